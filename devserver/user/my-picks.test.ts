/*
 * Drives one dev server over HTTP to check the rules for watchlist updates and the course of a bet
 * while time moves. The server and the clock are shared by all tests here, so each test that
 * writes records signs in with its own number to keep them apart. Time moves in two ways: the
 * injected clock, advanced in-process, and an offset set through the server's control route. The
 * bet test resets that offset at its end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { Clock, JUNE_NOON, myBetBody, postJson, signedInUser, start } from '../test-support';

let server: DevServer;
/**
 * Time stands still unless a test advances it, which lets a test compare a server timestamp
 * exactly with clock.ms.
 */
const clock = new Clock(JUNE_NOON);

before(async () => {
  server = await start({ now: clock.now, props: 400, tokenLifetimeSeconds: 24 * 3600 });
});
after(() => server.close());

type Entry = {
  watchlistId: string;
  userId: string;
  status: string;
  createdAt: string;
  updatedAt: string;
};
type Bet = {
  betId: string;
  status: string;
  outcome: string | null;
  gameTimeUtc: string | null;
  unitProfit: number | null;
  dollarProfit: number | null;
  stakeUnits: number;
};

/**
 * A complete body for a new entry; the change is spread last, so its values win over the defaults.
 */
const entryBody = (change: Record<string, unknown> = {}) => ({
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

type User = Awaited<ReturnType<typeof signedInUser>>;

/**
 * The change must leave a body the server accepts, as the answer's status isn't looked at here.
 */
async function addEntry(user: User, change: Record<string, unknown> = {}): Promise<Entry> {
  const answer = await user.call('/api/user/watchlist', {
    method: 'POST',
    body: JSON.stringify(entryBody(change)),
  });
  return ((await answer.json()) as { entry: Entry }).entry;
}

/**
 * Reads the stored state back from the server, so a test doesn't have to rely on what an update
 * answered. One page is enough, since each user here holds a single entry.
 */
async function entriesOf(user: User): Promise<Map<string, Entry>> {
  const { entries } = (await (await user.call('/api/user/watchlist')).json()) as { entries: Entry[] };
  return new Map(entries.map((e) => [e.watchlistId, e]));
}

describe('the watchlist batch update takes the user from the token', () => {
  test('ids of another user and bodies naming another owner are refused; server timestamps are the server’s', async () => {
    const owner = await signedInUser(server, '+15550100801');
    const other = await signedInUser(server, '+15550100802');
    const mine = await addEntry(owner);
    const theirs = await addEntry(other);

    // Without this minute, updatedAt would equal the creation time and the check below couldn't
    // tell a written timestamp from an untouched one.
    clock.advance(60_000);
    // Three cases in one request: another user's id, the caller's id with a foreign owner in the
    // body, and the caller's id with made-up timestamps. Only the last may be applied.
    const answer = await owner.call('/api/user/watchlist/batch', {
      method: 'PATCH',
      body: JSON.stringify({
        entries: [
          { watchlistId: theirs.watchlistId, status: 'live' },
          { watchlistId: mine.watchlistId, userId: theirs.userId, status: 'settled' },
          {
            watchlistId: mine.watchlistId,
            status: 'live',
            createdAt: '2020-01-01T00:00:00.000Z',
            updatedAt: '2020-01-01T00:00:00.000Z',
          },
        ],
      }),
    });
    // Entries are judged one by one, so the caller's id counts once as updated and also appears
    // among the failed ids.
    assert.deepEqual(await answer.json(), {
      updated: 1,
      failedIds: [theirs.watchlistId, mine.watchlistId],
    });

    const own = (await entriesOf(owner)).get(mine.watchlistId)!;
    assert.equal(own.status, 'live');
    assert.equal(own.createdAt, mine.createdAt);
    assert.equal(own.updatedAt, new Date(clock.ms).toISOString());
    assert.equal((await entriesOf(other)).get(theirs.watchlistId)?.status, 'pre_game');
  });

  test('a body naming the caller as owner is taken, so whole records still go through', async () => {
    const owner = await signedInUser(server, '+15550100803');
    const mine = await addEntry(owner);
    // The spread sends the record back as it was received, userId and timestamps included.
    const answer = await owner.call('/api/user/watchlist/batch', {
      method: 'PATCH',
      body: JSON.stringify({ entries: [{ ...mine, status: 'live' }] }),
    });
    assert.deepEqual(await answer.json(), { updated: 1, failedIds: [] });
  });
});

describe('a settled game stays closed and a freeze is written once', () => {
  type Envelope = { error: { message: string; code: string } };
  // One minute after the game time in entryBody.
  const FROZEN = '2026-06-01T23:06:00.000Z';
  const patch = (user: User, id: string, body: Record<string, unknown>) =>
    user.call(`/api/user/watchlist/${id}`, { method: 'PATCH', body: JSON.stringify(body) });

  // Walks a new entry through live with a freeze and, if asked, on to settled. The returned object
  // is the one from creation, so its status still reads pre_game; callers use only its id.
  async function entryAt(user: User, status: 'live' | 'settled'): Promise<Entry> {
    const entry = await addEntry(user);
    assert.equal((await patch(user, entry.watchlistId, { status: 'live', frozenAt: FROZEN })).status, 200);
    if (status === 'settled')
      assert.equal((await patch(user, entry.watchlistId, { status: 'settled' })).status, 200);
    return entry;
  }

  // Each row holds a name, the state to start from, the refused body and the expected error code.
  // Game 751000 is the one the entry already has, so naming it doesn't count as a new game. The
  // replace in the last row turns 23:06:00 into 23:07:00, a freeze one minute off the stored one.
  const refusals: [string, 'live' | 'settled', Record<string, unknown>, string][] = [
    ['reopened without a game', 'settled', { status: 'pre_game', frozenAt: null }, 'WATCHLIST_ENTRY_SETTLED'],
    [
      'reopened for its own game',
      'settled',
      { status: 'pre_game', frozenAt: null, gameId: 751000 },
      'WATCHLIST_ENTRY_SETTLED',
    ],
    [
      'frozen again later',
      'live',
      { status: 'live', frozenAt: '2026-06-01T23:40:00.000Z' },
      'WATCHLIST_ENTRY_FROZEN',
    ],
    [
      'settled with a new freeze',
      'live',
      { status: 'settled', frozenAt: FROZEN.replace('06:00', '07:00') },
      'WATCHLIST_ENTRY_FROZEN',
    ],
  ];

  // The index completes the phone number, giving each row its own user; it has to stay a single
  // digit to keep the number's length.
  refusals.forEach(([name, status, body, code], index) => {
    test(`an entry ${name} is refused alone and in a batch, and left as it was`, async () => {
      const user = await signedInUser(server, `+1555010082${index}`);
      const entry = await entryAt(user, status);
      // Taken after the setup and before the refused calls, so comparing whole records at the end
      // also catches a moved updatedAt.
      const before = (await entriesOf(user)).get(entry.watchlistId);

      const alone = await patch(user, entry.watchlistId, body);
      assert.equal(alone.status, 409);
      assert.equal(((await alone.json()) as Envelope).error.code, code);

      // The batch answers with counts and failed ids, where the single update answers 409 with a
      // code.
      const batch = await user.call('/api/user/watchlist/batch', {
        method: 'PATCH',
        body: JSON.stringify({ entries: [{ watchlistId: entry.watchlistId, ...body }] }),
      });
      assert.deepEqual(await batch.json(), { updated: 0, failedIds: [entry.watchlistId] });
      assert.deepEqual((await entriesOf(user)).get(entry.watchlistId), before);
    });
  });

  test('a settled prop reopens for another game, which may then freeze; the same freeze may be repeated', async () => {
    const user = await signedInUser(server, '+15550100811');
    const entry = await entryAt(user, 'live');
    // A whole record carries the stored freeze, here written with an offset.
    const same = await patch(user, entry.watchlistId, {
      status: 'live',
      frozenAt: '2026-06-01T19:06:00-04:00',
    });
    // 19:06 at -04:00 is 23:06 UTC, the same instant as FROZEN, so freezes have to be compared as
    // times and not as text.
    assert.equal(same.status, 200);
    assert.equal((await patch(user, entry.watchlistId, { status: 'settled' })).status, 200);

    // Differs from the refused reopening above only in its game: 751020 instead of 751000.
    // Clearing frozenAt makes room for the later freeze below.
    const reopened = await patch(user, entry.watchlistId, {
      status: 'pre_game',
      frozenAt: null,
      gameId: 751020,
    });
    assert.equal(reopened.status, 200);
    const later = '2026-06-02T23:06:00.000Z';
    assert.equal((await patch(user, entry.watchlistId, { status: 'live', frozenAt: later })).status, 200);
    const stored = (await entriesOf(user)).get(entry.watchlistId) as Entry & {
      frozenAt: string;
      gameId: number;
    };
    assert.deepEqual([stored.status, stored.gameId, stored.frozenAt], ['live', 751020, later]);
  });
});

describe('the test-mode clock of the slate', () => {
  // Takes a prop from the server's own slate, because the bet needs a game whose start time the
  // server knows.
  async function firstMlbProp() {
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

  // The parameter is unknown so that the refusal tests can also send strings, null and fractions.
  const advance = (minutes: unknown) =>
    postJson(`${server.origins.user}/__control/clock`, { advanceMinutes: minutes });

  test('moving it forward plays the game: the bet goes live, then settles graded, and the stats follow', async () => {
    const user = await signedInUser(server, '+15550100804');
    const p = await firstMlbProp();
    const created = await user.call('/api/user/my-bets', {
      method: 'POST',
      body: JSON.stringify(
        myBetBody({
          gameId: p.attributes.game_id,
          playerId: p.attributes.player_id,
          market: p.predictions.market,
          direction: p.predictions.direction,
          line: p.predictions.line,
          book: p.predictions.book,
          odds: 2.5,
          stakeUnits: 2,
          unitSize: 10,
        }),
      ),
    });
    const { bet } = (await created.json()) as { bet: Bet };
    assert.equal(bet.status, 'pre_game');
    // Fetches the list anew on each call, since reading it is what brings the bet up to date with
    // its game.
    const read = async () =>
      ((await (await user.call('/api/user/my-bets')).json()) as { bets: Bet[] }).bets.find(
        (b) => b.betId === bet.betId,
      )!;

    const startMs = Date.parse(bet.gameTimeUtc ?? '');
    // Rounded up because the route takes whole minutes; rounding down could stop just before the
    // start and leave the bet at pre_game.
    const toStart = Math.ceil((startMs - JUNE_NOON) / 60_000);
    assert.equal((await advance(toStart)).status, 200);
    assert.equal((await read()).status, 'live');

    const status = await fetch(`${server.origins.user}/__control/clock`);
    assert.equal(((await status.json()) as { offsetMs: number }).offsetMs, toStart * 60_000);

    // Comes on top of the first advance, so the clock is now at least four hours past the start.
    assert.equal((await advance(4 * 60)).status, 200);
    const settled = await read();
    assert.equal(settled.status, 'settled');
    // The outcome depends on the slate, so each one is allowed for. A stake of 2 at decimal odds
    // 2.5 wins 2 × 1.5 = 3 units, loses 2, or returns 0 on a push.
    const units = settled.outcome === 'won' ? 3 : settled.outcome === 'lost' ? -2 : 0;
    assert.equal(settled.unitProfit, units);
    assert.equal(settled.dollarProfit, units * 10);

    // This is the user's only bet, so the totals must equal its own figures. With no period or
    // dates given, the time axis excludes nothing.
    const { stats } = (await (await user.call('/api/user/my-bets/stats?timeAxis=gameTime')).json()) as {
      stats: { wins: number; losses: number; roi: number; netUnits: number; netProfit: number };
    };
    assert.deepEqual(stats.wins + stats.losses, settled.outcome === 'push' ? 0 : 1);
    assert.equal(stats.netUnits, units);
    assert.equal(stats.netProfit, units * 10);
    // Over the stake of 2 units this is 150 for a win, -100 for a loss and 0 for a push.
    assert.equal(stats.roi, (units / 2) * 100);

    // A reset puts the slate back on real time.
    await postJson(`${server.origins.user}/__control/reset`, {});
    const back = await fetch(`${server.origins.user}/__control/clock`);
    assert.equal(((await back.json()) as { offsetMs: number }).offsetMs, 0);
  });

  // Covers zero, a negative, a fraction, a numeric string, null and one minute more than 48 hours.
  for (const minutes of [0, -5, 1.5, '60', null, 48 * 60 + 1]) {
    test(`an advance of ${JSON.stringify(minutes)} minutes is refused`, async () => {
      assert.equal((await advance(minutes)).status, 400);
    });
  }
});
