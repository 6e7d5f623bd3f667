// The bet tracker: bet lists and statistics with paging and ETags, the optimistic add and remove,
// and the facade that screens call.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { PeriodOption } from '@/domain/my-picks-tabs';
import { getPredictionSport, type Prediction } from '@/domain/prediction';
import type { Sport } from '@/domain/sports';
import {
  buildCreateMyBetInput,
  type CreateMyBetInput,
  type MyBet,
  type MyBetStats,
} from '@/domain/user-records';
import { etagCache } from '@/services/revalidation';
import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';

import { useMyPicksStore } from './my-picks-store';
import { createOptimisticList } from './optimistic';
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
} from './query-keys';
import { useSmartQuery } from './smart-query';

// ---- Records ----

export const ACTIVE_BET_STATUS = 'pre_game,live';
export const SETTLED_BET_STATUS = 'settled';

/**
 * Only null and undefined turn into empty text. A line of 0 stays '0', so it does not share a key
 * with a missing line.
 */
function part(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

type MatchParts = Pick<MyBet, 'gameId' | 'playerId' | 'market' | 'direction' | 'line' | 'book'>;

function matchKeyOf(bet: MatchParts): string {
  return [bet.gameId, bet.playerId, bet.market, bet.direction, bet.line, bet.book].map(part).join('-');
}

export function myBetMatchKey(bet: MyBet): string {
  return matchKeyOf(bet);
}

/**
 * The key of the bet the prediction would become, so both sides read a missing line (or any
 * other missing part) by the one rule of the new bet.
 */
export function predictionMatchKey(prediction: Prediction): string {
  // The unit size of 0 is a filler: it is not one of the parts the key is joined from.
  return matchKeyOf(buildCreateMyBetInput(prediction, 0));
}

export function predictionToCreateInput(
  prediction: Prediction,
  sport: Sport,
  unitSize: number,
): CreateMyBetInput {
  // The sport is spread last, so the argument wins over any sport the builder may have set.
  return { ...buildCreateMyBetInput(prediction, unitSize), sport };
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
  // The list is copied so that pushing later pages leaves the first answer's own array alone. A
  // missing list counts as empty.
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
  // A later page that fails throws before this line, so the tag of a half-read list is not
  // remembered.
  if (first.etag) etagCache.set(etagKey, first.etag);
  return bets;
}

export function useMyBetsEntries(sport: Sport | undefined, options: MyBetsEntriesOptions = {}) {
  const { isAuthenticated } = useAuth();
  const { status, period, timeAxis, enabled } = options;
  // Every request parameter is in the key: lists of another time axis hold other bets.
  const queryKey = myBetsQueryKey(sport, status, period, timeAxis);
  // The polling interval equals the stale time, and 'always' asks for a refetch on focus even
  // while the data is fresh; the statistics below use true, which refetches only stale data.
  return useSmartQuery({
    queryKey,
    // The ETag is filed under a key derived from the query key, so each combination of filters has
    // to keep its own tag and list together.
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
  const queryKey = myBetsStatsQueryKey(sport, period, timeAxis);
  return useSmartQuery<MyBetStats | null>({
    queryKey,
    queryFn: async () => {
      const etagKey = etagKeyOf(queryKey);
      const answer = await UserApiService.getMyBetStats(sport, period, timeAxis, etagCache.get(etagKey));
      if (answer.etag) etagCache.set(etagKey, answer.etag);
      // A missing answer becomes null because TanStack Query does not accept undefined as query
      // data.
      return answer.stats ?? null;
    },
    enabled: isAuthenticated && enabled !== false,
    staleTime: MY_BETS_STALE_MS,
    gcTime: MY_BETS_GC_MS,
    refetchOnWindowFocus: true,
  });
}

// ---- Writes ----

const betList = createOptimisticList<MyBet, CreateMyBetInput>({
  family: MY_BETS_QUERY_KEY,
  idOf: (bet) => bet?.betId,
  // Builds the bet that stands in the list before the service answers. Its status 'pre_game' is
  // one of the two in ACTIVE_BET_STATUS, so it fits the list it is written to, and the grading
  // fields stay null because nothing has been settled.
  draft: (input, betId, userId, now) => ({
    userId,
    betId,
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
  }),
  add: (input) => UserApiService.createMyBet(input),
  remove: (betId) => UserApiService.deleteMyBet(betId),
  addFailed: "Couldn't add to My Bets",
  removeFailed: "Couldn't remove from My Bets",
  notCreated: 'Failed to update bet: the bet was not created',
});

/** The optimistic write lands on the active list of the hook's sport. */
function activeListKey(sport: Sport | undefined) {
  // This key has to equal the one useMyBets reads its active bets from, which is built with no
  // period or time axis. If the two drifted apart, an added bet would land in a list that the
  // screen does not show.
  return myBetsQueryKey(sport, ACTIVE_BET_STATUS, null);
}

export function useAddMyBet(sport?: Sport) {
  return betList.useAdd(activeListKey(sport));
}

export function useRemoveMyBet(sport?: Sport) {
  return betList.useRemove(activeListKey(sport));
}

export type MyBetUpdate = { betId: string; updates: Partial<MyBet> };

/**
 * Unlike add and remove, this takes no sport or list key; the first function picks the bet's id
 * out of the variables and the second sends the changes.
 */
export function useUpdateMyBet() {
  return betList.useUpdate(
    ({ betId }: MyBetUpdate) => betId,
    (betId, { updates }) => UserApiService.updateMyBet(betId, updates),
  );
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
  /**
   * Acts only on an active bet that matches; a prediction with no match or only a settled one is
   * left as it is.
   */
  removeFromMyBets: (prediction: Prediction) => void;
  removeBetById: (betId: string) => void;
  /**
   * Returns the state being requested, true for an add and false for a removal, without waiting
   * for the service to confirm it.
   */
  toggleBet: (prediction: Prediction) => boolean;
  isBetted: (prediction: Prediction) => boolean;
  getBetEntry: (prediction: Prediction) => MyBet | undefined;
  refetch: () => Promise<void>;
};

/**
 * One shared array, so the memos below see the same reference on each render while data is absent.
 * It must not be mutated.
 */
const NO_BETS: MyBet[] = [];

function matchTable(bets: readonly MyBet[]): Map<string, string> {
  // Later bets win a shared key: a settled bet over an active one.
  return new Map(bets.map((bet) => [myBetMatchKey(bet), bet.betId]));
}

export function useMyBets(sport?: Sport, options: { enableSettled?: boolean } = {}): MyBetsFacade {
  const queryClient = useQueryClient();
  const enableSettled = options.enableSettled === true;
  const filterPeriod = useMyPicksStore((state) => state.filterPeriod);
  // The 'all' option becomes undefined, so no period filter is set.
  const period = filterPeriod.id === 'all' ? undefined : filterPeriod.id;
  const { unitSize } = usePreferences();

  // The active list takes no period, so changing the filter affects only the settled bets and the
  // statistics.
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
  // Active bets come first and settled ones last; matchTable relies on this order when two bets
  // share a key.
  const allBets = useMemo(() => [...activeBets, ...settledBets], [activeBets, settledBets]);
  // Removing and toggling look bets up here rather than in the full table, so neither can pick the
  // id of a bet found only among the settled ones.
  const activeTable = useMemo(() => matchTable(activeBets), [activeBets]);
  const allTable = useMemo(() => matchTable(allBets), [allBets]);

  const isBetted = useCallback(
    (prediction: Prediction) => allTable.has(predictionMatchKey(prediction)),
    [allTable],
  );
  // The table gives the id and the list gives the bet. If the same id is in both lists for a
  // while, find returns the active copy, since that one comes first.
  const getBetEntry = useCallback(
    (prediction: Prediction) => {
      const betId = allTable.get(predictionMatchKey(prediction));
      return betId === undefined ? undefined : allBets.find((bet) => bet.betId === betId);
    },
    [allBets, allTable],
  );
  // The sport sent comes from the prediction, while the optimistic write goes to the active list
  // of the sport given to the hook.
  const addToMyBets = useCallback(
    (prediction: Prediction) =>
      addBet(predictionToCreateInput(prediction, getPredictionSport(prediction), unitSize)),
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
      // Only active bets count here. When the sole match is settled, isBetted is true, yet
      // toggling adds a new bet and returns true.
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

  // The functions are taken out of the query results so that the callback depends on them alone
  // and not on result objects that change as the queries progress.
  const refetchActive = active.refetch;
  const refetchSettled = settled.refetch;
  const refetch = useCallback(async () => {
    // Both lists are asked for at the same time, and the promise rejects if either one does. The
    // statistics are not part of it.
    await Promise.all([refetchActive(), refetchSettled()]);
  }, [refetchActive, refetchSettled]);

  // Bets settle while the app is away: on return, the settled lists and statistics of every
  // period of this sport are marked stale.
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      // Going from active to background only stores 'background'; the next change to active then
      // finds it and invalidates. A change from background to inactive does nothing yet.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void queryClient.invalidateQueries({ queryKey: mySettledBetsPrefix(sport) });
        void queryClient.invalidateQueries({ queryKey: myBetsStatsPrefix(sport) });
      }
      // Stored after the check, because the check needs the state before this change.
      lastAppState.current = next;
    });
    return () => subscription.remove();
  }, [queryClient, sport]);

  const stats = statsQuery.data ?? null;
  // The statistics do not count towards loading; until they arrive, stats is null.
  const isLoading = active.isLoading || settled.isLoading;
  // The facade keeps its identity until one of its parts changes, so consumers can use it as a
  // dependency.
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
