import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SPORTSBOOKS } from '@/artwork/sportsbooks';
import { DEFAULT_USER_PREFERENCES } from '@/domain/user-records';
import { analytics } from '@/services/analytics';
import { UserApiService } from '@/services/user-api';

import { SportsbookSelectionScreen } from './sportsbook-selection-screen';
import { renderScreen } from './test-support';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/user-api', () => ({
  UserApiService: { getUserPreferences: jest.fn(), updateUserPreferences: jest.fn() },
}));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  analytics: { logEvent: jest.fn(async () => {}) },
}));

const getPreferences = UserApiService.getUserPreferences as jest.Mock;
const updatePreferences = UserApiService.updateUserPreferences as jest.Mock;
const logEvent = analytics.logEvent as jest.Mock;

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

function isChosen(id: string): boolean {
  return screen.getByTestId(`sportsbook-${id}`).props.accessibilityState?.checked === true;
}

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
});
