/*
 * Draws the grey placeholders shown while data loads, with a light band sweeping over them.
 * `useShimmerAnim` owns the timing: it makes one animated value per calling component and loops it
 * from mount to unmount. `ShimmerOverlay` turns that value into position and opacity, and holds no
 * animation of its own. `SkeletonBar` is a single block with its own loop, while `SkeletonCard`
 * feeds one value to several overlays.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { Gradients } from './colors';
import { USE_NATIVE_DRIVER } from './native-driver';

/**
 * Length of one sweep in milliseconds; the loop starts the next one straight after it.
 */
export const SHIMMER_PASS_MS = 2000;
const BLOCK = '#2A2A2A';
const BAR = '#3C3C3C';

/**
 * Where the loop runs in JS (the web build), it keeps still this long: a placeholder replaced by
 * its data within it never animates, and the start-up's JS is left to the data and the first frame.
 */
export const JS_SHIMMER_DELAY_MS = 1000;

/** A shimmer value of its own for the calling placeholder, looping 0 → 1 while it is mounted. */
export function useShimmerAnim(): Animated.Value {
  // The lazy initialiser builds the value once per mount. It has to stay the same object across
  // renders, because the effect below depends on it and would otherwise restart the loop.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0, so the band jumps from the right end back to the left one,
    // at its faintest opacity at both.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: SHIMMER_PASS_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    // The native driver runs the loop off the JS thread, so there is no reason to wait.
    if (USE_NATIVE_DRIVER) {
      loop.start();
      return () => loop.stop();
    }
    const timer = setTimeout(() => loop.start(), JS_SHIMMER_DELAY_MS);
    // Unmounting can come before or after the timer fires. Clearing it keeps the loop from
    // starting for a placeholder that is gone, and `stop` ends a loop that already runs.
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [value]);
  return value;
}

export type ShimmerOverlayProps = { shimmerAnim: Animated.Value };

/** The light band that sweeps over one block; the block clips it to its own shape. */
export function ShimmerOverlay({ shimmerAnim }: ShimmerOverlayProps) {
  // At value 0 the band is 300 to the left, at 0.25 it is 150 to the left with opacity 0.45, and
  // at 0.5, which the symmetric easing reaches after 1000 ms, it is centred and brightest at 0.6.
  // The travel is fixed and does not grow with the block's width.
  const translateX = shimmerAnim.interpolate({ inputRange: [0, 1], outputRange: [-300, 300] });
  const opacity = shimmerAnim.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0.3, 0.6, 0.3],
  });
  // The parent needs `overflow: 'hidden'`, as `bar`, `jersey` and `progress` have, or the band
  // would show outside it. `pointerEvents="none"` lets touches pass through.
  return (
    <Animated.View pointerEvents="none" style={[styles.overlay, { opacity, transform: [{ translateX }] }]}>
      <LinearGradient
        colors={['transparent', 'rgba(255, 255, 255, 0.2)', 'transparent']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

export type SkeletonBarProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
};

/**
 * Every bar runs a loop of its own, so for many blocks that appear together one shared value, as
 * in `SkeletonCard`, costs less. A radius of half the side gives a circle, such as 20 on a 40 by
 * 40 bar.
 */
export function SkeletonBar({ width, height, borderRadius = 4 }: SkeletonBarProps) {
  const shimmer = useShimmerAnim();
  return (
    <View testID="skeleton-bar" style={[styles.bar, { width, height, borderRadius }]}>
      <ShimmerOverlay shimmerAnim={shimmer} />
    </View>
  );
}

/**
 * A still block without a shimmer, so it adds no animation work.
 */
function Block({ width, height, radius = 4 }: { width: DimensionValue; height: number; radius?: number }) {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: BLOCK }} />;
}

/**
 * Tied to the 18% width of `styles.stat`: five take 90% of the row and leave 10% for the gaps,
 * while six would need 108%.
 */
const STAT_COUNT = 5;

/** The placeholder of one prediction card, with one shimmer value for the whole card. */
export function SkeletonCard() {
  // The jersey and the progress bar both read this value, so their bands move in step and the card
  // costs one loop.
  const shimmer = useShimmerAnim();
  return (
    <View testID="skeleton-card" style={styles.card}>
      <LinearGradient
        colors={Gradients.card}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.buttons}>
        <Block width={24} height={24} radius={12} />
        <Block width={24} height={24} radius={12} />
      </View>
      <View style={styles.content}>
        <View style={styles.playerRow}>
          <View style={styles.jersey}>
            <ShimmerOverlay shimmerAnim={shimmer} />
          </View>
          <View style={styles.texts}>
            <Block width={120} height={20} />
            <View style={styles.gap4} />
            <Block width={160} height={16} />
            <View style={styles.gap4} />
            <View style={styles.betRow}>
              <Block width={100} height={20} />
              <View style={styles.odds}>
                <Block width={16} height={16} radius={8} />
                <Block width={50} height={20} />
              </View>
            </View>
          </View>
        </View>
        <View style={styles.progressRow}>
          <Block width={80} height={16} />
          <View style={styles.progress}>
            <ShimmerOverlay shimmerAnim={shimmer} />
          </View>
          <View style={styles.evPill} />
        </View>
        <View style={styles.statsRow}>
          {Array.from({ length: STAT_COUNT }, (_, i) => (
            <View key={i} style={styles.stat}>
              <Block width="100%" height={10} />
              <Block width={30} height={12} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `buttons` is positioned absolutely, so it takes no room from the content under it. In `statsRow`
 * the top margin of -8 cancels the 8 gap of `content`, leaving just its own padding of 12 above
 * the stats.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bar: { backgroundColor: BAR, overflow: 'hidden' },
  card: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 4,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
  },
  buttons: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 12, zIndex: 1 },
  content: { paddingTop: 12, gap: 8 },
  playerRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12 },
  jersey: { width: 44, height: 44, borderRadius: 22, backgroundColor: BLOCK, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 16 },
  gap4: { height: 4 },
  betRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  odds: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12 },
  progress: {
    flex: 1,
    minWidth: 100,
    height: 6,
    borderRadius: 3,
    backgroundColor: BAR,
    overflow: 'hidden',
  },
  evPill: { width: 50, height: 20, borderRadius: 16, backgroundColor: BLOCK, marginLeft: 8 },
  statsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    minHeight: 44,
    marginTop: -8,
  },
  stat: { width: '18%', alignItems: 'center', gap: 4 },
});
