import * as SecureStore from 'expo-secure-store';

import { createSecureStorage } from './secure-storage-core';

// The platform key store: Keychain on iOS, Keystore-backed encrypted preferences on Android.
export const secureStorage = createSecureStorage(SecureStore);
