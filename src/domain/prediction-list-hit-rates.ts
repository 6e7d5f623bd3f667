// Hit rates and recent-game counts of a prediction by period label, and the percent they show as.
import type { Prediction, PredictionListData } from './prediction';
import { isMlbPrediction } from './prediction';
import { finiteNumber, member, parseJsonList } from './values';

type HitRateFields = readonly [mlb: string, nba: string | null];

const CURRENT_SEASON: HitRateFields = ['current_season_hit_rate', 'hr_fs'];
const LAST_SEASON: HitRateFields = ['previous_season_hit_rate', 'hr_ls'];
const LAST_20: HitRateFields = ['l20_hit_rate', 'hr_l20'];
const LAST_15: HitRateFields = ['l15_hit_rate', null];
const LAST_10: HitRateFields = ['l10_hit_rate', 'hr_l10'];
const LAST_5: HitRateFields = ['l5_hit_rate', 'hr_l5'];

const HIT_RATE_FIELDS: ReadonlyMap<string, HitRateFields> = new Map([
  ['Current Season', CURRENT_SEASON],
  ['Current Season Hit Rate', CURRENT_SEASON],
  ['Last Season', LAST_SEASON],
  ['Last Season Hit Rate', LAST_SEASON],
  ['Previous Season Hit Rate', LAST_SEASON],
  ['Last 20 Games', LAST_20],
  ['L-20 Hit Rate', LAST_20],
  ['Last 15 Games', LAST_15],
  ['Last 10 Games', LAST_10],
  ['L-10 Hit Rate', LAST_10],
  ['Last 5 Games', LAST_5],
  ['L-5 Hit Rate', LAST_5],
]);

/** The hit-rate fraction of a period label (unknown labels read the current season), or null. */
export function getHitRate(prediction: Prediction | null | undefined, label: string): number | null {
  const [mlbField, nbaField] = HIT_RATE_FIELDS.get(label) ?? CURRENT_SEASON;
  const field = isMlbPrediction(prediction) ? mlbField : nbaField;
  if (field === null) return null;
  return finiteNumber(member(member(prediction, 'context'), field));
}

const RECENT_GAME_KEYS: ReadonlyMap<string, readonly [mlb: string, nba: string]> = new Map([
  ['Last 20 Games', ['l20_values', 'last_20_values']],
  ['Last 15 Games', ['l15_values', 'l15_values']],
  ['Last 10 Games', ['l10_values', 'last_10_values']],
  ['Last 5 Games', ['l5_values', 'last_5_values']],
]);

/** How many recent games stand behind a period; null for other labels and empty lists. */
export function getRecentGameCount(prediction: Prediction | null | undefined, label: string): number | null {
  const keys = RECENT_GAME_KEYS.get(label);
  if (!keys) return null;
  const listData = member(prediction, 'list_data');
  if (listData === undefined || listData === null) return null;
  const key = isMlbPrediction(prediction) ? keys[0] : keys[1];
  const count = parseJsonList(member(listData, key)).length;
  return count > 0 ? count : null;
}

export function getLastSeasonGames(listData: PredictionListData | null | undefined): number {
  return parseJsonList(member(listData, 'last_season_values')).length;
}

/** Rounded (halves toward positive infinity) and held to 0..100; NaN counts as 0. */
export function clampPercent(value: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  const rounded = Math.min(100, Math.max(0, Math.round(value)));
  return rounded === 0 ? 0 : rounded;
}
