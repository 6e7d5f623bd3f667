/*
 * Runs the live watchlist hook against a doubled service and a fake clock, and checks what the
 * screen gets and what the sync writes back. A test picks the stored entries, the score service's
 * word and the day's predictions, lets the merge finish, then moves the clock past the sync delay
 * and reads the recorded batch requests. The fixed times matter, since the expected states depend
 * on how far the clock stands from a game's start. The service's answers stay the same through a
 * test, so a write doesn't change what a later read returns.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Prediction } from '@/domain/prediction';
import type { WatchlistEntry } from '@/domain/user-records';

import { useAppStore } from './app-store';
import { useLiveWatchlist } from './live-watchlist';
import { watchlistPredictionsQueryKey } from './query-keys';
import { installFetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

const MLB_GAME = 777001;
const NBA_GAME = 22001;
/**
 * Baseball's start at 23:05Z is 25 minutes before this, basketball's 3 h 10 min before.
 */
const NOW = new Date('2026-06-01T23:30:00Z');
const SNAPSHOT = makePrediction({ gameId: MLB_GAME, book: 'draftkings' });

/**
 * A baseball entry unless overridden. Its stored status is pre_game although NOW is past its
 * start, which is what gives the sync something to write.
 */
function entry(overrides: Partial<WatchlistEntry>): WatchlistEntry {
  return {
    userId: 'google-oauth2|tester',
    watchlistId: 'w-mlb',
    sport: 'mlb',
    playerId: 42,
    market: 'hits',
    direction: 'Over',
    book: 'draftkings',
    line: 0.5,
    gameId: MLB_GAME,
    gameTimeUtc: '2026-06-01T23:05:00.000Z',
    predictionSnapshot: SNAPSHOT,
    createdAt: '2026-06-01T12:00:00.000Z',
    updatedAt: '2026-06-01T12:00:00.000Z',
    status: 'pre_game',
    frozenAt: null,
    ...overrides,
  };
}

type ServiceDay = {
  /** The score service's word for the baseball game. */
  mlbStatus?: string;
  mlbPredictions?: Prediction[];
};

function service(entries: WatchlistEntry[], day: ServiceDay = {}) {
  const { mlbStatus = 'unknown', mlbPredictions = [] } = day;
  return installFetchDouble(async (request: RecordedRequest) => {
    if (request.path === '/api/user/preferences')
      return { body: { preferences: { selectedSportsbooks: ['draftkings'] } } };
    if (request.path === '/api/user/watchlist' && request.method === 'GET') return { body: { entries } };
    if (request.path === '/api/user/watchlist/batch') return { body: { updated: 1, failedIds: [] } };
    if (request.path === '/quelto/mlb/schedule') return { body: { data: [] } };
    if (request.path === '/quelto/nba/schedule/active') return { body: { data: [] } };
    if (request.path === '/quelto/mlb/player_predictions') return { body: { data: mlbPredictions } };
    // Neither batch reports the game under way: each game falls to its own sport's length of a game.
    if (request.path === '/quelto/mlb/game-status/batch')
      return {
        body: { results: { [MLB_GAME]: { status: mlbStatus, game_datetime: '2026-06-01T23:05:00Z' } } },
      };
    // Basketball's start is an Eastern wall-clock text: 16:20 in New York, 3 h 10 min before now.
    if (request.path === '/quelto/nba/game-status/batch')
      return {
        body: { results: { [NBA_GAME]: { status: 'unknown', game_datetime: '2026-06-01T16:20:00Z' } } },
      };
    return { status: 404, body: {} };
  });
}

const batchesOf = (double: ReturnType<typeof service>) =>
  double.requests.filter((r) => r.path === '/api/user/watchlist/batch');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  // The store outlives a test, and its sport decides which predictions are asked for when the hook
  // is given none.
  useAppStore.setState({ selectedSport: 'mlb' });
});

afterEach(() => jest.useRealTimers());

test('5 s after the merge, one batch carries each started game of either sport with only its changed fields', async () => {
  const nba = entry({
    watchlistId: 'w-nba',
    sport: 'nba',
    gameId: NBA_GAME,
    gameTimeUtc: '2026-06-01T20:20:00.000Z',
    status: 'live',
  });
  const double = service([entry({}), nba]);
  const { result } = renderDataHook(() => useLiveWatchlist());
  await waitFor(() => expect(result.current.liveWatchlist).toHaveLength(2));
  await waitFor(() =>
    expect(result.current.liveWatchlist.map((item) => [item.entry.watchlistId, item.gameStatus])).toEqual([
      ['w-mlb', 'live'],
      ['w-nba', 'finished'],
    ]),
  );

  const batches = () => batchesOf(double);
  // 4.9 s is just short of the 5 s delay; the further 0.2 s crosses it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(4_900);
  });
  expect(batches()).toHaveLength(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  await waitFor(() => expect(batches()).toHaveLength(1));
  expect(batches()[0].method).toBe('PATCH');
  // The baseball entry leaves pre_game, so it also gets its freeze time; the basketball one was
  // live already and sends its status alone.
  expect(batches()[0].body).toEqual({
    entries: [
      { watchlistId: 'w-mlb', status: 'live', frozenAt: expect.any(String) },
      { watchlistId: 'w-nba', status: 'settled' },
    ],
  });
  double.restore();
});

const settle = () =>
  act(async () => {
    // One second more than the delay, so a sync armed before the call has fired by its end.
    await jest.advanceTimersByTimeAsync(6_000);
  });

test('with the phone a day ahead, a game the service calls scheduled is not written settled', async () => {
  // By this clock the 23:05Z start lies 24 h 25 min back, far beyond a game's length; the
  // service's word has to outweigh that.
  jest.setSystemTime(Date.parse('2026-06-02T23:30:00Z'));
  const double = service([entry({})], { mlbStatus: 'scheduled' });
  const { result } = renderDataHook(() => useLiveWatchlist());
  await waitFor(() => expect(double.requests.some((r) => r.path.endsWith('/game-status/batch'))).toBe(true));
  await settle();
  expect(result.current.liveWatchlist.map((item) => item.gameStatus)).toEqual(['scheduled']);
  expect(batchesOf(double)).toHaveLength(0);
  double.restore();
});

test('two screens of one user write a game’s start once', async () => {
  const double = service([entry({})], { mlbStatus: 'live' });
  // Both hooks run in one component on one query client, as two screens would, so they must share
  // the syncer.
  const { result } = renderDataHook(() => [useLiveWatchlist(), useLiveWatchlist('mlb')]);
  await waitFor(() =>
    expect(result.current.map((list) => list.liveWatchlist[0]?.gameStatus)).toEqual(['live', 'live']),
  );
  await settle();
  // The double still lists the entry as pre_game, so a second wait would show a repeated write.
  await settle();
  expect(batchesOf(double).map((r) => r.body)).toEqual([
    { entries: [{ watchlistId: 'w-mlb', status: 'live', frozenAt: expect.any(String) }] },
  ]);
  double.restore();
});

describe('today’s prices replace a waiting prop’s snapshot only while they are fresh', () => {
  const moved = makePrediction({ gameId: MLB_GAME, book: 'draftkings', odds: 2.4 });
  const DAY = 24 * 3600 * 1000;

  // The number is how many batches are expected: an age of minus one day doesn't count as fresh,
  // and cached data under a disabled query is shown but not written.
  test.each<[string, { enabled: boolean; clockBackAfterFetch: boolean }, number]>([
    ['just fetched', { enabled: true, clockBackAfterFetch: false }, 1],
    ['the clock set back a day after the fetch', { enabled: true, clockBackAfterFetch: true }, 0],
    ['held in the cache while the query is off', { enabled: false, clockBackAfterFetch: false }, 0],
  ])('%s', async (_name, { enabled, clockBackAfterFetch }, batches) => {
    // The game is hours away, so only the refresh can be written.
    jest.setSystemTime(Date.parse('2026-06-01T18:00:00Z'));
    const double = service([entry({})], { mlbPredictions: [moved] });
    const client = makeTestQueryClient();
    // The key must equal the one the hook builds from the selected sport and the books in use, or
    // the hook would not find the data.
    if (!enabled) client.setQueryData(watchlistPredictionsQueryKey('mlb', ['draftkings']), [moved]);
    const { result } = renderDataHook(() => useLiveWatchlist(undefined, { enabled }), { client });
    await waitFor(() => expect(result.current.liveWatchlist[0]?.livePrediction).toEqual(moved));
    // Moved only after the prediction is on screen, so its fetch time ends up a day in the future.
    if (clockBackAfterFetch) jest.setSystemTime(Date.now() - DAY);
    await settle();
    expect(batchesOf(double).map((r) => r.body)).toEqual(
      batches === 0 ? [] : [{ entries: [{ watchlistId: 'w-mlb', predictionSnapshot: moved }] }],
    );
    double.restore();
  });
});
