/*
 * Runs the browser, SMS and reviewer sign-ins against a fake browser, a fake backend and an
 * in-memory credential store. Each test scripts what the provider answers, calls one sign-in
 * function, then checks the outcome, the requests sent, the stored entries and the console output.
 * The setup before each test issues fresh tokens, which the default user-info handler and the code
 * exchange share. A scripted redirect has to be in place before the sign-in starts, because the
 * exchange handler later reads the PKCE challenge from the browser call.
 */
import { createHash } from 'node:crypto';
import * as WebBrowser from 'expo-web-browser';

import { APP_CONFIG } from '@/services/config';
import { resetTokenCache } from '@/services/token-refresh';
import { captureConsole } from '@/test-utils/console-capture';
import { createFetchDouble, json, type FetchDouble, type Handler } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import type { SessionServices } from './session-services';
import {
  findDemoAccount,
  MFA_UNSUPPORTED_MESSAGE,
  sendPasswordlessCode,
  signInWithBrowser,
  signInWithReviewer,
  verifyPasswordlessCode,
} from './sign-in';

jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));
// Jest hoists these mock calls above the imports, so a factory cannot use the imported createHash;
// it loads node:crypto itself. Real random bytes and a real SHA-256 are needed because
// codeExchange recomputes the challenge.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(count)),
  // The digest comes back as standard base64, while the challenge is compared as base64url. The
  // sign-in has to convert it ("+" to "-", "/" to "_", padding dropped) or the exchange is
  // refused.
  digestStringAsync: async (_algorithm: string, data: string) =>
    jest.requireActual('node:crypto').createHash('sha256').update(data).digest('base64'),
}));

const openBrowser = jest.mocked(WebBrowser.openAuthSessionAsync);
/**
 * Key order matters here: a test compares the stored user with JSON.stringify(USER) as text.
 */
const USER = { sub: 'google-oauth2|1001', email: 'ace@example.com' };
const PROFILE = { userId: 'u-1', username: 'ace', email: 'ace@example.com', firstName: 'Ace', lastName: 'R' };

const services: SessionServices = {
  getAttributionId: async () => null,
  unregisterPushDevice: async () => undefined,
  clearAttributionUser: () => undefined,
  setCrashReporterUser: () => undefined,
  refreshDeviceTimezone: () => undefined,
};

let backend: FetchDouble;
let console_: ReturnType<typeof captureConsole>;
/**
 * Replaced before each test. The handlers read it when a request arrives, not when they are
 * registered.
 */
let issued: { access: string; refresh: string };

beforeEach(() => {
  resetTokenCache();
  // Reset clears the recorded calls as well as the behaviour. codeExchange reads the first
  // recorded call, so one left from an earlier test would supply the wrong challenge.
  openBrowser.mockReset();
  issued = { access: makeJwt(), refresh: `rt-${Math.random().toString(36).slice(2)}` };
  backend = createFetchDouble().install();
  // Answers with the user only for the issued access token. A test that hands out a different
  // token thereby gets a 401 and exercises the user-info failure.
  backend.on('GET', '/userinfo', (request) =>
    request.headers.authorization === `Bearer ${issued.access}` ? json(200, USER) : json(401, {}),
  );
  backend.on('POST', '/api/user/login', () => json(200, { profile: PROFILE }));
  console_ = captureConsole();
});

afterEach(() => console_.restore());

const stored = () => secureStoreDouble.credentials();

/** The provider's page: signs in and redirects with a code and the request's own state. */
function providerRedirects(extra: Record<string, string> = {}, { keepState = true } = {}) {
  // The code stays in the redirect even when `extra` carries an error, so the error tests also
  // show that a provider error wins over a code that is present.
  openBrowser.mockImplementation(async (url, redirect) => {
    const request = new URL(url);
    const params = new URLSearchParams({ code: 'code-123', ...extra });
    // Set after `extra` is spread in, so it would overwrite a state given there; a test that
    // supplies its own state must pass keepState: false.
    if (keepState) params.set('state', request.searchParams.get('state') ?? '');
    return { type: 'success', url: `${redirect}?${params}` };
  });
}

/** The token endpoint for the code grant, checking the PKCE verifier against the challenge. */
function codeExchange(answer?: Handler) {
  backend.on('POST', '/oauth/token', (request) => {
    const body = request.body as Record<string, string>;
    // Read when the exchange request arrives, by which time the browser has been opened and its
    // URL recorded.
    const challenge = new URL(openBrowser.mock.calls[0][0]).searchParams.get('code_challenge');
    const computed = createHash('sha256').update(body.code_verifier).digest('base64url');
    // Checked before a custom `answer` is used, so the failure tests also need a correct grant
    // type, verifier and code to reach the reply they script.
    if (body.grant_type !== 'authorization_code' || computed !== challenge || body.code !== 'code-123') {
      return json(400, { error: 'invalid_grant', error_description: 'PKCE verification failed' });
    }
    return answer
      ? answer(request)
      : json(200, { access_token: issued.access, refresh_token: issued.refresh });
  });
}

describe('signInWithBrowser', () => {
  it('signs in through the hosted page with PKCE and stores the credentials', async () => {
    providerRedirects();
    codeExchange();

    const outcome = await signInWithBrowser('google-oauth2', services);

    expect(outcome).toEqual({ kind: 'signed-in', session: { user: USER, profile: PROFILE } });
    const [url, redirect] = openBrowser.mock.calls[0];
    expect(redirect).toBe('quelto://auth/callback');
    // The pattern is anchored at the end, so it fixes the order of these last parameters as well
    // as their values. The state must be 32 characters from the set that needs no URL escaping.
    expect(url).toMatch(
      /&code_challenge_method=S256&prompt=select_account&state=[\w.~-]{32}&connection=google-oauth2$/,
    );
    expect(backend.to('/oauth/token')[0].body).toMatchObject({
      client_id: APP_CONFIG.authClientId,
      redirect_uri: 'quelto://auth/callback',
      audience: APP_CONFIG.authAudience,
    });
    expect(backend.to('/api/user/login')[0].headers.authorization).toBe(`Bearer ${issued.access}`);
    // An exact match: a verifier, state or other scratch entry left in the store would fail it.
    expect(stored()).toEqual({
      auth0_access_token: issued.access,
      auth0_refresh_token: issued.refresh,
      auth0_user: JSON.stringify(USER),
    });
    console_.expectNoneOf(issued.access, issued.refresh, 'code-123');
  });

  it('ends quietly when the user cancels the browser session', async () => {
    openBrowser.mockResolvedValue({ type: 'cancel' } as WebBrowser.WebBrowserAuthSessionResult);
    await expect(signInWithBrowser(undefined, services)).resolves.toEqual({
      kind: 'stopped',
      reason: 'cancelled',
    });
    // A cancelled page ends before the code exchange, the user info and the profile sync, so the
    // backend sees nothing.
    expect(backend.requests).toHaveLength(0);
  });

  // Unlike "cancel", which resolves to a stopped outcome, these result types reject.
  it.each(['dismiss', 'locked', 'opened'])('fails with "Login failed" on the result "%s"', async (type) => {
    openBrowser.mockResolvedValue({ type } as WebBrowser.WebBrowserAuthSessionResult);
    await expect(signInWithBrowser(undefined, services)).rejects.toThrow('Login failed');
  });

  it('refuses a redirect whose state does not match the request', async () => {
    providerRedirects({ state: 'forged-state' }, { keepState: false });
    // The exchange is ready to succeed, so the empty request list below shows that the state
    // comparison itself ended the sign-in, before the code was sent.
    codeExchange();
    await expect(signInWithBrowser('Apple', services)).rejects.toMatchObject({ code: 'state_mismatch' });
    expect(backend.requests).toHaveLength(0);
    expect(stored()).toEqual({});
  });

  // The error code alone does not decide: access_denied with one of these descriptions resolves as
  // stopped, while access_denied with "User is blocked" rejects in the next table.
  it.each([
    [
      { error: 'access_denied', error_description: 'phone_required' },
      { kind: 'stopped', reason: 'phone-required' },
    ],
    [
      { error: 'access_denied', error_description: 'phone_verification_required' },
      { kind: 'stopped', reason: 'phone-required' },
    ],
  ])('stops without an error for %j', async (params, outcome) => {
    providerRedirects(params);
    await expect(signInWithBrowser(undefined, services)).resolves.toEqual(outcome);
  });

  // The message comes from three places: a disabled connection is reworded with the requested
  // connection's name, another description is shown as it is, and an error without one falls back
  // to its code behind a prefix.
  it.each([
    [
      { error: 'invalid_request', error_description: 'the connection is not enabled' },
      /Apple connection is not enabled/,
    ],
    [{ error: 'access_denied', error_description: 'User is blocked' }, /^User is blocked$/],
    [{ error: 'server_error' }, /^Auth0 error: server_error$/],
  ])('fails for the provider error %j', async (params, message) => {
    providerRedirects(params);
    await expect(signInWithBrowser('Apple', services)).rejects.toThrow(message);
  });

  it('fails when the redirect carries no code', async () => {
    // The state is echoed correctly so that the missing code is the only thing wrong. It can go
    // into the URL unescaped because of its restricted characters.
    openBrowser.mockImplementation(async (url, redirect) => ({
      type: 'success',
      url: `${redirect}?state=${new URL(url).searchParams.get('state')}`,
    }));
    await expect(signInWithBrowser(undefined, services)).rejects.toThrow('Authorization code not received');
  });

  it.each([
    ['no token and no error', json(200, {}), 'Failed to get access token'],
    [
      'an invalid MFA code',
      json(403, { error: 'mfa_invalid_code' }),
      'Invalid verification code. Please try again.',
    ],
    [
      'another refusal',
      json(403, { error: 'unauthorized', error_description: 'Blocked user' }),
      'Blocked user',
    ],
    ['a refusal without description', json(403, { error: 'unauthorized' }), 'Authentication failed'],
  ])('fails the code exchange on %s', async (_case, answer, message) => {
    providerRedirects();
    codeExchange(() => answer);
    await expect(signInWithBrowser(undefined, services)).rejects.toThrow(message);
    expect(stored()).toEqual({});
  });

  it('says that a verification step is needed for "mfa_required", and stores no MFA token', async () => {
    providerRedirects();
    // The MFA token appears in the reply only to prove that it reaches neither the store nor the
    // console.
    codeExchange(() => json(403, { error: 'mfa_required', mfa_token: 'mfa-secret-91' }));
    await expect(signInWithBrowser(undefined, services)).rejects.toMatchObject({
      code: 'mfa_required',
      message: MFA_UNSUPPORTED_MESSAGE,
    });
    expect(stored()).toEqual({});
    console_.expectNoneOf('mfa-secret-91');
  });

  it('fails when the user info cannot be read after the exchange', async () => {
    providerRedirects();
    // Rests on makeJwt() giving a token unlike issued.access: the exchange succeeds, /userinfo
    // answers 401, and nothing may stay stored.
    codeExchange(() => json(200, { access_token: makeJwt() }));
    await expect(signInWithBrowser(undefined, services)).rejects.toThrow('Failed to fetch user information');
    expect(stored()).toEqual({});
  });

  it('still signs in when the profile sync fails, with the profile left alone', async () => {
    providerRedirects();
    codeExchange();
    // Takes the place of the successful handler from the setup. Only the profile sync fails, so
    // the credentials must still be kept.
    backend.on('POST', '/api/user/login', () => json(500, { error: { message: 'db down' } }));

    const outcome = await signInWithBrowser(undefined, services);

    expect(outcome).toEqual({ kind: 'signed-in', session: { user: USER, profile: undefined } });
    expect(stored().auth0_access_token).toBe(issued.access);
    expect(console_.text()).toContain('Failed to sync user profile to DynamoDB');
    console_.expectNoneOf(issued.access, issued.refresh);
  });
});

describe('SMS sign-in', () => {
  it('sends the number with a leading "+" and keeps it for the verification', async () => {
    backend.on('POST', '/passwordless/start', () => json(200, { _id: 'x', phone_number: '+15550001111' }));
    await sendPasswordlessCode('15550001111');
    expect(backend.requests[0].body).toEqual({
      client_id: APP_CONFIG.authClientId,
      connection: 'sms',
      phone_number: '+15550001111',
    });
    // The normalised number is stored under both keys, with the "+" that the argument lacked.
    expect(stored()).toEqual({
      pending_phone_number: '+15550001111',
      passwordless_phone_number: '+15550001111',
    });
    // Searched without the "+", so the number is caught in either form.
    console_.expectNoneOf('15550001111');
  });

  it.each([
    [
      json(400, { error: 'bad.phone_number', error_description: 'Invalid phone number' }),
      'Invalid phone number',
    ],
    [json(429, {}), 'Failed to send SMS code'],
  ])('fails to send with the provider description or a default', async (answer, message) => {
    backend.on('POST', '/passwordless/start', () => answer);
    await expect(sendPasswordlessCode('+15550001111')).rejects.toThrow(message);
    // The number is kept only after the provider accepts the request; a refused send leaves no
    // entry behind.
    expect(stored()).toEqual({});
  });

  it('verifies the code, applies a pending verified address and clears the scratch entries', async () => {
    // Scratch entries from a sent code and from an e-mail change. The verified address replaces
    // the one from /userinfo, and all five entries must be gone afterwards, leaving the three
    // credentials.
    secureStoreDouble.seed({
      pending_phone_number: '+15550001111',
      passwordless_phone_number: '+15550001111',
      email_verified: 'true',
      verified_email: 'new@example.com',
      temp_email_token: 'tmp-token-3',
    });
    backend.on('POST', '/oauth/token', () =>
      json(200, { access_token: issued.access, refresh_token: issued.refresh }),
    );

    const session = await verifyPasswordlessCode('15550001111', '123456', services);

    expect(backend.to('/oauth/token')[0].body).toEqual({
      grant_type: 'http://auth0.com/oauth/grant-type/passwordless/otp',
      client_id: APP_CONFIG.authClientId,
      realm: 'sms',
      username: '+15550001111',
      otp: '123456',
      scope: 'openid profile email offline_access',
      audience: APP_CONFIG.authAudience,
    });
    expect(session.user).toEqual({ ...USER, email: 'new@example.com', email_verified: true });
    expect(Object.keys(stored()).sort()).toEqual(['auth0_access_token', 'auth0_refresh_token', 'auth0_user']);
    expect(console_.text()).toContain('User profile synced to DynamoDB after passwordless verification');
    console_.expectNoneOf(issued.access, issued.refresh, '123456', '15550001111');
  });

  // The message falls back in steps: the provider's description, then its error code, then a
  // default when a 200 carries no token.
  it.each([
    [
      json(403, { error: 'invalid_grant', error_description: 'Wrong phone number or verification code.' }),
      'Wrong phone number or verification code.',
    ],
    [json(403, { error: 'invalid_grant' }), 'invalid_grant'],
    [json(200, {}), 'Invalid verification code'],
  ])('refuses a wrong code with the provider message', async (answer, message) => {
    backend.on('POST', '/oauth/token', () => answer);
    await expect(verifyPasswordlessCode('+15550001111', '000000', services)).rejects.toThrow(message);
    expect(console_.text()).toContain('Passwordless verification failed:');
    console_.expectNoneOf('000000');
  });

  it('fails instead of ending silently when the user info cannot be read', async () => {
    backend.on('POST', '/oauth/token', () => json(200, { access_token: makeJwt() }));
    await expect(verifyPasswordlessCode('+15550001111', '123456', services)).rejects.toThrow(
      'Failed to fetch user information',
    );
    expect(stored()).toEqual({});
  });
});

describe('reviewer sign-in', () => {
  // The second number is stored with spaces, brackets and a dash, so the match must normalise both
  // sides: '+1 (555) 000 3333' and '+1 (555) 000-3333' both reduce to +15550003333.
  const ACCOUNTS = [
    { phone: '+15550002222', email: 'first@example.com', password: 'pw-first' },
    { phone: '+1 (555) 000-3333', email: 'second@example.com', password: 'pw-second' },
  ];

  it.each([
    ['+1 555-000-2222', 'first@example.com'],
    ['+1 (555) 000 3333', 'second@example.com'],
    ['+15550009999', null],
    ['', null],
  ])('matches %p to %p', (phone, email) => {
    expect(findDemoAccount(phone, ACCOUNTS)?.email ?? null).toBe(email);
  });

  it('is off when no reviewer account is configured', () => {
    expect(APP_CONFIG.reviewerAccounts).toEqual([]);
    // Without a second argument the lookup uses the configured list, which is empty, so a number
    // that matches in ACCOUNTS finds nothing here.
    expect(findDemoAccount('+15550002222')).toBeNull();
  });

  it('signs in with the password grant and never prints the password', async () => {
    // No refresh token in the reply: the sign-in must succeed without one and store no entry for
    // it.
    backend.on('POST', '/oauth/token', () => json(200, { access_token: issued.access }));
    const session = await signInWithReviewer(ACCOUNTS[0], services);
    expect(session.user).toEqual(USER);
    expect(backend.to('/oauth/token')[0].body).toMatchObject({
      grant_type: 'password',
      username: 'first@example.com',
      password: 'pw-first',
      realm: 'Username-Password-Authentication',
    });
    expect(stored().auth0_refresh_token).toBeUndefined();
    console_.expectNoneOf('pw-first', issued.access);
  });

  it.each([
    [
      json(403, { error: 'invalid_grant', error_description: 'Wrong email or password.' }),
      'Wrong email or password.',
    ],
    [json(500, {}), 'Demo login failed'],
  ])('fails with the provider message', async (answer, message) => {
    backend.on('POST', '/oauth/token', () => answer);
    await expect(signInWithReviewer(ACCOUNTS[0], services)).rejects.toThrow(message);
    // The password must stay out of the log on a refusal too, when the failure is most likely to
    // be printed.
    console_.expectNoneOf('pw-first');
  });
});
