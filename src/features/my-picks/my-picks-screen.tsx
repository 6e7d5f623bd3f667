// The My Picks tab: the watchlist, the open bets and the graded results, each a sub-tab of one
// list, with the stake sheet, the odds dialog, the period and sport sheets and the first-visit tour.
import { FlatList, StyleSheet } from 'react-native';

import { ListScreenHeader } from '@/features/discover/cards/list-screen-header';
import { OnboardingImageCarousel } from '@/features/shell/tours/onboarding-image-carousel';
import { MY_PICKS_ONBOARDING_ID, useFirstVisitTour } from '@/features/shell/tours/onboarding-tour';
import { AppBackground } from '@/ui/app-background';
import { brandRefreshControl } from '@/ui/refresh-control';
import { SelectModal } from '@/ui/option-picker';
import { FreezeWhileHidden } from '@/ui/screen-visibility';

import { MyPicksListEmpty } from './my-picks-list-empty';
import { MyPicksListHeader } from './my-picks-list-header';
import { myPicksItemKey, useMyPicksRenderItem } from './my-picks-list-items';
import { MY_PICKS_TOUR_IMAGES } from './my-picks-tour-art';
import { EditOddsModal } from './edit-odds-modal';
import { StakeSelectModal } from './stake-select-modal';
import { useBetEdits } from './use-bet-edits';
import { useMyPicksFilters } from './use-my-picks-filters';
import { useMyPicksLists } from './use-my-picks-lists';
import { useMyPicksRouteParams } from './use-my-picks-route-params';

/**
 * The hooks run in the order their results are needed: the filters give tab, sport and search to
 * the lists, the lists give the bets to the edits, and the edits feed both the rows and the two
 * modals. A press in a row can so open a modal that is mounted outside the list.
 */
export function MyPicksScreen() {
  const filters = useMyPicksFilters();
  const { activeTab } = filters;
  const lists = useMyPicksLists(activeTab, filters.sportFilter, filters.search);
  const { watchlist, bets, loading, refreshing, onRefresh } = lists;
  // Called for its effect alone: a tab or period carried by the route is applied to the selection,
  // and nothing is handed on here.
  useMyPicksRouteParams();
  const tour = useFirstVisitTour({ tourId: MY_PICKS_ONBOARDING_ID, images: MY_PICKS_TOUR_IMAGES });

  const edits = useBetEdits(bets);
  const renderItem = useMyPicksRenderItem(
    {
      toggleWatchlist: watchlist.toggleWatchlist,
      isWatchlisted: watchlist.isWatchlisted,
      toggleBet: bets.toggleBet,
    },
    edits,
  );

  // Built as an element, not as a component defined inside the screen. Such a component would be a
  // new type on each render, so React would remount the header and the search field would lose
  // focus while typing. `count` is the length of the very array the list shows, so the two cannot
  // disagree.
  const header = (
    <MyPicksListHeader
      activeTab={activeTab}
      onSelectTab={filters.selectTab}
      period={filters.filterPeriod}
      onPeriodPress={filters.openPeriodSheet}
      stats={bets.stats}
      statsLoading={lists.statsLoading}
      search={filters.search}
      onSearch={filters.setSearch}
      sportFilter={filters.sportFilter}
      onSportPress={filters.openSportSheet}
      loading={loading}
      count={lists.items.length}
    />
  );

  // Only the list sits inside `FreezeWhileHidden`; the modals and the tour are its siblings.
  // Finishing and dismissing the tour both end in `tour.close`. The empty block also gets
  // `loading`, because an array without items can mean either "still loading" or "nothing here".
  return (
    <AppBackground>
      <ListScreenHeader />
      <FreezeWhileHidden>
        <FlatList
          testID="my-picks-list"
          data={lists.items}
          renderItem={renderItem}
          keyExtractor={myPicksItemKey}
          ListHeaderComponent={header}
          ListEmptyComponent={<MyPicksListEmpty tab={activeTab} loading={loading} />}
          showsVerticalScrollIndicator={false}
          removeClippedSubviews={false}
          contentContainerStyle={styles.content}
          refreshControl={brandRefreshControl(refreshing, onRefresh, 100)}
        />
      </FreezeWhileHidden>
      <StakeSelectModal {...edits.stakeSheet} />
      <EditOddsModal {...edits.oddsDialog} />
      <OnboardingImageCarousel
        visible={tour.visible}
        images={MY_PICKS_TOUR_IMAGES}
        onComplete={tour.close}
        onDismiss={tour.close}
      />
      <SelectModal {...filters.periodSheet} />
      <SelectModal {...filters.sportSheet} />
    </AppBackground>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the last row can be scrolled up clear of
 * the screen's lower edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
});
