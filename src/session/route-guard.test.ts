/*
 * Checks the navigation guard against a table that crosses twelve routes with five kinds of
 * session, then tests route classes and profile completeness on their own. SESSIONS supplies the
 * session half of the guard's input and each table row the route half; the decision tests flatten
 * the two into 60 cases, so a failing title names both. The guard is a pure function, so nothing
 * is mocked and the tests need no order.
 */
import type { UserProfile } from '@/domain/user-records';
import { makeSignedUpProfile } from '@/test-utils/auth';

import { classifyRoute, decideNavigation, isProfileIncomplete, type NavigationDecision } from './route-guard';

type SessionCase = 'signed out' | 'incomplete' | 'preferences pending' | 'complete' | 'missing profile';

/**
 * A missing profile counts as complete, since isProfileIncomplete(null) is false, so that case
 * separates "no profile at hand" from a profile with an empty field.
 */
const SESSIONS: Record<SessionCase, { isAuthenticated: boolean; userProfile: UserProfile | null }> = {
  'signed out': { isAuthenticated: false, userProfile: null },
  incomplete: { isAuthenticated: true, userProfile: makeSignedUpProfile({ lastName: '' }) },
  'preferences pending': {
    isAuthenticated: true,
    userProfile: makeSignedUpProfile({ onboardingPreferencesCompleted: false }),
  },
  complete: { isAuthenticated: true, userProfile: makeSignedUpProfile() },
  'missing profile': { isAuthenticated: true, userProfile: null },
};

const stay: NavigationDecision = { action: 'stay' };
const replace = (path: string): NavigationDecision => ({ action: 'replace', path });
const reset = (path: string): NavigationDecision => ({ action: 'reset', path });

/**
 * These paths are written out rather than imported from the guard, so a changed constant there
 * fails the table instead of passing along with it.
 */
const ONBOARDING = replace('/auth/onboarding');
const HOME = replace('/(tabs)/top-props');
const COMPLETE = reset('/auth/complete-profile');
/**
 * Expected for pending preferences on the sign-in routes and complete-profile alone. On a tab the
 * same session stays, because the preferences flag is read in redirectAfterLogin, which the tabs
 * branch does not call.
 */
const FIRST_STEP = reset('/auth/sportsbook-selection');

// One row per route class: a path of the class and the decision for each kind of session.
const TABLE: [string, string, string | undefined, Record<SessionCase, NavigationDecision>][] = [
  [
    'tabs',
    '/top-props',
    '(tabs)',
    {
      'signed out': ONBOARDING,
      incomplete: COMPLETE,
      'preferences pending': stay,
      complete: stay,
      'missing profile': stay,
    },
  ],
  [
    'tabs (start page)',
    '/',
    undefined,
    {
      'signed out': ONBOARDING,
      incomplete: COMPLETE,
      'preferences pending': stay,
      complete: stay,
      'missing profile': stay,
    },
  ],
  [
    'sign-in',
    '/auth/onboarding',
    'auth',
    {
      'signed out': stay,
      incomplete: COMPLETE,
      'preferences pending': FIRST_STEP,
      complete: HOME,
      'missing profile': HOME,
    },
  ],
  [
    'sign-in (phone)',
    '/auth/phone',
    'auth',
    {
      'signed out': stay,
      incomplete: COMPLETE,
      'preferences pending': FIRST_STEP,
      complete: HOME,
      'missing profile': HOME,
    },
  ],
  [
    'sign-in (callback)',
    '/auth/callback',
    'auth',
    {
      'signed out': stay,
      incomplete: COMPLETE,
      'preferences pending': FIRST_STEP,
      complete: HOME,
      'missing profile': HOME,
    },
  ],
  [
    'complete-profile',
    '/auth/complete-profile',
    'auth',
    {
      'signed out': ONBOARDING,
      incomplete: stay,
      'preferences pending': FIRST_STEP,
      complete: HOME,
      'missing profile': HOME,
    },
  ],
  [
    'onboarding and settings',
    '/auth/bankroll-setup',
    'auth',
    {
      'signed out': ONBOARDING,
      incomplete: stay,
      'preferences pending': stay,
      complete: stay,
      'missing profile': stay,
    },
  ],
  [
    'other auth',
    '/auth/unknown-step',
    'auth',
    {
      'signed out': ONBOARDING,
      incomplete: HOME,
      'preferences pending': HOME,
      complete: HOME,
      'missing profile': HOME,
    },
  ],
  [
    'free page (breakdown)',
    '/betting/bet-breakdown',
    'betting',
    {
      'signed out': ONBOARDING,
      incomplete: stay,
      'preferences pending': stay,
      complete: stay,
      'missing profile': stay,
    },
  ],
  [
    'free page (list)',
    '/predictions-list',
    'predictions-list',
    {
      'signed out': ONBOARDING,
      incomplete: stay,
      'preferences pending': stay,
      complete: stay,
      'missing profile': stay,
    },
  ],
  [
    'free page (profile)',
    '/profile',
    'profile',
    {
      'signed out': ONBOARDING,
      incomplete: stay,
      'preferences pending': stay,
      complete: stay,
      'missing profile': stay,
    },
  ],
  [
    'unlisted',
    '/no-such-page',
    '+not-found',
    {
      'signed out': ONBOARDING,
      incomplete: HOME,
      'preferences pending': HOME,
      complete: HOME,
      'missing profile': HOME,
    },
  ],
];

describe('decideNavigation', () => {
  // The Record type makes each row decide for all five sessions: a new SessionCase does not
  // compile until every row has an entry for it. Object.keys returns plain strings, hence the
  // cast.
  const cases = TABLE.flatMap(([routeClass, path, firstSegment, decisions]) =>
    (Object.keys(decisions) as SessionCase[]).map(
      (session) => [routeClass, session, path, firstSegment, decisions[session]] as const,
    ),
  );

  it.each(cases)('%s route, %s', (_class, session, path, firstSegment, expected) => {
    expect(decideNavigation({ isLoading: false, path, firstSegment, ...SESSIONS[session] })).toEqual(
      expected,
    );
  });

  it('does nothing while the session is loading', () => {
    // Signed out on an unlisted path would otherwise give a replace to onboarding, so "stay" can
    // come only from the loading check, which must run before the others.
    expect(decideNavigation({ isLoading: true, path: '/nowhere', ...SESSIONS['signed out'] })).toEqual(stay);
  });
});

describe('classifyRoute', () => {
  // Several rows sit on the edges of the matching: '/anything' is a tab by its segment alone,
  // '/auth' is in no path set and falls to other-auth, and '/betting' misses the prefix
  // '/betting/', so it is unlisted where '/betting/bet-breakdown' is free.
  it.each([
    ['/(tabs)/my-picks', undefined, 'tabs'],
    ['/rivizazuz', undefined, 'tabs'],
    ['/anything', '(tabs)', 'tabs'],
    ['/auth/notifications', 'auth', 'onboarding-settings'],
    ['/auth', 'auth', 'other-auth'],
    ['/profile/settings', 'profile', 'free'],
    ['/betting', 'betting', 'unlisted'],
  ] as const)('%s (first segment %s) is %s', (path, firstSegment, expected) => {
    expect(classifyRoute(path, firstSegment)).toBe(expected);
  });
});

describe('isProfileIncomplete', () => {
  // An absent flag passes because the guard compares it with false exactly. The cast lets the
  // e-mail be undefined against its type; isBlank treats any non-string like an empty string.
  it.each([
    ['no profile', null, false],
    [
      'all four fields and the flag absent',
      makeSignedUpProfile({ onboardingProfileCompleted: undefined }),
      false,
    ],
    ['all four fields but the flag false', makeSignedUpProfile({ onboardingProfileCompleted: false }), true],
    ['an empty first name', makeSignedUpProfile({ firstName: '' }), true],
    ['an empty user name', makeSignedUpProfile({ username: '' }), true],
    ['no e-mail', makeSignedUpProfile({ email: undefined as unknown as string }), true],
  ])('%s → %s', (_case, profile, expected) => {
    expect(isProfileIncomplete(profile)).toBe(expected);
  });
});
