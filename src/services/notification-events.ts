// What the app needs of notification events. On the web build, which has no push, the driver
// stands in and never delivers anything. It answers "granted" because there is nothing to ask the
// user for here, so the priming dialog never offers notifications that this build cannot deliver.
import { createNotificationDriver } from './notification-events-driver';

/** One notification as the app reads it: its identifier and the data object it carries. */
export type NotificationPayload = { id: string; data: unknown };

export type NotificationEvents = {
  /** "granted", "denied" or "undetermined". */
  getPermissionStatus: () => Promise<string>;
  /** Notifications received while the app is in the foreground; returns the unsubscribe. */
  addReceivedListener: (listener: (notification: NotificationPayload) => void) => () => void;
  /** Taps on notifications; returns the unsubscribe. */
  addTapListener: (listener: (notification: NotificationPayload) => void) => () => void;
  /** The most recent tap of this app run, the one that launched the app included. */
  getLastTap: () => Promise<NotificationPayload | null>;
};

export const NOTIFICATION_EVENTS: NotificationEvents = createNotificationDriver('granted');
