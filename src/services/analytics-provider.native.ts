// The phone's analytics back end: Firebase Analytics through its React Native kit. A kit that
// fails to load leaves the back end unavailable, and the facade drops its calls.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as FirebaseAnalyticsKit from '@react-native-firebase/analytics';
import type * as FirebaseAppKit from '@react-native-firebase/app';

import type { AnalyticsProvider } from './analytics-provider';

/**
 * Type-only imports vanish at run time, so naming the kits here loads neither of them.
 */
type Kits = { analytics: typeof FirebaseAnalyticsKit; app: typeof FirebaseAppKit };

/**
 * Gives both kits or null: if either require throws, the pair is dropped. A static import could
 * not be caught here and would break the loading of this module.
 */
function loadKits(): Kits | null {
  try {
    return {
      analytics: require('@react-native-firebase/analytics') as typeof FirebaseAnalyticsKit,
      app: require('@react-native-firebase/app') as typeof FirebaseAppKit,
    };
  } catch {
    return null;
  }
}

export function createFirebaseAnalyticsProvider(kits: Kits | null): AnalyticsProvider {
  // Looks the analytics instance up on each call, so creating the provider needs no configured app
  // yet. Its throw happens inside async methods and so reaches callers as a rejection.
  const instance = () => {
    if (!kits) throw new Error('Firebase Analytics is not installed');
    return { kit: kits.analytics, analytics: kits.analytics.getAnalytics() };
  };
  return {
    name: 'Firebase',
    // A missing kit, an empty app list and a throwing lookup all answer false. An app must exist
    // because getAnalytics without an argument uses the default one.
    isAvailable: () => {
      if (!kits) return false;
      try {
        return kits.app.getApps().length > 0;
      } catch {
        return false;
      }
    },
    logEvent: async (name, params) => {
      const { kit, analytics } = instance();
      await kit.logEvent(analytics, name, params);
    },
    logScreenView: async (screenName, screenClass) => {
      const { kit, analytics } = instance();
      await kit.logScreenView(analytics, { screen_name: screenName, screen_class: screenClass });
    },
    setUserId: async (id) => {
      const { kit, analytics } = instance();
      await kit.setUserId(analytics, id);
    },
    setUserProperties: async (properties) => {
      const { kit, analytics } = instance();
      await kit.setUserProperties(analytics, properties);
    },
    setCollectionEnabled: async (enabled) => {
      const { kit, analytics } = instance();
      await kit.setAnalyticsCollectionEnabled(analytics, enabled);
    },
  };
}

/**
 * Built once, as the module loads; availability is still asked later.
 */
export const ANALYTICS_PROVIDERS: readonly AnalyticsProvider[] = [
  createFirebaseAnalyticsProvider(loadKits()),
];
