/*
 * Pins down the rules that decide which of a day's props are shown and in what order. Most cases
 * build one prop with a test factory, change one filter or context value, and ask the per-prop
 * predicate for a yes or no. The later groups run whole lists through filtering, counting and
 * sorting, where warnings, ties and input order matter. Game selection is tested end to end: chips
 * are built from the day, a selection is resolved against them into identifiers, and those
 * identifiers enter the pipeline through its context.
 */
import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';
import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  buildGameChips,
  selectGame,
  selectedGameIdentifiers,
  ALL_GAMES_SELECTION,
} from './filters/game-chips';
import {
  countMatchingPredictions,
  filterAndSortPredictions,
  predictionMatchesFilters,
  sortPredictions,
  type FilterContext,
} from './prop-pipeline';

/**
 * The neutral context: no game chosen and no favourite books, so a case that passes it unchanged
 * is judged by its filters alone. Odds bounds are read as decimal unless a case overrides the
 * format.
 */
const CONTEXT: FilterContext = {
  searchText: '',
  selectedIdentifiers: null,
  favoriteSportsbooks: [],
  oddsFormat: 'decimal',
};

/**
 * The spread is shallow, so an array given in the changes replaces the default array whole.
 * Because every case starts from the initial filters, a default that narrowed the list would show
 * up across the suite.
 */
function filters(changes: Partial<PredictionFilters>): PredictionFilters {
  return { ...INITIAL_FILTERS, ...changes };
}

function passes(
  prediction: Prediction,
  changes: Partial<PredictionFilters>,
  context: Partial<FilterContext> = {},
) {
  return predictionMatchesFilters(prediction, filters(changes), { ...CONTEXT, ...context });
}

// Percentages and scores are rounded before they meet a bound. EV 0.049 is 4.9 raw, which would
// fail a minimum of 5, but it rounds to 5 and passes; 0.044 rounds to 4 and fails.
describe('bounds compare the value as shown', () => {
  // Binary floating point puts 0.29 × 100 below 29 and 0.07 × 100 above 7.
  test.each([
    [
      'a 29 % hit rate passes a minimum of 29',
      { context: { hr_fs: 0.29, position_matchup: 0 } },
      { hitRateMin: '29' },
      true,
    ],
    [
      'a 57 % hit rate passes a maximum of 57',
      { context: { hr_fs: 0.57, position_matchup: 0 } },
      { hitRateMax: '57' },
      true,
    ],
    ['a 7 % EV passes a maximum of 7', { predictions: { ev: 0.07 } }, { evMax: '7' }, true],
    ['EV 0.049 shows 5 % and passes a minimum of 5', { predictions: { ev: 0.049 } }, { evMin: '5' }, true],
    ['EV 0.044 shows 4 % and fails a minimum of 5', { predictions: { ev: 0.044 } }, { evMin: '5' }, false],
    ['a score of 105 counts as 100', { predictions: { quelto_score: 105 } }, { queltoScoreMin: '100' }, true],
    [
      'a missing score counts as 0',
      { predictions: { quelto_score: undefined } },
      { queltoScoreMin: '1' },
      false,
    ],
    ['a score of 59.6 shows 60', { predictions: { quelto_score: 59.6 } }, { queltoScoreMin: '60' }, true],
  ] as const)('%s', (_name, overrides, changes, expected) => {
    // The cast lets rows of different shapes through the factory's parameter type, so the compiler
    // will not catch a misspelt field in the table.
    expect(passes(makeNbaPrediction(overrides as never), changes)).toBe(expected);
  });

  test('an unreadable score bound excludes nothing; an unreadable hit-rate bound only props without a rate', () => {
    expect(passes(makeNbaPrediction({ predictions: { quelto_score: 3 } }), { queltoScoreMin: 'abc' })).toBe(
      true,
    );
    // This prop has a rate in hr_fs but none for the last five games. With the same unreadable
    // bound it fails under "Last 5 Games" and passes under the default period, which shows that a
    // missing period rate does not fall back to hr_fs.
    const noL5 = makeNbaPrediction({ context: { hr_fs: 0.5, position_matchup: 0 } });
    expect(passes(noL5, { hitRateMin: 'abc', hitRatePeriod: 'Last 5 Games' })).toBe(false);
    expect(passes(noL5, { hitRateMin: 'abc' })).toBe(true);
    expect(passes(noL5, { hitRateMin: '60', hitRatePeriod: 'Last 5 Games' })).toBe(false);
  });
});

describe('criteria', () => {
  const nba = makeNbaPrediction();
  const mlb = makeMlbPrediction();

  // Each row holds a name, a prop, filter changes, context changes and the expected answer.
  // Missing data is not treated alike: a prop without a direction fails Over, and one without a
  // rank fails a matchup bound, but a game tag that does not parse leaves the side unknown and the
  // prop is kept.
  test.each([
    ['search tokens may match different fields', nba, {}, { searchText: 'curry  over' }, true],
    ['every token must match', nba, {}, { searchText: 'curry under' }, false],
    ['the line is searched as its shortest text', nba, {}, { searchText: '24.5' }, true],
    ['blank search keeps everything', nba, {}, { searchText: '   ' }, true],
    ["the record's books are normalised", nba, { sportsbooks: ['DraftKings Sportsbook'] }, {}, true],
    ['another book fails', nba, { sportsbooks: ['FanDuel'] }, {}, false],
    ['favourite books compare the normalised book', nba, {}, { favoriteSportsbooks: ['draftkings'] }, true],
    ['a prop outside the favourites fails', mlb, {}, { favoriteSportsbooks: ['draftkings'] }, false],
    [
      '"Home Runs" matches home_runs',
      makeMlbPrediction({ predictions: { market: 'home_runs' } }),
      { markets: ['Home Runs'] },
      {},
      true,
    ],
    [
      '"Threes Made" matches the service key',
      makeNbaPrediction({ attributes: { market: 'threes_made' } }),
      { markets: ['Threes Made'] },
      {},
      true,
    ],
    [
      '"Threes" matches the same key',
      makeNbaPrediction({ attributes: { market: 'threes_made' } }),
      { markets: ['Threes'] },
      {},
      true,
    ],
    ['market names ignore case', mlb, { markets: ['total bases'] }, {}, true],
    ['another market fails', mlb, { markets: ['Hits'] }, {}, false],
    ['over keeps Over', nba, { overUnder: 'Over' }, {}, true],
    [
      'Under keeps UNDER',
      makeNbaPrediction({ predictions: { direction: 'UNDER' } }),
      { overUnder: 'Under' },
      {},
      true,
    ],
    [
      'Over fails a prop without direction',
      makeNbaPrediction({ predictions: { direction: undefined } }),
      { overUnder: 'Over' },
      {},
      false,
    ],
    ['Home fails the away side', mlb, { homeAway: 'Home' }, {}, false],
    ['Away keeps the away side', mlb, { homeAway: 'Away' }, {}, true],
    [
      'Home keeps a prop whose tag does not parse',
      makeMlbPrediction({ attributes: { game_tag: 'NYY-BOS' } }),
      { homeAway: 'Home' },
      {},
      true,
    ],
    ['a team-matchup bound fails every prop without a rank', nba, { teamMatchupMin: 1 }, {}, false],
  ] as const)('%s', (_name, prediction, changes, context, expected) => {
    expect(passes(prediction as Prediction, changes as Partial<PredictionFilters>, context)).toBe(expected);
  });

  // Both ends are inclusive: rank 4 falls below the minimum, 6 exceeds the maximum, and 5 meets
  // both.
  test('team matchup bounds 5 and 5 keep exactly rank 5', () => {
    const ranked = (rank: number) => ({ ...mlb, adjustments: { team_matchup_rank: rank } });
    expect([4, 5, 6].map((rank) => passes(ranked(rank), { teamMatchupMin: 5, teamMatchupMax: 5 }))).toEqual([
      false,
      true,
      false,
    ]);
  });

  // An empty grade list sets no condition, while a non-empty one also drops a prop that carries no
  // matching grade.
  test('pitcher grades compare trimmed and in capitals', () => {
    const graded = { ...mlb, adjustments: { pitcher_matchup_text: ' elite ' } };
    expect(passes(graded, { pitcherMatchup: ['Elite'] })).toBe(true);
    expect(passes(graded, { pitcherMatchup: ['Strong'] })).toBe(false);
    expect(passes(mlb, { pitcherMatchup: ['Elite'] })).toBe(false);
    expect(passes(mlb, { pitcherMatchup: [] })).toBe(true);
  });

  // Prices are decimal whatever the display format. A price of 60 equals +5900, yet it passes a
  // maximum of 4900 or of decimal 50, which are the same point (49 × 100), so the top of the range
  // is open-ended. 4899.5 still counts as the top; 250, or decimal 3.5, does limit. A blank bound
  // is no bound.
  test.each([
    ['american', { oddsMax: '4900' }, 60, true],
    ['american', { oddsMax: '4899.5' }, 60, true],
    ['american', { oddsMax: '250' }, 60, false],
    ['decimal', { oddsMax: '50' }, 60, true],
    ['decimal', { oddsMin: '2', oddsMax: '3' }, 2.5, true],
    ['decimal', { oddsMin: '  ' }, 60, true],
  ] as const)('odds in %s format, %j, price %p → %p', (format, bounds, odds, expected) => {
    const prediction = makeNbaPrediction({ predictions: { odds } });
    expect(passes(prediction, bounds, { oddsFormat: format })).toBe(expected);
  });

  test('a prop without odds fails any odds bound', () => {
    expect(passes(makeNbaPrediction({ predictions: { odds: undefined } }), { oddsMin: '1.1' })).toBe(false);
  });
});

describe('an unreadable odds bound', () => {
  const day = [makeNbaPrediction({ id: 1 }), makeNbaPrediction({ id: 2 }), makeNbaPrediction({ id: 3 })];

  test.each([
    ['oddsMin', '⚠️ Invalid oddsMin filter:'],
    ['oddsMax', '⚠️ Invalid oddsMax filter:'],
  ] as const)('in %s empties the list and warns once per pass', (key, message) => {
    const warn = jest.fn();
    const shown = filterAndSortPredictions(day, filters({ [key]: 'abc' }), CONTEXT, warn);
    expect(shown).toEqual([]);
    // Three props but one warning: the bound is judged once for the pass, not once per prop. The
    // count below is a second pass and adds its own warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(message, 'abc');
    countMatchingPredictions(day, filters({ [key]: 'abc' }), CONTEXT, warn);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test('reaches the console with its text', () => {
    // No warn function is passed here, so the default one is under test. The spy also keeps the
    // message out of the test output.
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      filterAndSortPredictions(day, filters({ oddsMin: ' x' }), CONTEXT);
      // The line starts with the warning itself: no tag before it.
      expect(spy.mock.calls).toEqual([['⚠️ Invalid oddsMin filter:', ' x']]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the console mocked for later
      // tests.
      spy.mockRestore();
    }
  });
});

describe('sort', () => {
  // An omitted score or rate stays undefined, which the sort must tell apart from a real 0.
  const scored = (id: number, score?: number, l5?: number) =>
    makeNbaPrediction({
      id,
      predictions: { quelto_score: score },
      context: { hr_fs: 0.5, hr_l5: l5, position_matchup: 0 },
    });

  // 90 leads, the two 80s keep their order (1 before 5), 0 still ranks as a value, and the
  // unscored 2 and 6 close the list. The second expectation guards the input array against being
  // sorted in place.
  test('highest first, equal values in server order, missing values last in server order', () => {
    const day = [scored(1, 80), scored(2), scored(3, 0), scored(4, 90), scored(5, 80), scored(6)];
    expect(sortPredictions(day, 'Quelto Score').map((p) => p.id)).toEqual([4, 1, 5, 3, 2, 6]);
    expect(day.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The scores are all equal, so only the L-5 rate can produce this order.
  test('L-5 Hit Rate puts props without an L-5 rate last', () => {
    const day = [scored(1, 1), scored(2, 1, 0.4), scored(3, 1, 0.8)];
    expect(sortPredictions(day, 'L-5 Hit Rate').map((p) => p.id)).toEqual([3, 2, 1]);
  });

  test('an empty sort key keeps the filtered list in server order', () => {
    const day = [scored(1, 10), scored(2, 90)];
    expect(filterAndSortPredictions(day, filters({ sortBy: '' }), CONTEXT).map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('game selection', () => {
  // The first three props are one matchup written three ways: full names, "vs", and no spaces with
  // the teams swapped. Their game ids differ on purpose, so matching by id alone would keep just
  // the first.
  const lakers = makeNbaPrediction({
    id: 1,
    attributes: { game_id: 12, game_tag: 'Los Angeles Lakers @ Boston Celtics', team_abbr: 'LAL' },
  });
  const sameGame = makeNbaPrediction({
    id: 2,
    attributes: { game_id: 99, game_tag: 'LAL vs BOS', team_abbr: 'BOS' },
  });
  const squashed = makeNbaPrediction({
    id: 3,
    attributes: { game_id: 98, game_tag: 'BOS@LAL', team_abbr: 'BOS' },
  });
  const other = makeNbaPrediction({
    id: 4,
    attributes: { game_id: 13, game_tag: 'MIA @ NYK', team_abbr: 'MIA' },
  });
  const day = [lakers, sameGame, squashed, other];

  test('chips: All Games, then one per game with resolved codes; "0012" and 12 are one game', () => {
    const twelve = makeNbaPrediction({ attributes: { game_id: '0012', game_tag: 'LAL @ BOS' } });
    const chips = buildGameChips([lakers, twelve, other]);
    expect(chips.map((chip) => chip.name)).toEqual(['All Games', 'LAL @ BOS', 'MIA @ NYK']);
    // Index 1 is the first real game, after All Games. The check allows further identifiers beside
    // these two.
    expect(chips[1].identifiers).toEqual(expect.arrayContaining(['id:12', 'game-12']));
  });

  test('a selected chip keeps props of the same two teams however the tag is written', () => {
    const chips = buildGameChips(day);
    const selection = selectGame(ALL_GAMES_SELECTION, 'game-12');
    const shown = filterAndSortPredictions(day, filters({ sortBy: '' }), {
      ...CONTEXT,
      selectedIdentifiers: selectedGameIdentifiers(selection, chips),
    });
    expect(shown.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // A selection outlives the day it was made on. When its chip is gone it must resolve to
  // something other than null, since null means no game narrowing and would count this prop.
  test('a chip missing from a new day matches nothing', () => {
    const selection = selectGame(ALL_GAMES_SELECTION, 'game-12');
    const identifiers = selectedGameIdentifiers(selection, buildGameChips([other]));
    expect(
      countMatchingPredictions([other], INITIAL_FILTERS, { ...CONTEXT, selectedIdentifiers: identifiers }),
    ).toBe(0);
  });
});
