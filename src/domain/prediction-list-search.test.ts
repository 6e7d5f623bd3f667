/*
 * Exercises the three things a prediction list does with its records: filter by price, filter by
 * search text and sort. Range checks first convert the stored decimal price to the display format,
 * so the bounds are read in that same format. Search runs in two steps, tokenizing the typed text
 * and then matching the tokens against a prediction's fields. Sorting goes through a chain of keys
 * in which a later key counts only when the earlier ones tie.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import type { Prediction } from './prediction';
import type { PredictionSortItem } from './prediction-list-search';
import {
  comparePredictionItems,
  matchesPredictionSearch,
  predictionMatchesOddsRange,
  predictionOddsInDisplayFormat,
  tokenizeSearch,
} from './prediction-list-search';

describe('odds in the display format and the odds range', () => {
  // The cast lets the tables feed in prices of the wrong type, such as text or undefined.
  const at = (odds: unknown) => makeNbaPrediction({ predictions: { odds: odds as number } });

  // Decimal 2.5 pays 1.5 per unit, so +150; 1.91 gives -100 / 0.91, rounded to -110. A price of 1
  // has no profit and so no American form. Formats other than 'american' return the decimal
  // unchanged.
  test.each([
    [2.5, 'decimal', 2.5],
    [2.5, 'american', 150],
    [1.91, 'american', -110],
    [1, 'american', null],
    [undefined, 'decimal', null],
    ['2.5', 'decimal', null],
    [1.5, 'fractional', 1.5],
  ])('price %p in %p → %p', (odds, format, value) => {
    expect(predictionOddsInDisplayFormat(at(odds), format)).toBe(value);
  });

  // Bounds are inclusive and compared as signed numbers: 1.91 is -110, which lies within -120 to
  // -100 but below -105. The slider top has a tolerance, 1 for American and 0.01 for decimal, so
  // 4899.5 and 49.995 still lift the limit while 4000 and 49 do not. A NaN bound counts as
  // missing.
  test.each([
    // Both bounds missing keeps even a prop without a price.
    [undefined, undefined, undefined, 'american', true],
    [undefined, -200, undefined, 'american', false],
    [undefined, undefined, 500, 'american', false],
    // A slider-top upper bound counts as none: decimal 60 is +5900.
    [60, undefined, 4900, 'american', true],
    [60, undefined, 4899.5, 'american', true],
    [60, undefined, 4000, 'american', false],
    [60, undefined, 50, 'decimal', true],
    [60, undefined, 49.995, 'decimal', true],
    [60, undefined, 49, 'decimal', false],
    [1.91, -120, -100, 'american', true],
    [1.91, -105, undefined, 'american', false],
    [1.91, 1.91, 1.91, 'decimal', true],
    // The lower bound has no slider rule.
    [1.005, -10000, undefined, 'american', false],
    [2.5, NaN, NaN, 'decimal', true],
  ])('price %p within [%p, %p] in %p → %p', (odds, min, max, format, kept) => {
    expect(predictionMatchesOddsRange(at(odds), min, max, format)).toBe(kept);
  });
});

describe('search', () => {
  const judge = makeMlbPrediction({
    attributes: { name: 'Aaron Judge', team_abbr: 'NYY', game_tag: 'NYY @ BOS' },
    predictions: { market: 'Total_Bases', direction: 'Over', line: 1.5, book: 'FanDuel' },
  });

  test.each([
    ['', []],
    ['   ', []],
    ['  Bos   HITS ', ['bos', 'hits']],
    [undefined, []],
  ])('tokenizeSearch(%p) → %p', (text, tokens) => {
    expect(tokenizeSearch(text)).toEqual(tokens);
  });

  // A token must occur inside a single field, but tokens may hit different ones: 'bos' is in the
  // game tag and 'total' in the market. Market underscores become spaces before matching, so
  // 'total_bases' finds nothing. One token without a hit, like 'dodgers', rejects the prediction.
  test.each([
    ['', true],
    ['judge', true],
    ['bos total', true],
    ['total bases', true],
    ['total_bases', false],
    ['over 1.5', true],
    ['fanduel nyy', true],
    ['under', false],
    ['judge dodgers', false],
  ])('%p matches: %p', (text, matches) => {
    // Matching lower-cases only the fields, so tokens have to come through tokenizeSearch to be in
    // lower case already.
    expect(matchesPredictionSearch(judge, tokenizeSearch(text))).toBe(matches);
  });

  test('a record with missing fields is searchable without failing', () => {
    const bare = { id: 1, attributes: {}, predictions: {} } as Prediction;
    expect(matchesPredictionSearch(bare, ['x'])).toBe(false);
    expect(matchesPredictionSearch(bare, [])).toBe(true);
  });
});

describe('comparePredictionItems', () => {
  // The defaults are identical between items, so a row that overrides one value leaves that key
  // alone to decide the order.
  function item(
    statusPriority: number,
    gameTimeUtc: string | null,
    attributes: Record<string, unknown> = {},
    predictions: Record<string, unknown> = {},
  ): PredictionSortItem {
    return {
      statusPriority,
      gameTimeUtc,
      prediction: makeNbaPrediction({
        attributes: { game_id: 1, player_id: 1, market: 'points', book: 'a', ...attributes },
        predictions: { direction: 'Over', line: 10, ...predictions },
      }),
    };
  }

  // Sorts a copy, since sort works in place and indexOf must still find the original positions. An
  // expected [1, 0] means the second item moved to the front.
  const order = (items: PredictionSortItem[]) =>
    [...items].sort(comparePredictionItems).map((entry) => items.indexOf(entry));

  // Ids compare as numbers: '010' is 10 and follows 9, and player 3 precedes 20, although text
  // order would reverse both pairs. A missing time is replaced by a character that sorts after
  // ordinary timestamps, whereas a missing direction is empty text and comes first.
  test.each<[string, PredictionSortItem[], number[]]>([
    ['status first', [item(2, 'A'), item(0, 'B'), item(1, 'C')], [1, 2, 0]],
    ['a missing time comes last', [item(0, null), item(0, '2025-06-01T23:05:00Z')], [1, 0]],
    ['times compare as text', [item(0, '2025-06-02T00:00:00Z'), item(0, '2025-06-01T23:05:00Z')], [1, 0]],
    ['game id as a number', [item(0, 'T', { game_id: '010' }), item(0, 'T', { game_id: 9 })], [1, 0]],
    ['lower player id first', [item(0, 'T', { player_id: 20 }), item(0, 'T', { player_id: 3 })], [1, 0]],
    ['market', [item(0, 'T', { market: 'rebounds' }), item(0, 'T', { market: 'assists' })], [1, 0]],
    ['Over before Under', [item(0, 'T', {}, { direction: 'Under' }), item(0, 'T')], [1, 0]],
    ['missing direction first', [item(0, 'T'), item(0, 'T', {}, { direction: undefined })], [1, 0]],
    ['line, missing as 0', [item(0, 'T', {}, { line: 0.5 }), item(0, 'T', {}, { line: undefined })], [1, 0]],
    ['book', [item(0, 'T', { book: 'fanduel' }), item(0, 'T', { book: 'betmgm' })], [1, 0]],
    [
      'an unreadable game id goes after the readable ones',
      [item(0, 'T', { game_id: 'tbd' }), item(0, 'T', { game_id: 5 })],
      [1, 0],
    ],
  ])('%s', (_case, items, expected) => {
    expect(order(items)).toEqual(expected);
  });

  // Array sort is stable, so a comparator result of 0 keeps full ties in their incoming order.
  test('equal items keep their order', () => {
    const items = [item(0, 'T'), item(0, 'T'), item(0, 'T')];
    expect(order(items)).toEqual([0, 1, 2]);
    expect(comparePredictionItems(items[0], items[1])).toBe(0);
  });
});
