// The sections of the filter sheets, one per criterion. A section holds no filter record: its
// owner passes the value in and takes every change out.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  DEFAULT_HIT_RATE_PERIOD,
  DEFAULT_SORT_OPTION,
  HIT_RATE_PERIODS,
  NBA_SORT_OPTIONS,
  PITCHER_MATCHUP_GRADES,
} from '@/domain/filters';
import { usePreferences } from '@/data/preferences';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { PLATFORM_TITLE_FACE } from '@/ui/bottom-sheet';
import { ARROW_DOWN } from '@/ui/icons';
import { SelectModal, type SelectOption } from '@/ui/option-picker';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { CollapsibleFilterSection, FilterChip } from '@/ui/filter-section-frame';
import { Slider, type SliderRange } from '@/ui/slider';

/**
 * Both formats span the same odds: -10000 is 1 + 100/10000 = 1.01 in decimal, and +4900 is 1 +
 * 4900/100 = 50.00. Move an end in one format and the other has to follow. `topLabel` is the text
 * for the upper end and must match `max`.
 */
export const ODDS_RANGE = {
  american: { min: -10000, max: 4900, step: 1, topLabel: '+4900' },
  decimal: { min: 1.01, max: 50, step: 0.01, topLabel: '50.00' },
} as const;

export const NBA_MARKET_OPTIONS = [
  'Points',
  'Rebounds',
  'Assists',
  'Threes Made',
  'Steals',
  'Blocks',
] as const;

/**
 * Undefined means no bound on that side; zero is a real bound, so tests compare with undefined and
 * not for truthiness.
 */
type Bound = number | undefined;
type RangeChange = (low: Bound, high: Bound) => void;

/**
 * Each run of other characters becomes one hyphen: 'Last 10 Games' gives 'last-10-games'. The test
 * ids are built from this, so a change here renames them.
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** The open flag of a section that opens on a report and closes when its value is emptied. */
function useSelfOpening(empty: boolean, stayOpen = false) {
  // A value that is already set at mount does not open the section; only `stayOpen` does.
  const [open, setOpen] = useState(stayOpen);
  const [wasEmpty, setWasEmpty] = useState(empty);
  // Setting state during render makes React render again before the children are drawn, so no
  // frame shows the old flag. The comparison lets this run only when `empty` flips. Without it the
  // render would loop, and a section opened by hand with no value yet would be shut at once.
  if (empty !== wasEmpty) {
    setWasEmpty(empty);
    if (empty && !stayOpen) setOpen(false);
  }
  return [open, setOpen] as const;
}

// ---- Sort by ----

export type SortByContainerProps = {
  /**
   * An empty string counts as no choice and is replaced by the default.
   */
  value: string;
  onChange: (value: string) => void;
  options?: readonly string[];
};

export function SortByContainer({ value, onChange, options = NBA_SORT_OPTIONS }: SortByContainerProps) {
  // A local copy, so the tapped row is marked at once, before the owner passes the new value back.
  const [shown, setShown] = useState(value === '' ? DEFAULT_SORT_OPTION : value);
  const [seenValue, setSeenValue] = useState(value);
  // Takes over a value changed from outside, such as a reset. It compares with the last value
  // received, not with `shown`; otherwise a fresh tap would be undone until the owner caught up.
  if (value !== seenValue) {
    setSeenValue(value);
    setShown(value === '' ? DEFAULT_SORT_OPTION : value);
  }
  // Runs after mount and again whenever `value` or `onChange` changes. An owner that leaves the
  // value empty and passes a new function on each render gets the default reported each time;
  // storing the reported value ends it.
  useEffect(() => {
    // An empty sort key is no choice: the section makes the default the owner's choice.
    if (value === '') onChange(DEFAULT_SORT_OPTION);
  }, [value, onChange]);
  return (
    <CollapsibleFilterSection title="Sort by" defaultOpen testID="section-sort">
      <View style={styles.radioList}>
        {options.map((option) => (
          <Pressable
            key={option}
            style={styles.radioRow}
            onPress={() => {
              setShown(option);
              onChange(option);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: option === shown }}
            testID={`sort-${slug(option)}`}
          >
            <View style={[styles.radio, option === shown && styles.radioOn]}>
              {option === shown ? <View style={styles.radioDot} /> : null}
            </View>
            <ThemedText style={styles.radioText} numberOfLines={1} ellipsizeMode="tail">
              {option}
            </ThemedText>
          </Pressable>
        ))}
      </View>
    </CollapsibleFilterSection>
  );
}

// ---- Multiple choice ----

function toggled(list: readonly string[], label: string): string[] {
  // Returns a new array and leaves the given one untouched. A new label goes last, so the result
  // is in order of tapping, not of the options: ['Hits'] plus 'Runs' gives ['Hits', 'Runs'], and
  // 'Hits' again gives ['Runs'].
  return list.includes(label) ? list.filter((item) => item !== label) : [...list, label];
}

function ChipRow({
  options,
  chosen,
  onPress,
  prefix,
}: {
  options: readonly string[];
  chosen: readonly string[];
  /**
   * Gets the label alone; whether that adds or removes it is decided by the section that holds the
   * list.
   */
  onPress: (label: string) => void;
  prefix: string;
}) {
  return (
    <View>
      <ThemedText style={styles.hint}>You can select multiple</ThemedText>
      <View style={styles.chips}>
        {options.map((option) => (
          <FilterChip
            key={option}
            label={option}
            active={chosen.includes(option)}
            onPress={() => onPress(option)}
            testID={`${prefix}-${slug(option)}`}
          />
        ))}
      </View>
    </View>
  );
}

export type MarketContainerProps = {
  selectedMarkets?: readonly string[];
  onChange: (markets: string[]) => void;
  options?: readonly string[];
  defaultOpen?: boolean;
};

/**
 * One shared array for a missing selection. A `[]` written as the parameter default would be new
 * on each render, and MarketContainer, which compares by identity and sets state while rendering,
 * would never settle.
 */
const NO_LABELS: readonly string[] = [];

export function MarketContainer({
  selectedMarkets = NO_LABELS,
  onChange,
  options = NBA_MARKET_OPTIONS,
  defaultOpen = false,
}: MarketContainerProps) {
  const [chosen, setChosen] = useState<readonly string[]>(selectedMarkets);
  const [seen, setSeen] = useState(selectedMarkets);
  const [open, setOpen] = useSelfOpening(selectedMarkets.length === 0, defaultOpen);
  // Compared by identity: any new array from the owner replaces the local choice, even one with
  // the same labels. The owner should pass a new array only when it means to set the choice.
  if (selectedMarkets !== seen) {
    setSeen(selectedMarkets);
    setChosen(selectedMarkets);
  }
  return (
    <CollapsibleFilterSection title="Market" isOpen={open} onToggle={setOpen} testID="section-market">
      <ChipRow
        options={options}
        chosen={chosen}
        prefix="market"
        onPress={(label) => {
          // Opens the section along with the first choice. Closing goes the other way round: the
          // last label is removed, the owner passes the empty list back, and `useSelfOpening` sees
          // the change.
          if (!open) setOpen(true);
          const next = toggled(chosen, label);
          setChosen(next);
          onChange(next);
        }}
      />
    </CollapsibleFilterSection>
  );
}

export type PitcherMatchupContainerProps = {
  selectedGrades?: readonly string[];
  onChange: (grades: string[]) => void;
};

export function PitcherMatchupContainer({
  selectedGrades = NO_LABELS,
  onChange,
}: PitcherMatchupContainerProps) {
  const [chosen, setChosen] = useState<readonly string[]>(selectedGrades);
  // Compared by content here, so a new array with the same grades in the same order leaves the
  // local choice alone. A different order counts as a change.
  const joined = selectedGrades.join(',');
  const [seen, setSeen] = useState(joined);
  if (joined !== seen) {
    setSeen(joined);
    setChosen(selectedGrades);
  }
  return (
    <CollapsibleFilterSection title="Pitcher Matchup" testID="section-pitcher">
      <ChipRow
        options={PITCHER_MATCHUP_GRADES}
        chosen={chosen}
        prefix="grade"
        onPress={(label) => {
          const next = toggled(chosen, label);
          setChosen(next);
          onChange(next);
        }}
      />
    </CollapsibleFilterSection>
  );
}

// ---- Single choice ----

function SingleChoice<T extends string>({
  title,
  labels,
  value,
  onChange,
  defaultOpen,
  testID,
}: {
  title: string;
  labels: readonly T[];
  value: T | undefined;
  /**
   * Called with undefined when the active chip is tapped again, so an owner must accept a cleared
   * choice.
   */
  onChange: (value: T | undefined) => void;
  defaultOpen?: boolean;
  testID: string;
}) {
  return (
    <CollapsibleFilterSection title={title} defaultOpen={defaultOpen} testID={testID}>
      <View style={styles.chips}>
        {labels.map((label) => (
          <FilterChip
            key={label}
            label={label}
            active={label === value}
            onPress={() => onChange(label === value ? undefined : label)}
            testID={`${testID}-${slug(label)}`}
          />
        ))}
      </View>
    </CollapsibleFilterSection>
  );
}

export type OverUnderContainerProps = {
  value?: 'Over' | 'Under';
  onChange: (value: 'Over' | 'Under' | undefined) => void;
  defaultOpen?: boolean;
};

/**
 * `as const` on the labels keeps their type at 'Over' | 'Under', so `onChange` needs no cast. The
 * chosen value lives with the owner alone.
 */
export function OverUnderContainer({ value, onChange, defaultOpen = false }: OverUnderContainerProps) {
  return (
    <SingleChoice
      title="Over / Under"
      labels={['Over', 'Under'] as const}
      value={value}
      onChange={onChange}
      defaultOpen={defaultOpen}
      testID="section-over-under"
    />
  );
}

export type HomeAwayContainerProps = {
  value?: 'Home' | 'Away';
  onChange: (value: 'Home' | 'Away' | undefined) => void;
};

export function HomeAwayContainer({ value, onChange }: HomeAwayContainerProps) {
  return (
    <SingleChoice
      title="Home / away"
      labels={['Home', 'Away'] as const}
      value={value}
      onChange={onChange}
      testID="section-home-away"
    />
  );
}

// ---- Ranges ----

function pairOf(min: Bound, max: Bound): [number, number] | undefined {
  // Both bounds or nothing: (20, 80) gives [20, 80], while (20, undefined) gives undefined and the
  // slider gets no starting values. The odds section fills in a missing side instead.
  return min === undefined || max === undefined ? undefined : [min, max];
}

type RangeSectionProps = { min?: Bound; max?: Bound; onChange: RangeChange };

function RangeSection({
  title,
  range,
  percent,
  min,
  max,
  onChange,
  testID,
  children,
}: RangeSectionProps & {
  title: string;
  range: [number, number];
  percent: boolean;
  testID: string;
  children?: ReactNode;
}) {
  // Counts as empty only when both sides are undefined, so a single bound, or a bound of 0, keeps
  // the section from closing.
  const [open, setOpen] = useSelfOpening(min === undefined && max === undefined);
  // Both ends go out as numbers, even when a thumb rests on the end of the range: moving only the
  // lower EV thumb to -20 reports (-20, 100). Sliding both back to the ends therefore does not
  // empty the value; the section closes itself only when the owner clears both bounds.
  const report = ({ start, end }: SliderRange) => {
    if (!open) setOpen(true);
    onChange(start, end);
  };
  return (
    <CollapsibleFilterSection title={title} isOpen={open} onToggle={setOpen} testID={testID}>
      {children}
      <Slider
        min={range[0]}
        max={range[1]}
        useDecimals={false}
        showPercentage={percent}
        initialValues={pairOf(min, max)}
        onValuesChange={report}
        testID={`${testID}-slider`}
      />
    </CollapsibleFilterSection>
  );
}

export function QueltoScoreContainer(props: RangeSectionProps) {
  return (
    <RangeSection title="Quelto Score" range={[1, 100]} percent={false} testID="section-score" {...props} />
  );
}

export function EvContainer(props: RangeSectionProps) {
  return (
    <RangeSection title="EV (Expected Value)" range={[-100, 100]} percent testID="section-ev" {...props} />
  );
}

export type HitRateContainerProps = RangeSectionProps & {
  period?: string;
  onPeriodChange: (period: string) => void;
};

/**
 * The period and the range travel separately: picking a period calls `onPeriodChange` only and
 * leaves the bounds and the open flag as they are.
 */
export function HitRateContainer({ period, onPeriodChange, ...range }: HitRateContainerProps) {
  const [sheet, setSheet] = useState(false);
  // With no period set the default is shown and marked in the sheet but not reported, so the
  // owner's value stays undefined until a row is picked.
  const shown = period ?? DEFAULT_HIT_RATE_PERIOD;
  return (
    <RangeSection title="Hit Rate" range={[0, 100]} percent testID="section-hit-rate" {...range}>
      <Pressable style={styles.periodButton} onPress={() => setSheet(true)} testID="hit-rate-period">
        <ThemedText style={styles.periodText}>{shown}</ThemedText>
        <SvgIcon xml={ARROW_DOWN} size={20} />
      </Pressable>
      <HitRatePeriodModal
        visible={sheet}
        selectedPeriod={shown}
        onClose={() => setSheet(false)}
        onSelect={onPeriodChange}
      />
    </RangeSection>
  );
}

export type OddsContainerProps = RangeSectionProps & { defaultOpen?: boolean };

export function OddsContainer({ min, max, onChange, defaultOpen = false }: OddsContainerProps) {
  const { oddsFormat } = usePreferences();
  // Any format other than 'american' gets the decimal range.
  const range = oddsFormat === 'american' ? ODDS_RANGE.american : ODDS_RANGE.decimal;
  const [open, setOpen] = useSelfOpening(min === undefined && max === undefined, defaultOpen);
  // A missing side is drawn at its end of the range: no minimum and a maximum of 250 gives
  // [-10000, 250]. This is the reverse of `report`, which turns an end back into undefined.
  const thumbs: [number, number] | undefined =
    min === undefined && max === undefined ? undefined : [min ?? range.min, max ?? range.max];
  // In decimal odds, thumbs at 1.01 and 3.5 report (undefined, 3.5). With both thumbs at the ends
  // nothing is bounded, which closes the section unless `defaultOpen` was given.
  const report = ({ start, end }: SliderRange) => {
    if (!open) setOpen(true);
    // A thumb at either end of the range is no bound on that side.
    onChange(start <= range.min ? undefined : start, end >= range.max ? undefined : end);
  };
  return (
    <CollapsibleFilterSection title="Odds" isOpen={open} onToggle={setOpen} testID="section-odds">
      <Slider
        min={range.min}
        max={range.max}
        useDecimals={oddsFormat !== 'american'}
        initialValues={thumbs}
        onValuesChange={report}
        maxThreshold={range.max}
        thresholdLabel={range.topLabel}
        testID="section-odds-slider"
      />
    </CollapsibleFilterSection>
  );
}

export type TeamMatchupContainerProps = RangeSectionProps;

/**
 * Unset sides start at 1 and 30, and whatever the slider gives is passed on unchanged, so those
 * ends are reported as real bounds. The open flag is left to the section frame; clearing the value
 * does not close it.
 */
export function TeamMatchupContainer({ min, max, onChange }: TeamMatchupContainerProps) {
  return (
    <CollapsibleFilterSection title="Team Matchup (Opp Rank)" testID="section-team-matchup">
      <Slider
        min={1}
        max={30}
        useDecimals={false}
        initialValues={[min ?? 1, max ?? 30]}
        onValuesChange={({ start, end }) => onChange(start, end)}
        testID="section-team-matchup-slider"
      />
    </CollapsibleFilterSection>
  );
}

// ---- Hit-rate period sheet ----

export type HitRatePeriodModalProps = {
  visible: boolean;
  selectedPeriod: string;
  onClose: () => void;
  onSelect: (period: string) => void;
};

/**
 * Built once, as the periods are fixed. Key and label are the same text, so the key handed to
 * `onSelect` is the period itself, and `selectedPeriod` must match one exactly for its row to be
 * marked.
 */
const PERIOD_OPTIONS: readonly SelectOption[] = HIT_RATE_PERIODS.map((period) => ({
  key: period,
  label: period,
  testID: `period-${slug(period)}`,
}));

export function HitRatePeriodModal({ visible, selectedPeriod, onClose, onSelect }: HitRatePeriodModalProps) {
  return (
    <SelectModal
      visible={visible}
      title="Hit rate"
      options={PERIOD_OPTIONS}
      selected={selectedPeriod}
      onSelect={(period) => {
        // The pick is reported before the sheet is told to close, so the owner has the new period
        // by the time `onClose` runs. Closing by the X skips this handler and changes nothing.
        onSelect(period);
        onClose();
      }}
      onClose={onClose}
      backdropCloses={false}
      outline={false}
      sheetTestID="hit-rate-sheet"
      sheetStyle={styles.panel}
      titleStyle={[PLATFORM_TITLE_FACE, styles.sheetTitle]}
      chosenLabelStyle={styles.periodTextOn}
      background={
        <>
          <View style={[StyleSheet.absoluteFill, styles.panelFill]} />
          <LinearGradient
            colors={['rgba(255, 255, 255, 0.05)', 'rgba(255, 255, 255, 0)']}
            style={StyleSheet.absoluteFill}
          />
        </>
      }
    />
  );
}

/**
 * The round shapes depend on a radius of half the size: 10 for the 20 wide radio, 4 for its 8 wide
 * dot, 22 for the 44 high period button. `radioText` takes the rest of the row, which gives a long
 * label an edge to be cut off at.
 */
const styles = StyleSheet.create({
  radioList: { gap: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: GrayscaleColors.unselected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: PrimaryColors[500], backgroundColor: PrimaryColors[500] },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GrayscaleColors.whiteText },
  radioText: { flex: 1, fontSize: 14, lineHeight: 20 },
  hint: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  periodButton: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  periodText: { fontSize: 14, lineHeight: 20 },
  periodTextOn: { fontWeight: '500' },
  // The sheet background with 16 all round; the bottom inset comes on top.
  panel: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 16 },
  panelFill: { backgroundColor: GrayscaleColors.background },
  sheetTitle: { fontSize: 20, lineHeight: 28 },
});
