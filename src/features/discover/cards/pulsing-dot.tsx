// The dot of a live game's strip, fading to 30 % and back every two seconds. On the web it runs on
// React Native's own animation driver, so the start bundle carries no animation library.
import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { PULSE_HALF_MS } from './pulse-timing';

export type PulsingDotProps = { color: string; live: boolean; style: StyleProp<ViewStyle> };

export function PulsingDot({ color, live, style }: PulsingDotProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!live) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_HALF_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [live, opacity]);
  return <Animated.View style={[style, { backgroundColor: color, opacity }]} />;
}
