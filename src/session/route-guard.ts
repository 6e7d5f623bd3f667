// Which route fits the session: a pure decision from the session and the current route.
import type { UserProfile } from '@/domain/user-records';

export const ONBOARDING_PATH = '/auth/onboarding';
export const COMPLETE_PROFILE_PATH = '/auth/complete-profile';
export const FIRST_ONBOARDING_STEP_PATH = '/auth/sportsbook-selection';
export const DISCOVER_PATH = '/(tabs)/top-props';

export type RouteClass =
  'tabs' | 'sign-in' | 'complete-profile' | 'onboarding-settings' | 'other-auth' | 'free' | 'unlisted';

const TAB_PATHS = new Set(['/', '/top-props', '/prop-explorer', '/my-picks', '/rivizazuz']);
const SIGN_IN_PATHS = new Set([ONBOARDING_PATH, '/auth/callback', '/auth/phone']);
const ONBOARDING_SETTINGS_PATHS = new Set([
  FIRST_ONBOARDING_STEP_PATH,
  '/auth/odds-format',
  '/auth/bankroll-setup',
  '/auth/account',
  '/auth/delete-account',
  '/auth/bet-settings',
  '/auth/notifications',
]);
const FREE_PREFIXES = ['/profile', '/betting/', '/predictions-list'];

function isAuthPath(path: string, firstSegment: string | undefined): boolean {
  return firstSegment === 'auth' || path === '/auth' || path.startsWith('/auth/');
}

/** The class of a route, tested in a fixed order (tabs first). */
export function classifyRoute(path: string, firstSegment?: string): RouteClass {
  if (path.startsWith('/(tabs)') || TAB_PATHS.has(path) || firstSegment === '(tabs)') return 'tabs';
  if (SIGN_IN_PATHS.has(path)) return 'sign-in';
  if (path === COMPLETE_PROFILE_PATH) return 'complete-profile';
  if (ONBOARDING_SETTINGS_PATHS.has(path)) return 'onboarding-settings';
  if (isAuthPath(path, firstSegment)) return 'other-auth';
  if (FREE_PREFIXES.some((prefix) => path.startsWith(prefix))) return 'free';
  return 'unlisted';
}

const isBlank = (value: unknown) => typeof value !== 'string' || value === '';

/** A profile that exists but lacks a name, the e-mail or the completed flag. No profile is complete. */
export function isProfileIncomplete(profile: UserProfile | null | undefined): boolean {
  if (!profile) return false;
  return (
    isBlank(profile.firstName) ||
    isBlank(profile.lastName) ||
    isBlank(profile.email) ||
    isBlank(profile.username) ||
    profile.onboardingProfileCompleted === false
  );
}

export type GuardInput = {
  isLoading: boolean;
  isAuthenticated: boolean;
  userProfile: UserProfile | null;
  /** The path as the navigator reports it, without route groups ("/top-props"). */
  path: string;
  /** The current route's first segment ("(tabs)" on every tab). */
  firstSegment?: string;
};

/** "reset" starts a fresh history at the path; "replace" swaps the current route only. */
export type NavigationDecision =
  { action: 'stay' } | { action: 'replace'; path: string } | { action: 'reset'; path: string };

const STAY: NavigationDecision = { action: 'stay' };
const replace = (path: string): NavigationDecision => ({ action: 'replace', path });
const reset = (path: string): NavigationDecision => ({ action: 'reset', path });

/** Where a signed-in user with a complete profile goes from the sign-in routes. */
export function redirectAfterLogin(profile: UserProfile | null): NavigationDecision {
  return profile?.onboardingPreferencesCompleted === false
    ? reset(FIRST_ONBOARDING_STEP_PATH)
    : replace(DISCOVER_PATH);
}

export function decideNavigation(input: GuardInput): NavigationDecision {
  if (input.isLoading) return STAY;
  const routeClass = classifyRoute(input.path, input.firstSegment);
  if (!input.isAuthenticated) return routeClass === 'sign-in' ? STAY : replace(ONBOARDING_PATH);

  const incomplete = isProfileIncomplete(input.userProfile);
  switch (routeClass) {
    case 'tabs':
      return incomplete ? reset(COMPLETE_PROFILE_PATH) : STAY;
    case 'sign-in':
      return incomplete ? reset(COMPLETE_PROFILE_PATH) : redirectAfterLogin(input.userProfile);
    case 'complete-profile':
      return incomplete ? STAY : redirectAfterLogin(input.userProfile);
    case 'onboarding-settings':
    case 'free':
      return STAY;
    case 'other-auth':
    case 'unlisted':
      return replace(DISCOVER_PATH);
  }
}
