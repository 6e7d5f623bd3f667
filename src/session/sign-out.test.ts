/*
 * Runs signOut against a seeded device, once with every step working and once for each step made
 * to fail. The mocks stand in for the provider, the app's services and the navigation, while the
 * storage clearing is the real code working on test stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_SECURE_KEYS } from '@/services/secure-storage-core';
import { userDataKeys } from '@/services/user-data-store';
import { secureStoreDouble } from '@/test-utils/secure-store';

import { signOut, type SignOutSteps } from './sign-out';

/**
 * Belongs to the install and not to the user, so it has to survive a log out.
 */
const PUSH_INSTALL_ID = 'quelto.push.deviceId';

async function seedUserDevice() {
  secureStoreDouble.seed(Object.fromEntries(USER_SECURE_KEYS.map((key) => [key, 'x'])));
  secureStoreDouble.seed({ [PUSH_INSTALL_ID]: 'install-1' });
  await AsyncStorage.multiSet(userDataKeys().map((key): [string, string] => [key, '[]']));
}

const secureKeys = () => [...secureStoreDouble.entries.keys()];
const plainKeys = async () => [...(await AsyncStorage.getAllKeys())];

describe('signOut', () => {
  const STEPS = [
    'unregisterPushDevice',
    'clearAttributionUser',
    'signOutLocally',
    'endProviderSession',
  ] as const;
  function stepsFailing(failing: keyof SignOutSteps | null) {
    const steps = Object.fromEntries(
      [...STEPS, 'resetTo', 'replaceWith'].map((name) => [
        name,
        jest.fn(() => {
          // Throws synchronously instead of rejecting, which signOut must also catch because it
          // calls each step inside its try.
          if (name === failing) throw new Error(`${name} failed`);
        }),
      ]),
    ) as unknown as Record<keyof SignOutSteps, jest.Mock>;
    return steps;
  }

  it.each([null, ...STEPS, 'resetTo'] as const)(
    'with %s failing, runs every step once, clears the device and still lands on the welcome screen',
    async (failing) => {
      await seedUserDevice();
      const steps = stepsFailing(failing);
      await expect(signOut(steps, '/auth/onboarding')).resolves.toBeUndefined();
      for (const name of STEPS) expect(steps[name]).toHaveBeenCalledTimes(1);
      // A clean run starts a fresh history; after a failure the route is replaced instead.
      expect(steps.resetTo).toHaveBeenCalledTimes(failing === null || failing === 'resetTo' ? 1 : 0);
      // When resetTo itself fails, both navigations are seen: it is called once and throws, then
      // replaceWith gets the landing path.
      expect(steps.replaceWith.mock.calls).toEqual(failing === null ? [] : [['/auth/onboarding']]);
      // Compares the whole secure store, so a single leftover user key fails the case.
      expect(secureKeys()).toEqual([PUSH_INSTALL_ID]);
      expect((await plainKeys()).filter((key) => userDataKeys().includes(key))).toEqual([]);
    },
  );
});
