// The games of one hit-rate period, carried inside the prediction's list data, and what the trend
// chart draws from them: bars against the line and the labels at the ends of its date axis.
import type { Prediction } from '@/domain/prediction';
import { member } from '@/domain/values';

export const SPLIT_KEYS = ['season', 'lastSeason', 'last20', 'last15', 'last10', 'last5'] as const;
export type SplitKey = (typeof SPLIT_KEYS)[number];

export const INITIAL_SPLIT_KEY: SplitKey = 'last10';

export const SPLIT_LOG_COUNTS: Readonly<Record<SplitKey, number | 'all'>> = {
  season: 'all',
  lastSeason: 'all',
  last20: 20,
  last15: 15,
  last10: 10,
  last5: 5,
};

export type SplitGameLog = { date: string; opponent: string; stat: number };

export type ChartEntry = { label: string; opponent: string; value: number; isSuccess: boolean };

export type SeasonDates = { firstDate: string | null; lastDate: string | null };

/** Field names per split: the first is read, the second only when the first is absent or null. */
type FieldNames = readonly [first: string, fallback?: string];
type SplitFields = { values: FieldNames; dates: FieldNames; opponents: FieldNames };

function fields(first: string, fallback?: string): SplitFields {
  const names = (kind: string): FieldNames =>
    fallback === undefined ? [`${first}_${kind}`] : [`${first}_${kind}`, `${fallback}_${kind}`];
  return { values: names('values'), dates: names('dates'), opponents: names('opponents') };
}

const SPLIT_FIELDS: Readonly<Record<SplitKey, SplitFields>> = {
  season: fields('full_season', 'current_season'),
  lastSeason: fields('last_season'),
  last20: fields('last_20', 'l20'),
  last15: fields('l15'),
  last10: fields('last_10', 'l10'),
  last5: fields('last_5', 'l5'),
};

export function isSplitKey(value: unknown): value is SplitKey {
  return typeof value === 'string' && (SPLIT_KEYS as readonly string[]).includes(value);
}

/** A list, or the JSON text of one; anything else (and text that is no list) is empty. */
export function parseListField(value: unknown): unknown[] {
  if (value === null || value === undefined || value === '') return [];
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** Halves round upward; a numeric text is its number, null and blank text 0, other text 0. */
function toStat(value: unknown): number {
  if (typeof value === 'number') return Math.round(value);
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    const number = Number(text);
    return Number.isNaN(number) ? 0 : Math.round(number);
  }
  return 0;
}

function textAt(list: readonly unknown[], index: number): string {
  const item = list[index];
  return typeof item === 'string' && item !== '' ? item : '';
}

export function buildGameLogs(values: unknown, dates: unknown, opponents: unknown): SplitGameLog[] {
  const stats = parseListField(values);
  if (stats.length === 0) return [];
  const dateList = parseListField(dates);
  const opponentList = parseListField(opponents);
  // Paired by position first, so a dropped game takes its own date and opponent with it.
  return stats
    .map((value, index) => ({
      date: textAt(dateList, index),
      opponent: textAt(opponentList, index),
      // -0 from rounding -0.4 is a plain 0.
      stat: toStat(value) + 0,
    }))
    .filter((log) => Number.isFinite(log.stat) && log.stat >= 0);
}

function pick(listData: unknown, [first, fallback]: FieldNames): unknown {
  const value = member(listData, first);
  if ((value === undefined || value === null) && fallback !== undefined) return member(listData, fallback);
  return value;
}

export function normalizeGameLogs(
  prediction: Prediction | null | undefined,
  splitKey: string,
): SplitGameLog[] {
  const listData = member(prediction, 'list_data');
  if (listData === undefined || listData === null) return [];
  const split = SPLIT_FIELDS[isSplitKey(splitKey) ? splitKey : 'last20'];
  return buildGameLogs(
    pick(listData, split.values),
    pick(listData, split.dates),
    pick(listData, split.opponents),
  );
}

export function availableSplitLogs(logs: readonly SplitGameLog[], splitKey: string): SplitGameLog[] {
  if (logs.length === 0) return [];
  if (!isSplitKey(splitKey)) {
    throw new Error(`Unsupported split key for availableSplitLogs: "${splitKey}"`);
  }
  const count = SPLIT_LOG_COUNTS[splitKey];
  return count === 'all' ? [...logs] : logs.slice(-count);
}

const MONTH_DAY = /^\d{1,2}\/\d{1,2}$/;
// The calendar day as written: a time of day or a zone after it does not move the day.
const ISO_DAY = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/;

function monthDay(text: string): string | null {
  const match = ISO_DAY.exec(text);
  if (!match) return null;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${month}/${day}`;
}

/** "4/7" for 2025-04-07; "" when the text is not a date. */
export function formatGameLogLabel(text: string | null | undefined): string {
  return typeof text === 'string' ? (monthDay(text) ?? '') : '';
}

function chartLabel(date: string): string {
  if (date === '') return '';
  return MONTH_DAY.test(date) ? date : formatGameLogLabel(date);
}

/** A game on the line meets the bet in both directions. */
export function meetsBet(value: number, line: number, direction: string): boolean {
  return direction === 'Under' ? value <= line : value >= line;
}

export function buildChartEntries(
  logs: readonly SplitGameLog[],
  line: number,
  direction: string,
): ChartEntry[] {
  return logs.map((log) => ({
    label: chartLabel(log.date),
    opponent: log.opponent,
    value: log.stat,
    isSuccess: meetsBet(log.stat, line, direction),
  }));
}

/** Unlike the bar labels, an unreadable date is shown as it came. */
function seasonDateLabel(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  if (MONTH_DAY.test(text)) return text;
  return monthDay(text) ?? text;
}

function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

export function buildSeasonDates(
  splitKey: SplitKey,
  listData: unknown,
  shownLogs: readonly SplitGameLog[],
): SeasonDates {
  if (splitKey === 'lastSeason' && nonEmpty(member(listData, 'last_season_start'))) {
    return {
      firstDate: seasonDateLabel(member(listData, 'last_season_start')),
      lastDate: seasonDateLabel(member(listData, 'last_season_end')),
    };
  }
  if (splitKey === 'season' && nonEmpty(member(listData, 'full_season_start'))) {
    return {
      firstDate: seasonDateLabel(member(listData, 'full_season_start')),
      lastDate: seasonDateLabel(member(listData, 'full_season_end')),
    };
  }
  if (shownLogs.length <= 10) return { firstDate: null, lastDate: null };
  const dated = shownLogs.filter((log) => log.date !== '');
  if (dated.length === 0) return { firstDate: null, lastDate: null };
  return {
    firstDate: seasonDateLabel(dated[0].date),
    lastDate: seasonDateLabel(dated[dated.length - 1].date),
  };
}

export type SplitData = {
  logs: SplitGameLog[];
  shownLogs: SplitGameLog[];
  chartEntries: ChartEntry[];
  seasonDates: SeasonDates;
};

/** Everything the screen derives from a prediction and a split, in one pass. */
export function buildSplitData(prediction: Prediction | null, splitKey: SplitKey): SplitData {
  const logs = normalizeGameLogs(prediction, splitKey);
  const shownLogs = availableSplitLogs(logs, splitKey);
  const pickRecord = member(prediction, 'predictions');
  const line = member(pickRecord, 'line');
  const direction = member(pickRecord, 'direction');
  const chartEntries = buildChartEntries(
    shownLogs,
    typeof line === 'number' && Number.isFinite(line) ? line : 0,
    typeof direction === 'string' && direction !== '' ? direction : 'Over',
  );
  return {
    logs,
    shownLogs,
    chartEntries,
    seasonDates: buildSeasonDates(splitKey, member(prediction, 'list_data'), shownLogs),
  };
}
