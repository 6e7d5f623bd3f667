/*
 * Runs the session provider inside a real expo-router tree, with the network, the browser and the
 * injected services replaced by doubles. A test first prepares the stored credentials and the
 * backend's answers, then renders the routes, and from there acts through `auth`, the context
 * value that the mounted screens copy out after they render. Results are checked on that value, on
 * the current path and root history, on the stored entries and on the requests recorded. The
 * module-level variables are shared by all tests and mostly rebuilt in `beforeEach`, so changes to
 * them belong before the render.
 */
import { Slot, Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, type ReactNode } from 'react';
import { AppState, Platform, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserProfile } from '@/domain/user-records';
import { APP_CONFIG } from '@/services/config';
import { buildLogoutUrl } from '@/services/identity-client';
import * as tokenRefresh from '@/services/token-refresh';
import { resetTokenCache } from '@/services/token-refresh';
import { UserApiService } from '@/services/user-api';
import { makeSignedUpProfile } from '@/test-utils/auth';
import { captureConsole } from '@/test-utils/console-capture';
import { createFetchDouble, json, stalledBody, type FetchDouble } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { useAuth, type AuthContextValue } from './auth-context';
import { AuthProvider } from './auth-provider';
import { beginStartUpRestore, type TakeStartedRestore } from './restore';
import type { SessionServices } from './session-services';
import { announceSessionUser, onSessionUserChange } from './session-user';

// Jest hoists these mock calls above the imports, so the provider's modules already load the
// doubles. The redirect address is the one that the log-out tests expect to be passed to the
// browser.
jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));
jest.mock('@/services/push-registration', () => ({
  unregisterCurrentDevice: jest.fn(async () => undefined),
}));
jest.mock('@sentry/react-native', () => ({ setUser: jest.fn() }));

const USER = { sub: 'google-oauth2|1001', email: 'ace@example.com' };

// ---- App-state events: the jest preset's AppState records listeners but never calls them.
const appStateListeners = new Set<(state: string) => void>();
// Keeps the listeners in a set that `setAppState` can call, and honours `remove`, so a provider
// that has unsubscribed no longer hears later changes.
jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
  appStateListeners.add(listener as (state: string) => void);
  return { remove: () => appStateListeners.delete(listener as (state: string) => void) } as never;
});
/**
 * Wrapped in act so that the state updates the listeners cause at once are applied before the next
 * line of the test. Work that waits for an answer still needs `waitFor`.
 */
const setAppState = (state: string) => act(() => appStateListeners.forEach((listener) => listener(state)));

// ---- The app: a root stack under the provider, and screens that show the session.
let auth!: AuthContextValue;
function Probe({ name }: { name: string }) {
  const value = useAuth();
  // With no dependency list the effect runs after every render of the probe, so `auth` follows the
  // latest committed value. A test must therefore read `auth.something` afresh after an act or a
  // wait, since a value kept from earlier belongs to an older render.
  useEffect(() => {
    auth = value;
  });
  return (
    <Text testID="probe">
      {name}|{value.isLoading ? 'loading' : 'idle'}|{value.isAuthenticated ? 'in' : 'out'}
    </Text>
  );
}
function screenOf(name: string) {
  return function ProbeScreen() {
    return <Probe name={name} />;
  };
}

let services: SessionServices;
let takeStarted: TakeStartedRestore | undefined;
/**
 * Reads `services` and `takeStarted` when it renders, which is why a test that begins a restore at
 * start-up assigns `takeStarted` before it calls `renderRouter`.
 */
function Root({ children }: { children?: ReactNode }) {
  return (
    <AuthProvider services={services} takeStartedRestore={takeStarted}>
      {children}
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

/**
 * The parenthesised group is left out of the address but kept in the navigation state: the first
 * tab is `/top-props` as a path and `(tabs)` in the root stack's list of routes.
 */
const ROUTES = {
  _layout: () => <Root />,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/top-props': screenOf('top-props'),
  '(tabs)/prop-explorer': screenOf('prop-explorer'),
  'auth/onboarding': screenOf('onboarding'),
  'auth/callback': screenOf('callback'),
  'auth/phone': screenOf('phone'),
  'auth/complete-profile': screenOf('complete-profile'),
  'auth/sportsbook-selection': screenOf('sportsbook-selection'),
  'betting/bet-breakdown': screenOf('bet-breakdown'),
};

let backend: FetchDouble;
/**
 * Access tokens that `/userinfo` answers with the user; a request with another token, or with no
 * authorization header, gets a 401.
 */
let accepted: Set<string>;
/**
 * Read by the handlers at the time of the request, so a test can reassign it after `beforeEach`.
 * Null makes the profile read answer 404 with `USER_NOT_FOUND`.
 */
let profile: UserProfile | null;
let console_: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // The token cache lives at module level, so a token from the previous test would otherwise carry
  // over into this one.
  resetTokenCache();
  takeStarted = undefined;
  appStateListeners.clear();
  accepted = new Set();
  profile = makeSignedUpProfile();
  services = {
    getAttributionId: jest.fn(async () => null),
    unregisterPushDevice: jest.fn(async () => undefined),
    clearAttributionUser: jest.fn(),
    setCrashReporterUser: jest.fn(),
    refreshDeviceTimezone: jest.fn(),
  };
  backend = createFetchDouble().install();
  backend.on('GET', '/userinfo', (request) =>
    accepted.has(request.headers.authorization?.replace('Bearer ', '') ?? '')
      ? json(200, USER)
      : json(401, {}),
  );
  backend.on('GET', '/api/user/profile', () =>
    profile ? json(200, { profile }) : json(404, { error: { message: 'none', code: 'USER_NOT_FOUND' } }),
  );
  backend.on('POST', '/api/user/login', () => json(200, { profile }));
  console_ = captureConsole();
});

afterEach(() => console_.restore());

/**
 * Must run before the render or the start-up restore, which read these entries. The token is also
 * added to `accepted`, so the session check succeeds; it is returned for tests that look for it in
 * the store or in the console output.
 */
function signedInDevice() {
  const token = makeJwt();
  accepted.add(token);
  secureStoreDouble.seed({
    auth0_access_token: token,
    auth0_refresh_token: 'rt-1',
    auth0_user: JSON.stringify(USER),
  });
  return token;
}

/**
 * `auth` is undefined until a first probe has rendered, hence the optional access. It also
 * outlives a test, so this wait says something about the current one just after its own render.
 */
const idle = () => waitFor(() => expect(auth?.isLoading).toBe(false));
/**
 * The outermost navigation state wraps the app's own: the state nested in its first route is that
 * of the root Stack. The names run from the bottom of the history to the screen on top.
 */
const rootStackRoutes = (app: ReturnType<typeof renderRouter>) =>
  app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

describe('restore and the guard', () => {
  it('deletes a five-part token and sends the user to the welcome screen', async () => {
    // A signed JWT has three dot-separated parts and the encrypted form has five. The store must
    // end up empty, so the refresh token and the user go together with the unusable access token.
    secureStoreDouble.seed({ auth0_access_token: 'a.b.c.d.e', auth0_refresh_token: 'r', auth0_user: '{}' });
    const app = renderRouter(ROUTES, { initialUrl: '/top-props' });

    await waitFor(() => expect(app.getPathname()).toBe('/auth/onboarding'));
    await idle();
    expect(auth.isAuthenticated).toBe(false);
    expect(secureStoreDouble.entries.size).toBe(0);
  });

  it('restores a stored session and moves a returning user from sign-in to Discover', async () => {
    const token = signedInDevice();
    const app = renderRouter(ROUTES, { initialUrl: '/auth/onboarding' });

    await waitFor(() => expect(app.getPathname()).toBe('/top-props'));
    expect(auth.user).toEqual(USER);
    expect(auth.userProfile).toEqual(profile);
    // Looks at the last call alone, so an earlier call with another value, such as null before the
    // restore ends, does not matter.
    expect(services.setCrashReporterUser).toHaveBeenLastCalledWith({ id: USER.sub, email: USER.email });
    console_.expectNoneOf(token, 'rt-1');
  });

  it('after an SMS sign-in, starts a fresh history at the first onboarding step', async () => {
    profile = makeSignedUpProfile({ onboardingPreferencesCompleted: false });
    const token = makeJwt();
    accepted.add(token);
    backend.on('POST', '/oauth/token', () => json(200, { access_token: token, refresh_token: 'rt-2' }));
    const app = renderRouter(ROUTES, { initialUrl: '/auth/onboarding' });
    await idle();
    testRouter.push('/auth/phone');
    // Two entries before the sign-in and a single one after it: the history is replaced, not
    // extended, so going back cannot lead to the phone screen again.
    expect(rootStackRoutes(app)).toEqual(['auth/onboarding', 'auth/phone']);

    await act(async () => {
      await auth.verifyPasswordlessCode('+15550001111', '123456');
    });

    await waitFor(() => expect(app.getPathname()).toBe('/auth/sportsbook-selection'));
    expect(rootStackRoutes(app)).toEqual(['auth/sportsbook-selection']);
    console_.expectNoneOf(token, 'rt-2', '123456');
  });

  it('creates the profile when the service has none, then decides with it', async () => {
    profile = null;
    signedInDevice();
    // Overrides the default answer, which would return the null `profile`. The empty first name is
    // what sends the user to the profile form instead of the tabs, proving that the created
    // profile was used for the decision.
    backend.on('POST', '/api/user/login', () =>
      json(200, { profile: makeSignedUpProfile({ firstName: '' }) }),
    );
    const app = renderRouter(ROUTES, { initialUrl: '/top-props' });

    await waitFor(() => expect(app.getPathname()).toBe('/auth/complete-profile'));
    expect(backend.to('/api/user/login')).toHaveLength(1);
  });

  it('keeps the session of a user who starts the app without network', async () => {
    const token = signedInDevice();
    // A TypeError is what fetch rejects with when the network fails. Session check, token refresh
    // and profile read all fail this way, so what remains is the stored session, which must not be
    // taken for a refused one.
    backend.on('GET', '/userinfo', () => {
      throw new TypeError('Network request failed');
    });
    backend.on('POST', '/oauth/token', () => {
      throw new TypeError('Network request failed');
    });
    backend.on('GET', '/api/user/profile', () => {
      throw new TypeError('Network request failed');
    });
    const app = renderRouter(ROUTES, { initialUrl: '/top-props' });
    await idle();

    expect(auth.isAuthenticated).toBe(true);
    expect(app.getPathname()).toBe('/top-props');
    expect(secureStoreDouble.credentials().auth0_access_token).toBe(token);

    // Back online: the next return to the foreground checks the session again.
    backend.on('GET', '/userinfo', () => json(200, { ...USER, name: 'Ace' }));
    backend.on('GET', '/api/user/profile', () => json(200, { profile }));
    setAppState('background');
    setAppState('active');
    // The stored user has no name, so 'Ace' can come from the new `/userinfo` answer alone. The
    // token refresh still fails at this point, which does no harm because the stored token is
    // accepted.
    await waitFor(() => expect(auth.user?.name).toBe('Ace'));
    expect(auth.userProfile).toEqual(profile);
  });
});

describe('a restore whose profile answer stalls', () => {
  it('ends when the time limit runs out: signed in, the screen decided, the profile left out', async () => {
    // Switched on before the render so that the request's time limit is set on the fake clock;
    // advancing by exactly that limit then ends the read without a real wait. The `finally` brings
    // back real timers for the tests that follow.
    jest.useFakeTimers();
    try {
      signedInDevice();
      backend.on('GET', '/api/user/profile', () => stalledBody());
      const app = renderRouter(ROUTES, { initialUrl: '/auth/onboarding' });
      await act(() => jest.advanceTimersByTimeAsync(APP_CONFIG.requestTimeoutMs));
      // Only the profile is given up: the session check had already answered, so the user stays
      // signed in, and the returning user leaves the welcome screen even with a null profile.
      expect(auth).toMatchObject({ isLoading: false, isAuthenticated: true, user: USER, userProfile: null });
      expect(app.getPathname()).toBe('/top-props');
      expect(console_.text()).toContain('Failed to fetch/create user profile on restore');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a restore begun at start-up', () => {
  it('serves the first provider with its one check and profile read; a remount checks afresh', async () => {
    signedInDevice();
    // Call counts of this mock carry over from earlier tests; cleared here so that the exact count
    // of one below is about this start-up.
    jest.mocked(WebBrowser.maybeCompleteAuthSession).mockClear();
    takeStarted = beginStartUpRestore(services);
    // Under way before anything is drawn, the pending web sign-in handed over first.
    expect(WebBrowser.maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
    // Nothing is rendered yet, so this read can come from the start-up restore alone. The provider
    // must then take over that result: both counts are still one after the first screen is
    // decided.
    await waitFor(() => expect(backend.to('/api/user/profile')).toHaveLength(1));

    const first = renderRouter(ROUTES, { initialUrl: '/auth/onboarding' });
    await waitFor(() => expect(first.getPathname()).toBe('/top-props'));
    expect(auth.user).toEqual(USER);
    expect(auth.userProfile).toEqual(profile);
    expect(backend.to('/userinfo')).toHaveLength(1);
    expect(backend.to('/api/user/profile')).toHaveLength(1);
    expect(WebBrowser.maybeCompleteAuthSession).toHaveBeenCalledTimes(1);

    first.unmount();
    // `takeStarted` still holds the same function, yet both counts go from one to two: a started
    // restore is handed out once, and a provider mounted later does its own check and profile
    // read.
    renderRouter(ROUTES, { initialUrl: '/top-props' });
    await waitFor(() => expect(backend.to('/userinfo')).toHaveLength(2));
    await idle();
    expect(backend.to('/api/user/profile')).toHaveLength(2);
  });

  it('still restores when handing a web sign-in back to its opener fails', async () => {
    signedInDevice();
    // Throws for one call. The failure is logged and the restore carries on, because handing a web
    // sign-in back is separate from reading the stored session.
    jest.mocked(WebBrowser.maybeCompleteAuthSession).mockImplementationOnce(() => {
      throw new Error('The invoking window is gone');
    });
    takeStarted = beginStartUpRestore(services);
    const app = renderRouter(ROUTES, { initialUrl: '/top-props' });
    await idle();
    expect(auth.user).toEqual(USER);
    expect(app.getPathname()).toBe('/top-props');
    expect(console_.text()).toContain('Could not hand the sign-in back');
  });

  it('reads no profile when it finds no session', async () => {
    takeStarted = beginStartUpRestore(services);
    const app = renderRouter(ROUTES, { initialUrl: '/top-props' });
    await waitFor(() => expect(app.getPathname()).toBe('/auth/onboarding'));
    await idle();
    // An empty request list is stricter than having no profile read: without stored credentials
    // not even the session check goes out.
    expect(backend.requests).toEqual([]);
  });
});

describe('operations', () => {
  it('keeps loading while any operation runs, whichever ends first', async () => {
    renderRouter(ROUTES, { initialUrl: '/auth/phone' });
    await idle();

    // A promise runs its executor at once, so `finishBrowser` is set as soon as the mock is
    // prepared. The browser then stays open until the test calls it.
    let finishBrowser!: (result: WebBrowser.WebBrowserAuthSessionResult) => void;
    jest
      .mocked(WebBrowser.openAuthSessionAsync)
      .mockReturnValue(new Promise((resolve) => (finishBrowser = resolve)));
    backend.on('POST', '/passwordless/start', () => json(400, { error_description: 'Invalid phone number' }));

    let login!: Promise<void>;
    await act(async () => {
      // Stored and not awaited: the login ends when the browser does, so awaiting it here would
      // hang the test.
      login = auth.login('google-oauth2');
    });
    expect(auth.isLoading).toBe(true);
    // A second operation that fails at once.
    await act(async () => {
      await auth.verifyPasswordlessCode('+15550001111', '123456').catch(() => undefined);
    });
    // The failed operation has ended while the login is still open. A plain flag cleared by
    // whichever operation ends first would already read false here.
    expect(auth.isLoading).toBe(true);

    await act(async () => {
      // Cancelling in the browser resolves the login instead of rejecting it, so `await login`
      // needs no catch, and the user simply stays signed out.
      finishBrowser({ type: 'cancel' } as WebBrowser.WebBrowserAuthSessionResult);
      await login;
    });
    expect(auth.isLoading).toBe(false);
    expect(auth.isAuthenticated).toBe(false);
  });

  it('refuses a reviewer number that is not configured before loading', async () => {
    renderRouter(ROUTES, { initialUrl: '/auth/phone' });
    await idle();
    await expect(auth.loginWithDemoAccount('+15550002222')).rejects.toThrow(
      'Demo credentials are not configured for this phone number',
    );
    expect(auth.isLoading).toBe(false);
    // The refusal comes before a token request is made: the number is checked against the
    // configured ones first.
    expect(backend.to('/oauth/token')).toHaveLength(0);
  });

  it('logs out with the network down: credentials and per-user data gone, on the welcome screen', async () => {
    signedInDevice();
    // One of the plain-store keys removed at log out: the prefix `saved_filters`, an underscore
    // and the sport `mlb`.
    await AsyncStorage.setItem('saved_filters_mlb', '[]');
    const app = renderRouter(ROUTES, { initialUrl: '/top-props' });
    await waitFor(() => expect(auth.isAuthenticated).toBe(true));
    await idle();
    testRouter.push('/betting/bet-breakdown');
    expect(rootStackRoutes(app)).toEqual(['(tabs)', 'betting/bet-breakdown']);

    let tokenAtUnregister: string | undefined;
    // Notes the stored token at the moment the device is unregistered. It must still be there, so
    // log out has to unregister first and delete the credentials afterwards; in the reverse order
    // `tokenAtUnregister` would stay undefined.
    jest.mocked(services.unregisterPushDevice).mockImplementation(async () => {
      tokenAtUnregister = secureStoreDouble.credentials().auth0_access_token;
    });
    backend.on('GET', '/v2/logout', () => {
      throw new TypeError('Network request failed');
    });

    await act(() => auth.logout());

    await waitFor(() => expect(app.getPathname()).toBe('/auth/onboarding'));
    expect(tokenAtUnregister).toBeDefined();
    expect(secureStoreDouble.entries.size).toBe(0);
    await expect(AsyncStorage.getItem('saved_filters_mlb')).resolves.toBeNull();
    expect(auth).toMatchObject({ isLoading: false, isAuthenticated: false, user: null, userProfile: null });
    // The tabs and the pushed screen are both gone from the history, so going back cannot reopen a
    // screen of the signed-out user.
    expect(rootStackRoutes(app)).toEqual(['auth/onboarding']);
    expect(services.setCrashReporterUser).toHaveBeenLastCalledWith(null);
  });

  it.each(['android', 'web'] as const)(
    'on %s, log out ends the provider session in the browser that signed in, after the local sign-out',
    async (os) => {
      // Replaced for this case and restored in `finally`, so that a failed expectation does not
      // leave later tests running as another platform.
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        jest.mocked(WebBrowser.openAuthSessionAsync).mockClear();
        signedInDevice();
        const app = renderRouter(ROUTES, { initialUrl: '/top-props' });
        await waitFor(() => expect(auth.isAuthenticated).toBe(true));
        await idle();
        let storedAtLogout: number | undefined;
        jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(async () => {
          // Counts the stored entries when the browser opens. Zero means the local sign-out was
          // complete by then, so a browser that is dismissed or never returns cannot keep the
          // credentials on the device.
          storedAtLogout = secureStoreDouble.entries.size;
          return { type: 'dismiss' } as WebBrowser.WebBrowserAuthSessionResult;
        });

        await act(() => auth.logout());

        await waitFor(() => expect(app.getPathname()).toBe('/auth/onboarding'));
        expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledTimes(1);
        // The provider's log-out page (its form is the identity client's), back to the app.
        expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(
          buildLogoutUrl('quelto://auth/callback'),
          'quelto://auth/callback',
        );
        expect(new URL(buildLogoutUrl('x')).pathname).toBe('/v2/logout');
        expect(storedAtLogout).toBe(0);
      } finally {
        platform.restore();
      }
    },
  );

  it('keeps the profile that the service returns, and the old one when the update fails', async () => {
    signedInDevice();
    renderRouter(ROUTES, { initialUrl: '/auth/complete-profile' });
    await idle();
    const updated = makeSignedUpProfile({ username: 'ace_2' });
    backend.on('PUT', '/api/user/profile', () => json(200, { profile: updated }));
    await act(async () => {
      await auth.updateUserProfile({ username: 'ace_2' });
    });
    // Compared with the service's answer, a whole profile, and not with the one field that was
    // sent.
    expect(auth.userProfile).toEqual(updated);

    backend.on('PUT', '/api/user/profile', () =>
      json(409, { error: { message: 'Taken', code: 'USERNAME_TAKEN' } }),
    );
    await act(async () => {
      // The caller receives the service's code and status, which a form needs to tell a taken name
      // from another failure, while the profile in the session stays as the last successful update
      // left it.
      await expect(auth.updateUserProfile({ username: 'taken' })).rejects.toMatchObject({
        code: 'USERNAME_TAKEN',
        status: 409,
      });
    });
    expect(auth.userProfile).toEqual(updated);
  });
});

describe('one user at a time', () => {
  it('a refresh the provider refuses, from any request, signs the user out to the welcome screen once', async () => {
    signedInDevice();
    const app = renderRouter(ROUTES, { initialUrl: '/top-props' });
    await waitFor(() => expect(auth.isAuthenticated).toBe(true));
    await idle();
    backend.on('GET', '/api/user/preferences', () => json(401, { error: { message: 'Token expired' } }));
    backend.on('POST', '/oauth/token', () =>
      json(403, { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' }),
    );

    await act(async () => {
      // Three requests meet a 401 together and must share one refresh. The single `/oauth/token`
      // call below would be three if each request refreshed for itself.
      const reads = [1, 2, 3].map(() => UserApiService.getUserPreferences().catch(() => undefined));
      await Promise.all(reads);
    });
    await waitFor(() => expect(app.getPathname()).toBe('/auth/onboarding'));
    await act(async () => {
      // A request made after the sign-out finds no refresh token in the store, so it must not
      // raise the refresh count or cause a second log out.
      await UserApiService.getUserPreferences().catch(() => undefined);
    });

    expect(backend.to('/oauth/token')).toHaveLength(1);
    expect(services.unregisterPushDevice).toHaveBeenCalledTimes(1);
    expect(secureStoreDouble.credentials()).toEqual({});
    expect(auth).toMatchObject({ isAuthenticated: false, user: null });
  });

  describe('a refresh token refused for good', () => {
    // The provider's listener, as the session registered it.
    let listener: (() => void) | undefined;
    beforeEach(() => {
      listener = undefined;
      // Taken before the spy is installed: calling `tokenRefresh.onRefreshRefused` from inside the
      // mock would call the mock again without end. The real subscription still happens, and its
      // return value is passed on to the provider.
      const subscribe = tokenRefresh.onRefreshRefused;
      jest.spyOn(tokenRefresh, 'onRefreshRefused').mockImplementation((next) => {
        listener = next;
        return subscribe(next);
      });
    });
    afterEach(() => jest.mocked(tokenRefresh.onRefreshRefused).mockRestore());

    // The numbers are the reports sent and the log outs expected. Two reports while signed in give
    // one log out and the welcome screen; one report during the restore gives none, and the user
    // ends signed in on `/top-props`.
    it.each([
      ['reported twice while signed in: signed out once', 'signed-in', 2, 1, false],
      ['reported while the session is still restoring: the restore decides alone', 'restoring', 1, 0, true],
    ] as const)('%s', async (_case, when, reports, logouts, staysSignedIn) => {
      signedInDevice();
      const app = renderRouter(ROUTES, { initialUrl: '/top-props' });
      // The restoring case skips this wait, so its report arrives while the stored session is
      // still being checked.
      if (when === 'signed-in') {
        await waitFor(() => expect(auth.isAuthenticated).toBe(true));
        await idle();
      }
      expect(listener).toBeDefined();

      await act(async () => {
        // The reports follow each other without a pause, so the second arrives before the first
        // log out can have finished.
        for (let i = 0; i < reports; i += 1) listener?.();
      });
      await idle();

      expect(services.unregisterPushDevice).toHaveBeenCalledTimes(logouts);
      expect(auth.isAuthenticated).toBe(staysSignedIn);
      expect(app.getPathname()).toBe(staysSignedIn ? '/top-props' : '/auth/onboarding');
    });
  });

  it('announces each change of user, so the caches of the last one go: the restored user, then nobody', async () => {
    // Whoever an earlier test left signed in.
    announceSessionUser(null);
    const seen: (string | null)[] = [];
    const stop = onSessionUserChange((sub) => seen.push(sub));
    try {
      signedInDevice();
      renderRouter(ROUTES, { initialUrl: '/top-props' });
      await waitFor(() => expect(auth.isAuthenticated).toBe(true));
      await act(() => auth.logout());
      // Comparing the whole list checks order and count: announcing the same user twice, for
      // instance once for the session and once for the profile, would add an entry and fail.
      expect(seen).toEqual([USER.sub, null]);
    } finally {
      stop();
    }
  });

  it('log out also clears the sign-in scratch entries and the attribution user', async () => {
    signedInDevice();
    // Added to the three entries of the signed-in device, not put in their place, so the empty
    // store at the end covers both groups.
    secureStoreDouble.seed({ pending_phone_number: '+15550100001', temp_email_token: 't-1' });
    renderRouter(ROUTES, { initialUrl: '/top-props' });
    await waitFor(() => expect(auth.isAuthenticated).toBe(true));
    await act(() => auth.logout());
    expect(secureStoreDouble.entries.size).toBe(0);
    expect(services.clearAttributionUser).toHaveBeenCalledTimes(1);
  });

  it('log out deletes every credential and sign-in entry of the secure store, but keeps the push install id', async () => {
    signedInDevice();
    const keys = [
      'auth0_tokens',
      'auth0_device_id',
      'auth0_mfa_token',
      'pending_phone_number',
      'passwordless_phone_number',
      'pending_email',
      'passwordless_email',
      'email_verified',
      'verified_email',
      'temp_email_token',
      'temp_email_refresh_token',
      'temp_user_info',
    ];
    // The value does not matter, only whether the key survives. Twelve entries from this list,
    // three from the signed-in device and the install id make sixteen, of which log out leaves
    // one.
    secureStoreDouble.seed(Object.fromEntries(keys.map((key) => [key, 'x'])));
    secureStoreDouble.seed({ 'quelto.push.deviceId': 'install-1' });
    renderRouter(ROUTES, { initialUrl: '/top-props' });
    await waitFor(() => expect(auth.isAuthenticated).toBe(true));
    await act(() => auth.logout());
    // Compares the whole content and not its size, so a key that log out overlooks is named in the
    // failure. A new credential or sign-in key belongs in the list above as well.
    expect(Object.fromEntries(secureStoreDouble.entries)).toEqual({ 'quelto.push.deviceId': 'install-1' });
  });

  it('keeps the previous profile when an update answers without one, and reports it failed', async () => {
    signedInDevice();
    renderRouter(ROUTES, { initialUrl: '/auth/complete-profile' });
    await idle();
    const before = auth.userProfile;
    // A success status with no profile in the body. The update must reject instead of storing
    // undefined over the profile that the session already has.
    backend.on('PUT', '/api/user/profile', () => json(200, {}));
    await act(async () => {
      await expect(auth.updateUserProfile({ username: 'ace_2' })).rejects.toThrow('Expected profile object');
    });
    expect(auth.userProfile).toEqual(before);
  });
});

describe("an answer for the last user in the next user's session", () => {
  const NEXT_USER = { sub: 'sms|2002', email: 'bo@example.com' };

  /** Signs the next user in by SMS; their token, user and profile are their own. */
  async function signInNextUser(nextProfile: UserProfile) {
    // A token of the next user's own. The `/userinfo` handler below accepts this one alone, so the
    // last user's token can no longer pass a session check.
    const token = makeJwt(60 * 60_000, { sub: NEXT_USER.sub });
    backend.on('POST', '/oauth/token', () => json(200, { access_token: token, refresh_token: 'rt-b' }));
    backend.on('GET', '/userinfo', (request) =>
      request.headers.authorization === `Bearer ${token}` ? json(200, NEXT_USER) : json(401, {}),
    );
    // The profile read still answers for the last user, or is held back, so the next user's
    // profile has to come from this answer.
    backend.on('POST', '/api/user/login', () => json(200, { profile: nextProfile }));
    await act(async () => {
      await auth.verifyPasswordlessCode('+15550002002', '654321');
    });
    await waitFor(() => expect(auth.user).toEqual(NEXT_USER));
  }

  it.each([
    {
      read: 'a profile update',
      method: 'PUT',
      // Started without being awaited, because its answer is held until the next user is in. The
      // catch keeps a late rejection from surfacing as unhandled.
      start: () => {
        void auth.updateUserProfile({ firstName: 'Ann' }).catch(() => undefined);
      },
    },
    {
      read: 'a foreground profile read',
      method: 'GET',
      start: () => {
        setAppState('background');
        setAppState('active');
      },
    },
  ])('$read answered after log out and a new sign-in leaves the new profile in place', async (c) => {
    signedInDevice();
    renderRouter(ROUTES, { initialUrl: '/top-props' });
    await waitFor(() => expect(auth.userProfile).toEqual(profile));
    await idle();
    let release!: (response: Response) => void;
    // `release` is set when the request reaches the handler, so waiting for it to be defined
    // proves that the request is under way before log out begins.
    backend.on(c.method, '/api/user/profile', () => new Promise<Response>((resolve) => (release = resolve)));
    await act(async () => c.start());
    await waitFor(() => expect(release).toBeDefined());

    await act(() => auth.logout());
    const nextProfile = makeSignedUpProfile({ userId: 'u-2', firstName: 'Bo', email: NEXT_USER.email });
    await signInNextUser(nextProfile);
    await idle();
    expect(auth.userProfile).toEqual(nextProfile);

    // Differs from the next user's profile in its name and in its unfinished onboarding, so it
    // would be noticed if it replaced the current one.
    const lastUsers = makeSignedUpProfile({ firstName: 'Ann', onboardingPreferencesCompleted: false });
    await act(async () => release(json(200, { profile: lastUsers })));
    // Gives the promise callbacks behind the late answer another turn. Without it the check below
    // could pass just because the answer had not been handled yet.
    await act(async () => {});
    expect(auth.userProfile).toEqual(nextProfile);
  });

  it.each([
    { held: 'the check of the stored session', method: 'GET', path: '/userinfo' },
    { held: 'the profile read after it', method: 'GET', path: '/api/user/profile' },
  ])(
    'a repeated restore answered after log out and a new sign-in keeps the new user ($held held)',
    async (c) => {
      signedInDevice();
      // Starting offline leaves the user signed in on a session that was not confirmed. That is
      // what makes the return to the foreground repeat the whole restore and not just the profile
      // read.
      backend.on('GET', '/userinfo', () => {
        throw new TypeError('Network request failed');
      });
      backend.on('POST', '/oauth/token', () => {
        throw new TypeError('Network request failed');
      });
      renderRouter(ROUTES, { initialUrl: '/top-props' });
      await idle();
      expect(auth.isAuthenticated).toBe(true);

      // Back online, the return to the foreground checks the stored session again; one answer waits.
      backend.on('GET', '/userinfo', () => json(200, USER));
      let release!: (response: Response) => void;
      // Placed in front of the handler above. In the first case it holds the session check itself;
      // in the second the check passes and the restore waits at the profile read.
      backend.on(c.method, c.path, () => new Promise<Response>((resolve) => (release = resolve)));
      setAppState('background');
      setAppState('active');
      await waitFor(() => expect(release).toBeDefined());

      await act(() => auth.logout());
      const nextProfile = makeSignedUpProfile({ userId: 'u-2', firstName: 'Bo', email: NEXT_USER.email });
      // Registers its own `/userinfo` handler in front of a held one, so the new sign-in is not
      // blocked and `release` still belongs to the last user's request.
      await signInNextUser(nextProfile);

      // Answers with the last user's own data, which would put that user or profile back if the
      // old restore still applied its result after log out.
      await act(async () => release(c.path === '/userinfo' ? json(200, USER) : json(200, { profile })));
      await idle();
      expect(auth.user).toEqual(NEXT_USER);
      expect(auth.userProfile).toEqual(nextProfile);
    },
  );
});

describe('returns to the foreground', () => {
  it('reads the profile on the first return and then at most every 5 minutes', async () => {
    signedInDevice();
    renderRouter(ROUTES, { initialUrl: '/top-props' });
    await idle();
    const reads = () => backend.to('/api/user/profile').length;
    // Counted after the restore, which reads the profile itself. The first return must still add
    // one, so the restore's read does not start the five-minute interval.
    const afterRestore = reads();

    setAppState('background');
    setAppState('active');
    await waitFor(() => expect(reads()).toBe(afterRestore + 1));
    setAppState('inactive');
    setAppState('active');
    expect(reads()).toBe(afterRestore + 1);
    // Two returns, two calls: the device zone is read again on both, while the interval limits the
    // profile read alone.
    expect(services.refreshDeviceTimezone).toHaveBeenCalledTimes(2);

    const now = Date.now();
    // Five minutes are 300,000 ms, so the clock stands at least 300,001 ms after the last read,
    // just past the limit. Faking `Date.now` alone leaves the timers real, which `waitFor` uses.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60_000 + 1);
    setAppState('background');
    setAppState('active');
    await waitFor(() => expect(reads()).toBe(afterRestore + 2));
    clock.mockRestore();
  });

  it('re-reads the device zone but not the profile while signed out', async () => {
    renderRouter(ROUTES, { initialUrl: '/auth/onboarding' });
    await idle();
    setAppState('background');
    setAppState('active');
    expect(services.refreshDeviceTimezone).toHaveBeenCalledTimes(1);
    expect(backend.to('/api/user/profile')).toHaveLength(0);
  });
});

describe('useAuth', () => {
  it('fails outside the provider', () => {
    // The route map has no layout, so no provider is above this screen and the hook's error comes
    // out of the render.
    const Lonely = () => {
      useAuth();
      return null;
    };
    expect(() => renderRouter({ index: Lonely })).toThrow('useAuth must be used within an AuthProvider');
  });
});

it('shows the session state on screen', async () => {
  signedInDevice();
  renderRouter(ROUTES, { initialUrl: '/top-props' });
  // Reads the rendered text instead of `auth`, so it covers the way from the context to the
  // screen: the screen's name, loading ended, signed in.
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('top-props|idle|in'));
});
