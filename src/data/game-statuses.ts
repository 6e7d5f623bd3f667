// Game states: the score service's batch status for watched games, and the rule that derives a
// state from the start time when the service gives no usable word.
import { useMemo } from 'react';

import { parseGameDateTime } from '@/domain/eastern-time';
import type { Sport } from '@/domain/sports';
import type { GameStatusResult } from '@/domain/score-service';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { gameStatusesQueryKey, GAME_STATUS_GC_MS, GAME_STATUS_POLL_MS } from './query-keys';
import { useSmartQuery } from './smart-query';

export type GameStatus = 'scheduled' | 'live' | 'finished' | 'unknown';

export type GameStatusMaps = {
  /** Game id text to the service's status word as delivered. */
  statuses: Record<string, string>;
  /** Game id text to the start as ISO UTC text, or null when none or unreadable. */
  datetimes: Record<string, string | null>;
  refetch: () => Promise<unknown>;
};

export const MLB_GAME_DURATION_MS = 4 * 60 * 60 * 1000;
export const DEFAULT_GAME_DURATION_MS = 3 * 60 * 60 * 1000;

type Maps = Pick<GameStatusMaps, 'statuses' | 'datetimes'>;
const NO_MAPS: Maps = { statuses: {}, datetimes: {} };

/** Boundaries belong to the later state: at the start a game is live, at start + duration over. */
export function resolveStatusFromUtcDatetime(
  start: string | null | undefined,
  isMlb = false,
  now: number = Date.now(),
): GameStatus {
  if (!start) return 'unknown';
  const startMs = Date.parse(start);
  if (Number.isNaN(startMs)) return 'unknown';
  const duration = isMlb ? MLB_GAME_DURATION_MS : DEFAULT_GAME_DURATION_MS;
  if (now >= startMs + duration) return 'finished';
  if (now >= startMs) return 'live';
  return 'scheduled';
}

/**
 * The state of a watched game: the service's own "scheduled", "live" or "finished" as it comes,
 * otherwise the time rule on the schedule's start, else the batch answer's start. The phone's clock
 * decides only when the service gives no word: a clock a day ahead must not end a game to come.
 */
export function resolveWatchedGameStatus(
  serviceStatus: string | null | undefined,
  scheduleStartUtc: string | null | undefined,
  serviceStartUtc: string | null | undefined,
  isMlb: boolean,
  now: number = Date.now(),
): GameStatus {
  if (serviceStatus === 'scheduled' || serviceStatus === 'live' || serviceStatus === 'finished')
    return serviceStatus;
  return resolveStatusFromUtcDatetime(scheduleStartUtc || serviceStartUtc || null, isMlb, now);
}

/** The two maps of a read batch answer; starts are read like the schedule's of the same sport. */
function toMaps(results: Record<string, GameStatusResult>, sport: Sport): Maps {
  const statuses: Record<string, string> = {};
  const datetimes: Record<string, string | null> = {};
  for (const [id, result] of Object.entries(results)) {
    if (result.status !== undefined) statuses[id] = result.status;
    const ms = result.game_datetime ? parseGameDateTime(result.game_datetime, sport === 'mlb') : null;
    datetimes[id] = ms === null || !Number.isFinite(ms) ? null : new Date(ms).toISOString();
  }
  return { statuses, datetimes };
}

export function useGameStatuses(sport: Sport, gameIds: readonly number[]): GameStatusMaps {
  const { isAuthenticated } = useAuth();
  const query = useSmartQuery({
    queryKey: gameStatusesQueryKey(sport, gameIds),
    queryFn: async ({ queryKey }) =>
      toMaps(await QueltoApiService.getBatchGameStatus(queryKey[1], [...queryKey[2]]), queryKey[1]),
    enabled: isAuthenticated && gameIds.length > 0,
    staleTime: GAME_STATUS_POLL_MS,
    gcTime: GAME_STATUS_GC_MS,
    refetchInterval: GAME_STATUS_POLL_MS,
    refetchOnWindowFocus: true,
  });

  const maps = query.data ?? NO_MAPS;
  const refetch = query.refetch;
  return useMemo(() => ({ statuses: maps.statuses, datetimes: maps.datetimes, refetch }), [maps, refetch]);
}
