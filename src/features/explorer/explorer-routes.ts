// Where a tap on a Prop Explorer card goes: the bet breakdown with the whole prediction.
import type { Prediction } from '@/domain/prediction';
import {
  BET_BREAKDOWN_PATH,
  buildBetBreakdownParams,
  type BetBreakdownRouteParams,
  type BetBreakdownSource,
} from '@/domain/route-params';

export const PROP_EXPLORER_SOURCE: BetBreakdownSource = 'prop-explorer';

export type BreakdownRoute = { pathname: typeof BET_BREAKDOWN_PATH; params: BetBreakdownRouteParams };

/** null when the prediction cannot be written as a parameter (a cycle, a big integer). */
export function breakdownRoute(prediction: Prediction): BreakdownRoute | null {
  try {
    return {
      pathname: BET_BREAKDOWN_PATH,
      params: buildBetBreakdownParams({ prediction, source: PROP_EXPLORER_SOURCE }),
    };
  } catch {
    return null;
  }
}
