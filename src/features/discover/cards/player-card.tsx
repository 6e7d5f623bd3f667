// The list card of one prop. Built for long lists: memoised on its inputs by identity, every
// derived text worked out only when its own sources change, no state and no fetching of its own.
import { BlurView } from 'expo-blur';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { GAME_LIFECYCLE, GAME_LIFECYCLE_LABELS, type GameLifecycle } from '@/domain/bet-constants';
import { formatGameDetails } from '@/domain/eastern-time';
import { formatOddsForDisplay } from '@/domain/odds';
import { getPredictionSport, type Prediction } from '@/domain/prediction';
import { resolveStatusFromUtcDatetime } from '@/data/game-statuses';
import { useMyBets } from '@/data/my-bets';
import { usePreferences } from '@/data/preferences';
import { useSchedule } from '@/data/schedule';
import { ADD_CIRCLE_FILLED, ADD_CIRCLE_OUTLINE, STAR_ICON_FILLED, STAR_ICON_OUTLINE } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { CardBackdrop } from './card-backdrop';
import { CardHead } from './card-head';
import { gameTagOf, getHitLine, teamAbbrOf } from './card-texts';
import { MlbBatterPerformanceStats, MlbPitcherPerformanceStats } from './mlb-performance-stats';
import { NbaPerformanceStats } from './nba-performance-stats';
import { PulsingDot } from './pulsing-dot';

export type PlayerCardProps = {
  prediction: Prediction;
  /**
   * Receives the prediction, so one stable function can serve a whole list. The star and add
   * handlers receive nothing, so a list has to keep one of each per row.
   */
  onPress?: (prediction: Prediction) => void;
  isFavorite?: boolean;
  onStarPress?: () => void;
  /** Without it the add button is not drawn. */
  onMyBetsPress?: () => void;
  /** Whether the prop matches a tracked bet, when the list knows; without it the card reads the bets. */
  betted?: boolean;
  /** Drawn under the card inside its frame; replaces the body. */
  footer?: ReactNode;
  /**
   * Has an effect only when there is neither a footer nor a lifecycle, as both come before the
   * stats.
   */
  showPerformanceStats?: boolean;
  /** An empty text counts as none. */
  gameLifecycle?: GameLifecycle | '';
  backgroundType?: 'default' | 'myBets';
  /**
   * Undefined means the schedule's time is used; an empty text is kept and means no time is shown.
   */
  gameTimeOverride?: string;
  streak?: number;
};

/**
 * With the 24 px button this gives a touch area 44 high and 32 wide. The sides stay small because
 * the buttons are 12 apart: 4 from each leaves 4 between them, and more than 6 would make them
 * overlap.
 */
const BUTTON_HIT_SLOP = { top: 10, bottom: 10, left: 4, right: 4 };

// ---- The lifecycle strip ----

type StripLook = { label: string; color: string; band: string };

/**
 * The Record type demands a look for each lifecycle, so adding a lifecycle value without one fails
 * to compile.
 */
const STRIP_LOOKS: Readonly<Record<GameLifecycle, StripLook>> = {
  'pre-game': {
    label: GAME_LIFECYCLE_LABELS['pre-game'],
    color: '#FFFFFF',
    band: 'rgba(193, 193, 193, 0.08)',
  },
  live: { label: GAME_LIFECYCLE_LABELS.live, color: '#FFD700', band: 'rgba(255, 215, 0, 0.12)' },
  settled: {
    label: GAME_LIFECYCLE_LABELS.settled,
    color: '#35C63A',
    band: 'rgba(71, 200, 75, 0.08)',
  },
};

const GameLifecycleStrip = memo(function GameLifecycleStrip({ status }: { status: GameLifecycle }) {
  // The type rules out a miss, but a value from outside the type at run time would give undefined
  // and crash on look.color; it gets the pre-game look instead.
  const look = STRIP_LOOKS[status] ?? STRIP_LOOKS['pre-game'];
  // Built once, then placed either inside the blur of a settled strip or straight into the band.
  const content = (
    <View style={styles.stripContent}>
      <PulsingDot color={look.color} live={status === GAME_LIFECYCLE.LIVE} style={styles.stripDot} />
      <ThemedText style={[styles.stripLabel, { color: look.color }]}>{look.label}</ThemedText>
    </View>
  );
  return (
    <View testID={`lifecycle-strip-${status}`} style={[styles.strip, { backgroundColor: look.band }]}>
      {status === GAME_LIFECYCLE.SETTLED ? (
        <BlurView intensity={2} tint="dark" style={styles.stripBlur}>
          {content}
        </BlurView>
      ) : (
        content
      )}
    </View>
  );
});

// ---- The card ----

type CardButtonProps = { testID: string; label: string; selected: boolean; xml: string; onPress: () => void };

/** The star and the add button over the card's corner. */
const CardButton = memo(function CardButton({ testID, label, selected, xml, onPress }: CardButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      hitSlop={BUTTON_HIT_SLOP}
      onPress={onPress}
      style={pressableButtonStyle}
    >
      <SvgIcon xml={xml} size={24} />
    </Pressable>
  );
});

type AddBetButtonProps = { prediction: Prediction; betted: boolean; onPress: () => void };

/**
 * Not memoised itself, but it passes only texts, a boolean and the handler, so an unchanged button
 * stops at the memo of CardButton.
 */
function AddBetButton({ prediction, betted, onPress }: AddBetButtonProps) {
  return (
    <CardButton
      testID={`prop-card-add-${String(prediction.id)}`}
      label={betted ? 'Remove from My Bets' : 'Add to My Bets'}
      selected={betted}
      xml={betted ? ADD_CIRCLE_FILLED : ADD_CIRCLE_OUTLINE}
      onPress={onPress}
    />
  );
}

/** Reads the bets itself, so bets that land or change redraw this button and not its card. */
const AddBetButtonFromBets = memo(function AddBetButtonFromBets({
  prediction,
  onPress,
}: Omit<AddBetButtonProps, 'betted'>) {
  const { isBetted } = useMyBets();
  // Worked out again only when isBetted or the prediction changes identity, so the hook has to
  // hand out a new isBetted whenever the bets change.
  const betted = useMemo(() => isBetted(prediction), [isBetted, prediction]);
  return <AddBetButton prediction={prediction} betted={betted} onPress={onPress} />;
});

function StatsRow({ prediction, isMlb }: { prediction: Prediction; isMlb: boolean }) {
  // Only null is read as a batter. An undefined or unknown type gets the last row, which also
  // serves everything that is not baseball.
  const type = prediction.attributes.player_type;
  if (isMlb && (type === 'batter' || type === null)) {
    return <MlbBatterPerformanceStats prediction={prediction} />;
  }
  if (isMlb && type === 'pitcher') return <MlbPitcherPerformanceStats prediction={prediction} />;
  return <NbaPerformanceStats prediction={prediction} />;
}

function PlayerCardView({
  prediction,
  onPress,
  isFavorite = false,
  onStarPress,
  onMyBetsPress,
  betted,
  footer,
  showPerformanceStats = true,
  gameLifecycle,
  backgroundType = 'default',
  gameTimeOverride,
  streak,
}: PlayerCardProps) {
  const attributes = prediction.attributes;
  const pick = prediction.predictions;
  const sport = getPredictionSport(prediction);
  const isMlb = sport === 'mlb';
  // Turns an empty text into undefined, so the later checks face either a real lifecycle or none.
  const lifecycle = gameLifecycle ? gameLifecycle : undefined;

  const { oddsFormat } = usePreferences();
  const { formatGameTime, getGameTimeUtc } = useSchedule(sport);

  const gameId = attributes.game_id;
  const teamAbbr = teamAbbrOf(prediction);
  const gameTag = gameTagOf(prediction);

  // Tested against undefined and not for truthiness, so that an empty override still wins over the
  // schedule. formatGameTime is a dependency because a schedule that loads later reaches the card
  // through a new function.
  const time = useMemo(
    () => (gameTimeOverride !== undefined ? gameTimeOverride : formatGameTime(gameId)),
    [gameTimeOverride, formatGameTime, gameId],
  );
  // The three inputs are texts compared by value, so a new prediction object with the same tag,
  // team and time keeps the line.
  const gameLine = useMemo(() => formatGameDetails(gameTag, teamAbbr, time), [gameTag, teamAbbr, time]);
  const oddsText = useMemo(() => formatOddsForDisplay(pick.odds, oddsFormat), [pick.odds, oddsFormat]);
  const hitLine = useMemo(() => getHitLine(prediction, streak), [prediction, streak]);

  // The clock is read when the card is drawn for its prediction and schedule; no timer redraws it.
  const status = useMemo(
    () => resolveStatusFromUtcDatetime(getGameTimeUtc(gameId), isMlb),
    [getGameTimeUtc, gameId, isMlb],
  );
  // A given lifecycle decides alone and the schedule is ignored. Otherwise only 'live' and
  // 'finished' count as started, so a game whose start is unknown still offers the add button.
  const notStarted = lifecycle
    ? lifecycle === GAME_LIFECYCLE.PRE_GAME
    : status !== 'live' && status !== 'finished';

  // Swaps the press event for the prediction. Without onPress the press does nothing, but the card
  // remains pressable.
  const handlePress = useCallback(() => onPress?.(prediction), [onPress, prediction]);
  // Drops the press event and keeps one identity while onStarPress stays the same; a fresh arrow
  // here would defeat the memo of CardButton on each draw.
  const handleStar = useCallback(() => onStarPress?.(), [onStarPress]);
  const handleMyBets = useCallback(() => onMyBetsPress?.(), [onMyBetsPress]);

  const id = String(prediction.id);
  let body: ReactNode = null;
  // Only undefined and null count as no footer. A false from a condition such as `open && <Footer
  // />` counts as one and leaves the body empty.
  if (footer === undefined || footer === null) {
    // The lifecycle comes first, so its strip is drawn even when the stats are switched off.
    if (lifecycle) body = <GameLifecycleStrip status={lifecycle} />;
    else if (showPerformanceStats) body = <StatsRow prediction={prediction} isMlb={isMlb} />;
  }

  // The buttons and the footer are siblings of the card's Pressable, not its children, so pressing
  // them never runs handlePress. Inside the Pressable the content ignores pointers, which leaves
  // every touch there to the card itself.
  return (
    <View style={styles.frame} testID={`prop-card-${id}`}>
      <Pressable onPress={handlePress} accessibilityRole="button" style={pressableCardStyle}>
        <CardBackdrop variant={backgroundType === 'myBets' ? 'myBets' : 'default'} />
        <View pointerEvents="none">
          <CardHead
            prediction={prediction}
            gameLine={gameLine}
            oddsText={oddsText}
            hitLine={hitLine}
            hitTestID={`prop-card-hit-${id}`}
            logoTestID="prop-book-logo"
          />
          {body}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <CardButton
          testID={`prop-card-star-${id}`}
          label={isFavorite ? 'Remove from watchlist' : 'Add to watchlist'}
          selected={isFavorite}
          xml={isFavorite ? STAR_ICON_FILLED : STAR_ICON_OUTLINE}
          onPress={handleStar}
        />
        {onMyBetsPress && notStarted ? (
          betted === undefined ? (
            <AddBetButtonFromBets prediction={prediction} onPress={handleMyBets} />
          ) : (
            <AddBetButton prediction={prediction} betted={betted} onPress={handleMyBets} />
          )
        ) : null}
      </View>
      {footer !== undefined && footer !== null ? (
        <View
          // Touches that start here stay here, but a drag still scrolls the list.
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => true}
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both style functions live outside the components, so they keep one identity across draws and
 * need no useCallback.
 */
function pressableCardStyle({ pressed }: PressableStateCallbackType) {
  return pressed ? styles.pressed : undefined;
}

function pressableButtonStyle({ pressed }: PressableStateCallbackType) {
  // When not pressed the second entry is false, which React Native skips in a style array.
  return [styles.button, pressed && styles.buttonPressed];
}

/** Inputs are compared one by one by identity; callers keep their handlers stable. */
export const PlayerCard = memo(PlayerCardView);

/**
 * The frame clips its content to the rounded corners. The buttons are placed absolutely within it,
 * so they take no room in the layout and a long text in the head can run beneath them.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
    marginVertical: 4,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  buttons: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 12, zIndex: 1 },
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { opacity: 0.7 },
  strip: { width: '100%', height: 36 },
  stripBlur: { flex: 1 },
  stripContent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stripDot: { width: 6, height: 6, borderRadius: 3 },
  stripLabel: { fontSize: 14, lineHeight: 20, fontWeight: '600', textTransform: 'uppercase' },
});
