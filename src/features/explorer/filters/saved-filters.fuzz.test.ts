// The saved-filter lists come back from the phone's store as whatever an older build, a damaged
// write or another app left there. Reading must never throw, must give only usable filters, must
// keep every entry that is usable, and a list written and read back must be the same list.
import * as fc from 'fast-check';

import { INITIAL_FILTERS } from '@/domain/filters';

import { parseSavedFilters, readSavedFilter, type SavedFilter } from './saved-filters';

const RUNS = { numRuns: 2000 };

const scalar = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

const filtersLike = fc.oneof(
  fc.constant({ ...INITIAL_FILTERS }),
  fc.dictionary(
    fc.constantFrom('sortBy', 'markets', 'evMin', 'oddsMax', 'overUnder', 'pitcherMatchup', '__proto__'),
    fc.oneof(scalar, fc.array(scalar, { maxLength: 3 })),
  ),
  scalar,
);

const entryLike = fc.oneof(
  fc.record(
    {
      id: fc.oneof(fc.string({ maxLength: 14 }), fc.integer()),
      name: fc.oneof(fc.string({ maxLength: 10 }), fc.constant('  '), fc.integer()),
      filters: filtersLike,
      createdAt: fc.oneof(fc.string({ maxLength: 5 }), fc.integer()),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue({ maxDepth: 2 }),
);

// Stored text: a list of entry-like values, any JSON at all, or text that is no JSON.
const storedText = fc.oneof(
  fc.array(entryLike, { maxLength: 6 }).map((list) => JSON.stringify(list)),
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value) ?? 'null'),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('', '[', '{}', 'null', '[null]', '[[]]', '"saved"'),
);

function isUsable(filter: SavedFilter): boolean {
  return (
    typeof filter.id === 'string' &&
    filter.id.length > 0 &&
    typeof filter.name === 'string' &&
    filter.name.trim().length > 0 &&
    typeof filter.createdAt === 'string' &&
    typeof filter.filters.sortBy === 'string' &&
    Array.isArray(filter.filters.markets) &&
    typeof filter.filters.evMin === 'string'
  );
}

describe('a stored saved-filter list', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  test('reads without throwing into usable filters only, every usable entry kept in order', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const list = parseSavedFilters(text);
        expect(list.every(isUsable)).toBe(true);
        let parsed: unknown = null;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = null;
        }
        const expected = Array.isArray(parsed) ? parsed.map(readSavedFilter).filter((f) => f !== null) : [];
        expect(list.map((filter) => filter.name)).toEqual(expected.map((filter) => filter!.name));
        // Every entry has an id of its own, the first of each stored id keeping it.
        expect(new Set(list.map((filter) => filter.id)).size).toBe(list.length);
        const firsts = [...new Set(expected.map((filter) => filter!.id))];
        expect(firsts.every((id) => list.some((filter) => filter.id === id))).toBe(true);
      }),
      RUNS,
    );
  });

  test('logs every skipped entry and every unreadable text with the loading text', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        errors.mockClear();
        const list = parseSavedFilters(text);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          expect(errors).toHaveBeenCalledTimes(1);
          return;
        }
        const skipped = Array.isArray(parsed) ? parsed.length - list.length : 1;
        expect(errors).toHaveBeenCalledTimes(skipped);
        for (const call of errors.mock.calls) expect(call).toContain('Error loading saved filters:');
      }),
      RUNS,
    );
  });

  test('written and read back, it is the same list', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const list = parseSavedFilters(text);
        const again = parseSavedFilters(JSON.stringify(list));
        expect(again).toEqual(list);
        expect(JSON.stringify(again)).toBe(JSON.stringify(list));
      }),
      RUNS,
    );
  });
});
