/*
 * Checks two stores that hold a user's data: the secure store, through the real wrapper over a
 * double of the platform's key store, and the plain AsyncStorage entries that `clearAllUserData`
 * removes. The first half pins down which failures the wrapper hides and which it passes on. The
 * second half fills AsyncStorage, clears it and compares the keys left over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreDouble } from '@/test-utils/secure-store';

import { secureStorage } from './secure-storage';
import { STORAGE_KEYS } from './secure-storage-core';
import { clearAllUserData, USER_STORAGE_KEYS } from './user-data-store';

describe('secureStorage', () => {
  it('reads, replaces and deletes entries of the platform key store', async () => {
    await secureStorage.setItem(STORAGE_KEYS.ACCESS_TOKEN, 'a1');
    await secureStorage.setItem(STORAGE_KEYS.ACCESS_TOKEN, 'a2');
    await expect(secureStorage.getItem('auth0_access_token')).resolves.toBe('a2');
    await secureStorage.deleteItem(STORAGE_KEYS.ACCESS_TOKEN);
    // The second delete meets an absent key, which must not reject.
    await secureStorage.deleteItem(STORAGE_KEYS.ACCESS_TOKEN);
    await expect(secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN)).resolves.toBeNull();
    await expect(secureStorage.getItem(STORAGE_KEYS.REFRESH_TOKEN)).resolves.toBeNull();
  });

  it('turns a failed read into null, but lets a failed write or delete reject', async () => {
    // The entry exists before the failure is switched on, so the null read below comes from the
    // wrapper's catch and not from a missing key.
    secureStoreDouble.seed({ auth0_user: '{}' });
    secureStoreDouble.fail('get', 'set', 'delete');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(secureStorage.getItem(STORAGE_KEYS.USER)).resolves.toBeNull();
    // Writes and deletes return the backend's own promise with no catch around it, so the store's
    // message arrives unchanged.
    await expect(secureStorage.setItem(STORAGE_KEYS.USER, '{}')).rejects.toThrow('Keystore set unavailable');
    await expect(secureStorage.deleteItem(STORAGE_KEYS.USER)).rejects.toThrow('Keystore delete unavailable');
    warn.mockRestore();
  });

  it('never touches the plain store', async () => {
    await secureStorage.setItem(STORAGE_KEYS.REFRESH_TOKEN, 'r1');
    // The `clearAllUserData` tests further down do call `multiSet`, so this check relies on
    // running before them or on call records being cleared between tests.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });
});

describe('clearAllUserData', () => {
  const PER_USER = [
    'user_preferences',
    'saved_filters_mlb',
    'saved_filters_nba',
    'rationale_credits',
    'rationale_credits_date',
    'rationale_credits_reset_time',
    'rationale_created',
  ];

  // The first test leaves its notification entry behind on purpose; emptying the store here keeps
  // it out of the tests that follow.
  beforeEach(() => AsyncStorage.clear());

  it('removes the saved filters of both sports and the rationale allowance, and nothing else', async () => {
    await AsyncStorage.multiSet([
      ...PER_USER.map((key): [string, string] => [key, 'x']),
      ['notification-priming-store', '{"count":2}'],
    ]);
    await clearAllUserData();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['notification-priming-store']);
    // The constant is only the stem. The seeded keys add a sport, as in `saved_filters_mlb`, so
    // removing the stem alone would leave both filters behind.
    expect(USER_STORAGE_KEYS.SAVED_FILTERS).toBe('saved_filters');
  });

  it('completes on a device that never stored any of them', async () => {
    await expect(clearAllUserData()).resolves.toBeUndefined();
  });

  it('swallows a failed removal', async () => {
    // Rejects a single `multiRemove` call; later calls get the mock's usual behaviour again.
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(clearAllUserData()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
