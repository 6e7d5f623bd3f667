// The results panel of the Bet Tracker: record, ROI, net units and net profit of the period.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Blur } from '@/ui/blur';
import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import { netProfitText, netUnitsText, recordText, roiText } from './bet-texts';

/**
 * Draws a two-by-two grid of label-and-value cells over a diagonal gradient. The panel keeps no
 * state: it hands the figures to their formatters and passes the finished strings down to cells
 * that only draw them. Statistics are optional, so a missing one still fills its cell. The record
 * falls back to zero wins and zero losses here, while the other three are passed on undefined and
 * get their zero text from the formatter.
 */
export const PANEL_FILL = ['rgba(255, 255, 255, 0.10)', 'rgba(153, 153, 153, 0.06)'] as const;
/**
 * Gradient points are fractions of the view's size, so the fade ends at 80 % of the width and 60 %
 * of the height.
 */
export const PANEL_FILL_END = { x: 0.8, y: 0.6 };

export type StatColumnProps = { label: string; value: string; isLast?: boolean };

/**
 * The test ID is built from the label, so renaming a label also breaks lookups such as
 * `stat-Record`. isLast drops the right border, which would otherwise double up with the panel's
 * edge.
 */
export function StatColumn({ label, value, isLast = false }: StatColumnProps) {
  return (
    <View style={[styles.column, !isLast && styles.divider]}>
      <Blur intensity={24} tint="dark" style={StyleSheet.absoluteFill} pointerEvents="none" />
      <ThemedText style={styles.label}>{label}</ThemedText>
      <ThemedText testID={`stat-${label}`} style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

export type BetTrackerStatsProps = {
  record?: { wins: number; losses: number };
  /**
   * Already in percent, not a fraction: -0.04 reads "-0.0 %", not "-4.0 %".
   */
  roi?: number;
  netUnits?: number;
  netProfit?: number;
};

export function BetTrackerStats({ record, roi, netUnits, netProfit }: BetTrackerStatsProps) {
  return (
    <View testID="bet-tracker-stats" style={styles.panel}>
      <LinearGradient
        colors={PANEL_FILL}
        start={{ x: 0, y: 0 }}
        end={PANEL_FILL_END}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.row, styles.rowDivider]}>
        <StatColumn label="Record" value={recordText(record?.wins ?? 0, record?.losses ?? 0)} />
        <StatColumn label="ROI %" value={roiText(roi)} isLast />
      </View>
      <View style={styles.row}>
        <StatColumn label="Net Units" value={netUnitsText(netUnits)} />
        <StatColumn label="Net Profit" value={netProfitText(netProfit)} isLast />
      </View>
    </View>
  );
}

/**
 * Columns of 50 % put exactly two cells in a row, and the panel's hidden overflow cuts the
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: GrayscaleColors.stroke },
  column: { width: '50%', padding: 8, alignItems: 'center', gap: 4, overflow: 'hidden' },
  divider: { borderRightWidth: 1, borderRightColor: GrayscaleColors.stroke },
  label: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray, textAlign: 'center' },
  value: { fontSize: 16, lineHeight: 20, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
});
