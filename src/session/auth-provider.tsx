import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { UserProfile, UserProfileUpdate } from '@/domain/user-records';
import { completePendingSignIn, endProviderSession } from '@/services/identity-client';
import { createLogger, errorMessage } from '@/services/logger';
import { sessionGeneration } from '@/services/session-tokens';
import { onRefreshRefused } from '@/services/token-refresh';
import { UserApiService } from '@/services/user-api';

import { AuthContext } from './auth-context';
import type { AuthContextValue, AuthUser, LoginConnection } from './auth-types';
import {
  loadProfileOnRestore,
  restoreStoredSession,
  type StartedRestore,
  type TakeStartedRestore,
} from './restore';
import { ONBOARDING_PATH } from './route-guard';
import { DEFAULT_SESSION_SERVICES, type SessionServices } from './session-services';
import {
  DEMO_NOT_CONFIGURED_MESSAGE,
  findDemoAccount,
  SignInError,
  signInWithBrowser,
  signInWithReviewer,
  sendPasswordlessCode as requestSmsCode,
  verifyPasswordlessCode as verifySmsCode,
  type SignedIn,
} from './sign-in';
import { announceSessionUser } from './session-user';
import { signOut } from './sign-out';
import { useStackNavigationReset } from './stack-reset';
import { useRouteGuard } from './use-route-guard';

const log = createLogger('[Auth]');

export const FOREGROUND_PROFILE_REFRESH_MS = 5 * 60 * 1000;

const wasAway = (state: AppStateStatus | null) => state === 'inactive' || state === 'background';

export type AuthProviderProps = {
  children: ReactNode;
  /** Replaces the default links to push, attribution, crash reporting and the device zone. */
  services?: Partial<SessionServices>;
  /** The start-up restore, when it was begun before this provider was drawn. */
  takeStartedRestore?: TakeStartedRestore;
};

type Track = <T>(operation: () => Promise<T>) => Promise<T>;

function useCrashReporterUser(services: SessionServices, isAuthenticated: boolean, user: AuthUser | null) {
  const sub = user?.sub;
  const email = user?.email;
  useEffect(() => {
    services.setCrashReporterUser(isAuthenticated && sub ? { id: sub, ...(email ? { email } : {}) } : null);
  }, [services, isAuthenticated, sub, email]);
}

type ForegroundChecks = {
  services: SessionServices;
  isAuthenticated: boolean;
  /** Set when the restore could not reach the identity provider. */
  unverified: RefObject<boolean>;
  checkAuthState: () => Promise<void>;
  setUserProfile: (profile: UserProfile) => void;
};

/**
 * At each return to the foreground: the device zone is read again; a session the restore could not
 * verify is checked again; otherwise the profile is fetched again, at most every five minutes.
 */
function useForegroundChecks({
  services,
  isAuthenticated,
  unverified,
  checkAuthState,
  setUserProfile,
}: ForegroundChecks) {
  const lastAppState = useRef<AppStateStatus | null>(AppState.currentState);
  const lastProfileRefresh = useRef(0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (next !== 'active' || !wasAway(previous)) return;
      services.refreshDeviceTimezone();
      if (!isAuthenticated) return;
      if (unverified.current) {
        void checkAuthState();
        return;
      }
      const now = Date.now();
      if (now - lastProfileRefresh.current < FOREGROUND_PROFILE_REFRESH_MS) return;
      lastProfileRefresh.current = now;
      const began = sessionGeneration();
      UserApiService.getUserProfile().then(
        (profile) => {
          // An answer for the user who has signed out since is not the next user's profile.
          if (profile && sessionGeneration() === began) setUserProfile(profile);
        },
        () => undefined,
      );
    });
    return () => subscription.remove();
  }, [services, isAuthenticated, checkAuthState, unverified, setUserProfile]);
}

type SignIns = {
  track: Track;
  services: SessionServices;
  establish: (session: SignedIn) => void;
  setIsAuthenticated: (value: boolean) => void;
};

/** The three ways to sign in, each counted as running while it runs. */
function useSignIns({ track, services, establish, setIsAuthenticated }: SignIns) {
  const login = useCallback(
    (connection?: LoginConnection) =>
      track(async () => {
        const outcome = await signInWithBrowser(connection, services);
        if (outcome.kind === 'signed-in') establish(outcome.session);
        else if (outcome.reason === 'phone-required') setIsAuthenticated(false);
      }),
    [track, services, establish, setIsAuthenticated],
  );

  const verifyPasswordlessCode = useCallback(
    (phone: string, code: string) =>
      track(async () => {
        const session = await verifySmsCode(phone, code, services);
        establish(session);
        return session.user;
      }),
    [track, services, establish],
  );

  const loginWithDemoAccount = useCallback(
    async (phone: string) => {
      const account = findDemoAccount(phone);
      if (!account) throw new SignInError(DEMO_NOT_CONFIGURED_MESSAGE);
      return track(async () => {
        const session = await signInWithReviewer(account, services);
        establish(session);
        return session.user;
      });
    },
    [track, services, establish],
  );

  return { login, verifyPasswordlessCode, loginWithDemoAccount };
}

/** Ends a signed-in session once when the identity provider refuses its refresh token for good. */
function useSignOutOnRefusal(isAuthenticated: boolean, logout: () => Promise<void>) {
  const signedIn = useRef(false);
  useEffect(() => {
    signedIn.current = isAuthenticated;
  }, [isAuthenticated]);
  useEffect(
    () =>
      onRefreshRefused(() => {
        if (!signedIn.current) return;
        signedIn.current = false;
        log.warn('The identity provider refused the session; signing out.');
        void logout();
      }),
    [logout],
  );
}

export function AuthProvider({ children, services: overrides, takeStartedRestore }: AuthProviderProps) {
  // Read once: the links to other services are fixed for the provider's life.
  const [services] = useState<SessionServices>(() => ({ ...DEFAULT_SESSION_SERVICES, ...overrides }));
  const stackReset = useStackNavigationReset();
  const { clearStackAndNavigateTo } = stackReset;

  const [user, setUserState] = useState<AuthUser | null>(null);
  // Every change of user goes through here, so caches of the previous user go first.
  const setUser = useCallback((next: AuthUser | null) => {
    announceSessionUser(next?.sub ?? null);
    setUserState(next);
  }, []);
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  // Loading while the first restore has not ended or any operation runs: a count, so that one
  // operation ending does not clear the flag under another that still runs.
  const [restored, setRestored] = useState(false);
  const [running, setRunning] = useState(0);
  const isLoading = !restored || running > 0;

  const restoreStarted = useRef(false);
  // Set when the restore could not reach the identity provider: checked again on the next return.
  const unverified = useRef(false);

  const track = useCallback(async <T,>(operation: () => Promise<T>): Promise<T> => {
    setRunning((count) => count + 1);
    try {
      return await operation();
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);

  const signOutLocally = useCallback(() => {
    setUser(null);
    setUserProfile(null);
    setIsAuthenticated(false);
    unverified.current = false;
  }, [setUser]);

  // The profile is set together with the session, so the guard decides with the fresh profile.
  const establish = useCallback(
    (session: SignedIn) => {
      if (session.profile) setUserProfile(session.profile);
      setUser(session.user);
      setIsAuthenticated(true);
      unverified.current = false;
    },
    [setUser],
  );

  // (1) The crash reporter's user tag follows the session.
  useCrashReporterUser(services, isAuthenticated, user);
  const sub = user?.sub;

  const runRestore = useCallback(
    (started: StartedRestore | null) =>
      track(async () => {
        const began = sessionGeneration();
        try {
          const outcome = await (started?.outcome ?? restoreStoredSession());
          if (outcome.kind === 'signed-out') {
            signOutLocally();
            return;
          }
          // A log out or sign-in that ended while the stored session was checked has the last word.
          if (sessionGeneration() !== began) return;
          setUser(outcome.user);
          setIsAuthenticated(true);
          unverified.current = !outcome.verified;
          const profile = await (started?.profile ?? loadProfileOnRestore(services));
          if (profile && sessionGeneration() === began) setUserProfile(profile);
        } catch (error) {
          log.warn('Error checking auth state:', errorMessage(error));
          setUser(null);
          setIsAuthenticated(false);
        } finally {
          setRestored(true);
        }
      }),
    [track, services, signOutLocally, setUser],
  );
  const checkAuthState = useCallback(() => runRestore(null), [runRestore]);

  // (2) The restore, once: the one begun at start-up when there is one; otherwise first, a sign-in
  // page that the browser sent back here (web) hands its redirect to the window that opened it.
  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    const started = takeStartedRestore?.() ?? null;
    if (!started) completePendingSignIn();
    void runRestore(started);
  }, [runRestore, takeStartedRestore]);

  // (3) Returns to the foreground.
  useForegroundChecks({ services, isAuthenticated, unverified, checkAuthState, setUserProfile });

  // (4) The route guard.
  useRouteGuard({ isLoading, isAuthenticated, userProfile, userSub: sub }, stackReset);

  const { login, verifyPasswordlessCode, loginWithDemoAccount } = useSignIns({
    track,
    services,
    establish,
    setIsAuthenticated,
  });

  const logout = useCallback(
    () =>
      track(() =>
        signOut(
          {
            unregisterPushDevice: services.unregisterPushDevice,
            clearAttributionUser: services.clearAttributionUser,
            signOutLocally,
            endProviderSession,
            resetTo: clearStackAndNavigateTo,
            replaceWith: (path) => router.replace(path as never),
          },
          ONBOARDING_PATH,
        ),
      ),
    [track, services, signOutLocally, clearStackAndNavigateTo],
  );

  // (5) A refresh token the provider refused for good ends the session, once, whoever asked.
  useSignOutOnRefusal(isAuthenticated, logout);

  const updateUserProfile = useCallback(async (changes: UserProfileUpdate) => {
    const began = sessionGeneration();
    // The client refuses an answer without a profile, so the previous profile stays.
    const profile = await UserApiService.updateUserProfile(changes);
    // Kept only in the session it was made in: another user may have signed in meanwhile.
    if (sessionGeneration() === began) setUserProfile(profile);
    return profile;
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      userProfile,
      isLoading,
      isAuthenticated,
      login,
      logout,
      checkAuthState,
      sendPasswordlessCode: requestSmsCode,
      verifyPasswordlessCode,
      loginWithDemoAccount,
      updateUserProfile,
    }),
    [
      user,
      userProfile,
      isLoading,
      isAuthenticated,
      login,
      logout,
      checkAuthState,
      verifyPasswordlessCode,
      loginWithDemoAccount,
      updateUserProfile,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
