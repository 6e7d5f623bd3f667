import { STORAGE_KEYS, secureStorage } from '@/services/secure-storage';
import { resetTokenCache } from '@/services/token-refresh';

import type { AuthUser } from './auth-types';

// Scratch entries of the sign-in flows, in the same secure store as the credentials.
export const SIGN_IN_KEYS = {
  MFA_TOKEN: 'auth0_mfa_token',
  PENDING_PHONE: 'pending_phone_number',
  PASSWORDLESS_PHONE: 'passwordless_phone_number',
  EMAIL_VERIFIED: 'email_verified',
  VERIFIED_EMAIL: 'verified_email',
  TEMP_EMAIL_TOKEN: 'temp_email_token',
  TEMP_EMAIL_REFRESH_TOKEN: 'temp_email_refresh_token',
  TEMP_USER_INFO: 'temp_user_info',
} as const;

async function quietly(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    // Storage errors are ignored here; the store's own message would say nothing useful.
  }
}

/** Writes the access token, then the refresh token and the user when given; ignores store errors. */
export async function storeCredentials(
  accessToken: string,
  refreshToken?: string | null,
  user?: AuthUser | null,
) {
  await quietly(() => secureStorage.setItem(STORAGE_KEYS.ACCESS_TOKEN, accessToken));
  if (refreshToken) await quietly(() => secureStorage.setItem(STORAGE_KEYS.REFRESH_TOKEN, refreshToken));
  if (user) await quietly(() => secureStorage.setItem(STORAGE_KEYS.USER, JSON.stringify(user)));
}

/** Deletes the access token, the refresh token and the user; ignores store errors. */
export async function clearCredentials(): Promise<void> {
  await quietly(() => secureStorage.deleteItem(STORAGE_KEYS.ACCESS_TOKEN));
  await quietly(() => secureStorage.deleteItem(STORAGE_KEYS.REFRESH_TOKEN));
  await quietly(() => secureStorage.deleteItem(STORAGE_KEYS.USER));
  resetTokenCache();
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
