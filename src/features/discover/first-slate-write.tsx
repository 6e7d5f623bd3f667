// Marks the first baseball slate as seen once one has loaded with props; a failed write is tried
// again at the next change of the inputs.
import { useEffect } from 'react';

import type { Sport } from '@/domain/sports';
import { createLogger, errorMessage } from '@/services/logger';
import { useAuth } from '@/session/auth-context';

const log = createLogger('[discover]');

type FirstSlateInputs = { loading: boolean; empty: boolean; sport: Sport };

export function useFirstSlateWrite({
  loading,
  empty,
  sport,
}: {
  loading: boolean;
  empty: boolean;
  sport: Sport;
}) {
  const { userProfile, updateUserProfile } = useAuth();
  const firstSlateUnseen = userProfile?.onboardingFirstSlateHintSeen === false;
  useEffect(() => {
    if (loading || empty || sport !== 'mlb' || !firstSlateUnseen) return;
    updateUserProfile({ onboardingFirstSlateHintSeen: true }).catch((error: unknown) =>
      log.warn('Could not store the first slate as seen:', errorMessage(error)),
    );
  }, [loading, empty, sport, firstSlateUnseen, userProfile, updateUserProfile]);
}

/** The write as a view of its own: only it re-renders when the session's profile changes. */
export function FirstSlateWrite(inputs: FirstSlateInputs) {
  useFirstSlateWrite(inputs);
  return null;
}
