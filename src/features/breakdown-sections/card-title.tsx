// A card's title with the info icon; the whole row anchors and toggles the card's tooltip.
import { Pressable, StyleSheet, View } from 'react-native';

import { INFO_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import type { InfoTooltipHandle } from './use-info-tooltip';

/**
 * Draws a title and icon as one button wired to a tooltip handle. The press goes to the outer
 * Pressable, while the ref and onLayout go to the inner row, which is therefore what gets
 * measured.
 */
export type CardTitleProps = {
  title: string;
  onPress: InfoTooltipHandle['onPress'];
  anchorRef: InfoTooltipHandle['ref'];
  onLayout: InfoTooltipHandle['onLayout'];
  testID?: string;
};

export function CardTitle({ title, onPress, anchorRef, onLayout, testID }: CardTitleProps) {
  // collapsable={false} stops Android from flattening the View away, which would leave the ref
  // nothing to measure.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <View ref={anchorRef} onLayout={onLayout} collapsable={false} style={styles.row}>
        <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </ThemedText>
        <SvgIcon xml={INFO_ICON} size={16} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600', flexShrink: 1 },
});
