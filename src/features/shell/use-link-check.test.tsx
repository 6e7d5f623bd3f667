import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { warmLazyComponents } from '@/ui/lazy-component';
import { AuthContext } from '@/session/auth-context';
import { makeAuth } from '@/test-utils/auth';
import { makeTestQueryClient } from '@/test-utils/query-client';

import { routeFiles } from './route-test-support';
import type * as WebLinkCheck from './use-link-check';

// The web build's check; jest resolves the native twin by default, so load this one by path.
const { useLinkCheck } = jest.requireActual<typeof WebLinkCheck>('./use-link-check.ts');

function DiscoverMarker() {
  return <Text testID="discover">Discover</Text>;
}

const client = makeTestQueryClient();

function ListMarker() {
  return <Text testID="predictions-list-marker">Predictions</Text>;
}

function CheckedRoot() {
  useLinkCheck();
  // The app's providers: a screen may be drawn for a moment before the check sends it away.
  return (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={makeAuth()}>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

const ROUTES = routeFiles({
  _layout: CheckedRoot,
  '(tabs)/top-props': DiscoverMarker,
  'predictions-list': ListMarker,
});

// The real screens are fetched on first use; load them before the router draws them.
beforeAll(() => warmLazyComponents());

describe('the address the web page opens at', () => {
  test.each([
    ['an unknown cheatsheet', '/predictions-list?cheatsheet=..%2Fadmin&title=x'],
    ['a parameter the route does not take', '/profile?next=%2Fauth%2Faccount'],
    ['the account screen', '/auth/account'],
  ])('%s: Discover instead', async (_name, url) => {
    const app = renderRouter(ROUTES, { initialUrl: url });
    expect(await screen.findByTestId('discover')).toBeTruthy();
    expect(app.getPathname()).toBe('/top-props');
  });

  test('a list of our own opens as it is', async () => {
    const app = renderRouter(ROUTES, {
      initialUrl:
        '/predictions-list?cheatsheet=strikeout_stacks&subtitle=Pitchers%20with%20favorable%0Astrikeout',
    });
    expect(await screen.findByTestId('predictions-list-marker')).toBeTruthy();
    expect(app.getPathname()).toBe('/predictions-list');
  });
});
