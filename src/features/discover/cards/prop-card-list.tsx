// A list screen's column of prop cards, what it shows in their place (placeholders, the error, the
// day's empty slate, "no matches"), and its results count.
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Prediction } from '@/domain/prediction';
import type { Sport } from '@/domain/sports';
import { GrayscaleColors } from '@/ui/colors';
import { brandRefreshControl } from '@/ui/refresh-control';
import { FreezeWhileHidden } from '@/ui/screen-visibility';
import { SkeletonBar, SkeletonCard } from '@/ui/skeleton';
import { ThemedText } from '@/ui/themed-text';

import { ErrorState, NoMatchesState } from './list-states';
import { NoPredictionsEmptyState } from './no-predictions-empty-state';
import type { PropCardRows } from './use-prop-card-rows';

function predictionKey(prediction: Prediction): string {
  return String(prediction.id);
}

export type PropCardListProps = Pick<
  FlashListProps<Prediction>,
  | 'data'
  | 'onScroll'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'overrideProps'
  | 'contentContainerStyle'
  | 'testID'
> & {
  listRef: RefObject<FlashListRef<Prediction> | null>;
  rows: PropCardRows;
  refreshing: boolean;
  onRefresh: () => void;
};

/** Frozen while its screen is hidden; a change of watchlist redraws the rows' stars. */
export function PropCardList({ listRef, rows, refreshing, onRefresh, ...list }: PropCardListProps) {
  return (
    <FreezeWhileHidden>
      <FlashList
        ref={listRef}
        {...list}
        extraData={rows.isWatchlisted}
        renderItem={rows.renderItem}
        keyExtractor={predictionKey}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        refreshControl={brandRefreshControl(refreshing, onRefresh)}
      />
    </FreezeWhileHidden>
  );
}

export type PropListStateProps = {
  loading: boolean;
  failed: boolean;
  /** Whether the answer held any prop before the screen's own narrowing. */
  hasProps: boolean;
  sport: Sport | string;
  onRetry: () => void;
  skeletons: number;
  skeletonStyle?: StyleProp<ViewStyle>;
};

export function PropListState({
  loading,
  failed,
  hasProps,
  sport,
  onRetry,
  skeletons,
  skeletonStyle,
}: PropListStateProps) {
  if (loading) {
    return (
      <View style={[styles.skeletons, skeletonStyle]}>
        {Array.from({ length: skeletons }, (_, key) => (
          <SkeletonCard key={key} />
        ))}
      </View>
    );
  }
  if (failed) return <ErrorState onRetry={onRetry} />;
  if (!hasProps) return <NoPredictionsEmptyState sport={sport} style={styles.emptySlate} />;
  // The filters or the search emptied a list that has props: the slate is out.
  return <NoMatchesState />;
}

export type ResultsCountProps = {
  loading: boolean;
  count: number;
  testID: string;
  height: number;
  barWidth: number;
  barHeight: number;
};

/** "Results: N" over the cards; a placeholder bar while the list loads. */
export function ResultsCount({ loading, count, testID, height, barWidth, barHeight }: ResultsCountProps) {
  return (
    <View style={[styles.results, { height }]}>
      {loading ? (
        <SkeletonBar width={barWidth} height={barHeight} />
      ) : (
        <ThemedText style={styles.resultsText} testID={testID}>{`Results: ${count}`}</ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { gap: 12, paddingHorizontal: 16 },
  emptySlate: { flex: 0, justifyContent: 'flex-start', paddingTop: 48, paddingHorizontal: 32 },
  results: { paddingHorizontal: 16, justifyContent: 'center' },
  resultsText: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
});
