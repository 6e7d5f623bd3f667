/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Prediction } from '@/domain/prediction';
import type { ScheduleGame } from '@/domain/score-service';
import type { UserProfile } from '@/domain/user-records';
import { CHEATSHEET_QUERY_KEY, PREFERENCES_QUERY_KEY, SCHEDULE_QUERY_KEY } from '@/data/query-keys';
import { useAppStore } from '@/data/app-store';
import { useNotificationPrimingStore } from '@/features/shell/push/notification-priming-store';
import { analytics } from '@/services/analytics';
import { AuthContext, type AuthContextValue } from '@/session/auth-context';
import { makeAuth } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';
import { setTestFocus } from '@/test-utils/focus';
import { installFetchDouble, type RecordedRequest, type Reply } from '@/test-utils/fetch-double';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderCount } from '@/test-utils/render-count';

import { TopPropsScreen } from './top-props-screen';

// The empty slate reads the notification permission; the platform layer stays out of this test.
jest.mock('@/services/push-platform', () => ({
  PUSH_PLATFORM: { getPermissionStatus: jest.fn(async () => 'granted') },
}));
// Resolves without a system dialog, so nothing here can wait for an answer from the user.
jest.mock('@/services/push-registration', () => ({ requestPushPermission: jest.fn(async () => {}) }));

// Navigation is recorded, not carried out, so the tests read the target and its parameters from
// the push mock.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() },
  // Jest lifts these factories above the imports, so the double is loaded inside the function,
  // when the screen first asks for its focus.
  useIsFocused: () => require('@/test-utils/focus').useTestFocus(),
}));
// Counts the renders of the screen's outermost view: a render of its whole body.
jest.mock('@/ui/app-background', () => ({
  AppBackground: require('@/test-utils/render-count').counted(
    'AppBackground',
    jest.requireActual('@/ui/app-background').AppBackground,
  ),
}));

// The header and the tour carousel belong to the app shell; here they only need to be present.
jest.mock('@/features/shell/main-header', () => {
  const { View } = require('react-native');
  return { MainHeader: () => <View testID="main-header" /> };
});
// The test ID carries the number of pictures, so finding "tour-carousel-5" proves both that the
// tour is visible and that it received five pages.
jest.mock('@/features/shell/tours/onboarding-image-carousel', () => {
  const { View } = require('react-native');
  return {
    OnboardingImageCarousel: ({ visible, images }: { visible: boolean; images: unknown[] }) =>
      visible ? <View testID={`tour-carousel-${images.length}`} /> : null,
  };
});

// Chips are measured natively; here every chip stands at one rectangle.
const mockChipRect = { x: 150, y: 120, width: 70, height: 32 };
// Jest lets a lifted factory refer to an outside variable only when its name starts with "mock".
// The rectangle is read when measure is called, by which time it has been assigned.
jest.mock('@/ui/measure', () => ({
  useMeasurePosition: () => ({
    ref: { current: null },
    onLayout: () => {},
    // Answers at once, so a tooltip that waits for the position can open within the same press.
    measure: (callback: (rect: typeof mockChipRect) => void) => callback(mockChipRect),
    cachedPosition: { current: null },
  }),
}));

// No native layout runs under Jest, so the list is given its sizes. A window of 2000 over rows of
// 100 has room for 20 cards, more than any row in these tests holds.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/test-utils/flash-list').measuredLayout({
    window: { width: 2000, height: 120 },
    row: { width: 100, height: 120 },
  }),
);

/**
 * Baseball games are judged against this clock: a start at 23:05Z lies ahead, one at 15:00Z is
 * past.
 */
const NOW = new Date('2026-06-01T16:00:00Z'); // noon in New York
/**
 * Gives the safe area its values at once; without them the provider would wait for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const push = router.push as jest.Mock;
/**
 * One mock on the prototype serves every ScrollView, so its calls must be cleared between tests
 * and filtered by direction.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * The id may be a number or a text and the away side may be missing, which lets the fixtures cover
 * both forms.
 */
function game(id: number | string, away: string | undefined, home: string, start: string): ScheduleGame {
  return { game_id: id, away_abbrev: away, home_abbrev: home, game_datetime: start };
}

/**
 * The text id "0778" has a leading zero on purpose: its card keeps the raw id in its test ID,
 * while the opened route carries "778".
 */
const MLB_GAMES: ScheduleGame[] = [
  game(777001, 'NYY', 'BOS', '2026-06-01T23:05:00Z'),
  game('0778', undefined, 'TOR', '2026-06-01T23:10:00Z'),
  // Started an hour ago: not listed.
  game(779, 'SEA', 'OAK', '2026-06-01T15:00:00Z'),
];
/**
 * Five props, so that a preview of three shows that the list is cut and where.
 */
const MLB_TRENDING: Prediction[] = ['t1', 't2', 't3', 't4', 't5'].map((id, index) =>
  makeMlbPrediction({ id, attributes: { name: `Batter ${index + 1}`, player_id: 100 + index } }),
);

/**
 * Each field replaces one answer of the service, and an absent field keeps the default. The
 * function forms let a test delay an answer or hold it back for good.
 */
type Day = {
  mlbGames?: Reply;
  mlbTrending?: Reply | (() => Promise<Reply>);
  nbaGames?: Reply;
  nbaTrending?: Reply;
  preferences?: () => Promise<Reply>;
};

/**
 * Kept outside the tests so that the cleanup can restore fetch even after a failed one.
 */
let service: ReturnType<typeof installFetchDouble> | undefined;

/**
 * Must run before the screen is rendered, because the first requests go out on mount. Paths are
 * matched by their endings, and a path not listed here gets a 404.
 */
function serveDay(day: Day = {}) {
  service = installFetchDouble(async (request: RecordedRequest) => {
    const { path } = request;
    if (path.endsWith('/mlb/schedule')) return day.mlbGames ?? { body: { data: MLB_GAMES } };
    if (path.endsWith('/mlb/cheatsheets/trending_tonight')) {
      const answer = day.mlbTrending ?? { body: { data: MLB_TRENDING } };
      // A function is called for each request, so a repeated request gets a fresh promise.
      return typeof answer === 'function' ? answer() : answer;
    }
    if (path.endsWith('/nba/schedule/active')) return day.nbaGames ?? { body: { data: [] } };
    if (path.endsWith('/nba/player_predictions')) return day.nbaTrending ?? { body: { data: [] } };
    // Without a preferences answer this falls through to the 404; most tests place the preferences
    // in the cache instead.
    if (path.endsWith('/api/user/preferences') && day.preferences) return day.preferences();
    return { status: 404, body: {} };
  });
  return service;
}

/**
 * Matches any sheet, not just the trending one, so an empty result proves that no cheatsheet was
 * requested at all.
 */
function cheatsheetRequests() {
  return service?.requests.filter((r) => r.path.includes('/cheatsheets/')) ?? [];
}

let logEvent: jest.SpyInstance;

beforeEach(() => {
  // Timers and the date move only by hand, while the listed microtask and immediate functions stay
  // real, so that promises still settle.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  push.mockClear();
  scrollTo.mockClear();
  setTestFocus(true);
  // The stores are shared by the whole module, so a sport or a pending tour left by one test would
  // otherwise reach the next.
  useAppStore.setState({ selectedSport: 'mlb' });
  useNotificationPrimingStore.setState({ tourPending: false });
  logEvent = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  service?.restore();
  service = undefined;
  logEvent.mockRestore();
  jest.useRealTimers();
});

/**
 * Merged into the first-slate profiles. Those tests count every profile write, so a write made for
 * the tour would spoil their numbers.
 */
const SEEN_TOUR = { onboardingTourTopPropsVersion: 99 } as Partial<UserProfile>;

/**
 * Mounts the real screen inside the three providers it reads from. It returns the client and the
 * auth value as well, so a test can invalidate queries or inspect the session double.
 */
function renderScreen(
  options: {
    auth?: Partial<AuthContextValue>;
    books?: string[];
    client?: QueryClient;
    readPreferences?: boolean;
  } = {},
) {
  const client = options.client ?? makeTestQueryClient();
  // The trending sheet waits for the user's books, so they are put in the cache before the first
  // render. With readPreferences the cache stays empty and the screen has to fetch them.
  if (!options.readPreferences)
    client.setQueryData(PREFERENCES_QUERY_KEY, { selectedSportsbooks: options.books ?? [] });
  const auth = makeAuth(options.auth);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthContext.Provider value={auth}>
        <QueryClientProvider client={client}>
          <TopPropsScreen />
        </QueryClientProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...view, client, auth };
}

/**
 * Waits for the first baseball prop, so it suits only days that serve the default trending sheet;
 * basketball and empty days use renderScreen and wait for something else.
 */
async function renderLoaded(options: Parameters<typeof renderScreen>[0] = {}) {
  const rendered = renderScreen(options);
  await waitFor(() => expect(screen.getByTestId('trending-card-t1')).toBeTruthy());
  return rendered;
}

/**
 * Keeps only the select_content events and returns their parameters, since other analytics events
 * go through the same spy.
 */
function loggedPresses() {
  return logEvent.mock.calls.filter(([name]) => name === 'select_content').map(([, params]) => params);
}

/**
 * Sends the event that the native side would send after layout. The y is relative to the parent
 * view and falls back to 0.
 */
function layout(testID: string, box: { y?: number; height: number }) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: box.y ?? 0, width: 390, height: box.height } },
  });
}

/**
 * Horizontal rows share the mocked scrollTo; calls whose options hold no y are dropped, which
 * leaves the vertical moves.
 */
function scrollCalls() {
  return scrollTo.mock.calls.map(([options]) => options).filter((options) => 'y' in options);
}

describe('a loaded baseball day', () => {
  it('previews the first three trending props in the service order and lists the upcoming games', async () => {
    serveDay();
    await renderLoaded();
    const trending = within(screen.getByTestId('section-trending'));
    expect(trending.getAllByTestId(/^trending-card-/).map((node) => node.props.testID)).toEqual([
      'trending-card-t1',
      'trending-card-t2',
      'trending-card-t3',
    ]);
    expect(screen.getByText('2 games')).toBeTruthy();
    expect(screen.getByText('NYY @ BOS')).toBeTruthy();
    // A missing away side arrives as "?" in the circle and the text.
    expect(screen.getByText('? @ TOR')).toBeTruthy();
    // Its start at 15:00Z is an hour before the fixed clock, which is also why the count says two
    // games and not three.
    expect(screen.queryByText('SEA @ OAK')).toBeNull();
    // The lookahead leaves out the bar itself, whose ID "section-tab-bar" shares the prefix.
    expect(screen.getAllByTestId(/^section-tab-(?!bar)/).map((node) => node.props.testID)).toEqual([
      'section-tab-trending',
      'section-tab-by-game',
      'section-tab-cheatsheets',
      'section-tab-by-odds',
    ]);
    expect(screen.getByTestId('cheatsheet-tile-longball')).toBeTruthy();
    expect(screen.getByTestId('odds-card-high')).toBeTruthy();
  });

  // Each row gives a name, the element to press, the logged event and the route. The route
  // parameters are all texts, even the odds limit "2.3" and the flag "true", and they are compared
  // whole, so an extra parameter fails the row.
  it.each([
    ['"View all" of Recent Trends', 'header-trending-view-all',
      { content_type: 'section_view_all', item_id: 'recent_trends' },
      { pathname: '/predictions-list', params: { title: 'Recent Trends', subtitle: 'Props hitting in recent games.', sport: 'mlb', cheatsheet: 'trending_tonight' } }],
    ['a game card', 'game-card-777001',
      { content_type: 'game_card', item_id: 'NYY@BOS' },
      { pathname: '/predictions-list', params: { title: 'NYY @ BOS', sport: 'mlb', gameId: '777001', initialOddsFilterMax: '2.3' } }],
    ['a game card without an away side', 'game-card-0778',
      { content_type: 'game_card', item_id: '?@TOR' },
      { pathname: '/predictions-list', params: { title: '? @ TOR', sport: 'mlb', gameId: '778', initialOddsFilterMax: '2.3' } }],
    ['a cheatsheet tile', 'cheatsheet-tile-strikeout_stacks',
      { content_type: 'cheatsheet', item_id: 'strikeout_stacks' },
      { pathname: '/predictions-list', params: { title: 'Cheatsheets', subtitle: 'Pitchers with favorable\nstrikeout potential', subtitlePosition: 'belowChips', sport: 'mlb', cheatsheet: 'strikeout_stacks', hideSearch: 'true' } }],
    ['an odds card', 'odds-card-low',
      { content_type: 'odds_card', item_id: 'low' },
      { pathname: '/predictions-list', params: { title: 'Browse by Odds', subtitle: 'Higher hit rate, lower odds', subtitlePosition: 'belowChips', sport: 'mlb', category: 'high_probability', oddsCategory: 'low', hideSearch: 'true' } }],
  ])('%s logs its press and opens its list', async (_, testID, press, route) => {
    serveDay();
    await renderLoaded();
    fireEvent.press(screen.getByTestId(testID));
    // The source is the same for each press, so it is added here and not repeated in the rows.
    expect(loggedPresses()).toEqual([{ ...press, source: 'top-props' }]);
    expect(push).toHaveBeenCalledWith(route);
  }); // prettier-ignore

  it('opens the bet breakdown with the whole prediction, URI-encoded', async () => {
    serveDay();
    await renderLoaded();
    fireEvent.press(screen.getByTestId('trending-card-t2'));
    expect(loggedPresses()).toEqual([{ content_type: 'trending_card', item_id: 't2', source: 'top-props' }]);
    const [{ pathname, params }] = push.mock.calls[0];
    expect(pathname).toBe('/betting/bet-breakdown');
    expect(params.source).toBe('top-props');
    // The parameter must survive the round trip: decoded and parsed, it equals the second served
    // prop in full, not just its id.
    expect(JSON.parse(decodeURIComponent(params.prediction))).toEqual(MLB_TRENDING[1]);
  });

  it('asks for the trending sheet with the user books in ascending order', async () => {
    serveDay();
    await renderLoaded({ books: ['fanduel', 'betmgm'] });
    // The books are given in the opposite order, so the match shows that they are sorted before
    // the request.
    expect(cheatsheetRequests().map((r) => r.query.getAll('book'))).toEqual([['betmgm', 'fanduel']]);
  });

  it('draws nothing again when the tab is left and shown again, and asks again for a stale sheet', async () => {
    serveDay();
    const { client } = await renderLoaded();
    // Taken after loading, so only renders caused by leaving and returning can change it.
    const drawn = renderCount('AppBackground');
    const asked = cheatsheetRequests().length;
    setTestFocus(false);
    // Makes the sheet stale while the screen is out of focus; the unchanged count below shows that
    // the refetch is held back until it returns.
    await act(async () => client.invalidateQueries({ queryKey: CHEATSHEET_QUERY_KEY }));
    expect(cheatsheetRequests()).toHaveLength(asked);
    setTestFocus(true);
    await waitFor(() => expect(cheatsheetRequests()).toHaveLength(asked + 1));
    // Lets the new answer settle before the renders are counted. It holds the same data as before,
    // so the screen's body must not draw again.
    await act(async () => {});
    expect(renderCount('AppBackground')).toBe(drawn);
    expect(screen.getByTestId('trending-card-t1')).toBeTruthy();
  });

  it('runs no trending query while another screen is on top', async () => {
    const { requests } = serveDay();
    setTestFocus(false);
    renderScreen();
    // The schedule request shows that the screen is mounted and already fetching, so the missing
    // sheet request is not just a matter of looking too early.
    await waitFor(() => expect(requests.some((r) => r.path.endsWith('/mlb/schedule'))).toBe(true));
    await act(async () => {});
    expect(cheatsheetRequests()).toEqual([]);
  });
});

describe('loading and empty', () => {
  it('shows placeholders, "0 games", no "View all" and inert fixed sections during the first load', async () => {
    // The promise never settles, which holds the first load open, while the schedule answers with
    // no games. The two conditions together must still read as loading, not as an empty day.
    serveDay({ mlbGames: { body: { data: [] } }, mlbTrending: () => new Promise<Reply>(() => {}) });
    renderScreen();
    await act(async () => {});
    expect(screen.getAllByTestId('trending-card-skeleton')).toHaveLength(3);
    expect(screen.getAllByTestId('game-card-skeleton')).toHaveLength(4);
    expect(screen.getByText('0 games')).toBeTruthy();
    expect(screen.queryByTestId('header-trending-view-all')).toBeNull();
    for (const id of ['cheatsheet-tiles', 'odds-cards']) {
      const section = screen.getByTestId(id);
      // The style may be a nested list, so it is flattened before the opacity is read.
      expect(StyleSheet.flatten(section.props.style)).toMatchObject({ opacity: 0.4 });
      expect(section.props.pointerEvents).toBe('none');
    }
    expect(screen.queryByTestId('no-predictions-empty-state')).toBeNull();
  });

  it('stays on its placeholders while the trending sheet waits for the preferences that answer after the schedule', async () => {
    const preferences = deferred<Reply>();
    serveDay({ preferences: () => preferences.promise });
    const { client } = renderScreen({ readPreferences: true });
    // Reads the cache directly, because the screen itself looks the same before and after the
    // schedule arrives.
    const scheduleAnswered = () =>
      client.getQueryCache().findAll({ queryKey: SCHEDULE_QUERY_KEY })[0]?.state.status === 'success';
    await waitFor(() => expect(scheduleAnswered()).toBe(true));
    // The cache tells its screens on a timer.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The schedule is done and the sheet has not even been requested; treating that idle query as
    // finished would flash the empty slate here.
    expect(cheatsheetRequests()).toEqual([]);
    expect(screen.queryByTestId('no-predictions-empty-state')).toBeNull();
    expect(screen.getAllByTestId('trending-card-skeleton')).toHaveLength(3);

    await act(async () => {
      preferences.resolve({ body: { preferences: { selectedSportsbooks: ['fanduel'] } } });
    });
    await waitFor(() => expect(screen.getByTestId('trending-card-t1')).toBeTruthy());
    // One request in all, already with the fetched book: the sheet was not requested earlier
    // without books and then repeated.
    expect(cheatsheetRequests().map((r) => r.query.getAll('book'))).toEqual([['fanduel']]);
  });

  // The first row serves a real game that has already started, so the day is empty only after
  // filtering. The others cover an empty list, a failed request and a body of the wrong shape.
  it.each<[string, Day]>([
    ['no upcoming games', { mlbGames: { body: { data: [MLB_GAMES[2]] } } }],
    ['an empty trending sheet', { mlbTrending: { body: { data: [] } } }],
    ['a failing trending sheet', { mlbTrending: { status: 500, body: {} } }],
    ['a trending sheet without a list', { mlbTrending: { body: { data: 'none' } } }],
    ['a failing schedule', { mlbGames: { status: 502, body: {} } }],
  ])('shows the empty slate in place of every section with %s', async (_, day) => {
    // Silences the warnings that the failing answers may cause.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serveDay(day);
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('no-predictions-empty-state')).toBeTruthy());
    expect(screen.queryByTestId('section-trending')).toBeNull();
    expect(screen.queryByTestId('section-by-odds')).toBeNull();
    expect(screen.getByText('The Next Slate Is Being Prepared')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('basketball', () => {
  // Runs after the outer setup, which has just chosen baseball, so this choice is the one that
  // stands.
  beforeEach(() => useAppStore.setState({ selectedSport: 'nba' }));

  it('reads recent-trend predictions with the parameters in order and has no cheatsheets', async () => {
    const { requests } = serveDay({
      nbaGames: { body: { data: [game(22500101, 'GSW', 'LAL', '2026-06-01T20:00:00')] } },
      nbaTrending: { body: { data: [makeNbaPrediction({ id: 'n1' })] } },
    });
    renderScreen({ books: ['fanduel'] });
    await waitFor(() => expect(screen.getByTestId('trending-card-n1')).toBeTruthy());
    const asked = requests.find((r) => r.path.endsWith('/nba/player_predictions'));
    // Compared as a list of pairs, so the order of the query parameters counts as well as their
    // values. Noon in New York makes both dates June 1.
    expect([...(asked?.query.entries() ?? [])]).toEqual([
      ['start_date', '2026-06-01'],
      ['end_date', '2026-06-01'],
      ['recent_trends', 'true'],
      ['book', 'fanduel'],
    ]);
    expect(cheatsheetRequests()).toEqual([]);
    expect(screen.queryByTestId('section-tab-cheatsheets')).toBeNull();
    expect(screen.queryByTestId('section-cheatsheets')).toBeNull();
    expect(screen.getByText('1 game')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-trending-view-all'));
    // Basketball has no trending sheet, so its list is selected by category where baseball passes
    // a cheatsheet.
    expect(push).toHaveBeenCalledWith({
      pathname: '/predictions-list',
      params: {
        title: 'Recent Trends',
        subtitle: 'Props hitting in recent games.',
        sport: 'nba',
        category: 'recent_trends',
      },
    });
  });
});

describe('sport chips', () => {
  it.each([
    ['nba', 'NBA returns in October 2026'],
    ['nfl', 'Coming soon...'],
  ])('the %s chip shows its tooltip and keeps the sport', async (sport, text) => {
    serveDay();
    await renderLoaded();
    fireEvent.press(screen.getByTestId(`sport-chip-${sport}`));
    expect(logEvent).toHaveBeenCalledWith('sport_selected', {
      sport,
      status: 'coming_soon',
      source: 'top-props',
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The press must not switch the shared store, or the whole screen would move to a sport that
    // is not on offer.
    expect(useAppStore.getState().selectedSport).toBe('mlb');
    fireEvent.press(screen.getByTestId('tooltip-backdrop'));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('the MLB chip while baseball is shown only logs', async () => {
    serveDay();
    await renderLoaded();
    // Even setting the same sport again would count as a call here, so the test would notice a
    // needless store update.
    const setSport = jest.spyOn(useAppStore.getState(), 'setSelectedSport');
    fireEvent.press(screen.getByTestId('sport-chip-mlb'));
    expect(logEvent).toHaveBeenCalledWith('sport_selected', {
      sport: 'mlb',
      status: 'selected',
      source: 'top-props',
    });
    expect(setSport).not.toHaveBeenCalled();
  });
});

describe('section tabs and scrolling', () => {
  // Banner 300 high, tab bar 60, cards from 360; sections at 0, 500, 900 and 1500 within.
  function measure() {
    // The screen derives its scroll targets from these layouts, so a test must send them before it
    // presses a tab or scrolls. Section offsets are relative to the cards view, which itself
    // starts at 360.
    layout('top-props-scroll', { height: 600 });
    layout('top-props-banner', { height: 300 });
    layout('section-tab-bar', { height: 60 });
    layout('top-props-cards', { y: 360, height: 2000 });
    layout('section-trending', { y: 0, height: 400 });
    layout('section-by-game', { y: 500, height: 300 });
    layout('section-cheatsheets', { y: 900, height: 500 });
    layout('section-by-odds', { y: 1500, height: 400 });
  }
  // Reads the lit tab from its accessibility state, so the tests do not depend on colours.
  const selected = () =>
    screen.getAllByTestId(/^section-tab-(?!bar)/).find((node) => node.props.accessibilityState?.selected)
      ?.props.testID;
  // Stands for a finger lifting at offset y, the moment at which the screen decides on docking and
  // on the active tab.
  const rest = (y: number) =>
    fireEvent(screen.getByTestId('top-props-scroll'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  it('scrolls twice from an undocked bar, logs the tab and keeps it lit through a drag within 800 ms', async () => {
    serveDay();
    await renderLoaded();
    measure();
    fireEvent.press(screen.getByTestId('section-tab-by-odds'));
    expect(logEvent).toHaveBeenCalledWith('section_tab_selected', { tab: 'by-odds', source: 'top-props' });
    expect(selected()).toBe('section-tab-by-odds');
    // The first move only docks the bar at the banner's height of 300; the section follows in a
    // second move.
    expect(scrollCalls()).toEqual([{ y: 300, animated: true }]);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The section starts at 360 + 1500 = 1860 in the content. Taking off the 60 of the bar puts
    // its top right below the bar, and 12 more gives the target of 1812.
    expect(scrollCalls()).toEqual([
      { y: 300, animated: true },
      { y: 360 + 1500 - 60 + 12, animated: true },
    ]);

    // 300 ms after the press an offset near the top would light the first tab, but the pressed tab
    // still holds.
    rest(10);
    expect(selected()).toBe('section-tab-by-odds');
    await act(async () => {
      // 300 + 500 reaches the full 800 ms, after which the same offset of 10 does change the tab.
      jest.advanceTimersByTime(500);
    });
    rest(10);
    expect(selected()).toBe('section-tab-trending');
  });

  it('docks the bar when 90 % of the banner has gone and follows the section under it', async () => {
    serveDay();
    await renderLoaded();
    measure();
    // 270 of 300 is exactly 90 %, so the limit itself already docks the bar.
    rest(270);
    expect(scrollCalls()).toEqual([{ y: 300, animated: true }]);
    scrollTo.mockClear();
    // 240 is 80 % of the banner, too little to dock.
    rest(240);
    expect(scrollCalls()).toEqual([]);
    // The lower edge of the bar is at 800 + 60 = 860, which is 500 within the cards: exactly where
    // the games section begins.
    rest(800);
    expect(selected()).toBe('section-tab-by-game');
  });
});

describe('refresh, new day, first slate and tour', () => {
  it('a pull within a minute of the last update sends nothing and the indicator comes back', async () => {
    const { requests } = serveDay();
    await renderLoaded();
    const before = requests.length;
    await act(async () => {
      // No native pull exists here, so the control's handler is called directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(requests.length).toBe(before);
  });

  it('a pull later fetches the sheet and the schedule again', async () => {
    const { requests } = serveDay();
    await renderLoaded();
    await act(async () => {
      // One second past the minute, so the pull is no longer held back.
      jest.advanceTimersByTime(61_000);
    });
    const before = requests.length;
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Cuts each path down to the part after "/mlb/" and sorts the result, since the two requests
    // may go out in either order.
    const asked = requests.slice(before).map((r) => r.path.replace(/^.*\/mlb\//, ''));
    expect(asked.sort()).toEqual(['cheatsheets/trending_tonight', 'schedule']);
  });

  it('invalidates every predictions query once at Eastern midnight, and not at the first show', async () => {
    jest.setSystemTime(new Date('2026-06-02T03:59:00Z')); // 23:59 in New York
    // The default games would have started by this hour, so one on the next evening keeps the
    // slate from being empty.
    serveDay({ mlbGames: { body: { data: [game(1, 'NYY', 'BOS', '2026-06-02T23:05:00Z')] } } });
    const client = makeTestQueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await renderLoaded({ client });
    // Compares the whole key, so invalidations of narrower or other keys are not counted.
    const predictionCalls = () =>
      invalidate.mock.calls.filter(([filters]) => JSON.stringify(filters?.queryKey) === '["predictions"]');
    expect(predictionCalls()).toHaveLength(0);
    await act(async () => {
      // 61 seconds carry the clock from 23:59:00 to just after midnight in New York.
      jest.advanceTimersByTime(61_000);
    });
    expect(predictionCalls()).toHaveLength(1);
  });

  // Only an explicit false triggers the write; an absent flag is treated like one that is already
  // set.
  it.each<[string, boolean | undefined, number]>([
    ['false', false, 1],
    ['absent', undefined, 0],
    ['already true', true, 0],
  ])('with the first-slate flag %s a loaded slate writes it %s time(s)', async (_, flag, writes) => {
    serveDay();
    const updateUserProfile = jest.fn(async () => ({}) as UserProfile);
    const userProfile = { ...SEEN_TOUR, onboardingFirstSlateHintSeen: flag } as UserProfile;
    await renderLoaded({ auth: { userProfile, updateUserProfile } });
    expect(updateUserProfile).toHaveBeenCalledTimes(writes);
    if (writes) expect(updateUserProfile).toHaveBeenCalledWith({ onboardingFirstSlateHintSeen: true });
  });

  it('waits for the priming decision, then shows the five-picture tour 800 ms later', async () => {
    serveDay();
    // Holds the tour back while the notification question is open; the 5000 ms that follow are far
    // more than the tour's own delay.
    useNotificationPrimingStore.setState({ tourPending: true });
    const userProfile = { userId: 'u1' } as UserProfile;
    await renderLoaded({ auth: { userProfile, updateUserProfile: jest.fn(async () => userProfile) } });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId(/^tour-carousel/)).toBeNull();

    await act(async () => {
      useNotificationPrimingStore.setState({ tourPending: false });
    });
    await act(async () => {
      // 799 ms and then 1 more pin the delay to exactly 800, counted from the decision and not
      // from the loading of the slate.
      jest.advanceTimersByTime(799);
    });
    expect(screen.queryByTestId(/^tour-carousel/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('tour-carousel-5')).toBeTruthy();
  });
});
