/*
 * Checks the placement arithmetic on plain numbers first, then the rendered bubble: its
 * visibility, its content, its ways of closing and its position with and without an anchor. The
 * placement cases pass the window width in, so they do not depend on the test environment's
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { computeTooltipPlacement, DEFAULT_TOOLTIP_TEXT, InfoTooltip } from './info-tooltip';
import type { TooltipPlacementInput } from './info-tooltip';

describe('computeTooltipPlacement', () => {
  // Vertical values are fixed, so `top` is 100 + 20 + 8 = 128 unless a status bar offset is added.
  const anchor = (x: number, width: number) => ({ x, y: 100, width, height: 20 });

  // The first case wants 390 - 195 - 16 = 179 from the right but is cut to 390 - 240 - 32 = 118.
  // In the centred case, 100 + 35 - 70 gives 65; near the left edge, 10 + 20 - 70 gives -40 and is
  // raised to 16. For the bubble too wide for its window, the upper limit would be -2, so 16 wins.
  test.each<{ name: string; input: TooltipPlacementInput; expected: object }>([
    {
      name: 'right-anchored, held 32 from the far edge',
      input: { badgePosition: anchor(135, 60), width: 240, windowWidth: 390 },
      expected: { top: 128, right: 118 },
    },
    {
      name: 'right-anchored with room',
      input: { badgePosition: anchor(300, 40), width: 240, windowWidth: 390 },
      expected: { top: 128, right: 34 },
    },
    {
      name: 'right-anchored, held 16 from its own edge',
      input: { badgePosition: anchor(360, 30), width: 140, windowWidth: 390, rightOffset: 40 },
      expected: { top: 128, right: 16 },
    },
    {
      name: 'centred under the anchor',
      input: { badgePosition: anchor(100, 70), width: 140, windowWidth: 390, centerOnBadge: true },
      expected: { top: 128, left: 65 },
    },
    {
      name: 'centred, near the left edge',
      input: { badgePosition: anchor(10, 40), width: 140, windowWidth: 390, centerOnBadge: true },
      expected: { top: 128, left: 16 },
    },
    {
      name: 'aligned left, 24 in from the anchor',
      input: { badgePosition: anchor(40, 20), width: 240, windowWidth: 390, alignLeft: true },
      expected: { top: 128, left: 64 },
    },
    {
      name: 'centring wins over left alignment',
      input: {
        badgePosition: anchor(100, 70),
        width: 140,
        windowWidth: 390,
        centerOnBadge: true,
        alignLeft: true,
      },
      expected: { top: 128, left: 65 },
    },
    {
      name: 'too wide for the window: 16 from the anchored side',
      input: { badgePosition: anchor(200, 40), width: 330, windowWidth: 360 },
      expected: { top: 128, right: 16 },
    },
    {
      name: 'status bar correction moves it down',
      input: { badgePosition: anchor(135, 60), width: 240, windowWidth: 390, statusBarOffset: 24 },
      expected: { top: 152, right: 118 },
    },
  ])('$name', ({ input, expected }) => {
    // `toEqual` also proves that the opposite side is not set, since `left` and `right` together
    // would both anchor the bubble.
    expect(computeTooltipPlacement(input)).toEqual(expected);
  });
});

describe('InfoTooltip', () => {
  const badge = { x: 135, y: 300, width: 60, height: 32 };

  test('draws nothing while not visible, whatever the anchor', () => {
    render(<InfoTooltip visible={false} onClose={jest.fn()} badgePosition={badge} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The empty string counts as no message, just like a missing one.
  test.each([undefined, ''])('text %p shows the default message', (text) => {
    render(<InfoTooltip visible onClose={jest.fn()} badgePosition={badge} text={text} />);
    expect(screen.getByText(DEFAULT_TOOLTIP_TEXT)).toBeTruthy();
  });

  test('children replace the message', () => {
    render(
      <InfoTooltip visible onClose={jest.fn()} text="Ignored">
        <Text>Park factor</Text>
      </InfoTooltip>,
    );
    expect(screen.getByText('Park factor')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  test('backdrop and back button ask to close', () => {
    const onClose = jest.fn();
    render(<InfoTooltip visible onClose={onClose} badgePosition={badge} />);
    fireEvent.press(screen.getByTestId('tooltip-backdrop'));
    // Calls the modal's handler directly, standing in for the system back button.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('stands at its computed place with an anchor, and in the centre without one', () => {
    const { rerender } = render(
      <InfoTooltip visible onClose={jest.fn()} badgePosition={badge} skipStatusBarOffset />,
    );
    // 300 + 32 + 8 = 340; skipping the status bar correction keeps the figure free of the
    // platform. `right` is left out because it depends on the window width.
    expect(StyleSheet.flatten(screen.getByTestId('info-tooltip').props.style)).toMatchObject({
      position: 'absolute',
      top: 340,
    });
    rerender(<InfoTooltip visible onClose={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('info-tooltip').props.style);
    // Without an anchor no placement is applied, and the overlay's own centring decides.
    expect(style.position).toBeUndefined();
    expect(style.top).toBeUndefined();
  });
});
