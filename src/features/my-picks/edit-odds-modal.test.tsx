/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setPreferences } from '@/test-utils/preferences';

import { EditOddsModal, FOCUS_DELAY_MS } from './edit-odds-modal';

// Drives the odds dialog as a user would, by typing, pressing Apply and submitting from the
// keyboard, and checks which callback fires and which message appears. The open helper renders the
// dialog with mocked callbacks and sensible defaults. The last two tests cover the delayed focus,
// one with fake timers and one by following the timer handle from its creation to its clearing.
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());

/**
 * The extra props are spread last, so a test can override a default. The render result is returned
 * as well, which gives access to rerender.
 */
function open(props: Partial<Parameters<typeof EditOddsModal>[0]> = {}) {
  const onClose = jest.fn();
  const onApply = jest.fn();
  const view = render(
    <EditOddsModal
      visible
      currentOdds={1.91}
      predictionOdds={2.5}
      onClose={onClose}
      onApply={onApply}
      {...props}
    />,
  );
  return { onClose, onApply, ...view };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('edit-odds-input'), text);
const apply = () => fireEvent.press(screen.getByTestId('edit-odds-apply'));

describe('the odds dialog', () => {
  // -110 converts to 1 + 100 / 110 = 1.909, not exactly 1.91, so this passes only because the
  // comparison allows a small tolerance.
  test('American prefill; an unchanged value closes without an update', () => {
    setPreferences({ oddsFormat: 'american' });
    const { onClose, onApply } = open();
    expect(screen.getByTestId('edit-odds-input').props.value).toBe('-110');
    apply();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  test('a decimal typed with a comma is applied as decimal odds; done acts as Apply', () => {
    const { onApply } = open();
    type('2,50');
    fireEvent(screen.getByTestId('edit-odds-input'), 'submitEditing');
    expect(onApply).toHaveBeenCalledWith(2.5);
  });

  // The trailing letter must refuse the whole text; a lenient parse would read 2.5 and apply it.
  test('a text that is no number shows the range message until the next keystroke', () => {
    const { onApply } = open();
    type('2.5x');
    apply();
    expect(screen.getByText('Enter a value between 1.01 and 50.00')).toBeTruthy();
    type('2.5');
    expect(screen.queryByTestId('edit-odds-error')).toBeNull();
    expect(onApply).not.toHaveBeenCalled();
  });

  // A prediction at 2.50 gives a cap of 2.70, so 2.71 is the first hundredth refused.
  test('odds above the cap are refused with the cap', () => {
    open();
    type('2.71');
    apply();
    expect(screen.getByText("Odds can't be higher than 2.70.")).toBeTruthy();
  });

  test('the input takes the focus 400 ms after the dialog opens, not before', () => {
    // Fake timers must be in place before the dialog mounts, or its effect would schedule on the
    // real clock.
    jest.useFakeTimers();
    try {
      open();
      const focus = (screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock }).focus;
      act(() => jest.advanceTimersByTime(399));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a close before the focus delay clears the focus timer', () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    try {
      const { rerender, onClose, onApply } = open();
      // Other code may set timers too, so the dialog's own is found by its delay; the result at
      // the same index is its handle.
      const index = set.mock.calls.findIndex(([, delay]) => delay === FOCUS_DELAY_MS);
      expect(index).toBeGreaterThanOrEqual(0);
      const timer = set.mock.results[index].value;
      rerender(
        <EditOddsModal
          visible={false}
          currentOdds={1.91}
          predictionOdds={2.5}
          onClose={onClose}
          onApply={onApply}
        />,
      );
      expect(clear).toHaveBeenCalledWith(timer);
    } finally {
      set.mockRestore();
      clear.mockRestore();
    }
  });
});
