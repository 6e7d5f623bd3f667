// The bet tracker: bet lists and statistics with paging and ETags, the optimistic add and remove,
// the facade that screens call, and the My Picks store.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { create } from 'zustand';

import { getBook, getMarket, isMlbAttributes, type Prediction } from '@/domain/prediction';
import {
  buildCreateMyBetInput,
  type CreateMyBetInput,
  type MyBet,
  type MyBetStats,
} from '@/domain/user-records';
import { etagCache } from '@/services/api-client';
import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';
import { toast } from '@/ui/toast';

import { invalidateAfterLastWrite, reinsert, removedAt, rollBackList } from './optimistic';
import { usePreferences } from './preferences';
import {
  etagKeyOf,
  myBetsQueryKey,
  myBetsStatsPrefix,
  myBetsStatsQueryKey,
  mySettledBetsPrefix,
  MY_BETS_GC_MS,
  MY_BETS_QUERY_KEY,
  MY_BETS_STALE_MS,
  type Sport,
} from './query-keys';
import { useSmartQuery } from './smart-query';

// ---- Tables and the My Picks store ----

export type SecondaryTabId = 'watchlist' | 'my-bets' | 'bet-tracker';
export type SecondaryTabOption = { id: SecondaryTabId; label: string };

export const SECONDARY_TABS: readonly SecondaryTabOption[] = [
  { id: 'watchlist', label: 'Watchlist' },
  { id: 'my-bets', label: 'My Bets' },
  { id: 'bet-tracker', label: 'Bet Tracker' },
];

export type PeriodId =
  'this-week' | 'last-week' | 'last-24-hours' | 'last-7-days' | 'last-30-days' | 'last-365-days' | 'all';
export type PeriodOption = { id: PeriodId; label: string };

/** The id is the user service's `period` value; "all" sends none. */
export const PERIOD_OPTIONS: readonly PeriodOption[] = [
  { id: 'this-week', label: 'This Week' },
  { id: 'last-week', label: 'Last Week' },
  { id: 'last-24-hours', label: 'Last 24 Hours' },
  { id: 'last-7-days', label: 'Last 7 Days' },
  { id: 'last-30-days', label: 'Last 30 Days' },
  { id: 'last-365-days', label: 'Last 365 Days' },
  { id: 'all', label: 'All Time' },
];

export type MyPicksState = {
  activeTab: SecondaryTabId;
  setActiveTab: (id: SecondaryTabId) => void;
  filterPeriod: PeriodOption;
  setFilterPeriod: (option: PeriodOption) => void;
};

/** In memory for the run: every start shows the Watchlist tab and "Last 24 Hours". */
export const useMyPicksStore = create<MyPicksState>()((set) => ({
  activeTab: 'watchlist',
  setActiveTab: (activeTab) => set({ activeTab }),
  filterPeriod: PERIOD_OPTIONS.find((option) => option.id === 'last-24-hours') ?? PERIOD_OPTIONS[0],
  setFilterPeriod: (filterPeriod) => set({ filterPeriod }),
}));

// ---- Records ----

export const ACTIVE_BET_STATUS = 'pre_game,live';
export const SETTLED_BET_STATUS = 'settled';

function part(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function myBetMatchKey(bet: MyBet): string {
  return [bet.gameId, bet.playerId, bet.market, bet.direction, bet.line, bet.book].map(part).join('-');
}

export function predictionMatchKey(prediction: Prediction): string {
  return [
    prediction.attributes?.game_id,
    prediction.attributes?.player_id,
    getMarket(prediction),
    prediction.predictions?.direction,
    prediction.predictions?.line,
    getBook(prediction),
  ]
    .map(part)
    .join('-');
}

export function predictionToCreateInput(
  prediction: Prediction,
  sport: Sport,
  unitSize: number,
): CreateMyBetInput {
  return { ...buildCreateMyBetInput(prediction, unitSize), sport };
}

function predictionSport(prediction: Prediction): Sport {
  return prediction.attributes && isMlbAttributes(prediction.attributes) ? 'mlb' : 'nba';
}

// ---- Queries ----

export type MyBetsEntriesOptions = {
  status?: string;
  period?: string;
  timeAxis?: string;
  enabled?: boolean;
};

export type MyBetsStatsOptions = Omit<MyBetsEntriesOptions, 'status'>;

/** Every page in order; only the first carries the ETag, remembered once the last has arrived. */
async function fetchAllBets(
  sport: Sport | undefined,
  filter: { status?: string; period?: string; timeAxis?: string },
  etagKey: string,
): Promise<MyBet[]> {
  const first = await UserApiService.getMyBets(sport, filter, etagCache.get(etagKey));
  const bets = [...(first.bets ?? [])];
  const seen = new Set<string>();
  let cursor = first.nextCursor;
  while (cursor) {
    // A service that hands back a cursor twice would keep this loop asking forever.
    if (seen.has(cursor)) throw new Error('Failed to get my bets: repeated page cursor');
    seen.add(cursor);
    const page = await UserApiService.getMyBets(sport, { ...filter, cursor });
    bets.push(...(page.bets ?? []));
    cursor = page.nextCursor;
  }
  if (first.etag) etagCache.set(etagKey, first.etag);
  return bets;
}

export function useMyBetsEntries(sport: Sport | undefined, options: MyBetsEntriesOptions = {}) {
  const { isAuthenticated } = useAuth();
  const { status, period, timeAxis, enabled } = options;
  // The time axis is not part of the key: lists that differ only in it share one entry.
  const queryKey = myBetsQueryKey(sport, status, period);
  return useSmartQuery({
    queryKey,
    queryFn: () => fetchAllBets(sport, { status, period, timeAxis }, etagKeyOf(queryKey)),
    enabled: isAuthenticated && enabled !== false,
    staleTime: MY_BETS_STALE_MS,
    gcTime: MY_BETS_GC_MS,
    refetchInterval: MY_BETS_STALE_MS,
    refetchOnWindowFocus: 'always',
  });
}

export function useMyBetsStats(sport: Sport | undefined, options: MyBetsStatsOptions = {}) {
  const { isAuthenticated } = useAuth();
  const { period, timeAxis, enabled } = options;
  const queryKey = myBetsStatsQueryKey(sport, period);
  return useSmartQuery<MyBetStats | null>({
    queryKey,
    queryFn: async () => {
      const etagKey = etagKeyOf(queryKey);
      const answer = await UserApiService.getMyBetStats(sport, period, timeAxis, etagCache.get(etagKey));
      if (answer.etag) etagCache.set(etagKey, answer.etag);
      return answer.stats ?? null;
    },
    enabled: isAuthenticated && enabled !== false,
    staleTime: MY_BETS_STALE_MS,
    gcTime: MY_BETS_GC_MS,
    refetchOnWindowFocus: true,
  });
}

// ---- Writes ----

/**
 * Phone-made ids of creates still in flight (or recently answered), each with the service's own
 * id once it is known, or null when the create failed. A remove of a record added a moment ago
 * waits here, so the service is asked to delete its own id, never one it has not seen.
 */
const pendingCreates = new Map<string, Promise<string | null>>();

async function serverBetId(betId: string): Promise<string | null> {
  const pending = pendingCreates.get(betId);
  return pending ? pending : betId;
}

type AddContext = {
  previous: MyBet[] | undefined;
  written: MyBet[];
  tempId: string;
  settle: (serverId: string | null) => void;
};

export function useAddMyBet(sport?: Sport) {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const userId = user?.sub ?? '';
  const target = myBetsQueryKey(sport, ACTIVE_BET_STATUS, null);

  return useMutation<MyBet, Error, CreateMyBetInput, AddContext>({
    mutationKey: MY_BETS_QUERY_KEY,
    mutationFn: (input) => UserApiService.createMyBet(input),
    onMutate: async (input) => {
      const stopped = queryClient.cancelQueries({ queryKey: MY_BETS_QUERY_KEY });
      const previous = queryClient.getQueryData<MyBet[]>(target);
      const now = new Date().toISOString();
      const optimistic = {
        userId,
        betId: randomUUID(),
        sport: input.sport,
        gameId: input.gameId,
        playerId: input.playerId,
        market: input.market,
        direction: input.direction,
        line: input.line,
        book: input.book,
        odds: input.odds,
        stakeUnits: input.stakeUnits,
        unitSize: input.unitSize,
        status: 'pre_game',
        gameTimeUtc: null,
        outcome: null,
        betResult: null,
        unitProfit: null,
        dollarProfit: null,
        gradedAt: null,
        predictionSnapshot: input.predictionSnapshot,
        createdAt: now,
        updatedAt: now,
      } as MyBet;
      // What the cache holds after structural sharing, so a rollback can tell whether it changed since.
      const written = queryClient.setQueryData<MyBet[]>(target, [optimistic, ...(previous ?? [])])!;

      let settle: (serverId: string | null) => void = () => {};
      pendingCreates.set(
        optimistic.betId,
        new Promise<string | null>((resolve) => {
          settle = resolve;
        }),
      );
      await stopped;
      return { previous, written, tempId: optimistic.betId, settle };
    },
    onSuccess: (bet, _input, context) => {
      const serverId = typeof bet?.betId === 'string' && bet.betId !== '' ? bet.betId : null;
      context.settle(serverId);
      // The service's record takes the phone-made one's place at once, so later taps use its id.
      if (serverId === null) return;
      queryClient.setQueryData<MyBet[]>(target, (list) =>
        list?.map((entry) => (entry.betId === context.tempId ? bet : entry)),
      );
    },
    onError: (_error, _input, context) => {
      if (context) {
        context.settle(null);
        const current = queryClient.getQueryData<MyBet[]>(target);
        const restored = rollBackList(current, context.written, context.previous, (list) =>
          list.filter((entry) => entry.betId !== context.tempId),
        );
        if (restored !== current) queryClient.setQueryData<MyBet[]>(target, restored);
      }
      // The screen showed "Added" before the answer; say that it did not happen.
      toast.error("Couldn't add to My Bets");
    },
    onSettled: () => invalidateAfterLastWrite(queryClient, MY_BETS_QUERY_KEY, MY_BETS_QUERY_KEY),
    retry: false,
  });
}

type RemoveContext = {
  previous: MyBet[] | undefined;
  written: MyBet[];
  removed: [number, MyBet][];
};

export function useRemoveMyBet(sport?: Sport) {
  const queryClient = useQueryClient();
  const target = myBetsQueryKey(sport, ACTIVE_BET_STATUS, null);

  return useMutation<void, Error, string, RemoveContext>({
    mutationKey: MY_BETS_QUERY_KEY,
    mutationFn: async (betId) => {
      const id = await serverBetId(betId);
      // The create failed: the service holds nothing to delete.
      if (id === null) return;
      await UserApiService.deleteMyBet(id);
    },
    onMutate: async (betId) => {
      const stopped = queryClient.cancelQueries({ queryKey: MY_BETS_QUERY_KEY });
      const previous = queryClient.getQueryData<MyBet[]>(target);
      const list = previous ?? [];
      const removed = removedAt(list, (entry) => entry.betId === betId);
      const written = queryClient.setQueryData<MyBet[]>(
        target,
        list.filter((entry) => entry.betId !== betId),
      )!;
      await stopped;
      return { previous, written, removed };
    },
    onError: (_error, _betId, context) => {
      if (context) {
        const current = queryClient.getQueryData<MyBet[]>(target);
        const restored = rollBackList(current, context.written, context.previous, (list) =>
          reinsert(list, context.removed),
        );
        if (restored !== current) queryClient.setQueryData<MyBet[]>(target, restored);
      }
      toast.error("Couldn't remove from My Bets");
    },
    onSettled: () => invalidateAfterLastWrite(queryClient, MY_BETS_QUERY_KEY, MY_BETS_QUERY_KEY),
    retry: false,
  });
}

export type MyBetUpdate = { betId: string; updates: Partial<MyBet> };

export function useUpdateMyBet() {
  const queryClient = useQueryClient();
  return useMutation<MyBet, Error, MyBetUpdate>({
    mutationKey: MY_BETS_QUERY_KEY,
    mutationFn: async ({ betId, updates }) => {
      const id = await serverBetId(betId);
      if (id === null) throw new Error('Failed to update bet: the bet was not created');
      return UserApiService.updateMyBet(id, updates);
    },
    onSettled: () => invalidateAfterLastWrite(queryClient, MY_BETS_QUERY_KEY, MY_BETS_QUERY_KEY),
    retry: false,
  });
}

// ---- Facade ----

export type MyBetsFacade = {
  activeBets: MyBet[];
  settledBets: MyBet[];
  allBets: MyBet[];
  stats: MyBetStats | null;
  filterPeriod: PeriodOption;
  isLoading: boolean;
  addToMyBets: (prediction: Prediction) => void;
  removeFromMyBets: (prediction: Prediction) => void;
  removeBetById: (betId: string) => void;
  toggleBet: (prediction: Prediction) => boolean;
  isBetted: (prediction: Prediction) => boolean;
  getBetEntry: (prediction: Prediction) => MyBet | undefined;
  refetch: () => Promise<void>;
};

const NO_BETS: MyBet[] = [];

function matchTable(bets: readonly MyBet[]): Map<string, string> {
  // Later bets win a shared key: a settled bet over an active one.
  return new Map(bets.map((bet) => [myBetMatchKey(bet), bet.betId]));
}

export function useMyBets(sport?: Sport, options: { enableSettled?: boolean } = {}): MyBetsFacade {
  const queryClient = useQueryClient();
  const enableSettled = options.enableSettled === true;
  const filterPeriod = useMyPicksStore((state) => state.filterPeriod);
  const period = filterPeriod.id === 'all' ? undefined : filterPeriod.id;
  const { unitSize } = usePreferences();

  const active = useMyBetsEntries(sport, { status: ACTIVE_BET_STATUS });
  const settled = useMyBetsEntries(sport, {
    status: SETTLED_BET_STATUS,
    period,
    timeAxis: 'gameTime',
    enabled: enableSettled,
  });
  const statsQuery = useMyBetsStats(sport, { period, timeAxis: 'gameTime', enabled: enableSettled });

  const { mutate: addBet } = useAddMyBet(sport);
  const { mutate: removeBet } = useRemoveMyBet(sport);

  // Disabled lists still give what the cache holds under their keys.
  const activeBets = active.data ?? NO_BETS;
  const settledBets = settled.data ?? NO_BETS;
  const allBets = useMemo(() => [...activeBets, ...settledBets], [activeBets, settledBets]);
  const activeTable = useMemo(() => matchTable(activeBets), [activeBets]);
  const allTable = useMemo(() => matchTable(allBets), [allBets]);

  const isBetted = useCallback(
    (prediction: Prediction) => allTable.has(predictionMatchKey(prediction)),
    [allTable],
  );
  const getBetEntry = useCallback(
    (prediction: Prediction) => {
      const betId = allTable.get(predictionMatchKey(prediction));
      return betId === undefined ? undefined : allBets.find((bet) => bet.betId === betId);
    },
    [allBets, allTable],
  );
  const addToMyBets = useCallback(
    (prediction: Prediction) =>
      addBet(predictionToCreateInput(prediction, predictionSport(prediction), unitSize)),
    [addBet, unitSize],
  );
  const removeBetById = useCallback((betId: string) => removeBet(betId), [removeBet]);
  const removeFromMyBets = useCallback(
    (prediction: Prediction) => {
      const betId = activeTable.get(predictionMatchKey(prediction));
      if (betId !== undefined) removeBet(betId);
    },
    [activeTable, removeBet],
  );
  const toggleBet = useCallback(
    (prediction: Prediction) => {
      const betId = activeTable.get(predictionMatchKey(prediction));
      if (betId !== undefined) {
        removeBet(betId);
        return false;
      }
      addToMyBets(prediction);
      return true;
    },
    [activeTable, addToMyBets, removeBet],
  );

  const refetchActive = active.refetch;
  const refetchSettled = settled.refetch;
  const refetch = useCallback(async () => {
    await Promise.all([refetchActive(), refetchSettled()]);
  }, [refetchActive, refetchSettled]);

  // Bets settle while the app is away: on return, the settled lists and statistics of every
  // period of this sport are marked stale.
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void queryClient.invalidateQueries({ queryKey: mySettledBetsPrefix(sport) });
        void queryClient.invalidateQueries({ queryKey: myBetsStatsPrefix(sport) });
      }
      lastAppState.current = next;
    });
    return () => subscription.remove();
  }, [queryClient, sport]);

  const stats = statsQuery.data ?? null;
  const isLoading = active.isLoading || settled.isLoading;
  return useMemo(
    () => ({
      activeBets,
      settledBets,
      allBets,
      stats,
      filterPeriod,
      isLoading,
      addToMyBets,
      removeFromMyBets,
      removeBetById,
      toggleBet,
      isBetted,
      getBetEntry,
      refetch,
    }),
    [
      activeBets,
      settledBets,
      allBets,
      stats,
      filterPeriod,
      isLoading,
      addToMyBets,
      removeFromMyBets,
      removeBetById,
      toggleBet,
      isBetted,
      getBetEntry,
      refetch,
    ],
  );
}
