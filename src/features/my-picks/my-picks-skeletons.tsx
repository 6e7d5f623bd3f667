// The placeholders of My Picks while its lists load: a watchlist or bet card, a Bet Tracker row
// and the results panel. Each owns one shimmer value that its band blocks share.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type Animated } from 'react-native';

import { Gradients, GrayscaleColors } from '@/ui/colors';
import { ShimmerOverlay, useShimmerAnim } from '@/ui/skeleton';

import { PANEL_FILL, PANEL_FILL_END } from './bet-tracker-stats';

/**
 * The fill for blocks that name none; the progress bar below has its own lighter grey because it
 * is not a `Block`.
 */
const BLOCK = '#2A2A2A';

/**
 * Width and height are plain numbers, so a part that must stretch with the card cannot be a
 * `Block`. Leaving out `shimmer` gives a still block.
 */
type BlockProps = { width: number; height: number; radius?: number; shimmer?: Animated.Value; fill?: string };

/** A grey block; with a shimmer value it carries the band, clipped to its own shape. */
function Block({ width, height, radius = 4, shimmer, fill = BLOCK }: BlockProps) {
  return (
    <View style={{ width, height, borderRadius: radius, backgroundColor: fill, overflow: 'hidden' }}>
      {shimmer ? <ShimmerOverlay shimmerAnim={shimmer} /> : null}
    </View>
  );
}

/**
 * Two stacked blocks, 60 by 16 above 50 by 20, of which only the lower carries the band. The
 * shimmer value comes from the panel and is not created here, so all four columns move in step.
 */
function StatColumnSkeleton({
  shimmerAnim,
  isLast = false,
}: {
  shimmerAnim: Animated.Value;
  /**
   * Drops the right border. It marks the last column of a row, not of the panel, so it is set once
   * in each row.
   */
  isLast?: boolean;
}) {
  // When `isLast` is true the second entry is `false`, which React Native skips in a style array.
  return (
    <View style={[styles.statColumn, !isLast && styles.statDivider]}>
      <Block width={60} height={16} />
      <Block width={50} height={20} shimmer={shimmerAnim} />
    </View>
  );
}

/**
 * Draws a grid of two by two: each column takes half the width, and only the first row has a line
 * beneath it. The fill comes from the constants of the real stats panel, so a change of colour
 * there reaches the placeholder too.
 */
export function BetTrackerStatsSkeleton() {
  const shimmer = useShimmerAnim();
  // The gradient is the first child and fills the panel absolutely, so the rows are painted over
  // it and it takes no space in the layout.
  return (
    <View testID="bet-tracker-stats-skeleton" style={styles.panel}>
      <LinearGradient
        colors={PANEL_FILL}
        start={{ x: 0, y: 0 }}
        end={PANEL_FILL_END}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.statRow, styles.statRowDivider]}>
        <StatColumnSkeleton shimmerAnim={shimmer} />
        <StatColumnSkeleton shimmerAnim={shimmer} isLast />
      </View>
      <View style={styles.statRow}>
        <StatColumnSkeleton shimmerAnim={shimmer} />
        <StatColumnSkeleton shimmerAnim={shimmer} isLast />
      </View>
    </View>
  );
}

/**
 * Stands for one result row in three parts: a left part that takes the spare width, a middle part
 * at least 120 wide and a narrow right part. The band runs on one block of the left and one of the
 * middle; the rest stay still.
 */
export function BetTrackerListCardSkeleton() {
  const shimmer = useShimmerAnim();
  // The screen's tests count the rows by this id while loading, so renaming it breaks them.
  return (
    <View testID="bet-tracker-row-skeleton" style={styles.trackerRow}>
      <View style={styles.trackerLeft}>
        <View style={styles.line}>
          <Block width={100} height={20} shimmer={shimmer} />
          <Block width={30} height={20} />
        </View>
        <View style={styles.lower}>
          <Block width={140} height={16} />
        </View>
        <Block width={120} height={20} />
      </View>
      <View style={styles.trackerMiddle}>
        <Block width={64} height={24} radius={12} shimmer={shimmer} />
        <View style={styles.lower}>
          <Block width={80} height={14} />
        </View>
      </View>
      <View style={styles.line}>
        <Block width={16} height={16} radius={8} />
        <Block width={40} height={20} />
      </View>
    </View>
  );
}

/**
 * Mirrors a card from top to bottom: corner buttons, a round picture beside three lines, a
 * progress row and a bottom strip. Circles come from a radius of half the size, such as 22 for the
 * block of 44.
 */
export function WatchlistSkeletonCard() {
  const shimmer = useShimmerAnim();
  // The two corner blocks are positioned absolutely and reserve no room: 24 + 12 + 24 makes 60, so
  // with the offset of 12 they cover the span from 12 to 72 in from the right edge. The bar uses
  // `ShimmerOverlay` directly because its width is flexible, and its own `overflow: 'hidden'`
  // clips the band.
  return (
    <View testID="watchlist-skeleton-card" style={styles.card}>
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
      <View style={styles.playerRow}>
        <Block width={44} height={44} radius={22} shimmer={shimmer} />
        <View style={styles.info}>
          <View style={[styles.line, styles.below]}>
            <Block width={100} height={20} />
            <Block width={30} height={14} />
          </View>
          <View style={styles.below}>
            <Block width={140} height={16} />
          </View>
          <View style={styles.propLine}>
            <Block width={120} height={20} />
            <View style={styles.line}>
              <Block width={16} height={16} radius={8} />
              <Block width={40} height={20} />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.progressRow}>
        <Block width={80} height={16} />
        <View style={styles.bar}>
          <ShimmerOverlay shimmerAnim={shimmer} />
        </View>
        <View style={styles.pill}>
          <Block width={50} height={20} radius={16} />
        </View>
      </View>
      <View style={styles.strip}>
        <Block width={6} height={6} radius={3} />
        <Block width={60} height={14} />
      </View>
    </View>
  );
}

/**
 * Borders count inside the width in React Native, so two columns of 50% fit side by side even with
 * the divider. The card has no horizontal padding of its own: its rows bring 12 each, which lets
 * the bottom strip run from edge to edge. That strip's top margin of 4 adds to the card's gap of
 * 8, leaving 12 above it.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  statRow: { flexDirection: 'row' },
  statRowDivider: { borderBottomWidth: 1, borderBottomColor: GrayscaleColors.stroke },
  statColumn: { width: '50%', padding: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
  statDivider: { borderRightWidth: 1, borderRightColor: GrayscaleColors.stroke },
  trackerRow: {
    width: '100%',
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(30, 30, 30, 0.5)',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.08)',
  },
  trackerLeft: { flex: 1, gap: 2 },
  trackerMiddle: { minWidth: 120, alignItems: 'center', gap: 4, marginRight: 32, marginLeft: -8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lower: { marginTop: 2 },
  card: {
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
    marginVertical: 4,
    overflow: 'hidden',
    paddingTop: 12,
    gap: 8,
  },
  buttons: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 12, zIndex: 1 },
  playerRow: { flexDirection: 'row', paddingHorizontal: 12, gap: 16 },
  info: { flex: 1 },
  below: { marginBottom: 4 },
  propLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  progressRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 4 },
  bar: { flex: 1, minWidth: 100, height: 6, borderRadius: 3, backgroundColor: '#3C3C3C', overflow: 'hidden' },
  pill: { marginLeft: 8 },
  strip: {
    marginTop: 4,
    height: 36,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: 'rgba(193, 193, 193, 0.08)',
  },
});
