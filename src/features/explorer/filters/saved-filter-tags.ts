// The summary tags of a saved filter's card.
import type { PredictionFilters } from '@/domain/filters';
import { formatNumber, formatOdds } from '@/domain/odds';

export type SavedFilterTag = { label: string; value: string };

/**
 * Display text by stored sort name. Both season hit rates share one text, so the tag doesn't tell
 * them apart; a name not listed here gets the fallback below.
 */
const SORT_TAGS: Readonly<Record<string, string>> = {
  'Quelto Score': 'Quelto Score: High to Low',
  'EV (Expected Value)': 'EV%: High to Low',
  'Current Season Hit Rate': 'Hit Rate: High to Low',
  'Last Season Hit Rate': 'Hit Rate: High to Low',
  'L-20 Hit Rate': 'L-20 Hit Rate: High to Low',
  'L-10 Hit Rate': 'L-10 Hit Rate: High to Low',
  'L-5 Hit Rate': 'L-5 Hit Rate: High to Low',
};

// A side without a bound (the odds section leaves an end of its range empty) reads as open.
const OPEN_END = 'Any';

/**
 * True when at least one end is set; only a range with two empty ends gives false and so no tag.
 */
function both(min: string, max: string): boolean {
  return min !== '' || max !== '';
}

/**
 * Tags come out in a fixed order, each label at most once, which lets the cards use the label as a
 * React key.
 */
export function buildSavedFilterTags(filters: PredictionFilters): SavedFilterTag[] {
  const tags: SavedFilterTag[] = [];
  if (filters.sortBy !== '') {
    // The sort name can come from stored text, and a plain lookup of a name such as "constructor"
    // would find an inherited member instead of a string. The own-property test sends it to the
    // fallback.
    const value = Object.prototype.hasOwnProperty.call(SORT_TAGS, filters.sortBy)
      ? SORT_TAGS[filters.sortBy]
      : `${filters.sortBy}: High to Low`;
    tags.push({ label: 'Sort by', value });
  }
  if (filters.markets.length > 0) {
    // The length check guarantees a first market. Three markets starting with "Hits" read "HITS,
    // +2"; one alone reads "HITS".
    const [first, ...others] = filters.markets;
    const head = first.toUpperCase();
    tags.push({ label: 'Market', value: others.length > 0 ? `${head}, +${others.length}` : head });
  }
  if (both(filters.oddsMin, filters.oddsMax)) {
    tags.push({
      label: 'Odds',
      value: `${formatOdds(filters.oddsMin, OPEN_END)} to ${formatOdds(filters.oddsMax, OPEN_END)}`,
    });
  }
  // The percent sign is added per end, and not to an open one: an open minimum with a maximum of
  // 100 reads "Any to 100%".
  if (both(filters.evMin, filters.evMax)) {
    const min = formatNumber(filters.evMin, OPEN_END);
    const max = formatNumber(filters.evMax, OPEN_END);
    tags.push({
      label: 'EV',
      value: `${min}${min === OPEN_END ? '' : '%'} to ${max}${max === OPEN_END ? '' : '%'}`,
    });
  }
  if (both(filters.queltoScoreMin, filters.queltoScoreMax)) {
    tags.push({
      label: 'Quelto Score',
      value: `${formatNumber(filters.queltoScoreMin, OPEN_END)} to ${formatNumber(filters.queltoScoreMax, OPEN_END)}`,
    });
  }
  if (both(filters.hitRateMin, filters.hitRateMax)) {
    const min = formatNumber(filters.hitRateMin, OPEN_END);
    const max = formatNumber(filters.hitRateMax, OPEN_END);
    tags.push({
      label: 'Hit Rate',
      value: `${min}${min === OPEN_END ? '' : '%'} to ${max}${max === OPEN_END ? '' : '%'}`,
    });
  }
  return tags;
}
