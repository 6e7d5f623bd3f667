// The forms outside values must have before they are used: whole-number ids, team codes, calendar
// dates, sports and slugs. Values come from the services, from stored records and from links, so
// each form has one reader (the value, or null in any other form) for screens and queries, and one
// checker for the service clients that throws before anything is sent.
import { isSport, type Sport } from './sports';

/** A request argument of the wrong form; raised before anything is sent. */
export class RequestInputError extends Error {
  constructor(what: string, expected: string) {
    super(`Invalid ${what}: expected ${expected}`);
    this.name = 'RequestInputError';
  }
}

// ---- Whole-number ids ----

// Fifteen digits always read as a safe integer.
const WHOLE_NUMBER_TEXT = /^\d{1,15}$/;

/** A non-negative whole number, also as digit text (leading zeros allowed); null for anything else. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value) ? Number(value) : null;
}

/** An id that is present and not 0. */
export function readIdNotZero(value: unknown): number | null {
  const id = readWholeNumber(value);
  return id === null || id === 0 ? null : id;
}

/** A whole number as decimal text, for a query or a path. */
export function checkWholeNumber(value: unknown, what: string): string {
  const number = readWholeNumber(value);
  if (number !== null) return String(number);
  throw new RequestInputError(what, 'a whole number');
}

/** Digit text of at most `maxDigits` digits, kept as written. */
export function readIdText(value: unknown, maxDigits = 15): string | null {
  return typeof value === 'string' && value.length <= maxDigits && WHOLE_NUMBER_TEXT.test(value)
    ? value
    : null;
}

/**
 * A game id for looking games up: text has its blanks and leading zeros dropped and is read as a
 * whole number (an empty rest is 0, letters give NaN); a number passes as it is.
 */
export function parseGameId(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const rest = value.trim().replace(/^0+/, '');
  if (rest === '') return 0;
  return /^\d+$/.test(rest) ? Number(rest) : Number.NaN;
}

/**
 * A game id as the text props are grouped by: "0012" and 12 are one game, so digit ids are written
 * as their number; other text stays as it is. Null for an empty or missing id.
 */
export function gameIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string' || value.length === 0) return null;
  return /^\s*\d+\s*$/.test(value) ? String(parseGameId(value)) : value;
}

// ---- Team codes ----

const TEAM_CODE = /^[A-Za-z]{2,4}$/;

/** Two to four letters, as the services write a team. */
export function readTeamCode(value: unknown): string | null {
  return typeof value === 'string' && TEAM_CODE.test(value) ? value : null;
}

export function checkTeamCode(value: unknown): string {
  const code = readTeamCode(value);
  if (code !== null) return code;
  throw new RequestInputError('team code', 'two to four letters');
}

// ---- Calendar dates ----

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date written yyyy-MM-dd that exists (no 31 April). */
export function readCalendarDate(value: unknown): string | null {
  const match = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
    ? (value as string)
    : null;
}

export function checkDate(date: unknown, what = 'date'): string {
  const day = readCalendarDate(date);
  if (day !== null) return day;
  throw new RequestInputError(what, 'a calendar date written yyyy-MM-dd');
}

// ---- Sports ----

export function readSport(value: unknown): Sport | null {
  return isSport(value) ? value : null;
}

export function checkSport(sport: unknown): Sport {
  if (isSport(sport)) return sport;
  throw new RequestInputError('sport', '"mlb" or "nba"');
}

// ---- Slugs ----

const SLUG = /^[a-z0-9_-]{1,64}$/;

/** A service's word id ("hit_rate_100"): lower-case letters, digits, "_" and "-". */
export function readSlug(value: unknown): string | null {
  return typeof value === 'string' && SLUG.test(value) ? value : null;
}

export function checkSlug(value: unknown, what: string): string {
  const slug = readSlug(value);
  if (slug !== null) return slug;
  throw new RequestInputError(what, 'lower-case letters, digits, "_" or "-"');
}
