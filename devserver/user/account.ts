/*
 * Handles push registration, the activity ping, event counts and deletion for the user whose
 * record users.authed passes in. Handlers that take a body check it through Fields before changing
 * anything, so a refused request leaves the record as it was. Push registrations live in two
 * places, a map in each account and a store-wide map from device to owner, and registering,
 * unregistering and deleting must update both.
 */
import { readJson } from '../http/body';
import { badRequest, notFound } from '../http/errors';
import { sendJson, sendNoContent } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import { Fields, isValidZone } from './fields';
import type { UserData } from './records';
import type { UserStore } from './store';

/**
 * These names are also the keys of the counts in data.events.
 */
export const EVENT_NAMES = [
  'rationale-generated',
  'rationale-shared',
  'slip-uploaded',
  'filter-created',
  'filter-used',
  'watchlist-bet-added',
  'mybets-bet-added',
  'bet-analyzed',
] as const;

/**
 * Letters, digits and hyphens only: install-901 passes, install_901 does not.
 */
const DEVICE_ID = /^[A-Za-z0-9-]{1,128}$/;

async function registerPush(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  const token = fields.requiredString('token', { max: 4096 });
  const platform = fields.oneOf('platform', ['android', 'ios', 'web'] as const)!;
  const deviceId = fields.requiredString('deviceId', { max: 128, pattern: DEVICE_ID });
  // An install belongs to one account at a time: the last one to register it.
  const previous = users.deviceOwners.get(deviceId);
  // If B registers an install that A held, A's entry is removed before B becomes the owner. The
  // optional call covers a previous owner the store no longer finds.
  if (previous && previous !== data.sub) users.find(previous)?.pushTokens.delete(deviceId);
  users.deviceOwners.set(deviceId, data.sub);
  // The device id is the key, so registering the same install again replaces its token instead of
  // adding a second.
  data.pushTokens.set(deviceId, { token, platform, deviceId, updatedAt: users.iso() });
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

async function unregisterPush(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  const deviceId = fields.requiredString('deviceId', { max: 128, pattern: DEVICE_ID });
  // Ownership is released only by the current owner. If the install has since moved from A to B, a
  // late call from A must not clear B's entry. Removing a missing key does nothing, so a repeated
  // call also succeeds.
  if (users.deviceOwners.get(deviceId) === data.sub) users.deviceOwners.delete(deviceId);
  data.pushTokens.delete(deviceId);
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

async function activity(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  const zone = fields.requiredString('deviceTimezone', { max: 64 });
  if (!isValidZone(zone)) throw badRequest('deviceTimezone is not a time zone', 'INVALID_TIMEZONE');
  data.activity = { lastSeenAt: users.iso(), deviceTimezone: zone };
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

async function deleteAccount(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  // A missing body counts as an empty object, because Fields throws on anything that is not a
  // record.
  const fields = new Fields((await readJson(ctx.req)) ?? {});
  // Called only for its check, as the value is not kept. It must stay ahead of the lines below, so
  // that a bad reason deletes nothing.
  fields.string('reason', { max: 2000, optional: true, allowEmpty: true });
  for (const deviceId of data.pushTokens.keys()) users.deviceOwners.delete(deviceId);
  users.markDeleted(data.sub);
  users.config.identity.forget(data.sub);
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

function recordEvent(ctx: Ctx, data: UserData): void {
  const name = ctx.params.event;
  // Checking the list first keeps arbitrary path text from becoming a key in the counts.
  if (!(EVENT_NAMES as readonly string[]).includes(name)) throw notFound('Unknown event', 'UNKNOWN_EVENT');
  data.events[name] = (data.events[name] ?? 0) + 1;
  sendNoContent(ctx.res);
}

/** Push tokens, the activity ping, product events and account deletion. */
export function accountRoutes(router: Router, users: UserStore): void {
  router.post('/api/user/push-token', users.authed(registerPush));
  router.delete('/api/user/push-token', users.authed(unregisterPush));
  router.post('/api/user/activity', users.authed(activity));
  router.post('/api/user/delete-account', users.authed(deleteAccount));
  router.post('/api/user/events/:event', users.authed(recordEvent));
}
