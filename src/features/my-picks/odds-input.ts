// Reading the odds a user types for a tracked bet: the accepted range of each format, the cap just
// above the prediction's price, and the messages of a refusal.
import { DEFAULT_DECIMAL_ODDS } from '@/domain/bet-constants';
import { americanToDecimal, decimalToAmerican, type OddsFormat } from '@/domain/odds';

export const MIN_DECIMAL_ODDS = 1.01;
export const MAX_DECIMAL_ODDS = 50;
export const MIN_AMERICAN_ODDS = -10000;
export const MAX_AMERICAN_ODDS = 4900;
export const CAP_MARGIN = 0.2;
const CAP_TOLERANCE = 1e-9;
/** Odds closer than this to the bet's own count as unchanged. */
export const UNCHANGED_TOLERANCE = 0.001;

export type OddsReading = { kind: 'accepted'; odds: number } | { kind: 'range' } | { kind: 'cap' };

/** The prediction's price plus the margin, never above the highest odds. */
export function oddsCap(predictionOdds: number | null | undefined): number {
  if (typeof predictionOdds !== 'number' || !Number.isFinite(predictionOdds) || predictionOdds <= 1)
    return MAX_DECIMAL_ODDS;
  return Math.min(MAX_DECIMAL_ODDS, predictionOdds + CAP_MARGIN);
}

function signedAmerican(decimal: number): string {
  const american = decimalToAmerican(decimal);
  if (!Number.isFinite(american)) return '';
  return american > 0 ? `+${american}` : String(american);
}

export function capText(cap: number, format: OddsFormat): string {
  return format === 'american' ? signedAmerican(cap) : cap.toFixed(2);
}

/** The text the input starts with: the bet's odds in the user's format. */
export function prefillText(currentOdds: number, format: OddsFormat): string {
  return format === 'american' ? signedAmerican(currentOdds) : currentOdds.toFixed(2);
}

export function oddsPlaceholder(format: OddsFormat): string {
  return format === 'american' ? '+100' : DEFAULT_DECIMAL_ODDS.toFixed(2);
}

// A whole text that is a number; a comma stands for the decimal point.
const AMERICAN_TEXT = /^[+-]?\d+(\.\d+)?$/;
const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

function readAmerican(text: string): number | null {
  // One sign at most: "+-110" says two things at once and is refused, not read as -110.
  if (!AMERICAN_TEXT.test(text)) return null;
  // American odds are whole numbers: the fraction is dropped, as -110.5 reads -110.
  const value = Math.trunc(Number(text));
  if (value < MIN_AMERICAN_ODDS || value > MAX_AMERICAN_ODDS) return null;
  if (value > -100 && value < 100) return null;
  return americanToDecimal(value);
}

function readDecimal(text: string): number | null {
  const normalised = text.replace(',', '.');
  if (!DECIMAL_TEXT.test(normalised)) return null;
  const value = Number(normalised);
  if (!Number.isFinite(value) || value < MIN_DECIMAL_ODDS || value > MAX_DECIMAL_ODDS) return null;
  return value;
}

export function readOddsText(text: string, format: OddsFormat, cap: number): OddsReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'range' };
  const odds = format === 'american' ? readAmerican(trimmed) : readDecimal(trimmed);
  if (odds === null) return { kind: 'range' };
  if (odds > cap + CAP_TOLERANCE) return { kind: 'cap' };
  return { kind: 'accepted', odds };
}

export function oddsErrorText(kind: 'range' | 'cap', format: OddsFormat, cap: number): string {
  if (kind === 'cap') return `Odds can't be higher than ${capText(cap, format)}.`;
  if (format === 'american')
    return `Enter American odds from ${MIN_AMERICAN_ODDS} to -100, or +100 to +${MAX_AMERICAN_ODDS}.`;
  return `Enter a value between ${MIN_DECIMAL_ODDS.toFixed(2)} and ${MAX_DECIMAL_ODDS.toFixed(2)}`;
}
