// Views that draw nothing and run one start-up routine each while they stay in place.
import { useAnalyticsInit, useActivityPing, useAppsFlyerInit, useIntercomInit } from './startup-services';
import { useScreenTracking } from './screen-tracking';
import { usePushNotifications } from './use-push-notifications';

export function IntercomInit() {
  useIntercomInit();
  return null;
}

export function AppsFlyerInit() {
  useAppsFlyerInit();
  return null;
}

export function PushNotificationInit() {
  usePushNotifications();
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
