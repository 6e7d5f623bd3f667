// The screen of one prop: the whole prediction arrives in the route, so nothing is fetched to show
// it. The screen owns the selected split and the game log, and hands each part its inputs.
import { router, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchedule } from '@/data/schedule';
import { breakdownBodyOf } from '@/domain/bet-constants';
import { getPredictionSport } from '@/domain/prediction';
import { formatTeamAbbr } from '@/domain/prediction-list-labels';
import { readBetBreakdownParams, type BetBreakdownSource } from '@/domain/route-params';
import { member } from '@/domain/values';
import { OnboardingImageCarousel } from '@/features/shell/tours/onboarding-image-carousel';
import { BET_BREAKDOWN_ONBOARDING_ID, useFirstVisitTour } from '@/features/shell/tours/onboarding-tour';
import { EventTrackingApi } from '@/services/event-tracking';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { ARROW_LEFT_ICON } from '@/ui/icons';
import { useLaterPass } from '@/ui/later-pass';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { useBreakdownActions } from './breakdown-actions';
import { BET_BREAKDOWN_TOUR_IMAGES } from './breakdown-tour-art';
import {
  breakdownSectionStyles,
  MlbBatterBreakdownContent,
  MlbPitcherBreakdownContent,
  NbaBreakdownContent,
  type BreakdownContentProps,
} from './breakdown-bodies';
import { GameLogModal } from './game-log-modal';
import { PredictionSummaryCard } from './prediction-summary-card';
import { buildSplitData, INITIAL_SPLIT_KEY, type SplitKey } from './split-logs';

// The screen redraws for what only its header, footer and overlays show (the allowance read, the
// schedule, My Bets, the watchlist): the card and the body redraw only when their own inputs change.
const SportBody = memo(function SportBody(props: BreakdownContentProps) {
  // The body follows from the prediction, not from the sport, so the two can differ. Anything that
  // is neither pitcher nor batter falls through to the basketball body.
  const body = breakdownBodyOf(props.prediction);
  if (body === 'mlb-pitcher') return <MlbPitcherBreakdownContent {...props} />;
  if (body === 'mlb-batter') return <MlbBatterBreakdownContent {...props} />;
  return <NbaBreakdownContent {...props} />;
});

/** Where Back goes when the stack has nothing to go back to. */
export function fallbackTab(source: BetBreakdownSource | null): string {
  // A null source, or one not named here, ends at Top Props, so Back has a destination in every
  // case.
  if (source === 'prop-explorer') return '/(tabs)/prop-explorer';
  if (source === 'my-picks' || source === 'my-picks-watchlist' || source === 'my-picks-my-bets') {
    return '/(tabs)/my-picks';
  }
  return '/(tabs)/top-props';
}

/**
 * Shared by the header-only frame and the full contents, so Back works from the first pass. It
 * reads the source alone, which keeps the prediction from being decoded just to draw the header.
 */
function useGoBack(): () => void {
  const { source } = useLocalSearchParams();
  const from = useMemo(() => readBetBreakdownParams({ source }).source, [source]);
  // History is checked at the moment of the press, not at render. Without history the tab replaces
  // this screen, so the breakdown is not left beneath it.
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallbackTab(from));
  }, [from]);
}

/**
 * Pads by the top inset plus 12, so an inset of 47 gives 59. The share node comes from the caller,
 * since the button exists only once the contents are read.
 */
function BreakdownHeader({ onBack, share }: { onBack: () => void; share: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="bet-breakdown-screen" style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <Pressable
        testID="breakdown-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
      >
        <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
      </Pressable>
      <ThemedText accessibilityRole="header" style={styles.title}>
        Bet Breakdown
      </ThemedText>
      {share}
    </View>
  );
}

export function BetBreakdownScreen() {
  // The push's own task draws the header; the prop, its actions and overlays (and the work of
  // reading them) come in the pass React runs right after it, in the background and in slices.
  const drawn = useLaterPass();
  // The two branches are different components, so the switch unmounts the frame and mounts the
  // contents fresh. The hooks that read the prediction, schedule and actions therefore do not run
  // in the first pass.
  return <AppBackground>{drawn ? <BreakdownContents /> : <BreakdownFrame />}</AppBackground>;
}

/**
 * The empty slot holds the share button's place, so the title has the same room before the button
 * arrives.
 */
function BreakdownFrame() {
  return <BreakdownHeader onBack={useGoBack()} share={<View style={styles.shareSlot} />} />;
}

/**
 * Turns the route text into a prediction, derives the split and game time from it, and passes
 * these to the card, body, actions and game log. The prediction may be null, and the hooks still
 * run then, because React needs the same hooks in the same order on every render; the choice
 * between body and empty state is made only in the returned tree.
 */
function BreakdownContents() {
  const raw = useLocalSearchParams();
  const insets = useSafeAreaInsets();
  const { prediction: predictionParam, gameTimeOverride, gameLifecycle } = raw;
  // Read in two parts so that the prediction is decoded and checked only when its own text changes.
  const { prediction } = useMemo(
    () => readBetBreakdownParams({ prediction: predictionParam }),
    [predictionParam],
  );
  // The prediction is left out of this call, so only the time and the lifecycle may be read from
  // its result.
  const route = useMemo(
    () => readBetBreakdownParams({ gameTimeOverride, gameLifecycle }),
    [gameTimeOverride, gameLifecycle],
  );
  const sport = getPredictionSport(prediction);
  const { formatGameTime } = useSchedule(sport);

  // Kept here and not tied to a prediction, so a new prediction in the same mounted screen keeps
  // the selected split.
  const [splitKey, setSplitKey] = useState<SplitKey>(INITIAL_SPLIT_KEY);
  const [gameLogOpen, setGameLogOpen] = useState(false);

  // Besides saving work, this keeps chartEntries and seasonDates the same objects between renders,
  // which the memoized body needs in order to skip a redraw.
  const split = useMemo(() => buildSplitData(prediction, splitKey), [prediction, splitKey]);

  // The attribute may be missing or of another type, so the schedule is asked only for a number or
  // a string.
  const gameId = prediction ? member(prediction.attributes, 'game_id') : undefined;
  // Order of preference: the opener's time, then the schedule's, then null. With "9:40 PM" from
  // the opener and "7:05 PM" from the schedule, "9:40 PM" is shown. The || operator makes an empty
  // string count as no time.
  const shownGameTime =
    route.gameTimeOverride ||
    (typeof gameId === 'number' || typeof gameId === 'string' ? formatGameTime(gameId) : null) ||
    null;

  // Gives back three separate nodes because they belong in different places: the share button in
  // the header, the footer below the scrolling part, and the overlays after it. It receives the
  // same logs and game time that the rest of the screen shows.
  const actions = useBreakdownActions({
    prediction,
    sport,
    gameLifecycle: route.gameLifecycle,
    gameLogs: split.logs,
    splitKey,
    shownGameTime,
  });

  // Depends on the prediction's identity, which the memo above changes only with the route text.
  // Redraws and new splits therefore send no further event, and nothing waits for the call to
  // finish.
  useEffect(() => {
    if (!prediction) return;
    void EventTrackingApi.trackBetAnalyzed();
  }, [prediction]);

  // Only over a prediction; a new one in the route starts the delay again.
  const tour = useFirstVisitTour({
    tourId: BET_BREAKDOWN_ONBOARDING_ID,
    images: BET_BREAKDOWN_TOUR_IMAGES,
    ready: prediction !== null,
    restartKey: prediction,
  });

  const goBack = useGoBack();
  // Both callbacks keep their identity. openGameLog goes into the memoized body, where a new
  // function on each render would force a redraw.
  const openGameLog = useCallback(() => setGameLogOpen(true), []);
  const closeGameLog = useCallback(() => setGameLogOpen(false), []);

  // This object is new on each render, but it is spread into SportBody, whose memo compares the
  // fields one by one. A field added here must keep its identity between renders, or the body will
  // redraw with the screen.
  const bodyProps: BreakdownContentProps | null = prediction
    ? {
        prediction,
        selectedSplitKey: splitKey,
        chartEntries: split.chartEntries,
        seasonDates: split.seasonDates,
        onSplitSelect: setSplitKey,
        onViewGameLog: openGameLog,
        styles: breakdownSectionStyles,
      }
    : null;

  const attributes = prediction?.attributes;
  // The type is checked at run time; a missing, empty or non-string value gives null. "lad"
  // becomes "LAD", and the display form for the game log is built from that.
  const team =
    typeof attributes?.team_abbr === 'string' && attributes.team_abbr !== ''
      ? attributes.team_abbr.toUpperCase()
      : null;

  // The footer comes after the ScrollView, so it stays in place while the body scrolls. The game
  // log is mounted whenever there is a prediction and is opened through visible alone. The
  // carousel closes the same way whether the tour is completed or dismissed.
  return (
    <>
      <BreakdownHeader onBack={goBack} share={actions.shareButton} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {prediction && bodyProps ? (
          <>
            <PredictionSummaryCard prediction={prediction} matchupTime={shownGameTime} />
            <View style={styles.panel}>
              <SportBody {...bodyProps} />
            </View>
          </>
        ) : (
          <View testID="breakdown-empty" style={styles.empty}>
            <ThemedText style={styles.emptyTitle}>No bet selected</ThemedText>
            <ThemedText style={styles.emptyText}>
              Choose a prop from Top Props or Prop Explorer to see the full bet breakdown.
            </ThemedText>
            <Pressable
              testID="breakdown-go-back"
              accessibilityRole="button"
              onPress={goBack}
              style={styles.goBack}
            >
              <ThemedText style={styles.goBackText}>Go back</ThemedText>
            </Pressable>
          </View>
        )}
      </ScrollView>
      {actions.footer}
      {actions.overlays}
      <OnboardingImageCarousel
        visible={tour.visible}
        images={BET_BREAKDOWN_TOUR_IMAGES}
        onComplete={tour.close}
        onDismiss={tour.close}
      />
      {prediction && attributes ? (
        <GameLogModal
          visible={gameLogOpen}
          onClose={closeGameLog}
          playerId={attributes.player_id}
          playerName={attributes.name}
          teamAbbr={team}
          teamAbbrDisplay={team ? formatTeamAbbr(team, prediction) : null}
          jerseyNumber={attributes.jersey_num ?? null}
          gameTag={attributes.game_tag ?? null}
          gameId={attributes.game_id ?? null}
          gameTimeOverride={shownGameTime}
          sport={sport}
          playerType={
            sport === 'mlb'
              ? typeof attributes.player_type === 'string'
                ? attributes.player_type
                : null
              : null
          }
        />
      ) : null}
    </>
  );
}

/**
 * The shareSlot is as wide as the 24-point back icon, so the flexible title between them stays
 * centred in the header-only pass.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 24, fontWeight: '600' },
  shareSlot: { width: 24, height: 24 },
  content: { paddingTop: 8 },
  panel: {
    marginTop: 16,
    backgroundColor: GrayscaleColors.mineShaft,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    borderColor: GrayscaleColors.stroke,
  },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 32, paddingTop: 120 },
  emptyTitle: { fontSize: 20, fontWeight: '700' },
  emptyText: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: GrayscaleColors.unselectedAlt },
  goBack: {
    marginTop: 8,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: PrimaryColors[500],
    justifyContent: 'center',
  },
  goBackText: { fontSize: 16, fontWeight: '700', color: GrayscaleColors.mineShaft },
});
