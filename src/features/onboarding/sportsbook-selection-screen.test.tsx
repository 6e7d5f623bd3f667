/*
 * Runs the sportsbook step and its preference hooks against a mocked user service, router and
 * analytics. The tests press cards and Next by test id, then check what was sent to the service,
 * which events were logged and which route was pushed. The mocks are shared by the whole module,
 * so their recorded calls are cleared before each test, while each render starts with a fresh
 * selection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SPORTSBOOKS } from '@/artwork/sportsbooks';
import { DEFAULT_USER_PREFERENCES } from '@/domain/user-records';
import { analytics } from '@/services/analytics';
import { UserApiService } from '@/services/user-api';
import { deferred } from '@/test-utils/deferred';
import { renderScreen } from '@/test-utils/render';

import { SportsbookSelectionScreen } from './sportsbook-selection-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/user-api', () => ({
  UserApiService: { getUserPreferences: jest.fn(), updateUserPreferences: jest.fn() },
}));
// Only the `analytics` object is replaced; the module's other exports stay real. The step's own
// event helpers still run, so the tests see the final event names and parameters.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  analytics: { logEvent: jest.fn(async () => {}) },
}));

const getPreferences = UserApiService.getUserPreferences as jest.Mock;
const updatePreferences = UserApiService.updateUserPreferences as jest.Mock;
const logEvent = analytics.logEvent as jest.Mock;

// Clearing wipes the recorded calls but keeps implementations, so the service answers are set
// again here. That also replaces the held promise one test installs with mockReturnValue. The
// saved pair differs from the opening choice, so a screen that opened with the saved list would
// fail the first test.
beforeEach(() => {
  jest.clearAllMocks();
  getPreferences.mockResolvedValue({
    ...DEFAULT_USER_PREFERENCES,
    selectedSportsbooks: ['bet365', 'betmgm'],
  });
  updatePreferences.mockResolvedValue(undefined);
});

function tapBook(id: string) {
  fireEvent.press(screen.getByTestId(`sportsbook-${id}`));
}

/**
 * The card sets aria-checked, which Pressable passes on as accessibilityState.checked. Comparing
 * with true turns a missing state into false.
 */
function isChosen(id: string): boolean {
  return screen.getByTestId(`sportsbook-${id}`).props.accessibilityState?.checked === true;
}

/**
 * The async act lets the save promise and the code after its await finish before the assertions
 * run. Without it the events and the route push could still be outstanding.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sportsbook-next'));
  });
}

describe('sportsbook step', () => {
  it('opens with DraftKings alone whatever is saved, and Next replaces the saved list', async () => {
    renderScreen(<SportsbookSelectionScreen />);
    await waitFor(() => expect(getPreferences).toHaveBeenCalled());
    expect(SPORTSBOOKS.filter((book) => isChosen(book.id)).map((book) => book.id)).toEqual(['draftkings']);
    await pressNext();
    expect(updatePreferences).toHaveBeenCalledWith({ selectedSportsbooks: ['draftkings'] });
    expect(router.push).toHaveBeenCalledWith('/auth/odds-format');
  });

  it('logs the books in tap order and saves them sorted', async () => {
    renderScreen(<SportsbookSelectionScreen />);
    // This tap removes the book chosen at the start; without it the event would carry three books
    // and a count of 3.
    tapBook('draftkings');
    tapBook('fanduel');
    tapBook('caesars');
    await pressNext();
    expect(logEvent.mock.calls).toEqual([
      [
        'onboarding_step_completed',
        { step: 'sportsbook_selection', step_index: 3, sportsbooks: 'fanduel,caesars', sportsbook_count: 2 },
      ],
      ['sportsbook_selected', { sportsbook: 'fanduel', context: 'onboarding', selected: true }],
      ['sportsbook_selected', { sportsbook: 'caesars', context: 'onboarding', selected: true }],
    ]);
    expect(updatePreferences).toHaveBeenCalledWith({ selectedSportsbooks: ['caesars', 'fanduel'] });
  });

  it('disables Next with nothing chosen and enables it again with any book', async () => {
    renderScreen(<SportsbookSelectionScreen />);
    tapBook('draftkings');
    expect(screen.getByTestId('sportsbook-next')).toBeDisabled();
    await pressNext();
    expect(router.push).not.toHaveBeenCalled();
    tapBook('bet365');
    expect(screen.getByTestId('sportsbook-next')).toBeEnabled();
  });

  it('saves all eight books in plain text order, "hard rock bet" last', async () => {
    renderScreen(<SportsbookSelectionScreen />);
    for (const book of SPORTSBOOKS) if (book.id !== 'draftkings') tapBook(book.id);
    await pressNext();
    // The expected list goes through the same default sort as the saved one, because by character
    // code "bet365" comes before "betmgm": "3" is lower than "m".
    expect(updatePreferences).toHaveBeenCalledWith({
      selectedSportsbooks: [
        'betmgm',
        'betrivers',
        'bet365',
        'caesars',
        'draftkings',
        'fanatics',
        'fanduel',
        'hard rock bet',
      ].sort(),
    });
    const saved = updatePreferences.mock.calls[0][0].selectedSportsbooks as string[];
    expect(saved[saved.length - 1]).toBe('hard rock bet');
  });

  it('waits for the save: on failure it stays with a message, and Try Again sends the list again', async () => {
    // Only the first call rejects; the retry falls back to the resolved answer set in beforeEach.
    updatePreferences.mockRejectedValueOnce(new Error('offline'));
    renderScreen(<SportsbookSelectionScreen />);
    tapBook('fanduel');
    await pressNext();
    expect(screen.getByTestId('sportsbook-save-failed')).toHaveTextContent(
      /Your sportsbooks could not be saved\./,
    );
    expect(router.push).not.toHaveBeenCalled();
    // A failed attempt must leave no event, or a retry would count the step twice.
    expect(logEvent).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sportsbook-save-failed-retry'));
    });
    expect(updatePreferences).toHaveBeenCalledTimes(2);
    expect(updatePreferences).toHaveBeenLastCalledWith({ selectedSportsbooks: ['draftkings', 'fanduel'] });
    expect(screen.queryByTestId('sportsbook-save-failed')).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/auth/odds-format');
  });

  it('does not move on while the save is in flight, and a second press sends nothing', async () => {
    // Holding the promise open keeps the first save pending across both presses, so a call count
    // of 1 shows that the second press was dropped.
    const save = deferred<void>();
    updatePreferences.mockReturnValue(save.promise);
    renderScreen(<SportsbookSelectionScreen />);
    await pressNext();
    await pressNext();
    expect(updatePreferences).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
    // Settling the save lets the one waiting handler continue, hence a single push and no queued
    // second one.
    await act(async () => save.resolve());
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});
