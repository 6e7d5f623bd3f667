// The title block of one Discover section, with its optional "View all" link.
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { CHEVRON_RIGHT_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

export type HomeSectionHeaderProps = {
  title: string;
  subtitle?: string;
  /**
   * Its presence alone decides whether the link is drawn; a section that is still loading can
   * leave it out.
   */
  onViewAll?: () => void;
  /** "View all" when not given; an empty text stays empty. */
  viewAllLabel?: string;
  /**
   * Applied after the header's own style, so it can override the margins.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the link: "header-trending" gives "header-trending-view-all". Without it the link
   * has no test ID either.
   */
  testID?: string;
};

/**
 * Widens the touch area by 8 points on each side, as the link's text line is only 20 high.
 */
const LINK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Uppercases the title itself, so callers pass normal case and tests must look for the capitals.
 * An empty subtitle draws no line, which avoids a blank gap under the title.
 */
export const HomeSectionHeader = memo(function HomeSectionHeader({
  title,
  subtitle,
  onViewAll,
  viewAllLabel = 'View all',
  style,
  testID,
}: HomeSectionHeaderProps) {
  return (
    <View style={[styles.header, style]} testID={testID}>
      <View style={styles.texts}>
        <ThemedText style={styles.title}>{title.toUpperCase()}</ThemedText>
        {typeof subtitle === 'string' && subtitle.length > 0 ? (
          <ThemedText style={styles.subtitle}>{subtitle}</ThemedText>
        ) : null}
      </View>
      {onViewAll ? (
        <Pressable
          onPress={onViewAll}
          hitSlop={LINK_SLOP}
          accessibilityRole="link"
          style={styles.link}
          testID={testID ? `${testID}-view-all` : undefined}
        >
          <ThemedText style={styles.linkLabel}>{viewAllLabel}</ThemedText>
          <SvgIcon xml={CHEVRON_RIGHT_ICON} size={16} color={PrimaryColors[500]} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The texts take the width that the link leaves, so a long title wraps beside it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
    gap: 12,
  },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  subtitle: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected, marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkLabel: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: PrimaryColors[500] },
});
