/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { OddsFormat } from '@/domain/odds';
import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { setPreferences } from '@/test-utils/preferences';
import type { PredictionsQueryParams } from '@/services/quelto-api';
import { useToastStore } from '@/ui/toast';

import { SLIDER_REPORT_MS } from '@/ui/slider';

import { PredictionsListScreen } from './predictions-list-screen';
import { NO_TRANSITION_FALLBACK_MS } from './use-list-opening';

type Listener = (event: { data?: { closing?: boolean } }) => void;
/**
 * Jest lifts the mock factories above this constant and lets them name outer variables only when
 * these start with "mock". The factory reads it inside functions only, since it can run before the
 * constant is set.
 */
const mockNav: { params: Record<string, string>; listeners: Listener[]; canGoBack: boolean } = {
  params: {},
  listeners: [],
  canGoBack: true,
};
jest.mock('expo-router', () => {
  // Made once so that useNavigation gives the same object on each render; a new one each time
  // would rerun any effect that depends on it and add its listener again.
  const navigation = {
    addListener: (_event: string, listener: Listener) => {
      // The event name is dropped and unsubscribing does nothing, so the array holds every
      // registration made since the last reset.
      mockNav.listeners.push(listener);
      return () => undefined;
    },
  };
  return {
    router: {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      // Read at the time of the call, so a test can change the answer after the module has been
      // mocked.
      canGoBack: () => mockNav.canGoBack,
    },
    useLocalSearchParams: () => mockNav.params,
    useNavigation: () => navigation,
  };
});
jest.mock('@/features/discover/cards/no-predictions-empty-state', () => {
  const { View } = require('react-native');
  return { NoPredictionsEmptyState: () => <View testID="no-predictions-empty-state" /> };
});
// The double shows just what the list hands to a card: the streak and the three presses.
jest.mock('@/features/discover/cards/player-card', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    PlayerCard: (props: {
      prediction: { id: string };
      onPress: (p: unknown) => void;
      onStarPress: () => void;
      onMyBetsPress: () => void;
      streak?: number;
    }) => (
      <View testID={`card-${props.prediction.id}`}>
        <Text>{props.streak === undefined ? 'hit line' : `streak ${props.streak}`}</Text>
        <Pressable testID={`open-${props.prediction.id}`} onPress={() => props.onPress(props.prediction)} />
        <Pressable testID={`star-${props.prediction.id}`} onPress={props.onStarPress} />
        <Pressable testID={`add-${props.prediction.id}`} onPress={props.onMyBetsPress} />
      </View>
    ),
  };
});

type QueryState = {
  data?: { data: Prediction[] };
  isLoading: boolean;
  error: Error | null;
  refetch: jest.Mock;
};
/**
 * By default a finished, empty load. An explicit `data: undefined` in the argument replaces the
 * default data, which the failed load relies on, and each answer gets a refetch of its own with no
 * earlier calls.
 */
const answer = (state: Partial<QueryState> = {}): QueryState => ({
  data: { data: [] },
  isLoading: false,
  error: null,
  refetch: jest.fn(async () => undefined),
  ...state,
});
/**
 * What the two query doubles return and every call they received. The records grow with each
 * render, so they tell both whether a hook ran and what it was asked last.
 */
const mockData = {
  predictions: answer(),
  sheet: answer(),
  predictionCalls: [] as { sport: string; params: PredictionsQueryParams; enabled?: boolean }[],
  sheetCalls: [] as { id: string; enabled?: boolean }[],
};
jest.mock('@/data/predictions', () => ({
  usePredictionsQuery: (sport: string, params: PredictionsQueryParams, options: { enabled?: boolean }) => {
    // The double returns its answer even when enabled is false; whether a source is really in use
    // has to be read from the recorded call.
    mockData.predictionCalls.push({ sport, params, enabled: options.enabled });
    return mockData.predictions;
  },
}));
jest.mock('@/data/cheatsheets', () => ({
  useCheatsheetQuery: (id: string, options: { enabled?: boolean }) => {
    mockData.sheetCalls.push({ id, enabled: options.enabled });
    return mockData.sheet;
  },
}));
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
// A fixed day keeps the query dates the same whenever the tests run.
jest.mock('@/data/sports-day', () => ({ useSportsDayRollover: () => '2026-06-01' }));
/**
 * True stands for added and false for removed, here and in the bets double below; the toast's
 * wording follows from it.
 */
const mockToggleWatch = jest.fn(() => true);
jest.mock('@/data/watchlist', () => ({
  useWatchlist: () => ({ isWatchlisted: () => false, toggleWatchlist: mockToggleWatch }),
}));
const mockToggleBet = jest.fn(() => true);
jest.mock('@/data/my-bets', () => ({ useMyBets: () => ({ toggleBet: mockToggleBet }) }));

// The test renderer lays nothing out, so the list's measuring step is replaced by the shared
// helper's sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/test-utils/flash-list').measuredLayout(),
);

/**
 * Without initial metrics the safe area provider draws no children until the device reports its
 * insets, which never happens here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Baseball carries its market on the pick.
const prop = (id: string, game: number, odds: number, extra: Partial<Prediction['predictions']> = {}) =>
  makeMlbPrediction({
    id,
    attributes: { game_id: game, game_tag: game === 1 ? 'NYY @ BOS' : 'LAD @ SF', name: `Name ${id}` },
    predictions: { odds, market: 'hits', direction: 'Over', ...extra },
  });

/**
 * Each filter leaves a result that can be recognised: a is the only one below 2.3, b the only
 * Under, c the only one of game 2.
 */
const DAY = [prop('a', 1, 1.8), prop('b', 1, 2.5, { direction: 'Under' }), prop('c', 2, 3.1)];

/**
 * Sets the parameters before rendering, because the screen reads them as it draws. With
 * `transition: false` the opening animation never reports its end.
 */
async function show(params: Record<string, string>, { transition = true } = {}) {
  mockNav.params = params;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PredictionsListScreen />
    </SafeAreaProvider>,
  );
  // The listeners are registered by the render above, so the end of the animation can only be sent
  // after it.
  if (transition) act(() => mockNav.listeners.forEach((listener) => listener({ data: { closing: false } })));
  // Lets pending promises and the state changes they cause settle before the test looks at the
  // screen.
  await act(async () => undefined);
}

/**
 * Waits 50 ms of real time, enough for work put off to the next frame, such as applying the
 * filters after the sheet closes.
 */
const frames = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 50));
  });
/**
 * Reads the data handed to the list rather than the drawn rows, as the list may draw only some of
 * them. It throws when no list is on the screen, so empty results need another check.
 */
const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as Prediction[]).map((p) => p.id);
const chip = (id: string) => screen.getByTestId(id);
/**
 * Takes the first text inside the chip as its label, so a chip that puts other text first would
 * break these tests.
 */
const chipText = (id: string) => chip(id).findAllByType(require('react-native').Text)[0].props.children;
/**
 * The hook is called on each render; only the last call shows the parameters in force now.
 */
const lastPredictionCall = () => mockData.predictionCalls[mockData.predictionCalls.length - 1];
const lastSheetCall = () => mockData.sheetCalls[mockData.sheetCalls.length - 1];

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so both toggles still return true
  // afterwards.
  jest.clearAllMocks();
  mockNav.listeners = [];
  mockNav.canGoBack = true;
  mockData.predictions = answer({ data: { data: DAY } });
  mockData.sheet = answer();
  mockData.predictionCalls = [];
  mockData.sheetCalls = [];
});

describe('opening', () => {
  /** Opens a list and gives what `probe` read at each commit, up to the settled screen. */
  async function readAtCommits<T>(probe: () => T): Promise<T[]> {
    // Leaves the animation's end unsent, so the readings show the screen while it is still
    // opening.
    mockNav.params = { sport: 'mlb', category: 'core_plays' };
    const read: T[] = [];
    render(
      <Profiler id="list" onRender={() => read.push(probe())}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <PredictionsListScreen />
        </SafeAreaProvider>
      </Profiler>,
    );
    await act(async () => undefined);
    return read;
  }

  test('the push draws the top bar first; the list and what it reads follow in a later render', async () => {
    const asked = await readAtCommits(() => mockData.predictionCalls.length);
    // A 0 here means the query hook had not even been called at the first commit, so that frame
    // did none of the list's work.
    expect(asked[0]).toBe(0);
    expect(mockData.predictionCalls.length).toBeGreaterThan(0);
    expect(screen.getByTestId('predictions-list-back')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });

  test('the push animation is listened for from the first frame, so an end before the list came is not missed', async () => {
    const listeners = await readAtCommits(() => mockNav.listeners.length);
    expect(listeners.length).toBeGreaterThan(1);
    // An effect may run only after the first commit has been reported, so the second reading is
    // the earliest that must show the listener. Exactly 1 also rules out a second registration.
    expect(listeners[1]).toBe(1);
  });

  test('cached data wait for the end of the opening transition', async () => {
    await show({ sport: 'mlb', category: 'core_plays' }, { transition: false });
    // The query double has had its answer from the start, so only the unfinished animation can be
    // holding the list back.
    expect(screen.queryByTestId('predictions-list-results')).toBeNull();
    expect(screen.queryAllByTestId(/^card-/)).toHaveLength(0);
    act(() => mockNav.listeners.forEach((listener) => listener({ data: { closing: false } })));
    expect(screen.getByText('Results: 3')).toBeTruthy();
  });

  test('shown without a push animation, the list still comes after a short wait', async () => {
    await show({ sport: 'mlb', category: 'core_plays' }, { transition: false });
    expect(screen.queryByTestId('predictions-list-results')).toBeNull();
    await act(async () => {
      // Runs on real timers, with 50 ms to spare beyond the fallback.
      await new Promise((done) => setTimeout(done, NO_TRANSITION_FALLBACK_MS + 50));
    });
    expect(screen.getByText('Results: 3')).toBeTruthy();
  });

  // The bound of 2.3 is +130 for an American user. Prop a at 1.8 is -125 and passes; b at +150 and
  // c at +210 don't, so both formats list the same prop.
  test.each<[OddsFormat, string, string[]]>([
    ['decimal', 'Odds (1.01 to 2.30)', ['a']],
    ['american', 'Odds (-10000 to +130)', ['a']],
  ])(
    'a game list for a %s user: no Games chip or section, game keys sent, Odds chip set',
    async (format, text, ids) => {
      setPreferences({ oddsFormat: format, selectedSportsbooks: ['fanduel'] });
      await show({ title: 'NYY @ BOS', sport: 'mlb', gameId: '777001', initialOddsFilterMax: '2.3' });
      // The whole text is compared because it is part of the query key; the books come from the
      // preferences set above.
      expect(JSON.stringify(lastPredictionCall().params)).toBe(
        '{"start_date":"2026-06-01","end_date":"2026-06-01","game_id":777001,"sort_quelto":true,"books":["fanduel"]}',
      );
      // The sheet's hook still runs, as hooks can't be skipped, but it must be switched off.
      expect(lastSheetCall().enabled).toBe(false);
      expect(screen.queryByTestId('chip-games')).toBeNull();
      expect(chipText('chip-odds')).toBe(text);
      expect(chip('chip-odds').props.accessibilityState.selected).toBe(true);
      expect(listed()).toEqual(ids);
      fireEvent.press(chip('chip-markets'));
      expect(screen.getByTestId('predictions-list-filters')).toBeTruthy();
      expect(screen.queryByTestId('section-games')).toBeNull();
    },
  );

  test('baseball recent trends read the trending sheet: no sheet chip, the parameter subtitle, no streaks', async () => {
    // The prop has a streak of 4 on purpose: this sheet is not one that counts streaks, so the
    // card must still read "hit line".
    mockData.sheet = answer({ data: { data: [prop('t', 1, 2, { streak: 4 })] } });
    await show({
      title: 'Recent Trends',
      subtitle: 'Props hitting in recent games.',
      sport: 'mlb',
      cheatsheet: 'trending_tonight',
    });
    expect(lastSheetCall()).toEqual({ id: 'trending_tonight', enabled: true });
    expect(lastPredictionCall().enabled).toBe(false);
    expect(screen.queryByTestId('chip-cheatsheet')).toBeNull();
    expect(screen.getByTestId('predictions-list-subtitle')).toHaveTextContent(
      'Props hitting in recent games.',
    );
    expect(screen.getByText('hit line')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });

  test('basketball recent trends ask with the flag and show only the four filter chips', async () => {
    await show({ title: 'Recent Trends', sport: 'nba', category: 'recent_trends' });
    expect(lastPredictionCall()).toMatchObject({
      sport: 'nba',
      params: { start_date: '2026-06-01', end_date: '2026-06-01', recent_trends: true },
      enabled: true,
    });
    // Comparing the full list of ids in drawn order also proves that no band or cheatsheet chip
    // was added.
    const chips = screen.getAllByTestId(/^chip-/).map((node) => node.props.testID);
    expect(chips).toEqual(['chip-games', 'chip-markets', 'chip-odds', 'chip-over-under']);
  });

  // The parameters are text, so hideSearch 'false' must not be taken as true just for being a
  // filled string. With no position given the subtitle shows; an unknown position hides it.
  test.each([
    [{ subtitlePosition: 'elsewhere', hideSearch: 'false' }, false, true],
    [{ subtitlePosition: 'belowChips', hideSearch: 'true' }, true, false],
    [{}, true, true],
  ])('parameters %j: subtitle %s, search %s', async (extra, subtitle, search) => {
    await show({ sport: 'mlb', subtitle: 'Line', ...extra });
    expect(screen.queryByTestId('predictions-list-subtitle') !== null).toBe(subtitle);
    expect(screen.queryByPlaceholderText('Search...') !== null).toBe(search);
  });

  test('parameters that fail their checks are ignored as if absent', async () => {
    await show({
      title: 'T',
      sport: 'nfl',
      gameId: '12; drop',
      category: 'everything',
      cheatsheet: '../../admin',
      oddsCategory: 'huge',
      initialOddsFilterMax: 'Infinity',
    });
    // The unknown sport falls back to mlb, and the refused game, flag, sheet and band leave just
    // the two dates.
    expect(lastPredictionCall()).toEqual({
      sport: 'mlb',
      params: { start_date: '2026-06-01', end_date: '2026-06-01' },
      enabled: true,
    });
    expect(lastSheetCall().enabled).toBe(false);
    expect(chipText('chip-odds')).toBe('Odds');
    expect(screen.queryByTestId('chip-band')).toBeNull();
  });
});

describe('cheatsheets and bands', () => {
  // Out of streak order on purpose, with both a zero and a missing streak, to show sorting and
  // card text together.
  const STREAKS = [
    prop('s0', 1, 2, { streak: 0 }),
    prop('s3', 1, 2, { streak: 3 }),
    prop('none', 2, 2),
    prop('s7', 2, 2, { streak: 7 }),
  ];

  test('the streak sheet orders by streak; picking another sheet resets the filters and the subtitle follows', async () => {
    mockData.sheet = answer({ data: { data: STREAKS } });
    await show({
      title: 'Cheatsheets',
      subtitle: 'Batters with hot recent form',
      subtitlePosition: 'belowChips',
      sport: 'mlb',
      cheatsheet: 'hit_streaks',
      hideSearch: 'true',
    });
    expect(listed()).toEqual(['s7', 's3', 's0', 'none']);
    expect(chipText('chip-cheatsheet')).toBe('Active Hitting Streaks');
    // Four props but two streak texts: the zero and the missing streak both read "hit line".
    expect(screen.getAllByText(/^streak /)).toHaveLength(2);

    // Sets a filter first, so that the change of sheet has something to reset.
    fireEvent.press(chip('chip-over-under'));
    fireEvent.press(screen.getByTestId('section-over-under-under'));
    fireEvent.press(screen.getByTestId('list-filters-apply'));
    await frames();
    expect(chipText('chip-over-under')).toBe('Under');

    fireEvent.press(chip('chip-cheatsheet'));
    fireEvent.press(screen.getByLabelText('Strikeout Stacks'));
    await act(async () => undefined);
    expect(lastSheetCall()).toEqual({ id: 'strikeout_stacks', enabled: true });
    expect(chipText('chip-over-under')).toBe('Over/Under');
    // The subtitle now belongs to the chosen sheet instead of the parameter, while the title stays
    // as it was sent.
    expect(screen.getByTestId('predictions-list-subtitle')).toHaveTextContent(
      'Pitchers with favorable strikeout potential',
    );
    expect(screen.getByTestId('predictions-list-title')).toHaveTextContent('Cheatsheets');
  });

  test('choosing the current band again clears the filters; another band changes the flag', async () => {
    await show({
      title: 'Browse by Odds',
      subtitle: 'Higher hit rate, lower odds',
      subtitlePosition: 'belowChips',
      sport: 'mlb',
      category: 'high_probability',
      oddsCategory: 'low',
      hideSearch: 'true',
    });
    expect(lastPredictionCall().params).toEqual({
      start_date: '2026-06-01',
      end_date: '2026-06-01',
      high_probability: true,
    });
    // Narrows to game 2, which holds only c, so clearing the filters can be seen in both the chip
    // and the list.
    fireEvent.press(chip('chip-games'));
    fireEvent.press(screen.getByTestId('game-2'));
    fireEvent.press(screen.getByTestId('list-filters-apply'));
    await frames();
    expect(chipText('chip-games')).toBe('LAD @ SF');
    expect(listed()).toEqual(['c']);

    fireEvent.press(chip('chip-band'));
    // The band is the one already in force, so the request stays the same and only the filters go.
    fireEvent.press(screen.getByLabelText('Low odds'));
    await act(async () => undefined);
    expect(chipText('chip-games')).toBe('Games');
    expect(listed()).toEqual(['a', 'b', 'c']);

    fireEvent.press(chip('chip-band'));
    fireEvent.press(screen.getByLabelText('High odds'));
    await act(async () => undefined);
    // The route still carries high_probability; the chosen band's flag takes its place rather than
    // being added to it.
    expect(lastPredictionCall().params).toEqual({
      start_date: '2026-06-01',
      end_date: '2026-06-01',
      value_plays: true,
    });
    expect(screen.getByTestId('predictions-list-subtitle')).toHaveTextContent(
      'Lower hit rate, higher upside',
    );
  });
});

describe('empty, failed and filtered lists', () => {
  test('a failed load shows the error block with a retry, not the empty slate', async () => {
    // Without data a failed load could look like an empty day, so the error has to be looked at
    // before the empty slate.
    mockData.predictions = answer({ data: undefined, error: new Error('503') });
    await show({ sport: 'mlb', category: 'core_plays' });
    expect(screen.getByTestId('explorer-error')).toBeTruthy();
    expect(screen.queryByTestId('no-predictions-empty-state')).toBeNull();
    fireEvent.press(screen.getByTestId('explorer-retry'));
    await act(async () => undefined);
    expect(mockData.predictions.refetch).toHaveBeenCalledTimes(1);
  });

  test('an empty day shows the empty slate', async () => {
    mockData.predictions = answer({ data: { data: [] } });
    await show({ sport: 'mlb', category: 'core_plays' });
    expect(screen.getByTestId('no-predictions-empty-state')).toBeTruthy();
    // The count stays on the screen even when the day itself is empty.
    expect(screen.getByText('Results: 0')).toBeTruthy();
  });

  // Goes through both ways of emptying a list that does have props. The blank search between them
  // restores all three, so the second part tests the filter alone.
  test('a list emptied by the search or the filters says no props match, not that there is no slate', async () => {
    await show({ sport: 'mlb', category: 'core_plays' });
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'nobody');
    await act(async () => undefined);
    expect(screen.getByText('Results: 0')).toBeTruthy();
    expect(screen.getByText('No props match your criteria')).toBeTruthy();
    expect(screen.queryByTestId('no-predictions-empty-state')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Search...'), '   ');
    await act(async () => undefined);
    expect(screen.getByText('Results: 3')).toBeTruthy();
    fireEvent.press(chip('chip-markets'));
    // Every prop here is a hits prop, so Home Runs matches none, and the sheet's button says so
    // before anything is applied.
    fireEvent.press(screen.getByTestId('market-home-runs'));
    expect(screen.getByText('View 0 results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-filters-apply'));
    await frames();
    expect(screen.getByText('No props match your criteria')).toBeTruthy();
    expect(screen.queryByTestId('no-predictions-empty-state')).toBeNull();
  });
  test('the back-to-top button goes with the list: a search that empties it leaves no button behind', async () => {
    await show({ sport: 'mlb', category: 'core_plays' });
    const backToTop = () => screen.queryByRole('button', { name: 'Back to Top' });
    // Sends the scroll event by hand, since nothing really scrolls in the test renderer.
    fireEvent.scroll(screen.UNSAFE_getByType(FlashList), {
      nativeEvent: { contentOffset: { x: 0, y: 900 } },
    });
    await frames();
    expect(backToTop()).not.toBeNull();

    // The offset is still 900 as far as the screen was told; only the loss of the list can take
    // the button away.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'nobody');
    await frames();
    expect(screen.getByText('No props match your criteria')).toBeTruthy();
    expect(backToTop()).toBeNull();
  });
});

describe('filter sheet', () => {
  test('opens on the section of its chip; Reset then Close keeps the filters, Reset then Apply clears them', async () => {
    // The query double doesn't filter by game, so all three props come back and only the opening
    // bound of 2.3 cuts them to one.
    await show({ sport: 'mlb', gameId: '1', initialOddsFilterMax: '2.3' });
    const expanded = (id: string) => screen.getByTestId(`${id}-toggle`).props.accessibilityState.expanded;
    fireEvent.press(chip('chip-odds'));
    expect(expanded('section-odds')).toBe(true);
    expect(expanded('section-market')).toBe(false);
    expect(screen.getByText('View 1 results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-filters-reset'));
    // The button counts the sheet's own draft: after Reset it offers 3 while the list behind still
    // has its bound.
    expect(screen.getByText('View 3 results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-filters-close'));
    await frames();
    // Close throws the draft away, so the bound from the route is still in force.
    expect(chipText('chip-odds')).toBe('Odds (1.01 to 2.30)');

    fireEvent.press(chip('chip-markets'));
    expect(expanded('section-market')).toBe(true);
    expect(expanded('section-odds')).toBe(false);
    fireEvent.press(screen.getByTestId('list-filters-reset'));
    fireEvent.press(screen.getByTestId('list-filters-apply'));
    // The list changes one frame after the sheet was asked to close.
    expect(screen.queryByTestId('predictions-list-filters')).toBeNull();
    // Checked before the next frame on purpose: the sheet is already gone while the chip still
    // shows the old filters.
    expect(chipText('chip-odds')).toBe('Odds (1.01 to 2.30)');
    await frames();
    expect(chipText('chip-odds')).toBe('Odds');
    expect(screen.getByText('Results: 3')).toBeTruthy();
  });

  // The slider holds its report back for a short while. Apply is pressed before that has passed,
  // so it must pick up the waiting values, or the drag would be lost.
  test('an Apply within the slider report delay applies the drag', async () => {
    await show({ sport: 'mlb', category: 'core_plays' });
    fireEvent.press(chip('chip-odds'));
    act(() => {
      screen.UNSAFE_getByType(MultiSlider).props.onValuesChange([2, 3]);
    });
    fireEvent.press(screen.getByTestId('list-filters-apply'));
    await frames();
    expect(chipText('chip-odds')).toBe('Odds (2.00 to 3.00)');
    // Only b at 2.5 lies between 2 and 3.
    expect(listed()).toEqual(['b']);
  });

  test('a high odds thumb dragged to the 3.10 notch keeps the prop priced 3.1', async () => {
    // The notch comes from the control's own converter, so the rounding error is the one a real
    // drag gives.
    const { createArray } = jest.requireActual<{
      createArray: (from: number, to: number, step: number) => number[];
    }>('@ptomasroos/react-native-multi-slider/converters');
    // The control hands this notch on as 3.0999999999999996.
    const notch = createArray(1.01, 50, 0.01)[209];
    await show({ sport: 'mlb', category: 'core_plays' });
    fireEvent.press(chip('chip-odds'));
    act(() => {
      screen.UNSAFE_getByType(MultiSlider).props.onValuesChange([1.01, notch]);
    });
    // Waits out the report delay this time, as the count in the open sheet changes only once the
    // slider has reported.
    await act(async () => {
      await new Promise((done) => setTimeout(done, SLIDER_REPORT_MS + 50));
    });
    // Compared as it stands, 3.1 would be above 3.0999999999999996 and c would drop out, leaving
    // 2.
    expect(screen.getByText('View 3 results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-filters-apply'));
    await frames();
    expect(chipText('chip-odds')).toBe('Odds (1.01 to 3.10)');
    expect(listed()).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['nba', 11],
    ['mlb', 8],
  ])('a %s list offers its %i markets', async (sport, count) => {
    await show({ sport, category: 'core_plays' });
    fireEvent.press(chip('chip-markets'));
    // The pattern is tied to the start of the id, so 'section-market' is not counted as an option.
    expect(screen.getAllByTestId(/^market-/)).toHaveLength(count);
  });
});

describe('cards and back', () => {
  // The toast has to be told that this screen has no tab bar, as it otherwise could not know where
  // to sit.
  test('star and add raise their toasts above no tab bar; a tap opens the breakdown', async () => {
    await show({ sport: 'mlb', category: 'core_plays' });
    fireEvent.press(screen.getByTestId('star-a'));
    expect(useToastStore.getState()).toMatchObject({ text: 'Added to watchlist', noTabBar: true });
    // False for one call only stands for a bet that was already there and has now been taken out.
    mockToggleBet.mockReturnValueOnce(false);
    fireEvent.press(screen.getByTestId('add-a'));
    expect(useToastStore.getState()).toMatchObject({ text: 'Removed from My Bets', noTabBar: true });
    fireEvent.press(screen.getByTestId('open-b'));
    // The breakdown receives the whole prop as encoded JSON in its parameters, so the prop must
    // reach it unchanged, key order included.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/betting/bet-breakdown',
      params: { prediction: encodeURIComponent(JSON.stringify(DAY[1])), source: 'top-props' },
    });
  });

  // A list opened from a link may have nothing below it, where going back would do nothing; it
  // then gives way to the top props tab.
  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('back with a screen below it: %s uses %s', async (canGoBack, action) => {
    mockNav.canGoBack = canGoBack;
    await show({ sport: 'mlb' });
    fireEvent.press(screen.getByTestId('predictions-list-back'));
    if (action === 'replace') expect(router.replace).toHaveBeenCalledWith('/(tabs)/top-props');
    else expect(router.back).toHaveBeenCalled();
  });
});
