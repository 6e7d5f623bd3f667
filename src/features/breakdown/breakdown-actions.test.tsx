/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { Prediction } from '@/domain/prediction';
import { makeNbaPrediction } from '@/test-utils/predictions';
import { EventTrackingApi } from '@/services/event-tracking';
import { toast } from '@/ui/toast';

import { useBreakdownActions, type BreakdownActionsInput } from './breakdown-actions';
import { resetRationaleAllowanceForTests } from './rationale-allowance';

jest.mock('react-native-safe-area-context', () => require('./breakdown-test-support').safeAreaDouble());
jest.mock('@/data/schedule', () => ({ useSchedule: () => ({ getGameTimeUtc: () => null }) }));
jest.mock('@/data/preferences', () => ({ usePreferences: () => ({ oddsFormat: 'decimal' }) }));
const mockBets = { toggleBet: jest.fn(() => true), isBetted: jest.fn(() => false) };
const mockWatchlist = { toggleWatchlist: jest.fn(() => false), isWatchlisted: jest.fn(() => false) };
jest.mock('@/data/my-bets', () => ({ useMyBets: () => mockBets }));
jest.mock('@/data/watchlist', () => ({ useWatchlist: () => mockWatchlist }));
jest.mock('@/services/event-tracking', () => ({
  EventTrackingApi: { trackRationaleGenerated: jest.fn(async () => undefined) },
}));
jest.mock('./rationale-view', () => {
  const { Text: MockText } = require('react-native');
  return {
    BetRationaleContent: ({ prediction, onClose }: { prediction: Prediction; onClose: () => void }) => (
      <MockText testID="rationale-content" onPress={onClose}>
        {prediction.attributes.name}
      </MockText>
    ),
  };
});
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('@/services/share', () => ({
  CAPTURE_RESULT: 'tmpfile',
  openShareSheet: jest.fn(async () => undefined),
  deleteCapturedFile: jest.fn(async () => undefined),
}));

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

const rationaleButton = () => screen.getByTestId('bet-actions-rationale');

beforeEach(async () => {
  resetRationaleAllowanceForTests();
  await AsyncStorage.clear();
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
    expect(await AsyncStorage.getItem('rationale_credits')).toBe('19');
    expect(await AsyncStorage.getItem('rationale_created')).toBe(JSON.stringify([KEY]));
    expect(EventTrackingApi.trackRationaleGenerated).toHaveBeenCalledTimes(1);
    expect(rationaleButton()).toHaveTextContent('View Rationale');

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
    expect(rationaleButton()).toBeEnabled();
  });

  test('nothing left and not generated before: disabled, and a baseball prop has no button', async () => {
    await AsyncStorage.multiSet([
      ['rationale_credits', '0'],
      ['rationale_credits_reset_time', String(Date.now())],
    ]);
    const { rerender } = renderActions();
    await waitFor(() => expect(rationaleButton()).toBeDisabled());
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

describe('the breakdown’s toggles', () => {
  test('a live game hides My Bets; the toasts follow the toggles’ answers', async () => {
    const texts: string[] = [];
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
