/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred } from '@/test-utils/deferred';
import { makeMlbPrediction } from '@/test-utils/predictions';
import type { MyBet } from '@/domain/user-records';
import { useMyPicksStore } from '@/data/my-picks-store';
import { PERIOD_OPTIONS } from '@/domain/my-picks-tabs';
import { resetCardData } from '@/test-utils/card-data';
import { notifyBetRemoved } from '@/ui/toast';

import { MyPicksScreen } from './my-picks-screen';

/**
 * The doubled `useLocalSearchParams` reads this variable on each call, so a test sets the route by
 * assigning a new object before it renders. The `mock` prefix is required: jest lifts `jest.mock`
 * calls to the top of the module and refuses factories that name other outer variables.
 */
let mockParams: Record<string, string | undefined> = {};
const mockSetParams = jest.fn();
// The factory runs while the imports load, before the constants of this module are initialised. It
// may therefore touch `mockSetParams` only inside the functions it returns, which run at render.
// `push` needs no outer variable: it is made here and read back through the imported `router`.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ setParams: mockSetParams }),
}));
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);
jest.mock('@/features/shell/main-header', () => ({ MainHeader: () => null }));
jest.mock('@/features/shell/tours/onboarding-image-carousel', () => ({
  OnboardingImageCarousel: () => null,
}));
// The id stays in the double because the screen imports it from the same module as the hook.
jest.mock('@/features/shell/tours/onboarding-tour', () => ({
  MY_PICKS_ONBOARDING_ID: 'my-picks-onboarding-images',
  useFirstVisitTour: () => ({ visible: false, close: jest.fn() }),
}));
jest.mock('@/ui/toast', () => ({
  notifyBetAdded: jest.fn(),
  notifyBetRemoved: jest.fn(),
  notifyWatchlistAdded: jest.fn(),
  notifyWatchlistRemoved: jest.fn(),
  notifyBetToggled: jest.fn(),
  notifyWatchlistToggled: jest.fn(),
}));

/**
 * One shared object that `useMyBets` hands out by reference. Writing to a field does not make
 * React render, so a test changes it before `show()` or follows the change with a `rerender`.
 */
const mockBets = {
  activeBets: [] as MyBet[],
  settledBets: [] as MyBet[],
  allBets: [] as MyBet[],
  stats: null,
  isLoading: false,
  toggleBet: jest.fn(() => true),
  removeBetById: jest.fn(),
  refetch: jest.fn(async (): Promise<unknown> => undefined),
  isBetted: () => false,
};
const mockUpdate = jest.fn();
jest.mock('@/data/my-bets', () => ({
  useMyBets: () => mockBets,
  useUpdateMyBet: () => ({ mutate: mockUpdate }),
}));
/**
 * No test writes to these fields, so `beforeEach` has nothing to put back here beyond the recorded
 * calls.
 */
const mockWatchlist = {
  liveWatchlist: [],
  toggleWatchlist: jest.fn(() => true),
  isWatchlisted: () => false,
  isLoading: false,
  refetch: jest.fn(async (): Promise<unknown> => undefined),
};
jest.mock('@/data/live-watchlist', () => ({ useLiveWatchlist: () => mockWatchlist }));

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that never comes under jest, and the screen would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Overrides are spread last, so they win over the defaults, even when the value given is
 * `undefined`, as for a bet without a stake. The defaults describe a bet before its game with no
 * start time.
 */
function bet(overrides: Partial<MyBet> = {}): MyBet {
  return {
    betId: 'b1',
    status: 'pre_game',
    outcome: null,
    odds: 1.91,
    stakeUnits: 1,
    gameTimeUtc: null,
    unitProfit: null,
    dollarProfit: null,
    updatedAt: '2026-06-01T12:00:00Z',
    predictionSnapshot: makeMlbPrediction(),
    ...overrides,
  } as MyBet;
}

function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MyPicksScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Reads the state a screen reader would get, not the styling; a tab that sets no state gives
 * `undefined`, which fails `toBe(true)`.
 */
const selected = (label: string) =>
  screen.getByTestId(`my-picks-tab-${label}`).props.accessibilityState?.selected;

// The picks store lives at module level and keeps its state from one test to the next, so tab and
// period are set back here along with the doubles.
beforeEach(() => {
  resetCardData();
  mockParams = {};
  mockBets.activeBets = [];
  mockBets.allBets = [];
  mockBets.settledBets = [];
  mockBets.isLoading = false;
  // Clears recorded calls only. Implementations such as `() => true` survive, and so would a
  // queued `...Once` answer that a test never used up.
  jest.clearAllMocks();
  useMyPicksStore.setState({ activeTab: 'watchlist', filterPeriod: PERIOD_OPTIONS[2] });
});

describe('route parameters', () => {
  test('tab and period are applied, then taken off the route', async () => {
    mockParams = { tab: 'bet-tracker', period: 'all' };
    show();
    expect(selected('Bet Tracker')).toBe(true);
    expect(screen.getByText('Period: All Time')).toBeTruthy();
    // Polled, because the parameters may be taken off the route later than the first render, while
    // the tab and period above must already be right by then.
    await waitFor(() => expect(mockSetParams).toHaveBeenCalledWith({ tab: undefined, period: undefined }));
  });

  test('an unknown tab changes nothing and stays; a period alone moves only the period', async () => {
    mockParams = { tab: 'profile' };
    const view = show();
    expect(selected('Watchlist')).toBe(true);
    // An absent call proves nothing straight after the render, so a late `setParams` gets 10 ms of
    // real time to show itself first.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(mockSetParams).not.toHaveBeenCalled();
    // The first screen is taken down so that only the second one meets the new parameters.
    view.unmount();

    mockParams = { period: 'last-7-days' };
    show();
    expect(selected('Watchlist')).toBe(true);
    expect(useMyPicksStore.getState().filterPeriod.id).toBe('last-7-days');
  });
});

describe('the lists', () => {
  // The search starts on the Watchlist tab set in `beforeEach`; the field is looked up again after
  // the press because its value has to come from the new render.
  test('a sub-tab change empties the search', () => {
    show();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'judge');
    fireEvent.press(screen.getByTestId('my-picks-tab-My Bets'));
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
  });

  test('loading shows twelve placeholders and no rows; then the empty block', () => {
    mockBets.isLoading = true;
    useMyPicksStore.setState({ activeTab: 'bet-tracker' });
    const view = show();
    expect(screen.getAllByTestId('bet-tracker-row-skeleton')).toHaveLength(12);
    expect(screen.getByTestId('bet-tracker-stats-skeleton')).toBeTruthy();
    mockBets.isLoading = false;
    // The changed flag is not React state, so the same tree is rendered again to make the screen
    // read it.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <MyPicksScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('No settled bets yet')).toBeTruthy();
    expect(screen.getByText('Results: 0')).toBeTruthy();
  });

  // The bet has `gameTimeUtc: null`, and the key must be missing from the pushed parameters, not
  // present with an empty value. The stored status `pre_game` reaches the route as `pre-game`.
  test('a bet without a start opens the breakdown without a time; removing it says so', () => {
    const one = bet();
    mockBets.activeBets = [one];
    mockBets.allBets = [one];
    useMyPicksStore.setState({ activeTab: 'my-bets' });
    show();
    const id = String(one.predictionSnapshot?.id);
    // The press starts at the card's first child and climbs to the nearest press handler, as a
    // touch on the card's content would.
    fireEvent.press(screen.getByTestId(`my-bet-card-${id}`).children[0] as never);
    const pushed = (router.push as jest.Mock).mock.calls[0][0];
    expect(pushed.pathname).toBe('/betting/bet-breakdown');
    expect(pushed.params.source).toBe('my-picks-my-bets');
    expect(pushed.params.gameLifecycle).toBe('pre-game');
    expect(pushed.params).not.toHaveProperty('gameTimeOverride');

    fireEvent.press(screen.getByTestId(`my-bet-remove-${id}`));
    // Test ids of the card use the prediction's id, but the removal goes by the bet's own id.
    expect(mockBets.removeBetById).toHaveBeenCalledWith('b1');
    expect(notifyBetRemoved).toHaveBeenCalledTimes(1);
  });

  // Odds of 2.2 are shown with two decimals, "2.20". The typed "2,3" has a comma as its decimal
  // point and leaves as the number 2.3, not as text.
  test('the odds dialog opens on the bet’s odds and sends the accepted value for that bet', () => {
    const one = bet({ odds: 2.2 });
    mockBets.activeBets = [one];
    mockBets.allBets = [one];
    useMyPicksStore.setState({ activeTab: 'my-bets' });
    show();
    fireEvent.press(screen.getByTestId(`my-bet-edit-odds-${String(one.predictionSnapshot?.id)}`));
    expect(screen.getByTestId('edit-odds-input').props.value).toBe('2.20');
    fireEvent.changeText(screen.getByTestId('edit-odds-input'), '2,3');
    act(() => {
      fireEvent.press(screen.getByTestId('edit-odds-apply'));
    });
    expect(mockUpdate).toHaveBeenCalledWith({ betId: 'b1', updates: { odds: 2.3 } });
    expect(screen.queryByTestId('edit-odds-input')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // These are functions, not values, so each use reads the props of the latest render. `pull`
  // calls the handler directly and returns its promise, which lets a test wait for the whole
  // refresh.
  const list = () => screen.getByTestId('my-picks-list');
  const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
  const pull = () => list().props.refreshControl.props.onRefresh() as Promise<void>;

  test('refetches bets and watchlist together; the rows stay and no placeholders come meanwhile', async () => {
    const one = bet();
    mockBets.activeBets = [one];
    mockBets.allBets = [one];
    // Two promises the test settles by hand hold the refresh open, so the state in between can be
    // examined.
    const betsAnswer = deferred<unknown>();
    const watchAnswer = deferred<unknown>();
    mockBets.refetch.mockReturnValueOnce(betsAnswer.promise);
    mockWatchlist.refetch.mockReturnValueOnce(watchAnswer.promise);
    useMyPicksStore.setState({ activeTab: 'my-bets' });
    const view = show();
    let done!: Promise<void>;
    // The promise is kept but not awaited here: it cannot settle until both answers below are
    // resolved, so waiting would hang the test.
    act(() => {
      done = pull();
    });
    expect(mockBets.refetch).toHaveBeenCalledTimes(1);
    expect(mockWatchlist.refetch).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    // The accessor reports loading while it refetches: the list keeps its rows.
    mockBets.isLoading = true;
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <MyPicksScreen />
      </SafeAreaProvider>,
    );
    expect(screen.queryAllByTestId('watchlist-skeleton-card')).toHaveLength(0);
    expect(screen.getByText("Props you're betting on: 1")).toBeTruthy();
    // Awaiting `done` inside `act` makes sure the state update that ends the indicator is flushed
    // before the last check.
    await act(async () => {
      betsAnswer.resolve(undefined);
      watchAnswer.resolve(undefined);
      await done;
    });
    expect(refreshing()).toBe(false);
  });

  // Only the watchlist call rejects; the bets call still resolves by default. Awaiting `pull()`
  // also shows that the handler swallows the failure, since a rejection would fail the test here.
  test('a failed refetch is logged and the indicator still ends', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('offline');
    mockWatchlist.refetch.mockRejectedValueOnce(failure);
    show();
    await act(() => pull());
    expect(warn).toHaveBeenCalledWith('Failed to refresh:', failure.message);
    expect(refreshing()).toBe(false);
    // Put back by hand, as `clearAllMocks` does not restore a spied method.
    warn.mockRestore();
  });
});

describe('the stake sheet', () => {
  const LABELS = ['0.25u', '0.5u', '1.0u', '1.5u', '2.0u', '2.5u', '3.0u', '3.5u', '4.0u', '4.5u', '5.0u'];
  // Uses `queryByTestId`, so a missing option counts as unmarked and does not throw. An empty
  // result therefore says nothing about whether the sheet is open.
  const marked = () =>
    LABELS.filter(
      (label) => screen.queryByTestId(`stake-option-${label}`)?.props.accessibilityState?.selected,
    );

  function openStake(stakeUnits: number | undefined) {
    const one = bet({ stakeUnits });
    mockBets.activeBets = [one];
    mockBets.allBets = [one];
    useMyPicksStore.setState({ activeTab: 'my-bets' });
    show();
    fireEvent.press(screen.getByTestId(`my-bet-stake-${String(one.predictionSnapshot?.id)}`));
  }

  // A stake 0.0004 away from 2.5 still marks 2.5u, whereas 0.3, which is 0.05 from the nearest
  // option, marks none.
  test.each<[number | undefined, string[]]>([
    [2.5, ['2.5u']],
    [2.5004, ['2.5u']],
    [0.3, []],
    [undefined, []],
  ])('a bet staked %p opens the sheet marking %p', (stake, expected) => {
    openStake(stake);
    // Proves the sheet is open, without which an empty list of marks would pass for the wrong
    // reason.
    expect(screen.getByTestId('stake-option-1.0u')).toBeTruthy();
    expect(marked()).toEqual(expected);
  });

  test('a choice, the marked one too, is sent for that bet and closes the sheet', () => {
    openStake(2.5);
    fireEvent.press(screen.getByTestId('stake-option-2.5u'));
    expect(mockUpdate).toHaveBeenCalledWith({ betId: 'b1', updates: { stakeUnits: 2.5 } });
    expect(screen.queryByTestId('stake-option-2.5u')).toBeNull();

    // A fresh `bet()` serves to find the button because the fixture gives its prediction the same
    // id each time. The doubled update changes no data, so the bet is still staked 2.5 when the
    // sheet opens again.
    fireEvent.press(screen.getByTestId(`my-bet-stake-${String(bet().predictionSnapshot?.id)}`));
    fireEvent.press(screen.getByTestId('stake-option-4.0u'));
    expect(mockUpdate).toHaveBeenLastCalledWith({ betId: 'b1', updates: { stakeUnits: 4 } });
  });

  // A stake of 1 would match the 1.0u option, so closing must not be taken for choosing the marked
  // one.
  test('closing hides the sheet and sends nothing', () => {
    openStake(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('stake-option-1.0u')).toBeNull();
    expect(mockUpdate).not.toHaveBeenCalled();
  });
});
