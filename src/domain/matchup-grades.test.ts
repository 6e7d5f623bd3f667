/*
 * Pins how a matchup fraction becomes a grade, a label colour and a bar, using values on and just
 * beside each limit. A descriptor pairs a label with its colour and comes either from a number and
 * a kind or from a grade text. The bar's geometry depends on the number alone, while its colours
 * depend on the descriptor, the sign and the direction of the bet. The ordinal cases stand apart
 * from the rest.
 */
import {
  computeMatchupBar,
  describeMatchup,
  descriptorFromText,
  getMatchupBarColors,
  getMatchupGrade,
  toOrdinal,
} from './matchup-grades';

/**
 * The outer bar colours are separate from the label colours: this green is not the "#35C63A" of an
 * ELITE label, though the red below equals that of POOR.
 */
const GREEN = '#00C853';
const RED = '#FF4E4E';
const YELLOW = '#FFD54F';

describe('describeMatchup', () => {
  // The value is a fraction and the bands are in percent, so 0.1001 is 10.01 and lies above 10. A
  // value on a bound takes the milder grade: 0.1 is STRONG and -0.1 is POOR. The rows at 0.045 and
  // -0.045 rule out rounding to whole percents, which would turn 4.5 into 5 (STRONG) and -4.5 into
  // -4 (NEUTRAL). The last row tells the kinds apart: 12 is STRONG here but would be ELITE for a
  // team.
  test.each([
    // Team bands: 10, 5, -4, -10; each bound and the value just past it.
    [0.1001, 'team', 'ELITE', '#35C63A'],
    [0.1, 'team', 'STRONG', '#C8A047'],
    [0.05, 'team', 'STRONG', '#C8A047'],
    [0.0499, 'team', 'NEUTRAL', '#C3C3C3'],
    [0.045, 'team', 'NEUTRAL', '#C3C3C3'],
    [-0.04, 'team', 'NEUTRAL', '#C3C3C3'],
    [-0.0401, 'team', 'POOR', '#FF4E4E'],
    [-0.045, 'team', 'POOR', '#FF4E4E'],
    [-0.1, 'team', 'POOR', '#FF4E4E'],
    [-0.1001, 'team', 'BRUTAL', '#FF4E4E'],
    // Position bands: 14, 7, -6, -14. 0.14 and -0.14 times 100 miss 14 by a hair in doubles.
    [0.1401, 'position', 'ELITE', '#35C63A'],
    [0.14, 'position', 'STRONG', '#C8A047'],
    [0.1, 'position', 'STRONG', '#C8A047'],
    [0.07, 'position', 'STRONG', '#C8A047'],
    [0.0699, 'position', 'NEUTRAL', '#C3C3C3'],
    [-0.06, 'position', 'NEUTRAL', '#C3C3C3'],
    [-0.0601, 'position', 'POOR', '#FF4E4E'],
    [-0.14, 'position', 'POOR', '#FF4E4E'],
    [-0.1401, 'position', 'BRUTAL', '#FF4E4E'],
    // Any kind other than "team" uses the position bands.
    [0.12, 'other', 'STRONG', '#C8A047'],
  ])('%p with %p → %p in %p', (value, kind, label, color) => {
    expect(describeMatchup(value, kind)).toEqual({ label, color });
    expect(getMatchupGrade(value, kind)).toBe(label);
  });

  // Infinity must not pass for ELITE, nor -Infinity for BRUTAL: a value that is not finite has no
  // grade under either kind.
  test.each([undefined, null, NaN, Infinity, -Infinity])('%p has no grade', (value) => {
    expect(describeMatchup(value, 'team')).toBeNull();
    expect(getMatchupGrade(value, 'position')).toBeNull();
  });
});

describe('descriptorFromText', () => {
  // Case and outer blanks are ignored, but the word must be a known grade; "average" gives null
  // and no fallback to NEUTRAL.
  test.each([
    ['  elite ', { label: 'ELITE', color: '#35C63A' }],
    ['Strong', { label: 'STRONG', color: '#C8A047' }],
    ['NEUTRAL', { label: 'NEUTRAL', color: '#C3C3C3' }],
    ['brutal', { label: 'BRUTAL', color: '#FF4E4E' }],
    ['average', null],
    ['   ', null],
    ['', null],
    [null, null],
  ])('%p → %p', (text, descriptor) => {
    expect(descriptorFromText(text)).toEqual(descriptor);
  });
});

describe('toOrdinal', () => {
  // The last digit decides except after 11, 12 and 13, also within a larger number: 101 gives
  // "101st" but 111 gives "111th". A fraction takes "th".
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
    [2.5, '2.5th'],
  ])('%p → %p', (n, text) => {
    expect(toOrdinal(n)).toBe(text);
  });
});

describe('computeMatchupBar', () => {
  // The scale runs from 0 to 100 with its centre at 50, and 0.15 either way reaches an end. So
  // 0.06 fills 0.06 / 0.15 × 50 = 20 and puts the indicator at 70, while 0.3 stops at 100. Zero
  // and a missing value share the same geometry; only `hasValue` tells them apart.
  test.each([
    [
      0.3,
      {
        hasValue: true,
        indicatorPosition: 100,
        positiveFillWidth: 50,
        negativeFillWidth: 0,
        shouldRenderFill: true,
      },
    ],
    [
      0.15,
      {
        hasValue: true,
        indicatorPosition: 100,
        positiveFillWidth: 50,
        negativeFillWidth: 0,
        shouldRenderFill: true,
      },
    ],
    [
      0.06,
      {
        hasValue: true,
        indicatorPosition: 70,
        positiveFillWidth: 20,
        negativeFillWidth: 0,
        shouldRenderFill: true,
      },
    ],
    [
      -0.075,
      {
        hasValue: true,
        indicatorPosition: 25,
        positiveFillWidth: 0,
        negativeFillWidth: 25,
        shouldRenderFill: true,
      },
    ],
    [
      -0.5,
      {
        hasValue: true,
        indicatorPosition: 0,
        positiveFillWidth: 0,
        negativeFillWidth: 50,
        shouldRenderFill: true,
      },
    ],
    [
      0,
      {
        hasValue: true,
        indicatorPosition: 50,
        positiveFillWidth: 0,
        negativeFillWidth: 0,
        shouldRenderFill: false,
      },
    ],
    [
      undefined,
      {
        hasValue: false,
        indicatorPosition: 50,
        positiveFillWidth: 0,
        negativeFillWidth: 0,
        shouldRenderFill: false,
      },
    ],
    [
      NaN,
      {
        hasValue: false,
        indicatorPosition: 50,
        positiveFillWidth: 0,
        negativeFillWidth: 0,
        shouldRenderFill: false,
      },
    ],
  ])('%p → %p', (value, expected) => {
    const bar = computeMatchupBar(value);
    expect(bar.hasValue).toBe(expected.hasValue);
    // Compared to nine decimals because the division by the scale need not come out exact in
    // doubles.
    expect(bar.indicatorPosition).toBeCloseTo(expected.indicatorPosition, 9);
    expect(bar.positiveFillWidth).toBeCloseTo(expected.positiveFillWidth, 9);
    expect(bar.negativeFillWidth).toBeCloseTo(expected.negativeFillWidth, 9);
    expect(bar.shouldRenderFill).toBe(expected.shouldRenderFill);
    // The sign flags follow the fill widths, so at zero and for a missing value both are false.
    expect(bar.hasPositiveValue).toBe(expected.positiveFillWidth > 0);
    expect(bar.hasNegativeValue).toBe(expected.negativeFillWidth > 0);
  });
});

describe('getMatchupBarColors', () => {
  const elite = descriptorFromText('ELITE');
  const poor = descriptorFromText('POOR');
  const neutral = descriptorFromText('NEUTRAL');

  // The first two rows set the sign and bet against the grade to show that ELITE and POOR decide
  // alone. For NEUTRAL the sign must agree with the bet: negative is good on an Under and bad on
  // an Over. With neither grade nor direction the sign decides by itself.
  test.each([
    ['ELITE, any bet', elite, false, 'Under', GREEN],
    ['POOR, any bet', poor, true, 'Over', RED],
    ['NEUTRAL negative on an Under', neutral, false, 'Under', GREEN],
    ['NEUTRAL negative on an Over', neutral, false, 'Over', RED],
    ['NEUTRAL positive on an Over', neutral, true, 'Over', GREEN],
    ['NEUTRAL positive on an Under', neutral, true, 'Under', RED],
    ['no grade, positive, no direction', null, true, undefined, GREEN],
    ['no grade, negative, no direction', undefined, false, undefined, RED],
  ])('%s', (_case, descriptor, isPositive, direction, outer) => {
    // Yellow comes first in every pair; only the second colour varies.
    expect(getMatchupBarColors(descriptor, isPositive, direction)).toEqual([YELLOW, outer]);
  });
});
