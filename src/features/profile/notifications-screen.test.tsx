/*
 * Drives the notification settings screen with a made-up permission object and mocked services.
 * The permission decides whether the switches are usable, while the stored preferences decide what
 * the category switches show and send. One group covers the category switches and their saving;
 * the other covers the master switch, which asks the system or opens its settings. Both sources
 * answer asynchronously, so the tests wait for the state they need before they toggle anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_USER_PREFERENCES, type UserPreferences } from '@/domain/user-records';
import { registerForPushNotifications } from '@/services/push-registration';
import { UserApiService } from '@/services/user-api';

import type { NotificationPermission } from '@/services/notification-permission';
import { NotificationsScreen } from './notifications-screen';
import { renderScreen } from '@/test-utils/render';

// useFocusEffect becomes a plain effect, as no navigator is there to report focus. It runs after
// mounting and again whenever the callback changes. React is fetched inside the factory because
// Jest moves jest.mock above the imports, where an imported name could not be used.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<{ useEffect: (effect: () => void, deps: unknown[]) => void }>(
    'react',
  );
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() },
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/services/user-api', () => ({
  UserApiService: { getUserPreferences: jest.fn(), updateUserPreferences: jest.fn() },
}));
jest.mock('@/services/push-registration', () => ({ registerForPushNotifications: jest.fn(async () => {}) }));

const getPreferences = UserApiService.getUserPreferences as jest.Mock;
const updatePreferences = UserApiService.updateUserPreferences as jest.Mock;

/**
 * Builds a permission whose read returns a copy of the current state. Its request only gives back
 * the chosen answer and leaves the state alone, so a read after a grant would still say not
 * granted. "satisfies" checks the shape without losing the mock types that the tests look into.
 */
function makePermission(granted: boolean, canAskAgain = true, answer = 'granted') {
  const state = { granted, canAskAgain };
  return {
    state,
    read: jest.fn(async () => ({ ...state })),
    request: jest.fn(async () => answer),
    openSettings: jest.fn(async () => {}),
  } satisfies NotificationPermission & { state: typeof state };
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as boolean;
const disabled = (testID: string) => screen.getByTestId(testID).props.disabled as boolean;
/**
 * The async act lets the work started by the switch settle, so a test can check the result
 * straight after awaiting this.
 */
const toggle = (testID: string, value: boolean) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));

beforeEach(() => {
  jest.clearAllMocks();
  // Puts back a plain success over any implementation left by an earlier test, since clearing the
  // mocks keeps those. getPreferences gets no such default, so each test sets its own.
  updatePreferences.mockResolvedValue(undefined);
});

describe('category switches', () => {
  it('show off and disabled until the permission is known, then the stored values or the defaults', async () => {
    getPreferences.mockResolvedValue({
      ...DEFAULT_USER_PREFERENCES,
      notifications: { reactivationNudge: false },
    });
    const permission = makePermission(true);
    renderScreen(<NotificationsScreen permission={permission} />);
    expect(shown('notifications-master')).toBe(false);
    expect(shown('notifications-reactivationNudge')).toBe(false);
    expect(disabled('notifications-betTrackerWeeklyRecap')).toBe(true);
    // The stored map has no entry for this category, so the true seen here is the default.
    await waitFor(() => expect(shown('notifications-betTrackerWeeklyRecap')).toBe(true));
    await waitFor(() => expect(shown('notifications-reactivationNudge')).toBe(false));
  });

  it('send the whole stored map with the changed key', async () => {
    // Plays the service's record: an update is merged into it, and a later read returns the merged
    // result. It starts without any notification map.
    let stored: UserPreferences = { ...DEFAULT_USER_PREFERENCES, notifications: undefined };
    getPreferences.mockImplementation(async () => stored);
    updatePreferences.mockImplementation(async (change: Partial<UserPreferences>) => {
      stored = { ...stored, ...change };
    });
    renderScreen(<NotificationsScreen permission={makePermission(true)} />);
    await waitFor(() => expect(getPreferences).toHaveBeenCalled());
    await waitFor(() => expect(disabled('notifications-betTrackerWeeklyRecap')).toBe(false));
    await toggle('notifications-betTrackerWeeklyRecap', false);
    expect(updatePreferences).toHaveBeenLastCalledWith({ notifications: { betTrackerWeeklyRecap: false } });
    await toggle('notifications-reactivationNudge', false);
    // The first change must be in the second message too. Sending the new key alone would drop it,
    // as an update replaces the whole map.
    expect(updatePreferences).toHaveBeenLastCalledWith({
      notifications: { betTrackerWeeklyRecap: false, reactivationNudge: false },
    });
  });

  it('refuse a change, with a message, while the stored map has not arrived', async () => {
    // The read never answers: a change now would send a map without the stored other category.
    getPreferences.mockImplementation(() => new Promise(() => {}));
    renderScreen(<NotificationsScreen permission={makePermission(true)} />);
    // The master switch follows the permission alone, so it comes on although the preferences
    // never arrive.
    await waitFor(() => expect(shown('notifications-master')).toBe(true));
    await toggle('notifications-betTrackerWeeklyRecap', false);
    expect(updatePreferences).not.toHaveBeenCalled();
    expect(screen.getByTestId('notifications-not-loaded')).toBeTruthy();
    expect(shown('notifications-betTrackerWeeklyRecap')).toBe(true);
  });
});

describe('master switch', () => {
  it('asks when the system still can; a grant registers push, a refusal sends the next try to the settings', async () => {
    getPreferences.mockResolvedValue(null);
    const granting = makePermission(false, true, 'granted');
    const view = renderScreen(<NotificationsScreen permission={granting} />);
    await waitFor(() => expect(granting.read).toHaveBeenCalled());
    await toggle('notifications-master', true);
    expect(granting.request).toHaveBeenCalledTimes(1);
    expect(shown('notifications-master')).toBe(true);
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    // The first screen is removed so that only the refusing one is mounted for the second half.
    view.unmount();

    const refusing = makePermission(false, true, 'denied');
    renderScreen(<NotificationsScreen permission={refusing} />);
    await waitFor(() => expect(refusing.read).toHaveBeenCalled());
    await toggle('notifications-master', true);
    expect(shown('notifications-master')).toBe(false);
    // The permission object still claims that it can ask again. Opening the settings on this
    // second try therefore has to come from the remembered refusal, and request stays at one call.
    await toggle('notifications-master', true);
    expect(refusing.request).toHaveBeenCalledTimes(1);
    expect(refusing.openSettings).toHaveBeenCalledTimes(1);
  });

  it('turning it off opens the settings and leaves it on until the next read', async () => {
    getPreferences.mockResolvedValue(null);
    const permission = makePermission(true);
    renderScreen(<NotificationsScreen permission={permission} />);
    await waitFor(() => expect(shown('notifications-master')).toBe(true));
    await toggle('notifications-master', false);
    expect(permission.openSettings).toHaveBeenCalledTimes(1);
    // Opening the settings changed nothing in the permission, which is still granted, so the
    // switch must not show off merely because it was pressed.
    expect(shown('notifications-master')).toBe(true);
  });
});
