// The range slider's number rules: how a thumb value is written in its input, and how a typed
// bound is brought into the range and kept off the other thumb.
import { readBound } from '@/domain/values';

export type SliderStyle = {
  min: number;
  max: number;
  useDecimals: boolean;
  showPercentage: boolean;
  maxThreshold?: number;
  thresholdLabel?: string;
};

export function formatThumbValue(value: number, isHigh: boolean, style: SliderStyle): string {
  if (style.showPercentage) return String(value);
  if (
    isHigh &&
    style.maxThreshold !== undefined &&
    style.thresholdLabel !== undefined &&
    style.thresholdLabel !== '' &&
    value >= style.maxThreshold
  ) {
    return style.thresholdLabel;
  }
  return style.useDecimals ? value.toFixed(2) : String(Math.trunc(value));
}

export function placeholderOf(end: number, style: SliderStyle): string {
  if (!style.showPercentage) return String(end);
  return `${end > 0 ? '+' : ''}${end}%`;
}

export function isLowDefault(low: number, style: SliderStyle): boolean {
  return low === style.min;
}

export function isHighDefault(high: number, style: SliderStyle): boolean {
  return style.maxThreshold !== undefined ? high >= style.maxThreshold : high === style.max;
}

const STEP = 0.01;

// On the cent grid (3.00 − 0.01 is 2.99, not 2.9899…).
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * A dragged value on the control's step. The control counts its notches from the low end in
 * floating point (1.01 + 127 × 0.01 is 2.2800000000000002), so the value is brought back to the
 * step's decimals: the number handed on is the one its input shows.
 */
export function onStep(value: number, useDecimals: boolean): number {
  return useDecimals ? cents(value) : Math.round(value);
}

/** A typed low bound: text without a number is the range's end; held one step below the high. */
export function commitLow(text: string, high: number, style: SliderStyle): number {
  const read = readBound(text);
  const n = Number.isNaN(read) ? style.min : read;
  if (style.useDecimals) return Math.max(style.min, Math.min(n, cents(high - STEP)));
  return Math.max(style.min, Math.min(Math.floor(n), Math.floor(high) - 1));
}

export function commitHigh(text: string, low: number, style: SliderStyle): number {
  const read = readBound(text);
  const n = Number.isNaN(read) ? style.max : read;
  if (style.useDecimals) return Math.max(cents(low + STEP), Math.min(n, style.max));
  return Math.max(Math.floor(low) + 1, Math.min(Math.floor(n), style.max));
}

/** Whether the owner's bounds moved by more than float noise. */
export function boundsMoved(
  next: readonly [number, number],
  last: readonly [number, number] | null,
): boolean {
  if (last === null) return true;
  return Math.abs(next[0] - last[0]) > 0.001 || Math.abs(next[1] - last[1]) > 0.001;
}
