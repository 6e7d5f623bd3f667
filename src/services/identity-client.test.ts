/*
 * Exercises the building blocks of browser sign-in with fixed examples: the random verifier and
 * its challenge, the authorize address, reading the redirect, and the browser sessions for signing
 * in and out. Native modules are replaced, with Node's crypto supplying real random bytes and
 * digests, so the PKCE results can be compared with the standard. The last case replaces fetch
 * with one that never answers, to reach the time limit.
 */
import { createHash } from 'node:crypto';

import * as WebBrowser from 'expo-web-browser';

import {
  base64UrlFromBase64,
  buildAuthorizeUrl,
  codeChallengeFor,
  createAuthState,
  createCodeVerifier,
  endProviderSession,
  openSignInSession,
  randomUnreserved,
  readCallbackParams,
  requestUserInfo,
} from './identity-client';
import { APP_CONFIG } from './config';

// The rest of the real module is kept, since the client may read its constants; only the two
// native calls are swapped.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  return {
    ...actual,
    getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(count)),
    // Returns ordinary padded Base64, so the client's own conversion to the URL-safe form is part
    // of what the tests cover.
    digestStringAsync: async (_algorithm: string, data: string) =>
      jest.requireActual('node:crypto').createHash('sha256').update(data).digest('base64'),
  };
});
jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

describe('PKCE', () => {
  // A known pair from the standard catches an error that a round trip of our own functions would
  // hide, such as hashing the wrong encoding of the verifier.
  it('matches the S256 example of RFC 7636', async () => {
    await expect(codeChallengeFor('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('gives challenges without "+", "/" or "="', async () => {
    // A single digest may happen to contain no "+" or "/", so many are drawn. A SHA-256 digest is
    // 32 bytes, which is 44 Base64 characters with one "=", hence 43 without it.
    for (let i = 0; i < 200; i += 1) {
      const challenge = await codeChallengeFor(createCodeVerifier());
      expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
  });

  it('draws 64 unreserved characters for a verifier and 32 for a state', () => {
    expect(createCodeVerifier()).toMatch(/^[A-Za-z0-9._~-]{64}$/);
    expect(createAuthState()).toMatch(/^[A-Za-z0-9._~-]{32}$/);
    expect(createAuthState()).not.toBe(createAuthState());
  });

  it('draws again for bytes that would favour the first characters', () => {
    // 198 and above would map onto "A".."x" a fourth time; they are skipped, not folded.
    const script = [198, 255, 0, 17, 197, 200];
    let at = 0;
    // Replays the script in order and starts over at its end, so the function may ask for any
    // number of bytes at a time.
    const random = (count: number) => Uint8Array.from({ length: count }, () => script[at++ % script.length]);
    // There are 66 unreserved characters, and 3 × 66 = 198 is the first byte refused. From the
    // script 198 and 255 are skipped, 0 gives "A", 17 gives "R", and 197 gives 197 − 132 = 65, the
    // last character, "~".
    expect(randomUnreserved(3, random)).toBe('AR~');
  });

  it('converts Base64 to its unpadded URL-safe form', () => {
    const digest = createHash('sha256').update('x').digest('base64');
    expect(base64UrlFromBase64('+/+/==')).toBe('-_-_');
    // Compares with Node's own base64url output for the same input, an independent check on a real
    // digest.
    expect(base64UrlFromBase64(digest)).toBe(createHash('sha256').update('x').digest('base64url'));
  });
});

describe('buildAuthorizeUrl', () => {
  // Lacks a connection, so each test decides whether to add one.
  const base = { redirectUri: 'quelto://auth/callback', codeChallenge: 'ch4llenge', state: 'st4te' };

  it('writes the parameters in order with the connection last, URL-encoded', () => {
    const url = buildAuthorizeUrl({ ...base, connection: 'Apple' });
    // Compares the whole text, so a change in the order or encoding of any parameter fails here, a
    // space written as "+" in the scope included.
    expect(url).toBe(
      `${APP_CONFIG.authOrigin}/authorize?response_type=code&client_id=${APP_CONFIG.authClientId}` +
        '&redirect_uri=quelto%3A%2F%2Fauth%2Fcallback&scope=openid%20profile%20email%20offline_access' +
        `&audience=${APP_CONFIG.authAudience}&code_challenge=ch4llenge&code_challenge_method=S256` +
        '&prompt=select_account&state=st4te&connection=Apple',
    );
  });

  it('leaves the connection out when none is given and encodes one with odd characters', () => {
    expect(buildAuthorizeUrl(base)).not.toContain('connection=');
    // Unencoded, the "&" in this value would start a second prompt parameter and override the one
    // set by the client.
    expect(buildAuthorizeUrl({ ...base, connection: 'x&prompt=none' })).toMatch(
      /&connection=x%26prompt%3Dnone$/,
    );
  });
});

describe('readCallbackParams', () => {
  // The less obvious rows: "+" and "%20" both read as a space, the fragment is cut off, the first
  // of two codes wins, and a value with a broken percent sequence comes back as it was sent
  // instead of throwing.
  it.each([
    ['quelto://auth/callback?code=abc&state=s1', { code: 'abc', state: 's1' }],
    [
      'http://localhost:8081/auth/callback?error=access_denied&error_description=phone_required&state=s',
      { error: 'access_denied', error_description: 'phone_required', state: 's' },
    ],
    [
      'quelto://auth/callback?error_description=The+connection+is+not%20enabled#frag',
      { error_description: 'The connection is not enabled' },
    ],
    ['quelto://auth/callback?code=first&code=second', { code: 'first' }],
    ['quelto://auth/callback', {}],
    ['quelto://auth/callback?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%s', (url, expected) => {
    expect(readCallbackParams(url)).toEqual(expected);
  });
});

describe('the browser sessions of sign-in and log out', () => {
  const open = jest.mocked(WebBrowser.openAuthSessionAsync);
  // The reset clears calls left by the previous test, so an untouched mock really means no session
  // was opened, and calls[0] belongs to the current test.
  beforeEach(() => open.mockReset().mockResolvedValue({ type: 'success', url: 'quelto://auth/callback' }));

  it('signs in through an ephemeral session on iOS', async () => {
    await openSignInSession('https://id.example/authorize', 'quelto://auth/callback');
    expect(open).toHaveBeenCalledWith('https://id.example/authorize', 'quelto://auth/callback', {
      preferEphemeralSession: true,
    });
  });

  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s, log out ends the provider session in the browser session that signed in: %s', (os, opened) => {
    // Watches for a plain request: log out must go through the browser session, where the
    // provider's cookies are, and not through fetch.
    const fetchSpy = jest.spyOn(global, 'fetch');
    // Not awaited, so the checks below also require the session to be opened within the call
    // itself.
    endProviderSession(os);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    // On iOS sign-in asks for an ephemeral session, which keeps no cookies afterwards, so there is
    // no browser session to end.
    if (!opened) {
      expect(open).not.toHaveBeenCalled();
      return;
    }
    const [url, redirect] = open.mock.calls[0];
    const logout = new URL(url);
    expect(`${logout.origin}${logout.pathname}`).toBe(`${APP_CONFIG.authOrigin}/v2/logout`);
    // Comparing all the parameters as one object also fails on an extra one.
    expect(Object.fromEntries(logout.searchParams)).toEqual({
      client_id: APP_CONFIG.authClientId,
      returnTo: 'quelto://auth/callback',
    });
    expect(redirect).toBe('quelto://auth/callback');
  });
});

describe('requestUserInfo under the time limit', () => {
  it('counts no answer within the limit as unavailable, timed out', async () => {
    // Must come before the request, so that the timer behind the limit is a fake one and the test
    // need not wait for real.
    jest.useFakeTimers();
    const saved = global.fetch;
    // A promise that never settles, so only the time limit can end the request.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
    try {
      const answer = requestUserInfo('a.b.c');
      // The async form also runs pending promise callbacks, which lets the client react to its
      // timer before the check.
      await jest.advanceTimersByTimeAsync(APP_CONFIG.requestTimeoutMs);
      await expect(answer).resolves.toEqual({ kind: 'unavailable', timedOut: true });
    } finally {
      // Put back even when the check fails, or later tests would run on the silent fetch and
      // stopped clocks.
      global.fetch = saved;
      jest.useRealTimers();
    }
  });
});
