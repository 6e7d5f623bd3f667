/*
 * Checks that a wrapped sheet runs nothing before its first opening and stays mounted from then
 * on. The first group wraps a sheet whose body reports its runs to a mock and whose text shows its
 * own state. The second puts the shared frames through the same two changes, closed to open and
 * open to closed. Both groups change the flag by re-rendering the same tree, because a fresh
 * render would start without the memory of having been open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet } from '../bottom-sheet';
import { DialogCard } from '../dialog-card';
import { ConfirmationModal } from './confirmation-modal';
import { fromFirstOpening } from './first-opening';
import { SafeAreaModal } from './safe-area-modal';

/**
 * Given up front because no native side measures the window here, and the provider holds its
 * children back until it has insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('fromFirstOpening', () => {
  // A sheet with a body that counts its runs and a state of its own.
  const runs = jest.fn();
  function CountingSheet({ visible, label }: { visible: boolean; label: string }) {
    // Called in the body itself, so any render of the sheet is recorded, even one that would draw
    // a hidden modal.
    runs(label);
    const [taps, setTaps] = useState(0);
    return (
      <Modal visible={visible}>
        <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)}>
          <Text>{`${label} ${taps}`}</Text>
        </Pressable>
      </Modal>
    );
  }
  // Wrapped once for the whole group: wrapping inside a test's render would make a new component
  // type each time and remount the sheet.
  const Sheet = fromFirstOpening(CountingSheet);

  // The mock is shared by the group, so calls left from an earlier test would break the "not
  // called" check.
  beforeEach(() => runs.mockClear());

  test('runs nothing while never opened, however often its screen draws it', () => {
    const view = render(<Sheet visible={false} label="a" />);
    // A changed label rules out a pass that comes merely from React skipping an unchanged element.
    view.rerender(<Sheet visible={false} label="b" />);
    expect(runs).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  test('draws everything at its first opening, with the props of that moment', () => {
    const view = render(<Sheet visible={false} label="a" />);
    // The flag turns true in the same render that changes the label, so the body's first run must
    // see "b" and not the "a" it was mounted with.
    view.rerender(<Sheet visible label="b" />);
    expect(runs).toHaveBeenCalledWith('b');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('b 0')).toBeTruthy();
  });

  test('once opened it stays mounted: closing reaches its modal and its state lasts to the next opening', () => {
    const view = render(<Sheet visible label="a" />);
    // Raises the sheet's own count from 0 to 1, the mark that has to survive the close.
    fireEvent.press(screen.getByTestId('tap'));
    view.rerender(<Sheet visible={false} label="a" />);
    // The modal hears of the close (and plays its closing animation) rather than vanishing.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // A sheet remounted on reopening would start again at "a 0"; "a 1" proves it is the same
    // instance.
    view.rerender(<Sheet visible label="a" />);
    expect(screen.getByText('a 1')).toBeTruthy();
  });

  test('a missing flag counts as shown, as with the platform modal', () => {
    // The wrapper tests `visible !== false`, so undefined opens the sheet. The cast is needed
    // because CountingSheet requires a boolean.
    render(<Sheet label="a" visible={undefined as unknown as boolean} />);
    expect(runs).toHaveBeenCalledWith('a');
  });
});

describe('the shared frames', () => {
  // Builders rather than elements, so that one entry can be drawn with either value of the flag. A
  // new shared frame gets both checks below by being added here, provided it shows the text
  // "inside".
  const frames: [string, (visible: boolean) => ReactElement][] = [
    [
      'SafeAreaModal',
      (visible) => (
        <SafeAreaModal visible={visible}>
          <Text>inside</Text>
        </SafeAreaModal>
      ),
    ],
    [
      'BottomSheet',
      (visible) => (
        <BottomSheet visible={visible} title="Sheet" onClose={() => {}} backdropCloses>
          <Text>inside</Text>
        </BottomSheet>
      ),
    ],
    [
      'DialogCard',
      (visible) => (
        <DialogCard visible={visible} onRequestClose={() => {}} backdropColor="black">
          <Text>inside</Text>
        </DialogCard>
      ),
    ],
    [
      'ConfirmationModal',
      (visible) => (
        <ConfirmationModal
          visible={visible}
          onClose={() => {}}
          onConfirm={() => {}}
          title="Title"
          subtitle="inside"
          confirmLabel="OK"
        />
      ),
    ],
  ];

  test.each(frames)('%s draws nothing, not even its modal, until it first opens', (_name, frame) => {
    const view = render(<SafeAreaProvider initialMetrics={METRICS}>{frame(false)}</SafeAreaProvider>);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    view.rerender(<SafeAreaProvider initialMetrics={METRICS}>{frame(true)}</SafeAreaProvider>);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test.each(frames)('%s closes through its modal once it has been open', async (_name, frame) => {
    const view = render(<SafeAreaProvider initialMetrics={METRICS}>{frame(true)}</SafeAreaProvider>);
    view.rerender(<SafeAreaProvider initialMetrics={METRICS}>{frame(false)}</SafeAreaProvider>);
    // Lets updates queued by the close settle inside act before the modal is read.
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
