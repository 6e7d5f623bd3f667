/*
 * Checks the path from typed text to decimal odds or a refusal: a cap is derived from the
 * prediction's price, the text is read against it, and a refusal is turned into its message. Odds
 * are compared in decimal form whichever format was typed.
 */
import { oddsCap, oddsErrorText, prefillText, readOddsText } from './odds-input';

/**
 * Written out in full, so a changed limit or wording in the module shows up here.
 */
const AMERICAN_RANGE = 'Enter American odds from -10000 to -100, or +100 to +4900.';
const DECIMAL_RANGE = 'Enter a value between 1.01 and 50.00';

describe('the cap above the prediction', () => {
  // 2.5 gains the margin of 0.2; 49.9 would reach 50.1 and is held at 50. A price of 1, NaN or
  // none at all falls back to 50.
  test.each([
    [2.5, 2.7],
    [49.9, 50],
    [1, 50],
    [Number.NaN, 50],
    [undefined, 50],
  ])('prediction odds %p cap at %p', (prediction, cap) => {
    expect(oddsCap(prediction)).toBeCloseTo(cap, 9);
  });

  // For 1.5 the cap is 1.7, which is -100 / 0.7 = -142.86 and shows as -143. Typing -142 means
  // about 1.704, just over it.
  test.each<[number, 'american' | 'decimal', string, string]>([
    [2.5, 'decimal', '2.71', "Odds can't be higher than 2.70."],
    [2.5, 'american', '+171', "Odds can't be higher than +170."],
    [1.5, 'american', '-142', "Odds can't be higher than -143."],
    [100 / 110 + 1, 'decimal', '2.11', "Odds can't be higher than 2.11."],
    [100 / 110 + 1, 'american', '+111', "Odds can't be higher than +111."],
  ])('prediction %p in %s: %s is over the cap', (prediction, format, text, message) => {
    const cap = oddsCap(prediction);
    const reading = readOddsText(text, format, cap);
    expect(reading.kind).toBe('cap');
    expect(oddsErrorText('cap', format, cap)).toBe(message);
  });
});

describe('reading the typed odds', () => {
  test.each<['american' | 'decimal', string, number]>([
    ['american', '+100', 2],
    ['american', '-100', 2],
    ['american', '+4900', 50],
    ['american', '-110.5', 100 / 110 + 1],
    ['american', ' +150 ', 2.5],
    ['decimal', '1.01', 1.01],
    ['decimal', '50', 50],
    ['decimal', '2.123', 2.123],
    // A comma typed as the decimal point.
    ['decimal', '2,50', 2.5],
  ])('%s %p reads %p', (format, text, odds) => {
    // A cap of 50 equals the highest odds, so it refuses nothing the range allows.
    const reading = readOddsText(text, format, 50);
    expect(reading.kind).toBe('accepted');
    expect(reading.kind === 'accepted' && reading.odds).toBeCloseTo(odds, 9);
  });

  // In "2,5,0" only the first comma becomes a point, and the one left over fails the pattern.
  test.each<['american' | 'decimal', string]>([
    ['american', '99'],
    ['american', '-99'],
    ['american', '0'],
    ['american', '+50'],
    ['american', '-10001'],
    ['american', ''],
    ['american', '150abc'],
    ['american', '++150'],
    ['american', '+-110'],
    ['american', '-+110'],
    ['american', '--110'],
    ['decimal', '1.00'],
    ['decimal', '50.01'],
    ['decimal', '   '],
    ['decimal', '2.5x'],
    ['decimal', 'abc'],
    ['decimal', '2,5,0'],
  ])('%s %p is refused with the range message', (format, text) => {
    expect(readOddsText(text, format, 50)).toEqual({ kind: 'range' });
    expect(oddsErrorText('range', format, 50)).toBe(format === 'american' ? AMERICAN_RANGE : DECIMAL_RANGE);
  });

  test('the prefill in each format, and -143 passes a cap of 1.7', () => {
    expect(prefillText(1.91, 'american')).toBe('-110');
    expect(prefillText(2.5, 'american')).toBe('+150');
    expect(prefillText(1.91, 'decimal')).toBe('1.91');
    // -143 is 100 / 143 + 1, about 1.6993, just under 1.7.
    expect(readOddsText('-143', 'american', oddsCap(1.5)).kind).toBe('accepted');
  });
});
