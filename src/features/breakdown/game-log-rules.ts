// The game log's table rules: its columns by sport and role, the header-tap sort cycle, the
// stable sort and the date in front of each game.
import { ET_TIMEZONE } from '@/domain/eastern-time';
import type { GameLogRow } from '@/domain/score-service';
import { gameLogColumns } from '@/services/quelto-api';

export const GAMES_COLUMN = 'Game';

export type SortDirection = 'asc' | 'desc' | null;

export type GameLogSortState = { column: string; direction: SortDirection };

export const INITIAL_GAME_LOG_SORT: GameLogSortState = { column: GAMES_COLUMN, direction: null };

export type GameLogSeason = 'fs' | 'ls';

export function getColumns(sport: string | null | undefined, playerType?: string | null): readonly string[] {
  return gameLogColumns(sport ?? 'nba', playerType);
}

/**
 * A statistic sorts high to low, then low to high, then back to the service's order; "GS" starts
 * low to high; the games column toggles oldest first and the service's order.
 */
export function getNextSortDirection(column: string, direction: SortDirection): SortDirection {
  if (column === GAMES_COLUMN) return direction === null ? 'asc' : null;
  if (column === 'GS') {
    if (direction === null) return 'asc';
    return direction === 'asc' ? 'desc' : null;
  }
  if (direction === null) return 'desc';
  return direction === 'desc' ? 'asc' : null;
}

export function nextSortState(state: GameLogSortState, column: string): GameLogSortState {
  const current = state.column === column ? state.direction : null;
  const next = getNextSortDirection(column, current);
  if (next !== null || column === GAMES_COLUMN) return { column, direction: next };
  return INITIAL_GAME_LOG_SORT;
}

/** The made count of "7/15"; 0 when the text starts with no number. */
export function parseFractionNumerator(text: unknown): number {
  const match = /^\s*([+-]?\d+)/.exec(String(text ?? '').split('/')[0]);
  return match ? Number(match[1]) : 0;
}

const FRACTION_COLUMNS: ReadonlySet<string> = new Set(['FG', 'FT', '3PT']);

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

function compareRows(a: GameLogRow, b: GameLogRow, column: string): number {
  if (column === GAMES_COLUMN) return textOf(a.Date).localeCompare(textOf(b.Date));
  if (column === 'GS') return textOf(a.GS).localeCompare(textOf(b.GS));
  if (FRACTION_COLUMNS.has(column)) {
    return parseFractionNumerator(a[column]) - parseFractionNumerator(b[column]);
  }
  return numberOf(a[column]) - numberOf(b[column]);
}

/** A new list; equal rows keep the service's order. */
export function sortData(rows: readonly GameLogRow[], sort: GameLogSortState): GameLogRow[] {
  if (sort.direction === null) return [...rows];
  const sign = sort.direction === 'asc' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => sign * compareRows(a.row, b.row, sort.column) || a.index - b.index)
    .map(({ row }) => row);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const easternDay = new Intl.DateTimeFormat('en-US', {
  timeZone: ET_TIMEZONE,
  month: 'numeric',
  day: 'numeric',
});

/** "Apr 5" on the Eastern calendar; a text that is no date comes back unchanged. */
export function formatGameLogDate(text: string): string {
  const match = ISO.exec(text.trim());
  if (!match) return text;
  let month = Number(match[2]);
  let day = Number(match[3]);
  if (match[7]) {
    // An instant: its day in the East, wherever the phone is.
    const ms = Date.parse(text.trim());
    if (Number.isNaN(ms)) return text;
    const parts = easternDay.formatToParts(new Date(ms));
    month = Number(parts.find((part) => part.type === 'month')?.value);
    day = Number(parts.find((part) => part.type === 'day')?.value);
  }
  if (!(month >= 1 && month <= 12) || !(day >= 1 && day <= 31)) return text;
  return `${MONTHS[month - 1]} ${day}`;
}

export function buildGameLogRows(
  log: { fs?: GameLogRow[]; ls?: GameLogRow[] } | null | undefined,
  season: GameLogSeason,
): GameLogRow[] {
  const rows = log?.[season] ?? [];
  return rows.map((row) => {
    const game = textOf(row.Game);
    if (typeof row.Date !== 'string' || row.Date === '') return row;
    return { ...row, Game: `${formatGameLogDate(row.Date)} ${game}` };
  });
}
