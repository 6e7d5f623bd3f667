// How the bankroll step reads the two money fields and fills in what the user left out.

export const DEFAULT_BANKROLL = 2500;
export const DEFAULT_UNIT_SIZE = 25;
/** A unit is 1 % of the bankroll, so the bankroll is 100 units. */
export const UNITS_PER_BANKROLL = 100;

const LEADING_NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * The amount in a field's text: everything but digits and dots is dropped, then the longest
 * leading decimal number is read ("$2,500" → 2500, "1.2.3" → 1.2, "-100" → 100). Null when
 * nothing readable is left.
 */
export function readAmount(text: string): number | null {
  const kept = text.replace(/[^\d.]/g, '');
  const match = LEADING_NUMBER.exec(kept);
  return match ? Number(match[0]) : null;
}

/** 1 % of the bankroll to the nearest whole number, halves up. */
function onePercent(bankroll: number): number {
  // A division, not × 0.01: 0.01 has no exact binary form and would round some halves down.
  return Math.round(bankroll / UNITS_PER_BANKROLL);
}

/** The unit the placeholder suggests for a bankroll text; null when there is none to suggest. */
export function suggestedUnit(bankrollText: string): number | null {
  if (bankrollText === '') return null;
  const bankroll = readAmount(bankrollText);
  if (bankroll === null || !(bankroll > 0)) return null;
  const unit = onePercent(bankroll);
  return unit > 0 ? unit : null;
}

export type BankrollAmounts = { bankroll: number; unitSize: number };

/** The two amounts to save: typed ones as read, missing ones derived from the other or defaulted. */
export function decideAmounts(bankrollText: string, unitText: string): BankrollAmounts {
  const bankroll = readAmount(bankrollText) ?? 0;
  const unit = readAmount(unitText) ?? 0;
  if (bankroll > 0 && unit > 0) return { bankroll, unitSize: unit };
  if (bankroll > 0) return { bankroll, unitSize: onePercent(bankroll) || DEFAULT_UNIT_SIZE };
  // toPrecision drops the binary noise of the product (0.07 × 100 is otherwise 7.000000000000001).
  if (unit > 0) return { bankroll: Number((unit * UNITS_PER_BANKROLL).toPrecision(12)), unitSize: unit };
  return { bankroll: DEFAULT_BANKROLL, unitSize: DEFAULT_UNIT_SIZE };
}

/** An amount the service keeps: finite and above 0 (it drops a 0, and JSON turns Infinity into null). */
export function isSavableAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0;
}
