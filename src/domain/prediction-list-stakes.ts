// The stake a list shows for a prediction, and its win probability.
import type { Prediction } from './prediction';
import { isMlbPrediction } from './prediction';
import { finiteNumber, member } from './values';

export type StakeUnitsEntry = { key: unknown; stakeUnits: unknown };

function stakeOf(value: unknown): number | null {
  const number = finiteNumber(value);
  return number !== null && number >= 0 ? number : null;
}

/** The stake a user chose for this prediction, else its suggested units, else null. */
export function getDisplayStakeUnits(
  prediction: Prediction | null | undefined,
  entries: readonly StakeUnitsEntry[] | null | undefined,
): number | null {
  if (!prediction) return null;
  const id = member(prediction, 'id');
  if (id !== undefined && id !== null && Array.isArray(entries)) {
    const entry = entries.find((item) => member(item, 'key') === id);
    const chosen = stakeOf(member(entry, 'stakeUnits'));
    if (chosen !== null) return chosen;
  }
  return stakeOf(member(member(prediction, 'predictions'), 'units'));
}

/** The model's win probability as a whole percent, or null. */
export function getProbability(prediction: Prediction | null | undefined): number | null {
  const field = isMlbPrediction(prediction) ? 'final_win_probability' : 'win_prob';
  const probability = finiteNumber(member(member(prediction, 'predictions'), field));
  if (probability === null) return null;
  const percent = Math.round(probability * 100);
  return percent === 0 ? 0 : percent;
}
