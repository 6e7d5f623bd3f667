// Test doubles shared by the sign-in and onboarding screen tests: a session value and a wrapper
// with safe-area metrics, a fresh query cache and that session.
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserProfile } from '@/domain/user-records';
import { AuthContext } from '@/session/auth-context';
import type { AuthContextValue, AuthUser } from '@/session/auth-context';
import { makeTestQueryClient } from '@/test-utils/query-client';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const SIGNED_IN_USER: AuthUser = { sub: 'auth0|tester' };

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

export function Providers({
  auth,
  client,
  children,
}: {
  auth: AuthContextValue;
  client: QueryClient;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const clients: QueryClient[] = [];

// Unmount, then drop every query: a query's discard timer would otherwise keep jest running.
afterEach(() => {
  cleanup();
  for (const client of clients.splice(0)) client.clear();
});

/** Renders a screen inside the providers; `rerenderWith` swaps in another session value. */
export function renderScreen(
  screen: ReactElement,
  auth: AuthContextValue = makeAuth(),
  client: QueryClient = makeTestQueryClient(),
) {
  clients.push(client);
  const view = render(
    <Providers auth={auth} client={client}>
      {screen}
    </Providers>,
  );
  const rerenderWith = (next: AuthContextValue) =>
    view.rerender(
      <Providers auth={next} client={client}>
        {screen}
      </Providers>,
    );
  return { ...view, client, rerenderWith };
}

/** A promise settled from outside, to hold a service answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
