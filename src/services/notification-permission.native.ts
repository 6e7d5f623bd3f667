// The notification permission on the phone, with the system's can-ask-again flag.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermission } from './notification-permission';

export type { NotificationPermission, PermissionState } from './notification-permission';

/**
 * The object keeps no state: read and request go to the system on each call, so a change the user
 * makes in the settings shows up at the next read.
 */
export const NOTIFICATION_PERMISSION: NotificationPermission = {
  read: async () => {
    const permission = await Notifications.getPermissionsAsync();
    // A status other than "granted", "undetermined" included, counts as not granted.
    return { granted: permission.status === 'granted', canAskAgain: permission.canAskAgain };
  },
  request: async () => (await Notifications.requestPermissionsAsync()).status,
  openSettings: () => Linking.openSettings(),
};
