// The lineup that faces a pitcher, for the breakdown's opposing-lineup splits. The query runs only
// while every value it places in its request has the form the service takes.
import { readIdNotZero, readTeamCode } from '@/domain/value-forms';
import { QueltoApiService } from '@/services/quelto-api';

import { MLB_BREAKDOWN_GC_MS, MLB_BREAKDOWN_STALE_MS, mlbOpposingLineupQueryKey } from './query-keys';
import { useSmartQuery } from './smart-query';

/** The batters who face the pitcher, in the service's order. */
export function useMlbOpposingLineup(gameId: unknown, teamAbbr: unknown, pitcherId: unknown) {
  const game = readIdNotZero(gameId);
  const team = readTeamCode(teamAbbr);
  const pitcher = readIdNotZero(pitcherId);
  return useSmartQuery({
    queryKey: mlbOpposingLineupQueryKey(game ?? '', team ?? '', pitcher ?? ''),
    queryFn: () => QueltoApiService.getMlbOpposingLineup(game ?? '', team ?? '', pitcher ?? ''),
    enabled: game !== null && team !== null && pitcher !== null,
    staleTime: MLB_BREAKDOWN_STALE_MS,
    gcTime: MLB_BREAKDOWN_GC_MS,
  });
}
