// What a deleted account leaves on the device: nothing but the push install id.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { INITIAL_PRIMING_COUNTERS } from '@/features/shell/push/notification-priming';
import { useNotificationPrimingStore } from '@/features/shell/push/notification-priming-store';
import { clearEtagTables } from '@/services/revalidation';
import { secureStorage } from '@/services/secure-storage';
import { SIGN_IN_KEYS, STORAGE_KEYS } from '@/services/secure-storage-core';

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

export type WipeDeps = { logout: () => Promise<void>; queryClient: QueryClient };

async function clearPlainStore(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  } catch {
    // A store that cannot be listed or emptied is left as it is.
  }
}

/**
 * Wipes the device after the service has deleted the account. The plain store and the log out may
 * fail; the cache and the credentials are cleared whatever they did.
 */
export async function wipeDeletedAccount({ logout, queryClient }: WipeDeps): Promise<void> {
  try {
    // The priming counters live in memory too: reset first, or the next change writes them back.
    useNotificationPrimingStore.setState({ ...INITIAL_PRIMING_COUNTERS });
    await clearPlainStore();
    try {
      await logout();
    } catch {
      // The log out's own fallback has run; the wipe below does not depend on it.
    }
  } finally {
    queryClient.clear();
    clearEtagTables();
    for (const key of DELETE_ACCOUNT_SECURE_KEYS) {
      try {
        await secureStorage.deleteItem(key);
      } catch {
        // One key that stays does not keep the others.
      }
    }
  }
}
