/*
 * Reads request bodies under a size limit and turns them into JSON values or plain field records.
 * Both parsers collect the whole body through `readRaw` first, and failures surface as `HttpError`
 * with status 400, 413 or 415. A request stream can be consumed once, so a handler should call
 * just one of the readers.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError, badRequest } from './errors';
import { header } from './respond';

export const BODY_LIMIT_BYTES = 4 * 1024 * 1024;

export async function readRaw(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so memory stays bounded even without a Content-Length. A
    // body of exactly `limit` bytes still passes.
    if (size > limit) throw new HttpError(413, 'Request body too large', 'PAYLOAD_TOO_LARGE');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** The request's JSON body; `undefined` when there is none. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = await readRaw(req);
  if (raw.length === 0) return undefined;
  const type = header(req, 'content-type') ?? '';
  // Accepts suffixed types such as application/problem+json too; a request with no Content-Type is
  // parsed as JSON.
  if (type && !/^application\/(.+\+)?json\b/i.test(type)) {
    throw new HttpError(415, 'Content-Type must be application/json', 'UNSUPPORTED_MEDIA_TYPE');
  }
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('Request body is not valid JSON', 'INVALID_JSON');
  }
}

/** JSON or form-encoded fields, as token endpoints accept both. */
export async function readFields(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readRaw(req, 64 * 1024);
  const type = header(req, 'content-type') ?? '';
  if (/^application\/x-www-form-urlencoded\b/i.test(type)) {
    // When a field is repeated, the last value wins.
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  if (raw.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // fall through to the refusal below
  }
  throw badRequest('Request body must be a JSON object', 'INVALID_JSON');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
