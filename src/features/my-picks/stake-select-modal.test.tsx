/*
 * Renders the stake sheet alone, with its stake and callbacks given as props, and checks which
 * option is marked and what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StakeSelectModal, type StakeSelectModalProps } from './stake-select-modal';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function sheet(props: StakeSelectModalProps) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StakeSelectModal {...props} />
    </SafeAreaProvider>,
  );
}

const LABELS = ['0.25u', '0.5u', '1.0u', '1.5u', '2.0u', '2.5u', '3.0u', '3.5u', '4.0u', '4.5u', '5.0u'];

/**
 * `getByTestId` throws when an option is missing, so each call also proves that all the labels are
 * on the sheet.
 */
function marked(): string[] {
  return LABELS.filter(
    (label) => screen.getByTestId(`stake-option-${label}`).props.accessibilityState?.selected,
  );
}

// 2.5004 is close enough to mark 2.5u, but 0.3 does not fall to 0.25u. Zero and null mark nothing.
test.each<[number | null, string[]]>([
  [2.5, ['2.5u']],
  [2.5004, ['2.5u']],
  [0.3, []],
  [0, []],
  [null, []],
])('stake %p marks %p', (stake, expected) => {
  sheet({ visible: true, selectedStake: stake, onSelectStake: jest.fn(), onClose: jest.fn() });
  expect(marked()).toEqual(expected);
});

// Choosing the stake already marked still reports 2.5; the sheet does not filter out an unchanged
// choice.
test('the marked stake is sent again when chosen; the close control closes', () => {
  const onSelectStake = jest.fn();
  const onClose = jest.fn();
  sheet({ visible: true, selectedStake: 2.5, onSelectStake, onClose });
  fireEvent.press(screen.getByTestId('stake-option-2.5u'));
  expect(onSelectStake).toHaveBeenCalledWith(2.5);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
