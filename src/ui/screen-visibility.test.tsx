/*
 * Checks when a list inside `FreezeWhileHidden` is drawn again, for the web and the phone variant
 * side by side. `focus` plays the navigator and `probe` supplies a list that counts its own
 * renders. Flipping the focus tells React nothing, so each test follows it with a rerender, which
 * is when the layout reads `isFocused` again. The web tests expect a hidden list to ignore its
 * screen's renders and catch up on return; the phone test expects it to keep updating.
 */
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import type * as ScreenVisibilityModule from './screen-visibility';

type ScreenVisibility = typeof ScreenVisibilityModule;
/**
 * Both variants are loaded by full file name, because the bare path would resolve to just one of
 * them for the platform under test. They share the type of the web module, so their exports must
 * keep matching.
 */
const web = jest.requireActual<ScreenVisibility>('./screen-visibility.tsx');
const phones = jest.requireActual<ScreenVisibility>('./screen-visibility.native.tsx');

/** A navigator's focus, switched by the test as a push, a pop or a tab press would. */
function focus(initial = true) {
  let focused = initial;
  // `isFocused` reads the variable at call time, so a later `set` is seen by the same object.
  // `void` makes the setter return undefined.
  return { isFocused: () => focused, set: (value: boolean) => void (focused = value) };
}

/** Stands for a list: counts its renders and can set its own state, as a list's layout events do. */
function probe() {
  // `bump` does nothing until the first render of `List` puts the real one in place.
  const seen = { renders: 0, bump: (): void => undefined };
  function List({ label }: { label: string }) {
    const [layouts, setLayouts] = useState(0);
    seen.renders += 1;
    // The functional update adds to the latest count, so a `bump` kept from an earlier render
    // still works.
    seen.bump = () => setLayouts((count) => count + 1);
    return <Text testID="list">{`${label} ${layouts}`}</Text>;
  }
  // Each call makes a new component with its own counter, so tests don't share counts.
  return { seen, List };
}

describe('lists of a hidden screen on the web', () => {
  const { screenVisibilityLayout, FreezeWhileHidden } = web;

  function Screen({
    navigation,
    label,
    List,
  }: {
    navigation: { isFocused: () => boolean };
    label: string;
    List: (props: { label: string }) => ReactElement;
  }) {
    // Called as a plain function, the way a navigator calls its `screenLayout`.
    return screenVisibilityLayout({
      navigation,
      children: (
        <FreezeWhileHidden>
          <List label={label} />
        </FreezeWhileHidden>
      ),
    });
  }

  test("a covered screen's list is not drawn for the screen's renders, and draws once with the latest inputs when shown again", () => {
    const { seen, List } = probe();
    const navigation = focus();
    const view = render(<Screen navigation={navigation} label="a" List={List} />);
    expect(view.getByTestId('list')).toHaveTextContent('a 0');
    act(() => seen.bump());
    expect(view.getByTestId('list')).toHaveTextContent('a 1');

    navigation.set(false);
    // Already this first hidden render is held back: the scope passes `shown` as false and the
    // memo keeps the old output, so label 'b' does not reach the list.
    view.rerender(<Screen navigation={navigation} label="b" List={List} />);
    view.rerender(<Screen navigation={navigation} label="c" List={List} />);
    const hidden = seen.renders;
    view.rerender(<Screen navigation={navigation} label="c2" List={List} />);
    expect(seen.renders).toBe(hidden);
    expect(view.getByTestId('list')).toHaveTextContent('a 1');
    // The list's own updates (its layout events) still apply: it keeps its real size underneath.
    act(() => seen.bump());

    navigation.set(true);
    // Taken after the hidden `bump`, which did render the list through its own state. The return
    // must add exactly one render to this.
    const before = seen.renders;
    view.rerender(<Screen navigation={navigation} label="d" List={List} />);
    expect(seen.renders).toBe(before + 1);
    // 'd' is the latest label, 'b', 'c' and 'c2' having been skipped; 2 counts the bump made while
    // shown and the one made while hidden.
    expect(view.getByTestId('list')).toHaveTextContent('d 2');
  });

  test('a screen inside a hidden parent screen is hidden though its own navigator has it focused', () => {
    const { seen, List } = probe();
    const parent = focus();
    const child = focus();
    // The inner scope reads the outer one's value, so shown means parent and child both focused.
    // `child` stays focused throughout; only `parent` is switched.
    const screens = (label: string) =>
      screenVisibilityLayout({
        navigation: parent,
        children: screenVisibilityLayout({
          navigation: child,
          children: (
            <FreezeWhileHidden>
              <List label={label} />
            </FreezeWhileHidden>
          ),
        }),
      });
    const view = render(screens('a'));

    parent.set(false);
    view.rerender(screens('b'));
    const before = seen.renders;
    view.rerender(screens('c'));
    expect(seen.renders).toBe(before);
    expect(view.getByTestId('list')).toHaveTextContent('a 0');

    parent.set(true);
    view.rerender(screens('d'));
    expect(view.getByTestId('list')).toHaveTextContent('d 0');
  });
});

test('on phones a covered list stays as it is (it shows while the next screen slides in)', () => {
  const { seen, List } = probe();
  // Starts unfocused, which on the web would mean hidden; the phone layout does not look at
  // `navigation` at all.
  const navigation = focus(false);
  const view = render(
    phones.screenVisibilityLayout({
      navigation,
      children: (
        <phones.FreezeWhileHidden>
          <List label="a" />
        </phones.FreezeWhileHidden>
      ),
    }),
  );
  act(() => seen.bump());
  expect(view.getByTestId('list')).toHaveTextContent('a 1');
});
