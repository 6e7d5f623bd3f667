/*
 * Serves the caller's watchlist over HTTP: paged listing, single and batch adds, single and batch
 * updates, and removal. UserStore.authed resolves the token to the caller's own records before a
 * handler runs, so handlers look ids up only in that user's map. Request bodies pass through
 * Fields, then addEntry or applyWatchChanges alters the entries held in memory, and the reply is
 * sent as JSON. Single requests fail as a whole with an HTTP error, while batches report failures
 * item by item and keep the rest.
 */
import { randomUUID } from 'node:crypto';

import type { JsonObject } from '../generator/json';
import { readJson } from '../http/body';
import { HttpError, badRequest, notFound } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import { Fields } from './fields';
import { pageOf } from './paging';
import { DIRECTIONS, SPORTS, STATUSES, query, sportParam, statusParam } from './params';
import type { UserData, WatchlistEntry } from './records';
import type { UserStore } from './store';

const MAX_BATCH = 500;
/**
 * The parts that make up identityKey are absent here, so an update cannot turn one entry into a
 * duplicate of another.
 */
const WATCHLIST_WRITABLE = ['status', 'frozenAt', 'predictionSnapshot', 'gameId', 'gameTimeUtc'] as const;

/**
 * Two entries with equal keys follow the same prop. The line and book count, so one prop at 1.5
 * and at 2.5 gives two entries. The game does not count, so adding the prop again for a later game
 * refreshes the entry already there.
 */
function identityKey(
  e: Pick<WatchlistEntry, 'sport' | 'playerId' | 'market' | 'direction' | 'line' | 'book'>,
): string {
  return [e.sport, e.playerId, e.market, e.direction, e.line, e.book].join('#');
}

function entryFromInput(fields: Fields, data: UserData, users: UserStore): WatchlistEntry {
  // Read once, so a new entry's createdAt and updatedAt are equal.
  const now = users.iso();
  // Status, freeze, id and owner are set here whatever the body says. The random id is dropped
  // when addEntry finds an entry with the same key.
  return {
    userId: data.profile?.userId ?? data.sub,
    watchlistId: randomUUID(),
    sport: fields.oneOf('sport', SPORTS)!,
    playerId: fields.requiredNumber('playerId', { min: 0, integer: true }),
    market: fields.requiredString('market', { max: 60 }),
    direction: fields.oneOf('direction', DIRECTIONS)!,
    book: fields.requiredString('book', { max: 60 }),
    line: fields.requiredNumber('line', { min: 0, max: 10_000 }),
    gameId: fields.nullableInteger('gameId') ?? null,
    gameTimeUtc: fields.nullableInstant('gameTimeUtc') ?? null,
    predictionSnapshot: fields.prediction('predictionSnapshot') as JsonObject,
    createdAt: now,
    updatedAt: now,
    status: 'pre_game',
    frozenAt: null,
  };
}

/** Adds an entry, or refreshes the one that already follows the same prop. */
function addEntry(data: UserData, entry: WatchlistEntry): { entry: WatchlistEntry; created: boolean } {
  const key = identityKey(entry);
  // The map is keyed by watchlistId, so finding a prop means a scan over the user's entries.
  const existing = [...data.watchlist.values()].find((e) => identityKey(e) === key);
  if (existing) {
    // The id, createdAt, status and frozenAt stay as they were: adding a settled prop again does
    // not reopen it.
    existing.gameId = entry.gameId;
    existing.gameTimeUtc = entry.gameTimeUtc;
    existing.predictionSnapshot = entry.predictionSnapshot;
    existing.updatedAt = entry.updatedAt;
    return { entry: existing, created: false };
  }
  data.watchlist.set(entry.watchlistId, entry);
  return { entry, created: true };
}

/** The list a batch write carries. */
function batchOf(fields: Fields): unknown[] {
  const list = fields.body.entries;
  // A list of 500 passes and 501 is refused before an item is touched. An empty list passes and
  // yields empty results.
  if (!Array.isArray(list) || list.length > MAX_BATCH)
    throw badRequest(`entries must be a list of at most ${MAX_BATCH}`);
  return list;
}

function listWatchlist(ctx: Ctx, data: UserData, users: UserStore): void {
  const sport = sportParam(ctx);
  const statuses = statusParam(ctx);
  // Filtering comes before paging, so a page is cut from matching entries only. An absent filter
  // lets everything through.
  const entries = [...data.watchlist.values()].filter(
    (e) => (!sport || e.sport === sport) && (!statuses || statuses.has(e.status)),
  );
  const page = pageOf(
    entries,
    (e) => ({ createdAt: e.createdAt, id: e.watchlistId }),
    query(ctx, 'cursor'),
    users.config.pageSize(),
  );
  sendJson(ctx.req, ctx.res, 200, { entries: page.items, nextCursor: page.nextCursor }, { etag: true });
}

async function addWatch(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const { entry, created } = addEntry(data, entryFromInput(new Fields(await readJson(ctx.req)), data, users));
  sendJson(ctx.req, ctx.res, created ? 201 : 200, { entry });
}

async function batchAddWatch(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const list = batchOf(new Fields(await readJson(ctx.req)));
  const entries: WatchlistEntry[] = [];
  const failed: { index: number; message: string }[] = [];
  // Each item has its own try, so a bad one is recorded by its index and those already added stay.
  // When two items share a key, the second refreshes the first, and the same entry is listed twice
  // in the reply.
  list.forEach((item, index) => {
    try {
      entries.push(addEntry(data, entryFromInput(new Fields(item, 'entry'), data, users)).entry);
    } catch (error) {
      failed.push({ index, message: error instanceof Error ? error.message : 'Invalid entry' });
    }
  });
  sendJson(ctx.req, ctx.res, 200, { entries, failed });
}

/** Applies the sync's fields to one entry; the prop an entry follows never changes here. */
function applyWatchChanges(entry: WatchlistEntry, fields: Fields, users: UserStore): void {
  // Every field is read and both conflicts are checked before the first assignment, so a throw
  // leaves the entry unchanged. Undefined means the field was not sent and keeps the old value,
  // whereas null is a value to store.
  const status = fields.oneOf('status', STATUSES, { optional: true });
  const frozenAt = fields.nullableInstant('frozenAt');
  const snapshot = fields.prediction('predictionSnapshot', { optional: true });
  const gameId = fields.nullableInteger('gameId');
  const gameTimeUtc = fields.nullableInstant('gameTimeUtc');
  // A settled prop comes back only for another game, and a freeze is written once: a phone with a
  // wrong clock, or a second screen, must not reopen a game or move its freeze.
  const nextGameId = gameId === undefined ? entry.gameId : gameId;
  // With a settled entry for game 7, a body of pre_game alone gives nextGameId 7 and a 409;
  // pre_game with gameId 8 passes.
  if (entry.status === 'settled' && status === 'pre_game' && nextGameId === entry.gameId)
    throw new HttpError(409, 'A settled entry reopens only for another game', 'WATCHLIST_ENTRY_SETTLED');
  // Instants are compared, not text: 12:00:00Z and 12:00:00.000Z are the same freeze, so repeating
  // a sync is accepted.
  if (
    entry.frozenAt !== null &&
    typeof frozenAt === 'string' &&
    Date.parse(frozenAt) !== Date.parse(entry.frozenAt)
  )
    throw new HttpError(409, 'The entry is frozen already', 'WATCHLIST_ENTRY_FROZEN');
  if (status !== undefined) entry.status = status;
  if (frozenAt !== undefined) entry.frozenAt = frozenAt;
  if (snapshot !== undefined) entry.predictionSnapshot = snapshot as JsonObject;
  if (gameId !== undefined) entry.gameId = gameId;
  if (gameTimeUtc !== undefined) entry.gameTimeUtc = gameTimeUtc;
  entry.updatedAt = users.iso();
}

async function updateWatch(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  fields.only(WATCHLIST_WRITABLE);
  const entry = data.watchlist.get(ctx.params.watchlistId);
  if (!entry) throw notFound('Watchlist entry not found', 'WATCHLIST_ENTRY_NOT_FOUND');
  applyWatchChanges(entry, fields, users);
  sendJson(ctx.req, ctx.res, 200, { entry });
}

/**
 * The caller's own entry, and no owner named other than the token's user. The owner and the
 * server's timestamps are never taken from the body.
 */
function ownedBy(item: unknown, entry: WatchlistEntry): boolean {
  // Runs only once an entry was found, which proves the item is an object. A userId of null counts
  // as a named owner and is refused.
  const owner = (item as { userId?: unknown }).userId;
  return owner === undefined || owner === entry.userId;
}

async function batchUpdateWatch(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const list = batchOf(new Fields(await readJson(ctx.req)));
  const failedIds: string[] = [];
  let updated = 0;
  // Nothing in the loop awaits, so no other request sees the batch half applied. Unlike the single
  // update, keys are not limited to WATCHLIST_WRITABLE, since items also carry watchlistId and
  // possibly userId.
  for (const item of list) {
    const id =
      typeof item === 'object' && item !== null ? (item as { watchlistId?: unknown }).watchlistId : undefined;
    const entry = typeof id === 'string' ? data.watchlist.get(id) : undefined;
    if (!entry || !ownedBy(item, entry)) {
      // An item without a string id has nothing to report, so it appears in neither updated nor
      // failedIds.
      if (typeof id === 'string') failedIds.push(id);
      continue;
    }
    // Validate everything first, so a bad field leaves the entry untouched.
    const copy = { ...entry };
    try {
      applyWatchChanges(copy, new Fields(item, 'entry'), users);
    } catch {
      failedIds.push(entry.watchlistId);
      continue;
    }
    // Written into the object the map already holds. An id sent twice is applied twice in order,
    // and updated counts both.
    Object.assign(entry, copy);
    updated += 1;
  }
  sendJson(ctx.req, ctx.res, 200, { updated, failedIds });
}

function removeWatch(ctx: Ctx, data: UserData): void {
  // Map.delete returns false for an unknown id, so repeating a removal answers 404.
  if (!data.watchlist.delete(ctx.params.watchlistId))
    throw notFound('Watchlist entry not found', 'WATCHLIST_ENTRY_NOT_FOUND');
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

export function watchlistRoutes(router: Router, users: UserStore): void {
  router.get('/api/user/watchlist', users.authed(listWatchlist));
  router.post('/api/user/watchlist', users.authed(addWatch));
  router.post('/api/user/watchlist/batch', users.authed(batchAddWatch));
  // The word batch also fits the :watchlistId pattern below, so the fixed path is registered
  // first.
  router.patch('/api/user/watchlist/batch', users.authed(batchUpdateWatch));
  router.patch('/api/user/watchlist/:watchlistId', users.authed(updateWatch));
  router.delete('/api/user/watchlist/:watchlistId', users.authed(removeWatch));
}
