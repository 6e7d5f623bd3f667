// The geometry of the trend chart, apart from drawing: ticks, scale, bar widths and places, the
// average and the end labels. Pure, so a long log is laid out once per input change.
import type { ChartEntry } from './split-logs';

/**
 * Plot heights measured down to the baseline. The labels lie below it, in a strip of their own,
 * and are not part of these numbers.
 */
export const CHART_HEIGHT = 190;
export const SHARE_CHART_HEIGHT = 140;
/**
 * Kept free above the tallest bar, which leaves 174 of 190 for bars, or 124 of 140 in the share
 * variant.
 */
export const TOP_SPACE = 16;
export const LABEL_STRIP_HEIGHT = 28;
export const DEFAULT_PLOT_WIDTH = 300;

/**
 * Values for the horizontal lines, highest first and ending at 0. The first is the top rounded up
 * to a whole number of steps: 14.5 has step 3, so it starts at 15.
 */
export function createTickValues(top: number): number[] {
  // Written as a negation so that NaN also ends here, along with zero and negative tops.
  if (!(top > 0)) return [0];
  let step = 10;
  if (top < 6) step = 1;
  else if (top < 12) step = 2;
  else if (top < 20) step = 3;
  else if (top < 50) step = 5;
  const ticks: number[] = [];
  for (let tick = Math.ceil(top / step) * step; tick >= 0; tick -= step) ticks.push(tick);
  if (ticks[ticks.length - 1] !== 0) ticks.push(0);
  return ticks;
}

/** A bar with rounded top corners and square bottom ones, drawn from its bottom-left corner. */
export function roundedTopRect(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.max(0, radius);
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x},${bottom}`,
    `L${x},${y + r}`,
    `Q${x},${y} ${x + r},${y}`,
    `L${right - r},${y}`,
    `Q${right},${y} ${right},${y + r}`,
    `L${right},${bottom}`,
    'Z',
  ].join(' ');
}

/** Halves upward, also below zero (-2.5 gives -2). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function formatValue(value: number): string {
  return String(roundHalfUp(value) + 0);
}

/** The mean to one decimal, without a trailing ".0"; none without entries. */
export function chartAverage(entries: readonly ChartEntry[]): string | null {
  if (entries.length === 0) return null;
  const mean = entries.reduce((sum, entry) => sum + entry.value, 0) / entries.length;
  // Adding 0.5 before the floor rounds halves up: a mean of 1.667 becomes 17.17, then 17, then
  // 1.7. The tiny extra keeps a half that floating point stored slightly too low from rounding
  // down.
  return String(Math.floor(mean * 10 + 0.5 + 1e-9) / 10);
}

export function formatThreshold(threshold: number): string {
  return Number.isInteger(threshold) ? String(threshold) : threshold.toFixed(1);
}

/** An end label: "3/27" reads "3-27"; a "d-d" text and the empty text stay. */
export function normalizeEndLabel(text: string): string {
  if (text === '' || /^\d{1,2}-\d{1,2}$/.test(text)) return text;
  return text.replaceAll('/', '-');
}

export function barSizing(count: number, width: number, share: boolean): { barWidth: number; gap: number } {
  // The bar width at which count bars and the count - 1 gaps between them exactly fill the width.
  const fit = (gap: number) => (width - (count - 1) * gap) / count;
  // There is no upper limit here, so a single bar takes the whole plot.
  if (count <= 10) {
    const gap = share ? 2 : 4;
    return { barWidth: Math.max(8, fit(gap)), gap };
  }
  if (count <= 20) {
    const gap = share ? 3 : 4;
    return { barWidth: Math.min(20, Math.max(8, fit(gap))), gap };
  }
  // Tries the widest gap first and keeps the first one that leaves bars at least 2 wide.
  for (const gap of [4, 2, 1, 0]) {
    if (fit(gap) >= 2) return { barWidth: Math.min(20, fit(gap)), gap };
  }
  return { barWidth: 2, gap: 0 };
}

/**
 * Coordinates are SVG ones, with y growing downward, so top is the smaller y and top + height is
 * the baseline.
 */
export type ChartBar = {
  x: number;
  width: number;
  height: number;
  top: number;
  path: string;
  fill: string;
  /** The in-bar value, when it is shown. */
  valueText: string | null;
  centerX: number;
};

export type ChartLabel = {
  text: string;
  x: number;
  y: number;
  size: number;
  anchor: 'start' | 'middle' | 'end';
};

export type ChartLayout = {
  height: number;
  ticks: { value: number; y: number }[];
  bars: ChartBar[];
  /** Where the dashed line runs, when the line is above 0. */
  line: { y: number; endX: number; text: string } | null;
  labels: ChartLabel[];
  valueSize: number;
};

export const HIT_COLOR = '#35C63A';
export const MISS_COLOR = '#FF4E4E';

export type ChartInput = {
  entries: readonly ChartEntry[];
  threshold: number;
  width: number;
  share?: boolean;
  hideBarNumbers?: boolean;
  /**
   * Giving either end date replaces the labels under the bars with labels at the two ends.
   */
  firstDateLabel?: string | null;
  lastDateLabel?: string | null;
};

export function layoutChart({
  entries,
  threshold,
  width,
  share = false,
  hideBarNumbers = false,
  firstDateLabel,
  lastDateLabel,
}: ChartInput): ChartLayout {
  const height = share ? SHARE_CHART_HEIGHT : CHART_HEIGHT;
  const usable = height - TOP_SPACE;
  const n = entries.length;
  let top = n === 0 ? threshold : Math.max(...entries.map((entry) => entry.value));
  // The floor of 1 keeps the scale above zero when the values and the threshold are all 0, so
  // level never divides by zero.
  top = Math.max(top, threshold, 1);
  const tickValues = createTickValues(top);
  const scaleMax = Math.max(tickValues[0], top);
  // Turns a value into a height above the baseline, held between 0 and the usable height.
  const level = (value: number) => Math.min(1, Math.max(0, value / scaleMax)) * usable;

  // Sized for at least one bar, since a count of 0 would divide by zero.
  const { barWidth, gap } = barSizing(Math.max(n, 1), width, share);
  const groupWidth = n * barWidth + (n - 1) * gap;
  // Centres a group narrower than the plot. A wider one would get a negative start, so it is held
  // at 0 and runs past the right edge instead.
  const x0 = share && n > 50 ? 0 : Math.max(0, (width - groupWidth) / 2);
  const valueSize = n >= 20 ? 8 : 10;

  const bars: ChartBar[] = entries.map((entry, i) => {
    const x = x0 + i * (barWidth + gap);
    // Zero and below leave a sliver of 1, while a small positive value gets at least 4, so the two
    // can be told apart.
    const h = entry.value <= 0 ? 1 : Math.min(usable, Math.max(4, level(entry.value)));
    const barTop = height - h;
    // Half the width and half the height limit the radius, so the curves cannot overlap on thin or
    // very low bars. A sliver of height 1 gets 0.5.
    const radius = Math.min(4, barWidth / 2, h / 2);
    return {
      x,
      width: barWidth,
      height: h,
      top: barTop,
      path: roundedTopRect(x, barTop, barWidth, h, radius),
      fill: entry.isSuccess ? HIT_COLOR : MISS_COLOR,
      valueText: !hideBarNumbers && h > 12 ? formatValue(entry.value) : null,
      centerX: x + barWidth / 2,
    };
  });

  const lastBar = bars[bars.length - 1];
  // Ends at the last bar's right edge, or at the plot's edge if that comes first or there are no
  // bars.
  const line =
    threshold > 0
      ? {
          y: height - level(threshold),
          endX: lastBar ? Math.min(width, lastBar.x + lastBar.width) : width,
          text: formatThreshold(threshold),
        }
      : null;

  const labels: ChartLabel[] = [];
  const hasEndDates = Boolean(firstDateLabel) || Boolean(lastDateLabel);
  if (n >= 1 && n <= 10 && !hasEndDates) {
    const dateSize = share && n === 10 ? 8 : 10;
    entries.forEach((entry, i) => {
      const centerX = bars[i].centerX;
      if (entry.label.trim() !== '') {
        labels.push({ text: entry.label, x: centerX, y: height + 12, size: dateSize, anchor: 'middle' });
      }
      if (entry.opponent !== '') {
        labels.push({ text: entry.opponent, x: centerX, y: height + 24, size: 8, anchor: 'middle' });
      }
    });
  } else if (hasEndDates || n >= 11) {
    // Only a short log lends its own labels to a missing end. In a longer one, or without entries,
    // that end stays blank, and the check also keeps entries[0] from being read on an empty list.
    const few = n >= 1 && n <= 10;
    const first = firstDateLabel || (few ? entries[0].label : '');
    const last = lastDateLabel || (few ? entries[n - 1].label : '');
    if (first)
      labels.push({ text: normalizeEndLabel(first), x: 0, y: height + 12, size: 10, anchor: 'start' });
    if (last)
      labels.push({ text: normalizeEndLabel(last), x: width, y: height + 12, size: 10, anchor: 'end' });
  }

  return {
    height,
    ticks: tickValues.map((value) => ({ value, y: height - level(value) })),
    bars,
    line,
    labels,
    valueSize,
  };
}
