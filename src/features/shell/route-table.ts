// The app's route paths as the navigator takes them. The files under src/routes are the source of
// truth; this list is what push and link routing and the route-table test check against.

/**
 * Route file keys in the navigator's order: layouts included, one per file under src/routes
 * (the navigator's "+" files, such as the link hook, are no routes).
 */
export const ROUTE_FILE_KEYS = [
  './(tabs)/_layout',
  './(tabs)/index',
  './(tabs)/my-picks',
  './(tabs)/prop-explorer',
  './(tabs)/rivizazuz',
  './(tabs)/top-props',
  './_layout',
  './auth/account',
  './auth/bankroll-setup',
  './auth/bet-settings',
  './auth/callback',
  './auth/complete-profile',
  './auth/delete-account',
  './auth/notifications',
  './auth/odds-format',
  './auth/onboarding',
  './auth/phone',
  './auth/sportsbook-selection',
  './betting/bet-breakdown',
  './predictions-list',
  './profile',
] as const;

export type RouteFileKey = (typeof ROUTE_FILE_KEYS)[number];

/** The tab routes, by their name inside the "(tabs)" group. */
export const TAB_ROUTES = ['index', 'my-picks', 'prop-explorer', 'rivizazuz', 'top-props'] as const;

/** Every entry of the root stack besides the tabs group, in the stack's order. */
export const ROOT_STACK_ROUTES = [
  'auth/onboarding',
  'auth/callback',
  'auth/sportsbook-selection',
  'auth/odds-format',
  'auth/bankroll-setup',
  'auth/complete-profile',
  'auth/phone',
  'auth/account',
  'auth/notifications',
  'auth/delete-account',
  'auth/bet-settings',
  'betting/bet-breakdown',
  'predictions-list',
  'profile',
] as const;

/** The navigation path of a route file key; none for a layout. */
export function pathOfRouteKey(key: string): string | null {
  const segments = key.replace(/^\.\//, '').split('/');
  const last = segments[segments.length - 1];
  if (last === '_layout') return null;
  if (last === 'index') segments.pop();
  const path = `/${segments.join('/')}`;
  // The group's index is the start path "/".
  return path === '/(tabs)' ? '/' : path;
}

/** Every navigation path of the table, group segments written as the table writes them. */
export const ROUTE_PATHS: readonly string[] = ROUTE_FILE_KEYS.map(pathOfRouteKey).filter(
  (path): path is string => path !== null,
);
