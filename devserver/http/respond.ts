import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { HttpError } from './errors';

/** Written by every answer so that the request log can count what went out: the body as made
 * (`bytes`) and as sent on the wire, after any compression (`wireBytes`). */
export type Sent = { bytes: number; wireBytes: number };

const sentBytes = new WeakMap<ServerResponse, Sent>();

export function sentOf(res: ServerResponse): Sent {
  let sent = sentBytes.get(res);
  if (!sent) {
    sent = { bytes: 0, wireBytes: 0 };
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
  const sent = sentOf(res);
  sent.bytes += buffer?.length ?? 0;
  sent.wireBytes += buffer?.length ?? 0;
  res.end(buffer);
}

export type ContentCoding = 'br' | 'gzip';

/** Bodies smaller than this go out as they are: compressing them saves nothing worth the work. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * The coding to answer with, from Accept-Encoding: br before gzip, as a browser offers both;
 * a coding (or "*") given q=0 is refused; none acceptable means the body goes out as it is.
 */
export function chooseContentCoding(acceptEncoding: string | undefined): ContentCoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (coding: ContentCoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// The large lists are sent again and again unchanged: their compressed bytes are kept by ETag.
const compressedByTag = new Map<string, Buffer>();
const COMPRESSED_KEPT = 64;

function compress(body: Buffer, coding: ContentCoding, etag: string | undefined): Buffer {
  const key = etag === undefined ? undefined : `${coding} ${etag}`;
  const kept = key === undefined ? undefined : compressedByTag.get(key);
  if (kept) return kept;
  // A quick brotli level, as services use for answers made on the fly.
  const out =
    coding === 'br'
      ? brotliCompressSync(body, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
        })
      : gzipSync(body);
  if (key !== undefined) {
    if (compressedByTag.size >= COMPRESSED_KEPT) {
      const oldest = compressedByTag.keys().next().value;
      if (oldest !== undefined) compressedByTag.delete(oldest);
    }
    compressedByTag.set(key, out);
  }
  return out;
}

/** Like `send`, compressed by the coding the request accepts. */
function sendCompressible(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  text: string,
): void {
  const body = Buffer.from(text);
  const coding =
    body.length >= MIN_COMPRESSED_BYTES ? chooseContentCoding(header(req, 'accept-encoding')) : null;
  // The answer differs by Accept-Encoding whether or not this one was compressed.
  const varied = { ...headers, Vary: 'Accept-Encoding' };
  if (coding === null || res.headersSent || res.destroyed) {
    send(res, status, varied, body);
    return;
  }
  const wire = compress(body, coding, headers.ETag);
  res.statusCode = status;
  for (const [name, value] of Object.entries(varied)) res.setHeader(name, value);
  res.setHeader('Content-Encoding', coding);
  res.setHeader('Content-Length', String(wire.length));
  const sent = sentOf(res);
  sent.bytes += body.length;
  sent.wireBytes += wire.length;
  res.end(wire);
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
      send(res, 304, { ETag: tag, 'Cache-Control': headers['Cache-Control'], Vary: 'Accept-Encoding' });
      return;
    }
  }
  sendCompressible(req, res, status, headers, text);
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
