// The one way a prop card opens its breakdown: the whole prediction travels in the route. A
// prediction that cannot be written (a cycle, a big integer, a lone surrogate) or a push that
// fails opens nothing and throws nothing; the warning says why.
import { router } from 'expo-router';

import {
  BET_BREAKDOWN_PATH,
  buildBetBreakdownParams,
  type BetBreakdownRouteInput,
  type BetBreakdownRouteParams,
} from '@/domain/route-params';
import { createLogger, errorMessage } from '@/services/logger';

const log = createLogger('[discover]');

export type BetBreakdownRoute = { pathname: typeof BET_BREAKDOWN_PATH; params: BetBreakdownRouteParams };

/** null when the prediction cannot be written as a parameter. */
export function betBreakdownRoute(input: BetBreakdownRouteInput): BetBreakdownRoute | null {
  try {
    return { pathname: BET_BREAKDOWN_PATH, params: buildBetBreakdownParams(input) };
  } catch (error) {
    log.warn('Could not open the breakdown:', errorMessage(error));
    return null;
  }
}

/** True when the breakdown was pushed. */
export function openBetBreakdown(input: BetBreakdownRouteInput): boolean {
  const route = betBreakdownRoute(input);
  if (route === null) return false;
  try {
    router.push(route);
    return true;
  } catch (error) {
    log.warn('Could not open the breakdown:', errorMessage(error));
    return false;
  }
}
