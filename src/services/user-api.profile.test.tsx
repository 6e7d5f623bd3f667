// A profile answer whose members arrive in the wrong kind (firstName: 5) must reach the profile
// step as a profile the step can show and complete, not crash it and send the user round again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CompleteProfileScreen } from '@/features/onboarding/complete-profile-screen';
import { COMPLETE_PROFILE_PATH, decideNavigation } from '@/session/route-guard';
import { makeAuth } from '@/test-utils/auth';
import { createFetchDouble, json, type FetchDouble } from '@/test-utils/fetch-double';
import { renderScreen } from '@/test-utils/render';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { resetTokenCache } from './token-refresh';
import { UserApiService } from './user-api';

const ANSWER = {
  profile: {
    userId: 'u-1',
    username: 'ann.lee',
    email: 'ann@example.com',
    firstName: 5,
    lastName: 'Lee',
    onboardingProfileCompleted: 'yes',
    onboardingTourTopPropsVersion: 'two',
  },
};

let backend: FetchDouble;

beforeEach(() => {
  resetTokenCache();
  secureStoreDouble.seed({ auth0_access_token: makeJwt() });
  backend = createFetchDouble().install();
  backend.on('GET', '/api/user/profile', () => json(200, ANSWER));
  backend.on('GET', '/api/user/username-available', () => json(200, { available: true }));
});

afterEach(() => jest.useRealTimers());

it('reads firstName 5 as an empty name: the guard opens the profile step once and the step shows it', async () => {
  const profile = await UserApiService.getUserProfile();
  expect(profile).toEqual({
    userId: 'u-1',
    username: 'ann.lee',
    email: 'ann@example.com',
    firstName: '',
    lastName: 'Lee',
  });
  // The step's username check waits on a timer; the service read above runs on real ones.
  jest.useFakeTimers();

  // From a tab the incomplete profile is sent to the step, and there it stays.
  const signedIn = { isLoading: false, isAuthenticated: true, userProfile: profile };
  expect(decideNavigation({ ...signedIn, path: '/top-props' })).toEqual({
    action: 'reset',
    path: COMPLETE_PROFILE_PATH,
  });
  expect(decideNavigation({ ...signedIn, path: COMPLETE_PROFILE_PATH })).toEqual({ action: 'stay' });

  // The profile arrives after the step has opened: the step fills its fields from it.
  const view = renderScreen(<CompleteProfileScreen />, makeAuth({ userProfile: null }));
  view.rerenderWith(makeAuth({ userProfile: profile }));
  expect(screen.getByTestId('profile-first-name').props.value).toBe('');
  expect(screen.getByTestId('profile-last-name').props.value).toBe('Lee');

  fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Ann');
  await act(async () => {
    jest.advanceTimersByTime(450);
  });
  expect(screen.getByTestId('profile-first-name').props.value).toBe('Ann');
});
