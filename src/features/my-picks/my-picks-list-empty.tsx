// What My Picks' list shows with no rows: placeholders of the sub-tab's cards while it loads, then
// the sub-tab's own empty block.
import { StyleSheet, View } from 'react-native';

import type { SecondaryTabId } from '@/domain/my-picks-tabs';
import { SKELETON_CARD_COUNT } from '@/ui/layout';
import { ThemedText } from '@/ui/themed-text';
import { GrayscaleColors } from '@/ui/colors';

import { BetTrackerListCardSkeleton, WatchlistSkeletonCard } from './my-picks-skeletons';

/**
 * Built once at module load. The indexes double as React keys, which is sound because the
 * placeholders are never reordered or removed one by one.
 */
const SKELETONS = Array.from({ length: SKELETON_CARD_COUNT }, (_, index) => index);

/**
 * The Record type demands a text for each sub-tab id, so a new id without its own entry here fails
 * to compile, and the lookup below needs no fallback.
 */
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

export type MyPicksListEmptyProps = { tab: SecondaryTabId; loading: boolean };

export function MyPicksListEmpty({ tab, loading }: MyPicksListEmptyProps) {
  // Loading is tested before the text is looked up. Otherwise a user with saved picks would be
  // told there are none until the first answer arrives.
  if (loading) {
    // Only the Bet Tracker has a placeholder of its own; the watchlist and My Bets share the
    // watchlist card's.
    return (
      <View>
        {SKELETONS.map((index) =>
          tab === 'bet-tracker' ? (
            <BetTrackerListCardSkeleton key={index} />
          ) : (
            <WatchlistSkeletonCard key={index} />
          ),
        )}
      </View>
    );
  }
  // Reached only when loading is over, so the text speaks of a finished result.
  const { title, subtitle } = EMPTY_STATES[tab];
  return (
    <View testID="my-picks-empty" style={styles.empty}>
      <ThemedText style={styles.emptyTitle}>{title}</ThemedText>
      <ThemedText style={styles.emptySubtitle}>{subtitle}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 48, alignItems: 'center', gap: 8 },
  emptyTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  emptySubtitle: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray, textAlign: 'center' },
});
