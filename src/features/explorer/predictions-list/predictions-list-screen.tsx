// The full list behind one Discover section: an odds band, a game, a cheatsheet or the recent
// trends, narrowed on the phone by four filter chips and a search.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OddsFormat } from '@/domain/odds';
import type { Prediction } from '@/domain/prediction';
import { usePreferences } from '@/data/preferences';
import { PropCardList, PropListState, ResultsCount } from '@/features/discover/cards/prop-card-list';
import { usePropCardRows } from '@/features/discover/cards/use-prop-card-rows';
import { usePullToRefresh } from '@/features/discover/cards/use-pull-to-refresh';
import { AppBackground } from '@/ui/app-background';
import { useLaterPass } from '@/ui/later-pass';
import { SearchBar } from '@/ui/search-bar';

import { ListChips, PickerModal } from './list-chips';
import { ListSubtitle, ListTopBar } from './list-top-bar';
import { PredictionsListFilterModal } from './predictions-list-filter-modal';
import { cardStreak, type ListOpening, type PredictionsListFilterSection } from './predictions-list-filters';
import { useListFilters } from './use-list-filters';
import { useListOpening, useOpeningTransitionDone } from './use-list-opening';
import { useListPickers } from './use-list-pickers';
import { useListSource } from './use-list-source';

const BACK_TO_TOP_THRESHOLD = 400;
const LIST_SKELETONS = 5;
/**
 * Both arrays live at module level so the filter modal gets the same reference on every render; an
 * array literal in the JSX would be a new prop each time.
 */
const NO_HIDDEN: readonly PredictionsListFilterSection[] = [];
const GAMES_HIDDEN: readonly PredictionsListFilterSection[] = ['games'];
/**
 * One shared object for the same reason: built inside ListContents, it would reach usePropCardRows
 * as a new value on every render.
 */
const TOAST = { noTabBar: true };

/**
 * Holds only what has to run from the first render: the preferences, the route's opening and the
 * transition listener. ListContents mounts when drawn turns true, so its filter state, pickers and
 * queries do not exist before then.
 */
export function PredictionsListScreen() {
  // The push's own task draws the top bar; the search, the chips and the list (and the work of
  // reading them) come in the pass React runs right after it, in the background and in slices.
  const drawn = useLaterPass();
  // Read above the drawn gate because useListOpening needs the odds format on the very first
  // render and keeps the result. Later preference changes still reach ListContents through its
  // props.
  const { selectedSportsbooks, oddsFormat } = usePreferences();
  const opening = useListOpening(oddsFormat);
  // Listened for from the push itself, so the end of a short push animation is not missed.
  const transitionDone = useOpeningTransitionDone();
  const insets = useSafeAreaInsets();
  return (
    <AppBackground>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="predictions-list-screen">
        <ListTopBar title={opening.route.title} />
        {drawn ? (
          <ListContents
            opening={opening}
            selectedSportsbooks={selectedSportsbooks}
            oddsFormat={oddsFormat}
            transitionDone={transitionDone}
          />
        ) : null}
      </View>
    </AppBackground>
  );
}

type ListContentsProps = {
  opening: ListOpening;
  selectedSportsbooks: readonly string[];
  oddsFormat: OddsFormat;
  transitionDone: boolean;
};

/**
 * The hooks run in dependency order: the filters give the pickers their reset, the pickers give
 * the source its band and sheet ids, and the source gives the cards and chips their data. It
 * returns a fragment, so its parts are laid out directly in the screen's column and the body takes
 * the height left over.
 */
function ListContents({ opening, selectedSportsbooks, oddsFormat, transitionDone }: ListContentsProps) {
  const { route } = opening;
  const insets = useSafeAreaInsets();

  // The opening's filters only seed the state, so a list can start already narrowed.
  const listFilters = useListFilters(opening.filters);
  const { searchText, setSearchText, filters } = listFilters;
  // Choosing a band or sheet calls resetFilters, which goes back to the initial filters rather
  // than to those the list opened with. The search text is separate state and survives the choice.
  const { band, sheet, subtitle } = useListPickers(opening, listFilters.resetFilters);
  // The query starts without waiting for the push, but loading stays true until transitionDone, so
  // an answer that arrives early is held behind the skeletons.
  const { refetch, failed, ordered, gameLabels, shown, loading } = useListSource({
    route,
    bandId: band.id,
    sheetId: sheet.id,
    selectedSportsbooks,
    oddsFormat,
    filters,
    searchText,
    transitionDone,
  });

  // The picker object is rebuilt whenever its sheet opens or closes. Depending on the id alone
  // keeps streakOf the same function until another cheatsheet is chosen.
  const sheetId = sheet.id;
  const streakOf = useCallback((prediction: Prediction) => cardStreak(prediction, sheetId), [sheetId]);
  const rows = usePropCardRows({ source: 'top-props', toast: TOAST, streakOf });
  // refetch belongs to whichever query is active, the sheet's or the day's, and the same refresh
  // serves both the pull gesture and the retry button.
  const refresh = usePullToRefresh([refetch]);

  // The body shows PropListState while loading, after a failure or when nothing is left to show.
  // It is told whether ordered has rows, which separates a source with no props from filters that
  // removed them all. The filter modal also gets ordered, not shown, so its choices do not shrink
  // with the filters already applied. Its filterType falls back to markets only while the modal is
  // closed. A list opened on one game drops the games chip and hides that section.
  return (
    <>
      <ListSubtitle subtitle={subtitle} position={route.subtitlePosition} at="aboveSearch" />
      {route.hideSearch ? null : (
        <View style={styles.search}>
          <SearchBar value={searchText} onChangeText={setSearchText} placeholder="Search..." />
        </View>
      )}
      <ListChips
        band={band}
        sheet={sheet}
        withGames={route.gameId === null}
        listFilters={listFilters}
        gameLabels={gameLabels}
        oddsFormat={oddsFormat}
      />
      <ListSubtitle subtitle={subtitle} position={route.subtitlePosition} at="belowChips" />
      <ResultsCount
        loading={loading}
        count={shown.length}
        testID="predictions-list-results"
        height={24}
        barWidth={100}
        barHeight={16}
      />
      <View style={styles.body}>
        {loading || failed || shown.length === 0 ? (
          <PropListState
            loading={loading}
            failed={failed}
            hasProps={ordered.length > 0}
            sport={route.sport}
            onRetry={refresh.onRefresh}
            skeletons={LIST_SKELETONS}
            skeletonStyle={styles.skeletons}
          />
        ) : (
          <PropCardList
            data={shown}
            rows={rows}
            refresh={refresh}
            backToTopAfter={BACK_TO_TOP_THRESHOLD}
            backToTopStyle={{ bottom: insets.bottom + 12 }}
            contentContainerStyle={styles.listContent}
            testID="predictions-list"
          />
        )}
      </View>
      <PredictionsListFilterModal
        visible={listFilters.openSection !== null}
        filterType={listFilters.openSection ?? 'markets'}
        onClose={listFilters.closeSection}
        onApply={listFilters.setFilters}
        sport={route.sport}
        predictions={ordered}
        currentFilters={filters}
        hiddenFilters={route.gameId !== null ? GAMES_HIDDEN : NO_HIDDEN}
      />
      <PickerModal picker={band} />
      <PickerModal picker={sheet} />
    </>
  );
}

/**
 * The skeletons and the loaded list share a top padding of 8, so the first card does not jump when
 * the data replaces them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  body: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 96 },
  skeletons: { paddingTop: 8 },
});
