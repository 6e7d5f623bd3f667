// The injuries of one game, for the breakdown's injuries section. The query runs only while the
// game id has the form the service takes.
import type { Sport } from '@/domain/sports';
import { readWholeNumber } from '@/domain/value-forms';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { injuriesQueryKey, INJURIES_GC_MS, INJURIES_STALE_MS } from './query-keys';
import { useSmartQuery } from './smart-query';

/** Both sides' injuries of one game, away first; only while signed in. */
export function useInjuries(sport: Sport, gameId: unknown) {
  const { isAuthenticated } = useAuth();
  const id = readWholeNumber(gameId);
  return useSmartQuery({
    queryKey: injuriesQueryKey(sport, id ?? ''),
    queryFn: () => QueltoApiService.getInjuries(sport, id ?? ''),
    enabled: isAuthenticated && id !== null,
    staleTime: INJURIES_STALE_MS,
    gcTime: INJURIES_GC_MS,
  });
}
