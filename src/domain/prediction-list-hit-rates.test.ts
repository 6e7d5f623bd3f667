/*
 * Pins how a period label and the prediction's sport together pick the field that is read, for hit
 * rates from the context and for game counts from the list data. The two lookups differ on labels
 * they do not know: a hit rate falls back to the current season, a recent-game count gives null.
 * Percent clamping is checked on its own with plain numbers.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import type { Prediction } from './prediction';
import {
  clampPercent,
  getHitRate,
  getLastSeasonGames,
  getRecentGameCount,
} from './prediction-list-hit-rates';

/**
 * The rates differ from one another within and across both contexts, so reading a neighbouring
 * period or the other sport's field changes the result and fails a row.
 */
const mlbContext = {
  current_season_hit_rate: 0.51,
  previous_season_hit_rate: 0.52,
  l20_hit_rate: 0.53,
  l15_hit_rate: 0.54,
  l10_hit_rate: 0.55,
  l5_hit_rate: 0.56,
};
const nbaContext = { hr_fs: 0.61, hr_ls: 0.62, hr_l20: 0.63, hr_l10: 0.65, hr_l5: 0.66, position_matchup: 0 };

describe('getHitRate', () => {
  const mlb = makeMlbPrediction({ context: mlbContext });
  const nba = makeNbaPrediction({ context: nbaContext });

  // Basketball has no field for the last 15 games, hence the null there, and it does not borrow
  // another period. The unknown label in the final row gives the current-season rates.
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

  // Numeric text is not parsed here: '0.5' gives null just like NaN, so a rate must arrive as a
  // real finite number.
  test.each([['0.5'], [NaN], [Infinity], [null]])('a field holding %p has no rate', (value) => {
    const prediction = makeNbaPrediction({ context: { hr_fs: value as number } });
    expect(getHitRate(prediction, 'Current Season')).toBeNull();
  });

  test('no context, no rate', () => {
    const prediction = { ...makeNbaPrediction(), context: undefined };
    expect(getHitRate(prediction, 'Last 10 Games')).toBeNull();
  });
});

describe('recent games', () => {
  // Lists may arrive as arrays or as JSON text. Empty and unreadable lists both end with length 0,
  // which is reported as null rather than 0. The key depends on the sport: last_10_values counts 2
  // games for basketball but is ignored for baseball, which looks for l10_values.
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

  // Unlike the recent count, this one answers 0 when there is nothing to count, whether the list
  // is missing, not a list, or JSON text cut off before its bracket.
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
  // Rounding comes before the limits, so 100.4 becomes 100 and 63.5 becomes 64. Math.round(-0.4)
  // is -0, and toBe tells -0 from 0, so that row also demands a plain zero. NaN needs its own
  // guard because Math.min and Math.max pass it through.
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
