// The stored watchlist: entries with paging and ETags, the optimistic add and remove, the facade
// that screens call, and the app store of the selected sport.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useCallback, useMemo } from 'react';
import { create } from 'zustand';

import { getTodayET } from '@/domain/eastern-time';
import { getBook, getMarket, isMlbAttributes, type Prediction } from '@/domain/prediction';
import { watchlistKeyFromEntry, watchlistKeyFromPrediction } from '@/domain/prediction-list';
import type { ScheduleGame } from '@/domain/score-service';
import type { AddWatchlistEntryInput, WatchlistEntry } from '@/domain/user-records';
import { etagCache } from '@/services/api-client';
import { EventTrackingApi } from '@/services/event-tracking';
import { errorMessage } from '@/services/logger';
import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';
import { toast } from '@/ui/toast';

import { invalidateAfterLastWrite, reinsert, removedAt, rollBackList } from './optimistic';
import {
  etagKeyOf,
  scheduleQueryKey,
  sportQueryKey,
  WATCHLIST_GC_MS,
  WATCHLIST_QUERY_KEY,
  WATCHLIST_STALE_MS,
  type Sport,
} from './query-keys';
import { buildScheduleStartTable, parseGameId, useSchedule } from './schedule';
import { useSmartQuery } from './smart-query';

// ---- The selected sport ----

export type AppStoreState = {
  selectedSport: Sport;
  setSelectedSport: (sport: Sport) => void;
};

/** In memory for the run: "mlb" at every start. */
export const useAppStore = create<AppStoreState>()((set) => ({
  selectedSport: 'mlb',
  setSelectedSport: (selectedSport) => set({ selectedSport }),
}));

// ---- Records ----

function predictionSport(prediction: Prediction): Sport {
  return prediction.attributes && isMlbAttributes(prediction.attributes) ? 'mlb' : 'nba';
}

export function predictionToBackendData(
  prediction: Prediction,
  sport: Sport,
  gameTimeUtc: string | null | undefined,
): AddWatchlistEntryInput {
  return {
    sport,
    playerId: prediction.attributes?.player_id,
    market: getMarket(prediction),
    direction: prediction.predictions?.direction,
    book: getBook(prediction),
    line: prediction.predictions?.line,
    gameId: prediction.attributes?.game_id ?? null,
    gameTimeUtc: gameTimeUtc ?? null,
    predictionSnapshot: prediction,
  } as AddWatchlistEntryInput;
}

/** The game's start from today's cached schedule of that sport, or null when it is not held. */
function cachedGameTimeUtc(queryClient: QueryClient, sport: Sport, gameId: unknown): string | null {
  const games = queryClient.getQueryData<ScheduleGame[]>(scheduleQueryKey(sport, getTodayET()));
  if (!games) return null;
  return buildScheduleStartTable(games, sport).get(parseGameId(gameId)) ?? null;
}

// ---- Query ----

async function fetchAllEntries(sport: Sport | undefined, etagKey: string): Promise<WatchlistEntry[]> {
  const first = await UserApiService.getWatchlistEntries(sport, undefined, etagCache.get(etagKey));
  const entries = [...(first.entries ?? [])];
  const seen = new Set<string>();
  let cursor = first.nextCursor;
  while (cursor) {
    if (seen.has(cursor)) throw new Error('Failed to get watchlist: repeated page cursor');
    seen.add(cursor);
    const page = await UserApiService.getWatchlistEntries(sport, { cursor });
    entries.push(...(page.entries ?? []));
    cursor = page.nextCursor;
  }
  if (first.etag) etagCache.set(etagKey, first.etag);
  return entries;
}

export function useWatchlistEntries(sport?: Sport) {
  const { isAuthenticated } = useAuth();
  const queryKey = sportQueryKey(sport);
  return useSmartQuery({
    queryKey,
    queryFn: () => fetchAllEntries(sport, etagKeyOf(queryKey)),
    enabled: isAuthenticated,
    staleTime: WATCHLIST_STALE_MS,
    gcTime: WATCHLIST_GC_MS,
    refetchInterval: WATCHLIST_STALE_MS,
    refetchOnWindowFocus: 'always',
  });
}

// ---- Writes ----

/** Phone-made ids of adds in flight, each with the service's own id once known (null: failed). */
const pendingAdds = new Map<string, Promise<string | null>>();

async function serverEntryId(watchlistId: string): Promise<string | null> {
  const pending = pendingAdds.get(watchlistId);
  return pending ? pending : watchlistId;
}

type AddContext = {
  previous: WatchlistEntry[] | undefined;
  written: WatchlistEntry[];
  tempId: string;
  settle: (serverId: string | null) => void;
};

export function useAddWatchlistEntry(sport?: Sport) {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const userId = user?.sub ?? '';
  const target = sportQueryKey(sport);

  return useMutation<WatchlistEntry, Error, AddWatchlistEntryInput, AddContext>({
    mutationKey: WATCHLIST_QUERY_KEY,
    mutationFn: (input) => UserApiService.addWatchlistEntry(input),
    onMutate: async (input) => {
      const stopped = queryClient.cancelQueries({ queryKey: WATCHLIST_QUERY_KEY });
      const previous = queryClient.getQueryData<WatchlistEntry[]>(target);
      const now = new Date().toISOString();
      const optimistic = {
        userId,
        watchlistId: randomUUID(),
        sport: input.sport,
        playerId: input.playerId,
        market: input.market,
        direction: input.direction,
        book: input.book,
        line: input.line,
        gameId: input.gameId,
        predictionSnapshot: input.predictionSnapshot,
        gameTimeUtc: input.gameTimeUtc ?? null,
        createdAt: now,
        updatedAt: now,
        status: 'pre_game',
        frozenAt: null,
      } as WatchlistEntry;
      // What the cache holds after structural sharing, so a rollback can tell whether it changed since.
      const written = queryClient.setQueryData<WatchlistEntry[]>(target, [optimistic, ...(previous ?? [])])!;

      let settle: (serverId: string | null) => void = () => {};
      pendingAdds.set(
        optimistic.watchlistId,
        new Promise<string | null>((resolve) => {
          settle = resolve;
        }),
      );
      await stopped;
      return { previous, written, tempId: optimistic.watchlistId, settle };
    },
    onSuccess: (entry, _input, context) => {
      const serverId =
        typeof entry?.watchlistId === 'string' && entry.watchlistId !== '' ? entry.watchlistId : null;
      context.settle(serverId);
      if (serverId === null) return;
      queryClient.setQueryData<WatchlistEntry[]>(target, (list) =>
        list?.map((item) => (item.watchlistId === context.tempId ? entry : item)),
      );
    },
    onError: (_error, _input, context) => {
      if (context) {
        context.settle(null);
        const current = queryClient.getQueryData<WatchlistEntry[]>(target);
        const restored = rollBackList(current, context.written, context.previous, (list) =>
          list.filter((item) => item.watchlistId !== context.tempId),
        );
        if (restored !== current) queryClient.setQueryData<WatchlistEntry[]>(target, restored);
      }
      toast.error("Couldn't add to watchlist");
    },
    onSettled: () => invalidateAfterLastWrite(queryClient, WATCHLIST_QUERY_KEY, WATCHLIST_QUERY_KEY),
    retry: false,
  });
}

type RemoveContext = {
  previous: WatchlistEntry[] | undefined;
  written: WatchlistEntry[];
  removed: [number, WatchlistEntry][];
};

export function useRemoveWatchlistEntry(sport?: Sport) {
  const queryClient = useQueryClient();
  const target = sportQueryKey(sport);

  return useMutation<void, Error, string, RemoveContext>({
    mutationKey: WATCHLIST_QUERY_KEY,
    mutationFn: async (watchlistId) => {
      const id = await serverEntryId(watchlistId);
      if (id === null) return;
      await UserApiService.removeWatchlistEntry(id);
    },
    onMutate: async (watchlistId) => {
      const stopped = queryClient.cancelQueries({ queryKey: WATCHLIST_QUERY_KEY });
      const previous = queryClient.getQueryData<WatchlistEntry[]>(target);
      const list = previous ?? [];
      const removed = removedAt(list, (item) => item.watchlistId === watchlistId);
      const written = queryClient.setQueryData<WatchlistEntry[]>(
        target,
        list.filter((item) => item.watchlistId !== watchlistId),
      )!;
      await stopped;
      return { previous, written, removed };
    },
    onError: (_error, _watchlistId, context) => {
      if (context) {
        const current = queryClient.getQueryData<WatchlistEntry[]>(target);
        const restored = rollBackList(current, context.written, context.previous, (list) =>
          reinsert(list, context.removed),
        );
        if (restored !== current) queryClient.setQueryData<WatchlistEntry[]>(target, restored);
      }
      toast.error("Couldn't remove from watchlist");
    },
    onSettled: () => invalidateAfterLastWrite(queryClient, WATCHLIST_QUERY_KEY, WATCHLIST_QUERY_KEY),
    retry: false,
  });
}

export type WatchlistEntryUpdate = { watchlistId: string; updates: Partial<WatchlistEntry> };

export function useUpdateWatchlistEntry() {
  const queryClient = useQueryClient();
  return useMutation<WatchlistEntry, Error, WatchlistEntryUpdate>({
    mutationKey: WATCHLIST_QUERY_KEY,
    mutationFn: async ({ watchlistId, updates }) => {
      const id = await serverEntryId(watchlistId);
      if (id === null) throw new Error('Failed to update watchlist entry: the entry was not added');
      return UserApiService.updateWatchlistEntry(id, updates);
    },
    onSettled: () => invalidateAfterLastWrite(queryClient, WATCHLIST_QUERY_KEY, WATCHLIST_QUERY_KEY),
    retry: false,
  });
}

// ---- Facade ----

export type WatchlistFacade = {
  sport: Sport;
  watchlistEntries: WatchlistEntry[];
  isLoadingEntries: boolean;
  refetchEntries: () => Promise<unknown>;
  toggleWatchlist: (prediction: Prediction) => boolean;
  isWatchlisted: (prediction: Prediction) => boolean;
  getEntryByGameId: (gameId: number | string | null | undefined) => WatchlistEntry | null;
  uniqueGameIds: number[];
  resetWatchlist: () => void;
};

const NO_ENTRIES: WatchlistEntry[] = [];

function byPlainText(a: unknown, b: unknown): number {
  const left = String(a);
  const right = String(b);
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

export function useWatchlist(sport?: Sport): WatchlistFacade {
  const queryClient = useQueryClient();
  const selectedSport = useAppStore((state) => state.selectedSport);
  const facadeSport = sport ?? selectedSport;

  const entriesQuery = useWatchlistEntries(sport);
  const { mutate: addEntry } = useAddWatchlistEntry(sport);
  const { mutate: removeEntry } = useRemoveWatchlistEntry(sport);
  // Keeps today's games of the facade's sport loaded for the game times of new entries.
  useSchedule(facadeSport);

  const watchlistEntries = entriesQuery.data ?? NO_ENTRIES;

  const identityTable = useMemo(
    () => new Map(watchlistEntries.map((entry) => [watchlistKeyFromEntry(entry), entry.watchlistId])),
    [watchlistEntries],
  );
  const gameTable = useMemo(() => {
    const table = new Map<unknown, WatchlistEntry>();
    for (const entry of watchlistEntries) {
      if (entry.gameId !== null && entry.gameId !== undefined) table.set(entry.gameId, entry);
    }
    return table;
  }, [watchlistEntries]);
  const uniqueGameIds = useMemo(
    () => [...new Set(gameTable.keys())].sort(byPlainText) as number[],
    [gameTable],
  );

  const isWatchlisted = useCallback(
    (prediction: Prediction) =>
      identityTable.has(watchlistKeyFromPrediction(prediction, predictionSport(prediction))),
    [identityTable],
  );

  const toggleWatchlist = useCallback(
    (prediction: Prediction) => {
      const ownSport = predictionSport(prediction);
      const existing = identityTable.get(watchlistKeyFromPrediction(prediction, ownSport));
      if (existing !== undefined) {
        removeEntry(existing);
        return false;
      }
      const gameId = prediction.attributes?.game_id;
      // The game is looked up in the schedule of the prediction's own sport.
      const start =
        gameId === null || gameId === undefined ? null : cachedGameTimeUtc(queryClient, ownSport, gameId);
      addEntry(predictionToBackendData(prediction, ownSport, start));
      EventTrackingApi.trackWatchlistBetAdded().catch((error: unknown) =>
        // The wording is the event client's own, so both lines read alike.
        console.warn('Failed to track watchlist bet added:', errorMessage(error)),
      );
      return true;
    },
    [addEntry, identityTable, queryClient, removeEntry],
  );

  const getEntryByGameId = useCallback(
    (gameId: number | string | null | undefined) => gameTable.get(gameId) ?? null,
    [gameTable],
  );
  const resetWatchlist = useCallback(
    () => queryClient.removeQueries({ queryKey: WATCHLIST_QUERY_KEY }),
    [queryClient],
  );

  const refetchEntries = entriesQuery.refetch;
  const isLoadingEntries = entriesQuery.isLoading;
  return useMemo(
    () => ({
      sport: facadeSport,
      watchlistEntries,
      isLoadingEntries,
      refetchEntries,
      toggleWatchlist,
      isWatchlisted,
      getEntryByGameId,
      uniqueGameIds,
      resetWatchlist,
    }),
    [
      facadeSport,
      watchlistEntries,
      isLoadingEntries,
      refetchEntries,
      toggleWatchlist,
      isWatchlisted,
      getEntryByGameId,
      uniqueGameIds,
      resetWatchlist,
    ],
  );
}
