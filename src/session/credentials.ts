import { secureStorage } from '@/services/secure-storage';
import { EARLIER_SIGN_IN_KEYS, SIGN_IN_KEYS, STORAGE_KEYS } from '@/services/secure-storage-core';
import { advanceSessionGeneration, clearSessionTokens, writeSessionTokens } from '@/services/session-tokens';
import { resetTokenCache } from '@/services/token-refresh';

import type { AuthUser } from './auth-types';

async function quietly(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // Storage errors are ignored here; the store's own message would say nothing useful.
  }
}

/**
 * Starts a new session: writes both tokens as one record, then the user when given; ignores
 * store errors. Work still running for an earlier session is fenced off first.
 */
export async function storeCredentials(
  accessToken: string,
  refreshToken?: string | null,
  user?: AuthUser | null,
) {
  advanceSessionGeneration();
  resetTokenCache();
  await writeSessionTokens({ accessToken, refreshToken: refreshToken || null });
  if (user) await quietly(() => secureStorage.setItem(STORAGE_KEYS.USER, JSON.stringify(user)));
}

/** Ends the session: deletes the tokens and the user; ignores store errors. */
export async function clearCredentials(): Promise<void> {
  advanceSessionGeneration();
  await clearSessionTokens();
  await quietly(() => secureStorage.deleteItem(STORAGE_KEYS.USER));
  resetTokenCache();
}

/** Deletes the sign-in flows' scratch entries (codes' phone numbers, pending e-mail tokens). */
export async function clearSignInScratch(): Promise<void> {
  await deleteQuietly(...Object.values(SIGN_IN_KEYS), ...EARLIER_SIGN_IN_KEYS);
}

export async function deleteQuietly(...keys: string[]): Promise<void> {
  for (const key of keys) await quietly(() => secureStorage.deleteItem(key));
}

export async function storeQuietly(key: string, value: string): Promise<void> {
  await quietly(() => secureStorage.setItem(key, value));
}

/** The user stored at the last sign-in, or null when none is stored or it does not read as one. */
export async function readStoredUser(): Promise<AuthUser | null> {
  const text = await secureStorage.getItem(STORAGE_KEYS.USER);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && typeof (parsed as AuthUser).sub === 'string') {
      return parsed as AuthUser;
    }
  } catch {
    // Unreadable: treated as absent.
  }
  return null;
}
