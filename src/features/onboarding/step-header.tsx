import { Pressable, StyleSheet, View } from 'react-native';

import { ARROW_LEFT_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';

export const STEP_COUNT = 3;

export type StepProgressProps = {
  /** How many of the three bars are lit. */
  lit: number;
};

/** Three 40 × 2 bars of the sportsbook, odds-format and bankroll steps. */
export function StepProgress({ lit }: StepProgressProps) {
  return (
    <View
      style={styles.bars}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: STEP_COUNT, now: lit }}
    >
      {Array.from({ length: STEP_COUNT }, (_, index) => (
        <View
          key={index}
          testID={`step-bar-${index}`}
          style={[styles.bar, index < lit ? styles.lit : styles.unlit]}
        />
      ))}
    </View>
  );
}

export type StepHeaderProps = StepProgressProps & {
  /** Draws the back control at the left; without it the bars stand alone. */
  onBack?: () => void;
};

/** The header row of steps 3 to 5: a back control, the bars centred, a blank that balances it. */
export function StepHeader({ lit, onBack }: StepHeaderProps) {
  if (!onBack) {
    return (
      <View style={styles.row}>
        <StepProgress lit={lit} />
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.spread]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.side}>
        <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
      </Pressable>
      <StepProgress lit={lit} />
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { width: 40, height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  lit: { opacity: 1 },
  unlit: { opacity: 0.3 },
});
