// The hit-rate strip: one column per period, the selected one filled in gold.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BuiltHitRateColumn } from '@/domain/bet-constants';
import { GrayscaleColors, PrimaryColors, TransparentElements } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

export type HitRateSelectorProps = {
  /**
   * The active, last and before-active flags arrive ready on each column; nothing here checks that
   * they agree with each other or with the order.
   */
  columns: readonly BuiltHitRateColumn[];
  /**
   * Receives the key of the pressed column, including when that column is already active.
   */
  onSelect: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Keeps no selection of its own: a press only reports the key, and the highlight moves once the
 * parent passes columns with new flags. A divider belongs to the column on its left and is left
 * out beside the filled one and at the end. With four columns and the second active, only the
 * third draws one.
 */
export function HitRateSelector({ columns, onSelect, style }: HitRateSelectorProps) {
  return (
    <View testID="hit-rate-selector" style={[styles.frame, style]}>
      <LinearGradient colors={['#323232', '#1F1F1F']} style={StyleSheet.absoluteFill} />
      {columns.map((column) => (
        <Pressable
          key={column.key}
          testID={`hit-rate-${column.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: column.isActive }}
          onPress={() => onSelect(column.key)}
          style={[styles.column, column.isActive && styles.active]}
        >
          <ThemedText numberOfLines={1} style={[styles.label, column.isActive && styles.activeText]}>
            {column.label}
          </ThemedText>
          <ThemedText numberOfLines={1} style={[styles.value, column.isActive && styles.activeText]}>
            {column.valueLabel}
          </ThemedText>
          {!column.isActive && !column.isLast && !column.isBeforeActive ? (
            <View testID="hit-rate-divider" style={styles.divider} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The frame clips its children so that the gradient behind the columns follows the rounded
 * corners. activeText sets only the colour and comes after label and value in the style arrays,
 * which lets it override theirs. The divider is positioned absolutely, so showing or hiding it
 * does not shift the text.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    overflow: 'hidden',
    padding: 4,
  },
  column: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  active: { backgroundColor: PrimaryColors[500] },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: GrayscaleColors.white },
  value: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: PrimaryColors[500] },
  activeText: { color: GrayscaleColors.mineShaft },
  divider: { position: 'absolute', right: 0, top: 8, bottom: 8, width: 1, backgroundColor: '#3C3C3C' },
});
