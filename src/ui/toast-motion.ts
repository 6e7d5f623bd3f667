// The toast's fade in and out. On the web React Native's own animation driver runs it, so the start
// bundle carries no animation library; phones run it on the UI thread (the .native twin).
import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { TOAST_FADE_MS, TOAST_HIDDEN_OFFSET } from './toast';

const EASING = Easing.inOut(Easing.ease);

export const ToastMotionView = Animated.View;

export function useToastMotion() {
  const [motion] = useState(() => {
    const opacity = new Animated.Value(0);
    const offset = new Animated.Value(TOAST_HIDDEN_OFFSET);
    const to = (shown: boolean) =>
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: shown ? 1 : 0,
          duration: TOAST_FADE_MS,
          easing: EASING,
          useNativeDriver: false,
        }),
        Animated.timing(offset, {
          toValue: shown ? 0 : TOAST_HIDDEN_OFFSET,
          duration: TOAST_FADE_MS,
          easing: EASING,
          useNativeDriver: false,
        }),
      ]);
    const stop = () => {
      opacity.stopAnimation();
      offset.stopAnimation();
    };
    return {
      style: { opacity, transform: [{ translateY: offset }] },
      show: () => to(true).start(),
      hide: (done: () => void) =>
        to(false).start(({ finished }) => {
          if (finished) done();
        }),
      stop,
      reset: () => {
        stop();
        opacity.setValue(0);
        offset.setValue(TOAST_HIDDEN_OFFSET);
      },
    };
  });
  return motion;
}
