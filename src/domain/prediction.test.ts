/*
 * Pins the sport rule, the tolerant field readers and the route parameter codec to worked cases.
 * The factories supply well-formed records with a few overrides, while casts and bare literals
 * supply shapes the types forbid, since the accessors must answer for those too. The sport
 * decision underlies the first group: book and market are looked up only after it, in the pick for
 * baseball and in the attributes for basketball. The codec cases feed the encoder's output to the
 * decoder, then give the decoder texts that it must turn into null.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import type { Prediction } from './prediction';
import {
  decodePredictionParam,
  encodePredictionParam,
  MAX_PREDICTION_PARAM_LENGTH,
  getBook,
  getMarket,
  getPredictionSport,
  isLeftHandedPitcher,
  isMlbAttributes,
  isMlbContext,
  isMlbPitcherPrediction,
  isMlbPrediction,
  isNbaContext,
  isNbaFlagRaised,
  isNbaPrediction,
  readGameTexts,
  readGameValues,
  readMlbFlag,
} from './prediction';

describe('sport rule', () => {
  test('the key player_type decides, whatever its value', () => {
    expect(isMlbAttributes({ player_type: 'pitcher' })).toBe(true);
    expect(isMlbAttributes({ player_type: null })).toBe(true);
    // Presence is tested with `in`, so a key holding undefined still marks baseball; comparing the
    // value would turn this record into basketball.
    expect(isMlbAttributes({ player_type: undefined })).toBe(true);
    expect(isMlbAttributes({ name: 'x' })).toBe(false);
  });

  test('a baseball record with a null player type reads its book and market from the pick', () => {
    // Both halves carry a book and a market with different values, so a lookup in the wrong half
    // would return "ignored" instead of passing unnoticed.
    const prediction = makeMlbPrediction({
      attributes: { player_type: null, book: 'ignored', market: 'ignored' },
      predictions: { book: 'BetMGM', market: 'hits' },
    });
    expect(isMlbPrediction(prediction)).toBe(true);
    expect(getPredictionSport(prediction)).toBe('mlb');
    expect(getBook(prediction)).toBe('BetMGM');
    expect(getMarket(prediction)).toBe('hits');
  });

  test('a basketball record reads book and market from its attributes, even if the pick has them', () => {
    const prediction = makeNbaPrediction({
      attributes: { book: 'FanDuel', market: 'rebounds' },
      predictions: { book: 'DraftKings', market: 'points' },
    });
    expect(isNbaPrediction(prediction)).toBe(true);
    expect(getPredictionSport(prediction)).toBe('nba');
    expect(getBook(prediction)).toBe('FanDuel');
    expect(getMarket(prediction)).toBe('rebounds');
  });

  test.each([
    ['missing', { attributes: { player_type: 'batter' }, predictions: {} }],
    ['null', { attributes: { player_type: 'batter' }, predictions: { book: null, market: null } }],
    ['not text', { attributes: { player_type: 'batter' }, predictions: { book: 7, market: ['x'] } }],
    ['a malformed record', { attributes: null, predictions: 'nope' }],
  ])('book and market are "" when %s', (_case, record) => {
    // In the malformed row the null attributes make the record basketball, so the lookup goes to
    // the attributes, finds no text and gives ""; the text in `predictions` is not consulted.
    const prediction = record as unknown as Prediction;
    expect(getBook(prediction)).toBe('');
    expect(getMarket(prediction)).toBe('');
  });

  test('missing records are basketball and never throw', () => {
    expect(isMlbPrediction(undefined)).toBe(false);
    // The basketball test is the negation of the baseball one, which is why a null record counts
    // as basketball.
    expect(isNbaPrediction(null)).toBe(true);
    expect(isMlbAttributes(null)).toBe(false);
    expect(getBook(undefined)).toBe('');
  });

  test('only a pitcher record is a pitcher prediction; a missing type reads as batter', () => {
    expect(isMlbPitcherPrediction(makeMlbPrediction({ attributes: { player_type: 'pitcher' } }))).toBe(true);
    expect(isMlbPitcherPrediction(makeMlbPrediction({ attributes: { player_type: null } }))).toBe(false);
    expect(isMlbPitcherPrediction(makeNbaPrediction())).toBe(false);
  });
});

describe('context kinds', () => {
  test.each([
    [{ current_season_hit_rate: 0.5 }, true, false],
    [{ pa_overall: 120 }, true, false],
    [{ position_matchup: 0.02 }, false, true],
    [{ hr_fs: 0.5 }, false, false],
    [{}, false, false],
    [null, false, false],
  ])('%p: baseball %p, basketball %p', (context, mlb, nba) => {
    expect(isMlbContext(context)).toBe(mlb);
    // Unlike the sport rule, the two context checks are not opposites: a context with only `hr_fs`
    // is neither kind.
    expect(isNbaContext(context)).toBe(nba);
  });
});

describe('per-game lists', () => {
  test.each([
    [
      [3, 5, -1],
      [3, 5],
    ],
    ['[3, 5, -1]', [3, 5]],
    [
      ['2', 4.6, '1.4', 'x', null],
      [2, 5, 1],
    ],
    [
      [-0.4, 0.5],
      [0, 1],
    ],
    ['not json', []],
    ['{"a": 1}', []],
    [undefined, []],
    [42, []],
  ])('readGameValues(%p) → %p', (value, games) => {
    // Entries are rounded before the sign is checked: -0.4 rounds to -0, is not below zero and is
    // stored as plain 0, which toEqual tells apart from -0. In the mixed row 4.6 becomes 5 and
    // "1.4" becomes 1, while "x" and null are dropped, so later values move up.
    expect(readGameValues(value)).toEqual(games);
  });

  test('dates and opponents keep their places, a missing entry is ""', () => {
    // Dropping the null here would shift "BOS" to the second place and pair it with another game.
    expect(readGameTexts(['6/1', null, 'BOS'])).toEqual(['6/1', '', 'BOS']);
    expect(readGameTexts('["6/1","6/2"]')).toEqual(['6/1', '6/2']);
    expect(readGameTexts('[oops')).toEqual([]);
  });
});

describe('small readers', () => {
  test.each([
    ['LHP', true],
    ['Left', true],
    ['l', true],
    [' L', true],
    ['RHP', false],
    ['R', false],
    ['', false],
    [null, false],
  ])('isLeftHandedPitcher(%p) → %p', (hand, left) => {
    expect(isLeftHandedPitcher(hand)).toBe(left);
  });

  test.each([
    [' RED ', 'red'],
    ['Green', 'green'],
    ['yellow', ''],
    ['', ''],
    [undefined, ''],
  ])('readMlbFlag(%p) → %p', (value, state) => {
    expect(readMlbFlag(value)).toBe(state);
  });

  test.each([
    ['Low sample', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('isNbaFlagRaised(%p) → %p', (value, raised) => {
    expect(isNbaFlagRaised(value)).toBe(raised);
  });
});

describe('route parameter', () => {
  test('a prediction travels whole, unknown members included', () => {
    const prediction = {
      ...makeMlbPrediction({ attributes: { name: 'Jose "Joey" O\'Neil & Co / 100%' } }),
      extra_member: { nested: [1, 2] },
    };
    const param = encodePredictionParam(prediction);
    // The apostrophe is left out of this pattern because encodeURIComponent does not escape it.
    expect(param).not.toMatch(/[ "&/?#]/);
    expect(decodePredictionParam(param)).toEqual(prediction);
  });

  test.each([
    ['bad encoding', '%E0%A4%A'],
    ['not JSON', encodeURIComponent('{oops')],
    ['not a record', encodeURIComponent('[1,2]')],
    ['no attributes', encodeURIComponent('{"id":1,"predictions":{}}')],
    ['empty', ''],
    ['not text', undefined],
  ])('%s leaves the breakdown without a prediction', (_case, param) => {
    // The rows stop at different stages: "%E0%A4%A" throws while unescaping, "{oops" throws in
    // JSON.parse, the list and the record without attributes fail the shape check, and the empty
    // and undefined values return before any decoding.
    expect(decodePredictionParam(param)).toBeNull();
  });

  /** A readable parameter of exactly `length` characters: the name is padded to fit. */
  function paramOfLength(length: number): string {
    const bare = encodePredictionParam(makeMlbPrediction({ attributes: { name: '' } })).length;
    // Each "x" needs no escaping, so it adds exactly one character. `length` must be at least
    // `bare`, because repeat throws on a negative count.
    return encodePredictionParam(makeMlbPrediction({ attributes: { name: 'x'.repeat(length - bare) } }));
  }

  test.each([
    ['at the cap', MAX_PREDICTION_PARAM_LENGTH, true],
    ['one character over', MAX_PREDICTION_PARAM_LENGTH + 1, false],
    ['of many megabytes', 4 * 1024 * 1024, false],
  ])('a parameter %s is read: %s', (_case, length, read) => {
    const param = paramOfLength(length);
    // Confirms the padding first, so the next check really tests the limit: 65536 characters are
    // read and 65537 are not.
    expect(param).toHaveLength(length);
    expect(decodePredictionParam(param) !== null).toBe(read);
  });
});
