import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
} from '@expo-google-fonts/manrope';
import { RacingSansOne_400Regular } from '@expo-google-fonts/racing-sans-one';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

// Every face the app draws with, under the family names the screens use.
export const APP_FONTS = {
  'RacingSansOne-Regular': RacingSansOne_400Regular,
  Manrope: Manrope_400Regular,
  'Manrope-Regular': Manrope_400Regular,
  'Manrope-Medium': Manrope_500Medium,
  'Manrope-SemiBold': Manrope_600SemiBold,
  'Manrope-Bold': Manrope_700Bold,
  'Manrope-ExtraBold': Manrope_800ExtraBold,
} as const;

export type AppFontFamily = keyof typeof APP_FONTS;

/** Loads every app face; the root view waits for `loaded` (or `error`) before its first frame. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(APP_FONTS);
  return { loaded, error };
}

const MANROPE_BY_WEIGHT: Record<string, AppFontFamily> = {
  '100': 'Manrope-Regular',
  '200': 'Manrope-Regular',
  '300': 'Manrope-Regular',
  '400': 'Manrope-Regular',
  normal: 'Manrope-Regular',
  regular: 'Manrope-Regular',
  '500': 'Manrope-Medium',
  medium: 'Manrope-Medium',
  '600': 'Manrope-SemiBold',
  semibold: 'Manrope-SemiBold',
  '700': 'Manrope-Bold',
  bold: 'Manrope-Bold',
  '800': 'Manrope-ExtraBold',
  '900': 'Manrope-ExtraBold',
  heavy: 'Manrope-ExtraBold',
  black: 'Manrope-ExtraBold',
};

const SINGLE_WEIGHT_FACES = new Set<string>(Object.keys(APP_FONTS).filter((f) => f !== 'Manrope'));

/**
 * Each loaded face holds one weight, so "Manrope" plus a weight is drawn with the face of that
 * weight, and the weight itself is dropped: the platforms would otherwise fake a bolder stroke.
 */
export function resolveFontFace(style: TextStyle): TextStyle {
  const family = style.fontFamily;
  if (family === 'Manrope') {
    const weight = String(style.fontWeight ?? '400');
    return {
      ...style,
      fontFamily: MANROPE_BY_WEIGHT[weight] ?? 'Manrope-Regular',
      fontWeight: 'normal',
    };
  }
  if (family !== undefined && SINGLE_WEIGHT_FACES.has(family) && style.fontWeight !== undefined) {
    return { ...style, fontWeight: 'normal' };
  }
  return style;
}
