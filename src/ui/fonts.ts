import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
} from '@expo-google-fonts/manrope';
import { RacingSansOne_400Regular } from '@expo-google-fonts/racing-sans-one';
import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { createLogger, errorMessage } from '@/services/logger';

import { facesToLoad } from './font-loading';

const log = createLogger('[fonts]');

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

// The root waits for the display face alone; the text faces load beside it and are swapped in as
// they arrive, so the first frame does not wait for all of them.
const DISPLAY_FACE = { 'RacingSansOne-Regular': APP_FONTS['RacingSansOne-Regular'] };
const DISPLAY_FACE_SOURCES = facesToLoad(DISPLAY_FACE);
const TEXT_FACES = Object.fromEntries(
  Object.entries(APP_FONTS).filter(([family]) => !(family in DISPLAY_FACE)),
);

let textFacesRequested = false;

function requestTextFaces(): void {
  if (textFacesRequested) return;
  textFacesRequested = true;
  loadAsync(facesToLoad(TEXT_FACES)).catch((error: unknown) =>
    log.warn('Text faces failed to load:', errorMessage(error)),
  );
}

/**
 * Loads the icon face before the first icon is drawn (the Explorer's back-to-top button, a toast,
 * the pushed screens). A face's arrival has the browser lay out every text of the page again, so it
 * is asked for at idle rather than inside the press that first shows an icon.
 */
export function requestIconFace(): void {
  Ionicons.loadFont().catch((error: unknown) =>
    log.warn('The icon face failed to load:', errorMessage(error)),
  );
}

/**
 * Starts loading every app face; `loaded` (or `error`) tells of the display face, which the root
 * view waits for before its first frame on phones.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  requestTextFaces();
  const [loaded, error] = useFonts(DISPLAY_FACE_SOURCES);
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
