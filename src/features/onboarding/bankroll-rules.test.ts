/*
 * Pins down, as tables of typed texts and expected numbers, how the bankroll step reads money
 * fields, suggests a unit and fills in missing amounts.
 */
import { decideAmounts, readAmount, suggestedUnit } from './bankroll-rules';

describe('reading an amount', () => {
  // Stray characters are dropped before reading, so "1e3" becomes "13" and the minus of "-100"
  // disappears. "..5" gives null because its first dot has no digit after it.
  it.each([
    ['$2,500', 2500],
    ['100.50', 100.5],
    ['-100', 100],
    ['1e3', 13],
    ['1.2.3', 1.2],
    ['.5', 0.5],
    ['5.', 5],
    [' 12 34 ', 1234],
    ['abc', null],
    ['.', null],
    ['..5', null],
    ['', null],
  ])('%j reads as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('suggested unit', () => {
  // 250 / 100 is 2.5 and rounds up to 3; 50 gives 0.5 and so 1, the smallest suggestion. 49 gives
  // 0.49, which rounds to 0 and counts as no suggestion.
  it.each([
    ['', null],
    ['$2,500', 25],
    ['150', 2],
    ['850', 9],
    ['250', 3],
    ['50', 1],
    ['49', null],
    ['0', null],
    ['letters', null],
  ])('bankroll %j suggests %p', (bankroll, unit) => {
    expect(suggestedUnit(bankroll)).toBe(unit);
  });
});

describe('amounts saved on Complete Setup', () => {
  // The columns are bankroll text, unit text, saved bankroll and saved unit. With 49 the bankroll
  // is kept and just the unit falls back to 25.
  it.each([
    ['both empty: defaults', '', '', 2500, 25],
    ['bankroll only: 1 % of it', '$2,500', '', 2500, 25],
    ['bankroll only, half rounds up', '150', '', 150, 2],
    ['bankroll below 50: default unit', '49', '', 49, 25],
    ['unit only: bankroll is 100 units', '', '10', 1000, 10],
    ['fractions as typed', '100.50', '10.25', 100.5, 10.25],
    ['a derived bankroll has no binary noise', '', '0.07', 7, 0.07],
    ['unreadable texts count as empty', 'abc', '.', 2500, 25],
    ['a zero unit counts as not given', '300', '0', 300, 3],
  ])('%s', (_case, bankrollText, unitText, bankroll, unitSize) => {
    expect(decideAmounts(bankrollText, unitText)).toEqual({ bankroll, unitSize });
  });
});
