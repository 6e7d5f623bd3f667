/*
 * Checks the start delay of the shimmer when the native driver is off. Each test runs on fake
 * timers and with `Animated.loop` replaced, so `loops` records every loop a placeholder makes and
 * time moves only when the test advances it.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { JS_SHIMMER_DELAY_MS, SkeletonBar } from './skeleton';

// The web build: no native driver, so the loop would run on the JS thread.
jest.mock('./native-driver', () => ({ USE_NATIVE_DRIVER: false }));

type FakeLoop = { start: jest.Mock; stop: jest.Mock; reset: jest.Mock };
let loops: FakeLoop[];
beforeEach(() => {
  // Must come before the render, so that the component's `setTimeout` is the fake one.
  jest.useFakeTimers();
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a JS-driven shimmer', () => {
  test('keeps still for its delay, then runs', () => {
    render(<SkeletonBar width={80} height={20} />);
    // Stops at 999 ms, one short of the delay; the single millisecond below then reaches it
    // exactly.
    act(() => jest.advanceTimersByTime(JS_SHIMMER_DELAY_MS - 1));
    expect(loops[0].start).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(loops[0].start).toHaveBeenCalledTimes(1);
  });

  test('a placeholder replaced within the delay never starts', () => {
    const view = render(<SkeletonBar width={80} height={20} />);
    // Unmounts at 500 ms, then lets 2000 ms more pass, well beyond the moment a timer left running
    // would have fired.
    act(() => jest.advanceTimersByTime(JS_SHIMMER_DELAY_MS / 2));
    view.unmount();
    act(() => jest.advanceTimersByTime(JS_SHIMMER_DELAY_MS * 2));
    expect(loops[0].start).not.toHaveBeenCalled();
  });
});
