/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openShareSheet } from '@/services/share';

import { ShareSheetModal } from './share-sheet-modal';

// Jest hoists these calls above the imports, so the factory cannot use an imported binding and has
// to require its double itself.
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());
// The double has to return a promise, because the component chains catch straight onto the result.
jest.mock('@/services/share', () => ({ openShareSheet: jest.fn(async () => undefined) }));

const share = jest.mocked(openShareSheet);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so openShareSheet goes on resolving in every
  // test.
  jest.clearAllMocks();
  // Keeps the expected warning out of the test output and lets the failure test assert on it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('ShareSheetModal', () => {
  // The button is still rendered and can be pressed; the handler returns early because there is no
  // imageUri.
  test('without a picture it shows the loading preview and its Share does nothing', () => {
    render(<ShareSheetModal visible onClose={jest.fn()} shareMessage="m" />);
    expect(screen.getByText('Loading preview...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-sheet-share'));
    expect(share).not.toHaveBeenCalled();
  });

  test('hands the picture and the message over, again and again; the sheet stays open', async () => {
    const onClose = jest.fn();
    render(<ShareSheetModal visible onClose={onClose} imageUri="file:///p.png" shareMessage="Look" />);
    // The async act lets the promises of both presses settle before the assertions run. Two calls
    // are expected because the handler keeps no busy state that would swallow the second press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-sheet-share'));
      fireEvent.press(screen.getByTestId('share-sheet-share'));
    });
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledWith({ message: 'Look', url: 'file:///p.png' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-sheet-preview')).toBeTruthy();
  });

  test('a failed share only logs a warning', async () => {
    // Only the next call rejects; after it the resolving default applies again.
    share.mockRejectedValueOnce(new Error('denied'));
    render(<ShareSheetModal visible onClose={jest.fn()} imageUri="file:///p.png" shareMessage="Look" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-sheet-share'));
    });
    // The argument list is matched as a whole, so a tag logged before the text would fail here.
    // The two errors are equal by message, not by identity.
    expect(console.warn).toHaveBeenCalledWith('Failed to share', new Error('denied'));
  });

  // The sheet only reports the wish to close. The parent owns the visible flag, so one press must
  // give exactly one onClose call.
  test.each(['share-sheet-close', 'share-sheet-backdrop'])('%s asks to close', (testID) => {
    const onClose = jest.fn();
    render(<ShareSheetModal visible onClose={onClose} shareMessage="m" />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
