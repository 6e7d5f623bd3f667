/*
 * Drives the session restore and the profile load that follows it against a fake identity
 * provider, a fake API and a fake secure store. A case seeds the store, decides which tokens the
 * provider accepts or how it fails, runs the restore, then checks the outcome, what is left in the
 * store and what reached the console. The cases separate a provider that refuses a session, which
 * deletes it, from one that cannot answer, which keeps it as unverified.
 */
import { APP_CONFIG } from '@/services/config';
import { resetTokenCache } from '@/services/token-refresh';
import { captureConsole } from '@/test-utils/console-capture';
import { createFetchDouble, json, type FetchDouble } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { loadProfileOnRestore, restoreStoredSession } from './restore';
import type { SessionServices } from './session-services';

jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));

/**
 * Serves both as the stored user and as the provider's answer, so the outcome's verified flag is
 * what tells the two sources apart.
 */
const USER = { sub: 'google-oauth2|1001', email: 'ace@example.com' };
const REFRESH = 'refresh-8c1e44';

let backend: FetchDouble;
let console_: ReturnType<typeof captureConsole>;
/**
 * Starts empty for each test, so the provider refuses a token with 401 unless the test adds it
 * here.
 */
let accepted: Set<string>;

beforeEach(() => {
  // The token cache is module state that outlives a test; a token left in it could answer for the
  // next one.
  resetTokenCache();
  accepted = new Set();
  backend = createFetchDouble().install();
  backend.on('GET', '/userinfo', (request) => {
    const token = request.headers.authorization?.replace('Bearer ', '') ?? '';
    return accepted.has(token) ? json(200, USER) : json(401, { error: 'invalid_token' });
  });
  console_ = captureConsole();
});

afterEach(() => console_.restore());

/**
 * Passing null stores no refresh token: the default applies only to undefined, so null is not
 * replaced by REFRESH.
 */
function storeSession(token: string, refresh: string | null = REFRESH) {
  secureStoreDouble.seed({ auth0_access_token: token, auth0_user: JSON.stringify(USER) });
  if (refresh) secureStoreDouble.seed({ auth0_refresh_token: refresh });
}

const stored = () => secureStoreDouble.credentials();
const offline = () => {
  throw new TypeError('Network request failed');
};

describe('restoreStoredSession', () => {
  it('restores a token the provider accepts, with the phone claims of the token', async () => {
    // The phone claims exist only in this token; neither the stored user nor the provider's answer
    // has them.
    const token = makeJwt(3600_000, { phone_number: '+15550001111', phone_verified: true });
    accepted.add(token);
    storeSession(token);

    await expect(restoreStoredSession()).resolves.toEqual({
      kind: 'signed-in',
      verified: true,
      user: { ...USER, phone_number: '+15550001111', phone_verified: true },
    });
    console_.expectNoneOf(token, REFRESH, '+15550001111');
  });

  it('refreshes once when the provider refuses the token and restores with the new one', async () => {
    const old = makeJwt();
    const fresh = makeJwt();
    accepted.add(fresh);
    storeSession(old);
    // The answer carries no new refresh token, so the stored one has to survive the refresh.
    backend.on('POST', '/oauth/token', () => json(200, { access_token: fresh }));

    await expect(restoreStoredSession()).resolves.toMatchObject({ kind: 'signed-in', verified: true });
    expect(stored()).toMatchObject({ auth0_access_token: fresh, auth0_refresh_token: REFRESH });
    // One call refused with the old token, one accepted with the fresh one.
    expect(backend.to('/userinfo')).toHaveLength(2);
    console_.expectNoneOf(old, fresh, REFRESH);
  });

  it.each([
    ['a five-part token', 'h.p.s.x.y', 'Legacy 5-part Auth0 token detected'],
    ['a two-part token', 'h.p', 'Invalid token format detected'],
  ])('deletes %s with the refresh token and the user', async (_case, token, warning) => {
    storeSession(token);
    await expect(restoreStoredSession()).resolves.toEqual({ kind: 'signed-out' });
    expect(stored()).toEqual({});
    // The form is checked before any request, so a malformed token never leaves the device.
    expect(backend.requests).toHaveLength(0);
    expect(console_.text()).toContain(warning);
  });

  it('signs out without deleting anything when no user is stored', async () => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt() });
    await expect(restoreStoredSession()).resolves.toEqual({ kind: 'signed-out' });
    expect(Object.keys(stored())).toEqual(['auth0_access_token']);
  });

  // A null answer means that no refresh token is stored and no refresh route is registered.
  it.each([
    ['a refused refresh token', () => json(403, { error: 'invalid_grant' })],
    ['a missing refresh token', null],
  ])('deletes the session when the provider refuses the token and %s', async (_case, refreshAnswer) => {
    storeSession(makeJwt(), refreshAnswer ? REFRESH : null);
    if (refreshAnswer) backend.on('POST', '/oauth/token', refreshAnswer);
    await expect(restoreStoredSession()).resolves.toEqual({ kind: 'signed-out' });
    expect(stored()).toEqual({});
  });

  it('deletes the session when even the refreshed token is refused', async () => {
    storeSession(makeJwt());
    // The new token is not added to the accepted set, so the provider refuses it as well.
    backend.on('POST', '/oauth/token', () => json(200, { access_token: makeJwt() }));
    await expect(restoreStoredSession()).resolves.toEqual({ kind: 'signed-out' });
    expect(stored()).toEqual({});
  });

  // Null in the user-info column keeps the default route, which answers 401 here. In the last row
  // the refused refresh does not end the session, because the user-info call failed without
  // refusing the token.
  it.each([
    ['no network at all', offline, offline],
    ['a provider fault', () => json(503, {}), () => json(503, {})],
    ['a refused token whose refresh cannot reach the provider', null, offline],
    ['an unreachable user-info endpoint and a refused refresh', offline, () => json(403, {})],
  ])('keeps the credentials and the stored user with %s', async (_case, userInfo, refresh) => {
    const token = makeJwt();
    storeSession(token);
    if (userInfo) backend.on('GET', '/userinfo', userInfo);
    backend.on('POST', '/oauth/token', refresh);

    // With verified false, the auth provider component checks the session again at the next return
    // to the foreground.
    await expect(restoreStoredSession()).resolves.toEqual({ kind: 'signed-in', user: USER, verified: false });
    expect(stored()).toMatchObject({ auth0_access_token: token, auth0_refresh_token: REFRESH });
  });
});

describe('restore under the time limit', () => {
  it('goes on from the stored session when the provider does not answer, without a refresh', async () => {
    jest.useFakeTimers();
    try {
      const token = makeJwt();
      storeSession(token);
      backend.on('GET', '/userinfo', () => new Promise<Response>(() => undefined));
      // Not awaited yet: the request never settles, so the restore can end only once the clock
      // below is moved.
      const restore = restoreStoredSession();
      await jest.advanceTimersByTimeAsync(APP_CONFIG.requestTimeoutMs);
      await expect(restore).resolves.toEqual({ kind: 'signed-in', user: USER, verified: false });
      expect(backend.to('/oauth/token')).toHaveLength(0);
      expect(stored()).toMatchObject({ auth0_access_token: token, auth0_refresh_token: REFRESH });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('restore log lines', () => {
  // Every warning the restore writes about a stored token names its form, never the token.
  it.each([
    ['five parts', 'eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl.ZXh0cmEx.ZXh0cmEy'],
    ['two parts', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJnb29nbGUtb2F1dGgyfDEwMDEifQ'],
    ['one long part', 'opaque-access-token-7f3a9c2e51b84d06a1e2'],
    ['four parts', 'eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl.dGFpbC1zZWNyZXQtOTk4'],
  ])('a token of %s is dropped with a log line that does not quote it', async (_case, token) => {
    storeSession(token);
    await expect(restoreStoredSession()).resolves.toEqual({ kind: 'signed-out' });
    // Without this, a restore that logged nothing would pass the check below.
    expect(console_.lines.length).toBeGreaterThan(0);
    // Parts are searched for one by one, since a log line could quote a piece of the token. Parts
    // under eight characters are skipped, as they could match ordinary text.
    console_.expectNoneOf(token, REFRESH, ...token.split('.').filter((part) => part.length >= 8));
  });
});

describe('loadProfileOnRestore', () => {
  const services: SessionServices = {
    getAttributionId: async () => 'af-77',
    unregisterPushDevice: async () => undefined,
    clearAttributionUser: () => undefined,
    setCrashReporterUser: () => undefined,
    refreshDeviceTimezone: () => undefined,
  };

  // Runs after the file-level setup, so the token cache is already empty when this token is
  // stored.
  beforeEach(() => secureStoreDouble.seed({ auth0_access_token: makeJwt() }));

  it('creates the profile through the login sync when the service has none', async () => {
    backend.on('GET', '/api/user/profile', () =>
      json(404, { error: { message: 'not found', code: 'USER_NOT_FOUND' } }),
    );
    backend.on('POST', '/api/user/login', () => json(200, { profile: { userId: 'u-new' } }));

    await expect(loadProfileOnRestore(services)).resolves.toEqual({ userId: 'u-new' });
    // The attribution id comes from the services passed in, here af-77.
    expect(backend.to('/api/user/login')[0].body).toEqual({ channel: 'android', appsflyerId: 'af-77' });
    expect(console_.text()).toContain('Profile not found, creating via sync');
  });

  it('leaves out the attribution id when there is none', async () => {
    backend.on('GET', '/api/user/profile', () =>
      json(404, { error: { message: 'x', code: 'USER_NOT_FOUND' } }),
    );
    backend.on('POST', '/api/user/login', () => json(200, { profile: { userId: 'u-new' } }));
    await loadProfileOnRestore({ ...services, getAttributionId: async () => null });
    // A null id must drop the field altogether; sending it as null would fail this comparison.
    expect(backend.to('/api/user/login')[0].body).toEqual({ channel: 'android' });
  });

  it('gives undefined and logs when the profile can be neither read nor created', async () => {
    backend.on('GET', '/api/user/profile', () => json(500, { error: { message: 'db down' } }));
    // The failure must not reject: the auth provider component awaits this inside the restore's
    // try block, where an error would clear the user who was just restored.
    await expect(loadProfileOnRestore(services)).resolves.toBeUndefined();
    expect(console_.text()).toContain('Failed to fetch/create user profile on restore');
  });
});
