// First-visit picture tours: which tour is due for the signed-in user, and recording it as seen.
// What persists is only the last version seen, in the user's profile on the server.
import { useCallback, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { UserProfile } from '@/domain/user-records';
import { createLogger, errorMessage } from '@/services/logger';
import { useAuth } from '@/session/auth-context';

export const TOP_PROPS_ONBOARDING_ID = 'top-props-onboarding-images';
export const BET_BREAKDOWN_ONBOARDING_ID = 'bet-breakdown-onboarding-images';
export const MY_PICKS_ONBOARDING_ID = 'my-picks-onboarding-images';

export type TourId =
  typeof TOP_PROPS_ONBOARDING_ID | typeof BET_BREAKDOWN_ONBOARDING_ID | typeof MY_PICKS_ONBOARDING_ID;

type TourProfileField =
  'onboardingTourTopPropsVersion' | 'onboardingTourBetBreakdownVersion' | 'onboardingTourMyPicksVersion';

export const TOUR_VERSIONS: Readonly<Record<TourId, number>> = {
  [TOP_PROPS_ONBOARDING_ID]: 3,
  [BET_BREAKDOWN_ONBOARDING_ID]: 2,
  [MY_PICKS_ONBOARDING_ID]: 2,
};

export const TOUR_PROFILE_FIELDS: Readonly<Record<TourId, TourProfileField>> = {
  [TOP_PROPS_ONBOARDING_ID]: 'onboardingTourTopPropsVersion',
  [BET_BREAKDOWN_ONBOARDING_ID]: 'onboardingTourBetBreakdownVersion',
  [MY_PICKS_ONBOARDING_ID]: 'onboardingTourMyPicksVersion',
};

/** A picture that ships with the app. */
export type TourPicture = ImageSourcePropType;

export type TourImage = { id?: string; source: TourPicture };

export type OnboardingTourState = {
  isFirstVisit: boolean;
  isLoading: boolean;
  markTourAsSeen: (tourId: string) => Promise<void>;
};

const log = createLogger('[tour]');

function isTourId(id: string): id is TourId {
  return Object.hasOwn(TOUR_VERSIONS, id);
}

/** Due while the stored version (missing or null: 0) is below the current one. */
export function isTourDue(tourId: TourId, profile: UserProfile): boolean {
  const stored = profile[TOUR_PROFILE_FIELDS[tourId]];
  return (typeof stored === 'number' ? stored : 0) < TOUR_VERSIONS[tourId];
}

export function getInitialTourState(
  tourId: string,
  profile: UserProfile | null | undefined,
): { isFirstVisit: boolean; isLoading: false } | null {
  if (!profile || !isTourId(tourId)) return null;
  return { isFirstVisit: isTourDue(tourId, profile), isLoading: false };
}

type TourSnapshot = {
  profile: UserProfile | null;
  tourId: string;
  isFirstVisit: boolean;
  isLoading: boolean;
};

export function useOnboardingTour(tourId: string): OnboardingTourState {
  const { userProfile, isAuthenticated, updateUserProfile } = useAuth();
  const [snapshot, setSnapshot] = useState<TourSnapshot>(() => ({
    profile: userProfile,
    tourId,
    ...(getInitialTourState(tourId, userProfile) ?? { isFirstVisit: false, isLoading: true }),
  }));

  // Decided again for each new profile record or tour id; without a profile the last decision stands.
  if (userProfile && (snapshot.profile !== userProfile || snapshot.tourId !== tourId)) {
    const decided = getInitialTourState(tourId, userProfile);
    if (decided) setSnapshot({ profile: userProfile, tourId, ...decided });
  }

  const markTourAsSeen = useCallback(
    async (seenId: string) => {
      setSnapshot((current) => ({ ...current, isFirstVisit: false }));
      if (!isAuthenticated || !isTourId(seenId)) return;
      try {
        await updateUserProfile({ [TOUR_PROFILE_FIELDS[seenId]]: TOUR_VERSIONS[seenId] });
      } catch (error) {
        // Offered again at the next evaluation; nothing is shown.
        log.warn('Failed to store the tour as seen:', errorMessage(error));
      }
    },
    [isAuthenticated, updateUserProfile],
  );

  return { isFirstVisit: snapshot.isFirstVisit, isLoading: snapshot.isLoading, markTourAsSeen };
}

export const TOUR_SHOW_DELAY_MS = 800;

export type FirstVisitTourOptions = {
  tourId: TourId;
  images: readonly TourImage[];
  /** The screen's own extra conditions (Discover: the priming decision is over). */
  ready?: boolean;
  /** A new value starts the delay again (the breakdown: a new prediction in the route). */
  restartKey?: unknown;
};

export type FirstVisitTour = {
  visible: boolean;
  /** For both `onComplete` and `onDismiss` of the carousel. */
  close: () => Promise<void>;
};

/**
 * How a screen shows its tour: 800 ms after it is found due. Closing keeps the carousel up until the
 * profile write has ended, so a tap while it is under way sends the same write again rather than
 * leaving the tour half-recorded.
 */
export function useFirstVisitTour({
  tourId,
  images,
  ready = true,
  restartKey,
}: FirstVisitTourOptions): FirstVisitTour {
  const { isFirstVisit, isLoading, markTourAsSeen } = useOnboardingTour(tourId);
  const [visible, setVisible] = useState(false);
  const due = !isLoading && isFirstVisit && images.length > 0 && ready;

  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(() => setVisible(true), TOUR_SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due, restartKey]);

  const close = useCallback(async () => {
    await markTourAsSeen(tourId);
    setVisible(false);
  }, [markTourAsSeen, tourId]);

  return { visible, close };
}
