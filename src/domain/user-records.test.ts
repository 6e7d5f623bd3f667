/*
 * Fixes by example how a prediction becomes the input for a bet or watchlist entry, how
 * user-service answers become records, and how a stored record becomes a prediction again. An
 * unusable member has three outcomes, depending on the field: it is left out, or it reads as empty
 * text, or it reads as null. Write answers without their object are refused with an error instead.
 * The prediction makers supply complete records, and a case overrides just the member it is about.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  buildAddWatchlistEntryInput,
  buildCreateMyBetInput,
  DEFAULT_USER_PREFERENCES,
  isNotificationCategoryOn,
  readApiErrorBody,
  readLoginSyncAnswer,
  readMyBet,
  readMyBetAnswer,
  readMyBetsPage,
  readMyBetStats,
  readProfileAnswer,
  readUserPreferences,
  readUserProfile,
  readWatchlistBatchFailedIds,
  readWatchlistEntry,
  readWatchlistPage,
  recordPrediction,
} from './user-records';

describe('bet input from a prediction', () => {
  // The stake is held between 0.25 and 5 units: 10 comes down to 5, 0.1 goes up to 0.25, and 1.5
  // passes unchanged. Missing, zero and negative suggestions also land on the lower bound.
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

  // Decimal odds include the returned stake, so a price of 1 or less could pay no profit. Such
  // prices, like missing ones and NaN, are replaced by 1.91, while 2.2 is kept.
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
    // The whole input is compared, so an additional defined member would fail. The unit size is
    // the second argument, and the stake of 0.5 is counted in units, not money.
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
    // Overriding game_id with undefined stands for a prediction without a game. The input must
    // then carry an explicit null, which survives JSON where undefined would be dropped.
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
    // There is no notifications member among the defaults. That works because a category without a
    // switch counts as on, as the next test shows.
    expect(DEFAULT_USER_PREFERENCES).toEqual({
      selectedSportsbooks: [],
      oddsFormat: 'decimal',
      bankroll: 0,
      unitSize: 25,
      timezone: 'auto',
    });
  });

  // Only an explicit false turns a category off. A switch missing from the object, or no object at
  // all, leaves it on, so switching one category off does not affect another.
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
  // Message and code are taken from the nested error member alone, so a message at the top level
  // is ignored. A body that is plain text, such as an HTML page, gives two nulls and does not
  // throw.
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
    // The text 'b' is dropped because it is no record, while { betId: 'a' } is kept and filled out
    // by the record reader, hence the partial match.
    expect(readMyBetsPage({ bets: [{ betId: 'a' }, 'b'], nextCursor: 'c2' }, 'W/"1"')).toEqual({
      bets: [expect.objectContaining({ betId: 'a' })],
      nextCursor: 'c2',
      etag: 'W/"1"',
    });
    expect(readWatchlistPage({ entries: 'x', nextCursor: '' })).toEqual({ entries: [], nextCursor: null });
  });

  test('batch update failures', () => {
    // The number 3 is dropped and not turned into the text '3'.
    expect(readWatchlistBatchFailedIds({ failedIds: ['a', 3, 'b'] })).toEqual(['a', 'b']);
    expect(readWatchlistBatchFailedIds({})).toEqual([]);
  });
});

describe('records that reach screens', () => {
  test.each([
    [
      'names of another kind read as empty',
      { userId: 'u-1', firstName: 5, lastName: null, email: ['a@b.c'], username: 'ace' },
      { userId: 'u-1', firstName: '', lastName: '', email: '', username: 'ace' },
    ],
    [
      'flags and versions of another kind are left out',
      { userId: 'u-1', onboardingProfileCompleted: 'false', isTester: 1, onboardingTourMyPicksVersion: NaN },
      { userId: 'u-1' },
    ],
    [
      'usable members are kept, unnamed ones dropped',
      {
        userId: 'u-1',
        phone: '+15550100',
        onboardingPreferencesCompleted: false,
        onboardingTourTopPropsVersion: 2,
        admin: true,
      },
      {
        userId: 'u-1',
        phone: '+15550100',
        onboardingPreferencesCompleted: false,
        onboardingTourTopPropsVersion: 2,
      },
    ],
  ])('a profile: %s', (_case, answer, read) => {
    // toStrictEqual tells an absent member from one set to undefined, which toEqual would not;
    // "left out" can only be proved this way.
    expect(readUserProfile(answer)).toStrictEqual(read);
  });

  // Each row is a list of arguments, so the last one passes an array holding a profile. An array
  // is not accepted as a record, even with a usable one inside.
  test.each([[null], [undefined], ['profile'], [[{ userId: 'u-1' }]]])('%j is no profile', (answer) => {
    expect(readUserProfile(answer)).toBeNull();
    expect(readUserPreferences(answer)).toBeNull();
    expect(readMyBetStats(answer)).toBeNull();
  });

  // The middle case gives {} and not a set of default values: the reader only removes what it
  // cannot use and does not fill the gaps itself.
  test.each([
    [
      'usable members are kept',
      {
        selectedSportsbooks: ['fanduel'],
        oddsFormat: 'american',
        bankroll: 500,
        unitSize: 20,
        timezone: 'America/Chicago',
        notifications: { reactivationNudge: false },
      },
      {
        selectedSportsbooks: ['fanduel'],
        oddsFormat: 'american',
        bankroll: 500,
        unitSize: 20,
        timezone: 'America/Chicago',
        notifications: { reactivationNudge: false },
      },
    ],
    [
      'unusable members are left to the defaults',
      {
        selectedSportsbooks: 'fanduel',
        oddsFormat: 'fractional',
        bankroll: '500',
        unitSize: null,
        timezone: '',
        notifications: [],
      },
      {},
    ],
    [
      'books keep their texts only; switches their booleans only',
      {
        selectedSportsbooks: ['fanduel', 3, null, 'betmgm'],
        notifications: { reactivationNudge: 'off', betTrackerWeeklyRecap: true },
      },
      { selectedSportsbooks: ['fanduel', 'betmgm'], notifications: { betTrackerWeeklyRecap: true } },
    ],
  ])('preferences: %s', (_case, answer, read) => {
    expect(readUserPreferences(answer)).toStrictEqual(read);
  });

  test('bet statistics keep their finite figures', () => {
    // The text '2' is not converted, and the infinite figure and the null are left out; a negative
    // figure is valid.
    expect(
      readMyBetStats({ wins: 3, losses: '2', roi: Infinity, netUnits: -1.5, netProfit: null }),
    ).toStrictEqual({
      wins: 3,
      netUnits: -1.5,
    });
  });

  test('the login sync keeps its answer and reads its profile', () => {
    expect(readLoginSyncAnswer({ profile: { userId: 'u-1', firstName: 5 }, isNewUser: true })).toEqual({
      profile: { userId: 'u-1', firstName: '' },
      isNewUser: true,
    });
    // An unusable profile removes the key and leaves the rest of the answer standing, so a login
    // sync is not refused the way a write answer is.
    expect(readLoginSyncAnswer({ profile: 'u-1', isNewUser: false })).toStrictEqual({ isNewUser: false });
  });

  // The message names null as such but otherwise gives the typeof result, which is why an empty
  // array is reported as 'object'.
  test.each([
    [{}, 'undefined'],
    [{ bet: null }, 'null'],
    [{ bet: 'b-1' }, 'string'],
    [{ bet: [] }, 'object'],
  ])('a write answered with %j is refused', (answer, kind) => {
    expect(() => readMyBetAnswer(answer)).toThrow(
      `Invalid API response format. Expected bet object, got: ${kind}`,
    );
  });

  test('a profile update answers with its profile read', () => {
    expect(readProfileAnswer({ profile: { userId: 'u-1', lastName: 7 } })).toStrictEqual({
      userId: 'u-1',
      lastName: '',
    });
    // toThrow with a text looks for it anywhere in the message, so the opening words need not be
    // repeated.
    expect(() => readProfileAnswer({})).toThrow('Expected profile object, got: undefined');
  });
});

describe('bets and watchlist entries as the service sends them', () => {
  const snapshot = makeMlbPrediction();
  test.each([
    [
      'a profit sent as text is missing',
      { unitProfit: '1.50', dollarProfit: 37.5 },
      { unitProfit: null, dollarProfit: 37.5 },
    ],
    [
      'profits that are no number are missing',
      { unitProfit: { a: 1 }, dollarProfit: null },
      { unitProfit: null, dollarProfit: null },
    ],
    ['a snapshot of null is none', { predictionSnapshot: null }, { predictionSnapshot: null }],
    ['an empty snapshot is none', { predictionSnapshot: {} }, { predictionSnapshot: null }],
    ['a snapshot with an id alone is none', { predictionSnapshot: { id: 1 } }, { predictionSnapshot: null }],
    [
      'a prediction record is the snapshot',
      { predictionSnapshot: snapshot },
      { predictionSnapshot: snapshot },
    ],
    [
      'texts of another kind read as empty',
      { betId: 7, market: { k: 1 }, book: null },
      { betId: '', market: '', book: '' },
    ],
    [
      'times and outcome of another kind are null',
      { gameTimeUtc: 5, outcome: ['won'], gradedAt: {} },
      { gameTimeUtc: null, outcome: null, gradedAt: null },
    ],
  ])('%s', (_, sent, read) => {
    // The case's members are spread last and so replace the base ones, as with betId: 7. The
    // partial match still requires a listed null to be present as null.
    expect(readMyBet({ betId: 'b1', odds: 1.91, ...sent })).toMatchObject(read);
  });

  test.each([
    ['text', '2.5'],
    ['null', null],
    ['an object', { v: 2 }],
  ])('odds, stake and line sent as %s are left out', (_, value) => {
    // One wrong value goes into three numeric fields at once. The valid gameId beside them shows
    // that a bad field does not affect its neighbours.
    const bet = readMyBet({ odds: value, stakeUnits: value, line: value, gameId: 12 });
    expect(bet).not.toHaveProperty('odds');
    expect(bet).not.toHaveProperty('stakeUnits');
    expect(bet).not.toHaveProperty('line');
    expect(bet.gameId).toBe(12);
  });

  test('an entry whose game id is text has no game; the page reads each entry', () => {
    // The numeric text '777001' is not converted, so the entry has no game. Its snapshot has an id
    // but neither attributes nor predictions, and reads as null.
    const entry = readWatchlistEntry({ watchlistId: 'w1', gameId: '777001', predictionSnapshot: { id: 1 } });
    expect(entry).toMatchObject({ watchlistId: 'w1', gameId: null, predictionSnapshot: null });
    expect(
      readWatchlistPage({ entries: [{ watchlistId: 'w1', line: '0.5' }] }).entries[0],
    ).not.toHaveProperty('line');
  });

  test('without a snapshot the prop is drawn from the record itself, by sport', () => {
    const mlb = recordPrediction(
      readMyBet({
        betId: 'b1',
        sport: 'mlb',
        playerId: 5,
        gameId: 9,
        market: 'hits',
        book: 'FanDuel',
        direction: 'Under',
        line: 1.5,
        odds: 2,
      }),
    );
    // For baseball, book and market go under predictions, and player_type is null. The basketball
    // form below carries book and market under attributes and has no player_type at all.
    expect(mlb).toEqual({
      id: 'b1',
      attributes: { player_id: 5, game_id: 9, player_type: null },
      predictions: { direction: 'Under', line: 1.5, odds: 2, book: 'FanDuel', market: 'hits' },
    });
    const nba = recordPrediction(
      readWatchlistEntry({ watchlistId: 'w1', sport: 'nba', market: 'points', book: 'DraftKings' }),
    );
    expect(nba.attributes).toMatchObject({ market: 'points', book: 'DraftKings' });
    expect(nba.attributes).not.toHaveProperty('player_type');
    // toBe asks for the same object: a usable snapshot passes through both the reader and
    // recordPrediction without being copied, so changing the result would change the stored record
    // too.
    expect(recordPrediction(readMyBet({ predictionSnapshot: snapshot }))).toBe(snapshot);
  });
});
