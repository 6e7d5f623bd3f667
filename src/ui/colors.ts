// The one dark design: every colour a screen draws comes from these tables.

export const PrimaryColors = {
  50: '#FCF7EB',
  100: '#F5E9C9',
  200: '#F2E5C4',
  300: '#DEB659',
  400: '#DBB869',
  500: '#C8A047',
  600: '#AF893D',
  700: '#947330',
} as const;

export const GrayscaleColors = {
  white: '#FFFFFF',
  whiteText: '#FEFEFE',
  lightGray: '#F2F4F7',
  gray: '#C3C3C3',
  unselected: '#9E9E9E',
  unselectedAlt: '#888888',
  strokeLight: '#4C4C4C',
  stroke: '#3C3C3C',
  darker: '#29292A',
  mineShaft: '#1A1A1A',
  background: '#111111',
} as const;

export const SecondaryColors = {
  red: '#FF4E4E',
  redDark: '#D93636',
  successGreen: '#35C63A',
  yellow: '#FFD54F',
  green: '#00C853',
  lightRedFill: '#3A3130',
  lightRedTransparent: 'rgba(200, 84, 71, 0.08)',
  primaryTransparent: 'rgba(200, 160, 71, 0.08)',
  lightGreenTransparent: 'rgba(71, 200, 75, 0.08)',
  lightGrayTransparent: 'rgba(193, 193, 193, 0.08)',
} as const;

export const TransparentElements = {
  fillButtons: 'rgba(255, 255, 255, 0.6)',
  strokeButtons: 'rgba(133, 133, 133, 0.4)',
  fillLinear: 'rgba(153, 153, 153, 0.6)',
  strokeLinear: 'rgba(133, 133, 133, 0.6)',
  fillSheet: 'rgba(153, 153, 153, 0.6)',
  strokeCard: 'rgba(102, 102, 102, 0.3)',
} as const;

/** Gradient colours: a readonly list of at least two, as expo-linear-gradient wants them. */
export type GradientColors = readonly [string, string, ...string[]];

// Section cards of the bet breakdown, drawn top-left to bottom-right.
export const CARD_GRADIENT_COLORS: GradientColors = ['rgba(255, 255, 255, 0.1)', 'rgba(153, 153, 153, 0.06)'];

export const Gradients = {
  card: ['#313131', '#222222', '#181818'],
  mainBackground: ['#24190E', '#131111', '#111111'],
  // Two equal stops on purpose: a low score is a flat red bar.
  queltoScoreLow: [SecondaryColors.redDark, SecondaryColors.redDark],
  queltoScoreMid: [SecondaryColors.redDark, SecondaryColors.yellow],
  queltoScoreHigh: [SecondaryColors.redDark, SecondaryColors.yellow, SecondaryColors.green],
  whiteGray: ['rgba(252, 252, 252, 0.25)', 'rgba(252, 252, 252, 0.11)'],
  gold: ['#CBA047', '#F7E2AB'],
  min: [SecondaryColors.redDark, '#FF5252'],
  mid: [SecondaryColors.redDark, SecondaryColors.yellow],
  max: [SecondaryColors.redDark, SecondaryColors.yellow, SecondaryColors.green],
  mainBackgroundAlt: ['#24190E', '#181515', '#131111', '#111111'],
} as const satisfies Record<string, GradientColors>;

export type GradientName = keyof typeof Gradients;

const sharedRoles = {
  primary: PrimaryColors[500],
  primaryLight: PrimaryColors[400],
  primaryDark: PrimaryColors[600],
  text: GrayscaleColors.white,
  textSecondary: GrayscaleColors.strokeLight,
  textTertiary: GrayscaleColors.unselected,
  background: GrayscaleColors.background,
  backgroundSecondary: GrayscaleColors.mineShaft,
  cardBackground: GrayscaleColors.mineShaft,
  border: GrayscaleColors.stroke,
  divider: GrayscaleColors.darker,
  tint: PrimaryColors[500],
  icon: GrayscaleColors.strokeLight,
  tabIconDefault: GrayscaleColors.unselected,
  tabIconSelected: PrimaryColors[500],
  success: SecondaryColors.successGreen,
  warning: '#FFD54F',
  error: SecondaryColors.red,
  gold: PrimaryColors[500],
  goldAccent: PrimaryColors[400],
} as const;

// Role tables; the app only ever draws the dark one.
export const Colors = {
  dark: { ...sharedRoles, overlay: 'rgba(0, 0, 0, 0.8)' },
  light: {
    ...sharedRoles,
    text: GrayscaleColors.mineShaft,
    background: GrayscaleColors.white,
    backgroundSecondary: GrayscaleColors.lightGray,
    cardBackground: GrayscaleColors.white,
  },
} as const;

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;

/** Text and border colour of an EV badge; `evPercent` is the EV in whole percent. */
export function getEvColor(evPercent: number): string {
  if (evPercent >= 20) return SecondaryColors.successGreen;
  if (evPercent >= 0) return PrimaryColors[500];
  // Below zero, and NaN, which fails both comparisons.
  return SecondaryColors.red;
}

/** Background tint of an EV badge, in the same bands as `getEvColor`. */
export function getEvBgColor(evPercent: number): string {
  if (evPercent >= 20) return SecondaryColors.lightGreenTransparent;
  if (evPercent >= 0) return SecondaryColors.primaryTransparent;
  return SecondaryColors.lightRedTransparent;
}
