// A stand-in for notification events that answers from settable facts and lets a test (or the
// web build, which has no push) deliver notifications and taps.
import type { NotificationEvents, NotificationPayload } from './notification-events';

export type NotificationDriver = NotificationEvents & {
  permission: string;
  /** Makes reading the permission fail, as a platform error would. */
  failPermission: boolean;
  lastTap: NotificationPayload | null;
  receive: (notification: NotificationPayload) => void;
  tap: (notification: NotificationPayload) => void;
};

export function createNotificationDriver(permission = 'undetermined'): NotificationDriver {
  const received = new Set<(notification: NotificationPayload) => void>();
  const tapped = new Set<(notification: NotificationPayload) => void>();
  const driver: NotificationDriver = {
    permission,
    failPermission: false,
    lastTap: null,
    getPermissionStatus: async () => {
      if (driver.failPermission) throw new Error('permission unavailable');
      return driver.permission;
    },
    addReceivedListener: (listener) => {
      received.add(listener);
      return () => received.delete(listener);
    },
    addTapListener: (listener) => {
      tapped.add(listener);
      return () => tapped.delete(listener);
    },
    getLastTap: async () => driver.lastTap,
    receive: (notification) => received.forEach((listener) => listener(notification)),
    tap: (notification) => {
      driver.lastTap = notification;
      tapped.forEach((listener) => listener(notification));
    },
  };
  return driver;
}
