/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { Linking } from 'react-native';

import { refreshDeviceTimezone } from '@/domain/eastern-time';
import type { UserProfile } from '@/domain/user-records';
import { PUSH_PLATFORM } from '@/services/push-platform';
import { requestPushPermission } from '@/services/push-registration';
import { AuthContext } from '@/session/auth-context';
import { captureAppState } from '@/test-utils/app-state';
import { makeAuth } from '@/test-utils/auth';
import { setPreferences } from '@/test-utils/preferences';

import { NoPredictionsEmptyState, releaseTimeText } from './no-predictions-empty-state';

// Jest hoists these mocks above the imports, so the factory requires its double inside the
// function instead of using an imported name.
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
// A bare jest.fn returns undefined, so a test that renders the first baseball slate must set an
// answer before rendering.
jest.mock('@/services/push-platform', () => ({ PUSH_PLATFORM: { getPermissionStatus: jest.fn() } }));
jest.mock('@/services/push-registration', () => ({ requestPushPermission: jest.fn(async () => {}) }));

const permission = PUSH_PLATFORM.getPermissionStatus as jest.Mock;
const requestPermission = requestPushPermission as jest.Mock;

let appState: ReturnType<typeof captureAppState>;
/**
 * Taken while the module loads, before a test can change the zone, so the cleanup has the real
 * starting value.
 */
const originalZone = Settings.defaultZone;

beforeEach(() => {
  appState = captureAppState('active');
  // mockReset removes the answer set by the previous test; mockClear below forgets the calls but
  // keeps the implementation.
  permission.mockReset();
  requestPermission.mockClear();
});

afterEach(() => {
  appState.restore();
  jest.useRealTimers();
  // The zone goes back before the refresh, in the same order the basketball test uses to set it;
  // the other way round the refresh would run against the test's zone.
  Settings.defaultZone = originalZone;
  refreshDeviceTimezone();
});

/**
 * Holds just the fields these tests need, hence the cast; the flag may be undefined to stand for a
 * profile without it.
 */
function profile(flag: boolean | undefined): UserProfile {
  return { userId: 'u1', onboardingFirstSlateHintSeen: flag } as UserProfile;
}

/**
 * Supplies the profile through the real AuthContext, so useAuth runs unmocked and the hook reads
 * the flag as it does in the app.
 */
function renderSlate(sport: string, userProfile: UserProfile | null) {
  return render(
    <AuthContext.Provider value={makeAuth({ userProfile })}>
      <NoPredictionsEmptyState sport={sport} />
    </AuthContext.Provider>,
  );
}

/**
 * Matches words found in the first-slate paragraph but not in the later-slate texts, so it tells
 * the two apart.
 */
const FIRST_SLATE = /you'll be able to explore trending props/;
const OFFER = 'Turn On Notifications';

describe('release time', () => {
  // Seven in the morning Eastern is 11:00 UTC in July and 12:00 UTC in January. Phoenix stays at
  // UTC-7 all year, hence 4:00 AM in summer and 5:00 AM in winter. Detroit shares New York's clock
  // but has another zone name, so it gets the long suffix. An unknown zone still yields 7:00 AM.
  it.each([
    ['2026-07-15', 'America/New_York', '7:00 AM', ' ET'],
    ['2026-07-15', 'America/Chicago', '6:00 AM', ' (7:00 AM ET)'],
    ['2026-07-15', 'America/Phoenix', '4:00 AM', ' (7:00 AM ET)'],
    ['2026-01-15', 'America/Phoenix', '5:00 AM', ' (7:00 AM ET)'],
    ['2026-07-15', 'America/Detroit', '7:00 AM', ' (7:00 AM ET)'],
    ['2026-07-15', 'Not/AZone', '7:00 AM', ' (7:00 AM ET)'],
  ])('%s in %s: %s%s', (day, zone, time, suffix) => {
    expect(releaseTimeText(day, zone)).toEqual({ time, suffix });
  });

  it('shows the device zone for "auto" and never reads the permission for basketball', () => {
    // Fixes the date the component takes as today: 15:00 UTC is 11:00 AM in New York, well inside
    // 15 July.
    jest.useFakeTimers({ now: new Date('2026-07-15T15:00:00Z') });
    Settings.defaultZone = 'America/New_York';
    refreshDeviceTimezone();
    // The flag is false on purpose: it would make a first slate for baseball, so the missing offer
    // is down to the sport.
    renderSlate('nba', profile(false));
    expect(screen.getByText('No Projections Available Right Now')).toBeTruthy();
    // "ET for" with no bracket between them rules out the long suffix, which would read "ET) for".
    expect(screen.getByText(/7:00 AM ET for scheduled games\.$/)).toBeTruthy();
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(permission).not.toHaveBeenCalled();
  });

  it('follows a zone preference', () => {
    jest.useFakeTimers({ now: new Date('2026-01-15T15:00:00Z') });
    // Set before rendering so that the first draw already uses Phoenix; the January date makes the
    // expected time 5:00 AM.
    setPreferences({ timezone: 'America/Phoenix' });
    renderSlate('nba', null);
    expect(screen.getByText(/5:00 AM \(7:00 AM ET\) for scheduled games\.$/)).toBeTruthy();
  });
});

describe('next slate', () => {
  // Covers the values other than false that the flag can take, plus a missing profile; none of
  // them may count as a first slate.
  it.each([
    ['the flag true', profile(true)],
    ['the flag absent', profile(undefined)],
    ['no profile', null],
  ])('with %s shows the later-slate texts and reads nothing', (_, userProfile) => {
    renderSlate('mlb', userProfile);
    expect(screen.getByText('The Next Slate Is Being Prepared')).toBeTruthy();
    expect(screen.getByText(/New props will appear automatically/)).toBeTruthy();
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(permission).not.toHaveBeenCalled();
  });

  it('offers nothing on the first slate when notifications are granted', async () => {
    permission.mockResolvedValue('granted');
    renderSlate('mlb', profile(false));
    // An empty async act lets the pending permission read settle and its state update render
    // before the checks.
    await act(async () => {});
    expect(screen.getByText(FIRST_SLATE)).toBeTruthy();
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  it('holds the offer back until the first read answers', () => {
    // A promise that does not settle keeps the state undefined, which must not be treated as
    // "off".
    permission.mockReturnValue(new Promise(() => {}));
    renderSlate('mlb', profile(false));
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  it('sends a denied user to the settings, and drops the offer once granted on return', async () => {
    permission.mockResolvedValue('denied');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderSlate('mlb', profile(false));
    await act(async () => {});
    fireEvent.press(screen.getByText(OFFER));
    // Lets the whole press chain run: status, settings, then the second read.
    await act(async () => {});
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(requestPermission).not.toHaveBeenCalled();
    // The permission still answers "denied" here, so the read after the settings call leaves the
    // offer in place.
    expect(screen.getByText(OFFER)).toBeTruthy();

    permission.mockResolvedValue('granted');
    // The return to the foreground alone triggers this read; nothing is pressed again.
    await act(async () => appState.emit('active'));
    expect(screen.queryByText(OFFER)).toBeNull();
    openSettings.mockRestore();
  });

  it.each([
    ['a grant removes the offer', 'granted', false],
    ['a refusal leaves the offer', 'denied', true],
  ])('asks a user not yet asked through the system request: %s', async (_, answer, stays) => {
    permission.mockResolvedValue('undetermined');
    // The request changes what the next permission read answers. The hook ignores the request's
    // own result and reads the status again, so this is what decides whether the offer stays.
    requestPermission.mockImplementation(async () => {
      permission.mockResolvedValue(answer);
    });
    renderSlate('mlb', profile(false));
    await act(async () => {});
    fireEvent.press(screen.getByText(OFFER));
    await act(async () => {});
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(OFFER) !== null).toBe(stays);
  });

  it('stops listening for the foreground when the block closes', async () => {
    permission.mockResolvedValue('denied');
    const { unmount } = renderSlate('mlb', profile(false));
    await act(async () => {});
    // Checked before unmounting as well, since a count of zero afterwards would prove nothing if
    // no listener had been added.
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
