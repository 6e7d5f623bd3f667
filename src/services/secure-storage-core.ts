// What every platform's secure store shares: its keys and the wrapper around the platform's store.
import { createLogger, errorMessage } from './logger';

// Secure-store keys of the signed-in session. Every value under them is a credential.
export const STORAGE_KEYS = {
  /** Access and refresh token as one JSON record, written in one go. */
  TOKENS: 'auth0_tokens',
  // Written by earlier builds, one token each: still read, so a stored session survives an update.
  ACCESS_TOKEN: 'auth0_access_token',
  REFRESH_TOKEN: 'auth0_refresh_token',
  USER: 'auth0_user',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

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

// Entries that earlier builds' sign-in flows left in the secure store: nothing reads them now,
// but they hold credentials or contact details, so a log out removes them too.
export const EARLIER_SIGN_IN_KEYS = ['auth0_device_id', 'pending_email', 'passwordless_email'] as const;

/** Every entry of the secure store that belongs to a signed-in user (not the push install id). */
export const USER_SECURE_KEYS: readonly string[] = [
  ...Object.values(STORAGE_KEYS),
  ...Object.values(SIGN_IN_KEYS),
  ...EARLIER_SIGN_IN_KEYS,
];

/** The three operations a platform's secure key store offers. */
export type SecureBackend = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

export type SecureStorage = {
  /** The stored text, or null when nothing is stored or the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the value; rejects with the store's error. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key (an absent key is no error); rejects with the store's error. */
  deleteItem(key: string): Promise<void>;
};

const log = createLogger('[storage]');

export function createSecureStorage(backend: SecureBackend): SecureStorage {
  return {
    async getItem(key) {
      try {
        return (await backend.getItemAsync(key)) ?? null;
      } catch (error) {
        // An unreadable entry counts as absent: the caller then acts as for a signed-out user.
        log.warn(`Secure read of "${key}" failed:`, errorMessage(error));
        return null;
      }
    },
    setItem: (key, value) => backend.setItemAsync(key, value),
    deleteItem: (key) => backend.deleteItemAsync(key),
  };
}
