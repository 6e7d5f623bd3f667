// Push on the phone: expo-notifications for permission, channel and tokens, expo-device for the
// physical-device test.
import { randomUUID } from 'expo-crypto';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPlatform } from './push-platform';

export const PUSH_PLATFORM: PushPlatform = {
  isPhysicalDevice: () => Device.isDevice,
  ensureChannel: async ({ id, name }) => {
    // Channels exist on Android only.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  // A null or empty projectId passes undefined, which leaves expo-notifications to work out the
  // project itself.
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined)).data,
  // String() keeps the promised return type whatever type the library gives data.
  getDevicePushToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  setForegroundPresentation: (decide) => {
    Notifications.setNotificationHandler({
      // The decision is made anew for each notification, so it can depend on the screen on show at
      // that moment. Only the data object is passed on, and its shape is unchecked: decide has to
      // cope with any value.
      handleNotification: async (notification) => decide(notification.request.content.data),
    });
  },
  randomUUID,
};
