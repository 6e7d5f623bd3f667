/*
 * Follows a split's games from the raw list fields to the chart: parsing a field, pairing values
 * with dates and opponents, choosing the field names for a split, cutting to the games shown, and
 * deriving bars and axis dates. Most tests call one step directly with small hand-made lists; the
 * one on missing bet data goes through buildSplitData. Much of the weight lies on odd input, since
 * the lists may come as JSON text, be of unequal length or be absent.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/domain/prediction-fixtures';

import {
  availableSplitLogs,
  buildChartEntries,
  buildGameLogs,
  buildSeasonDates,
  buildSplitData,
  formatGameLogLabel,
  normalizeGameLogs,
  parseListField,
  type SplitGameLog,
} from './split-logs';

/**
 * Each stat equals its index, so a test can tell which games survived a cut. The default dates are
 * real days only up to 30 games; longer lists are used only where dates are not read.
 */
const logs = (
  count: number,
  date = (i: number) => `2025-04-${String(i + 1).padStart(2, '0')}`,
): SplitGameLog[] =>
  Array.from({ length: count }, (_, i) => ({ date: date(i), opponent: `OPP${i}`, stat: i }));

describe('parseListField', () => {
  // JSON that parses to something other than a list counts as empty, just like broken JSON.
  // Elements are passed on unconverted, so "2" stays text here.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"2"]', [1, '2']],
    [
      [3, 4],
      [3, 4],
    ],
    [42, []],
  ])('%p gives %p', (value, expected) => {
    expect(parseListField(value)).toEqual(expected);
  });
});

describe('buildGameLogs', () => {
  // The -1 at index 2 is dropped and takes "TB" with it. Had the drop come first, the null after
  // it would have moved up and been given "TB".
  it('pairs by position before dropping, rounds halves up and reads odd values as 0', () => {
    expect(buildGameLogs('[3, 1.5, -1, null, "x"]', ['4/1', '4/2'], ['BOS', 'NYY', 'TB'])).toEqual([
      { date: '4/1', opponent: 'BOS', stat: 3 },
      { date: '4/2', opponent: 'NYY', stat: 2 },
      { date: '', opponent: '', stat: 0 },
      { date: '', opponent: '', stat: 0 },
    ]);
  });

  // -0.4 rounds to zero and stays, while -0.6 rounds to -1 and is dropped. A NaN number is dropped
  // too, unlike unreadable text, which counts as 0.
  it.each([
    [0.5, [1]],
    [2.5, [3]],
    [-0.4, [0]],
    [-0.6, []],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
    ['7', [7]],
  ])('a value of %p gives stats %p', (value, stats) => {
    const built = buildGameLogs([value], [], []);
    expect(built.map((log) => log.stat)).toEqual(stats);
    // Rows whose game was dropped have no first entry to look at, hence the guard.
    if (built.length > 0) expect(Object.is(built[0].stat, -0)).toBe(false);
  });

  it('gives nothing without values, whatever the dates', () => {
    expect(buildGameLogs([], ['4/1'], ['BOS'])).toEqual([]);
  });
});

describe('normalizeGameLogs', () => {
  // An empty list is still an answer, so the short name is not consulted; null is not. The cast
  // gets null past the field's type.
  it('falls back on the short name only when the long one is absent or null', () => {
    const empty = makeNbaPrediction({ list_data: { last_10_values: [], l10_values: [5, 6] } });
    expect(normalizeGameLogs(empty, 'last10')).toEqual([]);
    const nulled = makeNbaPrediction({ list_data: { last_10_values: null as never, l10_values: [5, 6] } });
    expect(normalizeGameLogs(nulled, 'last10').map((log) => log.stat)).toEqual([5, 6]);
  });

  // Values come from the current-season list while dates come from the full-season one, so "x" is
  // never read. With no opponents under either name, the text is empty.
  it('falls back field by field, and reads the season from the current-season lists', () => {
    const prediction = makeMlbPrediction({
      list_data: {
        current_season_values: [1, 2],
        full_season_dates: ['4/1', '4/2'],
        current_season_dates: ['x'],
      },
    });
    expect(normalizeGameLogs(prediction, 'season')).toEqual([
      { date: '4/1', opponent: '', stat: 1 },
      { date: '4/2', opponent: '', stat: 2 },
    ]);
  });

  // Reading is lenient about the key, whereas availableSplitLogs throws on an unknown one.
  it('reads an unknown split as the last 20 and nothing without list data', () => {
    const prediction = makeNbaPrediction({ list_data: { l20_values: [9] } });
    expect(normalizeGameLogs(prediction, 'weird').map((log) => log.stat)).toEqual([9]);
    expect(normalizeGameLogs({ ...prediction, list_data: undefined }, 'last20')).toEqual([]);
    expect(normalizeGameLogs(null, 'last20')).toEqual([]);
  });
});

describe('availableSplitLogs', () => {
  // Counted splits cut from the end: last5 of 8 games keeps stats 3 to 7. Both season splits keep
  // everything.
  it.each([
    ['last5', 3, 3],
    ['last5', 8, 5],
    ['season', 162, 162],
    ['lastSeason', 30, 30],
    ['last20', 25, 20],
  ])('%s of %i games shows %i, the last ones', (key, count, shown) => {
    const result = availableSplitLogs(logs(count), key);
    expect(result).toHaveLength(shown);
    expect(result[result.length - 1].stat).toBe(count - 1);
  });

  // The empty check runs before the key check, so a bad key goes unnoticed until there is a game
  // to show.
  it('refuses an unknown key only when there are logs', () => {
    expect(availableSplitLogs([], 'last7')).toEqual([]);
    expect(() => availableSplitLogs(logs(2), 'last7')).toThrow(
      'Unsupported split key for availableSplitLogs: "last7"',
    );
  });
});

describe('chart entries', () => {
  // A stat equal to the line counts as met for Over and Under alike.
  it.each([
    ['Under', 1.5, 1, true],
    ['Under', 1.5, 2, false],
    ['Over', 2, 2, true],
    ['Under', 2, 2, true],
    ['Over', 0, 0, true],
  ])('%s %p with a stat of %p met: %p', (direction, line, stat, met) => {
    const [entry] = buildChartEntries([{ date: '', opponent: '', stat }], line, direction);
    expect(entry.isSuccess).toBe(met);
  });

  // Month/day text passes unchanged, leading zeros included; only ISO dates are reformatted. 23:30
  // at -04:00 is already 8 April in UTC, yet the label keeps the day as written.
  it.each([
    ['4/7', '4/7'],
    ['04/07', '04/07'],
    ['2025-04-07', '4/7'],
    ['2025-04-07T23:30:00-04:00', '4/7'],
    ['yesterday', ''],
    ['', ''],
  ])('the date %p gives the label %p', (date, label) => {
    expect(buildChartEntries([{ date, opponent: 'BOS', stat: 1 }], 0.5, 'Over')[0]).toEqual({
      label,
      opponent: 'BOS',
      value: 1,
      isSuccess: true,
    });
  });

  // The stat 0 is met only if the line became 0, and the 3 only if the direction became Over, so
  // the two results pin both defaults.
  it('counts a missing line as 0 and a missing direction as Over', () => {
    const prediction = makeNbaPrediction({
      predictions: { line: undefined, direction: undefined },
      list_data: { last_10_values: [0, 3] },
    });
    expect(buildSplitData(prediction, 'last10').chartEntries.map((entry) => entry.isSuccess)).toEqual([
      true,
      true,
    ]);
  });

  it('formats a date label without leading zeros, and nothing for an unreadable text', () => {
    expect(formatGameLogLabel('2025-12-01')).toBe('12/1');
    expect(formatGameLogLabel('2025-13-01')).toBe('');
    expect(formatGameLogLabel(undefined)).toBe('');
  });
});

describe('season dates', () => {
  // A season start is enough to use the boundaries: with no end given, lastDate is null and is not
  // filled from the 30 games. Unreadable text such as "opening day" is kept, where a bar label
  // would be empty.
  it('takes the season boundaries of the last season and of the season', () => {
    expect(buildSeasonDates('lastSeason', { last_season_start: '2024-03-28' }, logs(30))).toEqual({
      firstDate: '3/28',
      lastDate: null,
    });
    expect(
      buildSeasonDates(
        'season',
        { full_season_start: 'opening day', full_season_end: '2025-09-28' },
        logs(3),
      ),
    ).toEqual({ firstDate: 'opening day', lastDate: '9/28' });
  });

  it('gives none for ten games or fewer, and the first and last dated game above that', () => {
    expect(buildSeasonDates('last10', {}, logs(10))).toEqual({ firstDate: null, lastDate: null });
    // The first game has no date and is skipped, so the axis starts at the second game's 4/2. The
    // count of twelve still includes it, which is what passes the limit of ten.
    const twelve = logs(12, (i) => (i === 0 ? '' : `4/${i + 1}`));
    expect(buildSeasonDates('last20', {}, twelve)).toEqual({ firstDate: '4/2', lastDate: '4/12' });
    expect(
      buildSeasonDates(
        'last20',
        {},
        logs(12, () => ''),
      ),
    ).toEqual({ firstDate: null, lastDate: null });
  });

  // An empty start counts as missing, and eleven games is the smallest number that gets dates from
  // the logs.
  it('falls to the shown games when the season has no start', () => {
    expect(buildSeasonDates('season', { full_season_start: '' }, logs(11))).toEqual({
      firstDate: '4/1',
      lastDate: '4/11',
    });
  });
});
