/*
 * Pins the EV badge colours at the edges of their bands, for text and background together, and the
 * single colour of the low score gradient.
 */
import { getEvBgColor, getEvColor, Gradients, PrimaryColors, SecondaryColors } from './colors';

describe('EV colour bands', () => {
  // Both limits are inclusive: 20 is green while 19.99 is gold, and 0 is gold while -0.01 is red.
  test.each([
    { ev: 45, color: SecondaryColors.successGreen, bg: SecondaryColors.lightGreenTransparent },
    { ev: 20, color: SecondaryColors.successGreen, bg: SecondaryColors.lightGreenTransparent },
    { ev: 19.99, color: PrimaryColors[500], bg: SecondaryColors.primaryTransparent },
    { ev: 0, color: PrimaryColors[500], bg: SecondaryColors.primaryTransparent },
    { ev: -0.01, color: SecondaryColors.red, bg: SecondaryColors.lightRedTransparent },
    { ev: -1, color: SecondaryColors.red, bg: SecondaryColors.lightRedTransparent },
    { ev: NaN, color: SecondaryColors.red, bg: SecondaryColors.lightRedTransparent },
    { ev: Infinity, color: SecondaryColors.successGreen, bg: SecondaryColors.lightGreenTransparent },
  ])('EV $ev', ({ ev, color, bg }) => {
    expect(getEvColor(ev)).toBe(color);
    expect(getEvBgColor(ev)).toBe(bg);
  });
});

test('the low score bar is flat red, not a fade into another colour', () => {
  // A set drops repeats, so two equal stops pass and a second colour would fail.
  expect(new Set(Gradients.queltoScoreLow)).toEqual(new Set([SecondaryColors.redDark]));
});
