// The Prop Explorer's narrowing and ordering of the day's props: search, games, the filter record
// and the favourite books, then a stable sort. It runs over the whole day on every keystroke, so
// everything that does not depend on the prop is worked out once per pass, before the loop.
import { parseGameTag } from '@/domain/eastern-time';
import type { PredictionFilters } from '@/domain/filters';
import { foldMarket, marketKeySet } from '@/domain/market-keys';
import type { OddsFormat } from '@/domain/odds';
import { getBook, getMarket, type Prediction } from '@/domain/prediction';
import { getHitRate, predictionMatchesOddsRange, tokenizeSearch } from '@/domain/prediction-list';
import { normalizeSportsbookId } from '@/domain/sportsbook-ids';
import { finiteNumber, member } from '@/domain/values';
import { createLogger } from '@/services/logger';

import { predictionGameIdentifiers } from './game-chips';

export type FilterContext = {
  searchText: string;
  /** null while "All Games" is selected. */
  selectedIdentifiers: ReadonlySet<string> | null;
  favoriteSportsbooks: readonly string[];
  oddsFormat: OddsFormat | string;
};

type Warn = (message: string, text: string) => void;

const log = createLogger('[explorer]');
const defaultWarn: Warn = (message, text) => log.warn(message, text);

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The decimal number at the start of a text ("12abc" is 12, "  -110" is −110); NaN for none. */
export function readBound(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const match = LEADING_NUMBER.exec(text);
  return match === null ? Number.NaN : Number(match[0]);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Scores, EV and hit rates are compared as the cards show them: whole numbers. Compared raw,
// 0.07 × 100 is 7.000000000000001 and would fail a maximum of 7.
function shownScore(prediction: Prediction): number {
  const score = finiteNumber(member(member(prediction, 'predictions'), 'quelto_score'));
  return score === null ? 0 : Math.round(Math.min(100, Math.max(0, score)));
}

function shownEv(prediction: Prediction): number {
  const ev = finiteNumber(member(member(prediction, 'predictions'), 'ev'));
  return ev === null ? 0 : Math.round(ev * 100);
}

function shownHitRate(prediction: Prediction, period: string): number | null {
  const rate = getHitRate(prediction, period);
  return rate === null ? null : Math.min(100, Math.max(0, Math.round(rate * 100)));
}

/** Player, team, tag, market, direction, line and book, lower case; one text per prop. */
function searchText(prediction: Prediction): string {
  const attributes = member(prediction, 'attributes');
  const pick = member(prediction, 'predictions');
  const line = finiteNumber(member(pick, 'line'));
  // Tokens hold no line break, so none can run across two fields of the joined text.
  return [
    textOf(member(attributes, 'name')),
    textOf(member(attributes, 'team_abbr')),
    textOf(member(attributes, 'game_tag')),
    getMarket(prediction).replace(/_/g, ' '),
    textOf(member(pick, 'direction')),
    line === null ? '' : String(line),
    getBook(prediction),
  ]
    .join('\n')
    .toLowerCase();
}

type Range = { min: number | null; max: number | null };

/** Text bounds; null for an empty text, NaN for one that does not start with a number. */
function textRange(min: string, max: string): Range {
  return { min: hasText(min) ? readBound(min) : null, max: hasText(max) ? readBound(max) : null };
}

function isHome(prediction: Prediction): boolean | null {
  const attributes = member(prediction, 'attributes');
  const team = textOf(member(attributes, 'team_abbr'));
  if (team === '') return null;
  const sides = parseGameTag(textOf(member(attributes, 'game_tag')));
  if (sides === null) return null;
  return sides[1].toUpperCase() === team.toUpperCase();
}

/**
 * The test of one pass: every bound read and every list turned into a set once. A warning about
 * an unreadable odds bound goes out once per pass, however many props reach that test.
 */
export function compilePredictionFilter(
  filters: PredictionFilters,
  context: FilterContext,
  warn: Warn = defaultWarn,
): (prediction: Prediction) => boolean {
  const tokens = tokenizeSearch(context.searchText);
  const identifiers = context.selectedIdentifiers;
  const books =
    filters.sportsbooks.length > 0
      ? new Set(filters.sportsbooks.map((name) => normalizeSportsbookId(name)).filter((id) => id !== null))
      : null;
  const favorites = context.favoriteSportsbooks.length > 0 ? new Set(context.favoriteSportsbooks) : null;
  const markets = filters.markets.length > 0 ? marketKeySet(filters.markets) : null;

  const oddsMinText = textOf(filters.oddsMin).trim();
  const oddsMaxText = textOf(filters.oddsMax).trim();
  const withOdds = oddsMinText !== '' || oddsMaxText !== '';
  const oddsMin = oddsMinText === '' ? null : readBound(oddsMinText);
  const oddsMax = oddsMaxText === '' ? null : readBound(oddsMaxText);
  let oddsWarning: [string, string] | null = null;
  if (oddsMin !== null && Number.isNaN(oddsMin))
    oddsWarning = ['⚠️ Invalid oddsMin filter:', filters.oddsMin];
  else if (oddsMax !== null && Number.isNaN(oddsMax))
    oddsWarning = ['⚠️ Invalid oddsMax filter:', filters.oddsMax];
  let warned = false;

  const score = textRange(filters.queltoScoreMin, filters.queltoScoreMax);
  const ev = textRange(filters.evMin, filters.evMax);
  const hitRate = textRange(filters.hitRateMin, filters.hitRateMax);
  const withHitRate = hitRate.min !== null || hitRate.max !== null;
  const period = hasText(filters.hitRatePeriod) ? filters.hitRatePeriod : 'Current Season';

  const direction = filters.overUnder === 'Over' ? 'over' : filters.overUnder === 'Under' ? 'under' : null;
  const homeAway = filters.homeAway === 'Home' || filters.homeAway === 'Away' ? filters.homeAway : null;
  const teamMin = finiteNumber(filters.teamMatchupMin);
  const teamMax = finiteNumber(filters.teamMatchupMax);
  const grades =
    Array.isArray(filters.pitcherMatchup) && filters.pitcherMatchup.length > 0
      ? new Set(filters.pitcherMatchup.map((grade) => String(grade).toUpperCase()))
      : null;

  return (prediction) => {
    if (tokens.length > 0) {
      const haystack = searchText(prediction);
      for (const token of tokens) if (!haystack.includes(token)) return false;
    }
    if (identifiers !== null) {
      if (!predictionGameIdentifiers(prediction).some((identifier) => identifiers.has(identifier))) {
        return false;
      }
    }
    if (books !== null || favorites !== null) {
      const book = normalizeSportsbookId(getBook(prediction));
      if (books !== null && (book === null || !books.has(book))) return false;
      if (favorites !== null && (book === null || !favorites.has(book))) return false;
    }
    if (markets !== null && !markets.has(foldMarket(getMarket(prediction)))) return false;
    if (withOdds) {
      if (oddsWarning !== null) {
        if (!warned) {
          warned = true;
          warn(oddsWarning[0], oddsWarning[1]);
        }
        return false;
      }
      if (!predictionMatchesOddsRange(prediction, oddsMin, oddsMax, context.oddsFormat)) return false;
    }
    if (score.min !== null || score.max !== null) {
      const value = shownScore(prediction);
      if (score.min !== null && value < score.min) return false;
      if (score.max !== null && value > score.max) return false;
    }
    if (ev.min !== null || ev.max !== null) {
      const value = shownEv(prediction);
      if (ev.min !== null && value < ev.min) return false;
      if (ev.max !== null && value > ev.max) return false;
    }
    if (withHitRate) {
      const value = shownHitRate(prediction, period);
      if (value === null) return false;
      if (hitRate.min !== null && value < hitRate.min) return false;
      if (hitRate.max !== null && value > hitRate.max) return false;
    }
    if (direction !== null) {
      const own = member(member(prediction, 'predictions'), 'direction');
      if (typeof own !== 'string' || own.toLowerCase() !== direction) return false;
    }
    if (homeAway !== null) {
      const home = isHome(prediction);
      if (home !== null && home !== (homeAway === 'Home')) return false;
    }
    if (teamMin !== null || teamMax !== null) {
      const rank = finiteNumber(member(member(prediction, 'adjustments'), 'team_matchup_rank'));
      if (rank === null) return false;
      if (teamMin !== null && rank < teamMin) return false;
      if (teamMax !== null && rank > teamMax) return false;
    }
    if (grades !== null) {
      const text = member(member(prediction, 'adjustments'), 'pitcher_matchup_text');
      if (typeof text !== 'string') return false;
      const grade = text.trim().toUpperCase();
      if (grade === '' || !grades.has(grade)) return false;
    }
    return true;
  };
}

/** Whether one prop passes; a list should compile the test once instead. */
export function predictionMatchesFilters(
  prediction: Prediction,
  filters: PredictionFilters,
  context: FilterContext,
): boolean {
  return compilePredictionFilter(filters, context)(prediction);
}

/** The value a sort orders by, or null (after every number). */
export function getPredictionSortValue(prediction: Prediction, sortBy: string): number | null {
  const pick = member(prediction, 'predictions');
  if (sortBy === 'Quelto Score') return finiteNumber(member(pick, 'quelto_score'));
  if (sortBy === 'EV (Expected Value)') return finiteNumber(member(pick, 'ev'));
  return getHitRate(prediction, sortBy);
}

/** A sorted copy, highest first; equal values keep their order and props without one go last. */
export function sortPredictions(predictions: readonly Prediction[], sortBy: string): Prediction[] {
  const keyed = predictions.map((prediction, index) => ({
    prediction,
    index,
    value: getPredictionSortValue(prediction, sortBy),
  }));
  keyed.sort((a, b) => {
    if (a.value === b.value) return a.index - b.index;
    if (a.value === null) return 1;
    if (b.value === null) return -1;
    return b.value - a.value || a.index - b.index;
  });
  return keyed.map((entry) => entry.prediction);
}

/** The shown list: the props that pass, sorted when a sort is chosen. */
export function filterAndSortPredictions(
  predictions: readonly Prediction[],
  filters: PredictionFilters,
  context: FilterContext,
  warn?: Warn,
): Prediction[] {
  const passes = compilePredictionFilter(filters, context, warn);
  const shown = predictions.filter(passes);
  return hasText(filters.sortBy) ? sortPredictions(shown, filters.sortBy) : shown;
}

/** How many props pass, without building or sorting the list (the dialog's live count). */
export function countMatchingPredictions(
  predictions: readonly Prediction[],
  filters: PredictionFilters,
  context: FilterContext,
  warn?: Warn,
): number {
  const passes = compilePredictionFilter(filters, context, warn);
  let count = 0;
  for (const prediction of predictions) if (passes(prediction)) count += 1;
  return count;
}
