/*
 * Runs the deletion screen against a mocked service, a double of the secure store and
 * AsyncStorage, and checks what is sent and what stays on the device. The first group covers the
 * choice of a reason and when Delete is enabled; the second covers the wipe, its key order and the
 * ways a deletion can be refused or disturbed. Tests that delete go through confirm(), which needs
 * the screen rendered and Delete enabled. The mocks and both stores are shared, so they are reset
 * before each test, and a test that needs stored data seeds it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { useNotificationPrimingStore } from '@/features/shell/push/notification-priming-store';
import { SIGN_IN_KEYS, STORAGE_KEYS, USER_SECURE_KEYS } from '@/services/secure-storage-core';
import { UserApiService } from '@/services/user-api';
import { DELETE_ACCOUNT_SECURE_KEYS } from '@/session/sign-out';
import { UserCacheReset } from '@/session/user-cache-reset';
import { secureStoreDouble } from '@/test-utils/secure-store';

import { DELETE_FAILED_MESSAGE, DeleteAccountScreen, NO_USER_MESSAGE } from './delete-account-screen';
import { makeAuth } from '@/test-utils/auth';
import { renderScreen } from '@/test-utils/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/services/user-api', () => ({ UserApiService: { deleteAccount: jest.fn() } }));

const deleteAccount = UserApiService.deleteAccount as jest.Mock;

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so the rejection that one test sets
  // on deleteAccount would last into the next without the mockResolvedValue below.
  jest.clearAllMocks();
  secureStoreDouble.reset();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  deleteAccount.mockResolvedValue(undefined);
});

const submit = () => screen.getByTestId('delete-account-submit');
const submitDisabled = () => submit().props.accessibilityState.disabled as boolean;

/**
 * Presses Delete, then the dialog's button. Both carry the text "Delete account", and the dialog
 * is rendered after the page, so the last match is the dialog's. Its title ends in a question mark
 * and does not match. The async act lets the promises started by a press move on before the test
 * continues.
 */
async function confirm() {
  await act(async () => fireEvent.press(submit()));
  await act(async () => fireEvent.press(screen.getAllByText('Delete account').at(-1)!));
}

describe('reasons', () => {
  it('starts on the first reason with Delete enabled, and sends that reason', async () => {
    renderScreen(<DeleteAccountScreen />);
    expect(screen.getByTestId('delete-reason-0').props.accessibilityState.checked).toBe(true);
    expect(submitDisabled()).toBe(false);
    await confirm();
    expect(deleteAccount).toHaveBeenCalledWith('Technical issues or bugs');
  });

  it('keeps the blurred dark background of every card, the selected one under its gold wash', () => {
    renderScreen(<DeleteAccountScreen />);
    // Card 0 is already selected at the start, and card 4 then takes the selection over. Checking
    // all six cards each time also shows that the wash leaves the card selected before.
    for (const selected of [0, 4]) {
      fireEvent.press(screen.getByTestId(`delete-reason-${selected}`));
      for (let index = 0; index < 6; index += 1) {
        const card = within(screen.getByTestId(`delete-reason-${index}`));
        expect(card.queryByTestId(`delete-reason-blur-${index}`)).not.toBeNull();
        expect(card.queryByTestId('delete-reason-selected-fill') !== null).toBe(index === selected);
      }
    }
  });

  // The length is taken after trimming: "  abcd  " has 8 characters but counts as 4, below the
  // minimum of 5, while " abcde " counts as exactly 5.
  test.each([
    ['', true],
    ['abcd', true],
    ['  abcd  ', true],
    [' abcde ', false],
  ])('"Other" with %j disables Delete: %s', (text, disabled) => {
    renderScreen(<DeleteAccountScreen />);
    fireEvent.press(screen.getByTestId('delete-reason-5'));
    fireEvent.changeText(screen.getByTestId('delete-reason-other'), text);
    expect(submitDisabled()).toBe(disabled);
  });

  it('sends the trimmed free text, and another reason whatever the text holds', async () => {
    renderScreen(<DeleteAccountScreen />);
    fireEvent.press(screen.getByTestId('delete-reason-5'));
    fireEvent.changeText(screen.getByTestId('delete-reason-other'), 'ab');
    fireEvent.press(screen.getByTestId('delete-reason-3'));
    expect(submitDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('delete-reason-5'));
    // The field is unmounted while another reason is selected, so finding "ab" again shows that
    // the text lives in the screen and not in the input.
    expect(screen.getByTestId('delete-reason-other').props.value).toBe('ab');
    fireEvent.changeText(screen.getByTestId('delete-reason-other'), '  too noisy  ');
    await confirm();
    expect(deleteAccount).toHaveBeenCalledWith('too noisy');
  });
});

describe('deletion', () => {
  it('wipes every credential entry of the store, the token record included', () => {
    expect(DELETE_ACCOUNT_SECURE_KEYS).toEqual(
      expect.arrayContaining([...Object.values(STORAGE_KEYS), ...Object.values(SIGN_IN_KEYS)]),
    );
    // The two lists must hold the same keys in any order. Each is copied first because sort()
    // reorders an array in place, and the next test depends on the original order.
    expect([...DELETE_ACCOUNT_SECURE_KEYS].sort()).toEqual([...USER_SECURE_KEYS].sort());
  });

  it('deletes the secure keys one by one in their fixed order, the token record first', async () => {
    await seedDevice();
    renderScreen(<DeleteAccountScreen />);
    const module = jest.requireMock<{ deleteItemAsync: jest.Mock }>('expo-secure-store');
    await confirm();
    // The screen calls replace after the wipe has settled, so once it is seen no further delete is
    // to come and the recorded calls are complete.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/auth/onboarding'));
    expect(module.deleteItemAsync.mock.calls.map(([key]) => key as string)).toEqual([
      'auth0_tokens',
      'auth0_access_token',
      'auth0_refresh_token',
      'auth0_user',
      'auth0_device_id',
      'auth0_mfa_token',
      'pending_phone_number',
      'passwordless_phone_number',
      'pending_email',
      'passwordless_email',
      'email_verified',
      'verified_email',
      'temp_email_token',
      'temp_email_refresh_token',
      'temp_user_info',
    ]);
  });

  // Fills every key that the deletion wipes, adds the push install id, which must survive it, and
  // puts two entries into AsyncStorage. The returned promise has to be awaited before the screen
  // is used.
  function seedDevice() {
    secureStoreDouble.seed(Object.fromEntries(DELETE_ACCOUNT_SECURE_KEYS.map((key) => [key, 'x'])));
    secureStoreDouble.seed({ 'quelto.push.deviceId': 'install-1' });
    return AsyncStorage.multiSet([
      ['saved_filters_mlb', '[]'],
      ['notification_priming', 'seen'],
    ]);
  }

  it('without a user id sends nothing and alerts', async () => {
    renderScreen(<DeleteAccountScreen />, makeAuth({ user: null }));
    await confirm();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('', NO_USER_MESSAGE);
  });

  it('a refused deletion changes nothing on the device and keeps the reason', async () => {
    await seedDevice();
    // The message "Internal" must not reach the user: the alert expected below is the fixed text.
    deleteAccount.mockRejectedValue(new Error('Internal'));
    const auth = makeAuth();
    // The app's root empties the cache at every change of user.
    const { client } = renderScreen(
      <>
        <UserCacheReset />
        <DeleteAccountScreen />
      </>,
      auth,
    );
    client.setQueryData(['preferences'], {});
    fireEvent.press(screen.getByTestId('delete-reason-2'));
    await confirm();
    expect(Alert.alert).toHaveBeenCalledWith('', DELETE_FAILED_MESSAGE);
    expect(auth.logout).not.toHaveBeenCalled();
    expect(client.getQueryData(['preferences'])).toEqual({});
    // The fifteen wiped keys plus the push install id make 16 entries, so nothing was deleted.
    expect(secureStoreDouble.entries.size).toBe(DELETE_ACCOUNT_SECURE_KEYS.length + 1);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
    expect(screen.getByTestId('delete-reason-2').props.accessibilityState.checked).toBe(true);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The log out is the part of the wipe that may fail in different ways, and the device must end
  // up the same in each. The account is already gone by then, so a failure here must not stop the
  // cleaning.
  it.each([
    ['a log out that succeeds', async () => {}],
    [
      'a log out that rejects',
      async () => {
        throw new Error('store gone');
      },
    ],
    [
      'a log out that throws before it starts',
      () => {
        // This throws while being called and never returns a promise, so a handler attached to the
        // returned promise would not catch it.
        throw new Error('provider gone');
      },
    ],
  ])('after the deletion, with %s, wipes the device but for the push install id', async (_case, logout) => {
    await seedDevice();
    // The priming state also lives in memory, where emptying AsyncStorage does not reach it.
    // Starting from non-initial values proves that the store itself is reset.
    useNotificationPrimingStore.setState({ primeCount: 2, deniedAt: '2026-06-01T00:00:00.000Z' });
    const auth = makeAuth({ logout: jest.fn(logout) });
    // The app's root empties the cache at every change of user.
    const { client } = renderScreen(
      <>
        <UserCacheReset />
        <DeleteAccountScreen />
      </>,
      auth,
    );
    client.setQueryData(['watchlist'], []);
    // One key that cannot be deleted does not keep the others.
    const module = jest.requireMock<{ deleteItemAsync: jest.Mock }>('expo-secure-store');
    // Only the first delete call fails. As the keys go in their fixed order, that is the first
    // key, which is why it is still there at the end next to the push install id.
    module.deleteItemAsync.mockImplementationOnce(async () => {
      throw new Error('Keystore delete unavailable');
    });
    await confirm();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/auth/onboarding'));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(useNotificationPrimingStore.getState()).toMatchObject({ primeCount: 0, deniedAt: null });
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(Object.keys(Object.fromEntries(secureStoreDouble.entries))).toEqual([
      DELETE_ACCOUNT_SECURE_KEYS[0],
      'quelto.push.deviceId',
    ]);
  });
});
