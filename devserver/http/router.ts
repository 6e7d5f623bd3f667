/*
 * Maps a request's method and path to a handler. Patterns are split into segments once, at
 * registration; match splits the path the same way, compares it with the stored routes and returns
 * a handler with its decoded parameters, the methods the path does accept, or no match. Nothing
 * here writes to the response, so the caller turns each outcome into an answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { badRequest } from './errors';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
};

export type Handler = (ctx: Ctx) => Promise<void> | void;

type Route = { method: Method; segments: string[]; handler: Handler };

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'method'; allowed: Method[] }
  | { kind: 'none' };

/** Path patterns of plain segments and ":name" segments; a parameter is one whole segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): this {
    // The leading slash yields an empty first piece, which slice drops: "/a/:id" becomes ["a",
    // ":id"]. A pattern without that slash would lose its first real segment.
    this.routes.push({ method, segments: pattern.split('/').slice(1), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): Match {
    const segments = path.split('/').slice(1);
    const allowed: Method[] = [];
    // Literal segments win over parameters, so "/watchlist/batch" is never read as an id.
    const candidates = this.routes
      .map((route) => ({ route, params: matchSegments(route.segments, segments) }))
      .filter((c): c is { route: Route; params: Record<string, string> } => c.params !== null)
      .sort((a, b) => literalCount(b.route) - literalCount(a.route));
    // The sort is stable, so patterns with equally many literal segments are tried in registration
    // order.
    for (const { route, params } of candidates) {
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'method', allowed } : { kind: 'none' };
  }
}

function literalCount(route: Route): number {
  return route.segments.filter((s) => !s.startsWith(':')).length;
}

/**
 * Returns null for no match and an empty record for a match without parameters; callers must tell
 * the two apart.
 */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    const got = actual[i];
    if (want.startsWith(':')) {
      // "/users/" splits to ["users", ""], so it does not match "/users/:id" with an empty id.
      if (got === '') return null;
      let decoded: string;
      try {
        // Decoding after the split keeps an encoded slash inside one value: "a%2Fb" becomes "a/b".
        decoded = decodeURIComponent(got);
      } catch {
        throw badRequest('Malformed path', 'INVALID_PATH');
      }
      params[want.slice(1)] = decoded;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}
