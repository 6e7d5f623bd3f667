import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DEFAULT_USER_PREFERENCES } from '@/domain/user-records';
import type { UserPreferences } from '@/domain/user-records';
import { analytics } from '@/services/analytics';
import { UserApiService } from '@/services/user-api';
import { deferred } from '@/test-utils/deferred';
import { renderScreen } from '@/test-utils/render';

import { OddsFormatScreen } from './odds-format-screen';

// Navigation is only recorded, so the screen stays mounted after Next and can still be queried.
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

// The service keeps what it is sent, so the refetch after a save reads the saved record.
let stored: UserPreferences | null = null;

/**
 * The mock reads the variable when it is called, not when it is set up, so it returns later
 * changes as well. Each test calls this before rendering, because beforeEach does not reset the
 * record.
 */
function storeOnServer(preferences: UserPreferences | null) {
  stored = preferences;
  getPreferences.mockImplementation(async () => stored);
}

// Installs the saving behaviour again, since clearing mocks would keep a return value set by an
// earlier test. With no record yet, a change to "american" is laid over the default preferences.
beforeEach(() => {
  jest.clearAllMocks();
  updatePreferences.mockImplementation(async (change: Partial<UserPreferences>) => {
    stored = { ...(stored ?? DEFAULT_USER_PREFERENCES), ...change };
  });
});

/**
 * The strict comparison yields a plain false when the option has no accessibility state.
 */
function selected(value: 'decimal' | 'american'): boolean {
  return screen.getByTestId(`odds-${value}`).props.accessibilityState?.checked === true;
}

async function tap(value: 'decimal' | 'american') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`odds-${value}`));
  });
}

describe('odds-format step', () => {
  it('shows Decimal for a user without a stored format and saves nothing for it', async () => {
    storeOnServer(null);
    renderScreen(<OddsFormatScreen />);
    await waitFor(() => expect(getPreferences).toHaveBeenCalled());
    expect(selected('decimal')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('odds-next'));
    });
    // The displayed Decimal is just a default that the user did not tap, so Next sends no save,
    // yet still logs step 4 and moves on.
    expect(updatePreferences).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('onboarding_step_completed', {
      step: 'odds_format',
      step_index: 4,
    });
    expect(router.push).toHaveBeenCalledWith('/auth/bankroll-setup');
  });

  it('follows a stored format and sends a tap at once, also on the selected option', async () => {
    storeOnServer({ ...DEFAULT_USER_PREFERENCES, oddsFormat: 'american' });
    renderScreen(<OddsFormatScreen />);
    await waitFor(() => expect(selected('american')).toBe(true));
    // Tapping the option that is already selected still sends a request, so the tap counts as an
    // explicit choice.
    await tap('american');
    expect(updatePreferences).toHaveBeenCalledWith({ oddsFormat: 'american' });
    await tap('decimal');
    // The first save's refetch may still be settling on a loaded machine; the choice must win.
    await waitFor(() => expect(selected('decimal')).toBe(true));
    expect(updatePreferences).toHaveBeenLastCalledWith({ oddsFormat: 'decimal' });
  });

  it('falls back to the previous format when the save fails', async () => {
    storeOnServer({ ...DEFAULT_USER_PREFERENCES, oddsFormat: 'decimal' });
    const save = deferred<void>();
    // While this save is open the screen already shows the tapped format; the rejection further
    // down then brings back Decimal.
    updatePreferences.mockReturnValue(save.promise);
    renderScreen(<OddsFormatScreen />);
    await waitFor(() => expect(getPreferences).toHaveBeenCalled());
    await tap('american');
    expect(selected('american')).toBe(true);
    await act(async () => save.reject(new Error('offline')));
    await waitFor(() => expect(selected('decimal')).toBe(true));
  });

  it("Next waits for the last tap's save, and a failed one keeps the step with a way to send it again", async () => {
    storeOnServer({ ...DEFAULT_USER_PREFERENCES, oddsFormat: 'decimal' });
    const save = deferred<void>();
    // Holds just the first save open. The retry falls through to the implementation from
    // beforeEach and succeeds.
    updatePreferences.mockReturnValueOnce(save.promise);
    renderScreen(<OddsFormatScreen />);
    await waitFor(() => expect(getPreferences).toHaveBeenCalled());
    await tap('american');
    // Not awaited yet, so that the press comes while the save is still open and the rejection
    // arrives afterwards.
    const next = act(async () => {
      fireEvent.press(screen.getByTestId('odds-next'));
    });
    await act(async () => save.reject(new Error('offline')));
    await next;
    // The failed save stops both the navigation and the event, so the step is not logged as
    // completed.
    expect(router.push).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(screen.getByTestId('odds-save-failed')).toHaveTextContent(/Your odds format could not be saved\./);
    await act(async () => {
      fireEvent.press(screen.getByTestId('odds-save-failed-retry'));
    });
    // The retry sends the tapped format again, although the failed save had stored nothing. Once
    // it succeeds the message disappears, and another press of Next moves on.
    expect(updatePreferences).toHaveBeenLastCalledWith({ oddsFormat: 'american' });
    expect(screen.queryByTestId('odds-save-failed')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('odds-next'));
    });
    expect(router.push).toHaveBeenCalledWith('/auth/bankroll-setup');
  });

  it('goes back one screen from its back control', () => {
    storeOnServer(null);
    renderScreen(<OddsFormatScreen />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.back).toHaveBeenCalled();
  });
});
