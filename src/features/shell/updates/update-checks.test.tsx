/*
 * Drives the two update hooks through fake timers, a captured app state and injected dependencies,
 * so that delays, throttles and returns to the foreground play out without real waiting or
 * network. A typical test mounts a hook, advances past its start delay, then moves the clock and
 * emits app-state changes. Outcomes are read from the hook's result and from call counts on the
 * mocks. The clock has to be faked before a hook mounts, because its start timer and the injected
 * `now` both depend on it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { UserProfile } from '@/domain/user-records';
import type { OtaUpdates } from '@/services/ota-updates';
import { captureAppState } from '@/test-utils/app-state';

import { OTA_CHECK_DELAY_MS, UPDATE_CHECK_DELAY_MS, UPDATE_CHECK_THROTTLE_MS } from './app-version';
import {
  OTA_EMERGENCY_MESSAGE,
  resetOtaEmergencyReportForTests,
  useAppUpdateCheck,
  useOTAUpdates,
  useUpdateChecksStore,
  type AppVersionCheckDeps,
  type OtaCheckDeps,
} from './update-checks';

jest.mock('@/services/crash-reporter', () => ({ reportWarning: jest.fn() }));

const HOUR = 3_600_000;
const BASE = 'https://users.quelto.test';

/**
 * An Error makes the request itself throw; an answer without a body makes reading its JSON throw.
 */
type Answer = { status: number; body?: unknown } | Error;

function versionDeps(answers: Answer[], overrides: Partial<AppVersionCheckDeps> = {}) {
  // Copied because answers are taken off the front one by one, which would otherwise empty the
  // caller's array.
  const queue = [...answers];
  const deps: AppVersionCheckDeps = {
    fetch: jest.fn(async () => {
      // Once the queue is used up, further requests get an empty object, which holds no android
      // configuration and raises nothing.
      const answer = queue.shift() ?? { status: 200, body: {} };
      if (answer instanceof Error) throw answer;
      return {
        status: answer.status,
        json: async () => {
          if (answer.body === undefined) throw new SyntaxError('not JSON');
          return answer.body;
        },
      };
    }),
    baseUrl: BASE,
    storeListingUrl: 'https://store.example/quelto',
    // The tests' limits are set around 41: a minimum of 42 forces an update, a latest of 45 makes
    // it optional, and a latest of 41 raises nothing.
    getBuildNumber: () => 41,
    getChannel: () => 'production',
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    // Reads the clock at each call, so `jest.setSystemTime` moves the throttle's idea of time too.
    now: () => Date.now(),
    ...overrides,
  };
  return deps;
}

/**
 * Meets every onboarding condition of the gate, so on the production channel the blocking flag
 * alone decides whether this account is kept out.
 */
const TESTER: UserProfile = {
  userId: 'u-1',
  username: 'ace',
  email: 'ace@example.com',
  firstName: 'Ace',
  lastName: 'Ventura',
  isTester: true,
  onboardingProfileCompleted: true,
  onboardingPreferencesCompleted: true,
  onboardingTourTopPropsVersion: 3,
};

/**
 * The async callback lets `act` flush promises as well as timers, so an answer requested by a
 * timer has reached the hook's state before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Leaves and comes back within one `act`, so a check started by the return has settled when this
 * resolves.
 */
async function returnFrom(state: 'background' | 'inactive') {
  await act(async () => {
    appState.emit(state);
    appState.emit('active');
  });
}

/**
 * Assigned in `beforeEach`; the helper above reads it only when called, so being declared later
 * does no harm.
 */
let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-10T10:00:00.000Z') });
  appState = captureAppState('active');
});

afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('app-version check', () => {
  test('runs 5 s after start with a plain GET and raises the forced prompt below the minimum', async () => {
    // Build 41 is below both numbers; the minimum is compared first, so the result is 'force' and
    // not 'optional'.
    const deps = versionDeps([{ status: 200, body: { android: { minimumBuild: 42, latestBuild: 50 } } }]);
    const { result } = renderHook(() => useAppUpdateCheck(null, deps));
    // One millisecond short of the delay shows that nothing is sent early; the next one fires the
    // timer.
    await advance(UPDATE_CHECK_DELAY_MS - 1);
    expect(deps.fetch).not.toHaveBeenCalled();
    await advance(1);
    // The whole argument list is compared, so passing an options object along with the address
    // would fail here.
    expect(deps.fetch).toHaveBeenCalledWith(`${BASE}/config/app-version`);
    expect(result.current).toMatchObject({ updateType: 'force', hasChecked: true });
  });

  // The 503 answer carries a minimum of 99, which would force build 41 to update if the body were
  // used despite the status.
  test.each([
    ['a failed status', { status: 503, body: { android: { minimumBuild: 99 } } }],
    ['a body that is not JSON', { status: 200 }],
    ['an answer without an android object', { status: 200, body: { ios: { minimumBuild: 99 } } }],
    ['no network', new Error('offline')],
  ])('%s raises nothing but counts as checked', async (_name, answer) => {
    const deps = versionDeps([answer]);
    const { result } = renderHook(() => useAppUpdateCheck(TESTER, deps));
    await advance(UPDATE_CHECK_DELAY_MS);
    // `hasChecked` must turn true even after a failure, because the restart prompt and the gate
    // stay hidden until it does.
    expect(result.current).toMatchObject({ updateType: null, accessGate: null, hasChecked: true });
  });

  test('returns to the foreground within 12 hours of the last start send nothing; later ones check again', async () => {
    // The first answer fails, which shows that a failed check uses up the 12 hours just as a
    // successful one does.
    const deps = versionDeps([
      { status: 503 },
      { status: 200, body: { android: { minimumBuild: 1, latestBuild: 45 } } },
    ]);
    const { result } = renderHook(() => useAppUpdateCheck(null, deps));
    await advance(UPDATE_CHECK_DELAY_MS);
    expect(deps.fetch).toHaveBeenCalledTimes(1);

    // Moves the date without firing timers, to one second before the throttle ends.
    jest.setSystemTime(Date.now() + UPDATE_CHECK_THROTTLE_MS - 1000);
    await returnFrom('background');
    expect(deps.fetch).toHaveBeenCalledTimes(1);

    // Exactly 12 hours after the first check began: the limit itself already allows a new one.
    jest.setSystemTime(Date.now() + 1000);
    // A system dialog (inactive) counts as having been away.
    await returnFrom('inactive');
    expect(deps.fetch).toHaveBeenCalledTimes(2);
    expect(result.current.updateType).toBe('optional');
  });

  test('"Later" clears the optional prompt; a newer build raises nothing', async () => {
    const deps = versionDeps([{ status: 200, body: { android: { minimumBuild: 30, latestBuild: 41 } } }]);
    const { result } = renderHook(() => useAppUpdateCheck(null, deps));
    await advance(UPDATE_CHECK_DELAY_MS);
    expect(result.current.updateType).toBeNull();

    // Set by hand, as a latest build equal to the installed one leaves nothing to dismiss.
    act(() => useUpdateChecksStore.setState({ updateType: 'optional' }));
    act(() => result.current.dismiss());
    expect(result.current.updateType).toBeNull();
  });

  test.each([
    ['a listing the system can open is opened', true, 1],
    ['a listing the system cannot open does nothing', false, 0],
  ])('%s', async (_name, canOpen, opened) => {
    const deps = versionDeps([], { canOpenURL: jest.fn(async () => canOpen) });
    const { result } = renderHook(() => useAppUpdateCheck(null, deps));
    await act(() => result.current.openStore());
    expect(deps.openURL).toHaveBeenCalledTimes(opened);
  });

  test('the gate is judged once checked, with the latest configuration, and follows the profile', async () => {
    const deps = versionDeps([{ status: 200, body: { android: { productionBlockTestAccount: true } } }]);
    const { result, rerender } = renderHook(
      ({ profile }: { profile: UserProfile | null }) => useAppUpdateCheck(profile, deps),
      { initialProps: { profile: TESTER } },
    );
    // No configuration has arrived yet, so even a tester is not held back.
    expect(result.current.accessGate).toBeNull();
    await advance(UPDATE_CHECK_DELAY_MS);
    expect(result.current.accessGate).toBe('no-testers');
    // After "Log Out" the profile is gone.
    rerender({ profile: null });
    // The configuration is still the blocking one; losing the profile is enough to lift the gate.
    expect(result.current.accessGate).toBeNull();
  });
});

/**
 * By default updates are enabled, one is available and each step succeeds; a test overrides just
 * the step it wants to change.
 */
function otaDeps(overrides: Partial<OtaUpdates> = {}): OtaCheckDeps & { ota: jest.Mocked<OtaUpdates> } {
  const ota = {
    isEnabled: jest.fn(() => true),
    isEmergencyLaunch: jest.fn(() => false),
    getChannel: jest.fn(() => 'production'),
    checkForUpdate: jest.fn(async () => ({ isAvailable: true })),
    fetchUpdate: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<OtaUpdates>;
  return { ota, reportWarning: jest.fn(), now: () => Date.now() };
}

describe('over-the-air check', () => {
  // The note that an emergency was reported outlives a mounted hook, so it is cleared to keep one
  // test from silencing the next.
  beforeEach(() => resetOtaEmergencyReportForTests());

  test('checks 4 s after start, downloads, and asks for a restart; no further checks once ready', async () => {
    const deps = otaDeps();
    const { result } = renderHook(() => useOTAUpdates(deps));
    await advance(OTA_CHECK_DELAY_MS);
    expect(deps.ota.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(result.current.updateReady).toBe(true);

    // Three hours is past the 2-hour throttle, so only the update already waiting can explain why
    // no second check runs.
    jest.setSystemTime(Date.now() + 3 * HOUR);
    await returnFrom('background');
    expect(deps.ota.checkForUpdate).toHaveBeenCalledTimes(1);

    await act(() => result.current.restart());
    expect(deps.ota.reload).toHaveBeenCalledTimes(1);
  });

  test('a failed check shows nothing and waits 2 hours from its start', async () => {
    const deps = otaDeps({ checkForUpdate: jest.fn(async () => Promise.reject(new Error('offline'))) });
    const { result } = renderHook(() => useOTAUpdates(deps));
    await advance(OTA_CHECK_DELAY_MS);
    expect(result.current.updateReady).toBe(false);

    // The clock has stood still since the check began, so this lands one millisecond before the 2
    // hours are up. The next step adds that millisecond and the check is allowed.
    jest.setSystemTime(Date.now() + 2 * HOUR - 1);
    await returnFrom('background');
    expect(deps.ota.checkForUpdate).toHaveBeenCalledTimes(1);
    jest.setSystemTime(Date.now() + 1);
    await returnFrom('background');
    expect(deps.ota.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  test('a build without updates never checks', async () => {
    const deps = otaDeps({ isEnabled: jest.fn(() => false) });
    renderHook(() => useOTAUpdates(deps));
    await advance(OTA_CHECK_DELAY_MS);
    // Tries the second trigger too: neither the start timer nor a return to the foreground may
    // lead to a check.
    await returnFrom('background');
    expect(deps.ota.checkForUpdate).not.toHaveBeenCalled();
  });

  test('an emergency launch is reported once and never checks', async () => {
    const deps = otaDeps({ isEmergencyLaunch: jest.fn(() => true) });
    const first = renderHook(() => useOTAUpdates(deps));
    // Mounting again would report a second time if the hook remembered the report only for its own
    // lifetime.
    first.unmount();
    renderHook(() => useOTAUpdates(deps));
    await advance(OTA_CHECK_DELAY_MS);
    expect(deps.ota.checkForUpdate).not.toHaveBeenCalled();
    expect(deps.reportWarning).toHaveBeenCalledTimes(1);
    expect(deps.reportWarning).toHaveBeenCalledWith(OTA_EMERGENCY_MESSAGE);
  });
});
