// The Discover tab: the day's trending props, games, cheatsheets and odds bands of the selected
// sport, under a collapsing title and a parallax banner, with a section-tab bar that docks at the
// top and follows the scroll.
import { FlashList } from '@shopify/flash-list';
import { useIsFocused } from 'expo-router';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Prediction } from '@/domain/prediction';
import type { ScheduleGame } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { parseGameId } from '@/domain/value-forms';
import { useSportsDayRollover } from '@/data/sports-day';
import { useAppStore } from '@/data/app-store';
import { usePrefetchExplorerDay } from '@/features/explorer/explorer-day';
import { useNotificationPrimingStore } from '@/features/shell/push/notification-priming-store';
import { OnboardingImageCarousel } from '@/features/shell/tours/onboarding-image-carousel';
import { TOP_PROPS_ONBOARDING_ID, useFirstVisitTour } from '@/features/shell/tours/onboarding-tour';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors } from '@/ui/colors';
import { useWarmLazyComponents } from '@/ui/lazy-component';
import { brandRefreshControl } from '@/ui/refresh-control';

import { MotionScrollView, MotionView } from './discover-motion';
import { CheatsheetTiles, OddsCards } from './discover-sections';
import { FirstSlateWrite } from './first-slate-write';
import { DISCOVER_SOURCE, gameSides, RECENT_TRENDS_SUBTITLE, RECENT_TRENDS_TITLE } from './discover-routes';
import { SECTION_TABS, TRENDING_PREVIEW } from './section-tabs';
import { TOP_PROPS_TOUR_IMAGES } from './discover-tour-art';
import { GameCard, GameCardSkeleton } from './game-card';
import { useGamesWithPredictions, type GamesWithPredictions } from './games-with-predictions';
import { HomeHeader } from './home-header';
import { HomeSectionHeader } from './home-section-header';
import { ListScreenHeader } from './cards/list-screen-header';
import { NoPredictionsEmptyState } from './cards/no-predictions-empty-state';
import { SectionTabBar } from './section-tab-bar';
import { TrendingPlayerCard, TrendingPlayerCardSkeleton } from './trending-player-card';
import { useTrendingItems, type TrendingItems } from './cards/trending-items';
import { SportChipTooltip } from './cards/sport-chips';
import { useChipTooltip } from './cards/use-chip-tooltip';
import { useDiscoverPresses } from './use-discover-presses';
import { useDiscoverScroll } from './use-discover-scroll';
import { usePullToRefresh } from './cards/use-pull-to-refresh';

/**
 * Fixed keys for the four placeholder cards of the games row. The real number of games isn't known
 * until the day has loaded, so the row can grow or shrink when the cards replace them.
 */
const GAME_SKELETONS = [0, 1, 2, 3];
/**
 * As many placeholders as the preview can hold cards, so a day with at least TRENDING_PREVIEW
 * items swaps them one for one; a shorter day ends with fewer cards than placeholders.
 */
const TRENDING_SKELETONS = Array.from({ length: TRENDING_PREVIEW }, (_, index) => index);

type GameItemProps = {
  game: ScheduleGame;
  sport: Sport;
  /**
   * Already formatted by the parent. Passing the text rather than the formatter lets memo compare
   * it by value, so a new formatter that gives the same text doesn't redraw the card.
   */
  time: string | null;
  onGamePress: (game: ScheduleGame) => void;
};

/**
 * Skips rendering while the game object, sport, time text and handler are all unchanged by shallow
 * comparison. A refetch that builds new game objects therefore redraws the cards even when their
 * contents are equal.
 */
const GameItem = memo(function GameItem({ game, sport, time, onGamePress }: GameItemProps) {
  const { away, home } = gameSides(game);
  // Binds the game here so the list can hand one shared handler to its items, while each card
  // still gets a press callback that keeps its identity between renders.
  const onPress = useCallback(() => onGamePress(game), [onGamePress, game]);
  return (
    <GameCard
      sport={sport}
      awayAbbrev={away}
      homeAbbrev={home}
      time={time}
      onPress={onPress}
      testID={`game-card-${String(game.game_id)}`}
    />
  );
});

/**
 * True from the frame after `when` first held: what it gates is drawn in a later, interruptible
 * render of its own, so the first frame (and the first card) does not wait for it.
 */
function useAfterFirstFrame(when = true): boolean {
  // A one-way latch: nothing sets it back to false for as long as the component stays mounted.
  const [ready, setReady] = useState(false);
  // Effects run after the commit, so the render in which `when` turns true still returns false and
  // is put on screen first. The `!ready` check stops further updates once the latch is set.
  useEffect(() => {
    if (when && !ready) startTransition(() => setReady(true));
  }, [when, ready]);
  // Combining both values makes the result drop to false in the same render that `when` does. The
  // one-render delay happens only once: with `when` going false, true, false, true, the second
  // true is returned at once because `ready` is already set.
  return ready && when;
}

// Placeholders take no props: kept from re-rendering while the screen takes in its answers.
const TrendingSkeleton = memo(TrendingPlayerCardSkeleton);
const GameSkeleton = memo(GameCardSkeleton);

/**
 * Gives the list the same 8-point spacing that the placeholder row gets from `gap`. Declared at
 * module level so the list receives the same component type on each render.
 */
function GameSeparator() {
  return <View style={styles.rowGap} />;
}

type TrendingRowProps = {
  loading: boolean;
  /**
   * At most TRENDING_PREVIEW entries, and not read while loading is true.
   */
  preview: readonly Prediction[];
  /**
   * Handed to the cards as it is, without a closure per card, so it takes the prediction as its
   * argument.
   */
  onTrendingPress: (prediction: Prediction) => void;
};

/** The trending preview: its placeholders while the day loads, then its first cards. */
function TrendingRow({ loading, preview, onTrendingPress }: TrendingRowProps) {
  // A plain ScrollView mounts its children all at once, which is acceptable because the preview is
  // capped. An empty preview after loading isn't drawn here: the screen shows its empty state
  // instead.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {loading
        ? TRENDING_SKELETONS.map((key) => <TrendingSkeleton key={key} />)
        : preview.map((prediction) => (
            <TrendingPlayerCard
              key={String(prediction.id)}
              prediction={prediction}
              onPress={onTrendingPress}
            />
          ))}
    </ScrollView>
  );
}

type GameRowProps = {
  loading: boolean;
  /** False for the frame before the cards are drawn: the row stays empty. */
  drawn: boolean;
  /**
   * Taken from the hook's own result type, so a change there shows up here as a type error instead
   * of drifting apart.
   */
  games: GamesWithPredictions['games'];
  sport: Sport;
  formatGameTime: GamesWithPredictions['formatGameTime'];
  onGamePress: (game: ScheduleGame) => void;
};

/** The day's games: placeholders while the day loads, then one card per game. */
function GameRow({ loading, drawn, games, sport, formatGameTime, onGamePress }: GameRowProps) {
  // Has to stay above the early returns below, since hooks must run in the same order on every
  // render. Its stable identity also spares the list from rendering its items again when only an
  // unrelated prop changed.
  const renderGame = useCallback(
    ({ item }: { item: ScheduleGame }) => (
      <GameItem
        game={item}
        sport={sport}
        time={formatGameTime(parseGameId(item.game_id))}
        onGamePress={onGamePress}
      />
    ),
    [formatGameTime, onGamePress, sport],
  );

  // Tested before `drawn`, which is also false during loading; in the other order the placeholders
  // would never appear.
  if (loading) {
    return (
      <View style={styles.row}>
        {GAME_SKELETONS.map((key) => (
          <GameSkeleton key={key} />
        ))}
      </View>
    );
  }
  // Reached only between the end of the first load and the transition that follows it. On later
  // loads the latch is already set, so placeholders give way directly to cards.
  if (!drawn) return null;
  return (
    <FlashList
      horizontal
      data={games}
      renderItem={renderGame}
      keyExtractor={(game) => String(game.game_id)}
      ItemSeparatorComponent={GameSeparator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.gameRow}
    />
  );
}

/** Discover's first-visit tour, held back while the notification-priming decision is pending. */
function useDiscoverTour() {
  // Selects the single field, so other changes in that store don't render the screen again.
  const tourPending = useNotificationPrimingStore((state) => state.tourPending);
  return useFirstVisitTour({
    tourId: TOP_PROPS_ONBOARDING_ID,
    images: TOP_PROPS_TOUR_IMAGES,
    ready: !tourPending,
  });
}

/**
 * A thin shell that takes in focus changes. It renders on each one, but the memoised view below it
 * is skipped as long as the sport and the trending result keep their identity.
 */
export function TopPropsScreen() {
  const selectedSport = useAppStore((state) => state.selectedSport);
  // Only the trending query follows focus; its answer keeps its identity while the tab is left
  // and shown again, so a tab switch does not draw the screen again.
  const trending = useTrendingItems(selectedSport, useIsFocused());
  // Pass only props with a stable identity here: an inline object or arrow function would defeat
  // the memo and redraw the whole screen on each tab switch.
  return <DiscoverView selectedSport={selectedSport} trending={trending} />;
}

type DiscoverViewProps = { selectedSport: Sport; trending: TrendingItems };

/**
 * Joins two queries, trending from the props and games from its own hook, into one loading flag
 * and one empty flag. Those flags choose between placeholders, cards and the empty state, and also
 * gate the background work and the presses.
 */
const DiscoverView = memo(function DiscoverView({ selectedSport, trending }: DiscoverViewProps) {
  // With no argument the condition holds from the start, so this is false for the first render
  // only. The cheatsheets and odds sections wait for it, not for the data, and can appear disabled
  // while the queries still run.
  const belowFold = useAfterFirstFrame();
  useSportsDayRollover();

  const {
    games,
    formatGameTime,
    loading: gamesLoading,
    refetch: refetchGames,
  } = useGamesWithPredictions(selectedSport);
  // `slice` returns a new array on each call; the memo keeps one until the items change. Fewer
  // items than the limit are simply all kept.
  const preview = useMemo(() => trending.items.slice(0, TRENDING_PREVIEW), [trending.items]);

  // Both rows wait for the slower query, so trending cards that arrive first stay behind
  // placeholders until the games are in.
  const loading = trending.isLoading || gamesLoading;
  // The game cards (each with two drawn logos) come a frame after the first trending cards; the
  // row stays empty for that frame rather than drawing placeholders only to replace them.
  const gamesDrawn = useAfterFirstFrame(!loading);
  // One missing list is enough: eight games with no trending items count as empty. The value means
  // something only once loading is false, since lists still being fetched may be empty too.
  const empty = games.length === 0 || preview.length === 0;
  // The tab list, the scroll hook and the section itself all read this one flag. They must agree,
  // or a tab could point at a section that isn't drawn.
  const withCheatsheets = selectedSport === 'mlb';
  const tabs = useMemo(
    () => SECTION_TABS.filter((tab) => withCheatsheets || tab.id !== 'cheatsheets'),
    [withCheatsheets],
  );

  // The measuring callbacks in `layouts` must stay attached to the viewport, banner, tab bar,
  // cards and sections below, as they are how this hook gets their sizes and positions.
  // `onScrollRest` serves both the drag end and the momentum end, because a drag released without
  // a fling has no momentum phase.
  const {
    scrollRef,
    scrollHandler,
    titleStyle,
    bannerStyle,
    activeSection,
    onScrollRest,
    onTabPress,
    layouts,
    cardsMinHeight,
  } = useDiscoverScroll(withCheatsheets);
  const { tooltip, onSportSelect, closeTooltip } = useChipTooltip(selectedSport, DISCOVER_SOURCE);
  const { onViewAll, onTrendingPress, onGamePress, onTilePress, onOddsPress } =
    useDiscoverPresses(selectedSport);
  // Both refetches go in together, so one pull renews the trending items and the games.
  const { refreshing, onRefresh } = usePullToRefresh([trending.refetch, refetchGames]);
  const refreshControl = useMemo(
    () => brandRefreshControl(refreshing, onRefresh, 100),
    [refreshing, onRefresh],
  );

  const tour = useDiscoverTour();

  // This hook and the next are given false until both queries have answered, and false again
  // whenever either one reports loading.
  useWarmLazyComponents(!loading);
  usePrefetchExplorerDay(!loading);

  // Loading wins over empty: the sections stay up with placeholders during a load, even with no
  // items yet. With loading false, five games and no preview, `empty` is true and the empty state
  // replaces all sections, odds and cheatsheets included.
  const showSections = loading || !empty;

  // The sticky index 1 counts direct children of the scroll view: the banner is 0 and the tab bar
  // is 1. A child added before the bar would make the wrong element dock. The title and sport
  // chips sit outside the scroll view, so they don't move with its content.
  return (
    <AppBackground>
      <FirstSlateWrite loading={loading} empty={empty} sport={selectedSport} />
      <View style={styles.screen} testID="top-props-screen">
        <ListScreenHeader />
        <MotionView style={[styles.titleBox, titleStyle]}>
          <HomeHeader selectedSport={selectedSport} onSportSelect={onSportSelect} renderSection="title" />
        </MotionView>
        <HomeHeader selectedSport={selectedSport} onSportSelect={onSportSelect} renderSection="chips" />
        <MotionScrollView
          ref={scrollRef}
          testID="top-props-scroll"
          style={styles.scroll}
          onScroll={scrollHandler}
          scrollEventThrottle={16}
          stickyHeaderIndices={[1]}
          onScrollEndDrag={onScrollRest}
          onMomentumScrollEnd={onScrollRest}
          onLayout={layouts.viewport}
          onContentSizeChange={layouts.contentSize}
          refreshControl={refreshControl}
        >
          <MotionView style={bannerStyle} testID="top-props-banner" onLayout={layouts.banner}>
            <HomeHeader selectedSport={selectedSport} onSportSelect={onSportSelect} renderSection="banner" />
          </MotionView>
          <SectionTabBar
            tabs={tabs}
            activeSection={activeSection}
            onTabPress={onTabPress}
            onLayout={layouts.tabBar}
          />
          <View
            style={[styles.cards, { minHeight: cardsMinHeight }]}
            testID="top-props-cards"
            onLayout={layouts.cards}
          >
            {showSections ? (
              <>
                <View onLayout={layouts.sections.trending} testID="section-trending">
                  <HomeSectionHeader
                    title={RECENT_TRENDS_TITLE}
                    subtitle={RECENT_TRENDS_SUBTITLE}
                    onViewAll={loading ? undefined : onViewAll}
                    style={styles.firstHeader}
                    testID="header-trending"
                  />
                  <TrendingRow loading={loading} preview={preview} onTrendingPress={onTrendingPress} />
                </View>
                <View onLayout={layouts.sections['by-game']} testID="section-by-game">
                  <HomeSectionHeader
                    title="Browse by Game"
                    subtitle={`${games.length} ${games.length === 1 ? 'game' : 'games'}`}
                  />
                  <GameRow
                    loading={loading}
                    drawn={gamesDrawn}
                    games={games}
                    sport={selectedSport}
                    formatGameTime={formatGameTime}
                    onGamePress={onGamePress}
                  />
                </View>
                {withCheatsheets && belowFold ? (
                  <View onLayout={layouts.sections.cheatsheets} testID="section-cheatsheets">
                    <HomeSectionHeader
                      title="Cheatsheets"
                      subtitle="Pre-built research views to help you find edges."
                    />
                    <CheatsheetTiles disabled={loading} onTilePress={onTilePress} />
                  </View>
                ) : null}
                {belowFold ? (
                  <View onLayout={layouts.sections['by-odds']} testID="section-by-odds">
                    <HomeSectionHeader title="Browse by Odds" />
                    <OddsCards disabled={loading} onCardPress={onOddsPress} />
                  </View>
                ) : null}
                <View style={styles.bottomSpace} />
              </>
            ) : (
              <NoPredictionsEmptyState sport={selectedSport} style={styles.emptySlate} />
            )}
          </View>
        </MotionScrollView>
      </View>
      <SportChipTooltip tooltip={tooltip} onClose={closeTooltip} />
      <OnboardingImageCarousel
        visible={tour.visible}
        images={TOP_PROPS_TOUR_IMAGES}
        onComplete={tour.close}
        onDismiss={tour.close}
      />
    </AppBackground>
  );
});

/**
 * Keep `row` and `gameRow` in step: both pad by 16, and the `gap` of 8 matches the `rowGap` width,
 * so cards land where the placeholders were. The hidden overflow on `titleBox` clips the title as
 * its animated style changes the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBox: { overflow: 'hidden' },
  scroll: { flex: 1 },
  // The sheet under the tab bar: opaque, so the banner slides away beneath it.
  cards: { backgroundColor: GrayscaleColors.background },
  firstHeader: { marginTop: 12 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  rowGap: { width: 8 },
  gameRow: { paddingHorizontal: 16 },
  bottomSpace: { height: 32 },
  emptySlate: { flex: 0, justifyContent: 'flex-start', paddingTop: 48, paddingHorizontal: 32 },
});
