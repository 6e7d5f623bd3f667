/*
 * Runs the development server in-process and checks its HTTP caching and cross-origin behaviour
 * through real requests. One server and one signed-in user are set up before the tests and shared
 * by them, so a test that changes server settings has to restore them. The probes list the read
 * endpoints that must honour ETags, the table further down exercises the header matcher directly,
 * and the last group covers CORS headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { Clock, JUNE_NOON, postJson, signedInUser, start } from '../test-support';
import { matchesIfNoneMatch } from './respond';

let server: DevServer;
let user: Awaited<ReturnType<typeof signedInUser>>;
/**
 * Handed to the server as its time source, so the generated day does not depend on when the tests
 * run.
 */
const clock = new Clock(JUNE_NOON);
const DAY = '2026-06-01';

before(async () => {
  server = await start({ now: clock.now });
  user = await signedInUser(server);
});
after(() => server.close());

type Probe = { name: string; get: (headers?: Record<string, string>) => Promise<Response> };

/**
 * A function rather than a constant, because `server` and `user` are assigned in the `before`
 * hook, after the module has been evaluated. Each probe takes extra headers, so the same request
 * can be repeated with different validators.
 */
function probes(): Probe[] {
  const plain =
    (url: string) =>
    (headers: Record<string, string> = {}) =>
      fetch(url, { headers });
  const authed =
    (path: string) =>
    (headers: Record<string, string> = {}) =>
      user.call(path, { headers });
  return [
    {
      name: 'baseball predictions',
      get: plain(
        `${server.urls.mlbScore}/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}&sort_quelto=true&book=betmgm&book=fanduel`,
      ),
    },
    {
      name: 'basketball predictions',
      get: plain(`${server.urls.mainScore}/nba/player_predictions?start_date=${DAY}&end_date=${DAY}`),
    },
    {
      name: 'baseball schedule',
      get: plain(`${server.urls.mlbScore}/mlb/schedule?start_date=${DAY}&end_date=${DAY}`),
    },
    {
      name: 'basketball schedule',
      get: plain(`${server.urls.mainScore}/nba/schedule/active?date_str=${DAY}`),
    },
    {
      name: 'cheatsheet',
      get: plain(`${server.urls.mlbScore}/mlb/cheatsheets/longball?start_date=${DAY}&end_date=${DAY}`),
    },
    { name: 'preferences', get: authed('/api/user/preferences') },
    { name: 'my bets, first page', get: authed('/api/user/my-bets?status=pre_game%2Clive') },
    { name: 'bet statistics', get: authed('/api/user/my-bets/stats?timeAxis=gameTime') },
    { name: 'watchlist, first page', get: authed('/api/user/watchlist') },
  ];
}

describe('conditional reads', () => {
  test('every list answer carries a strong ETag; a matching If-None-Match is a 304 without a body', async () => {
    for (const probe of probes()) {
      const first = await probe.get();
      assert.equal(first.status, 200, probe.name);
      const body = await first.text();
      const etag = first.headers.get('etag') ?? '';
      // The pattern leaves no room for a W/ prefix, so a weak tag would fail here.
      assert.match(etag, /^"[A-Za-z0-9_-]+"$/, probe.name);

      // The tag as received, its weak form, and a list in which it comes second: all three must
      // match under the weak comparison that If-None-Match uses.
      for (const sent of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await probe.get({ 'If-None-Match': sent });
        assert.equal(again.status, 304, `${probe.name} with ${sent}`);
        assert.equal(await again.text(), '', probe.name);
        assert.equal(again.headers.get('etag'), etag, probe.name);
        // A 304 is sent with the validator, caching and Vary headers alone, so a content type here
        // would mean the ordinary answer path had run.
        assert.equal(again.headers.get('content-type'), null, probe.name);
      }

      // An unknown tag must bring the full answer again. Comparing the text also proves that
      // generating the list twice gives the same bytes, without which the ETag could not be
      // stable.
      const stale = await probe.get({ 'If-None-Match': '"not-this-one"' });
      assert.equal(stale.status, 200, probe.name);
      assert.equal(await stale.text(), body, probe.name);
    }
  });

  test('the ETag follows the body: a new bet changes the first page, a moved price changes the predictions', async () => {
    // The tag of the list before the bet is stored. The same URL is read again afterwards, so a
    // different tag can come only from changed content.
    const before = (await user.call('/api/user/my-bets?')).headers.get('etag');
    await user.call('/api/user/my-bets', {
      method: 'POST',
      body: JSON.stringify({
        sport: 'nba',
        gameId: 1,
        playerId: 2,
        market: 'points',
        direction: 'Over',
        line: 20.5,
        book: 'FanDuel',
        odds: 1.9,
        stakeUnits: 1,
        unitSize: 25,
        predictionSnapshot: { id: 1, attributes: { name: 'Test Player' }, predictions: { line: 0.5 } },
      }),
    });
    // Sends the old tag on purpose: a 200 shows that the server compared it with the new body and
    // did not answer 304 from a stale state.
    const afterBet = await user.call('/api/user/my-bets?', { headers: { 'If-None-Match': before ?? '' } });
    assert.equal(afterBet.status, 200);
    assert.notEqual(afterBet.headers.get('etag'), before);

    const url = `${server.urls.mlbScore}/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}`;
    const tag = (await fetch(url)).headers.get('etag') ?? '';
    // The revision is part of the key under which a day's board is kept, so raising it from 0 to 1
    // makes the server build a newly priced board instead of reusing the old one.
    const moved1 = await postJson(`${server.origins.mlbScore}/__control/settings`, { oddsRevision: 1 });
    assert.equal(moved1.status, 200);
    try {
      const moved = await fetch(url, { headers: { 'If-None-Match': tag } });
      assert.equal(moved.status, 200);
      assert.notEqual(moved.headers.get('etag'), tag);
    } finally {
      // Runs even when an assertion above fails, because the later tests use the same server and
      // expect the original prices.
      await postJson(`${server.origins.mlbScore}/__control/settings`, { oddsRevision: 0 });
    }
  });

  // Both the date parameters and the repeated `book` values are swapped. Equal ETags mean equal
  // bodies, so the order of the books in the query must not reach the output.
  test('equal parameter sets in another order are one URL to the client but one answer here too', async () => {
    const a = await fetch(
      `${server.urls.mlbScore}/mlb/player_predictions?end_date=${DAY}&start_date=${DAY}&book=fanduel&book=betmgm`,
    );
    const b = await fetch(
      `${server.urls.mlbScore}/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}&book=betmgm&book=fanduel`,
    );
    assert.equal(a.headers.get('etag'), b.headers.get('etag'));
  });

  // Each row pairs a sent header with the expected result against the tag "abc". The near misses
  // matter: "abcd" guards against prefix matching, and abc without quotes is not the same tag.
  const matching: [string | undefined, boolean][] = [
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
  ];
  for (const [sent, matches] of matching) {
    test(`If-None-Match ${sent ?? '(none)'} ${matches ? 'matches' : 'does not match'} "abc"`, () => {
      assert.equal(matchesIfNoneMatch(sent, '"abc"'), matches);
    });
  }
});

describe('browsers on this machine may call in', () => {
  test('a preflight from the web build is answered with the headers the app sends', async () => {
    const answer = await fetch(`${server.urls.user}/api/user/my-bets`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,if-none-match',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // Compared in lower case, since header names are case-insensitive. If one of these were
    // missing, a browser would block the real request after the preflight.
    for (const name of ['authorization', 'content-type', 'if-none-match'])
      assert.ok(allowed.includes(name), name);
    assert.match(answer.headers.get('access-control-allow-methods') ?? '', /PATCH/);
  });

  test('answers expose the ETag to the page', async () => {
    const answer = await fetch(`${server.urls.mlbScore}/mlb/schedule?start_date=${DAY}`, {
      headers: { Origin: 'http://127.0.0.1:8790' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8790');
    // Scripts on another origin can read just a few response headers by default; without this one
    // the page could not see the tag to send back.
    assert.equal(answer.headers.get('access-control-expose-headers'), 'ETag');
  });

  // The host name merely begins with "localhost", so a check by prefix would wrongly accept it.
  // The request itself is still answered; only the grant is absent.
  test('a page of another site gets no CORS grant', async () => {
    const answer = await fetch(`${server.urls.mlbScore}/mlb/schedule?start_date=${DAY}`, {
      headers: { Origin: 'https://localhost.example.com' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
  });
});
