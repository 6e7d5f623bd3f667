// What a tapped notification may open. A push comes from outside the app, so its `route` and
// parameters go through the checks of every outside navigation; anything else opens Discover.
import { isRecord } from '@/domain/values';

import { checkRouteParams, isRoutePath, type RouteParams } from '../route-checks';

/** `source` of the app's own pushes; any other marks a push of the support messenger. */
export const NOTIFICATION_SOURCE = 'quelto';
export const REACTIVATION_NUDGE = 'reactivation_nudge';

export type PushNotificationData = {
  route?: string;
  params?: Record<string, string>;
  type?: string;
  source?: string;
};

export type TapAction =
  | { kind: 'none' }
  | { kind: 'set-params'; params: RouteParams }
  | { kind: 'push'; pathname: string; params: RouteParams }
  | { kind: 'open-discover' }
  | { kind: 'messenger' };

/** The notification's data as a record; anything else counts as no data. */
export function readNotificationData(data: unknown): Record<string, unknown> | null {
  return isRecord(data) ? data : null;
}

/**
 * What a tap on a notification does. Only the app's own pushes navigate; a route outside the
 * table or a parameter that the route does not take opens Discover.
 */
export function decideTapAction(data: unknown, isOnRoute: (route: string) => boolean): TapAction {
  const record = readNotificationData(data);
  if (!record || record.source !== NOTIFICATION_SOURCE) return { kind: 'messenger' };
  const route = record.route;
  if (typeof route !== 'string' || route === '') return { kind: 'none' };
  if (!isRoutePath(route)) return { kind: 'open-discover' };
  const params = checkRouteParams(route, record.params);
  if (!params) return { kind: 'open-discover' };
  if (isOnRoute(route) && route.includes('/(tabs)/')) {
    return Object.keys(params).length > 0 ? { kind: 'set-params', params } : { kind: 'none' };
  }
  return { kind: 'push', pathname: route, params };
}

/** Whether a notification received in the foreground asks to refresh the cheatsheets on show. */
export function isCheatsheetNudgeFor(data: unknown, isOnRoute: (route: string) => boolean): boolean {
  const record = readNotificationData(data);
  if (!record || record.type !== REACTIVATION_NUDGE) return false;
  return typeof record.route === 'string' && isOnRoute(record.route);
}
