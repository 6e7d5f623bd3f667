// The Prop Explorer tab: every prop of the day for the selected sport, narrowed, searched and
// ordered on the phone. The pass over the day runs once per change of its inputs, never per row.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { router, useIsFocused } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';
import type { Prediction } from '@/domain/prediction';
import type { QueltoSport } from '@/domain/sports';
import { useMyBets } from '@/data/my-bets';
import { useInvalidatePredictions, usePredictionsQuery } from '@/data/predictions';
import { usePreferences } from '@/data/preferences';
import { useTodayET } from '@/data/sports-day';
import { useAppStore } from '@/data/app-store';
import { useWatchlist } from '@/data/watchlist';
import { HomeHeader } from '@/features/discover/home-header';
import { NoPredictionsEmptyState } from '@/features/discover/no-predictions-empty-state';
import { PlayerCard } from '@/features/discover/player-card';
import { MainHeader } from '@/features/shell/main-header';
import { analytics, AnalyticsEvents } from '@/services/analytics';
import { AppBackground } from '@/ui/app-background';
import { BackToTopButton } from '@/ui/back-to-top';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { FILTER_ICON, FILTER_ICON_ACTIVE } from '@/ui/icons';
import { InfoTooltip } from '@/ui/info-tooltip';
import { SKELETON_CARD_COUNT } from '@/ui/layout';
import type { MeasuredPosition } from '@/ui/measure';
import { brandRefreshControl } from '@/ui/refresh-control';
import { FreezeWhileHidden } from '@/ui/screen-visibility';
import { SearchBar } from '@/ui/search-bar';
import { SkeletonBar, SkeletonCard } from '@/ui/skeleton';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';
import { notifyBetToggled, notifyWatchlistToggled } from '@/ui/toast';

import { explorerDayParams } from './explorer-day';
import { breakdownRoute, PROP_EXPLORER_SOURCE } from './explorer-routes';
import { filtersDifferFromDefaults } from './filter-records';
import { PredictionsFilterDialog } from './filters-dialog';
import {
  ALL_GAMES_SELECTION,
  buildGameChips,
  selectedGameIdentifiers,
  selectGame,
  type GameSelection,
} from './game-chips';
import { GamesSelect } from './games-select';
import { ErrorState, NoMatchesState } from './list-states';
import { countMatchingPredictions, filterAndSortPredictions, type FilterContext } from './prop-pipeline';
import { useOddsBoundsFollowFormat } from './use-odds-bounds-format';

const BACK_TO_TOP_THRESHOLD = 600;
const NBA_TOOLTIP = 'NBA returns in October 2026';
const COMING_SOON = 'Coming soon...';
const NO_PREDICTIONS: Prediction[] = [];
// The first screenful in one pass rather than the list's default of two rows a pass.
const FIRST_BATCH = { initialDrawBatchSize: 10 };
const SKELETONS = Array.from({ length: SKELETON_CARD_COUNT }, (_, index) => index);

type Tooltip = { visible: boolean; text: string; anchor: MeasuredPosition | undefined };

export type PropExplorerItemProps = {
  prediction: Prediction;
  isWatchlisted: (prediction: Prediction) => boolean;
  onPress: (prediction: Prediction) => void;
  onStarClick: (prediction: Prediction) => void;
  onMyBetsClick: (prediction: Prediction) => void;
};

export const PropExplorerItem = memo(function PropExplorerItem({
  prediction,
  isWatchlisted,
  onPress,
  onStarClick,
  onMyBetsClick,
}: PropExplorerItemProps) {
  const onStarPress = useCallback(() => onStarClick(prediction), [onStarClick, prediction]);
  const onMyBetsPress = useCallback(() => onMyBetsClick(prediction), [onMyBetsClick, prediction]);
  return (
    <View style={styles.row}>
      <PlayerCard
        prediction={prediction}
        onPress={onPress}
        isFavorite={isWatchlisted(prediction)}
        onStarPress={onStarPress}
        onMyBetsPress={onMyBetsPress}
      />
    </View>
  );
});

function openBreakdown(prediction: Prediction): void {
  // A prediction that cannot be written as a parameter opens nothing.
  const route = breakdownRoute(prediction);
  if (route !== null) router.push(route);
}

function nextFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}

export function PropExplorerScreen() {
  const selectedSport = useAppStore((state) => state.selectedSport);
  const setSelectedSport = useAppStore((state) => state.setSelectedSport);
  const focused = useIsFocused();
  const { selectedSportsbooks, setSelectedSportsbooks, oddsFormat } = usePreferences();
  const { isWatchlisted, toggleWatchlist } = useWatchlist();
  const { toggleBet } = useMyBets();
  const day = useTodayET();
  const invalidatePredictions = useInvalidatePredictions();

  // ---- Screen state; a change of sport starts it afresh, wherever the change was made ----
  const [searchText, setSearchText] = useState('');
  const [selectedGames, setSelectedGames] = useState<GameSelection>(ALL_GAMES_SELECTION);
  const [appliedFilters, setAppliedFilters] = useState<PredictionFilters>(() => ({ ...INITIAL_FILTERS }));
  const [draftFilters, setDraftFilters] = useState<PredictionFilters>(() => ({ ...INITIAL_FILTERS }));
  const [dialogVisible, setDialogVisible] = useState(false);
  const [seenSport, setSeenSport] = useState(selectedSport);
  if (seenSport !== selectedSport) {
    setSeenSport(selectedSport);
    setSearchText('');
    setSelectedGames(ALL_GAMES_SELECTION);
    setAppliedFilters({ ...INITIAL_FILTERS });
    setDraftFilters({ ...INITIAL_FILTERS });
  }
  useOddsBoundsFollowFormat(oddsFormat, setAppliedFilters, setDraftFilters);

  // ---- The day's props ----
  const params = useMemo(() => explorerDayParams(day, selectedSportsbooks), [day, selectedSportsbooks]);
  const query = usePredictionsQuery(selectedSport, params, { enabled: focused });
  const dayList = query.data?.data ?? NO_PREDICTIONS;
  const errorText = query.error ? query.error.message : null;

  const lastDay = useRef(day);
  useEffect(() => {
    if (day === lastDay.current) return;
    lastDay.current = day;
    void invalidatePredictions();
  }, [day, invalidatePredictions]);

  const onSelectGame = useCallback(
    (id: string) => setSelectedGames((current) => selectGame(current, id)),
    [],
  );

  // ---- Derived lists ----
  const chips = useMemo(() => buildGameChips(dayList), [dayList]);
  const identifiers = useMemo(() => selectedGameIdentifiers(selectedGames, chips), [selectedGames, chips]);
  const context = useMemo<FilterContext>(
    () => ({
      searchText,
      selectedIdentifiers: identifiers,
      favoriteSportsbooks: selectedSportsbooks,
      oddsFormat,
    }),
    [searchText, identifiers, selectedSportsbooks, oddsFormat],
  );
  const shown = useMemo(
    () => filterAndSortPredictions(dayList, appliedFilters, context),
    [dayList, appliedFilters, context],
  );
  const draftCount = useMemo(
    () => countMatchingPredictions(dayList, draftFilters, context),
    [dayList, draftFilters, context],
  );
  const filtersActive = filtersDifferFromDefaults(appliedFilters);

  // ---- Rows ----
  const onStarClick = useCallback(
    (prediction: Prediction) => {
      notifyWatchlistToggled(toggleWatchlist(prediction));
    },
    [toggleWatchlist],
  );
  const onMyBetsClick = useCallback(
    (prediction: Prediction) => {
      notifyBetToggled(toggleBet(prediction));
    },
    [toggleBet],
  );
  const renderItem = useCallback(
    ({ item }: { item: Prediction }) => (
      <PropExplorerItem
        prediction={item}
        isWatchlisted={isWatchlisted}
        onPress={openBreakdown}
        onStarClick={onStarClick}
        onMyBetsClick={onMyBetsClick}
      />
    ),
    [isWatchlisted, onMyBetsClick, onStarClick],
  );

  // ---- Refresh ----
  const [refreshing, setRefreshing] = useState(false);
  const refetch = query.refetch;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([refetch()]).then(() => setRefreshing(false));
  }, [refetch]);

  // ---- Sport chips and tooltip ----
  const [tooltip, setTooltip] = useState<Tooltip>({ visible: false, text: COMING_SOON, anchor: undefined });
  const onSportSelect = useCallback(
    (sport: QueltoSport, position?: MeasuredPosition) => {
      void analytics.logEvent(AnalyticsEvents.sportSelected, {
        sport,
        status: sport === 'mlb' ? 'selected' : 'coming_soon',
        source: PROP_EXPLORER_SOURCE,
      });
      if (sport === 'mlb') {
        if (selectedSport !== 'mlb') setSelectedSport('mlb');
        return;
      }
      setTooltip({ visible: true, text: sport === 'nba' ? NBA_TOOLTIP : COMING_SOON, anchor: position });
    },
    [selectedSport, setSelectedSport],
  );
  const closeTooltip = useCallback(
    () => setTooltip((current) => ({ ...current, visible: false, anchor: undefined })),
    [],
  );

  // ---- Filters dialog ----
  const openFilters = useCallback(() => {
    setDraftFilters(appliedFilters);
    setDialogVisible(true);
  }, [appliedFilters]);
  const closeFilters = useCallback(() => setDialogVisible(false), []);
  const applyDraft = useCallback((draft: PredictionFilters) => {
    setDialogVisible(false);
    nextFrame(() => setAppliedFilters(draft));
  }, []);
  const applyBoth = useCallback((filters: PredictionFilters) => {
    setDialogVisible(false);
    nextFrame(() => {
      setDraftFilters(filters);
      setAppliedFilters(filters);
    });
  }, []);

  // ---- Scrolling ----
  const listRef = useRef<FlashListRef<Prediction>>(null);
  const scrollOffset = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollOffset.set(event.nativeEvent.contentOffset.y),
    [scrollOffset],
  );
  const backToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const firstLoad = query.isLoading && !refreshing;
  const header = (
    <View style={styles.header}>
      <ThemedText style={styles.title}>Prop Explorer</ThemedText>
      <HomeHeader selectedSport={selectedSport} onSportSelect={onSportSelect} renderSection="chips" />
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchBar value={searchText} onChangeText={setSearchText} placeholder="Search..." />
        </View>
        <Pressable
          style={[styles.filtersButton, filtersActive && styles.filtersButtonActive]}
          onPress={openFilters}
          accessibilityRole="button"
          testID="explorer-filters-button"
        >
          <SvgIcon xml={filtersActive ? FILTER_ICON_ACTIVE : FILTER_ICON} size={16} />
          <ThemedText style={[styles.filtersLabel, filtersActive && styles.filtersLabelActive]}>
            Filters
          </ThemedText>
        </Pressable>
      </View>
      <GamesSelect games={chips} selectedGames={selectedGames} onSelectGame={onSelectGame} />
      <View style={styles.results}>
        {firstLoad ? (
          <SkeletonBar width={80} height={20} />
        ) : (
          <ThemedText
            style={styles.resultsText}
            testID="explorer-results"
          >{`Results: ${shown.length}`}</ThemedText>
        )}
      </View>
    </View>
  );

  let empty: ReactElement;
  if (firstLoad) {
    empty = (
      <View style={styles.skeletons}>
        {SKELETONS.map((key) => (
          <SkeletonCard key={key} />
        ))}
      </View>
    );
  } else if (errorText !== null) {
    empty = <ErrorState onRetry={onRefresh} />;
  } else if (dayList.length === 0) {
    empty = <NoPredictionsEmptyState sport={selectedSport} style={styles.emptySlate} />;
  } else {
    empty = <NoMatchesState />;
  }

  return (
    <AppBackground>
      <View style={styles.screen} testID="prop-explorer-screen">
        <MainHeader
          transparent
          selectedSportsbooks={selectedSportsbooks}
          onApplySportsbooks={setSelectedSportsbooks}
          onProfilePress={() => router.push('/profile')}
        />
        <FreezeWhileHidden>
          <FlashList
            ref={listRef}
            data={shown}
            extraData={isWatchlisted}
            renderItem={renderItem}
            keyExtractor={(item) => String(item.id)}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            overrideProps={FIRST_BATCH}
            contentContainerStyle={styles.listContent}
            refreshControl={brandRefreshControl(refreshing, onRefresh)}
            testID="prop-explorer-list"
          />
        </FreezeWhileHidden>
        <BackToTopButton scrollOffset={scrollOffset} threshold={BACK_TO_TOP_THRESHOLD} onPress={backToTop} />
      </View>
      <InfoTooltip
        visible={tooltip.visible}
        onClose={closeTooltip}
        badgePosition={tooltip.anchor}
        text={tooltip.text}
        centerOnBadge
        width={140}
      />
      <PredictionsFilterDialog
        visible={dialogVisible}
        onClose={closeFilters}
        sport={selectedSport}
        resultsCount={draftCount}
        currentFilters={draftFilters}
        onFiltersChange={setDraftFilters}
        onApply={applyDraft}
        onReset={applyBoth}
        onApplySavedFilter={applyBoth}
      />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { gap: 12, paddingBottom: 12 },
  title: { fontSize: 24, lineHeight: 36, fontWeight: '600', paddingHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  search: { flex: 1 },
  filtersButton: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  filtersButtonActive: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  filtersLabel: { fontSize: 14, lineHeight: 20 },
  filtersLabelActive: { color: PrimaryColors[500] },
  results: { paddingHorizontal: 16, height: 20, justifyContent: 'center' },
  resultsText: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  listContent: { paddingBottom: 96 },
  row: { paddingHorizontal: 16, paddingBottom: 12 },
  skeletons: { gap: 12, paddingHorizontal: 16 },
  emptySlate: { flex: 0, justifyContent: 'flex-start', paddingTop: 48, paddingHorizontal: 32 },
});
