// What the summary card shows of a prediction, as texts and bands; missing numbers never fail it.
import { parseGameTag, type GameTagSides } from '@/domain/eastern-time';
import {
  decimalToAmerican,
  formatAmericanOdds,
  formatDecimalOdds,
  formatUnits,
  MISSING_VALUE,
  type OddsFormat,
} from '@/domain/odds';
import { getBook, getMarket, isMlbAttributes, type Prediction } from '@/domain/prediction';
import { formatLineDisplay } from '@/domain/prediction-list-labels';
import { member } from '@/domain/values';

import { buildMlbRiskFlags, buildNbaRiskFlags, type RiskFlag } from './risk-flags';

export type ScoreBand = 'low' | 'mid' | 'high';

/**
 * Does no conversion, so numeric text such as "2" gives null as well. Each caller picks its own
 * reading of null: 0 for score and EV, a dash for units and odds.
 */
function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Halves upward; -0 is 0. */
function roundHalfUp(value: number): number {
  // Halves go up for negatives too: 30.5 gives 31 and -2.5 gives -2.
  return Math.floor(value + 0.5) + 0;
}

/**
 * Clamped to 0–100 before rounding, so 104.6 shows 100 and -3 shows 0. A missing score is shown as
 * 0 and therefore lands in the low band.
 */
export function summaryScore(score: unknown): number {
  const number = finite(score);
  return number === null ? 0 : roundHalfUp(Math.min(100, Math.max(0, number)));
}

/**
 * Expects the result of summaryScore. Both limits belong to the lower band, so a raw 30.4 would
 * come out as mid although the card shows 30.
 */
export function scoreBand(score: number): ScoreBand {
  if (score <= 30) return 'low';
  return score <= 60 ? 'mid' : 'high';
}

/**
 * Takes a fraction and gives whole percents: 0.123 becomes 12, and -0.006 becomes -1 because -0.6
 * rounds down.
 */
export function evPercent(ev: unknown): number {
  const number = finite(ev);
  // 0.1995 × 100 is 19.949999…; the tiny lift keeps halves of real percents upward.
  return number === null ? 0 : roundHalfUp(number * 100 + 1e-9);
}

/**
 * Only the plus has to be added, as a negative number prints its own minus and zero carries no
 * sign. The percent is printed as given, so it has to be rounded beforehand.
 */
export function evText(percent: number): string {
  return `EV: ${percent > 0 ? '+' : ''}${percent}%`;
}

export function unitsText(units: unknown): string {
  const number = finite(units);
  return number === null || number < 0 ? MISSING_VALUE : formatUnits(number, { compact: false });
}

/**
 * Odds are held in decimal form and converted only for display; 1.909 reads "1.91" in decimal. A
 * finite number is passed on without a range check, so odds of 1.0 are left to the formatters.
 */
export function oddsText(odds: unknown, format: OddsFormat): string {
  const number = finite(odds);
  if (number === null) return MISSING_VALUE;
  return format === 'american' ? formatAmericanOdds(decimalToAmerican(number)) : formatDecimalOdds(number, 2);
}

/**
 * An empty text counts as missing, and any other text is returned as it stands.
 */
export function directionOf(prediction: Prediction): string {
  const direction = member(member(prediction, 'predictions'), 'direction');
  return typeof direction === 'string' && direction !== '' ? direction : 'Over';
}

/**
 * The score and EV are carried both as numbers and in their derived form, the band and the text,
 * so a reader of this type need not repeat the rules.
 */
export type SummaryTexts = {
  isMlb: boolean;
  teamAbbr: string | null;
  teams: GameTagSides | null;
  rawTag: string;
  direction: string;
  lineText: string;
  marketText: string;
  book: string;
  oddsText: string;
  unitsText: string;
  score: number;
  band: ScoreBand;
  evPercent: number;
  evText: string;
  flags: RiskFlag[];
};

/**
 * Nested fields are read as unknown and checked here, so a missing line, tag or team ends in a
 * fallback instead of an error. The prediction itself must exist.
 */
export function buildSummaryTexts(prediction: Prediction, format: OddsFormat): SummaryTexts {
  const attributes = prediction.attributes;
  const pick = prediction.predictions;
  const isMlb = isMlbAttributes(attributes);
  const team = member(attributes, 'team_abbr');
  const tag = member(attributes, 'game_tag');
  // Settled before the line, because formatLineDisplay needs the direction and the book as well as
  // the number: a line of 1 at bet365 reads "1+".
  const direction = directionOf(prediction);
  const book = getBook(prediction);
  const line = member(pick, 'line');
  const lineDisplay = formatLineDisplay(
    book,
    typeof line === 'number' || typeof line === 'string' ? line : null,
    direction,
  );
  // Computed once and used for both the shown number and its band, so the two cannot disagree.
  const score = summaryScore(member(pick, 'quelto_score'));
  const ev = evPercent(member(pick, 'ev'));
  // rawTag is filled even when the tag splits into two sides, so there is a text to show whenever
  // teams is null. The sport decides which set of risk flags is built.
  return {
    isMlb,
    teamAbbr: typeof team === 'string' && team !== '' ? team.toUpperCase() : null,
    teams: typeof tag === 'string' ? parseGameTag(tag) : null,
    rawTag: typeof tag === 'string' && tag !== '' ? tag : 'Upcoming matchup',
    direction,
    lineText: lineDisplay === '' ? MISSING_VALUE : lineDisplay,
    marketText: getMarket(prediction).replaceAll('_', ' ').toUpperCase(),
    book,
    oddsText: oddsText(member(pick, 'odds'), format),
    unitsText: unitsText(member(pick, 'units')),
    score,
    band: scoreBand(score),
    evPercent: ev,
    evText: evText(ev),
    flags: isMlb ? buildMlbRiskFlags(prediction) : buildNbaRiskFlags(prediction),
  };
}
