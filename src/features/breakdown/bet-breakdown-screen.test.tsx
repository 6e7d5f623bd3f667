/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import * as betConstants from '@/domain/bet-constants';
import * as lineupEntries from '@/features/breakdown-sections/lineup-entries';
import { encodePredictionParam, type Prediction } from '@/domain/prediction';
import type { UserProfile } from '@/domain/user-records';
import { AuthContext, type AuthContextValue } from '@/session/auth-context';
import { makeAuth, makeSignedUpProfile } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import { BetBreakdownScreen } from './bet-breakdown-screen';

/**
 * The route the screen sees. Tests replace params before a render or rerender, and the doubles
 * below read this object at call time, so a rerender picks up the new values. The mock prefix is
 * what lets Jest's hoisted factories refer to it.
 */
const mockRoute: { params: Record<string, string | undefined>; canGoBack: boolean } = {
  params: {},
  canGoBack: false,
};
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => mockRoute.canGoBack };
// Jest hoists this call above the constants, and the factory can run while the imports load,
// before mockRouter has a value. The getter puts off reading it until the screen uses the router.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockRoute.params,
}));
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());
// Answers the same time for any game, so a test that sees another time knows it did not come from
// the schedule.
jest.mock('@/data/schedule', () => ({ useSchedule: () => ({ formatGameTime: () => '7:05 PM' }) }));
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/team-lineup', () => ({ useMlbTeamLineup: () => ({ data: undefined }) }));
jest.mock('@/data/injuries', () => ({ useInjuries: () => ({ data: undefined }) }));
jest.mock('@/data/opposing-lineup', () => ({
  useMlbOpposingLineup: () => ({ data: undefined, isLoading: false }),
}));
jest.mock('@/data/park-factors', () => ({ useMlbParkWeather: () => ({ data: null }) }));
jest.mock('@/data/odds-comparison', () => ({
  useOddsComparison: () => ({ oddsComparisons: [], isLoading: false }),
}));
// The footer, rationale and share have their own tests.
const mockActions = { input: null as null | Record<string, unknown> };
// Keeps the last input the screen passed. It stays null until the contents render for the first
// time, which the render-order tests use as their signal.
jest.mock('./breakdown-actions', () => ({
  useBreakdownActions: (input: Record<string, unknown>) => {
    mockActions.input = input;
    return { shareButton: null, footer: null, overlays: null };
  },
}));
/**
 * Captures the modal's props instead of drawing it. Null means the modal was not rendered at all,
 * which differs from being rendered with visible false.
 */
const mockGameLog = { props: null as null | Record<string, unknown> };
jest.mock('./game-log-modal', () => ({
  GameLogModal: (props: Record<string, unknown>) => {
    mockGameLog.props = props;
    return null;
  },
}));
/**
 * The wrapper arrow below looks mockTrack up when an event is sent, not when the factory runs.
 */
const mockTrack = jest.fn(async () => {});
jest.mock('@/services/event-tracking', () => ({ EventTrackingApi: { trackBetAnalyzed: () => mockTrack() } }));

/**
 * Version 2 counts as having seen the tour, so the carousel stays out of tests that are not about
 * it.
 */
const TOUR_SEEN = makeSignedUpProfile({ onboardingTourBetBreakdownVersion: 2 });
let session: AuthContextValue = makeAuth({ userProfile: TOUR_SEEN });
const Session = ({ children }: { children: ReactNode }) => (
  <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
);

// Runs before each test because the session, route and captured props are shared by the whole
// module. Clearing the captures to null matters most: a value left by an earlier test would
// satisfy the checks for "was rendered".
beforeEach(() => {
  session = makeAuth({ userProfile: TOUR_SEEN });
  mockRoute.params = {};
  mockRoute.canGoBack = false;
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockTrack.mockClear();
  mockGameLog.props = null;
  mockActions.input = null;
});

/**
 * Encodes a prediction object as an opener would, but passes a string or undefined through
 * untouched, so broken parameters reach the screen as they are. It replaces all the params, so
 * anything besides the prediction must come in extra.
 */
function open(prediction: Prediction | string | undefined, extra: Record<string, string> = {}) {
  mockRoute.params = {
    prediction: typeof prediction === 'object' ? encodePredictionParam(prediction) : prediction,
    ...extra,
  };
  return render(<BetBreakdownScreen />, { wrapper: Session });
}

// The cases fail at different stages: "%" cannot be URI-decoded, "not-json" decodes but does not
// parse, and the last one parses but does not have a prediction's shape. All must end in the same
// empty state.
describe('without a readable prediction', () => {
  it.each([
    ['missing', undefined],
    ['a lone percent', '%'],
    ['not JSON', 'not-json'],
    [
      'misshapen',
      encodeURIComponent(JSON.stringify({ id: 1, attributes: { team_abbr: '<b>' }, predictions: {} })),
    ],
  ])('shows the empty state when %s, and sends no event', (_, text) => {
    open(text);
    expect(screen.getByText('No bet selected')).toBeTruthy();
    expect(screen.queryByTestId('prediction-summary-card')).toBeNull();
    expect(mockGameLog.props).toBeNull();
    expect(mockTrack).not.toHaveBeenCalled();
  });

  // The "%" prediction brings up the empty state, whose button shares its handler with the header
  // arrow. An unknown source is treated like a missing one and lands on Top Props.
  it.each([
    [undefined, '/(tabs)/top-props'],
    ['my-picks-watchlist', '/(tabs)/my-picks'],
    ['prop-explorer', '/(tabs)/prop-explorer'],
    ['somewhere', '/(tabs)/top-props'],
  ])('Go back without history from %p lands on %p', (source, tab) => {
    open('%', source ? { source } : {});
    fireEvent.press(screen.getByTestId('breakdown-go-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith(tab);
  });

  // The source given here would lead to My Picks if it were consulted, so the untouched replace
  // shows that history comes first.
  it('goes back with history, whatever the source', () => {
    mockRoute.canGoBack = true;
    open(makeNbaPrediction(), { source: 'my-picks-watchlist' });
    fireEvent.press(screen.getByTestId('breakdown-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('with a prediction', () => {
  // The Profiler callback runs at each commit of the tree, and the doubles are filled during
  // render. Each entry therefore records what had been rendered by that commit, and the first must
  // show neither the actions nor the game log.
  it('the push draws the header first; the prop, its actions and the game log follow in a later render', () => {
    mockRoute.params = { prediction: encodePredictionParam(makeMlbPrediction()) };
    const commits: { actionsRead: boolean; gameLog: boolean }[] = [];
    render(
      <Profiler
        id="breakdown"
        onRender={() =>
          commits.push({ actionsRead: mockActions.input !== null, gameLog: mockGameLog.props !== null })
        }
      >
        <BetBreakdownScreen />
      </Profiler>,
      { wrapper: Session },
    );
    expect(commits[0]).toEqual({ actionsRead: false, gameLog: false });
    // The number of passes is left open; what is required is that the contents did not arrive in
    // the first one.
    expect(commits.length).toBeGreaterThan(1);
    expect(screen.getByTestId('breakdown-back')).toBeTruthy();
    expect(screen.getByTestId('prediction-summary-card')).toBeTruthy();
    expect(mockActions.input).not.toBeNull();
    expect(mockGameLog.props).not.toBeNull();
  });

  // The two spied functions serve as markers: breakdownBodyOf is called when the body renders, and
  // buildLineupEntries stands for the cards. The spies still call the real functions, so the
  // screen draws normally.
  it('the body then commits its head before its cards, each level in a pass of its own', () => {
    const chooseBody = jest.spyOn(betConstants, 'breakdownBodyOf');
    const lineup = jest.spyOn(lineupEntries, 'buildLineupEntries');
    try {
      mockRoute.params = { prediction: encodePredictionParam(makeMlbPrediction()) };
      const commits: string[] = [];
      render(
        <Profiler
          id="breakdown"
          onRender={() =>
            commits.push(
              [
                mockActions.input !== null ? 'actions' : '',
                chooseBody.mock.calls.length > 0 ? 'head' : '',
                lineup.mock.calls.length > 0 ? 'cards' : '',
              ].join(' '),
            )
          }
        >
          <BetBreakdownScreen />
        </Profiler>,
        { wrapper: Session },
      );
      // Each commit is three words joined by spaces, with an empty string for a part not reached
      // yet. Nothing drawn is therefore two spaces, and "actions head " keeps its trailing space.
      // Since toContain on an array compares whole entries, there must be a commit with the head
      // but without the cards.
      expect(commits[0]).toBe('  ');
      expect(commits).toContain('actions head ');
      expect(commits[commits.length - 1]).toBe('actions head cards');
    } finally {
      // Restored in finally so that a failed expectation does not leave the spies in place for
      // later tests.
      chooseBody.mockRestore();
      lineup.mockRestore();
    }
  });

  // The first rerender has the same parameter text, so the memoized prediction keeps its identity
  // and the effect does not run again. The other id changes the text, which gives a new object and
  // a second event.
  it('sends bet-analyzed once per parameter value, again for another one', () => {
    const view = open(makeNbaPrediction());
    view.rerender(<BetBreakdownScreen />);
    expect(mockTrack).toHaveBeenCalledTimes(1);
    mockRoute.params = { prediction: encodePredictionParam(makeNbaPrediction({ id: 'other' })) };
    view.rerender(<BetBreakdownScreen />);
    expect(mockTrack).toHaveBeenCalledTimes(2);
  });

  it('does not redraw the body for a redraw of the screen alone; a new split redraws it', () => {
    const chooseBody = jest.spyOn(betConstants, 'breakdownBodyOf');
    try {
      const view = open(makeMlbPrediction());
      // Counts are compared with this starting value instead of a fixed number, because the first
      // drawing may take several passes.
      const bodies = chooseBody.mock.calls.length;
      expect(bodies).toBeGreaterThan(0);
      view.rerender(<BetBreakdownScreen />);
      expect(chooseBody.mock.calls.length).toBe(bodies);
      expect(screen.getByTestId('section-slot-odds-comparison')).toBeTruthy();
      // The initial split is the last 10 games, so pressing the last 20 column is a real change of
      // the body's props.
      fireEvent.press(screen.getByTestId('hit-rate-last20'));
      expect(chooseBody.mock.calls.length).toBeGreaterThan(bodies);
    } finally {
      chooseBody.mockRestore();
    }
  });

  // Changes the game time while the prediction text stays the same; the new time must show without
  // a second decoding. The count also covers the header-only first pass, which must not decode the
  // prediction either.
  it('decodes its prediction once per parameter value, whatever else changes', () => {
    const text = encodePredictionParam(makeNbaPrediction());
    const decode = jest.spyOn(globalThis, 'decodeURIComponent');
    // Counts only calls with this exact text, since other code may use the global function for
    // other values.
    const decodings = () => decode.mock.calls.filter(([arg]) => arg === text).length;
    const view = open(text);
    expect(decodings()).toBe(1);
    mockRoute.params = { prediction: text, gameTimeOverride: '9:40 PM' };
    view.rerender(<BetBreakdownScreen />);
    expect(screen.getByText('9:40 PM')).toBeTruthy();
    expect(decodings()).toBe(1);
    decode.mockRestore();
  });

  // The word is handed on as it came, even one like "final" that the screen gives no meaning to,
  // and a missing word becomes null.
  it.each([
    ['an unknown word', { gameLifecycle: 'final' }, 'final'],
    ['pre-game', { gameLifecycle: 'pre-game' }, 'pre-game'],
    ['no word', {}, null],
  ])('hands the game-started rule the opener’s lifecycle: %s', (_, extra, lifecycle) => {
    open(makeNbaPrediction(), extra);
    expect(mockActions.input?.gameLifecycle).toBe(lifecycle);
  });

  // The columns expected for each body: basketball has no last 15, batters have no last 5 and
  // pitchers have no last 20.
  const NBA_SPLITS = ['season', 'lastSeason', 'last20', 'last10', 'last5'];
  const BATTER_SPLITS = ['season', 'lastSeason', 'last20', 'last15', 'last10'];
  const PITCHER_SPLITS = ['season', 'lastSeason', 'last15', 'last10', 'last5'];
  const ALL_SPLITS = ['season', 'lastSeason', 'last20', 'last15', 'last10', 'last5'];

  // The body and the sport are decided separately. A baseball prop without a baseball context gets
  // the basketball body while its game log stays "mlb", and a basketball prop with a baseball
  // context gets the batter body while its game log stays "nba".
  it.each([
    [
      'a pitcher',
      makeMlbPrediction({ attributes: { player_type: 'pitcher' } }),
      'mlb-pitcher-breakdown-content',
      'mlb',
      PITCHER_SPLITS,
    ],
    ['a batter', makeMlbPrediction(), 'mlb-batter-breakdown-content', 'mlb', BATTER_SPLITS],
    [
      'baseball without a baseball context',
      makeMlbPrediction({ context: { hr_fs: 0.5 } }),
      'nba-breakdown-content',
      'mlb',
      NBA_SPLITS,
    ],
    ['basketball', makeNbaPrediction(), 'nba-breakdown-content', 'nba', NBA_SPLITS],
    [
      'basketball with a baseball context',
      makeNbaPrediction({ context: { current_season_hit_rate: 0.5 } }),
      'mlb-batter-breakdown-content',
      'nba',
      BATTER_SPLITS,
    ],
  ])(
    'gives %s its body with that body’s columns, and the game log its sport',
    (_, prediction, body, sport, splits) => {
      open(prediction);
      expect(screen.getByTestId(body)).toBeTruthy();
      // Filtering the full list gives its own order, so this checks which columns exist, not how
      // they are arranged on screen.
      const shown = ALL_SPLITS.filter((split) => screen.queryByTestId(`hit-rate-${split}`) !== null);
      expect(shown).toEqual(splits);
      expect(mockGameLog.props?.sport).toBe(sport);
    },
  );

  // The lower-case "lad" also checks the team text: the game log gets "LAD", and the display form
  // adds the pitcher's throwing hand to make "LAD, LHP".
  it('shows the opener’s game time over the schedule’s, in the card and the game log', () => {
    open(makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'L', team_abbr: 'lad' } }), {
      gameTimeOverride: '9:40 PM',
    });
    expect(screen.getByText('9:40 PM')).toBeTruthy();
    expect(mockGameLog.props).toMatchObject({
      gameTimeOverride: '9:40 PM',
      teamAbbr: 'LAD',
      teamAbbrDisplay: 'LAD, LHP',
      playerType: 'pitcher',
      visible: false,
    });
  });

  // The five-game values 1, 2 and 3 average to 6 / 3 = 2, while the ten-game list holds only 4, so
  // the average shows which list is in use. The new id changes the route text, yet the chosen
  // split must survive.
  it('keeps the selected split across a new prediction and opens the game log from the link', () => {
    const prediction = makeNbaPrediction({ list_data: { last_5_values: [1, 2, 3], last_10_values: [4] } });
    const view = open(prediction);
    expect(screen.getByText('LAST 10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hit-rate-last5'));
    expect(screen.getByText('LAST 5')).toBeTruthy();
    expect(screen.getByText('AVG: 2')).toBeTruthy();
    mockRoute.params = { prediction: encodePredictionParam({ ...prediction, id: 'next' }) };
    view.rerender(<BetBreakdownScreen />);
    expect(screen.getByText('LAST 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-game-log'));
    expect(mockGameLog.props?.visible).toBe(true);
  });
});

/**
 * A function, so that each check looks at the tree as it is at that moment.
 */
const carousel = () => screen.queryByTestId('onboarding-carousel');
/**
 * Sets up a user who has not seen the current tour and returns the profile-update mock for later
 * checks. Call it before opening the screen, because the wrapper reads the session when it
 * renders.
 */
const firstVisit = (updateUserProfile = jest.fn(async () => TOUR_SEEN)) => {
  session = makeAuth({
    userProfile: makeSignedUpProfile({ onboardingTourBetBreakdownVersion: 1 }),
    updateUserProfile,
  });
  return updateUserProfile;
};

// The deferred promise holds the profile write open, so the test can look at the carousel between
// the press and the end of the write. It sits outside the fake-timer group and waits in real time;
// the 3000 ms limit leaves room for the 800 ms delay.
it('keeps the tour up until it is stored as seen, then closes it', async () => {
  const write = deferred<UserProfile>();
  const updateUserProfile = firstVisit(jest.fn(() => write.promise));
  open(makeMlbPrediction());
  fireEvent.press(await screen.findByTestId('tour-page-0', {}, { timeout: 3000 }));
  expect(updateUserProfile).toHaveBeenCalledWith({ onboardingTourBetBreakdownVersion: 2 });
  expect(carousel()).not.toBeNull();
  // The async act lets the code that waits for the write run before the carousel is checked again.
  await act(async () => write.resolve(TOUR_SEEN));
  expect(carousel()).toBeNull();
});

// Fake timers make the 800 ms delay exact. Real ones come back after each test so that other tests
// can wait normally.
describe('first-visit tour', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a first visit over a prediction', 1, makeNbaPrediction(), true],
    ['a visit after the tour was seen', 2, makeNbaPrediction(), false],
    ['a first visit without a readable prediction', 1, 'not-json', false],
  ])('%s: shown %p', (_, version, prediction, shown) => {
    session = makeAuth({ userProfile: makeSignedUpProfile({ onboardingTourBetBreakdownVersion: version }) });
    open(prediction);
    // Checks both sides of the limit: nothing at 799 ms, and the tour, if due, at 800 ms.
    act(() => jest.advanceTimersByTime(799));
    expect(carousel()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(carousel() !== null).toBe(shown);
  });

  // The new prediction arrives at 500 ms. After 799 ms more, 1299 ms have passed since the first
  // opening, so a delay that had not restarted would already have shown the tour. It appears 800
  // ms after the change.
  it('starts its delay again for a new prediction in the route', () => {
    firstVisit();
    const view = open(makeNbaPrediction());
    act(() => jest.advanceTimersByTime(500));
    mockRoute.params = { prediction: encodePredictionParam(makeNbaPrediction({ id: 'next' })) };
    view.rerender(<BetBreakdownScreen />);
    act(() => jest.advanceTimersByTime(799));
    expect(carousel()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(carousel()).not.toBeNull();
  });
});
