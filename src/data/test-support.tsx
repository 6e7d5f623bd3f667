// Test doubles for the data accessors: a recording fetch, a signed-in session and a wrapper that
// puts both around a real query cache.
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { Prediction } from '@/domain/prediction';
import { AuthContext, type AuthContextValue } from '@/session/auth-context';
import { makeTestQueryClient } from '@/test-utils/query-client';

export type RecordedRequest = {
  url: string;
  path: string;
  query: URLSearchParams;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * Members left out give a 200 with no headers.
 */
export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };

/**
 * A returned Error stands for a request that got no answer at all; a failing service is a Reply
 * with its own status, such as 500.
 */
type Handler = (request: RecordedRequest) => Reply | Error | Promise<Reply | Error>;

function fakeResponse({ status = 200, body, headers = {} }: Reply) {
  // Names are lowercased here and again in `get`, so a lookup ignores case as real response
  // headers do. A header that was not given reads as null.
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const text = body === undefined ? '' : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    // The body goes through JSON text and is parsed at each call, so the caller gets a copy:
    // changing it leaves the handler's object alone, and members that are undefined are gone.
    json: async () => JSON.parse(text),
    text: async () => text,
  };
}

/** Replaces the global fetch; every request is recorded and answered by the handler. */
export function installFetchDouble(handler: Handler) {
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  // The address must be absolute, since `new URL` throws on a bare path and the call then rejects.
  // Headers are read as a plain object; a `Headers` instance would yield no entries.
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const parsed = new URL(url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value;
    }
    const request: RecordedRequest = {
      url,
      path: parsed.pathname,
      query: parsed.searchParams,
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the handler answers, so a test can look at a request that is still held back
    // or is about to fail.
    requests.push(request);
    const reply = await handler(request);
    // Thrown inside the async function, so the caller sees a rejected fetch. A reply with status
    // 500 resolves instead, with `ok` false.
    if (reply instanceof Error) throw reply;
    return fakeResponse(reply);
  }) as unknown as typeof fetch;
  return {
    requests,
    restore: () => {
      // Puts back whatever was installed when this double was made, so nested doubles have to be
      // restored in reverse order.
      global.fetch = original;
    },
  };
}

/** A promise settled from outside: holds a service answer back until the test lets it go. */
export function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Signed in by default, because accessors such as `useMlbTeamLineup` stay disabled without a
 * session. Overrides are spread last and win over every default.
 */
export function makeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const noop = async () => {};
  return {
    user: { sub: 'google-oauth2|tester' },
    userProfile: null,
    isLoading: false,
    isAuthenticated: true,
    login: noop,
    logout: noop,
    checkAuthState: noop,
    sendPasswordlessCode: noop,
    verifyPasswordlessCode: async () => ({ sub: 'sms|tester' }),
    loginWithDemoAccount: async () => ({ sub: 'sms|tester' }),
    // Rejects rather than passing quietly, so a test that updates the profile has to supply its
    // own version.
    updateUserProfile: async () => {
      throw new Error('not used');
    },
    ...overrides,
  };
}

/**
 * The clients handed to `renderDataHook` since the last cleanup.
 */
const clients: QueryClient[] = [];

// Unmount, then drop every query, so no discard timer of a closed test keeps jest alive.
afterEach(() => {
  cleanup();
  // `splice(0)` empties the list while handing it over, so the next test starts with none.
  for (const client of clients.splice(0)) client.clear();
});

/**
 * Pass a client to seed the cache beforehand or to share it between renders; without one, each
 * call gets a fresh cache.
 */
export function renderDataHook<T>(
  hook: () => T,
  options: { client?: QueryClient; auth?: AuthContextValue } = {},
) {
  const client = options.client ?? makeTestQueryClient();
  clients.push(client);
  const auth = options.auth ?? makeAuth();
  // The client and session are fixed outside the component, so a rerender keeps the same cache.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AuthContext.Provider value={auth}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </AuthContext.Provider>
    );
  }
  return { client, ...renderHook(hook, { wrapper: Wrapper }) };
}

/** A prediction with only the members the data layer reads; baseball when `mlb`. */
export function makePrediction(
  overrides: {
    mlb?: boolean;
    gameId?: number | string | null;
    playerId?: number;
    market?: string;
    direction?: string;
    line?: number;
    book?: string;
    odds?: number | null;
    units?: number | null;
  } = {},
): Prediction {
  const {
    mlb = true,
    gameId = 777001,
    playerId = 42,
    market = 'hits',
    direction = 'Over',
    line = 0.5,
    book = 'draftkings',
    odds = 1.87,
    units = 1,
  } = overrides;
  const pick: Record<string, unknown> = { direction, line };
  // Null leaves the member out, while an omitted override takes its default: `odds: null` gives a
  // pick without odds, no `odds` gives 1.87. `units` and `gameId` work the same way.
  if (odds !== null) pick.odds = odds;
  if (units !== null) pick.units = units;
  const attributes: Record<string, unknown> = { player_id: playerId, name: 'Test Player' };
  if (gameId !== null) attributes.game_id = gameId;
  // Baseball carries market and book on the pick, other sports on the attributes.
  if (mlb) {
    attributes.player_type = 'batter';
    pick.market = market;
    pick.book = book;
  } else {
    attributes.market = market;
    attributes.book = book;
  }
  // The id holds only player and market, "42-hits" by default, so two predictions that differ in
  // game, line or book share it.
  return { id: `${playerId}-${market}`, attributes, predictions: pick } as Prediction;
}

/** Takes over the app-state listeners, so a test can send the app away and back. */
export function captureAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (state: AppStateStatus) => void,
  ) => {
    // The event type is ignored, so listeners of every type land in one set, and `emit` calls them
    // all.
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AppState.addEventListener);
  return {
    listenerCount: () => listeners.size,
    emit: (state: AppStateStatus) => {
      // Set before the listeners run, so one that reads `AppState.currentState` sees the new
      // state.
      (AppState as { currentState: AppStateStatus }).currentState = state;
      // The loop runs over a copy, so a listener that subscribes or unsubscribes on the way does
      // not change this round.
      for (const listener of [...listeners]) listener(state);
    },
    // The platform double is itself a mock: give it back a listener that does nothing.
    restore: () => spy.mockImplementation((() => ({ remove: () => {} })) as never),
  };
}
