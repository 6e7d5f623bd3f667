import * as SecureStore from 'expo-secure-store';

import { createSecureStorage } from '@/session/storage-keys';

export {
  STORAGE_KEYS,
  USER_STORAGE_KEYS,
  clearAllUserData,
  type SecureStorage,
  type StorageKey,
} from '@/session/storage-keys';

// The platform key store: Keychain on iOS, Keystore-backed encrypted preferences on Android.
export const secureStorage = createSecureStorage(SecureStore);
