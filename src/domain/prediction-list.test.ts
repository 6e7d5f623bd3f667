/*
 * Runs the helpers that lists use on predictions through tables of cases: hit rates, game counts,
 * odds, search, sort order, labels, keys and stakes. Records come from one builder per sport with
 * the fields that matter overridden, and go straight into the function under test. Several records
 * also fill a field the function must not read, so a read of the wrong sport's field shows up as a
 * wrong value. The cases share no changing state, so their order does not matter.
 */
import type { Prediction } from './prediction';
import { makeMlbPrediction, makeNbaPrediction } from './prediction-fixtures';
import type { PredictionSortItem } from './prediction-list';
import {
  clampPercent,
  comparePredictionItems,
  formatLineDisplay,
  formatTeamAbbr,
  getDisplayStakeUnits,
  getHitRate,
  getLastSeasonGames,
  getMlbHandednessLabel,
  getProbability,
  getRecentGameCount,
  isBet365MilestoneBet,
  matchesPredictionSearch,
  predictionMatchesOddsRange,
  predictionOddsInDisplayFormat,
  tokenizeSearch,
  watchlistKeyFromEntry,
  watchlistKeyFromPrediction,
  watchlistMatchKeyFromEntry,
  watchlistMatchKeyFromPrediction,
} from './prediction-list';
import type { WatchlistEntry } from './user-records';

/**
 * Each period has its own rate, so a label wired to the wrong field cannot pass by chance.
 */
const mlbContext = {
  current_season_hit_rate: 0.51,
  previous_season_hit_rate: 0.52,
  l20_hit_rate: 0.53,
  l15_hit_rate: 0.54,
  l10_hit_rate: 0.55,
  l5_hit_rate: 0.56,
};
/**
 * These rates sit 0.10 above the baseball ones. There is no 15-game rate, which is why 0.64 is
 * skipped.
 */
const nbaContext = { hr_fs: 0.61, hr_ls: 0.62, hr_l20: 0.63, hr_l10: 0.65, hr_l5: 0.66, position_matchup: 0 };

describe('getHitRate', () => {
  const mlb = makeMlbPrediction({ context: mlbContext });
  const nba = makeNbaPrediction({ context: nbaContext });

  // The columns are label, baseball rate and basketball rate. Basketball has no 15-game rate and
  // must give null there, not the current season's 0.61; that fallback belongs to unknown labels
  // such as the last row.
  test.each([
    ['Current Season', 0.51, 0.61],
    ['Current Season Hit Rate', 0.51, 0.61],
    ['Last Season', 0.52, 0.62],
    ['Last Season Hit Rate', 0.52, 0.62],
    ['Previous Season Hit Rate', 0.52, 0.62],
    ['Last 20 Games', 0.53, 0.63],
    ['L-20 Hit Rate', 0.53, 0.63],
    ['Last 15 Games', 0.54, null],
    ['Last 10 Games', 0.55, 0.65],
    ['L-10 Hit Rate', 0.55, 0.65],
    ['Last 5 Games', 0.56, 0.66],
    ['L-5 Hit Rate', 0.56, 0.66],
    ['Something else', 0.51, 0.61],
  ])('%p reads baseball %p and basketball %p', (label, mlbRate, nbaRate) => {
    expect(getHitRate(mlb, label)).toBe(mlbRate);
    expect(getHitRate(nba, label)).toBe(nbaRate);
  });

  // The text '0.5' is not parsed: a rate has to be stored as a finite number. The cast lets the
  // wrong types past the compiler.
  test.each([['0.5'], [NaN], [Infinity], [null]])('a field holding %p has no rate', (value) => {
    const prediction = makeNbaPrediction({ context: { hr_fs: value as number } });
    expect(getHitRate(prediction, 'Current Season')).toBeNull();
  });

  // The spread removes the whole context object, so the lookup has to survive a missing parent and
  // not just a missing field.
  test('no context, no rate', () => {
    const prediction = { ...makeNbaPrediction(), context: undefined };
    expect(getHitRate(prediction, 'Last 10 Games')).toBeNull();
  });
});

describe('recent games', () => {
  // The count is the length of the list, not a sum or a number of distinct values: [1, 1] gives 2.
  // The list may arrive as an array or as JSON text, and text that cannot be parsed gives null
  // just like an empty list.
  test.each<[string, string, number | null, Prediction]>([
    [
      'baseball JSON text of 7',
      'Last 10 Games',
      7,
      makeMlbPrediction({ list_data: { l10_values: '[1,2,3,4,5,6,7]' } }),
    ],
    ['baseball empty list', 'Last 10 Games', null, makeMlbPrediction({ list_data: { l10_values: [] } })],
    [
      'baseball unreadable text',
      'Last 10 Games',
      null,
      makeMlbPrediction({ list_data: { l10_values: 'oops' } }),
    ],
    [
      'baseball reads no basketball key',
      'Last 10 Games',
      null,
      makeMlbPrediction({ list_data: { last_10_values: [1, 2] } }),
    ],
    ['basketball last 10', 'Last 10 Games', 2, makeNbaPrediction({ list_data: { last_10_values: [1, 2] } })],
    ['basketball last 15', 'Last 15 Games', 3, makeNbaPrediction({ list_data: { l15_values: [1, 2, 3] } })],
    ['basketball last 20', 'Last 20 Games', 1, makeNbaPrediction({ list_data: { last_20_values: [1] } })],
    ['baseball last 5', 'Last 5 Games', 2, makeMlbPrediction({ list_data: { l5_values: [1, 1] } })],
    [
      'a label outside the table',
      'Current Season',
      null,
      makeNbaPrediction({ list_data: { last_10_values: [1, 2] } }),
    ],
  ])('%s: %p → %p', (_case, label, count, prediction) => {
    expect(getRecentGameCount(prediction, label)).toBe(count);
  });

  test('without list data there is no count', () => {
    expect(getRecentGameCount({ ...makeNbaPrediction(), list_data: undefined }, 'Last 10 Games')).toBeNull();
  });

  // Here a missing or unreadable list gives 0, where getRecentGameCount gives null. The text
  // '[1,2' lacks its closing bracket, so it counts as no list at all and not as two games.
  test.each([
    [{ last_season_values: [1, 2, 3] }, 3],
    [{ last_season_values: '[1,2]' }, 2],
    [{ last_season_values: '[1,2' }, 0],
    [{ last_season_values: 5 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('getLastSeasonGames(%p) → %p', (listData, games) => {
    expect(getLastSeasonGames(listData as never)).toBe(games);
  });
});

describe('clampPercent', () => {
  // A half rounds up, so 63.5 gives 64 while 63.49 gives 63. For -0.4 the result must be plain 0,
  // because toBe tells 0 from -0 and Math.round(-0.4) is -0.
  test.each([
    [-3, 0],
    [100.4, 100],
    [63.5, 64],
    [63.49, 63],
    [-0.4, 0],
    [250, 100],
    [NaN, 0],
  ])('%p → %p', (value, percent) => {
    expect(clampPercent(value)).toBe(percent);
  });
});

describe('odds in the display format and the odds range', () => {
  // Builds a basketball record that differs only in its price; the cast admits undefined and text.
  const at = (odds: unknown) => makeNbaPrediction({ predictions: { odds: odds as number } });

  // Prices are stored as decimals. 2.5 becomes (2.5 - 1) * 100 = 150, and 1.91 becomes -100 /
  // 0.91, rounded to -110. A price of 1 pays no profit and has no American form. Any format other
  // than 'american' returns the decimal unchanged.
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

  // The columns are price, lower bound, upper bound, format and whether the prop is kept. 1.91 is
  // -110, which lies within -120 to -100 but below -105. Bounds are inclusive, as the row with
  // 1.91 three times shows. 1.005 is about -20000 and so falls under -10000. NaN bounds count as
  // absent.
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
  // The market is stored with an underscore and capitals to show that the search text is
  // normalised before matching.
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

  // 'bos total' matches because its tokens may hit different fields, the game tag and the market.
  // 'total_bases' fails because the market is searched as 'total bases', with a space. 'judge
  // dodgers' fails because one token matching is not enough.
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
    expect(matchesPredictionSearch(judge, tokenizeSearch(text))).toBe(matches);
  });

  // Missing fields become empty text, which contains no token, so 'x' finds nothing. Without
  // tokens the same record is kept.
  test('a record with missing fields is searchable without failing', () => {
    const bare = { id: 1, attributes: {}, predictions: {} } as Prediction;
    expect(matchesPredictionSearch(bare, ['x'])).toBe(false);
    expect(matchesPredictionSearch(bare, [])).toBe(true);
  });
});

describe('comparePredictionItems', () => {
  // Two items made with the same status and time are equal on every sort key, so a row needs to
  // override just the key it tests.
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

  // Gives the original positions in sorted order: [1, 0] means the second item came first. The
  // copy leaves the input in place, which indexOf needs to find each item's old position by
  // identity.
  const order = (items: PredictionSortItem[]) =>
    [...items].sort(comparePredictionItems).map((entry) => items.indexOf(entry));

  // Every row starts in the wrong order, so a comparator that returned 0 would fail it. The id
  // rows also rule out text comparison: '010' would come before '9' and '20' before '3', while as
  // numbers 10 follows 9 and 20 follows 3.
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

  // A result of 0 lets the stable array sort keep the input order, so tied picks do not jump
  // around between renders.
  test('equal items keep their order', () => {
    const items = [item(0, 'T'), item(0, 'T'), item(0, 'T')];
    expect(order(items)).toEqual([0, 1, 2]);
    expect(comparePredictionItems(items[0], items[1])).toBe(0);
  });
});

describe('handedness and team label', () => {
  // Only 'L' gives LHP, so a pitcher with 'S' reads as RHP. A null player type takes the batter
  // path and shows the batting side as stored. The basketball record has both hands filled in and
  // must still give null.
  test.each<[string, Prediction, string | null]>([
    ['pitcher throwing L', makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'L' } }), 'LHP'],
    ['pitcher throwing R', makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'R' } }), 'RHP'],
    ['pitcher throwing S', makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'S' } }), 'RHP'],
    [
      'pitcher without throws',
      makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: undefined } }),
      null,
    ],
    ['batter', makeMlbPrediction({ attributes: { player_type: 'batter', bats: 'S' } }), 'S'],
    ['type null counts as batter', makeMlbPrediction({ attributes: { player_type: null, bats: 'L' } }), 'L'],
    ['batter without bats', makeMlbPrediction({ attributes: { bats: undefined } }), null],
    ['basketball', makeNbaPrediction({ attributes: { throws: 'L', bats: 'L' } }), null],
  ])('%s → %p', (_case, prediction, label) => {
    expect(getMlbHandednessLabel(prediction)).toBe(label);
  });

  // Without a label the team stands alone, with no trailing comma.
  test('formatTeamAbbr adds the label when there is one', () => {
    const pitcher = makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'R' } });
    expect(formatTeamAbbr('NYY', pitcher)).toBe('NYY, RHP');
    expect(formatTeamAbbr('GSW', makeNbaPrediction())).toBe('GSW');
  });
});

describe('line display', () => {
  // Text lines are parsed to detect a milestone, so '2.0' Over shows '2+', but a line that is no
  // milestone keeps its own spelling, '2.0'. The book match is case-sensitive. An undefined
  // direction counts as Over, and blank or missing lines show nothing.
  test.each([
    ['bet365', 1, 'Over', '1+'],
    ['bet365', 1.5, 'Over', '1.5'],
    ['draftkings', 1, 'Over', '1'],
    ['bet365', '2.0', 'Over', '2+'],
    ['bet365', '2.0', 'Under', '2.0'],
    ['Bet365', 2, 'Over', '2'],
    ['bet365', 1, undefined, '1+'],
    ['bet365', 'n/a', 'Over', 'n/a'],
    ['bet365', '', 'Over', ''],
    ['bet365', '  ', 'Over', ''],
    ['bet365', null, 'Over', ''],
    ['bet365', undefined, 'Over', ''],
  ])('book %p, line %p, %p → %p', (book, line, direction, text) => {
    expect(formatLineDisplay(book, line, direction)).toBe(text);
  });

  // The text '3' is refused here; formatLineDisplay converts text to a number before it asks.
  test('a milestone needs a finite whole number', () => {
    expect(isBet365MilestoneBet('bet365', 3, 'Over')).toBe(true);
    expect(isBet365MilestoneBet('bet365', Infinity, 'Over')).toBe(false);
    expect(isBet365MilestoneBet('bet365', '3', 'Over')).toBe(false);
  });
});

describe('watchlist keys', () => {
  test('an entry stored from a prediction gives the same keys', () => {
    const prediction = makeMlbPrediction({
      attributes: { player_id: 592450 },
      predictions: { market: 'total_bases', direction: 'Over', line: 1.5, book: 'FanDuel' },
    });
    // The entry holds its values flat, while the prediction spreads them over attributes and
    // predictions; both shapes must lead to one key.
    const entry = {
      sport: 'mlb',
      playerId: 592450,
      market: 'total_bases',
      direction: 'Over',
      line: 1.5,
      book: 'FanDuel',
    } as WatchlistEntry;
    expect(watchlistKeyFromPrediction(prediction, 'mlb')).toBe('mlb#592450#total_bases#Over#1.5#FanDuel');
    expect(watchlistKeyFromEntry(entry)).toBe(watchlistKeyFromPrediction(prediction, 'mlb'));
    expect(watchlistMatchKeyFromPrediction(prediction)).toBe('592450#total_bases#Over#1.5#FanDuel');
    expect(watchlistMatchKeyFromEntry(entry)).toBe(watchlistMatchKeyFromPrediction(prediction));
  });

  test('numbers are written in their shortest form and missing parts stay empty', () => {
    const prediction = makeNbaPrediction({
      attributes: { player_id: 7, market: 'points', book: undefined },
      predictions: { direction: undefined, line: 2.0 },
    });
    // The parts are sport, player, market, direction, line and book. Empty ones keep their
    // separators, so a missing direction cannot shift the line into its place.
    expect(watchlistKeyFromPrediction(prediction, 'nba')).toBe('nba#7#points##2#');
  });
});

describe('stake and probability', () => {
  const prediction = makeNbaPrediction({ id: 'p1', predictions: { units: 1.5 } });

  // The rows with another key, with no entries and with null all reach the suggested 1.5, as do
  // the unusable stakes -1 and NaN. Only a stake of 0 or more under the key 'p1' overrides it.
  test.each([
    [[{ key: 'p1', stakeUnits: 3 }], 3],
    [[{ key: 'p1', stakeUnits: 0 }], 0],
    [[{ key: 'p1', stakeUnits: -1 }], 1.5],
    [[{ key: 'p1', stakeUnits: NaN }], 1.5],
    [[{ key: 'other', stakeUnits: 3 }], 1.5],
    [[], 1.5],
    [null, 1.5],
  ])('entries %p → %p', (entries, units) => {
    expect(getDisplayStakeUnits(prediction, entries)).toBe(units);
  });

  // A suggested -2 is as unusable as a chosen one. Without a prediction there is no id to look up,
  // so even a filled entry list gives null.
  test('no usable suggestion and no entry gives null', () => {
    expect(getDisplayStakeUnits(makeNbaPrediction({ predictions: { units: -2 } }), [])).toBeNull();
    expect(getDisplayStakeUnits(undefined, [{ key: 'p1', stakeUnits: 3 }])).toBeNull();
  });

  // 57.6 rounds to 58 and 61.4 to 61. The 0.9 in the other sport's field would show as 90 if it
  // were read.
  test.each<[string, Prediction, number | null]>([
    ['baseball', makeMlbPrediction({ predictions: { final_win_probability: 0.576, win_prob: 0.9 } }), 58],
    ['basketball', makeNbaPrediction({ predictions: { win_prob: 0.614, final_win_probability: 0.9 } }), 61],
    ['missing', makeNbaPrediction({ predictions: { win_prob: undefined } }), null],
  ])('getProbability of %s → %p', (_case, record, percent) => {
    expect(getProbability(record)).toBe(percent);
  });
});
