// A list screen's column of prop cards, what it shows in their place (placeholders, the error, the
// day's empty slate, "no matches"), and its results count.
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Prediction } from '@/domain/prediction';
import type { Sport } from '@/domain/sports';
import { BackToTopButton } from '@/ui/back-to-top';
import { GrayscaleColors } from '@/ui/colors';
import { IdleMount } from '@/ui/idle-mount';
import { brandRefreshControl } from '@/ui/refresh-control';
import { FreezeWhileHidden } from '@/ui/screen-visibility';
import { SkeletonBar, SkeletonCard } from '@/ui/skeleton';
import { ThemedText } from '@/ui/themed-text';

import { ErrorState, NoMatchesState } from './list-states';
import { NoPredictionsEmptyState } from './no-predictions-empty-state';
import { useBackToTop } from './use-back-to-top';
import type { PropCardRows } from './use-prop-card-rows';

function predictionKey(prediction: Prediction): string {
  return String(prediction.id);
}

export type PropCardListProps = Pick<
  FlashListProps<Prediction>,
  'data' | 'ListHeaderComponent' | 'ListEmptyComponent' | 'overrideProps' | 'contentContainerStyle' | 'testID'
> & {
  rows: PropCardRows;
  refresh: { refreshing: boolean; onRefresh: () => void };
  /** How far down the list its back-to-top button shows. */
  backToTopAfter: number;
  backToTopStyle?: StyleProp<ViewStyle>;
};

/**
 * Frozen while its screen is hidden; a change of watchlist or bets redraws the rows' buttons. Its
 * back-to-top button lives and goes with it, so it never floats over a list that is gone. Hidden
 * until the list is scrolled well down, the button is mounted at the first idle moment after the
 * list, outside the task that lays out the list's first rows.
 */
export function PropCardList({ rows, refresh, backToTopAfter, backToTopStyle, ...list }: PropCardListProps) {
  const { listRef, scrollOffset, onScroll, backToTop } = useBackToTop<Prediction>();
  return (
    <>
      <FreezeWhileHidden>
        <FlashList
          ref={listRef}
          {...list}
          extraData={rows.extraData}
          renderItem={rows.renderItem}
          keyExtractor={predictionKey}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          refreshControl={brandRefreshControl(refresh.refreshing, refresh.onRefresh)}
        />
      </FreezeWhileHidden>
      <IdleMount
        render={() => (
          <BackToTopButton
            scrollOffset={scrollOffset}
            threshold={backToTopAfter}
            onPress={backToTop}
            style={backToTopStyle}
          />
        )}
      />
    </>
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
