/*
 * Compares the route key list with the files under src/routes and the paths derived from those
 * keys, then opens addresses in a test router and looks at the screen, path and history that
 * result. The first group works on plain data. The second renders the real route files, with three
 * of them swapped out, so redirects and group handling are the app's own.
 */
import { router, Stack } from 'expo-router';
import { getMockContext, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthContext } from '@/session/auth-context';
import { makeAuth } from '@/test-utils/auth';

import { isRouteFile, routeFiles } from './route-test-support';
import { pathOfRouteKey, ROUTE_FILE_KEYS, ROUTE_PATHS } from './route-table';

// The real route files, with the heavy neighbours replaced: the root layout (fonts, session,
// start-up services) by a bare stack under a signed-in session, and Discover and the list by markers.
function DiscoverMarker() {
  return <Text testID="discover">Discover</Text>;
}

function ListMarker() {
  return <Text testID="predictions-list-marker">Predictions</Text>;
}

function BareRoot() {
  return (
    <AuthContext.Provider value={makeAuth()}>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthContext.Provider>
  );
}

/**
 * Override keys are written without "./" and without an extension, the form routeFiles gives the
 * real files. A key in another form would be added beside the real file instead of replacing it.
 */
const ROUTES = routeFiles({
  _layout: BareRoot,
  '(tabs)/top-props': DiscoverMarker,
  'predictions-list': ListMarker,
});

describe('route table', () => {
  test('the routes folder holds exactly the 21 route keys, in order', () => {
    // The comparison is order-sensitive. The default sort goes by character code, "(" before "_"
    // before small letters, so the tabs group comes first and "./_layout" ahead of
    // "./auth/account".
    const keys = getMockContext('src/routes')
      .keys()
      .filter(isRouteFile)
      .map((key) => key.replace(/\.tsx?$/, ''))
      .sort();
    // The table lists the keys in their sorted order.
    expect(keys).toEqual(ROUTE_FILE_KEYS);
    expect(ROUTE_FILE_KEYS).toHaveLength(21);
  });

  // For "./(tabs)/index" the last segment is dropped, which leaves "/(tabs)", and that becomes
  // "/".
  test.each([
    ['./(tabs)/index', '/'],
    ['./(tabs)/top-props', '/(tabs)/top-props'],
    ['./auth/phone', '/auth/phone'],
    ['./betting/bet-breakdown', '/betting/bet-breakdown'],
    ['./_layout', null],
    ['./(tabs)/_layout', null],
  ])('%s is reached as %p', (key, path) => {
    expect(pathOfRouteKey(key)).toBe(path);
  });

  test('19 screens are navigation targets', () => {
    // The 21 keys less the two layouts, which have no path.
    expect(ROUTE_PATHS).toHaveLength(19);
  });
});

describe('start path', () => {
  test('"/" lands on Discover and leaves no history entry for the index route', async () => {
    const app = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByTestId('discover')).toBeTruthy();
    expect(app.getPathname()).toBe('/top-props');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // Had the index route pushed Discover instead of replacing itself, "/" would still be in the
    // history and this would be true.
    expect(router.canGoBack()).toBe(false);
  });

  test('"/(tabs)/top-props" and "/top-props" reach the same screen', async () => {
    const app = renderRouter(ROUTES, { initialUrl: '/(tabs)/top-props' });
    expect(await screen.findByTestId('discover')).toBeTruthy();
    expect(app.getPathname()).toBe('/top-props');
  });

  test('a route outside the tabs opens with its parameters as texts', async () => {
    const app = renderRouter(ROUTES, {
      initialUrl: '/predictions-list?cheatsheet=trending_tonight&title=Trending',
    });
    expect(await screen.findByTestId('predictions-list-marker')).toBeTruthy();
    expect(app.getPathname()).toBe('/predictions-list');
    expect(app.getSearchParams()).toEqual({ cheatsheet: 'trending_tonight', title: 'Trending' });
  });
});
