/*
 * Reads and updates a user's preferences. An update lays the fields that were sent over a copy of
 * the current values, or of the defaults, and stores the copy only after every check has passed. A
 * refused field therefore leaves the stored preferences as they were.
 */
import { readJson } from '../http/body';
import { badRequest } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import { Fields, isValidZone } from './fields';
import { DEFAULT_PREFERENCES, type Preferences, type UserData } from './records';
import type { UserStore } from './store';

function getPreferences(ctx: Ctx, data: UserData): void {
  // The defaults are only shown here, not stored.
  sendJson(ctx.req, ctx.res, 200, { preferences: data.preferences ?? DEFAULT_PREFERENCES }, { etag: true });
}

async function updatePreferences(ctx: Ctx, data: UserData): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  fields.only(['selectedSportsbooks', 'oddsFormat', 'bankroll', 'unitSize', 'timezone', 'notifications']);
  // The copy is shallow, so nested values are still shared with the stored object or with
  // DEFAULT_PREFERENCES. They must be replaced below, not changed in place.
  const next: Preferences = { ...(data.preferences ?? DEFAULT_PREFERENCES) };
  if (fields.has('selectedSportsbooks')) {
    const books = fields.body.selectedSportsbooks;
    if (
      !Array.isArray(books) ||
      books.length > 20 ||
      !books.every((b) => typeof b === 'string' && b.trim() !== '' && b.length <= 40)
    ) {
      throw badRequest('selectedSportsbooks must be a list of sportsbook ids');
    }
    // The list replaces the old one whole, and an empty list is accepted.
    next.selectedSportsbooks = [...(books as string[])];
  }
  const oddsFormat = fields.oneOf('oddsFormat', ['decimal', 'american'] as const, { optional: true });
  if (oddsFormat) next.oddsFormat = oddsFormat;
  const bankroll = fields.number('bankroll', { min: 0, max: 1e9, optional: true });
  if (bankroll !== undefined) next.bankroll = bankroll;
  const unitSize = fields.number('unitSize', { above: 0, max: 1e8, optional: true });
  if (unitSize !== undefined) next.unitSize = unitSize;
  const timezone = fields.string('timezone', { max: 64, optional: true });
  if (timezone !== undefined) {
    // The word auto is let through before the zone check, as it is a setting and not a zone name.
    if (timezone !== 'auto' && !isValidZone(timezone))
      throw badRequest('timezone must be "auto" or a time-zone name', 'INVALID_TIMEZONE');
    next.timezone = timezone;
  }
  const notifications = fields.object('notifications', { optional: true });
  if (notifications) {
    const entries = Object.entries(notifications);
    if (entries.length > 20 || !entries.every(([k, v]) => k.length <= 40 && typeof v === 'boolean')) {
      throw badRequest('notifications must map categories to true or false');
    }
    // Categories merge: stored a and b both true, with b sent as false, gives a true and b false.
    next.notifications = { ...next.notifications, ...(notifications as Record<string, boolean>) };
  }
  data.preferences = next;
  sendJson(ctx.req, ctx.res, 200, { preferences: next });
}

export function preferencesRoutes(router: Router, users: UserStore): void {
  router.get('/api/user/preferences', users.authed(getPreferences));
  router.put('/api/user/preferences', users.authed(updatePreferences));
}
