/*
 * Turns query parameters into typed filter values, or refuses them with a bad request. The readers
 * all go through query, so a missing and an empty parameter both come back as null. For callers
 * null means no filter, except for the time axis, which falls back to createdAt.
 */
import { badRequest } from '../http/errors';
import type { Ctx } from '../http/router';
import { PERIODS, type Period } from './periods';
import type { BetStatus } from './records';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const SPORTS = ['mlb', 'nba'] as const;
export const DIRECTIONS = ['Over', 'Under'] as const;
export const STATUSES: readonly BetStatus[] = ['pre_game', 'live', 'settled'];

export function query(ctx: Ctx, name: string): string | null {
  const value = ctx.query.get(name);
  return value === null || value === '' ? null : value;
}

export function sportParam(ctx: Ctx): 'mlb' | 'nba' | null {
  const sport = query(ctx, 'sport');
  if (sport === null) return null;
  if (sport !== 'mlb' && sport !== 'nba') throw badRequest('sport must be mlb or nba', 'INVALID_PARAMETER');
  return sport;
}

/**
 * Spaces around the commas are allowed and duplicates collapse in the set. One unknown part
 * refuses the whole list, and so does a trailing comma, which leaves an empty part.
 */
export function statusParam(ctx: Ctx): Set<BetStatus> | null {
  const status = query(ctx, 'status');
  if (status === null) return null;
  const parts = status.split(',').map((s) => s.trim());
  if (!parts.every((p): p is BetStatus => (STATUSES as readonly string[]).includes(p))) {
    throw badRequest('status must list pre_game, live or settled', 'INVALID_PARAMETER');
  }
  return new Set(parts);
}

export function periodParam(ctx: Ctx): Period | null {
  const period = query(ctx, 'period');
  if (period === null) return null;
  if (!(PERIODS as readonly string[]).includes(period))
    throw badRequest(`period must be one of ${PERIODS.join(', ')}`, 'INVALID_PARAMETER');
  return period as Period;
}

export function timeAxisParam(ctx: Ctx): 'gameTime' | 'createdAt' {
  const axis = query(ctx, 'timeAxis');
  if (axis === null) return 'createdAt';
  if (axis !== 'gameTime' && axis !== 'createdAt')
    throw badRequest('timeAxis must be gameTime or createdAt', 'INVALID_PARAMETER');
  return axis;
}

export function dateParam(ctx: Ctx, name: string): string | null {
  const value = query(ctx, name);
  if (value === null) return null;
  // Both tests are needed: 2026-13-01 has the right shape but is no date, while Date.parse alone
  // would also take other ways of writing one.
  if (!DATE.test(value) || Number.isNaN(Date.parse(value)))
    throw badRequest(`${name} must be a date yyyy-MM-dd`, 'INVALID_PARAMETER');
  return value;
}
