/*
 * Pins down how a filter record is completed, compared and carried between odds formats. Partial
 * records go through the merge and are checked against INITIAL_FILTERS, key order included,
 * because comparison works on JSON text. The odds cases first convert single bounds as typed text,
 * then a whole record, where object identity tells whether anything was converted. The tests keep
 * no shared state, so their order does not matter.
 */
import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';

import {
  areFiltersEqual,
  convertOddsBound,
  convertOddsBounds,
  filtersDifferFromDefaults,
  mergeFilters,
} from './filter-records';

describe('filter records', () => {
  test('an empty sort key or a missing market list opens as the defaults', () => {
    const merged = mergeFilters({ sortBy: '', evMin: '5' } as Partial<PredictionFilters>);
    expect(merged).toEqual({ ...INITIAL_FILTERS, evMin: '5' });
    expect(mergeFilters(undefined)).toEqual(INITIAL_FILTERS);
  });

  test('fields the defaults lack follow them in the order the record holds them', () => {
    const merged = mergeFilters({ ...INITIAL_FILTERS, pitcherMatchup: ['Elite'], overUnder: 'Over' });
    expect(Object.keys(merged).slice(-2)).toEqual(['pitcherMatchup', 'overUnder']);
  });

  // The records go in unmerged. JSON text leaves out a key whose value is undefined, so the
  // cleared direction equals the defaults, while an empty list is still written out and counts as
  // a change.
  test.each([
    ['the defaults', INITIAL_FILTERS, false],
    ['another sort', { ...INITIAL_FILTERS, sortBy: 'EV (Expected Value)' }, true],
    ['only another hit-rate period', { ...INITIAL_FILTERS, hitRatePeriod: 'Last 5 Games' }, true],
    ['an emptied pitcher grade list', { ...INITIAL_FILTERS, pitcherMatchup: [] }, true],
    ['a cleared direction', { ...INITIAL_FILTERS, overUnder: undefined }, false],
  ])('%s differ from the defaults: %p', (_name, filters, differs) => {
    expect(filtersDifferFromDefaults(filters as PredictionFilters)).toBe(differs);
  });

  test('records with the same fields in another order differ', () => {
    const a = { ...INITIAL_FILTERS, overUnder: 'Over', homeAway: 'Home' } as PredictionFilters;
    const b = { ...INITIAL_FILTERS, homeAway: 'Home', overUnder: 'Over' } as PredictionFilters;
    expect(areFiltersEqual(a, b)).toBe(false);
  });
});

describe('odds bounds across a change of odds format', () => {
  // American 150 is decimal 1 + 150/100 = 2.5, and -110 is 1 + 100/110 = 1.909, rounded to 1.91.
  // Same-format text comes back untouched.
  test.each([
    ['2.5', 'decimal', 'american', '150'],
    ['1.5', 'decimal', 'american', '-200'],
    ['1.91', 'decimal', 'american', '-110'],
    ['-110', 'american', 'decimal', '1.91'],
    ['150', 'american', 'decimal', '2.5'],
    ['-10000', 'american', 'decimal', '1.01'],
    ['4900', 'american', 'decimal', '50'],
    // No price lies strictly between -100 and +100, nor at or below decimal 1.
    ['50', 'american', 'decimal', ''],
    ['1', 'decimal', 'american', ''],
    ['abc', 'decimal', 'american', ''],
    ['', 'decimal', 'american', ''],
    ['2.5', 'decimal', 'decimal', '2.5'],
  ] as const)('%p in %s is %p in %s', (text, from, to, expected) => {
    expect(convertOddsBound(text, from, to)).toBe(expected);
  });

  test('only the odds bounds change, and a record without them stays the same record', () => {
    const filters: PredictionFilters = { ...INITIAL_FILTERS, oddsMax: '2.5', evMin: '5', overUnder: 'Over' };
    expect(convertOddsBounds(filters, 'decimal', 'american')).toEqual({ ...filters, oddsMax: '150' });
    const plain = { ...INITIAL_FILTERS, evMin: '5' };
    // toBe demands the same object rather than an equal copy, so a caller can tell by identity
    // that nothing was converted.
    expect(convertOddsBounds(plain, 'decimal', 'american')).toBe(plain);
  });
});
