// The card of one tracked bet: the prop, its recent form, the sportsbook and the bet's own odds,
// the game's lifecycle or the graded outcome, and the bet's controls.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BET_OUTCOME_STATUS,
  GAME_LIFECYCLE,
  GAME_LIFECYCLE_LABELS,
  type BetOutcomeStatus,
  type GameLifecycle,
} from '@/domain/bet-constants';
import { formatGameDetails } from '@/domain/eastern-time';
import { formatOddsForDisplay, formatUnits } from '@/domain/odds';
import { finiteNumber } from '@/domain/values';
import { getPredictionSport, type Prediction } from '@/domain/prediction';
import { usePreferences } from '@/data/preferences';
import { useSchedule } from '@/data/schedule';
import { CardBackdrop } from '@/features/discover/cards/card-backdrop';
import { CardHead } from '@/features/discover/cards/card-head';
import { gameTagOf, getHitLine, teamAbbrOf } from '@/features/discover/cards/card-texts';
import { PulsingDot } from '@/features/discover/cards/pulsing-dot';
import { Blur } from '@/ui/blur';
import { CARD_GRADIENT_COLORS, GrayscaleColors, SecondaryColors } from '@/ui/colors';
import {
  ADD_CIRCLE_FILLED,
  ADD_CIRCLE_OUTLINE,
  CHEVRON_DOWN_ICON,
  STAR_ICON_FILLED,
  STAR_ICON_OUTLINE,
} from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { BetStatusBadge } from './bet-status-badge';
import { cardProfitText } from './bet-texts';

/**
 * Stacks a full-card pressable, which opens the prediction, under separate controls for the star,
 * removal, odds and stake. The lifecycle decides most of what appears: without one there is
 * neither strip nor stake pill, and bet editing is possible only before the game. Once the game is
 * settled, the outcome turns the plain strip into a graded badge with its profit. The card holds
 * no state of its own; it reads the odds format and the game time from hooks and reports presses
 * through callbacks. The exported version is memoised.
 */
const PENCIL_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">' +
  '<path d="M10.5 2.5L13.5 5.5L6 13H3V10L10.5 2.5Z" stroke="white" stroke-width="1.2" stroke-linejoin="round"/>' +
  '<path d="M2 15H14" stroke="white" stroke-width="1.2" stroke-linecap="round"/>' +
  '</svg>';

/**
 * One colour for both the pulsing dot and its label.
 */
const LIVE_COLOR = '#FFD700';
/**
 * Widens small touch targets by 8 on each side: the 80 × 28 odds area answers to touches over 96 ×
 * 44.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type MyBetPlayerCardProps = {
  prediction: Prediction;
  onPress?: (prediction: Prediction) => void;
  isFavorite?: boolean;
  onStarPress?: () => void;
  onMyBetsPress?: () => void;
  isInBetlist?: boolean;
  /**
   * Left out, the card also hides the remove button and the pencil, since both require the
   * pre-game stage.
   */
  gameLifecycle?: GameLifecycle;
  stakeUnits?: number;
  onPressStake?: () => void;
  onPressEditOdds?: () => void;
  /**
   * The odds the bet was taken at; when missing, the prediction's odds are shown instead.
   */
  odds?: number;
  /**
   * A ready time that wins over the one looked up in the schedule by game ID.
   */
  gameTimeOverride?: string;
  /**
   * Looked at only once the game is neither pre-game nor live, so an early grade does not show.
   */
  betOutcome?: BetOutcomeStatus;
  unitProfit?: number;
  /**
   * Only an addition to unitProfit: without a valid unit profit the dollars are not shown either.
   */
  dollarProfit?: number;
};

/**
 * The colour follows the outcome, not the sign of the profit, so a push stays grey whatever number
 * comes with it.
 */
function profitColor(outcome: BetOutcomeStatus | undefined): string {
  if (outcome === BET_OUTCOME_STATUS.WON) return SecondaryColors.successGreen;
  if (outcome === BET_OUTCOME_STATUS.LOST) return SecondaryColors.red;
  return GrayscaleColors.gray;
}

type StripProps = {
  lifecycle: GameLifecycle;
  outcome: BetOutcomeStatus | undefined;
  unitProfit?: number;
  dollarProfit?: number;
};

/**
 * The checks run in order: lifecycle first, then whether a grade exists. Moving the outcome check
 * up would let a graded badge replace the live strip.
 */
function StatusStrip({ lifecycle, outcome, unitProfit, dollarProfit }: StripProps) {
  if (lifecycle === GAME_LIFECYCLE.PRE_GAME) {
    return (
      <View testID="bet-strip-pre-game" style={[styles.strip, styles.stripPre]}>
        <View style={[styles.dot, { backgroundColor: GrayscaleColors.gray }]} />
        <ThemedText style={[styles.stripLabel, { color: GrayscaleColors.gray }]}>
          {GAME_LIFECYCLE_LABELS['pre-game']}
        </ThemedText>
      </View>
    );
  }
  if (lifecycle === GAME_LIFECYCLE.LIVE) {
    return (
      <View testID="bet-strip-live" style={[styles.strip, styles.stripLive]}>
        <PulsingDot color={LIVE_COLOR} live style={styles.dot} />
        <ThemedText style={[styles.stripLabel, { color: LIVE_COLOR }]}>
          {GAME_LIFECYCLE_LABELS.live}
        </ThemedText>
      </View>
    );
  }
  // The game is over but the bet has no grade yet, so the strip says only that it is settled. A
  // missing outcome and a pending one look the same.
  if (outcome === undefined || outcome === BET_OUTCOME_STATUS.PENDING) {
    return (
      <View testID="bet-strip-settled" style={[styles.strip, styles.stripSettled]}>
        <Blur intensity={2} tint="dark" style={styles.stripBlur}>
          <View style={[styles.dot, { backgroundColor: SecondaryColors.successGreen }]} />
          <ThemedText style={[styles.stripLabel, { color: SecondaryColors.successGreen }]}>
            {GAME_LIFECYCLE_LABELS.settled}
          </ThemedText>
        </Blur>
      </View>
    );
  }
  // A push has no badge word of its own; it and any other remaining outcome read as void.
  const variant = outcome === 'won' ? 'won' : outcome === 'lost' ? 'lost' : 'void';
  // A profit that is no finite number shows no line.
  const units = finiteNumber(unitProfit);
  // Comparing with null rather than testing for truth keeps a profit of 0, so a push still shows
  // "0.00 units ($+0.00)".
  return (
    <View testID="bet-strip-graded" style={[styles.strip, styles.stripSettled, styles.stripGraded]}>
      <BetStatusBadge variant={variant} size="small" />
      {units !== null ? (
        <ThemedText style={[styles.profit, { color: profitColor(outcome) }]} numberOfLines={1}>
          {cardProfitText(units, dollarProfit)}
        </ThemedText>
      ) : null}
    </View>
  );
}

function MyBetPlayerCardView({
  prediction,
  onPress,
  isFavorite = false,
  onStarPress,
  onMyBetsPress,
  isInBetlist = true,
  gameLifecycle,
  stakeUnits,
  onPressStake,
  onPressEditOdds,
  odds,
  gameTimeOverride,
  betOutcome,
  unitProfit,
  dollarProfit,
}: MyBetPlayerCardProps) {
  const attributes = prediction.attributes;
  const sport = getPredictionSport(prediction);
  const { oddsFormat } = usePreferences();
  const { formatGameTime } = useSchedule(sport);
  const teamAbbr = teamAbbrOf(prediction);
  const id = String(prediction.id);
  // The single gate for changing the bet: the pencil, the remove button and the stake press all
  // depend on it.
  const preGame = gameLifecycle === GAME_LIFECYCLE.PRE_GAME;
  // Drives both the drawn pencil and its touch area, so the icon does not appear without something
  // to press.
  const showsPencil = onPressEditOdds !== undefined && preGame;

  // formatGameTime is among the dependencies so that the line is rebuilt when the schedule hook
  // returns a new formatter. With an override the lookup is skipped.
  const gameLine = useMemo(() => {
    const time = gameTimeOverride ?? formatGameTime(attributes.game_id);
    return formatGameDetails(gameTagOf(prediction), teamAbbr, time);
  }, [gameTimeOverride, formatGameTime, attributes.game_id, prediction, teamAbbr]);
  // Recent form only: a bet shows no streak.
  const hitLine = useMemo(() => getHitLine(prediction), [prediction]);
  // The fallback applies only to null or undefined, not to other values the caller sends.
  const oddsText = formatOddsForDisplay(odds ?? prediction.predictions?.odds, oddsFormat);

  // The controls are siblings of the large pressable, not its children, so pressing the star does
  // not also open the prediction. The content inside it ignores touches and lets them fall through
  // to the pressable. The pencil is therefore only a picture; a transparent pressable laid over
  // the odds takes its taps. The stake pill remains after the start, dimmed and disabled, so the
  // stake can still be read.
  return (
    <View testID={`my-bet-card-${id}`} style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress?.(prediction)}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      >
        <CardBackdrop variant="myBets" />
        <View pointerEvents="none">
          <CardHead
            prediction={prediction}
            gameLine={gameLine}
            oddsText={oddsText}
            hitLine={hitLine}
            nameFit="shrink"
            hitRowInset={16}
            oddsTestID={`my-bet-odds-${id}`}
            afterOdds={showsPencil ? <SvgIcon xml={PENCIL_ICON} size={16} /> : null}
          />
          {gameLifecycle ? (
            <StatusStrip
              lifecycle={gameLifecycle}
              outcome={betOutcome}
              unitProfit={unitProfit}
              dollarProfit={dollarProfit}
            />
          ) : null}
        </View>
      </Pressable>
      {showsPencil ? (
        <Pressable
          testID={`my-bet-edit-odds-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Edit odds"
          hitSlop={SLOP}
          onPress={onPressEditOdds}
          style={styles.oddsArea}
        />
      ) : null}
      <View style={styles.buttons}>
        {onStarPress ? (
          <Pressable
            testID={`my-bet-star-${id}`}
            accessibilityRole="button"
            accessibilityLabel={isFavorite ? 'Remove from watchlist' : 'Add to watchlist'}
            onPress={onStarPress}
            style={styles.button}
          >
            <SvgIcon xml={isFavorite ? STAR_ICON_FILLED : STAR_ICON_OUTLINE} size={24} />
          </Pressable>
        ) : null}
        {onMyBetsPress && preGame ? (
          <Pressable
            testID={`my-bet-remove-${id}`}
            accessibilityRole="button"
            accessibilityLabel="Remove from My Bets"
            onPress={onMyBetsPress}
            style={styles.button}
          >
            <SvgIcon xml={isInBetlist ? ADD_CIRCLE_FILLED : ADD_CIRCLE_OUTLINE} size={24} />
          </Pressable>
        ) : null}
      </View>
      {gameLifecycle ? (
        <Pressable
          testID={`my-bet-stake-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Stake"
          disabled={!preGame}
          hitSlop={preGame ? SLOP : undefined}
          onPress={onPressStake}
          style={[styles.stakePill, !preGame && styles.stakeDimmed]}
        >
          <Blur intensity={24} tint="dark" style={StyleSheet.absoluteFill} pointerEvents="none" />
          <LinearGradient
            testID={`my-bet-stake-fill-${id}`}
            colors={CARD_GRADIENT_COLORS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          {/* Above the blur layer, which would otherwise take the icon into its backdrop. */}
          <View style={styles.stakeContent}>
            <ThemedText style={styles.stakeText}>{`Stake: ${formatUnits(stakeUnits)}`}</ThemedText>
            <SvgIcon xml={CHEVRON_DOWN_ICON} size={14} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Shallow-compared props: callers keep their callbacks stable per bet. */
export const MyBetPlayerCard = memo(MyBetPlayerCardView);

/**
 * oddsArea is placed by fixed numbers over the odds drawn by the card head, so a change to that
 * layout means moving it too. The pill is 16 + 8 + 2 = 26 high and sits 6 from the bottom, which
 * keeps it inside the 36 of a plain strip. stripGraded must come after strip in the style array,
 * because it replaces the fixed height and the row direction to make room for two lines.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 12, marginVertical: 4, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  oddsArea: { position: 'absolute', top: 80, right: 12, width: 80, height: 28 },
  strip: {
    width: '100%',
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  stripPre: { backgroundColor: 'rgba(193, 193, 193, 0.08)' },
  stripLive: { backgroundColor: 'rgba(255, 215, 0, 0.12)' },
  stripSettled: { backgroundColor: 'rgba(71, 200, 75, 0.08)' },
  stripGraded: { flexDirection: 'column', height: 'auto', minHeight: 36, paddingVertical: 4, gap: 2 },
  stripBlur: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stripLabel: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  profit: { fontSize: 12, lineHeight: 14, fontWeight: '600' },
  buttons: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 12, zIndex: 1 },
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  stakePill: {
    position: 'absolute',
    bottom: 6,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#888888',
    overflow: 'hidden',
    zIndex: 2,
  },
  stakeDimmed: { opacity: 0.6 },
  stakeContent: { flexDirection: 'row', alignItems: 'center', gap: 4, zIndex: 1 },
  stakeText: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: '#FFFFFF' },
});
