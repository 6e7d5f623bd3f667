// The notification permission as the settings screen sees it. The web build has no push: the
// recording push platform stands in, and a refusal there cannot be asked again.
import { Linking } from 'react-native';

import { PUSH_PLATFORM } from './push-platform';

export type PermissionState = { granted: boolean; canAskAgain: boolean };

export type NotificationPermission = {
  read: () => Promise<PermissionState>;
  /** Shows the system dialog; answers the resulting status. */
  request: () => Promise<string>;
  openSettings: () => Promise<void>;
};

export const NOTIFICATION_PERMISSION: NotificationPermission = {
  read: async () => {
    const status = await PUSH_PLATFORM.getPermissionStatus();
    return { granted: status === 'granted', canAskAgain: status !== 'denied' };
  },
  request: () => PUSH_PLATFORM.requestPermission(),
  openSettings: () => Linking.openSettings(),
};
