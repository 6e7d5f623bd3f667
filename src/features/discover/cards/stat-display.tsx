// The labelled percentage cell and divider shared by the three stats rows of a prop card.
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toHitRatePercent } from '@/domain/bet-constants';
import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

export type StatDisplayProps = {
  label: string;
  /** A whole percent, or none. */
  value: number | null | undefined;
};

/** SZN:62% — the label in grey, then the value (or N/A) in white with no gap. */
export const StatDisplay = memo(function StatDisplay({ label, value }: StatDisplayProps) {
  const valueText = typeof value === 'number' ? `${value}%` : 'N/A';
  return (
    // The text is the row's cell itself: no box of its own around it.
    <ThemedText style={styles.label} numberOfLines={1}>
      {label}
      <ThemedText style={styles.value}>{valueText}</ThemedText>
    </ThemedText>
  );
});

export const StatDivider = memo(function StatDivider() {
  return <View style={styles.divider} />;
});

/** A label and the record's hit-rate fraction for it. */
export type HitRateCell = readonly [label: string, fraction: unknown];

/** One stats row: the cells as whole percents, a divider between each two. */
export function HitRateStats({ cells }: { cells: readonly HitRateCell[] }) {
  return (
    <View style={statStyles.statsContainer}>
      {cells.map(([label, fraction], index) => (
        <Fragment key={label}>
          {index > 0 ? <StatDivider /> : null}
          <StatDisplay label={label} value={toHitRatePercent(fraction)} />
        </Fragment>
      ))}
    </View>
  );
}

export const statStyles = StyleSheet.create({
  statsContainer: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    width: '100%',
    paddingHorizontal: 12,
  },
});

const styles = StyleSheet.create({
  label: {
    flexShrink: 1,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '500',
    color: GrayscaleColors.unselected,
  },
  value: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: GrayscaleColors.white },
  divider: { width: 1, height: 14, backgroundColor: GrayscaleColors.stroke },
});
