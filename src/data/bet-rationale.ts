// The generated rationale of one prop. Spending the daily allowance is the caller's business:
// nothing here counts.
import type { BetRationale } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { QueltoApiService, type BetRationaleParams } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { betRationaleQueryKey, BET_RATIONALE_GC_MS, BET_RATIONALE_STALE_MS } from './query-keys';
import { useSmartQuery } from './smart-query';

/**
 * Fills the argument type when params is null; the enabled condition keeps the query from running
 * on these blanks.
 */
const NO_PARAMS: BetRationaleParams = {
  game_id: '',
  player_id: '',
  prop: '',
  book: '',
  line: '',
  direction: '',
};

/**
 * Passing `enabled` as false holds the request back, but true does not override the other
 * conditions: the user must be signed in and params must be present.
 */
export function useBetRationale(sport: Sport, params: BetRationaleParams | null, enabled = true) {
  const { isAuthenticated } = useAuth();
  return useSmartQuery<BetRationale | null>({
    queryKey: betRationaleQueryKey(sport, params),
    queryFn: () => QueltoApiService.getBetRationale(sport, params ?? NO_PARAMS),
    enabled: enabled && isAuthenticated && params !== null,
    staleTime: BET_RATIONALE_STALE_MS,
    gcTime: BET_RATIONALE_GC_MS,
    refetchOnWindowFocus: true,
  });
}
