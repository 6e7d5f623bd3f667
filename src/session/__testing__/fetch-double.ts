// A scripted stand-in for the platform's fetch: each request is matched by method and path and
// answered by its handler; every request is recorded with its headers and parsed body.
export type RecordedRequest = {
  /**
   * Full address as passed to fetch; `path` and `query` are parsed from it, so a route is matched
   * without host or query string.
   */
  url: string;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /**
   * The parsed value if the sent string was JSON, the untouched string if it was not, or whatever
   * non-string body the caller passed.
   */
  body: unknown;
};

export type Answer = Response | Promise<Response>;
export type Handler = (request: RecordedRequest) => Answer;

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

export function text(status: number, body: string): Response {
  return new Response(body, { status });
}

/** A 304 has no body. */
export function notModified(): Response {
  return new Response(null, { status: 304 });
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // Going through Headers lets a plain object, a list of pairs or undefined be read alike, and a
  // handler can look up `authorization` however the caller spelled it.
  new Headers(headers).forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

export function createFetchDouble() {
  const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  const requests: RecordedRequest[] = [];

  const fetchMock = jest.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    // Throws on a relative address, so such a request rejects before it is recorded.
    const parsed = new URL(url);
    const rawBody = init.body;
    let body: unknown = rawBody;
    if (typeof rawBody === 'string') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const request: RecordedRequest = {
      url,
      method: (init.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: headerRecord(init.headers),
      body,
    };
    // Recorded before a route is looked up, so a request with no route, or one whose handler
    // throws, still counts.
    requests.push(request);
    const route = routes.find(
      (candidate) =>
        candidate.method === request.method &&
        (typeof candidate.path === 'string'
          ? candidate.path === request.path
          : candidate.path.test(request.path)),
    );
    // An unmatched request resolves with a 404 instead of rejecting, so the calling code sees a
    // service error, not a network failure.
    if (!route) return json(404, { error: { message: `No route for ${request.method} ${request.path}` } });
    // A handler that throws makes this async function reject, which is how a test plays a lost
    // network.
    return route.handler(request);
  });

  return {
    fetch: fetchMock,
    requests,
    on(method: string, path: string | RegExp, handler: Handler) {
      // Added at the front because the lookup takes the first match: a handler registered later
      // for the same method and path overrides the earlier one.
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
  };
}

export type FetchDouble = ReturnType<typeof createFetchDouble>;

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
