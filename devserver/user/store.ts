import { bearerToken } from '../auth/jwt';
import type { World } from '../generator/world';
import { notFound } from '../http/errors';
import { header } from '../http/respond';
import type { Ctx, Handler } from '../http/router';
import type { IdentityProvider } from '../identity/provider';
import type { UserData } from './records';
import type { AppVersionConfig } from './site';

export type UserServiceConfig = {
  world: World;
  identity: IdentityProvider;
  pageSize: () => number;
  appVersion: () => AppVersionConfig;
  now: () => number;
};

/** Every user's records, kept in memory, and the config the resources read. */
export class UserStore {
  private readonly users = new Map<string, UserData>();
  /** Which account each install's push token belongs to. */
  readonly deviceOwners = new Map<string, string>();
  /** When each deleted account went: tokens issued until then no longer reach its records. */
  private readonly deletedAt = new Map<string, number>();

  constructor(readonly config: UserServiceConfig) {}

  reset(): void {
    this.users.clear();
    this.deviceOwners.clear();
    this.deletedAt.clear();
  }

  iso(): string {
    return new Date(this.config.now()).toISOString();
  }

  find(sub: string): UserData | undefined {
    return this.users.get(sub);
  }

  /** The user's records, created empty on first use. */
  data(sub: string): UserData {
    let data = this.users.get(sub);
    if (!data) {
      data = UserStore.blank(sub);
      this.users.set(sub, data);
    }
    return data;
  }

  private static blank(sub: string): UserData {
    return {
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
  }

  remove(sub: string): void {
    this.users.delete(sub);
  }

  /** Removes a deleted account's records for good: its earlier tokens cannot bring them back. */
  markDeleted(sub: string): void {
    this.users.delete(sub);
    this.deletedAt.set(sub, this.config.now());
  }

  /** Whether the token was issued before its account was deleted (a later sign-in starts anew). */
  private issuedBeforeDeletion(sub: string, authorization: string | undefined): boolean {
    const deletedAt = this.deletedAt.get(sub);
    if (deletedAt === undefined) return false;
    const token = bearerToken(authorization);
    const verified = token ? this.config.identity.verifyAccessToken(token) : null;
    const issuedAt = verified?.ok ? verified.claims.iat * 1000 : 0;
    return issuedAt <= deletedAt;
  }

  usernameOwner(username: string): string | null {
    const wanted = username.toLowerCase();
    for (const data of this.users.values())
      if (data.profile?.username.toLowerCase() === wanted) return data.sub;
    return null;
  }

  /** A handler of the caller's records: a valid, unexpired token for this audience, 401 otherwise. */
  authed(handler: (ctx: Ctx, data: UserData, users: UserStore) => Promise<void> | void): Handler {
    return async (ctx) => {
      const authorization = header(ctx.req, 'authorization');
      const sub = this.config.identity.authenticate(authorization);
      if (this.issuedBeforeDeletion(sub, authorization)) {
        // The deleted account reads as empty and has nothing to delete; a write is refused, so
        // nothing is kept for it or brings it back.
        if (ctx.req.method !== 'GET' && ctx.req.method !== 'DELETE') {
          throw notFound('Account deleted', 'ACCOUNT_DELETED');
        }
        await handler(ctx, UserStore.blank(sub), this);
        return;
      }
      await handler(ctx, this.data(sub), this);
    };
  }
}
