// What the unit-size field accepts: a plain decimal amount of money, within a range a bettor uses.

export const UNIT_SIZE_MIN = 0.01;
export const UNIT_SIZE_MAX = 1_000_000;
export const UNIT_SIZE_REFUSED_MESSAGE = 'Enter a unit size between $0.01 and $1,000,000.';

const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export type UnitSizeReading = { kind: 'amount'; value: number } | { kind: 'refused' };

/**
 * The field's text as an amount: digits with an optional point, blanks around them allowed. A sign,
 * an exponent, trailing text or an amount out of range is refused, so nothing unreadable or absurd
 * (Infinity, 1e-300) is ever sent.
 */
export function readUnitSize(text: string): UnitSizeReading {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return { kind: 'refused' };
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < UNIT_SIZE_MIN || value > UNIT_SIZE_MAX) return { kind: 'refused' };
  return { kind: 'amount', value };
}

/** The stored amount in its shortest decimal form (25, 12.5). */
export function unitSizeText(value: number): string {
  return String(value);
}
