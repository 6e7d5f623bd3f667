/*
 * Checks with a mocked expo-font how `useAppFonts` splits the faces between `useFonts` and
 * `loadAsync`.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS, useAppFonts } from './fonts';

// `loadAsync` must return a promise, because the caller chains `.catch` on it.
jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [false, null]),
  loadAsync: jest.fn(async () => undefined),
}));

describe('useAppFonts', () => {
  test('waits for the display face alone and loads every other face beside it, once', () => {
    const { result, rerender } = renderHook(() => useAppFonts());
    // The second render would start another load if the module's request flag did not hold.
    rerender({});
    expect(result.current).toEqual({ loaded: false, error: null });
    const waitedFor = (useFonts as jest.Mock).mock.calls.map(([faces]) => Object.keys(faces));
    expect(new Set(waitedFor.flat())).toEqual(new Set(['RacingSansOne-Regular']));
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const [[loading]] = (loadAsync as jest.Mock).mock.calls;
    expect(Object.keys(loading).sort()).toEqual(
      Object.keys(APP_FONTS)
        .filter((family) => family !== 'RacingSansOne-Regular')
        .sort(),
    );
  });
});
