// The title row of every breakdown section.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GrayscaleColors } from '@/ui/colors';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

/**
 * The icon is SVG markup, not a name or a path. An empty icon string or a falsy right element
 * leaves its slot out entirely, with no gap in its place.
 */
export type BetBreakdownSectionHeaderProps = {
  title: string;
  icon?: string;
  rightElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The left part takes all the free width, which pushes the right element to the far edge. The
 * title has the header role so that screen readers can announce it as a heading. A caller's style
 * is applied last and can override the row's padding.
 */
export function BetBreakdownSectionHeader({
  title,
  icon,
  rightElement,
  style,
}: BetBreakdownSectionHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.left}>
        {icon ? <SvgIcon xml={icon} size={20} /> : null}
        <ThemedText accessibilityRole="header" style={styles.title}>
          {title}
        </ThemedText>
      </View>
      {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', color: GrayscaleColors.white },
  right: { marginLeft: 12 },
});
