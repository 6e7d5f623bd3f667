// One time limit for every request to our services and to the identity provider: neither the
// browser nor React Native's Android client gives up on an unanswered request by itself.
import { readInWorker } from './answer-worker';
import type { ParsedBody } from './answer-worker-types';
import { APP_CONFIG } from './config';
import { HTTP_CACHE_OPTIONS } from './http-cache';
import { parseJsonInSlices } from './sliced-json';

/** A request that got no answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` with an abort signal that fires after the time limit (or when the caller's own
 * signal aborts); a limit that runs out rejects with `RequestTimeoutError`.
 */
export async function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  options: { timeoutMs?: number; signal?: AbortSignal | null } = {},
): Promise<T> {
  const timeoutMs = options.timeoutMs ?? APP_CONFIG.requestTimeoutMs;
  const controller = new AbortController();
  const outer = options.signal;
  const passOn = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', passOn);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    // The race, not the abort alone: a client that ignores the signal still lets go at the limit.
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', passOn);
  }
}

/**
 * An answer whose body has been read: its text is handed out as read, as often as asked. A body
 * passed back into a `Response` would be encoded again and decoded once more when read, two
 * passes over a large day's list of tens of megabytes in one task each. A body parsed where it
 * was read (`parsed`) is handed out as that value.
 */
export class ReadAnswer extends Response {
  private readonly bodyText: string | null;
  private readonly parsed: ParsedBody | undefined;

  constructor(bodyText: string | null, init: ResponseInit, parsed?: ParsedBody) {
    super(null, init);
    this.bodyText = bodyText;
    this.parsed = parsed;
  }

  override text(): Promise<string> {
    if (this.parsed) return Promise.resolve(this.parsed.text());
    return Promise.resolve(this.bodyText ?? '');
  }

  /** The body parsed as `JSON.parse` would, a long one in slices that hand the main thread back. */
  override json(): Promise<unknown> {
    if (this.parsed) return Promise.resolve(this.parsed.value);
    return parseJsonInSlices(this.bodyText ?? '');
  }

  override clone(): ReadAnswer {
    return new ReadAnswer(
      this.bodyText,
      { status: this.status, statusText: this.statusText, headers: this.headers },
      this.parsed,
    );
  }
}

// Statuses whose answer may not carry a body.
const BODILESS = [101, 103, 204, 205, 304];

/** How an answer is read: `largeJson` for one that may be tens of megabytes of JSON. */
export type AnswerReading = { largeJson?: boolean };

/** A GET of a large JSON answer read in a worker where the platform has one; null elsewhere. */
async function readLargeJson(
  url: string,
  init: RequestInit,
  signal: AbortSignal,
): Promise<ReadAnswer | null> {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || init.body != null) return null;
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const read = await readInWorker(url, { headers, cache: init.cache, bodiless: BODILESS }, signal);
  if (!read) return null;
  return new ReadAnswer(
    read.text,
    { status: read.status, statusText: read.statusText, headers: read.headers },
    read.parsed,
  );
}

/**
 * The platform's fetch under the time limit, past the browser's HTTP cache on the web. The limit
 * lasts until the whole body has arrived: the answer comes back with its body already read, so a
 * body that stalls after the headers fails here instead of leaving its reader waiting for good.
 */
export function timedFetch(
  url: string,
  init: RequestInit = {},
  timeoutMs?: number,
  reading: AnswerReading = {},
): Promise<Response> {
  return withTimeLimit(
    async (signal) => {
      const request = { ...HTTP_CACHE_OPTIONS, ...init, signal };
      const offThread = reading.largeJson ? await readLargeJson(url, request, signal) : null;
      if (offThread) return offThread;
      const response = await fetch(url, request);
      const body = BODILESS.includes(response.status) ? null : await response.text();
      return new ReadAnswer(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    },
    { timeoutMs, signal: init.signal },
  );
}
