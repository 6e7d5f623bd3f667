import type { Sport } from '@/domain/sports';

import { API_URLS } from './api-urls';
import { STORAGE_KEYS, secureStorage } from './secure-storage';
import { isTokenExpiringSoon, refreshAccessToken, getRefreshToken } from './token-refresh';

/** A 304 answer: the caller's cached data is still current. */
export class NotModifiedError extends Error {
  constructor() {
    super('304 Not Modified');
    this.name = 'NotModifiedError';
  }
}

/**
 * Last ETag per query key (the key's JSON text), in memory only: empty after every start.
 */
export const etagCache = new Map<string, string>();

/** Scheme, host and port of an http(s) address, lower-cased; null for anything else. */
export function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)(?:[/?#]|$)/i.exec(url);
  // An address with user info ("https://ours@elsewhere") is never one of ours.
  return match && !match[1].includes('@') ? match[1].toLowerCase() : null;
}

// Our bearer token goes only to our own services, whatever address a caller builds.
const SERVICE_ORIGINS = new Set(
  [API_URLS.queltoApi, API_URLS.queltoMlbApi, API_URLS.queltoUserApi].map(originOf),
);

function isServiceUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && SERVICE_ORIGINS.has(origin);
}

/**
 * Form encoding of query pairs (a blank becomes "+"), the same on every platform: React Native's
 * URLSearchParams groups repeated keys and leaves !'()~ unencoded, the browser's does neither.
 */
export function formEncode(pairs: readonly (readonly [string, string])[]): string {
  const encode = (part: string) =>
    encodeURIComponent(part)
      .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

type HeaderRecord = Record<string, string>;

function headerEntries(headers: HeadersInit | undefined): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [name, value]);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const entries: [string, string][] = [];
    headers.forEach((value, name) => entries.push([name, value]));
    return entries;
  }
  return Object.entries(headers as HeaderRecord);
}

/** Sets a header, replacing any earlier one of the same name in another letter case. */
function setHeader(target: HeaderRecord, name: string, value: string): void {
  for (const existing of Object.keys(target)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete target[existing];
  }
  target[name] = value;
}

export class ApiClient {
  /** One attempt: default JSON content type, the caller's headers, then the stored bearer token. */
  static async doFetch(url: string, options: RequestInit = {}): Promise<Response> {
    const token = await secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
    const headers: HeaderRecord = { 'Content-Type': 'application/json' };
    for (const [name, value] of headerEntries(options.headers)) setHeader(headers, name, value);
    if (token && isServiceUrl(url)) setHeader(headers, 'Authorization', `Bearer ${token}`);
    const response = await fetch(url, { ...options, headers });
    if (response.status === 304) throw new NotModifiedError();
    return response;
  }

  /**
   * Refreshes a token about to expire (when a refresh token is stored), sends the request and,
   * after a 401, retries once if a refresh succeeds. Every status but 304 goes back to the caller.
   */
  static async fetch(url: string, options: RequestInit = {}): Promise<Response> {
    if ((await isTokenExpiringSoon()) && (await getRefreshToken())) {
      await refreshAccessToken();
    }
    const response = await ApiClient.doFetch(url, options);
    if (response.status !== 401) return response;
    const refreshed = await refreshAccessToken();
    return refreshed.success ? ApiClient.doFetch(url, options) : response;
  }
}

/** A request argument of the wrong form; raised before anything is sent. */
export class RequestInputError extends Error {
  constructor(what: string, expected: string) {
    super(`Invalid ${what}: expected ${expected}`);
    this.name = 'RequestInputError';
  }
}

export function checkSport(sport: unknown): Sport {
  if (sport === 'mlb' || sport === 'nba') return sport;
  throw new RequestInputError('sport', '"mlb" or "nba"');
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function checkDate(date: unknown, what = 'date'): string {
  const match = typeof date === 'string' ? ISO_DATE.exec(date) : null;
  if (match) {
    const [, y, m, d] = match.map(Number);
    const day = new Date(Date.UTC(y, m - 1, d));
    if (day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d)
      return date as string;
  }
  throw new RequestInputError(what, 'a calendar date written yyyy-MM-dd');
}

/** A non-negative whole number (or its digit text, leading zeros allowed), as decimal text. */
export function checkWholeNumber(value: unknown, what: string): string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value)
        ? Number(value)
        : NaN;
  if (Number.isSafeInteger(number) && number >= 0) return String(number);
  throw new RequestInputError(what, 'a whole number');
}

export function checkFiniteNumber(value: unknown, what: string): string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (Number.isFinite(number)) return String(number);
  throw new RequestInputError(what, 'a number');
}

export function checkTeamCode(value: unknown): string {
  if (typeof value === 'string' && /^[A-Za-z]{2,4}$/.test(value)) return value;
  throw new RequestInputError('team code', 'two to four letters');
}

export function checkSlug(value: unknown, what: string): string {
  if (typeof value === 'string' && /^[a-z0-9_-]{1,64}$/.test(value)) return value;
  throw new RequestInputError(what, 'lower-case letters, digits, "_" or "-"');
}

export function checkOneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw new RequestInputError(what, allowed.map((entry) => `"${entry}"`).join(' or '));
}

/** Free text sent as a query value: any text, but not empty and not absurdly long. */
export function checkText(value: unknown, what: string): string {
  if (typeof value === 'string' && value.length > 0 && value.length <= 200) return value;
  throw new RequestInputError(what, 'a non-empty text');
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A record id, checked and encoded as one path segment. */
export function idSegment(value: unknown, what: string): string {
  if (typeof value === 'string' && UUID.test(value)) return encodeURIComponent(value);
  throw new RequestInputError(what, 'a UUID');
}

/** A failed service call: the message to show or log, and when known the service's code and status. */
export class ApiError extends Error {
  readonly code?: string;
  readonly status?: number;

  constructor(message: string, details: { code?: string | null; status?: number } = {}) {
    super(message);
    this.name = 'ApiError';
    if (details.code) this.code = details.code;
    if (details.status !== undefined) this.status = details.status;
  }
}
