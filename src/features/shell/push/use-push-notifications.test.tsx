import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/session/auth-context';
import { createNotificationDriver } from '@/services/notification-events-driver';
import { captureAppState } from '@/test-utils/app-state';
import { makeAuth } from '@/test-utils/auth';
import { makeTestQueryClient } from '@/test-utils/query-client';

import { createTapLedger, usePushNotifications, type PushDeps } from './use-push-notifications';

/**
 * Jest moves the mock calls above the imports and lets their factories use outer variables only if
 * the name starts with 'mock'. The path is read at each render, so a new value shows up at the
 * next rerender.
 */
let mockPathname = '/top-props';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname, router: {} }));
// The phone's notification module is not needed: each test drives its own stand-in.
jest.mock('@/services/notification-events', () => ({ NOTIFICATION_EVENTS: {} }));
jest.mock('@/services/push-registration', () => ({}));
jest.mock('@/services/messenger', () => ({}));

/**
 * A path that consists of groups alone would become empty, so it falls back to '/'.
 */
const strip = (path: string) => path.replace(/\/\([^/]*\)(?=\/|$)/g, '') || '/';

function setup(options: { signedIn?: boolean; permission?: string } = {}) {
  const driver = createNotificationDriver(options.permission ?? 'granted');
  // Shared by the two route functions below: what the hook reports through setCurrentRoute is what
  // isOnRoute compares with, so a hook that stopped reporting would also break the tap and nudge
  // tests.
  let current = '';
  const deps: PushDeps = {
    events: driver,
    ledger: createTapLedger(),
    navigator: { push: jest.fn(), setParams: jest.fn(), openDiscover: jest.fn() },
    setCurrentRoute: jest.fn((path: string) => {
      current = path;
    }),
    // The empty route is ruled out first, because strip turns it into '/' and it would then match
    // the root screen.
    isOnRoute: (route) => route !== '' && strip(route) === strip(current),
    registerForPushNotifications: jest.fn(async () => true),
    handleIntercomPush: jest.fn(async () => true),
  };
  const client = makeTestQueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  // Wrapper reads this variable at each render, so replacing it and rerendering is enough to sign
  // in or out without mounting the hook again.
  let auth: AuthContextValue = makeAuth({ isAuthenticated: options.signedIn ?? true });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </AuthContext.Provider>
  );
  const hook = renderHook(() => usePushNotifications(deps), { wrapper: Wrapper });
  // The async act lets effects and settled promises finish before the test goes on. Timers stay
  // pending until flush.
  const setSignedIn = async (signedIn: boolean) => {
    auth = makeAuth({ isAuthenticated: signedIn });
    await act(async () => hook.rerender({}));
  };
  const showPath = async (path: string) => {
    mockPathname = path;
    await act(async () => hook.rerender({}));
  };
  return { ...hook, deps, driver, invalidate, setSignedIn, showPath };
}

const ownTap = (id: string, route: string, params?: Record<string, string>) => ({
  id,
  data: { source: 'quelto', route, ...(params ? { params } : {}) },
});

/**
 * Runs the timers that are waiting now, but not those they start in turn, so a timer that keeps
 * renewing itself cannot loop forever.
 */
async function flush() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

let appState: ReturnType<typeof captureAppState>;

// The fake clock has to be in place before the hook renders, or its timers would be real ones. The
// path is reset because showPath changes a variable that all tests share.
beforeEach(() => {
  jest.useFakeTimers();
  mockPathname = '/top-props';
  appState = captureAppState('active');
});

afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('push handling', () => {
  test('the screen on show is passed to the push service and follows the navigator', async () => {
    const { deps, showPath } = setup();
    expect(deps.setCurrentRoute).toHaveBeenLastCalledWith('/top-props');
    await showPath('/my-picks');
    expect(deps.setCurrentRoute).toHaveBeenLastCalledWith('/my-picks');
  });

  test('registration follows the permission: once at sign-in, again only when it changed', async () => {
    const { deps, driver, setSignedIn } = setup();
    await flush();
    expect(deps.registerForPushNotifications).toHaveBeenCalledTimes(1);

    await act(async () => appState.emit('active'));
    expect(deps.registerForPushNotifications).toHaveBeenCalledTimes(1);

    // Changing the permission on the driver alone triggers nothing; the hook finds out at the next
    // return to the app.
    driver.permission = 'denied';
    await act(async () => appState.emit('active'));
    expect(deps.registerForPushNotifications).toHaveBeenCalledTimes(2);

    // A new sign-in syncs again, even with the same permission.
    await setSignedIn(false);
    // While signed out, a return to the app must not register, so the count stays at 2 until the
    // new sign-in.
    await act(async () => appState.emit('active'));
    expect(deps.registerForPushNotifications).toHaveBeenCalledTimes(2);
    await setSignedIn(true);
    expect(deps.registerForPushNotifications).toHaveBeenCalledTimes(3);
  });

  test('a registration that did not go through is tried again at the next return', async () => {
    const { deps } = setup();
    // The failing answer is queued after the render but before flush, so it relies on the first
    // registration not being called during the render itself. Later calls resolve to true again.
    jest.mocked(deps.registerForPushNotifications).mockResolvedValueOnce(false);
    await flush();
    await act(async () => appState.emit('active'));
    expect(deps.registerForPushNotifications).toHaveBeenCalledTimes(2);
  });

  test('a nudge for the screen on show refreshes the cheatsheets; one for another screen does not', async () => {
    const { driver, invalidate } = setup();
    // These pushes carry no source, which a nudge does not need.
    act(() => driver.receive({ id: 'n1', data: { type: 'reactivation_nudge', route: '/(tabs)/my-picks' } }));
    expect(invalidate).not.toHaveBeenCalled();
    act(() => driver.receive({ id: 'n2', data: { type: 'reactivation_nudge', route: '/(tabs)/top-props' } }));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['cheatsheet'] });
  });

  test('a tap on My Picks while it is on show switches it in place; elsewhere it is pushed', async () => {
    const { deps, driver, showPath } = setup();
    act(() => driver.tap(ownTap('t1', '/(tabs)/my-picks', { tab: 'bet-tracker' })));
    expect(deps.navigator.push).toHaveBeenCalledWith('/(tabs)/my-picks', { tab: 'bet-tracker' });

    // The navigator is a mock and moves nothing, so the test has to show the new path itself
    // before the second tap.
    await showPath('/my-picks');
    act(() => driver.tap(ownTap('t2', '/(tabs)/my-picks', { tab: 'watchlist' })));
    expect(deps.navigator.setParams).toHaveBeenCalledWith({ tab: 'watchlist' });
    expect(deps.navigator.push).toHaveBeenCalledTimes(1);
  });

  test('a tap naming a route outside the app opens Discover; a messenger push goes to the messenger', () => {
    const { deps, driver } = setup();
    act(() => driver.tap(ownTap('t1', '/settings/wipe')));
    expect(deps.navigator.openDiscover).toHaveBeenCalledTimes(1);
    // '/my-picks' is a real route, but without our source the push belongs to the messenger and
    // must not navigate.
    act(() => driver.tap({ id: 't2', data: { route: '/my-picks' } }));
    expect(deps.handleIntercomPush).toHaveBeenCalledTimes(1);
    expect(deps.navigator.push).not.toHaveBeenCalled();
  });

  test('the tap that started the app while signed out is routed right after sign-in, and only once', async () => {
    const { deps, driver, setSignedIn } = setup({ signedIn: false });
    // Sets only what the platform reports as the last tap; the tap listener is not called, as when
    // the tap came before the app was running.
    driver.lastTap = ownTap('launch', '/profile');
    await flush();
    expect(deps.navigator.push).not.toHaveBeenCalled();

    await setSignedIn(true);
    // Signing in only starts the wait. The push follows when the timer runs, so the two checks
    // around flush tell an immediate call from a delayed one.
    expect(deps.navigator.push).not.toHaveBeenCalled();
    await flush();
    expect(deps.navigator.push).toHaveBeenCalledWith('/profile', {});

    // The platform still reports the same tap: a sign-out and a new sign-in do not route it again.
    await setSignedIn(false);
    await setSignedIn(true);
    await flush();
    expect(deps.navigator.push).toHaveBeenCalledTimes(1);
  });

  test('a launch tap that the tap listener has already routed is not routed again', async () => {
    const { deps, driver, setSignedIn } = setup({ signedIn: false });
    // A tap that reaches the listener is routed at once, even while signed out; only the launch
    // tap waits for the sign-in.
    act(() => driver.tap(ownTap('launch', '/profile')));
    expect(deps.navigator.push).toHaveBeenCalledTimes(1);
    await setSignedIn(true);
    await flush();
    expect(deps.navigator.push).toHaveBeenCalledTimes(1);
  });

  test('a launch tap whose timer is cut short by a sign-out is routed at the next sign-in', async () => {
    const { deps, driver, setSignedIn } = setup({ signedIn: false });
    driver.lastTap = ownTap('launch', '/profile');
    await setSignedIn(true);
    // The sign-out comes before any timer has run, and the flush after it would expose one that
    // was left alive. The tap may count as handled only when it is really routed: marking it when
    // the timer starts would lose it here, and the last sign-in would push nothing.
    await setSignedIn(false);
    await flush();
    expect(deps.navigator.push).not.toHaveBeenCalled();
    await setSignedIn(true);
    await flush();
    expect(deps.navigator.push).toHaveBeenCalledTimes(1);
  });
});
