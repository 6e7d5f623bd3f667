// The sticky bar of section tabs, drawn as the top edge of a sheet that slides over the banner.
import { memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import type { SectionTab, SectionTabId } from './section-tabs';

export type SectionTabBarProps = {
  /**
   * Drawn in this order, each with an equal share of the width.
   */
  tabs: readonly SectionTab[];
  activeSection: SectionTabId;
  /**
   * Called for the active tab as well; the bar does not filter repeated presses.
   */
  onTabPress: (id: SectionTabId) => void;
  /**
   * Reports the whole sheet, with the handle and its top padding, which is the height that
   * sections scroll beneath.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Holds no state of its own: the lit tab comes from activeSection, and a press only reports the
 * id, so the parent must pass the new section back for the bar to change.
 */
export const SectionTabBar = memo(function SectionTabBar({
  tabs,
  activeSection,
  onTabPress,
  onLayout,
}: SectionTabBarProps) {
  return (
    <View style={styles.sheet} onLayout={onLayout} testID="section-tab-bar">
      <View style={styles.handle} />
      <View style={styles.row}>
        {tabs.map((tab, index) => {
          // An activeSection that is not among the tabs simply leaves them all unlit.
          const active = tab.id === activeSection;
          return (
            <View key={tab.id} style={styles.slot}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                onPress={() => onTabPress(tab.id)}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`section-tab-${tab.id}`}
                style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
              >
                <ThemedText style={[styles.label, active && styles.labelActive]}>{tab.label}</ThemedText>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The tab height is fixed at 52, so the active underline of 1.5 against the idle 1 does not move
 * the content below. Two label lines of 16 take 32 and fit inside.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: GrayscaleColors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: GrayscaleColors.strokeLight,
  },
  row: { flexDirection: 'row' },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 20, backgroundColor: GrayscaleColors.stroke },
  tab: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  tabActive: { borderBottomWidth: 1.5, borderBottomColor: PrimaryColors[500] },
  tabIdle: { borderBottomWidth: 1, borderBottomColor: GrayscaleColors.stroke },
  label: {
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    color: GrayscaleColors.unselected,
  },
  labelActive: { color: PrimaryColors[500], fontWeight: '600' },
});
