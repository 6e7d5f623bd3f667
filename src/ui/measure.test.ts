/*
 * Tests the measuring hooks against fake views whose answers are queued and released one at a
 * time, so the gap between asking and being told can be checked. Good rectangles should be
 * reported and remembered, bad ones replaced by the last good one or else by a fallback derived
 * from the window width. The keyed hook must do the same for each key separately, and hand out
 * handles that stay the same between renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { View } from 'react-native';

import { useMeasurePosition, useMultipleMeasurePositions } from './measure';
import type { MeasuredPosition } from './measure';

/**
 * In the order `measureInWindow` passes them to its callback.
 */
type Rect = [x: number, y: number, width: number, height: number];

// A view whose platform answers come back only when the test says so, as they do on a phone.
function fakeView(...answers: Rect[]) {
  // Each measuring call adds its callback here and returns at once; `answer` pairs the oldest
  // callback with the next rectangle.
  const pending: ((...rect: Rect) => void)[] = [];
  const node = {
    measureInWindow: (callback: (...rect: Rect) => void) => pending.push(callback),
  };
  const answer = () => {
    const rect = answers.shift();
    const callback = pending.shift();
    // Fails loudly when a test answers more often than it measured, or runs out of rectangles.
    if (!rect || !callback) throw new Error('nothing to answer');
    act(() => callback(...rect));
  };
  return { node: node as unknown as View, answer, pending };
}

beforeEach(() => {
  // Fixes the window width the fallback is worked out from; the other numbers play no part in it.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * For a window 390 wide: x is 390 / 2 - 60 = 135, and y is the default top of 150.
 */
const FALLBACK_390: MeasuredPosition = { x: 135, y: 150, width: 60, height: 32 };

describe('useMeasurePosition', () => {
  test('without an attached view nothing is measured and no one is called', () => {
    const { result } = renderHook(() => useMeasurePosition());
    const callback = jest.fn();
    result.current.measure(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  test.each<{ name: string; answers: Rect[]; expected: MeasuredPosition; fallbackY?: number }>([
    {
      name: 'a good rectangle is reported',
      answers: [[12, 300, 40, 20]],
      expected: { x: 12, y: 300, width: 40, height: 20 },
    },
    { name: '(0, 0) with a size counts as unmeasured', answers: [[0, 0, 40, 20]], expected: FALLBACK_390 },
    { name: 'a view never laid out gets the fallback', answers: [[50, 50, 0, 0]], expected: FALLBACK_390 },
    {
      name: 'the fallback takes its own top',
      answers: [[0, 0, 0, 0]],
      fallbackY: 90,
      expected: { ...FALLBACK_390, y: 90 },
    },
    {
      name: 'a later bad answer reports the last good one',
      answers: [
        [12, 300, 40, 20],
        [0, 0, 40, 20],
      ],
      expected: { x: 12, y: 300, width: 40, height: 20 },
    },
  ])('$name', ({ answers, expected, fallbackY }) => {
    const { result } = renderHook(() => useMeasurePosition({ fallbackY }));
    const view = fakeView(...answers);
    // Attached by hand, since the hook is rendered here without a view of its own.
    result.current.ref.current = view.node;
    const callback = jest.fn();
    for (let i = 0; i < answers.length; i += 1) {
      result.current.measure(callback);
      // Before answer number i only the i earlier ones have been reported, which shows that
      // `measure` never calls back at once.
      expect(callback).toHaveBeenCalledTimes(i);
      view.answer();
    }
    expect(callback).toHaveBeenLastCalledWith(expected);
  });

  // The two paths differ: `onLayout` asks only for a size, while `measure` checks the position
  // too, both on the new answer and on the cached one. A cached (0, 0) is therefore passed over
  // for the fallback.
  test('layout caches any sized rectangle, but only a valid one is ever reported', () => {
    const { result } = renderHook(() => useMeasurePosition());
    const view = fakeView([0, 0, 40, 20], [0, 0, 40, 20]);
    result.current.ref.current = view.node;
    result.current.onLayout();
    view.answer();
    expect(result.current.cachedPosition.current).toEqual({ x: 0, y: 0, width: 40, height: 20 });

    const callback = jest.fn();
    result.current.measure(callback);
    view.answer();
    expect(callback).toHaveBeenCalledWith(FALLBACK_390);
  });
});

describe('useMultipleMeasurePositions', () => {
  test('keys keep their own view and cache, and a view going away leaves its entry', () => {
    const { result } = renderHook(() => useMultipleMeasurePositions());
    const first = fakeView([10, 200, 30, 16], [0, 0, 30, 16]);
    const second = fakeView([0, 0, 30, 16]);
    result.current.getRef(0)(first.node);
    result.current.getRef(1)(second.node);
    // React calls a ref with null when its view goes away; row 0 must still be measurable
    // afterwards through the view it had.
    result.current.getRef(0)(null);

    const onFirst = jest.fn();
    result.current.getMeasure(0)(onFirst);
    first.answer();
    // The second answer is (0, 0), so row 0 reports its cached rectangle again.
    result.current.getMeasure(0)(onFirst);
    first.answer();
    expect(onFirst.mock.calls).toEqual([
      [{ x: 10, y: 200, width: 30, height: 16 }],
      [{ x: 10, y: 200, width: 30, height: 16 }],
    ]);

    // Row 1 has no good rectangle of its own; row 0's does not leak into it.
    const onSecond = jest.fn();
    result.current.getMeasure(1)(onSecond);
    second.answer();
    expect(onSecond).toHaveBeenCalledWith(FALLBACK_390);
  });

  test('a key that never got a view never calls back', () => {
    const { result } = renderHook(() => useMultipleMeasurePositions());
    const callback = jest.fn();
    result.current.getMeasure('row-9')(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // React detaches and attaches again when a callback ref changes identity, so a new function on
  // each render would do that to every row.
  test('handles stay the same across renders, so rows are not re-attached', () => {
    const { result, rerender } = renderHook(() => useMultipleMeasurePositions());
    const before = result.current.getRef(3);
    rerender({});
    expect(result.current.getRef(3)).toBe(before);
  });
});
