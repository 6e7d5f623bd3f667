/*
 * Checks accountFields as a plain function over made-up profiles, then AccountScreen as rendered
 * output. The function cases settle the dash placeholder, the joining of names and the order of
 * the rows. The render case runs with a null profile, so it covers the placeholders, the left-out
 * e-mail row and the press that opens the deletion route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { accountFields, AccountScreen } from './account-screen';
import { makeAuth, makeProfile } from '@/test-utils/auth';
import { renderScreen } from '@/test-utils/render';

// With push replaced by a mock, the press on the delete button can be checked without any real
// navigation.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));

describe('account fields', () => {
  test.each([
    ['first name alone', makeProfile({ firstName: 'Ana' }), 'Ana'],
    ['both names', makeProfile({ firstName: 'Ana', lastName: 'Diaz' }), 'Ana Diaz'],
    ['last name alone', makeProfile({ lastName: 'Diaz' }), 'Diaz'],
    ['no names', makeProfile(), '-'],
    ['no profile', null, '-'],
  ])('%s', (_case, profile, name) => {
    // Reads the name by position, so Name has to stay the first field.
    expect(accountFields(profile)[0]).toEqual({ label: 'Name', value: name });
  });

  it('shows e-mail and phone only when the profile has them', () => {
    expect(accountFields(makeProfile({ username: 'ana' })).map((field) => field.label)).toEqual([
      'Name',
      'Username',
    ]);
    // Comparing the whole array also fixes the order: the optional rows come after the two
    // constant ones.
    expect(accountFields(makeProfile({ email: 'a@x.io', phone: '+1555' }))).toEqual([
      { label: 'Name', value: '-' },
      { label: 'Username', value: '-' },
      { label: 'Email', value: 'a@x.io' },
      { label: 'Phone number', value: '+1555' },
    ]);
  });
});

it('shows the fields read only and leads to the deletion, also without a profile', () => {
  renderScreen(<AccountScreen />, makeAuth({ userProfile: null }));
  expect(screen.getByTestId('account-name').props.editable).toBe(false);
  expect(screen.getByTestId('account-username').props.value).toBe('-');
  expect(screen.queryByTestId('account-email')).toBeNull();
  fireEvent.press(screen.getByTestId('account-delete'));
  expect(router.push).toHaveBeenCalledWith('/auth/delete-account');
});
