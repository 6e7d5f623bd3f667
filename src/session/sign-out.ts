// The one teardown of a session: log out, a refresh the provider refused, and, wider, a deleted
// account. What one user leaves in memory goes through the change of user, never by hand here.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger, errorMessage } from '@/services/logger';
import { secureStorage } from '@/services/secure-storage';
import { SIGN_IN_KEYS, STORAGE_KEYS } from '@/services/secure-storage-core';
import { clearAllUserData } from '@/services/user-data-store';

import { clearCredentials, clearSignInScratch } from './credentials';
import { announceAccountWipe, announceSignedOut } from './session-user';

const log = createLogger('[Auth]');

// Deleted one at a time in this order. The token record that holds today's session goes first,
// ahead of the one-token entries of earlier builds.
export const DELETE_ACCOUNT_SECURE_KEYS: readonly string[] = [
  STORAGE_KEYS.TOKENS,
  STORAGE_KEYS.ACCESS_TOKEN,
  STORAGE_KEYS.REFRESH_TOKEN,
  STORAGE_KEYS.USER,
  'auth0_device_id',
  SIGN_IN_KEYS.MFA_TOKEN,
  SIGN_IN_KEYS.PENDING_PHONE,
  SIGN_IN_KEYS.PASSWORDLESS_PHONE,
  'pending_email',
  'passwordless_email',
  SIGN_IN_KEYS.EMAIL_VERIFIED,
  SIGN_IN_KEYS.VERIFIED_EMAIL,
  SIGN_IN_KEYS.TEMP_EMAIL_TOKEN,
  SIGN_IN_KEYS.TEMP_EMAIL_REFRESH_TOKEN,
  SIGN_IN_KEYS.TEMP_USER_INFO,
];

/** What the teardown needs of the provider and the app's other services. */
export type SignOutSteps = {
  /** Needs the access token, so it runs before the credentials go. */
  unregisterPushDevice: () => Promise<void>;
  clearAttributionUser: () => void;
  /** Empties the signed-in state; the change of user it announces empties the caches. */
  signOutLocally: () => void;
  endProviderSession: () => void;
  /** The fresh history of a clean log out. */
  resetTo: (path: string) => void;
  /** The route replaced after a step failed. */
  replaceWith: (path: string) => void;
};

/**
 * Every step runs once, in order, whatever the others did; a failed one only turns the closing
 * stack reset into a plain replace. Never rejects.
 */
export async function signOut(steps: SignOutSteps, landing: string): Promise<void> {
  const ordered: (() => unknown)[] = [
    steps.unregisterPushDevice,
    clearCredentials,
    clearAllUserData,
    clearSignInScratch,
    steps.clearAttributionUser,
    steps.signOutLocally,
    steps.endProviderSession,
  ];
  let failure: unknown = null;
  for (const step of ordered) {
    try {
      await step();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure === null) {
    try {
      steps.resetTo(landing);
      return;
    } catch (error) {
      failure = error;
    }
  }
  log.warn('Log out did not finish cleanly; clearing the session anyway:', errorMessage(failure));
  try {
    steps.replaceWith(landing);
  } catch {
    // The guard sends a signed-out user to the welcome screen in any case.
  }
}

async function clearPlainStore(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  } catch {
    // A store that cannot be listed or emptied is left as it is.
  }
}

/**
 * Wipes the device after the service has deleted the account: the whole plain store, the log
 * out, the caches and every secure key but the push install id. Each step runs whatever the
 * others did.
 */
export async function wipeDeletedAccount({ logout }: { logout: () => Promise<void> }): Promise<void> {
  try {
    // Stores kept in memory for the device go first, or their next change writes them back.
    announceAccountWipe();
    await clearPlainStore();
    try {
      await logout();
    } catch {
      // The log out clears what it can itself; the wipe below does not depend on it.
    }
  } finally {
    // The log out has announced it already unless it failed early; announced again, it costs nothing.
    announceSignedOut();
    for (const key of DELETE_ACCOUNT_SECURE_KEYS) {
      try {
        await secureStorage.deleteItem(key);
      } catch {
        // One key that stays does not keep the others.
      }
    }
  }
}
