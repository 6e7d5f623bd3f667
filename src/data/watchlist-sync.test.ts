/*
 * Follows a watchlist entry from its game's state to the update that is sent. `mergeLiveWatchlist`
 * pairs entries with live predictions and game states, `planUpdate` turns one such item into the
 * change to send or into nothing, and `WatchlistSyncer` sends the changes in batches and remembers
 * what is under way or done. The fixtures share one default: a pre-game entry for game 777001,
 * seen at NOW, three hours and five minutes before START. Each case overrides just the members it
 * turns on.
 */
import type { Prediction } from '@/domain/prediction';
import type { WatchlistEntry, WatchlistSyncUpdate } from '@/domain/user-records';

import { makePrediction } from '@/test-utils/predictions';
import {
  buildGameStatusTable,
  entryGameStatus,
  mergeLiveWatchlist,
  planUpdate,
  watchlistCardPrediction,
  WatchlistSyncer,
  type LiveWatchlistItem,
  type SyncContext,
} from './watchlist-sync';

const NOW = Date.parse('2026-06-01T20:00:00.000Z');
const START = '2026-06-01T23:05:00.000Z';
/**
 * One shared object, so the card test at the end can check by identity that the stored snapshot
 * itself is shown.
 */
const SNAPSHOT = makePrediction({ gameId: 777001, odds: 1.87 });

function entry(overrides: Partial<WatchlistEntry> = {}): WatchlistEntry {
  return {
    userId: 'sms|owner',
    watchlistId: 'w1',
    sport: 'mlb',
    playerId: 42,
    market: 'hits',
    direction: 'Over',
    book: 'draftkings',
    line: 0.5,
    gameId: 777001,
    gameTimeUtc: START,
    predictionSnapshot: SNAPSHOT,
    createdAt: '2026-06-01T12:00:00.000Z',
    updatedAt: '2026-06-01T12:00:00.000Z',
    status: 'pre_game',
    frozenAt: null,
    ...overrides,
  };
}

/**
 * `isLive` follows from the prediction passed in, so a case that sets `livePrediction` need not
 * set both.
 */
function item(overrides: Partial<LiveWatchlistItem> = {}): LiveWatchlistItem {
  const live = overrides.livePrediction ?? null;
  return {
    entry: entry(),
    livePrediction: live,
    isLive: live !== null,
    gameStatus: 'scheduled',
    gameTime: null,
    ...overrides,
  };
}

/**
 * The start is the same whichever game is asked for; cases about another start replace the
 * function.
 */
const context = (change: Partial<SyncContext> = {}): SyncContext => ({
  scheduleStart: () => START,
  now: NOW,
  liveDataFresh: true,
  ...change,
});

describe('the transitions of one entry', () => {
  // Odds of 2.1 against the stored 1.87, which makes it a changed prediction.
  const moved = makePrediction({ gameId: 777001, odds: 2.1 });

  // Each row gives an item, a context and the update expected, null for none. A settled entry
  // reopens only for another game that is still to start: 777000 gives way to 777001 starting the
  // next evening. The same game written as the text '777001' does not count as another, even with
  // the clock a day back, and a start at 19:00 is already past at 20:00.
  test.each<[string, LiveWatchlistItem, SyncContext, WatchlistSyncUpdate | null]>([
    [
      'game started: live, frozen now, today’s prediction as snapshot',
      item({ gameStatus: 'live', livePrediction: moved }),
      context(),
      {
        watchlistId: 'w1',
        status: 'live',
        frozenAt: new Date(NOW).toISOString(),
        predictionSnapshot: moved,
      },
    ],
    [
      'game ended: settled alone',
      item({ entry: entry({ status: 'live' }), gameStatus: 'finished' }),
      context(),
      { watchlistId: 'w1', status: 'settled' },
    ],
    [
      'back on the board for a later game',
      item({
        entry: entry({ status: 'settled', frozenAt: START, gameId: 777000 }),
        livePrediction: moved,
      }),
      context({ scheduleStart: () => '2026-06-02T23:05:00Z' }),
      {
        watchlistId: 'w1',
        status: 'pre_game',
        frozenAt: null,
        predictionSnapshot: moved,
        gameId: 777001,
        gameTimeUtc: '2026-06-02T23:05:00Z',
      },
    ],
    [
      'settled, and its own game seems to come again (a clock set back): nothing',
      item({
        entry: entry({ status: 'settled', frozenAt: START }),
        livePrediction: makePrediction({ gameId: '777001', odds: 2.1 }),
      }),
      context({ now: NOW - 24 * 3600_000 }),
      null,
    ],
    [
      'settled, on the board, but the start has passed',
      item({ entry: entry({ status: 'settled' }), livePrediction: moved }),
      context({ scheduleStart: () => '2026-06-01T19:00:00Z' }),
      null,
    ],
    [
      'prediction refreshed: only the new snapshot travels',
      item({ livePrediction: moved }),
      context(),
      { watchlistId: 'w1', predictionSnapshot: moved },
    ],
    [
      'the same prediction and the same start written in another form: nothing',
      item({ livePrediction: makePrediction({ gameId: 777001, odds: 1.87 }) }),
      context({ scheduleStart: () => '2026-06-01T23:05:00Z' }),
      null,
    ],
    [
      'a refresh from live data that is no longer fresh: nothing',
      item({ livePrediction: moved }),
      context({ liveDataFresh: false }),
      null,
    ],
  ])('%s', (_name, given, ctx, expected) => {
    const plan = planUpdate(given, undefined, undefined, ctx);
    // No plan is read as null, which lets one column cover both outcomes. `toEqual` overlooks
    // members that are undefined, so the keys are checked separately below.
    expect(plan?.update ?? null).toEqual(expected);
    // The owner and the server's timestamps never travel.
    for (const key of ['userId', 'createdAt', 'updatedAt'])
      expect(Object.keys(plan?.update ?? {})).not.toContain(key);
  });
});

describe('the sync of one user', () => {
  // The promise runs its callback at once, so the `release` returned is the real one and not the
  // empty default.
  function deferredAnswer() {
    let release: (answer: { failedIds?: string[] }) => void = () => {};
    const answer = new Promise<{ failedIds?: string[] }>((done) => {
      release = done;
    });
    return { answer, release };
  }

  test('a run while the last one waits leaves its entries alone, so the freeze is written once', async () => {
    const first = deferredAnswer();
    const send = jest.fn(() => first.answer);
    const syncer = new WatchlistSyncer(send, jest.fn(), jest.fn());
    const list = [item({ gameStatus: 'live' })];

    // Not awaited: this run hangs on `send` until the answer is released.
    const running = syncer.run(list, context());
    // Awaited while the first answer is still held back, so a run that waited for the earlier one
    // would hang the test here. A second write would also move the freeze from 20:00:00 to
    // 20:00:05.
    await syncer.run(list, context({ now: NOW + 5000 }));
    expect(send).toHaveBeenCalledTimes(1);
    first.release({});
    await running;

    // The mark now stops it as well, until the service's list comes back.
    await syncer.run(list, context({ now: NOW + 10000 }));
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('an entry the service did not update is sent again; one it did is not', async () => {
    // Every answer names w2 as failed, whatever was sent.
    const send = jest.fn(async (_updates: WatchlistSyncUpdate[]) => ({ failedIds: ['w2'] }));
    const onSent = jest.fn();
    const syncer = new WatchlistSyncer(send, onSent, jest.fn());
    const list = [
      item({ gameStatus: 'live' }),
      item({ entry: entry({ watchlistId: 'w2' }), gameStatus: 'live' }),
    ];
    await syncer.run(list, context());
    await syncer.run(list, context());
    // The first batch carries both entries. Only w1 is remembered as done, so the second carries
    // w2 alone.
    expect(send.mock.calls.map(([updates]) => updates.map((u) => u.watchlistId))).toEqual([
      ['w1', 'w2'],
      ['w2'],
    ]);
    // Called after each answered batch, even the second, whose only entry failed.
    expect(onSent).toHaveBeenCalledTimes(2);
  });

  test('a refresh is written once even while the service’s list still shows the old snapshot', async () => {
    const send = jest.fn(async () => ({}));
    const syncer = new WatchlistSyncer(send, jest.fn(), jest.fn());
    const live = makePrediction({ gameId: 777001, odds: 2.4 });
    await syncer.run([item({ livePrediction: live })], context());
    // The entry still holds the snapshot with odds 1.87 against the live 2.4, so comparing the two
    // would ask for the same update again; what the syncer remembers of the first send prevents
    // it.
    await syncer.run([item({ entry: entry(), livePrediction: live })], context());
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a sent start holds for every copy of the unchanged entry, and lifts once the service’s entry changes', async () => {
    const send = jest.fn(async () => ({}));
    const syncer = new WatchlistSyncer(send, jest.fn(), jest.fn());
    // Builds new objects on every call, so the syncer has to recognise an entry by its content and
    // not by reference.
    const started = (change: Partial<WatchlistEntry> = {}) => [
      item({ entry: entry(change), gameStatus: 'live' }),
    ];
    await syncer.run(started(), context());
    // Another screen's list: the same entry read anew, alone or beside another entry.
    await syncer.run(started(), context({ now: NOW + 5000 }));
    await syncer.run(
      [...started(), item({ entry: entry({ watchlistId: 'w9', status: 'settled' }) })],
      context({ now: NOW + 9000 }),
    );
    // Three runs, one send: neither the later clock nor the settled neighbour makes the start due
    // again.
    expect(send).toHaveBeenCalledTimes(1);
    // The service stored something else for it (its answer said done): the start is due again.
    await syncer.run(started({ updatedAt: '2026-06-01T20:00:05.000Z' }), context({ now: NOW + 12000 }));
    // The new `updatedAt` shows that the service's entry has changed, which lifts the earlier
    // mark.
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('a failed batch stores nothing and is reported', async () => {
    const onFailed = jest.fn();
    // The rejection must end in `onFailed`: were it to escape from `run`, the awaits below would
    // throw and fail the test.
    const send = jest.fn(async () => {
      throw new Error('Failed to batch update watchlist entries: 503');
    });
    const syncer = new WatchlistSyncer(send, jest.fn(), onFailed);
    const list = [item({ gameStatus: 'live' })];
    await syncer.run(list, context());
    await syncer.run(list, context());
    // The second run sends the same start again, so the failed batch left no mark behind.
    expect(send).toHaveBeenCalledTimes(2);
    expect(onFailed).toHaveBeenCalledTimes(2);
  });
});

describe('game states and the merged list', () => {
  // One moment for both sports, chosen so that a baseball game still counts as live while a
  // basketball game is over.
  const threeHoursOneMinute = Date.parse(START) + (3 * 60 + 1) * 60_000;

  test('each sport’s games follow that sport’s length of a game', () => {
    const lookup = () => START;
    expect(buildGameStatusTable([777001], 'mlb', {}, lookup, {}, threeHoursOneMinute)).toEqual({
      '777001': 'live',
    });
    expect(buildGameStatusTable([22001], 'nba', {}, lookup, {}, threeHoursOneMinute)).toEqual({
      '22001': 'finished',
    });
    const tables = { mlb: { '777001': 'live' as const }, nba: { '22001': 'finished' as const } };
    // The entry's sport picks the table, and its game id is looked up there in text form.
    expect(entryGameStatus(entry({ sport: 'nba', gameId: 22001 }), tables)).toBe('finished');
    expect(entryGameStatus(entry(), tables)).toBe('live');
    // Without a usable state the entry's own status speaks.
    expect(entryGameStatus(entry({ status: 'settled', gameId: null }), tables)).toBe('finished');
  });

  test('each entry is judged by its own sport’s table, even beside another sport’s game of the same id', () => {
    // Both tables hold the id 5001 with different states, so reading the wrong one would show.
    const tables = { mlb: { '5001': 'live' as const }, nba: { '5001': 'finished' as const } };
    const merged = mergeLiveWatchlist(
      [
        entry({ watchlistId: 'nba', sport: 'nba', gameId: 5001 }),
        entry({ watchlistId: 'mlb', gameId: 5001, createdAt: '2026-06-01T13:00:00Z' }),
      ],
      [],
      tables,
      'UTC',
      'mlb',
    );
    // The starts are equal, so the baseball entry, created at 13:00 rather than 12:00, comes first
    // although it was given second.
    expect(merged.map((i) => [i.entry.watchlistId, i.gameStatus])).toEqual([
      ['mlb', 'live'],
      ['nba', 'finished'],
    ]);
  });

  test('a doubleheader’s prop takes the prediction of its own game', () => {
    const early = makePrediction({ gameId: 777001, odds: 1.5 });
    const late = makePrediction({ gameId: 777002, odds: 2.5 });
    const [own] = mergeLiveWatchlist([entry()], [early, late], {}, 'UTC', 'mlb');
    expect(own.livePrediction).toBe(early);
    // Game 777009 matches neither prediction; the entry still gets one, here that of the later
    // game.
    const [other] = mergeLiveWatchlist([entry({ gameId: 777009 })], [early, late], {}, 'UTC', 'mlb');
    expect(other.livePrediction).toBe(late);
  });

  test('latest start first, equal starts by the later creation, and only the live sport matches', () => {
    const merged = mergeLiveWatchlist(
      [
        entry({ watchlistId: 'a', gameTimeUtc: '2026-06-01T18:00:00Z' }),
        entry({ watchlistId: 'b', createdAt: '2026-06-01T13:00:00Z' }),
        entry({ watchlistId: 'c' }),
        entry({ watchlistId: 'd', sport: 'nba' }),
      ],
      [SNAPSHOT],
      {},
      'America/New_York',
      'mlb',
    );
    // b, c and d all start at 23:05. b was created an hour after the others and leads; c and d tie
    // on both and keep the order they were given in. a starts at 18:00 and comes last.
    expect(merged.map((i) => i.entry.watchlistId)).toEqual(['b', 'c', 'd', 'a']);
    // The snapshot matches d in player, market, line and book, but d is a basketball entry and the
    // live predictions are baseball's.
    expect(merged.find((i) => i.entry.watchlistId === 'd')?.isLive).toBe(false);
    // 23:05 UTC is 19:05 in New York in June, when the offset is four hours.
    expect(merged[0].gameTime).toBe('7:05 PM');
  });

  // Once a game is live or finished the card stays with the stored prediction; before that, or
  // with the state unknown, it follows the live one.
  test.each<[LiveWatchlistItem['gameStatus'], 'live' | 'snapshot']>([
    ['scheduled', 'live'],
    ['unknown', 'live'],
    ['live', 'snapshot'],
    ['finished', 'snapshot'],
  ])('a card of a %s game shows the %s prediction', (gameStatus, shown) => {
    const live: Prediction = makePrediction({ odds: 3 });
    const card = watchlistCardPrediction(item({ gameStatus, livePrediction: live }));
    // Compared by identity: the card gets the very object, not a copy or a blend of the two.
    expect(card).toBe(shown === 'live' ? live : SNAPSHOT);
  });
});
