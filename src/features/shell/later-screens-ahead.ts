// With requires inlined, a module runs when first used. Left alone, the Explorer's first render
// would run the animation library of its back-to-top button and the Filters dialog's slider inside
// the tab press's task; once the later screens' code is fetched, they are run here ahead instead,
// one step at a time at idle moments, so no step holds the main thread long.
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { whenIdle } from '@/ui/idle-mount';
import { Slider } from '@/ui/slider';

/** Each step reads one import: the read runs its module (and what that module runs at once). */
export const AHEAD_STEPS: readonly (() => unknown)[] = [
  () => Animated,
  () => Animated.View,
  () => withTiming,
  () => useAnimatedStyle,
  () => useAnimatedReaction,
  () => useSharedValue,
  () => scheduleOnRN,
  () => MultiSlider,
  () => Slider,
];

/** Runs the steps one per idle moment; resolves after the last. */
export function runAheadAtIdle(steps: readonly (() => unknown)[] = AHEAD_STEPS): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const step = () => {
      steps[next]?.();
      next += 1;
      if (next < steps.length) whenIdle(step);
      else resolve();
    };
    if (steps.length === 0) resolve();
    else whenIdle(step);
  });
}
