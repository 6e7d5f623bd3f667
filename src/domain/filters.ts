// The Prop Explorer's filter record and the option tables of the filter sheets. The record is also
// the stored form of a saved filter, so its field names and order are a stored format.
import { finiteNumber, isRecord, member } from './values';

export const MLB_MARKETS = [
  'Doubles',
  'Hits',
  'Home Runs',
  'RBIs',
  'Runs',
  'Singles',
  'Strikeouts',
  'Total Bases',
] as const;
export type MlbMarket = (typeof MLB_MARKETS)[number];

export const NBA_MARKETS = [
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
] as const;
export type NbaMarket = (typeof NBA_MARKETS)[number];

export const NBA_SORT_OPTIONS = [
  'Quelto Score',
  'EV (Expected Value)',
  'Current Season Hit Rate',
  'Last Season Hit Rate',
  'L-20 Hit Rate',
  'L-10 Hit Rate',
  'L-5 Hit Rate',
] as const;
export type NbaSortOption = (typeof NBA_SORT_OPTIONS)[number];

// Baseball calls the last season "Previous Season" and offers no L-5.
export const MLB_SORT_OPTIONS = [
  'Quelto Score',
  'EV (Expected Value)',
  'Current Season Hit Rate',
  'Previous Season Hit Rate',
  'L-20 Hit Rate',
  'L-10 Hit Rate',
] as const;
export type MlbSortOption = (typeof MLB_SORT_OPTIONS)[number];

export type SortOption = NbaSortOption | MlbSortOption;

export const HIT_RATE_PERIODS = [
  'Current Season',
  'Last Season',
  'Last 20 Games',
  'Last 10 Games',
  'Last 5 Games',
] as const;
export type HitRatePeriod = (typeof HIT_RATE_PERIODS)[number];

export const PITCHER_MATCHUP_GRADES = ['Elite', 'Strong', 'Neutral', 'Poor', 'Brutal'] as const;
export type PitcherMatchupGrade = (typeof PITCHER_MATCHUP_GRADES)[number];

export const DEFAULT_SORT_OPTION = 'Quelto Score';
export const DEFAULT_HIT_RATE_PERIOD = 'Current Season';

export type PredictionFilters = {
  sortBy: string;
  sportsbooks: string[];
  markets: string[];
  /** Bounds are texts as typed or slid; "" is no bound. */
  oddsMin: string;
  oddsMax: string;
  queltoScoreMin: string;
  queltoScoreMax: string;
  evMin: string;
  evMax: string;
  hitRatePeriod: string;
  hitRateMin: string;
  hitRateMax: string;
  games: string[];
  // Baseball only; added when first set.
  overUnder?: 'Over' | 'Under';
  homeAway?: 'Home' | 'Away';
  teamMatchupMin?: number;
  teamMatchupMax?: number;
  pitcherMatchup?: string[];
};

// Frozen to the lists too: a screen that copies the record and pushes into a list must not change
// the defaults of every later copy.
export const INITIAL_FILTERS: Readonly<PredictionFilters> = Object.freeze({
  sortBy: DEFAULT_SORT_OPTION,
  sportsbooks: Object.freeze([]) as unknown as string[],
  markets: Object.freeze([]) as unknown as string[],
  oddsMin: '',
  oddsMax: '',
  queltoScoreMin: '',
  queltoScoreMax: '',
  evMin: '',
  evMax: '',
  hitRatePeriod: DEFAULT_HIT_RATE_PERIOD,
  hitRateMin: '',
  hitRateMax: '',
  games: Object.freeze([]) as unknown as string[],
});

/** A record of the defaults to change freely: it shares no list with `INITIAL_FILTERS`. */
export function initialFilters(): PredictionFilters {
  return completeFilters(INITIAL_FILTERS);
}

type TextBoundKey =
  | 'oddsMin'
  | 'oddsMax'
  | 'queltoScoreMin'
  | 'queltoScoreMax'
  | 'evMin'
  | 'evMax'
  | 'hitRateMin'
  | 'hitRateMax';

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function bound(value: unknown): string {
  if (typeof value === 'string') return value;
  const number = finiteNumber(value);
  return number === null ? '' : String(number);
}

function boundOf(record: unknown, key: TextBoundKey): string {
  return bound(member(record, key));
}

/**
 * A record handed to the filter sheet (current or saved, possibly from storage) with every missing
 * or unusable field taken from INITIAL_FILTERS: the default fields in their own order, then the
 * baseball fields the record holds.
 */
export function completeFilters(record: unknown): PredictionFilters {
  const source = isRecord(record) ? record : {};
  const sortBy = member(source, 'sortBy');
  const period = member(source, 'hitRatePeriod');
  const filters: PredictionFilters = {
    sortBy: typeof sortBy === 'string' && sortBy.length > 0 ? sortBy : INITIAL_FILTERS.sortBy,
    sportsbooks: textList(member(source, 'sportsbooks')),
    markets: textList(member(source, 'markets')),
    oddsMin: boundOf(source, 'oddsMin'),
    oddsMax: boundOf(source, 'oddsMax'),
    queltoScoreMin: boundOf(source, 'queltoScoreMin'),
    queltoScoreMax: boundOf(source, 'queltoScoreMax'),
    evMin: boundOf(source, 'evMin'),
    evMax: boundOf(source, 'evMax'),
    hitRatePeriod: typeof period === 'string' ? period : INITIAL_FILTERS.hitRatePeriod,
    hitRateMin: boundOf(source, 'hitRateMin'),
    hitRateMax: boundOf(source, 'hitRateMax'),
    games: textList(member(source, 'games')),
  };
  // The baseball fields follow in the order the record holds them: the order in which the user
  // first set them, which the record's JSON text, and so the dialog's comparison, carries.
  for (const key of Object.keys(source)) {
    const value = member(source, key);
    if (key === 'overUnder') {
      if (value === 'Over' || value === 'Under') filters.overUnder = value;
    } else if (key === 'homeAway') {
      if (value === 'Home' || value === 'Away') filters.homeAway = value;
    } else if (key === 'teamMatchupMin' || key === 'teamMatchupMax') {
      const rank = finiteNumber(value);
      if (rank !== null) filters[key] = rank;
    } else if (key === 'pitcherMatchup') {
      if (Array.isArray(value)) filters.pitcherMatchup = textList(value);
    }
  }
  return filters;
}

const FIELD_ORDER: readonly (keyof PredictionFilters)[] = [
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
];

/** The JSON text of a record, fields in the stored order and absent fields left out. */
export function serializeFilters(filters: PredictionFilters): string {
  const ordered: Record<string, unknown> = {};
  for (const key of FIELD_ORDER) {
    const value = member(filters, key);
    if (value !== undefined) ordered[key] = value;
  }
  return JSON.stringify(ordered);
}

/** Two records are the same filter when they give the same JSON text. */
export function filtersEqual(a: PredictionFilters, b: PredictionFilters): boolean {
  return serializeFilters(a) === serializeFilters(b);
}

/** Differs from the defaults, which tells the filter sheet whether anything is set. */
export function hasActiveFilters(filters: PredictionFilters): boolean {
  return !filtersEqual(filters, INITIAL_FILTERS);
}
