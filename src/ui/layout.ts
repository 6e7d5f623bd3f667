export const TAB_BAR_HEIGHT = 72;
export const TAB_BAR_HEIGHT_ANDROID = 72;
export const TAB_BAR_HEIGHT_IOS = 64;
export const MAIN_HEADER_LOGO_HEIGHT = 44;
export const MAIN_HEADER_MARGIN_BOTTOM = 12;
export const MAIN_HEADER_HEIGHT = 56;
export const TOP_PROPS_TITLE_HEIGHT = 52;
export const BANNER_PARALLAX_RANGE = 256;
export const SKELETON_CARD_COUNT = 12;

/** Discover's collapsing title: full height at the top, gone after half the parallax range. */
export const TITLE_COLLAPSE = {
  inputRange: [0, BANNER_PARALLAX_RANGE / 2],
  outputRange: [TOP_PROPS_TITLE_HEIGHT, 0],
} as const;

/** Discover banner's vertical shift: half speed when pulled down, 0.8 speed when scrolled up. */
export const BANNER_PARALLAX = {
  inputRange: [-BANNER_PARALLAX_RANGE, 0, BANNER_PARALLAX_RANGE],
  outputRange: [-BANNER_PARALLAX_RANGE / 2, 0, BANNER_PARALLAX_RANGE * 0.8],
} as const;

// Plain arithmetic rather than the animation library's helper: it runs in worklets on phones and on
// the web, whose start bundle carries none of that library.
type Ranges = { readonly inputRange: readonly number[]; readonly outputRange: readonly number[] };

/** Piecewise-linear between the points, held at the ends when `clamp`, else carried on. */
function piecewise(x: number, { inputRange, outputRange }: Ranges, clamp: boolean): number {
  'worklet';
  const last = inputRange.length - 1;
  let i = 0;
  while (i < last - 1 && x > inputRange[i + 1]) i += 1;
  const [x0, x1] = [inputRange[i], inputRange[i + 1]];
  const [y0, y1] = [outputRange[i], outputRange[i + 1]];
  if (clamp && x <= x0) return y0;
  if (clamp && x >= x1) return y1;
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}

export function topPropsTitleHeight(scrollY: number): number {
  'worklet';
  return piecewise(scrollY, TITLE_COLLAPSE, true);
}

export function bannerParallaxShift(scrollY: number): number {
  'worklet';
  return piecewise(scrollY, BANNER_PARALLAX, false);
}
