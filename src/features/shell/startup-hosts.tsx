// Views that draw nothing and run one start-up routine each while they stay in place.
import { useAnalyticsInit, useActivityPing, useAppsFlyerInit, useIntercomInit } from './startup-services';
import { useScreenTracking } from './screen-tracking';
import { useLinkCheck } from './use-link-check';
import { usePushNotifications } from './push/use-push-notifications';

export function IntercomInit() {
  useIntercomInit();
  return null;
}

export function AppsFlyerInit() {
  useAppsFlyerInit();
  return null;
}

/** Navigation from outside the app: tapped pushes, and on the web the address it was opened at. */
export function PushNotificationInit() {
  usePushNotifications();
  useLinkCheck();
  return null;
}

export function AnalyticsInit() {
  useAnalyticsInit();
  useScreenTracking();
  return null;
}

export function ActivityPing() {
  useActivityPing();
  return null;
}
