import { jwtDecode } from 'jwt-decode';

import type { Sport } from '@/domain/sports';

import { API_URLS } from './api-urls';
import { readAccessToken, sessionGeneration } from './session-tokens';
import { timedFetch } from './timed-fetch';
import { isTokenExpiringSoon, refreshAccessToken, getRefreshToken } from './token-refresh';

/** A 304 answer: the caller's cached data is still current. */
export class NotModifiedError extends Error {
  constructor() {
    super('304 Not Modified');
    this.name = 'NotModifiedError';
  }
}

/** A request begun in one session that would have gone out in another; nothing was sent. */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed before the request was sent');
    this.name = 'SessionChangedError';
  }
}

/**
 * Last ETag per query key (the key's JSON text), in memory only: empty after every start and
 * cleared whenever the signed-in user changes.
 */
export const etagCache = new Map<string, string>();

// The validator each representation came with, by the user it was sent to and the request's own
// address: a caller's If-None-Match that came with another user's or another address's answer is
// not sent, so it can never earn a 304 for a representation it does not stand for.
const validators = new Map<string, string>();
const VALIDATOR_LIMIT = 500;

function validatorKey(owner: string, url: string): string {
  return `${owner} ${url}`;
}

function remember(key: string, etag: string): void {
  validators.delete(key);
  validators.set(key, etag);
  // The oldest entries go first; a forgotten validator only costs a full answer.
  if (validators.size > VALIDATOR_LIMIT) validators.delete(validators.keys().next().value as string);
}

/** False for a validator that came with another user's or another address's representation. */
function sendable(key: string, validator: string): boolean {
  if (validators.get(key) === validator) return true;
  for (const known of validators.values()) if (known === validator) return false;
  return true;
}

// The answers the client revalidates by itself, in place of an HTTP cache (a browser's keys its
// entries by address alone, whoever is signed in, so the web build keeps none): a GET asked with
// `revalidate` that brings no validator of its own is sent with the ETag of the answer this user
// last had from that address, and a 304 is handed back as that answer. Lists with an accessor
// keeping its own ETag (the day's predictions) do not ask for it.
export type RequestHow = { revalidate?: boolean };

type KeptAnswer = { etag: string; body: string; headers: [string, string][] };
const keptAnswers = new Map<string, KeptAnswer>();
const KEPT_ANSWER_LIMIT = 200;
const KEPT_BODY_CHARS = 1_000_000;

function keepAnswer(key: string, answer: KeptAnswer): void {
  keptAnswers.delete(key);
  keptAnswers.set(key, answer);
  if (keptAnswers.size > KEPT_ANSWER_LIMIT) keptAnswers.delete(keptAnswers.keys().next().value as string);
}

/** A kept answer, handed back as the service had sent it. */
function answerOf({ body, headers }: KeptAnswer): Response {
  return new Response(body, { status: 200, headers });
}

/** Forgets every ETag: the query-key table, the validators and the answers kept with them. */
export function clearEtagTables(): void {
  etagCache.clear();
  validators.clear();
  keptAnswers.clear();
}

let ownerFor: { token: string; owner: string } | null = null;

/** The user a token speaks for (its `sub`), "" without a token or a readable claim. */
function ownerOf(token: string | null): string {
  if (!token) return '';
  if (ownerFor?.token === token) return ownerFor.owner;
  let owner = '';
  try {
    const { sub } = jwtDecode(token);
    owner = typeof sub === 'string' ? sub : '';
  } catch {
    // The decoder's message may quote the token.
  }
  ownerFor = { token, owner };
  return owner;
}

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

/** Removes a header in any letter case; gives its last value. */
function takeHeader(target: HeaderRecord, name: string): string | undefined {
  let value: string | undefined;
  for (const existing of Object.keys(target)) {
    if (existing.toLowerCase() === name.toLowerCase()) {
      value = target[existing];
      delete target[existing];
    }
  }
  return value;
}

/** Sets a header, replacing any earlier one of the same name in another letter case. */
function setHeader(target: HeaderRecord, name: string, value: string): void {
  takeHeader(target, name);
  target[name] = value;
}

export class ApiClient {
  /** One attempt: default JSON content type, the caller's headers, then the stored bearer token. */
  static async doFetch(url: string, options: RequestInit = {}, how: RequestHow = {}): Promise<Response> {
    const token = await readAccessToken();
    const headers: HeaderRecord = { 'Content-Type': 'application/json' };
    for (const [name, value] of headerEntries(options.headers)) setHeader(headers, name, value);
    const ours = isServiceUrl(url);
    if (token && ours) setHeader(headers, 'Authorization', `Bearer ${token}`);
    const method = (options.method ?? 'GET').toUpperCase();
    const key = validatorKey(ours ? ownerOf(token) : '', `${method} ${url}`);
    const validator = takeHeader(headers, 'If-None-Match');
    if (validator !== undefined && sendable(key, validator)) headers['If-None-Match'] = validator;
    const selfRevalidated = how.revalidate === true && ours && method === 'GET' && validator === undefined;
    const kept = selfRevalidated ? keptAnswers.get(key) : undefined;
    if (kept && validators.get(key) === kept.etag) headers['If-None-Match'] = kept.etag;
    const response = await timedFetch(url, { ...options, headers });
    if (response.status === 304 && kept && headers['If-None-Match'] === kept.etag) return answerOf(kept);
    if (response.status === 304) throw new NotModifiedError();
    const etag = response.headers?.get?.('ETag');
    if (etag && response.status >= 200 && response.status < 300) remember(key, etag);
    // Only a 200 is kept: a bodiless status (204) could not be handed back with a body.
    if (!selfRevalidated || response.status < 200 || response.status >= 300) return response;
    if (!etag || response.status !== 200) {
      keptAnswers.delete(key);
      return response;
    }
    const answer: KeptAnswer = { etag, body: await response.clone().text(), headers: [] };
    response.headers.forEach((value, name) => answer.headers.push([name, value]));
    if (answer.body.length <= KEPT_BODY_CHARS) keepAnswer(key, answer);
    else keptAnswers.delete(key);
    return response;
  }

  /**
   * Refreshes a token about to expire (when a refresh token is stored), sends the request and,
   * after a 401, retries once if a refresh succeeds; one request refreshes at most once. Every
   * status but 304 goes back to the caller. A request whose session ended meanwhile is not sent
   * as the next session's user.
   */
  static async fetch(url: string, options: RequestInit = {}, how: RequestHow = {}): Promise<Response> {
    const generation = sessionGeneration();
    let refreshed = false;
    if ((await isTokenExpiringSoon()) && (await getRefreshToken())) {
      await refreshAccessToken();
      refreshed = true;
    }
    if (sessionGeneration() !== generation) throw new SessionChangedError();
    const response = await ApiClient.doFetch(url, options, how);
    if (response.status !== 401 || refreshed) return response;
    const retry = await refreshAccessToken();
    if (!retry.success || sessionGeneration() !== generation) return response;
    return ApiClient.doFetch(url, options, how);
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
