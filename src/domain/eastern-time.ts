// The sports day is the calendar day in US Eastern time. Baseball game times are absolute instants;
// basketball game times are Eastern wall-clock texts whose "+…" or "Z" suffix is ignored.
import { DateTime, Settings } from 'luxon';

export const ET_TIMEZONE = 'America/New_York';

const TIME_PATTERN = 'h:mm a';
const DATE_PATTERN = 'MM/dd/yy';
const DAY_PATTERN = 'yyyy-MM-dd';
// Fixed so "AM"/"PM" and the digits do not follow the device's language.
const LOCALE = 'en-US';

function readPlatformZone(): string {
  try {
    const zone = Settings.defaultZone;
    const name = zone.isValid ? zone.name : '';
    return typeof name === 'string' && name.length > 0 ? name : ET_TIMEZONE;
  } catch {
    return ET_TIMEZONE;
  }
}

let deviceZone = readPlatformZone();

/** The device's IANA zone as last read ("America/New_York" when the platform names none). */
export function getDeviceTimezone(): string {
  return deviceZone;
}

/** Reads the device zone again; called whenever the app returns to the foreground. */
export function refreshDeviceTimezone(): string {
  deviceZone = readPlatformZone();
  return deviceZone;
}

/** The preference when it names a zone, else the device zone ("auto" or empty). */
export function resolveTimezone(preference: string | null | undefined): string {
  return typeof preference === 'string' && preference.length > 0 && preference !== 'auto'
    ? preference
    : deviceZone;
}

type SportsDaySpan = { day: string; start: number; end: number };

// The day last read and the instants it starts and ends. Every view asks for the day and the time
// to midnight, often; the zone arithmetic is redone only when the clock leaves that span.
let daySpan: SportsDaySpan | null = null;

function sportsDaySpan(now: number): SportsDaySpan {
  if (daySpan && now >= daySpan.start && now < daySpan.end) return daySpan;
  const start = DateTime.fromMillis(now, { zone: ET_TIMEZONE }).startOf('day');
  daySpan = {
    day: start.toFormat(DAY_PATTERN),
    start: start.toMillis(),
    end: start.plus({ days: 1 }).toMillis(),
  };
  return daySpan;
}

export function getTodayET(): string {
  return sportsDaySpan(Settings.now()).day;
}

/** Milliseconds to the next 00:00 Eastern, never less than 1000 so a timer fires after midnight. */
export function msUntilMidnightET(): number {
  const now = Settings.now();
  return Math.max(1000, sportsDaySpan(now).end - now);
}

function parseLocal(text: string, zone: string): DateTime | null {
  const iso = DateTime.fromISO(text, { zone });
  if (iso.isValid) return iso;
  const sql = DateTime.fromSQL(text, { zone });
  return sql.isValid ? sql : null;
}

function parseETWallClock(text: unknown): DateTime | null {
  if (typeof text !== 'string') return null;
  const cut = text.split(/[+Z]/)[0].trim();
  if (cut.length === 0) return null;
  return parseLocal(cut, ET_TIMEZONE);
}

function parseInstant(text: unknown): DateTime | null {
  if (typeof text !== 'string' || text.trim().length === 0) return null;
  // A text without an offset is read in the device zone.
  return parseLocal(text.trim(), deviceZone);
}

/** An Eastern wall-clock text to its instant in milliseconds, or null. */
export function parseETDateTime(text: string | null | undefined): number | null {
  return parseETWallClock(text)?.toMillis() ?? null;
}

/** Baseball (absolute true) reads an instant; basketball reads an Eastern wall clock. */
export function parseGameDateTime(text: string | null | undefined, absolute: boolean): number | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  const parsed = absolute ? parseInstant(text) : parseETWallClock(text);
  return parsed?.toMillis() ?? null;
}

function formatIn(moment: DateTime | null, zone: unknown, pattern: string): string | null {
  if (!moment || typeof zone !== 'string' || zone.length === 0) return null;
  const shown = moment.setZone(zone).setLocale(LOCALE);
  return shown.isValid ? shown.toFormat(pattern) : null;
}

/** An Eastern wall-clock text as "h:mm a" in `zone`. */
export function formatGameTime(text: string | null | undefined, zone: string = ET_TIMEZONE): string | null {
  return formatIn(parseETWallClock(text), zone, TIME_PATTERN);
}

/** An Eastern wall-clock text as "MM/dd/yy" in `zone`. */
export function formatGameDate(text: string | null | undefined, zone: string = ET_TIMEZONE): string | null {
  return formatIn(parseETWallClock(text), zone, DATE_PATTERN);
}

/** An instant text as "h:mm a" in `zone`. */
export function formatUTCToTime(text: string | null | undefined, zone: string = ET_TIMEZONE): string | null {
  return formatIn(parseInstant(text), zone, TIME_PATTERN);
}

/** An instant text as "MM/dd/yy" in `zone`. */
export function formatUTCToDate(text: string | null | undefined, zone: string = ET_TIMEZONE): string | null {
  return formatIn(parseInstant(text), zone, DATE_PATTERN);
}

export type GameTagSides = [away: string, home: string];

// "@" with any blanks around it, or the word "vs" (any case) between blanks.
const TAG_SEPARATOR = /\s*@\s*|\s+vs\s+/i;

/** The away and home sides of a tag such as "NYY @ BOS" or "LAL vs BOS", or null. */
export function parseGameTag(tag: string | null | undefined): GameTagSides | null {
  if (typeof tag !== 'string' || tag.length === 0) return null;
  const parts = tag.split(TAG_SEPARATOR).map((part) => part.trim());
  if (parts.length !== 2 || parts[0].length === 0 || parts[1].length === 0) return null;
  return [parts[0], parts[1]];
}

/** An order-free key of a game: "BOS|NYY" for both "NYY @ BOS" and "bos vs nyy". */
export function normalizeGameTagKey(tag: string | null | undefined): string | null {
  if (typeof tag !== 'string' || tag.length === 0) return null;
  const sides = parseGameTag(tag);
  if (!sides) return tag.toUpperCase();
  return sides
    .map((side) => side.toUpperCase())
    .sort()
    .join('|');
}

/** The matchup from the player's side: their team first when away, else the away side first. */
export function formatMatchupDisplay(
  tag: string | null | undefined,
  team: string | null | undefined,
): string {
  const tagText = typeof tag === 'string' ? tag : '';
  if (typeof team !== 'string' || team.length === 0) return tagText;
  const sides = parseGameTag(tagText);
  if (!sides) return team;
  const [away, home] = sides;
  if (team.trim().toUpperCase() === away.toUpperCase()) return `${team} @ ${home}`;
  return `${away} @ ${team}`;
}

/** The matchup, then a no-break space, "•", a no-break space and the time when there is one. */
export function formatGameDetails(
  tag: string | null | undefined,
  team: string | null | undefined,
  time?: string | null,
): string {
  const matchup = formatMatchupDisplay(tag, team);
  return typeof time === 'string' && time.length > 0 ? `${matchup}\u00A0•\u00A0${time}` : matchup;
}
