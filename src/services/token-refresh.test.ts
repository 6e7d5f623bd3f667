/*
 * Checks when a stored access token counts as expiring, and how a refresh exchanges, stores and
 * shares tokens or fails. A fetch double plays the provider and a secure store double holds the
 * credentials, so a test seeds tokens, chooses the answer, then looks at the requests sent and at
 * what was stored. The module under test keeps its cached expiry, its running refresh and a
 * refusal in module variables, which outlive a single test. The last group moves between sessions
 * and store failures, where the order of calls decides which token is offered next.
 */
import * as SecureStore from 'expo-secure-store';

import { captureConsole } from '@/test-utils/console-capture';
import { createFetchDouble, json, settle, text, type FetchDouble } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { APP_CONFIG } from './config';
import { advanceSessionGeneration, writeSessionTokens } from './session-tokens';
import {
  isTokenExpiringSoon,
  onRefreshRefused,
  refreshAccessToken,
  resetTokenCache,
  tokenFingerprint,
} from './token-refresh';

const TOKEN_URL = '/oauth/token';
const MINUTE = 60_000;

let backend: FetchDouble;
let console_: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // This clears the cached expiry and a refusal but not a refresh still running. A test that left
  // one unfinished would have it shared by the next test, so each refresh has to be awaited.
  resetTokenCache();
  backend = createFetchDouble().install();
  console_ = captureConsole();
});

afterEach(() => console_.restore());

describe('isTokenExpiringSoon', () => {
  // The last two rows lie on either side of the five-minute margin: 4 minutes left is below it, 6
  // minutes is not.
  it.each([
    ['no stored token', null, true],
    ['a token that does not decode', 'not-a-jwt', true],
    ['a token without exp', makeJwt(null), true],
    ['a token already expired', makeJwt(-MINUTE), true],
    ['a token expiring in 4 minutes', makeJwt(4 * MINUTE), true],
    ['a token expiring in 6 minutes', makeJwt(6 * MINUTE), false],
  ])('%s → %s', async (_case, token, expected) => {
    if (token) secureStoreDouble.seed({ auth0_access_token: token });
    await expect(isTokenExpiringSoon()).resolves.toBe(expected);
  });

  it('follows a newly stored token instead of the cached expiry', async () => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(60 * MINUTE) });
    await expect(isTokenExpiringSoon()).resolves.toBe(false);
    // The second token has another fingerprint, so its own expiry replaces the cached one. If the
    // cache were used unchecked, the hour left on the first token would still answer false here.
    secureStoreDouble.seed({ auth0_access_token: makeJwt(MINUTE) });
    await expect(isTokenExpiringSoon()).resolves.toBe(true);
  });

  it('counts an unreadable store as expiring', async () => {
    secureStoreDouble.fail('get');
    await expect(isTokenExpiringSoon()).resolves.toBe(true);
  });
});

describe('tokenFingerprint', () => {
  it('keeps short tokens whole and long ones as their two ends', () => {
    expect(tokenFingerprint('short')).toBe('short');
    // This makes 46 characters, over the limit of 40, so the six in the middle drop out. At
    // exactly 40 the two ends of 20 would be the whole token.
    const long = 'a'.repeat(20) + 'MIDDLE' + 'z'.repeat(20);
    expect(tokenFingerprint(long)).toBe('a'.repeat(20) + 'z'.repeat(20));
  });
});

describe('refreshAccessToken', () => {
  const OLD_REFRESH = 'refresh-old-5b1d0c3f8e';

  beforeEach(() => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(MINUTE), auth0_refresh_token: OLD_REFRESH });
  });

  it('sends the refresh grant to the tenant and stores the new tokens', async () => {
    const fresh = makeJwt(60 * MINUTE);
    backend.on('POST', TOKEN_URL, () =>
      json(200, { access_token: fresh, refresh_token: 'refresh-new-77aa' }),
    );

    const result = await refreshAccessToken();

    expect(result).toEqual({ success: true, accessToken: fresh, refreshToken: 'refresh-new-77aa' });
    const [request] = backend.to(TOKEN_URL);
    expect(request.url).toBe(`${APP_CONFIG.authOrigin}/oauth/token`);
    expect(request.headers['content-type']).toBe('application/json');
    // `toEqual` on the body ignores the order of members, so the order in which they are sent is
    // checked on its own.
    expect(Object.keys(request.body as object)).toEqual(['grant_type', 'client_id', 'refresh_token']);
    expect(request.body).toEqual({
      grant_type: 'refresh_token',
      client_id: APP_CONFIG.authClientId,
      refresh_token: OLD_REFRESH,
    });
    expect(secureStoreDouble.credentials().auth0_access_token).toBe(fresh);
    expect(secureStoreDouble.credentials().auth0_refresh_token).toBe('refresh-new-77aa');
    // The new token's expiry is cached at once.
    await expect(isTokenExpiringSoon()).resolves.toBe(false);
    console_.expectNoneOf(fresh, OLD_REFRESH, 'refresh-new-77aa');
  });

  it('keeps and reports the old refresh token when the answer has none', async () => {
    backend.on('POST', TOKEN_URL, () => json(200, { access_token: makeJwt() }));
    const result = await refreshAccessToken();
    expect(result.refreshToken).toBe(OLD_REFRESH);
    expect(secureStoreDouble.credentials().auth0_refresh_token).toBe(OLD_REFRESH);
  });

  it('shares one request among any number of concurrent callers', async () => {
    const fresh = makeJwt(60 * MINUTE);
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used. The gate holds the
    // provider's answer back until all callers have asked.
    const gate = new Promise<void>((resolve) => (release = resolve));
    backend.on('POST', TOKEN_URL, async () => {
      await gate;
      return json(200, { access_token: fresh });
    });

    // `refreshAccessToken` records its attempt before it returns, so the second to the 25th call
    // find it and get the same promise.
    const callers = Array.from({ length: 25 }, () => refreshAccessToken());
    // No request has gone out yet, because the refresh first waits for the stored token. The
    // handler will then await a gate that is already open.
    release();
    const results = await Promise.all(callers);

    expect(backend.to(TOKEN_URL)).toHaveLength(1);
    expect(new Set(results.map((result) => result.accessToken))).toEqual(new Set([fresh]));
    // A refresh after the shared one finished is a new request.
    await refreshAccessToken();
    // The shared promise includes the step that clears the running attempt, so by the time the
    // callers have their results the next call starts afresh.
    expect(backend.to(TOKEN_URL)).toHaveLength(2);
  });

  // With a body that parses, 400, 401 and 403 give 'rejected'. A 200 without an access token fails
  // too, but its status is no refusal, so it ends as 'unavailable' like a server fault.
  it.each([
    ['a refused refresh token (400)', () => json(400, { error: 'invalid_grant' }), 'rejected'],
    ['a revoked refresh token (401)', () => json(401, { error: 'invalid_grant' }), 'rejected'],
    ['a 403 answer', () => json(403, { error: 'invalid_grant' }), 'rejected'],
    ['a server fault', () => json(503, { error: 'temporarily_unavailable' }), 'unavailable'],
    ['a 200 without access token', () => json(200, { token_type: 'Bearer' }), 'unavailable'],
    ['a body that is not JSON', () => text(200, '<html>gateway</html>'), 'unavailable'],
    [
      'no network',
      () => {
        throw new TypeError('Network request failed');
      },
      'unavailable',
    ],
  ])('fails on %s, removing nothing', async (_case, answer, failure) => {
    const access = secureStoreDouble.credentials().auth0_access_token;
    backend.on('POST', TOKEN_URL, answer);

    const result = await refreshAccessToken();

    expect(result).toEqual({ success: false, accessToken: null, refreshToken: null, failure });
    expect(secureStoreDouble.credentials().auth0_access_token).toBe(access);
    expect(secureStoreDouble.credentials().auth0_refresh_token).toBe(OLD_REFRESH);
    expect(console_.lines).toEqual([]);
  });

  it('fails without a request when no refresh token is stored', async () => {
    // `seed` keeps the two tokens as separate entries, so this leaves an access token with no
    // refresh token beside it.
    secureStoreDouble.entries.delete('auth0_refresh_token');
    await expect(refreshAccessToken()).resolves.toMatchObject({
      success: false,
      failure: 'no-refresh-token',
    });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('refreshes and sessions', () => {
  const SPENT = 'refresh-spent-01';

  beforeEach(() => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(MINUTE), auth0_refresh_token: SPENT });
  });

  it('drops a refresh that lands after its session ended, and the next session refreshes on its own', async () => {
    // Each request puts its own resolver here, so `answer` belongs to the latest request sent, and
    // the moment at which it is called decides which refresh it settles.
    let answer!: (response: Response) => void;
    backend.on('POST', TOKEN_URL, () => new Promise<Response>((resolve) => (answer = resolve)));
    const late = refreshAccessToken();
    // Lets the first refresh read its token and send its request; before that, `answer` is not
    // set.
    await settle();

    // Log out, then the next user's session starts before the old answer arrives.
    advanceSessionGeneration();
    await writeSessionTokens({ accessToken: 'b.access.token', refreshToken: 'refresh-b' });
    const next = refreshAccessToken();
    // The running attempt belongs to the old generation, so it is not shared.
    expect(next).not.toBe(late);
    // The second refresh is still reading its token, with no await since it was started, so
    // `answer` still resolves the first request.
    answer(json(200, { access_token: makeJwt(60 * MINUTE), refresh_token: 'refresh-a2' }));

    await expect(late).resolves.toMatchObject({ success: false });
    expect(secureStoreDouble.credentials()).toMatchObject({
      auth0_access_token: 'b.access.token',
      auth0_refresh_token: 'refresh-b',
    });
    // By now the second request has gone out with the new session's token and has replaced
    // `answer`, so the next call settles `next`.
    expect((backend.to(TOKEN_URL)[1]?.body as { refresh_token?: string })?.refresh_token).toBe('refresh-b');
    answer(json(200, { access_token: makeJwt(60 * MINUTE) }));
    await next;
  });

  it('writes both tokens in one store write, and a write the store refuses leaves no spent token in use', async () => {
    const fresh = makeJwt(60 * MINUTE);
    // The new refresh token is made from the offered one, so its suffixes show which token each
    // request carried.
    backend.on('POST', TOKEN_URL, (request) =>
      json(200, {
        access_token: fresh,
        refresh_token: `${(request.body as { refresh_token: string }).refresh_token}-next`,
      }),
    );
    const writes = jest.mocked(SecureStore.setItemAsync);
    // Drops the calls recorded so far, so that the count below covers this one refresh.
    writes.mockClear();
    await refreshAccessToken();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(secureStoreDouble.credentials().auth0_refresh_token).toBe(`${SPENT}-next`);

    secureStoreDouble.fail('set');
    // The refresh still succeeds when the store refuses the write: the provider has already issued
    // new tokens, and they are kept in memory.
    await expect(refreshAccessToken()).resolves.toMatchObject({ refreshToken: `${SPENT}-next-next` });
    // The store still holds the spent one; this run offers the new one.
    await refreshAccessToken();
    const offered = backend
      .to(TOKEN_URL)
      .map((request) => (request.body as { refresh_token: string }).refresh_token);
    // A third entry of `${SPENT}-next` would mean that the refresh had read the store ahead of the
    // newer token in memory.
    expect(offered).toEqual([SPENT, `${SPENT}-next`, `${SPENT}-next-next`]);
  });

  it('reads a session stored by an earlier build and moves it into the record', async () => {
    backend.on('POST', TOKEN_URL, () => json(200, { access_token: makeJwt(60 * MINUTE) }));
    // Makes sure of the starting point: the seeded tokens lie under their two separate keys, with
    // no joint record yet.
    expect(secureStoreDouble.entries.has('auth0_tokens')).toBe(false);
    await refreshAccessToken();
    expect((backend.to(TOKEN_URL)[0].body as { refresh_token: string }).refresh_token).toBe(SPENT);
    expect([...secureStoreDouble.entries.keys()]).toEqual(['auth0_tokens']);
  });

  it('a refresh token refused for good is reported once and not offered again in that session', async () => {
    const refusals = jest.fn();
    const unsubscribe = onRefreshRefused(refusals);
    backend.on('POST', TOKEN_URL, () =>
      json(403, { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' }),
    );
    // Both calls share one attempt. The call after them is answered from the remembered refusal,
    // which is why one request is counted for three calls.
    await Promise.all([refreshAccessToken(), refreshAccessToken()]);
    await expect(refreshAccessToken()).resolves.toMatchObject({ success: false, failure: 'rejected' });
    expect(refusals).toHaveBeenCalledTimes(1);
    expect(backend.to(TOKEN_URL)).toHaveLength(1);
    // The listeners live in a module-level set that `resetTokenCache` does not empty, so this one
    // would stay for later tests.
    unsubscribe();
  });
});
