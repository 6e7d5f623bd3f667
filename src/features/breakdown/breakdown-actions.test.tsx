/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Prediction } from '@/domain/prediction';
import { makeNbaPrediction } from '@/test-utils/predictions';
import { EventTrackingApi } from '@/services/event-tracking';
import { toast } from '@/ui/toast';

import { useBreakdownActions, type BreakdownActionsInput } from './breakdown-actions';
import { resetRationaleAllowanceForTests } from './rationale-allowance';

// Mounts the real hook in a small component and drives its footer and modal by presses, while the
// schedule, bets, watchlist, event tracking and share services are doubles. The rationale
// allowance is not doubled, so tests seed and read its AsyncStorage keys directly. The doubles
// answer from shared mutable objects, which a test sets before it renders. Because the allowance
// answers asynchronously, tests wait for the rationale button to reach its state before they go on
// or end.
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());
/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and rejects
 * factories that use other outer variables. The object is read when the hook asks, not when the
 * factory runs, so a test can change start first.
 */
const mockSchedule = { start: null as string | null, asked: [] as unknown[] };
jest.mock('@/data/schedule', () => ({
  useSchedule: () => ({
    getGameTimeUtc: (id: unknown) => {
      mockSchedule.asked.push(id);
      return mockSchedule.start;
    },
  }),
}));
// The platform modal keeps its content while it slides away; this double keeps it always, and
// marks whether it is shown.
jest.mock('@/ui/modals/safe-area-modal', () => {
  // Required inside the factory because the lifted call cannot use the View imported at the top.
  const { View: MockView } = require('react-native');
  return {
    // The children are drawn even when hidden, so the testID tells about visibility and the
    // children tell whether the hook has cleared its prediction.
    SafeAreaModal: ({ visible, children }: { visible: boolean; children: ReactNode }) => (
      <MockView testID={visible ? 'modal-shown' : 'modal-hidden'}>{children}</MockView>
    ),
  };
});
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
/**
 * This toggle answers true and the watchlist's answers false, so the toast test sees one addition
 * and one removal and would notice swapped answers.
 */
const mockBets = { toggleBet: jest.fn(() => true), isBetted: jest.fn(() => false) };
const mockWatchlist = { toggleWatchlist: jest.fn(() => false), isWatchlisted: jest.fn(() => false) };
jest.mock('@/data/my-bets', () => ({ useMyBets: () => mockBets }));
jest.mock('@/data/watchlist', () => ({ useWatchlist: () => mockWatchlist }));
// The call count tells a paid opening from a free one.
jest.mock('@/services/event-tracking', () => ({
  EventTrackingApi: { trackRationaleGenerated: jest.fn(async () => undefined) },
}));
jest.mock('./rationale-view', () => {
  const { Text: MockText } = require('react-native');
  return {
    // A press on the text stands for the view's own close control, and the name shows which
    // prediction the modal holds.
    BetRationaleContent: ({ prediction, onClose }: { prediction: Prediction; onClose: () => void }) => (
      <MockText testID="rationale-content" onPress={onClose}>
        {prediction.attributes.name}
      </MockText>
    ),
  };
});
// No test here presses the share button, so the double needs no result; it only keeps the native
// module from loading.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('@/services/share', () => ({
  CAPTURE_RESULT: 'tmpfile',
  openShareSheet: jest.fn(async () => undefined),
  deleteCapturedFile: jest.fn(async () => undefined),
}));

/**
 * A hook needs a component to run in, and this one places all three returned pieces so that their
 * test IDs can be found.
 */
function Harness(props: BreakdownActionsInput) {
  const actions = useBreakdownActions(props);
  return (
    <View>
      {actions.shareButton}
      {actions.footer}
      {actions.overlays}
      <Text> </Text>
    </View>
  );
}

const prediction = makeNbaPrediction();
/**
 * The key expected for the default prediction: the first test finds it in storage after a
 * spending, the second puts it there beforehand.
 */
const KEY = '22500101_201939_points_24.5_Over';

function renderActions(overrides: Partial<BreakdownActionsInput> = {}) {
  return render(
    <Harness
      prediction={prediction}
      sport="nba"
      gameLifecycle={null}
      gameLogs={[]}
      splitKey="last10"
      shownGameTime={null}
      {...overrides}
    />,
  );
}

/**
 * A function, so that each use finds the button of the latest render.
 */
const rationaleButton = () => screen.getByTestId('bet-actions-rationale');

beforeEach(async () => {
  mockSchedule.start = null;
  mockSchedule.asked = [];
  resetRationaleAllowanceForTests();
  // Awaited, so that the clearing cannot wipe what a test seeds afterwards.
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the implementations given to jest.fn, so the toggles go on
  // answering true and false.
  jest.clearAllMocks();
});

describe('the breakdown’s rationale button', () => {
  test('spends one generation, opens the view, and then reopens it for free', async () => {
    renderActions();
    await waitFor(() => expect(rationaleButton()).toHaveTextContent('Generate Bet Rationale (1 of 20)'));
    await act(async () => {
      fireEvent.press(rationaleButton());
    });
    expect(await screen.findByTestId('rationale-content')).toHaveTextContent('Stephen Curry');
    // One spending from a full allowance of 20 leaves 19, stored as a string.
    expect(await AsyncStorage.getItem('rationale_credits')).toBe('19');
    expect(await AsyncStorage.getItem('rationale_created')).toBe(JSON.stringify([KEY]));
    expect(EventTrackingApi.trackRationaleGenerated).toHaveBeenCalledTimes(1);
    expect(rationaleButton()).toHaveTextContent('View Rationale');

    // Closes and reopens. The prediction is now marked as generated, so the paid branch is
    // skipped: the credits stay at 19 and the event count at 1.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rationale-content'));
      fireEvent.press(rationaleButton());
    });
    expect(await AsyncStorage.getItem('rationale_credits')).toBe('19');
    expect(EventTrackingApi.trackRationaleGenerated).toHaveBeenCalledTimes(1);
  });

  test('a prop generated before opens without spending, even with nothing left', async () => {
    await AsyncStorage.multiSet([
      ['rationale_credits', '0'],
      ['rationale_credits_reset_time', String(Date.now())],
      ['rationale_created', JSON.stringify([KEY])],
    ]);
    renderActions();
    await waitFor(() => expect(rationaleButton()).toHaveTextContent('View Rationale'));
    // With 0 credits the allowance alone would disable the button, but the hook applies that only
    // to a prop not generated before.
    expect(rationaleButton()).toBeEnabled();
  });

  test('nothing left and not generated before: disabled, and a baseball prop has no button', async () => {
    await AsyncStorage.multiSet([
      ['rationale_credits', '0'],
      ['rationale_credits_reset_time', String(Date.now())],
    ]);
    const { rerender } = renderActions();
    await waitFor(() => expect(rationaleButton()).toBeDisabled());
    // The prediction stays the same and only the sport changes, so the missing button is due to
    // the sport.
    rerender(
      <Harness
        prediction={prediction}
        sport="mlb"
        gameLifecycle={null}
        gameLogs={[]}
        splitKey="last10"
        shownGameTime={null}
      />,
    );
    expect(screen.queryByTestId('bet-actions-rationale')).toBeNull();
  });
});

describe('the rationale modal after it closes', () => {
  const open = async () => {
    // An async act, because opening may wait for the allowance to answer; closing only sets state
    // and a timer, so it needs none.
    await act(async () => {
      fireEvent.press(rationaleButton());
    });
  };
  const close = () => act(() => fireEvent.press(screen.getByTestId('rationale-content')));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // A number advances the clock by that many milliseconds and 'reopen' presses the button. In the
  // third row the clock ends 400 ms after the close, past the first timer's 300, so the content
  // survives only if reopening cancelled that timer.
  test.each([
    ['keeps its prediction while it slides away', [299], true],
    ['is cleared 300 ms after closing', [300], false],
    ['keeps the prediction of a reopening within those 300 ms', [200, 'reopen', 200], true],
    ['a reopening after the clear shows the prediction again', [300, 'reopen', 300], true],
  ] as const)('%s', async (_name, steps, shown) => {
    renderActions();
    await waitFor(() => expect(rationaleButton()).toBeEnabled());
    await open();
    expect(screen.getByTestId('rationale-content')).toHaveTextContent('Stephen Curry');
    // Installed after the first opening, which relies on real waiting, and before the close, whose
    // timer must run on the fake clock.
    jest.useFakeTimers();
    close();
    for (const step of steps) {
      if (step === 'reopen') await open();
      else wait(step);
    }
    expect(screen.queryByTestId('rationale-content') !== null).toBe(shown);
    expect(screen.queryByText('Loading...') === null).toBe(shown);
    // Nothing closes the modal a second time, so it ends up shown in just the rows that reopen it.
    expect(screen.queryByTestId('modal-shown') !== null).toBe(steps.includes('reopen' as never));
    jest.useRealTimers();
  });
});

describe('whether the game has started, which hides My Bets', () => {
  // A negative count gives a future time: minutesAgo(-10) is ten minutes from now.
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

  // The columns are the lifecycle word, the prediction's overrides, the schedule's start and the
  // expected answer. The first row has a started time but no game id, so it passes only if the
  // schedule's answer is not used. In the rows with a word, the word wins whatever the schedule
  // holds.
  test.each([
    ['no word, no game id', null, { attributes: { game_id: undefined } }, minutesAgo(10), false],
    ['no word, a game not in today’s schedule', null, {}, null, false],
    ['no word, a game that starts in ten minutes', null, {}, minutesAgo(-10), false],
    ['no word, a game that started ten minutes ago', null, {}, minutesAgo(10), true],
    ['no word, a game over by the clock', null, {}, minutesAgo(5 * 60), true],
    ['no word, an unreadable start', null, {}, 'soon', false],
    ['"pre-game" over a game the schedule has started', 'pre-game', {}, minutesAgo(10), false],
    ['"live" for a game not in the schedule', 'live', {}, null, true],
    ['"settled" for a game not in the schedule', 'settled', {}, null, true],
    ['an unknown word for a game not in the schedule', 'final', {}, null, true],
  ])('%s', async (_name, lifecycle, overrides, start, started) => {
    mockSchedule.start = start;
    renderActions({ prediction: makeNbaPrediction(overrides), gameLifecycle: lifecycle });
    expect(screen.queryByTestId('bet-actions-my-bets') === null).toBe(started);
    expect(screen.getByTestId('bet-actions-watchlist')).toBeTruthy();
    // Lets the allowance's answer land while the test still runs, not as a state update after its
    // end.
    await waitFor(() => expect(rationaleButton()).toBeEnabled());
  });

  test('asks the schedule for the prediction’s own game', async () => {
    renderActions();
    // Checks for the id and not for a number of calls, since every render asks again.
    expect(mockSchedule.asked).toContain(prediction.attributes.game_id);
    await waitFor(() => expect(rationaleButton()).toBeEnabled());
  });
});

describe('the breakdown’s toggles', () => {
  test('a live game hides My Bets; the toasts follow the toggles’ answers', async () => {
    const texts: string[] = [];
    // Both kinds of toast write to one list, so the check covers their order as well as their
    // words.
    jest.spyOn(toast, 'success').mockImplementation((text) => void texts.push(text));
    jest.spyOn(toast, 'error').mockImplementation((text) => void texts.push(text));
    const { rerender } = renderActions();
    fireEvent.press(screen.getByTestId('bet-actions-my-bets'));
    fireEvent.press(screen.getByTestId('bet-actions-watchlist'));
    expect(texts).toEqual(['Added to My Bets', 'Removed from watchlist']);
    rerender(
      <Harness
        prediction={prediction}
        sport="nba"
        gameLifecycle="live"
        gameLogs={[]}
        splitKey="last10"
        shownGameTime={null}
      />,
    );
    expect(screen.queryByTestId('bet-actions-my-bets')).toBeNull();
    await waitFor(() => expect(rationaleButton()).toBeEnabled());
  });
});
