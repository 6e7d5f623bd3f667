/*
 * Moves a shared scroll offset by hand and infers visibility from whether a press gets through.
 * The button stays in the tree while hidden but is disabled then, so its mere presence proves
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { BackToTopButton } from './back-to-top';

// The icon font loads asynchronously and warns outside act(); a named stand-in is enough here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  // `__esModule` makes the default import resolve to this component instead of the whole mock
  // object.
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

describe('BackToTopButton', () => {
  // The fade runs on the timers of animation frames and immediates too.
  beforeEach(() => jest.useFakeTimers({ doNotFake: [] }));
  afterEach(() => jest.useRealTimers());

  function renderButton(threshold?: number) {
    const offset = makeMutable(0);
    const onPress = jest.fn();
    render(<BackToTopButton scrollOffset={offset} threshold={threshold} onPress={onPress} />);
    const scrollTo = (y: number) =>
      act(() => {
        offset.set(y);
        // Longer than the 200 ms fade, so the animation and the state update passed back to React
        // are both done before the press.
        jest.advanceTimersByTime(250);
      });
    // While hidden, the button is also hidden from accessibility, and the role query would skip it
    // without this option.
    const press = () => fireEvent.press(screen.getByRole('button', { hidden: true }));
    return { scrollTo, press, onPress };
  }

  test.each([
    { threshold: undefined, offset: 500, shown: false },
    { threshold: undefined, offset: 501, shown: true },
    { threshold: 600, offset: 600, shown: false },
    { threshold: 600, offset: 601, shown: true },
    { threshold: 400, offset: 450, shown: true },
  ])('threshold $threshold, offset $offset: shown $shown', ({ threshold, offset, shown }) => {
    // The threshold itself counts as hidden: 500 does not show the button, 501 does.
    const { scrollTo, press, onPress } = renderButton(threshold);
    scrollTo(offset);
    press();
    expect(onPress).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  test('hides again when the list comes back up', () => {
    const { scrollTo, press, onPress } = renderButton();
    // Both moves cross the default threshold of 500, first upwards and then back below it.
    scrollTo(900);
    scrollTo(100);
    press();
    expect(onPress).not.toHaveBeenCalled();
  });
});
