/*
 * Shows a button once the scroll offset passes a threshold. The offset is watched in a reaction on
 * the UI thread, which starts a fade only when the threshold is crossed, and the fade's progress
 * drives both opacity and position. The same crossing is passed to React state, which switches
 * touches and accessibility on or off, since a transparent view would otherwise still take
 * presses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ThemedText } from './themed-text';

export type BackToTopButtonProps = {
  /** The list's vertical offset, written by the screen's scroll handler. */
  scrollOffset: SharedValue<number>;
  /** Shown while the offset is greater than this. */
  threshold?: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

const FADE_MS = 200;
/**
 * Distance in points that the button sits below its place when fully hidden.
 */
const HIDDEN_SHIFT = 80;

/** A floating pill that appears once a long list has been scrolled down. */
export function BackToTopButton({ scrollOffset, threshold = 500, onPress, style }: BackToTopButtonProps) {
  const progress = useSharedValue(0);
  // Mirrors the visibility on the JS side only so a hidden button takes no touches.
  const [shown, setShown] = useState(false);

  useAnimatedReaction(
    () => scrollOffset.get() > threshold,
    (now, before) => {
      // The reaction runs as the offset changes; without this guard every scroll step would start
      // the fade anew. Moving from 501 to 900 changes nothing, while 501 to 500 starts the
      // fade-out.
      if (now === before) return;
      progress.set(withTiming(now ? 1 : 0, { duration: FADE_MS }));
      // On the first run `before` is null. A list that starts above the threshold needs no state
      // update then, as `shown` is already false; one that starts past it does.
      if (now || before !== null) scheduleOnRN(setShown, now);
    },
    [threshold],
  );

  // Halfway through the fade, progress 0.5 gives half opacity and a shift of 40; at 1 the button
  // is opaque and in place.
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * HIDDEN_SHIFT }],
  }));

  // The full-width wrapper never takes touches itself, so the list stays usable on either side of
  // the shown button.
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.placement, animatedStyle, style]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !shown }}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        disabled={!shown}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-up" size={16} color="#FFF" />
        <ThemedText style={styles.label}>Back to Top</ThemedText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: 'rgba(30, 30, 30, 0.92)',
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFF', fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
