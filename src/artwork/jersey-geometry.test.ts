/*
 * Pins the jersey layout to worked numbers at several avatar sizes, so a change to a ratio or a
 * rounding step shows up as a moved edge or anchor. Values rounded to whole points or hundredths
 * are compared exactly, the others mostly to two decimals. The number's height feeds the label box
 * and the outlined canvas, which are checked together as well as apart.
 */
import {
  jerseyNumberHeight,
  mlbJerseyGeometry,
  mlbRingWidth,
  nbaJerseyGeometry,
  numberLabelBox,
  outlinedNumberCanvas,
  parseJerseyNumber,
} from './jersey-geometry';
import { MLB_JERSEY_NUMBER_POSITION } from './mlb-jersey-art';
import { NBA_JERSEY_NUMBER_POSITIONS } from './nba-jersey-art';

const NBA_POSITION = NBA_JERSEY_NUMBER_POSITIONS.LAL;

describe('number height', () => {
  test.each([
    [24, 7.58],
    [32, 10.11],
    [44, 13.89],
    [84, 26.53],
    [94, 29.68],
  ])('at size %d is %d', (size, height) => {
    expect(jerseyNumberHeight(size)).toBeCloseTo(height, 2);
  });
});

describe('basketball geometry', () => {
  test.each([
    // size, drawn width, left, anchor x, anchor y
    [44, 31.49, 6, 21.12, 28.6],
    [84, 60.13, 12, 40.86, 54.6],
  ])('at size %d', (size, width, left, x, y) => {
    // At size 44 the drawing is 44 × 68 / 95 = 31.49 wide, leaving 6.25 on each side, which rounds
    // to a left of 6. The width itself stays unrounded, unlike in baseball.
    const g = nbaJerseyGeometry(size, NBA_POSITION);
    expect(g.drawingWidth).toBeCloseTo(width, 2);
    expect(g.drawingLeft).toBe(left);
    expect(g.anchor.x).toBeCloseTo(x, 2);
    expect(g.anchor.y).toBeCloseTo(y, 2);
  });

  test('the label box at size 44 is 20.84 × 13.89 with its corner at (10.70, 21.65)', () => {
    const g = nbaJerseyGeometry(44, NBA_POSITION);
    const box = numberLabelBox(g.anchor, 44);
    expect(box.left).toBeCloseTo(10.7, 2);
    expect(box.top).toBeCloseTo(21.65, 2);
    expect(box.width).toBeCloseTo(20.84, 2);
    expect(box.height).toBeCloseTo(13.89, 2);
  });
});

describe('baseball geometry', () => {
  test.each([
    // size, ring, drawn width, left, anchor x, anchor y, number height, outline
    [24, 1.44, 23, 1, 12.5, 11.76, 7.58, 0.3],
    [32, 1.92, 31, 1, 16.5, 15.68, 10.11, 0.34],
    [44, 2.64, 43, 1, 22.5, 21.56, 13.89, 0.46],
    [94, 5.64, 91, 2, 47.5, 46.06, 29.68, 0.99],
  ])('at size %d', (size, ring, width, left, x, y, height, outline) => {
    // At size 24 the width 23.24 rounds to 23, and the remaining half point rounds up to a left of
    // 1. The drawing top is -1.5 × 1.44 = -2.16, which also lifts the anchor.
    const g = mlbJerseyGeometry(size, MLB_JERSEY_NUMBER_POSITION);
    expect(g.ringWidth).toBe(ring);
    expect(g.drawingWidth).toBe(width);
    expect(g.drawingLeft).toBe(left);
    expect(g.drawingTop).toBeCloseTo(-1.5 * ring, 10);
    expect(g.anchor.x).toBeCloseTo(x, 2);
    expect(g.anchor.y).toBeCloseTo(y, 2);
    expect(g.numberHeight).toBeCloseTo(height, 2);
    expect(g.outlineWidth).toBeCloseTo(outline, 2);
  });

  test.each([
    [10, 1],
    [16, 1],
    [17, 1.02],
    [30, 1.8],
  ])('the ring at size %d is %d wide, never under 1 point', (size, ring) => {
    // Size 16 gives 0.96 and is raised to 1; size 17 gives 1.02 and is the first whole size above
    // the floor.
    expect(mlbRingWidth(size)).toBe(ring);
  });

  test('the outline never drops under 0.3 points', () => {
    // 12 / 95 is about 0.13, so the floor decides; size 32, at 0.34, is already past it.
    expect(mlbJerseyGeometry(12, MLB_JERSEY_NUMBER_POSITION).outlineWidth).toBe(0.3);
  });
});

describe('outlined number canvas', () => {
  test.each([24, 44, 94])('at size %d puts the baseline 0.35 h below the anchor, centred', (size) => {
    const anchor = { x: 20, y: 30 };
    const label = numberLabelBox(anchor, size);
    const canvas = outlinedNumberCanvas(size);
    const h = jerseyNumberHeight(size);
    // The offsets add up from the anchor: -0.5 h to the label's top, -0.1 h to the canvas, then
    // 0.95 h down to the baseline, which leaves 0.35 h.
    expect(label.top + canvas.box.top + canvas.textY).toBeCloseTo(anchor.y + 0.35 * h, 10);
    expect(label.left + canvas.box.left + canvas.textX).toBeCloseTo(anchor.x, 10);
    expect(canvas.box.height).toBeCloseTo(1.2 * h, 10);
    expect(canvas.fontSize).toBe(h);
  });
});

describe('parseJerseyNumber', () => {
  test.each<[unknown, number | null]>([
    ['07', 7],
    ['12a', 12],
    ['  23', 23],
    ['+8', 8],
    ['0', 0],
    [0, 0],
    [45, 45],
    ['N/A', null],
    ['#9', null],
    ['', null],
    ['   ', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ value: 3 }, null],
  ])('%j reads as %j', (value, expected) => {
    // Zero has to come back as 0 and not null, because it is a real jersey number; a caller must
    // test for null, not for falsiness.
    expect(parseJerseyNumber(value)).toBe(expected);
  });
});
