// The one table of query-key families and cache times. Every accessor builds its key here and takes
// its times from here; other modules invalidate through these builders, never by retyping a key.
import type { QueryKey } from '@tanstack/react-query';

import type { Sport } from '@/domain/sports';

const MINUTE = 60_000;

export const PREDICTIONS_QUERY_KEY = ['predictions'] as const;
/** Also the polling interval of prediction lists. */
export const PREDICTIONS_STALE_MS = 15 * MINUTE;
export const PREDICTIONS_GC_MS = 45 * MINUTE;
/** A manual refetch sooner than this after the last update answers with the cached data. */
export const PREDICTIONS_MIN_REFETCH_MS = MINUTE;

export const SCHEDULE_QUERY_KEY = ['schedule'] as const;
export const SCHEDULE_STALE_MS = 15 * MINUTE;
export const SCHEDULE_GC_MS = 30 * MINUTE;

export const GAME_STATUSES_QUERY_KEY = ['game-statuses'] as const;
/** Stale time and polling interval. */
export const GAME_STATUS_POLL_MS = 15 * MINUTE;
export const GAME_STATUS_GC_MS = 45 * MINUTE;

export const WATCHLIST_QUERY_KEY = ['watchlist'] as const;
/** Stale time and polling interval. */
export const WATCHLIST_STALE_MS = 15 * MINUTE;
export const WATCHLIST_GC_MS = 45 * MINUTE;

export const MY_BETS_QUERY_KEY = ['my-bets'] as const;
export const MY_BETS_STATS_QUERY_KEY = ['my-bets-stats'] as const;
/** Stale time of lists and statistics, polling interval of the lists. */
export const MY_BETS_STALE_MS = 15 * MINUTE;
export const MY_BETS_GC_MS = 45 * MINUTE;

export const PREFERENCES_QUERY_KEY = ['preferences'] as const;
export const PREFERENCES_STALE_MS = 30 * MINUTE;
export const PREFERENCES_GC_MS = 60 * MINUTE;

export const INJURIES_QUERY_KEY = ['injuries'] as const;
export const INJURIES_STALE_MS = 5 * MINUTE;
export const INJURIES_GC_MS = 15 * MINUTE;

export const BET_RATIONALE_QUERY_KEY = ['bet-rationale'] as const;
export const BET_RATIONALE_STALE_MS = 30 * MINUTE;
export const BET_RATIONALE_GC_MS = 60 * MINUTE;

export const CHEATSHEET_QUERY_KEY = ['cheatsheet'] as const;
export const CHEATSHEET_STALE_MS = 15 * MINUTE;
export const CHEATSHEET_GC_MS = 45 * MINUTE;

export const GAME_LOG_QUERY_KEY = ['game-log'] as const;
export const GAME_LOG_STALE_MS = 20 * MINUTE;
export const GAME_LOG_GC_MS = 45 * MINUTE;
/** Kept for parity with the service's own cache; nothing reads it. */
export const GAME_LOG_CACHE_TTL_MS = 24 * 60 * MINUTE;

// Kinds that only one accessor uses, outside the shared eleven.
export const WATCHLIST_PREDICTIONS_QUERY_KEY = ['watchlist-predictions'] as const;
export const MLB_TEAM_LINEUP_QUERY_KEY = ['mlb-team-lineup'] as const;
export const MLB_OPPOSING_LINEUP_QUERY_KEY = ['mlb-opposing-lineup'] as const;
export const MLB_PARK_FACTORS_QUERY_KEY = ['mlb-park-factors'] as const;
export const MLB_HITTER_PARK_FACTORS_QUERY_KEY = ['mlb-hitter-park-factors'] as const;
/** Stale and discard times of the four baseball breakdown kinds. */
export const MLB_BREAKDOWN_STALE_MS = 30 * MINUTE;
export const MLB_BREAKDOWN_GC_MS = 60 * MINUTE;

/** A sport, or none for every sport; written "all" in keys. */
type SportOrAll = Sport | null | undefined;

/** The ETag table files an entry under the JSON text of its query key. */
export function etagKeyOf(queryKey: QueryKey): string {
  return JSON.stringify(queryKey);
}

/** The parameters travel as JSON text: callers build their objects in one fixed member order. */
export function predictionsQueryKey(sport: Sport, params: object) {
  return [...PREDICTIONS_QUERY_KEY, sport, JSON.stringify(params)] as const;
}

/**
 * Under the predictions prefix, so invalidating "predictions" marks it stale too. `line` is the
 * pick's line, not the effective one; the last part is the sport the accessor was asked for.
 */
export function oddsComparisonQueryKey(
  sport: Sport,
  gameId: number | string,
  playerId: number | string,
  market: string,
  line: number | string,
  book: string,
  requestedSport: Sport = sport,
) {
  return [
    ...PREDICTIONS_QUERY_KEY,
    'odds-comparison',
    sport,
    gameId,
    playerId,
    market,
    line,
    book,
    requestedSport,
  ] as const;
}

/** `books`: the favourite sportsbooks that appear on an unsettled entry, sorted. */
export function watchlistPredictionsQueryKey(sport: Sport, books: readonly string[]) {
  return [...WATCHLIST_PREDICTIONS_QUERY_KEY, sport, books] as const;
}

export function scheduleQueryKey(sport: Sport, day: string) {
  return [...SCHEDULE_QUERY_KEY, sport, day] as const;
}

/** The numeric ids in the caller's order. */
export function gameStatusesQueryKey(sport: Sport, gameIds: readonly number[]) {
  return [...GAME_STATUSES_QUERY_KEY, sport, gameIds] as const;
}

/** The entries of one sport, or of every sport under the bare family key. */
export function sportQueryKey(sport?: SportOrAll): readonly ['watchlist'] | readonly ['watchlist', Sport] {
  return sport ? ([...WATCHLIST_QUERY_KEY, sport] as const) : WATCHLIST_QUERY_KEY;
}

/** The time axis, when the request names one, is the last part: it decides which bets come back. */
export function myBetsQueryKey(
  sport?: SportOrAll,
  status?: string | null,
  period?: string | null,
  timeAxis?: string | null,
) {
  const key = [...MY_BETS_QUERY_KEY, sport || 'all', status || 'all', period || 'all'] as const;
  return timeAxis ? ([...key, timeAxis] as const) : key;
}

/** Prefix of the settled lists of every period. */
export function mySettledBetsPrefix(sport?: SportOrAll) {
  return [...MY_BETS_QUERY_KEY, sport || 'all', 'settled'] as const;
}

export function myBetsStatsQueryKey(sport?: SportOrAll, period?: string | null, timeAxis?: string | null) {
  const key = [...MY_BETS_STATS_QUERY_KEY, sport || 'all', period || 'all'] as const;
  return timeAxis ? ([...key, timeAxis] as const) : key;
}

/** Prefix of the statistics of every period. */
export function myBetsStatsPrefix(sport?: SportOrAll) {
  return [...MY_BETS_STATS_QUERY_KEY, sport || 'all'] as const;
}

export function injuriesQueryKey(sport: Sport, gameId: number | string) {
  return [...INJURIES_QUERY_KEY, sport, gameId] as const;
}

export function betRationaleQueryKey(sport: Sport, params: object | null) {
  return [...BET_RATIONALE_QUERY_KEY, sport, params === null ? null : JSON.stringify(params)] as const;
}

/** `books`: the favourite sportsbooks as stored. */
export function cheatsheetQueryKey(cheatsheetId: string, day: string, books: readonly string[]) {
  return [...CHEATSHEET_QUERY_KEY, cheatsheetId, day, books] as const;
}

export function gameLogQueryKey(sport: Sport, playerId: number | string, playerType?: string | null) {
  return [...GAME_LOG_QUERY_KEY, sport, playerId, playerType ?? null] as const;
}

export function mlbTeamLineupQueryKey(gameId: number | string, teamAbbr: string) {
  return [...MLB_TEAM_LINEUP_QUERY_KEY, gameId, teamAbbr] as const;
}

export function mlbOpposingLineupQueryKey(
  gameId: number | string,
  pitcherTeamAbbr: string,
  pitcherId: number | string,
) {
  return [...MLB_OPPOSING_LINEUP_QUERY_KEY, gameId, pitcherTeamAbbr, pitcherId] as const;
}

export function mlbParkFactorsQueryKey(gameDate: string) {
  return [...MLB_PARK_FACTORS_QUERY_KEY, gameDate] as const;
}

export function mlbHitterParkFactorsQueryKey(gameId: number | string) {
  return [...MLB_HITTER_PARK_FACTORS_QUERY_KEY, gameId] as const;
}

/**
 * The baseball odds comparison answers for one direction at one effective line, so both are part of
 * its key: an Over and an Under of the same prop must never share prices.
 */
export function mlbOddsComparisonQueryKey(
  gameId: number | string,
  playerId: number | string,
  market: string,
  line: number | string,
  book: string,
  direction: string,
  effectiveLine: number | string,
) {
  return [
    ...oddsComparisonQueryKey('mlb', gameId, playerId, market, line, book, 'mlb'),
    direction,
    effectiveLine,
  ] as const;
}
