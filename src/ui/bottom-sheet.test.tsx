/*
 * Renders the sheet open through one helper and checks its header, close requests and footer by
 * what is drawn and which handlers get called. Tests find elements by test ID, text or role,
 * except the slot-width check, which searches the rendered JSON tree because the empty right slot
 * carries nothing to query by. The helper's `onClose` only records calls, so the sheet stays open
 * after a press and one test can press several things in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet, type SheetAction, type SheetReset } from './bottom-sheet';

/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that never comes under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Options = { reset?: SheetReset; footer?: SheetAction[]; backdropCloses?: boolean };

function renderSheet({ reset, footer, backdropCloses = false }: Options = {}) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomSheet
        visible
        title="Filters"
        onClose={onClose}
        backdropCloses={backdropCloses}
        backdropTestID="backdrop"
        closeTestID="close"
        reset={reset}
        footer={footer}
      >
        <Text>body</Text>
      </BottomSheet>
    </SafeAreaProvider>,
  );
  return { onClose };
}

type Node = { type: string; props: { style?: StyleProp<ViewStyle> }; children: (Node | string)[] | null };

// The row that holds the title: close slot, title, right slot.
function headerRow(tree: unknown): Node[] {
  // `toJSON` gives null, one node or an array, while the recursion passes arrays; all become one
  // list.
  const nodes = (Array.isArray(tree) ? tree : [tree]) as (Node | string | null)[];
  for (const node of nodes) {
    if (!node || typeof node === 'string') continue;
    const kids = (node.children ?? []).filter((kid): kid is Node => typeof kid !== 'string');
    if (kids.length === 3 && kids[1].type === 'Text' && kids[1].children?.[0] === 'Filters') return kids;
    const found = headerRow(kids);
    if (found.length > 0) return found;
  }
  return [];
}

describe('BottomSheet header', () => {
  test.each([
    ['no Reset', undefined],
    ['a hidden Reset', { shown: false, onPress: jest.fn() }],
    ['a shown Reset', { shown: true, onPress: jest.fn(), testID: 'reset' }],
  ])('with %s the slots beside the title are equally wide', (_name, reset) => {
    renderSheet({ reset });
    const [left, title, right] = headerRow(screen.toJSON());
    // An empty search result fails here with a clear message, before the widths are read from
    // undefined slots.
    expect(title).toBeDefined();
    // Without a reset both slots are 24 wide; with one, shown or hidden, both are 64.
    expect(StyleSheet.flatten(left.props.style).width).toBe(StyleSheet.flatten(right.props.style).width);
  });

  test('Reset shows only while asked, and presses reach its handler, not the close', () => {
    const onPress = jest.fn();
    const { onClose } = renderSheet({ reset: { shown: true, onPress, testID: 'reset' } });
    expect(screen.getByText('Reset')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reset'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a hidden Reset draws no word', () => {
    renderSheet({ reset: { shown: false, onPress: jest.fn(), testID: 'reset' } });
    expect(screen.queryByText('Reset')).toBeNull();
    expect(screen.queryByTestId('reset')).toBeNull();
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('backdrop closes %s: a backdrop tap asks %i times, the X always', (backdropCloses, taps) => {
    // The test ID sits on the backdrop's frame when `backdropCloses` is false and on a pressable
    // when true, so the lookup works in both rows.
    const { onClose } = renderSheet({ backdropCloses });
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(taps);
    fireEvent.press(screen.getByTestId('close'));
    // The count is cumulative: 0 + 1 for the inert backdrop, 1 + 1 for the closing one.
    expect(onClose).toHaveBeenCalledTimes(taps + 1);
  });
});

describe('BottomSheet footer', () => {
  test('draws no footer without actions', () => {
    renderSheet({ footer: [] });
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });

  test('two actions side by side; a disabled one hears no press', () => {
    const save = jest.fn();
    const apply = jest.fn();
    renderSheet({
      footer: [
        { label: 'Save filters', kind: 'outline', disabled: true, onPress: save, testID: 'save' },
        { label: 'View 3 results', onPress: apply, testID: 'apply' },
      ],
    });
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('apply'));
    expect(save).not.toHaveBeenCalled();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save').props.accessibilityState).toMatchObject({ disabled: true });
    // Equal flex values are what make the two buttons share the width; flattening merges the style
    // array first.
    const flexes = ['save', 'apply'].map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex);
    expect(flexes).toEqual([1, 1]);
    expect(screen.getByText('View 3 results')).toBeTruthy();
  });
});
