import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { HttpError } from './errors';

/** Written by every answer so that the request log can count what went out. */
export type Sent = { bytes: number };

const sentBytes = new WeakMap<ServerResponse, Sent>();

export function sentOf(res: ServerResponse): Sent {
  let sent = sentBytes.get(res);
  if (!sent) {
    sent = { bytes: 0 };
    sentBytes.set(res, sent);
  }
  return sent;
}

export function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body?: string | Buffer,
): void {
  if (res.headersSent || res.destroyed) return;
  const buffer = body === undefined ? undefined : typeof body === 'string' ? Buffer.from(body) : body;
  res.statusCode = status;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (buffer) res.setHeader('Content-Length', String(buffer.length));
  sentOf(res).bytes += buffer?.length ?? 0;
  res.end(buffer);
}

/** A strong validator computed from the exact bytes of the body. */
export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
}

/** If-None-Match uses the weak comparison: W/"x" and "x" match; "*" matches any current body. */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag.replace(/^W\//, '') === bare);
}

const JSON_TYPE = 'application/json; charset=utf-8';

export type JsonOptions = {
  /** Give the answer an ETag and answer a matching If-None-Match with 304. */
  etag?: boolean;
  headers?: Record<string, string>;
};

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: unknown,
  options: JsonOptions = {},
): void {
  sendJsonText(req, res, status, JSON.stringify(value), options);
}

/** For bodies already serialised (the large prediction lists are kept as text). */
export function sendJsonText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  options: JsonOptions = {},
  etag?: string,
): void {
  const headers: Record<string, string> = {
    'Content-Type': JSON_TYPE,
    'Cache-Control': 'no-cache',
    ...options.headers,
  };
  if (options.etag && status >= 200 && status < 300) {
    const tag = etag ?? etagOf(text);
    headers.ETag = tag;
    if (matchesIfNoneMatch(header(req, 'if-none-match'), tag)) {
      // A 304 carries the validator and nothing else: no body, no content headers.
      send(res, 304, { ETag: tag, 'Cache-Control': headers['Cache-Control'] });
      return;
    }
  }
  send(res, status, headers, text);
}

export function sendNoContent(res: ServerResponse): void {
  send(res, 204, {});
}

/**
 * Sign-in pages refuse to be framed (no page may overlay its own buttons on them); the web
 * site's pages open inside the app's web view, which on the web build is a frame.
 */
export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  options: { framable?: boolean } = {},
): void {
  const headers: Record<string, string> = {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'${options.framable ? '' : "; frame-ancestors 'none'"}`,
  };
  if (!options.framable) headers['X-Frame-Options'] = 'DENY';
  send(res, status, headers, html);
}

export function sendRedirect(res: ServerResponse, location: string): void {
  send(res, 302, { Location: location, 'Cache-Control': 'no-store' });
}

/** The user service's envelope: { error: { message, code } }. */
export function envelope(message: string, code: string): { error: { message: string; code: string } } {
  return { error: { message, code } };
}

export function sendError(req: IncomingMessage, res: ServerResponse, error: HttpError): void {
  const body = error.body ?? envelope(error.message, error.code);
  const headers: Record<string, string> = {};
  if (error.status === 401 && !error.body) headers['WWW-Authenticate'] = `Bearer error="invalid_token"`;
  sendJson(req, res, error.status, body, { headers });
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}
