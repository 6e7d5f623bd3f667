// What push registration needs of the platform. On the web build there is no push: a recorder
// that is not a physical device stands in, so every registration is a no-op there.
import { createRecordingPushPlatform } from './push-platform-recorder';

export type ForegroundPresentation = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

export type PushPlatform = {
  isPhysicalDevice: () => boolean;
  /** Creates or updates the notification channel; idempotent. */
  ensureChannel: (channel: { id: string; name: string }) => Promise<void>;
  getPermissionStatus: () => Promise<string>;
  /** Asks the user and answers the resulting status. */
  requestPermission: () => Promise<string>;
  /** The push service's token of this install. */
  getPushToken: (projectId: string | null) => Promise<string>;
  /** The device's native push token. */
  getDevicePushToken: () => Promise<string>;
  /** Decides, per notification data, how one that arrives in the foreground is shown. */
  setForegroundPresentation: (decide: (data: unknown) => ForegroundPresentation) => void;
  randomUUID: () => string;
};

export const PUSH_PLATFORM: PushPlatform = createRecordingPushPlatform({ physicalDevice: false });
