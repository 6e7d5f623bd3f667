/* eslint-disable @typescript-eslint/no-require-imports */
import { focusManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import type { ReactNode } from 'react';
import { create } from 'zustand';

import { announceListWriteFailed } from '@/data/optimistic';
import { captureAppState } from '@/test-utils/app-state';
import { useToastStore } from '@/ui/toast';

import { RootLayout } from './root-layout';

// Heavy neighbours stand in as plain views; what is under test is the order of start-up.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // Hands the component back unchanged, so a root passed through it renders without an extra
  // layer.
  wrap: (root: unknown) => root,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));
// Both calls resolve, as the layout's load and the lifting of the splash expect promises. The
// first is called while the layout is imported, before a test has begun.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// Rejects on each call, so rendering the layout also exercises the catch on its background effect.
jest.mock('expo-system-ui', () => ({
  setBackgroundColorAsync: jest.fn(async () => Promise.reject(new Error('no'))),
}));
// The require sits inside the factory because Jest hoists mocks above the imports, where an outer
// View would not be initialised yet.
jest.mock('react-native-gesture-handler', () => {
  const { View } = require('react-native');
  return { GestureHandlerRootView: View };
});
jest.mock('expo-router', () => {
  const { Text } = require('react-native');
  function Stack() {
    return <Text>root stack</Text>;
  }
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack, ThemeProvider: ({ children }: { children: ReactNode }) => children, DefaultTheme: {} };
});
// Gives fixed insets at once instead of waiting for the native measurement.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/ui/app-toast', () => ({ AppToast: () => null }));
jest.mock('./startup-hosts', () => ({
  IntercomInit: () => null,
  AppsFlyerInit: () => null,
  PushNotificationInit: () => null,
  AnalyticsInit: () => null,
  ActivityPing: () => null,
}));
jest.mock('./global-modals', () => ({ GlobalModals: () => null }));
jest.mock('./updates/update-checkers', () => ({ UpdateCheckers: () => null }));
jest.mock('@/services/attribution', () => ({ ATTRIBUTION: { getDeviceId: async () => null } }));

/**
 * One mutable object is returned at each render. Changing it notifies nobody, so a test that sets
 * loaded after rendering must rerender.
 */
const mockFonts = { loaded: false, error: null as Error | null };
jest.mock('@/ui/fonts', () => ({ useAppFonts: () => mockFonts }));

// What load time begins: the session's restore and Discover's first reads.
jest.mock('@/session/restore', () => {
  // The same function is returned by each begin call and exported too, which lets a test compare
  // it by identity with what the provider received.
  const takeStarted = () => null;
  return { takeStarted, beginStartUpRestore: jest.fn(() => takeStarted) };
});
jest.mock('@/data/discover-prefetch', () => ({ prefetchForStoredSession: jest.fn(async () => undefined) }));
// Counts the loads of the later screens' code.
const mockLaterScreensLoaded = jest.fn(() => ({}));
// The arrow delays reading the counter until the module is really required; passed directly, it
// would be read before its initialisation.
jest.mock('./later-screens', () => mockLaterScreensLoaded());

type MockSession = { isLoading: boolean; restores: number };
// What the session's provider was handed to take the start-up restore with.
const mockProviderProps: { takeStartedRestore?: unknown } = {};
/**
 * A store rather than a plain object, so that a test can change isLoading from outside and the
 * mounted provider renders again.
 */
const mockSession = create<MockSession>(() => ({ isLoading: true, restores: 0 }));
// Supplies a real AuthContext value built from the store. The effect has no dependencies, so
// restores counts mounts of the provider, not renders: 0 proves that it was not reached.
jest.mock('@/session/auth-provider', () => {
  const { useEffect } = require('react');
  const { AuthContext } = require('@/session/auth-context');
  const { makeAuth: build } = require('@/test-utils/auth');
  return {
    AuthProvider: ({
      children,
      takeStartedRestore,
    }: {
      children: ReactNode;
      takeStartedRestore?: unknown;
    }) => {
      mockProviderProps.takeStartedRestore = takeStartedRestore;
      const isLoading = mockSession((state) => state.isLoading);
      useEffect(() => {
        mockSession.setState((state) => ({ restores: state.restores + 1 }));
      }, []);
      return <AuthContext.Provider value={build({ isLoading })}>{children}</AuthContext.Provider>;
    },
  };
});

let appState: ReturnType<typeof captureAppState>;

// Fake timers are installed before anything renders, so the splash delay runs on them. Only
// hideAsync is cleared here; the mocks called at import keep their counts, which the load-time
// tests rely on.
beforeEach(() => {
  jest.useFakeTimers();
  appState = captureAppState('active');
  mockFonts.loaded = false;
  mockSession.setState({ isLoading: true, restores: 0 });
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('root layout', () => {
  test('the splash is held at load; until the font is ready nothing inside starts', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    const { rerender } = render(<RootLayout />);
    expect(screen.queryByText('root stack')).toBeNull();
    expect(mockSession.getState().restores).toBe(0);

    // The rerender is what makes the layout read the changed font state; the provider then mounts
    // for the first time, taking restores from 0 to 1.
    mockFonts.loaded = true;
    rerender(<RootLayout />);
    expect(screen.getByText('root stack')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(mockSession.getState().restores).toBe(1);
  });

  test('the splash lifts 100 ms after the restore ends, and only once', () => {
    mockFonts.loaded = true;
    render(<RootLayout />);
    // A long wait while the session is still loading shows that the delay is not counted from the
    // first render.
    act(() => jest.advanceTimersByTime(1000));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    act(() => mockSession.setState({ isLoading: false }));
    // 99 ms and then 1 ms pin the delay at exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

    // A later sign-in or log-out sets isLoading again; the splash does not come back.
    act(() => mockSession.setState({ isLoading: true }));
    act(() => mockSession.setState({ isLoading: false }));
    act(() => jest.advanceTimersByTime(1000));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  // With the font unloaded the layout returns null, yet its effects still run because the hooks
  // stand before that return. The last emit also leaves the shared focusManager focused for the
  // tests that follow.
  test('the query cache is focused exactly while the app is active, before the font has loaded', () => {
    render(<RootLayout />);
    act(() => appState.emit('background'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => appState.emit('inactive'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => appState.emit('active'));
    expect(focusManager.isFocused()).toBe(true);
  });

  test('the system background is set transparent; a failure is ignored', () => {
    render(<RootLayout />);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('transparent');
  });

  test('from load on, a failed add or remove of a user list is told in an error toast', () => {
    // Nothing is rendered here: the listener was connected when the layout was imported.
    act(() => announceListWriteFailed("Couldn't remove from watchlist"));
    expect(useToastStore.getState()).toMatchObject({
      visible: true,
      type: 'error',
      text: "Couldn't remove from watchlist",
    });
    // The toast store outlives the test, so it is hidden again.
    act(() => useToastStore.getState().hide());
  });

  test("the restore and Discover's first reads begin at load, once: not again at a later wait", () => {
    const { beginStartUpRestore, takeStarted } = jest.requireMock<{
      beginStartUpRestore: jest.Mock;
      takeStarted: unknown;
    }>('@/session/restore');
    const { prefetchForStoredSession } = jest.requireMock<{ prefetchForStoredSession: jest.Mock }>(
      '@/data/discover-prefetch',
    );
    expect(beginStartUpRestore).toHaveBeenCalledTimes(1);
    expect(prefetchForStoredSession).toHaveBeenCalledTimes(1);

    mockFonts.loaded = true;
    render(<RootLayout />);
    // The session's provider takes the restore begun at load.
    expect(mockProviderProps.takeStartedRestore).toBe(takeStarted);
    // A log out or an account deletion under way: the session waits again.
    act(() => mockSession.setState({ isLoading: false }));
    act(() => mockSession.setState({ isLoading: true }));
    expect(beginStartUpRestore).toHaveBeenCalledTimes(1);
    expect(prefetchForStoredSession).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['/prop-explorer', 'prefetchExplorerDayAtStart', 1],
    ['/', 'prefetchTrendingSheet', 0],
    ['/top-props', 'prefetchTrendingSheet', 0],
  ])(
    'opened at %s, the load-time reads go on to %s; the later screens` code loads %s time(s)',
    async (pathname, reads, codeLoads) => {
      // The descriptor is kept so the cleanup can put the original back, or delete the property
      // where none existed. That needs the replacement to be configurable.
      const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
      Object.defineProperty(globalThis, 'location', { configurable: true, value: { pathname } });
      const { prefetchForStoredSession } = jest.requireMock<{ prefetchForStoredSession: jest.Mock }>(
        '@/data/discover-prefetch',
      );
      // Importing the layout at the top already made one call, which would turn the expected 1
      // into 2.
      prefetchForStoredSession.mockClear();
      mockLaterScreensLoaded.mockClear();
      try {
        // Evaluates the layout afresh, so its load-time steps run again and read the address just
        // set.
        jest.isolateModules(() => {
          require('./root-layout');
        });
        // Lets pending promises settle, so a code load started without being awaited is counted.
        await act(async () => undefined);
        expect(prefetchForStoredSession).toHaveBeenCalledTimes(1);
        // Compared by name, since a separately loaded module has its own function objects;
        // renaming either prefetch function therefore breaks this table.
        expect((prefetchForStoredSession.mock.calls[0][1] as () => unknown).name).toBe(reads);
        expect(mockLaterScreensLoaded).toHaveBeenCalledTimes(codeLoads);
      } finally {
        if (location) Object.defineProperty(globalThis, 'location', location);
        else delete (globalThis as { location?: unknown }).location;
      }
    },
  );

  test('the crash reporter stays off without a project address', () => {
    const Sentry = jest.requireMock<{ init: jest.Mock }>('@sentry/react-native');
    // The mock is not cleared in these tests, so a call made at import would still show.
    expect(Sentry.init).not.toHaveBeenCalled();
  });
});
