// The notification-priming routine: one instance, in the host of global dialogs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { createLogger, errorMessage } from '@/services/logger';
import { requestPushPermission } from '@/services/push-registration';
import { useAuth } from '@/session/auth-context';

import { NOTIFICATION_EVENTS } from '@/services/notification-events';
import {
  decidePrimingVariant,
  isPrimingEligible,
  nextDeniedAt,
  PRIMING_EVALUATION_DELAY_MS,
  type PrimingVariant,
} from './push/notification-priming';
import { useNotificationPrimingStore, type PrimingStore } from './push/notification-priming-store';

const log = createLogger('[push]');

export type PrimingDeps = {
  store: PrimingStore;
  getPermissionStatus: () => Promise<string>;
  requestPushPermission: () => Promise<void>;
  openSettings: () => Promise<void>;
  now: () => number;
};

export const DEFAULT_PRIMING_DEPS: PrimingDeps = {
  store: useNotificationPrimingStore,
  getPermissionStatus: NOTIFICATION_EVENTS.getPermissionStatus,
  requestPushPermission,
  openSettings: () => Linking.openSettings(),
  now: Date.now,
};

/**
 * The variant keeps its last value while the dialog is hidden, so it means something only together
 * with visible.
 */
export type NotificationPrimingResult = {
  visible: boolean;
  variant: PrimingVariant;
  handlePrimary: () => void;
  handleSkip: () => void;
};

export function useNotificationPriming(deps: PrimingDeps = DEFAULT_PRIMING_DEPS): NotificationPrimingResult {
  const { isAuthenticated, userProfile } = useAuth();
  const eligible = isPrimingEligible(isAuthenticated, userProfile);
  const [visible, setVisible] = useState(false);
  const [variant, setVariant] = useState<PrimingVariant>('prime');

  // Read after awaits, so an evaluation sees the facts of when it goes on, not of when it began.
  const eligibleRef = useRef(eligible);
  // Also written by hand in evaluate and answer, because the effect below catches up only after a
  // render, and a second evaluation may go on before that.
  const visibleRef = useRef(visible);
  useEffect(() => {
    eligibleRef.current = eligible;
    visibleRef.current = visible;
  }, [eligible, visible]);

  // Started by the timer and by a return to the foreground, so two runs can overlap. The refs are
  // checked after each await, so the later run stops once the earlier one has opened the dialog.
  const evaluate = useCallback(async () => {
    const { store, getPermissionStatus, now } = deps;
    // The stored counters first: a decision on first-start zeros would show a dialog too often.
    await store.whenReadBack();
    if (!eligibleRef.current || visibleRef.current) return;
    let status: string;
    try {
      status = await getPermissionStatus();
    } catch (error) {
      log.warn('Failed to read notification permission:', errorMessage(error));
      return;
    }
    // Asked again because the user may have signed out, or another run opened the dialog, while
    // the permission was being read.
    if (!eligibleRef.current || visibleRef.current) return;
    const at = now();
    const { deniedAt, setDeniedAt } = store.getState();
    const nextDenied = nextDeniedAt(status, deniedAt, at);
    // Must come before the decision, which reads the store afresh and so sees the updated denial.
    // A first denial is stamped with this moment, and the wait counts from there.
    if (nextDenied !== deniedAt) setDeniedAt(nextDenied);
    const decided = decidePrimingVariant(status, store.getState(), at);
    if (decided) {
      setVariant(decided);
      visibleRef.current = true;
      setVisible(true);
    } else {
      // Without a dialog there is nothing for the tour to wait for. When one opens, answer does
      // this instead.
      store.getState().setTourPending(false);
    }
  }, [deps]);

  // tourPending follows eligibility.
  useEffect(() => {
    deps.store.getState().setTourPending(eligible);
  }, [eligible, deps]);

  // Armed at start and whenever eligibility or the dialog's visibility changes.
  useEffect(() => {
    // A change within the delay cancels the old timer, so the wait starts over. Closing the dialog
    // therefore leads to one more evaluation a full delay later.
    const timer = setTimeout(() => void evaluate(), PRIMING_EVALUATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [eligible, visible, evaluate]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void evaluate();
    });
    return () => subscription.remove();
  }, [evaluate]);

  // Both buttons count as a showing and release the tour before any system request starts, so a
  // slow or failed request cannot hold the tour back.
  const answer = useCallback(
    (primary: boolean) => {
      const { store } = deps;
      const shown = variant;
      store.getState().recordShown(shown);
      visibleRef.current = false;
      setVisible(false);
      store.getState().setTourPending(false);
      if (!primary) return;
      if (shown === 'prime') void deps.requestPushPermission();
      else
        deps
          .openSettings()
          .catch((error: unknown) => log.warn('Failed to open the app settings:', errorMessage(error)));
    },
    [variant, deps],
  );

  const handlePrimary = useCallback(() => answer(true), [answer]);
  const handleSkip = useCallback(() => answer(false), [answer]);

  return { visible, variant, handlePrimary, handleSkip };
}
