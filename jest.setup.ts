/* eslint-disable @typescript-eslint/no-require-imports */
import { secureStoreDouble } from '@/test-utils/secure-store';

// Native modules that have no JS fallback under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The platform key store, in memory; every test starts with it empty and working.
jest.mock('expo-secure-store', () => require('@/test-utils/secure-store').secureStoreModule);

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

beforeEach(() => secureStoreDouble.reset());
