/*
 * Drives the bet settings screen from a touch or a typed text to the preference service, with the
 * router and that service mocked. The stored variable plays the service's record: the read mock
 * returns it and the update mock merges changes into it, so a read after a save finds the new
 * values. Tests call loaded first, because acting earlier could meet the defaults instead of the
 * stored preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_USER_PREFERENCES, type UserPreferences } from '@/domain/user-records';
import { UserApiService } from '@/services/user-api';

import { BetSettingsScreen } from './bet-settings-screen';
import { renderScreen } from '@/test-utils/render';
import { UNIT_SIZE_REFUSED_MESSAGE } from './unit-size';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
// Jest lifts this call above the imports, so the screen's own code gets the mocked service too.
jest.mock('@/services/user-api', () => ({
  UserApiService: { getUserPreferences: jest.fn(), updateUserPreferences: jest.fn() },
}));

const getPreferences = UserApiService.getUserPreferences as jest.Mock;
const updatePreferences = UserApiService.updateUserPreferences as jest.Mock;

/**
 * Replaced at each update rather than changed in place, so an object already handed out by the
 * read mock keeps its values.
 */
let stored: UserPreferences | null;

beforeEach(() => {
  jest.clearAllMocks();
  // The tests count on these values: 25 is the amount that saves are compared with, and the zone
  // is the text that loaded waits for.
  stored = { ...DEFAULT_USER_PREFERENCES, unitSize: 25, timezone: 'America/New_York' };
  getPreferences.mockImplementation(async () => stored);
  // Merges a partial change, so saving one preference leaves the others as they were.
  updatePreferences.mockImplementation(async (change: Partial<UserPreferences>) => {
    stored = { ...(stored ?? DEFAULT_USER_PREFERENCES), ...change };
  });
});

const unitField = () => screen.getByTestId('bet-settings-unit-size');

/**
 * Two separate act calls, so that the typed text is rendered before the blur. The blur handler
 * reads the text of its own render; within a single act it could still see the old one.
 */
async function typeUnit(text: string) {
  await act(async () => fireEvent.changeText(unitField(), text));
  await act(async () => fireEvent(unitField(), 'blur'));
}

async function loaded() {
  renderScreen(<BetSettingsScreen />);
  // New York is five hours behind GMT in winter and four in summer, so the pattern takes either
  // and the test passes all year.
  await waitFor(() => expect(screen.getByText(/^America\/New York \(GMT-0[45]:00\)$/)).toBeTruthy());
}

describe('unit size', () => {
  it('sends a new amount when the field is left, and shows the stored amount after', async () => {
    await loaded();
    expect(unitField().props.value).toBe('25');
    // "030" reads as 30, which differs from the stored 25, so one save goes out. The field is then
    // rewritten from the number, which drops the leading zero.
    await typeUnit('030');
    expect(updatePreferences).toHaveBeenCalledTimes(1);
    expect(updatePreferences).toHaveBeenCalledWith({ unitSize: 30 });
    await waitFor(() => expect(unitField().props.value).toBe('30'));
  });

  it('sends nothing for the stored amount written differently', async () => {
    await loaded();
    // "25.0" reads as 25, the stored amount. Nothing is sent, and as the amount has not changed
    // the field is not rewritten either.
    await typeUnit('25.0');
    expect(updatePreferences).not.toHaveBeenCalled();
    expect(unitField().props.value).toBe('25.0');
    expect(screen.queryByText(UNIT_SIZE_REFUSED_MESSAGE)).toBeNull();
  });

  // Covers zero, an empty field, a negative amount, a number too large for a double, digits
  // followed by letters, and a plain but very high amount.
  test.each(['0', '', '-5', '1e400', '12.5abc', '5000000'])(
    'refuses %j with a message, sends nothing and keeps the text',
    async (text) => {
      await loaded();
      await typeUnit(text);
      expect(updatePreferences).not.toHaveBeenCalled();
      expect(unitField().props.value).toBe(text);
      expect(screen.getByTestId('bet-settings-unit-size-refused')).toHaveTextContent(
        UNIT_SIZE_REFUSED_MESSAGE,
      );
      // Typing again takes the message away.
      await act(async () => fireEvent.changeText(unitField(), '3'));
      expect(screen.queryByTestId('bet-settings-unit-size-refused')).toBeNull();
    },
  );

  it('falls back to the stored amount when the save fails', async () => {
    await loaded();
    // Only the next save fails. The screen rewrites its field just when the unit size changes, so
    // getting "25" back shows that the amount went to 40 and was then rolled back.
    updatePreferences.mockRejectedValueOnce(new Error('offline'));
    await typeUnit('40');
    await waitFor(() => expect(unitField().props.value).toBe('25'));
  });
});

describe('odds format and time zone', () => {
  it('sends a tap on an odds card, also on the selected one', async () => {
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('bet-settings-odds-decimal')));
    expect(updatePreferences).toHaveBeenLastCalledWith({ oddsFormat: 'decimal' });
    await act(async () => fireEvent.press(screen.getByTestId('bet-settings-odds-american')));
    expect(updatePreferences).toHaveBeenLastCalledWith({ oddsFormat: 'american' });
    await waitFor(() =>
      expect(screen.getByTestId('bet-settings-odds-american').props.accessibilityState.checked).toBe(true),
    );
  });

  it('stores the zone chosen in the picker only on Save, and Save with the stored zone sends nothing', async () => {
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('bet-settings-timezone')));
    await act(async () => fireEvent.changeText(screen.getByTestId('timezone-search'), 'LONDON'));
    await act(async () => fireEvent.press(screen.getByTestId('timezone-option-Europe/London')));
    // Picking a row changes only the draft.
    expect(updatePreferences).not.toHaveBeenCalled();
    // A search that hides the chosen row keeps it chosen.
    await act(async () => fireEvent.changeText(screen.getByTestId('timezone-search'), 'tokyo'));
    await act(async () => fireEvent.press(screen.getByTestId('timezone-save')));
    expect(updatePreferences).toHaveBeenCalledWith({ timezone: 'Europe/London' });
    // London is at GMT in winter and one hour ahead in summer.
    await waitFor(() => expect(screen.getByText(/^Europe\/London \(GMT\+0[01]:00\)$/)).toBeTruthy());

    await act(async () => fireEvent.press(screen.getByTestId('bet-settings-timezone')));
    // Save has emptied the search, so the second opening starts without the "tokyo" filter.
    expect(screen.getByTestId('timezone-search').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('timezone-save')));
    // Still the one call from the first Save: the draft now equals the stored zone.
    expect(updatePreferences).toHaveBeenCalledTimes(1);
  });

  it('closing the picker drops the draft but keeps the search', async () => {
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('bet-settings-timezone')));
    await act(async () => fireEvent.changeText(screen.getByTestId('timezone-search'), 'auto'));
    await act(async () => fireEvent.press(screen.getByTestId('timezone-option-auto')));
    await act(async () => fireEvent.press(screen.getByTestId('timezone-close')));
    await act(async () => fireEvent.press(screen.getByTestId('bet-settings-timezone')));
    // Closing leaves the search alone, whereas Save clears it.
    expect(screen.getByTestId('timezone-search').props.value).toBe('auto');
    // Opening copies the stored zone into the draft again, so the abandoned choice is no longer
    // checked.
    expect(screen.getByTestId('timezone-option-auto').props.accessibilityState.checked).toBe(false);
    expect(updatePreferences).not.toHaveBeenCalled();
  });
});
