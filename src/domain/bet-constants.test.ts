/*
 * Checks the fixed words and hit-rate columns shown by bet cards and breakdown selectors, mostly
 * through tables of input and expected output. The word tables pair known values with unknown or
 * missing ones, so the fallback to pre-game or pending is pinned too. Columns are tested in two
 * stages: buildHitRateColumns gets hand-written columns to check marks and shown values, while
 * getHitRateColumns gets whole predictions to check which body is picked and which context fields
 * it reads.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  BET_BADGE_LABELS,
  betBadgeVariant,
  betOutcomeStatus,
  buildHitRateColumns,
  DEFAULT_DECIMAL_ODDS,
  GAME_LIFECYCLE_LABELS,
  getHitRateColumns,
  lifecycleFromBetStatus,
  lifecycleFromGameStatus,
  showsOutcomeBadge,
  toHitRatePercent,
} from './bet-constants';
import type { HitRateColumn } from './bet-constants';
import { formatOddsForDisplay } from './odds';

describe('lifecycle and outcome words', () => {
  test.each([
    ['pre_game', 'pre-game'],
    ['live', 'live'],
    ['settled', 'settled'],
    ['graded', 'pre-game'],
    [undefined, 'pre-game'],
  ])('bet status %p → %p', (status, lifecycle) => {
    expect(lifecycleFromBetStatus(status)).toBe(lifecycle);
  });

  test.each([
    ['finished', 'settled'],
    ['live', 'live'],
    ['scheduled', 'pre-game'],
    ['unknown', 'pre-game'],
    [null, 'pre-game'],
  ])('game status %p → %p', (status, lifecycle) => {
    expect(lifecycleFromGameStatus(status)).toBe(lifecycle);
  });

  test('the strip labels', () => {
    expect(GAME_LIFECYCLE_LABELS).toEqual({ 'pre-game': 'PRE GAME', live: 'LIVE', settled: 'SETTLED' });
  });

  // One outcome is read in two vocabularies: a push stays 'push' as a status but takes the 'void'
  // variant, labelled Void. An outcome outside the three known ones, such as 'cancelled', must
  // fall to pending in both.
  test.each([
    ['won', 'won', 'Won'],
    ['lost', 'lost', 'Lost'],
    ['push', 'push', 'Void'],
    ['cancelled', 'pending', 'Pending'],
    [null, 'pending', 'Pending'],
  ])('outcome %p reads %p with the %p badge', (outcome, word, badge) => {
    expect(betOutcomeStatus(outcome)).toBe(word);
    expect(BET_BADGE_LABELS[betBadgeVariant(outcome)]).toBe(badge);
  });

  // Both conditions are needed: 'settled' with a null outcome reads as pending and hides the
  // badge, and 'won' on a live bet hides it too.
  test.each([
    ['settled', 'won', true],
    ['settled', 'push', true],
    ['settled', null, false],
    ['live', 'won', false],
  ])('status %p with outcome %p shows a badge: %p', (status, outcome, shown) => {
    expect(showsOutcomeBadge(status, outcome)).toBe(shown);
  });

  // The profit part of 1.91 is 0.91, and -100 / 0.91 is about -109.9, which rounds to -110.
  test('a bet without usable odds is priced at 1.91, shown as -110', () => {
    expect(DEFAULT_DECIMAL_ODDS).toBe(1.91);
    expect(formatOddsForDisplay(DEFAULT_DECIMAL_ODDS, 'american')).toBe('-110');
  });
});

describe('toHitRatePercent', () => {
  // Fractions are scaled by 100, then clamped: 1.2 gives 120 and ends at 100, and -0.1 ends at 0.
  // Zero stays a real 0 percent, while numeric text, NaN and undefined become null.
  test.each([
    [0.655, 66],
    [1.2, 100],
    [-0.1, 0],
    [0.5, 50],
    [0, 0],
    [undefined, null],
    ['0.5', null],
    [NaN, null],
  ])('%p → %p', (fraction, percent) => {
    expect(toHitRatePercent(fraction)).toBe(percent);
  });
});

describe('buildHitRateColumns', () => {
  const columns: HitRateColumn[] = [
    { key: 'season', label: 'SZN', value: 60, selectable: true },
    { key: 'lastSeason', label: 'L-SZN', value: null, selectable: true },
    { key: 'last20', label: 'L-20', value: 55, selectable: true },
    { key: 'last10', label: 'L-10', value: 70, selectable: true },
  ];

  const flags = (key: string | undefined) =>
    buildHitRateColumns(columns, key).map((c) => [c.isActive, c.isBeforeActive, c.isLast]);

  test('adds the shown value and leaves the input alone', () => {
    // The text copy catches a change made inside the input's own column objects, which the
    // identity check on the list would miss.
    const snapshot = JSON.stringify(columns);
    const built = buildHitRateColumns(columns, 'season');
    expect(built.map((c) => c.valueLabel)).toEqual(['60%', 'N/A', '55%', '70%']);
    expect(built).not.toBe(columns);
    expect(JSON.stringify(columns)).toBe(snapshot);
  });

  // A column is before-active when the next column's key is the selected one: with 'last20' at
  // index 2, index 1 carries the mark, and with the first column selected none does. With no
  // selection, the last column's missing next key would equal the undefined selection if
  // hasSelection did not guard the comparison.
  test.each<[string, string | undefined, boolean[][]]>([
    [
      'the first selected',
      'season',
      [
        [true, false, false],
        [false, false, false],
        [false, false, false],
        [false, false, true],
      ],
    ],
    [
      'the third selected',
      'last20',
      [
        [false, false, false],
        [false, true, false],
        [true, false, false],
        [false, false, true],
      ],
    ],
    [
      'the last selected',
      'last10',
      [
        [false, false, false],
        [false, false, false],
        [false, true, false],
        [true, false, true],
      ],
    ],
    [
      'nothing matching',
      'last5',
      [
        [false, false, false],
        [false, false, false],
        [false, false, false],
        [false, false, true],
      ],
    ],
    [
      'no selection',
      undefined,
      [
        [false, false, false],
        [false, false, false],
        [false, false, false],
        [false, false, true],
      ],
    ],
  ])('%s: active, before-active, last', (_case, key, expected) => {
    expect(flags(key)).toEqual(expected);
  });

  test('an empty list stays empty', () => {
    expect(buildHitRateColumns([], 'season')).toEqual([]);
  });
});

describe('getHitRateColumns', () => {
  // The context decides the body before the attributes are looked at, so a pitcher whose context
  // holds hr_fs gets the basketball columns, with 70 from 0.7. Fields the context lacks come out
  // as null, and 0.333 becomes 33.
  test.each([
    [
      'basketball',
      makeNbaPrediction({ context: { hr_fs: 0.6, hr_l5: 0.8 } }),
      ['SZN', 'L-SZN', 'L-20', 'L-10', 'L-5'],
      [60, null, null, null, 80],
    ],
    [
      'baseball batter',
      makeMlbPrediction({ context: { current_season_hit_rate: 0.5, l15_hit_rate: 0.333 } }),
      ['SZN', 'L-SZN', 'L-20', 'L-15', 'L-10'],
      [50, null, null, 33, null],
    ],
    [
      'baseball pitcher',
      makeMlbPrediction({
        attributes: { player_type: 'pitcher' },
        context: { pa_overall: 80, l5_hit_rate: 1 },
      }),
      ['SZN', 'L-SZN', 'L-15', 'L-10', 'L-5'],
      [null, null, null, null, 100],
    ],
    [
      'baseball without a baseball context, drawn with the basketball body',
      makeMlbPrediction({ context: { hr_l5: 0.4 } }),
      ['SZN', 'L-SZN', 'L-20', 'L-10', 'L-5'],
      [null, null, null, null, 40],
    ],
    [
      'a pitcher without a baseball context, drawn with the basketball body',
      makeMlbPrediction({ attributes: { player_type: 'pitcher' }, context: { hr_fs: 0.7 } }),
      ['SZN', 'L-SZN', 'L-20', 'L-10', 'L-5'],
      [70, null, null, null, null],
    ],
    [
      'basketball with a baseball context, drawn with the batter body',
      makeNbaPrediction({ context: { current_season_hit_rate: 0.25 } }),
      ['SZN', 'L-SZN', 'L-20', 'L-15', 'L-10'],
      [25, null, null, null, null],
    ],
  ])('%s', (_case, prediction, labels, values) => {
    const columns = getHitRateColumns(prediction);
    expect(columns.map((c) => c.label)).toEqual(labels);
    expect(columns.map((c) => c.value)).toEqual(values);
    expect(columns.every((c) => c.selectable)).toBe(true);
    // The breakdown starts on the last-10 split, a column of every body.
    expect(columns.some((c) => c.key === 'last10')).toBe(true);
  });
});
