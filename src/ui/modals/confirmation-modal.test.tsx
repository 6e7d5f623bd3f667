/*
 * Tests which ways of closing the dialog are open in each state, and what its two buttons call.
 * The handlers are mocks and `visible` stays as given, so the dialog remains on screen after a
 * press and several presses can be tried in one test. Buttons are found by their accessibility
 * label, which holds even while a spinner stands in for the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ConfirmationModal } from './confirmation-modal';
import type { ConfirmationModalProps } from './confirmation-modal';

/**
 * Returns the props so that a test can inspect the mocks; an override set to undefined also
 * replaces its default here.
 */
function renderDialog(overrides: Partial<ConfirmationModalProps> = {}) {
  const props: ConfirmationModalProps = {
    visible: true,
    onClose: jest.fn(),
    onConfirm: jest.fn(),
    title: 'Log out?',
    subtitle: 'You can sign in again at any time.',
    confirmLabel: 'Log out',
    cancelLabel: 'Cancel',
    ...overrides,
  };
  render(<ConfirmationModal {...props} />);
  return props;
}

/**
 * Calls the handler that the platform's modal runs for the system back button, as there is no such
 * button to press in a test.
 */
function requestBack() {
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

describe('ConfirmationModal closing rules', () => {
  // `inert` covers the backdrop and the back button, `close` the button in the corner. The two
  // part ways in the fourth row: own content on a dialog that is not dismissible leaves the first
  // two dead but the button working.
  test.each([
    { dismissible: true, isLoading: false, custom: false, inert: false, close: 'enabled' },
    { dismissible: false, isLoading: false, custom: false, inert: true, close: 'absent' },
    { dismissible: true, isLoading: true, custom: false, inert: true, close: 'disabled' },
    { dismissible: false, isLoading: false, custom: true, inert: true, close: 'enabled' },
    { dismissible: false, isLoading: true, custom: true, inert: true, close: 'disabled' },
    { dismissible: true, isLoading: true, custom: true, inert: true, close: 'disabled' },
  ])(
    'dismissible $dismissible, loading $isLoading, own close content $custom: close button $close',
    ({ dismissible, isLoading, custom, inert, close }) => {
      const props = renderDialog({
        dismissible,
        isLoading,
        closeButtonContent: custom ? <Text>Later</Text> : undefined,
      });

      fireEvent.press(screen.getByTestId('confirmation-backdrop'));
      requestBack();
      // Two requests were made, one by backdrop and one by back, so an open dialog counts both.
      expect(props.onClose).toHaveBeenCalledTimes(inert ? 0 : 2);
      // Starts the count again, so that the last check sees only the close button's press.
      jest.mocked(props.onClose).mockClear();

      const button = screen.queryByRole('button', { name: 'Close' });
      if (close === 'absent') {
        expect(button).toBeNull();
        return;
      }
      expect(button).not.toBeNull();
      if (custom) expect(screen.getByText('Later')).toBeTruthy();
      fireEvent.press(button!);
      expect(props.onClose).toHaveBeenCalledTimes(close === 'enabled' ? 1 : 0);
    },
  );
});

describe('ConfirmationModal buttons', () => {
  test('confirm runs onConfirm and leaves closing to the caller', () => {
    const props = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  test('cancel runs onCancel when given, else onClose', () => {
    const onCancel = jest.fn();
    const first = renderDialog({ onCancel });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(first.onClose).not.toHaveBeenCalled();

    // Takes the first dialog away, so that the next query for Cancel matches a single button.
    screen.unmount();
    const second = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(second.onClose).toHaveBeenCalledTimes(1);
  });

  // Undefined and the empty string are both falsy, and either one leaves the button out.
  test.each([undefined, ''])('no cancel button for cancelLabel %p', (cancelLabel) => {
    renderDialog({ cancelLabel });
    // Reads the labels in render order, which also shows that the close button comes first.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'Log out',
    ]);
  });

  test('while loading, the confirm label gives way to a spinner and nothing can be pressed', () => {
    const onCancel = jest.fn();
    const props = renderDialog({ isLoading: true, onCancel });
    expect(screen.getByTestId('confirmation-spinner')).toBeTruthy();
    expect(screen.queryByText('Log out')).toBeNull();

    // The label text is gone by now, but the button keeps its accessible name, so it is still
    // found and the press is swallowed by `disabled`.
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('nothing is shown while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByText('Log out?')).toBeNull();
  });
});
