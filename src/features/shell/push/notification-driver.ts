// What the app needs of notification events, and a stand-in for them that answers from settable
// facts and lets a test (or the web build, which has no push) deliver notifications and taps.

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
