// A stand-in for the platform's fetch. Every request is recorded with its headers and parsed body;
// a route set with `on` answers by method and path, and any other request goes to the fallback
// handler (by default a 404).
export type RecordedRequest = {
  url: string;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
};

export type Answer = Response | Promise<Response>;
export type Handler = (request: RecordedRequest) => Answer;

/** A JSON answer in short: the status defaults to 200, no body means an empty one. */
export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };
export type ReplyHandler = (request: RecordedRequest) => Reply | Error | Promise<Reply | Error>;

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

export function text(status: number, body: string): Response {
  return new Response(body, { status });
}

/** An answer whose headers arrive and whose body starts, then never ends. */
export function stalledBody(status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"profile":'));
    },
  });
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/** A 304 has no body. */
export function notModified(): Response {
  return new Response(null, { status: 304 });
}

// Statuses that may not carry a body at all.
const BODILESS = new Set([101, 103, 204, 205, 304]);

export function replyResponse({ status = 200, body, headers = {} }: Reply): Response {
  const content = body === undefined || BODILESS.has(status) ? null : JSON.stringify(body);
  return new Response(content, { status, headers });
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function createFetchDouble(
  fallback: Handler = (request) =>
    json(404, { error: { message: `No route for ${request.method} ${request.path}` } }),
) {
  const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  const requests: RecordedRequest[] = [];
  const original = global.fetch;

  const fetchMock = jest.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    const parsed = new URL(url);
    const request: RecordedRequest = {
      url,
      method: (init.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: headerRecord(init.headers),
      body: parseBody(init.body),
    };
    requests.push(request);
    const route = routes.find(
      (candidate) =>
        candidate.method === request.method &&
        (typeof candidate.path === 'string'
          ? candidate.path === request.path
          : candidate.path.test(request.path)),
    );
    return (route?.handler ?? fallback)(request);
  });

  return {
    fetch: fetchMock,
    requests,
    on(method: string, path: string | RegExp, handler: Handler) {
      routes.unshift({ method, path, handler });
      return this;
    },
    to(path: string | RegExp) {
      return requests.filter((request) =>
        typeof path === 'string' ? request.path === path : path.test(request.path),
      );
    },
    install() {
      global.fetch = fetchMock as unknown as typeof fetch;
      return this;
    },
    restore() {
      global.fetch = original;
    },
  };
}

export type FetchDouble = ReturnType<typeof createFetchDouble>;

/** Installs a double whose every request is answered by `handler`; an Error it gives is thrown. */
export function installFetchDouble(handler: ReplyHandler): FetchDouble {
  return createFetchDouble(async (request) => {
    const reply = await handler(request);
    if (reply instanceof Error) throw reply;
    return replyResponse(reply);
  }).install();
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
