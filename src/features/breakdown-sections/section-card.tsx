// The frame every breakdown card shares: rounded, bordered, on the diagonal card gradient.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CARD_GRADIENT_COLORS, TransparentElements } from '@/ui/colors';

/**
 * The caller's style comes after the base style and so wins where both set a property; the park
 * card adds its side margins this way. The gradient runs from the top left corner to the bottom
 * right, and hidden overflow clips children to the rounded corners.
 */
export function SectionCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <LinearGradient
      testID={testID}
      colors={CARD_GRADIENT_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    padding: 16,
    gap: 12,
    overflow: 'hidden',
  },
});
