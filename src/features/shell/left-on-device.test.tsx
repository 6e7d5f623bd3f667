/*
 * Signs a seeded user in through the real auth provider, ends the session in one of three ways,
 * and reads back what each store still holds. `SESSION_ENDS` supplies the ways and
 * `LEFT_ON_DEVICE` the stores; the suite at the bottom runs each pair, 3 × 8 = 24 tests. The
 * `auth`, `client`, `services` and `backend` variables are shared by the tables and the rendered
 * tree, so `beforeEach` must fill them before `signIn` renders, and `signIn` must finish before an
 * end runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot, Stack } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import {
  rationaleAllowance,
  resetRationaleAllowanceForTests,
} from '@/features/breakdown/rationale-allowance';
import { useNotificationPrimingStore } from '@/features/shell/push/notification-priming-store';
import { clearEtagTables, etagCache } from '@/services/revalidation';
import { USER_SECURE_KEYS } from '@/services/secure-storage-core';
import { resetTokenCache } from '@/services/token-refresh';
import { UserApiService } from '@/services/user-api';
import { userDataKeys } from '@/services/user-data-store';
import { makeSignedUpProfile } from '@/test-utils/auth';
import { captureConsole } from '@/test-utils/console-capture';
import { createFetchDouble, json, type FetchDouble } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { useAuth, type AuthContextValue } from '@/session/auth-context';
import { AuthProvider } from '@/session/auth-provider';
import type { SessionServices } from '@/session/session-services';
import { DELETE_ACCOUNT_SECURE_KEYS, wipeDeletedAccount } from '@/session/sign-out';
import { UserCacheReset } from '@/session/user-cache-reset';

jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));
jest.mock('@/services/push-registration', () => ({
  unregisterCurrentDevice: jest.fn(async () => undefined),
}));
jest.mock('@sentry/react-native', () => ({ setUser: jest.fn() }));

const USER = { sub: 'google-oauth2|1001', email: 'ace@example.com' };
const PUSH_INSTALL_ID = 'quelto.push.deviceId';

/**
 * Holds the latest context value, so code outside React can call `logout` or read the flags. The
 * effect in `Probe` has no dependency list and therefore runs after each of its renders, keeping
 * this current.
 */
let auth!: AuthContextValue;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

/**
 * `Root` reads both variables when it renders, so a test sees the instances its own `beforeEach`
 * made.
 */
let client: QueryClient;
let services: SessionServices;
function Root({ children }: { children?: ReactNode }) {
  return (
    <AuthProvider services={services}>
      <QueryClientProvider client={client}>
        <UserCacheReset />
        <Probe />
        {children}
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    </AuthProvider>
  );
}
/**
 * In-memory route table for `renderRouter`. The `(tabs)` group is no part of the address, so
 * `/top-props` lands on `(tabs)/top-props`.
 */
const ROUTES = {
  _layout: () => <Root />,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/top-props': () => null,
  'auth/onboarding': () => null,
};

let backend: FetchDouble;
let console_: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // The token cache, the ETag tables and the allowance live in modules, outside the React tree,
  // and would otherwise carry one test's state into the next.
  resetTokenCache();
  clearEtagTables();
  resetRationaleAllowanceForTests();
  // Without retries a failing query settles at once instead of holding a test through the
  // back-off.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  services = {
    getAttributionId: jest.fn(async () => null),
    unregisterPushDevice: jest.fn(async () => undefined),
    clearAttributionUser: jest.fn(),
    setCrashReporterUser: jest.fn(),
    refreshDeviceTimezone: jest.fn(),
  };
  backend = createFetchDouble().install();
  backend.on('GET', '/userinfo', () => json(200, USER));
  backend.on('GET', '/api/user/profile', () => json(200, { profile: makeSignedUpProfile() }));
  console_ = captureConsole();
});
afterEach(() => console_.restore());

/** Everything one signed-in user leaves on the device, and the push install id beside it. */
async function seedUserDevice() {
  // Puts a filler under each user key first, so a key that a session end forgets shows up in the
  // read-back. The second seed supplies the values sign-in has to parse.
  secureStoreDouble.seed(Object.fromEntries(USER_SECURE_KEYS.map((key) => [key, 'x'])));
  secureStoreDouble.seed({
    auth0_access_token: makeJwt(),
    auth0_refresh_token: 'rt-1',
    auth0_user: JSON.stringify(USER),
    [PUSH_INSTALL_ID]: 'install-1',
  });
  // The allowance entries describe five credits left with a reset time of now and today's UTC
  // date; `signIn` checks that they load as 5. `tour_seen` stands for a key that is not user data.
  await AsyncStorage.multiSet([
    ...userDataKeys().map((key): [string, string] => [key, '[]']),
    ['rationale_credits', '5'],
    ['rationale_credits_reset_time', String(Date.now())],
    ['rationale_credits_date', new Date().toISOString().slice(0, 10)],
    ['tour_seen', 'true'],
  ]);
  // The store persists on `setState`, and rehydrating merges the stored state over memory. Setting
  // the values again afterwards leaves them in both places however that merge went.
  useNotificationPrimingStore.setState({ primeCount: 2, deniedAt: '2026-06-01T00:00:00.000Z' });
  await useNotificationPrimingStore.persist.rehydrate();
  useNotificationPrimingStore.setState({ primeCount: 2, deniedAt: '2026-06-01T00:00:00.000Z' });
}

async function signIn() {
  await seedUserDevice();
  renderRouter(ROUTES, { initialUrl: '/top-props' });
  await waitFor(() => expect(auth?.isAuthenticated).toBe(true));
  await waitFor(() => expect(auth.isLoading).toBe(false));
  // The caches are filled only once sign-in has settled, so an empty read-back is the work of the
  // session's end and not of sign-in.
  client.setQueryData(['preferences'], { selectedSportsbooks: ['fanduel'] });
  client.setQueryData(['watchlist', 'mlb'], [{ id: 'w-1' }]);
  etagCache.set('["watchlist","mlb"]', 'W/"1"');
  await act(() => rationaleAllowance.initialize());
  // Proves the in-memory allowance is below the 20 its table row compares with; otherwise that row
  // could pass without anything being reset.
  expect(rationaleAllowance.getSnapshot().remainingCredits).toBe(5);
}

/**
 * `wipes` marks the end that must also empty the `device` rows. The actions are functions because
 * `auth` is still unset when this table is built.
 */
const SESSION_ENDS = [
  { end: 'log out', wipes: false, act: () => auth.logout() },
  {
    end: 'a refresh the provider refused',
    wipes: false,
    // The 401 sends the API call into a token refresh, and the 403 refuses that refresh. The
    // call's own rejection is swallowed, since the case is about the sign-out that follows, which
    // the two waits let finish.
    act: async () => {
      backend.on('GET', '/api/user/preferences', () => json(401, { error: { message: 'Token expired' } }));
      backend.on('POST', '/oauth/token', () => json(403, { error: 'invalid_grant' }));
      await UserApiService.getUserPreferences().catch(() => undefined);
      await waitFor(() => expect(auth.isAuthenticated).toBe(false));
      await waitFor(() => expect(auth.isLoading).toBe(false));
    },
  },
  { end: 'account deletion', wipes: true, act: () => wipeDeletedAccount({ logout: auth.logout }) },
];

const secureKeys = () => [...secureStoreDouble.entries.keys()];
const plainKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

/**
 * Each store one user fills, read back as what is left of it. `device` rows hold what the device
 * keeps across users and loses only with a deleted account.
 */
const LEFT_ON_DEVICE = [
  {
    store: 'secure store: tokens, user and sign-in scratch',
    device: false,
    left: async () => secureKeys().filter((key) => USER_SECURE_KEYS.includes(key)),
    kept: USER_SECURE_KEYS.length,
  },
  {
    store: 'plain store: saved filters, preferences, rationale allowance',
    device: false,
    left: async () => (await plainKeys()).filter((key) => userDataKeys().includes(key)),
    kept: userDataKeys().length,
  },
  { store: 'query cache', device: false, left: async () => client.getQueryCache().getAll(), kept: 2 },
  { store: 'ETag table', device: false, left: async () => [...etagCache.keys()], kept: 1 },
  {
    store: 'rationale allowance in memory (credits spent)',
    device: false,
    // Turns a number into a list so that the shared empty check fits: the seeded 5 gives
    // `['spent']`, 20 or more gives `[]`.
    left: async () => (rationaleAllowance.getSnapshot().remainingCredits < 20 ? ['spent'] : []),
    kept: 1,
  },
  {
    store: 'plain store: every other key (priming, tours)',
    device: true,
    left: async () => (await plainKeys()).filter((key) => !userDataKeys().includes(key)),
    kept: 2,
  },
  {
    store: 'priming counters in memory',
    device: true,
    // A zero count becomes null and is filtered out with a null `deniedAt`, so reset counters read
    // as `[]` and the seeded ones as two values.
    left: async () => {
      const { primeCount, deniedAt } = useNotificationPrimingStore.getState();
      return [primeCount || null, deniedAt].filter((value) => value !== null);
    },
    kept: 2,
  },
  {
    store: 'secure store: every key of a deleted account',
    device: false,
    // Must be empty after a plain log-out too. Together with the install id check below, this
    // means the id cannot be in the deleted-account list.
    left: async () => secureKeys().filter((key) => DELETE_ACCOUNT_SECURE_KEYS.includes(key)),
    kept: null,
  },
];

// The table's `act` is renamed to `end` because the testing library's `act` has to wrap it.
describe.each(SESSION_ENDS)('after $end', ({ act: end, wipes }) => {
  it.each(LEFT_ON_DEVICE)('$store', async ({ device, left, kept }) => {
    await signIn();
    await act(end);
    // `kept` is compared only for a device row after an end that does not wipe: the priming
    // counters must still hold 2 values after a log-out, and none after account deletion.
    if (!device || wipes) expect(await left()).toEqual([]);
    else if (kept !== null) expect(await left()).toHaveLength(kept);
    // The push install id outlives every user.
    expect(secureStoreDouble.entries.get(PUSH_INSTALL_ID)).toBe('install-1');
  });
});
