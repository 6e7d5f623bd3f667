/*
 * Pins the storage key of each sport, the refusal of unusable stored entries, the completing of
 * partial criteria and the spacing of ids. Five refused entries copy GOOD and spoil one field, so
 * a null result points at that field.
 */
import { INITIAL_FILTERS } from '@/domain/filters';

import { getSavedFiltersKey, newSavedFilter, readSavedFilter } from './saved-filters';

const GOOD = { id: '1', name: 'Mine', filters: { sortBy: 'EV (Expected Value)' }, createdAt: 'x' };

describe('saved filters', () => {
  test.each([
    ['mlb', 'saved_filters_mlb'],
    ['nba', 'saved_filters_nba'],
  ] as const)('the %s list is stored under %s', (sport, key) => expect(getSavedFiltersKey(sport)).toBe(key));

  test.each([
    ['a list', []],
    ['a text', 'saved'],
    ['no id', { ...GOOD, id: undefined }],
    ['a numeric id', { ...GOOD, id: 1 }],
    ['a blank name', { ...GOOD, name: '  ' }],
    ['criteria that are no record', { ...GOOD, filters: 5 }],
    ['criteria that are a list', { ...GOOD, filters: [] }],
  ])('an entry with %s is skipped', (_name, entry) => expect(readSavedFilter(entry)).toBeNull());

  test('a usable entry keeps its fields and completes its criteria', () => {
    expect(readSavedFilter(GOOD)).toEqual({
      ...GOOD,
      filters: { ...INITIAL_FILTERS, sortBy: 'EV (Expected Value)' },
    });
  });

  // Both calls get the same clock, and the second is handed the first filter. The id is the
  // millisecond count as text, so the taken value moves on by 1 and the two entries stay distinct.
  test('a new filter made in the millisecond of an earlier one gets the next free id', () => {
    const now = new Date('2026-06-01T12:34:56.789Z');
    const first = newSavedFilter('A', INITIAL_FILTERS, [], now);
    const second = newSavedFilter('B', INITIAL_FILTERS, [first], now);
    expect(first.id).toBe(String(now.getTime()));
    expect(second.id).toBe(String(now.getTime() + 1));
    expect(first.createdAt).toBe('2026-06-01T12:34:56.789Z');
  });
});
