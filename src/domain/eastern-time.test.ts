/*
 * Pins down how game times, Eastern sports days and matchup tags are read and shown, with expected
 * instants written as Date.UTC values that do not depend on the machine's zone. Luxon's default
 * zone and the system clock are shared state: the hooks set the zone and refresh the remembered
 * device zone around each test, and setNow freezes the clock where a test needs a certain moment.
 */
import { Settings } from 'luxon';

import {
  ET_TIMEZONE,
  formatGameDate,
  formatGameDetails,
  formatGameTime,
  formatMatchupDisplay,
  formatUTCToDate,
  formatUTCToTime,
  getDeviceTimezone,
  getTodayET,
  msUntilMidnightET,
  normalizeGameTagKey,
  parseETDateTime,
  parseGameDateTime,
  parseGameTag,
  refreshDeviceTimezone,
  resolveTimezone,
} from './eastern-time';

const originalZone = Settings.defaultZone;

// Every test runs as if the phone were in Tokyo, far from both US zones and from UTC, so a test
// that silently relied on the machine's zone would fail.
beforeEach(() => {
  // The assignment must come before the refresh, because getDeviceTimezone returns a remembered
  // zone that changes when refreshDeviceTimezone reads the platform again.
  Settings.defaultZone = 'Asia/Tokyo';
  refreshDeviceTimezone();
});

afterEach(() => {
  jest.useRealTimers();
  Settings.defaultZone = originalZone;
  refreshDeviceTimezone();
});

/**
 * Stops Date at the given instant until afterEach restores real timers; calling it again within a
 * test moves the clock, even backwards.
 */
function setNow(iso: string) {
  jest.useFakeTimers().setSystemTime(new Date(iso));
}

describe('device zone', () => {
  test('follows the platform on every refresh', () => {
    expect(getDeviceTimezone()).toBe('Asia/Tokyo');
    Settings.defaultZone = 'America/Chicago';
    expect(getDeviceTimezone()).toBe('Asia/Tokyo');
    expect(refreshDeviceTimezone()).toBe('America/Chicago');
    expect(getDeviceTimezone()).toBe('America/Chicago');
  });

  test('is Eastern when the platform names no usable zone', () => {
    Settings.defaultZone = 'Not/AZone';
    refreshDeviceTimezone();
    expect(getDeviceTimezone()).toBe(ET_TIMEZONE);
    expect(resolveTimezone('auto')).toBe(ET_TIMEZONE);
  });

  test.each([
    ['auto', 'Asia/Tokyo'],
    ['', 'Asia/Tokyo'],
    [null, 'Asia/Tokyo'],
    [undefined, 'Asia/Tokyo'],
    ['America/Chicago', 'America/Chicago'],
  ])('resolveTimezone(%p) → %p', (preference, zone) => {
    expect(resolveTimezone(preference)).toBe(zone);
  });
});

describe('sports day', () => {
  test.each([
    // 02:00 UTC on 2 June is still 1 June in New York (EDT, UTC-4).
    ['2025-06-02T02:00:00Z', '2025-06-01'],
    ['2025-06-02T04:00:00Z', '2025-06-02'],
    // Winter: EST, UTC-5.
    ['2025-01-16T04:59:59Z', '2025-01-15'],
    ['2025-01-16T05:00:00Z', '2025-01-16'],
  ])('at %p the Eastern date is %p', (now, day) => {
    setNow(now);
    expect(getTodayET()).toBe(day);
  });

  // In the last row 05:00Z is midnight EST on 9 March, and the next midnight is 04:00Z on 10 March
  // under EDT, so adding a flat 24 hours would be an hour too long.
  test.each([
    // 23:59:59.500 Eastern: half a second left, but never less than one second.
    ['2025-06-02T03:59:59.500Z', 1000],
    ['2025-06-02T03:59:58.000Z', 2000],
    // 23:00 Eastern: one hour to midnight.
    ['2025-06-02T03:00:00Z', 3_600_000],
    // Just after midnight, a whole day minus a second.
    ['2025-06-02T04:00:01Z', 86_399_000],
    // The day before the spring change is 23 hours long in New York (2025-03-09).
    ['2025-03-09T05:00:00Z', 23 * 3_600_000],
  ])('at %p the next Eastern midnight is %p ms away', (now, ms) => {
    setNow(now);
    expect(msUntilMidnightET()).toBe(ms);
  });

  test('a day read once is not kept past its midnight, nor before its start when the clock goes back', () => {
    // The order matters, since each step runs with whatever the earlier ones left remembered. The
    // step back to 03:59:59Z on 1 June is 23:59:59 Eastern on 31 May, so a day remembered from 2
    // June must be dropped.
    const steps: [string, string, number][] = [
      ['2025-06-02T03:00:00Z', '2025-06-01', 3_600_000],
      ['2025-06-02T03:59:59Z', '2025-06-01', 1000],
      ['2025-06-02T04:00:00Z', '2025-06-02', 86_400_000],
      // The device clock set back a day, then forward again.
      ['2025-06-01T03:59:59Z', '2025-05-31', 1000],
      ['2025-06-02T04:00:01Z', '2025-06-02', 86_399_000],
    ];
    for (const [now, day, ms] of steps) {
      setNow(now);
      expect([now, getTodayET(), msUntilMidnightET()]).toEqual([now, day, ms]);
    }
  });
});

describe('reading game times', () => {
  // 19:30 plus 5 hours in January is 00:30 UTC on the 16th, and plus 4 hours in July is 23:30 the
  // same day. Date.UTC counts months from 0, so 6 is July.
  test.each([
    // Winter and summer offsets of the same wall clock.
    ['2025-01-15T19:30:00', Date.UTC(2025, 0, 16, 0, 30)],
    ['2025-07-15T19:30:00', Date.UTC(2025, 6, 15, 23, 30)],
    // The suffix is ignored: the wall clock stays Eastern.
    ['2025-01-15T19:30:00Z', Date.UTC(2025, 0, 16, 0, 30)],
    ['2025-01-15T19:30:00+00:00', Date.UTC(2025, 0, 16, 0, 30)],
    ['2025-01-15T19:30:00.000Z', Date.UTC(2025, 0, 16, 0, 30)],
  ])('Eastern wall clock %p is instant %p', (text, ms) => {
    expect(parseETDateTime(text)).toBe(ms);
  });

  test.each(['', 'TBD', 'Z', '2025-13-40T99:00:00', undefined, null])('%p reads as no time', (text) => {
    expect(parseETDateTime(text)).toBeNull();
    expect(parseGameDateTime(text, true)).toBeNull();
    expect(parseGameDateTime(text, false)).toBeNull();
  });

  test('a baseball instant and the same moment as an Eastern wall clock agree', () => {
    const instant = parseGameDateTime('2025-06-01T23:05:00Z', true);
    expect(instant).toBe(Date.UTC(2025, 5, 1, 23, 5));
    expect(parseGameDateTime('2025-06-01T19:05:00', false)).toBe(instant);
  });

  // The second argument chooses the reading: true honours the Z, false ignores it and takes the
  // wall clock as Eastern, here five hours later.
  test('the same text means 19:30 UTC for baseball and 19:30 Eastern for basketball', () => {
    const text = '2026-01-15T19:30:00Z';
    expect(parseGameDateTime(text, true)).toBe(Date.UTC(2026, 0, 15, 19, 30));
    expect(parseGameDateTime(text, false)).toBe(Date.UTC(2026, 0, 16, 0, 30));
  });

  test('an instant with an offset is read as written', () => {
    expect(parseGameDateTime('2025-06-01T19:05:00-04:00', true)).toBe(Date.UTC(2025, 5, 1, 23, 5));
  });
});

describe('showing times and dates', () => {
  // Without a zone the result is Eastern, not the device's Tokyo. In the last row 12:05 Eastern is
  // 17:05 UTC, which is 2:05 the next morning in Tokyo.
  test.each([
    ['2026-01-01T07:00:00', 'America/Los_Angeles', '4:00 AM'],
    ['2026-01-01T07:00:00', 'America/New_York', '7:00 AM'],
    ['2026-03-02T19:30:00', 'America/Los_Angeles', '4:30 PM'],
    // Treated as 19:30 Eastern, not 19:30 UTC.
    ['2025-01-15T19:30:00Z', undefined, '7:30 PM'],
    ['2025-01-15T12:05:00', 'Asia/Tokyo', '2:05 AM'],
  ])('formatGameTime(%p, %p) → %p', (text, zone, shown) => {
    expect(formatGameTime(text, zone)).toBe(shown);
  });

  test.each([
    ['2025-01-15T22:30:00', 'America/New_York', '01/15/25'],
    // 22:30 Eastern is already the next day in Tokyo.
    ['2025-01-15T22:30:00', 'Asia/Tokyo', '01/16/25'],
    ['2025-06-01', 'America/New_York', '06/01/25'],
  ])('formatGameDate(%p, %p) → %p', (text, zone, shown) => {
    expect(formatGameDate(text, zone)).toBe(shown);
  });

  test.each([
    ['2025-06-01T23:05:00Z', 'America/New_York', '7:05 PM', '06/01/25'],
    ['2025-06-01T23:05:00Z', 'America/Los_Angeles', '4:05 PM', '06/01/25'],
    ['2025-06-01T23:05:00Z', undefined, '7:05 PM', '06/01/25'],
    ['2025-06-01T23:05:00Z', 'Europe/London', '12:05 AM', '06/02/25'],
  ])('instant %p in %p shows %p on %p', (text, zone, time, date) => {
    expect(formatUTCToTime(text, zone)).toBe(time);
    expect(formatUTCToDate(text, zone)).toBe(date);
  });

  test('an unknown zone or an unreadable text shows nothing', () => {
    expect(formatGameTime('2025-06-01T19:05:00', 'Nowhere/Zone')).toBeNull();
    // An empty zone differs from an omitted one: undefined means Eastern, but '' gives null here,
    // while resolveTimezone maps '' to the device zone.
    expect(formatUTCToTime('2025-06-01T23:05:00Z', '')).toBeNull();
    expect(formatGameTime('soon')).toBeNull();
    expect(formatUTCToDate(null)).toBeNull();
  });
});

describe('game tags', () => {
  // '@' works with or without spaces, whereas 'vs' in either case needs whitespace on both sides.
  // The sides keep the case they were written in.
  test.each([
    ['NYY@BOS', ['NYY', 'BOS']],
    ['NYY @ BOS', ['NYY', 'BOS']],
    ['  nyy   VS   bos  ', ['nyy', 'bos']],
    ['LAL vs BOS', ['LAL', 'BOS']],
    ['LAL\tvs\tBOS', ['LAL', 'BOS']],
    ['NYY @ BOS @ LAD', null],
    ['@ BOS', null],
    ['NYY @', null],
    ['LAL vs. BOS', null],
    ['LALvsBOS', null],
    ['NYY', null],
    ['', null],
    [undefined, null],
  ])('parseGameTag(%p) → %p', (tag, sides) => {
    expect(parseGameTag(tag)).toEqual(sides);
  });

  // Sides are upper-cased and sorted, so their order and the separator drop out of the key. A tag
  // that is no pair becomes its own upper-cased text.
  test.each([
    ['NYY @ BOS', 'BOS|NYY'],
    ['bos vs nyy', 'BOS|NYY'],
    ['BOS@NYY', 'BOS|NYY'],
    ['Upcoming', 'UPCOMING'],
    ['', null],
    [null, null],
  ])('normalizeGameTagKey(%p) → %p', (tag, key) => {
    expect(normalizeGameTagKey(tag)).toBe(key);
  });

  // The given team replaces the side it matches regardless of case and keeps its own spelling,
  // hence 'nyy @ BOS'. A tag that cannot be split leaves just the team, and an empty team leaves
  // the tag's two sides.
  test.each([
    ['NYY @ BOS', 'BOS', 'NYY @ BOS'],
    ['NYY @ BOS', 'NYY', 'NYY @ BOS'],
    ['NYY @ BOS', 'nyy', 'nyy @ BOS'],
    // A team on neither side is shown as the home side.
    ['NYY @ BOS', 'LAD', 'NYY @ LAD'],
    ['LAL vs BOS', 'LAL', 'LAL @ BOS'],
    ['TBD', 'NYY', 'NYY'],
    ['NYY @ BOS', '', 'NYY @ BOS'],
    [undefined, undefined, ''],
  ])('formatMatchupDisplay(%p, %p) → %p', (tag, team, shown) => {
    expect(formatMatchupDisplay(tag, team)).toBe(shown);
  });

  // The comparison is exact, so ordinary spaces around the bullet would fail. An empty time counts
  // as missing and leaves no trailing bullet.
  test('formatGameDetails joins the time with no-break spaces around a bullet', () => {
    expect(formatGameDetails('NYY @ BOS', 'BOS', '7:05 PM')).toBe('NYY @ BOS\u00A0•\u00A07:05 PM');
    expect(formatGameDetails('NYY @ BOS', 'BOS')).toBe('NYY @ BOS');
    expect(formatGameDetails('NYY @ BOS', 'BOS', '')).toBe('NYY @ BOS');
  });
});
