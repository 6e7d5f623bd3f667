import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger, errorMessage } from './logger';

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
