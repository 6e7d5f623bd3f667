// Renders a hook or a screen inside the app's providers: a session value, a fresh query cache
// and, for screens, safe-area metrics of a phone.
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '@/session/auth-context';

import { makeAuth } from './auth';
import { makeTestQueryClient } from './query-client';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const clients: QueryClient[] = [];

// Unmount, then drop every query, so no discard timer of a closed test keeps jest alive.
afterEach(() => {
  cleanup();
  for (const client of clients.splice(0)) client.clear();
});

export function renderDataHook<T>(
  hook: () => T,
  options: { client?: QueryClient; auth?: AuthContextValue } = {},
) {
  const client = options.client ?? makeTestQueryClient();
  clients.push(client);
  const auth = options.auth ?? makeAuth();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AuthContext.Provider value={auth}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </AuthContext.Provider>
    );
  }
  return { client, ...renderHook(hook, { wrapper: Wrapper }) };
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
  /** Draws another element inside the same providers. */
  const rerender = (element: ReactElement) =>
    view.rerender(
      <Providers auth={auth} client={client}>
        {element}
      </Providers>,
    );
  return { ...view, client, rerender, rerenderWith };
}
