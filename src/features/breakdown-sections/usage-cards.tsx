// Today's projected playing time against the season average: minutes for basketball, plate
// appearances or innings for baseball.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { MISSING_VALUE } from '@/domain/odds';
import { finiteNumber } from '@/domain/values';
import { GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import { SectionCard } from './section-card';

/** One decimal, halves upward; a whole number when within 0.05 of one. */
export function formatMinutes(value: unknown): string {
  const number = finiteNumber(value);
  // Only a missing value gives the dash; a real 0 goes on and prints "0".
  if (number === null) return MISSING_VALUE;
  // Scaling by ten before rounding keeps one decimal: 34.26 becomes 342.6, then 343, then 34.3.
  const rounded = Math.round(number * 10) / 10;
  const whole = Math.round(rounded);
  // The value is already in tenths, so anything not whole is about 0.1 or more away from a whole
  // number. The tolerance therefore catches just the whole ones: 31.96 rounds to 32 and prints
  // "32", while 31.5 goes on to the next line.
  if (Math.abs(rounded - whole) < 0.05) return String(whole === 0 ? 0 : whole);
  return rounded.toFixed(1).replace(/\.0$/, '');
}

/**
 * Baseball amounts share the decimal rounding of minutes, so 5.96 reads "6".
 */
export const formatIP = formatMinutes;

/**
 * Null means the two values were compared but give no direction. Half treats it differently from
 * undefined, which means no comparison at all.
 */
export type Trend = 'up' | 'down' | null;

/**
 * Compares the raw numbers and not the printed ones: 31.52 against 31.48 gives "up" although both
 * read "31.5". Missing or equal values give no trend, while 0 counts as a value.
 */
export function trendOf(projected: unknown, average: unknown): Trend {
  const a = finiteNumber(projected);
  const b = finiteNumber(average);
  if (a === null || b === null || a === b) return null;
  return a > b ? 'up' : 'down';
}

/**
 * The trend becomes part of the test id, "trend-up" or "trend-down", which the tests look up.
 */
function TrendArrow({ trend }: { trend: Trend }) {
  if (trend === null) return null;
  return (
    <View testID={`trend-${trend}`}>
      {trend === 'up' ? (
        <Ionicons name="arrow-up-outline" size={16} color={SecondaryColors.successGreen} />
      ) : (
        <Ionicons name="arrow-down-outline" size={16} color={SecondaryColors.red} />
      )}
    </View>
  );
}

const ICON = GrayscaleColors.gray;

/**
 * The second path runs from (10, 6) down to the centre of the circle and on to (12.5, 12.5),
 * forming both hands in one stroke.
 */
function ClockIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M10 18a8 8 0 1 0 0-16 8 8 0 0 0 0 16Z" stroke={ICON} strokeWidth={1.5} />
      <Path
        d="M10 6v4l2.5 2.5"
        stroke={ICON}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function LineChartIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M2.5 2.5v15h15" stroke={ICON} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <Path
        d="M5.5 13l3.5-4 3 2.5 5-6"
        stroke={ICON}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The bars share a foot at y 16 (11 + 5, 7 + 9, 3 + 13), just above the baseline. Changing a
 * height means moving its y by the same amount.
 */
function BarsIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect x={3} y={11} width={3} height={5} rx={0.5} fill={ICON} />
      <Rect x={8.5} y={7} width={3} height={9} rx={0.5} fill={ICON} />
      <Rect x={14} y={3} width={3} height={13} rx={0.5} fill={ICON} />
      <Path d="M2 17.5h16" stroke={ICON} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One side of a card: icon, value, optional unit and optional arrow in a row, with the label
 * beneath. Text arrives already formatted, so a missing value shows as the dash that formatMinutes
 * returned.
 */
function Half({
  icon,
  value,
  unit,
  label,
  trend,
  centred,
  testID,
}: {
  icon: ReactNode;
  value: string;
  /**
   * Left out by the baseball card, which names its unit in the label instead.
   */
  unit?: string;
  label: string;
  /**
   * Undefined leaves out the arrow's wrapper; null keeps the wrapper in the row but draws nothing
   * in it.
   */
  trend?: Trend;
  centred: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.half, centred && styles.centred]} testID={testID}>
      <View style={styles.valueRow}>
        {icon}
        <ThemedText style={styles.value}>{value}</ThemedText>
        {unit ? <ThemedText style={styles.unit}>{unit}</ThemedText> : null}
        {trend !== undefined ? (
          <View style={unit ? styles.arrowAfterUnit : null}>
            <TrendArrow trend={trend} />
          </View>
        ) : null}
      </View>
      <ThemedText style={[styles.label, centred ? styles.labelCentred : styles.labelIndented]}>
        {label}
      </ThemedText>
    </View>
  );
}

export type NbaMinutesSummaryCardProps = {
  projectedMinutes?: number | null;
  seasonAverageMinutes?: number | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Only the projected half receives a trend, because the arrow says how the projection stands
 * against the season average beside it.
 */
export function NbaMinutesSummaryCard({
  projectedMinutes,
  seasonAverageMinutes,
  style,
}: NbaMinutesSummaryCardProps) {
  return (
    <SectionCard style={style} testID="nba-minutes-card">
      <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        Minutes
      </ThemedText>
      <View style={[styles.halves, { gap: 24 }]}>
        <Half
          testID="usage-projected"
          icon={<ClockIcon />}
          value={formatMinutes(projectedMinutes)}
          unit="min"
          label="Projected"
          trend={trendOf(projectedMinutes, seasonAverageMinutes)}
          centred={false}
        />
        <View style={styles.divider} />
        <Half
          testID="usage-average"
          icon={<Ionicons name="stats-chart-outline" size={20} color={GrayscaleColors.unselected} />}
          value={formatMinutes(seasonAverageMinutes)}
          unit="min"
          label="Season AVG"
          centred={false}
        />
      </View>
    </SectionCard>
  );
}

export type MlbOpportunitySummaryCardProps = {
  projected?: number | null;
  seasonAverage?: number | null;
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelt variant.
   */
  variant?: 'batter' | 'pitcher' | string;
  style?: StyleProp<ViewStyle>;
};

export function MlbOpportunitySummaryCard({
  projected,
  seasonAverage,
  variant,
  style,
}: MlbOpportunitySummaryCardProps) {
  // Only the exact text "pitcher" selects innings; undefined and every other value fall back to
  // plate appearances.
  const unit = variant === 'pitcher' ? 'IP' : 'PA';
  return (
    <SectionCard style={style} testID="mlb-opportunity-card">
      <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        Opportunity
      </ThemedText>
      <View style={[styles.halves, { gap: 32 }]}>
        <Half
          testID="usage-projected"
          icon={<LineChartIcon />}
          value={formatIP(projected)}
          label={`Projected ${unit}`}
          trend={trendOf(projected, seasonAverage)}
          centred
        />
        <View style={styles.divider} />
        <Half
          testID="usage-average"
          icon={<BarsIcon />}
          value={formatIP(seasonAverage)}
          label={`Season AVG ${unit}`}
          centred
        />
      </View>
    </SectionCard>
  );
}

/**
 * labelIndented is 26 because the icon is 20 wide and the row gap is 6, which puts the label's
 * left edge under the value. Change the three together. arrowAfterUnit takes 2 off the same gap,
 * so the arrow sits closer to the unit.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, gap: 4 },
  centred: { alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontSize: 28, lineHeight: 34, fontWeight: '600', fontVariant: ['lining-nums'] },
  unit: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  arrowAfterUnit: { marginLeft: -2 },
  label: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  labelIndented: { marginLeft: 26 },
  labelCentred: { textAlign: 'center' },
  divider: { width: 1, height: '70%', backgroundColor: '#363840' },
});
