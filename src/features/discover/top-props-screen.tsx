// The Discover tab: the day's trending props, games, cheatsheets and odds bands of the selected
// sport, under a collapsing title and a parallax banner, with a section-tab bar that docks at the
// top and follows the scroll.
import { FlashList } from '@shopify/flash-list';
import { router, useIsFocused } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import type { Prediction } from '@/domain/prediction';
import type { ScheduleGame } from '@/domain/score-service';
import type { QueltoSport as ChipSport, Sport } from '@/domain/sports';
import { usePreferences } from '@/data/preferences';
import { parseGameId } from '@/data/schedule';
import { useSportsDayRollover } from '@/data/sports-day';
import { useAppStore } from '@/data/app-store';
import { MainHeader } from '@/features/shell/main-header';
import { useNotificationPrimingStore } from '@/features/shell/push/notification-priming-store';
import { OnboardingImageCarousel } from '@/features/shell/tours/onboarding-image-carousel';
import { TOP_PROPS_ONBOARDING_ID, useFirstVisitTour } from '@/features/shell/tours/onboarding-tour';
import { analytics, AnalyticsEvents, trackPress } from '@/services/analytics';
import { createLogger, errorMessage } from '@/services/logger';
import { useAuth } from '@/session/auth-context';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { InfoTooltip } from '@/ui/info-tooltip';
import { bannerParallaxShift, topPropsTitleHeight } from '@/ui/layout';
import type { MeasuredPosition } from '@/ui/measure';

import { CheatsheetTiles, OddsCards } from './discover-sections';
import {
  cheatsheetRoute,
  DISCOVER_SOURCE,
  gameCardRoute,
  gameSides,
  oddsCardRoute,
  RECENT_TRENDS_SUBTITLE,
  RECENT_TRENDS_TITLE,
  trendingCardRoute,
  viewAllTrendsRoute,
  type DiscoverRoute,
} from './discover-routes';
import {
  detectActiveSection,
  INITIAL_SECTION_OFFSETS,
  SECOND_SCROLL_DELAY_MS,
  snapTarget,
  TAB_LOCK_MS,
  tabTargetOffset,
  type SectionOffsets,
} from './discover-scroll';
import {
  SECTION_TABS,
  TRENDING_PREVIEW,
  type CheatsheetTile,
  type OddsCategory,
  type SectionTabId,
} from './discover-tables';
import { TOP_PROPS_TOUR_IMAGES } from './discover-tour-art';
import { GameCard, GameCardSkeleton } from './game-card';
import { useGamesWithPredictions } from './games-with-predictions';
import { HomeHeader } from './home-header';
import { HomeSectionHeader } from './home-section-header';
import { NoPredictionsEmptyState } from './no-predictions-empty-state';
import { SectionTabBar } from './section-tab-bar';
import { TrendingPlayerCard, TrendingPlayerCardSkeleton } from './trending-player-card';
import { useTrendingItems } from './trending-items';

const log = createLogger('[discover]');

const GAME_SKELETONS = [0, 1, 2, 3];
const TRENDING_SKELETONS = Array.from({ length: TRENDING_PREVIEW }, (_, index) => index);
const NBA_TOOLTIP = 'NBA returns in October 2026';
const COMING_SOON = 'Coming soon...';

type ChipTooltip = { visible: boolean; text: string; anchor: MeasuredPosition | undefined };

function push(route: DiscoverRoute): void {
  router.push({ pathname: route.pathname, params: route.params });
}

type GameItemProps = {
  game: ScheduleGame;
  sport: Sport;
  time: string | null;
  onGamePress: (game: ScheduleGame) => void;
};

const GameItem = memo(function GameItem({ game, sport, time, onGamePress }: GameItemProps) {
  const { away, home } = gameSides(game);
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

function GameSeparator() {
  return <View style={styles.rowGap} />;
}

export function TopPropsScreen() {
  const selectedSport = useAppStore((state) => state.selectedSport);
  const setSelectedSport = useAppStore((state) => state.setSelectedSport);
  const focused = useIsFocused();
  const { selectedSportsbooks, setSelectedSportsbooks } = usePreferences();
  const { userProfile, updateUserProfile } = useAuth();
  useSportsDayRollover();

  const {
    games,
    formatGameTime,
    loading: gamesLoading,
    refetch: refetchGames,
  } = useGamesWithPredictions(selectedSport);
  const trending = useTrendingItems(selectedSport, focused);
  const preview = useMemo(() => trending.items.slice(0, TRENDING_PREVIEW), [trending.items]);

  const loading = trending.isLoading || gamesLoading;
  const empty = games.length === 0 || preview.length === 0;
  const withCheatsheets = selectedSport === 'mlb';
  const tabs = useMemo(
    () => SECTION_TABS.filter((tab) => withCheatsheets || tab.id !== 'cheatsheets'),
    [withCheatsheets],
  );

  // ---- Scroll state ----
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollOffset = useSharedValue(0);
  const [activeSection, setActiveSection] = useState<SectionTabId>('trending');
  const sectionOffsets = useRef<SectionOffsets>({ ...INITIAL_SECTION_OFFSETS });
  const cardsTop = useRef(0);
  const bannerHeight = useRef(0);
  const contentHeight = useRef(0);
  const tabLocked = useRef(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(0);

  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollOffset.value = event.contentOffset.y;
    },
  });
  const titleStyle = useAnimatedStyle(() => ({ maxHeight: topPropsTitleHeight(scrollOffset.value) }));
  const bannerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: bannerParallaxShift(scrollOffset.value) }],
  }));

  const scrollTo = useCallback(
    (y: number) => scrollRef.current?.scrollTo({ y, animated: true }),
    [scrollRef],
  );

  // Runs when a drag ends and when a fling comes to rest; never while the content moves.
  const settle = useCallback(
    (offset: number) => {
      const dock = snapTarget(offset, bannerHeight.current);
      if (dock !== null) scrollTo(dock);
      if (tabLocked.current) return;
      setActiveSection(
        detectActiveSection({
          scrollOffset: offset,
          viewportHeight,
          contentHeight: contentHeight.current,
          cardsTop: cardsTop.current,
          tabBarHeight,
          sectionOffsets: sectionOffsets.current,
          withCheatsheets,
        }),
      );
    },
    [scrollTo, viewportHeight, tabBarHeight, withCheatsheets],
  );
  const onScrollRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y),
    [settle],
  );

  const onTabPress = useCallback(
    (tab: SectionTabId) => {
      void analytics.logEvent(AnalyticsEvents.sectionTabSelected, { tab, source: DISCOVER_SOURCE });
      setActiveSection(tab);
      tabLocked.current = true;
      const target = tabTargetOffset(tab, cardsTop.current, sectionOffsets.current, tabBarHeight);
      if (scrollOffset.value < bannerHeight.current) {
        // Dock the tab bar first, then go to the section.
        scrollTo(bannerHeight.current);
        setTimeout(() => scrollTo(target), SECOND_SCROLL_DELAY_MS);
      } else {
        scrollTo(target);
      }
      setTimeout(() => {
        tabLocked.current = false;
      }, TAB_LOCK_MS);
    },
    [scrollOffset, scrollTo, tabBarHeight],
  );

  const sectionLayout = useMemo(() => {
    const handlers = {} as Record<SectionTabId, (event: LayoutChangeEvent) => void>;
    for (const tab of SECTION_TABS) {
      handlers[tab.id] = (event) => {
        sectionOffsets.current[tab.id] = event.nativeEvent.layout.y;
      };
    }
    return handlers;
  }, []);

  // ---- Header, chips and tooltip ----
  const [tooltip, setTooltip] = useState<ChipTooltip>({
    visible: false,
    text: COMING_SOON,
    anchor: undefined,
  });
  const onSportSelect = useCallback(
    (sport: ChipSport, position?: MeasuredPosition) => {
      if (sport === 'mlb') {
        void analytics.logEvent(AnalyticsEvents.sportSelected, {
          sport,
          status: 'selected',
          source: DISCOVER_SOURCE,
        });
        if (selectedSport !== 'mlb') setSelectedSport('mlb');
        return;
      }
      void analytics.logEvent(AnalyticsEvents.sportSelected, {
        sport,
        status: 'coming_soon',
        source: DISCOVER_SOURCE,
      });
      setTooltip({ visible: true, text: sport === 'nba' ? NBA_TOOLTIP : COMING_SOON, anchor: position });
    },
    [selectedSport, setSelectedSport],
  );
  const closeTooltip = useCallback(
    () => setTooltip((current) => ({ ...current, visible: false, anchor: undefined })),
    [],
  );
  const openProfile = useCallback(() => router.push('/profile'), []);

  // ---- Presses ----
  const onViewAll = useCallback(() => {
    trackPress('section_view_all', 'recent_trends', DISCOVER_SOURCE);
    push(viewAllTrendsRoute(selectedSport));
  }, [selectedSport]);

  const onTrendingPress = useCallback((prediction: Prediction) => {
    trackPress('trending_card', String(prediction.id), DISCOVER_SOURCE);
    try {
      push(trendingCardRoute(prediction));
    } catch (error) {
      log.warn('Could not open the breakdown:', errorMessage(error));
    }
  }, []);

  const onGamePress = useCallback(
    (game: ScheduleGame) => {
      const { away, home } = gameSides(game);
      trackPress('game_card', `${away}@${home}`, DISCOVER_SOURCE);
      push(gameCardRoute(game, selectedSport));
    },
    [selectedSport],
  );

  const onTilePress = useCallback(
    (tile: CheatsheetTile) => {
      trackPress('cheatsheet', tile.id, DISCOVER_SOURCE);
      push(cheatsheetRoute(tile, selectedSport));
    },
    [selectedSport],
  );

  const onOddsPress = useCallback(
    (band: OddsCategory) => {
      trackPress('odds_card', band.id, DISCOVER_SOURCE);
      push(oddsCardRoute(band, selectedSport));
    },
    [selectedSport],
  );

  // ---- Refresh, new day, first slate, tour ----
  const [refreshing, setRefreshing] = useState(false);
  const refetchTrending = trending.refetch;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([refetchTrending(), refetchGames()]).then(() => setRefreshing(false));
  }, [refetchGames, refetchTrending]);

  const firstSlateUnseen = userProfile?.onboardingFirstSlateHintSeen === false;
  useEffect(() => {
    if (loading || empty || selectedSport !== 'mlb' || !firstSlateUnseen) return;
    // A failed write is tried again at the next change of these inputs.
    updateUserProfile({ onboardingFirstSlateHintSeen: true }).catch((error: unknown) =>
      log.warn('Could not store the first slate as seen:', errorMessage(error)),
    );
  }, [loading, empty, selectedSport, firstSlateUnseen, userProfile, updateUserProfile]);

  const tourPending = useNotificationPrimingStore((state) => state.tourPending);
  const tour = useFirstVisitTour({
    tourId: TOP_PROPS_ONBOARDING_ID,
    images: TOP_PROPS_TOUR_IMAGES,
    ready: !tourPending,
  });

  // ---- Drawing ----
  const renderGame = useCallback(
    ({ item }: { item: ScheduleGame }) => (
      <GameItem
        game={item}
        sport={selectedSport}
        time={formatGameTime(parseGameId(item.game_id))}
        onGamePress={onGamePress}
      />
    ),
    [formatGameTime, onGamePress, selectedSport],
  );

  const cardsMinHeight = viewportHeight > 0 ? viewportHeight - tabBarHeight : undefined;
  const showSections = loading || !empty;

  return (
    <AppBackground>
      <View style={styles.screen} testID="top-props-screen">
        <MainHeader
          transparent
          selectedSportsbooks={selectedSportsbooks}
          onApplySportsbooks={setSelectedSportsbooks}
          onProfilePress={openProfile}
        />
        <Animated.View style={[styles.titleBox, titleStyle]}>
          <HomeHeader selectedSport={selectedSport} onSportSelect={onSportSelect} renderSection="title" />
        </Animated.View>
        <HomeHeader selectedSport={selectedSport} onSportSelect={onSportSelect} renderSection="chips" />
        <Animated.ScrollView
          ref={scrollRef}
          testID="top-props-scroll"
          style={styles.scroll}
          onScroll={scrollHandler}
          scrollEventThrottle={16}
          stickyHeaderIndices={[1]}
          onScrollEndDrag={onScrollRest}
          onMomentumScrollEnd={onScrollRest}
          onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => {
            contentHeight.current = height;
          }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              progressViewOffset={100}
              tintColor={PrimaryColors[500]}
              colors={[PrimaryColors[500]]}
            />
          }
        >
          <Animated.View
            style={bannerStyle}
            testID="top-props-banner"
            onLayout={(event) => {
              bannerHeight.current = event.nativeEvent.layout.height;
            }}
          >
            <HomeHeader selectedSport={selectedSport} onSportSelect={onSportSelect} renderSection="banner" />
          </Animated.View>
          <SectionTabBar
            tabs={tabs}
            activeSection={activeSection}
            onTabPress={onTabPress}
            onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}
          />
          <View
            style={[styles.cards, { minHeight: cardsMinHeight }]}
            testID="top-props-cards"
            onLayout={(event) => {
              cardsTop.current = event.nativeEvent.layout.y;
            }}
          >
            {showSections ? (
              <>
                <View onLayout={sectionLayout.trending} testID="section-trending">
                  <HomeSectionHeader
                    title={RECENT_TRENDS_TITLE}
                    subtitle={RECENT_TRENDS_SUBTITLE}
                    onViewAll={loading ? undefined : onViewAll}
                    style={styles.firstHeader}
                    testID="header-trending"
                  />
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.row}
                  >
                    {loading
                      ? TRENDING_SKELETONS.map((key) => <TrendingPlayerCardSkeleton key={key} />)
                      : preview.map((prediction) => (
                          <TrendingPlayerCard
                            key={String(prediction.id)}
                            prediction={prediction}
                            onPress={onTrendingPress}
                          />
                        ))}
                  </ScrollView>
                </View>
                <View onLayout={sectionLayout['by-game']} testID="section-by-game">
                  <HomeSectionHeader
                    title="Browse by Game"
                    subtitle={`${games.length} ${games.length === 1 ? 'game' : 'games'}`}
                  />
                  {loading ? (
                    <View style={styles.row}>
                      {GAME_SKELETONS.map((key) => (
                        <GameCardSkeleton key={key} />
                      ))}
                    </View>
                  ) : (
                    <FlashList
                      horizontal
                      data={games}
                      renderItem={renderGame}
                      keyExtractor={(game) => String(game.game_id)}
                      ItemSeparatorComponent={GameSeparator}
                      showsHorizontalScrollIndicator={false}
                      contentContainerStyle={styles.gameRow}
                    />
                  )}
                </View>
                {withCheatsheets ? (
                  <View onLayout={sectionLayout.cheatsheets} testID="section-cheatsheets">
                    <HomeSectionHeader
                      title="Cheatsheets"
                      subtitle="Pre-built research views to help you find edges."
                    />
                    <CheatsheetTiles disabled={loading} onTilePress={onTilePress} />
                  </View>
                ) : null}
                <View onLayout={sectionLayout['by-odds']} testID="section-by-odds">
                  <HomeSectionHeader title="Browse by Odds" />
                  <OddsCards disabled={loading} onCardPress={onOddsPress} />
                </View>
                <View style={styles.bottomSpace} />
              </>
            ) : (
              <NoPredictionsEmptyState sport={selectedSport} style={styles.emptySlate} />
            )}
          </View>
        </Animated.ScrollView>
      </View>
      <InfoTooltip
        visible={tooltip.visible}
        onClose={closeTooltip}
        badgePosition={tooltip.anchor}
        text={tooltip.text}
        centerOnBadge
        width={140}
      />
      <OnboardingImageCarousel
        visible={tour.visible}
        images={TOP_PROPS_TOUR_IMAGES}
        onComplete={tour.close}
        onDismiss={tour.close}
      />
    </AppBackground>
  );
}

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
