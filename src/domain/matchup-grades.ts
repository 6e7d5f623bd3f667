// How favourable tonight's opponent is for the player's stat, as a fraction against the league
// average (+0.08 = 8 % above): five grade words with colours, and the bar centred on zero.
import { GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';

import { finiteNumber } from './values';

export const MATCHUP_GRADES = ['ELITE', 'STRONG', 'NEUTRAL', 'POOR', 'BRUTAL'] as const;
export type MatchupGrade = (typeof MATCHUP_GRADES)[number];

export type MatchupKind = 'team' | 'position';

export type MatchupDescriptor = {
  label: MatchupGrade;
  color: string;
};

export const MATCHUP_GRADE_COLORS: Readonly<Record<MatchupGrade, string>> = {
  ELITE: SecondaryColors.successGreen,
  STRONG: PrimaryColors[500],
  NEUTRAL: GrayscaleColors.gray,
  POOR: SecondaryColors.red,
  BRUTAL: SecondaryColors.red,
};

// Percent thresholds, top down: above the first is ELITE, then "at least" each of the others.
const BANDS: Readonly<Record<MatchupKind, readonly [number, number, number, number]>> = {
  team: [10, 5, -4, -10],
  position: [14, 7, -6, -14],
};

// Service fractions are short decimals; the double product (0.14 × 100 = 14.000000000000002,
// 0.285 × 100 = 28.499999999999996) is cut back to the decimal that was sent before any band
// test or rounding.
const PERCENT_DECIMALS = 9;

/** A fraction as percent points, in the decimal the service sent. */
export function fractionToPercent(fraction: number): number {
  return Number((fraction * 100).toFixed(PERCENT_DECIMALS));
}

function descriptor(label: MatchupGrade): MatchupDescriptor {
  return { label, color: MATCHUP_GRADE_COLORS[label] };
}

/** The grade of a matchup fraction by the kind's bands; null without a finite value. */
export function describeMatchup(
  value: number | null | undefined,
  kind: MatchupKind | string,
): MatchupDescriptor | null {
  const fraction = finiteNumber(value);
  if (fraction === null) return null;
  const percent = fractionToPercent(fraction);
  const [elite, strong, neutral, poor] = kind === 'team' ? BANDS.team : BANDS.position;
  if (percent > elite) return descriptor('ELITE');
  if (percent >= strong) return descriptor('STRONG');
  if (percent >= neutral) return descriptor('NEUTRAL');
  if (percent >= poor) return descriptor('POOR');
  return descriptor('BRUTAL');
}

export function getMatchupGrade(
  value: number | null | undefined,
  kind: MatchupKind | string,
): MatchupGrade | null {
  return describeMatchup(value, kind)?.label ?? null;
}

function isMatchupGrade(word: string): word is MatchupGrade {
  return (MATCHUP_GRADES as readonly string[]).includes(word);
}

/** The score service's grade word in any case, blanks ignored; null for any other text. */
export function descriptorFromText(text: string | null | undefined): MatchupDescriptor | null {
  if (typeof text !== 'string') return null;
  const word = text.trim().toUpperCase();
  return isMatchupGrade(word) ? descriptor(word) : null;
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 101st, 112th; a number that is not whole takes "th". */
export function toOrdinal(n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  if (!Number.isInteger(n)) return `${n}th`;
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (lastTwo % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

export type MatchupBarColors = readonly [centre: string, outer: string];

/** The fill's colours, centre end first: good grades end green, bad ones red, neutral by the bet. */
export function getMatchupBarColors(
  descriptorValue: MatchupDescriptor | null | undefined,
  isPositive: boolean,
  direction: string | null | undefined,
): MatchupBarColors {
  const { yellow, green, red } = SecondaryColors;
  const label = descriptorValue?.label;
  if (label === 'ELITE' || label === 'STRONG') return [yellow, green];
  if (label === 'POOR' || label === 'BRUTAL') return [yellow, red];
  // A neutral matchup is good for an Under bet when it is not positive, for any other when it is.
  const favourable = direction === 'Under' ? !isPositive : isPositive;
  return [yellow, favourable ? green : red];
}

export type MatchupBar = {
  hasValue: boolean;
  /** Percent of the bar's width: 0 left end, 50 centre, 100 right end. */
  indicatorPosition: number;
  hasPositiveValue: boolean;
  hasNegativeValue: boolean;
  positiveFillWidth: number;
  negativeFillWidth: number;
  shouldRenderFill: boolean;
};

const BAR_LIMIT = 15;

export function computeMatchupBar(value: number | null | undefined): MatchupBar {
  const fraction = finiteNumber(value);
  if (fraction === null) {
    return {
      hasValue: false,
      indicatorPosition: 50,
      hasPositiveValue: false,
      hasNegativeValue: false,
      positiveFillWidth: 0,
      negativeFillWidth: 0,
      shouldRenderFill: false,
    };
  }
  const percent = Math.min(BAR_LIMIT, Math.max(-BAR_LIMIT, fractionToPercent(fraction)));
  const indicatorPosition = 50 + (percent / BAR_LIMIT) * 50;
  const hasPositiveValue = percent > 0;
  const hasNegativeValue = percent < 0;
  return {
    hasValue: true,
    indicatorPosition,
    hasPositiveValue,
    hasNegativeValue,
    positiveFillWidth: hasPositiveValue ? Math.min(50, indicatorPosition - 50) : 0,
    negativeFillWidth: hasNegativeValue ? Math.min(50, 50 - indicatorPosition) : 0,
    shouldRenderFill: hasPositiveValue || hasNegativeValue,
  };
}
