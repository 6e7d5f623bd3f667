/*
 * Renders the sheet and its trigger and checks what a user would see and touch: which row is
 * marked, what a press reports and which controls ask to close. `renderPicker` mounts an open
 * `SelectModal` with fresh mocks, and `chosenLabels` reads the marks back through the
 * accessibility state. The mocks change nothing, so `selected` and `visible` stay as they were
 * passed for the whole test. That is what lets a test see that a press by itself neither moves the
 * mark nor hides the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LOW_ODDS_ICON } from './icons';
import { SelectModal, SelectTrigger } from './option-picker';
import type { SelectOption } from './option-picker';

/**
 * Given up front because `SafeAreaProvider` draws its children only once it knows the insets, and
 * no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Wider than `SelectOption` on purpose: it compiles only while `SelectModal` stays generic over
 * its option type.
 */
type SportOption = SelectOption & { category: string };

const OPTIONS: SportOption[] = [
  { key: 'all', label: 'All', category: 'any' },
  { key: 'nba', label: 'NBA', category: 'basketball' },
  { key: 'low', label: 'Low odds', icon: LOW_ODDS_ICON, category: 'band' },
];

function renderPicker(selected: string) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SelectModal
        visible
        title="Filter by Sport"
        options={OPTIONS}
        selected={selected}
        onSelect={onSelect}
        onClose={onClose}
      />
    </SafeAreaProvider>,
  );
  return { onSelect, onClose };
}

/**
 * Labels of the marked rows in drawing order; empty when no row is marked, since `queryAll` does
 * not throw.
 */
function chosenLabels(): string[] {
  return screen.queryAllByRole('radio', { selected: true }).map((row) => row.props.accessibilityLabel);
}

describe('SelectModal', () => {
  // 'NBA' is a label and not a key, and 'mlb' is in no option, so both leave every row unmarked.
  test.each([
    { selected: 'nba', chosen: ['NBA'] },
    { selected: 'NBA', chosen: [] },
    { selected: 'mlb', chosen: [] },
  ])('selected "$selected" marks $chosen', ({ selected, chosen }) => {
    renderPicker(selected);
    expect(chosenLabels()).toEqual(chosen);
  });

  test('a press hands over the key, also of the chosen row, and the sheet stays open', () => {
    const { onSelect, onClose } = renderPicker('nba');
    fireEvent.press(screen.getByText('NBA'));
    fireEvent.press(screen.getByText('Low odds'));
    expect(onSelect.mock.calls).toEqual([['nba'], ['low']]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Filter by Sport')).toBeTruthy();
  });

  test('backdrop, close button and back button each ask to close', () => {
    const { onClose } = renderPicker('all');
    fireEvent.press(screen.getByTestId('select-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The system back button has no element to press, so the handler is found by its prop and
    // called directly.
    screen.UNSAFE_getByProps({ onRequestClose: onClose }).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('only options with an icon draw one, at 20 unless told', () => {
    renderPicker('all');
    // The same `xml` prop can sit on a component and on the host element it renders; keeping nodes
    // with a string type counts host elements only, so one icon is not counted twice.
    const drawn = screen
      .UNSAFE_queryAllByProps({ xml: LOW_ODDS_ICON })
      .filter((node) => typeof node.type === 'string');
    expect(drawn).toHaveLength(1);
    expect(drawn[0].props).toMatchObject({ width: 20, height: 20 });
  });

  test('SelectTrigger shows its label and reports presses', () => {
    const onPress = jest.fn();
    render(<SelectTrigger label="All" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
