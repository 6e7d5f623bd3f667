// A pill toggle between the two sides of a game.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Blur } from '@/ui/blur';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

export type TeamMatchupToggleProps = {
  /**
   * Each option serves as React key, test id and the value given to onSelect, so the entries must
   * be unique.
   */
  options: readonly string[];
  /**
   * Compared with strict equality. When it is null, missing or not among the options, no side is
   * highlighted.
   */
  selected?: string | null;
  onSelect: (option: string) => void;
  /**
   * Changes the visible text only; selection and onSelect keep working with the raw option.
   */
  renderLabel?: (option: string) => string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Holds no selection of its own, so the highlight moves only when the caller passes a new selected
 * value. Pressing the side that is already active calls onSelect again.
 */
export function TeamMatchupToggle({
  options,
  selected,
  onSelect,
  renderLabel,
  style,
}: TeamMatchupToggleProps) {
  // Without options there would be an empty bordered pill, so nothing is drawn.
  if (options.length === 0) return null;
  return (
    <View style={[styles.bar, style]} testID="team-matchup-toggle">
      <Blur intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      {options.map((option) => {
        const active = option === selected;
        return (
          <Pressable
            key={option}
            testID={`team-toggle-${option}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(option)}
            style={[styles.option, active && styles.active]}
          >
            <ThemedText
              numberOfLines={1}
              style={[styles.label, { color: active ? GrayscaleColors.mineShaft : GrayscaleColors.white }]}
            >
              {renderLabel ? renderLabel(option) : option}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderRadius: 28,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    backgroundColor: GrayscaleColors.darker,
    padding: 4,
    overflow: 'hidden',
  },
  option: {
    flex: 1,
    height: 36,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  active: { backgroundColor: PrimaryColors[500] },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
