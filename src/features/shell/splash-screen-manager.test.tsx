/*
 * Drives the splash manager with fake timers through a session restore that outlasts the upper
 * bound. Both cases expect a single hide call: one where loading never ends, and one where it ends
 * after the bound has already lifted the splash.
 */
import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AuthContext, type AuthContextValue } from '@/session/auth-context';

import { SPLASH_HIDE_DELAY_MS, SPLASH_MAX_MS, SplashScreenManager } from './splash-screen-manager';

// Both mocks return promises because the manager chains catch on the result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const session = (isLoading: boolean) => ({ isLoading }) as AuthContextValue;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the splash screen', () => {
  it.each([
    ['a restore that never ends', [SPLASH_MAX_MS], [true]],
    ['a restore that ends after the bound', [SPLASH_MAX_MS, 5000], [true, false]],
  ])('lifts at the upper bound with %s, and only once', (_case, steps, restoring) => {
    const view = render(
      <AuthContext.Provider value={session(true)}>
        <SplashScreenManager />
      </AuthContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(SPLASH_MAX_MS - 1));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    steps.forEach((step, index) => {
      view.rerender(
        <AuthContext.Provider value={session(restoring[index])}>
          <SplashScreenManager />
        </AuthContext.Provider>,
      );
      // The first step adds the last 1 ms to reach the bound. The second runs 5000 + 100 ms, long
      // enough for a delayed second hide to show up if one had been scheduled.
      act(() => jest.advanceTimersByTime(index === 0 ? 1 : step + SPLASH_HIDE_DELAY_MS));
    });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
