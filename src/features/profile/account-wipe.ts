// What a deleted account leaves on the device: nothing but the push install id.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { INITIAL_PRIMING_COUNTERS } from '@/features/shell/push/notification-priming';
import { useNotificationPrimingStore } from '@/features/shell/push/notification-priming-store';
import { clearEtagTables } from '@/services/api-client';
import { secureStorage } from '@/services/secure-storage';
import { USER_SECURE_KEYS } from '@/services/secure-storage-core';

export const DELETE_ACCOUNT_SECURE_KEYS = USER_SECURE_KEYS;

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
