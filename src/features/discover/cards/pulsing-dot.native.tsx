// Phones: the pulse runs on the UI thread.
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { PULSE_HALF_MS } from './pulse-timing';
import type { PulsingDotProps } from './pulsing-dot';

export function PulsingDot({ color, live, style }: PulsingDotProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (!live) return undefined;
    // The -1 repeats without end. Each pass fades down and then back up, so it ends at the opacity
    // where the next begins and the loop shows no jump.
    opacity.value = withRepeat(
      withSequence(withTiming(0.3, { duration: PULSE_HALF_MS }), withTiming(1, { duration: PULSE_HALF_MS })),
      -1,
    );
    return () => {
      cancelAnimation(opacity);
      // A dot that stops being live would otherwise stay at whatever opacity the fade had reached.
      opacity.value = 1;
    };
  }, [live, opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[style, { backgroundColor: color }, pulse]} />;
}
