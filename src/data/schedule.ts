// The day's schedule of one sport: the games, lookups by game id and each game's start.
import { queryOptions } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  formatUTCToTime,
  normalizeGameTagKey,
  parseGameDateTime,
  resolveTimezone,
} from '@/domain/eastern-time';
import type { ScheduleGame } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { parseGameId } from '@/domain/value-forms';
import { QueltoApiService } from '@/services/quelto-api';

import { usePreferences } from './preferences';
import { scheduleQueryKey, SCHEDULE_GC_MS, SCHEDULE_STALE_MS } from './query-keys';
import { useSmartQuery } from './smart-query';
import { useTodayET } from './sports-day';

/**
 * The ids are the service's values as text and the tags are normalised. The three lookups take an
 * id as number or text and give null when nothing is found.
 */
export type ScheduleResult = {
  scheduleGames: ScheduleGame[];
  scheduleGameIds: string[];
  scheduleGameTags: string[];
  getScheduleGame: (id: number | string | null | undefined) => ScheduleGame | null;
  getGameTimeUtc: (id: number | string | null | undefined) => string | null;
  formatGameTime: (id: number | string | null | undefined) => string | null;
  loading: boolean;
  refetch: () => Promise<unknown>;
};

/**
 * One shared array, so the memos below keep their results while there is no data; a new [] on each
 * render would rebuild them every time.
 */
const NO_GAMES: ScheduleGame[] = [];

/**
 * Rejects NaN from unreadable ids as well as the 0 that empty text parses to.
 */
function isUsableId(id: number): boolean {
  return Number.isFinite(id) && id > 0;
}

/** Numeric id to game, only for ids above 0; a repeated id keeps the later game. */
export function buildScheduleGameMap(games: readonly ScheduleGame[]): Map<number, ScheduleGame> {
  const map = new Map<number, ScheduleGame>();
  for (const game of games) {
    // A row may be null, so the id is read with ?. and such a row is then dropped as unusable.
    const id = parseGameId(game?.game_id);
    if (isUsableId(id)) map.set(id, game);
  }
  return map;
}

/** Numeric id to the game's start as ISO UTC text, for games whose start can be read. */
export function buildScheduleStartTable(games: readonly ScheduleGame[], sport: Sport): Map<number, string> {
  const starts = new Map<number, string>();
  // Going through the map settles repeated ids first: the later game alone decides, and if it has
  // no start, the id gets none, even when an earlier row had one.
  for (const [id, game] of buildScheduleGameMap(games)) {
    if (!game.game_datetime) continue;
    // The flag picks the reading: baseball times are instants, other sports' times are Eastern
    // wall clock. For basketball, '2026-03-02T19:30:00' becomes 2026-03-03T00:30:00.000Z.
    const ms = parseGameDateTime(game.game_datetime, sport === 'mlb');
    if (ms !== null && Number.isFinite(ms)) starts.set(id, new Date(ms).toISOString());
  }
  return starts;
}

function lookUp<T>(table: Map<number, T>, id: number | string | null | undefined): T | null {
  if (id === null || id === undefined) return null;
  // The same parser made the keys, so 42, '42' and '0042' find one entry. Unreadable text parses
  // to NaN, which is never stored, and gives null.
  return table.get(parseGameId(id)) ?? null;
}

/** One sport's schedule of one day, as every reader of it asks for it. */
export function scheduleQueryOptions(sport: Sport, day: string) {
  return queryOptions({
    queryKey: scheduleQueryKey(sport, day),
    // The day of the key, not the clock at send time: a fetch started just before midnight must
    // not file tomorrow's games under today's key.
    queryFn: ({ queryKey }) => QueltoApiService.getSchedule(queryKey[1], queryKey[2]),
    staleTime: SCHEDULE_STALE_MS,
    gcTime: SCHEDULE_GC_MS,
    refetchOnWindowFocus: true,
  });
}

/**
 * The Eastern day is part of the query key, so a day change moves the hook to a new cache entry.
 * The time zone affects only the formatted times and causes no schedule fetch.
 */
export function useSchedule(sport: Sport): ScheduleResult {
  const day = useTodayET();
  const { timezone } = usePreferences();
  const zone = resolveTimezone(timezone);

  const query = useSmartQuery(scheduleQueryOptions(sport, day));

  const scheduleGames = query.data ?? NO_GAMES;
  const gameMap = useMemo(() => buildScheduleGameMap(scheduleGames), [scheduleGames]);
  const starts = useMemo(() => buildScheduleStartTable(scheduleGames, sport), [scheduleGames, sport]);

  const scheduleGameIds = useMemo(
    () =>
      scheduleGames.flatMap((game) => {
        const id: unknown = game?.game_id;
        // Tests the raw value rather than the parsed number, so an id such as 'TBD' is listed
        // although the map has no entry for it.
        if (id === null || id === undefined || id === '' || id === 0) return [];
        return [String(id)];
      }),
    [scheduleGames],
  );
  const scheduleGameTags = useMemo(
    () =>
      scheduleGames.flatMap((game) => {
        // Games without a usable tag are skipped, so positions here need not line up with those in
        // scheduleGames.
        const key = game?.game_tag ? normalizeGameTagKey(game.game_tag) : null;
        return key ? [key] : [];
      }),
    [scheduleGames],
  );

  const getScheduleGame = useCallback(
    (id: number | string | null | undefined) => lookUp(gameMap, id),
    [gameMap],
  );
  const getGameTimeUtc = useCallback(
    (id: number | string | null | undefined) => lookUp(starts, id),
    [starts],
  );
  const formatGameTime = useCallback(
    (id: number | string | null | undefined) => {
      const start = lookUp(starts, id);
      return start ? formatUTCToTime(start, zone) : null;
    },
    [starts, zone],
  );

  const refetch = query.refetch;
  // The result object keeps its identity until one of its members changes. A new member must be
  // added to the dependency list too, or readers would keep seeing its old value.
  return useMemo(
    () => ({
      scheduleGames,
      scheduleGameIds,
      scheduleGameTags,
      getScheduleGame,
      getGameTimeUtc,
      formatGameTime,
      loading: query.isLoading,
      refetch,
    }),
    [
      scheduleGames,
      scheduleGameIds,
      scheduleGameTags,
      getScheduleGame,
      getGameTimeUtc,
      formatGameTime,
      query.isLoading,
      refetch,
    ],
  );
}
