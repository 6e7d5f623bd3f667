// The watchlist as My Picks shows it: each entry with today's prediction of its prop, its game's
// state and start, and the debounced sync that writes the state changes back to the user service.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { getTodayET, resolveTimezone } from '@/domain/eastern-time';
import type { Prediction } from '@/domain/prediction';
import type { Sport } from '@/domain/sports';
import type { WatchlistEntry } from '@/domain/user-records';
import { etagCache } from '@/services/revalidation';
import { createUntaggedLogger, errorMessage } from '@/services/logger';
import { QueltoApiService } from '@/services/quelto-api';
import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';

import { useAppStore } from './app-store';
import { useGameStatuses, type GameStatus } from './game-statuses';
import { usePreferences } from './preferences';
import {
  etagKeyOf,
  PREDICTIONS_GC_MS,
  PREDICTIONS_STALE_MS,
  WATCHLIST_QUERY_KEY,
  watchlistPredictionsQueryKey,
} from './query-keys';
import { useSchedule } from './schedule';
import { useSmartQuery } from './smart-query';
import { useWatchlist } from './watchlist';
import {
  buildGameStatusTable,
  isLiveDataFresh,
  mergeLiveWatchlist,
  WatchlistSyncer,
  type GameStatusTables,
  type LiveWatchlistItem,
  type ScheduleLookup,
} from './watchlist-sync';

export type { LiveWatchlistItem } from './watchlist-sync';

/**
 * Counted from the last change of the merged list or the sync's other inputs: a change at 0 s and
 * another at 3 s give one run at 8 s.
 */
export const WATCHLIST_SYNC_DELAY_MS = 5000;

/**
 * One shared array, because a fresh [] on each render would rebuild the merged list and restart
 * the sync timer every time.
 */
const NO_PREDICTIONS: Prediction[] = [];

/**
 * Compares by UTF-16 code units, so the order doesn't depend on the device's language.
 */
function byText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The chosen sportsbooks that open entries use, sorted: the only ones asked for. */
export function watchlistBooks(
  entries: readonly WatchlistEntry[],
  selectedSportsbooks: readonly string[],
): string[] {
  const used = new Set(entries.filter((entry) => entry.status !== 'settled').map((entry) => entry.book));
  // filter hands back a new array, so sorting leaves the caller's selection as it was. The fixed
  // order gives one query key however the books were picked: b, a and a, b both become a, b.
  return selectedSportsbooks.filter((book) => used.has(book)).sort(byText);
}

/**
 * Ids of one sport, without duplicates and in number order, so the same games in another entry
 * order ask for the same list: 22002, 22001, 22002 gives 22001, 22002. Entries whose id is
 * missing, text or not finite are left out.
 */
function gameIdsOf(entries: readonly WatchlistEntry[], sport: Sport): number[] {
  const ids = new Set<number>();
  for (const entry of entries) {
    if (entry.sport === sport && typeof entry.gameId === 'number' && Number.isFinite(entry.gameId))
      ids.add(entry.gameId);
  }
  return [...ids].sort((a, b) => a - b);
}

type WatchedGames = {
  tables: GameStatusTables;
  starts: Record<string, string | null>;
  scheduleStart: ScheduleLookup;
  refetch: () => Promise<unknown>;
};

/**
 * The states and starts of the watched games, each sport from its own status batch, its own
 * schedule and its own length of a game.
 */
function useWatchedGames(entries: readonly WatchlistEntry[]): WatchedGames {
  const mlbIds = useMemo(() => gameIdsOf(entries, 'mlb'), [entries]);
  const nbaIds = useMemo(() => gameIdsOf(entries, 'nba'), [entries]);
  const mlbStatuses = useGameStatuses('mlb', mlbIds);
  const nbaStatuses = useGameStatuses('nba', nbaIds);
  const mlbSchedule = useSchedule('mlb').getGameTimeUtc;
  const nbaSchedule = useSchedule('nba').getGameTimeUtc;

  const scheduleStart = useCallback<ScheduleLookup>(
    (sport, gameId) => {
      const id = gameId as number | string | null | undefined;
      return sport === 'mlb' ? mlbSchedule(id) : nbaSchedule(id);
    },
    [mlbSchedule, nbaSchedule],
  );

  const tables = useMemo<GameStatusTables>(() => {
    return {
      mlb: buildGameStatusTable(
        mlbIds,
        'mlb',
        mlbStatuses.statuses,
        (id) => scheduleStart('mlb', id),
        mlbStatuses.datetimes,
      ),
      nba: buildGameStatusTable(
        nbaIds,
        'nba',
        nbaStatuses.statuses,
        (id) => scheduleStart('nba', id),
        nbaStatuses.datetimes,
      ),
    };
  }, [mlbIds, nbaIds, mlbStatuses, nbaStatuses, scheduleStart]);

  const starts = useMemo(() => {
    const table: Record<string, string | null> = {};
    for (const [sport, ids, service] of [
      ['mlb', mlbIds, mlbStatuses.datetimes],
      ['nba', nbaIds, nbaStatuses.datetimes],
    ] as const) {
      // The schedule's start comes first, then the status batch's, then null, so each watched id
      // has a key even when no start is known.
      for (const id of ids) table[String(id)] = scheduleStart(sport, id) ?? service[String(id)] ?? null;
    }
    return table;
  }, [mlbIds, nbaIds, mlbStatuses, nbaStatuses, scheduleStart]);

  const refetchMlb = mlbStatuses.refetch;
  const refetchNba = nbaStatuses.refetch;
  const refetch = useCallback(() => Promise.all([refetchMlb(), refetchNba()]), [refetchMlb, refetchNba]);
  return { tables, starts, scheduleStart, refetch };
}

/** Game id text → the state of every watched game. */
export function useWatchlistGameStatusMap(): Record<string, GameStatus> {
  const { watchlistEntries } = useWatchlist();
  const { tables } = useWatchedGames(watchlistEntries);
  // The sports share one record here, so for an id found in both the basketball state would stand.
  return useMemo(() => ({ ...tables.mlb, ...tables.nba }), [tables]);
}

/** Game id text → the start of every watched game, or null. */
export function useWatchlistGameDatetimeMap(): Record<string, string | null> {
  const { watchlistEntries } = useWatchlist();
  return useWatchedGames(watchlistEntries).starts;
}

const log = createUntaggedLogger();

// One syncer per signed-in user of a cache, whichever screens show the watchlist: two screens with
// a syncer each would both write a game's start, each with its own freeze time.
const syncers = new WeakMap<QueryClient, { userId: string; syncer: WatchlistSyncer }>();

function syncerOf(queryClient: QueryClient, userId: string): WatchlistSyncer {
  const owned = syncers.get(queryClient);
  // Another user on the same cache gets a new syncer in place of the old one, so nothing one
  // user's syncer remembers reaches the next.
  if (owned && owned.userId === userId) return owned.syncer;
  // The syncer reaches the outside through these callbacks: the batch write, marking the cached
  // watchlist stale so it is read again, and logging an error as a warning.
  const syncer = new WatchlistSyncer(
    (updates) => UserApiService.batchUpdateWatchlistEntries(updates),
    () => void queryClient.invalidateQueries({ queryKey: WATCHLIST_QUERY_KEY }),
    (error) => log.warn('Failed to batch update watchlist entries:', errorMessage(error)),
  );
  syncers.set(queryClient, { userId, syncer });
  return syncer;
}

/**
 * Only false switches the predictions query off, and with it the snapshot refreshes; entries and
 * game states are still read and state changes still written.
 */
export type LiveWatchlistOptions = { enabled?: boolean };

export type LiveWatchlist = {
  liveWatchlist: LiveWatchlistItem[];
  toggleWatchlist: (prediction: Prediction) => boolean;
  isWatchlisted: (prediction: Prediction) => boolean;
  isLoading: boolean;
  refetch: () => Promise<void>;
};

/**
 * Joins the entries, today's predictions and the game tables into one list, and hands that list to
 * the shared syncer after the delay. Without a sport the entries of both sports are listed, while
 * predictions are asked for the selected sport alone.
 */
export function useLiveWatchlist(sport?: Sport, options: LiveWatchlistOptions = {}): LiveWatchlist {
  const queryClient = useQueryClient();
  const { isAuthenticated, user } = useAuth();
  const selectedSport = useAppStore((state) => state.selectedSport);
  const sportUsed = sport ?? selectedSport;
  const { timezone, selectedSportsbooks } = usePreferences();
  const zone = resolveTimezone(timezone);
  const { watchlistEntries, isLoadingEntries, refetchEntries, toggleWatchlist, isWatchlisted } =
    useWatchlist(sport);

  const books = useMemo(
    () => watchlistBooks(watchlistEntries, selectedSportsbooks),
    [watchlistEntries, selectedSportsbooks],
  );
  // With no entries, or no chosen book among the open ones, there is nothing to price, so the
  // query stays off.
  const liveEnabled =
    isAuthenticated && options.enabled !== false && watchlistEntries.length > 0 && books.length > 0;
  const liveKey = watchlistPredictionsQueryKey(sportUsed, books);
  const live = useSmartQuery({
    queryKey: liveKey,
    // Sport and books are read back from the key, so the request can't differ from the cache entry
    // it fills.
    queryFn: async ({ queryKey }) => {
      const etagKey = etagKeyOf(queryKey);
      // Worked out at each fetch, so a timed refetch after midnight in New York asks for the new
      // day.
      const today = getTodayET();
      const answer = await QueltoApiService.getPlayerPredictions(
        queryKey[1],
        { start_date: today, end_date: today, books: queryKey[2] },
        etagCache.get(etagKey),
      );
      if (answer.etag) etagCache.set(etagKey, answer.etag);
      return answer.data.data ?? NO_PREDICTIONS;
    },
    enabled: liveEnabled,
    staleTime: PREDICTIONS_STALE_MS,
    gcTime: PREDICTIONS_GC_MS,
    refetchInterval: PREDICTIONS_STALE_MS,
    refetchOnWindowFocus: true,
  });
  // Until the first answer the list is merged with no predictions, so the entries are in it
  // already.
  const livePredictions = live.data ?? NO_PREDICTIONS;

  const games = useWatchedGames(watchlistEntries);
  const liveWatchlist = useMemo(
    () => mergeLiveWatchlist(watchlistEntries, livePredictions, games.tables, zone, sportUsed),
    [watchlistEntries, livePredictions, games.tables, zone, sportUsed],
  );

  // ---- Status sync ----
  const syncer = isAuthenticated && user ? syncerOf(queryClient, user.sub) : null;
  // Taken out as plain values so that the effect reruns when one of them changes, not whenever the
  // query hands over a new result object.
  const liveUpdatedAt = live.dataUpdatedAt;
  const liveSucceeded = live.isSuccess;
  const { scheduleStart } = games;
  useEffect(() => {
    if (!syncer) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, not when it is set, so freshness is judged at the moment of
      // writing; both uses share one instant.
      const now = Date.now();
      void syncer.run(liveWatchlist, {
        scheduleStart,
        now,
        liveDataFresh: liveEnabled && liveSucceeded && isLiveDataFresh(liveUpdatedAt, now),
      });
    }, WATCHLIST_SYNC_DELAY_MS);
    // Drops the pending run on each change and on unmount, so a list replaced during the wait is
    // not the one written.
    return () => clearTimeout(timer);
  }, [syncer, liveWatchlist, sportUsed, scheduleStart, liveEnabled, liveSucceeded, liveUpdatedAt]);

  const refetchLive = live.refetch;
  const refetchGames = games.refetch;
  const refetch = useCallback(async () => {
    await Promise.all([refetchLive(), refetchGames(), refetchEntries()]);
  }, [refetchLive, refetchGames, refetchEntries]);

  // Game states and starts aren't counted, so they may still fill in after this turns false.
  const isLoading = isLoadingEntries || live.isLoading;
  return useMemo(
    () => ({ liveWatchlist, toggleWatchlist, isWatchlisted, isLoading, refetch }),
    [liveWatchlist, toggleWatchlist, isWatchlisted, isLoading, refetch],
  );
}
