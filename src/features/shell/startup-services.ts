// Background services that follow the signed-in state for the life of the app: analytics,
// attribution, the support messenger and the activity ping. None reports a failure to the user.
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { refreshDeviceTimezone } from '@/domain/eastern-time';
import type { UserProfile } from '@/domain/user-records';
import { analytics, UserProperties, type Analytics } from '@/services/analytics';
import { initializeIntercom, isIntercomAvailable, logoutUser, registerUser } from '@/services/messenger';
import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';

import { ATTRIBUTION, type Attribution } from '@/services/attribution';

/**
 * One hour in milliseconds. A gap of exactly this length already allows the next ping.
 */
export const ACTIVITY_PING_INTERVAL_MS = 3_600_000;

export type OnboardingState = 'completed' | 'in_progress';

export function resolveOnboardingState(
  profile: Pick<UserProfile, 'onboardingPreferencesCompleted'>,
): OnboardingState {
  // The strict comparison makes a missing value count as completed; only a stored false gives
  // "in_progress".
  return profile.onboardingPreferencesCompleted === false ? 'in_progress' : 'completed';
}

type AnalyticsInitDeps = Pick<Analytics, 'setCollectionEnabled' | 'setUserId' | 'setUserProperties'>;

export function useAnalyticsInit(tracker: AnalyticsInitDeps = analytics): void {
  const { isAuthenticated, userProfile } = useAuth();
  // Remembers that this run sent a user id. It is a ref because changing it needs no new render,
  // and it outlives the profile, which may be gone by the time of the sign-out.
  const userIdSet = useRef(false);

  useEffect(() => {
    void tracker.setCollectionEnabled(true);
  }, [tracker]);

  // Depends on the profile object itself, so a new record sends the id and the onboarding state
  // again even when the id is unchanged.
  useEffect(() => {
    if (!isAuthenticated || !userProfile) return;
    userIdSet.current = true;
    void tracker.setUserId(userProfile.userId);
    void tracker.setUserProperties({
      [UserProperties.onboardingState]: resolveOnboardingState(userProfile),
    });
  }, [isAuthenticated, userProfile, tracker]);

  // Clears the id once per sign-out. Without the flag, a start in the signed-out state would also
  // send null.
  useEffect(() => {
    if (isAuthenticated || !userIdSet.current) return;
    userIdSet.current = false;
    void tracker.setUserId(null);
  }, [isAuthenticated, tracker]);
}

export function useAppsFlyerInit(attribution: Attribution = ATTRIBUTION): void {
  const { isAuthenticated, user } = useAuth();
  // The effect below depends on this text and not on the user object, so a new object with the
  // same subject does not set the id again.
  const sub = user?.sub ?? '';
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Start-up may finish after the hook is unmounted or given another client. The cleanup turns
    // this off, so a late result no longer changes the state.
    let live = true;
    void attribution.start().then(() => {
      if (live && attribution.isAvailable()) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [attribution]);

  // A client that becomes ready after the sign-in gets the signed-in user at once.
  useEffect(() => {
    if (ready && isAuthenticated && sub !== '') attribution.setCustomerUserId(sub);
  }, [ready, isAuthenticated, sub, attribution]);
}

export type MessengerDeps = {
  initializeIntercom: () => Promise<void>;
  isIntercomAvailable: () => boolean;
  registerUser: (userId: string) => Promise<void>;
  logoutUser: () => Promise<void>;
};

/**
 * Built once at module level, since the effects depend on the object. One made anew in each render
 * would start the messenger again every time.
 */
const MESSENGER: MessengerDeps = { initializeIntercom, isIntercomAvailable, registerUser, logoutUser };

export function useIntercomInit(messenger: MessengerDeps = MESSENGER): void {
  const { isAuthenticated, userProfile } = useAuth();
  const [available, setAvailable] = useState(false);
  // Notes that this run asked for a registration, so a session that begins signed out never causes
  // a logout.
  const registered = useRef(false);

  useEffect(() => {
    let live = true;
    void messenger.initializeIntercom().then(() => {
      if (live && messenger.isIntercomAvailable()) setAvailable(true);
    });
    return () => {
      live = false;
    };
  }, [messenger]);

  // A messenger that becomes available after the sign-in registers the signed-in user at once.
  useEffect(() => {
    if (!available || !isAuthenticated || !userProfile) return;
    // Set before the call and not after it has finished, so a sign-out while the registration is
    // still under way also logs out.
    registered.current = true;
    void messenger.registerUser(userProfile.userId);
  }, [available, isAuthenticated, userProfile, messenger]);

  useEffect(() => {
    if (!available || isAuthenticated || !registered.current) return;
    // Reset before the logout, so the effect cannot log out a second time until another user has
    // been registered.
    registered.current = false;
    void messenger.logoutUser();
  }, [available, isAuthenticated, messenger]);
}

export type ActivityPingDeps = {
  recordActivity: (deviceTimezone: string) => Promise<void>;
  deviceTimezone: () => string;
  now: () => number;
};

const ACTIVITY: ActivityPingDeps = {
  // The wrapper keeps recordActivity called as a method of UserApiService.
  recordActivity: (zone) => UserApiService.recordActivity(zone),
  deviceTimezone: refreshDeviceTimezone,
  now: Date.now,
};

/**
 * An unknown state (null) does not count as away.
 */
const wasAway = (state: AppStateStatus | null) => state === 'inactive' || state === 'background';

/**
 * Pings at sign-in and on returns to the foreground, at most once per interval. Both ways go
 * through the same ping function and the same remembered time, so a sign-in shortly after a ping
 * sends nothing.
 */
export function useActivityPing(deps: ActivityPingDeps = ACTIVITY): void {
  const { isAuthenticated } = useAuth();
  // Memory of the run: set when a ping is sent, kept across sign-outs.
  const lastPing = useRef(0);
  // Starts from the current state, so an app launched in the background and then opened counts as
  // returning.
  const lastState = useRef<AppStateStatus | null>(AppState.currentState);

  useEffect(() => {
    if (!isAuthenticated) return;
    const ping = () => {
      const { now, recordActivity, deviceTimezone } = deps;
      const at = now();
      // Zero means that no ping has been sent in this run, so the first one passes whatever the
      // clock says.
      if (lastPing.current !== 0 && at - lastPing.current < ACTIVITY_PING_INTERVAL_MS) return;
      // Noted before sending, so a failed ping uses up the interval as well and is not repeated on
      // the next return.
      lastPing.current = at;
      void recordActivity(deviceTimezone()).catch(() => undefined);
    };
    ping();
    const subscription = AppState.addEventListener('change', (next) => {
      const was = lastState.current;
      // Recorded for every change, also those that send nothing. In background, inactive, active,
      // the last step compares with "inactive" and still counts as a return.
      lastState.current = next;
      if (next === 'active' && wasAway(was)) ping();
    });
    // Runs at sign-out too, so no pings are sent for a signed-out session and a later sign-in does
    // not add a second listener.
    return () => subscription.remove();
  }, [isAuthenticated, deps]);
}
