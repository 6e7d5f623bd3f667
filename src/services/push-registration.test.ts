/*
 * Exercises push registration against a recording platform, an in-memory store and mocked
 * user-service and messenger calls. setUp builds a separate registration for each test, so the
 * route and the device id, which live inside it, do not leak from one test to the next. The
 * exception is the module's own registration, created on import, whose foreground handler is
 * checked through the mocked expo-notifications. Failures are injected by rejecting one mock or
 * setting a platform fact, then read back from the result, the recorded calls and the warnings in
 * the sink.
 */
import * as Notifications from 'expo-notifications';

import { createLogger } from './logger';
import { createRecordingPushPlatform } from './push-platform-recorder';
import {
  createPushRegistration,
  normalizePath,
  PENDING_UNREGISTER_KEY,
  PUSH_DEVICE_ID_KEY,
  setCurrentRoute,
  type PushRegistrationDeps,
} from './push-registration';

// Importing push-registration builds the app's own registration at once, so the native packages
// must already be replaced. Jest hoists these calls above the imports, which is what makes that
// order hold.
jest.mock('@intercom/intercom-react-native', () => ({}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[x]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  AndroidImportance: { DEFAULT: 3 },
}));

/**
 * The defaults describe a phone with permission granted, where registration goes through; facts
 * are spread last, so a test overrides just what it names.
 */
function setUp(facts: Parameters<typeof createRecordingPushPlatform>[0] = {}) {
  const platform = createRecordingPushPlatform({ physicalDevice: true, permission: 'granted', ...facts });
  // The map behind the store is returned too, so a test can seed a key beforehand or read what was
  // written without adding to the getItem and setItem call counts.
  const stored = new Map<string, string>();
  const store = {
    getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      stored.set(key, value);
    }),
  };
  const userApi = {
    registerPushToken: jest.fn(async () => {}),
    unregisterPushToken: jest.fn(async () => {}),
  };
  const messenger = { registerPushTokenWithIntercom: jest.fn(async () => {}) };
  const sink = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
  // The sink receives the tag, the text and the error message as separate arguments, which is how
  // the warnings are matched below.
  const deps: PushRegistrationDeps = {
    platform,
    userApi,
    store,
    messenger,
    projectId: 'project-1',
    log: createLogger('[push]', sink),
  };
  return { push: createPushRegistration(deps), platform, stored, store, userApi, messenger, sink };
}

describe('routes', () => {
  // Each group is dropped with its leading slash: "/(tabs)/(inner)/my-picks" loses two and leaves
  // "/my-picks", while "/(tabs)" leaves nothing and becomes "/".
  it.each([
    ['/(tabs)/top-props', '/top-props'],
    ['/(tabs)', '/'],
    ['/(tabs)/(inner)/my-picks', '/my-picks'],
    ['/betting/bet-breakdown', '/betting/bet-breakdown'],
  ])('normalizePath(%j) is %j', (path, expected) => {
    expect(normalizePath(path)).toBe(expected);
  });

  // A route that is missing or not a string matches no screen, so its notification is shown.
  // Before any route is set the screen counts as "/", which is why "/" and "/(tabs)" are hidden
  // there.
  it.each([
    { current: '/my-picks', route: '/(tabs)/my-picks', shown: false },
    { current: '/my-picks', route: '/top-props', shown: true },
    { current: '/my-picks', route: undefined, shown: true },
    { current: '/my-picks', route: 42, shown: true },
    { current: null, route: '/', shown: false },
    { current: null, route: '/(tabs)', shown: false },
  ])('on $current, a notification for $route is shown: $shown', ({ current, route, shown }) => {
    const { push } = setUp();
    if (current) push.setCurrentRoute(current);
    expect(push.foregroundPresentation({ route })).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });

  it('installs the presentation policy when the module loads', async () => {
    // The call was recorded during import, so clearing the mocks before this test would lose the
    // handler.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    // This is the module's exported setter: the installed handler belongs to that registration and
    // would not see a route set on one from setUp.
    setCurrentRoute('/my-picks');
    const behaviour = await handler?.handleNotification({
      request: { content: { data: { route: '/(tabs)/my-picks' } } },
    } as never);
    expect(behaviour).toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
  });
});

describe('registerForPushNotifications', () => {
  it('does nothing at all off a physical device', async () => {
    const { push, platform, userApi, store } = setUp({ physicalDevice: false });
    await expect(push.registerForPushNotifications()).resolves.toBe(false);
    await push.requestPushPermission();
    // Even the channel is left alone, and the untouched store shows that the device check also
    // comes before the retry of a pending withdrawal.
    expect(platform.calls).toHaveLength(0);
    expect(store.getItem).not.toHaveBeenCalled();
    expect(userApi.registerPushToken).not.toHaveBeenCalled();
    expect(userApi.unregisterPushToken).not.toHaveBeenCalled();
  });

  it('registers the token with the stored device id and hands the native token on', async () => {
    const { push, platform, stored, userApi, messenger } = setUp();
    stored.set(PUSH_DEVICE_ID_KEY, 'device-a');
    await expect(push.registerForPushNotifications()).resolves.toBe(true);
    // Index 0 pins the order: the channel is set up before the token is fetched.
    expect(platform.calls[0]).toEqual({ op: 'ensureChannel', args: [{ id: 'default', name: 'Default' }] });
    expect(platform.calls).toContainEqual({ op: 'getPushToken', args: ['project-1'] });
    expect(userApi.registerPushToken).toHaveBeenCalledWith('push-token', 'android', 'device-a');
    expect(messenger.registerPushTokenWithIntercom).toHaveBeenCalledWith('device-token');
  });

  it('withdraws the install when permission is missing', async () => {
    const { push, userApi, stored } = setUp({ permission: 'denied' });
    // True means that the user service now matches the permission, which a withdrawal achieves as
    // well as a registration.
    await expect(push.registerForPushNotifications()).resolves.toBe(true);
    // No id was seeded, so the call itself created and stored one; it is read back from the map to
    // compare.
    expect(userApi.unregisterPushToken).toHaveBeenCalledWith(stored.get(PUSH_DEVICE_ID_KEY));
    expect(userApi.registerPushToken).not.toHaveBeenCalled();
  });

  it('keeps the user-service registration when the messenger hand-off fails', async () => {
    const { push, platform, userApi, sink } = setUp();
    platform.failDevicePushToken = true;
    await expect(push.registerForPushNotifications()).resolves.toBe(true);
    expect(userApi.registerPushToken).toHaveBeenCalledTimes(1);
    // The hand-off error is caught inside the token step, so it neither turns the result into
    // false nor undoes the registration.
    expect(userApi.unregisterPushToken).not.toHaveBeenCalled();
    expect(sink.warn).toHaveBeenCalledWith(
      '[push]',
      'Failed to register device token with Intercom:',
      'no device token',
    );
  });

  it('answers false and warns when the user service refuses, so the caller tries again later', async () => {
    const { push, userApi, sink } = setUp();
    userApi.registerPushToken.mockRejectedValueOnce(new Error('Failed to register push token: 500'));
    await expect(push.registerForPushNotifications()).resolves.toBe(false);
    expect(sink.warn).toHaveBeenCalledWith(
      '[push]',
      'Failed to register for push notifications:',
      'Failed to register push token: 500',
    );
  });
});

describe('requestPushPermission', () => {
  it('asks when not granted and registers on yes', async () => {
    const { push, userApi } = setUp({ permission: 'undetermined', answerToRequest: 'granted' });
    await push.requestPushPermission();
    expect(userApi.registerPushToken).toHaveBeenCalledTimes(1);
  });

  // Unlike registerForPushNotifications, which withdraws the install when permission is missing,
  // asking and being refused leaves the user service untouched.
  it('after a refusal registers nothing and removes nothing', async () => {
    const { push, platform, userApi } = setUp({ permission: 'undetermined', answerToRequest: 'denied' });
    await push.requestPushPermission();
    expect(platform.calls.map((call) => call.op)).toContain('requestPermission');
    expect(userApi.registerPushToken).not.toHaveBeenCalled();
    expect(userApi.unregisterPushToken).not.toHaveBeenCalled();
  });
});

describe('device id', () => {
  it('is the same for every registration and removal, across sign-out, and made once', async () => {
    const { push, userApi, store } = setUp();
    // Both calls start before an id is stored. Without the shared promise each would find the
    // store empty and create its own, and the recorder's counter would make the two differ.
    await Promise.all([push.registerForPushNotifications(), push.registerForPushNotifications()]);
    await push.unregisterCurrentDevice();
    await push.registerForPushNotifications();
    // The id is the third argument of a registration but the first of a removal.
    const ids = [
      ...userApi.registerPushToken.mock.calls.map((call) => (call as unknown[])[2]),
      ...userApi.unregisterPushToken.mock.calls.map((call) => (call as unknown[])[0]),
    ];
    expect(new Set(ids).size).toBe(1);
    // One write also shows that the successful withdrawal left no pending marker.
    expect(store.setItem).toHaveBeenCalledTimes(1);
  });

  it('that cannot be stored is kept for the run, so log out withdraws the one registered', async () => {
    const { push, userApi, store, sink } = setUp();
    // Every write fails here, so the id exists only in the registration's memory, and the
    // withdrawal must take it from there.
    store.setItem.mockRejectedValue(new Error('keystore locked'));
    await push.registerForPushNotifications();
    await push.unregisterCurrentDevice();
    const registered = (userApi.registerPushToken.mock.calls[0] as unknown[])[2];
    expect(userApi.unregisterPushToken).toHaveBeenCalledWith(registered);
    expect(sink.warn).toHaveBeenCalledWith('[push]', 'Failed to resolve device id:', 'keystore locked');
  });

  it('a failed withdrawal is only a warning', async () => {
    const { push, userApi, sink } = setUp();
    // The rejection applies to one call; later withdrawals on this mock succeed.
    userApi.unregisterPushToken.mockRejectedValueOnce(new Error('offline'));
    await expect(push.unregisterCurrentDevice()).resolves.toBeUndefined();
    expect(sink.warn).toHaveBeenCalledWith('[push]', 'Failed to unregister device token:', 'offline');
  });
});

describe('a withdrawal that failed offline at log out', () => {
  it.each([
    ['is sent at the next start, once', false],
    ['is kept when the next start is offline too, and sent at the start after', true],
  ])('%s', async (_case, offlineAgain) => {
    // One install: the store outlives the run, the registration object does not.
    const first = setUp();
    first.userApi.unregisterPushToken.mockRejectedValueOnce(new Error('offline'));
    await first.push.unregisterCurrentDevice();
    const id = first.stored.get(PUSH_DEVICE_ID_KEY);
    // The failed withdrawal leaves the id under a second key, while the device id itself stays
    // stored.
    expect(first.stored.get(PENDING_UNREGISTER_KEY)).toBe(id);

    const next = setUp();
    // Copying the entries gives the new run the old device id and the pending marker, as a restart
    // of the same install would.
    for (const [key, value] of first.stored) next.stored.set(key, value);
    if (offlineAgain) next.userApi.unregisterPushToken.mockRejectedValueOnce(new Error('offline'));
    // The retry runs before the registration, and its failure is only logged, so the registration
    // goes ahead even when the withdrawal has to wait.
    await next.push.registerForPushNotifications();
    expect(next.stored.get(PENDING_UNREGISTER_KEY)).toBe(offlineAgain ? id : '');
    await next.push.registerForPushNotifications();
    expect(next.stored.get(PENDING_UNREGISTER_KEY)).toBe('');
    // Permission is granted, so these calls come from the retry alone. Offline again, the first
    // start fails and the second succeeds, giving two calls; otherwise the first clears the marker
    // and the second finds nothing to send.
    expect(next.userApi.unregisterPushToken.mock.calls).toEqual(offlineAgain ? [[id], [id]] : [[id]]);
  });
});
