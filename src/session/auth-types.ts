import type { UserProfile, UserProfileUpdate } from '@/domain/user-records';

/**
 * The identity provider's user-info object, kept as it came, plus two claims copied from the
 * access token. Only the fields below are read by the app.
 */
export type AuthUser = {
  sub: string;
  email?: string;
  email_verified?: boolean;
  name?: string;
  nickname?: string;
  username?: string;
  user_metadata?: { phone_number?: string } & Record<string, unknown>;
  phone_number?: string;
  phone_verified?: boolean;
} & Record<string, unknown>;

/** The identity provider's connection names the welcome screen offers. */
export type LoginConnection = 'google-oauth2' | 'Apple' | (string & {});

export type AuthContextValue = {
  user: AuthUser | null;
  userProfile: UserProfile | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (connection?: LoginConnection) => Promise<void>;
  logout: () => Promise<void>;
  checkAuthState: () => Promise<void>;
  sendPasswordlessCode: (phone: string) => Promise<void>;
  verifyPasswordlessCode: (phone: string, code: string) => Promise<AuthUser>;
  loginWithDemoAccount: (phone: string) => Promise<AuthUser>;
  updateUserProfile: (changes: UserProfileUpdate) => Promise<UserProfile>;
};
