// Phones: the toast's fade runs on the UI thread; its end is told back on the JS thread.
import { useMemo } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { TOAST_FADE_MS, TOAST_HIDDEN_OFFSET } from './toast';

const FADE = { duration: TOAST_FADE_MS, easing: Easing.inOut(Easing.ease) };

export const ToastMotionView = Animated.View;

export function useToastMotion() {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(TOAST_HIDDEN_OFFSET);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));
  const controls = useMemo(
    () => ({
      show() {
        opacity.set(withTiming(1, FADE));
        offset.set(withTiming(0, FADE));
      },
      hide(done: () => void) {
        opacity.set(withTiming(0, FADE));
        offset.set(
          withTiming(TOAST_HIDDEN_OFFSET, FADE, (finished) => {
            if (finished) scheduleOnRN(done);
          }),
        );
      },
      stop() {
        cancelAnimation(opacity);
        cancelAnimation(offset);
      },
      reset() {
        cancelAnimation(opacity);
        cancelAnimation(offset);
        opacity.set(0);
        offset.set(TOAST_HIDDEN_OFFSET);
      },
    }),
    [opacity, offset],
  );
  // The controls keep their identity across renders: the toast's clock hangs on them.
  return { style, ...controls };
}
