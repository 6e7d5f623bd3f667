// The predictions list's top bar (back and the list's title) and its subtitle line.
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SubtitlePosition } from '@/domain/route-params';
import { GrayscaleColors } from '@/ui/colors';
import { ARROW_LEFT_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

/**
 * A screen opened directly, by a link for instance, may have nothing to go back to. It is then
 * replaced by the top props tab, so the list is not left underneath as a page to return to.
 */
function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/top-props');
}

/**
 * The empty view on the right is as wide as the back button on the left, 40 each. Without it the
 * title would be centred in the remaining space and sit too far to the right.
 */
export function ListTopBar({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.headerSide}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="predictions-list-back"
      >
        <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
      </Pressable>
      <ThemedText style={styles.title} numberOfLines={1} testID="predictions-list-title">
        {title}
      </ThemedText>
      <View style={styles.headerSide} />
    </View>
  );
}

export type ListSubtitleProps = {
  subtitle: string | null;
  /** Where the route puts the subtitle; none shows it nowhere. */
  position: SubtitlePosition | null;
  /**
   * The place where this copy of the line stands. It draws only when the route's position names
   * the same place.
   */
  at: SubtitlePosition;
};

/**
 * Can be placed at several spots with the same subtitle and position, and only the spot that
 * matches draws it. A null position matches no spot, so nothing shows.
 */
export function ListSubtitle({ subtitle, position, at }: ListSubtitleProps) {
  if (subtitle === null || position !== at) return null;
  return (
    <ThemedText style={styles.subtitle} testID="predictions-list-subtitle">
      {subtitle}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  headerSide: { width: 40, height: 40, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 24, fontWeight: '600' },
  subtitle: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    fontSize: 14,
    lineHeight: 20,
    color: GrayscaleColors.gray,
  },
});
