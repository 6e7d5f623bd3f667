import type { LoginSyncInput, UserProfile } from '@/domain/user-records';
import { completePendingSignIn } from '@/services/identity-client';
import { createLogger, errorMessage } from '@/services/logger';
import { secureStorage } from '@/services/secure-storage';
import { STORAGE_KEYS } from '@/services/secure-storage-core';
import { readAccessToken } from '@/services/session-tokens';
import { refreshAccessToken } from '@/services/token-refresh';
import { UserApiService } from '@/services/user-api';

import type { AuthUser } from './auth-types';
import { clearCredentials, readStoredUser } from './credentials';
import type { SessionServices } from './session-services';
import { fetchUserInfo } from './user-info';

const log = createLogger('[Auth]');

/**
 * Where a restore ends. `verified` false means the provider could not be asked (no network, a
 * server fault): the session goes on from the stored user and is checked again on the next
 * return to the foreground.
 */
export type RestoreOutcome =
  { kind: 'signed-out' } | { kind: 'signed-in'; user: AuthUser; verified: boolean };

const SIGNED_OUT: RestoreOutcome = { kind: 'signed-out' };

async function signedOutAndCleared(): Promise<RestoreOutcome> {
  await clearCredentials();
  return SIGNED_OUT;
}

/** Reads the stored session and checks it with the identity provider. */
export async function restoreStoredSession(): Promise<RestoreOutcome> {
  const token = await readAccessToken();
  const storedUser = await secureStorage.getItem(STORAGE_KEYS.USER);
  if (!token || !storedUser) return SIGNED_OUT;

  const parts = token.split('.').length;
  if (parts === 5) {
    log.warn('Legacy 5-part Auth0 token detected. Clearing credentials and forcing re-login.');
    return signedOutAndCleared();
  }
  if (parts !== 3) {
    log.warn('Invalid token format detected. Expected JWT (3 parts), got:', parts);
    return signedOutAndCleared();
  }

  try {
    const first = await fetchUserInfo(token);
    if (first.kind === 'user') return { kind: 'signed-in', user: first.user, verified: true };

    // No answer within the time limit: a refresh would wait as long again, and a new token
    // would not make the provider answer. Go on as an offline start does.
    const refreshed = first.kind === 'unavailable' && first.timedOut ? null : await refreshAccessToken();
    if (!refreshed) {
      const user = await readStoredUser();
      return user ? { kind: 'signed-in', user, verified: false } : SIGNED_OUT;
    }
    if (refreshed.success) {
      const second = await fetchUserInfo(refreshed.accessToken);
      if (second.kind === 'user') return { kind: 'signed-in', user: second.user, verified: true };
      if (second.kind === 'rejected') return signedOutAndCleared();
    } else if (first.kind === 'rejected' && refreshed.failure !== 'unavailable') {
      // The provider refused the token and there is no refresh that it would accept.
      return signedOutAndCleared();
    }

    // The provider could not be asked: keep the credentials and go on from the stored user.
    const user = await readStoredUser();
    return user ? { kind: 'signed-in', user, verified: false } : SIGNED_OUT;
  } catch (error) {
    log.warn('Token validation failed. Clearing credentials:', errorMessage(error));
    return signedOutAndCleared();
  }
}

export function loginSyncInput(appsflyerId: string | null): LoginSyncInput {
  return appsflyerId ? { channel: 'android', appsflyerId } : { channel: 'android' };
}

/**
 * The user's profile after a restore: read, or created through the login sync when the service
 * has none. Undefined when neither worked (logged): the caller keeps the profile it has, and the
 * session stays signed in either way.
 */
export async function loadProfileOnRestore(services: SessionServices): Promise<UserProfile | undefined> {
  try {
    const profile = await UserApiService.getUserProfile();
    if (profile) return profile;
    log.warn('Profile not found, creating via sync');
    const answer = await UserApiService.syncUserProfile(loginSyncInput(await services.getAttributionId()));
    return answer.profile ?? undefined;
  } catch (error) {
    log.error('Failed to fetch/create user profile on restore', errorMessage(error));
    return undefined;
  }
}

/** A start-up restore begun before the session's provider is drawn: its outcome, then its profile. */
export type StartedRestore = {
  outcome: Promise<RestoreOutcome>;
  profile: Promise<UserProfile | undefined>;
};

/** Hands a started restore to the first caller only; later callers (a remount) restore afresh. */
export type TakeStartedRestore = () => StartedRestore | null;

/**
 * Begins the start-up restore at once, so that the identity provider's check and the profile read
 * travel while the first frame is still being built rather than after it. First, a sign-in page
 * that the browser sent back here (web) hands its redirect to the window that opened it.
 */
export function beginStartUpRestore(services: SessionServices): TakeStartedRestore {
  try {
    completePendingSignIn();
  } catch (error) {
    // This runs as the app loads: a hand-over that fails (an opener gone) must not stop the start.
    log.warn('Could not hand the sign-in back to the window that opened it:', errorMessage(error));
  }
  const outcome = restoreStoredSession();
  const profile = outcome.then(
    (ended) => (ended.kind === 'signed-in' ? loadProfileOnRestore(services) : undefined),
    () => undefined,
  );
  let started: StartedRestore | null = { outcome, profile };
  return () => {
    const taken = started;
    started = null;
    return taken;
  };
}
