// The radio card of an odds format: a bordered card with the format's name, its example line and a
// radio mark. Onboarding and bet settings draw it, each with its own idle fill and radio side.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GrayscaleColors, PrimaryColors, TransparentElements } from './colors';
import { ThemedText } from './themed-text';

export type OddsFormatCardProps = {
  title: string;
  description: string;
  selected: boolean;
  /** Called on every tap, the selected card's too. */
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Which end of the card holds the radio mark. */
  radioAt: 'start' | 'end';
  /** Drawn under the texts while the card is not selected (a blur, a faint gradient). */
  idleFill?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  radioOnStyle?: StyleProp<ViewStyle>;
  radioOffStyle?: StyleProp<ViewStyle>;
};

export function OddsFormatCard({
  title,
  description,
  selected,
  onPress,
  testID,
  accessibilityLabel,
  radioAt,
  idleFill,
  style,
  titleStyle,
  descriptionStyle,
  radioOnStyle,
  radioOffStyle,
}: OddsFormatCardProps) {
  const radio = (
    <View
      style={[styles.radio, selected ? [styles.radioOn, radioOnStyle] : [styles.radioOff, radioOffStyle]]}
    >
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.card, selected ? styles.cardSelected : styles.cardIdle, style]}
    >
      {selected ? null : idleFill}
      {radioAt === 'start' ? radio : null}
      <View style={styles.texts}>
        <ThemedText style={[styles.title, titleStyle]}>{title}</ThemedText>
        <ThemedText style={[styles.description, descriptionStyle]}>{description}</ThemedText>
      </View>
      {radioAt === 'end' ? radio : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 64,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  cardIdle: { borderColor: TransparentElements.strokeLinear },
  cardSelected: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, lineHeight: 20, fontWeight: '600', color: '#FFFFFF' },
  description: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  radio: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  radioOff: { borderWidth: 1, borderColor: GrayscaleColors.unselected },
  radioOn: { backgroundColor: PrimaryColors[500] },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PrimaryColors[50] },
});
