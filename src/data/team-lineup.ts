// The batting order of one club in one game, for the baseball batter's breakdown.
import { useCallback } from 'react';

import { readTeamCode, readWholeNumber } from '@/domain/value-forms';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { MLB_BREAKDOWN_GC_MS, MLB_BREAKDOWN_STALE_MS, mlbTeamLineupQueryKey } from './query-keys';
import { useSmartQuery } from './smart-query';

/** Values from a route parameter reach the request only in the forms the service takes. */
export function isLineupRequestable(gameId: unknown, teamAbbr: unknown): boolean {
  return readWholeNumber(gameId) !== null && readTeamCode(teamAbbr) !== null;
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
