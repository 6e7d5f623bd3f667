// The analytics facade runs on a recording back end instead of the phone's analytics kit.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { warmLazyComponents } from '@/ui/lazy-component';
import { ANALYTICS_PROVIDERS } from '@/services/analytics-provider';
import type * as AnalyticsRecorder from '@/services/analytics-recorder';
import { AuthContext } from '@/session/auth-context';
import { makeAuth } from '@/test-utils/auth';
import { makeTestQueryClient } from '@/test-utils/query-client';

import { routeFiles } from './route-test-support';

// Jest lifts this call above the imports, so the factory loads the recorder itself with
// requireActual instead of using an imported name.
jest.mock('@/services/analytics-provider', () => {
  const { createRecordingAnalyticsProvider } = jest.requireActual<typeof AnalyticsRecorder>(
    '@/services/analytics-recorder',
  );
  return { ANALYTICS_PROVIDERS: [createRecordingAnalyticsProvider('Test')] };
});
jest.mock('@/artwork/sportsbook-sheet', () => ({ SportsbookSelectModal: () => null }));

/**
 * The import resolves to the mocked list, so this is the object made in the factory; the cast only
 * tells TypeScript so.
 */
const recorder = ANALYTICS_PROVIDERS[0] as AnalyticsRecorder.RecordingAnalyticsProvider;

function DiscoverMarker() {
  return <Text testID="discover">discover screen</Text>;
}

/**
 * Read when Root renders, so a test must set it before renderRouter.
 */
let signedIn = true;

function Root() {
  return (
    <AuthContext.Provider value={makeAuth(signedIn ? {} : { isAuthenticated: false, user: null })}>
      <QueryClientProvider client={makeTestQueryClient()}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    </AuthContext.Provider>
  );
}

/**
 * Discover is replaced by a marker, so finding 'discover' shows that the tabs have mounted without
 * drawing the real screen.
 */
const ROUTES = routeFiles({ _layout: Root, '(tabs)/top-props': DiscoverMarker });

// The real screens are fetched on first use; load them before the router draws them.
beforeAll(() => warmLazyComponents());

/**
 * Filters anew at each call, so it sees what has been recorded up to that moment.
 */
const tabEvents = () =>
  recorder.calls.filter((call) => call.kind === 'logEvent' && call.name === 'screen_tab_selected');

beforeEach(() => {
  // Emptied in place, since one recorder serves all the tests here and events of an earlier test
  // would break the exact lists compared below.
  recorder.calls.length = 0;
  signedIn = true;
});

test('signed out, no tab screen mounts', async () => {
  signedIn = false;
  renderRouter(ROUTES, { initialUrl: '/' });
  // Wait for the placeholder first: the absence checks below would also pass before the router had
  // drawn anything.
  await screen.findByTestId('tabs-signed-out');
  expect(screen.queryByTestId('discover')).toBeNull();
  expect(screen.queryByTestId('tab-bar')).toBeNull();
});

describe('tab bar', () => {
  test('shows the three tabs with their titles, and RiviZazuz and the index have no button', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findByTestId('discover');
    for (const title of ['Discover', 'Prop Explorer', 'My Picks'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('RiviZazuz')).toBeNull();
    expect(screen.getByTestId('tab-top-props')).toBeTruthy();
  });

  test('each press logs the tab, the tab already shown included, and switches tabs', async () => {
    const app = renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findByTestId('discover');
    // Discover is already on show, so this press changes no screen, yet it must appear as the
    // first entry in the list below.
    fireEvent.press(screen.getByTestId('tab-top-props'));
    fireEvent.press(screen.getByTestId('tab-prop-explorer'));
    expect(app.getPathname()).toBe('/prop-explorer');
    fireEvent.press(screen.getByTestId('tab-my-picks'));
    expect(app.getPathname()).toBe('/my-picks');
    // The filter has left only logEvent records; the test on `kind` is repeated so that TypeScript
    // lets `params` be read. The comparison also fixes the order of the presses.
    expect(tabEvents().map((call) => (call.kind === 'logEvent' ? call.params : null))).toEqual([
      { tab: 'top-props' },
      { tab: 'prop-explorer' },
      { tab: 'my-picks' },
    ]);
  });

  test('RiviZazuz is reached by its path, above the bar, logs no tab event, and its header acts', async () => {
    const app = renderRouter(ROUTES, { initialUrl: '/(tabs)/rivizazuz' });
    expect(await screen.findByText('RiviZazuz coming soon')).toBeTruthy();
    // The route has no button but still lies inside the tab navigator, so the bar stays on screen.
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // Opening by path presses no tab, and the event is logged from tabPress alone.
    expect(tabEvents()).toEqual([]);
    // The header stays live above the overlay: its avatar opens the profile.
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(app.getPathname()).toBe('/profile');
  });
});
