// The full list behind one Discover section: an odds band, a game, a cheatsheet or the recent
// trends, narrowed on the phone by four filter chips and a search.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Prediction } from '@/domain/prediction';
import type { RawRouteParams } from '@/domain/route-params';
import { useCheatsheetQuery } from '@/data/cheatsheets';
import { useMyBets } from '@/data/my-bets';
import { usePredictionsQuery } from '@/data/predictions';
import { usePreferences } from '@/data/preferences';
import { useSportsDayRollover } from '@/data/sports-day';
import { useWatchlist } from '@/data/watchlist';
import { CHEATSHEETS, ODDS_CATEGORIES, singleLine } from '@/features/discover/cards/prop-list-tables';
import { ErrorState, NoMatchesState } from '@/features/discover/cards/list-states';
import { NoPredictionsEmptyState } from '@/features/discover/cards/no-predictions-empty-state';
import { openBetBreakdown } from '@/features/discover/cards/open-bet-breakdown';
import { PropCardRow, useCardActions } from '@/features/discover/cards/prop-card-row';
import { usePullToRefresh } from '@/features/discover/cards/use-pull-to-refresh';
import { AppBackground } from '@/ui/app-background';
import { BackToTopButton } from '@/ui/back-to-top';
import { GrayscaleColors } from '@/ui/colors';
import { ARROW_LEFT_ICON } from '@/ui/icons';
import { SelectModal, type SelectOption } from '@/ui/option-picker';
import { brandRefreshControl } from '@/ui/refresh-control';
import { FreezeWhileHidden } from '@/ui/screen-visibility';
import { SearchBar } from '@/ui/search-bar';
import { SkeletonBar, SkeletonCard } from '@/ui/skeleton';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';
import type { PredictionsQueryParams } from '@/services/quelto-api';

import { FilterChipButton, PredictionsListFilterModal } from './predictions-list-filter-modal';
import {
  buildGameOptions,
  cardStreak,
  filterPredictionsList,
  gamesChipText,
  INITIAL_PREDICTIONS_LIST_FILTERS,
  marketsChipText,
  oddsChipText,
  listSource,
  openPredictionsList,
  orderPredictions,
  type PredictionsListFilters,
  type PredictionsListFilterSection,
} from './predictions-list-filters';

const BACK_TO_TOP_THRESHOLD = 400;
const LIST_SKELETONS = [0, 1, 2, 3, 4];
const NO_PREDICTIONS: Prediction[] = [];
// The disabled query's key while a sheet is read; it never fetches.
const NO_PARAMS: PredictionsQueryParams = {};
const NO_HIDDEN: readonly PredictionsListFilterSection[] = [];
const GAMES_HIDDEN: readonly PredictionsListFilterSection[] = ['games'];
const TOAST = { noTabBar: true };
// Shown without a push animation (a link, the web), no transition event comes: the list then
// shows after this wait instead of never.
export const NO_TRANSITION_FALLBACK_MS = 600;

type BandOption = SelectOption & { icon: string; subtitle: string };
type SheetOption = SelectOption & { icon: string; subtitle: string };

const BAND_OPTIONS: readonly BandOption[] = ODDS_CATEGORIES.map((band) => ({
  key: band.id,
  label: band.label,
  icon: band.icon,
  subtitle: band.subtitle,
}));

const SHEET_OPTIONS: readonly SheetOption[] = CHEATSHEETS.map((sheet) => ({
  key: sheet.id,
  label: singleLine(sheet.title),
  icon: sheet.icon,
  subtitle: sheet.subtitle,
}));

type TransitionSource = {
  addListener: (
    event: 'transitionEnd',
    callback: (event: { data?: { closing?: boolean } }) => void,
  ) => () => void;
};

/** True once the push animation has ended, so a long list does not slow it. */
function useOpeningTransitionDone(): boolean {
  const navigation = useNavigation<TransitionSource>();
  const [done, setDone] = useState(false);
  useEffect(() => {
    const fallback = setTimeout(() => setDone(true), NO_TRANSITION_FALLBACK_MS);
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (event.data?.closing) return;
      clearTimeout(fallback);
      setDone(true);
    });
    return () => {
      clearTimeout(fallback);
      unsubscribe();
    };
  }, [navigation]);
  return done;
}

function openBreakdown(prediction: Prediction): void {
  openBetBreakdown({ prediction, source: 'top-props' });
}

function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/top-props');
}

export function PredictionsListScreen() {
  const raw = useLocalSearchParams() as RawRouteParams;
  const { selectedSportsbooks, oddsFormat } = usePreferences();
  // Taken once, in the odds format known then: the list keeps what it opened with.
  const [opening] = useState(() => openPredictionsList(raw, oddsFormat));
  const { route } = opening;
  const { isWatchlisted, toggleWatchlist } = useWatchlist();
  const { toggleBet } = useMyBets();
  const day = useSportsDayRollover();
  const insets = useSafeAreaInsets();
  const transitionDone = useOpeningTransitionDone();

  const [bandId, setBandId] = useState(opening.bandId);
  const [sheetId, setSheetId] = useState(opening.sheetId);
  const [bandPickerOpen, setBandPickerOpen] = useState(false);
  const [sheetPickerOpen, setSheetPickerOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [openSection, setOpenSection] = useState<PredictionsListFilterSection | null>(null);
  const [filters, setFilters] = useState<PredictionsListFilters>(opening.filters);

  const band = BAND_OPTIONS.find((option) => option.key === bandId) ?? null;
  const sheet = SHEET_OPTIONS.find((option) => option.key === sheetId) ?? null;
  const subtitle = band?.subtitle ?? (sheet ? singleLine(sheet.subtitle) : route.subtitle);

  // ---- Data ----
  const source = useMemo(
    () => listSource(route, bandId, sheetId, day, selectedSportsbooks),
    [route, bandId, sheetId, day, selectedSportsbooks],
  );
  const sheetQuery = useCheatsheetQuery(source.kind === 'cheatsheet' ? source.id : '', {
    enabled: source.kind === 'cheatsheet',
  });
  const predictionsQuery = usePredictionsQuery(
    route.sport,
    source.kind === 'predictions' ? source.params : NO_PARAMS,
    { enabled: source.kind === 'predictions' },
  );
  const active = sheetId !== null ? sheetQuery : predictionsQuery;
  const answer = active.data?.data ?? NO_PREDICTIONS;
  const failed = active.error !== null && active.data === undefined;

  const ordered = useMemo(() => orderPredictions(answer, sheetId), [answer, sheetId]);
  const gameLabels = useMemo(
    () => new Map(buildGameOptions(ordered).map((game) => [game.id, game.tag] as const)),
    [ordered],
  );
  const shown = useMemo(
    () => filterPredictionsList(ordered, filters, searchText, oddsFormat),
    [ordered, filters, searchText, oddsFormat],
  );
  const loading = !transitionDone || (active.isLoading && active.data === undefined);

  // ---- Cards ----
  const { onStarClick, onMyBetsClick } = useCardActions(toggleWatchlist, toggleBet, TOAST);
  const renderItem = useCallback(
    ({ item }: { item: Prediction }) => (
      <PropCardRow
        prediction={item}
        streak={cardStreak(item, sheetId)}
        isWatchlisted={isWatchlisted}
        onPress={openBreakdown}
        onStarClick={onStarClick}
        onMyBetsClick={onMyBetsClick}
      />
    ),
    [isWatchlisted, onMyBetsClick, onStarClick, sheetId],
  );

  const { refreshing, onRefresh } = usePullToRefresh([active.refetch]);

  // ---- Chips: one press handler each for the life of the screen, so a chip redraws only when
  // its text or state changes ----
  const chipPresses = useMemo(
    () => ({
      band: () => setBandPickerOpen(true),
      cheatsheet: () => setSheetPickerOpen(true),
      games: () => setOpenSection('games'),
      markets: () => setOpenSection('markets'),
      odds: () => setOpenSection('odds'),
      overUnder: () => setOpenSection('overUnder'),
    }),
    [],
  );

  // ---- Pickers ----
  const chooseBand = useCallback((key: string) => {
    setBandId(key);
    setFilters(INITIAL_PREDICTIONS_LIST_FILTERS);
    setBandPickerOpen(false);
  }, []);
  const chooseSheet = useCallback((key: string) => {
    setSheetId(key);
    setFilters(INITIAL_PREDICTIONS_LIST_FILTERS);
    setSheetPickerOpen(false);
  }, []);

  // ---- Scrolling ----
  const listRef = useRef<FlashListRef<Prediction>>(null);
  const scrollOffset = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollOffset.set(event.nativeEvent.contentOffset.y),
    [scrollOffset],
  );
  const backToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const subtitleText = (
    <ThemedText style={styles.subtitle} testID="predictions-list-subtitle">
      {subtitle}
    </ThemedText>
  );
  const showSubtitleAt = (position: 'aboveSearch' | 'belowChips') =>
    subtitle !== null && route.subtitlePosition === position;

  let body: ReactElement;
  if (loading) {
    body = (
      <View style={styles.skeletons}>
        {LIST_SKELETONS.map((key) => (
          <SkeletonCard key={key} />
        ))}
      </View>
    );
  } else if (failed) {
    body = <ErrorState onRetry={onRefresh} />;
  } else if (ordered.length === 0) {
    body = <NoPredictionsEmptyState sport={route.sport} style={styles.emptySlate} />;
  } else if (shown.length === 0) {
    // The filters or the search emptied a list that has props: the slate is out.
    body = <NoMatchesState />;
  } else {
    body = (
      <FreezeWhileHidden>
        <FlashList
          ref={listRef}
          data={shown}
          extraData={isWatchlisted}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          refreshControl={brandRefreshControl(refreshing, onRefresh)}
          testID="predictions-list"
        />
      </FreezeWhileHidden>
    );
  }

  return (
    <AppBackground>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="predictions-list-screen">
        <View style={styles.header}>
          <Pressable
            style={styles.headerSide}
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="predictions-list-back"
          >
            <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
          </Pressable>
          <ThemedText style={styles.title} numberOfLines={1} testID="predictions-list-title">
            {route.title}
          </ThemedText>
          <View style={styles.headerSide} />
        </View>
        {showSubtitleAt('aboveSearch') ? subtitleText : null}
        {route.hideSearch ? null : (
          <View style={styles.search}>
            <SearchBar value={searchText} onChangeText={setSearchText} placeholder="Search..." />
          </View>
        )}
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            testID="predictions-list-chips"
          >
            {band ? (
              <FilterChipButton
                label={band.label}
                icon={band.icon}
                active
                onPress={chipPresses.band}
                testID="chip-band"
              />
            ) : null}
            {sheet ? (
              <FilterChipButton
                label={sheet.label}
                icon={sheet.icon}
                active
                onPress={chipPresses.cheatsheet}
                testID="chip-cheatsheet"
              />
            ) : null}
            {route.gameId === null ? (
              <FilterChipButton
                label={gamesChipText(filters.games, gameLabels)}
                active={filters.games.length > 0}
                onPress={chipPresses.games}
                testID="chip-games"
              />
            ) : null}
            <FilterChipButton
              label={marketsChipText(filters.markets)}
              active={filters.markets.length > 0}
              onPress={chipPresses.markets}
              testID="chip-markets"
            />
            <FilterChipButton
              label={oddsChipText(filters, oddsFormat)}
              active={filters.oddsMin !== undefined || filters.oddsMax !== undefined}
              onPress={chipPresses.odds}
              testID="chip-odds"
            />
            <FilterChipButton
              label={filters.overUnder ?? 'Over/Under'}
              active={filters.overUnder !== undefined}
              onPress={chipPresses.overUnder}
              testID="chip-over-under"
            />
          </ScrollView>
        </View>
        {showSubtitleAt('belowChips') ? subtitleText : null}
        <View style={styles.results}>
          {loading ? (
            <SkeletonBar width={100} height={16} />
          ) : (
            <ThemedText style={styles.resultsText} testID="predictions-list-results">
              {`Results: ${shown.length}`}
            </ThemedText>
          )}
        </View>
        <View style={styles.body}>{body}</View>
        <BackToTopButton
          scrollOffset={scrollOffset}
          threshold={BACK_TO_TOP_THRESHOLD}
          onPress={backToTop}
          style={{ bottom: insets.bottom + 12 }}
        />
      </View>
      <PredictionsListFilterModal
        visible={openSection !== null}
        filterType={openSection ?? 'markets'}
        onClose={() => setOpenSection(null)}
        onApply={setFilters}
        sport={route.sport}
        predictions={ordered}
        currentFilters={filters}
        hiddenFilters={route.gameId !== null ? GAMES_HIDDEN : NO_HIDDEN}
      />
      {band ? (
        <SelectModal
          visible={bandPickerOpen}
          title="Browse by Odds"
          options={BAND_OPTIONS}
          selected={band.key}
          onSelect={chooseBand}
          onClose={() => setBandPickerOpen(false)}
        />
      ) : null}
      {sheet ? (
        <SelectModal
          visible={sheetPickerOpen}
          title="Cheatsheets"
          options={SHEET_OPTIONS}
          selected={sheet.key}
          onSelect={chooseSheet}
          onClose={() => setSheetPickerOpen(false)}
        />
      ) : null}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  headerSide: { width: 40, height: 40, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 24, fontWeight: '600' },
  subtitle: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    fontSize: 14,
    lineHeight: 20,
    color: GrayscaleColors.gray,
  },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  results: { paddingHorizontal: 16, height: 24, justifyContent: 'center' },
  resultsText: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  body: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 96 },
  skeletons: { gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  emptySlate: { flex: 0, justifyContent: 'flex-start', paddingTop: 48, paddingHorizontal: 32 },
});
