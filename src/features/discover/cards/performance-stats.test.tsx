/*
 * Renders the batter, pitcher and basketball rate rows and checks the exact text of their cells.
 * Each test builds a prediction with chosen context rates, renders one row and reads it back
 * through a shared helper that returns the cells in order, so a cell is picked by its position.
 * The cases fix the rounding of rates, the choice between home and away, the choice by pitcher
 * hand, and the order of the cells.
 */
import { render, screen } from '@testing-library/react-native';

import type { PredictionContext } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import { MlbBatterPerformanceStats, MlbPitcherPerformanceStats } from './mlb-performance-stats';
import { NbaPerformanceStats } from './nba-performance-stats';

/** The row's five cells as they read, left to right. */
function cells(): string[] {
  // A cell is found by the colon in its label. Its children must be an array of strings and
  // elements; an element gives its own children, so a label and a nested value join into one text
  // such as 'SZN:63%'.
  return screen.getAllByText(/:/).map((node) => {
    const children = node.props.children as unknown[];
    return children
      .flatMap((child) =>
        typeof child === 'string'
          ? [child]
          : [String((child as { props: { children: unknown } }).props.children)],
      )
      .join('');
  });
}

describe('percent cells', () => {
  // Rates are rounded after scaling and kept within 0 to 100: 0.625 becomes 62.5 and reads 63%,
  // 1.2 reads 100%. Anything but a number reads N/A, even the text '0.5'.
  it.each<[string, unknown, string]>([
    ['0.625', 0.625, 'SZN:63%'],
    ['0.004', 0.004, 'SZN:0%'],
    ['1.2', 1.2, 'SZN:100%'],
    ['-0.1', -0.1, 'SZN:0%'],
    ['missing', undefined, 'SZN:N/A'],
    ['null', null, 'SZN:N/A'],
    ['a number sent as text', '0.5', 'SZN:N/A'],
  ])('%s', (_, value, expected) => {
    render(
      <NbaPerformanceStats
        prediction={makeNbaPrediction({ context: { hr_fs: value } as PredictionContext })}
      />,
    );
    expect(cells()[0]).toBe(expected);
  });
});

describe('batter row', () => {
  // The seven rates all differ, so the percentage in a cell tells which field it was read from.
  const context: PredictionContext = {
    current_season_hit_rate: 0.5,
    previous_season_hit_rate: 0.4,
    l15_hit_rate: 0.6,
    home_hit_rate: 0.71,
    away_hit_rate: 0.33,
    vs_l_hit_rate: 0.8,
    vs_r_hit_rate: 0.2,
  };

  // The home team stands after '@' but before 'vs', and case is ignored. A team found on neither
  // side counts as away. With no separator or no team the label turns neutral while the away rate
  // is still shown.
  it.each([
    ['NYY @ BOS', 'bos', 'HOME:71%'],
    ['NYY @ BOS', 'NYY', 'AWAY:33%'],
    ['NYY @ BOS', 'TOR', 'AWAY:33%'],
    ['BOS vs NYY', 'NYY', 'HOME:71%'],
    ['NYY BOS', 'BOS', 'H/A:33%'],
    ['NYY @ BOS', '', 'H/A:33%'],
  ])('tag %s with team %s reads %s', (game_tag, team_abbr, expected) => {
    render(
      <MlbBatterPerformanceStats
        prediction={makeMlbPrediction({ attributes: { game_tag, team_abbr }, context })}
      />,
    );
    expect(cells()[3]).toBe(expected);
  });

  // Only 'L' and 'Left' select the left-hand rate. Any other text counts as right-handed, and a
  // missing or empty hand keeps the right-hand rate under a neutral label.
  it.each<[string, string | undefined, string]>([
    ['L', 'L', 'vs-LHP:80%'],
    ['Left', 'Left', 'vs-LHP:80%'],
    ['R', 'R', 'vs-RHP:20%'],
    ['missing', undefined, 'vs-P:20%'],
    ['empty', '', 'vs-P:20%'],
    ['lower-case l', 'l', 'vs-RHP:20%'],
  ])('opposing hand %s reads its cell', (_, hand, expected) => {
    render(
      <MlbBatterPerformanceStats
        prediction={makeMlbPrediction({ context: { ...context, opponent_pitcher_hand: hand } })}
      />,
    );
    expect(cells()[4]).toBe(expected);
  });

  it('reads season, last season and last 15 first', () => {
    render(<MlbBatterPerformanceStats prediction={makeMlbPrediction({ context })} />);
    expect(cells().slice(0, 3)).toEqual(['SZN:50%', 'L-SZN:40%', 'L-15:60%']);
  });
});

describe('pitcher and basketball rows', () => {
  it('lists the pitcher rates with no split labels', () => {
    // The home rate and the pitcher hand are there to be ignored: the exact list of five cells
    // would fail if either added a split.
    const context = {
      current_season_hit_rate: 0.1,
      previous_season_hit_rate: 0.2,
      l15_hit_rate: 0.3,
      l10_hit_rate: 0.4,
      l5_hit_rate: 0.5,
      home_hit_rate: 0.9,
      opponent_pitcher_hand: 'L',
    };
    render(<MlbPitcherPerformanceStats prediction={makeMlbPrediction({ context })} />);
    expect(cells()).toEqual(['SZN:10%', 'L-SZN:20%', 'L-15:30%', 'L-10:40%', 'L-5:50%']);
  });

  it('lists the basketball rates', () => {
    const context = { hr_fs: 0.1, hr_ls: 0.2, hr_l20: 0.3, hr_l10: 0.4, hr_l5: 0.5 };
    render(<NbaPerformanceStats prediction={makeNbaPrediction({ context })} />);
    expect(cells()).toEqual(['SZN:10%', 'L-SZN:20%', 'L-20:30%', 'L-10:40%', 'L-5:50%']);
  });
});
