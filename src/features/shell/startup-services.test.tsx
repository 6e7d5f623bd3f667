/*
 * Runs the start-up hooks under a session that the test changes, with hand-made service objects in
 * place of the real ones. The cases turn on order: a service may become ready before or after the
 * user or profile arrives, and a sign-out must undo only what the same run did. The activity ping
 * also depends on the clock and on app state changes, so both are faked for the whole suite.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { UserProfile } from '@/domain/user-records';
import { AuthContext, type AuthContextValue } from '@/session/auth-context';
import type { Attribution } from '@/services/attribution';
import { captureAppState } from '@/test-utils/app-state';
import { makeAuth } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';

import {
  ACTIVITY_PING_INTERVAL_MS,
  resolveOnboardingState,
  useActivityPing,
  useAnalyticsInit,
  useAppsFlyerInit,
  useIntercomInit,
  type ActivityPingDeps,
  type MessengerDeps,
} from './startup-services';

jest.mock('@/services/analytics-provider', () => ({ ANALYTICS_PROVIDERS: [] }));
// An empty module leaves the hook's default messenger without working functions, so the messenger
// tests pass their own.
jest.mock('@/services/messenger', () => ({}));

const PROFILE: UserProfile = {
  userId: 'user-7',
  username: 'ace',
  email: 'ace@example.com',
  firstName: 'Ace',
  lastName: 'Ventura',
};

const SIGNED_OUT = { isAuthenticated: false, user: null, userProfile: null };

/** Renders a routine under a session the test changes. */
function withSession<T>(hook: () => T, initial: Partial<AuthContextValue>) {
  // The wrapper reads this variable whenever it renders. Reassigning it and rendering again
  // therefore changes the session while the hook stays mounted and keeps its refs, which the
  // sign-out tests rely on.
  let auth = makeAuth(initial);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  );
  const rendered = renderHook(hook, { wrapper: Wrapper });
  const setSession = async (next: Partial<AuthContextValue>) => {
    auth = makeAuth(next);
    // The async act lets effects and already settled promises finish before the test goes on to
    // its expectations.
    await act(async () => rendered.rerender({}));
  };
  return { ...rendered, setSession };
}

let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  // The clock stands at a fixed time and moves when a test sets it, so the ping intervals below
  // are exact.
  jest.useFakeTimers({ now: Date.parse('2026-03-10T10:00:00.000Z') });
  appState = captureAppState('active');
});

afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('onboarding state', () => {
  // Only an explicit false means in progress. A profile without the field counts as completed.
  test.each([
    [false, 'in_progress'],
    [true, 'completed'],
    [undefined, 'completed'],
  ])('preferences completed %p gives %p', (done, expected) => {
    expect(resolveOnboardingState({ onboardingPreferencesCompleted: done })).toBe(expected);
  });
});

describe('analytics start-up', () => {
  const tracker = () => ({
    setCollectionEnabled: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperties: jest.fn(async () => undefined),
  });

  test('collection goes on first; the user id and onboarding state wait for the profile', async () => {
    const calls = tracker();
    // The session is signed in but has no profile yet, so collection can start while there is no
    // user id to send.
    const { setSession } = withSession(() => useAnalyticsInit(calls), { userProfile: null });
    expect(calls.setCollectionEnabled).toHaveBeenCalledWith(true);
    expect(calls.setUserId).not.toHaveBeenCalled();

    await setSession({ userProfile: { ...PROFILE, onboardingPreferencesCompleted: false } });
    expect(calls.setUserId).toHaveBeenLastCalledWith('user-7');
    expect(calls.setUserProperties).toHaveBeenLastCalledWith({ onboarding_state: 'in_progress' });

    // Each new profile record sends both again.
    await setSession({ userProfile: { ...PROFILE, onboardingPreferencesCompleted: true } });
    expect(calls.setUserProperties).toHaveBeenLastCalledWith({ onboarding_state: 'completed' });

    await setSession(SIGNED_OUT);
    expect(calls.setUserId).toHaveBeenLastCalledWith(null);
  });

  // Here the profile never arrived, so no id was sent and the sign-out has nothing to take back.
  test('a sign-out in a run that set no user id clears nothing', async () => {
    const calls = tracker();
    const { setSession } = withSession(() => useAnalyticsInit(calls), { userProfile: null });
    await setSession(SIGNED_OUT);
    expect(calls.setUserId).not.toHaveBeenCalled();
  });
});

describe('attribution', () => {
  const kit = (available: boolean): jest.Mocked<Attribution> => ({
    start: jest.fn(async () => undefined),
    isAvailable: jest.fn(() => available),
    setCustomerUserId: jest.fn(),
    getDeviceId: jest.fn(async () => null),
  });

  test('a ready client gets the identity subject at sign-in, nothing at sign-out', async () => {
    const client = kit(true);
    const { setSession } = withSession(() => useAppsFlyerInit(client), SIGNED_OUT);
    // Lets the start promise settle, so the client is already ready when the user signs in on the
    // next line.
    await act(async () => undefined);
    await setSession({ user: { sub: 'auth0|abc' } });
    expect(client.setCustomerUserId).toHaveBeenCalledWith('auth0|abc');
    await setSession(SIGNED_OUT);
    // Still the one call from the sign-in: signing out passes no id to the client.
    expect(client.setCustomerUserId).toHaveBeenCalledTimes(1);
  });

  test('a client that becomes ready after the sign-in gets the subject at once', async () => {
    const client = kit(true);
    // Holding the start open puts the sign-in first. Resolving it later must set off the id
    // without any further session change.
    const started = deferred<void>();
    client.start.mockReturnValue(started.promise);
    withSession(() => useAppsFlyerInit(client), { user: { sub: 'auth0|abc' } });
    expect(client.setCustomerUserId).not.toHaveBeenCalled();
    await act(async () => started.resolve());
    expect(client.setCustomerUserId).toHaveBeenCalledWith('auth0|abc');
  });

  test('a client that is not available is never given an id', async () => {
    // The start itself succeeds here. Availability is asked afterwards, and a false answer keeps
    // the hook from becoming ready.
    const client = kit(false);
    const { setSession } = withSession(() => useAppsFlyerInit(client), SIGNED_OUT);
    await act(async () => undefined);
    await setSession({ user: { sub: 'auth0|abc' } });
    expect(client.setCustomerUserId).not.toHaveBeenCalled();
  });
});

describe('support messenger', () => {
  const messenger = (): jest.Mocked<MessengerDeps> => ({
    initializeIntercom: jest.fn(async () => undefined),
    isIntercomAvailable: jest.fn(() => true),
    registerUser: jest.fn(async (_userId: string) => undefined),
    logoutUser: jest.fn(async () => undefined),
  });

  test('registers the user once the profile is there and logs out only after a registration', async () => {
    const calls = messenger();
    const { setSession } = withSession(() => useIntercomInit(calls), SIGNED_OUT);
    await act(async () => undefined);
    // The messenger is available by now, so what holds back the logout is that nobody was
    // registered in this run.
    await setSession(SIGNED_OUT);
    expect(calls.logoutUser).not.toHaveBeenCalled();

    // Signed in, but the profile is still missing. Registration needs its user id and has to wait.
    await setSession({ userProfile: null });
    expect(calls.registerUser).not.toHaveBeenCalled();
    await setSession({ userProfile: PROFILE });
    expect(calls.registerUser).toHaveBeenCalledWith('user-7');
    await setSession(SIGNED_OUT);
    expect(calls.logoutUser).toHaveBeenCalledTimes(1);
  });

  test('a messenger that starts after the profile arrived registers the user at once', async () => {
    const calls = messenger();
    // The reverse order: the profile is there from the first render and the messenger comes later,
    // so availability alone has to trigger the registration.
    const started = deferred<void>();
    calls.initializeIntercom.mockReturnValue(started.promise);
    withSession(() => useIntercomInit(calls), { userProfile: PROFILE });
    expect(calls.registerUser).not.toHaveBeenCalled();
    await act(async () => started.resolve());
    expect(calls.registerUser).toHaveBeenCalledWith('user-7');
  });
});

describe('activity ping', () => {
  // The clock is read afresh at each call, so it follows the times the tests set.
  const pinger = (): jest.Mocked<ActivityPingDeps> => ({
    recordActivity: jest.fn(async (_zone: string) => undefined),
    deviceTimezone: jest.fn(() => 'America/Chicago'),
    now: jest.fn(() => Date.now()),
  });

  test('pings at sign-in with the device zone, then at most hourly on returns to the foreground', async () => {
    const deps = pinger();
    withSession(() => useActivityPing(deps), {});
    expect(deps.recordActivity).toHaveBeenCalledWith('America/Chicago');

    // 59 minutes are 3,540,000 ms, below the interval of 3,600,000, so this return to the
    // foreground sends nothing.
    jest.setSystemTime(Date.now() + 59 * 60_000);
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });
    expect(deps.recordActivity).toHaveBeenCalledTimes(1);

    // One more minute makes the gap exactly 3,600,000 ms. The check is a strict "less than", so
    // the ping goes out at the full hour.
    jest.setSystemTime(Date.now() + 60_000);
    act(() => {
      appState.emit('inactive');
      appState.emit('active');
    });
    expect(deps.recordActivity).toHaveBeenCalledTimes(2);
  });

  test('"active" after a state other than inactive or background does not ping', async () => {
    const deps = pinger();
    withSession(() => useActivityPing(deps), {});
    // The full interval has passed, so time no longer blocks a ping. What blocks it is that the
    // state before this event was already "active".
    jest.setSystemTime(Date.now() + ACTIVITY_PING_INTERVAL_MS);
    act(() => appState.emit('active'));
    expect(deps.recordActivity).toHaveBeenCalledTimes(1);
  });

  test('a sign-out and a new sign-in within the hour send no second ping; a failed ping counts', async () => {
    const deps = pinger();
    // The first ping is rejected. Its time was noted before sending, so the sign-in that follows
    // within the hour does not try again.
    deps.recordActivity.mockRejectedValueOnce(new Error('offline'));
    const { setSession } = withSession(() => useActivityPing(deps), {});
    await setSession(SIGNED_OUT);
    await setSession({});
    expect(deps.recordActivity).toHaveBeenCalledTimes(1);
  });
});
