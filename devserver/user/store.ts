import type { World } from '../generator/world';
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

  constructor(readonly config: UserServiceConfig) {}

  reset(): void {
    this.users.clear();
    this.deviceOwners.clear();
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

  remove(sub: string): void {
    this.users.delete(sub);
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
      const sub = this.config.identity.authenticate(header(ctx.req, 'authorization'));
      await handler(ctx, this.data(sub), this);
    };
  }
}
