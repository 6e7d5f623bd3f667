// The three sport bodies under the summary card. Each starts with the same head (hit rates, the
// game-log link, the selector and the trend chart) and then stacks its section cards in a fixed
// order; a section's place is marked by a slot until its card is built.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useMlbTeamLineup } from '@/data/team-lineup';
import { buildHitRateColumns, getHitRateColumns } from '@/domain/bet-constants';
import { getMarket, isNbaContext, type Prediction } from '@/domain/prediction';
import { member } from '@/domain/values';
import { PrimaryColors } from '@/ui/colors';
import { CHEVRON_RIGHT_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import {
  ChartFilterDialog,
  MlbBatterChartFilterContent,
  MlbPitcherChartFilterContent,
} from './chart-filter-sheet';
import {
  hasActiveChartFilters,
  INITIAL_BATTER_CHART_FILTERS,
  INITIAL_PITCHER_CHART_FILTERS,
  type BatterChartFilters,
  type PitcherChartFilters,
} from './chart-filters';
import { buildLineupEntries } from './lineup-entries';
import { HitRateSelector } from './hit-rate-selector';
import { PerformanceTrendChart } from './performance-trend-chart';
import { BetBreakdownSectionHeader } from './section-header';
import { isSplitKey, type ChartEntry, type SeasonDates, type SplitKey } from './split-logs';

export type BreakdownSectionStyles = {
  body: StyleProp<ViewStyle>;
  inset: StyleProp<ViewStyle>;
  link: StyleProp<TextStyle>;
};

export type BreakdownContentProps = {
  prediction: Prediction;
  selectedSplitKey: SplitKey;
  chartEntries: ChartEntry[];
  seasonDates: SeasonDates;
  onSplitSelect: (key: SplitKey) => void;
  onViewGameLog: () => void;
  styles: BreakdownSectionStyles;
};

export const breakdownSectionStyles: BreakdownSectionStyles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 16 },
  inset: { marginHorizontal: 16 },
  link: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: PrimaryColors[500] },
});

/** Where a section card goes; empty until the card exists. */
function SectionSlot({ name }: { name: string }) {
  return <View testID={`section-slot-${name}`} />;
}

export function hidesBarNumbers(splitKey: SplitKey, entryCount: number): boolean {
  return splitKey === 'lastSeason' || (splitKey === 'season' && entryCount > 20);
}

function lineOf(prediction: Prediction): number {
  const line = member(prediction.predictions, 'line');
  return typeof line === 'number' && Number.isFinite(line) ? line : 0;
}

function BreakdownHead({
  prediction,
  selectedSplitKey,
  chartEntries,
  seasonDates,
  onSplitSelect,
  onViewGameLog,
  styles: sectionStyles,
}: BreakdownContentProps) {
  const columns = useMemo(
    () => buildHitRateColumns(getHitRateColumns(prediction), selectedSplitKey),
    [prediction, selectedSplitKey],
  );
  const onSelect = useCallback(
    (key: string) => {
      if (isSplitKey(key)) onSplitSelect(key);
    },
    [onSplitSelect],
  );
  return (
    <>
      <BetBreakdownSectionHeader
        title="Hit Rates"
        rightElement={
          <Pressable
            testID="view-game-log"
            accessibilityRole="button"
            onPress={onViewGameLog}
            style={headStyles.link}
          >
            <ThemedText style={sectionStyles.link}>View Game Log</ThemedText>
            <SvgIcon xml={CHEVRON_RIGHT_ICON} size={20} color={PrimaryColors[500]} />
          </Pressable>
        }
      />
      <HitRateSelector columns={columns} onSelect={onSelect} style={sectionStyles.inset} />
      <PerformanceTrendChart
        style={sectionStyles.inset}
        splitKey={selectedSplitKey}
        entries={chartEntries}
        threshold={lineOf(prediction)}
        hideBarNumbers={hidesBarNumbers(selectedSplitKey, chartEntries.length)}
        firstDateLabel={seasonDates.firstDate}
        lastDateLabel={seasonDates.lastDate}
      />
    </>
  );
}

/** Draft and applied records of the chart-filter sheet; nothing reads the applied one yet. */
function useChartFilterState<T extends object>(empty: T) {
  const [draft, setDraft] = useState<T>(empty);
  const [, setApplied] = useState<T>(empty);
  const [visible, setVisible] = useState(false);
  return {
    draft,
    setDraft,
    visible,
    hasActiveFilters: hasActiveChartFilters(draft, empty),
    apply: () => {
      setApplied(draft);
      setVisible(false);
    },
    reset: () => setDraft(empty),
    close: () => setVisible(false),
  };
}

function marketWords(prediction: Prediction): string {
  return getMarket(prediction).replaceAll('_', ' ');
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function NbaBreakdownContent(props: BreakdownContentProps) {
  const context = props.prediction.context;
  return (
    <View testID="nba-breakdown-content" style={props.styles.body}>
      <BreakdownHead {...props} />
      <SectionSlot name="nba-matchup" />
      {isNbaContext(context) ? <SectionSlot name="nba-minutes" /> : null}
      <SectionSlot name="injuries" />
      <SectionSlot name="odds-comparison" />
    </View>
  );
}

export function MlbBatterBreakdownContent(props: BreakdownContentProps) {
  const { prediction } = props;
  const filters = useChartFilterState<BatterChartFilters>(INITIAL_BATTER_CHART_FILTERS);
  const gameId = prediction.attributes.game_id;
  const team = prediction.attributes.team_abbr;
  const lineupQuery = useMlbTeamLineup(gameId, team);
  const lineup = useMemo(() => buildLineupEntries(lineupQuery.data, team), [lineupQuery.data, team]);
  return (
    <View testID="mlb-batter-breakdown-content" style={props.styles.body}>
      <BreakdownHead {...props} />
      <ChartFilterDialog
        visible={filters.visible}
        onClose={filters.close}
        onApply={filters.apply}
        onReset={filters.reset}
        hasActiveFilters={filters.hasActiveFilters}
      >
        <MlbBatterChartFilterContent
          filters={filters.draft}
          market={marketWords(prediction)}
          onFiltersChange={filters.setDraft}
        />
      </ChartFilterDialog>
      <SectionSlot name="mlb-batter-matchup" />
      {present(prediction.context?.pa_average) ? <SectionSlot name="mlb-opportunity" /> : null}
      <SectionSlot name="park-weather" />
      {lineup.length > 0 ? <SectionSlot name="batting-order" /> : null}
      <SectionSlot name="odds-comparison" />
    </View>
  );
}

export function MlbPitcherBreakdownContent(props: BreakdownContentProps) {
  const { prediction } = props;
  const filters = useChartFilterState<PitcherChartFilters>(INITIAL_PITCHER_CHART_FILTERS);
  const hand = member(prediction.attributes, 'throws');
  return (
    <View testID="mlb-pitcher-breakdown-content" style={props.styles.body}>
      <BreakdownHead {...props} />
      <ChartFilterDialog
        visible={filters.visible}
        onClose={filters.close}
        onApply={filters.apply}
        onReset={filters.reset}
        hasActiveFilters={filters.hasActiveFilters}
      >
        <MlbPitcherChartFilterContent
          filters={filters.draft}
          market={marketWords(prediction)}
          pitcherHand={typeof hand === 'string' ? hand : null}
          onFiltersChange={filters.setDraft}
        />
      </ChartFilterDialog>
      <SectionSlot name="mlb-pitcher-matchup" />
      {present(prediction.context?.ip_average) ? <SectionSlot name="mlb-opportunity" /> : null}
      <SectionSlot name="park-weather" />
      <SectionSlot name="odds-comparison" />
    </View>
  );
}

const headStyles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
});
