/*
 * Exercises components fetched on first use and the idle warm-up that fetches them early. Loads
 * are driven by hand, through a deferred promise, a switch for being offline or fake timers, so
 * each test decides when a fetch ends and counts how often it was asked for. The registry behind
 * the warm-up belongs to the module and keeps the entries of earlier tests, so each test counts
 * calls on a mock of its own.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/test-utils/deferred';

import {
  forgetFailedLoads,
  lazyComponent,
  useWarmLazyComponents,
  WARM_DELAY_MS,
  warmAtIdle,
  warmLazyComponents,
} from './lazy-component';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/** Shows "failed" instead of a child that threw; a new key starts it afresh. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('a component fetched on first use', () => {
  test('draws once fetched, with its props, and fetches once for every copy', async () => {
    const fetched = deferred<typeof Label>();
    const load = jest.fn(() => fetched.promise);
    const Lazy = lazyComponent(load);
    await renderAsync(
      <>
        <Lazy text="one" />
        <Lazy text="two" />
      </>,
    );
    // Both copies are suspended here on the one pending promise, and the fallback is null, so
    // there is no text to find.
    expect(screen.queryByText('one')).toBeNull();
    await act(async () => fetched.resolve(Label));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('fetched already, it draws in the first pass', async () => {
    const Lazy = lazyComponent(async () => Label);
    // The warm-up stores the component before any render, so the plain synchronous `render` below
    // is enough.
    await warmLazyComponents();
    render(<Lazy text="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
  });

  test('code already in by another way (a shared module) draws in the first pass, fetching nothing', () => {
    const load = jest.fn(async () => Label);
    let shared: typeof Label | undefined;
    const Lazy = lazyComponent(load, () => shared);
    // Set after `lazyComponent` was called: `peek` is asked during render, so code that arrives in
    // between is still found.
    shared = Label;
    render(<Lazy text="from the shared module" />);
    expect(screen.getByText('from the shared module')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed fetch reaches the error boundary once, and is fetched again once forgotten', async () => {
    // React logs errors caught by a boundary through console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new Error('offline');
      return Label;
    });
    const Lazy = lazyComponent(load);
    const view = await renderAsync(
      <Boundary key="first">
        <Lazy text="back" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // The rejected promise is kept, so rendering again meets the same failure instead of fetching
    // anew.
    expect(load).toHaveBeenCalledTimes(1);
    online = true;
    // Clears the kept rejection; being online again would not be enough by itself.
    forgetFailedLoads();
    // The new key matters: the first boundary holds `failed: true` in its state and would go on
    // hiding its child.
    await view.rerenderAsync(
      <Boundary key="second">
        <Lazy text="back" />
      </Boundary>,
    );
    expect(JSON.stringify(view.toJSON())).toContain('"back"');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('warming up', () => {
  function Warm({ ready }: { ready: boolean }) {
    useWarmLazyComponents(ready);
    return null;
  }

  test('waits for the first screen and a moment more, then fetches when idle', () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => Label);
      lazyComponent(load);
      const view = render(<Warm ready={false} />);
      // While `ready` is false the effect sets no timer, so even ten times the delay starts
      // nothing.
      act(() => jest.advanceTimersByTime(10 * WARM_DELAY_MS));
      expect(load).not.toHaveBeenCalled();
      view.rerender(<Warm ready />);
      act(() => jest.advanceTimersByTime(WARM_DELAY_MS - 1));
      expect(load).not.toHaveBeenCalled();
      // The last millisecond fires the delay's timer, which only then asks for an idle moment;
      // running the pending timers lets that wait end as well.
      act(() => jest.advanceTimersByTime(1));
      act(() => jest.runOnlyPendingTimers());
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('work added to the warm-up runs once with it, and again after it failed', async () => {
    const run = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    warmAtIdle(run);
    expect(run).not.toHaveBeenCalled();
    await warmLazyComponents();
    expect(run).toHaveBeenCalledTimes(1);
    // The first run was rejected, which cleared its promise, so this pass calls `run` again. That
    // one succeeds and is kept, so the third pass adds no call: two in all.
    await warmLazyComponents();
    await warmLazyComponents();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
