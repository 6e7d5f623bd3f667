// The chart-filter sheet of the baseball bodies: its frame, the batter and pitcher contents and
// their sections. The bodies mount it hidden and no control opens it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PITCHER_MATCHUP_GRADES } from '@/domain/filters';
import { FilterChip } from '@/ui/filter-section-frame';
import { Slider } from '@/ui/slider';
import { BottomSheet } from '@/ui/bottom-sheet';
import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import {
  CHART_HANDEDNESS_OPTIONS,
  CHART_LOCATION_OPTIONS,
  CHART_SCHEDULE_OPTIONS,
  pitcherHandLabel,
  toggleMulti,
  toggleSingle,
  type BatterChartFilters,
  type PitcherChartFilters,
} from './chart-filters';

/**
 * The dialog holds no filter state: the caller owns the draft, passes its sections as children and
 * decides what applying, resetting and closing do. `hasActiveFilters` governs nothing but whether
 * Reset is offered.
 */
export type ChartFilterDialogProps = {
  visible: boolean;
  onClose: () => void;
  onApply: () => void;
  onReset: () => void;
  hasActiveFilters: boolean;
  children: ReactNode;
};

/**
 * Wraps the caller's sections in a scroll area inside the shared bottom sheet. Apply calls
 * `onApply` alone, without `onClose`, so a caller that wants the sheet gone after applying has to
 * lower `visible` in its own handler.
 */
export function ChartFilterDialog({
  visible,
  onClose,
  onApply,
  onReset,
  hasActiveFilters,
  children,
}: ChartFilterDialogProps) {
  return (
    <BottomSheet
      visible={visible}
      title="Filters"
      onClose={onClose}
      backdropCloses
      backdropTestID="chart-filter-backdrop"
      sheetStyle={styles.sheet}
      reset={{ shown: hasActiveFilters, onPress: onReset, testID: 'chart-filter-reset' }}
      footer={[{ label: 'Apply filters', onPress: onApply, testID: 'chart-filter-apply' }]}
      actionLabelStyle={styles.applyText}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `T` ties the value and the callback to the literal options, so a location section cannot report
 * a schedule. `undefined` stands for no choice, both coming in and going out.
 */
export type SingleSelectChipSectionProps<T extends string> = {
  title: string;
  options: readonly T[];
  value: T | undefined;
  onChange: (value: T | undefined) => void;
};

/**
 * Each press goes through `toggleSingle`, which settles what is reported. With 'Home' chosen,
 * pressing 'Away' reports 'Away', and pressing 'Away' again reports `undefined`. The test ID is
 * built from the option alone, without the title, so options must differ across all sections
 * mounted together for a chip to be found by ID.
 */
export function SingleSelectChipSection<T extends string>({
  title,
  options,
  value,
  onChange,
}: SingleSelectChipSectionProps<T>) {
  return (
    <View style={styles.section}>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <View style={styles.chips}>
        {options.map((option) => (
          <FilterChip
            key={option}
            label={option}
            active={option === value}
            onPress={() => onChange(toggleSingle(value, option))}
            testID={`chart-filter-chip-${option}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Options are plain strings here, matching the `string[]` of the grades field. An empty `selected`
 * means nothing is chosen; there is no `undefined` state, so callers with an unset field pass an
 * empty list.
 */
export type MultiSelectChipSectionProps = {
  title: string;
  subtitle?: string;
  options: readonly string[];
  selected: readonly string[];
  onChange: (selected: string[]) => void;
};

/**
 * Reports the whole new list on each press, not just the option that changed. With ['Elite']
 * selected, pressing 'Poor' reports ['Elite', 'Poor'], and pressing 'Elite' after that reports
 * ['Poor'].
 */
export function MultiSelectChipSection({
  title,
  subtitle,
  options,
  selected,
  onChange,
}: MultiSelectChipSectionProps) {
  return (
    <View style={styles.section}>
      <ThemedText style={styles.title}>{title}</ThemedText>
      {subtitle ? <ThemedText style={styles.subtitle}>{subtitle}</ThemedText> : null}
      <View style={styles.chips}>
        {options.map((option) => (
          <FilterChip
            key={option}
            label={option}
            active={selected.includes(option)}
            onPress={() => onChange(toggleMulti(selected, option))}
            testID={`chart-filter-chip-${option}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `min` and `max` are the ends of the scale; `valueMin` and `valueMax` are the chosen bounds,
 * either of which may be unset on its own.
 */
export type SliderFilterSectionProps = {
  title: string;
  min: number;
  max: number;
  valueMin?: number;
  valueMax?: number;
  onChange: (start: number, end: number) => void;
  useDecimals?: boolean;
};

/**
 * An unset bound puts its thumb at that end of the scale: with a 1 to 30 scale and only `valueMax`
 * 10, the thumbs start at 1 and 10. `??` is used so that a bound of 0 would count as set. The
 * title is part of the test ID, so rewording a title changes the ID that the tests look up.
 */
export function SliderFilterSection({
  title,
  min,
  max,
  valueMin,
  valueMax,
  onChange,
  useDecimals = false,
}: SliderFilterSectionProps) {
  return (
    <View style={styles.section}>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <Slider
        min={min}
        max={max}
        useDecimals={useDecimals}
        initialValues={[valueMin ?? min, valueMax ?? max]}
        onValuesChange={({ start, end }) => onChange(start, end)}
        testID={`chart-filter-slider-${title}`}
      />
    </View>
  );
}

/**
 * Takes an updater function instead of a finished record, which lets a `useState` setter be passed
 * straight in. Each change is then built on the latest record, so two changes made before a render
 * do not overwrite each other.
 */
type Change<T> = (update: (previous: T) => T) => void;

/**
 * `market` only goes into section titles here; it does not affect which options or limits are
 * shown.
 */
export type MlbBatterChartFilterContentProps = {
  filters: BatterChartFilters;
  market: string;
  onFiltersChange: Change<BatterChartFilters>;
};

/**
 * Each section replaces its own fields and spreads the rest of the previous record. Clearing a
 * chip leaves its key in place with the value `undefined`, which `hasActiveChartFilters` ignores.
 * A slider report writes both bounds even when one thumb moved: dragging the lower thumb to 5
 * stores 5 and 30. Removing the last grade stores an empty list, not `undefined`, and that still
 * counts as a change from an empty record.
 */
export function MlbBatterChartFilterContent({
  filters,
  market,
  onFiltersChange,
}: MlbBatterChartFilterContentProps) {
  return (
    <>
      <SingleSelectChipSection
        title="Location"
        options={CHART_LOCATION_OPTIONS}
        value={filters.location}
        onChange={(location) => onFiltersChange((previous) => ({ ...previous, location }))}
      />
      <SingleSelectChipSection
        title="Pitcher Handedness"
        options={CHART_HANDEDNESS_OPTIONS}
        value={filters.pitcherHandedness}
        onChange={(pitcherHandedness) => onFiltersChange((previous) => ({ ...previous, pitcherHandedness }))}
      />
      <SliderFilterSection
        title={`Opponent Ranking vs ${market}`}
        min={1}
        max={30}
        valueMin={filters.oppRankMin}
        valueMax={filters.oppRankMax}
        onChange={(oppRankMin, oppRankMax) =>
          onFiltersChange((previous) => ({ ...previous, oppRankMin, oppRankMax }))
        }
      />
      <MultiSelectChipSection
        title={`Pitcher Matchup vs ${market}`}
        subtitle="You can select multiple"
        options={PITCHER_MATCHUP_GRADES}
        selected={filters.pitcherMatchup ?? []}
        onChange={(pitcherMatchup) => onFiltersChange((previous) => ({ ...previous, pitcherMatchup }))}
      />
      <SingleSelectChipSection
        title="Schedule"
        options={CHART_SCHEDULE_OPTIONS}
        value={filters.schedule}
        onChange={(schedule) => onFiltersChange((previous) => ({ ...previous, schedule }))}
      />
    </>
  );
}

/**
 * `pitcherHand` is the raw hand code and may be missing; it picks the wording of one title and is
 * not written to the filters.
 */
export type MlbPitcherChartFilterContentProps = {
  filters: PitcherChartFilters;
  market: string;
  pitcherHand?: string | null;
  onFiltersChange: Change<PitcherChartFilters>;
};

/**
 * Works like the batter content but with three independent ranges, each with its own pair of
 * fields. The limits, 1 to 30 for ranks and 1 to 9 for innings, are repeated in
 * `getPitcherChartFilterTags` as the ends shown for a missing bound, so the two places have to
 * change together.
 */
export function MlbPitcherChartFilterContent({
  filters,
  market,
  pitcherHand,
  onFiltersChange,
}: MlbPitcherChartFilterContentProps) {
  return (
    <>
      <SingleSelectChipSection
        title="Location"
        options={CHART_LOCATION_OPTIONS}
        value={filters.location}
        onChange={(location) => onFiltersChange((previous) => ({ ...previous, location }))}
      />
      <SliderFilterSection
        title={`Opponent Rank vs ${market}`}
        min={1}
        max={30}
        valueMin={filters.oppRankVsMarketMin}
        valueMax={filters.oppRankVsMarketMax}
        onChange={(oppRankVsMarketMin, oppRankVsMarketMax) =>
          onFiltersChange((previous) => ({ ...previous, oppRankVsMarketMin, oppRankVsMarketMax }))
        }
      />
      <SliderFilterSection
        title={`Opponent Rank vs ${pitcherHandLabel(pitcherHand)}`}
        min={1}
        max={30}
        valueMin={filters.oppRankVsHandMin}
        valueMax={filters.oppRankVsHandMax}
        onChange={(oppRankVsHandMin, oppRankVsHandMax) =>
          onFiltersChange((previous) => ({ ...previous, oppRankVsHandMin, oppRankVsHandMax }))
        }
      />
      <SliderFilterSection
        title="Innings Pitched"
        min={1}
        max={9}
        valueMin={filters.inningsPitchedMin}
        valueMax={filters.inningsPitchedMax}
        onChange={(inningsPitchedMin, inningsPitchedMax) =>
          onFiltersChange((previous) => ({ ...previous, inningsPitchedMin, inningsPitchedMax }))
        }
      />
      <SingleSelectChipSection
        title="Schedule"
        options={CHART_SCHEDULE_OPTIONS}
        value={filters.schedule}
        onChange={(schedule) => onFiltersChange((previous) => ({ ...previous, schedule }))}
      />
    </>
  );
}

/**
 * The sheet is capped at 90% of its parent's height and the scroll area at 700, so a long list of
 * sections scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  body: { maxHeight: 700 },
  bodyContent: { gap: 24 },
  applyText: { fontSize: 16, fontWeight: '700' },
  section: { gap: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13, color: GrayscaleColors.unselectedAlt },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
