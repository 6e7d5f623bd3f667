/*
 * Exercises the user service through real HTTP requests, from token checks to account deletion.
 * One server is started before the tests and shared by them, and nothing here resets it in
 * between, so tests that store records sign in with their own phone numbers. Time comes from a
 * clock the tests can move, which lets a bet pass through its whole life at once. The signing key
 * is shared with the server as well, so a test can alter a token's claims and still sign it
 * validly.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { TokenSigner, type Claims } from '../auth/jwt';
import type { DevServer } from '../server';
import {
  CLIENT_ID,
  Clock,
  JUNE_NOON,
  bearer,
  myBetBody,
  postJson,
  signInBySms,
  signedInUser,
  start,
} from '../test-support';

let server: DevServer;
/**
 * The server takes its time from this object, so assigning clock.ms moves the server's time too. A
 * test that moves it must put it back.
 */
const clock = new Clock(JUNE_NOON);
/**
 * Made afresh for each run and given to both the server and serverSigner; tokens from serverSigner
 * therefore pass the signature check.
 */
const key = randomBytes(32);
const serverSigner = new TokenSigner(key);

before(async () => {
  // The bets test jumps hours ahead and keeps calling as the same user, so tokens get a full day
  // to outlast that jump.
  server = await start({ now: clock.now, props: 400, signingKey: key, tokenLifetimeSeconds: 24 * 3600 });
});
after(() => server.close());

type Envelope = { error: { message: string; code: string } };

/**
 * Decodes the middle part of the token without verifying anything, which is enough for reading
 * claims that are about to be changed.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
}

/**
 * Keeps the token's claims except those in change. Without a signer argument it signs with a new
 * TokenSigner that was not given the server's key, so the server must refuse the result even when
 * no claim differs.
 */
function reSigned(token: string, change: Record<string, unknown>, signer = new TokenSigner()): string {
  return signer.sign({ ...(claimsOf(token) as Claims), ...change });
}

const reSignedWithServerKey = (token: string, change: Record<string, unknown>) =>
  reSigned(token, change, serverSigner);

describe('every user-service call needs a valid bearer token', () => {
  test('refusals come as 401 in the error envelope', async () => {
    const { access_token: good } = await signInBySms(server, '+15550100401');
    // Header and payload of the valid token are reused below, so that a forged token differs from
    // the good one in just one respect.
    const [head, body] = good.split('.');
    const noneHead = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // Taken from the test clock and not from Date.now(), because the server judges expiry by that
    // clock. An exp equal to this second must already count as expired.
    const nowSeconds = Math.floor(clock.ms / 1000);
    // Each case holds a name, the request headers and the expected error code. The control case
    // matters for those after it: it shows that re-signing alone does no harm, so the refusals
    // that follow come from the changed claim.
    const cases: [string, Record<string, string>, string][] = [
      ['no token', {}, 'UNAUTHORIZED'],
      ['not a bearer header', { Authorization: `Basic ${good}` }, 'UNAUTHORIZED'],
      ['a five-part token', bearer(`${good}.x.y`), 'INVALID_TOKEN'],
      ['a signature of another key', bearer(reSigned(good, {})), 'INVALID_TOKEN'],
      [
        'a changed claim under the old signature',
        bearer(
          `${head}.${Buffer.from(JSON.stringify({ ...claimsOf(good), sub: 'sms|someone-else' })).toString('base64url')}.${good.split('.')[2]}`,
        ),
        'INVALID_TOKEN',
      ],
      ['alg none', bearer(`${noneHead}.${body}.`), 'INVALID_TOKEN'],
      [
        'the same claims under the server key (the control case)',
        bearer(reSignedWithServerKey(good, {})),
        '',
      ],
      ['an expired token', bearer(reSignedWithServerKey(good, { exp: nowSeconds })), 'TOKEN_EXPIRED'],
      [
        'another issuer',
        bearer(reSignedWithServerKey(good, { iss: 'https://issuer.example/' })),
        'INVALID_TOKEN',
      ],
      ['another audience', bearer(reSignedWithServerKey(good, { aud: 'other-api' })), 'INVALID_AUDIENCE'],
    ];
    for (const [name, headers, code] of cases) {
      // The watchlist serves as the probe because it answers 200 even to a user who has no profile
      // yet; the profile route would give 404 and blur the control case.
      const answer = await fetch(`${server.urls.user}/api/user/watchlist`, { headers });
      if (code === '') {
        assert.equal(answer.status, 200, name);
        continue;
      }
      assert.equal(answer.status, 401, name);
      // The case name is passed as the assertion message, since the cases run inside one test and
      // a failure would otherwise not say which one broke.
      assert.equal(((await answer.json()) as Envelope).error.code, code, name);
    }
  });

  test('the app-version configuration needs no token', async () => {
    const answer = await fetch(`${server.urls.user}/config/app-version`);
    assert.equal(answer.status, 200);
    const body = (await answer.json()) as { android: Record<string, unknown> };
    // Comparing the full sorted key list means that an added or renamed field fails here too, not
    // just a missing one. Sorting removes any dependence on key order.
    assert.deepEqual(Object.keys(body.android).sort(), [
      'latestBuild',
      'minimumBuild',
      'previewTestAccountOnly',
      'productionBlockTestAccount',
    ]);
  });
});

describe('profile', () => {
  test('no profile is a 404 USER_NOT_FOUND until the login sync creates one', async () => {
    // Signs in through the identity service alone. signedInUser would not do here, since the users
    // it returns already have a profile.
    const { access_token } = await signInBySms(server, '+15550100402');
    const missing = await fetch(`${server.urls.user}/api/user/profile`, { headers: bearer(access_token) });
    assert.equal(missing.status, 404);
    assert.deepEqual(await missing.json(), { error: { message: 'User not found', code: 'USER_NOT_FOUND' } });
    const login = await fetch(`${server.urls.user}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(access_token) },
      body: JSON.stringify({ channel: 'android' }),
    });
    const { profile } = (await login.json()) as {
      profile: { phone: string; onboardingProfileCompleted: boolean };
    };
    // The request body sends only a channel, so the number must have come from the identity
    // provider by way of newProfile.
    assert.equal(profile.phone, '+15550100402');
    assert.equal(profile.onboardingProfileCompleted, false);
    assert.equal(
      (await fetch(`${server.urls.user}/api/user/profile`, { headers: bearer(access_token) })).status,
      200,
    );
  });

  test('a username taken by another user is a 409 USERNAME_TAKEN; the owner may keep it in other capitals', async () => {
    const first = await signedInUser(server, '+15550100403');
    const second = await signedInUser(server, '+15550100404');
    // Returns the raw response, so that each call can check its status and its body separately.
    const put = (who: typeof first, body: unknown) =>
      who.call('/api/user/profile', { method: 'PUT', body: JSON.stringify(body) });
    assert.equal((await put(first, { username: 'slugger.one' })).status, 200);
    // Differs from the first user's name only in capitals, so the 409 proves that ownership
    // ignores case.
    const taken = await put(second, { username: 'Slugger.One' });
    assert.equal(taken.status, 409);
    assert.equal(((await taken.json()) as Envelope).error.code, 'USERNAME_TAKEN');
    const available = await second.call('/api/user/username-available?username=SLUGGER.ONE');
    assert.deepEqual(await available.json(), { available: false });
    // The same query gives the opposite answer for the owner, because a name held by the caller
    // counts as available.
    const own = await first.call('/api/user/username-available?username=SLUGGER.ONE');
    assert.deepEqual(await own.json(), { available: true });
    assert.equal((await put(first, { username: 'SLUGGER.ONE' })).status, 200);
  });

  // The two usernames fail for different reasons: a..b is long enough but has a double dot, while
  // ab is well formed but one character short. The tester flag and the user id are refused for
  // their names, before their values are looked at.
  const badChanges: [string, unknown, string][] = [
    ['a username with two dots', { username: 'a..b' }, 'INVALID_USERNAME'],
    ['a username of two characters', { username: 'ab' }, 'INVALID_USERNAME'],
    ['the tester flag', { isTester: true }, 'FIELD_NOT_ALLOWED'],
    ['the user id', { userId: 'x' }, 'FIELD_NOT_ALLOWED'],
    ['a flag that is not a boolean', { onboardingProfileCompleted: 'yes' }, 'INVALID_REQUEST'],
    ['a negative tour version', { onboardingTourMyPicksVersion: -1 }, 'INVALID_REQUEST'],
  ];
  // Each case becomes a test of its own. They can share one phone number because a refused change
  // leaves nothing behind for the next case.
  for (const [name, body, code] of badChanges) {
    test(`a profile change with ${name} is refused`, async () => {
      const user = await signedInUser(server, '+15550100405');
      const answer = await user.call('/api/user/profile', { method: 'PUT', body: JSON.stringify(body) });
      assert.equal(answer.status, 400);
      assert.equal(((await answer.json()) as Envelope).error.code, code);
    });
  }
});

describe('preferences', () => {
  test('a new user reads the defaults; a change keeps every field it does not name', async () => {
    const user = await signedInUser(server, '+15550100501');
    const read = async () =>
      ((await (await user.call('/api/user/preferences')).json()) as { preferences: Record<string, unknown> })
        .preferences;
    // The strict comparison also shows that notifications is absent, not an empty object, until
    // the user sets one.
    assert.deepEqual(await read(), {
      selectedSportsbooks: [],
      oddsFormat: 'decimal',
      bankroll: 0,
      unitSize: 25,
      timezone: 'auto',
    });
    await user.call('/api/user/preferences', {
      method: 'PUT',
      body: JSON.stringify({ selectedSportsbooks: ['bet365', 'fanduel'] }),
    });
    // This call and the next each send a single notification key. Both keys appear in the final
    // read, so the service merges notifications key by key; replacing the object would have lost
    // reactivationNudge.
    await user.call('/api/user/preferences', {
      method: 'PUT',
      body: JSON.stringify({ notifications: { reactivationNudge: true } }),
    });
    await user.call('/api/user/preferences', {
      method: 'PUT',
      body: JSON.stringify({ notifications: { betTrackerWeeklyRecap: false } }),
    });
    assert.deepEqual(await read(), {
      selectedSportsbooks: ['bet365', 'fanduel'],
      oddsFormat: 'decimal',
      bankroll: 0,
      unitSize: 25,
      timezone: 'auto',
      notifications: { reactivationNudge: true, betTrackerWeeklyRecap: false },
    });
  });

  // Covers one refusal per kind of rule: a value outside a fixed set, a number out of range, an
  // unknown time zone, a wrong type inside notifications, and an unknown field.
  const refused: [string, unknown][] = [
    ['an odds format outside the two', { oddsFormat: 'fractional' }],
    ['a zero unit size', { unitSize: 0 }],
    ['a time zone that does not exist', { timezone: 'Mars/Olympus' }],
    ['a notification that is not on or off', { notifications: { reactivationNudge: 'yes' } }],
    ['a field the record does not have', { theme: 'light' }],
  ];
  for (const [name, body] of refused) {
    test(`${name} is refused and nothing is stored`, async () => {
      const user = await signedInUser(server, '+15550100502');
      assert.equal(
        (await user.call('/api/user/preferences', { method: 'PUT', body: JSON.stringify(body) })).status,
        400,
      );
      // The status alone would not show whether something was stored before the refusal, so the
      // record is read back. The cases share a user, which means a stored value would show up in
      // later cases as well.
      const { preferences } = (await (await user.call('/api/user/preferences')).json()) as {
        preferences: Record<string, unknown>;
      };
      assert.equal(preferences.oddsFormat, 'decimal');
      assert.equal(preferences.unitSize, 25);
    });
  }
});

/**
 * Only the fields these tests read; the service returns more.
 */
type Bet = {
  betId: string;
  status: string;
  outcome: string | null;
  unitProfit: number | null;
  dollarProfit: number | null;
  gameTimeUtc: string | null;
  odds: number;
  stakeUnits: number;
};

/**
 * Takes a prediction from the running server, so the bet refers to a game and player the server
 * knows. The fixed day has to agree with JUNE_NOON: the bet test needs a game that has not started
 * at that moment.
 */
async function firstMlbPrediction() {
  const answer = await fetch(
    `${server.urls.mlbScore}/mlb/player_predictions?start_date=2026-06-01&end_date=2026-06-01`,
  );
  const { data } = (await answer.json()) as {
    data: {
      attributes: { game_id: number; player_id: number };
      predictions: { market: string; direction: string; line: number; book: string; odds: number };
    }[];
  };
  return data[0];
}

describe('my bets follow their game', () => {
  test('pre_game before the start, live during it, then settled with an outcome and profits that match it', async () => {
    const user = await signedInUser(server, '+15550100601');
    const p = await firstMlbPrediction();
    const created = await user.call('/api/user/my-bets', {
      method: 'POST',
      body: JSON.stringify({
        sport: 'mlb',
        gameId: p.attributes.game_id,
        playerId: p.attributes.player_id,
        market: p.predictions.market,
        direction: p.predictions.direction,
        line: p.predictions.line,
        book: p.predictions.book,
        odds: p.predictions.odds,
        stakeUnits: 2,
        unitSize: 10,
        predictionSnapshot: p,
      }),
    });
    assert.equal(created.status, 201);
    const { bet } = (await created.json()) as { bet: Bet };
    assert.equal(bet.status, 'pre_game');
    // The request names no start time; the service adds it from the game. Later steps are measured
    // from this value, so the test does not depend on when the game is scheduled.
    const start = Date.parse(bet.gameTimeUtc ?? '');
    // Moves the clock and then lists the bets, so the status is the one the service reports for
    // that moment. The clock stays where it was put, and the edit and stats calls further down
    // rely on it still being after the game.
    const statusAt = async (ms: number) => {
      clock.ms = ms;
      const list = (await (await user.call('/api/user/my-bets?')).json()) as { bets: Bet[] };
      return list.bets.find((b) => b.betId === bet.betId)!;
    };
    try {
      // One millisecond before the start is still pre_game, and the start itself is already live,
      // which fixes the boundary exactly.
      assert.equal((await statusAt(start - 1)).status, 'pre_game');
      assert.equal((await statusAt(start)).status, 'live');
      // Five hours after the start, by which time the service must have graded the bet.
      const settled = await statusAt(start + 5 * 3600_000);
      assert.equal(settled.status, 'settled');
      assert.ok(['won', 'lost', 'push'].includes(settled.outcome ?? ''));
      // The test does not know the result in advance, so it derives the profit from the outcome.
      // With 2 units at odds of 1.9, a win gives 2 * 0.9 = 1.8, a loss -2 and a push 0.
      const expected =
        settled.outcome === 'won' ? 2 * (p.predictions.odds - 1) : settled.outcome === 'lost' ? -2 : 0;
      assert.equal(settled.unitProfit, Math.round(expected * 100) / 100);
      // Money is rounded from the exact profit, not from the rounded units. At odds of 1.909 the
      // profit is 1.818 units, shown as 1.82, yet at 10 a unit it is 18.18 and not 18.20.
      assert.equal(settled.dollarProfit, Math.round(expected * 10 * 100) / 100);

      // Editing the price of a graded bet grades it again.
      const edited = await user.call(`/api/user/my-bets/${bet.betId}`, {
        method: 'PATCH',
        body: JSON.stringify({ odds: 3 }),
      });
      const { bet: after } = (await edited.json()) as { bet: Bet };
      // At the new price a win earns 2 * (3 - 1) = 4. A loss or a push does not depend on the
      // price and keeps its value.
      const again = settled.outcome === 'won' ? 4 : settled.outcome === 'lost' ? -2 : 0;
      assert.equal(after.unitProfit, again);

      const stats = (await (await user.call('/api/user/my-bets/stats?timeAxis=gameTime')).json()) as {
        stats: { wins: number; losses: number; netUnits: number; roi: number };
      };
      // A push counts as neither a win nor a loss, so the two add up to 0 in that case.
      assert.equal(stats.stats.wins + stats.stats.losses, settled.outcome === 'push' ? 0 : 1);
      assert.equal(stats.stats.netUnits, again);
      // The return is a percentage of the stake with two decimals: 4 won on 2 units is 200, and 2
      // lost is -100.
      assert.equal(stats.stats.roi, Math.round((again / 2) * 10000) / 100);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would start with their games
      // already over.
      clock.ms = JUNE_NOON;
    }
  });

  // Each entry spoils one field of an otherwise valid body. JSON.stringify drops undefined values,
  // so the first case sends no snapshot at all. The snapshot cases then come closer to a real
  // prediction step by step, and the last still fails because its predictions value is a string.
  const badBets: [string, Record<string, unknown>][] = [
    ['no snapshot', { predictionSnapshot: undefined }],
    ['an empty snapshot', { predictionSnapshot: {} }],
    ['a snapshot that is an id alone', { predictionSnapshot: { id: 1 } }],
    [
      'a snapshot whose pick is no object',
      { predictionSnapshot: { id: 1, attributes: {}, predictions: 'x' } },
    ],
    ['a direction other than Over or Under', { direction: 'over' }],
    ['odds below 1', { odds: 0.5 }],
    ['a zero stake', { stakeUnits: 0 }],
    ['a sport the service does not track', { sport: 'nfl' }],
  ];
  for (const [name, change] of badBets) {
    test(`a bet with ${name} is refused`, async () => {
      const user = await signedInUser(server, '+15550100602');
      const answer = await user.call('/api/user/my-bets', {
        method: 'POST',
        body: JSON.stringify(myBetBody(change)),
      });
      assert.equal(answer.status, 400);
    });
  }

  test('an update may change only the stake or the price', async () => {
    const user = await signedInUser(server, '+15550100603');
    const body = myBetBody({ sport: 'nba', market: 'points', line: 20.5 });
    const { bet } = (await (
      await user.call('/api/user/my-bets', { method: 'POST', body: JSON.stringify(body) })
    ).json()) as { bet: Bet };
    // The outcome is for the service to decide, so naming it in an update is refused outright
    // instead of being ignored.
    const refused = await user.call(`/api/user/my-bets/${bet.betId}`, {
      method: 'PATCH',
      body: JSON.stringify({ outcome: 'won' }),
    });
    assert.equal(refused.status, 400);
    const other = await signedInUser(server, '+15550100604');
    // Another user gets 404, as if the bet did not exist. The owner's delete on the next line then
    // succeeds, which proves that the first attempt removed nothing.
    assert.equal((await other.call(`/api/user/my-bets/${bet.betId}`, { method: 'DELETE' })).status, 404);
    assert.equal((await user.call(`/api/user/my-bets/${bet.betId}`, { method: 'DELETE' })).status, 200);
  });
});

describe('watchlist', () => {
  // Builds a fresh valid entry on each call. The changes are spread last, so they override the
  // defaults, and the defaults also serve as the expected value in a later comparison.
  const entry = (change: Record<string, unknown> = {}) => ({
    sport: 'mlb',
    playerId: 600001,
    market: 'hits',
    direction: 'Over',
    book: 'FanDuel',
    line: 0.5,
    gameId: 751000,
    gameTimeUtc: '2026-06-01T23:05:00.000Z',
    predictionSnapshot: { id: 1, attributes: { name: 'Test Player' }, predictions: { line: 0.5 } },
    ...change,
  });

  test('adding the same prop again keeps one entry and moves it to the new game', async () => {
    const user = await signedInUser(server, '+15550100701');
    const first = await user.call('/api/user/watchlist', { method: 'POST', body: JSON.stringify(entry()) });
    assert.equal(first.status, 201);
    // Only the game id and time differ from the first request, so neither is part of what makes a
    // prop the same. The status tells the two outcomes apart: 201 for a new entry, 200 for one
    // that was updated.
    const again = await user.call('/api/user/watchlist', {
      method: 'POST',
      body: JSON.stringify(entry({ gameId: 751020, gameTimeUtc: null })),
    });
    assert.equal(again.status, 200);
    const { entries } = (await (await user.call('/api/user/watchlist')).json()) as {
      entries: { gameId: number; status: string; frozenAt: null }[];
    };
    assert.equal(entries.length, 1);
    assert.equal(entries[0].gameId, 751020);
    assert.equal(entries[0].status, 'pre_game');
  });

  test('a snapshot that is no prediction is refused on add and on update, and the stored one stays', async () => {
    const user = await signedInUser(server, '+15550100709');
    // None of the three has the attributes and predictions that a real snapshot carries.
    for (const snapshot of [{}, { id: 1 }, null]) {
      const added = await user.call('/api/user/watchlist', {
        method: 'POST',
        body: JSON.stringify(entry({ predictionSnapshot: snapshot })),
      });
      assert.equal(added.status, 400);
    }
    const { entry: kept } = (await (
      await user.call('/api/user/watchlist', { method: 'POST', body: JSON.stringify(entry()) })
    ).json()) as { entry: { watchlistId: string } };
    const changed = await user.call(`/api/user/watchlist/${kept.watchlistId}`, {
      method: 'PATCH',
      body: JSON.stringify({ predictionSnapshot: { id: 1 } }),
    });
    assert.equal(changed.status, 400);
    const { entries } = (await (await user.call('/api/user/watchlist')).json()) as {
      entries: { predictionSnapshot: unknown }[];
    };
    // Expecting exactly one snapshot, equal to the original, covers both halves: the refused adds
    // left no entry, and the refused update did not touch the stored one.
    assert.deepEqual(
      entries.map((e) => e.predictionSnapshot),
      [entry().predictionSnapshot],
    );
  });

  test('the batch update applies the sync fields, reports unknown or invalid entries, and never changes the prop', async () => {
    const user = await signedInUser(server, '+15550100702');
    const { entry: a } = (await (
      await user.call('/api/user/watchlist', { method: 'POST', body: JSON.stringify(entry()) })
    ).json()) as { entry: { watchlistId: string } };
    // A different market makes this a second entry; with the same prop it would have updated the
    // first.
    const { entry: b } = (await (
      await user.call('/api/user/watchlist', {
        method: 'POST',
        body: JSON.stringify(entry({ market: 'runs' })),
      })
    ).json()) as { entry: { watchlistId: string } };
    // The first item is valid but also tries to change the market, the second has a status outside
    // the allowed set, and the third carries an id this user does not own.
    const answer = await user.call('/api/user/watchlist/batch', {
      method: 'PATCH',
      body: JSON.stringify({
        entries: [
          {
            ...entry(),
            watchlistId: a.watchlistId,
            status: 'live',
            frozenAt: '2026-06-01T23:06:00.000Z',
            market: 'home_runs',
          },
          { ...entry(), watchlistId: b.watchlistId, status: 'finished' },
          { ...entry(), watchlistId: 'not-mine', status: 'live' },
        ],
      }),
    });
    // One bad item does not sink the batch: the valid one is applied, and the other two are
    // reported by id.
    assert.deepEqual(await answer.json(), { updated: 1, failedIds: [b.watchlistId, 'not-mine'] });
    const { entries } = (await (await user.call('/api/user/watchlist?sport=mlb')).json()) as {
      entries: { watchlistId: string; status: string; market: string; frozenAt: string | null }[];
    };
    const byId = new Map(entries.map((e) => [e.watchlistId, e]));
    assert.equal(byId.get(a.watchlistId)?.status, 'live');
    // The attempted market change was ignored, not treated as an error, since this item counted as
    // updated.
    assert.equal(byId.get(a.watchlistId)?.market, 'hits');
    assert.equal(byId.get(b.watchlistId)?.status, 'pre_game');
  });
});

describe('product events and account deletion', () => {
  test('known events are accepted without a body; unknown ones are 404', async () => {
    const user = await signedInUser(server, '+15550100801');
    // Sends no body at all, so the route must not insist on JSON.
    const sent = await user.call('/api/user/events/bet-analyzed', { method: 'POST' });
    assert.equal(sent.status, 204);
    assert.equal(await sent.text(), '');
    assert.equal((await user.call('/api/user/events/anything-else', { method: 'POST' })).status, 404);
  });

  test('deleting the account removes its data and ends its refresh token', async () => {
    const user = await signedInUser(server, '+15550100802');
    // Gives the account something besides its profile to lose, so the empty list further down
    // means something.
    await user.call('/api/user/watchlist', {
      method: 'POST',
      body: JSON.stringify({
        sport: 'nba',
        playerId: 1,
        market: 'points',
        direction: 'Over',
        book: 'FanDuel',
        line: 20.5,
        gameId: null,
        gameTimeUtc: null,
        predictionSnapshot: { id: 1, attributes: { name: 'Test Player' }, predictions: { line: 0.5 } },
      }),
    });
    assert.equal(
      (
        await user.call('/api/user/delete-account', {
          method: 'POST',
          body: JSON.stringify({ reason: 'Too many notifications' }),
        })
      ).status,
      200,
    );
    // A 404 and not a 401: the access token still passes, but the profile behind it is gone.
    assert.equal((await user.call('/api/user/profile')).status, 404);
    const { entries } = (await (await user.call('/api/user/watchlist')).json()) as { entries: unknown[] };
    assert.deepEqual(entries, []);
    // Goes to the identity service, which must also have dropped the session; otherwise the app
    // could go on renewing its access after the deletion.
    const refreshed = await postJson(`${server.urls.identity}/oauth/token`, {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: user.tokens.refresh_token,
    });
    assert.equal(refreshed.status, 403);
  });
});
