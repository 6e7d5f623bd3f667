/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import { installFetchDouble, type Reply } from '@/test-utils/fetch-double';
import { makeAuth } from '@/test-utils/auth';
import type { Prediction } from '@/domain/prediction';
import { makeNbaPrediction } from '@/test-utils/predictions';
import { EventTrackingApi } from '@/services/event-tracking';
import { openShareSheet } from '@/services/share';
import { AuthContext } from '@/session/auth-context';
import { makeTestQueryClient } from '@/test-utils/query-client';

import { BetRationaleContent, RATIONALE_ERROR_TEXT } from './rationale-view';

jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => false }) }));
jest.mock('@/data/preferences', () =>
  require('@/test-utils/preferences').preferencesModule({ oddsFormat: 'american' }),
);
jest.mock('@/data/schedule', () => ({ useSchedule: () => ({ formatGameTime: () => '7:30 PM' }) }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The factories read these objects inside the hook
 * functions, so at render time, when the constants are set.
 */
const mockBets = { addToMyBets: jest.fn(), isBetted: jest.fn(() => false) };
const mockWatchlist = { toggleWatchlist: jest.fn(), isWatchlisted: jest.fn(() => false) };
jest.mock('@/data/my-bets', () => ({ useMyBets: () => mockBets }));
jest.mock('@/data/watchlist', () => ({ useWatchlist: () => mockWatchlist }));
jest.mock('@/services/event-tracking', () => ({
  EventTrackingApi: { trackRationaleShared: jest.fn(async () => undefined) },
}));
// The share test expects this same file address to reach the share sheet.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///cache/r.png') }));
jest.mock('@/services/share', () => ({
  CAPTURE_RESULT: 'tmpfile',
  openShareSheet: jest.fn(async () => undefined),
  deleteCapturedFile: jest.fn(async () => undefined),
}));

/**
 * Three members give one of each kind: the first is the headline, the middle one a bullet that
 * loses its mark, the last the note.
 */
const SECTIONS = { sections: { '1': 'Strong play', '2': '• Hit in 7 of 10', '3': 'Size it small' } };

let service: ReturnType<typeof installFetchDouble> | undefined;
const clients: ReturnType<typeof makeTestQueryClient>[] = [];
// The tree is unmounted before its query client is cleared, so no mounted view watches the cache
// being emptied. splice(0) also empties the list for the next test, and real timers come back even
// when the share test fails halfway.
afterEach(() => {
  cleanup();
  for (const client of clients.splice(0)) client.clear();
  service?.restore();
  service = undefined;
  jest.useRealTimers();
});
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the true set by the My Bets test would
  // otherwise carry over into later tests.
  mockBets.isBetted.mockReturnValue(false);
});

/**
 * Renders the view with its own query client and a fetch double, which the tests read through
 * service. The client is noted in clients for the clean-up.
 */
function renderView(
  prediction: Prediction = makeNbaPrediction(),
  replies: (Reply | Error)[] = [{ body: SECTIONS }],
) {
  let call = 0;
  // Replies are used in order and the last one repeats: with a 503 and then SECTIONS, the first
  // request fails and the second and any later one succeed.
  service = installFetchDouble(() => replies[Math.min(call++, replies.length - 1)]);
  const client = makeTestQueryClient();
  clients.push(client);
  render(
    <AuthContext.Provider value={makeAuth()}>
      <QueryClientProvider client={client}>
        <BetRationaleContent prediction={prediction} onClose={jest.fn()} />
      </QueryClientProvider>
    </AuthContext.Provider>,
  );
  return client;
}

describe('BetRationaleContent', () => {
  test('shows the spinner, then the headline, bullets and note', async () => {
    renderView();
    // Checked straight after the render, before the reply has had a chance to arrive; the next
    // line then waits for it.
    expect(screen.getByText('Creating Bet Rationale')).toBeTruthy();
    expect(await screen.findByText('Strong play')).toBeTruthy();
    expect(screen.getByText('Hit in 7 of 10')).toBeTruthy();
    expect(screen.getByTestId('rationale-note')).toHaveTextContent('Size it small');
    expect(service?.requests[0].path).toMatch(/\/nba\/llm\/bet_rationale$/);
  });

  test.each([
    ['an empty first member: no headline', { '1': '', '2': 'B', '3': 'N' }, null, ['B'], 'N'],
    ['an empty last member: no note', { '1': 'H', '2': 'B', '3': '' }, 'H', ['B'], null],
  ])('%s', async (_name, sections, headline, bullets, note) => {
    renderView(makeNbaPrediction(), [{ body: { sections } }]);
    expect(await screen.findByText('B')).toBeTruthy();
    // A missing headline element becomes null, so a single comparison covers both the shown and
    // the absent case.
    expect(screen.queryByTestId('rationale-headline')?.props.children ?? null).toBe(headline);
    expect(screen.getAllByTestId('rationale-bullet').map((node) => node.props.children)).toEqual(bullets);
    if (note === null) expect(screen.queryByTestId('rationale-note')).toBeNull();
    else expect(screen.getByTestId('rationale-note')).toHaveTextContent(note);
  });

  test('a failed request shows an error line whose retry asks again and then shows the rationale', async () => {
    renderView(makeNbaPrediction(), [{ status: 503, body: {} }, { body: SECTIONS }]);
    expect(await screen.findByText(RATIONALE_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('rationale-box')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rationale-retry'));
    });
    expect(await screen.findByText('Strong play')).toBeTruthy();
    expect(screen.queryByText(RATIONALE_ERROR_TEXT)).toBeNull();
    // One failed request and one retry; a higher number would mean that the query repeats failures
    // by itself, without the button.
    expect(service?.requests).toHaveLength(2);
  });

  test('markup and links in the generated text are shown as they are', async () => {
    const text = '<b>Bold</b> [tap](javascript:alert(1)) https://evil.test';
    renderView(makeNbaPrediction(), [{ body: { sections: { '1': text, '2': 'Note' } } }]);
    const headline = await screen.findByText(text);
    // The children must be the one unbroken string. Any parsing of the markup or link would split
    // it into nested elements or add a press handler.
    expect(headline.props.children).toBe(text);
    expect(headline.props.onPress).toBeUndefined();
    expect(headline.props.dataDetectorType).toBeUndefined();
  });

  test('a prediction without its pick shows only "Invalid prediction structure" and asks nothing', () => {
    const { predictions: _pick, ...broken } = makeNbaPrediction();
    renderView(broken as Prediction);
    expect(screen.getByText('Invalid prediction structure')).toBeTruthy();
    // The view still calls the rationale hook here, but with null parameters, and that must not
    // lead to a request.
    expect(service?.requests).toHaveLength(0);
  });

  test('a prop already in My Bets cannot be added again; adding to the watchlist adds', async () => {
    // Only the bet is reported as present. The watchlist double keeps answering false, so its
    // button stays enabled and can be pressed.
    mockBets.isBetted.mockReturnValue(true);
    renderView();
    await screen.findByText('Strong play');
    expect(screen.getByTestId('rationale-add-bet')).toBeDisabled();
    fireEvent.press(screen.getByTestId('rationale-add-watchlist'));
    expect(mockWatchlist.toggleWatchlist).toHaveBeenCalledTimes(1);
    expect(mockBets.addToMyBets).not.toHaveBeenCalled();
  });

  test('sharing before the rationale arrives does nothing', async () => {
    // A promise that never settles holds the view in its loading state for the whole test, so
    // there are no sections to share.
    renderView(makeNbaPrediction(), [new Promise<Reply>(() => undefined) as unknown as Reply]);
    fireEvent.press(screen.getByTestId('rationale-share'));
    expect(screen.queryByTestId('rationale-share-spinner')).toBeNull();
    expect(EventTrackingApi.trackRationaleShared).not.toHaveBeenCalled();
  });

  test('a share captures the picture, opens the sheet with the message and sends the event', async () => {
    // The double quotes in the name are there on purpose: the message expected at the end has
    // single quotes in their place.
    renderView(makeNbaPrediction({ attributes: { name: 'Nikola "Joker" Jokic' } }));
    await screen.findByText('Strong play');
    // Switched on only after the rationale has arrived, so the request and the wait for it run on
    // real time and just the timers of the share are moved by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('rationale-share'));
    expect(screen.getByTestId('rationale-share-spinner')).toBeTruthy();
    expect(screen.getByTestId('share-frame')).toBeTruthy();
    await act(async () => {
      // No native layout runs under Jest, so the frame's size has to be delivered as an event
      // before the time is moved on. The async advance also lets promises settle between timers.
      fireEvent(screen.getByTestId('share-frame'), 'layout', {
        nativeEvent: { layout: { width: 375, height: 600 } },
      });
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(captureRef).toHaveBeenCalledTimes(1);
    // The frame exists only while the picture is being taken; once it is done, the preview sheet
    // takes over.
    expect(screen.queryByTestId('share-frame')).toBeNull();
    expect(screen.getByTestId('share-sheet-preview')).toBeTruthy();
    expect(EventTrackingApi.trackRationaleShared).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-sheet-share'));
    });
    expect(openShareSheet).toHaveBeenCalledWith({
      message: "Check out Nikola 'Joker' Jokic's points bet rationale on Quelto!",
      url: 'file:///cache/r.png',
    });
  });
});
