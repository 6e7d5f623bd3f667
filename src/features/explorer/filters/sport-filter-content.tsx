// The "Current" view of the Filters dialog: the sections of one sport bound to the working record.
// The record holds text bounds; the sections take and give numbers.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { MLB_MARKETS, MLB_SORT_OPTIONS, type PredictionFilters } from '@/domain/filters';

import {
  EvContainer,
  HitRateContainer,
  HomeAwayContainer,
  MarketContainer,
  OddsContainer,
  OverUnderContainer,
  PitcherMatchupContainer,
  QueltoScoreContainer,
  SortByContainer,
  TeamMatchupContainer,
} from './criterion-sections';
import { readBound } from '@/domain/values';

/**
 * A change is a function of the newest record, not a finished record. Two changes made before the
 * next render then build on each other instead of the second undoing the first.
 */
export type FiltersUpdate = (latest: PredictionFilters) => PredictionFilters;

export type SportFilterContentProps = {
  filters: PredictionFilters;
  /**
   * The owner must run the update on its latest record, not on the one it last rendered.
   */
  onFiltersChange: (update: FiltersUpdate) => void;
};

/** A text bound as the number at its start; none for a blank or unreadable text. */
export function boundToNumber(text: string | undefined): number | undefined {
  // Blank text means no bound and is settled before parsing; text that parses to NaN ends up the
  // same way, so the sections never get NaN.
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = readBound(text);
  return Number.isNaN(value) ? undefined : value;
}

/** A reported number as its plain decimal text ("-20", "1.5"); none as the empty text. */
export function numberToBound(value: number | undefined): string {
  // Tests for undefined rather than falsiness, so a bound of 0 is kept as "0".
  return value === undefined ? '' : String(value);
}

/**
 * Listing the pairs stops the minimum of one range from being joined with the maximum of another.
 * The team matchup is absent because its bounds are stored as numbers.
 */
type TextPair =
  | readonly ['oddsMin', 'oddsMax']
  | readonly ['queltoScoreMin', 'queltoScoreMax']
  | readonly ['evMin', 'evMax']
  | readonly ['hitRateMin', 'hitRateMax'];

/**
 * Turns the owner's single callback into a setter for one field and a setter for one range. Both
 * stay the same functions for as long as `onFiltersChange` does.
 */
function useBinding(onFiltersChange: SportFilterContentProps['onFiltersChange']) {
  const set = useCallback(
    <K extends keyof PredictionFilters>(key: K, value: PredictionFilters[K]) =>
      onFiltersChange((latest) => ({ ...latest, [key]: value })),
    [onFiltersChange],
  );
  // Called in two steps: `setRange(ODDS)` gives the callback for the odds section. It writes both
  // ends in one update, so no record holds a new minimum with an old maximum. A report of -200 and
  // undefined stores "-200" and the empty text.
  const setRange = useCallback(
    ([minKey, maxKey]: TextPair) =>
      (low: number | undefined, high: number | undefined) =>
        onFiltersChange((latest) => ({
          ...latest,
          [minKey]: numberToBound(low),
          [maxKey]: numberToBound(high),
        })),
    [onFiltersChange],
  );
  return { set, setRange };
}

/**
 * `as const` keeps the literal key names; as plain string arrays these wouldn't fit `TextPair`.
 */
const ODDS = ['oddsMin', 'oddsMax'] as const;
const SCORE = ['queltoScoreMin', 'queltoScoreMax'] as const;
const EV = ['evMin', 'evMax'] as const;
const HIT_RATE = ['hitRateMin', 'hitRateMax'] as const;

/**
 * The sections both sports share. `mlb` only picks the sort and market options; otherwise
 * `options` is undefined and the choice is left to the section.
 */
function CommonSections({ filters, onFiltersChange, mlb }: SportFilterContentProps & { mlb: boolean }) {
  const { set, setRange } = useBinding(onFiltersChange);
  const onSort = useCallback((value: string) => set('sortBy', value), [set]);
  return (
    <>
      <SortByContainer
        value={filters.sortBy}
        onChange={onSort}
        options={mlb ? MLB_SORT_OPTIONS : undefined}
      />
      <MarketContainer
        selectedMarkets={filters.markets}
        onChange={(markets) => set('markets', markets)}
        options={mlb ? MLB_MARKETS : undefined}
      />
      <OddsContainer
        min={boundToNumber(filters.oddsMin)}
        max={boundToNumber(filters.oddsMax)}
        onChange={setRange(ODDS)}
      />
      <QueltoScoreContainer
        min={boundToNumber(filters.queltoScoreMin)}
        max={boundToNumber(filters.queltoScoreMax)}
        onChange={setRange(SCORE)}
      />
      <EvContainer
        min={boundToNumber(filters.evMin)}
        max={boundToNumber(filters.evMax)}
        onChange={setRange(EV)}
      />
      <HitRateContainer
        min={boundToNumber(filters.hitRateMin)}
        max={boundToNumber(filters.hitRateMax)}
        onChange={setRange(HIT_RATE)}
        period={filters.hitRatePeriod}
        onPeriodChange={(period) => set('hitRatePeriod', period)}
      />
    </>
  );
}

/**
 * `mlb` is set after the spread, so nothing in the props can override it.
 */
export const NbaFilterContent = memo(function NbaFilterContent(props: SportFilterContentProps) {
  return (
    <View style={styles.stack} testID="nba-filter-content">
      <CommonSections {...props} mlb={false} />
    </View>
  );
});

/**
 * Adds four sections below the shared ones. It makes a binding of its own, but both bindings feed
 * the same `onFiltersChange`, so their updates apply to one record. The matchup bounds skip
 * `numberToBound` and are stored as reported, both in a single update.
 */
export const MlbFilterContent = memo(function MlbFilterContent({
  filters,
  onFiltersChange,
}: SportFilterContentProps) {
  const { set } = useBinding(onFiltersChange);
  return (
    <View style={styles.stack} testID="mlb-filter-content">
      <CommonSections filters={filters} onFiltersChange={onFiltersChange} mlb />
      <OverUnderContainer value={filters.overUnder} onChange={(value) => set('overUnder', value)} />
      <HomeAwayContainer value={filters.homeAway} onChange={(value) => set('homeAway', value)} />
      <TeamMatchupContainer
        min={filters.teamMatchupMin}
        max={filters.teamMatchupMax}
        onChange={(low, high) =>
          onFiltersChange((latest) => ({ ...latest, teamMatchupMin: low, teamMatchupMax: high }))
        }
      />
      <PitcherMatchupContainer
        selectedGrades={filters.pitcherMatchup}
        onChange={(grades) => set('pitcherMatchup', grades)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { gap: 12 },
});
