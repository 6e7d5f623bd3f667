// The filter records of the baseball trend chart's sheet and the tags of their active filters.
export const CHART_LOCATION_OPTIONS = ['Home', 'Away'] as const;
/**
 * These strings are both the stored values and the chip labels, so rewording one changes what is
 * kept in a record. `as const` keeps them as literals for the types below.
 */
export const CHART_HANDEDNESS_OPTIONS = ['RHP', 'LHP'] as const;
export const CHART_SCHEDULE_OPTIONS = ['H2H', 'DIV', 'Non-DIV'] as const;

/**
 * The unions are read off the option lists, so an option added to a list becomes a valid value
 * without a second edit.
 */
export type ChartLocation = (typeof CHART_LOCATION_OPTIONS)[number];
export type ChartHandedness = (typeof CHART_HANDEDNESS_OPTIONS)[number];
export type ChartSchedule = (typeof CHART_SCHEDULE_OPTIONS)[number];

/**
 * A missing field means no restriction. The two rank bounds are independent, and `pitcherMatchup`
 * may be missing or empty: both give no tag, but `hasActiveChartFilters` tells them apart.
 */
export type BatterChartFilters = {
  location?: ChartLocation;
  pitcherHandedness?: ChartHandedness;
  oppRankMin?: number;
  oppRankMax?: number;
  pitcherMatchup?: string[];
  schedule?: ChartSchedule;
};

export type PitcherChartFilters = {
  location?: ChartLocation;
  oppRankVsMarketMin?: number;
  oppRankVsMarketMax?: number;
  oppRankVsHandMin?: number;
  oppRankVsHandMax?: number;
  inningsPitchedMin?: number;
  inningsPitchedMax?: number;
  schedule?: ChartSchedule;
};

/**
 * Shared objects, so a change must build a new record and not write into these.
 */
export const INITIAL_BATTER_CHART_FILTERS: BatterChartFilters = {};
export const INITIAL_PITCHER_CHART_FILTERS: PitcherChartFilters = {};

/**
 * `key` names a filter, not a single field: a range with two bounds gets one tag under one key.
 */
export type ChartFilterTag = { key: string; label: string };

/** Fields without a value are left out of the JSON text, so only set fields count. */
export function hasActiveChartFilters(draft: object, empty: object): boolean {
  // The text also depends on key order, so two non-empty records with the same values set in a
  // different order compare as different. Against an empty record the order does not matter.
  return JSON.stringify(draft) !== JSON.stringify(empty);
}

/**
 * Only an exact 'L' gives LHP; any other value, including null and undefined, falls to RHP.
 */
export function pitcherHandLabel(hand: string | null | undefined): 'LHP' | 'RHP' {
  return hand === 'L' ? 'LHP' : 'RHP';
}

/**
 * `low` and `high` fill in for a missing bound: a minimum of 5 on a 1 to 30 scale reads "5-30".
 * With both bounds unset the result is null, which callers take as no tag. Bounds set to the full
 * scale still read "1-30" and get a tag.
 */
function range(min: number | undefined, max: number | undefined, low: number, high: number): string | null {
  if (min === undefined && max === undefined) return null;
  return `${min ?? low}-${max ?? high}`;
}

/**
 * The order of the checks is the order of the tags and matches the sections of the batter sheet.
 */
export function getBatterChartFilterTags(filters: BatterChartFilters): ChartFilterTag[] {
  const tags: ChartFilterTag[] = [];
  if (filters.location) tags.push({ key: 'location', label: filters.location });
  if (filters.pitcherHandedness) tags.push({ key: 'pitcherHandedness', label: filters.pitcherHandedness });
  const rank = range(filters.oppRankMin, filters.oppRankMax, 1, 30);
  if (rank) tags.push({ key: 'oppRank', label: `Opp Rank: ${rank}` });
  const grades = filters.pitcherMatchup ?? [];
  if (grades.length > 0) {
    tags.push({
      key: 'pitcherMatchup',
      label: `Pitcher Matchup: ${grades.length === 1 ? grades[0] : 'Multiple'}`,
    });
  }
  if (filters.schedule) tags.push({ key: 'schedule', label: filters.schedule });
  return tags;
}

/**
 * `market` and `pitcherHand` only word the labels; whether a tag appears depends on the filters
 * alone.
 */
export function getPitcherChartFilterTags(
  filters: PitcherChartFilters,
  market: string,
  pitcherHand: string | null | undefined,
): ChartFilterTag[] {
  const tags: ChartFilterTag[] = [];
  if (filters.location) tags.push({ key: 'location', label: filters.location });
  const vsMarket = range(filters.oppRankVsMarketMin, filters.oppRankVsMarketMax, 1, 30);
  if (vsMarket) tags.push({ key: 'oppRankVsMarket', label: `Opp. Rank vs ${market}: ${vsMarket}` });
  const vsHand = range(filters.oppRankVsHandMin, filters.oppRankVsHandMax, 1, 30);
  if (vsHand) {
    tags.push({ key: 'oppRankVsHand', label: `Opp. Rank vs ${pitcherHandLabel(pitcherHand)}: ${vsHand}` });
  }
  // Innings run from 1 to 9, unlike the ranks, so a lone minimum of 6 reads "6-9".
  const innings = range(filters.inningsPitchedMin, filters.inningsPitchedMax, 1, 9);
  if (innings) tags.push({ key: 'inningsPitched', label: `Innings Pitched: ${innings}` });
  if (filters.schedule) tags.push({ key: 'schedule', label: filters.schedule });
  return tags;
}

/** A tap on the chosen option clears it; any other option becomes the choice. */
export function toggleSingle<T extends string>(current: T | undefined, option: T): T | undefined {
  return current === option ? undefined : option;
}

/** Removes a chosen option or adds a new one at the end. */
export function toggleMulti(selected: readonly string[], option: string): string[] {
  // Both branches build a new array and leave the given one untouched. Removing and re-adding
  // moves an option to the end: ['Elite', 'Poor'] becomes ['Poor'] and then ['Poor', 'Elite'].
  return selected.includes(option) ? selected.filter((entry) => entry !== option) : [...selected, option];
}
