// Providers for the profile screens' tests: safe-area metrics, a fresh query cache, a session value.
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserProfile } from '@/domain/user-records';
import { AuthContext } from '@/session/auth-context';
import type { AuthContextValue, AuthUser } from '@/session/auth-types';
import { makeTestQueryClient } from '@/test-utils/query-client';

/**
 * Passed as initial metrics so that SafeAreaProvider can draw its children at once; no native side
 * measures the insets in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const TEST_USER: AuthUser = { sub: 'sms|tester' };

/**
 * Fills the listed text fields with empty strings, so a test names only the fields it cares about;
 * overrides are spread last and win.
 */
export function makeProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return { userId: 'user-1', username: '', email: '', firstName: '', lastName: '', ...overrides };
}

/**
 * Builds a signed-in session without a loaded profile. The mocks are created anew on each call, so
 * call counts are not shared between sessions. updateUserProfile resolves to the defaults plus the
 * given changes and does not merge in the session's userProfile.
 */
export function makeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: TEST_USER,
    userProfile: null,
    isLoading: false,
    isAuthenticated: true,
    login: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    checkAuthState: jest.fn(async () => {}),
    sendPasswordlessCode: jest.fn(async () => {}),
    verifyPasswordlessCode: jest.fn(async () => TEST_USER),
    loginWithDemoAccount: jest.fn(async () => TEST_USER),
    updateUserProfile: jest.fn(async (changes) => makeProfile(changes)),
    ...overrides,
  };
}

/**
 * Clients used since the last cleanup, including those a test passed in itself.
 */
const clients: QueryClient[] = [];

// Unmounts first, so no mounted component is still watching a cache while it is cleared. splice(0)
// empties the list as it hands over the clients, so the next test starts with none.
afterEach(() => {
  cleanup();
  for (const client of clients.splice(0)) client.clear();
});

export function renderWithSession(
  screen: ReactElement,
  auth: AuthContextValue = makeAuth(),
  client: QueryClient = makeTestQueryClient(),
) {
  clients.push(client);
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={auth}>{element}</AuthContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(screen));
  /** Draws another element inside the same providers. */
  const rerender = (element: ReactElement) => view.rerender(wrap(element));
  // rerender comes after the spread in order to replace the library's own, which would draw the
  // element without the providers. The client and session are returned so that a test can inspect
  // them.
  return { ...view, rerender, client, auth };
}
