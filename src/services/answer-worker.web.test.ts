/*
 * Runs the web build's answer worker end to end through timedFetch, with a fetch double as the
 * service. ScriptWorker replaces the browser's Worker: it takes the script from the blob behind
 * its URL, evaluates it in this process and carries messages both ways. loadWith must run after
 * the backend is installed and before a request is made, as it sets the worker class and loads
 * fresh modules. Two counters tell whether a request went through the worker or stayed on the main
 * thread.
 */
import { createFetchDouble, json, stalledBody, type FetchDouble } from '@/test-utils/fetch-double';

import { APP_CONFIG } from './config';
import type * as TimedFetch from './timed-fetch';

// The web build's worker, run in this process: its script from the blob the page makes, its
// messages copied by structured clone and delivered a macrotask later, as a browser would.
const blobs = new Map<string, Blob>();
let workersStarted = 0;
let ordersSent = 0;

/**
 * The page's side uses the handlers and postMessage; the script's side uses `scope`. Both
 * directions copy the data when it is posted, so a later change by the sender is not seen.
 */
class ScriptWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  private readonly scope: {
    onmessage?: (event: { data: unknown }) => void;
    postMessage: (data: unknown) => void;
  };
  private readonly ready: Promise<void>;
  /**
   * Checked at delivery rather than at posting, so terminate also drops messages already on their
   * way.
   */
  private stopped = false;

  constructor(url: string) {
    workersStarted += 1;
    this.scope = {
      postMessage: (data) => {
        const copy = structuredClone(data);
        setImmediate(() => {
          if (!this.stopped) this.onmessage?.({ data: copy });
        });
      },
    };
    const blob = blobs.get(url);
    if (!blob) throw new Error(`no script at ${url}`);
    // Reading the blob is asynchronous, so orders wait on this promise until the script has set
    // its onmessage. The fetch wrapper looks up the global at call time and so reaches the double
    // then in place.
    this.ready = blob.text().then((script) => {
      // The worker's own script, run as a worker runs it: with its scope as `self`.
      new Function('self', 'fetch', script)(this.scope, (...args: Parameters<typeof fetch>) =>
        fetch(...args),
      );
    });
  }

  postMessage(data: unknown): void {
    ordersSent += 1;
    const copy = structuredClone(data);
    // Orders keep their sequence: callbacks on one promise run in the order they were added, and
    // so do the immediates they queue.
    void this.ready.then(() => setImmediate(() => this.scope.onmessage?.({ data: copy })));
  }

  terminate(): void {
    this.stopped = true;
  }
}

/** A worker that fails as its script loads, as one the page may not run would. */
class BrokenWorker extends ScriptWorker {
  /**
   * The order never reaches the script and is not counted; the page hears only an error, a
   * macrotask later.
   */
  override postMessage(): void {
    setImmediate(() => this.onerror?.());
  }
}

/**
 * Set by each test, and needed by afterEach, which restores it.
 */
let backend: FetchDouble;
let timedFetch: typeof TimedFetch.timedFetch;
let RequestTimeoutError: typeof TimedFetch.RequestTimeoutError;
let startAnswerWorker: () => void;

/** The modules afresh, with the page's worker class, the answer worker started unless told not. */
function loadWith(worker: typeof ScriptWorker | undefined, { started = true } = {}): void {
  // `configurable` lets afterEach delete the property again. An undefined class models a page
  // without workers.
  Object.defineProperty(globalThis, 'Worker', { value: worker, configurable: true, writable: true });
  // A fresh module registry keeps a worker started in one test out of the next.
  jest.isolateModules(() => {
    // Sends timedFetch to the web worker module instead of the phone one, which always answers
    // null. doMock is not hoisted, so it has to come before timed-fetch is loaded.
    jest.doMock('./answer-worker', () => jest.requireActual('./answer-worker.web'));
    // The error class must come from the same load as timedFetch, or the instanceof check on a
    // timeout would fail.
    ({ timedFetch, RequestTimeoutError } = jest.requireActual<typeof TimedFetch>('./timed-fetch'));
    ({ startAnswerWorker } = jest.requireActual<{ startAnswerWorker: () => void }>('./answer-worker.web'));
  });
  if (started) startAnswerWorker();
}

beforeEach(() => {
  workersStarted = 0;
  ordersSent = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The map is never emptied, so its size gives each blob a new address: blob:test/0, then
    // blob:test/1.
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob as Blob);
    return url;
  });
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete (globalThis as { Worker?: unknown }).Worker;
});

/** A body sent in small chunks, a multi-byte character split across two of them. */
function chunked(text: string, status = 200, headers: Record<string, string> = {}): Response {
  const bytes = new TextEncoder().encode(text);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // A body of 20,000 bytes gives chunks of 7001, 7001 and 5998 bytes, as slice stops at the
      // end.
      for (let at = 0; at < bytes.length; at += 7001) controller.enqueue(bytes.slice(at, at + 7001));
      controller.close();
    },
  });
  return new Response(body, { status, headers: { 'Content-Type': 'application/json', ...headers } });
}

// A day's list long enough to come in many pieces: records with nested records and texts in
// several scripts, so the chunks split characters of more than one byte.
const DAY = {
  data: Array.from({ length: 8000 }, (_, id) => ({
    id,
    attributes: { player: `Joué ${id} ✓ 🏀`, line: id / 4, books: [{ id: 1, odds: -110 }] },
    predictions: { pick: id % 2 === 0 ? 'over' : 'under', score: id % 100 },
  })),
  meta: { total: 8000 },
};
const DAY_TEXT = JSON.stringify(DAY);
const LARGE = { largeJson: true };

describe("a large answer read in the web build's worker", () => {
  test('gives the parsed list, its text, status and headers as the service sent them', async () => {
    backend = createFetchDouble(() => chunked(DAY_TEXT, 200, { ETag: '"day-1"' })).install();
    loadWith(ScriptWorker);
    // Spied on after loading and before the request, so the parses recorded are those of this
    // read.
    const parse = jest.spyOn(JSON, 'parse');
    const answer = await timedFetch(
      'https://score.test/list',
      { headers: { Authorization: 'Bearer t' } },
      undefined,
      LARGE,
    );
    // Guards the later check on parse length, which would prove nothing if the whole list were
    // short.
    expect(DAY_TEXT.length).toBeGreaterThan(1_000_000);
    expect(workersStarted).toBe(1);
    expect(ordersSent).toBe(1);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('ETag')).toBe('"day-1"');
    expect(await answer.json()).toEqual(DAY);
    // Parsed a piece at a time as the pieces came, never in one go.
    const longest = Math.max(...parse.mock.calls.map(([argument]) => String(argument).length));
    expect(longest).toBeLessThan(600_000);
    // Asks for the text after json() has been read, when a plain Response would refuse to be
    // cloned.
    expect(await answer.clone().text()).toBe(DAY_TEXT);
    // One request shows that the main thread did not fetch the list again.
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0].headers.authorization).toBe('Bearer t');
  });

  test.each([
    {
      kind: 'a failure status',
      // The body is valid JSON, yet with status 503 it must come back as the exact text.
      answer: () => chunked('{"error":{"message":"down"}}', 503),
      text: '{"error":{"message":"down"}}',
    },
    { kind: 'a bodiless status', answer: () => new Response(null, { status: 304 }), text: '' },
  ])('hands back $kind with its text, unparsed', async ({ answer, text }) => {
    backend = createFetchDouble(answer).install();
    loadWith(ScriptWorker);
    const read = await timedFetch('https://score.test/list', {}, undefined, LARGE);
    expect(await read.text()).toBe(text);
  });

  test('a body that is no JSON fails its parse as on the main thread', async () => {
    // The text opens with a brace that is never closed, so it is invalid wherever the cut falls.
    backend = createFetchDouble(() => chunked(`${DAY_TEXT.slice(0, 600_000)}]`)).install();
    loadWith(ScriptWorker);
    const read = await timedFetch('https://score.test/list', {}, undefined, LARGE);
    await expect(read.json()).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a request that fails rejects as the platform fetch does', async () => {
    // The script posts only an error's name and message, so the page has to build the TypeError
    // again.
    backend = createFetchDouble(() => Promise.reject(new TypeError('Failed to fetch'))).install();
    loadWith(ScriptWorker);
    await expect(timedFetch('https://score.test/list', {}, undefined, LARGE)).rejects.toEqual(
      new TypeError('Failed to fetch'),
    );
  });

  test('a body that stalls times out, and the worker lets the request go', async () => {
    let signal: AbortSignal | undefined;
    backend = createFetchDouble().install();
    // Captures the signal the script hands to fetch, which shows later whether the worker aborted
    // its request.
    backend.fetch.mockImplementation(async (_url, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return stalledBody();
    });
    loadWith(ScriptWorker);
    // Switched on before the call, so its timeout is set on the fake clock.
    jest.useFakeTimers();
    // The handler is attached at once, because the rejection comes while the clock is being
    // advanced; it turns the error into a value to inspect.
    const call = timedFetch('https://score.test/list', {}, undefined, LARGE).catch((error: unknown) => error);
    // The order takes several turns to reach the script. Waiting for the signal makes sure the
    // time passes during the stalled body, not before the fetch.
    while (!signal) await new Promise((resume) => setImmediate(resume));
    await jest.advanceTimersByTimeAsync(APP_CONFIG.requestTimeoutMs);
    expect(await call).toBeInstanceOf(RequestTimeoutError);
    // Leaves a turn for the cancel message to reach the script, which then aborts.
    await new Promise((resume) => setImmediate(resume));
    expect(signal.aborted).toBe(true);
  });

  test.each([
    { where: 'a page without workers', worker: undefined },
    { where: 'a page whose worker fails to start', worker: BrokenWorker },
  ])('is read on the main thread in $where', async ({ worker }) => {
    backend = createFetchDouble(() => json(200, DAY)).install();
    loadWith(worker);
    const answer = await timedFetch('https://score.test/list', {}, undefined, LARGE);
    expect(await answer.json()).toEqual(DAY);
    // The broken worker never fetched, so the single request is the main thread's own.
    expect(backend.requests).toHaveLength(1);
  });

  test('a large read before the worker is started is read on the main thread, and starts none', async () => {
    backend = createFetchDouble(() => chunked(DAY_TEXT)).install();
    // The class is available here, so only the missing start keeps the worker out.
    loadWith(ScriptWorker, { started: false });
    const answer = await timedFetch('https://score.test/list', {}, undefined, LARGE);
    expect(await answer.json()).toEqual(DAY);
    expect(workersStarted).toBe(0);
  });

  test('only a GET is read in the worker', async () => {
    backend = createFetchDouble(() => json(200, { ok: true })).install();
    loadWith(ScriptWorker);
    const answer = await timedFetch(
      'https://score.test/list',
      { method: 'POST', body: '[]' },
      undefined,
      LARGE,
    );
    expect(await answer.json()).toEqual({ ok: true });
    // The worker is running in this test, so a count of zero shows the method alone kept the POST
    // away from it.
    expect(ordersSent).toBe(0);
  });
});
