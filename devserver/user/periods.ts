import { DateTime } from 'luxon';

import { EASTERN } from '../generator/day';

export const PERIODS = [
  'this-week',
  'last-week',
  'last-24-hours',
  'last-7-days',
  'last-30-days',
  'last-365-days',
] as const;
export type Period = (typeof PERIODS)[number];

/** The span of a period as [from, to) in epoch milliseconds; weeks start on Monday, Eastern time. */
export function periodRange(period: Period, nowMs: number): [number, number] {
  const now = DateTime.fromMillis(nowMs, { zone: EASTERN });
  const week = now.startOf('week');
  const day = 86_400_000;
  switch (period) {
    case 'this-week':
      return [week.toMillis(), Infinity];
    case 'last-week':
      return [week.minus({ weeks: 1 }).toMillis(), week.toMillis()];
    case 'last-24-hours':
      return [nowMs - day, Infinity];
    case 'last-7-days':
      return [nowMs - 7 * day, Infinity];
    case 'last-30-days':
      return [nowMs - 30 * day, Infinity];
    case 'last-365-days':
      return [nowMs - 365 * day, Infinity];
  }
}

/** An Eastern calendar date's span, [start of the day, start of the next). */
export function dateRange(date: string): [number, number] {
  const start = DateTime.fromISO(date, { zone: EASTERN }).startOf('day');
  return [start.toMillis(), start.plus({ days: 1 }).toMillis()];
}
