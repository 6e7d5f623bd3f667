/*
 * Checks how a list settles on a stake and turns a win probability into a percent. The stake cases
 * share one prediction suggesting 1.5 units and vary the entries, so a result of 1.5 means the
 * fallback was taken.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import type { Prediction } from './prediction';
import { getDisplayStakeUnits, getProbability } from './prediction-list-stakes';

describe('stake and probability', () => {
  const prediction = makeNbaPrediction({ id: 'p1', predictions: { units: 1.5 } });

  // Zero is a real choice and is kept, while -1 and NaN are unusable and give way to the suggested
  // 1.5.
  test.each([
    [[{ key: 'p1', stakeUnits: 3 }], 3],
    [[{ key: 'p1', stakeUnits: 0 }], 0],
    [[{ key: 'p1', stakeUnits: -1 }], 1.5],
    [[{ key: 'p1', stakeUnits: NaN }], 1.5],
    [[{ key: 'other', stakeUnits: 3 }], 1.5],
    [[], 1.5],
    [null, 1.5],
  ])('entries %p → %p', (entries, units) => {
    expect(getDisplayStakeUnits(prediction, entries)).toBe(units);
  });

  test('no usable suggestion and no entry gives null', () => {
    expect(getDisplayStakeUnits(makeNbaPrediction({ predictions: { units: -2 } }), [])).toBeNull();
    expect(getDisplayStakeUnits(undefined, [{ key: 'p1', stakeUnits: 3 }])).toBeNull();
  });

  // The baseball and basketball rows hold 0.9 in the other sport's field, so reading the wrong one
  // would give 90.
  test.each<[string, Prediction, number | null]>([
    ['baseball', makeMlbPrediction({ predictions: { final_win_probability: 0.576, win_prob: 0.9 } }), 58],
    ['basketball', makeNbaPrediction({ predictions: { win_prob: 0.614, final_win_probability: 0.9 } }), 61],
    ['missing', makeNbaPrediction({ predictions: { win_prob: undefined } }), null],
  ])('getProbability of %s → %p', (_case, record, percent) => {
    expect(getProbability(record)).toBe(percent);
  });
});
