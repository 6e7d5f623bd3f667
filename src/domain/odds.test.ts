/*
 * Pins the exact numbers and texts of the odds helpers, mostly in tables of input and expected
 * output, with the weight on rounding ties, non-finite input and fallbacks. The conversions come
 * first, then the formatters, some of which build on them, then the timing of debounce under fake
 * timers. Each table row runs as its own test.
 */
import {
  americanToDecimal,
  convertQuotes,
  debounce,
  decimalToAmerican,
  formatAmericanOdds,
  formatDecimalOdds,
  formatNumber,
  formatOdds,
  formatOddsForDisplay,
  formatPercent,
  formatPhoneNumber,
  formatUnits,
  getScoreColor,
} from './odds';

describe('decimalToAmerican', () => {
  test.each([
    [2, 100],
    [2.5, 150],
    [1.91, -110],
    [1.5, -200],
    [1.01, -10000],
    [1.999, -100],
    [2.3, 130],
    // -100 / 0.95 = -105.26…; -100 / (1.9 - 1) = -111.1…
    [1.95, -105],
    [1.9, -111],
  ])('%p → %p', (decimal, american) => {
    expect(decimalToAmerican(decimal)).toBe(american);
  });

  test('an exact half goes up', () => {
    // (2.125 - 1) × 100 is exactly 112.5.
    expect(decimalToAmerican(2.125)).toBe(113);
  });

  // formatOddsForDisplay relies on this NaN: formatAmericanOdds turns it into the dash, so a price
  // that cannot be converted does not show as a number.
  test.each([1, 0.5, 0, -2, NaN, Infinity])('%p at or below 1, or not finite, gives NaN', (decimal) => {
    expect(decimalToAmerican(decimal)).toBeNaN();
  });
});

describe('americanToDecimal', () => {
  test.each([
    [150, 2.5],
    [100, 2],
    [-200, 1.5],
  ])('%p → %p', (american, decimal) => {
    expect(americanToDecimal(american)).toBe(decimal);
  });

  test('is not rounded', () => {
    // 100 / 110 + 1 is 1.90909…; a result rounded to 1.91 would be off by about 0.0009, far
    // outside the tolerance of six digits.
    expect(americanToDecimal(-110)).toBeCloseTo(1.9090909, 6);
  });
});

describe('formatAmericanOdds', () => {
  test.each([
    [150, '+150'],
    [100, '+100'],
    [-110, '-110'],
    [0, '0'],
    [-0, '0'],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
  ])('%p → %p', (american, text) => {
    expect(formatAmericanOdds(american)).toBe(text);
  });
});

describe('formatDecimalOdds', () => {
  test.each([
    [1.91, undefined, '1.91'],
    [2.5, undefined, '2.50'],
    // An exact tie goes up; 1.005 is stored just below the tie.
    [2.125, undefined, '2.13'],
    [1.005, undefined, '1.00'],
    [2.5, 0, '3'],
    [1.2345, 3, '1.234'],
    [NaN, undefined, '—'],
  ])('%p with %p digits → %p', (decimal, digits, text) => {
    // With no decimals, the tie 2.5 goes up to 3, while 1.2345 is stored a little below its tie
    // and ends at 1.234.
    expect(formatDecimalOdds(decimal, digits)).toBe(text);
  });

  test('an out-of-range digit count falls back to two decimals instead of throwing', () => {
    // toFixed itself throws a RangeError outside 0 to 100, so validDigits swaps 500 and -1 for 2
    // before the call.
    expect(formatDecimalOdds(1.5, 500)).toBe('1.50');
    expect(formatDecimalOdds(1.5, -1)).toBe('1.50');
  });
});

describe('formatOddsForDisplay', () => {
  test.each([
    [2.5, 'american', '+150'],
    [1.91, 'american', '-110'],
    [1, 'american', '—'],
    [0.5, 'american', '—'],
    [2.5, 'decimal', '2.50'],
    [1.91, 'decimal', '1.91'],
    // Any format other than "american" shows decimals.
    [1.91, undefined, '1.91'],
    [undefined, 'american', '—'],
    [NaN, 'decimal', '—'],
    ['2.5', 'decimal', '—'],
  ])('%p in %p → %p', (decimal, format, text) => {
    // Prices 1 and 0.5 are finite and pass the first check; they become the dash only through the
    // NaN of the American conversion. The text "2.5" is refused, not parsed.
    expect(formatOddsForDisplay(decimal, format)).toBe(text);
  });

  test('the default bet price 1.91 shows as -110', () => {
    expect(formatOddsForDisplay(1.91, 'american')).toBe('-110');
  });
});

describe('formatNumber', () => {
  test.each([
    [12.5, '-', '12.5'],
    [100, '-', '100'],
    [0.004, '-', '0'],
    [-0.004, '-', '0'],
    [1.234, '-', '1.23'],
    [0, '1', '0'],
    ['12.5%', '-', '12.5'],
    ['  7.50', '-', '7.5'],
    ['-3.10', '-', '-3.1'],
    ['abc', '61', '61'],
    ['', '61', '61'],
    [undefined, '61', '61'],
    [null, '61', '61'],
    [NaN, '61', '61'],
    [Infinity, '61', '61'],
  ])('%p (fallback %p) → %p', (value, fallback, text) => {
    // -0.004 becomes "-0.00", is trimmed to "-0" and then mapped to "0". The row with 0 and
    // fallback "1" guards against a zero being taken for a missing value.
    expect(formatNumber(value, fallback)).toBe(text);
  });
});

describe('formatOdds', () => {
  test.each([
    ['+150', '+229', '+150'],
    ['-110.50', '+229', '-110.5'],
    ['150', '+229', '150'],
    ['-190', '+229', '-190'],
    ['-190', '', '-190'],
    ['', '+229', '+229'],
    [undefined, '+229', '+229'],
    ['+', '+229', '+229'],
    ['abc', '1.5', '1.5'],
    ['+-5', '1.5', '1.5'],
    ['2.500', '1.5', '2.5'],
  ])('%p (fallback %p) → %p', (value, fallback, text) => {
    // The sign is kept as typed, so "150" gains no plus. A lone "+" leaves no digits behind it and
    // takes the fallback.
    expect(formatOdds(value, fallback)).toBe(text);
  });
});

describe('formatUnits', () => {
  test.each([
    [1, true, '1.0u'],
    [0.25, true, '0.25u'],
    [1.25, true, '1.25u'],
    [0.5, true, '0.5u'],
    [2.25, true, '2.25u'],
    [0.995, true, '1.0u'],
    [1.1, true, '1.1u'],
    [1 / 3, true, '0.33u'],
    [1, false, '1 unit'],
    [0.995, false, '1 unit'],
    [2, false, '2 units'],
    [0.5, false, '0.5 units'],
    [1.5, false, '1.5 units'],
    [0, false, '0 units'],
  ])('%p (compact %p) → %p', (units, compact, text) => {
    // 0.995 lies within 0.01 of 1, so it counts as whole and even takes the singular "unit". 1 / 3
    // is neither whole nor an exact tenth and gets two decimals.
    expect(formatUnits(units, { compact })).toBe(text);
  });

  test('compact is the default', () => {
    expect(formatUnits(2)).toBe('2.0u');
  });

  test.each([undefined, null, NaN])('%p shows the dash', (units) => {
    expect(formatUnits(units)).toBe('—');
  });
});

describe('small text utilities', () => {
  test('convertQuotes turns a nickname in double quotes into single quotes', () => {
    expect(convertQuotes('Jose "Joey" Bats')).toBe("Jose 'Joey' Bats");
    expect(convertQuotes('')).toBe('');
    expect(convertQuotes(null)).toBeNull();
  });

  test.each([
    ['5551234567', '(555) 123-4567'],
    ['+1 (555) 123-4567', '+1 (555) 123-4567'],
    ['555-123-4567', '(555) 123-4567'],
    ['+447700900123', '+447700900123'],
    ['447700900123', '+447700900123'],
  ])('formatPhoneNumber(%p) → %p', (text, formatted) => {
    // Exactly ten digits are regrouped whatever their punctuation. Any other count keeps its text
    // and gains a plus only when it lacks one.
    expect(formatPhoneNumber(text)).toBe(formatted);
  });

  test.each([
    [0.123, undefined, '12.3%'],
    [0.5, 0, '50%'],
    [NaN, undefined, '—'],
  ])('formatPercent(%p, %p) → %p', (fraction, digits, text) => {
    expect(formatPercent(fraction, digits)).toBe(text);
  });

  test.each([
    [0.7, '#4CAF50'],
    [0.69, '#FF9800'],
    [0.5, '#FF9800'],
    [0.49, '#F44336'],
  ])('getScoreColor(%p) → %p', (score, color) => {
    // Both limits belong to the higher band: 0.7 and 0.5 take its colour, 0.69 and 0.49 the one
    // below.
    expect(getScoreColor(score)).toBe(color);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once with the last arguments after a quiet wait', () => {
    const action = jest.fn();
    const debounced = debounce(action, 300);
    debounced('a');
    jest.advanceTimersByTime(200);
    // The second call restarts the wait at 200 ms, so the action is due at 500. The clock stands
    // at 499 for the first check; without the restart, "a" would have run at 300.
    debounced('b');
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('b');
  });

  test('cancel drops a pending call', () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(500);
    expect(action).not.toHaveBeenCalled();
  });
});
