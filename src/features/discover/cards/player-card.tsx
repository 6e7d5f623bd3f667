// The list card of one prop. Built for long lists: memoised on its inputs by identity, every
// derived text worked out only when its own sources change, no state and no fetching of its own.
import { BlurView } from 'expo-blur';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Jersey } from '@/artwork/jersey';
import { getSportsbookIcon } from '@/artwork/sportsbook-logos';
import { GAME_LIFECYCLE, GAME_LIFECYCLE_LABELS, type GameLifecycle } from '@/domain/bet-constants';
import { formatGameDetails } from '@/domain/eastern-time';
import { formatOddsForDisplay } from '@/domain/odds';
import { getBook, isMlbAttributes, type Prediction } from '@/domain/prediction';
import { formatTeamAbbr } from '@/domain/prediction-list-labels';
import { resolveStatusFromUtcDatetime } from '@/data/game-statuses';
import { useMyBets } from '@/data/my-bets';
import { usePreferences } from '@/data/preferences';
import { useSchedule } from '@/data/schedule';
import { GrayscaleColors } from '@/ui/colors';
import { ADD_CIRCLE_FILLED, ADD_CIRCLE_OUTLINE, STAR_ICON_FILLED, STAR_ICON_OUTLINE } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { CardBackdrop } from './card-backdrop';
import { gameTagOf, getHitLine, getPropLine, jerseyNumberOf, playerNameOf, teamAbbrOf } from './card-texts';
import { MlbBatterPerformanceStats, MlbPitcherPerformanceStats } from './mlb-performance-stats';
import { NbaPerformanceStats } from './nba-performance-stats';
import { PulsingDot } from './pulsing-dot';

export type PlayerCardProps = {
  prediction: Prediction;
  onPress?: (prediction: Prediction) => void;
  isFavorite?: boolean;
  onStarPress?: () => void;
  /** Without it the add button is not drawn. */
  onMyBetsPress?: () => void;
  /** Drawn under the card inside its frame; replaces the body. */
  footer?: ReactNode;
  showPerformanceStats?: boolean;
  /** An empty text counts as none. */
  gameLifecycle?: GameLifecycle | '';
  backgroundType?: 'default' | 'myBets';
  gameTimeOverride?: string;
  streak?: number;
};

const HIT_ACCENT = '#FEBD45';
const BUTTON_HIT_SLOP = { top: 10, bottom: 10, left: 4, right: 4 };

// ---- The lifecycle strip ----

type StripLook = { label: string; color: string; band: string };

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
  const look = STRIP_LOOKS[status] ?? STRIP_LOOKS['pre-game'];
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

function StatsRow({ prediction, isMlb }: { prediction: Prediction; isMlb: boolean }) {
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
  footer,
  showPerformanceStats = true,
  gameLifecycle,
  backgroundType = 'default',
  gameTimeOverride,
  streak,
}: PlayerCardProps) {
  const attributes = prediction.attributes;
  const pick = prediction.predictions;
  const isMlb = isMlbAttributes(attributes);
  const sport = isMlb ? 'mlb' : 'nba';
  const lifecycle = gameLifecycle ? gameLifecycle : undefined;

  const { oddsFormat } = usePreferences();
  const { formatGameTime, getGameTimeUtc } = useSchedule(sport);
  const { isBetted } = useMyBets();

  const gameId = attributes.game_id;
  const teamAbbr = teamAbbrOf(prediction);
  const gameTag = gameTagOf(prediction);
  const book = getBook(prediction);

  const name = useMemo(() => playerNameOf(prediction), [prediction]);
  const teamText = useMemo(
    () => (teamAbbr ? formatTeamAbbr(teamAbbr, prediction) : ''),
    [teamAbbr, prediction],
  );
  const time = useMemo(
    () => (gameTimeOverride !== undefined ? gameTimeOverride : formatGameTime(gameId)),
    [gameTimeOverride, formatGameTime, gameId],
  );
  const gameLine = useMemo(() => formatGameDetails(gameTag, teamAbbr, time), [gameTag, teamAbbr, time]);
  const propLine = useMemo(() => getPropLine(prediction), [prediction]);
  const oddsText = useMemo(() => formatOddsForDisplay(pick.odds, oddsFormat), [pick.odds, oddsFormat]);
  const logo = useMemo(() => getSportsbookIcon(book), [book]);
  const hitLine = useMemo(() => getHitLine(prediction, streak), [prediction, streak]);

  // The clock is read when the card is drawn for its prediction and schedule; no timer redraws it.
  const status = useMemo(
    () => resolveStatusFromUtcDatetime(getGameTimeUtc(gameId), isMlb),
    [getGameTimeUtc, gameId, isMlb],
  );
  const notStarted = lifecycle
    ? lifecycle === GAME_LIFECYCLE.PRE_GAME
    : status !== 'live' && status !== 'finished';
  const betted = useMemo(() => isBetted(prediction), [isBetted, prediction]);

  const handlePress = useCallback(() => onPress?.(prediction), [onPress, prediction]);
  const handleStar = useCallback(() => onStarPress?.(), [onStarPress]);
  const handleMyBets = useCallback(() => onMyBetsPress?.(), [onMyBetsPress]);

  const id = String(prediction.id);
  let body: ReactNode = null;
  if (footer === undefined || footer === null) {
    if (lifecycle) body = <GameLifecycleStrip status={lifecycle} />;
    else if (showPerformanceStats) body = <StatsRow prediction={prediction} isMlb={isMlb} />;
  }

  return (
    <View style={styles.frame} testID={`prop-card-${id}`}>
      <Pressable
        onPress={handlePress}
        accessibilityRole="button"
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      >
        <CardBackdrop variant={backgroundType === 'myBets' ? 'myBets' : 'default'} />
        <View pointerEvents="none">
          <View style={styles.playerBlock}>
            <Jersey
              size={44}
              jerseyNumber={jerseyNumberOf(prediction)}
              teamAbbr={teamAbbr ?? null}
              sport={sport}
            />
            <View style={styles.lines}>
              <View style={styles.nameRow}>
                <ThemedText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {name}
                </ThemedText>
                {teamText ? <ThemedText style={styles.team}>{teamText}</ThemedText> : null}
              </View>
              <ThemedText style={styles.gameLine} numberOfLines={1}>
                {gameLine}
              </ThemedText>
              <ThemedText style={styles.propLine} numberOfLines={1}>
                {propLine}
              </ThemedText>
            </View>
          </View>
          <View style={styles.hitRow}>
            <View style={styles.hitLeft}>
              {hitLine ? (
                <>
                  <View style={styles.hitDot} />
                  <ThemedText style={styles.hitText} testID={`prop-card-hit-${id}`}>
                    {'Hit in '}
                    {hitLine.kind === 'streak' ? (
                      <>
                        <ThemedText style={styles.highlight}>{hitLine.streak}</ThemedText>
                        {' straight games'}
                      </>
                    ) : (
                      <>
                        <ThemedText style={styles.highlight}>{hitLine.hits}</ThemedText>
                        {` of last ${hitLine.games}`}
                      </>
                    )}
                  </ThemedText>
                </>
              ) : null}
            </View>
            <View style={styles.hitRight}>
              <View testID="prop-book-logo" style={styles.logoFrame}>
                <SvgIcon xml={logo} size={16} />
              </View>
              <ThemedText style={styles.odds}>{oddsText}</ThemedText>
            </View>
          </View>
          {body}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          testID={`prop-card-star-${id}`}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? 'Remove from watchlist' : 'Add to watchlist'}
          accessibilityState={{ selected: isFavorite }}
          hitSlop={BUTTON_HIT_SLOP}
          onPress={handleStar}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <SvgIcon xml={isFavorite ? STAR_ICON_FILLED : STAR_ICON_OUTLINE} size={24} />
        </Pressable>
        {onMyBetsPress && notStarted ? (
          <Pressable
            testID={`prop-card-add-${id}`}
            accessibilityRole="button"
            accessibilityLabel={betted ? 'Remove from My Bets' : 'Add to My Bets'}
            accessibilityState={{ selected: betted }}
            hitSlop={BUTTON_HIT_SLOP}
            onPress={handleMyBets}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <SvgIcon xml={betted ? ADD_CIRCLE_FILLED : ADD_CIRCLE_OUTLINE} size={24} />
          </Pressable>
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

/** Inputs are compared one by one by identity; callers keep their handlers stable. */
export const PlayerCard = memo(PlayerCardView);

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
  playerBlock: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  lines: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 68, gap: 6 },
  name: { flexShrink: 1, fontSize: 16, lineHeight: 20, fontWeight: '600' },
  team: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected },
  gameLine: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected },
  propLine: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: GrayscaleColors.lightGray },
  hitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  hitLeft: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  hitDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: HIT_ACCENT },
  hitText: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  highlight: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: HIT_ACCENT },
  hitRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The faint fill and ring keep a dark logo visible on the dark card.
  logoFrame: {
    width: 16,
    height: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
  },
  odds: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  buttons: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 12, zIndex: 1 },
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { opacity: 0.7 },
  strip: { width: '100%', height: 36 },
  stripBlur: { flex: 1 },
  stripContent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stripDot: { width: 6, height: 6, borderRadius: 3 },
  stripLabel: { fontSize: 14, lineHeight: 20, fontWeight: '600', textTransform: 'uppercase' },
});
