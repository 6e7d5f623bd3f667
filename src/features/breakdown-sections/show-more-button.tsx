// The full-width "Show more" / "Show less" button under a list that holds more than three rows.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

/**
 * Rows a list shows while collapsed. A list of exactly this length hides nothing, so it needs no
 * button.
 */
export const COLLAPSED_ROW_COUNT = 3;

/**
 * Keeps no state: the caller owns expanded and flips it in onPress. The label names what the next
 * press does, so an expanded list reads "Show less". The caller also supplies the icon to match.
 */
export function ShowMoreButton({
  expanded,
  onPress,
  icon,
}: {
  expanded: boolean;
  onPress: () => void;
  icon: ReactNode;
}) {
  return (
    <Pressable testID="show-more" accessibilityRole="button" onPress={onPress} style={styles.button}>
      <ThemedText style={styles.label}>{expanded ? 'Show less' : 'Show more'}</ThemedText>
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
  },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: GrayscaleColors.whiteText },
});
