// The small outcome pill of a graded bet: a dot of the outcome's colour and the word in capitals.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BET_BADGE_LABELS, type BetBadgeVariant } from '@/domain/bet-constants';
import { GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

type Look = { color: string; fill: string; dot: boolean; label: string };

/**
 * The known pending look and the fallback for unknown words share these two. The fill is the same
 * colour at 15% opacity (FF, C1, 07 is 255, 193, 7), so change both together.
 */
const PENDING_COLOR = '#FFC107';
const PENDING_FILL = 'rgba(255, 193, 7, 0.15)';

/**
 * The Record type makes a variant without a look a compile error, so a new outcome has to be given
 * its colours here.
 */
const LOOKS: Readonly<Record<BetBadgeVariant, Look>> = {
  won: {
    color: SecondaryColors.successGreen,
    fill: SecondaryColors.lightGreenTransparent,
    dot: true,
    label: BET_BADGE_LABELS.won,
  },
  lost: {
    color: SecondaryColors.red,
    fill: SecondaryColors.lightRedTransparent,
    dot: true,
    label: BET_BADGE_LABELS.lost,
  },
  void: {
    color: GrayscaleColors.gray,
    fill: SecondaryColors.lightGrayTransparent,
    dot: true,
    label: BET_BADGE_LABELS.void,
  },
  pending: { color: PENDING_COLOR, fill: PENDING_FILL, dot: true, label: BET_BADGE_LABELS.pending },
};

// A word the badge does not know reads as pending, without the dot.
const UNKNOWN: Look = {
  color: PENDING_COLOR,
  fill: PENDING_FILL,
  dot: false,
  label: BET_BADGE_LABELS.pending,
};

export type BetStatusBadgeProps = {
  variant: BetBadgeVariant | string;
  size?: 'default' | 'small';
  /**
   * Replaces the look's label, capitals included. Only null or undefined falls back to the label,
   * so an empty text gives a pill without a word.
   */
  text?: string;
  /**
   * Applied after the badge's own styles, so it can override the size, border and fill set by the
   * look.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  uppercase?: boolean;
};

export function BetStatusBadge({
  variant,
  size = 'default',
  text,
  containerStyle,
  textStyle,
}: BetStatusBadgeProps) {
  // An own-key test is needed because any string may come in. A plain lookup of "constructor"
  // would find the inherited function, whose label is undefined, and toUpperCase would then throw.
  const look = Object.hasOwn(LOOKS, variant) ? LOOKS[variant as BetBadgeVariant] : UNKNOWN;
  return (
    <View
      testID={`bet-status-badge-${variant}`}
      style={[
        styles.badge,
        size === 'small' ? styles.small : styles.regular,
        { borderColor: look.color, backgroundColor: look.fill },
        containerStyle,
      ]}
    >
      {look.dot ? (
        <View testID="bet-status-dot" style={[styles.dot, { backgroundColor: look.color }]} />
      ) : null}
      <ThemedText style={[styles.label, { color: look.color }, textStyle]}>
        {(text ?? look.label).toUpperCase()}
      </ThemedText>
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', borderWidth: 1, gap: 4 },
  regular: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  small: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 10, lineHeight: 14, fontWeight: '600' },
});
