/*
 * Loads the web and the phone implementation by explicit file name, bypassing platform resolution,
 * and runs the same two checks on each. The third tuple value, `onPhones`, picks both the test
 * title and the expected result.
 */
import { FontDisplay } from 'expo-font';

import type * as FontLoadingModule from './font-loading';
import { APP_FONTS } from './fonts';

type FontLoading = typeof FontLoadingModule;

// Both platforms' files, whatever platform jest resolves for.
const PLATFORMS: [string, FontLoading, boolean][] = [
  ['the web', jest.requireActual<FontLoading>('./font-loading.ts'), false],
  ['phones', jest.requireActual<FontLoading>('./font-loading.native.ts'), true],
];

describe.each(PLATFORMS)('faces on %s', (_platform, loading, onPhones) => {
  test(onPhones ? 'the first frame waits for the display face' : 'the first frame does not wait', () => {
    expect(loading.FIRST_FRAME_WAITS_FOR_DISPLAY_FACE).toBe(onPhones);
  });

  test(onPhones ? 'faces load as they are' : 'every face is swapped in when it arrives', () => {
    const faces = loading.facesToLoad(APP_FONTS);
    expect(Object.keys(faces)).toEqual(Object.keys(APP_FONTS));
    for (const [family, source] of Object.entries(APP_FONTS)) {
      // The app's fonts are plain sources, so the web wraps each one in an object with its swap
      // setting.
      expect(faces[family]).toEqual(onPhones ? source : { uri: source, display: FontDisplay.SWAP });
    }
  });
});
