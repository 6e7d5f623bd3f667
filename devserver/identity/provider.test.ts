/*
 * Exercises the identity provider over HTTP: the authorization code flow, SMS codes, the reviewer
 * password, refresh rotation and the refusals of each. One server is started before the tests and
 * shared by them, so the users, codes and tokens they create live side by side. Time comes from a
 * clock the tests move by hand, and a test that moves it must move it back, or later tests would
 * see expired tokens and codes. The sign-in helpers act as browser and app together: they open the
 * page, post the form and read the code from the redirect.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { AUDIENCE, CLIENT_ID, Clock, JUNE_NOON, bearer, postJson, signInBySms, start } from '../test-support';
import { OTP_GRANT, SCOPE, isAllowedRedirect } from './provider';

/**
 * The address is stored with a capital letter while the tests sign in with lower case, so a
 * case-sensitive lookup would fail them. The password is drawn anew on each run.
 */
const REVIEWER = {
  phone: '+15550100009',
  email: 'Reviewer@Quelto.test',
  password: randomBytes(12).toString('base64url'),
};
/**
 * Must satisfy isAllowedRedirect. The tests just read this address out of Location headers, so
 * nothing has to listen on the port.
 */
const WEB_CALLBACK = 'http://localhost:8081/auth/callback';

let server: DevServer;
/**
 * Shared with the server through clock.now; advancing it ages every code and token already issued.
 */
const clock = new Clock(JUNE_NOON);

before(async () => {
  // The lifetime of 600 seconds is what the expiry test relies on when it advances the clock by
  // 601 seconds.
  server = await start({ now: clock.now, reviewerAccounts: [REVIEWER], tokenLifetimeSeconds: 600 });
});
after(() => server.close());

/**
 * The S256 transformation of PKCE: the unpadded base64url form of the SHA-256 digest, 43
 * characters long.
 */
function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/**
 * Builds a request that is valid as it stands, so a test changes just the parameter it is about.
 * An override of null removes the parameter altogether, while an empty string would still send it.
 */
function authorizeUrl(overrides: Record<string, string | null> = {}): string {
  const params: Record<string, string | null> = {
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: WEB_CALLBACK,
    scope: SCOPE,
    audience: AUDIENCE,
    code_challenge: challengeOf('v'.repeat(64)),
    code_challenge_method: 'S256',
    prompt: 'select_account',
    state: 'st-1',
    ...overrides,
  };
  const url = new URL(`${server.urls.identity}/authorize`);
  for (const [k, v] of Object.entries(params)) if (v !== null) url.searchParams.set(k, v);
  return url.toString();
}

/** Opens the sign-in page, presses the button, and returns where the browser is sent. */
async function signInThroughPage(options: {
  verifier: string;
  account?: 'new' | 'returning';
  action?: 'allow' | 'deny';
  connection?: string;
}): Promise<URL> {
  const page = await fetch(
    authorizeUrl({
      code_challenge: challengeOf(options.verifier),
      connection: options.connection ?? 'google-oauth2',
    }),
  );
  assert.equal(page.status, 200);
  // The decision redirects to the app's origin: a form-action limit would make browsers block it.
  assert.doesNotMatch(page.headers.get('content-security-policy') ?? '', /form-action/);
  const html = await page.text();
  assert.match(html, /id="devserver-sign-in"/);
  // Reads the transaction out of the hidden field. The pattern depends on name standing directly
  // before value in the page's markup.
  const txn = /name="txn" value="([^"]+)"/.exec(html)?.[1];
  assert.ok(txn);
  const form = new URLSearchParams({
    txn,
    account: options.account ?? 'new',
    action: options.action ?? 'allow',
    first_name: 'Ada',
    last_name: 'Lane',
    email: 'ada@quelto.test',
  });
  // Redirects are left unfollowed so that the 302 and its Location can be inspected; following it
  // would request the app's callback address instead.
  const decided = await fetch(`${server.urls.identity}/authorize/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
    redirect: 'manual',
  });
  assert.equal(decided.status, 302);
  return new URL(decided.headers.get('location') ?? '');
}

/**
 * The redirect address is a parameter so that a test can present another one than the code was
 * issued for.
 */
function exchange(code: string, verifier: string, redirectUri = WEB_CALLBACK) {
  return postJson(`${server.urls.identity}/oauth/token`, {
    grant_type: 'authorization_code',
    client_id: CLIENT_ID,
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
    audience: AUDIENCE,
  });
}

function refresh(token: string) {
  return postJson(`${server.urls.identity}/oauth/token`, {
    grant_type: 'refresh_token',
    client_id: CLIENT_ID,
    refresh_token: token,
  });
}

describe('authorization code with PKCE', () => {
  test('the right verifier gets tokens for the user who signed in, and the echoed state comes back', async () => {
    // 48 random bytes give 64 base64url characters, within the 43 to 128 that PKCE allows for a
    // verifier.
    const verifier = randomBytes(48).toString('base64url');
    const back = await signInThroughPage({ verifier });
    assert.equal(`${back.origin}${back.pathname}`, WEB_CALLBACK);
    // The state set in authorizeUrl has travelled through the stored transaction, not through the
    // form.
    assert.equal(back.searchParams.get('state'), 'st-1');
    const answer = await exchange(back.searchParams.get('code') ?? '', verifier);
    assert.equal(answer.status, 200);
    const tokens = (await answer.json()) as { access_token: string; refresh_token: string };
    // A signed JWT in compact form has three parts separated by dots: header, payload and
    // signature.
    assert.equal(tokens.access_token.split('.').length, 3);
    assert.ok(tokens.refresh_token);
    const info = await fetch(`${server.urls.identity}/userinfo`, { headers: bearer(tokens.access_token) });
    const user = (await info.json()) as { sub: string; email: string };
    // The prefix comes from the connection that signInThroughPage asks for by default.
    assert.match(user.sub, /^google-oauth2\|\d+$/);
    assert.equal(user.email, 'ada@quelto.test');
  });

  test('a wrong verifier is refused, and the code cannot be tried again with the right one', async () => {
    const verifier = randomBytes(48).toString('base64url');
    const code = (await signInThroughPage({ verifier })).searchParams.get('code') ?? '';
    // This verifier is well formed but belongs to no challenge, so it passes the format check and
    // fails at the comparison.
    const wrong = await exchange(code, randomBytes(48).toString('base64url'));
    assert.equal(wrong.status, 403);
    assert.deepEqual(await wrong.json(), {
      error: 'invalid_grant',
      error_description: 'Failed to verify code verifier',
    });
    // Even the right verifier comes too late: the failed attempt has already spent the code.
    assert.equal((await exchange(code, verifier)).status, 403);
  });

  test('a replayed code is refused and the refresh token it gave stops working', async () => {
    const verifier = randomBytes(48).toString('base64url');
    const code = (await signInThroughPage({ verifier })).searchParams.get('code') ?? '';
    const first = (await (await exchange(code, verifier)).json()) as { refresh_token: string };
    // The second exchange does two things: it is refused itself, and it revokes the refresh-token
    // family recorded by the first. The next line checks the second effect.
    assert.equal((await exchange(code, verifier)).status, 403);
    assert.equal((await refresh(first.refresh_token)).status, 403);
  });

  test('a code exchanged with another redirect_uri than it was issued for is refused', async () => {
    const verifier = randomBytes(48).toString('base64url');
    const code = (await signInThroughPage({ verifier })).searchParams.get('code') ?? '';
    // The app's own scheme is an allowed redirect in general, so this refusal comes from the
    // comparison with the address stored with the code.
    assert.equal((await exchange(code, verifier, 'quelto://auth/callback')).status, 403);
  });

  test('Cancel sends the user back with access_denied and no code', async () => {
    // 43 characters is the shortest verifier the provider accepts; it is never exchanged here, as
    // no code comes back.
    const back = await signInThroughPage({ verifier: 'x'.repeat(43), action: 'deny' });
    assert.equal(back.searchParams.get('error'), 'access_denied');
    assert.equal(back.searchParams.get('code'), null);
  });

  test('a returning user arrives with a finished profile at the user service', async () => {
    const verifier = randomBytes(48).toString('base64url');
    // The form still sends the name Ada Lane, but the provider ignores the name fields for a
    // returning account and uses its fixed user.
    const code =
      (await signInThroughPage({ verifier, account: 'returning', connection: 'Apple' })).searchParams.get(
        'code',
      ) ?? '';
    const tokens = (await (await exchange(code, verifier)).json()) as { access_token: string };
    // The test makes no onboarding request, so a completed profile can only stem from the sign-in
    // itself.
    const profile = await fetch(`${server.urls.user}/api/user/profile`, {
      headers: bearer(tokens.access_token),
    });
    assert.equal(profile.status, 200);
    const body = (await profile.json()) as {
      profile: {
        onboardingProfileCompleted: boolean;
        onboardingPreferencesCompleted: boolean;
        username: string;
      };
    };
    assert.equal(body.profile.onboardingProfileCompleted, true);
    assert.equal(body.profile.onboardingPreferencesCompleted, true);
    assert.ok(body.profile.username);
  });
});

describe('the authorization request is checked before anything is redirected', () => {
  // Each row holds a name, the changed parameters, the expected status and the expected error. A
  // null error marks the cases answered with a page: until client and callback are accepted, there
  // is no address an error could be sent to.
  const cases: [string, Record<string, string | null>, number, string | null][] = [
    ['unknown client', { client_id: 'SomeOtherClient00000000000000001' }, 400, null],
    ['redirect to another host', { redirect_uri: 'https://evil.example/auth/callback' }, 400, null],
    ['redirect to another loopback path', { redirect_uri: 'http://localhost:8081/steal' }, 400, null],
    ['plain challenge method', { code_challenge_method: 'plain' }, 302, 'invalid_request'],
    ['missing challenge', { code_challenge: null }, 302, 'invalid_request'],
    ['another audience', { audience: 'someone-else' }, 302, 'access_denied'],
    ['a connection not enabled', { connection: 'facebook' }, 302, 'invalid_request'],
  ];
  for (const [name, overrides, status, error] of cases) {
    test(name, async () => {
      const answer = await fetch(authorizeUrl(overrides), { redirect: 'manual' });
      assert.equal(answer.status, status);
      if (error) {
        // Once the callback is accepted, the error travels to the app in the query, and the state
        // must come along so the app can match the answer to its request.
        const location = new URL(answer.headers.get('location') ?? '');
        assert.equal(`${location.origin}${location.pathname}`, WEB_CALLBACK);
        assert.equal(location.searchParams.get('error'), error);
        assert.equal(location.searchParams.get('state'), 'st-1');
      }
    });
  }

  // Covers the edges of the pattern: other loopback forms and a missing port pass, while a longer
  // path, a query, a host that merely starts with "localhost" and another scheme fail.
  const redirects: [string, boolean][] = [
    ['quelto://auth/callback', true],
    ['http://127.0.0.1:8790/auth/callback', true],
    ['http://[::1]:8081/auth/callback', true],
    ['https://localhost/auth/callback', true],
    ['quelto://auth/callback/extra', false],
    ['http://localhost.evil.example/auth/callback', false],
    ['http://localhost:8081/auth/callback?next=https://evil.example', false],
    ['exp://127.0.0.1:8081/--/auth/callback', false],
  ];
  for (const [uri, allowed] of redirects) {
    test(`redirect ${uri} is ${allowed ? 'allowed' : 'refused'}`, () =>
      assert.equal(isAllowedRedirect(uri), allowed));
  }
});

describe('refresh tokens rotate', () => {
  test('each refresh gives a new pair; the used token is refused; reusing it revokes the whole family', async () => {
    const first = await signInBySms(server, '+15550100101');
    const second = (await (await refresh(first.refresh_token ?? '')).json()) as {
      access_token: string;
      refresh_token: string;
    };
    assert.ok(second.refresh_token);
    // Rotation replaces the refresh token, so a client that kept the first one would be refused on
    // its next refresh.
    assert.notEqual(second.refresh_token, first.refresh_token);
    // This reuse is both checked and needed: it triggers the revocation that the last assertion
    // observes.
    const again = await refresh(first.refresh_token ?? '');
    assert.equal(again.status, 403);
    assert.equal(((await again.json()) as { error: string }).error, 'invalid_grant');
    // The old token's reuse ended the family: the newest one is refused too.
    assert.equal((await refresh(second.refresh_token)).status, 403);
  });

  test('an expired access token is refused by the user service and a refresh brings a working one', async () => {
    const tokens = await signInBySms(server, '+15550100102');
    // One second beyond the 600-second token lifetime, yet far within the 30 days of the refresh
    // token, so just the access token has expired.
    clock.advance(601_000);
    try {
      const stale = await fetch(`${server.urls.user}/api/user/preferences`, {
        headers: bearer(tokens.access_token),
      });
      assert.equal(stale.status, 401);
      assert.equal(((await stale.json()) as { error: { code: string } }).error.code, 'TOKEN_EXPIRED');
      const fresh = (await (await refresh(tokens.refresh_token ?? '')).json()) as { access_token: string };
      const ok = await fetch(`${server.urls.user}/api/user/preferences`, {
        headers: bearer(fresh.access_token),
      });
      assert.equal(ok.status, 200);
    } finally {
      // Runs even when an assertion fails; otherwise the clock would stay ahead for the tests that
      // follow.
      clock.advance(-601_000);
    }
  });
});

describe('passwordless SMS', () => {
  // The tests in this group share one number. Each sendCode replaces the code before it, so every
  // test starts with its own code and a fresh count of wrong tries.
  const phone = '+15550100201';
  const verify = (otp: string, username = phone) =>
    postJson(`${server.urls.identity}/oauth/token`, {
      grant_type: OTP_GRANT,
      client_id: CLIENT_ID,
      realm: 'sms',
      username,
      otp,
      scope: SCOPE,
      audience: AUDIENCE,
    });
  const sendCode = () =>
    postJson(`${server.urls.identity}/passwordless/start`, {
      client_id: CLIENT_ID,
      connection: 'sms',
      phone_number: phone,
    });
  // Reads the code from the control route in place of a text message. The number must be encoded,
  // because a bare "+" in a query string is read as a space.
  const lastCode = async () =>
    (
      (await (
        await fetch(`${server.urls.identity}/__control/sms-code?phone=${encodeURIComponent(phone)}`)
      ).json()) as { code: string }
    ).code;

  test('the code is six digits and signs the phone in once; the token carries the phone claims', async () => {
    const started = await sendCode();
    assert.equal(((await started.json()) as { phone_number: string }).phone_number, phone);
    const code = await lastCode();
    assert.match(code, /^\d{6}$/);
    const answer = await verify(code);
    assert.equal(answer.status, 200);
    const { access_token } = (await answer.json()) as { access_token: string };
    // Decodes the payload without checking the signature, which is enough to see the claims.
    const claims = JSON.parse(Buffer.from(access_token.split('.')[1], 'base64url').toString()) as Record<
      string,
      unknown
    >;
    assert.equal(claims.phone_number, phone);
    assert.equal(claims.phone_verified, true);
    assert.equal(claims.aud, AUDIENCE);
    // A successful sign-in removes the code, so the second use finds none.
    assert.equal((await verify(code)).status, 403);
  });

  test('a wrong code is refused; five wrong tries end the code', async () => {
    await sendCode();
    const code = await lastCode();
    // Adding one modulo a million always gives a different code, and padding keeps six digits:
    // "000041" gives "000042", and "999999" wraps to "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // Tries one to four answer 403. The fifth reaches the limit, answers 429 and deletes the code,
    // which is why the right code fails afterwards.
    for (let i = 0; i < 4; i += 1) assert.equal((await verify(wrong)).status, 403);
    assert.equal((await verify(wrong)).status, 429);
    assert.equal((await verify(code)).status, 403);
  });

  test('a code older than five minutes is refused', async () => {
    await sendCode();
    const code = await lastCode();
    // One millisecond past the limit: at exactly five minutes the code would still be accepted,
    // since the provider compares with a strict "less than".
    clock.advance(5 * 60_000 + 1);
    try {
      const answer = await verify(code);
      assert.equal(answer.status, 403);
      assert.match(((await answer.json()) as { error_description: string }).error_description, /expired/);
    } finally {
      clock.advance(-(5 * 60_000 + 1));
    }
  });

  // Each change is spread last over a valid request, so it replaces one field and leaves the rest
  // correct.
  const badStarts: [string, Record<string, string>][] = [
    ['a number without "+"', { phone_number: '15550100201' }],
    ['letters', { phone_number: '+1555abc0201' }],
    ['another connection', { connection: 'email' }],
  ];
  for (const [name, change] of badStarts) {
    test(`starting with ${name} is refused in the provider's error shape`, async () => {
      const answer = await postJson(`${server.urls.identity}/passwordless/start`, {
        client_id: CLIENT_ID,
        connection: 'sms',
        phone_number: phone,
        ...change,
      });
      assert.equal(answer.status, 400);
      const body = (await answer.json()) as Record<string, unknown>;
      assert.equal(typeof body.error, 'string');
      assert.equal(typeof body.error_description, 'string');
    });
  }
});

describe('reviewer password sign-in', () => {
  // The realm defaults to the accepted one, so a row below without a fourth element tests the
  // credentials alone.
  const login = (username: string, password: string, realm = 'Username-Password-Authentication') =>
    postJson(`${server.urls.identity}/oauth/token`, {
      grant_type: 'password',
      client_id: CLIENT_ID,
      username,
      password,
      realm,
      scope: SCOPE,
      audience: AUDIENCE,
    });

  test('a configured reviewer signs in (e-mail in any case) and gets the account phone in the token', async () => {
    const answer = await login('reviewer@quelto.test', REVIEWER.password);
    assert.equal(answer.status, 200);
    const { access_token } = (await answer.json()) as { access_token: string };
    const claims = JSON.parse(Buffer.from(access_token.split('.')[1], 'base64url').toString()) as Record<
      string,
      unknown
    >;
    assert.equal(claims.phone_number, REVIEWER.phone);
  });

  // The first row appends a character to the real password, which makes it differ whatever value
  // was drawn.
  const refusals: [string, string, string, string?][] = [
    ['wrong password', 'reviewer@quelto.test', `${REVIEWER.password}x`],
    ['unknown account', 'nobody@quelto.test', REVIEWER.password],
    ['another realm', 'reviewer@quelto.test', REVIEWER.password, 'sms'],
  ];
  for (const [name, username, password, realm] of refusals) {
    test(`${name} is refused`, async () => {
      const answer = await login(username, password, realm);
      assert.equal(answer.status, 403);
      // The same body is expected in all three cases, so the answer does not tell which part was
      // wrong.
      assert.deepEqual(await answer.json(), {
        error: 'invalid_grant',
        error_description: 'Wrong email or password.',
      });
    });
  }
});

describe('token endpoint refusals', () => {
  test('another client id is refused', async () => {
    // The client is checked before the grant, so the refresh token "y" is never looked up.
    const answer = await postJson(`${server.urls.identity}/oauth/token`, {
      grant_type: 'refresh_token',
      client_id: 'x',
      refresh_token: 'y',
    });
    assert.equal(answer.status, 401);
    assert.equal(((await answer.json()) as { error: string }).error, 'invalid_client');
  });

  test('an unknown grant is refused', async () => {
    // The client id is right here, so the request gets as far as the choice of grant.
    const answer = await postJson(`${server.urls.identity}/oauth/token`, {
      grant_type: 'client_credentials',
      client_id: CLIENT_ID,
    });
    assert.equal(answer.status, 400);
    assert.equal(((await answer.json()) as { error: string }).error, 'unsupported_grant_type');
  });

  test('user info refuses a missing or forged token', async () => {
    assert.equal((await fetch(`${server.urls.identity}/userinfo`)).status, 401);
    const tokens = await signInBySms(server, '+15550100301');
    // Header and payload stay as issued and just the signature is replaced by 32 random bytes, so
    // the refusal can come from nothing but the signature.
    const [head, body] = tokens.access_token.split('.');
    const forged = `${head}.${body}.${randomBytes(32).toString('base64url')}`;
    assert.equal((await fetch(`${server.urls.identity}/userinfo`, { headers: bearer(forged) })).status, 401);
  });

  test('log out answers 200', async () => {
    // Without a returnTo address the provider answers with a page instead of a redirect.
    assert.equal((await fetch(`${server.urls.identity}/v2/logout?client_id=${CLIENT_ID}`)).status, 200);
  });
});
