import { Extrapolation, interpolate } from 'react-native-reanimated';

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
export function topPropsTitleHeight(scrollY: number): number {
  'worklet';
  return interpolate(
    scrollY,
    [0, BANNER_PARALLAX_RANGE / 2],
    [TOP_PROPS_TITLE_HEIGHT, 0],
    Extrapolation.CLAMP,
  );
}

/** Discover banner's vertical shift: half speed when pulled down, 0.8 speed when scrolled up. */
export function bannerParallaxShift(scrollY: number): number {
  'worklet';
  return interpolate(
    scrollY,
    [-BANNER_PARALLAX_RANGE, 0, BANNER_PARALLAX_RANGE],
    [-BANNER_PARALLAX_RANGE / 2, 0, BANNER_PARALLAX_RANGE * 0.8],
    Extrapolation.EXTEND,
  );
}
