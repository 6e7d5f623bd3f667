// A saved filter comes back from the device's store as JSON that an older build, another sport or
// a damaged write may have produced. Completing it must give a usable filter record every time,
// keep each field that is usable as stored, and survive its own stored form unchanged.
import * as fc from 'fast-check';

import { completeFilters, INITIAL_FILTERS, serializeFilters, type PredictionFilters } from './filters';
import { finiteNumber, isRecord } from './values';

/**
 * Far above fast-check's default of 100 runs, because a fault may need one particular value in one
 * particular field of a random record.
 */
const RUNS = { numRuns: 3000 };

/**
 * The fixed texts are mixed in because a random string would hardly ever spell "Over" or "Home",
 * and the branches that accept them would go untried.
 */
const scalar = fc.oneof(
  fc.string({ maxLength: 10 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', 'Over', 'Under', 'Home', 'Away', 'Elite', 'Quelto Score', 'Last 10 Games', '1.5'),
);
/**
 * Lists and nested records are drawn for every field alike, so a list turns up where a text
 * belongs and the other way round.
 */
const field = fc.oneof(
  scalar,
  fc.array(scalar, { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 3 }), scalar),
);

/**
 * The last three names are no filter fields. `JSON.parse` makes "__proto__" an ordinary own key,
 * so such a record really carries it into `completeFilters`.
 */
const FIELDS = [
  'sortBy',
  'sportsbooks',
  'markets',
  'oddsMin',
  'oddsMax',
  'queltoScoreMin',
  'queltoScoreMax',
  'evMin',
  'evMax',
  'hitRatePeriod',
  'hitRateMin',
  'hitRateMax',
  'games',
  'overUnder',
  'homeAway',
  'teamMatchupMin',
  'teamMatchupMax',
  'pitcherMatchup',
  '__proto__',
  'constructor',
  'unknownField',
] as const;

// Stored text: a record of mostly known fields, any JSON at all, or text that is no record.
const stored: fc.Arbitrary<unknown> = fc.oneof(
  fc.dictionary(fc.constantFrom(...FIELDS), field, { maxKeys: 12 }).map((v) => JSON.parse(JSON.stringify(v))),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(undefined, null, 'saved', 7, []),
);

const TEXT_BOUNDS = [
  'oddsMin',
  'oddsMax',
  'queltoScoreMin',
  'queltoScoreMax',
  'evMin',
  'evMax',
  'hitRateMin',
  'hitRateMax',
] as const;
const TEXT_LISTS = ['sportsbooks', 'markets', 'games'] as const;

/**
 * Counts only own keys, so nothing inherited passes for a stored value. A non-record gives
 * undefined, for which the tests below expect the default.
 */
function own(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** What is wrong with a completed record; empty when it is usable. */
function problemsOf(filters: PredictionFilters): string[] {
  const problems: string[] = [];
  // Collects names instead of throwing at the first fault, so a failed run lists the bad fields
  // together.
  const check = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  check(typeof filters.sortBy === 'string' && filters.sortBy.length > 0, 'sortBy');
  check(typeof filters.hitRatePeriod === 'string', 'hitRatePeriod');
  for (const key of TEXT_BOUNDS) check(typeof filters[key] === 'string', key);
  for (const key of TEXT_LISTS)
    check(
      filters[key].every((item) => typeof item === 'string'),
      key,
    );
  // Tested with `in`, not by value: an optional field may be absent, but a key that is present and
  // holds undefined counts as a problem.
  if ('overUnder' in filters)
    check(filters.overUnder === 'Over' || filters.overUnder === 'Under', 'overUnder');
  if ('homeAway' in filters) check(filters.homeAway === 'Home' || filters.homeAway === 'Away', 'homeAway');
  for (const key of ['teamMatchupMin', 'teamMatchupMax'] as const) {
    if (key in filters) check(Number.isFinite(filters[key]), key);
  }
  if ('pitcherMatchup' in filters) {
    check(
      filters.pitcherMatchup!.every((grade) => typeof grade === 'string'),
      'pitcherMatchup',
    );
  }
  // Assigning a stored "__proto__" key onto the result would swap its prototype, which the field
  // checks above would not notice.
  check(Object.getPrototypeOf(filters) === Object.prototype, 'prototype');
  return problems;
}

describe('a stored filter', () => {
  test('completes to a usable record whatever was stored', () => {
    fc.assert(
      fc.property(stored, (record) => {
        expect(problemsOf(completeFilters(record))).toEqual([]);
      }),
      RUNS,
    );
  });

  test('keeps every usable field as stored and takes the default for the others', () => {
    fc.assert(
      fc.property(stored, (record) => {
        const filters = completeFilters(record);
        const sortBy = own(record, 'sortBy');
        const period = own(record, 'hitRatePeriod');
        // The two texts differ on "": an empty `sortBy` falls back to the default, while an empty
        // `hitRatePeriod` is kept.
        const expected: Record<string, unknown> = {
          sortBy: typeof sortBy === 'string' && sortBy !== '' ? sortBy : INITIAL_FILTERS.sortBy,
          hitRatePeriod: typeof period === 'string' ? period : INITIAL_FILTERS.hitRatePeriod,
        };
        for (const key of TEXT_BOUNDS) {
          const value = own(record, key);
          // A stored number becomes its text, so 1.5 gives "1.5"; null, a boolean, a list or a
          // record gives "".
          expected[key] =
            typeof value === 'string' ? value : finiteNumber(value) === null ? '' : String(value);
        }
        for (const key of TEXT_LISTS) {
          const value = own(record, key);
          expected[key] = Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
        }
        // Only the fields named in `expected` are compared. The optional baseball fields are left
        // out here, since a record may or may not hold them.
        const picked = Object.fromEntries(
          Object.keys(expected).map((key) => [key, filters[key as keyof PredictionFilters]]),
        );
        expect(picked).toEqual(expected);
      }),
      RUNS,
    );
  });

  test('written and read back, it is the same filter', () => {
    fc.assert(
      fc.property(stored, (record) => {
        const filters = completeFilters(record);
        const text = serializeFilters(filters);
        const again = completeFilters(JSON.parse(text));
        // The baseball fields can come back in another key order, as `serializeFilters` writes
        // them in its own. `toEqual` ignores key order, and the text check below holds because
        // that written order is fixed.
        expect(again).toEqual(filters);
        expect(serializeFilters(again)).toBe(text);
      }),
      RUNS,
    );
  });
});
