// Prices are decimal odds everywhere; these turn them, plain numbers and stakes into the texts the
// screens show. Every formatter answers a text for any input and never throws.

/** Stands for a missing price, stake or value on every screen. */
export const MISSING_VALUE = '—';

export type OddsFormat = 'american' | 'decimal';

/** American odds of a decimal price; NaN at or below 1. Halves round toward positive infinity. */
export function decimalToAmerican(decimal: number): number {
  if (typeof decimal !== 'number' || !Number.isFinite(decimal) || decimal <= 1) return NaN;
  // Math.round takes halves toward positive infinity: -110.5 → -110, 110.5 → 111.
  const american = decimal >= 2 ? Math.round((decimal - 1) * 100) : Math.round(-100 / (decimal - 1));
  if (!Number.isFinite(american)) return NaN;
  return american === 0 ? 0 : american;
}

/** Decimal odds of an American price, not rounded. */
export function americanToDecimal(american: number): number {
  if (typeof american !== 'number' || !Number.isFinite(american)) return NaN;
  return american > 0 ? american / 100 + 1 : 100 / Math.abs(american) + 1;
}

export function formatAmericanOdds(american: number): string {
  if (typeof american !== 'number' || !Number.isFinite(american)) return MISSING_VALUE;
  return american > 0 ? `+${american}` : String(american === 0 ? 0 : american);
}

function validDigits(digits: unknown, fallback: number): number {
  return typeof digits === 'number' && Number.isInteger(digits) && digits >= 0 && digits <= 100
    ? digits
    : fallback;
}

/**
 * The price with exactly `digits` decimals. toFixed works on the stored double and takes an exact
 * tie upward, so 2.125 gives 2.13 while 1.005 (stored just below) gives 1.00.
 */
export function formatDecimalOdds(decimal: number, digits = 2): string {
  if (typeof decimal !== 'number' || !Number.isFinite(decimal)) return MISSING_VALUE;
  return decimal.toFixed(validDigits(digits, 2));
}

/** A decimal price in the user's odds format, as every card, row and editor shows it. */
export function formatOddsForDisplay(
  decimal: unknown,
  oddsFormat: OddsFormat | string | null | undefined,
): string {
  if (typeof decimal !== 'number' || !Number.isFinite(decimal)) return MISSING_VALUE;
  if (oddsFormat === 'american') return formatAmericanOdds(decimalToAmerican(decimal));
  return formatDecimalOdds(decimal, 2);
}

/** Two decimals, then trailing zeros and a bare point dropped: 12.5, 100, 0. */
function trimNumber(value: number): string {
  const fixed = value.toFixed(2);
  const match = /^(-?\d+)\.(\d*?)0*$/.exec(fixed);
  if (!match) return fixed;
  const text = match[2] ? `${match[1]}.${match[2]}` : match[1];
  return text === '-0' ? '0' : text;
}

/** The longest leading decimal number of a text (12.5% reads 12.5), or null. */
function leadingNumber(text: string): number | null {
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  if (!match) return null;
  const parsed = Number(match[0]);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A number or number text with at most two decimals; `fallback` when there is no number. */
export function formatNumber(value: unknown, fallback: string = MISSING_VALUE): string {
  let number: number | null = null;
  if (typeof value === 'number') number = Number.isFinite(value) ? value : null;
  else if (typeof value === 'string') number = leadingNumber(value);
  return number === null ? fallback : trimNumber(number);
}

/** A signed odds text as typed (+150, -110.5, 150); `fallback` when empty or not a number. */
export function formatOdds(value: unknown, fallback: string = MISSING_VALUE): string {
  const raw = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof raw !== 'string') return fallback;
  const text = raw.trim();
  if (text.length === 0) return fallback;
  const sign = text[0] === '+' || text[0] === '-' ? text[0] : '';
  const rest = text.slice(sign.length);
  // A second sign ("+-5") is no number.
  if (rest.startsWith('+') || rest.startsWith('-')) return fallback;
  const number = leadingNumber(rest);
  return number === null ? fallback : `${sign}${trimNumber(number)}`;
}

export type FormatUnitsOptions = { compact?: boolean };

/** A stake in units: 1.0u, 0.5u, 2.25u, or in long form 1 unit, 1.5 units. */
export function formatUnits(units: number | null | undefined, options: FormatUnitsOptions = {}): string {
  if (typeof units !== 'number' || !Number.isFinite(units)) return MISSING_VALUE;
  const compact = options.compact ?? true;
  const whole = Math.round(units);
  let text: string;
  let isOne = false;
  if (Math.abs(units - whole) <= 0.01) {
    const n = whole === 0 ? 0 : whole;
    text = compact ? `${n}.0` : String(n);
    isOne = n === 1;
  } else {
    // Compare tenths with a tolerance so 1.1 (10 × 1.1 = 11.000000000000002) still shows one decimal.
    const tenths = units * 10;
    text = Math.abs(tenths - Math.round(tenths)) < 1e-9 ? units.toFixed(1) : units.toFixed(2);
  }
  if (compact) return `${text}u`;
  return `${text} ${isOne ? 'unit' : 'units'}`;
}

/** Player names show double quotes as single quotes; anything but non-empty text comes back as is. */
export function convertQuotes(text: string): string;
export function convertQuotes<T>(text: T): T;
export function convertQuotes(text: unknown): unknown {
  return typeof text === 'string' && text.length > 0 ? text.replace(/"/g, "'") : text;
}

export function formatPhoneNumber(text: string): string {
  if (typeof text !== 'string') return '';
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10) {
    return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
  }
  return text.startsWith('+') ? text : `+${text}`;
}

export function formatPercent(fraction: number, digits = 1): string {
  const percent = typeof fraction === 'number' ? fraction * 100 : NaN;
  if (!Number.isFinite(percent)) return MISSING_VALUE;
  return `${percent.toFixed(validDigits(digits, 1))}%`;
}

export function getScoreColor(score: number): string {
  if (score >= 0.7) return '#4CAF50';
  if (score >= 0.5) return '#FF9800';
  return '#F44336';
}

export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel: () => void };

/** Runs `action` with the last call's arguments once `wait` ms have passed without another call. */
export function debounce<A extends unknown[]>(action: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
