// Notification events on the phone, through expo-notifications.
import * as Notifications from 'expo-notifications';

import type { NotificationEvents, NotificationPayload } from './push/notification-driver';

export type { NotificationEvents, NotificationPayload } from './push/notification-driver';

/**
 * Received notifications, taps and the last tap all pass through here, so the same notification
 * has the same `id` and `data` whichever way it arrives.
 */
function payloadOf(notification: Notifications.Notification): NotificationPayload {
  return { id: notification.request.identifier, data: notification.request.content.data };
}

export const NOTIFICATION_EVENTS: NotificationEvents = {
  // Reads the current status without prompting the user.
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  addReceivedListener: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(payloadOf(notification)),
    );
    return () => subscription.remove();
  },
  addTapListener: (listener) => {
    // A tap arrives as a response wrapped around the notification; only the notification is passed
    // on.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(payloadOf(response.notification)),
    );
    return () => subscription.remove();
  },
  getLastTap: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    // With no response to report, the answer is null rather than an empty payload.
    return response ? payloadOf(response.notification) : null;
  },
};
