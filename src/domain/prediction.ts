// The prediction record as the score services publish it, the sport rule, and the accessors every
// reader goes through. Records travel whole (route parameter, bet and watchlist snapshots), so
// members this file does not name are kept as they came.
import type { Sport } from './sports';
import { isRecord, member, numericValue, parseJsonList } from './values';

export type PredictionId = string | number;

export type PlayerType = 'batter' | 'pitcher';

export type PredictionAttributes = {
  player_id?: number;
  game_id?: number | string;
  name?: string;
  team_abbr?: string;
  game_tag?: string;
  game_date?: string;
  jersey_num?: number | string;
  /** Baseball only; the key's presence marks the record as baseball, whatever its value. */
  player_type?: PlayerType | string | null;
  throws?: string;
  bats?: string;
  /** Basketball only; read through getBook. */
  book?: string;
  /** Basketball only; read through getMarket. */
  market?: string;
  [key: string]: unknown;
};

export type PredictionPick = {
  direction?: 'Over' | 'Under' | string;
  line?: number;
  effective_line?: number;
  odds?: number;
  odds_am?: number;
  quelto_score?: number;
  ev?: number;
  units?: number;
  streak?: number;
  /** Baseball only; read through getBook. */
  book?: string;
  /** Baseball only; read through getMarket. */
  market?: string;
  final_win_probability?: number;
  win_prob?: number;
  [key: string]: unknown;
};

type MaybeNumber = number | null;

export type PredictionContext = {
  // Basketball
  hr_fs?: MaybeNumber;
  hr_ls?: MaybeNumber;
  hr_l20?: MaybeNumber;
  hr_l10?: MaybeNumber;
  hr_l5?: MaybeNumber;
  team_matchup?: MaybeNumber;
  position_matchup?: MaybeNumber;
  minutes?: MaybeNumber;
  season_minutes?: MaybeNumber;
  // Baseball
  current_season_hit_rate?: MaybeNumber;
  previous_season_hit_rate?: MaybeNumber;
  l20_hit_rate?: MaybeNumber;
  l15_hit_rate?: MaybeNumber;
  l10_hit_rate?: MaybeNumber;
  l5_hit_rate?: MaybeNumber;
  home_hit_rate?: MaybeNumber;
  away_hit_rate?: MaybeNumber;
  vs_l_hit_rate?: MaybeNumber;
  vs_r_hit_rate?: MaybeNumber;
  pa_overall?: MaybeNumber;
  pa_vs_r?: MaybeNumber;
  pa_vs_l?: MaybeNumber;
  ba_overall?: MaybeNumber;
  ba_vs_r?: MaybeNumber;
  ba_vs_l?: MaybeNumber;
  hits_overall?: MaybeNumber;
  hits_vs_r?: MaybeNumber;
  hits_vs_l?: MaybeNumber;
  xbh_overall?: MaybeNumber;
  xbh_vs_r?: MaybeNumber;
  xbh_vs_l?: MaybeNumber;
  /** Home runs, not hit rate. */
  hr_overall?: MaybeNumber;
  hr_vs_r?: MaybeNumber;
  hr_vs_l?: MaybeNumber;
  woba?: MaybeNumber;
  woba_vs_r?: MaybeNumber;
  woba_vs_l?: MaybeNumber;
  bvp_pa?: MaybeNumber;
  bvp_avg?: MaybeNumber;
  bvp_h?: MaybeNumber;
  bvp_xbh?: MaybeNumber;
  bvp_hr?: MaybeNumber;
  bvp_woba?: MaybeNumber;
  opponent_pitcher_name?: string | null;
  opponent_pitcher_hand?: string | null;
  opponent_pitcher_jersey_num?: number | string | null;
  opponent_pitcher_team?: string | null;
  pa_average?: MaybeNumber;
  pa_projected?: MaybeNumber;
  ip_average?: MaybeNumber;
  ip_projected?: MaybeNumber;
  // Both
  injuries?: unknown;
  [key: string]: unknown;
};

/** A per-game list: an array, or JSON text of one. */
export type ListValue<T> = T[] | string;

export type PredictionInjuryObject = {
  player?: string;
  player_name?: string;
  name?: string;
  status?: string;
  impact?: string;
  team?: string;
  team_name?: string;
  jersey_num?: number | string;
  jersey_number?: number | string;
  number?: number | string;
  note?: string;
  description?: string;
  comment?: string;
  [key: string]: unknown;
};

export type PredictionListData = {
  full_season_values?: ListValue<number | string>;
  full_season_dates?: ListValue<string>;
  full_season_opponents?: ListValue<string>;
  current_season_values?: ListValue<number | string>;
  current_season_dates?: ListValue<string>;
  current_season_opponents?: ListValue<string>;
  last_season_values?: ListValue<number | string>;
  last_season_dates?: ListValue<string>;
  last_season_opponents?: ListValue<string>;
  last_20_values?: ListValue<number | string>;
  last_20_dates?: ListValue<string>;
  last_20_opponents?: ListValue<string>;
  l20_values?: ListValue<number | string>;
  l20_dates?: ListValue<string>;
  l20_opponents?: ListValue<string>;
  l15_values?: ListValue<number | string>;
  l15_dates?: ListValue<string>;
  l15_opponents?: ListValue<string>;
  last_10_values?: ListValue<number | string>;
  last_10_dates?: ListValue<string>;
  last_10_opponents?: ListValue<string>;
  l10_values?: ListValue<number | string>;
  l10_dates?: ListValue<string>;
  l10_opponents?: ListValue<string>;
  last_5_values?: ListValue<number | string>;
  last_5_dates?: ListValue<string>;
  last_5_opponents?: ListValue<string>;
  l5_values?: ListValue<number | string>;
  l5_dates?: ListValue<string>;
  l5_opponents?: ListValue<string>;
  full_season_start?: string;
  full_season_end?: string;
  last_season_start?: string;
  last_season_end?: string;
  injuries?: ListValue<string | PredictionInjuryObject>;
  injury_impact?: ListValue<string>;
  [key: string]: unknown;
};

export type PredictionAdjustments = {
  team_matchup_adjustment?: MaybeNumber;
  team_matchup_text?: string | null;
  team_matchup_rank?: MaybeNumber;
  pitcher_matchup_adjustment?: MaybeNumber;
  pitcher_matchup_text?: string | null;
  pitcher_matchup_rank?: MaybeNumber;
  pitcher_hand_adjustment?: MaybeNumber;
  [key: string]: unknown;
};

export type PredictionFlags = {
  low_sample_flag?: string | null;
  volatile_flag?: string | null;
  blowout_flag?: string | null;
  adj_team_rank?: MaybeNumber;
  adj_pos_rank?: MaybeNumber;
  batter_flag_1?: string | null;
  batter_flag_2?: string | null;
  batter_flag_3?: string | null;
  pitcher_flag_1?: string | null;
  pitcher_flag_2?: string | null;
  pitcher_flag_3?: string | null;
  weather?: string | null;
  venue?: string | null;
  wind?: string | null;
  wind_direction?: string | null;
  wind_direction_char?: string | null;
  [key: string]: unknown;
};

export type Prediction = {
  id: PredictionId;
  attributes: PredictionAttributes;
  predictions: PredictionPick;
  context?: PredictionContext;
  list_data?: PredictionListData;
  adjustments?: PredictionAdjustments;
  flags?: PredictionFlags;
  [key: string]: unknown;
};

export type MlbPredictionAttributes = PredictionAttributes & {
  player_type: PlayerType | string | null | undefined;
};

export type NbaPrediction = Prediction;
export type MlbPrediction = Prediction & { attributes: MlbPredictionAttributes };
export type MlbBatterPrediction = MlbPrediction;
export type MlbPitcherPrediction = MlbPrediction & {
  attributes: MlbPredictionAttributes & { player_type: 'pitcher' };
};

export function isMlbAttributes(
  attributes: PredictionAttributes | null | undefined,
): attributes is MlbPredictionAttributes {
  return isRecord(attributes) && 'player_type' in attributes;
}

export function isNbaAttributes(attributes: PredictionAttributes | null | undefined): boolean {
  return !isMlbAttributes(attributes);
}

export function isMlbPrediction(prediction: Prediction | null | undefined): prediction is MlbPrediction {
  return isMlbAttributes(member(prediction, 'attributes') as PredictionAttributes | undefined);
}

export function isNbaPrediction(prediction: Prediction | null | undefined): boolean {
  return !isMlbPrediction(prediction);
}

export function isMlbContext(context: PredictionContext | null | undefined): boolean {
  return isRecord(context) && ('current_season_hit_rate' in context || 'pa_overall' in context);
}

export function isNbaContext(context: PredictionContext | null | undefined): boolean {
  return isRecord(context) && 'position_matchup' in context;
}

/** "mlb" for a baseball record, "nba" otherwise: the sport of every request made for it. */
export function getPredictionSport(prediction: Prediction | null | undefined): Sport {
  return isMlbPrediction(prediction) ? 'mlb' : 'nba';
}

/** Baseball pitcher records only; a missing player type counts as a batter. */
export function isMlbPitcherPrediction(
  prediction: Prediction | null | undefined,
): prediction is MlbPitcherPrediction {
  return isMlbPrediction(prediction) && prediction.attributes.player_type === 'pitcher';
}

function sportField(prediction: Prediction | null | undefined, key: 'book' | 'market'): string {
  const source = isMlbPrediction(prediction)
    ? member(prediction, 'predictions')
    : member(prediction, 'attributes');
  const value = member(source, key);
  return typeof value === 'string' ? value : '';
}

/** The sportsbook as delivered (not normalised); "" when missing. */
export function getBook(prediction: Prediction | null | undefined): string {
  return sportField(prediction, 'book');
}

/** The market as delivered (underscores for spaces); "" when missing. */
export function getMarket(prediction: Prediction | null | undefined): string {
  return sportField(prediction, 'market');
}

/**
 * The per-game values of a list_data member: each entry read as a number (numeric text too),
 * rounded to a whole number; negative and unreadable entries are dropped.
 */
export function readGameValues(value: unknown): number[] {
  const result: number[] = [];
  for (const entry of parseJsonList(value)) {
    const number = numericValue(entry);
    if (number === null) continue;
    const rounded = Math.round(number);
    if (rounded < 0) continue;
    result.push(rounded === 0 ? 0 : rounded);
  }
  return result;
}

/** The dates or opponents of a list_data member; a missing or non-text entry is "". */
export function readGameTexts(value: unknown): string[] {
  return parseJsonList(value).map((entry) => (typeof entry === 'string' ? entry : ''));
}

/** Only the first letter of the opposing starter's hand counts: "L" is left, anything else right. */
export function isLeftHandedPitcher(hand: unknown): boolean {
  return typeof hand === 'string' && hand.trim().charAt(0).toUpperCase() === 'L';
}

export type MlbFlagState = 'red' | 'green' | '';

/** A baseball risk flag: "red" or "green" in any case with blanks around; any other value is none. */
export function readMlbFlag(value: unknown): MlbFlagState {
  if (typeof value !== 'string') return '';
  const word = value.trim().toLowerCase();
  return word === 'red' || word === 'green' ? word : '';
}

/** A basketball risk flag is raised by any text that is not blank. */
export function isNbaFlagRaised(value: unknown): boolean {
  return typeof value === 'string' && value.trim().length > 0;
}

/** The route parameter that carries a whole prediction to the bet breakdown. */
export function encodePredictionParam(prediction: Prediction): string {
  return encodeURIComponent(JSON.stringify(prediction));
}

/** A whole prediction is a few kilobytes; a parameter far longer than that is not one of ours. */
export const MAX_PREDICTION_PARAM_LENGTH = 64 * 1024;

/** The prediction of a route parameter; null when it is too long or decoding or parsing fails. */
export function decodePredictionParam(param: unknown): Prediction | null {
  if (typeof param !== 'string' || param.length === 0) return null;
  if (param.length > MAX_PREDICTION_PARAM_LENGTH) return null;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(param));
    if (!isRecord(parsed) || !isRecord(parsed.attributes) || !isRecord(parsed.predictions)) {
      return null;
    }
    return parsed as Prediction;
  } catch {
    return null;
  }
}
