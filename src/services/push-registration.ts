// Push registration: keeps the install's push token registered at the user service (and the
// native token at the messenger) while permission is granted, withdraws it otherwise, and hides
// foreground notifications that point at the screen on show.
import { APP_CONFIG } from './config';
import { createLogger, errorMessage, type Logger } from './logger';
import { registerPushTokenWithIntercom } from './messenger';
import { PUSH_PLATFORM, type ForegroundPresentation, type PushPlatform } from './push-platform';
import { secureStorage } from './secure-storage';
import { UserApiService } from './user-api';

/** Kept across sign-outs: the user service knows the install by it. */
export const PUSH_DEVICE_ID_KEY = 'quelto.push.deviceId';
/** The device id whose withdrawal failed at log out (offline): withdrawn at the next session's start. */
export const PENDING_UNREGISTER_KEY = 'quelto.push.pendingUnregister';
export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Default' } as const;
const PLATFORM_TAG = 'android';

export type PushRegistrationDeps = {
  platform: PushPlatform;
  userApi: {
    registerPushToken: (token: string, platform: string, deviceId: string) => Promise<unknown>;
    unregisterPushToken: (deviceId: string) => Promise<unknown>;
  };
  store: {
    getItem: (key: string) => Promise<string | null>;
    setItem: (key: string, value: string) => Promise<void>;
  };
  messenger: { registerPushTokenWithIntercom: (token: string) => Promise<void> };
  projectId: string;
  log?: Logger;
};

/** Route groups ("/(tabs)") are not part of a path; nothing left is "/". */
export function normalizePath(path: string): string {
  const bare = path.replace(/\/\([^/]*\)(?=\/|$)/g, '');
  return bare === '' ? '/' : bare;
}

export function createPushRegistration(deps: PushRegistrationDeps) {
  const { platform, userApi, store, messenger } = deps;
  const log = deps.log ?? createLogger('[push]');
  let currentRoute = '';
  let deviceId: Promise<string> | null = null;

  const setCurrentRoute = (path: string) => {
    currentRoute = typeof path === 'string' ? path : '';
  };

  const isOnRoute = (route: unknown): boolean =>
    typeof route === 'string' && route !== '' && normalizePath(route) === normalizePath(currentRoute);

  const resolveDeviceId = async (): Promise<string> => {
    let fresh: string | null = null;
    try {
      const stored = await store.getItem(PUSH_DEVICE_ID_KEY);
      if (stored) return stored;
      fresh = platform.randomUUID();
      await store.setItem(PUSH_DEVICE_ID_KEY, fresh);
      return fresh;
    } catch (error) {
      log.warn('Failed to resolve device id:', errorMessage(error));
      return fresh ?? platform.randomUUID();
    }
  };

  /**
   * One id for the whole run, found once: two registrations that overlap send the same id, and an
   * id that could not be stored is still the one log out withdraws.
   */
  const getDeviceId = (): Promise<string> => {
    deviceId ??= resolveDeviceId();
    return deviceId;
  };

  const ensureAndroidChannel = () => platform.ensureChannel({ ...NOTIFICATION_CHANNEL });

  const registerToken = async (platformTag: string) => {
    const token = await platform.getPushToken(deps.projectId || null);
    const id = await getDeviceId();
    await userApi.registerPushToken(token, platformTag, id);
    try {
      const nativeToken = await platform.getDevicePushToken();
      await messenger.registerPushTokenWithIntercom(String(nativeToken));
    } catch (error) {
      // The user-service registration stands either way.
      log.warn('Failed to register device token with Intercom:', errorMessage(error));
    }
  };

  /**
   * Resolves true once the user service reflects the permission (registered when granted,
   * withdrawn otherwise) and false when nothing was done or it failed, so the caller remembers a
   * permission status as handled only after a registration that succeeded.
   */
  /** Withdraws a registration that a log out could not withdraw; kept for later when it fails again. */
  const retryPendingUnregister = async (): Promise<void> => {
    let pending: string | null = null;
    try {
      pending = await store.getItem(PENDING_UNREGISTER_KEY);
      if (!pending) return;
      await userApi.unregisterPushToken(pending);
      await store.setItem(PENDING_UNREGISTER_KEY, '');
    } catch (error) {
      if (pending) log.warn('Failed to unregister device token:', errorMessage(error));
    }
  };

  const registerForPushNotifications = async (): Promise<boolean> => {
    if (!platform.isPhysicalDevice()) return false;
    // The first sync of a session is the next start after a log out that could not withdraw.
    await retryPendingUnregister();
    try {
      await ensureAndroidChannel();
      const status = await platform.getPermissionStatus();
      if (status === 'granted') {
        await registerToken(PLATFORM_TAG);
      } else {
        // The service stops pushing to an install without permission.
        await userApi.unregisterPushToken(await getDeviceId());
      }
      return true;
    } catch (error) {
      log.warn('Failed to register for push notifications:', errorMessage(error));
      return false;
    }
  };

  const requestPushPermission = async (): Promise<void> => {
    if (!platform.isPhysicalDevice()) return;
    try {
      await ensureAndroidChannel();
      let status = await platform.getPermissionStatus();
      if (status !== 'granted') status = await platform.requestPermission();
      if (status === 'granted') await registerToken(PLATFORM_TAG);
    } catch (error) {
      log.warn('Failed to request push permission:', errorMessage(error));
    }
  };

  const unregisterCurrentDevice = async (): Promise<void> => {
    const id = await getDeviceId();
    try {
      await userApi.unregisterPushToken(id);
    } catch (error) {
      log.warn('Failed to unregister device token:', errorMessage(error));
      // Offline at log out: the user service would go on pushing this user's alerts here.
      try {
        await store.setItem(PENDING_UNREGISTER_KEY, id);
      } catch {
        // Nothing more can be done; the warning above stands.
      }
    }
  };

  /** A notification aimed at the screen on show is neither shown, listed nor heard. */
  const foregroundPresentation = (data: unknown): ForegroundPresentation => {
    const route = typeof data === 'object' && data !== null ? (data as { route?: unknown }).route : null;
    const show = !isOnRoute(route);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  };

  return {
    setCurrentRoute,
    isOnRoute,
    registerForPushNotifications,
    requestPushPermission,
    unregisterCurrentDevice,
    foregroundPresentation,
  };
}

const registration = createPushRegistration({
  platform: PUSH_PLATFORM,
  userApi: UserApiService,
  store: secureStorage,
  messenger: { registerPushTokenWithIntercom },
  projectId: APP_CONFIG.pushProjectId,
});

// Installed when the app loads, before any notification can arrive.
PUSH_PLATFORM.setForegroundPresentation(registration.foregroundPresentation);

export const {
  setCurrentRoute,
  isOnRoute,
  registerForPushNotifications,
  requestPushPermission,
  unregisterCurrentDevice,
} = registration;
