/*
 * Drives the API client against a fake backend that records every request, with tokens seeded into
 * a fake secure store, and judges it by what reached the wire. One group checks what a single
 * `doFetch` sends; the next ones run `fetch` through its refresh before a request and its one
 * retry after a 401, alone and in bursts. Later groups check that validators and kept answers stay
 * with one user and address, and that a request does not cross into another session. The last
 * group covers plain value checks and encodings. Module-level state outlives a test, so the hooks
 * reset the token cache and, where validators matter, the ETag tables.
 */
import { captureConsole } from '@/test-utils/console-capture';
import { createFetchDouble, json, notModified, settle, type FetchDouble } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import {
  checkDate,
  checkSport,
  checkTeamCode,
  checkWholeNumber,
  RequestInputError,
} from '@/domain/value-forms';

import { ApiClient, SessionChangedError, formEncode, NotModifiedError, originOf } from './api-client';
import { API_URLS } from './api-urls';
import { APP_CONFIG } from './config';
import { idSegment } from './request-input';
import { clearEtagTables, etagCache } from './revalidation';
import { advanceSessionGeneration } from './session-tokens';
import { RequestTimeoutError } from './timed-fetch';
import { resetTokenCache } from './token-refresh';

/**
 * Milliseconds. The tests lean on two lifetimes: a token with 1 or 2 minutes left counts as
 * expiring soon, one with 30 or 60 does not.
 */
const MINUTE = 60_000;
const PROFILE_PATH = '/api/user/profile';
const PROFILE_URL = `${API_URLS.queltoUserApi}${PROFILE_PATH}`;
const TOKEN_PATH = '/oauth/token';

/**
 * Replaced before each test, so `backend.requests[0]` is the first request of the running test.
 */
let backend: FetchDouble;

beforeEach(() => {
  resetTokenCache();
  backend = createFetchDouble().install();
});

/** A user service that accepts exactly the tokens in `valid`. */
function acceptOnly(valid: Set<string>) {
  // `valid` is read again at each request, not copied, so a test can revoke or admit a token later
  // by changing the set. A request without a bearer is looked up as "", which no test admits, and
  // gets the 401.
  backend.on('GET', PROFILE_PATH, (request) => {
    const token = request.headers.authorization?.replace('Bearer ', '') ?? '';
    return valid.has(token)
      ? json(200, { profile: { userId: 'u1' } })
      : json(401, { error: { message: 'expired' } });
  });
}

describe('ApiClient.doFetch headers', () => {
  it('sends the JSON content type and no bearer when no token is stored', async () => {
    backend.on('GET', PROFILE_PATH, () => json(200, {}));
    await ApiClient.doFetch(PROFILE_URL);
    // `toEqual` on the whole record also proves that no authorization header went out. The
    // recorded names are lower-case, whatever case the client used.
    expect(backend.requests[0].headers).toEqual({ 'content-type': 'application/json' });
  });

  // The caller's header is written in lower case and the client's in title case; unless the
  // earlier spelling is removed first, both would be sent. The validator here came from no answer
  // in this test, and it still goes out: a validator is held back when it is known to belong
  // elsewhere, not when it is unknown.
  it("replaces the caller's Authorization with the stored token, keeps its other headers", async () => {
    const token = makeJwt();
    secureStoreDouble.seed({ auth0_access_token: token });
    backend.on('GET', PROFILE_PATH, () => json(200, {}));
    await ApiClient.doFetch(PROFILE_URL, {
      headers: { authorization: 'Bearer forged', 'content-type': 'text/plain', 'If-None-Match': 'W/"7"' },
    });
    expect(backend.requests[0].headers).toEqual({
      authorization: `Bearer ${token}`,
      'content-type': 'text/plain',
      'if-none-match': 'W/"7"',
    });
  });

  // The client compares whole origins, so having our host as a prefix gains nothing. In the third
  // address our host stands before the "@" and is mere user info; the real host is example.net,
  // and `originOf` gives null for it.
  it.each([
    ['another host', 'https://collector.example.net/api/user/profile'],
    ['a look-alike host', `http://${new URL(API_URLS.queltoUserApi).hostname}.example.net/api/user/profile`],
    ['user info before our host', `https://${new URL(API_URLS.queltoUserApi).host}@example.net/x`],
  ])('never sends the bearer token to %s', async (_case, url) => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt() });
    // Matches any path, so the request does go out and its headers can be inspected.
    backend.on('GET', /.*/, () => json(200, {}));
    await ApiClient.doFetch(url);
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });

  it('turns a 304 into NotModifiedError', async () => {
    backend.on('GET', PROFILE_PATH, () => notModified());
    // One promise checked twice, so a single request serves both expectations.
    const failure = ApiClient.doFetch(PROFILE_URL);
    await expect(failure).rejects.toBeInstanceOf(NotModifiedError);
    await expect(failure).rejects.toMatchObject({ name: 'NotModifiedError', message: '304 Not Modified' });
  });
});

describe('ApiClient.fetch refresh and retry', () => {
  it('refreshes a token expiring in 2 minutes before the request', async () => {
    const fresh = makeJwt(60 * MINUTE);
    secureStoreDouble.seed({ auth0_access_token: makeJwt(2 * MINUTE), auth0_refresh_token: 'r1' });
    backend.on('POST', TOKEN_PATH, () => json(200, { access_token: fresh }));
    acceptOnly(new Set([fresh]));

    const response = await ApiClient.fetch(PROFILE_URL);

    expect(response.status).toBe(200);
    // The order matters: the token call comes first, and the profile is asked for once, with no
    // 401 in between.
    expect(backend.requests.map((request) => request.path)).toEqual([TOKEN_PATH, PROFILE_PATH]);
  });

  // The expiry of such tokens cannot be read. If a freshly granted one were judged as expiring
  // each time, every request would refresh again; the client has to accept it until a 401 says
  // otherwise.
  it.each([
    ['a token without exp', () => makeJwt(null)],
    ['a token that does not decode', () => `opaque-${Math.random()}`],
  ])('refreshes %s once, then sends it until the service refuses it', async (_case, issue) => {
    const fresh = issue();
    const next = makeJwt(60 * MINUTE);
    secureStoreDouble.seed({ auth0_access_token: issue(), auth0_refresh_token: 'r1' });
    let grants = 0;
    // The first grant gives the token without a readable expiry, every later one the ordinary
    // 60-minute token.
    backend.on('POST', TOKEN_PATH, () => json(200, { access_token: ++grants === 1 ? fresh : next }));
    const valid = new Set([fresh]);
    acceptOnly(valid);

    // The first round refreshes the seeded token; the other two send the granted one as it is, so
    // three requests cost one grant.
    for (let i = 0; i < 3; i += 1) expect((await ApiClient.fetch(PROFILE_URL)).status).toBe(200);
    expect(backend.to(TOKEN_PATH)).toHaveLength(1);

    // Once refused, the token is refreshed after the 401 like any other.
    valid.clear();
    // The set is changed in place because the handler holds this same object. The next fetch then
    // goes: `fresh` gets a 401, the second grant gives `next`, and the retry with it gets the 200.
    valid.add(next);
    expect((await ApiClient.fetch(PROFILE_URL)).status).toBe(200);
    expect(backend.to(TOKEN_PATH)).toHaveLength(2);
  });

  // The expiry check alone does not start a refresh; `fetch` also wants a stored refresh token,
  // and without one the request goes out with what there is.
  it('sends an expiring token as it is when no refresh token is stored', async () => {
    const stale = makeJwt(2 * MINUTE);
    secureStoreDouble.seed({ auth0_access_token: stale });
    acceptOnly(new Set([stale]));
    await ApiClient.fetch(PROFILE_URL);
    expect(backend.to(TOKEN_PATH)).toHaveLength(0);
  });

  it('retries once after a 401 with the refreshed token', async () => {
    const fresh = makeJwt(60 * MINUTE);
    // With 30 minutes left the token passes the expiry check, so the first attempt is really sent
    // and the refresh can come only from the 401.
    secureStoreDouble.seed({ auth0_access_token: makeJwt(30 * MINUTE), auth0_refresh_token: 'r1' });
    backend.on('POST', TOKEN_PATH, () => json(200, { access_token: fresh }));
    acceptOnly(new Set([fresh]));

    const response = await ApiClient.fetch(PROFILE_URL);

    expect(response.status).toBe(200);
    // The retry reads the token from the store again; reusing the first attempt's headers would
    // repeat the refused token.
    expect(backend.to(PROFILE_PATH).map((request) => request.headers.authorization)).toEqual([
      expect.not.stringContaining(fresh),
      `Bearer ${fresh}`,
    ]);
  });

  it('hands back the second 401 and stops there', async () => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(30 * MINUTE), auth0_refresh_token: 'r1' });
    backend.on('POST', TOKEN_PATH, () => json(200, { access_token: makeJwt() }));
    // An empty set refuses every token, the refreshed one included, so a client that looped on 401
    // would not stop at two requests.
    acceptOnly(new Set());
    const response = await ApiClient.fetch(PROFILE_URL);
    expect(response.status).toBe(401);
    expect(backend.to(PROFILE_PATH)).toHaveLength(2);
  });

  it('hands back the first 401 when there is no refresh token', async () => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(30 * MINUTE) });
    acceptOnly(new Set());
    const response = await ApiClient.fetch(PROFILE_URL);
    expect(response.status).toBe(401);
    // No call to the token path either: without a refresh token the refresh fails before it
    // reaches the network.
    expect(backend.requests.map((request) => request.path)).toEqual([PROFILE_PATH]);
  });

  it('rejects with NotModifiedError when the retry answers 304', async () => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(30 * MINUTE), auth0_refresh_token: 'r1' });
    backend.on('POST', TOKEN_PATH, () => json(200, { access_token: makeJwt() }));
    let calls = 0;
    // The first call gets the 401 and the retry the 304. `fetch` does not catch what the second
    // `doFetch` throws, so the caller sees the same error as for a 304 at the first attempt.
    backend.on('GET', PROFILE_PATH, () => (++calls === 1 ? json(401, {}) : notModified()));
    await expect(ApiClient.fetch(PROFILE_URL)).rejects.toBeInstanceOf(NotModifiedError);
  });

  // A valid refresh token is stored, so the single request shows that these statuses start no
  // refresh: 401 alone does.
  it.each([403, 404, 500])('returns a %i unchanged after one request', async (status) => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(30 * MINUTE), auth0_refresh_token: 'r1' });
    backend.on('GET', PROFILE_PATH, () => json(status, { error: { message: 'nope' } }));
    const response = await ApiClient.fetch(PROFILE_URL);
    expect(response.status).toBe(status);
    expect(backend.requests).toHaveLength(1);
  });

  it('passes a transport failure through', async () => {
    backend.on('GET', PROFILE_PATH, () => {
      throw new TypeError('Network request failed');
    });
    await expect(ApiClient.fetch(PROFILE_URL)).rejects.toThrow('Network request failed');
  });
});

describe('ApiClient.fetch under load', () => {
  const PARALLEL = 30;

  it('answers a burst of 401s with one refresh and one retry each', async () => {
    const fresh = makeJwt(60 * MINUTE);
    const staleButUnexpired = makeJwt(30 * MINUTE);
    secureStoreDouble.seed({ auth0_access_token: staleButUnexpired, auth0_refresh_token: 'r1' });
    backend.on('POST', TOKEN_PATH, async () => {
      // The delay keeps the refresh in flight while the other requests get their 401s, so they
      // have one to join.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return json(200, { access_token: fresh });
    });
    acceptOnly(new Set([fresh]));
    const console_ = captureConsole();

    const responses = await Promise.all(Array.from({ length: PARALLEL }, () => ApiClient.fetch(PROFILE_URL)));

    // Restored before the expectations, so that a failing one reports to the real console.
    console_.restore();
    expect(responses.every((response) => response.status === 200)).toBe(true);
    expect(backend.to(TOKEN_PATH)).toHaveLength(1);
    // 30 first attempts that get a 401 and 30 retries make 60; the one refresh is shared by all.
    expect(backend.to(PROFILE_PATH)).toHaveLength(2 * PARALLEL);
    console_.expectNoneOf(fresh, staleButUnexpired, 'r1');
  });

  // Here the refresh comes before sending, so each request goes out once: 30 profile calls, not
  // the 60 of the burst of 401s.
  it('answers a burst of expiring-token checks with one refresh', async () => {
    const fresh = makeJwt(60 * MINUTE);
    secureStoreDouble.seed({ auth0_access_token: makeJwt(MINUTE), auth0_refresh_token: 'r1' });
    backend.on('POST', TOKEN_PATH, async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return json(200, { access_token: fresh });
    });
    acceptOnly(new Set([fresh]));

    await Promise.all(Array.from({ length: PARALLEL }, () => ApiClient.fetch(PROFILE_URL)));

    expect(backend.to(TOKEN_PATH)).toHaveLength(1);
    expect(backend.to(PROFILE_PATH)).toHaveLength(PARALLEL);
    // A set of the distinct headers: one member means that no request slipped out with the
    // expiring token while the refresh ran.
    expect(new Set(backend.to(PROFILE_PATH).map((request) => request.headers.authorization))).toEqual(
      new Set([`Bearer ${fresh}`]),
    );
  });
});

describe('validators belong to one user and one address', () => {
  const LIST_PATH = '/api/user/watchlist';
  const LIST_URL = `${API_URLS.queltoUserApi}${LIST_PATH}`;
  // `sub` is the claim by which the client tells users apart, so validators are filed under it and
  // not under the token, which changes at each refresh.
  const tokenOf = (sub: string) => makeJwt(60 * MINUTE, { sub });

  beforeEach(() => {
    clearEtagTables();
    // The tag is made from the end of the bearer token and the query, so it varies with who asks
    // and for what.
    backend.on('GET', LIST_PATH, (request) =>
      json(200, { entries: [] }, { ETag: `"${request.headers.authorization?.slice(-6)}${request.query}"` }),
    );
  });

  const signIn = (sub: string) => secureStoreDouble.seed({ auth0_access_token: tokenOf(sub) });

  it.each([
    ['the same user, the same address: sent', 'google-oauth2|a', LIST_URL, true],
    ['another user, the same address: not sent', 'apple|b', LIST_URL, false],
    ['the same user, another address: not sent', 'google-oauth2|a', `${LIST_URL}?sport=nba`, false],
  ])('%s', async (_case, user, url, sent) => {
    signIn('google-oauth2|a');
    const first = await ApiClient.fetch(LIST_URL);
    const etag = first.headers.get('ETag')!;

    signIn(user);
    await ApiClient.fetch(url, { headers: { 'If-None-Match': etag } });
    // Index 1 is the second list request: the 60-minute tokens cause no token call that would
    // shift the numbering.
    expect(backend.requests[1].headers['if-none-match']).toBe(sent ? etag : undefined);
  });

  it('forgets every validator when the tables are cleared', async () => {
    signIn('google-oauth2|a');
    const etag = (await ApiClient.fetch(LIST_URL)).headers.get('ETag')!;
    // Puts an entry in the exported table directly, to show that clearing empties it along with
    // the client's own record of validators.
    etagCache.set('["watchlist"]', etag);
    clearEtagTables();
    expect(etagCache.size).toBe(0);
    signIn('apple|b');
    // Unknown now, and B's own first answer is a full one whatever A held.
    await ApiClient.fetch(LIST_URL);
    expect(backend.requests[1].headers['if-none-match']).toBeUndefined();
  });
});

describe('answers the client revalidates by itself', () => {
  const LIST_PATH = '/api/user/preferences';
  const LIST_URL = `${API_URLS.queltoUserApi}${LIST_PATH}`;
  const tokenOf = (sub: string) => makeJwt(60 * MINUTE, { sub });
  const signIn = (sub: string) => secureStoreDouble.seed({ auth0_access_token: tokenOf(sub) });
  const REVALIDATE = { revalidate: true };
  let version = 1;
  let answered: number[] = [];

  beforeEach(() => {
    clearEtagTables();
    version = 1;
    answered = [];
    // 304 when the validator names the current version.
    backend.on('GET', LIST_PATH, (request) => {
      const unchanged = request.headers['if-none-match'] === `"v${version}"`;
      // Records the status on the wire. The caller sees a 200 in both cases, so the response alone
      // could not tell a 304 from a full answer.
      answered.push(unchanged ? 304 : 200);
      return unchanged ? notModified() : json(200, { preferences: { version } }, { ETag: `"v${version}"` });
    });
  });

  // Both rows first fetch version 1 and keep it with the tag "v1". If the version stays 1, the
  // second request matches and the kept body comes back as a 200; if it becomes 2, "v1" no longer
  // matches and the new body is passed on.
  it.each([
    ['unchanged: a 304, handed back as the kept answer', 1, 304, { preferences: { version: 1 } }],
    ['changed: the new answer', 2, 200, { preferences: { version: 2 } }],
  ])('%s', async (_case, next, status, body) => {
    signIn('google-oauth2|a');
    await ApiClient.fetch(LIST_URL, {}, REVALIDATE);
    version = next;
    const again = await ApiClient.fetch(LIST_URL, {}, REVALIDATE);
    expect(backend.requests[1].headers['if-none-match']).toBe('"v1"');
    expect(answered[1]).toBe(status);
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(body);
  });

  // The first row fails on the key, which includes the user; the second has the right key, but
  // without `revalidate` the client does not look up its kept answer.
  it.each([
    ['another user', 'apple|b', REVALIDATE],
    ['a request that does not ask for it', 'google-oauth2|a', {}],
  ])('%s sends no validator', async (_case, user, how) => {
    signIn('google-oauth2|a');
    await ApiClient.fetch(LIST_URL, {}, REVALIDATE);
    signIn(user);
    await ApiClient.fetch(LIST_URL, {}, how);
    expect(backend.requests[1].headers['if-none-match']).toBeUndefined();
  });

  it('keeps no bodiless answer: after a 204 the next request is unconditional', async () => {
    // Takes the place of the handler set in `beforeEach`. The 204 does carry an ETag, so it is the
    // status that prevents keeping: a later 304 would have no body to hand back.
    backend.on('GET', LIST_PATH, () => new Response(null, { status: 204, headers: { ETag: '"empty"' } }));
    signIn('google-oauth2|a');
    await ApiClient.fetch(LIST_URL, {}, REVALIDATE);
    await ApiClient.fetch(LIST_URL, {}, REVALIDATE);
    expect(backend.requests[1].headers['if-none-match']).toBeUndefined();
  });

  it('keeps nothing once the tables are cleared', async () => {
    signIn('google-oauth2|a');
    await ApiClient.fetch(LIST_URL, {}, REVALIDATE);
    clearEtagTables();
    await ApiClient.fetch(LIST_URL, {}, REVALIDATE);
    expect(backend.requests[1].headers['if-none-match']).toBeUndefined();
  });
});

describe('a request and its session', () => {
  // The refresh before the request uses up the one allowed, so the 401 goes straight back: one
  // profile call, where a token not yet expiring would have led to two.
  it('refreshes at most once: a 401 after the refresh before the request is handed back', async () => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(2 * MINUTE), auth0_refresh_token: 'r-1' });
    backend.on('POST', TOKEN_PATH, () => json(200, { access_token: makeJwt(60 * MINUTE) }));
    acceptOnly(new Set());
    const response = await ApiClient.fetch(PROFILE_URL);
    expect(response.status).toBe(401);
    expect(backend.to(TOKEN_PATH)).toHaveLength(1);
    expect(backend.to(PROFILE_PATH)).toHaveLength(1);
  });

  it('is not sent as the next user when the session ended while it waited for a refresh', async () => {
    secureStoreDouble.seed({ auth0_access_token: makeJwt(2 * MINUTE), auth0_refresh_token: 'r-1' });
    let answer!: (response: Response) => void;
    // The token call stays open until the test calls `answer`, which leaves room to change the
    // session in the middle of the refresh.
    backend.on('POST', TOKEN_PATH, () => new Promise<Response>((resolve) => (answer = resolve)));
    const request = ApiClient.fetch(PROFILE_URL, { method: 'PUT', body: '{"username":"a"}' });
    // Lets the request get as far as the pending token call; the session must change after `fetch`
    // has noted its generation, or there would be no difference to detect.
    await settle();
    advanceSessionGeneration();
    secureStoreDouble.seed({ auth0_access_token: makeJwt(60 * MINUTE, { sub: 'apple|b' }) });
    answer(json(200, { access_token: makeJwt(60 * MINUTE) }));
    await expect(request).rejects.toBeInstanceOf(SessionChangedError);
    // A PUT sent now would carry the second user's stored token and write the first user's data to
    // that account.
    expect(backend.to(PROFILE_PATH)).toHaveLength(0);
  });

  it('gives up on a service that does not answer within the time limit', async () => {
    jest.useFakeTimers();
    try {
      backend.on('GET', PROFILE_PATH, () => new Promise<Response>(() => undefined));
      const request = ApiClient.doFetch(PROFILE_URL);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with nobody handling it.
      const outcome = expect(request).rejects.toBeInstanceOf(RequestTimeoutError);
      // The async variant also runs promise callbacks between timers, which the client needs, as
      // it awaits the token before its time limit starts.
      await jest.advanceTimersByTimeAsync(APP_CONFIG.requestTimeoutMs);
      await outcome;
    } finally {
      // In `finally`, since fake timers left on would stall later tests that wait on a real
      // timeout.
      jest.useRealTimers();
    }
  });
});

describe('request values', () => {
  // Covers what platforms encode differently: the blank becomes "+", the characters !'()~ become
  // %21 %27 %28 %29 %7E, and the repeated `book` key stays as two pairs in the given order.
  it('form-encodes the same way on every platform', () => {
    expect(
      formEncode([
        ['status', 'pre_game,live'],
        ['book', "hard rock bet (fl)!'~"],
        ['book', 'a&b=c'],
      ]),
    ).toBe('status=pre_game%2Clive&book=hard+rock+bet+%28fl%29%21%27%7E&book=a%26b%3Dc');
  });

  // Case is folded and the port kept, while path and query are dropped. Null means "not an http(s)
  // origin we can compare", which the client treats as not ours, so no token is sent there.
  it.each([
    ['https://Api.Example.com:8443/quelto?x=1', 'https://api.example.com:8443'],
    ['http://127.0.0.1:8782', 'http://127.0.0.1:8782'],
    ['https://ours.example.com@evil.example.net/', null],
    ['ftp://files.example.com/', null],
    ['/relative/path', null],
  ])('origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // These values end up in paths and queries, so the checks refuse anything that could alter an
  // address. 2026-02-30 has the right shape but is no calendar day; 2026-6-1 is a real day without
  // its padding.
  it.each([
    ['sport', () => checkSport('mlb/../admin')],
    ['sport', () => checkSport('nfl')],
    ['date', () => checkDate('2026-02-30')],
    ['date', () => checkDate('2026-6-1')],
    ['game id', () => checkWholeNumber('12; DROP', 'game id')],
    ['game id', () => checkWholeNumber(-1, 'game id')],
    ['game id', () => checkWholeNumber(1.5, 'game id')],
    ['team code', () => checkTeamCode('NYY&x=1')],
    ['bet id', () => idSegment('../../admin', 'bet id')],
  ])('refuses a malformed %s', (what, check) => {
    expect(check).toThrow(RequestInputError);
    expect(check).toThrow(`Invalid ${what}`);
  });

  // Zero is a valid whole number, and leading zeros are dropped, so '000123' and '123' give the
  // same address. Numbers come back as strings; the letter case of team codes and ids is left
  // alone.
  it.each([
    [() => checkWholeNumber(0, 'game id'), '0'],
    [() => checkWholeNumber('000123', 'game id'), '123'],
    [() => checkDate('2026-06-01'), '2026-06-01'],
    [() => checkTeamCode('nyy'), 'nyy'],
    [
      () => idSegment('3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'bet id'),
      '3F2504E0-4F89-11D3-9A0C-0305E82C3301',
    ],
  ])('accepts a well-formed value', (check, expected) => {
    expect(check()).toBe(expected);
  });
});
