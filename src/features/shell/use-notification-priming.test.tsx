import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { StateStorage } from 'zustand/middleware';

import { AuthContext, type AuthContextValue } from '@/session/auth-context';
import { captureAppState } from '@/test-utils/app-state';
import { makeAuth, makeSignedUpProfile } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';

import { DAY_MS, PRIMING_EVALUATION_DELAY_MS } from './push/notification-priming';
import { createNotificationPrimingStore, type PrimingStore } from './push/notification-priming-store';
import { useNotificationPriming, type PrimingDeps } from './use-notification-priming';

// The phone's notification module is not needed: each test drives its own stand-in.
jest.mock('@/services/notification-events', () => ({ NOTIFICATION_EVENTS: {} }));
// The hook's module builds its default deps while it loads, so these imports must resolve to
// something, although the tests pass their own deps.
jest.mock('@/services/push-registration', () => ({ requestPushPermission: jest.fn() }));

/**
 * A fixed start makes stored times predictable: an evaluation after the first delay is stamped
 * START plus PRIMING_EVALUATION_DELAY_MS.
 */
const START = Date.parse('2026-03-10T10:00:00.000Z');

const PROFILE = makeSignedUpProfile();

/**
 * Reading waits for readBack, so a promise left pending imitates slow storage and holds the
 * store's read-back open. Writing is immediate, and a missing name reads as null, meaning nothing
 * stored yet.
 */
function memoryBackend(readBack: Promise<void> = Promise.resolve()): StateStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (name) => {
      await readBack;
      return values.get(name) ?? null;
    },
    setItem: (name, value) => {
      values.set(name, value);
    },
    removeItem: (name) => {
      values.delete(name);
    },
  };
}

function setup(
  options: { permission?: string; store?: PrimingStore; auth?: Partial<AuthContextValue> } = {},
) {
  // An object, not a plain string: the permission mock looks it up at each call, so a test can
  // change the answer after the hook has rendered.
  const facts = { permission: options.permission ?? 'undetermined' };
  const store = options.store ?? createNotificationPrimingStore(memoryBackend(), () => Date.now());
  const deps: PrimingDeps = {
    store,
    getPermissionStatus: jest.fn(async () => facts.permission),
    requestPushPermission: jest.fn(async () => undefined),
    openSettings: jest.fn(async () => undefined),
    now: () => Date.now(),
  };
  // Reassigned by setAuth; Wrapper closes over the variable and picks up the new value on the next
  // render.
  let auth = makeAuth({ userProfile: PROFILE, ...options.auth });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  );
  const hook = renderHook(() => useNotificationPriming(deps), { wrapper: Wrapper });
  // Builds on makeAuth's defaults and PROFILE, not on the previous value, so overrides from an
  // earlier call or from setup do not carry over.
  const setAuth = (overrides: Partial<AuthContextValue>) => {
    auth = makeAuth({ userProfile: PROFILE, ...overrides });
    hook.rerender({});
  };
  return { ...hook, deps, store, facts, setAuth };
}

/**
 * The async act matters: the timer merely starts an evaluation, which then awaits the store and
 * the permission. Those promises must settle before a test looks at the result.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  appState = captureAppState('active');
});

afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('notification priming', () => {
  test('permission granted: no dialog, and the tour waits only until the first evaluation', async () => {
    const { result, store } = setup({ permission: 'granted' });
    expect(store.getState().tourPending).toBe(true);
    // One millisecond short of the delay nothing has been decided; the next single millisecond
    // fires the timer.
    await advance(PRIMING_EVALUATION_DELAY_MS - 1);
    expect(store.getState().tourPending).toBe(true);
    await advance(1);
    expect(result.current.visible).toBe(false);
    expect(store.getState().tourPending).toBe(false);
  });

  test('undetermined: "prime" shows; skipping counts it, closes it, and the next evaluation decides none', async () => {
    const { result, store, deps } = setup();
    await advance(PRIMING_EVALUATION_DELAY_MS);
    expect(result.current).toMatchObject({ visible: true, variant: 'prime' });
    // The tour stays held while the dialog is open; the answer lets it go, not the decision to
    // show.
    expect(store.getState().tourPending).toBe(true);

    act(() => result.current.handleSkip());
    expect(result.current.visible).toBe(false);
    // The clock has not moved since the evaluation, so the skip is recorded at START plus one
    // delay.
    expect(store.getState()).toMatchObject({
      primeCount: 1,
      tourPending: false,
      lastShownAt: new Date(START + PRIMING_EVALUATION_DELAY_MS).toISOString(),
    });
    // Closing the dialog changes visible, which arms the timer again; this step reaches that
    // second evaluation.
    await advance(PRIMING_EVALUATION_DELAY_MS);
    expect(result.current.visible).toBe(false);
    expect(deps.requestPushPermission).not.toHaveBeenCalled();
  });

  test('"Enable Notifications" asks the system for the permission', async () => {
    const { result, deps } = setup();
    await advance(PRIMING_EVALUATION_DELAY_MS);
    act(() => result.current.handlePrimary());
    expect(deps.requestPushPermission).toHaveBeenCalledTimes(1);
    expect(deps.openSettings).not.toHaveBeenCalled();
  });

  test('a denial is noted first; a week later a return to the foreground offers the settings', async () => {
    const { result, store, deps } = setup({ permission: 'denied' });
    await advance(PRIMING_EVALUATION_DELAY_MS);
    expect(result.current.visible).toBe(false);
    expect(store.getState().deniedAt).toBe(new Date(START + PRIMING_EVALUATION_DELAY_MS).toISOString());

    // Moves the date without firing timers. The denial was noted at START plus the delay, so
    // exactly seven days have now passed.
    jest.setSystemTime(START + 7 * DAY_MS + PRIMING_EVALUATION_DELAY_MS);
    appState.emit('background');
    await act(async () => appState.emit('active'));
    expect(result.current).toMatchObject({ visible: true, variant: 'settings' });
    act(() => result.current.handlePrimary());
    expect(deps.openSettings).toHaveBeenCalledTimes(1);
    expect(store.getState().settingsCount).toBe(1);
  });

  test('a permission granted after a denial clears the noted denial', async () => {
    const { store, facts } = setup({ permission: 'denied' });
    await advance(PRIMING_EVALUATION_DELAY_MS);
    // The first evaluation has noted the denial; the foreground event below makes the hook read
    // the permission again.
    facts.permission = 'granted';
    await act(async () => appState.emit('active'));
    expect(store.getState().deniedAt).toBeNull();
  });

  test('no evaluation decides before the stored counters are read back', async () => {
    const read = deferred<void>();
    const store = createNotificationPrimingStore(memoryBackend(read.promise), () => Date.now());
    const { result } = setup({ store });
    // The timer fires after the first delay, and its evaluation then hangs on the read-back
    // however much time passes.
    await advance(PRIMING_EVALUATION_DELAY_MS * 3);
    expect(result.current.visible).toBe(false);
    // Resolving the read lets the waiting evaluation go on by itself, with no further timer.
    await act(async () => read.resolve());
    expect(result.current.visible).toBe(true);
  });

  test('signed out or with an incomplete profile: nothing is asked and the tour is not held', async () => {
    const { result, store, deps, setAuth } = setup({ auth: { isAuthenticated: false, user: null } });
    await advance(PRIMING_EVALUATION_DELAY_MS);
    expect(store.getState().tourPending).toBe(false);
    // isAuthenticated falls back to makeAuth's default here, leaving the incomplete profile as the
    // reason for being ineligible.
    setAuth({ userProfile: { ...PROFILE, onboardingPreferencesCompleted: false } });
    await advance(PRIMING_EVALUATION_DELAY_MS);
    expect(result.current.visible).toBe(false);
    expect(deps.getPermissionStatus).not.toHaveBeenCalled();
  });

  test('signing out while eligible lets the tour go', async () => {
    const { store, setAuth } = setup({ permission: 'granted' });
    expect(store.getState().tourPending).toBe(true);
    // No time is advanced: the effect that follows eligibility releases the tour, not an
    // evaluation.
    setAuth({ isAuthenticated: false, user: null, userProfile: null });
    expect(store.getState().tourPending).toBe(false);
  });

  test('a failure to read the permission decides nothing and keeps the tour waiting', async () => {
    const { result, store, deps } = setup();
    // Rejects one call. The evaluation stops before it reaches either the dialog or the release of
    // the tour.
    jest.mocked(deps.getPermissionStatus).mockRejectedValueOnce(new Error('unavailable'));
    await advance(PRIMING_EVALUATION_DELAY_MS);
    expect(result.current.visible).toBe(false);
    expect(store.getState().tourPending).toBe(true);
  });
});
