/*
 * Checks when the Firebase provider reports itself available and which arguments it passes to the
 * kit. Fake kits go straight into the factory, so no native code is needed. The module mocks serve
 * only the provider list that the imported module builds as it loads.
 */
import { createFirebaseAnalyticsProvider } from './analytics-provider.native';

// Jest hoists these mocks above the import, so the requires made at module load already find them.
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));

describe('Firebase provider', () => {
  // The length of `apps` alone decides whether the provider counts as available.
  function fakeKits(apps: unknown[]) {
    const instance = { app: 'default' };
    const analytics = {
      getAnalytics: jest.fn(() => instance),
      logEvent: jest.fn(async () => {}),
      logScreenView: jest.fn(async () => {}),
      setUserId: jest.fn(async () => {}),
      setUserProperties: jest.fn(async () => {}),
      setAnalyticsCollectionEnabled: jest.fn(async () => {}),
    };
    // `never` is assignable to every type, which lets these partial fakes stand where the full
    // kits are expected.
    return { instance, analytics, kits: { analytics, app: { getApps: () => apps } } as never };
  }

  it('is unavailable without the kit or without a configured app', () => {
    expect(createFirebaseAnalyticsProvider(null).isAvailable()).toBe(false);
    expect(createFirebaseAnalyticsProvider(fakeKits([]).kits).isAvailable()).toBe(false);
    // One app of any shape is enough, since only the count is read.
    expect(createFirebaseAnalyticsProvider(fakeKits([{}]).kits).isAvailable()).toBe(true);
  });

  it('hands each call to the kit with the default instance', async () => {
    const { instance, analytics, kits } = fakeKits([{}]);
    const provider = createFirebaseAnalyticsProvider(kits);
    await provider.logEvent('banner_selected', { creative_slot: 1 });
    await provider.logScreenView('predictions-list:by-game', 'predictions-list');
    await provider.setUserId('user-1');
    await provider.setUserProperties({ onboarding_state: 'in_progress' });
    await provider.setCollectionEnabled(true);
    expect(analytics.logEvent).toHaveBeenCalledWith(instance, 'banner_selected', { creative_slot: 1 });
    expect(analytics.logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: 'predictions-list:by-game',
      screen_class: 'predictions-list',
    });
    expect(analytics.setUserId).toHaveBeenCalledWith(instance, 'user-1');
    expect(analytics.setUserProperties).toHaveBeenCalledWith(instance, { onboarding_state: 'in_progress' });
    expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance, true);
  });
});
