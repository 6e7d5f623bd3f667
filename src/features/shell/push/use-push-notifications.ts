// Push handling for the life of the app: tells the push service which screen is on show, keeps
// the device's registration in step with the permission, refreshes cheatsheets on a nudge for the
// screen on show, and opens what a tapped notification names.
import { useQueryClient } from '@tanstack/react-query';
import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { CHEATSHEET_QUERY_KEY } from '@/data/query-keys';
import { createLogger, errorMessage } from '@/services/logger';
import { handleIntercomPush } from '@/services/messenger';
import { isOnRoute, registerForPushNotifications, setCurrentRoute } from '@/services/push-registration';
import { useAuth } from '@/session/auth-context';
import { DISCOVER_PATH } from '@/session/route-guard';

import {
  NOTIFICATION_EVENTS,
  type NotificationEvents,
  type NotificationPayload,
} from '@/services/notification-events';
import { decideTapAction, isCheatsheetNudgeFor } from './push-routing';

const log = createLogger('[push]');

/** Which notifications of this run were routed already, and whether the launch tap was looked at. */
export type TapLedger = {
  handled: Set<string>;
  launchTapHandled: boolean;
};

export function createTapLedger(): TapLedger {
  return { handled: new Set(), launchTapHandled: false };
}

export type PushNavigator = {
  push: (pathname: string, params: Record<string, string>) => void;
  setParams: (params: Record<string, string>) => void;
  openDiscover: () => void;
};

export type PushDeps = {
  events: NotificationEvents;
  ledger: TapLedger;
  navigator: PushNavigator;
  setCurrentRoute: (path: string) => void;
  isOnRoute: (route: string) => boolean;
  /** Resolves false when the registration could not be brought in step. */
  registerForPushNotifications: () => Promise<boolean>;
  handleIntercomPush: () => Promise<boolean>;
};

const ROUTER_NAVIGATOR: PushNavigator = {
  push: (pathname, params) => router.push({ pathname: pathname as never, params }),
  setParams: (params) => router.setParams(params),
  openDiscover: () => router.navigate(DISCOVER_PATH as never),
};

// One ledger for the app run: a rebuilt view tree must not route the same tap again.
export const DEFAULT_PUSH_DEPS: PushDeps = {
  events: NOTIFICATION_EVENTS,
  ledger: createTapLedger(),
  navigator: ROUTER_NAVIGATOR,
  setCurrentRoute,
  isOnRoute,
  registerForPushNotifications,
  handleIntercomPush,
};

/** Routes one tap, at most once per notification id. */
export function routeTap(notification: NotificationPayload, deps: PushDeps): void {
  if (notification.id) {
    if (deps.ledger.handled.has(notification.id)) return;
    deps.ledger.handled.add(notification.id);
  }
  const action = decideTapAction(notification.data, deps.isOnRoute);
  switch (action.kind) {
    case 'none':
      return;
    case 'set-params':
      deps.navigator.setParams(action.params);
      return;
    case 'push':
      deps.navigator.push(action.pathname, action.params);
      return;
    case 'open-discover':
      log.warn('Notification route not accepted; opening Discover');
      deps.navigator.openDiscover();
      return;
    case 'messenger':
      void deps.handleIntercomPush();
      return;
  }
}

export function usePushNotifications(deps: PushDeps = DEFAULT_PUSH_DEPS): void {
  const { isAuthenticated } = useAuth();
  const pathname = usePathname();
  const queryClient = useQueryClient();
  const lastStatus = useRef<string | null>(null);

  // 1. The screen on show.
  useEffect(() => {
    deps.setCurrentRoute(pathname);
  }, [pathname, deps]);

  // 3. and 4. Receipt in the foreground and taps, for as long as the view lives.
  useEffect(() => {
    const stopReceived = deps.events.addReceivedListener((notification) => {
      if (isCheatsheetNudgeFor(notification.data, deps.isOnRoute)) {
        void queryClient.invalidateQueries({ queryKey: CHEATSHEET_QUERY_KEY });
      }
    });
    const stopTapped = deps.events.addTapListener((notification) => routeTap(notification, deps));
    return () => {
      stopReceived();
      stopTapped();
    };
  }, [queryClient, deps]);

  // 2. Registration sync while signed in: at sign-in and at every change to "active".
  useEffect(() => {
    if (!isAuthenticated) {
      lastStatus.current = null;
      return;
    }
    const sync = async () => {
      const current = deps;
      let status: string;
      try {
        status = await current.events.getPermissionStatus();
      } catch (error) {
        log.warn('Failed to read notification permission:', errorMessage(error));
        return;
      }
      if (status === lastStatus.current) return;
      // Remembered before the call, so an overlapping sync with the same status does nothing.
      lastStatus.current = status;
      const inStep = await current.registerForPushNotifications();
      // A registration that did not go through is tried again at the next return.
      if (!inStep && lastStatus.current === status) lastStatus.current = null;
    };
    void sync();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void sync();
    });
    return () => subscription.remove();
  }, [isAuthenticated, deps]);

  // 5. The tap that launched the app, routed once the user is signed in.
  useEffect(() => {
    if (!isAuthenticated) return;
    const { ledger, events } = deps;
    if (ledger.launchTapHandled) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    events
      .getLastTap()
      .then((tap) => {
        if (cancelled || !tap || ledger.launchTapHandled) return;
        ledger.launchTapHandled = true;
        timer = setTimeout(() => {
          timer = null;
          routeTap(tap, deps);
        }, 0);
      })
      .catch((error: unknown) => log.warn('Failed to read the launch notification:', errorMessage(error)));
    return () => {
      cancelled = true;
      if (timer) {
        clearTimeout(timer);
        // Not routed yet: the next sign-in looks again (the id ledger keeps it to one routing).
        ledger.launchTapHandled = false;
      }
    };
  }, [isAuthenticated, deps]);
}
