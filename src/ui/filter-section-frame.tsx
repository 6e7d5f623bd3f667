// The titled card every filter section sits in, whose content opens and closes under the title,
// and the pill of every pickable option.
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { ARROW_DOWN, ARROW_UP } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

export const SECTION_ANIMATION_MS = 200;
/**
 * Stands in for the content's height until its first layout, so a section that starts open is
 * briefly drawn at this height.
 */
const UNMEASURED_HEIGHT = 200;

export type CollapsibleFilterSectionProps = {
  title: string;
  defaultOpen?: boolean;
  /**
   * Any boolean, `false` included, puts the caller in control; only `undefined` leaves the section
   * to its own state.
   */
  isOpen?: boolean;
  /**
   * Receives the state being asked for, whichever side holds it.
   */
  onToggle?: (open: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * The content stays mounted while closed, so its state survives and its height can be measured
 * before the first opening. One animated value from 0 to 1 drives both the height and the gap
 * under the title.
 */
export function CollapsibleFilterSection({
  title,
  defaultOpen = false,
  isOpen,
  onToggle,
  containerStyle,
  children,
  testID,
}: CollapsibleFilterSectionProps) {
  // `defaultOpen` counts only on the first render; later changes to it do nothing.
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const open = isOpen !== undefined ? isOpen : ownOpen;
  // Created once and already at its end position, so a section that mounts open does not play an
  // opening animation.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [contentHeight, setContentHeight] = useState(UNMEASURED_HEIGHT);

  useEffect(() => {
    // Height cannot run on the UI thread: the timing runs on the app's thread.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SECTION_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // A toggle during the animation stops the old run first; the new one starts from the value
    // reached, so the card turns back without a jump.
    return () => animation.stop();
  }, [open, progress]);

  // When the caller holds the state, a tap only reports the wish: the card does not move until a
  // new `isOpen` arrives.
  const toggle = () => {
    const next = !open;
    if (isOpen === undefined) setOwnOpen(next);
    onToggle?.(next);
  };
  // Measures the inner view, which keeps its natural height even while the clip around it is
  // shorter. Zero heights are ignored, so the last useful measurement stays, and an unchanged
  // height causes no extra render.
  const onContentLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== contentHeight) setContentHeight(height);
  };

  // The drawn height is progress times the measured height: content 320 high at progress 0.5 shows
  // 160, with a top margin of 6. If the content grows while open, the clip takes the new height at
  // once, without animating. Touches on the content are cut off as soon as closing begins, not
  // when it ends.
  return (
    <View style={[styles.card, !open && styles.cardClosed, containerStyle]} testID={testID}>
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(255, 255, 255, 0.06)', 'rgba(255, 255, 255, 0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        style={styles.titleRow}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <ThemedText style={styles.title}>{title}</ThemedText>
        <SvgIcon xml={open ? ARROW_UP : ARROW_DOWN} size={24} />
      </Pressable>
      <Animated.View
        style={[
          styles.clip,
          {
            height: Animated.multiply(progress, contentHeight),
            marginTop: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 12] }),
          },
        ]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        <View onLayout={onContentLayout} style={styles.content}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

export type FilterChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * Holds no state: a press only calls the handler, and the chip looks picked once the caller passes
 * `active` back.
 */
export function FilterChip({ label, active, onPress, testID }: FilterChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        active ? styles.chipActive : styles.chipIdle,
        pressed && styles.pressed,
      ]}
    >
      <ThemedText style={[styles.chipLabel, { color: active ? PrimaryColors[500] : GrayscaleColors.white }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The clip's hidden overflow is what conceals content taller than the animated height. Idle chips
 * have a border in their own fill colour, so picking one changes colours but not its size.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    overflow: 'hidden',
    padding: 12,
  },
  cardClosed: { paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, lineHeight: 24, fontWeight: '600' },
  clip: { overflow: 'hidden' },
  content: { width: '100%' },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  chipIdle: { backgroundColor: GrayscaleColors.stroke, borderColor: GrayscaleColors.stroke },
  chipActive: { backgroundColor: 'transparent', borderColor: PrimaryColors[500] },
  chipLabel: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  pressed: { opacity: 0.7 },
});
