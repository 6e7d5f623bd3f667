// The row of one settled bet: player, matchup and date, the bet, its outcome with the profit, and
// the sportsbook with the bet's odds.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BET_BADGE_VARIANT, type BetBadgeVariant } from '@/domain/bet-constants';
import { resolveTimezone } from '@/domain/eastern-time';
import { formatOddsForDisplay } from '@/domain/odds';
import { finiteNumber } from '@/domain/values';
import { getPredictionSport, type Prediction } from '@/domain/prediction';
import { usePreferences } from '@/data/preferences';
import { useSchedule } from '@/data/schedule';
import { CardBackdrop } from '@/features/discover/cards/card-backdrop';
import { BookLogo } from '@/features/discover/cards/card-head';
import { gameTagOf, getPropLine, playerNameOf, teamAbbrOf } from '@/features/discover/cards/card-texts';
import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import { BetStatusBadge } from './bet-status-badge';
import { rowProfitText, trackerDateText, trackerGameLine } from './bet-texts';

export type BetTrackerListCardProps = {
  prediction: Prediction;
  showGameDetails?: boolean;
  /**
   * A word outside the known variants hides the badge and the profit together.
   */
  betStatus?: BetBadgeVariant | string;
  odds?: number;
  /**
   * Wins over the schedule's start time; null, undefined or an empty text falls back to the
   * schedule.
   */
  gameTimeUtc?: string | null;
  unitProfit?: number;
  /**
   * Shown only beside a finite unitProfit. A missing or non-finite amount leaves just the units,
   * such as "+1.50u".
   */
  dollarProfit?: number;
};

/**
 * Typed as plain strings so that includes accepts any betStatus, not only the known variants.
 */
const VARIANTS: readonly string[] = Object.values(BET_BADGE_VARIANT);

/**
 * Joins the bet's own values with the user's preferences and the schedule. The hooks run on each
 * render, even when game details are off, because React needs the same hook order every time; the
 * switch is therefore tested inside the memo.
 */
function BetTrackerListCardView({
  prediction,
  showGameDetails = false,
  betStatus,
  odds,
  gameTimeUtc,
  unitProfit,
  dollarProfit,
}: BetTrackerListCardProps) {
  const attributes = prediction.attributes;
  const { oddsFormat, timezone } = usePreferences();
  // The schedule is looked up by the prop's own sport, so rows of different sports can stand in
  // one list.
  const { getGameTimeUtc } = useSchedule(getPredictionSport(prediction));
  const teamAbbr = teamAbbrOf(prediction);

  // An empty text means no line is drawn at all. With details on, the start instant gives the date
  // in the user's zone, and without an instant the prop's game_date is used as written. The zone
  // and the schedule's lookup are dependencies, so the date follows a changed preference or a
  // newly loaded schedule.
  const gameLine = useMemo(() => {
    if (!showGameDetails) return '';
    const instant = gameTimeUtc || getGameTimeUtc(attributes.game_id);
    const date = trackerDateText(instant, attributes.game_date, resolveTimezone(timezone));
    return trackerGameLine(gameTagOf(prediction), teamAbbr, date);
  }, [showGameDetails, gameTimeUtc, getGameTimeUtc, attributes, prediction, timezone, teamAbbr]);

  // The odds handed in for the bet come before the prop's own. Only null or undefined falls
  // through, so a 0 would be kept.
  const shownOdds = odds ?? prediction.predictions?.odds;
  const oddsText = formatOddsForDisplay(shownOdds, oddsFormat);
  // BetStatusBadge would draw an unknown word as pending, which would be misleading on a settled
  // bet, so the row tests the word first and draws no badge for it.
  const showsBadge = betStatus !== undefined && VARIANTS.includes(betStatus);
  // A profit that is no finite number leaves the space under the badge empty.
  const units = finiteNumber(unitProfit);

  // The centre column is drawn even without a badge, which keeps its width reserved and the
  // sportsbook column in place.
  return (
    <View testID={`bet-tracker-row-${String(prediction.id)}`} style={styles.row}>
      <CardBackdrop variant="default" />
      <View style={styles.left}>
        <View style={styles.nameRow}>
          <ThemedText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {playerNameOf(prediction)}
          </ThemedText>
          {teamAbbr ? <ThemedText style={styles.grey}>{teamAbbr}</ThemedText> : null}
        </View>
        {gameLine ? (
          <ThemedText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
            {gameLine}
          </ThemedText>
        ) : null}
        <ThemedText style={styles.bet}>{getPropLine(prediction)}</ThemedText>
      </View>
      <View style={styles.centre}>
        {showsBadge ? (
          <>
            <BetStatusBadge variant={betStatus} />
            {units !== null ? (
              <ThemedText testID="bet-tracker-profit" style={styles.profit} numberOfLines={1}>
                {rowProfitText(units, dollarProfit)}
              </ThemedText>
            ) : (
              <View style={styles.profitSpace} />
            )}
          </>
        ) : null}
      </View>
      <View style={styles.right}>
        <BookLogo prediction={prediction} />
        <ThemedText style={styles.odds}>{oddsText}</ThemedText>
      </View>
    </View>
  );
}

/** Redrawn only when a prop changes identity, or the preferences or today's schedule change. */
export const BetTrackerListCard = memo(BetTrackerListCardView);

/**
 * profitSpace is as high as one line of profit text (14), so the badge sits at the same height
 * with or without an amount. The left column takes the remaining width, and flexShrink on the name
 * lets a long one be cut with an ellipsis while the team stays visible.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 80,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  left: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 16, lineHeight: 20, fontWeight: '600' },
  grey: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected },
  bet: { fontSize: 14, lineHeight: 20, color: '#F2F4F7' },
  centre: { minWidth: 120, marginRight: 32, alignItems: 'center', gap: 4 },
  profit: { fontSize: 12, lineHeight: 14, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
  profitSpace: { height: 14 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  odds: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
