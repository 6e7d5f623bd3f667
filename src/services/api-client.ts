// The HTTP client of our three services: the bearer token for our own addresses only, one refresh
// and retry after a 401, and revalidation through the ETag tables of `./revalidation`.
import { jwtDecode } from 'jwt-decode';

import { API_URLS } from './api-urls';
import {
  answerOf,
  forgetAnswer,
  keepAnswer,
  keptAnswerOf,
  KEPT_BODY_CHARS,
  rememberValidator,
  sendable,
  validatorKey,
  validatorOf,
  type KeptAnswer,
  type RequestHow,
} from './revalidation';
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
    const kept = selfRevalidated ? keptAnswerOf(key) : undefined;
    if (kept && validatorOf(key) === kept.etag) headers['If-None-Match'] = kept.etag;
    const response = await timedFetch(url, { ...options, headers }, undefined, { largeJson: how.largeJson });
    if (response.status === 304 && kept && headers['If-None-Match'] === kept.etag) return answerOf(kept);
    if (response.status === 304) throw new NotModifiedError();
    const etag = response.headers?.get?.('ETag');
    if (etag && response.status >= 200 && response.status < 300) rememberValidator(key, etag);
    // Only a 200 is kept: a bodiless status (204) could not be handed back with a body.
    if (!selfRevalidated || response.status < 200 || response.status >= 300) return response;
    if (!etag || response.status !== 200) {
      forgetAnswer(key);
      return response;
    }
    const answer: KeptAnswer = { etag, body: await response.clone().text(), headers: [] };
    response.headers.forEach((value, name) => answer.headers.push([name, value]));
    if (answer.body.length <= KEPT_BODY_CHARS) keepAnswer(key, answer);
    else forgetAnswer(key);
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
