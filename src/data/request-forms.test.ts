/*
 * Tables of raw values run through the readers that prepare request values, each row pairing an
 * input of unknown type with the result that must come back, or null. A reader accepts or refuses
 * a value whole: nothing is trimmed or cut short, so a good start followed by extra text reads
 * null. The cases share no state and can run in any order.
 */
import { requestDate, requestId, requestIdNotZero, requestTeamCode } from './request-forms';

describe('values reach a request only in the forms the services take', () => {
  // Text stops at fifteen digits, since any such number is below the largest safe whole number,
  // which has sixteen. So '1000000000000000' is refused as text although its value would fit.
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
    expect(requestId(value)).toBe(expected);
  });

  // '000' becomes the number 0 before the zero check, so it is refused just like '0'.
  test.each<[unknown, number | null]>([
    [0, null],
    ['0', null],
    ['000', null],
    [12, 12],
    ['x', null],
  ])('an id that must not be 0: %p reads %p', (value, expected) => {
    expect(requestIdNotZero(value)).toBe(expected);
  });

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
    expect(requestTeamCode(value)).toBe(expected);
  });

  // Days that don't exist are caught by rollover: 2025-02-29 turns into March 1, whose month no
  // longer matches the text.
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
    expect(requestDate(value)).toBe(expected);
  });
});
