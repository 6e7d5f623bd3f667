// The Prop Explorer's narrowing and ordering of the day's props: search, games, the filter record
// and the favourite books, then a stable sort. It runs over the whole day on every keystroke, so
// everything that does not depend on the prop is worked out once per pass, before the loop.
import { parseGameTag } from '@/domain/eastern-time';
import type { PredictionFilters } from '@/domain/filters';
import { foldMarket, marketKeySet } from '@/domain/market-keys';
import type { OddsFormat } from '@/domain/odds';
import { getBook, getMarket, type Prediction } from '@/domain/prediction';
import { getHitRate } from '@/domain/prediction-list-hit-rates';
import {
  ODDS_SLIDER_TOP,
  predictionOddsInDisplayFormat,
  tokenizeSearch,
} from '@/domain/prediction-list-search';
import { normalizeSportsbookId } from '@/domain/sportsbook-ids';
import { finiteNumber, member, readBound } from '@/domain/values';
import { createUntaggedLogger } from '@/services/logger';

import { predictionGameIdentifiers } from './filters/game-chips';

export type FilterContext = {
  searchText: string;
  /** null while "All Games" is selected. */
  selectedIdentifiers: ReadonlySet<string> | null;
  favoriteSportsbooks: readonly string[];
  oddsFormat: OddsFormat | string;
};

type Warn = (message: string, text: string) => void;

// The warning's wording is fixed, so nothing goes before it.
const log = createUntaggedLogger();
const defaultWarn: Warn = (message, text) => log.warn(message, text);

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Scores, EV and hit rates are compared as the cards show them: whole numbers. Compared raw,
// 0.07 × 100 is 7.000000000000001 and would fail a maximum of 7.
function shownPercent(fraction: number): number {
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}

/** What a pass reads of one prop, worked out once per prop and kept while the prop lives. */
export type PropFacts = {
  /** Player, team, tag, market, direction, line and book, lower case, one per line. */
  search: string;
  book: string | null;
  market: string;
  decimalOdds: number | null;
  /** Worked out when a pass first asks for it (undefined until then), as is `home`. */
  americanOdds: number | null | undefined;
  score: number | null;
  ev: number | null;
  shownScore: number;
  shownEv: number;
  direction: string | null;
  home: boolean | null | undefined;
  teamRank: number | null;
  grade: string;
  /** Hit-rate fractions by period label, filled as labels are asked for. */
  rates: Map<string, number | null>;
  identifiers: ReadonlySet<string> | null;
};

// Keyed by the prop itself: the day's list is kept whole between keystrokes, and a refetched prop
// is a new object with facts of its own.
const FACTS = new WeakMap<Prediction, PropFacts>();

function isHome(team: string, tag: string): boolean | null {
  if (team === '') return null;
  const sides = parseGameTag(tag);
  if (sides === null) return null;
  return sides[1].toUpperCase() === team.toUpperCase();
}

export function getPropFacts(prediction: Prediction): PropFacts {
  const known = FACTS.get(prediction);
  if (known !== undefined) return known;
  const attributes = member(prediction, 'attributes');
  const pick = member(prediction, 'predictions');
  const adjustments = member(prediction, 'adjustments');
  const line = finiteNumber(member(pick, 'line'));
  const team = textOf(member(attributes, 'team_abbr'));
  const tag = textOf(member(attributes, 'game_tag'));
  const market = getMarket(prediction);
  const book = getBook(prediction);
  const direction = member(pick, 'direction');
  const score = finiteNumber(member(pick, 'quelto_score'));
  const ev = finiteNumber(member(pick, 'ev'));
  const decimalOdds = finiteNumber(member(pick, 'odds'));
  const grade = member(adjustments, 'pitcher_matchup_text');
  const facts: PropFacts = {
    // Tokens hold no line break, so none can run across two fields of the joined text.
    search: [
      textOf(member(attributes, 'name')),
      team,
      tag,
      market.replace(/_/g, ' '),
      textOf(direction),
      line === null ? '' : String(line),
      book,
    ]
      .join('\n')
      .toLowerCase(),
    book: normalizeSportsbookId(book),
    market: foldMarket(market),
    decimalOdds,
    americanOdds: undefined,
    score,
    ev,
    shownScore: score === null ? 0 : Math.round(Math.min(100, Math.max(0, score))),
    shownEv: ev === null ? 0 : Math.round(ev * 100),
    direction: typeof direction === 'string' ? direction.toLowerCase() : null,
    home: undefined,
    teamRank: finiteNumber(member(adjustments, 'team_matchup_rank')),
    grade: typeof grade === 'string' ? grade.trim().toUpperCase() : '',
    rates: new Map(),
    identifiers: null,
  };
  FACTS.set(prediction, facts);
  return facts;
}

function hitRateOf(prediction: Prediction, facts: PropFacts, label: string): number | null {
  let rate = facts.rates.get(label);
  if (rate === undefined) {
    rate = getHitRate(prediction, label);
    facts.rates.set(label, rate);
  }
  return rate;
}

export function americanOddsOf(prediction: Prediction, facts: PropFacts): number | null {
  if (facts.americanOdds === undefined)
    facts.americanOdds = predictionOddsInDisplayFormat(prediction, 'american');
  return facts.americanOdds;
}

function homeOf(prediction: Prediction, facts: PropFacts): boolean | null {
  if (facts.home === undefined) {
    const attributes = member(prediction, 'attributes');
    facts.home = isHome(textOf(member(attributes, 'team_abbr')), textOf(member(attributes, 'game_tag')));
  }
  return facts.home;
}

function identifiersOf(prediction: Prediction, facts: PropFacts): ReadonlySet<string> {
  if (facts.identifiers === null) facts.identifiers = new Set(predictionGameIdentifiers(prediction));
  return facts.identifiers;
}

function oddsInRange(price: number | null, min: number | null, max: number | null, format: string): boolean {
  if (min === null && max === null) return true;
  if (price === null) return false;
  if (min !== null && price < min) return false;
  if (max === null) return true;
  const top = format === 'american' ? ODDS_SLIDER_TOP.american : ODDS_SLIDER_TOP.decimal;
  if (Math.abs(max - top.value) <= top.tolerance) return true;
  return price <= max;
}

type Range = { min: number | null; max: number | null };

/** Text bounds; null for an empty text, NaN for one that does not start with a number. */
function textRange(min: unknown, max: unknown): Range {
  return { min: hasText(min) ? readBound(min) : null, max: hasText(max) ? readBound(max) : null };
}

function intersects(own: ReadonlySet<string>, selected: ReadonlySet<string>): boolean {
  for (const identifier of own) if (selected.has(identifier)) return true;
  return false;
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
  const bookNames = Array.isArray(filters.sportsbooks) ? filters.sportsbooks : [];
  const books =
    bookNames.length > 0
      ? new Set(bookNames.map((name) => normalizeSportsbookId(name)).filter((id) => id !== null))
      : null;
  const favorites = context.favoriteSportsbooks.length > 0 ? new Set(context.favoriteSportsbooks) : null;
  const marketNames = Array.isArray(filters.markets) ? filters.markets : [];
  const markets = marketNames.length > 0 ? marketKeySet(marketNames) : null;

  const oddsMinText = textOf(filters.oddsMin).trim();
  const oddsMaxText = textOf(filters.oddsMax).trim();
  const withOdds = oddsMinText !== '' || oddsMaxText !== '';
  const oddsMin = oddsMinText === '' ? null : readBound(oddsMinText);
  const oddsMax = oddsMaxText === '' ? null : readBound(oddsMaxText);
  const american = context.oddsFormat === 'american';
  let oddsWarning: [string, string] | null = null;
  if (oddsMin !== null && Number.isNaN(oddsMin))
    oddsWarning = ['⚠️ Invalid oddsMin filter:', filters.oddsMin];
  else if (oddsMax !== null && Number.isNaN(oddsMax))
    oddsWarning = ['⚠️ Invalid oddsMax filter:', filters.oddsMax];
  let warned = false;

  const score = textRange(filters.queltoScoreMin, filters.queltoScoreMax);
  const withScore = score.min !== null || score.max !== null;
  const ev = textRange(filters.evMin, filters.evMax);
  const withEv = ev.min !== null || ev.max !== null;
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
    const facts = getPropFacts(prediction);
    for (const token of tokens) if (!facts.search.includes(token)) return false;
    if (identifiers !== null && !intersects(identifiersOf(prediction, facts), identifiers)) return false;
    if (books !== null && (facts.book === null || !books.has(facts.book))) return false;
    if (favorites !== null && (facts.book === null || !favorites.has(facts.book))) return false;
    if (markets !== null && !markets.has(facts.market)) return false;
    if (withOdds) {
      if (oddsWarning !== null) {
        if (!warned) {
          warned = true;
          warn(oddsWarning[0], oddsWarning[1]);
        }
        return false;
      }
      const price = american ? americanOddsOf(prediction, facts) : facts.decimalOdds;
      if (!oddsInRange(price, oddsMin, oddsMax, context.oddsFormat)) return false;
    }
    if (withScore) {
      if (score.min !== null && facts.shownScore < score.min) return false;
      if (score.max !== null && facts.shownScore > score.max) return false;
    }
    if (withEv) {
      if (ev.min !== null && facts.shownEv < ev.min) return false;
      if (ev.max !== null && facts.shownEv > ev.max) return false;
    }
    if (withHitRate) {
      const rate = hitRateOf(prediction, facts, period);
      if (rate === null) return false;
      const shown = shownPercent(rate);
      if (hitRate.min !== null && shown < hitRate.min) return false;
      if (hitRate.max !== null && shown > hitRate.max) return false;
    }
    if (direction !== null && facts.direction !== direction) return false;
    if (homeAway !== null) {
      const home = homeOf(prediction, facts);
      if (home !== null && home !== (homeAway === 'Home')) return false;
    }
    if (teamMin !== null || teamMax !== null) {
      if (facts.teamRank === null) return false;
      if (teamMin !== null && facts.teamRank < teamMin) return false;
      if (teamMax !== null && facts.teamRank > teamMax) return false;
    }
    if (grades !== null && (facts.grade === '' || !grades.has(facts.grade))) return false;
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
  const facts = getPropFacts(prediction);
  if (sortBy === 'Quelto Score') return facts.score;
  if (sortBy === 'EV (Expected Value)') return facts.ev;
  return hitRateOf(prediction, facts, sortBy);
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
