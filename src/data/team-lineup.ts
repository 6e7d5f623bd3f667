// The batting order of one club in one game, for the baseball batter's breakdown.
import { useCallback } from 'react';

import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { MLB_BREAKDOWN_GC_MS, MLB_BREAKDOWN_STALE_MS, mlbTeamLineupQueryKey } from './query-keys';
import { useSmartQuery } from './smart-query';

// Values from a route parameter reach the request only in the forms the service takes.
const GAME_ID = /^\d{1,15}$/;
const TEAM_CODE = /^[A-Za-z]{2,4}$/;

export function isLineupRequestable(gameId: unknown, teamAbbr: unknown): boolean {
  const id = typeof gameId === 'number' ? String(gameId) : gameId;
  return (
    typeof id === 'string' && GAME_ID.test(id) && typeof teamAbbr === 'string' && TEAM_CODE.test(teamAbbr)
  );
}

export function useMlbTeamLineup(
  gameId: number | string | null | undefined,
  teamAbbr: string | null | undefined,
) {
  const { isAuthenticated } = useAuth();
  const queryFn = useCallback(
    ({ queryKey }: { queryKey: ReturnType<typeof mlbTeamLineupQueryKey> }) =>
      QueltoApiService.getMlbTeamLineup(queryKey[1], queryKey[2]),
    [],
  );
  return useSmartQuery({
    queryKey: mlbTeamLineupQueryKey(gameId ?? '', teamAbbr ?? ''),
    queryFn,
    enabled: isAuthenticated && isLineupRequestable(gameId, teamAbbr),
    staleTime: MLB_BREAKDOWN_STALE_MS,
    gcTime: MLB_BREAKDOWN_GC_MS,
  });
}
