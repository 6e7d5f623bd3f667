import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildEnv = Partial<Record<string, string | undefined>>;

/**
 * Over-the-air updates only with a code-signing certificate: expo-updates then refuses any update
 * that is unsigned or altered. An update address without one is refused; without an address the
 * service is off and the native launch check never runs.
 */
export function updatesConfig(env: BuildEnv): NonNullable<ExpoConfig['updates']> {
  const url = env.QUELTO_UPDATES_URL?.trim() ?? '';
  const certificate = env.QUELTO_UPDATES_CODE_SIGNING_CERTIFICATE?.trim() ?? '';
  if (url === '') return { enabled: false, checkAutomatically: 'NEVER' };
  if (certificate === '') {
    throw new Error(
      'QUELTO_UPDATES_URL is set without QUELTO_UPDATES_CODE_SIGNING_CERTIFICATE: ' +
        'over-the-air updates are taken only when they are signed.',
    );
  }
  const channel = env.QUELTO_UPDATES_CHANNEL?.trim() ?? '';
  return {
    enabled: true,
    url,
    checkAutomatically: 'ON_LOAD',
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    ...(channel ? { requestHeaders: { 'expo-channel-name': channel } } : {}),
  };
}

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
  updates: updatesConfig(process.env),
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
