// What every list reads from a prediction, read the same way everywhere so a prop shows, filters
// and sorts alike on every screen.
import type { OddsFormat } from './odds';
import { decimalToAmerican } from './odds';
import type { Prediction, PredictionListData } from './prediction';
import { getBook, getMarket, isMlbPrediction } from './prediction';
import type { WatchlistEntry } from './user-records';
import { finiteNumber, member, numericValue, parseJsonList } from './values';

/**
 * What comparePredictionItems sorts: a prediction together with the game state and start time,
 * which the caller supplies beside it.
 */
export type PredictionSortItem = {
  /** Position of the item's game state, chosen by the caller; lower sorts first. */
  statusPriority: number;
  /**
   * Compared as text, so all items need one format whose text order is time order, such as
   * '2025-06-01T23:05:00Z'. Null sorts last.
   */
  gameTimeUtc: string | null;
  prediction: Prediction;
};

/**
 * The context field that holds a rate for each sport; null means basketball has no such period.
 */
type HitRateFields = readonly [mlb: string, nba: string | null];

const CURRENT_SEASON: HitRateFields = ['current_season_hit_rate', 'hr_fs'];
const LAST_SEASON: HitRateFields = ['previous_season_hit_rate', 'hr_ls'];
const LAST_20: HitRateFields = ['l20_hit_rate', 'hr_l20'];
const LAST_15: HitRateFields = ['l15_hit_rate', null];
const LAST_10: HitRateFields = ['l10_hit_rate', 'hr_l10'];
const LAST_5: HitRateFields = ['l5_hit_rate', 'hr_l5'];

/**
 * Several labels lead to the same pair of fields. Labels must match exactly, including case and
 * the hyphen in 'L-20'.
 */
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
  // The fallback is for unknown labels only. 'Last 15 Games' is known, so for basketball it goes
  // on to the null field and returns null instead of quietly showing the current season.
  const [mlbField, nbaField] = HIT_RATE_FIELDS.get(label) ?? CURRENT_SEASON;
  // Whatever is not baseball, a missing prediction included, takes the basketball field.
  const field = isMlbPrediction(prediction) ? mlbField : nbaField;
  if (field === null) return null;
  return finiteNumber(member(member(prediction, 'context'), field));
}

/**
 * The basketball key for 15 games is the same as baseball's and does not follow the 'last_'
 * pattern of its neighbours. Basketball can therefore have a 15-game count although it has no
 * 15-game rate.
 */
const RECENT_GAME_KEYS: ReadonlyMap<string, readonly [mlb: string, nba: string]> = new Map([
  ['Last 20 Games', ['l20_values', 'last_20_values']],
  ['Last 15 Games', ['l15_values', 'l15_values']],
  ['Last 10 Games', ['l10_values', 'last_10_values']],
  ['Last 5 Games', ['l5_values', 'last_5_values']],
]);

/** How many recent games stand behind a period; null for other labels and empty lists. */
export function getRecentGameCount(prediction: Prediction | null | undefined, label: string): number | null {
  // Unlike getHitRate, an unknown label is not read as another period, since a count from the
  // wrong period would mislead.
  const keys = RECENT_GAME_KEYS.get(label);
  if (!keys) return null;
  const listData = member(prediction, 'list_data');
  if (listData === undefined || listData === null) return null;
  const key = isMlbPrediction(prediction) ? keys[0] : keys[1];
  // The list may be an array or JSON text, and unreadable text counts as empty. A count of 0
  // becomes null below, so callers get either a positive number or null.
  const count = parseJsonList(member(listData, key)).length;
  return count > 0 ? count : null;
}

/**
 * The number of last-season values, from an array or JSON text. A missing or unreadable list gives
 * 0, not the null of getRecentGameCount.
 */
export function getLastSeasonGames(listData: PredictionListData | null | undefined): number {
  return parseJsonList(member(listData, 'last_season_values')).length;
}

/** Rounded (halves toward positive infinity) and held to 0..100; NaN counts as 0. */
export function clampPercent(value: number): number {
  // NaN has to be caught first, because Math.min and Math.max would pass it through to the result.
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  const rounded = Math.min(100, Math.max(0, Math.round(value)));
  return rounded === 0 ? 0 : rounded;
}

/** The pick's price in the display format, or null when there is none. */
export function predictionOddsInDisplayFormat(
  prediction: Prediction | null | undefined,
  format: OddsFormat | string | null | undefined,
): number | null {
  const decimal = finiteNumber(member(member(prediction, 'predictions'), 'odds'));
  if (decimal === null) return null;
  // Prices are stored as decimals, so only 'american' needs a conversion; an unknown or missing
  // format shows the decimal.
  if (format !== 'american') return decimal;
  // The check on the result turns a price that has no American form, such as 1, into null.
  return finiteNumber(decimalToAmerican(decimal));
}

/** Tops of the odds sliders: an upper bound there means "no upper bound". */
export const ODDS_SLIDER_TOP = {
  american: { value: 4900, tolerance: 1 },
  decimal: { value: 50, tolerance: 0.01 },
} as const;

/**
 * Tells whether the pick's price lies within the bounds, both inclusive. The bounds must be in the
 * same format as the one passed in, since the price is converted to it and the bounds are not.
 */
export function predictionMatchesOddsRange(
  prediction: Prediction | null | undefined,
  min: number | null | undefined,
  max: number | null | undefined,
  format: OddsFormat | string | null | undefined,
): boolean {
  const lower = finiteNumber(min);
  const upper = finiteNumber(max);
  // This must come before the price is read: with no range set, props without a price stay in the
  // list, but any bound drops them.
  if (lower === null && upper === null) return true;
  const price = predictionOddsInDisplayFormat(prediction, format);
  if (price === null) return false;
  // Plain number order works in both formats, because American odds rise with the decimal price:
  // 1.5 is -200, 1.91 is -110 and 2.5 is 150.
  if (lower !== null && price < lower) return false;
  if (upper === null) return true;
  const top = format === 'american' ? ODDS_SLIDER_TOP.american : ODDS_SLIDER_TOP.decimal;
  // The lower bound has already been applied, so a slider at its top lifts only the upper limit.
  // An American bound of 4899.5 is within 1 of 4900 and lets 5900 through; 4000 is a real limit
  // and does not.
  if (Math.abs(upper - top.value) <= top.tolerance) return true;
  return price <= upper;
}

/**
 * Splits a query into lowercase words, the form matchesPredictionSearch needs because its fields
 * are lowercased too. Splitting '  Bos   HITS ' also yields empty pieces at both ends, which the
 * filter drops.
 */
export function tokenizeSearch(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((token) => token.length > 0);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The texts a search looks in. Underscores in the market become spaces, so 'total_bases' is found
 * by 'total' and 'bases'; a missing value becomes empty text.
 */
function searchFields(prediction: Prediction | null | undefined): string[] {
  const attributes = member(prediction, 'attributes');
  const pick = member(prediction, 'predictions');
  const line = finiteNumber(member(pick, 'line'));
  return [
    textOf(member(attributes, 'name')),
    textOf(member(attributes, 'team_abbr')),
    textOf(member(attributes, 'game_tag')),
    getMarket(prediction).replace(/_/g, ' '),
    textOf(member(pick, 'direction')),
    line === null ? '' : String(line),
    getBook(prediction),
  ].map((field) => field.toLowerCase());
}

/** Every token found in at least one search field; tokens may match different fields. */
export function matchesPredictionSearch(
  prediction: Prediction | null | undefined,
  tokens: readonly string[] | null | undefined,
): boolean {
  // An empty query keeps every prediction.
  if (!Array.isArray(tokens) || tokens.length === 0) return true;
  const fields = searchFields(prediction);
  // Matching is by substring, and all tokens must be found: 'over 1.5' takes 'over' from the
  // direction and '1.5' from the line. A token that is not text is ignored instead of failing the
  // match.
  return tokens.every((token) => typeof token !== 'string' || fields.some((field) => field.includes(token)));
}

/** Digit text with leading zeros reads as its number; anything unreadable is null. */
function idNumber(value: unknown): number | null {
  // Blank text must count as no id; a plain Number conversion would make it 0 and sort it ahead of
  // real ids.
  if (typeof value === 'string' && value.trim().length === 0) return null;
  return numericValue(value);
}

// Items without a readable id go after those with one; two without one tie and later keys decide.
function compareIds(a: unknown, b: unknown): number {
  const left = idNumber(a);
  const right = idNumber(b);
  // With at least one side null, equality means both are. 'tbd' against 5 gives 1, so the
  // unreadable id goes last.
  if (left === null || right === null) return left === right ? 0 : left === null ? 1 : -1;
  return left - right;
}

function compareText(a: string, b: string): number {
  return a.localeCompare(b);
}

/**
 * The highest single UTF-16 code unit, so it sorts after any timestamp that starts with a digit.
 */
const MISSING_TIME = '\uFFFF';

/** The order of the My Picks lists: status, start, game, player, market, direction, line, book. */
export function comparePredictionItems(a: PredictionSortItem, b: PredictionSortItem): number {
  // An item without a usable status goes behind the others; two such items are equal here and move
  // on to the time.
  const priorityA = finiteNumber(member(a, 'statusPriority')) ?? Number.MAX_SAFE_INTEGER;
  const priorityB = finiteNumber(member(b, 'statusPriority')) ?? Number.MAX_SAFE_INTEGER;
  if (priorityA !== priorityB) return priorityA - priorityB;

  // textOf turns a missing time into empty text, which would sort first, so the fallback must use
  // || and not ??.
  const timeA = textOf(member(a, 'gameTimeUtc')) || MISSING_TIME;
  const timeB = textOf(member(b, 'gameTimeUtc')) || MISSING_TIME;
  // The < operator compares code units and not by locale, which keeps the missing-time mark last.
  if (timeA !== timeB) return timeA < timeB ? -1 : 1;

  const predictionA = member(a, 'prediction') as Prediction | undefined;
  const predictionB = member(b, 'prediction') as Prediction | undefined;
  const attributesA = member(predictionA, 'attributes');
  const attributesB = member(predictionB, 'attributes');

  // Ids compare as numbers, so '010' comes after 9. Unreadable ids on both sides tie and the later
  // keys decide.
  const byGame = compareIds(member(attributesA, 'game_id'), member(attributesB, 'game_id'));
  if (byGame !== 0) return byGame;
  const byPlayer = compareIds(member(attributesA, 'player_id'), member(attributesB, 'player_id'));
  if (byPlayer !== 0) return byPlayer;

  const byMarket = compareText(getMarket(predictionA), getMarket(predictionB));
  if (byMarket !== 0) return byMarket;
  const pickA = member(predictionA, 'predictions');
  const pickB = member(predictionB, 'predictions');
  // A missing direction is empty text and sorts before 'Over', which comes before 'Under'
  // alphabetically.
  const byDirection = compareText(textOf(member(pickA, 'direction')), textOf(member(pickB, 'direction')));
  if (byDirection !== 0) return byDirection;
  // A missing line counts as 0 and so sorts before 0.5.
  const lineA = finiteNumber(member(pickA, 'line')) ?? 0;
  const lineB = finiteNumber(member(pickB, 'line')) ?? 0;
  if (lineA !== lineB) return lineA - lineB;
  // The last key. If the books tie too, the result is 0 and a stable sort keeps the input order.
  return compareText(getBook(predictionA), getBook(predictionB));
}

/** "LHP"/"RHP" for a pitcher with a throwing hand, the batting side for a batter, else null. */
export function getMlbHandednessLabel(prediction: Prediction | null | undefined): string | null {
  if (!isMlbPrediction(prediction)) return null;
  const attributes = member(prediction, 'attributes');
  if (member(attributes, 'player_type') === 'pitcher') {
    const throws = member(attributes, 'throws');
    if (typeof throws !== 'string' || throws.length === 0) return null;
    // Every hand other than 'L' reads as right, 'S' included.
    return throws === 'L' ? 'LHP' : 'RHP';
  }
  // Any other type, a missing one included, reads as a batter.
  const bats = member(attributes, 'bats');
  return typeof bats === 'string' && bats.length > 0 ? bats : null;
}

/**
 * Joins the team with the handedness label, as in 'NYY, RHP'. A prediction without a label, any
 * basketball one included, leaves the team unchanged.
 */
export function formatTeamAbbr(
  team: string | null | undefined,
  prediction: Prediction | null | undefined,
): string {
  const text = typeof team === 'string' ? team : '';
  const label = getMlbHandednessLabel(prediction);
  return label ? `${text}, ${label}` : text;
}

/** Bet365 offers whole-number Over lines as milestones ("1+"). */
export function isBet365MilestoneBet(book: unknown, line: unknown, direction: unknown): boolean {
  // All matches are exact: 'Bet365' does not count, nor does a line held as text. Number.isInteger
  // also refuses NaN and Infinity.
  return book === 'bet365' && direction === 'Over' && typeof line === 'number' && Number.isInteger(line);
}

/**
 * The default direction applies to undefined only; an explicit null is not 'Over' and never gets a
 * plus sign.
 */
export function formatLineDisplay(
  book: string | null | undefined,
  line: number | string | null | undefined,
  direction: string | null = 'Over',
): string {
  if (line === null || line === undefined) return '';
  if (typeof line === 'string') {
    if (line.trim().length === 0) return '';
    const number = numericValue(line);
    // Text that is no number, such as 'n/a', is shown as it came.
    if (number === null) return line;
    // The milestone is written from the parsed number and anything else from the original text:
    // '2.0' becomes '2+' for Over but stays '2.0' for Under.
    return isBet365MilestoneBet(book, number, direction) ? `${number}+` : line;
  }
  if (typeof line !== 'number' || !Number.isFinite(line)) return '';
  return isBet365MilestoneBet(book, line, direction) ? `${line}+` : String(line);
}

/**
 * Turns one value into key text. Text is kept exactly, case included, and numbers use their
 * shortest form, so the number 2.0 gives '2' while the text '2.0' stays as it is and makes a
 * different key. Null, undefined, NaN and objects become empty.
 */
function keyPart(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** sport#player#market#direction#line#book: how the watchlist finds the entry of a prediction. */
export function watchlistIdentityKey(
  sport: unknown,
  playerId: unknown,
  market: unknown,
  direction: unknown,
  line: unknown,
  book: unknown,
): string {
  // An empty part keeps its separator, so the key has six positions even when values are missing:
  // 'nba#7#points##2#'.
  return [sport, playerId, market, direction, line, book].map(keyPart).join('#');
}

/** The identity key without the sport, so an entry follows a player's prop from game to game. */
export function watchlistMatchKey(
  playerId: unknown,
  market: unknown,
  direction: unknown,
  line: unknown,
  book: unknown,
): string {
  return [playerId, market, direction, line, book].map(keyPart).join('#');
}

/**
 * The order must follow the parameters of watchlistMatchKey, because the parts are spread in by
 * position. Those parameters are typed unknown, so the compiler would not notice two swapped
 * parts.
 */
function predictionKeyParts(prediction: Prediction | null | undefined) {
  const pick = member(prediction, 'predictions');
  return [
    member(member(prediction, 'attributes'), 'player_id'),
    getMarket(prediction),
    member(pick, 'direction'),
    member(pick, 'line'),
    getBook(prediction),
  ] as const;
}

/**
 * The sport comes from the caller; the key equals the entry's only if it is the same text as the
 * sport stored there.
 */
export function watchlistKeyFromPrediction(
  prediction: Prediction | null | undefined,
  sport: unknown,
): string {
  return watchlistIdentityKey(sport, ...predictionKeyParts(prediction));
}

export function watchlistMatchKeyFromPrediction(prediction: Prediction | null | undefined): string {
  return watchlistMatchKey(...predictionKeyParts(prediction));
}

/**
 * Reads the flat fields of an entry in the same order as predictionKeyParts; if the two orders
 * differ, no entry is matched to its prediction.
 */
function entryKeyParts(entry: WatchlistEntry | null | undefined) {
  return [
    member(entry, 'playerId'),
    member(entry, 'market'),
    member(entry, 'direction'),
    member(entry, 'line'),
    member(entry, 'book'),
  ] as const;
}

export function watchlistKeyFromEntry(entry: WatchlistEntry | null | undefined): string {
  return watchlistIdentityKey(member(entry, 'sport'), ...entryKeyParts(entry));
}

export function watchlistMatchKeyFromEntry(entry: WatchlistEntry | null | undefined): string {
  return watchlistMatchKey(...entryKeyParts(entry));
}

/**
 * Both fields are unknown, so they are checked when read: the key is compared with the
 * prediction's id and the stake goes through stakeOf.
 */
export type StakeUnitsEntry = { key: unknown; stakeUnits: unknown };

/**
 * Accepts finite numbers from 0 up. Null means not usable, which callers must keep apart from a
 * real stake of 0.
 */
function stakeOf(value: unknown): number | null {
  const number = finiteNumber(value);
  return number !== null && number >= 0 ? number : null;
}

/** The stake a user chose for this prediction, else its suggested units, else null. */
export function getDisplayStakeUnits(
  prediction: Prediction | null | undefined,
  entries: readonly StakeUnitsEntry[] | null | undefined,
): number | null {
  if (!prediction) return null;
  const id = member(prediction, 'id');
  // Without an id the lookup is skipped, as a missing id could otherwise equal the missing key of
  // some entry.
  if (id !== undefined && id !== null && Array.isArray(entries)) {
    // The comparison is strict, so the id 1 does not find the key '1'. With duplicate keys the
    // first entry decides, even if its stake is unusable.
    const entry = entries.find((item) => member(item, 'key') === id);
    const chosen = stakeOf(member(entry, 'stakeUnits'));
    // A test for truthiness would lose a chosen 0 and show the suggested units in its place.
    if (chosen !== null) return chosen;
  }
  // The suggestion passes the same check, so units of -2 give null.
  return stakeOf(member(member(prediction, 'predictions'), 'units'));
}

/** The model's win probability as a whole percent, or null. */
export function getProbability(prediction: Prediction | null | undefined): number | null {
  const field = isMlbPrediction(prediction) ? 'final_win_probability' : 'win_prob';
  const probability = finiteNumber(member(member(prediction, 'predictions'), field));
  if (probability === null) return null;
  // 0.576 gives 57.6 and rounds to 58.
  const percent = Math.round(probability * 100);
  // Rounding a tiny negative value yields -0, which equals 0 here and is returned as plain 0.
  return percent === 0 ? 0 : percent;
}
