/*
 * Serves a user's own bets over HTTP: the list, its statistics, and creating, changing and
 * deleting a bet. The handlers are registered through users.authed and work on the caller's
 * UserData, whose bets map, keyed by betId, is the shared state. Both reads go through
 * filteredBets, which first brings the bets up to date with their games and then filters them. The
 * writes read and check the body before they touch the map or a stored bet.
 */
import { randomUUID } from 'node:crypto';

import type { JsonObject } from '../generator/json';
import type { World } from '../generator/world';
import { readJson } from '../http/body';
import { notFound } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import { Fields } from './fields';
import { followGame, grade } from './grading';
import { pageOf } from './paging';
import {
  DIRECTIONS,
  SPORTS,
  dateParam,
  periodParam,
  query,
  sportParam,
  statusParam,
  timeAxisParam,
} from './params';
import { dateRange, periodRange } from './periods';
import type { BetStatus, MyBet, UserData } from './records';
import type { UserStore } from './store';

/**
 * Takes the wager itself from the body and sets identity, status and times here, so a client can't
 * choose them. Game time and results start as null; createBet then passes the bet to followGame
 * before storing it.
 */
function betFromInput(fields: Fields, data: UserData, users: UserStore): MyBet {
  const now = users.iso();
  return {
    userId: data.profile?.userId ?? data.sub,
    betId: randomUUID(),
    sport: fields.oneOf('sport', SPORTS)!,
    gameId: fields.requiredNumber('gameId', { min: 0, integer: true }),
    playerId: fields.requiredNumber('playerId', { min: 0, integer: true }),
    market: fields.requiredString('market', { max: 60 }),
    direction: fields.oneOf('direction', DIRECTIONS)!,
    line: fields.requiredNumber('line', { min: 0, max: 10_000 }),
    book: fields.requiredString('book', { max: 60 }),
    odds: fields.requiredNumber('odds', { min: 1, max: 10_000 }),
    stakeUnits: fields.requiredNumber('stakeUnits', { above: 0, max: 100 }),
    unitSize: fields.requiredNumber('unitSize', { above: 0, max: 1e8 }),
    status: 'pre_game',
    gameTimeUtc: null,
    outcome: null,
    betResult: null,
    unitProfit: null,
    dollarProfit: null,
    gradedAt: null,
    predictionSnapshot: fields.prediction('predictionSnapshot') as JsonObject,
    createdAt: now,
    updatedAt: now,
  };
}

/** The user's bets, each brought up to date with its game. */
export function followedBets(world: World, data: UserData): MyBet[] {
  // The array is new but holds the stored bets themselves, so what followGame changes stays in
  // data.bets after the request.
  const bets = [...data.bets.values()];
  for (const bet of bets) followGame(world, bet);
  return bets;
}

/**
 * The filters combine with "and"; one that is null lets everything through. Following the games
 * comes first, because a game may have started or ended since the status was last written.
 */
function filteredBets(ctx: Ctx, data: UserData, users: UserStore, statuses: Set<BetStatus> | null): MyBet[] {
  const sport = sportParam(ctx);
  const period = periodParam(ctx);
  const axis = timeAxisParam(ctx);
  const start = dateParam(ctx, 'startDate');
  const end = dateParam(ctx, 'endDate');
  const now = users.config.now();
  const range = period ? periodRange(period, now) : null;
  // Both dates are inclusive Eastern days: endDate=2026-06-01 ends at Eastern midnight of June 2,
  // which is 04:00 UTC in summer. A start after the end gives an empty list.
  const from = start ? dateRange(start)[0] : -Infinity;
  const to = end ? dateRange(end)[1] : Infinity;
  return followedBets(users.config.world, data).filter((bet) => {
    if (sport && bet.sport !== sport) return false;
    if (statuses && !statuses.has(bet.status)) return false;
    // A bet without a game time is placed by its creation time instead of dropping out of the
    // gameTime axis.
    const at = Date.parse(axis === 'gameTime' ? (bet.gameTimeUtc ?? bet.createdAt) : bet.createdAt);
    if (range && !(at >= range[0] && at < range[1])) return false;
    return at >= from && at < to;
  });
}

function listBets(ctx: Ctx, data: UserData, users: UserStore): void {
  const bets = filteredBets(ctx, data, users, statusParam(ctx));
  // The cursor applies after filtering, so a client must send the same filters with each page.
  const page = pageOf(
    bets,
    (b) => ({ createdAt: b.createdAt, id: b.betId }),
    query(ctx, 'cursor'),
    users.config.pageSize(),
  );
  sendJson(ctx.req, ctx.res, 200, { bets: page.items, nextCursor: page.nextCursor }, { etag: true });
}

function betStats(ctx: Ctx, data: UserData, users: UserStore): void {
  const settled = filteredBets(ctx, data, users, new Set(['settled']));
  const count = (outcome: string) => settled.filter((b) => b.outcome === outcome).length;
  const staked = settled.reduce((s, b) => s + b.stakeUnits, 0);
  const netUnits = settled.reduce((s, b) => s + (b.unitProfit ?? 0), 0);
  const netProfit = settled.reduce((s, b) => s + (b.dollarProfit ?? 0), 0);
  // Stakes of 3 units with a net of 1 give 3333.33, rounded to 3333, so roi is 33.33 percent.
  // Pushes count in the stake total, and with nothing staked the guard avoids dividing by zero.
  const stats = {
    wins: count('won'),
    losses: count('lost'),
    pushes: count('push'),
    totalBets: settled.length,
    roi: staked === 0 ? 0 : Math.round((netUnits / staked) * 10000) / 100,
    netUnits: Math.round(netUnits * 100) / 100,
    netProfit: Math.round(netProfit * 100) / 100,
  };
  sendJson(ctx.req, ctx.res, 200, { stats }, { etag: true });
}

async function createBet(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const bet = betFromInput(new Fields(await readJson(ctx.req)), data, users);
  // Following the game before storing lets the answer already carry the bet's current state.
  followGame(users.config.world, bet);
  data.bets.set(bet.betId, bet);
  sendJson(ctx.req, ctx.res, 201, { bet });
}

/**
 * Looks only in the caller's own map, so another user's betId gets the same BET_NOT_FOUND as an
 * unknown one.
 */
function ownBet(ctx: Ctx, data: UserData): MyBet {
  const bet = data.bets.get(ctx.params.betId);
  if (!bet) throw notFound('Bet not found', 'BET_NOT_FOUND');
  return bet;
}

async function updateBet(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  fields.only(['stakeUnits', 'odds']);
  const bet = ownBet(ctx, data);
  // Both values are read before either is assigned, so a refused odds value can't leave a changed
  // stake behind.
  const stakeUnits = fields.number('stakeUnits', { above: 0, max: 100, optional: true });
  const odds = fields.number('odds', { min: 1, max: 10_000, optional: true });
  if (stakeUnits !== undefined) bet.stakeUnits = stakeUnits;
  if (odds !== undefined) bet.odds = odds;
  // Grading must follow the assignments to work from the new stake and odds.
  grade(bet);
  bet.updatedAt = users.iso();
  sendJson(ctx.req, ctx.res, 200, { bet });
}

function deleteBet(ctx: Ctx, data: UserData): void {
  // Called for its error alone: deleting a missing key from a Map would pass silently.
  ownBet(ctx, data);
  data.bets.delete(ctx.params.betId);
  sendJson(ctx.req, ctx.res, 200, { success: true });
}

export function myBetsRoutes(router: Router, users: UserStore): void {
  router.get('/api/user/my-bets', users.authed(listBets));
  router.get('/api/user/my-bets/stats', users.authed(betStats));
  router.post('/api/user/my-bets', users.authed(createBet));
  router.patch('/api/user/my-bets/:betId', users.authed(updateBet));
  router.delete('/api/user/my-bets/:betId', users.authed(deleteBet));
}
