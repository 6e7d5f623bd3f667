// The three sport bodies under the summary card. Each starts with the same head (hit rates, the
// game-log link, the selector and the trend chart) and then stacks its section cards in a fixed
// order, each card in a slot named for its section.
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useMlbParkWeather } from '@/data/park-factors';
import { useMlbTeamLineup } from '@/data/team-lineup';
import { buildHitRateColumns, getHitRateColumns } from '@/domain/bet-constants';
import { getMarket, isMlbContext, isNbaContext, type Prediction } from '@/domain/prediction';
import { member } from '@/domain/values';
import { PrimaryColors } from '@/ui/colors';
import { CHEVRON_RIGHT_ICON } from '@/ui/icons';
import { useLaterPass } from '@/ui/later-pass';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { MlbBattingOrderCard } from '@/features/breakdown-sections/batting-order-card';
import { InjuriesSection } from '@/features/breakdown-sections/injuries-section';
import { MlbBatterMatchupSummaryCard } from '@/features/breakdown-sections/mlb-batter-matchup-card';
import { MlbPitcherMatchupSummaryCard } from '@/features/breakdown-sections/mlb-pitcher-matchup-card';
import { buildLineupEntries } from '@/features/breakdown-sections/lineup-entries';
import { NbaMatchupSummaryCard } from '@/features/breakdown-sections/nba-matchup-card';
import { OddsComparisonSection } from '@/features/breakdown-sections/odds-comparison';
import { MlbParkWeatherCard } from '@/features/breakdown-sections/park-weather-card';
import { BetBreakdownSectionHeader } from '@/features/breakdown-sections/section-header';
import { MlbOpportunitySummaryCard, NbaMinutesSummaryCard } from '@/features/breakdown-sections/usage-cards';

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
import { HitRateSelector } from './hit-rate-selector';
import { PerformanceTrendChart } from './performance-trend-chart';
import { isSplitKey, type ChartEntry, type SeasonDates, type SplitKey } from './split-logs';

/**
 * Draws the basketball, batter or pitcher body from one prediction and the chart state its caller
 * holds. The memoized head is drawn at once, and the memoized cards join when useLaterPass turns
 * true. Loosely typed prediction fields are narrowed to a number, a string or null on the way to
 * cards that take single values. The park-weather and batting-order slots ask for their own data
 * and stay out of the tree until there is something to show. The baseball bodies also hold the
 * state of a chart-filter dialog.
 */
export type BreakdownSectionStyles = {
  body: StyleProp<ViewStyle>;
  inset: StyleProp<ViewStyle>;
  link: StyleProp<TextStyle>;
};

/**
 * The memoized head receives all of these, so the caller should keep callbacks, entries and styles
 * identical between renders; a new function or array each time makes the head redraw.
 */
export type BreakdownContentProps = {
  prediction: Prediction;
  selectedSplitKey: SplitKey;
  /**
   * Besides feeding the chart, its length decides whether a full season's bars still carry
   * numbers.
   */
  chartEntries: ChartEntry[];
  seasonDates: SeasonDates;
  onSplitSelect: (key: SplitKey) => void;
  onViewGameLog: () => void;
  styles: BreakdownSectionStyles;
};

/**
 * The head and the cards return fragments, so their parts are direct children of the body and the
 * 16-point gap falls between each pair. An empty slot would still take up a gap, so a section
 * without data has to leave out the slot too, not just the card.
 */
export const breakdownSectionStyles: BreakdownSectionStyles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 16 },
  inset: { marginHorizontal: 16 },
  link: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: PrimaryColors[500] },
});

/** Where a section card goes. */
function SectionSlot({ name, children }: { name: string; children?: ReactNode }) {
  // The name becomes the test ID: "injuries" gives "section-slot-injuries". Tests find sections by
  // it, so a renamed slot needs its tests changed.
  return <View testID={`section-slot-${name}`}>{children}</View>;
}

/**
 * Numeric strings become null and are not parsed. NaN passes, because its type is number.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** A projection of 0 or none is passed on as none. */
function projectionOrNull(value: unknown): number | null {
  // A projection of 0 becomes null while 4.2 stays. Season averages go through numberOrNull
  // instead, so an average of 0 is kept.
  return typeof value === 'number' && value !== 0 ? value : null;
}

/** The park-and-weather record of the prediction's game, each argument none when missing. */
function useParkWeatherOf(prediction: Prediction) {
  // A game id may be a number or a string, but a player id only a number; a value of another type
  // is passed as null. The query hook is called in every case, as hooks must be.
  const { game_id: gameId, game_date: gameDate, player_id: playerId, name } = prediction.attributes;
  return useMlbParkWeather(
    typeof gameId === 'number' || typeof gameId === 'string' ? gameId : null,
    typeof gameDate === 'string' ? gameDate : null,
    numberOrNull(playerId),
    typeof name === 'string' ? name : null,
    prediction.flags,
  ).data;
}

// The two cards fed by a query of their own hold it themselves, so its answer redraws that card
// and not the whole body.
function ParkWeatherSlot({ prediction, variant }: { prediction: Prediction; variant: 'batter' | 'pitcher' }) {
  const parkWeather = useParkWeatherOf(prediction);
  // While there is no record, both the slot and the card are left out.
  return parkWeather ? (
    <SectionSlot name="park-weather">
      <MlbParkWeatherCard data={parkWeather} variant={variant} />
    </SectionSlot>
  ) : null;
}

function BattingOrderSlot({ prediction, inset }: { prediction: Prediction; inset: StyleProp<ViewStyle> }) {
  const gameId = prediction.attributes.game_id;
  const team = prediction.attributes.team_abbr;
  const lineupQuery = useMlbTeamLineup(gameId, team);
  // Recomputed only when the answer or the team changes, so other redraws reuse the same array.
  // The data is undefined before the answer, which gives no entries and so no slot.
  const lineup = useMemo(() => buildLineupEntries(lineupQuery.data, team), [lineupQuery.data, team]);
  return lineup.length > 0 ? (
    <SectionSlot name="batting-order">
      <MlbBattingOrderCard
        style={inset}
        lineup={lineup}
        highlightPlayerId={numberOrNull(prediction.attributes.player_id)}
      />
    </SectionSlot>
  ) : null;
}

export function hidesBarNumbers(splitKey: SplitKey, entryCount: number): boolean {
  // A season of 20 entries keeps its numbers and one of 21 loses them; last season loses them at
  // any count, and the other splits never do.
  return splitKey === 'lastSeason' || (splitKey === 'season' && entryCount > 20);
}

function lineOf(prediction: Prediction): number {
  // The chart needs a number as its threshold, so a line that is missing, not a number or not
  // finite becomes 0.
  const line = member(prediction.predictions, 'line');
  return typeof line === 'number' && Number.isFinite(line) ? line : 0;
}

/**
 * Memo compares the props one by one, so a body that redraws for its own reasons, such as a filter
 * edit or the arrival of the cards, does not redraw the chart.
 */
const BreakdownHead = memo(function BreakdownHead({
  prediction,
  selectedSplitKey,
  chartEntries,
  seasonDates,
  onSplitSelect,
  onViewGameLog,
  styles: sectionStyles,
}: BreakdownContentProps) {
  // The selection is a dependency because the columns carry the mark of the chosen split as well
  // as the rates.
  const columns = useMemo(
    () => buildHitRateColumns(getHitRateColumns(prediction), selectedSplitKey),
    [prediction, selectedSplitKey],
  );
  const onSelect = useCallback(
    (key: string) => {
      // The selector reports plain strings, and the guard keeps anything that is not a split key
      // from the caller. A tap on the column already selected is passed on too.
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
});

/** Draft and applied records of the chart-filter sheet, which no control opens: the applied one has no reader. */
function useChartFilterState<T extends object>(empty: T) {
  // Edits in the dialog go to the draft; the applied record changes only through apply. Both start
  // from the same empty value.
  const [draft, setDraft] = useState<T>(empty);
  const [, setApplied] = useState<T>(empty);
  const [visible, setVisible] = useState(false);
  return {
    draft,
    setDraft,
    visible,
    hasActiveFilters: hasActiveChartFilters(draft, empty),
    // Copies the draft as it stands in this render and then closes the dialog.
    apply: () => {
      setApplied(draft);
      setVisible(false);
    },
    // Empties the draft only: the dialog stays as it is and the applied record keeps its value.
    reset: () => setDraft(empty),
    // Closing keeps the draft, so unapplied edits would still be there the next time the dialog is
    // visible.
    close: () => setVisible(false),
  };
}

function marketWords(prediction: Prediction): string {
  // Replaces every underscore, so a market "a_b_c" reads "a b c".
  return getMarket(prediction).replaceAll('_', ' ');
}

function present(value: unknown): boolean {
  // Zero, an empty string and false all count as present. This keeps the opportunity slot for a
  // season average of 0.
  return value !== undefined && value !== null;
}

/**
 * The cards get just these two props, so choosing another split or receiving new chart entries
 * does not redraw them. Any prop added here widens what redraws every card of a body.
 */
type CardsProps = { prediction: Prediction; inset: StyleProp<ViewStyle> };

export function NbaBreakdownContent(props: BreakdownContentProps) {
  // The cards below the head come in a later pass, so the head is drawn first.
  const cardsReady = useLaterPass();
  // Until the later pass the body holds only the head, so a caller or test that looks for a
  // section slot must expect it to be missing in the first commit.
  return (
    <View testID="nba-breakdown-content" style={props.styles.body}>
      <BreakdownHead {...props} />
      {cardsReady ? <NbaCards prediction={props.prediction} inset={props.styles.inset} /> : null}
    </View>
  );
}

/**
 * The matchup, injuries and odds slots are placed for every prediction, while the minutes slot
 * needs a context recognised as basketball. The position matchup is read only behind that same
 * check and is null otherwise; the team matchup is read from any context. Ranks without a number
 * reach the card as null.
 */
const NbaCards = memo(function NbaCards({ prediction, inset }: CardsProps) {
  const context = prediction.context;
  return (
    <>
      <SectionSlot name="nba-matchup">
        <NbaMatchupSummaryCard
          style={inset}
          teamMatchup={numberOrNull(context?.team_matchup)}
          positionMatchup={isNbaContext(context) ? numberOrNull(context?.position_matchup) : null}
          adjTeamRank={numberOrNull(prediction.flags?.adj_team_rank)}
          adjPosRank={numberOrNull(prediction.flags?.adj_pos_rank)}
          direction={prediction.predictions.direction}
        />
      </SectionSlot>
      {isNbaContext(context) ? (
        <SectionSlot name="nba-minutes">
          <NbaMinutesSummaryCard
            style={inset}
            projectedMinutes={numberOrNull(context?.minutes)}
            seasonAverageMinutes={numberOrNull(context?.season_minutes)}
          />
        </SectionSlot>
      ) : null}
      <SectionSlot name="injuries">
        <InjuriesSection prediction={prediction} />
      </SectionSlot>
      <SectionSlot name="odds-comparison">
        <OddsComparisonSection prediction={prediction} />
      </SectionSlot>
    </>
  );
});

export function MlbBatterBreakdownContent(props: BreakdownContentProps) {
  const { prediction } = props;
  // Held in the body and not in the cards, so editing a filter redraws the dialog while the
  // memoized head and cards are skipped. The dialog does not wait for the later pass.
  const filters = useChartFilterState<BatterChartFilters>(INITIAL_BATTER_CHART_FILTERS);
  const cardsReady = useLaterPass();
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
      {cardsReady ? <MlbBatterCards prediction={prediction} inset={props.styles.inset} /> : null}
    </View>
  );
}

/**
 * The matchup slot needs a baseball context, and the opportunity slot also needs pa_average. With
 * pa_projected 0 and pa_average 4.1, the card gets no projection and an average of 4.1. Park
 * weather and batting order decide for themselves whether they appear, so each must stay a
 * component of its own.
 */
const MlbBatterCards = memo(function MlbBatterCards({ prediction, inset }: CardsProps) {
  return (
    <>
      {isMlbContext(prediction.context) ? (
        <SectionSlot name="mlb-batter-matchup">
          <MlbBatterMatchupSummaryCard prediction={prediction} style={inset} />
        </SectionSlot>
      ) : null}
      {isMlbContext(prediction.context) && present(prediction.context?.pa_average) ? (
        <SectionSlot name="mlb-opportunity">
          <MlbOpportunitySummaryCard
            style={inset}
            projected={projectionOrNull(prediction.context?.pa_projected)}
            seasonAverage={numberOrNull(prediction.context?.pa_average)}
            variant="batter"
          />
        </SectionSlot>
      ) : null}
      <ParkWeatherSlot prediction={prediction} variant="batter" />
      <BattingOrderSlot prediction={prediction} inset={inset} />
      <SectionSlot name="odds-comparison">
        <OddsComparisonSection prediction={prediction} />
      </SectionSlot>
    </>
  );
});

export function MlbPitcherBreakdownContent(props: BreakdownContentProps) {
  const { prediction } = props;
  const filters = useChartFilterState<PitcherChartFilters>(INITIAL_PITCHER_CHART_FILTERS);
  // The value is loosely typed, so the dialog gets it only if it is a string and null otherwise.
  const hand = member(prediction.attributes, 'throws');
  const cardsReady = useLaterPass();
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
      {cardsReady ? <MlbPitcherCards prediction={prediction} inset={props.styles.inset} /> : null}
    </View>
  );
}

/**
 * Unlike the batter's cards, the matchup slot has no condition here and there is no batting order.
 * The opportunity slot depends on ip_average, so a context with only pa_average leaves it out.
 */
const MlbPitcherCards = memo(function MlbPitcherCards({ prediction, inset }: CardsProps) {
  return (
    <>
      <SectionSlot name="mlb-pitcher-matchup">
        <MlbPitcherMatchupSummaryCard prediction={prediction} style={inset} />
      </SectionSlot>
      {isMlbContext(prediction.context) && present(prediction.context?.ip_average) ? (
        <SectionSlot name="mlb-opportunity">
          <MlbOpportunitySummaryCard
            style={inset}
            projected={projectionOrNull(prediction.context?.ip_projected)}
            seasonAverage={numberOrNull(prediction.context?.ip_average)}
            variant="pitcher"
          />
        </SectionSlot>
      ) : null}
      <ParkWeatherSlot prediction={prediction} variant="pitcher" />
      <SectionSlot name="odds-comparison">
        <OddsComparisonSection prediction={prediction} />
      </SectionSlot>
    </>
  );
});

/**
 * Puts the link's text and its chevron on one line; the text's own look comes from the styles the
 * caller passes in.
 */
const headStyles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
});
