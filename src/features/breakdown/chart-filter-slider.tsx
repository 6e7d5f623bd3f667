// A two-thumb range control for the chart-filter sheet: whole steps, thumbs that cannot cross, a
// report on every movement. Kept apart so the app's shared slider can take its place.
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GrayscaleColors, PrimaryColors } from '@/ui/colors';

/**
 * Thumb diameter. The frame height, the track insets and the travel distance are all derived from
 * it, so changing it here keeps them aligned.
 */
const THUMB = 24;

export type RangeSliderProps = {
  min: number;
  max: number;
  step?: number;
  low: number;
  high: number;
  onChange: (low: number, high: number) => void;
  testID?: string;
};

/**
 * Steps are counted from `min`, not from zero, so with min 1 and step 2 the stops are 1, 3, 5 and
 * so on. For example 7.4 on a 1 to 30 scale with step 1 gives 1 + round(6.4) = 7. The clamp comes
 * after the rounding because rounding can land past `max`. `step` is a divisor and must not be 0.
 */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const snapped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, snapped));
}

export function RangeSlider({ min, max, step = 1, low, high, onChange, testID }: RangeSliderProps) {
  // Zero until the first layout event reports the real width.
  const [width, setWidth] = useState(0);
  // The floor of 1 avoids dividing by zero when `min` equals `max`.
  const span = Math.max(1, max - min);
  // A thumb is placed by its left edge, so it can move one thumb width less than the frame. Before
  // layout the difference would be -24; the floor keeps it positive, since it is also used as a
  // divisor.
  const travel = Math.max(1, width - THUMB);
  // Gives the left edge of a thumb. In a 324 wide frame the travel is 300, so on a 1 to 30 scale
  // the value 1 sits at 0 and 30 sits at 300.
  const toX = (value: number) => ((value - min) / span) * travel;

  // Where the dragged thumb stood when the drag began; each move is measured from there.
  const [dragFrom, setDragFrom] = useState<number | null>(null);

  const responders = useMemo(() => {
    const make = (thumb: 'low' | 'high') =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => setDragFrom(thumb === 'low' ? low : high),
        onPanResponderMove: (_, move) => {
          const from = dragFrom ?? (thumb === 'low' ? low : high);
          const moved = snapToStep(from + (move.dx / travel) * span, min, max, step);
          // The moving thumb stops at the other one: with 5 and 20 set, a low thumb pulled to 25
          // gives 20 and 20. Equal bounds are allowed.
          const next = thumb === 'low' ? [Math.min(moved, high), high] : [low, Math.max(moved, low)];
          // Movements that stay within the same step report nothing.
          if (next[0] !== low || next[1] !== high) onChange(next[0], next[1]);
        },
        onPanResponderRelease: () => setDragFrom(null),
        onPanResponderTerminate: () => setDragFrom(null),
      });
    return { low: make('low'), high: make('high') };
  }, [dragFrom, low, high, travel, span, min, max, step, onChange]);

  // The coloured bar starts half a thumb in from `toX(low)`, so it runs from the centre of one
  // thumb to the centre of the other. The grey track has the same half-thumb inset at both ends.
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, text: `${low} to ${high}` }}
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.track} />
      <View
        style={[styles.active, { left: toX(low) + THUMB / 2, width: Math.max(0, toX(high) - toX(low)) }]}
      />
      <View {...responders.low.panHandlers} style={[styles.thumb, { left: toX(low) }]} />
      <View {...responders.high.panHandlers} style={[styles.thumb, { left: toX(high) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: THUMB + 8, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: GrayscaleColors.stroke,
  },
  active: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: PrimaryColors[500] },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: GrayscaleColors.white,
    borderWidth: 2,
    borderColor: PrimaryColors[500],
  },
});
