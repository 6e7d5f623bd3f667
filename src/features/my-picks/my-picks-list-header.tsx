// What scrolls above My Picks' rows: the title, the sub-tabs, the period and results of the Bet
// Tracker, the search with the sport picker, and the count of the open sub-tab.
import { Pressable, StyleSheet, View } from 'react-native';

import { SECONDARY_TABS, type PeriodOption, type SecondaryTabId } from '@/domain/my-picks-tabs';
import type { MyBetsFacade } from '@/data/my-bets';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { CHEVRON_DOWN_ICON } from '@/ui/icons';
import { SelectTrigger } from '@/ui/option-picker';
import { SearchBar } from '@/ui/search-bar';
import { SkeletonBar } from '@/ui/skeleton';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { BetTrackerStats } from './bet-tracker-stats';
import { BetTrackerStatsSkeleton } from './my-picks-skeletons';
import type { SportFilter } from './use-my-picks-filters';

/**
 * Each label ends in a space because the count is joined straight onto it: 'Results: ' with a
 * count of 3 reads "Results: 3".
 */
const COUNT_LABELS: Readonly<Record<SecondaryTabId, string>> = {
  watchlist: "Props you're monitoring: ",
  'my-bets': "Props you're betting on: ",
  'bet-tracker': 'Results: ',
};

/**
 * Holds no state. The parent decides which tab is selected, and a press only reports back through
 * onPress, so the underline moves once activeTab comes down changed.
 */
function SecondaryTabButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The testID is built from the visible label, so rewording a tab also changes the id that tests
  // look it up by.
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

type BetTrackerSummaryProps = {
  period: PeriodOption;
  onPeriodPress: () => void;
  /**
   * Typed from the facade so the two cannot drift apart. The value may be absent, which is why
   * each figure below is read with a fallback.
   */
  stats: MyBetsFacade['stats'];
  loading: boolean;
};

/**
 * The period pill sits outside the loading branch, so another period can be chosen while the
 * results of the current one are still being fetched. Once loading ends, missing stats are drawn
 * as zeros: a 0 to 0 record with ROI, units and profit at 0.
 */
function BetTrackerSummary({ period, onPeriodPress, stats, loading }: BetTrackerSummaryProps) {
  // A fragment rather than a View: the pill and the results become direct children of the header,
  // whose gap of 12 then spaces them like its other parts.
  return (
    <>
      <Pressable
        testID="my-picks-period"
        accessibilityRole="button"
        onPress={onPeriodPress}
        style={styles.periodPill}
      >
        <ThemedText style={styles.periodText}>{`Period: ${period.label}`}</ThemedText>
        <SvgIcon xml={CHEVRON_DOWN_ICON} size={16} color="#FFFFFF" />
      </Pressable>
      {loading ? (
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
  );
}

/**
 * The header is fully controlled: the tab, period, search text and sport all live with the caller,
 * and each change goes out through a callback. The period and stats props are required on every
 * sub-tab, though only the Bet Tracker draws them.
 */
export type MyPicksListHeaderProps = {
  activeTab: SecondaryTabId;
  onSelectTab: (id: SecondaryTabId) => void;
  period: PeriodOption;
  onPeriodPress: () => void;
  stats: MyBetsFacade['stats'];
  /**
   * Separate from loading below: this one swaps the results block for its skeleton, while loading
   * swaps the count line. Either can finish first without holding back the other.
   */
  statsLoading: boolean;
  search: string;
  onSearch: (text: string) => void;
  sportFilter: SportFilter;
  onSportPress: () => void;
  loading: boolean;
  /**
   * Shown only when loading is false, so a provisional number passed in during a load is not seen.
   */
  count: number;
};

export function MyPicksListHeader(props: MyPicksListHeaderProps) {
  // The period and stats props stay on props because just the Bet Tracker branch reads them.
  const { activeTab, onSelectTab, search, onSearch, sportFilter, onSportPress, loading, count } = props;
  // Separators stand between tabs and not after the last one, so three tabs get two, after indexes
  // 0 and 1. The sport filter value 'all' has its own wording, and other values are shown in
  // capitals. The search row stays in place during loading, so typing is not interrupted when the
  // count line changes from skeleton to text.
  return (
    <View style={styles.header}>
      <ThemedText style={styles.title}>My Picks</ThemedText>
      <View style={styles.tabs}>
        {SECONDARY_TABS.map((option, index) => (
          <View key={option.id} style={styles.tabCell}>
            <SecondaryTabButton
              label={option.label}
              selected={option.id === activeTab}
              onPress={() => onSelectTab(option.id)}
            />
            {index < SECONDARY_TABS.length - 1 ? <View style={styles.tabSeparator} /> : null}
          </View>
        ))}
      </View>
      {activeTab === 'bet-tracker' ? (
        <BetTrackerSummary
          period={props.period}
          onPeriodPress={props.onPeriodPress}
          stats={props.stats}
          loading={props.statsLoading}
        />
      ) : null}
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <SearchBar value={search} onChangeText={onSearch} placeholder="Search..." />
        </View>
        <SelectTrigger
          label={sportFilter === 'all' ? 'All' : sportFilter.toUpperCase()}
          onPress={onSportPress}
        />
      </View>
      {loading ? (
        <SkeletonBar width={160} height={20} />
      ) : (
        <ThemedText
          testID="my-picks-count"
          style={styles.count}
        >{`${COUNT_LABELS[activeTab]}${count}`}</ThemedText>
      )}
    </View>
  );
}

/**
 * The selected tab's underline is positioned absolutely, so it takes no room in the 42-high button
 * and does not push the label up. The pill's alignSelf keeps it as wide as its text; without it
 * the column would stretch it across the screen.
 */
const styles = StyleSheet.create({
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
});
