// One trending prop in the "Recent Trends" row: the player, the prop and its recent form, and the
// placeholder shown while the row loads.
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Jersey } from '@/artwork/jersey';
import { formatGameDetails } from '@/domain/eastern-time';
import { convertQuotes } from '@/domain/odds';
import { getPredictionSport, type Prediction } from '@/domain/prediction';
import { useSchedule } from '@/data/schedule';
import { GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { SkeletonBar } from '@/ui/skeleton';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { CardBackdrop } from './cards/card-backdrop';
import { getHitCounts, getPropLine, teamAbbrOf } from './cards/card-texts';
import { getCardWidths } from './card-widths';

/**
 * The card needs nothing but the prediction. `onPress` gets that whole prediction back, not a
 * touch event, and may be left out: the card then still renders as a button whose press does
 * nothing.
 */
export type TrendingPlayerCardProps = {
  prediction: Prediction;
  onPress?: (prediction: Prediction) => void;
};

const GREEN = SecondaryColors.successGreen;

/**
 * Built once when the module loads, with `GREEN` written into the stroke, so the arrow follows the
 * same colour constant as the badge border, its text and the dot. The 14 by 14 view box matches
 * the size given to `SvgIcon`, so the path is drawn unscaled.
 */
const ARROW_UP_RIGHT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14" fill="none">' +
  `<path d="M4 10L10 4M5 4H10V9" stroke="${GREEN}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>` +
  '</svg>';

/**
 * Every text on the card is derived from `prediction`, apart from the game time, which comes
 * through the schedule hook. `memo` compares the props by reference, so a parent's render is
 * skipped for this card while it passes the same prediction object and the same `onPress`; an
 * inline arrow function as `onPress` would undo that.
 */
export const TrendingPlayerCard = memo(function TrendingPlayerCard({
  prediction,
  onPress,
}: TrendingPlayerCardProps) {
  const attributes = prediction.attributes;
  const sport = getPredictionSport(prediction);
  const { formatGameTime } = useSchedule(sport);
  const teamAbbr = teamAbbrOf(prediction);
  const gameId = attributes.game_id;
  const gameTag = attributes.game_tag;

  // `formatGameTime` is itself a dependency: when the schedule hook hands out a new formatter, the
  // time is worked out again, and a changed time in turn renews `gameLine` below.
  const time = useMemo(() => formatGameTime(gameId), [formatGameTime, gameId]);
  const gameLine = useMemo(() => formatGameDetails(gameTag, teamAbbr, time), [gameTag, teamAbbr, time]);
  const propLine = useMemo(() => getPropLine(prediction), [prediction]);
  // A null or missing name becomes an empty string before the quotes are converted, so the name
  // line is then blank, not left out.
  const name = useMemo(() => convertQuotes(attributes.name ?? ''), [attributes.name]);
  // A falsy result means there is no recent form to show, and the badge and the bottom bar are
  // then both left out. With hits 7 and games 10 they read "7/10" and "Hit in 7 of last 10".
  const counts = useMemo(() => getHitCounts(prediction), [prediction]);
  const handlePress = useCallback(() => onPress?.(prediction), [onPress, prediction]);
  const id = String(prediction.id);

  // The width is read through `getCardWidths()` at render, as in the skeleton, so both take the
  // same column width in the row.
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      testID={`trending-card-${id}`}
      style={({ pressed }) => [styles.card, { width: getCardWidths().trending }, pressed && styles.pressed]}
    >
      <CardBackdrop variant="trending" />
      <View style={styles.top}>
        <Jersey
          size={38}
          sport={sport}
          jerseyNumber={attributes.jersey_num ?? null}
          teamAbbr={teamAbbr ?? null}
        />
        <ThemedText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </ThemedText>
        <ThemedText style={styles.gameLine} numberOfLines={1} ellipsizeMode="tail">
          {gameLine}
        </ThemedText>
        <ThemedText style={styles.propLine} numberOfLines={1} ellipsizeMode="tail">
          {propLine}
        </ThemedText>
      </View>
      {counts ? (
        <>
          <View style={styles.badge} testID={`trending-badge-${id}`}>
            <SvgIcon xml={ARROW_UP_RIGHT} size={14} />
            <ThemedText style={styles.badgeText}>{`${counts.hits}/${counts.games}`}</ThemedText>
          </View>
          <View style={styles.hitBar}>
            <View style={styles.hitDot} />
            <ThemedText style={styles.hitText} testID={`trending-hit-${id}`}>
              {'Hit in '}
              <ThemedText style={styles.hitCount}>{counts.hits}</ThemedText>
              {` of last ${counts.games}`}
            </ThemedText>
          </View>
        </>
      ) : null}
    </Pressable>
  );
});

/**
 * The text bars sit in rows of 20, 16 and 20, the line heights of the name, game line and prop
 * line they stand for, and the 38-wide circle takes the jersey's place. Change those line heights
 * and these rows together, or the text will shift when the data arrives.
 */
export function TrendingPlayerCardSkeleton() {
  return (
    <View
      style={[styles.card, styles.skeletonCard, { width: getCardWidths().trending }]}
      testID="trending-card-skeleton"
    >
      <View style={styles.top}>
        <SkeletonBar width={38} height={38} borderRadius={19} />
        <View style={styles.row20}>
          <SkeletonBar width={90} height={12} />
        </View>
        <View style={styles.row16}>
          <SkeletonBar width={110} height={10} />
        </View>
        <View style={styles.row20}>
          <SkeletonBar width={120} height={12} />
        </View>
      </View>
      <View style={styles.badgeSpot}>
        <SkeletonBar width={46} height={20} borderRadius={16} />
      </View>
      <View style={[styles.hitBar, styles.row20]}>
        <SkeletonBar width={4} height={4} borderRadius={2} />
        <SkeletonBar width={100} height={12} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the backdrop and the bottom bar to the rounded corners. `badge` and
 * `badgeSpot` are taken out of the column by absolute placing and share the same top and right, so
 * the placeholder pill sits in the badge's corner; move one and the other must follow.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
    overflow: 'hidden',
  },
  skeletonCard: { backgroundColor: GrayscaleColors.mineShaft },
  pressed: { opacity: 0.8 },
  top: { alignItems: 'center', paddingTop: 14, paddingHorizontal: 10, paddingBottom: 10, gap: 2 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '600', marginTop: 6, maxWidth: '100%' },
  gameLine: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected, maxWidth: '100%' },
  propLine: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray, maxWidth: '100%' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: GREEN,
    backgroundColor: 'rgba(53, 198, 58, 0.08)',
  },
  badgeSpot: { position: 'absolute', top: 8, right: 8 },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: GREEN },
  hitBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  hitDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREEN },
  hitText: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  hitCount: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: GREEN },
  row20: { height: 20, justifyContent: 'center', alignItems: 'center' },
  row16: { height: 16, justifyContent: 'center', alignItems: 'center' },
});
