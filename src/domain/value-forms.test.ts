/*
 * Table-driven tests for the readers and checkers that decide which ids, team codes, dates, sports
 * and slugs may go into a request. The first group gives each reader sample values with the exact
 * result expected, null meaning refused. The second runs one shared list of samples through reader
 * and checker pairs and requires both to agree. The last covers game ids kept as text, where
 * grouping is more lenient than reading a route.
 */
import {
  checkDate,
  checkSlug,
  checkSport,
  checkTeamCode,
  checkWholeNumber,
  gameIdText,
  readCalendarDate,
  readIdNotZero,
  readIdText,
  readSlug,
  readSport,
  readTeamCode,
  readWholeNumber,
  RequestInputError,
} from './value-forms';

describe('values reach a request only in the forms the services take', () => {
  // Digit text stops at fifteen digits, which always fit below 2 ** 53 and so convert exactly. A
  // real number may go up to the largest safe integer, although that has sixteen digits.
  test.each<[string, unknown, number | null]>([
    ['a whole number', 777001, 777001],
    ['0', 0, 0],
    ['digit text', '777001', 777001],
    ['digit text with a leading zero', '007', 7],
    ['the largest safe whole number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['fifteen digits', '999999999999999', 999999999999999],
    ['sixteen digits', '1000000000000000', null],
    ['beyond the safe whole numbers', 2 ** 53, null],
    ['a negative number', -5, null],
    ['a fraction', 1.5, null],
    ['NaN', Number.NaN, null],
    ['Infinity', Infinity, null],
    ['a signed text', '+5', null],
    ['a negative text', '-5', null],
    ['a fraction text', '1.5', null],
    ['an exponent', '1e5', null],
    ['a hex text', '0x1f', null],
    ['a path', '12/../admin', null],
    ['a query', '12?x=1', null],
    ['blanks around digits', ' 12 ', null],
    ['an empty text', '', null],
    ['a boolean', true, null],
    ['null', null, null],
    ['a list of one id', [12], null],
  ])('an id given as %s reads %p', (_case, value, expected) => {
    // toBe converts nothing, so '007' must come back as the number 7 and not as text.
    expect(readWholeNumber(value)).toBe(expected);
  });

  // Zero is judged by value, not by spelling: '000' is refused just like 0.
  test.each<[unknown, number | null]>([
    [0, null],
    ['0', null],
    ['000', null],
    [12, 12],
    ['x', null],
  ])('an id that must not be 0: %p reads %p', (value, expected) => {
    expect(readIdNotZero(value)).toBe(expected);
  });

  // Two to four letters pass with their case kept, so 'la' stays 'la'.
  test.each<[unknown, string | null]>([
    ['NYY', 'NYY'],
    ['la', 'la'],
    ['GSWX', 'GSWX'],
    ['N', null],
    ['NYYYY', null],
    ['NY1', null],
    ['NY&x', null],
    ['', null],
    [7, null],
  ])('a team code %p reads %p', (value, expected) => {
    expect(readTeamCode(value)).toBe(expected);
  });

  // The right shape is not enough, the day must exist: 2024-02-29 passes as a leap day, 2025-02-29
  // does not.
  test.each<[unknown, string | null]>([
    ['2026-07-04', '2026-07-04'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', null],
    ['2026-04-31', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-07-00', null],
    ['2026-7-4', null],
    ['2026-07-04T00:00:00Z', null],
    ['2026-07-04&x=1', null],
    [' 2026-07-04', null],
    ['07/04/2026', null],
    ['', null],
    [20260704, null],
    [new Date('2026-07-04'), null],
  ])('a date %p reads %p', (value, expected) => {
    expect(readCalendarDate(value)).toBe(expected);
  });
});

// Screens and clients must agree on every form: what a reader takes, the checker sends; what it
// refuses, the checker throws for before anything is sent.
describe('each checker takes exactly what its reader reads', () => {
  // The samples carry no expected result; the reader's own answer decides what the checker must
  // do.
  const samples: unknown[] = [
    0,
    7,
    777001,
    -1,
    1.5,
    Number.NaN,
    2 ** 53,
    '007',
    '777001',
    '1000000000000000',
    ' 12',
    '',
    'NYY',
    'la',
    'N',
    'NY1',
    'mlb',
    'nba',
    'nfl',
    'MLB',
    'hit_rate_100',
    'Hit',
    'a/b',
    'a'.repeat(65),
    '2026-07-04',
    '2025-02-29',
    null,
    undefined,
    true,
    [12],
    {},
  ];
  // This reader returns a number but its checker returns text, hence the conversion: '007' reads
  // as 7 and compares as '7'. Zero is not nullish, so it becomes '0' rather than null.
  const forms: [string, (value: unknown) => unknown, (value: unknown) => unknown][] = [
    [
      'whole number',
      (value) => readWholeNumber(value)?.toString() ?? null,
      (value) => checkWholeNumber(value, 'id'),
    ],
    ['team code', readTeamCode, checkTeamCode],
    ['calendar date', readCalendarDate, (value) => checkDate(value)],
    ['sport', readSport, checkSport],
    ['slug', readSlug, (value) => checkSlug(value, 'id')],
  ];
  // Naming the error class matters: a stray TypeError on null or {} would fail the test.
  test.each(forms)('%s', (_form, read, check) => {
    for (const value of samples) {
      const read_ = read(value);
      if (read_ === null) expect(() => check(value)).toThrow(RequestInputError);
      else expect(check(value)).toBe(read_);
    }
  });
});

describe('game ids as text', () => {
  // 12, '12', '0012' and ' 12 ' must share one key, or one game would split into several groups.
  test.each<[string, unknown, string | null]>([
    ['a number', 12, '12'],
    ['digit text', '12', '12'],
    ['leading zeros', '0012', '12'],
    ['blanks around digits', ' 12 ', '12'],
    ['a word id', 'g-12', 'g-12'],
    ['an empty text', '', null],
    ['NaN', Number.NaN, null],
    ['a missing id', undefined, null],
  ])('%s is grouped as %p', (_case, value, expected) => {
    expect(gameIdText(value)).toBe(expected);
  });

  // The second value is the longest length allowed. Leading zeros survive here, unlike in
  // grouping, and a real number is refused.
  test.each<[unknown, number, string | null]>([
    ['123456789012', 12, '123456789012'],
    ['1234567890123', 12, null],
    ['007', 12, '007'],
    ['12a', 12, null],
    [12, 12, null],
  ])('route text %p within %d digits reads %p', (value, digits, expected) => {
    expect(readIdText(value, digits)).toBe(expected);
  });
});
