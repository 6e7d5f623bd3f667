/*
 * Covers storage keys, the reading of single entries and whole lists, and the making of new
 * filters. The cases centre on what may sit in the store and on ids, which must be unique because
 * edits and deletes go by them.
 */
import { INITIAL_FILTERS } from '@/domain/filters';

import { getSavedFiltersKey, newSavedFilter, parseSavedFilters, readSavedFilter } from './saved-filters';

/**
 * Carries a single criterion, so a read shows the others being filled in; `createdAt` may be any
 * text.
 */
const GOOD = { id: '1', name: 'Mine', filters: { sortBy: 'EV (Expected Value)' }, createdAt: 'x' };

describe('saved filters', () => {
  test.each([
    ['mlb', 'saved_filters_mlb'],
    ['nba', 'saved_filters_nba'],
  ] as const)('the %s list is stored under %s', (sport, key) => expect(getSavedFiltersKey(sport)).toBe(key));

  // Most rows break one field of the good entry, so a null result points at that field's check.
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

  // The clock is fixed, so both filters start from the same millisecond and the second must count
  // up by one.
  test('a new filter made in the millisecond of an earlier one gets the next free id', () => {
    const now = new Date('2026-06-01T12:34:56.789Z');
    const first = newSavedFilter('A', INITIAL_FILTERS, [], now);
    const second = newSavedFilter('B', INITIAL_FILTERS, [first], now);
    expect(first.id).toBe(String(now.getTime()));
    expect(second.id).toBe(String(now.getTime() + 1));
    expect(first.createdAt).toBe('2026-06-01T12:34:56.789Z');
  });

  // In the second row the repeated "5" passes over "6", which a later entry already holds, and
  // takes "7". An id that isn't all digits starts the count at 0.
  test.each([
    ['two sharing a time id', ['5', '5'], ['5', '6']],
    ['the next id taken further on', ['5', '5', '6'], ['5', '7', '6']],
    ['three sharing one', ['9', '9', '9'], ['9', '10', '11']],
    ['a shared id that is no time', ['a', 'a'], ['a', '0']],
    ['no two alike', ['3', '1', '2'], ['3', '1', '2']],
  ])('stored entries with %s get ids of their own on read', (_name, ids, read) => {
    const text = JSON.stringify(ids.map((id, index) => ({ ...GOOD, id, name: `F${index}` })));
    const list = parseSavedFilters(text);
    expect(list.map((filter) => filter.id)).toEqual(read);
    expect(list.map((filter) => filter.name)).toEqual(ids.map((_id, index) => `F${index}`));
  });
});
