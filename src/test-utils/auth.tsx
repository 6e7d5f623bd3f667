// A signed-in session value for tests; every operation is a mock that resolves, so a test can
// check what was asked of the session or swap in an answer of its own.
import type { UserProfile } from '@/domain/user-records';
import type { AuthContextValue, AuthUser } from '@/session/auth-context';

export const SIGNED_IN_USER: AuthUser = { sub: 'google-oauth2|tester' };

export function makeProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    userId: 'user-1',
    username: '',
    email: '',
    firstName: '',
    lastName: '',
    onboardingProfileCompleted: false,
    onboardingPreferencesCompleted: false,
    ...overrides,
  };
}

const SIGNED_UP: Partial<UserProfile> = {
  userId: 'u-1',
  username: 'ace',
  email: 'ace@example.com',
  firstName: 'Ace',
  lastName: 'Rivera',
  onboardingProfileCompleted: true,
  onboardingPreferencesCompleted: true,
};

/** The profile of a user who has been through both onboarding steps. */
export function makeSignedUpProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return makeProfile({ ...SIGNED_UP, ...overrides });
}

export function makeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: SIGNED_IN_USER,
    userProfile: null,
    isLoading: false,
    isAuthenticated: true,
    login: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    checkAuthState: jest.fn(async () => {}),
    sendPasswordlessCode: jest.fn(async () => {}),
    verifyPasswordlessCode: jest.fn(async () => SIGNED_IN_USER),
    loginWithDemoAccount: jest.fn(async () => SIGNED_IN_USER),
    updateUserProfile: jest.fn(async (changes) => makeProfile(changes)),
    ...overrides,
  };
}
