import { randomUUID } from 'node:crypto';

import { IANAZone } from 'luxon';

import type { JsonObject } from '../generator/json';
import type { World } from '../generator/world';
import { readJson } from '../http/body';
import { HttpError, badRequest, notFound } from '../http/errors';
import { header, sendHtml, sendJson, sendNoContent } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import type { IdentityProvider, IdentityUser } from '../identity/provider';
import { escapeHtml } from '../identity/pages';
import { Fields } from './fields';
import { followGame, grade } from './grading';
import { pageOf } from './paging';
import { dateRange, PERIODS, periodRange, type Period } from './periods';
import {
  DEFAULT_PREFERENCES,
  type BetStatus,
  type MyBet,
  type Preferences,
  type UserData,
  type UserProfile,
  type WatchlistEntry,
} from './records';

export type AppVersionConfig = {
  android: {
    minimumBuild: number;
    latestBuild: number;
    previewTestAccountOnly: boolean;
    productionBlockTestAccount: boolean;
  };
  ios: {
    minimumBuild: number;
    latestBuild: number;
    previewTestAccountOnly: boolean;
    productionBlockTestAccount: boolean;
  };
};

export type UserServiceConfig = {
  world: World;
  identity: IdentityProvider;
  pageSize: () => number;
  appVersion: () => AppVersionConfig;
  now: () => number;
};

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

const USERNAME = /^(?=.{3,20}$)[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,63}$/;
const DEVICE_ID = /^[A-Za-z0-9-]{1,128}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const SPORTS = ['mlb', 'nba'] as const;
const DIRECTIONS = ['Over', 'Under'] as const;
const STATUSES: readonly BetStatus[] = ['pre_game', 'live', 'settled'];
const MAX_BATCH = 500;

const PROFILE_WRITABLE = [
  'username',
  'email',
  'firstName',
  'lastName',
  'onboardingProfileCompleted',
  'onboardingPreferencesCompleted',
  'onboardingFirstSlateHintSeen',
  'onboardingTourTopPropsVersion',
  'onboardingTourBetBreakdownVersion',
  'onboardingTourMyPicksVersion',
] as const;
const WATCHLIST_WRITABLE = ['status', 'frozenAt', 'predictionSnapshot', 'gameId', 'gameTimeUtc'] as const;

function isValidZone(zone: string): boolean {
  return IANAZone.isValidZone(zone);
}

function query(ctx: Ctx, name: string): string | null {
  const value = ctx.query.get(name);
  return value === null || value === '' ? null : value;
}

function sportParam(ctx: Ctx): 'mlb' | 'nba' | null {
  const sport = query(ctx, 'sport');
  if (sport === null) return null;
  if (sport !== 'mlb' && sport !== 'nba') throw badRequest('sport must be mlb or nba', 'INVALID_PARAMETER');
  return sport;
}

function statusParam(ctx: Ctx): Set<BetStatus> | null {
  const status = query(ctx, 'status');
  if (status === null) return null;
  const parts = status.split(',').map((s) => s.trim());
  if (!parts.every((p): p is BetStatus => (STATUSES as readonly string[]).includes(p))) {
    throw badRequest('status must list pre_game, live or settled', 'INVALID_PARAMETER');
  }
  return new Set(parts);
}

function periodParam(ctx: Ctx): Period | null {
  const period = query(ctx, 'period');
  if (period === null) return null;
  if (!(PERIODS as readonly string[]).includes(period))
    throw badRequest(`period must be one of ${PERIODS.join(', ')}`, 'INVALID_PARAMETER');
  return period as Period;
}

function timeAxisParam(ctx: Ctx): 'gameTime' | 'createdAt' {
  const axis = query(ctx, 'timeAxis');
  if (axis === null) return 'createdAt';
  if (axis !== 'gameTime' && axis !== 'createdAt')
    throw badRequest('timeAxis must be gameTime or createdAt', 'INVALID_PARAMETER');
  return axis;
}

function dateParam(ctx: Ctx, name: string): string | null {
  const value = query(ctx, name);
  if (value === null) return null;
  if (!DATE.test(value) || Number.isNaN(Date.parse(value)))
    throw badRequest(`${name} must be a date yyyy-MM-dd`, 'INVALID_PARAMETER');
  return value;
}

export class UserService {
  private readonly users = new Map<string, UserData>();
  private readonly deviceOwners = new Map<string, string>();

  constructor(private readonly config: UserServiceConfig) {}

  reset(): void {
    this.users.clear();
    this.deviceOwners.clear();
  }

  private iso(): string {
    return new Date(this.config.now()).toISOString();
  }

  private data(sub: string): UserData {
    let data = this.users.get(sub);
    if (!data) {
      data = {
        sub,
        profile: null,
        preferences: null,
        bets: new Map(),
        watchlist: new Map(),
        pushTokens: new Map(),
        activity: null,
        events: {},
        legacyBets: [],
        legacyUnitSize: null,
      };
      this.users.set(sub, data);
    }
    return data;
  }

  private newProfile(user: IdentityUser | undefined): UserProfile {
    const now = this.iso();
    return {
      userId: randomUUID(),
      username: '',
      email: user?.email ?? '',
      firstName: user?.given_name ?? '',
      lastName: user?.family_name ?? '',
      phone: user?.phone_number ?? '',
      isTester: false,
      onboardingProfileCompleted: false,
      onboardingPreferencesCompleted: false,
      onboardingFirstSlateHintSeen: false,
      onboardingTourTopPropsVersion: 0,
      onboardingTourBetBreakdownVersion: 0,
      onboardingTourMyPicksVersion: 0,
      createdAt: now,
      updatedAt: now,
    };
  }

  /** A returning user arrives with onboarding done, tours seen and favourite books chosen. */
  ensureReturningProfile(user: IdentityUser): void {
    const data = this.data(user.sub);
    if (data.profile) return;
    const taken = this.usernameOwner('jordan_vale');
    data.profile = {
      ...this.newProfile(user),
      username: taken && taken !== user.sub ? `jordan_vale_${user.sub.length}` : 'jordan_vale',
      onboardingProfileCompleted: true,
      onboardingPreferencesCompleted: true,
      onboardingFirstSlateHintSeen: true,
      onboardingTourTopPropsVersion: 99,
      onboardingTourBetBreakdownVersion: 99,
      onboardingTourMyPicksVersion: 99,
    };
    data.preferences = {
      ...DEFAULT_PREFERENCES,
      selectedSportsbooks: ['draftkings', 'fanduel'],
      bankroll: 1000,
      unitSize: 25,
    };
  }

  private usernameOwner(username: string): string | null {
    const wanted = username.toLowerCase();
    for (const data of this.users.values())
      if (data.profile?.username.toLowerCase() === wanted) return data.sub;
    return null;
  }

  /** The caller's subject from a valid, unexpired token for this audience; 401 otherwise. */
  private authenticate(ctx: Ctx): string {
    return this.config.identity.authenticate(header(ctx.req, 'authorization'));
  }

  routes(router: Router): void {
    const authed = (handler: (ctx: Ctx, data: UserData) => Promise<void> | void) => async (ctx: Ctx) => {
      const sub = this.authenticate(ctx);
      await handler(ctx, this.data(sub));
    };
    router.get(
      '/api/user/profile',
      authed((ctx, data) => this.getProfile(ctx, data)),
    );
    router.put(
      '/api/user/profile',
      authed((ctx, data) => this.updateProfile(ctx, data)),
    );
    router.post(
      '/api/user/login',
      authed((ctx, data) => this.login(ctx, data)),
    );
    router.get(
      '/api/user/username-available',
      authed((ctx, data) => this.usernameAvailable(ctx, data)),
    );
    router.post(
      '/api/user/push-token',
      authed((ctx, data) => this.registerPush(ctx, data)),
    );
    router.delete(
      '/api/user/push-token',
      authed((ctx, data) => this.unregisterPush(ctx, data)),
    );
    router.post(
      '/api/user/activity',
      authed((ctx, data) => this.activity(ctx, data)),
    );
    router.post(
      '/api/user/delete-account',
      authed((ctx, data) => this.deleteAccount(ctx, data)),
    );
    router.get(
      '/api/user/stats',
      authed((ctx, data) => this.legacyStats(ctx, data)),
    );
    router.put(
      '/api/user/stats/unit-size',
      authed((ctx, data) => this.legacyUnitSize(ctx, data)),
    );
    router.post(
      '/api/user/stats/sync',
      authed((ctx) => this.legacyAccept(ctx)),
    );
    router.get(
      '/api/user/preferences',
      authed((ctx, data) => this.getPreferences(ctx, data)),
    );
    router.put(
      '/api/user/preferences',
      authed((ctx, data) => this.updatePreferences(ctx, data)),
    );
    router.post(
      '/api/user/bets',
      authed((ctx, data) => this.legacySaveBet(ctx, data)),
    );
    router.patch(
      '/api/user/bets/snapshot',
      authed((ctx, data) => this.legacySnapshot(ctx, data)),
    );
    router.get(
      '/api/user/bets',
      authed((ctx, data) => sendJson(ctx.req, ctx.res, 200, { bets: data.legacyBets }, { etag: true })),
    );
    router.get(
      '/api/user/bets/graded',
      authed((ctx, data) => this.legacyGraded(ctx, data)),
    );
    router.get(
      '/api/user/my-bets',
      authed((ctx, data) => this.listBets(ctx, data)),
    );
    router.get(
      '/api/user/my-bets/stats',
      authed((ctx, data) => this.betStats(ctx, data)),
    );
    router.post(
      '/api/user/my-bets',
      authed((ctx, data) => this.createBet(ctx, data)),
    );
    router.patch(
      '/api/user/my-bets/:betId',
      authed((ctx, data) => this.updateBet(ctx, data)),
    );
    router.delete(
      '/api/user/my-bets/:betId',
      authed((ctx, data) => this.deleteBet(ctx, data)),
    );
    router.get(
      '/api/user/watchlist',
      authed((ctx, data) => this.listWatchlist(ctx, data)),
    );
    router.post(
      '/api/user/watchlist',
      authed((ctx, data) => this.addWatch(ctx, data)),
    );
    router.post(
      '/api/user/watchlist/batch',
      authed((ctx, data) => this.batchAddWatch(ctx, data)),
    );
    router.patch(
      '/api/user/watchlist/batch',
      authed((ctx, data) => this.batchUpdateWatch(ctx, data)),
    );
    router.patch(
      '/api/user/watchlist/:watchlistId',
      authed((ctx, data) => this.updateWatch(ctx, data)),
    );
    router.delete(
      '/api/user/watchlist/:watchlistId',
      authed((ctx, data) => this.removeWatch(ctx, data)),
    );
    router.post(
      '/api/user/events/:event',
      authed((ctx, data) => this.recordEvent(ctx, data)),
    );
    router.get('/config/app-version', (ctx) =>
      sendJson(ctx.req, ctx.res, 200, this.config.appVersion(), { headers: { 'Cache-Control': 'no-store' } }),
    );
    // The product's web site lives on this host too: the legal pages and share links.
    router.get('/terms-conditions', (ctx) =>
      sendHtml(ctx.res, 200, sitePage('Terms & Conditions', 'Development copy of the terms of use.'), {
        framable: true,
      }),
    );
    router.get('/privacy-policy', (ctx) =>
      sendHtml(ctx.res, 200, sitePage('Privacy Policy', 'Development copy of the privacy policy.'), {
        framable: true,
      }),
    );
    router.get('/share/:id', (ctx) =>
      sendHtml(ctx.res, 200, sitePage('Shared prop', `Shared prediction ${ctx.params.id}.`), {
        framable: true,
      }),
    );
  }

  // ---- profile ----

  private getProfile(ctx: Ctx, data: UserData): void {
    if (!data.profile) throw notFound('User not found', 'USER_NOT_FOUND');
    sendJson(ctx.req, ctx.res, 200, { profile: data.profile });
  }

  private async login(ctx: Ctx, data: UserData): Promise<void> {
    const body = await readJson(ctx.req);
    const fields = new Fields(body ?? {});
    fields.string('channel', { max: 20, optional: true });
    fields.string('appsflyerId', { max: 100, optional: true });
    const created = data.profile === null;
    const user = this.config.identity.user(data.sub);
    if (!data.profile) data.profile = this.newProfile(user);
    else {
      // Details the identity provider knows fill only what the profile still lacks.
      data.profile.email ||= user?.email ?? '';
      data.profile.phone ||= user?.phone_number ?? '';
      data.profile.updatedAt = this.iso();
    }
    sendJson(ctx.req, ctx.res, created ? 201 : 200, { profile: data.profile, isNewUser: created });
  }

  private async updateProfile(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    fields.only(PROFILE_WRITABLE);
    if (!data.profile) throw notFound('User not found', 'USER_NOT_FOUND');
    const changes: Partial<UserProfile> = {};
    const username = fields.string('username', { max: 40, optional: true });
    if (username !== undefined) {
      const trimmed = username.trim();
      if (!USERNAME.test(trimmed))
        throw badRequest(
          'Username must be 3 to 20 letters, digits, underscores or single dots',
          'INVALID_USERNAME',
        );
      const owner = this.usernameOwner(trimmed);
      if (owner && owner !== data.sub)
        throw new HttpError(409, 'Username is already taken', 'USERNAME_TAKEN');
      changes.username = trimmed;
    }
    const email = fields.string('email', { max: 254, optional: true, allowEmpty: true });
    if (email !== undefined) {
      if (email.trim() !== '' && !EMAIL.test(email.trim()))
        throw badRequest('email is not an e-mail address', 'INVALID_EMAIL');
      changes.email = email.trim();
    }
    for (const key of ['firstName', 'lastName'] as const) {
      const value = fields.string(key, { max: 60, optional: true, allowEmpty: true });
      if (value !== undefined) changes[key] = value.trim();
    }
    for (const key of [
      'onboardingProfileCompleted',
      'onboardingPreferencesCompleted',
      'onboardingFirstSlateHintSeen',
    ] as const) {
      const value = fields.boolean(key);
      if (value !== undefined) changes[key] = value;
    }
    for (const key of [
      'onboardingTourTopPropsVersion',
      'onboardingTourBetBreakdownVersion',
      'onboardingTourMyPicksVersion',
    ] as const) {
      const value = fields.number(key, { min: 0, max: 1_000_000, integer: true, optional: true });
      if (value !== undefined) changes[key] = value;
    }
    data.profile = { ...data.profile, ...changes, updatedAt: this.iso() };
    sendJson(ctx.req, ctx.res, 200, { profile: data.profile });
  }

  private usernameAvailable(ctx: Ctx, data: UserData): void {
    const username = (ctx.query.get('username') ?? '').trim();
    if (username === '') throw badRequest('username is required', 'INVALID_PARAMETER');
    if (!USERNAME.test(username))
      throw badRequest(
        'Username must be 3 to 20 letters, digits, underscores or single dots',
        'INVALID_USERNAME',
      );
    const owner = this.usernameOwner(username);
    sendJson(ctx.req, ctx.res, 200, { available: owner === null || owner === data.sub });
  }

  // ---- push, activity, deletion ----

  private async registerPush(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    const token = fields.requiredString('token', { max: 4096 });
    const platform = fields.oneOf('platform', ['android', 'ios', 'web'] as const)!;
    const deviceId = fields.requiredString('deviceId', { max: 128, pattern: DEVICE_ID });
    // An install belongs to one account at a time: the last one to register it.
    const previous = this.deviceOwners.get(deviceId);
    if (previous && previous !== data.sub) this.users.get(previous)?.pushTokens.delete(deviceId);
    this.deviceOwners.set(deviceId, data.sub);
    data.pushTokens.set(deviceId, { token, platform, deviceId, updatedAt: this.iso() });
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  private async unregisterPush(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    const deviceId = fields.requiredString('deviceId', { max: 128, pattern: DEVICE_ID });
    if (this.deviceOwners.get(deviceId) === data.sub) this.deviceOwners.delete(deviceId);
    data.pushTokens.delete(deviceId);
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  private async activity(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    const zone = fields.requiredString('deviceTimezone', { max: 64 });
    if (!isValidZone(zone)) throw badRequest('deviceTimezone is not a time zone', 'INVALID_TIMEZONE');
    data.activity = { lastSeenAt: this.iso(), deviceTimezone: zone };
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  private async deleteAccount(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields((await readJson(ctx.req)) ?? {});
    fields.string('reason', { max: 2000, optional: true, allowEmpty: true });
    for (const deviceId of data.pushTokens.keys()) this.deviceOwners.delete(deviceId);
    this.users.delete(data.sub);
    this.config.identity.forget(data.sub);
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  // ---- preferences ----

  private getPreferences(ctx: Ctx, data: UserData): void {
    sendJson(ctx.req, ctx.res, 200, { preferences: data.preferences ?? DEFAULT_PREFERENCES }, { etag: true });
  }

  private async updatePreferences(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    fields.only(['selectedSportsbooks', 'oddsFormat', 'bankroll', 'unitSize', 'timezone', 'notifications']);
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
      next.notifications = { ...next.notifications, ...(notifications as Record<string, boolean>) };
    }
    data.preferences = next;
    sendJson(ctx.req, ctx.res, 200, { preferences: next });
  }

  // ---- my bets ----

  private betFromInput(fields: Fields, data: UserData): MyBet {
    const now = this.iso();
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
      predictionSnapshot: fields.object('predictionSnapshot') as JsonObject,
      createdAt: now,
      updatedAt: now,
    };
  }

  private followedBets(data: UserData): MyBet[] {
    const bets = [...data.bets.values()];
    for (const bet of bets) followGame(this.config.world, bet);
    return bets;
  }

  private filteredBets(ctx: Ctx, data: UserData, statuses: Set<BetStatus> | null): MyBet[] {
    const sport = sportParam(ctx);
    const period = periodParam(ctx);
    const axis = timeAxisParam(ctx);
    const start = dateParam(ctx, 'startDate');
    const end = dateParam(ctx, 'endDate');
    const now = this.config.now();
    const range = period ? periodRange(period, now) : null;
    const from = start ? dateRange(start)[0] : -Infinity;
    const to = end ? dateRange(end)[1] : Infinity;
    return this.followedBets(data).filter((bet) => {
      if (sport && bet.sport !== sport) return false;
      if (statuses && !statuses.has(bet.status)) return false;
      const at = Date.parse(axis === 'gameTime' ? (bet.gameTimeUtc ?? bet.createdAt) : bet.createdAt);
      if (range && !(at >= range[0] && at < range[1])) return false;
      return at >= from && at < to;
    });
  }

  private listBets(ctx: Ctx, data: UserData): void {
    const bets = this.filteredBets(ctx, data, statusParam(ctx));
    const page = pageOf(
      bets,
      (b) => ({ createdAt: b.createdAt, id: b.betId }),
      query(ctx, 'cursor'),
      this.config.pageSize(),
    );
    sendJson(ctx.req, ctx.res, 200, { bets: page.items, nextCursor: page.nextCursor }, { etag: true });
  }

  private betStats(ctx: Ctx, data: UserData): void {
    const settled = this.filteredBets(ctx, data, new Set(['settled']));
    const count = (outcome: string) => settled.filter((b) => b.outcome === outcome).length;
    const staked = settled.reduce((s, b) => s + b.stakeUnits, 0);
    const netUnits = settled.reduce((s, b) => s + (b.unitProfit ?? 0), 0);
    const netProfit = settled.reduce((s, b) => s + (b.dollarProfit ?? 0), 0);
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

  private async createBet(ctx: Ctx, data: UserData): Promise<void> {
    const bet = this.betFromInput(new Fields(await readJson(ctx.req)), data);
    followGame(this.config.world, bet);
    data.bets.set(bet.betId, bet);
    sendJson(ctx.req, ctx.res, 201, { bet });
  }

  private ownBet(ctx: Ctx, data: UserData): MyBet {
    const bet = data.bets.get(ctx.params.betId);
    if (!bet) throw notFound('Bet not found', 'BET_NOT_FOUND');
    return bet;
  }

  private async updateBet(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    fields.only(['stakeUnits', 'odds']);
    const bet = this.ownBet(ctx, data);
    const stakeUnits = fields.number('stakeUnits', { above: 0, max: 100, optional: true });
    const odds = fields.number('odds', { min: 1, max: 10_000, optional: true });
    if (stakeUnits !== undefined) bet.stakeUnits = stakeUnits;
    if (odds !== undefined) bet.odds = odds;
    grade(bet);
    bet.updatedAt = this.iso();
    sendJson(ctx.req, ctx.res, 200, { bet });
  }

  private deleteBet(ctx: Ctx, data: UserData): void {
    this.ownBet(ctx, data);
    data.bets.delete(ctx.params.betId);
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  // ---- watchlist ----

  private identityKey(
    e: Pick<WatchlistEntry, 'sport' | 'playerId' | 'market' | 'direction' | 'line' | 'book'>,
  ): string {
    return [e.sport, e.playerId, e.market, e.direction, e.line, e.book].join('#');
  }

  private entryFromInput(fields: Fields, data: UserData): WatchlistEntry {
    const now = this.iso();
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
      predictionSnapshot: fields.object('predictionSnapshot') as JsonObject,
      createdAt: now,
      updatedAt: now,
      status: 'pre_game',
      frozenAt: null,
    };
  }

  /** Adds an entry, or refreshes the one that already follows the same prop. */
  private addEntry(data: UserData, entry: WatchlistEntry): { entry: WatchlistEntry; created: boolean } {
    const key = this.identityKey(entry);
    const existing = [...data.watchlist.values()].find((e) => this.identityKey(e) === key);
    if (existing) {
      existing.gameId = entry.gameId;
      existing.gameTimeUtc = entry.gameTimeUtc;
      existing.predictionSnapshot = entry.predictionSnapshot;
      existing.updatedAt = entry.updatedAt;
      return { entry: existing, created: false };
    }
    data.watchlist.set(entry.watchlistId, entry);
    return { entry, created: true };
  }

  private listWatchlist(ctx: Ctx, data: UserData): void {
    const sport = sportParam(ctx);
    const statuses = statusParam(ctx);
    const entries = [...data.watchlist.values()].filter(
      (e) => (!sport || e.sport === sport) && (!statuses || statuses.has(e.status)),
    );
    const page = pageOf(
      entries,
      (e) => ({ createdAt: e.createdAt, id: e.watchlistId }),
      query(ctx, 'cursor'),
      this.config.pageSize(),
    );
    sendJson(ctx.req, ctx.res, 200, { entries: page.items, nextCursor: page.nextCursor }, { etag: true });
  }

  private async addWatch(ctx: Ctx, data: UserData): Promise<void> {
    const { entry, created } = this.addEntry(
      data,
      this.entryFromInput(new Fields(await readJson(ctx.req)), data),
    );
    sendJson(ctx.req, ctx.res, created ? 201 : 200, { entry });
  }

  private async batchAddWatch(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    const list = fields.body.entries;
    if (!Array.isArray(list) || list.length > MAX_BATCH)
      throw badRequest(`entries must be a list of at most ${MAX_BATCH}`);
    const entries: WatchlistEntry[] = [];
    const failed: { index: number; message: string }[] = [];
    list.forEach((item, index) => {
      try {
        entries.push(this.addEntry(data, this.entryFromInput(new Fields(item, 'entry'), data)).entry);
      } catch (error) {
        failed.push({ index, message: error instanceof Error ? error.message : 'Invalid entry' });
      }
    });
    sendJson(ctx.req, ctx.res, 200, { entries, failed });
  }

  /** Applies the sync's fields to one entry; the prop an entry follows never changes here. */
  private applyWatchChanges(entry: WatchlistEntry, fields: Fields): void {
    const status = fields.oneOf('status', STATUSES, { optional: true });
    const frozenAt = fields.nullableInstant('frozenAt');
    const snapshot = fields.object('predictionSnapshot', { optional: true });
    const gameId = fields.nullableInteger('gameId');
    const gameTimeUtc = fields.nullableInstant('gameTimeUtc');
    if (status !== undefined) entry.status = status;
    if (frozenAt !== undefined) entry.frozenAt = frozenAt;
    if (snapshot !== undefined) entry.predictionSnapshot = snapshot as JsonObject;
    if (gameId !== undefined) entry.gameId = gameId;
    if (gameTimeUtc !== undefined) entry.gameTimeUtc = gameTimeUtc;
    entry.updatedAt = this.iso();
  }

  private async updateWatch(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    fields.only(WATCHLIST_WRITABLE);
    const entry = data.watchlist.get(ctx.params.watchlistId);
    if (!entry) throw notFound('Watchlist entry not found', 'WATCHLIST_ENTRY_NOT_FOUND');
    this.applyWatchChanges(entry, fields);
    sendJson(ctx.req, ctx.res, 200, { entry });
  }

  private async batchUpdateWatch(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    const list = fields.body.entries;
    if (!Array.isArray(list) || list.length > MAX_BATCH)
      throw badRequest(`entries must be a list of at most ${MAX_BATCH}`);
    const failedIds: string[] = [];
    let updated = 0;
    for (const item of list) {
      const id =
        typeof item === 'object' && item !== null
          ? (item as { watchlistId?: unknown }).watchlistId
          : undefined;
      const entry = typeof id === 'string' ? data.watchlist.get(id) : undefined;
      if (!entry) {
        if (typeof id === 'string') failedIds.push(id);
        continue;
      }
      // Validate everything first, so a bad field leaves the entry untouched.
      const copy = { ...entry };
      try {
        this.applyWatchChanges(copy, new Fields(item, 'entry'));
      } catch {
        failedIds.push(entry.watchlistId);
        continue;
      }
      Object.assign(entry, copy);
      updated += 1;
    }
    sendJson(ctx.req, ctx.res, 200, { updated, failedIds });
  }

  private removeWatch(ctx: Ctx, data: UserData): void {
    if (!data.watchlist.delete(ctx.params.watchlistId))
      throw notFound('Watchlist entry not found', 'WATCHLIST_ENTRY_NOT_FOUND');
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  // ---- product events ----

  private recordEvent(ctx: Ctx, data: UserData): void {
    const name = ctx.params.event;
    if (!(EVENT_NAMES as readonly string[]).includes(name)) throw notFound('Unknown event', 'UNKNOWN_EVENT');
    data.events[name] = (data.events[name] ?? 0) + 1;
    sendNoContent(ctx.res);
  }

  // ---- the service's older bet tracking ----

  private legacyStats(ctx: Ctx, data: UserData): void {
    const settled = this.followedBets(data).filter((b) => b.status === 'settled');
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

  private async legacyUnitSize(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    data.legacyUnitSize = fields.requiredNumber('unitSize', { above: 0, max: 1e8 });
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  private async legacyAccept(ctx: Ctx): Promise<void> {
    new Fields(await readJson(ctx.req));
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  private async legacySaveBet(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    const bet: JsonObject = {
      ...(fields.body as JsonObject),
      betId: randomUUID(),
      inBetTracker: fields.boolean('inBetTracker') ?? true,
      createdAt: this.iso(),
    };
    data.legacyBets.push(bet);
    sendJson(ctx.req, ctx.res, 201, { success: true, bet });
  }

  private async legacySnapshot(ctx: Ctx, data: UserData): Promise<void> {
    const fields = new Fields(await readJson(ctx.req));
    const betId = fields.requiredString('betId', { max: 100 });
    const bet = data.legacyBets.find((b) => b.betId === betId);
    if (!bet) throw notFound('Bet not found', 'BET_NOT_FOUND');
    bet.predictionSnapshot = fields.object('predictionSnapshot') as JsonObject;
    sendJson(ctx.req, ctx.res, 200, { success: true });
  }

  private legacyGraded(ctx: Ctx, data: UserData): void {
    const results = this.followedBets(data)
      .filter((b) => b.status === 'settled')
      .map((b) => ({ betId: b.betId, outcome: b.outcome, unitProfit: b.unitProfit, gradedAt: b.gradedAt }));
    sendJson(ctx.req, ctx.res, 200, { results }, { etag: true });
  }

  // ---- test controls ----

  controlRoutes(router: Router): void {
    router.get('/__control/users/:sub', (ctx) => {
      const data = this.users.get(ctx.params.sub);
      if (!data) throw notFound('No such user', 'USER_NOT_FOUND');
      sendJson(ctx.req, ctx.res, 200, {
        sub: data.sub,
        profile: data.profile,
        preferences: data.preferences,
        bets: data.bets.size,
        watchlist: data.watchlist.size,
        pushDevices: [...data.pushTokens.keys()],
        activity: data.activity,
        events: data.events,
      });
    });
    // Sets any profile field, those the app may not write included (isTester, phone).
    router.patch('/__control/users/:sub/profile', async (ctx) => {
      const data = this.users.get(ctx.params.sub);
      if (!data?.profile) throw notFound('No such profile', 'USER_NOT_FOUND');
      const fields = new Fields(await readJson(ctx.req));
      fields.only([...PROFILE_WRITABLE, 'isTester', 'phone']);
      fields.boolean('isTester');
      fields.string('phone', { max: 20, optional: true, allowEmpty: true });
      data.profile = { ...data.profile, ...(fields.body as Partial<UserProfile>), updatedAt: this.iso() };
      sendJson(ctx.req, ctx.res, 200, { profile: data.profile });
    });
  }
}

function sitePage(title: string, text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family: system-ui, sans-serif; padding: 24px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}
