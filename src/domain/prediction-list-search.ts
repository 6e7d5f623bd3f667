// How lists search, bound by odds and sort predictions, alike on every screen.
import type { OddsFormat } from './odds';
import { decimalToAmerican } from './odds';
import type { Prediction } from './prediction';
import { getBook, getMarket } from './prediction';
import { finiteNumber, member, numericValue } from './values';

export type PredictionSortItem = {
  /** Position of the item's game state, chosen by the caller; lower sorts first. */
  statusPriority: number;
  gameTimeUtc: string | null;
  prediction: Prediction;
};

/** The pick's price in the display format, or null when there is none. */
export function predictionOddsInDisplayFormat(
  prediction: Prediction | null | undefined,
  format: OddsFormat | string | null | undefined,
): number | null {
  const decimal = finiteNumber(member(member(prediction, 'predictions'), 'odds'));
  if (decimal === null) return null;
  if (format !== 'american') return decimal;
  return finiteNumber(decimalToAmerican(decimal));
}

/** Tops of the odds sliders: an upper bound there means "no upper bound". */
export const ODDS_SLIDER_TOP = {
  american: { value: 4900, tolerance: 1 },
  decimal: { value: 50, tolerance: 0.01 },
} as const;

export function predictionMatchesOddsRange(
  prediction: Prediction | null | undefined,
  min: number | null | undefined,
  max: number | null | undefined,
  format: OddsFormat | string | null | undefined,
): boolean {
  const lower = finiteNumber(min);
  const upper = finiteNumber(max);
  if (lower === null && upper === null) return true;
  const price = predictionOddsInDisplayFormat(prediction, format);
  if (price === null) return false;
  if (lower !== null && price < lower) return false;
  if (upper === null) return true;
  const top = format === 'american' ? ODDS_SLIDER_TOP.american : ODDS_SLIDER_TOP.decimal;
  if (Math.abs(upper - top.value) <= top.tolerance) return true;
  return price <= upper;
}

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
  if (!Array.isArray(tokens) || tokens.length === 0) return true;
  const fields = searchFields(prediction);
  return tokens.every((token) => typeof token !== 'string' || fields.some((field) => field.includes(token)));
}

/** Digit text with leading zeros reads as its number; anything unreadable is null. */
function idNumber(value: unknown): number | null {
  if (typeof value === 'string' && value.trim().length === 0) return null;
  return numericValue(value);
}

// Items without a readable id go after those with one; two without one tie and later keys decide.
function compareIds(a: unknown, b: unknown): number {
  const left = idNumber(a);
  const right = idNumber(b);
  if (left === null || right === null) return left === right ? 0 : left === null ? 1 : -1;
  return left - right;
}

function compareText(a: string, b: string): number {
  return a.localeCompare(b);
}

const MISSING_TIME = '\uFFFF';

/** The order of the My Picks lists: status, start, game, player, market, direction, line, book. */
export function comparePredictionItems(a: PredictionSortItem, b: PredictionSortItem): number {
  const priorityA = finiteNumber(member(a, 'statusPriority')) ?? Number.MAX_SAFE_INTEGER;
  const priorityB = finiteNumber(member(b, 'statusPriority')) ?? Number.MAX_SAFE_INTEGER;
  if (priorityA !== priorityB) return priorityA - priorityB;

  const timeA = textOf(member(a, 'gameTimeUtc')) || MISSING_TIME;
  const timeB = textOf(member(b, 'gameTimeUtc')) || MISSING_TIME;
  if (timeA !== timeB) return timeA < timeB ? -1 : 1;

  const predictionA = member(a, 'prediction') as Prediction | undefined;
  const predictionB = member(b, 'prediction') as Prediction | undefined;
  const attributesA = member(predictionA, 'attributes');
  const attributesB = member(predictionB, 'attributes');

  const byGame = compareIds(member(attributesA, 'game_id'), member(attributesB, 'game_id'));
  if (byGame !== 0) return byGame;
  const byPlayer = compareIds(member(attributesA, 'player_id'), member(attributesB, 'player_id'));
  if (byPlayer !== 0) return byPlayer;

  const byMarket = compareText(getMarket(predictionA), getMarket(predictionB));
  if (byMarket !== 0) return byMarket;
  const pickA = member(predictionA, 'predictions');
  const pickB = member(predictionB, 'predictions');
  const byDirection = compareText(textOf(member(pickA, 'direction')), textOf(member(pickB, 'direction')));
  if (byDirection !== 0) return byDirection;
  const lineA = finiteNumber(member(pickA, 'line')) ?? 0;
  const lineB = finiteNumber(member(pickB, 'line')) ?? 0;
  if (lineA !== lineB) return lineA - lineB;
  return compareText(getBook(predictionA), getBook(predictionB));
}
