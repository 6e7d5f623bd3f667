// Where a tap on a Prop Explorer card goes: the bet breakdown with the whole prediction.
import { encodePredictionParam, type Prediction } from '@/domain/prediction';

export const PROP_EXPLORER_SOURCE = 'prop-explorer';
export const BET_BREAKDOWN_PATH = '/betting/bet-breakdown';

export type BreakdownRoute = {
  pathname: typeof BET_BREAKDOWN_PATH;
  params: { prediction: string; source: typeof PROP_EXPLORER_SOURCE };
};

/** null when the prediction cannot be written as a parameter (a cycle, a lone surrogate). */
export function breakdownRoute(prediction: Prediction): BreakdownRoute | null {
  try {
    return {
      pathname: BET_BREAKDOWN_PATH,
      params: { prediction: encodePredictionParam(prediction), source: PROP_EXPLORER_SOURCE },
    };
  } catch {
    return null;
  }
}
