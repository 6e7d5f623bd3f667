// The My Picks tab: the watchlist, the open bets and the graded results, each a sub-tab of one
// list, with the stake sheet, the odds dialog, the period and sport sheets and the first-visit tour.
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { resolveTimezone } from '@/domain/eastern-time';
import type { Prediction } from '@/domain/prediction';
import { readMyPicksParams, type MyPicksRouteParams } from '@/domain/route-params';
import type { GameLifecycle } from '@/domain/bet-constants';
import { lifecycleFromGameStatus } from '@/domain/bet-constants';
import { PERIOD_OPTIONS, SECONDARY_TABS, type SecondaryTabId } from '@/domain/my-picks-tabs';
import type { Sport } from '@/domain/sports';
import type { MyBet } from '@/domain/user-records';
import { useLiveWatchlist } from '@/data/live-watchlist';
import { useMyBets, useUpdateMyBet } from '@/data/my-bets';
import { useMyPicksStore } from '@/data/my-picks-store';
import { usePreferences } from '@/data/preferences';
import { openBetBreakdown } from '@/features/discover/cards/open-bet-breakdown';
import { PropCardRow, useCardActions, type ShownGame } from '@/features/discover/cards/prop-card-row';
import { usePullToRefresh } from '@/features/discover/cards/use-pull-to-refresh';
import { MainHeader } from '@/features/shell/main-header';
import { OnboardingImageCarousel } from '@/features/shell/tours/onboarding-image-carousel';
import { MY_PICKS_ONBOARDING_ID, useFirstVisitTour } from '@/features/shell/tours/onboarding-tour';
import { createUntaggedLogger, errorMessage } from '@/services/logger';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { CHEVRON_DOWN_ICON } from '@/ui/icons';
import { SelectModal, SelectTrigger } from '@/ui/option-picker';
import { brandRefreshControl } from '@/ui/refresh-control';
import { FreezeWhileHidden } from '@/ui/screen-visibility';
import { SearchBar } from '@/ui/search-bar';
import { SkeletonBar } from '@/ui/skeleton';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';
import { notifyBetRemoved } from '@/ui/toast';

import { BetTrackerListCard } from './bet-tracker-list-card';
import { BetTrackerStats } from './bet-tracker-stats';
import { EditOddsModal } from './edit-odds-modal';
import { MyBetPlayerCard } from './my-bet-player-card';
import {
  buildBetTrackerRows,
  buildMyBetsRows,
  buildWatchlistRows,
  getPrediction,
  oddsDialogInputs,
  selectedStakeFor,
  toBetBadgeVariant,
  toBetOutcomeStatus,
  toGameLifecycle,
  type BetRow,
  type WatchlistRow,
} from './my-picks-rows';
import {
  BetTrackerListCardSkeleton,
  BetTrackerStatsSkeleton,
  WatchlistSkeletonCard,
} from './my-picks-skeletons';
import { MY_PICKS_TOUR_IMAGES } from './my-picks-tour-art';
import { StakeSelectModal } from './stake-select-modal';

const log = createUntaggedLogger();
const REFRESH_OPTIONS = {
  onFailure: (error: unknown) => log.warn('Failed to refresh:', errorMessage(error)),
};

export const SKELETON_CARD_COUNT = 12;
const SKELETONS = Array.from({ length: SKELETON_CARD_COUNT }, (_, index) => index);

type SportFilter = 'all' | Sport;
const SPORT_OPTIONS = [
  { key: 'all', label: 'All' },
  { key: 'nba', label: 'NBA' },
  { key: 'mlb', label: 'MLB' },
];
const PERIOD_SELECT_OPTIONS = PERIOD_OPTIONS.map((option) => ({ key: option.id, label: option.label }));

const EMPTY_STATES: Readonly<Record<SecondaryTabId, { title: string; subtitle: string }>> = {
  watchlist: {
    title: 'No watchlist picks yet',
    subtitle:
      "Add props you're considering tonight - or track players you bet often to see updated odds, EV, and Quelto Score when new games go live.",
  },
  'my-bets': {
    title: 'No picks added to My Bets yet',
    subtitle:
      'Add picks you plan to place to track performance and measure your edge. Logged bets automatically sync to your Bet Tracker once settled.',
  },
  'bet-tracker': {
    title: 'No settled bets yet',
    subtitle: 'Settled bets from My Bets will appear here automatically once games finish.',
  },
};

const COUNT_LABELS: Readonly<Record<SecondaryTabId, string>> = {
  watchlist: "Props you're monitoring: ",
  'my-bets': "Props you're betting on: ",
  'bet-tracker': 'Results: ',
};

/** Opens the breakdown of a card with the game time and lifecycle the card shows. */
function openBreakdown(
  prediction: Prediction,
  gameTime: string | null,
  lifecycle: GameLifecycle | undefined,
  source: 'my-picks-watchlist' | 'my-picks-my-bets',
): void {
  openBetBreakdown({ prediction, source, gameTimeOverride: gameTime, gameLifecycle: lifecycle });
}

// A watched prop's star is always on: the row leaves the list when it is turned off.
const WATCHED = () => true;

// ---- Rows ----

type MyBetCardProps = {
  bet: MyBet;
  isFavorite: boolean;
  stakeUnits: number;
  gameTime: string | null;
  onCardPress: (prediction: Prediction, gameTime: string | null, lifecycle: GameLifecycle) => void;
  onStarPress: (prediction: Prediction) => void;
  onRemove: (betId: string) => void;
  onPressStake: (betId: string) => void;
  onPressEditOdds: (betId: string) => void;
};

const MyBetCard = memo(function MyBetCard({
  bet,
  isFavorite,
  stakeUnits,
  gameTime,
  onCardPress,
  onStarPress,
  onRemove,
  onPressStake,
  onPressEditOdds,
}: MyBetCardProps) {
  const prediction = useMemo(() => getPrediction(bet), [bet]);
  const lifecycle = toGameLifecycle(bet);
  const press = useCallback(
    () => onCardPress(prediction, gameTime, lifecycle),
    [onCardPress, prediction, gameTime, lifecycle],
  );
  const star = useCallback(() => onStarPress(prediction), [onStarPress, prediction]);
  const remove = useCallback(() => onRemove(bet.betId), [onRemove, bet.betId]);
  const stake = useCallback(() => onPressStake(bet.betId), [onPressStake, bet.betId]);
  const odds = useCallback(() => onPressEditOdds(bet.betId), [onPressEditOdds, bet.betId]);
  return (
    <MyBetPlayerCard
      prediction={prediction}
      isFavorite={isFavorite}
      gameLifecycle={lifecycle}
      stakeUnits={stakeUnits}
      odds={bet.odds}
      gameTimeOverride={gameTime ?? undefined}
      betOutcome={toBetOutcomeStatus(bet)}
      unitProfit={bet.unitProfit ?? undefined}
      dollarProfit={bet.dollarProfit ?? undefined}
      onPress={press}
      onStarPress={star}
      onMyBetsPress={remove}
      onPressStake={stake}
      onPressEditOdds={odds}
    />
  );
});

function SecondaryTabButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`my-picks-tab-${label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      hitSlop={{ top: 8, bottom: 8 }}
      onPress={onPress}
      style={styles.tabButton}
    >
      <ThemedText style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</ThemedText>
      {selected ? <View style={styles.tabUnderline} /> : null}
    </Pressable>
  );
}

function MyPicksEmptyState({ tab }: { tab: SecondaryTabId }) {
  const { title, subtitle } = EMPTY_STATES[tab];
  return (
    <View testID="my-picks-empty" style={styles.empty}>
      <ThemedText style={styles.emptyTitle}>{title}</ThemedText>
      <ThemedText style={styles.emptySubtitle}>{subtitle}</ThemedText>
    </View>
  );
}

type ListItem =
  { kind: 'watchlist'; row: WatchlistRow } | { kind: 'bet'; row: BetRow } | { kind: 'tracker'; row: BetRow };

// ---- Screen ----

export function MyPicksScreen() {
  const activeTab = useMyPicksStore((state) => state.activeTab);
  const setActiveTab = useMyPicksStore((state) => state.setActiveTab);
  const filterPeriod = useMyPicksStore((state) => state.filterPeriod);
  const setFilterPeriod = useMyPicksStore((state) => state.setFilterPeriod);

  const [sportFilter, setSportFilter] = useState<SportFilter>('all');
  const [search, setSearch] = useState('');
  const [sportSheet, setSportSheet] = useState(false);
  const [periodSheet, setPeriodSheet] = useState(false);
  const [stakeTarget, setStakeTarget] = useState<string | null>(null);
  const [stakeSheet, setStakeSheet] = useState(false);
  const [oddsTarget, setOddsTarget] = useState<string | null>(null);

  const sport = sportFilter === 'all' ? undefined : sportFilter;
  const { selectedSportsbooks, setSelectedSportsbooks, timezone } = usePreferences();
  const zone = resolveTimezone(timezone);
  const watchlist = useLiveWatchlist(sport, { enabled: activeTab === 'watchlist' });
  const bets = useMyBets(sport, { enableSettled: activeTab === 'bet-tracker' });
  const { mutate: updateBet } = useUpdateMyBet();

  // ---- Route parameters: applied once, then taken off the route ----
  const params = useLocalSearchParams<{ tab?: string; period?: string }>();
  // This screen's own route: the global router would set the parameters of the tab navigator.
  const navigation = useNavigation<{ setParams: (params: MyPicksRouteParams) => void }>();
  const { tab: tabParam, period: periodParam } = params;
  useEffect(() => {
    const accepted = readMyPicksParams({ tab: tabParam, period: periodParam });
    if (accepted.tab === null && accepted.period === null) return undefined;
    startTransition(() => {
      if (accepted.tab) setActiveTab(accepted.tab);
      if (accepted.period) setFilterPeriod(accepted.period);
    });
    // After the navigator has taken in the address that opened the screen: a change made while it
    // still starts up is replaced by that address.
    const removal = setTimeout(() => navigation.setParams({ tab: undefined, period: undefined }), 0);
    return () => clearTimeout(removal);
  }, [tabParam, periodParam, setActiveTab, setFilterPeriod, navigation]);

  const tour = useFirstVisitTour({ tourId: MY_PICKS_ONBOARDING_ID, images: MY_PICKS_TOUR_IMAGES });

  // ---- Actions ----
  const { toggleWatchlist, isWatchlisted } = watchlist;
  const { toggleBet, removeBetById } = bets;
  const { onStarClick: onStar, onMyBetsClick: onToggleBet } = useCardActions(toggleWatchlist, toggleBet);
  const onRemoveBet = useCallback(
    (betId: string) => {
      removeBetById(betId);
      notifyBetRemoved();
    },
    [removeBetById],
  );
  const onWatchlistCard = useCallback(
    (prediction: Prediction, shown: ShownGame) =>
      openBreakdown(prediction, shown.gameTime, shown.gameLifecycle, 'my-picks-watchlist'),
    [],
  );
  const onBetCard = useCallback(
    (prediction: Prediction, gameTime: string | null, lifecycle: GameLifecycle) =>
      openBreakdown(prediction, gameTime, lifecycle, 'my-picks-my-bets'),
    [],
  );
  const onPressStake = useCallback((betId: string) => {
    setStakeTarget(betId);
    setStakeSheet(true);
  }, []);
  const onPressEditOdds = useCallback((betId: string) => setOddsTarget(betId), []);

  const closeStake = useCallback(() => {
    setStakeSheet(false);
    setStakeTarget(null);
  }, []);
  const selectStake = useCallback(
    (stake: number) => {
      if (stakeTarget !== null) updateBet({ betId: stakeTarget, updates: { stakeUnits: stake } });
      closeStake();
    },
    [stakeTarget, updateBet, closeStake],
  );
  const closeOdds = useCallback(() => setOddsTarget(null), []);
  const applyOdds = useCallback(
    (odds: number) => {
      if (oddsTarget !== null) updateBet({ betId: oddsTarget, updates: { odds } });
      setOddsTarget(null);
    },
    [oddsTarget, updateBet],
  );

  const selectTab = useCallback(
    (id: SecondaryTabId) => {
      setSearch('');
      startTransition(() => setActiveTab(id));
    },
    [setActiveTab],
  );

  const { refreshing, onRefresh } = usePullToRefresh([bets.refetch, watchlist.refetch], REFRESH_OPTIONS);

  // ---- Rows ----
  const watchlistRows = useMemo(() => buildWatchlistRows(watchlist.liveWatchlist), [watchlist.liveWatchlist]);
  const betRows = useMemo(() => buildMyBetsRows(bets.activeBets, zone), [bets.activeBets, zone]);
  const trackerRows = useMemo(
    () => (activeTab === 'bet-tracker' ? buildBetTrackerRows(bets.settledBets, search) : []),
    [activeTab, bets.settledBets, search],
  );

  const tabLoading = activeTab === 'watchlist' ? watchlist.isLoading : bets.isLoading;
  const loading = tabLoading && !refreshing;
  const items = useMemo<ListItem[]>(() => {
    if (loading) return [];
    if (activeTab === 'watchlist') return watchlistRows.map((row) => ({ kind: 'watchlist', row }));
    if (activeTab === 'my-bets') return betRows.map((row) => ({ kind: 'bet', row }));
    return trackerRows.map((row) => ({ kind: 'tracker', row }));
  }, [loading, activeTab, watchlistRows, betRows, trackerRows]);

  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => {
      if (item.kind === 'watchlist') {
        const { row } = item;
        return (
          <PropCardRow
            prediction={row.prediction}
            isWatchlisted={WATCHED}
            gameLifecycle={lifecycleFromGameStatus(row.gameStatus)}
            gameTime={row.gameTime}
            padded={false}
            onPress={onWatchlistCard}
            onStarClick={onStar}
            onMyBetsClick={onToggleBet}
          />
        );
      }
      const { bet, prediction, gameTime } = item.row;
      if (item.kind === 'bet') {
        return (
          <MyBetCard
            bet={bet}
            isFavorite={isWatchlisted(prediction)}
            stakeUnits={bet.stakeUnits ?? 0}
            gameTime={gameTime}
            onCardPress={onBetCard}
            onStarPress={onStar}
            onRemove={onRemoveBet}
            onPressStake={onPressStake}
            onPressEditOdds={onPressEditOdds}
          />
        );
      }
      return (
        <BetTrackerListCard
          prediction={prediction}
          showGameDetails
          betStatus={toBetBadgeVariant(bet)}
          odds={bet.odds}
          gameTimeUtc={bet.gameTimeUtc}
          unitProfit={bet.unitProfit ?? undefined}
          dollarProfit={bet.dollarProfit ?? undefined}
        />
      );
    },
    [
      onWatchlistCard,
      onStar,
      onToggleBet,
      isWatchlisted,
      onBetCard,
      onRemoveBet,
      onPressStake,
      onPressEditOdds,
    ],
  );

  const keyOf = useCallback((item: ListItem, index: number) => {
    if (item.kind === 'watchlist') return item.row.key;
    return item.row.bet.betId || String(index);
  }, []);

  const { stats } = bets;
  const header = (
    <View style={styles.header}>
      <ThemedText style={styles.title}>My Picks</ThemedText>
      <View style={styles.tabs}>
        {SECONDARY_TABS.map((option, index) => (
          <View key={option.id} style={styles.tabCell}>
            <SecondaryTabButton
              label={option.label}
              selected={option.id === activeTab}
              onPress={() => selectTab(option.id)}
            />
            {index < SECONDARY_TABS.length - 1 ? <View style={styles.tabSeparator} /> : null}
          </View>
        ))}
      </View>
      {activeTab === 'bet-tracker' ? (
        <>
          <Pressable
            testID="my-picks-period"
            accessibilityRole="button"
            onPress={() => setPeriodSheet(true)}
            style={styles.periodPill}
          >
            <ThemedText style={styles.periodText}>{`Period: ${filterPeriod.label}`}</ThemedText>
            <SvgIcon xml={CHEVRON_DOWN_ICON} size={16} color="#FFFFFF" />
          </Pressable>
          {bets.isLoading && !refreshing ? (
            <BetTrackerStatsSkeleton />
          ) : (
            <BetTrackerStats
              record={{ wins: stats?.wins ?? 0, losses: stats?.losses ?? 0 }}
              roi={stats?.roi ?? 0}
              netUnits={stats?.netUnits ?? 0}
              netProfit={stats?.netProfit ?? 0}
            />
          )}
        </>
      ) : null}
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <SearchBar value={search} onChangeText={setSearch} placeholder="Search..." />
        </View>
        <SelectTrigger
          label={sportFilter === 'all' ? 'All' : sportFilter.toUpperCase()}
          onPress={() => setSportSheet(true)}
        />
      </View>
      {loading ? (
        <SkeletonBar width={160} height={20} />
      ) : (
        <ThemedText
          testID="my-picks-count"
          style={styles.count}
        >{`${COUNT_LABELS[activeTab]}${items.length}`}</ThemedText>
      )}
    </View>
  );

  const empty = loading ? (
    <View>
      {SKELETONS.map((index) =>
        activeTab === 'bet-tracker' ? (
          <BetTrackerListCardSkeleton key={index} />
        ) : (
          <WatchlistSkeletonCard key={index} />
        ),
      )}
    </View>
  ) : (
    <MyPicksEmptyState tab={activeTab} />
  );

  const oddsInputs = oddsDialogInputs(bets.allBets, oddsTarget);
  return (
    <AppBackground>
      <MainHeader
        transparent
        selectedSportsbooks={selectedSportsbooks}
        onApplySportsbooks={setSelectedSportsbooks}
        onProfilePress={() => router.push('/profile')}
      />
      <FreezeWhileHidden>
        <FlatList
          testID="my-picks-list"
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          showsVerticalScrollIndicator={false}
          removeClippedSubviews={false}
          contentContainerStyle={styles.content}
          refreshControl={brandRefreshControl(refreshing, onRefresh, 100)}
        />
      </FreezeWhileHidden>
      <StakeSelectModal
        visible={stakeSheet}
        selectedStake={selectedStakeFor(bets.allBets, stakeTarget)}
        onSelectStake={selectStake}
        onClose={closeStake}
      />
      <EditOddsModal
        visible={oddsTarget !== null}
        currentOdds={oddsInputs.currentOdds}
        predictionOdds={oddsInputs.predictionOdds}
        onApply={applyOdds}
        onClose={closeOdds}
      />
      <OnboardingImageCarousel
        visible={tour.visible}
        images={MY_PICKS_TOUR_IMAGES}
        onComplete={tour.close}
        onDismiss={tour.close}
      />
      <SelectModal
        visible={periodSheet}
        title="Select Period"
        options={PERIOD_SELECT_OPTIONS}
        selected={filterPeriod.id}
        onSelect={(key) => {
          const option = PERIOD_OPTIONS.find((each) => each.id === key);
          if (option) setFilterPeriod(option);
          setPeriodSheet(false);
        }}
        onClose={() => setPeriodSheet(false)}
      />
      <SelectModal
        visible={sportSheet}
        title="Filter by Sport"
        options={SPORT_OPTIONS}
        selected={sportFilter}
        onSelect={(key) => {
          setSportFilter(key as SportFilter);
          setSportSheet(false);
        }}
        onClose={() => setSportSheet(false)}
      />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  header: { gap: 12, paddingTop: 8, paddingBottom: 8 },
  title: { fontSize: 28, lineHeight: 36, fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: GrayscaleColors.stroke },
  tabCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tabButton: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.unselected },
  tabLabelSelected: { color: PrimaryColors[500], fontWeight: '600' },
  tabUnderline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1.5,
    backgroundColor: PrimaryColors[500],
  },
  tabSeparator: { width: 1, height: 20, backgroundColor: GrayscaleColors.stroke },
  periodPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: GrayscaleColors.unselectedAlt,
  },
  periodText: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchBox: { flex: 1 },
  count: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  empty: { paddingVertical: 48, alignItems: 'center', gap: 8 },
  emptyTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  emptySubtitle: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray, textAlign: 'center' },
});
