import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings reach the app through EXPO_PUBLIC_* variables, read once in src/services/config.ts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quelto Props',
  slug: 'quelto-props',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quelto',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B0D12',
  android: {
    package: 'com.quelto.props',
    predictiveBackGestureEnabled: false,
  },
  ios: {
    bundleIdentifier: 'com.quelto.props',
  },
  web: {
    bundler: 'metro',
    // One SPA page with a fallback for every path: the static output hydrates with a mismatch.
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    ['expo-splash-screen', { backgroundColor: '#0B0D12' }],
    'expo-secure-store',
    'expo-localization',
    'expo-sharing',
    'expo-font',
    'expo-web-browser',
  ],
  extra: {
    router: { root: './src/routes' },
  },
});
