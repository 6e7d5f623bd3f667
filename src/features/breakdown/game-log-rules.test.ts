/*
 * Checks the table rules as plain functions, without rendering anything. Header taps are replayed
 * through the sort state, and the resulting states are then applied to a small list whose odd
 * values and ties expose the comparison rules. The remaining cases cover reading fractions,
 * turning dates into Eastern days, building a season's rows and choosing columns by sport and
 * role.
 */
import type { GameLogRow } from '@/domain/score-service';

import {
  buildGameLogRows,
  formatGameLogDate,
  getColumns,
  getNextSortDirection,
  INITIAL_GAME_LOG_SORT,
  nextSortState,
  parseFractionNumerator,
  sortData,
  type GameLogSortState,
} from './game-log-rules';

/**
 * The '-' entries stand where a number is expected, two rows tie on REB and two on GS, and the
 * dates are out of order, so each comparison rule meets its awkward case.
 */
const rows: GameLogRow[] = [
  { Date: '2025-04-03', Game: 'vs BOS', PTS: 20, REB: 5, FG: '7/15', GS: '1' },
  { Date: '2025-04-01', Game: '@ NYK', PTS: 31, REB: 9, FG: '10/20', GS: '0' },
  { Date: '2025-04-02', Game: 'vs MIA', PTS: '-', REB: 9, FG: '-', GS: '1' },
];
const games = (list: GameLogRow[]) => list.map((row) => row.Game);

/**
 * Feeds each state into the next tap and records the state after every one, so a whole cycle can
 * be compared at once. The starting state itself is not in the result.
 */
function tap(state: GameLogSortState, ...columns: string[]): GameLogSortState[] {
  const seen: GameLogSortState[] = [];
  for (const column of columns) {
    state = nextSortState(state, column);
    seen.push(state);
  }
  return seen;
}

describe('sort cycle', () => {
  it('sorts a statistic high to low, low to high, then back to the service order', () => {
    expect(tap(INITIAL_GAME_LOG_SORT, 'PTS', 'PTS', 'PTS')).toEqual([
      { column: 'PTS', direction: 'desc' },
      { column: 'PTS', direction: 'asc' },
      INITIAL_GAME_LOG_SORT,
    ]);
  });

  it('starts GS low to high and toggles the games column between oldest first and the service order', () => {
    expect(tap(INITIAL_GAME_LOG_SORT, 'GS', 'GS', 'GS').map((state) => state.direction)).toEqual([
      'asc',
      'desc',
      null,
    ]);
    // Two taps are enough here: the games column has no 'desc' step and goes from oldest first
    // straight back to null.
    expect(tap(INITIAL_GAME_LOG_SORT, 'Game', 'Game')).toEqual([
      { column: 'Game', direction: 'asc' },
      INITIAL_GAME_LOG_SORT,
    ]);
  });

  // PTS stood at 'desc', but REB does not inherit it; a change of column counts as starting from
  // null.
  it('moves to a newly tapped column, which starts its own cycle', () => {
    expect(tap(INITIAL_GAME_LOG_SORT, 'PTS', 'REB')).toEqual([
      { column: 'PTS', direction: 'desc' },
      { column: 'REB', direction: 'desc' },
    ]);
  });

  it.each([
    ['PTS', null, 'desc'],
    ['PTS', 'desc', 'asc'],
    ['PTS', 'asc', null],
    ['GS', 'asc', 'desc'],
    ['Game', 'asc', null],
  ] as const)('%s after %p goes to %p', (column, direction, next) => {
    expect(getNextSortDirection(column, direction)).toBe(next);
  });
});

describe('sortData', () => {
  it('keeps the service order without a direction and leaves its input alone', () => {
    // A shallow copy is enough, since it is the order of the array that an in-place sort would
    // disturb.
    const copy = [...rows];
    expect(games(sortData(rows, { column: 'PTS', direction: 'desc' }))).toEqual([
      '@ NYK',
      'vs BOS',
      'vs MIA',
    ]);
    expect(rows).toEqual(copy);
    expect(sortData(rows, INITIAL_GAME_LOG_SORT)).toEqual(rows);
  });

  // The REB cases pin down stability: NYK and MIA both have 9 and keep that order in both
  // directions, so reversing an ascending result would fail. In the PTS case '-' counts as 0 and
  // puts MIA first, before 20 and 31.
  it.each([
    [{ column: 'FG', direction: 'desc' }, ['@ NYK', 'vs BOS', 'vs MIA']],
    [{ column: 'REB', direction: 'desc' }, ['@ NYK', 'vs MIA', 'vs BOS']],
    [{ column: 'REB', direction: 'asc' }, ['vs BOS', '@ NYK', 'vs MIA']],
    [{ column: 'Game', direction: 'asc' }, ['@ NYK', 'vs MIA', 'vs BOS']],
    [{ column: 'GS', direction: 'asc' }, ['@ NYK', 'vs BOS', 'vs MIA']],
    [{ column: 'PTS', direction: 'asc' }, ['vs MIA', 'vs BOS', '@ NYK']],
  ] as [GameLogSortState, string[]][])('%p gives %p (stable, odd values as 0)', (sort, expected) => {
    expect(games(sortData(rows, sort))).toEqual(expected);
  });
});

describe('formatting', () => {
  it.each([
    ['7/15', 7],
    ['12', 12],
    [' -3/4', -3],
    ['-', 0],
    [undefined, 0],
  ])('the numerator of %p is %p', (text, value) => {
    expect(parseFractionNumerator(text)).toBe(value);
  });

  // A time without a zone keeps its written day. One with a zone is converted: 02:30 UTC on April
  // 6 is 22:30 on April 5 in the East. Text that is no date comes back as it was.
  it.each([
    ['2025-04-05', 'Apr 5'],
    ['2025-04-05T23:30:00', 'Apr 5'],
    ['2025-04-06T02:30:00Z', 'Apr 5'],
    ['2025-12-31T12:00:00-05:00', 'Dec 31'],
    ['last Tuesday', 'last Tuesday'],
  ])('%p is shown as %p', (text, shown) => {
    expect(formatGameLogDate(text)).toBe(shown);
  });

  it('puts the date in front of each game and keeps a game without a date alone', () => {
    const built = buildGameLogRows(
      { fs: [{ Date: '2025-04-05', Game: 'vs BOS', PTS: 3 }, { Game: '@ NYK' }] },
      'fs',
    );
    expect(built).toEqual([{ Date: '2025-04-05', Game: 'Apr 5 vs BOS', PTS: 3 }, { Game: '@ NYK' }]);
    // A season absent from the log and a log that has not arrived both give an empty list, so
    // callers need no check of their own.
    expect(buildGameLogRows({ fs: [] }, 'ls')).toEqual([]);
    expect(buildGameLogRows(undefined, 'fs')).toEqual([]);
  });
});

describe('columns', () => {
  // Baseball without a role gets the batter's columns, and a missing sport gets the basketball
  // ones. The count is the full length of the list, and index 1 holds the first column after GS.
  it.each([
    ['mlb', 'pitcher', 9, 'IP'],
    ['mlb', 'batter', 11, 'PA'],
    ['mlb', undefined, 11, 'PA'],
    ['nba', undefined, 12, 'MIN'],
    [undefined, undefined, 12, 'MIN'],
  ])('%s %s has %i columns after GS starting %s', (sport, type, count, second) => {
    const columns = getColumns(sport, type);
    expect(columns).toHaveLength(count);
    expect(columns[1]).toBe(second);
  });
});
