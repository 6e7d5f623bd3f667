// The stake sheet of one open bet: whole steps of a fixed list, no free entry.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatUnits } from '@/domain/odds';
import { BottomSheet } from '@/ui/bottom-sheet';
import { GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

/**
 * Rows appear in this order. The text formatUnits returns for an entry serves as its label, its
 * React key and part of its test id, so two entries must never format to the same text.
 */
export const STAKE_OPTIONS: readonly number[] = [0.25, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];
/**
 * Far below the smallest gap between two options (0.25), so no stake can mark two rows, yet wide
 * enough to absorb floating-point noise in a stored stake.
 */
const MARK_TOLERANCE = 0.001;

/**
 * A selected stake of 1.0004 marks the row of 1, because the difference of 0.0004 is under the
 * tolerance. With 0.75 the nearest options, 0.5 and 1, are both 0.25 away and no row is marked.
 * Null marks nothing either.
 */
export function isMarkedStake(stake: number, selectedStake: number | null): boolean {
  return selectedStake !== null && Math.abs(stake - selectedStake) < MARK_TOLERANCE;
}

/**
 * The sheet keeps no state of its own. Choosing a row just reports the stake through
 * onSelectStake; hiding the sheet afterwards is up to the owner, which controls visible.
 */
export type StakeSelectModalProps = {
  visible: boolean;
  selectedStake: number | null;
  onSelectStake: (stake: number) => void;
  onClose: () => void;
};

/**
 * Rows act as radio buttons, but pressing the marked one still calls onSelectStake with its stake.
 * The backdrop is told not to close the sheet, so a stray tap beside the rows is not meant to
 * dismiss it.
 */
export function StakeSelectModal({ visible, selectedStake, onSelectStake, onClose }: StakeSelectModalProps) {
  return (
    <BottomSheet
      visible={visible}
      title="Stake"
      onClose={onClose}
      backdropCloses={false}
      backdropTestID="stake-sheet-backdrop"
      sheetStyle={styles.sheet}
      titleStyle={styles.title}
    >
      <ScrollView contentContainerStyle={styles.rows}>
        {STAKE_OPTIONS.map((stake) => {
          const marked = isMarkedStake(stake, selectedStake);
          const label = formatUnits(stake);
          return (
            <Pressable
              key={label}
              testID={`stake-option-${label}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: marked }}
              onPress={() => onSelectStake(stake)}
              style={[styles.row, marked ? styles.rowMarked : styles.rowPlain]}
            >
              {marked ? null : (
                <LinearGradient
                  colors={['rgba(255, 255, 255, 0.10)', 'rgba(153, 153, 153, 0.06)']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
              )}
              <ThemedText style={styles.label}>{label}</ThemedText>
              <View style={[styles.mark, marked ? styles.markOn : styles.markOff]}>
                {marked ? <View style={styles.markCentre} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The row clips its overflow because the gradient of a plain row fills it edge to edge and would
 * otherwise show square corners past the 8-point radius.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16, maxHeight: '80%' },
  title: { fontSize: 20, fontWeight: '600' },
  rows: { gap: 8, width: '100%', maxWidth: 343, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  rowMarked: { borderColor: PrimaryColors[500], backgroundColor: SecondaryColors.primaryTransparent },
  rowPlain: { borderColor: 'rgba(255, 255, 255, 0.3)' },
  label: { fontSize: 16, lineHeight: 24 },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: PrimaryColors[500] },
  markOff: { borderWidth: 1, borderColor: GrayscaleColors.unselected },
  markCentre: { width: 6, height: 6, borderRadius: 3, backgroundColor: PrimaryColors[50] },
});
