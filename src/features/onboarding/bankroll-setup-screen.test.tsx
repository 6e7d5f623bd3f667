/*
 * Exercises the last onboarding step from typed text to the move to Discover. The screen runs with
 * its real amount rules and preference update over a test query client, while the user service,
 * analytics and navigation are mocked at the edges. That lets the tests look at three things
 * together: what is sent, what the preference cache holds, and which later steps ran. Promises
 * settled by hand hold a save open, so the states in between can be checked as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PREFERENCES_QUERY_KEY } from '@/data/query-keys';
import { DEFAULT_USER_PREFERENCES } from '@/domain/user-records';
import type { UserPreferences } from '@/domain/user-records';
import { analytics } from '@/services/analytics';
import { UserApiService } from '@/services/user-api';
import { makeAuth } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderScreen } from '@/test-utils/render';

import { BankrollSetupScreen } from './bankroll-setup-screen';

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the other statements and lets
 * their factories refer to outer variables with that prefix. It is read when the hook is called
 * during a render, by which time it has its value.
 */
const mockReset = jest.fn();
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('@/session/stack-reset', () => ({
  useStackNavigationReset: () => ({ clearStackAndNavigateTo: mockReset }),
}));
jest.mock('@/services/user-api', () => ({
  UserApiService: { updateUserPreferences: jest.fn() },
}));
// The rest of the analytics module stays real; logEvent alone is replaced, by an async function so
// that callers still get a promise.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  analytics: { logEvent: jest.fn(async () => {}) },
}));

const updatePreferences = UserApiService.updateUserPreferences as jest.Mock;
const logEvent = analytics.logEvent as jest.Mock;

/**
 * Amounts that differ from the defaults of 2500 and 25, so a test can tell stored values from
 * defaulted ones.
 */
const STORED: UserPreferences = { ...DEFAULT_USER_PREFERENCES, bankroll: 800, unitSize: 8 };

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but not their return values. Without this line a pending
  // promise set by one test would stay in force for the next.
  updatePreferences.mockResolvedValue(undefined);
});

/**
 * Fills the cache before the screen is rendered, as if the preferences had already been loaded.
 */
function clientHolding(preferences: UserPreferences) {
  const client = makeTestQueryClient();
  client.setQueryData(PREFERENCES_QUERY_KEY, preferences);
  return client;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The async act lets promise callbacks run before it returns, so the whole save chain has finished
 * by then, or has stopped at a promise the test keeps open.
 */
async function complete() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('bankroll-complete'));
  });
}

describe('unit placeholder', () => {
  // 150 gives 1.5 and shows 2, 850 gives 8.5 and shows 9. For 49 the rounded unit is 0, so the
  // fixed example text stays.
  it.each([
    ['', 'E.g., $25'],
    ['$2,500', '25 (1% suggested)'],
    ['150', '2 (1% suggested)'],
    ['850', '9 (1% suggested)'],
    ['49', 'E.g., $25'],
  ])('bankroll %j shows %j', (bankroll, placeholder) => {
    renderScreen(<BankrollSetupScreen />);
    type('bankroll-input', bankroll);
    expect(screen.getByTestId('unit-size-input').props.placeholder).toBe(placeholder);
    // The suggestion must remain a placeholder: were it put in as the value, it would count as a
    // typed unit and no longer follow the bankroll.
    expect(screen.getByTestId('unit-size-input').props.value).toBe('');
  });
});

describe('Complete Setup', () => {
  // One call carrying both amounts is the point here. The typed texts go through decideAmounts, so
  // a unit of 10 alone yields a bankroll of 1000.
  it.each([
    ['both empty', '', '', 2500, 25],
    ['a bankroll only', '$2,500', '', 2500, 25],
    ['a unit only', '', '10', 1000, 10],
    ['fractions', '100.50', '10.25', 100.5, 10.25],
    ['unreadable texts', 'abc', '.', 2500, 25],
  ])('saves both amounts in one update for %s', async (_case, bankrollText, unitText, bankroll, unitSize) => {
    const { client } = renderScreen(<BankrollSetupScreen />);
    type('bankroll-input', bankrollText);
    type('unit-size-input', unitText);
    await complete();
    expect(updatePreferences).toHaveBeenCalledTimes(1);
    expect(updatePreferences).toHaveBeenCalledWith({ bankroll, unitSize });
    // A partial match, because the cached preferences hold other settings besides these two.
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toMatchObject({ bankroll, unitSize });
  });

  // Stored amounts of 800 and 8 are neither shown nor used as a fallback: finishing with empty
  // fields replaces them with 2500 and 25.
  it('leaves stored amounts out of the fields and overwrites them with the defaults', async () => {
    renderScreen(<BankrollSetupScreen />, makeAuth(), clientHolding(STORED));
    expect(screen.getByTestId('bankroll-input').props.value).toBe('');
    expect(screen.getByTestId('unit-size-input').props.value).toBe('');
    await complete();
    expect(updatePreferences).toHaveBeenCalledWith({ bankroll: 2500, unitSize: 25 });
  });

  it('marks onboarding done, then logs the step and resets the stack to Discover', async () => {
    const auth = makeAuth();
    renderScreen(<BankrollSetupScreen />, auth);
    await complete();
    expect(auth.updateUserProfile).toHaveBeenCalledWith({ onboardingPreferencesCompleted: true });
    expect(logEvent).toHaveBeenCalledWith('onboarding_step_completed', {
      step: 'bankroll_setup',
      step_index: 5,
    });
    expect(mockReset).toHaveBeenCalledWith('/(tabs)/top-props');
  });

  it('waits for the profile save, and a second press meanwhile does nothing', async () => {
    // This promise is never settled, which parks the screen between the saved amounts and the
    // finished profile save.
    const saving = deferred<never>();
    const auth = makeAuth({ updateUserProfile: jest.fn(() => saving.promise) });
    renderScreen(<BankrollSetupScreen />, auth);
    await complete();
    await complete();
    // One call to each service after two presses shows that the second press started nothing,
    // although the amounts were already stored by then.
    expect(auth.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(updatePreferences).toHaveBeenCalledTimes(1);
    expect(logEvent).not.toHaveBeenCalled();
    expect(mockReset).not.toHaveBeenCalled();
    expect(screen.getByTestId('bankroll-complete')).toBeDisabled();
  });

  // The profile save is allowed to fail, unlike the save of the amounts: the step is still logged
  // and the stack still reset.
  it('still finishes when the profile save fails', async () => {
    const auth = makeAuth({
      updateUserProfile: jest.fn(async () => {
        throw new Error('offline');
      }),
    });
    renderScreen(<BankrollSetupScreen />, auth);
    await complete();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('onboarding_step_completed', {
      step: 'bankroll_setup',
      step_index: 5,
    });
    expect(mockReset).toHaveBeenCalledWith('/(tabs)/top-props');
  });

  it('puts both stored amounts back together when the save fails', async () => {
    const save = deferred<void>();
    updatePreferences.mockReturnValue(save.promise);
    const { client } = renderScreen(<BankrollSetupScreen />, makeAuth(), clientHolding(STORED));
    type('bankroll-input', '1000');
    type('unit-size-input', '20');
    await complete();
    // The save is still pending here, so this shows the cache being changed ahead of the service's
    // answer. Rejecting it afterwards must bring back 800 and 8 as a pair.
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toMatchObject({ bankroll: 1000, unitSize: 20 });
    await act(async () => save.reject(new Error('offline')));
    await waitFor(() =>
      expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toMatchObject({ bankroll: 800, unitSize: 8 }),
    );
  });

  it('waits for the amounts to be saved: on failure it stays, says so, and Try Again finishes', async () => {
    // Just the first call fails; the retry falls back to the resolved value set in beforeEach.
    updatePreferences.mockRejectedValueOnce(new Error('offline'));
    const auth = makeAuth();
    renderScreen(<BankrollSetupScreen />, auth);
    type('bankroll-input', '1000');
    await complete();
    expect(screen.getByTestId('bankroll-save-failed')).toHaveTextContent(
      /Your bankroll and unit size could not be saved\./,
    );
    // A failed save must leave no trace further on: no profile flag, no log entry and no
    // navigation, and the button is usable again.
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(mockReset).not.toHaveBeenCalled();
    expect(screen.getByTestId('bankroll-complete')).toBeEnabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('bankroll-save-failed-retry'));
    });
    expect(updatePreferences).toHaveBeenCalledTimes(2);
    // The retry sends what the field still holds. The unit of 10 is derived from the typed 1000,
    // as it was the first time.
    expect(updatePreferences).toHaveBeenLastCalledWith({ bankroll: 1000, unitSize: 10 });
    expect(auth.updateUserProfile).toHaveBeenCalledWith({ onboardingPreferencesCompleted: true });
    expect(mockReset).toHaveBeenCalledWith('/(tabs)/top-props');
  });

  // Holds the first of the two saves open, where the earlier test holds the second. The profile
  // call may begin only once the amounts are resolved, and the repeated press must not add another
  // update.
  it('does not mark onboarding done while the amounts are still being saved', async () => {
    const save = deferred<void>();
    updatePreferences.mockReturnValue(save.promise);
    const auth = makeAuth();
    renderScreen(<BankrollSetupScreen />, auth);
    await complete();
    await complete();
    expect(updatePreferences).toHaveBeenCalledTimes(1);
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
    await act(async () => save.resolve());
    expect(auth.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(mockReset).toHaveBeenCalledTimes(1);
  });

  // 400 nines exceed the largest double, so they read as Infinity. In the second row the derived
  // bankroll, 100 times the unit, is Infinity as well.
  it.each([
    ['a bankroll too long to be a number', '9'.repeat(400), ''],
    ['a unit size too long to be a number', '', '9'.repeat(400)],
  ])('refuses %s before any write, with a message', async (_case, bankrollText, unitText) => {
    const auth = makeAuth();
    renderScreen(<BankrollSetupScreen />, auth);
    type('bankroll-input', bankrollText);
    type('unit-size-input', unitText);
    await complete();
    expect(screen.getByTestId('bankroll-refused')).toHaveTextContent(
      'Enter a bankroll and a unit size greater than 0.',
    );
    expect(updatePreferences).not.toHaveBeenCalled();
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
    expect(mockReset).not.toHaveBeenCalled();
    // Editing a field takes the message away without another press of the button.
    type('bankroll-input', '500');
    expect(screen.queryByTestId('bankroll-refused')).toBeNull();
  });
});
