import { makeMlbPrediction, makeNbaPrediction } from './prediction-fixtures';
import {
  buildAddWatchlistEntryInput,
  buildCreateMyBetInput,
  DEFAULT_USER_PREFERENCES,
  isNotificationCategoryOn,
  readApiErrorBody,
  readMyBetsPage,
  readWatchlistBatchFailedIds,
  readWatchlistPage,
} from './user-records';

describe('bet input from a prediction', () => {
  test.each([
    [10, 5],
    [0.1, 0.25],
    [0, 0.25],
    [undefined, 0.25],
    [-2, 0.25],
    [1.5, 1.5],
  ])('suggested units %p become a stake of %p', (units, stake) => {
    const input = buildCreateMyBetInput(makeNbaPrediction({ predictions: { units } }), 25);
    expect(input.stakeUnits).toBe(stake);
  });

  test.each([
    [undefined, 1.91],
    [0, 1.91],
    [NaN, 1.91],
    [1, 1.91],
    [0.5, 1.91],
    [2.2, 2.2],
  ])('odds %p become %p', (odds, price) => {
    expect(buildCreateMyBetInput(makeNbaPrediction({ predictions: { odds } }), 25).odds).toBe(price);
  });

  test('a baseball prediction gives a baseball bet with its pick book and market', () => {
    const prediction = makeMlbPrediction();
    expect(buildCreateMyBetInput(prediction, 40)).toEqual({
      sport: 'mlb',
      gameId: 777001,
      playerId: 592450,
      market: 'total_bases',
      direction: 'Over',
      line: 1.5,
      book: 'FanDuel',
      odds: 2.1,
      stakeUnits: 0.5,
      unitSize: 40,
      predictionSnapshot: prediction,
    });
  });

  test('a watchlist entry input carries the game or null', () => {
    const prediction = makeNbaPrediction();
    const input = buildAddWatchlistEntryInput(prediction, '2026-01-16T00:30:00.000Z');
    expect(input).toMatchObject({ sport: 'nba', gameId: 22500101, book: 'DraftKings', market: 'points' });
    expect(input.gameTimeUtc).toBe('2026-01-16T00:30:00.000Z');
    const noGame = buildAddWatchlistEntryInput(
      makeNbaPrediction({ attributes: { game_id: undefined } }),
      null,
    );
    expect(noGame.gameId).toBeNull();
    expect(noGame.gameTimeUtc).toBeNull();
  });
});

describe('preferences', () => {
  test('client defaults', () => {
    expect(DEFAULT_USER_PREFERENCES).toEqual({
      selectedSportsbooks: [],
      oddsFormat: 'decimal',
      bankroll: 0,
      unitSize: 25,
      timezone: 'auto',
    });
  });

  test.each([
    [{ reactivationNudge: false }, 'betTrackerWeeklyRecap', true],
    [{ reactivationNudge: false }, 'reactivationNudge', false],
    [{ betTrackerWeeklyRecap: true }, 'betTrackerWeeklyRecap', true],
    [undefined, 'reactivationNudge', true],
  ])('%p: %p is on: %p', (notifications, key, on) => {
    expect(isNotificationCategoryOn(notifications, key)).toBe(on);
  });
});

describe('answers of the user service', () => {
  test.each([
    [
      { error: { message: 'Name taken', code: 'USERNAME_TAKEN' } },
      { message: 'Name taken', code: 'USERNAME_TAKEN' },
    ],
    [{ error: { message: '' } }, { message: null, code: null }],
    [{ message: 'top level' }, { message: null, code: null }],
    ['<html>', { message: null, code: null }],
    [null, { message: null, code: null }],
  ])('error body %p → %p', (body, read) => {
    expect(readApiErrorBody(body)).toEqual(read);
  });

  test('pages: a missing list is empty and a missing cursor ends the list', () => {
    expect(readMyBetsPage({}, null)).toEqual({ bets: [], nextCursor: null });
    expect(readMyBetsPage({ bets: [{ betId: 'a' }], nextCursor: 'c2' }, 'W/"1"')).toEqual({
      bets: [{ betId: 'a' }],
      nextCursor: 'c2',
      etag: 'W/"1"',
    });
    expect(readWatchlistPage({ entries: 'x', nextCursor: '' })).toEqual({ entries: [], nextCursor: null });
  });

  test('batch update failures', () => {
    expect(readWatchlistBatchFailedIds({ failedIds: ['a', 3, 'b'] })).toEqual(['a', 'b']);
    expect(readWatchlistBatchFailedIds({})).toEqual([]);
  });
});
