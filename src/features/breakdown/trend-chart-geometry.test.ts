/*
 * Checks the chart geometry by calling its pure functions with small inputs and comparing plain
 * numbers and strings, without rendering. The helpers are tested one at a time first: ticks,
 * rounding, bar path, label text and bar widths. The layoutChart cases then combine them on a
 * 300-wide plot and look at where bars, the dashed line and the labels end up. Many inputs sit
 * right at a switch point, such as 10 against 11 entries or 19 against 20.
 */
import type { ChartEntry } from './split-logs';
import {
  barSizing,
  chartAverage,
  createTickValues,
  formatThreshold,
  formatValue,
  layoutChart,
  normalizeEndLabel,
  roundedTopRect,
} from './trend-chart-geometry';

/**
 * Builds entries labelled 4/1, 4/2 and so on, with opponents O0, O1 and so on. Success is fixed at
 * a value of 1 or more, whatever threshold a test passes to the layout.
 */
const entries = (values: number[], label = (i: number) => `4/${i + 1}`): ChartEntry[] =>
  values.map((value, i) => ({ label: label(i), opponent: `O${i}`, value, isSuccess: value >= 1 }));

// The tops sit on both sides of the step changes at 6, 12, 20 and 50. For 19 the step is 3, and 19
// / 3 rounds up to 7 steps, so the scale starts at 21.
describe('createTickValues', () => {
  it.each([
    [0, [0]],
    [-2, [0]],
    [1, [1, 0]],
    [5, [5, 4, 3, 2, 1, 0]],
    [5.5, [6, 5, 4, 3, 2, 1, 0]],
    [6, [6, 4, 2, 0]],
    [7, [8, 6, 4, 2, 0]],
    [12, [12, 9, 6, 3, 0]],
    [19, [21, 18, 15, 12, 9, 6, 3, 0]],
    [20, [20, 15, 10, 5, 0]],
    [55, [60, 50, 40, 30, 20, 10, 0]],
  ])('%p gives %p', (top, ticks) => {
    expect(createTickValues(top)).toEqual(ticks);
  });

  it('counts down by fives from 50 for 49', () => {
    const ticks = createTickValues(49);
    expect(ticks[0]).toBe(50);
    expect(ticks).toHaveLength(11);
  });
});

describe('small helpers', () => {
  it('draws a bar from its bottom-left corner with rounded top corners', () => {
    // With width 8 and radius 4 the two corners meet in the middle, so the straight top edge runs
    // from 4,10 to 4,10 and has no length.
    expect(roundedTopRect(0, 10, 8, 20, 4)).toBe('M0,30 L0,14 Q0,10 4,10 L4,10 Q8,10 8,14 L8,30 Z');
  });

  it.each([
    [2.5, '3'],
    [2.4, '2'],
    [-0.4, '0'],
  ])('formatValue(%p) is %p', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it.each([
    [[1, 2, 2], '1.7'],
    [[2, 2], '2'],
    [[0.25, 0], '0.1'],
  ])('the average of %p is %p', (values, average) => {
    expect(chartAverage(entries(values))).toBe(average);
  });

  it('has no average without entries, and writes the line whole or with one decimal', () => {
    expect(chartAverage([])).toBeNull();
    expect([7, 0.5, 22.5].map(formatThreshold)).toEqual(['7', '0.5', '22.5']);
  });

  it.each([
    ['3/27', '3-27'],
    ['3-27', '3-27'],
    ['', ''],
    ['2025/03/27', '2025-03-27'],
  ])('end label %p shows as %p', (text, shown) => {
    expect(normalizeEndLabel(text)).toBe(shown);
  });
});

// 11 entries would fit at about 23.6 wide and are capped at 20. 60 entries get only 1.07 each with
// a gap of 4, so the gap drops to 2. 162 entries fall short of 2 even without a gap and take the
// minimum width.
describe('bar sizing', () => {
  it.each([
    [1, false, 300, 4],
    [11, false, 20, 4],
    [5, true, (300 - 8) / 5, 2],
    [15, true, 17.2, 3],
    [162, false, 2, 0],
    [60, false, (300 - 59 * 2) / 60, 2],
  ])('%i entries (share %p) on 300: width %p, gap %p', (count, share, width, gap) => {
    const sizing = barSizing(count, 300, share);
    expect(sizing.gap).toBe(gap);
    expect(sizing.barWidth).toBeCloseTo(width, 5);
  });
});

describe('layoutChart', () => {
  it('draws zeros as slivers with the line halfway up a scale of 1', () => {
    const layout = layoutChart({ entries: entries([0, 0, 0]), threshold: 0.5, width: 300 });
    expect(layout.ticks.map((tick) => tick.value)).toEqual([1, 0]);
    expect(layout.bars.every((bar) => bar.height === 1 && bar.valueText === null)).toBe(true);
    // The usable height is 190 - 16 = 174, so a line at half of the scale stands 87 above the
    // bottom edge.
    expect(layout.line).toEqual({ y: 190 - 87, endX: expect.any(Number), text: '0.5' });
  });

  it('takes the line as the top when it is above every game', () => {
    const layout = layoutChart({ entries: entries([12, 3]), threshold: 14.5, width: 300 });
    expect(layout.ticks.map((tick) => tick.value)).toEqual([15, 12, 9, 6, 3, 0]);
    expect(layout.line?.text).toBe('14.5');
  });

  // Eleven bars of 20 with ten gaps of 4 take 260 of the 300, which leaves 20 on each side.
  it('centres a narrow group and starts a wide one at the left edge', () => {
    const eleven = layoutChart({ entries: entries(Array(11).fill(2)), threshold: 1, width: 300 });
    expect(eleven.bars[0].x).toBe(20);
    expect(eleven.bars[10].x + eleven.bars[10].width).toBe(280);
    // 162 bars of width 2 need 324, more than the plot has. The group starts at 0 and the line's
    // end is held at 300.
    const season = layoutChart({ entries: entries(Array(162).fill(2)), threshold: 1, width: 300 });
    expect(season.bars[0].x).toBe(0);
    expect(season.line?.endX).toBe(300);
  });

  it('fills the plot with a single bar', () => {
    const [bar] = layoutChart({ entries: entries([3]), threshold: 1, width: 300 }).bars;
    expect([bar.x, bar.width]).toEqual([0, 300]);
  });

  // On a scale of 100 the value 1 would be 1.74 high, so it is raised to 4, which is too short to
  // hold a number.
  it('keeps short bars at 4 and shows values only above 12, in size 8 from 20 entries', () => {
    const layout = layoutChart({ entries: entries([1, 100]), threshold: 0, width: 300 });
    expect(layout.bars[0].height).toBe(4);
    expect(layout.bars[0].valueText).toBeNull();
    expect(layout.bars[1].valueText).toBe('100');
    expect(layout.line).toBeNull();
    expect(layoutChart({ entries: entries(Array(19).fill(5)), threshold: 1, width: 300 }).valueSize).toBe(10);
    expect(layoutChart({ entries: entries(Array(20).fill(5)), threshold: 1, width: 300 }).valueSize).toBe(8);
    const hidden = layoutChart({ entries: entries([100]), threshold: 0, width: 300, hideBarNumbers: true });
    expect(hidden.bars[0].valueText).toBeNull();
  });

  it('labels every bar up to 10 entries and only the ends from 11', () => {
    const ten = layoutChart({ entries: entries(Array(10).fill(1)), threshold: 1, width: 300 });
    // Ten entries give two centred labels each, the date and the opponent.
    expect(ten.labels.filter((label) => label.anchor === 'middle')).toHaveLength(20);
    const eleven = layoutChart({ entries: entries(Array(11).fill(1)), threshold: 1, width: 300 });
    expect(eleven.labels.map((label) => label.text)).toEqual([]);
    // Only the first date is given, so the last one comes from the third entry, whose label is
    // 4/3.
    const dated = layoutChart({
      entries: entries(Array(3).fill(1)),
      threshold: 1,
      width: 300,
      firstDateLabel: '3/27',
    });
    expect(dated.labels.map((label) => [label.text, label.anchor])).toEqual([
      ['3-27', 'start'],
      ['4-3', 'end'],
    ]);
  });

  it('writes the share variant smaller, with small dates at exactly ten entries', () => {
    const layout = layoutChart({
      entries: entries(Array(10).fill(1)),
      threshold: 1,
      width: 300,
      share: true,
    });
    expect(layout.height).toBe(140);
    expect(layout.labels[0].size).toBe(8);
  });
});
