// Number texts of the baseball cards. Service values count only as finite numbers: null, NaN,
// infinities and numbers sent as text are all missing.
import { fractionToPercent } from '@/domain/matchup-grades';
import { MISSING_VALUE } from '@/domain/odds';
import { finiteNumber } from '@/domain/values';

/** Three decimals, no zero before the point: 0.05 → ".050", -0.1 → "-.100". */
function threeDecimals(value: number): string {
  const fixed = value.toFixed(3);
  return fixed.replace(/^(-?)0\./, '$1.');
}

/** A batting average or wOBA; ".000" when missing. */
export function buildAvg(value: unknown): string {
  const number = finiteNumber(value);
  return number === null ? '.000' : threeDecimals(number);
}

/** A batting average or wOBA; "—" when missing. */
export function formatAvg(value: unknown): string {
  const number = finiteNumber(value);
  return number === null ? MISSING_VALUE : threeDecimals(number);
}

/** A rate as a rounded percent: 0.254 → "25%"; "—" when missing. */
export function formatRate(value: unknown): string {
  const number = finiteNumber(value);
  return number === null ? MISSING_VALUE : `${Math.round(fractionToPercent(number))}%`;
}

/** A count as plain decimal text; "—" when missing. */
export function formatCount(value: unknown): string {
  const number = finiteNumber(value);
  return number === null ? MISSING_VALUE : String(number);
}

/** A count, 0 when missing. */
export function countOrZero(value: unknown): number {
  return finiteNumber(value) ?? 0;
}
