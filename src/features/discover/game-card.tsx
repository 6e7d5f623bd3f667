// One game of the day in the "Browse by Game" row, and its loading placeholder.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTeamLogo } from '@/artwork/team-logos';
import type { Sport } from '@/domain/sports';
import { GrayscaleColors, type GradientColors } from '@/ui/colors';
import { SkeletonBar } from '@/ui/skeleton';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { getCardWidths } from './card-widths';

export type GameCardProps = {
  sport: Sport;
  awayAbbrev: string;
  homeAbbrev: string;
  /**
   * Null, undefined and an empty text all drop the time line from the card.
   */
  time?: string | null;
  onPress: () => void;
  testID?: string;
};

/**
 * The stops run from the top left corner to the bottom right one, so the edge is brightest at the
 * top left.
 */
const BORDER: GradientColors = ['rgba(255, 255, 255, 0.32)', 'rgba(153, 153, 153, 0.08)'];

/**
 * Without a logo the circle shows the first character of the abbreviation, "B" for "BOS", or "?"
 * when the abbreviation is empty.
 */
function TeamCircle({ logo, abbrev, logoSize }: { logo: string | null; abbrev: string; logoSize: number }) {
  return (
    <View style={styles.circle}>
      {logo ? (
        <SvgIcon xml={logo} size={logoSize} />
      ) : (
        <ThemedText testID="team-letter" style={styles.letter}>
          {abbrev.length > 0 ? abbrev.charAt(0) : '?'}
        </ThemedText>
      )}
    </View>
  );
}

/**
 * The border is the gradient itself showing through one point of padding around the opaque inner
 * box. The inner radius of 11 is the outer 12 less that point; change the three together or the
 * corners show an uneven edge.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={BORDER} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.border}>
      <View style={styles.inner}>{children}</View>
    </LinearGradient>
  );
}

/**
 * The memo compares props by identity, so it saves a render only while the caller hands over the
 * same onPress function each time.
 */
export const GameCard = memo(function GameCard({
  sport,
  awayAbbrev,
  homeAbbrev,
  time,
  onPress,
  testID,
}: GameCardProps) {
  // The lookup needs the sport as well as the abbreviation, and both are dependencies, so a card
  // reused for another game gets its new logo.
  const awayLogo = useMemo(() => getTeamLogo(sport, awayAbbrev), [sport, awayAbbrev]);
  const homeLogo = useMemo(() => getTeamLogo(sport, homeAbbrev), [sport, homeAbbrev]);
  // Read during render, and from the same source as the placeholder, so both take the same width
  // in the row.
  const width = getCardWidths().game;
  return (
    <Pressable onPress={onPress} style={{ width }} accessibilityRole="button" testID={testID}>
      <Frame>
        <View style={styles.logoRow}>
          {/* Two sizes on purpose: the home mark sits a touch larger. */}
          <TeamCircle logo={awayLogo} abbrev={awayAbbrev} logoSize={30} />
          <ThemedText style={styles.at}>@</ThemedText>
          <TeamCircle logo={homeLogo} abbrev={homeAbbrev} logoSize={32} />
        </View>
        <ThemedText style={styles.matchup} numberOfLines={1}>
          {`${awayAbbrev} @ ${homeAbbrev}`}
        </ThemedText>
        {typeof time === 'string' && time.length > 0 ? (
          <ThemedText style={styles.time}>{time}</ThemedText>
        ) : null}
      </Frame>
    </Pressable>
  );
});

/**
 * Keeps the height of a loaded card that has a time: circles of 40, a line box of 20 for the
 * matchup and one of 16 for the time, with the same gaps and padding. If a line height changes in
 * the card's texts, the matching box must follow, or the row jumps when the games arrive.
 */
export function GameCardSkeleton() {
  const width = getCardWidths().game;
  return (
    <View style={{ width }} testID="game-card-skeleton">
      <Frame>
        <View style={[styles.logoRow, styles.skeletonLogos]}>
          <SkeletonBar width={40} height={40} borderRadius={20} />
          <SkeletonBar width={40} height={40} borderRadius={20} />
        </View>
        <View style={styles.skeletonLine20}>
          <SkeletonBar width={80} height={12} />
        </View>
        <View style={styles.skeletonLine16}>
          <SkeletonBar width={50} height={10} />
        </View>
      </Frame>
    </View>
  );
}

/**
 * The circle clips its content, and its radius is half its width; the placeholder bars repeat the
 * 40 and 20 as literals, so resize them together.
 */
const styles = StyleSheet.create({
  border: { borderRadius: 12, padding: 1 },
  inner: {
    borderRadius: 11,
    backgroundColor: '#161616',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    gap: 6,
  },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  skeletonLogos: { gap: 14 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: {
    fontFamily: 'Manrope',
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '700',
    color: GrayscaleColors.unselected,
  },
  at: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected },
  matchup: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  time: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected },
  skeletonLine20: { height: 20, justifyContent: 'center', alignItems: 'center' },
  skeletonLine16: { height: 16, justifyContent: 'center', alignItems: 'center' },
});
