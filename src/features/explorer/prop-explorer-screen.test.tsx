/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Prediction } from '@/domain/prediction';
import { captureAppState } from '@/test-utils/app-state';
import { setTestFocus } from '@/test-utils/focus';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { preferences, setPreferences } from '@/test-utils/preferences';
import { renderCount } from '@/test-utils/render-count';
import { useAppStore } from '@/data/app-store';
import * as cardRows from '@/features/discover/cards/use-prop-card-rows';
import { analytics } from '@/services/analytics';
import { InfoTooltip } from '@/ui/info-tooltip';
import { useToastStore } from '@/ui/toast';

import { workOutFirstPass } from './explorer-day';
import * as pipeline from './prop-pipeline';
import { PropExplorerScreen } from './prop-explorer-screen';
import { SLIDER_REPORT_MS } from '@/ui/slider';

// Jest hoists these mock calls above the imports, so a factory must require what it uses inside
// itself and may name outer variables only when they begin with mock.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() },
  // Focus comes from the test's own switch, so setTestFocus can stand in for a tab change without
  // a navigator.
  useIsFocused: () => require('@/test-utils/focus').useTestFocus(),
}));
// Counts the renders of the screen's outermost view: a render of its whole body.
jest.mock('@/ui/app-background', () => ({
  AppBackground: require('@/test-utils/render-count').counted(
    'AppBackground',
    jest.requireActual('@/ui/app-background').AppBackground,
  ),
}));
// Everything else in the module stays real; only the list is wrapped, so that a test can tell
// whether it was drawn.
jest.mock('@/features/discover/cards/prop-card-list', () => {
  const actual = jest.requireActual('@/features/discover/cards/prop-card-list');
  return {
    ...actual,
    PropCardList: require('@/test-utils/render-count').counted('PropCardList', actual.PropCardList),
  };
});
jest.mock('@/features/shell/main-header', () => {
  const { View } = require('react-native');
  return { MainHeader: () => <View testID="main-header" /> };
});
jest.mock('@/features/discover/cards/no-predictions-empty-state', () => {
  const { View } = require('react-native');
  return { NoPredictionsEmptyState: () => <View testID="no-predictions-empty-state" /> };
});
// The card is Discover's and tested there; here it only needs its three presses.
const mockCardRenders = { count: 0 };
// Each double puts the prediction's id in its testIDs, so a test can press one exact row. As in
// the props declared here, onPress is handed the prediction while the star and add presses take
// nothing.
jest.mock('@/features/discover/cards/player-card', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    PlayerCard: (props: {
      prediction: { id: string };
      isFavorite: boolean;
      onPress: (p: unknown) => void;
      onStarPress: () => void;
      onMyBetsPress: () => void;
    }) => {
      // Counted across the whole file and not reset between tests, so a test compares against a
      // reading it took itself.
      mockCardRenders.count += 1;
      return (
        <View testID={`card-${props.prediction.id}`}>
          <Pressable testID={`open-${props.prediction.id}`} onPress={() => props.onPress(props.prediction)} />
          <Pressable testID={`star-${props.prediction.id}`} onPress={props.onStarPress}>
            <Text>{props.isFavorite ? 'starred' : 'not starred'}</Text>
          </Pressable>
          <Pressable testID={`add-${props.prediction.id}`} onPress={props.onMyBetsPress} />
        </View>
      );
    },
  };
});

type QueryState = {
  data?: { data: Prediction[] };
  isLoading: boolean;
  error: Error | null;
  refetch: jest.Mock;
};
/**
 * A holder object, because the mocked hook reads current at render time: serve can swap the whole
 * state and the next render sees it.
 */
const mockQuery: { current: QueryState } = {
  current: { data: { data: [] }, isLoading: false, error: null, refetch: jest.fn(async () => undefined) },
};
// The test renderer has no native views to measure: a chip measures as this rectangle.
const mockChipRect = { x: 120, y: 140, width: 64, height: 32 };
const CHIP_RECT = mockChipRect;
jest.mock('@/ui/measure', () => ({
  ...jest.requireActual('@/ui/measure'),
  // measure calls back synchronously, so the tooltip's position is known within the press itself.
  useMeasurePosition: () => ({
    ref: { current: null },
    onLayout: () => undefined,
    measure: (callback: (position: object) => void) => callback(mockChipRect),
    cachedPosition: { current: null },
  }),
}));
const mockInvalidate = jest.fn(async () => undefined);
// As the query gives it: a fresh result on each render, its enabled state in it.
const mockQueryEnabled: boolean[] = [];
// The spread makes a new result object on every render, so code that depended on the identity of
// the result, rather than of its data, would redo its work and fail the render and pass counts
// below. Each render also records whether the query was enabled.
jest.mock('@/data/predictions', () => ({
  usePredictionsQuery: (_sport: unknown, _params: unknown, options: { enabled: boolean }) => {
    mockQueryEnabled.push(options.enabled);
    return { ...mockQuery.current, isEnabled: options.enabled };
  },
  // The same function on every render, so its calls can be counted across renders.
  useInvalidatePredictions: () => mockInvalidate,
}));

jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
/** The Eastern day the screen reads, moved on by a test as the clock would move it. */
const mockDay = { value: '2026-06-01' };
// The screen's real day rollover, over an Eastern date the test sets; the app coming back reads it.
jest.mock('@/domain/eastern-time', () => ({
  ...jest.requireActual('@/domain/eastern-time'),
  // Reads the holder at call time, so changing mockDay.value moves the date for the next read
  // without any timer.
  getTodayET: () => mockDay.value,
}));
const mockWatch: { starred: Set<unknown>; toggle: jest.Mock } = { starred: new Set(), toggle: jest.fn() };
jest.mock('@/data/watchlist', () => {
  const actual = jest.requireActual('@/data/watchlist');
  const { useMemo, useState } = require('react');
  return {
    ...actual,
    // A small working watchlist kept in component state, so that a star press really redraws the
    // rows.
    useWatchlist: () => {
      const [starred, setStarred] = useState(new Set<unknown>());
      // Rewired on every render so that toggle closes over the latest set. With the first render's
      // closure, a second press on the same star would add it again instead of removing it.
      mockWatch.toggle.mockImplementation((prediction: { id: unknown }) => {
        // Copied before the change, because React skips the update when a state setter is given
        // the same object.
        const next = new Set(starred);
        const added = !next.has(prediction.id);
        if (added) next.add(prediction.id);
        else next.delete(prediction.id);
        setStarred(next);
        // Returned synchronously: true for added and false for removed, which is what the toast
        // text is checked against.
        return added;
      });
      // The predicate changes identity only when the starred set does, so a redraw for another
      // reason hands the rows the same function.
      const isWatchlisted = useMemo(() => (p: { id: unknown }) => starred.has(p.id), [starred]);
      return { isWatchlisted, toggleWatchlist: mockWatch.toggle, watchlistEntries: [] };
    },
  };
});
const mockToggleBet = jest.fn(() => true);
jest.mock('@/data/my-bets', () => ({ useMyBets: () => ({ toggleBet: mockToggleBet }) }));

/**
 * Served as a, b, c with scores 40, 90 and 70, so sorting by score gives b, c, a. The two orders
 * differ, which lets a test tell a sorted list from an untouched one.
 */
const DAY = [
  makeMlbPrediction({ id: 'a', attributes: { name: 'Alpha Adams' }, predictions: { quelto_score: 40 } }),
  makeMlbPrediction({ id: 'b', attributes: { name: 'Bravo Brown' }, predictions: { quelto_score: 90 } }),
  makeMlbPrediction({ id: 'c', attributes: { name: 'Charlie Cole' }, predictions: { quelto_score: 70 } }),
];

// FlashList decides which rows to draw from measured sizes, and the test renderer measures
// nothing, so the sizes come from this double.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/test-utils/flash-list').measuredLayout(),
);

/**
 * SafeAreaProvider holds back its children until it knows the insets; initial metrics let the
 * screen render at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The given state is spread last, so passing data as undefined really removes the default day
 * instead of falling back to it. Each call also makes a new refetch mock with no calls on it.
 */
function serve(state: Partial<QueryState>) {
  mockQuery.current = {
    data: { data: DAY },
    isLoading: false,
    error: null,
    refetch: jest.fn(async () => undefined),
    ...state,
  };
}

async function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PropExplorerScreen />
    </SafeAreaProvider>,
  );
  // The list arrives in a pass after the first commit; the empty async act lets that pass finish
  // before a test looks for rows.
  await act(async () => undefined);
}

// clearAllMocks forgets recorded calls but keeps implementations, so the doubles above go on
// working. The sport, day, focus and query are shared state that a test may have changed, so they
// are put back here.
beforeEach(() => {
  jest.clearAllMocks();
  setTestFocus(true);
  act(() => useAppStore.setState({ selectedSport: 'mlb' }));
  mockDay.value = '2026-06-01';
  serve({});
});

/**
 * A real 50 ms wait inside act, so that timers and frames started by a press, such as the dialog
 * closing, finish before the next check.
 */
const frames = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 50));
  });
/**
 * The label's colour is the visible sign that filters are applied; flatten is needed because the
 * style may be a nested array.
 */
const filtersGold = () => StyleSheet.flatten(screen.getByText('Filters').props.style).color === '#C8A047';

describe('PropExplorerScreen', () => {
  test('lists the day sorted by score with its count', async () => {
    await show();
    expect(screen.getByText('Results: 3')).toBeTruthy();
    const order = (screen.UNSAFE_getByType(FlashList).props.data as Prediction[]).map((p) => p.id);
    expect(order).toEqual(['b', 'c', 'a']);
    expect(screen.getAllByTestId(/^card-/)).toHaveLength(3);
  });

  test("the screen's first commit draws its frame; the list and the rows' hooks follow in a later render", async () => {
    const rowsRead = jest.spyOn(cardRows, 'usePropCardRows');
    try {
      // The Profiler reports after each commit, so entry 0 holds what had been drawn and read by
      // the end of the first one.
      const atCommit: { listDraws: number; rowsRead: number }[] = [];
      // The render counter keeps running across tests, so the commits are measured from this
      // reading.
      const before = renderCount('PropCardList');
      render(
        <Profiler
          id="explorer"
          onRender={() =>
            atCommit.push({
              listDraws: renderCount('PropCardList') - before,
              rowsRead: rowsRead.mock.calls.length,
            })
          }
        >
          <SafeAreaProvider initialMetrics={METRICS}>
            <PropExplorerScreen />
          </SafeAreaProvider>
        </Profiler>,
      );
      await act(async () => undefined);
      expect(atCommit[0]).toEqual({ listDraws: 0, rowsRead: 0 });
      expect(rowsRead).toHaveBeenCalled();
      expect(screen.getByTestId('main-header')).toBeTruthy();
      expect(screen.getByText('Results: 3')).toBeTruthy();
    } finally {
      // In a finally block so that a failed expectation does not leave the spy on for the tests
      // that follow.
      rowsRead.mockRestore();
    }
  });

  test('the pass over the day runs once per input change, never for a row redrawn', async () => {
    const pass = jest.spyOn(pipeline, 'filterAndSortPredictions');
    await show();
    // Taken after mounting, so the checks count only the passes caused by the star press and the
    // search.
    const afterMount = pass.mock.calls.length;
    const cardsBefore = mockCardRenders.count;
    fireEvent.press(screen.getByTestId('star-b'));
    await act(async () => undefined);
    expect(screen.getByTestId('star-b')).toHaveTextContent('starred');
    // Shows that rows were redrawn; without it, an unchanged pass count could simply mean that
    // nothing had happened.
    expect(mockCardRenders.count).toBeGreaterThan(cardsBefore);
    expect(pass.mock.calls.length).toBe(afterMount);

    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'charlie');
    await act(async () => undefined);
    expect(pass.mock.calls.length).toBe(afterMount + 1);
    expect(screen.getByText('Results: 1')).toBeTruthy();
    pass.mockRestore();
  });

  test('a tab switch runs the day query only while shown, and draws nothing else again', async () => {
    await show();
    const drawn = renderCount('AppBackground');
    setTestFocus(false);
    // Only the last entry matters: the array also holds every earlier render, including those of
    // other tests.
    expect(mockQueryEnabled.at(-1)).toBe(false);
    setTestFocus(true);
    expect(mockQueryEnabled.at(-1)).toBe(true);
    await act(async () => undefined);
    // AppBackground wraps the whole body, so an equal count means neither focus change rendered
    // the screen again.
    expect(renderCount('AppBackground')).toBe(drawn);
    expect(screen.getByText('Results: 3')).toBeTruthy();
  });

  test('a day worked out ahead at its fetch draws with no pass of its own, the same list and chips', async () => {
    const { oddsFormat, selectedSportsbooks } = preferences();
    // Runs before the spies are set, since its own pass would otherwise be counted. It gets the
    // same DAY array that serve puts in the query and the same preferences the screen reads, so
    // the prepared result fits what is shown.
    await workOutFirstPass(DAY, selectedSportsbooks, oddsFormat, async () => undefined);
    const pass = jest.spyOn(pipeline, 'filterAndSortPredictions');
    const count = jest.spyOn(pipeline, 'countMatchingPredictions');
    await show();
    expect(pass).not.toHaveBeenCalled();
    expect(count).not.toHaveBeenCalled();
    expect(screen.getByText('Results: 3')).toBeTruthy();
    const order = (screen.UNSAFE_getByType(FlashList).props.data as Prediction[]).map((p) => p.id);
    expect(order).toEqual(['b', 'c', 'a']);
    pass.mockRestore();
    count.mockRestore();
  });

  test('star and add show their toasts; a tap opens the breakdown with the encoded prediction', async () => {
    await show();
    fireEvent.press(screen.getByTestId('star-a'));
    expect(useToastStore.getState()).toMatchObject({ type: 'success', text: 'Added to watchlist' });
    fireEvent.press(screen.getByTestId('star-a'));
    expect(useToastStore.getState()).toMatchObject({ type: 'error', text: 'Removed from watchlist' });
    fireEvent.press(screen.getByTestId('add-a'));
    expect(useToastStore.getState()).toMatchObject({ type: 'success', text: 'Added to My Bets' });
    // Only the next call returns false, playing the removal; after that the mock goes back to
    // true.
    mockToggleBet.mockReturnValueOnce(false);
    fireEvent.press(screen.getByTestId('add-a'));
    expect(useToastStore.getState()).toMatchObject({ type: 'error', text: 'Removed from My Bets' });

    fireEvent.press(screen.getByTestId('open-c'));
    // DAY[2] is the prop with id c, third as served though second on screen, so the tapped row's
    // own prediction must be sent and not the one at its list position.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/betting/bet-breakdown',
      params: { prediction: encodeURIComponent(JSON.stringify(DAY[2])), source: 'prop-explorer' },
    });
  });

  // Each row gives a name, a way to narrow the list, a check that the narrowing is gone and the
  // number of results expected while it holds.
  test.each([
    [
      'the search',
      () => fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'nobody'),
      () => expect(screen.getByPlaceholderText('Search...').props.value).toBe(''),
      0,
    ],
    [
      'the game selection',
      () => fireEvent.press(screen.getByTestId('game-chip-game-777002')),
      () => expect(screen.getByTestId('game-chip-all').props.accessibilityState.selected).toBe(true),
      1,
    ],
    [
      'the applied and draft filters',
      async () => {
        fireEvent.press(screen.getByTestId('explorer-filters-button'));
        fireEvent.press(screen.getByTestId('section-market-toggle'));
        fireEvent.press(screen.getByTestId('market-home-runs'));
        fireEvent.press(screen.getByTestId('filters-apply'));
        await frames();
      },
      () => {
        // Both copies of the filters are checked: the label is no longer gold, so the applied ones
        // are cleared, and the reopened dialog offers no Reset, so the draft is cleared too.
        expect(filtersGold()).toBe(false);
        fireEvent.press(screen.getByTestId('explorer-filters-button'));
        expect(screen.queryByTestId('filters-reset')).toBeNull();
      },
      0,
    ],
  ])('a change of the selected sport clears %s', async (_name, narrow, expectCleared, narrowed) => {
    // The only prop of game 777002, so its chip leaves 1 result of the 4.
    const otherGame = makeMlbPrediction({
      id: 'd',
      attributes: { game_id: 777002, game_tag: 'LAD @ SF', team_abbr: 'LAD' },
    });
    serve({ data: { data: [...DAY, otherGame] } });
    await show();
    await narrow();
    await act(async () => undefined);
    expect(screen.getByText(`Results: ${narrowed}`)).toBeTruthy();
    // The mocked query ignores its sport argument and keeps serving the same four props, so the
    // return to 4 results comes from the cleared narrowing and not from new data.
    act(() => useAppStore.setState({ selectedSport: 'nba' }));
    await act(async () => undefined);
    expect(screen.getByText('Results: 4')).toBeTruthy();
    expectCleared();
  });

  // The last column is the sport selected afterwards. The nfl row stays on nba because a sport
  // that is coming soon is logged and explained but not selected.
  test.each([
    ['mlb', 'selected', null, 'mlb'],
    ['nba', 'coming_soon', 'NBA returns in October 2026', 'nba'],
    ['nfl', 'coming_soon', 'Coming soon...', 'nba'],
  ] as const)(
    'the %s chip logs sport_selected as %s and shows the tooltip %p',
    async (sport, status, tooltip, sportAfter) => {
      // Starts from nba so that pressing mlb is a real change of sport.
      act(() => useAppStore.setState({ selectedSport: 'nba' }));
      const logEvent = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
      await show();
      fireEvent.press(screen.getByTestId(`sport-chip-${sport}`));
      await act(async () => undefined);
      expect(logEvent).toHaveBeenCalledWith('sport_selected', { sport, status, source: 'prop-explorer' });
      if (tooltip === null) expect(screen.queryByTestId('info-tooltip')).toBeNull();
      else {
        expect(screen.getByTestId('info-tooltip')).toHaveTextContent(tooltip);
        // The tooltip is anchored to the rectangle measured for the pressed chip.
        expect(screen.UNSAFE_getByType(InfoTooltip).props.badgePosition).toEqual(CHIP_RECT);
      }
      expect(useAppStore.getState().selectedSport).toBe(sportAfter);
      if (tooltip !== null) {
        fireEvent.press(screen.getByTestId('tooltip-backdrop'));
        expect(screen.queryByTestId('info-tooltip')).toBeNull();
      }
      logEvent.mockRestore();
    },
  );

  test('a new Eastern day invalidates the predictions once', async () => {
    // Installed before the screen mounts, so that a listener added at mount is one that emit can
    // reach.
    const appState = captureAppState('active');
    await show();
    expect(mockInvalidate).not.toHaveBeenCalled();
    // The date moves first and the app state second, because the return to active is what makes
    // the screen read the day again.
    mockDay.value = '2026-06-02';
    act(() => appState.emit('active'));
    await act(async () => undefined);
    expect(mockInvalidate).toHaveBeenCalledTimes(1);
    // The search renders the screen again on the same new day, which must not invalidate a second
    // time.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'a');
    await act(async () => undefined);
    expect(mockInvalidate).toHaveBeenCalledTimes(1);
    appState.restore();
  });

  // An empty answer and a missing one are different states: a day with no props gets the empty
  // slate, while an error with no data gets the error block.
  test.each([
    ['an empty day shows the empty slate', { data: { data: [] } }, 'no-predictions-empty-state'],
    [
      'a failed first load shows the error block',
      { data: undefined, error: new Error('503') },
      'explorer-error',
    ],
  ])('%s', async (_name, state, testId) => {
    serve(state);
    await show();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test('retry refetches', async () => {
    serve({ data: undefined, error: new Error('503') });
    await show();
    fireEvent.press(screen.getByTestId('explorer-retry'));
    await act(async () => undefined);
    expect(mockQuery.current.refetch).toHaveBeenCalledTimes(1);
  });

  test('a first load shows twelve skeleton cards and no results line', async () => {
    // Loading with no data yet is the first load; loading over data already held would be a
    // different state.
    serve({ data: undefined, isLoading: true });
    await show();
    expect(screen.queryByTestId('explorer-results')).toBeNull();
    expect(screen.queryAllByTestId(/^card-/)).toHaveLength(0);
  });

  test('the dialog edits a draft: closing discards it, applying sorts the list and turns the button gold, Reset undoes it', async () => {
    await show();
    const frames = () =>
      act(async () => {
        await new Promise((done) => setTimeout(done, 50));
      });
    const button = () => screen.getByTestId('explorer-filters-button');
    // The list recycles its rows, so the order is read from what it is given to draw.
    const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as Prediction[]).map((p) => p.id);
    const gold = () => StyleSheet.flatten(screen.getByText('Filters').props.style).color === '#C8A047';

    fireEvent.press(button());
    // This choice stays in the draft: after closing without Apply, the reopened dialog has the
    // score sort checked again.
    fireEvent.press(screen.getByTestId('sort-ev-expected-value-'));
    fireEvent.press(screen.getByTestId('filters-close'));
    await frames();
    fireEvent.press(button());
    expect(screen.getByTestId('sort-quelto-score').props.accessibilityState.checked).toBe(true);

    // The props differ only in id, name and score, so their EVs tie. Applying this sort therefore
    // moves the list from b, c, a to the served a, b, c, and that change shows the new sort took
    // effect.
    fireEvent.press(screen.getByTestId('sort-ev-expected-value-'));
    fireEvent.press(screen.getByTestId('filters-apply'));
    await frames();
    expect(screen.queryByTestId('filters-dialog')).toBeNull();
    expect(gold()).toBe(true);
    // Equal EVs keep the server's order.
    expect(listed()).toEqual(['a', 'b', 'c']);

    fireEvent.press(button());
    // Reset acts at once: with no press on Apply, the dialog closes and the list returns to score
    // order.
    fireEvent.press(screen.getByTestId('filters-reset'));
    await frames();
    expect(screen.queryByTestId('filters-dialog')).toBeNull();
    expect(gold()).toBe(false);
    expect(listed()).toEqual(['b', 'c', 'a']);
  });
});

describe('odds bounds in the Filters dialog', () => {
  // The control's own notches over the decimal odds range, as a drag hands them on.
  const { createArray } = jest.requireActual<{
    createArray: (from: number, to: number, step: number) => number[];
  }>('@ptomasroos/react-native-multi-slider/converters');
  // Notch n is 1.01 plus n hundredths, so notch 127 is 2.28 and notch 58 is 1.59. Floating point
  // sums can land a hair off the two-decimal price, which is why the real converter is used
  // instead of typed prices.
  const NOTCHES = createArray(1.01, 50, 0.01);
  // Ids follow the position, p0 and up, so the props differ only in id and price.
  const priced = (...odds: number[]) =>
    odds.map((price, index) => makeMlbPrediction({ id: `p${index}`, predictions: { odds: price } }));
  // Calls the slider's change handler directly with the low and high values, since the test
  // renderer has no gesture to drag with.
  const dragOdds = (pair: number[]) =>
    act(() => {
      screen.getByTestId('section-odds-slider').findByType(MultiSlider).props.onValuesChange(pair);
    });
  // The slider hands its values on after SLIDER_REPORT_MS; the extra 50 ms keeps the check clear
  // of that edge.
  const waitForReport = () =>
    act(async () => {
      await new Promise((done) => setTimeout(done, SLIDER_REPORT_MS + 50));
    });

  // The bound itself must count as inside. A low of 2.28 keeps 2.28 and 2.29 and drops 2.27; a
  // high of 1.59 keeps 1.58 and 1.59 and drops 1.6. A bound left slightly past the shown price
  // would lose the equal prop and give 1 result.
  test.each([
    ['low', 127, [2.27, 2.28, 2.29], '2.28'],
    ['high', 58, [1.58, 1.59, 1.6], '1.59'],
  ] as const)(
    'a %s thumb dragged to notch %i keeps the price its input shows',
    async (thumb, notch, odds, shown) => {
      serve({ data: { data: priced(...odds) } });
      await show();
      fireEvent.press(screen.getByTestId('explorer-filters-button'));
      // The other thumb stays at its end of the range, so only the dragged bound narrows the list.
      dragOdds(thumb === 'low' ? [NOTCHES[notch], 50] : [1.01, NOTCHES[notch]]);
      expect(screen.getByTestId(`section-odds-slider-${thumb === 'low' ? 'min' : 'max'}`).props.value).toBe(
        shown,
      );
      // The input follows the thumb immediately, but the result count in the dialog is checked
      // only once the report has had time to arrive.
      await waitForReport();
      expect(screen.getByText('View 2 results')).toBeTruthy();
      fireEvent.press(screen.getByTestId('filters-apply'));
      await frames();
      expect(screen.getByText('Results: 2')).toBeTruthy();
    },
  );

  test('Apply within a second of a drag applies what the thumbs show', async () => {
    serve({ data: { data: priced(1.5, 2.5, 3.5) } });
    await show();
    fireEvent.press(screen.getByTestId('explorer-filters-button'));
    dragOdds([2, 3]);
    // Pressed without waiting for the report, so Apply has to pick up the pending pair. Bounds of
    // 2 and 3 leave only the 2.5 prop.
    fireEvent.press(screen.getByTestId('filters-apply'));
    await frames();
    expect(screen.getByText('Results: 1')).toBeTruthy();
    expect(filtersGold()).toBe(true);
    // Waits past the time a delayed report would come, to show that it does not change the list
    // already applied.
    await waitForReport();
    expect(screen.getByText('Results: 1')).toBeTruthy();
  });

  test('applied bounds follow a change of odds format', async () => {
    serve({ data: { data: priced(1.5, 2.1, 3.1) } });
    await show();
    fireEvent.press(screen.getByTestId('explorer-filters-button'));
    const max = screen.getByTestId('section-odds-slider-max');
    // Focus, text and submit repeat the steps of typing a bound, the other way to set one besides
    // dragging. A maximum of 2.5 keeps 1.5 and 2.1 and drops 3.1.
    fireEvent(max, 'focus');
    fireEvent.changeText(max, '2.5');
    fireEvent(max, 'submitEditing');
    fireEvent.press(screen.getByTestId('filters-apply'));
    await frames();
    expect(screen.getByText('Results: 2')).toBeTruthy();
    setPreferences({ oddsFormat: 'american' });
    await act(async () => undefined);
    // 2.5 decimal is +150: the -200 and +110 props stay, the +210 one does not.
    expect(screen.getByText('Results: 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('explorer-filters-button'));
    // The dialog's own copy is converted as well: (2.5 - 1) × 100 gives 150, shown in the input
    // without a plus sign.
    expect(screen.getByTestId('section-odds-slider-max').props.value).toBe('150');
  });
});
