/*
 * Answers the older bet routes from two separate sets of data. Saving, listing and attaching a
 * snapshot work on the legacyBets array, while the totals and graded results come from data.bets
 * and followedBets. A bet saved here is added to legacyBets alone. Changes are made directly on
 * the user's record that users.authed passes in.
 */
import { randomUUID } from 'node:crypto';

import type { JsonObject } from '../generator/json';
import { readJson } from '../http/body';
import { notFound } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import { Fields } from './fields';
import { followedBets } from './my-bets';
import { DEFAULT_PREFERENCES, type UserData } from './records';
import type { UserStore } from './store';

// The service's older bet tracking, still called by the app's earlier releases.

function legacyStats(ctx: Ctx, data: UserData, users: UserStore): void {
  const settled = followedBets(users.config.world, data).filter((b) => b.status === 'settled');
  // A push counts in totalBets but in neither wins nor losses. Net units are rounded after
  // summing, which removes floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, times 100
  // rounds to 30, and the answer is 0.3. The unit size set through the older route wins over the
  // one in the preferences, and the default comes last.
  sendJson(ctx.req, ctx.res, 200, {
    stats: {
      totalBets: data.bets.size,
      wins: settled.filter((b) => b.outcome === 'won').length,
      losses: settled.filter((b) => b.outcome === 'lost').length,
      netUnits: Math.round(settled.reduce((s, b) => s + (b.unitProfit ?? 0), 0) * 100) / 100,
      unitSize: data.legacyUnitSize ?? data.preferences?.unitSize ?? DEFAULT_PREFERENCES.unitSize,
    },
  });
}

async function legacyUnitSize(ctx: Ctx, data: UserData): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  // Stored apart from the preferences, which stay unchanged. Zero is refused, and a refused value
  // leaves the earlier one in place.
  data.legacyUnitSize = fields.requiredNumber('unitSize', { above: 0, max: 1e8 });
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

async function legacyAccept(ctx: Ctx): Promise<void> {
  // Built only for its check that the body is a JSON object. Nothing is stored.
  new Fields(await readJson(ctx.req));
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

async function legacySaveBet(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  // The client's members are spread first so that the ones below override them: a betId or
  // createdAt in the request is replaced by the server's. A missing inBetTracker becomes true,
  // while an explicit false is kept.
  const bet: JsonObject = {
    ...(fields.body as JsonObject),
    betId: randomUUID(),
    inBetTracker: fields.boolean('inBetTracker') ?? true,
    createdAt: users.iso(),
  };
  data.legacyBets.push(bet);
  sendJson(ctx.req, ctx.res, 201, { success: true, bet });
}

async function legacySnapshot(ctx: Ctx, data: UserData): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  const betId = fields.requiredString('betId', { max: 100 });
  // Searches this user's own list only, so the id of another user's bet answers 404.
  const bet = data.legacyBets.find((b) => b.betId === betId);
  if (!bet) throw notFound('Bet not found', 'BET_NOT_FOUND');
  // Without the optional flag, object() throws on a missing member, so an existing snapshot is
  // never overwritten with undefined. The bet is looked up first, so an unknown id gives 404 even
  // when the snapshot is malformed.
  bet.predictionSnapshot = fields.object('predictionSnapshot') as JsonObject;
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

function legacyGraded(ctx: Ctx, data: UserData, users: UserStore): void {
  // Every settled bet is listed, pushes included, so a client must not read each result as a win
  // or a loss.
  const results = followedBets(users.config.world, data)
    .filter((b) => b.status === 'settled')
    .map((b) => ({ betId: b.betId, outcome: b.outcome, unitProfit: b.unitProfit, gradedAt: b.gradedAt }));
  sendJson(ctx.req, ctx.res, 200, { results }, { etag: true });
}

export function legacyBetRoutes(router: Router, users: UserStore): void {
  router.get('/api/user/stats', users.authed(legacyStats));
  router.put('/api/user/stats/unit-size', users.authed(legacyUnitSize));
  router.post('/api/user/stats/sync', users.authed(legacyAccept));
  router.post('/api/user/bets', users.authed(legacySaveBet));
  router.patch('/api/user/bets/snapshot', users.authed(legacySnapshot));
  router.get(
    '/api/user/bets',
    users.authed((ctx, data) => sendJson(ctx.req, ctx.res, 200, { bets: data.legacyBets }, { etag: true })),
  );
  router.get('/api/user/bets/graded', users.authed(legacyGraded));
}
