// The odds bands of Discover and the predictions list, and the predictions-request flags that
// select a list's props. The one list of each.

/** The flags of a predictions request that name a kind of list. */
export const PREDICTION_FLAGS = ['high_probability', 'core_plays', 'value_plays', 'recent_trends'] as const;

export type PredictionFlag = (typeof PREDICTION_FLAGS)[number];

export type OddsBandText = {
  id: string;
  label: string;
  subtitle: string;
  /** The flag that selects the band's props: the label names the odds, the flag the kind of play. */
  category: Exclude<PredictionFlag, 'recent_trends'>;
};

export const ODDS_BAND_TEXTS = [
  { id: 'low', label: 'Low odds', subtitle: 'Higher hit rate, lower odds', category: 'high_probability' },
  { id: 'standard', label: 'Standard odds', subtitle: 'Balanced risk/reward', category: 'core_plays' },
  { id: 'high', label: 'High odds', subtitle: 'Lower hit rate, higher upside', category: 'value_plays' },
] as const satisfies readonly OddsBandText[];

export type OddsCategoryId = (typeof ODDS_BAND_TEXTS)[number]['id'];

/** The predictions-request flag that selects a band's props. */
export type OddsCategoryFlag = (typeof ODDS_BAND_TEXTS)[number]['category'];

export const ODDS_CATEGORY_IDS: readonly OddsCategoryId[] = ODDS_BAND_TEXTS.map((band) => band.id);

export function isOddsCategoryId(value: unknown): value is OddsCategoryId {
  return typeof value === 'string' && (ODDS_CATEGORY_IDS as readonly string[]).includes(value);
}

export function isPredictionFlag(value: unknown): value is PredictionFlag {
  return typeof value === 'string' && (PREDICTION_FLAGS as readonly string[]).includes(value);
}
