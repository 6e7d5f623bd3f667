// The Prop Explorer tab: every prop of the day for the selected sport, narrowed, searched and
// ordered on the phone. The pass over the day runs once per change of its inputs, never per row.
import { useIsFocused } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePreferences } from '@/data/preferences';
import { useAppStore } from '@/data/app-store';
import type { Sport } from '@/domain/sports';
import { ListScreenHeader } from '@/features/discover/cards/list-screen-header';
import { PropCardList, PropListState } from '@/features/discover/cards/prop-card-list';
import { PropCardRow, type PropCardRowProps } from '@/features/discover/cards/prop-card-row';
import { SportChipTooltip } from '@/features/discover/cards/sport-chips';
import { useChipTooltip } from '@/features/discover/cards/use-chip-tooltip';
import { usePropCardRows } from '@/features/discover/cards/use-prop-card-rows';
import { usePullToRefresh } from '@/features/discover/cards/use-pull-to-refresh';
import { AppBackground } from '@/ui/app-background';
import { SKELETON_CARD_COUNT } from '@/ui/layout';
import { useLaterPass } from '@/ui/later-pass';

import { ExplorerListHeader } from './explorer-list-header';
import { PROP_EXPLORER_SOURCE } from './explorer-routes';
import { PredictionsFilterDialog } from './filters/filters-dialog';
import { useExplorerFilters, type ExplorerFilters } from './filters/use-explorer-filters';
import { useDayProps } from './use-day-props';

const BACK_TO_TOP_THRESHOLD = 600;
// The first screenful in one pass rather than the list's default of two rows a pass.
const FIRST_BATCH = { initialDrawBatchSize: 10 };
const ROWS = { source: PROP_EXPLORER_SOURCE };

/** One row of the list: the kit's prop card row. */
export const PropExplorerItem = PropCardRow;
export type PropExplorerItemProps = PropCardRowProps;

export function PropExplorerScreen() {
  const selectedSport = useAppStore((state) => state.selectedSport);
  const focused = useIsFocused();
  const { selectedSportsbooks, oddsFormat } = usePreferences();

  const filters = useExplorerFilters(selectedSport, oddsFormat);
  const { query, dayList, errorText, chips, shown, draftCount } = useDayProps({
    selectedSport,
    focused,
    selectedSportsbooks,
    oddsFormat,
    filters,
  });
  // Only the day's query follows focus: what the view takes keeps its identity while the tab is
  // left and shown again, so a tab switch does not draw the screen again.
  return (
    <ExplorerView
      selectedSport={selectedSport}
      filters={filters}
      dayList={dayList}
      errorText={errorText}
      chips={chips}
      shown={shown}
      draftCount={draftCount}
      loading={query.isLoading}
      refetch={query.refetch}
    />
  );
}

type DayProps = ReturnType<typeof useDayProps>;

type ExplorerViewProps = Pick<DayProps, 'dayList' | 'errorText' | 'chips' | 'shown' | 'draftCount'> & {
  selectedSport: Sport;
  filters: ExplorerFilters;
  loading: boolean;
  refetch: DayProps['query']['refetch'];
};

const ExplorerView = memo(function ExplorerView(props: ExplorerViewProps) {
  const { selectedSport, filters, draftCount } = props;
  // The list (its chips, search and rows, and the hooks that feed them) comes in a render React
  // runs in the background after the screen's first one, so the tab press's own task draws only
  // the frame. The Filters dialog comes with it: it opens from the list's header.
  const listReady = useLaterPass();
  return (
    <AppBackground>
      <View style={styles.screen} testID="prop-explorer-screen">
        <ListScreenHeader />
        {listReady ? <ExplorerList {...props} /> : null}
      </View>
      {listReady ? (
        <PredictionsFilterDialog
          visible={filters.dialogVisible}
          onClose={filters.closeFilters}
          sport={selectedSport}
          resultsCount={draftCount}
          currentFilters={filters.draftFilters}
          onFiltersChange={filters.setDraftFilters}
          onApply={filters.applyDraft}
          onReset={filters.applyBoth}
          onApplySavedFilter={filters.applyBoth}
        />
      ) : null}
    </AppBackground>
  );
});

function ExplorerList({
  selectedSport,
  filters,
  dayList,
  errorText,
  chips,
  shown,
  loading,
  refetch,
}: ExplorerViewProps) {
  const rows = usePropCardRows(ROWS);
  const refresh = usePullToRefresh([refetch]);
  const { tooltip, onSportSelect, closeTooltip } = useChipTooltip(selectedSport, PROP_EXPLORER_SOURCE);

  const firstLoad = loading && !refresh.refreshing;

  return (
    <>
      <PropCardList
        data={shown}
        rows={rows}
        refresh={refresh}
        backToTopAfter={BACK_TO_TOP_THRESHOLD}
        ListHeaderComponent={
          <ExplorerListHeader
            selectedSport={selectedSport}
            onSportSelect={onSportSelect}
            filters={filters}
            chips={chips}
            firstLoad={firstLoad}
            resultsCount={shown.length}
          />
        }
        ListEmptyComponent={
          <PropListState
            loading={firstLoad}
            failed={errorText !== null}
            hasProps={dayList.length > 0}
            sport={selectedSport}
            onRetry={refresh.onRefresh}
            skeletons={SKELETON_CARD_COUNT}
          />
        }
        overrideProps={FIRST_BATCH}
        contentContainerStyle={styles.listContent}
        testID="prop-explorer-list"
      />
      <SportChipTooltip tooltip={tooltip} onClose={closeTooltip} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { paddingBottom: 96 },
});
