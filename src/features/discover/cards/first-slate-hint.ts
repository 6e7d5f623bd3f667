// Whether to offer notifications on the empty baseball slate: the first slate of a new user, with
// notifications off. The permission is read at once and again on each return to the foreground.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import type { Sport } from '@/domain/sports';
import { createLogger, errorMessage } from '@/services/logger';
import { PUSH_PLATFORM } from '@/services/push-platform';
import { requestPushPermission } from '@/services/push-registration';
import { useAuth } from '@/session/auth-context';

const log = createLogger('[push]');

export type FirstSlateHint = {
  isFirstSlate: boolean;
  /** Unknown until the first read answers. */
  notificationsEnabled: boolean | undefined;
  enableNotifications: () => void;
};

/**
 * Folds the platform's answer to a yes or no: "denied" and "undetermined" both give false. A
 * failed read rejects, so each caller handles the error itself.
 */
async function isGranted(): Promise<boolean> {
  return (await PUSH_PLATFORM.getPermissionStatus()) === 'granted';
}

export function useFirstSlateHint(sport: Sport | string): FirstSlateHint {
  const { userProfile } = useAuth();
  // Strict comparison with false: no profile gives undefined, and an absent flag stays undefined,
  // so neither counts as a first slate.
  const isFirstSlate = sport === 'mlb' && userProfile?.onboardingFirstSlateHintSeen === false;
  const [notificationsEnabled, setNotificationsEnabled] = useState<boolean | undefined>(undefined);

  // Set to true again inside the effect because React may run cleanup and setup once more on the
  // same ref, and a stale false would drop later answers.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isFirstSlate) return undefined;
    // Belongs to this run of the effect, so a read still pending at cleanup cannot set state
    // afterwards.
    let listening = true;
    const read = () => {
      isGranted().then(
        (granted) => {
          if (listening) setNotificationsEnabled(granted);
        },
        (error: unknown) => log.warn('Permission read failed:', errorMessage(error)),
      );
    };
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      listening = false;
      subscription.remove();
    };
  }, [isFirstSlate]);

  const enableNotifications = useCallback(() => {
    const run = async () => {
      const status = await PUSH_PLATFORM.getPermissionStatus();
      // openSettings does not wait for the user to come back, so the read below may still say
      // "denied"; the foreground listener picks up a later change. Any other status goes through
      // the permission request.
      if (status === 'denied') await Linking.openSettings();
      else await requestPushPermission();
      const granted = await isGranted();
      if (mounted.current) setNotificationsEnabled(granted);
    };
    run().catch((error: unknown) => log.warn('Turning notifications on failed:', errorMessage(error)));
  }, []);

  return { isFirstSlate, notificationsEnabled, enableNotifications };
}
