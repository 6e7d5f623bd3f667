/*
 * Counts the animation loops that placeholders create, start and stop. `Animated.loop` is replaced
 * by a fake that records each loop in creation order, so nothing really animates. The driver flag
 * is not mocked here, and the tests expect a start right at mount, which holds only while that
 * flag is true in the test environment.
 */
import { render } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { SkeletonBar, SkeletonCard } from './skeleton';

type FakeLoop = { start: jest.Mock; stop: jest.Mock; reset: jest.Mock };

// The native driver moves the value outside JS, so the loops themselves are what we can watch.
let loops: FakeLoop[];
beforeEach(() => {
  // Emptied for each test, since the tests below rely on exact lengths and positions.
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('shimmer loops', () => {
  test('a card runs one loop for all its bands; twelve cards run twelve', () => {
    const { unmount } = render(
      <View>
        {Array.from({ length: 12 }, (_, i) => (
          <SkeletonCard key={i} />
        ))}
      </View>,
    );
    // Each card has two shimmering bands, so a loop per band would give 24 here.
    expect(loops).toHaveLength(12);
    expect(loops.every((loop) => loop.start.mock.calls.length === 1)).toBe(true);
    unmount();
    expect(loops.every((loop) => loop.stop.mock.calls.length === 1)).toBe(true);
  });

  test('every bar has its own loop, stopped when it goes and started afresh when it returns', () => {
    const first = render(
      <View>
        <SkeletonBar width={80} height={20} />
        <SkeletonBar width={40} height={40} borderRadius={20} />
      </View>,
    );
    expect(loops).toHaveLength(2);
    first.unmount();
    expect(loops.map((loop) => loop.stop.mock.calls.length)).toEqual([1, 1]);

    render(<SkeletonBar width={80} height={20} />);
    // The two stopped loops stay in the array, so the returning bar's loop is the third, at index
    // 2.
    expect(loops).toHaveLength(3);
    expect(loops[2].start).toHaveBeenCalledTimes(1);
    expect(loops[2].stop).not.toHaveBeenCalled();
  });
});
