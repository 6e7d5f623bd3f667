import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger, errorMessage } from '@/services/logger';

// Secure-store keys of the signed-in session. Every value under them is a credential.
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'auth0_access_token',
  REFRESH_TOKEN: 'auth0_refresh_token',
  USER: 'auth0_user',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

// Plain key-value store keys of per-user data, wiped at log out.
export const USER_STORAGE_KEYS = {
  USER_PREFERENCES: 'user_preferences',
  /** Prefix: one key per sport, the prefix, "_" and the sport id. */
  SAVED_FILTERS: 'saved_filters',
  RATIONALE_CREDITS: 'rationale_credits',
  RATIONALE_CREDITS_DATE: 'rationale_credits_date',
  RATIONALE_CREDITS_RESET_TIME: 'rationale_credits_reset_time',
  RATIONALE_CREATED: 'rationale_created',
} as const;

const SAVED_FILTER_SPORTS = ['mlb', 'nba'] as const;

/** Every plain-store key that `clearAllUserData` removes. */
export function userDataKeys(): string[] {
  return Object.values(USER_STORAGE_KEYS).flatMap((key) =>
    key === USER_STORAGE_KEYS.SAVED_FILTERS ? SAVED_FILTER_SPORTS.map((sport) => `${key}_${sport}`) : [key],
  );
}

const log = createLogger('[storage]');

/** Removes the per-user entries of the plain store; never rejects. */
export async function clearAllUserData(): Promise<void> {
  try {
    await AsyncStorage.multiRemove(userDataKeys());
  } catch (error) {
    log.warn('Failed to clear user data:', errorMessage(error));
  }
}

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
