/*
 * Checks the rules behind the predictions list without drawing a screen: narrowing, counting,
 * ordering, chip wording, opening bounds and the query record. Small prop lists from the test
 * factories go through one rule at a time, and the cases compare ids, so a failure names the props
 * concerned. The filter and game chip cases share one list of four props and lean on its order and
 * prices. Where key order matters, the query record is compared as JSON text rather than by value.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import type { Prediction } from '@/domain/prediction';
import { recentTrendsParams } from '@/features/discover/cards/trending-items';

import {
  buildGameOptions,
  buildListQueryParams,
  cardStreak,
  countResults,
  filterPredictionsList,
  gamesChipText,
  initialListFilters,
  INITIAL_PREDICTIONS_LIST_FILTERS,
  marketsChipText,
  oddsChipText,
  orderPredictions,
  type PredictionsListFilters,
} from './predictions-list-filters';

const NAMES: Record<string, string> = {
  a: 'Alpha Adams',
  b: 'Bravo Brown',
  c: 'Cobra Cole',
  d: 'Delta Dunn',
};

// Baseball carries its market on the pick.
const prop = (id: string, game: number, market: string, odds: number | undefined, direction = 'Over') =>
  makeMlbPrediction({
    id,
    attributes: { game_id: game, game_tag: game === 1 ? 'NYY @ BOS' : 'LAD vs SF', name: NAMES[id] },
    predictions: { market, odds: odds as number, direction: direction as 'Over' },
  });

/**
 * Each prop is there to be singled out: a is the only one priced below 2.3, b is the only Under
 * and has its market in capitals, c is priced above the top bound of 50, and d has no odds.
 */
const LIST: Prediction[] = [
  prop('a', 1, 'home_runs', 1.8),
  prop('b', 1, 'TOTAL_BASES', 2.5, 'Under'),
  prop('c', 2, 'hits', 60),
  prop('d', 2, 'hits', undefined),
];

/**
 * A case names only what it chooses; the bounds and direction it leaves out stay undefined, which
 * the rules read as not filtered.
 */
const filters = (over: Partial<PredictionsListFilters>): PredictionsListFilters => ({
  ...INITIAL_PREDICTIONS_LIST_FILTERS,
  ...over,
});

const ids = (list: readonly Prediction[]) => list.map((p) => p.id);

describe('list filters', () => {
  // In the American row 1.8 is -125, 2.5 is +150 and 60 is +5900, so only b lies between 100 and
  // 200. A maximum of 50 still keeps c at 60, yet it is a bound all the same, so d without odds
  // drops out.
  test.each<[string, Partial<PredictionsListFilters>, string, string[]]>([
    ['nothing chosen passes all', {}, 'decimal', ['a', 'b', 'c', 'd']],
    ['games by id text', { games: ['2'] }, 'decimal', ['c', 'd']],
    [
      'markets with underscores and any case',
      { markets: ['Home Runs', 'Total Bases'] },
      'decimal',
      ['a', 'b'],
    ],
    ['an odds bound drops props without odds', { oddsMin: 1.5 }, 'decimal', ['a', 'b', 'c']],
    ['a maximum at the top end is no upper bound', { oddsMax: 50 }, 'decimal', ['a', 'b', 'c']],
    ['a maximum below the top bounds', { oddsMax: 2.3 }, 'decimal', ['a']],
    ['American bounds compare American prices', { oddsMin: 100, oddsMax: 200 }, 'american', ['b']],
    ['the direction matches exactly', { overUnder: 'Under' }, 'decimal', ['b']],
  ])('%s', (_name, chosen, format, expected) => {
    const applied = filters(chosen);
    expect(ids(filterPredictionsList(LIST, applied, '', format as 'decimal'))).toEqual(expected);
    // With a blank search the count and the list must agree, because both run every prop through
    // passesListFilters.
    expect(countResults(LIST, applied, format as 'decimal')).toBe(expected.length);
  });

  // Basketball props hold their market in the attributes, not on the pick, so this also covers the
  // other place getMarket reads from.
  test('"Threes" matches the service key of three-pointers', () => {
    const threes = makeNbaPrediction({ id: 't', attributes: { market: 'threes_made' } });
    expect(ids(filterPredictionsList([threes], filters({ markets: ['Threes'] }), '', 'decimal'))).toEqual([
      't',
    ]);
  });

  test('the search narrows the list but not the count, and blanks filter nothing', () => {
    expect(ids(filterPredictionsList(LIST, filters({}), 'alpha adams', 'decimal'))).toEqual(['a']);
    expect(ids(filterPredictionsList(LIST, filters({}), '   ', 'decimal'))).toHaveLength(4);
    // countResults takes no search text, so it stays at 4 whatever the user has typed.
    expect(countResults(LIST, filters({}), 'decimal')).toBe(4);
  });
});

describe('game labels and chip texts', () => {
  test('each game is labelled by its first tagged prop; unparsed tags show raw; untagged games get none', () => {
    // Game 9 skips the empty tag of x and takes its label from y, with "vs" turned into "@". Game
    // 7 keeps "TBD" because no two sides can be read from it.
    const list = [
      makeMlbPrediction({ id: 'x', attributes: { game_id: 9, game_tag: '' } }),
      makeMlbPrediction({ id: 'y', attributes: { game_id: 9, game_tag: 'SEA vs HOU' } }),
      makeMlbPrediction({ id: 'z', attributes: { game_id: '7', game_tag: 'TBD' } }),
      makeMlbPrediction({ id: 'w', attributes: { game_id: 5, game_tag: undefined } }),
    ];
    expect(buildGameOptions(list)).toEqual([
      { id: '9', tag: 'SEA @ HOU' },
      { id: '7', tag: 'TBD' },
    ]);
  });

  // The Prop Explorer's game chips group ids the same way.
  test('one game however its id is written: "0012", " 12" and 12 make one option that keeps all three', () => {
    const list = [
      makeMlbPrediction({ id: 'p', attributes: { game_id: '0012', game_tag: 'NYY @ BOS' } }),
      makeMlbPrediction({ id: 'q', attributes: { game_id: 12, game_tag: 'NYY @ BOS' } }),
      makeMlbPrediction({ id: 'r', attributes: { game_id: ' 12', game_tag: 'NYY @ BOS' } }),
      makeMlbPrediction({ id: 's', attributes: { game_id: 'g-12', game_tag: 'LAD @ SF' } }),
    ];
    expect(buildGameOptions(list)).toEqual([
      { id: '12', tag: 'NYY @ BOS' },
      { id: 'g-12', tag: 'LAD @ SF' },
    ]);
    // The option's id and the filter go through the same gameIdOf, so choosing "12" finds all
    // three spellings, while "g-12" stays a game of its own.
    expect(ids(filterPredictionsList(list, filters({ games: ['12'] }), '', 'decimal'))).toEqual([
      'p',
      'q',
      'r',
    ]);
  });

  test.each([
    [[], 'Games'],
    [['1'], 'NYY @ BOS'],
    [['1', '2'], 'NYY @ BOS +1'],
    [['404', '1', '2'], '404 +2'],
  ])('games %j reads %s', (games, text) => {
    // Game 404 is not in this list and so has no label; its chip falls back to the id itself.
    const labels = new Map(buildGameOptions(LIST).map((g) => [g.id, g.tag] as const));
    expect(gamesChipText(games, labels)).toBe(text);
  });

  test('markets and odds chips', () => {
    expect(marketsChipText([])).toBe('Markets');
    expect(marketsChipText(['Hits', 'Runs', 'RBIs'])).toBe('Hits +2');
    expect(oddsChipText(filters({}), 'decimal')).toBe('Odds');
    // The side left open shows the end of the range: 1.01 below a bound of 2.30, and +4900 above a
    // minimum of -150.4, which is rounded to -150.
    expect(oddsChipText(initialListFilters(2.3, 'decimal'), 'decimal')).toBe('Odds (1.01 to 2.30)');
    expect(oddsChipText(initialListFilters(2.3, 'american'), 'american')).toBe('Odds (-10000 to +130)');
    expect(oddsChipText(filters({ oddsMin: -150.4 }), 'american')).toBe('Odds (-150 to +4900)');
  });
});

describe('opening bound, order and streaks', () => {
  // From 2 upwards the American price is (2.3 - 1) × 100 = +130; below 2 it is -100 / (1.5 - 1) =
  // -200.
  test.each([
    [null, 'decimal', undefined],
    [2.3, 'decimal', 2.3],
    [2.3, 'american', 130],
    [1.5, 'american', -200],
  ] as const)('initial bound %s for a %s user is %s', (bound, format, expected) => {
    const opened = initialListFilters(bound, format);
    expect(opened.oddsMax).toBe(expected);
    expect(opened.oddsMin).toBeUndefined();
  });

  const streaky = [
    makeMlbPrediction({ id: 's0', predictions: { streak: 0 } }),
    makeMlbPrediction({ id: 's3', predictions: { streak: 3 } }),
    makeMlbPrediction({ id: 'none' }),
    makeMlbPrediction({ id: 's7', predictions: { streak: 7 } }),
    makeMlbPrediction({ id: 's3b', predictions: { streak: 3 } }),
  ];

  // A missing streak sorts as 0, so s0 and none tie and keep their places, as do s3 and s3b. The
  // hit_rate_100 sheet counts streaks on its cards but is not reordered by them.
  test('the streak sheet orders by streak, ties and streakless props in server order', () => {
    expect(ids(orderPredictions(streaky, 'hit_streaks'))).toEqual(['s7', 's3', 's3b', 's0', 'none']);
    expect(ids(orderPredictions(streaky, 'hit_rate_100'))).toEqual(ids(streaky));
    expect(ids(orderPredictions(streaky, null))).toEqual(ids(streaky));
  });

  // A streak of 0 gives undefined just as a missing one does, so the card shows no streak at all.
  test.each([
    ['hit_streaks', [undefined, 3, undefined, 7, 3]],
    ['hit_rate_100', [undefined, 3, undefined, 7, 3]],
    ['trending_tonight', [undefined, undefined, undefined, undefined, undefined]],
    [null, [undefined, undefined, undefined, undefined, undefined]],
  ])('cards of %s count streaks %j', (sheet, expected) => {
    expect(streaky.map((p) => cardStreak(p, sheet))).toEqual(expected);
  });
});

describe('query parameters', () => {
  test('a game list asks for the game sorted, keys in the fixed order', () => {
    const params = buildListQueryParams({
      day: '2026-06-01',
      gameId: 777001,
      category: null,
      books: ['fanduel'],
    });
    // The text is compared because toEqual would accept the same keys in another order, which
    // would make a different query key.
    expect(JSON.stringify(params)).toBe(
      '{"start_date":"2026-06-01","end_date":"2026-06-01","game_id":777001,"sort_quelto":true,"books":["fanduel"]}',
    );
  });

  // Both book lists matter: with none chosen, an empty books array on one side alone would already
  // split the cache entry.
  test.each([[[]], [['draftkings', 'fanduel']]])(
    'basketball recent trends share Discover’s cache entry (books %j)',
    (books) => {
      const params = buildListQueryParams({
        day: '2026-01-15',
        gameId: null,
        category: 'recent_trends',
        books,
      });
      expect(JSON.stringify(params)).toBe(JSON.stringify(recentTrendsParams('2026-01-15', books)));
    },
  );

  test('a band sets its flag and no game keys', () => {
    expect(buildListQueryParams({ day: 'd', gameId: null, category: 'value_plays', books: [] })).toEqual({
      start_date: 'd',
      end_date: 'd',
      value_plays: true,
    });
  });
});
