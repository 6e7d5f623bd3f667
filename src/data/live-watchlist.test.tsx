import { act, waitFor } from '@testing-library/react-native';

import type { WatchlistEntry } from '@/domain/user-records';

import { useAppStore } from './app-store';
import { useLiveWatchlist, WATCHLIST_SYNC_DELAY_MS } from './live-watchlist';
import { installFetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { renderDataHook } from '@/test-utils/render';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));
jest.mock('@/ui/toast', () => ({ toast: { success: jest.fn(), error: jest.fn() } }));

const MLB_GAME = 777001;
const NBA_GAME = 22001;
const NOW = new Date('2026-06-01T23:30:00Z');
const SNAPSHOT = makePrediction({ gameId: MLB_GAME, book: 'draftkings' });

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

function service(entries: WatchlistEntry[]) {
  return installFetchDouble(async (request: RecordedRequest) => {
    if (request.path === '/api/user/preferences')
      return { body: { preferences: { selectedSportsbooks: ['draftkings'] } } };
    if (request.path === '/api/user/watchlist' && request.method === 'GET') return { body: { entries } };
    if (request.path === '/api/user/watchlist/batch') return { body: { updated: 1, failedIds: [] } };
    if (request.path === '/quelto/mlb/schedule') return { body: { data: [] } };
    if (request.path === '/quelto/nba/schedule/active') return { body: { data: [] } };
    if (request.path === '/quelto/mlb/player_predictions') return { body: { data: [] } };
    // Neither batch reports the game under way: each game falls to its own sport's length of a game.
    if (request.path === '/quelto/mlb/game-status/batch')
      return {
        body: { results: { [MLB_GAME]: { status: 'scheduled', game_datetime: '2026-06-01T23:05:00Z' } } },
      };
    // Basketball's start is an Eastern wall-clock text: 16:20 in New York, 3 h 10 min before now.
    if (request.path === '/quelto/nba/game-status/batch')
      return {
        body: { results: { [NBA_GAME]: { status: 'scheduled', game_datetime: '2026-06-01T16:20:00Z' } } },
      };
    return { status: 404, body: {} };
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  useAppStore.setState({ selectedSport: 'mlb' });
});

afterEach(() => jest.useRealTimers());

test('5 s after the merge, one batch carries each started game with only its changed fields', async () => {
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

  const batches = () => double.requests.filter((r) => r.path === '/api/user/watchlist/batch');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(WATCHLIST_SYNC_DELAY_MS - 100);
  });
  expect(batches()).toHaveLength(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  await waitFor(() => expect(batches()).toHaveLength(1));
  expect(batches()[0].method).toBe('PATCH');
  expect(batches()[0].body).toEqual({
    entries: [
      { watchlistId: 'w-mlb', status: 'live', frozenAt: expect.any(String) },
      { watchlistId: 'w-nba', status: 'settled' },
    ],
  });
  double.restore();
});
