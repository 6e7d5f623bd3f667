/*
 * Drives UserApiService against a fetch double and checks both ends of an exchange: the request
 * that leaves, with its path, query, headers and body, and the value or error the caller receives.
 * The outer setup gives each test a cleared token cache, a stored access token and a new backend.
 * Tests register route answers before the call, then read the backend's recorded requests, either
 * the last one or their number. The request group first installs catch-all answers, which single
 * tests override with their own route.
 */
import { usablePreferenceFields } from '@/domain/user-records';
import { RequestInputError } from '@/domain/value-forms';
import { captureConsole } from '@/test-utils/console-capture';
import { createFetchDouble, json, notModified, text, type FetchDouble } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { NotModifiedError } from './api-client';
import { API_URLS } from './api-urls';
import { resetTokenCache } from './token-refresh';
import { UserApiService } from './user-api';

/**
 * Has the form that idSegment accepts and no character that encoding would change, so the delete
 * test can expect it unaltered in the path.
 */
const BET_ID = '0b7f3c2e-5d1a-4c8e-9f6b-2a4d8e1c7b90';
let backend: FetchDouble;
let token: string;

beforeEach(() => {
  // The cache is module state and outlasts a single test. It is cleared before the new token is
  // stored, so the bearer check cannot meet a token left from an earlier test.
  resetTokenCache();
  token = makeJwt();
  secureStoreDouble.seed({ auth0_access_token: token });
  backend = createFetchDouble().install();
});

/**
 * Gives undefined while nothing has been sent, so tests that expect silence look at the length of
 * backend.requests instead.
 */
const sent = () => backend.requests[backend.requests.length - 1];
/**
 * Cuts the base address off by its length, which leaves the path with its query, a bare trailing
 * question mark included.
 */
const pathAndQuery = () => sent().url.slice(API_URLS.queltoUserApi.length);

describe('failures', () => {
  it('gives null for a profile the service does not know', async () => {
    // Null needs both the 404 and this code. The first case of the table below keeps the status,
    // changes the code and must throw.
    backend.on('GET', '/api/user/profile', () =>
      json(404, { error: { message: 'User not found', code: 'USER_NOT_FOUND' } }),
    );
    await expect(UserApiService.getUserProfile()).resolves.toBeNull();
  });

  // The cases walk down the message fallbacks: the envelope's own message, then "Unknown error"
  // when the body does not parse, then the action with the status when the JSON parses but has no
  // message.
  it.each([
    [
      'a 404 with another code',
      () => json(404, { error: { message: 'Tenant missing', code: 'TENANT_MISSING' } }),
      { message: 'Tenant missing', code: 'TENANT_MISSING', status: 404 },
    ],
    [
      'a body that is not JSON',
      () => text(502, '<html>Bad gateway</html>'),
      { message: 'Unknown error', status: 502 },
    ],
    [
      'a JSON body without a message',
      () => json(500, { error: { code: 'E_INTERNAL' } }),
      { message: 'Failed to get user profile: 500', code: 'E_INTERNAL', status: 500 },
    ],
  ])('throws for %s with message, code and status', async (_case, answer, expected) => {
    backend.on('GET', '/api/user/profile', answer);
    await expect(UserApiService.getUserProfile()).rejects.toMatchObject(expected);
  });

  it('carries code and status of a taken username on the profile update', async () => {
    backend.on('PUT', '/api/user/profile', () =>
      json(409, { error: { message: 'Username already taken', code: 'USERNAME_TAKEN' } }),
    );
    // The profile update asks for details, so a caller can recognise a taken name by its code and
    // not by the wording.
    await expect(UserApiService.updateUserProfile({ username: 'ace' })).rejects.toMatchObject({
      message: 'Username already taken',
      code: 'USERNAME_TAKEN',
      status: 409,
    });
  });

  it('does not attach code and status where the service gives them only to some operations', async () => {
    backend.on('GET', '/api/user/preferences', () => json(500, { error: { code: 'E' } }));
    // Turning the rejection into a value allows a check for a missing property. If the call
    // resolved instead, the message check would fail.
    const failure = await UserApiService.getUserPreferences().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'Failed to get user preferences: 500' });
    expect(failure).not.toHaveProperty('status');
  });

  it('passes a 304 on a list read as NotModifiedError', async () => {
    backend.on('GET', '/api/user/my-bets', () => notModified());
    // The service throws no such error itself, so it has to come out of the client first.
    // Otherwise the 304, which isOk refuses, would end as a plain "Failed to get my bets: 304".
    await expect(UserApiService.getMyBets('mlb', {}, 'W/"9"')).rejects.toBeInstanceOf(NotModifiedError);
    expect(sent().headers['if-none-match']).toBe('W/"9"');
  });
});

describe('requests', () => {
  beforeEach(() => {
    // One answer holds the members that several readers look for, so every GET in the table below
    // can share it.
    backend.on('GET', /.*/, () => json(200, { bets: [], entries: [], stats: { wins: 1 } }, { ETag: '"e1"' }));
    backend.on('PUT', /.*/, () => json(200, {}));
    // A 204 may not carry a body, so deletes pass only as long as the service does not try to
    // parse one.
    backend.on('DELETE', /.*/, () => new Response(null, { status: 204 }));
    backend.on('PATCH', /.*/, () => json(200, { bet: { betId: BET_ID } }));
  });

  // The expected strings fix the order of the pairs as well as their encoding: a comma becomes
  // %2C, a slash %2F, a plus %2B and a space a plus. Without arguments the bet routes keep their
  // question mark, while the watchlist route drops it.
  it.each([
    [
      'open bets of one sport',
      () => UserApiService.getMyBets('mlb', { status: 'pre_game,live' }),
      '/api/user/my-bets?sport=mlb&status=pre_game%2Clive',
    ],
    ['bets without arguments', () => UserApiService.getMyBets(), '/api/user/my-bets?'],
    [
      'settled bets of a period on the game-time axis with a cursor',
      () =>
        UserApiService.getMyBets('nba', {
          status: 'settled',
          period: 'last-7-days',
          timeAxis: 'gameTime',
          cursor: 'c2/x+y',
        }),
      '/api/user/my-bets?sport=nba&status=settled&period=last-7-days&timeAxis=gameTime&cursor=c2%2Fx%2By',
    ],
    [
      'bet statistics',
      () => UserApiService.getMyBetStats('mlb', 'this-week', 'gameTime'),
      '/api/user/my-bets/stats?sport=mlb&period=this-week&timeAxis=gameTime',
    ],
    ['bet statistics without arguments', () => UserApiService.getMyBetStats(), '/api/user/my-bets/stats?'],
    [
      'the watchlist without sport or filter',
      () => UserApiService.getWatchlistEntries(),
      '/api/user/watchlist',
    ],
    [
      'the watchlist of a sport',
      () => UserApiService.getWatchlistEntries('mlb', { cursor: 'n1' }),
      '/api/user/watchlist?sport=mlb&cursor=n1',
    ],
    [
      'a username check',
      () => UserApiService.checkUsernameAvailability('ace & co'),
      '/api/user/username-available?username=ace+%26+co',
    ],
  ])('%s', async (_case, call, expected) => {
    await call();
    expect(pathAndQuery()).toBe(expected);
    expect(sent().headers.authorization).toBe(`Bearer ${token}`);
  });

  it('reads a page with its cursor and ETag', async () => {
    // Has to win over the catch-all GET of the setup, whose answer has no cursor and another ETag.
    backend.on('GET', '/api/user/my-bets', () =>
      json(200, { bets: [{ betId: BET_ID }], nextCursor: 'p2' }, { ETag: 'W/"page1"' }),
    );
    await expect(UserApiService.getMyBets('mlb')).resolves.toEqual({
      bets: [expect.objectContaining({ betId: BET_ID })],
      nextCursor: 'p2',
      etag: 'W/"page1"',
    });
  });

  it('puts a bet id in the path as one encoded segment, after checking its form', async () => {
    await UserApiService.deleteMyBet(BET_ID);
    expect(sent()).toMatchObject({ method: 'DELETE', path: `/api/user/my-bets/${BET_ID}` });
    // Taken after the valid delete. The three refused calls must leave it unchanged, which proves
    // that ids and sport are checked before anything is sent. Unchecked, '../../profile' could
    // point the PATCH at another route.
    const count = backend.requests.length;
    await expect(UserApiService.updateMyBet('../../profile', { odds: 2 })).rejects.toBeInstanceOf(
      RequestInputError,
    );
    await expect(UserApiService.removeWatchlistEntry('a/b')).rejects.toBeInstanceOf(RequestInputError);
    await expect(UserApiService.getMyBets('nfl')).rejects.toBeInstanceOf(RequestInputError);
    expect(backend.requests).toHaveLength(count);
  });

  it('sends only the usable preference fields, in order, and nothing when none is left', async () => {
    // A bankroll of 0 is not usable, which leaves an empty update, and the call resolves without a
    // request.
    await UserApiService.updateUserPreferences({ bankroll: 0 });
    expect(backend.requests).toHaveLength(0);

    await UserApiService.updateUserPreferences({
      timezone: 'America/Chicago',
      unitSize: 0,
      bankroll: 500,
      selectedSportsbooks: [],
      oddsFormat: 'american',
    });
    expect(sent().method).toBe('PUT');
    // The caller listed timezone first, yet oddsFormat leads: the order comes from
    // usablePreferenceFields. The unit size of 0 and the empty sportsbook list are gone.
    expect(Object.keys(sent().body as object)).toEqual(['oddsFormat', 'bankroll', 'timezone']);
  });

  // A negative unit size and empty strings drop out, but notifications stays although its one
  // member is false. The cast gets the empty string past the type.
  it.each([
    [
      { selectedSportsbooks: ['betmgm'], unitSize: -5, notifications: { reactivationNudge: false } },
      ['selectedSportsbooks', 'notifications'],
    ],
    [{ oddsFormat: '' as 'decimal', timezone: '' }, []],
  ])('usable fields of %j', (changes, keys) => {
    expect(Object.keys(usablePreferenceFields(changes))).toEqual(keys);
  });

  it('swallows every failure of the activity ping', async () => {
    // Two kinds of failure are covered: an error status, which arrives as an ordinary response,
    // and a rejected fetch, which has to be caught.
    backend.on('POST', '/api/user/activity', () => json(500, {}));
    await expect(UserApiService.recordActivity('America/New_York')).resolves.toBeUndefined();
    backend.on('POST', '/api/user/activity', () => {
      throw new TypeError('Network request failed');
    });
    await expect(UserApiService.recordActivity('America/New_York')).resolves.toBeUndefined();
    expect(sent().body).toEqual({ deviceTimezone: 'America/New_York' });
  });
});

describe('syncUserProfile', () => {
  it('posts directly with the explicit token and gives the whole answer', async () => {
    const fresh = makeJwt();
    backend.on('POST', '/api/user/login', () => json(200, { profile: { userId: 'u1' }, created: true }));
    const answer = await UserApiService.syncUserProfile({ channel: 'android', appsflyerId: 'af-1' }, fresh);
    expect(answer).toEqual({ profile: { userId: 'u1' }, created: true });
    expect(sent().headers.authorization).toBe(`Bearer ${fresh}`);
    expect(sent().body).toEqual({ channel: 'android', appsflyerId: 'af-1' });
  });

  it('does not retry a 401 and reads a text failure body', async () => {
    // With a refresh token in the store, a retry after the 401 would be possible. The single
    // recorded path shows that none took place.
    secureStoreDouble.seed({ auth0_refresh_token: 'r1' });
    backend.on('POST', '/api/user/login', () => text(401, 'token audience mismatch'));
    await expect(UserApiService.syncUserProfile({ channel: 'android' })).rejects.toThrow(
      'token audience mismatch',
    );
    expect(backend.requests.map((request) => request.path)).toEqual(['/api/user/login']);
  });

  it.each([
    ['a five-part token', 'a.b.c.d.e', 'Unsupported token format. Please re-authenticate.'],
    ['a two-part token', 'a.b', 'Invalid token format. Token must be a valid JWT.'],
  ])('refuses %s without sending anything', async (_case, bad, message) => {
    // Collects what is logged during the refusal, so the last line can prove that the token's text
    // was not printed.
    const console_ = captureConsole();
    await expect(UserApiService.syncUserProfile({ channel: 'android' }, bad)).rejects.toThrow(message);
    console_.restore();
    expect(backend.requests).toHaveLength(0);
    console_.expectNoneOf(bad);
  });

  it('says so when no token is stored', async () => {
    // Empties the store that the outer setup filled, so neither an argument nor the store supplies
    // a token.
    secureStoreDouble.reset();
    await expect(UserApiService.syncUserProfile()).rejects.toThrow(
      'No access token available. User must be logged in.',
    );
  });
});
