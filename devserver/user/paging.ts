import { badRequest } from '../http/errors';

/** Lists are read newest first; ties of creation time fall back to the id, so the order is total. */
export type Keyed = { createdAt: string; id: string };

export function compareNewestFirst(a: Keyed, b: Keyed): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function encodeCursor(key: Keyed): string {
  return Buffer.from(JSON.stringify([key.createdAt, key.id])).toString('base64url');
}

function decodeCursor(cursor: string): Keyed {
  try {
    if (!/^[A-Za-z0-9_-]{1,400}$/.test(cursor)) throw new Error('form');
    const parsed: unknown = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (
      Array.isArray(parsed) &&
      parsed.length === 2 &&
      typeof parsed[0] === 'string' &&
      typeof parsed[1] === 'string'
    ) {
      return { createdAt: parsed[0], id: parsed[1] };
    }
  } catch {
    // refused below
  }
  throw badRequest('Invalid cursor', 'INVALID_CURSOR');
}

/**
 * One page after the cursor. The cursor names the last item handed out, not an offset, so items
 * added or removed between pages neither repeat nor push others out of the walk.
 */
export function pageOf<T>(
  items: T[],
  key: (item: T) => Keyed,
  cursor: string | null,
  size: number,
): { items: T[]; nextCursor: string | null } {
  const sorted = [...items].sort((a, b) => compareNewestFirst(key(a), key(b)));
  const after = cursor ? decodeCursor(cursor) : null;
  const rest = after ? sorted.filter((item) => compareNewestFirst(key(item), after) > 0) : sorted;
  const page = rest.slice(0, size);
  const more = rest.length > size;
  return { items: page, nextCursor: more ? encodeCursor(key(page[page.length - 1])) : null };
}
