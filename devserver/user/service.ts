/*
 * Puts the user service together around a single UserStore. The constructor creates the store, and
 * the two route methods hand that same instance to each module that works on user records, so a
 * change made through one route is visible to the others and to the test controls.
 */
import { notFound } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import type { IdentityUser } from '../identity/provider';
import { accountRoutes } from './account';
import { legacyBetRoutes } from './legacy-bets';
import { myBetsRoutes } from './my-bets';
import { preferencesRoutes } from './preferences';
import { ensureReturningProfile, profileControlRoutes, profileRoutes } from './profile';
import { siteRoutes } from './site';
import { UserStore, type UserServiceConfig } from './store';
import { watchlistRoutes } from './watchlist';

/** The user service: one store of every user's records, served by a module per resource. */
export class UserService {
  private readonly users: UserStore;

  constructor(config: UserServiceConfig) {
    this.users = new UserStore(config);
  }

  reset(): void {
    // Empties the store in place. The registered handlers hold a reference to this instance, so
    // swapping in a new one would leave them serving the old records.
    this.users.reset();
  }

  ensureReturningProfile(user: IdentityUser): void {
    // Calls the imported function, not this method, which would need the this prefix.
    ensureReturningProfile(this.users, user);
  }

  routes(router: Router): void {
    profileRoutes(router, this.users);
    accountRoutes(router, this.users);
    legacyBetRoutes(router, this.users);
    preferencesRoutes(router, this.users);
    myBetsRoutes(router, this.users);
    watchlistRoutes(router, this.users);
    // The site routes need no user records, so they get just the function that supplies the
    // version settings.
    siteRoutes(router, this.users.config.appVersion);
  }

  // ---- test controls ----

  controlRoutes(router: Router): void {
    router.get('/__control/users/:sub', (ctx) => {
      const data = this.users.find(ctx.params.sub);
      if (!data) throw notFound('No such user', 'USER_NOT_FOUND');
      // Bets and watchlist are given as counts and push tokens by their map keys only, which keeps
      // the tokens themselves out of the answer.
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
    profileControlRoutes(router, this.users);
  }
}
