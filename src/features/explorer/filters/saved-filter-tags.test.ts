/*
 * Checks the summary tags by laying a few changed fields over the initial filters and comparing
 * the label and value pairs that come out. The initial record gives just the sort tag, so index 0
 * is the sort and index 1 is the tag of the field a row changes.
 */
import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';

import { buildSavedFilterTags } from './saved-filter-tags';

const tagsOf = (changes: Partial<PredictionFilters>) =>
  buildSavedFilterTags({ ...INITIAL_FILTERS, ...changes });

describe('buildSavedFilterTags', () => {
  test('the default sort and two markets', () => {
    expect(tagsOf({ markets: ['Hits', 'Runs'] })).toEqual([
      { label: 'Sort by', value: 'Quelto Score: High to Low' },
      { label: 'Market', value: 'HITS, +1' },
    ]);
  });

  // The third row has no entry in the sort table and shows the fallback, which appends ": High to
  // Low" to the stored text.
  test.each([
    [{ sortBy: 'Last Season Hit Rate' }, 'Hit Rate: High to Low'],
    [{ sortBy: 'Current Season Hit Rate' }, 'Hit Rate: High to Low'],
    [{ sortBy: 'Previous Season Hit Rate' }, 'Previous Season Hit Rate: High to Low'],
    [{ sortBy: 'EV (Expected Value)' }, 'EV%: High to Low'],
  ])('sort %j reads %p', (changes, value) => expect(tagsOf(changes)[0]).toEqual({ label: 'Sort by', value }));

  // Each row sets one range. An empty end reads "Any", and "1.50" loses its trailing zero.
  test.each([
    [
      { oddsMin: '-200', oddsMax: '150' },
      { label: 'Odds', value: '-200 to 150' },
    ],
    [
      { oddsMin: '', oddsMax: '250' },
      { label: 'Odds', value: 'Any to 250' },
    ],
    [
      { evMin: '-20', evMax: '100' },
      { label: 'EV', value: '-20% to 100%' },
    ],
    [
      { queltoScoreMin: '50', queltoScoreMax: '100' },
      { label: 'Quelto Score', value: '50 to 100' },
    ],
    [
      { hitRateMin: '60', hitRateMax: '100' },
      { label: 'Hit Rate', value: '60% to 100%' },
    ],
    [
      { oddsMin: '1.50', oddsMax: '3' },
      { label: 'Odds', value: '1.5 to 3' },
    ],
  ])('%j gives %j', (changes, tag) => expect(tagsOf(changes)[1]).toEqual(tag));

  // The one tag left is the sort.
  test('period, direction, side, matchups, books and games give no tag', () => {
    expect(
      tagsOf({
        hitRatePeriod: 'Last 5 Games',
        overUnder: 'Over',
        homeAway: 'Home',
        teamMatchupMin: 3,
        pitcherMatchup: ['Elite'],
        sportsbooks: ['fanduel'],
        games: ['g'],
      }),
    ).toHaveLength(1);
  });
});
