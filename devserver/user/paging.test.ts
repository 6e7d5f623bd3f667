/*
 * Checks cursor paging at two levels: pageOf called directly on arrays, and the bet and watchlist
 * routes of a running server. Both follow nextCursor until it is null, collect the ids and compare
 * them with what was put in. The direct tests can change the list between pages, while the server
 * tests check that cursor and filters work together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { Clock, JUNE_NOON, myBetBody, signedInUser, start } from '../test-support';
import { pageOf } from './paging';

type Item = { createdAt: string; id: string };

/**
 * Returns the ids in the order handed out, repeats included, so callers can detect them. The
 * between callback receives the number of the page just read and returns the list that the next
 * page is cut from.
 */
function walk(
  items: Item[],
  size: number,
  between: (page: number, items: Item[]) => Item[] = (_, i) => i,
): string[] {
  const seen: string[] = [];
  let current = items;
  let cursor: string | null = null;
  // The limit turns a cursor that doesn't advance into a failure instead of an endless loop; the
  // longest walk here needs 11 pages.
  for (let page = 0; page < 100; page += 1) {
    const result: { items: Item[]; nextCursor: string | null } = pageOf(current, (i) => i, cursor, size);
    seen.push(...result.items.map((i) => i.id));
    if (!result.nextCursor) return seen;
    cursor = result.nextCursor;
    current = between(page, current);
  }
  throw new Error('the walk did not end');
}

// Several items share one creation time on purpose: the id breaks the tie.
const ITEMS: Item[] = Array.from({ length: 11 }, (_, i) => ({
  createdAt: `2026-06-01T12:00:0${Math.floor(i / 3)}.000Z`,
  id: `id-${String(i).padStart(2, '0')}`,
}));

describe('cursor paging', () => {
  // Size 1 puts a cursor between items of equal time, 11 fits the list exactly and must give no
  // further cursor, and 12 is larger than the list.
  const sizes = [1, 2, 3, 5, 11, 12];
  for (const size of sizes) {
    test(`pages of ${size} hand out every item exactly once, newest first`, () => {
      const seen = walk(ITEMS, size);
      assert.equal(seen.length, ITEMS.length);
      assert.equal(new Set(seen).size, ITEMS.length);
      // The order is spelled out here instead of using compareNewestFirst, so a mistake there
      // can't also shape the expectation. The copy keeps sort from reordering ITEMS for the other
      // tests.
      const expected = [...ITEMS]
        .sort((a, b) =>
          a.createdAt === b.createdAt ? (a.id < b.id ? 1 : -1) : a.createdAt < b.createdAt ? 1 : -1,
        )
        .map((i) => i.id);
      assert.deepEqual(seen, expected);
    });
  }

  // With pages of 3, the first hands out id-10, id-09 and id-08. So id-10 is already out when it
  // is removed, id-00 is still to come, and the item named new sorts ahead of the cursor and isn't
  // seen.
  const changes: [string, (page: number, items: Item[]) => Item[], (seen: string[]) => void][] = [
    [
      'a newer item added between pages',
      (page, items) =>
        page === 0 ? [...items, { createdAt: '2026-06-01T13:00:00.000Z', id: 'new' }] : items,
      (seen) => assert.deepEqual(new Set(seen), new Set(ITEMS.map((i) => i.id))),
    ],
    [
      'an item already handed out removed between pages',
      (page, items) => (page === 0 ? items.filter((i) => i.id !== 'id-10') : items),
      (seen) => assert.deepEqual(new Set(seen), new Set(ITEMS.map((i) => i.id))),
    ],
    [
      'an item not yet handed out removed between pages',
      (page, items) => (page === 0 ? items.filter((i) => i.id !== 'id-00') : items),
      (seen) =>
        assert.deepEqual(new Set(seen), new Set(ITEMS.map((i) => i.id).filter((id) => id !== 'id-00'))),
    ],
  ];
  for (const [name, between, check] of changes) {
    test(`with ${name}, no item repeats and none is skipped`, () => {
      const seen = walk(ITEMS, 3, between);
      // The checks compare sets, which hide repeats, so those are caught here.
      assert.equal(new Set(seen).size, seen.length);
      check(seen);
    });
  }

  // The first has characters outside the cursor's alphabet; the others decode to valid JSON of the
  // wrong shape, an object and a pair of numbers.
  const badCursors = [
    'not base64!',
    Buffer.from('{"a":1}').toString('base64url'),
    Buffer.from('[1,2]').toString('base64url'),
  ];
  for (const cursor of badCursors) {
    test(`cursor ${cursor} is refused`, () => {
      assert.throws(() => pageOf(ITEMS, (i) => i, cursor, 3), /Invalid cursor/);
    });
  }
});

describe('paged lists of the user service', () => {
  let server: DevServer;
  const clock = new Clock(JUNE_NOON);

  before(async () => {
    server = await start({ now: clock.now, pageSize: 3 });
  });
  after(() => server.close());

  // Repeats the path with its filters on each request, as the cursor holds only a position.
  async function readAll(
    call: (path: string) => Promise<Response>,
    path: string,
    key: 'bets' | 'entries',
  ): Promise<{ ids: string[]; pages: number }> {
    const ids: string[] = [];
    let cursor: string | null = null;
    let pages = 0;
    // The first request goes out without a cursor, so an empty list still counts as one page.
    do {
      const separator = path.includes('?') ? '&' : '?';
      const answer = await call(cursor ? `${path}${separator}cursor=${encodeURIComponent(cursor)}` : path);
      assert.equal(answer.status, 200);
      const body = (await answer.json()) as Record<string, unknown> & { nextCursor: string | null };
      ids.push(
        ...(body[key] as { betId?: string; watchlistId?: string }[]).map(
          (x) => x.betId ?? x.watchlistId ?? '',
        ),
      );
      cursor = body.nextCursor;
      pages += 1;
    } while (cursor);
    return { ids, pages };
  }

  test('the bet list is walked whole with its cursor, the filters holding on every page', async () => {
    const user = await signedInUser(server);
    const made: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      // Moves on one second at every odd i, giving offsets 0, 1, 1, 2, 2, 3, 3, 4. Neighbouring
      // bets thus share a creation time and the order between them falls to the betId.
      clock.advance(i % 2 === 0 ? 0 : 1000);
      const sport = i < 5 ? 'mlb' : 'nba';
      const answer = await user.call('/api/user/my-bets', {
        method: 'POST',
        body: JSON.stringify(myBetBody({ sport, playerId: i })),
      });
      made.push(((await answer.json()) as { bet: { betId: string } }).bet.betId);
    }
    // The %2C is an encoded comma, so two statuses are asked for. Eight bets at three a page make
    // 3 + 3 + 2.
    const all = await readAll((p) => user.call(p), '/api/user/my-bets?status=pre_game%2Clive', 'bets');
    assert.equal(all.pages, 3);
    assert.deepEqual(new Set(all.ids), new Set(made));
    assert.equal(all.ids.length, made.length);
    // The first five bets are the mlb ones, enough to need a second page under the filter.
    const mlb = await readAll((p) => user.call(p), '/api/user/my-bets?sport=mlb', 'bets');
    assert.deepEqual(new Set(mlb.ids), new Set(made.slice(0, 5)));
    const settled = await readAll((p) => user.call(p), '/api/user/my-bets?status=settled', 'bets');
    assert.deepEqual(settled.ids, []);
  });

  test('the watchlist is walked whole with its cursor', async () => {
    const user = await signedInUser(server, '+15550100999');
    for (let i = 0; i < 7; i += 1) {
      await user.call('/api/user/watchlist', {
        method: 'POST',
        body: JSON.stringify({
          sport: 'mlb',
          playerId: i,
          market: 'hits',
          direction: 'Over',
          book: 'FanDuel',
          line: 0.5,
          gameId: null,
          gameTimeUtc: null,
          predictionSnapshot: { id: 1, attributes: { name: 'Test Player' }, predictions: { line: 0.5 } },
        }),
      });
    }
    const all = await readAll((p) => user.call(p), '/api/user/watchlist', 'entries');
    // Length and distinct count together show that nothing was lost or repeated.
    assert.equal(all.ids.length, 7);
    assert.equal(new Set(all.ids).size, 7);
  });
});
