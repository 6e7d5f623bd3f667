/*
 * Pins the option tables and the life of a filter record with hand-picked cases. The tables are
 * compared whole, so a renamed, added or moved entry fails. The record cases follow one path:
 * defaults are copied, partial or malformed input goes through `completeFilters`, and the result
 * is written by `serializeFilters`. Equality and the "is anything set" test both rest on that
 * written text, so the order of its fields matters to all of them.
 */
import {
  completeFilters,
  filtersEqual,
  hasActiveFilters,
  initialFilters,
  HIT_RATE_PERIODS,
  INITIAL_FILTERS,
  MLB_MARKETS,
  MLB_SORT_OPTIONS,
  NBA_MARKETS,
  NBA_SORT_OPTIONS,
  PITCHER_MATCHUP_GRADES,
  serializeFilters,
} from './filters';
import type { PredictionFilters } from './filters';
import { MATCHUP_GRADES } from './matchup-grades';

describe('option tables', () => {
  test('sort options: basketball has seven, baseball six with "Previous Season" and no L-5', () => {
    // `toEqual` on a list also compares positions, so this fixes the order of the options as well
    // as their wording.
    expect(NBA_SORT_OPTIONS).toEqual([
      'Quelto Score',
      'EV (Expected Value)',
      'Current Season Hit Rate',
      'Last Season Hit Rate',
      'L-20 Hit Rate',
      'L-10 Hit Rate',
      'L-5 Hit Rate',
    ]);
    expect(MLB_SORT_OPTIONS).toEqual([
      'Quelto Score',
      'EV (Expected Value)',
      'Current Season Hit Rate',
      'Previous Season Hit Rate',
      'L-20 Hit Rate',
      'L-10 Hit Rate',
    ]);
  });

  test('markets, periods and grades', () => {
    expect(MLB_MARKETS).toEqual([
      'Doubles',
      'Hits',
      'Home Runs',
      'RBIs',
      'Runs',
      'Singles',
      'Strikeouts',
      'Total Bases',
    ]);
    expect(NBA_MARKETS).toEqual([
      'Points',
      'Rebounds',
      'Assists',
      'Threes',
      'Blocks',
      'Steals',
      'Turnovers',
      'PRA',
      'PR',
      'PA',
      'RA',
    ]);
    expect(HIT_RATE_PERIODS).toEqual([
      'Current Season',
      'Last Season',
      'Last 20 Games',
      'Last 10 Games',
      'Last 5 Games',
    ]);
    // The grade filter offers the matchup grades in title case.
    expect(PITCHER_MATCHUP_GRADES.map((grade) => grade.toUpperCase())).toEqual([...MATCHUP_GRADES]);
  });
});

describe('the filter record', () => {
  test.each(['sportsbooks', 'markets', 'games'] as const)(
    'the defaults cannot change through a copy: %s',
    (list) => {
      // The spread copies only the top level, so its lists are the very arrays held by the
      // defaults. They are frozen, and `push` on a frozen array throws a TypeError.
      const spread = { ...INITIAL_FILTERS };
      expect(() => spread[list].push('x')).toThrow(TypeError);
      expect(Object.isFrozen(INITIAL_FILTERS)).toBe(true);

      // `initialFilters` runs the defaults through `completeFilters`, whose filtering builds new
      // arrays. The push therefore succeeds and reaches neither the defaults nor the next fresh
      // record.
      const fresh = initialFilters();
      fresh[list].push('x');
      expect(fresh[list]).not.toBe(INITIAL_FILTERS[list]);
      expect(INITIAL_FILTERS[list]).toEqual([]);
      expect(initialFilters()[list]).toEqual([]);
      expect(filtersEqual(initialFilters(), INITIAL_FILTERS)).toBe(true);
    },
  );

  test('INITIAL_FILTERS has the stored field order and no baseball fields', () => {
    // Compared as exact text because saved filters are kept in this form: a renamed or moved field
    // would change it, even if the values stayed the same.
    expect(serializeFilters(INITIAL_FILTERS)).toBe(
      '{"sortBy":"Quelto Score","sportsbooks":[],"markets":[],"oddsMin":"","oddsMax":"",' +
        '"queltoScoreMin":"","queltoScoreMax":"","evMin":"","evMax":"",' +
        '"hitRatePeriod":"Current Season","hitRateMin":"","hitRateMax":"","games":[]}',
    );
  });

  // Each row gives the stored record and just the fields that matter to it; the remaining fields
  // must equal the defaults. The numeric bound shows both outcomes: -150 becomes "-150", while NaN
  // becomes "", which is no bound.
  test.each<[string, unknown, Partial<PredictionFilters>]>([
    ['no sortBy', { markets: ['Hits'] }, { sortBy: 'Quelto Score', markets: ['Hits'] }],
    ['an empty sortBy', { sortBy: '' }, { sortBy: 'Quelto Score' }],
    ['no games', { sortBy: 'L-10 Hit Rate' }, { sortBy: 'L-10 Hit Rate', games: [] }],
    [
      'lists that are not lists',
      { markets: 'Hits', sportsbooks: null, games: {} },
      { markets: [], sportsbooks: [], games: [] },
    ],
    ['non-text list members', { markets: ['Hits', 3, null] }, { markets: ['Hits'] }],
    ['a numeric bound', { oddsMin: -150, evMax: NaN }, { oddsMin: '-150', evMax: '' }],
    ['no record at all', null, { sortBy: 'Quelto Score', hitRatePeriod: 'Current Season' }],
  ])('a record with %s is completed from the defaults', (_case, record, expected) => {
    expect(completeFilters(record)).toEqual({ ...INITIAL_FILTERS, ...expected });
  });

  test('baseball fields survive when well-formed and are dropped otherwise', () => {
    // Ranks are stricter than the text bounds: the number 3 is kept, but the text "30" is dropped,
    // not converted. A bad grade costs only itself, so 7 goes and "Elite" stays.
    const completed = completeFilters({
      overUnder: 'Under',
      homeAway: 'Sideways',
      teamMatchupMin: 3,
      teamMatchupMax: '30',
      pitcherMatchup: ['Elite', 7],
    });
    expect(completed.overUnder).toBe('Under');
    // The key itself must be missing, as these fields have no default to fall back to.
    expect(completed).not.toHaveProperty('homeAway');
    expect(completed.teamMatchupMin).toBe(3);
    expect(completed).not.toHaveProperty('teamMatchupMax');
    expect(completed.pitcherMatchup).toEqual(['Elite']);
  });

  test('records are the same filter when their JSON texts agree, whatever the key order', () => {
    // Puts `games` first in the key order and changes no value. The records still match because
    // `serializeFilters` picks fields by its own list, not by the order of the object.
    const { games, ...rest } = INITIAL_FILTERS;
    const reordered: PredictionFilters = { games, ...rest };
    expect(filtersEqual(reordered, INITIAL_FILTERS)).toBe(true);
    expect(hasActiveFilters(reordered)).toBe(false);
    expect(hasActiveFilters({ ...INITIAL_FILTERS, overUnder: 'Over' })).toBe(true);
    expect(hasActiveFilters({ ...INITIAL_FILTERS, oddsMin: '-200' })).toBe(true);
  });

  test('a completed record serialises its baseball fields after the others', () => {
    // The grades are handed in before `overUnder`, and `completeFilters` keeps that order in the
    // object. The checks below show that the text does not follow it. "X" is accepted as `sortBy`
    // since any non-empty text is.
    const text = serializeFilters(
      completeFilters({ pitcherMatchup: ['Strong'], overUnder: 'Over', sortBy: 'X' }),
    );
    expect(text.indexOf('"games"')).toBeLessThan(text.indexOf('"overUnder"'));
    expect(text.indexOf('"overUnder"')).toBeLessThan(text.indexOf('"pitcherMatchup"'));
  });
});
