// The predictions list's own filter record and the rules its screen and sheet share: what the
// list asks the server for, how it orders and narrows the answer, and what its chips say.
import { parseGameTag } from '@/domain/eastern-time';
import { decimalToAmerican, type OddsFormat } from '@/domain/odds';
import { ODDS_BAND_TEXTS, type PredictionFlag } from '@/domain/odds-bands';
import { foldMarket, marketKeySet } from '@/domain/market-keys';
import { getMarket, type Prediction } from '@/domain/prediction';
import {
  matchesPredictionSearch,
  predictionMatchesOddsRange,
  tokenizeSearch,
} from '@/domain/prediction-list-search';
import {
  readPredictionsListParams,
  type PredictionsListRoute,
  type RawRouteParams,
} from '@/domain/route-params';
import type { Sport } from '@/domain/sports';
import { gameIdText } from '@/domain/value-forms';
import { finiteNumber } from '@/domain/values';
import type { PredictionsQueryParams } from '@/services/quelto-api';

import { ODDS_RANGE } from '@/features/explorer/filters/criterion-sections';

export type OverUnder = 'Over' | 'Under';

export type PredictionsListFilters = {
  games: readonly string[];
  markets: readonly string[];
  oddsMin?: number;
  oddsMax?: number;
  overUnder?: OverUnder;
};

export type PredictionsListFilterSection = 'games' | 'markets' | 'odds' | 'overUnder';

export const INITIAL_PREDICTIONS_LIST_FILTERS: PredictionsListFilters = { games: [], markets: [] };

export type GameOption = { id: string; tag: string };

/** The game id of a prop as its game is filtered by; "" when it has none. */
function gameIdOf(prediction: Prediction): string {
  return gameIdText(prediction.attributes?.game_id) ?? '';
}

/** The first four steps: games, markets, odds and direction; the search is the screen's. */
export function passesListFilters(
  prediction: Prediction,
  filters: PredictionsListFilters,
  oddsFormat: OddsFormat,
): boolean {
  if (filters.games.length > 0 && !filters.games.includes(gameIdOf(prediction))) return false;
  if (filters.markets.length > 0) {
    // Shown names go through the one table of service keys ("Threes" is "threes_made").
    if (!marketKeySet(filters.markets).has(foldMarket(getMarket(prediction)))) return false;
  }
  if (
    (filters.oddsMin !== undefined || filters.oddsMax !== undefined) &&
    !predictionMatchesOddsRange(prediction, filters.oddsMin, filters.oddsMax, oddsFormat)
  ) {
    return false;
  }
  return filters.overUnder === undefined || prediction.predictions?.direction === filters.overUnder;
}

export function countResults(
  predictions: readonly Prediction[],
  filters: PredictionsListFilters,
  oddsFormat: OddsFormat,
): number {
  let count = 0;
  for (const prediction of predictions) if (passesListFilters(prediction, filters, oddsFormat)) count += 1;
  return count;
}

/** The shown list: the four filters, then the search when it holds more than blanks. */
export function filterPredictionsList(
  predictions: readonly Prediction[],
  filters: PredictionsListFilters,
  searchText: string,
  oddsFormat: OddsFormat,
): Prediction[] {
  const tokens = tokenizeSearch(searchText);
  return predictions.filter(
    (prediction) =>
      passesListFilters(prediction, filters, oddsFormat) && matchesPredictionSearch(prediction, tokens),
  );
}

/** Each game's label, from the first of its props with a tag, in the order games first appear. */
export function buildGameOptions(predictions: readonly Prediction[]): GameOption[] {
  const options = new Map<string, string>();
  for (const prediction of predictions) {
    const id = gameIdOf(prediction);
    const tag = prediction.attributes?.game_tag;
    if (options.has(id) || typeof tag !== 'string' || tag.length === 0) continue;
    const sides = parseGameTag(tag);
    options.set(id, sides ? `${sides[0]} @ ${sides[1]}` : tag);
  }
  return [...options].map(([id, tag]) => ({ id, tag }));
}

function streakOf(prediction: Prediction): number {
  const streak = finiteNumber(prediction.predictions?.streak);
  return streak !== null && streak > 0 ? streak : 0;
}

/** The sheets whose cards count a streak instead of a hit rate. */
export const STREAK_SHEETS: readonly string[] = ['hit_streaks', 'hit_rate_100'];

/** The streak a card counts, or none when the prop has no streak above 0. */
export function cardStreak(prediction: Prediction, cheatsheet: string | null): number | undefined {
  if (cheatsheet === null || !STREAK_SHEETS.includes(cheatsheet)) return undefined;
  const streak = streakOf(prediction);
  return streak > 0 ? streak : undefined;
}

/** The streak sheet by streak, longest first; every other list in the server's order. */
export function orderPredictions(
  predictions: readonly Prediction[],
  cheatsheet: string | null,
): Prediction[] {
  if (cheatsheet !== 'hit_streaks') return [...predictions];
  // Array sort is stable: equal streaks keep the server's order.
  return [...predictions].sort((a, b) => streakOf(b) - streakOf(a));
}

export type ListQueryInput = {
  day: string;
  gameId: number | null;
  category: PredictionFlag | null;
  books: readonly string[];
};

/** Keys in one fixed order: the record's JSON text is part of the query key. */
export function buildListQueryParams({
  day,
  gameId,
  category,
  books,
}: ListQueryInput): PredictionsQueryParams {
  const params: PredictionsQueryParams = { start_date: day, end_date: day };
  if (gameId !== null) {
    params.game_id = gameId;
    params.sort_quelto = true;
  }
  if (category !== null) params[category] = true;
  if (books.length > 0) params.books = [...books];
  return params;
}

/** The filters a list opens with; the bound is decimal odds, turned into the user's format. */
export function initialListFilters(
  initialOddsFilterMax: number | null,
  oddsFormat: OddsFormat,
): PredictionsListFilters {
  if (initialOddsFilterMax === null) return INITIAL_PREDICTIONS_LIST_FILTERS;
  const bound = oddsFormat === 'american' ? decimalToAmerican(initialOddsFilterMax) : initialOddsFilterMax;
  return Number.isFinite(bound)
    ? { ...INITIAL_PREDICTIONS_LIST_FILTERS, oddsMax: bound }
    : INITIAL_PREDICTIONS_LIST_FILTERS;
}

function firstAndMore(first: string, count: number): string {
  return count > 1 ? `${first} +${count - 1}` : first;
}

export function gamesChipText(games: readonly string[], labels: ReadonlyMap<string, string>): string {
  if (games.length === 0) return 'Games';
  return firstAndMore(labels.get(games[0]) ?? games[0], games.length);
}

export function marketsChipText(markets: readonly string[]): string {
  return markets.length === 0 ? 'Markets' : firstAndMore(markets[0], markets.length);
}

function oddsText(value: number, oddsFormat: OddsFormat): string {
  if (oddsFormat !== 'american') return value.toFixed(2);
  const whole = Math.round(value);
  return whole >= 0 ? `+${whole}` : String(whole);
}

export function oddsChipText(filters: PredictionsListFilters, oddsFormat: OddsFormat): string {
  if (filters.oddsMin === undefined && filters.oddsMax === undefined) return 'Odds';
  const range = oddsFormat === 'american' ? ODDS_RANGE.american : ODDS_RANGE.decimal;
  const low = oddsText(filters.oddsMin ?? range.min, oddsFormat);
  const high = oddsText(filters.oddsMax ?? range.max, oddsFormat);
  return `Odds (${low} to ${high})`;
}

export function hasListFilters(filters: PredictionsListFilters): boolean {
  return (
    filters.games.length > 0 ||
    filters.markets.length > 0 ||
    filters.oddsMin !== undefined ||
    filters.oddsMax !== undefined ||
    filters.overUnder !== undefined
  );
}

export type ListOpening = {
  route: PredictionsListRoute;
  bandId: string | null;
  sheetId: string | null;
  filters: PredictionsListFilters;
};

/** What a list opens with: its checked parameters, its band and sheet, and its first filters. */
export function openPredictionsList(raw: RawRouteParams, oddsFormat: OddsFormat): ListOpening {
  const route = readPredictionsListParams(raw);
  return {
    route,
    bandId: route.oddsCategory,
    sheetId: route.cheatsheet,
    filters: initialListFilters(route.initialOddsFilterMax, oddsFormat),
  };
}

/** The flag of the chosen band, else the route's own. */
export function listCategory(bandId: string | null, route: PredictionsListRoute): PredictionFlag | null {
  return ODDS_BAND_TEXTS.find((band) => band.id === bandId)?.category ?? route.category;
}

export type ListSource =
  { kind: 'cheatsheet'; id: string } | { kind: 'predictions'; sport: Sport; params: PredictionsQueryParams };

/** A chosen sheet reads that sheet; any other list the predictions of its sport. */
export function listSource(
  route: PredictionsListRoute,
  bandId: string | null,
  sheetId: string | null,
  day: string,
  books: readonly string[],
): ListSource {
  if (sheetId !== null) return { kind: 'cheatsheet', id: sheetId };
  const category = listCategory(bandId, route);
  return {
    kind: 'predictions',
    sport: route.sport,
    params: buildListQueryParams({ day, gameId: route.gameId, category, books }),
  };
}
