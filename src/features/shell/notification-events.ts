// Notification events on the web build, which has no push: a stand-in that never delivers
// anything. It answers "granted" because there is nothing to ask the user for here, so the
// priming dialog never offers notifications that this build cannot deliver.
import { createNotificationDriver, type NotificationEvents } from './push/notification-driver';

export type { NotificationEvents, NotificationPayload } from './push/notification-driver';

export const NOTIFICATION_EVENTS: NotificationEvents = createNotificationDriver('granted');
