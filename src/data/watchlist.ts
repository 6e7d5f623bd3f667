// The stored watchlist: entries with paging and ETags, the optimistic add and remove, and the
// facade that screens call.
import { useQueries, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getTodayET } from '@/domain/eastern-time';
import { getBook, getMarket, getPredictionSport, type Prediction } from '@/domain/prediction';
import { watchlistKeyFromEntry, watchlistKeyFromPrediction } from '@/domain/prediction-list-watchlist-keys';
import type { ScheduleGame } from '@/domain/score-service';
import { isSport, type Sport } from '@/domain/sports';
import type { AddWatchlistEntryInput, WatchlistEntry } from '@/domain/user-records';
import { parseGameId } from '@/domain/value-forms';
import { etagCache } from '@/services/revalidation';
import { EventTrackingApi } from '@/services/event-tracking';
import { errorMessage } from '@/services/logger';
import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';

import { useAppStore } from './app-store';
import { createOptimisticList } from './optimistic';
import {
  etagKeyOf,
  scheduleQueryKey,
  sportQueryKey,
  WATCHLIST_GC_MS,
  WATCHLIST_QUERY_KEY,
  WATCHLIST_STALE_MS,
} from './query-keys';
import { buildScheduleStartTable, scheduleQueryOptions } from './schedule';
import { useSmartQuery } from './smart-query';
import { useTodayET } from './sports-day';

// ---- Records ----

export function predictionToBackendData(
  prediction: Prediction,
  sport: Sport,
  gameTimeUtc: string | null | undefined,
): AddWatchlistEntryInput {
  // A missing game id or start becomes an explicit null, and the whole prediction goes along as
  // the snapshot. The cast covers the optional fields: a prediction without a player id or line
  // passes through with undefined there.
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
  // Reads the cache only and starts no request. The schedule must have been loaded before, which
  // useWatchlist does for the sports it knows of.
  const games = queryClient.getQueryData<ScheduleGame[]>(scheduleQueryKey(sport, getTodayET()));
  if (!games) return null;
  return buildScheduleStartTable(games, sport).get(parseGameId(gameId)) ?? null;
}

// ---- Query ----

async function fetchAllEntries(sport: Sport | undefined, etagKey: string): Promise<WatchlistEntry[]> {
  // Only the first page is asked for with the stored ETag; the following pages are plain reads.
  const first = await UserApiService.getWatchlistEntries(sport, undefined, etagCache.get(etagKey));
  const entries = [...(first.entries ?? [])];
  const seen = new Set<string>();
  let cursor = first.nextCursor;
  while (cursor) {
    // A cursor seen before would make the loop run forever. With cursors A, B, A the third one
    // throws, and the whole read fails instead of returning a partial list.
    if (seen.has(cursor)) throw new Error('Failed to get watchlist: repeated page cursor');
    seen.add(cursor);
    const page = await UserApiService.getWatchlistEntries(sport, { cursor });
    entries.push(...(page.entries ?? []));
    cursor = page.nextCursor;
  }
  // Stored only once every page is in. If a later page throws, the earlier ETag stays, so the new
  // one never stands for a list that was not fully read.
  if (first.etag) etagCache.set(etagKey, first.etag);
  return entries;
}

/**
 * Signed out, the query is disabled. The refetch interval equals the stale time, and 'always'
 * makes a return to the app refetch even while the data is still fresh.
 */
export function useWatchlistEntries(sport?: Sport) {
  const { isAuthenticated } = useAuth();
  const queryKey = sportQueryKey(sport);
  return useSmartQuery({
    queryKey,
    // The ETag key is derived from the query key, so the full list and each sport's list keep
    // separate ETags.
    queryFn: () => fetchAllEntries(sport, etagKeyOf(queryKey)),
    enabled: isAuthenticated,
    staleTime: WATCHLIST_STALE_MS,
    gcTime: WATCHLIST_GC_MS,
    refetchInterval: WATCHLIST_STALE_MS,
    refetchOnWindowFocus: 'always',
  });
}

// ---- Writes ----

const entryList = createOptimisticList<WatchlistEntry, AddWatchlistEntryInput>({
  family: WATCHLIST_QUERY_KEY,
  idOf: (entry) => entry?.watchlistId,
  // The entry shown until the service answers, with the same fields and starting state as a new
  // one. The watchlistId passed in is a temporary one, which the service's own id later replaces.
  draft: (input, watchlistId, userId, now) => ({
    userId,
    watchlistId,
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
  }),
  add: (input) => UserApiService.addWatchlistEntry(input),
  remove: (watchlistId) => UserApiService.removeWatchlistEntry(watchlistId),
  addFailed: "Couldn't add to watchlist",
  removeFailed: "Couldn't remove from watchlist",
  notCreated: 'Failed to update watchlist entry: the entry was not added',
});

/** The optimistic write lands on the list of the hook's sport. */
export function useAddWatchlistEntry(sport?: Sport) {
  return entryList.useAdd(sportQueryKey(sport));
}

export function useRemoveWatchlistEntry(sport?: Sport) {
  return entryList.useRemove(sportQueryKey(sport));
}

export type WatchlistEntryUpdate = { watchlistId: string; updates: Partial<WatchlistEntry> };

/**
 * The first function picks the id out of the mutation's variables, the second sends the partial
 * changes for it. Unlike add and remove, it takes no sport and so names no single list.
 */
export function useUpdateWatchlistEntry() {
  return entryList.useUpdate(
    ({ watchlistId }: WatchlistEntryUpdate) => watchlistId,
    (watchlistId, { updates }) => UserApiService.updateWatchlistEntry(watchlistId, updates),
  );
}

// ---- Facade ----

export type WatchlistFacade = {
  sport: Sport;
  watchlistEntries: WatchlistEntry[];
  isLoadingEntries: boolean;
  refetchEntries: () => Promise<unknown>;
  /**
   * True when an add was started, false when a remove was. It returns before the service answers,
   * so neither value confirms the write.
   */
  toggleWatchlist: (prediction: Prediction) => boolean;
  isWatchlisted: (prediction: Prediction) => boolean;
  /**
   * Matches the id exactly as stored, so a number and its text form are different games here.
   */
  getEntryByGameId: (gameId: number | string | null | undefined) => WatchlistEntry | null;
  uniqueGameIds: number[];
  resetWatchlist: () => void;
};

/**
 * One shared array, so the memos below keep their values while there is no data; a new [] on each
 * render would rebuild them all.
 */
const NO_ENTRIES: WatchlistEntry[] = [];

/**
 * Orders by the text of the values, not by size: 12 comes before 3.
 */
function byPlainText(a: unknown, b: unknown): number {
  const left = String(a);
  const right = String(b);
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

export function useWatchlist(sport?: Sport): WatchlistFacade {
  const queryClient = useQueryClient();
  const selectedSport = useAppStore((state) => state.selectedSport);
  // The selected sport is a fallback for the facade's sport and schedules only. The queries and
  // writes below get the raw argument, so without one they work on the list of all sports.
  const facadeSport = sport ?? selectedSport;

  const entriesQuery = useWatchlistEntries(sport);
  const { mutate: addEntry } = useAddWatchlistEntry(sport);
  const { mutate: removeEntry } = useRemoveWatchlistEntry(sport);

  const watchlistEntries = entriesQuery.data ?? NO_ENTRIES;

  // Today's games of the facade's sport and of every sport on the list stay loaded, so each
  // watched prop and each new entry finds its game's start.
  const day = useTodayET();
  // The facade's sport is in the set even when the list is empty. Entries with an unknown sport
  // are skipped, and sorting keeps the order independent of the entries' order.
  const scheduleSports = useMemo(() => {
    const sports = new Set<Sport>([facadeSport]);
    for (const entry of watchlistEntries) if (isSport(entry?.sport)) sports.add(entry.sport);
    return [...sports].sort();
  }, [facadeSport, watchlistEntries]);
  // The results are not used here; mounting the queries fills the cache that cachedGameTimeUtc
  // reads. useQueries allows the number of sports to change between renders, which a hook called
  // in a loop would not.
  useQueries({ queries: scheduleSports.map((each) => scheduleQueryOptions(each, day)) });

  // Maps a prop's identity to its entry id. If two entries share an identity, the later one wins,
  // so a toggle removes that one.
  const identityTable = useMemo(
    () => new Map(watchlistEntries.map((entry) => [watchlistKeyFromEntry(entry), entry.watchlistId])),
    [watchlistEntries],
  );
  // Entries without a game are left out, and of several entries for one game the last in the list
  // is kept.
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

  // Uses the prediction's own sport, as the toggle does, so the two agree even when another sport
  // is selected.
  const isWatchlisted = useCallback(
    (prediction: Prediction) =>
      identityTable.has(watchlistKeyFromPrediction(prediction, getPredictionSport(prediction))),
    [identityTable],
  );

  // Decides by the last rendered list, which includes optimistic drafts, so a prop just added is
  // removed by the next toggle after a render.
  const toggleWatchlist = useCallback(
    (prediction: Prediction) => {
      const ownSport = getPredictionSport(prediction);
      const existing = identityTable.get(watchlistKeyFromPrediction(prediction, ownSport));
      if (existing !== undefined) {
        removeEntry(existing);
        return false;
      }
      const gameId = prediction.attributes?.game_id;
      // The game is looked up in the schedule of the prediction's own sport.
      const start =
        gameId === null || gameId === undefined ? null : cachedGameTimeUtc(queryClient, ownSport, gameId);
      // Not awaited: a failed add is undone and reported by the optimistic list, while a failed
      // event below only logs a warning and leaves the add alone.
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
  // Removes by key prefix, so the full list and every sport's list go together, while schedules
  // stay cached.
  const resetWatchlist = useCallback(
    () => queryClient.removeQueries({ queryKey: WATCHLIST_QUERY_KEY }),
    [queryClient],
  );

  // Taken out of the query result so that the memo below depends on these values and not on the
  // result object as a whole.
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
