// The sport chips above a prop list, and the tooltip of a sport that is not back yet.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QUELTO_SPORTS_CONFIG, type QueltoSport, type SportConfigEntry } from '@/domain/sports';
import { PrimaryColors, SecondaryColors } from '@/ui/colors';
import { InfoTooltip } from '@/ui/info-tooltip';
import { useMeasurePosition, type MeasuredPosition } from '@/ui/measure';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import type { ChipTooltip } from './use-chip-tooltip';

export type SportChipsProps = {
  selectedSport: QueltoSport;
  /** The chip's rectangle comes along for the chips that only show a tooltip. */
  onSportSelect: (sport: QueltoSport, position?: MeasuredPosition) => void;
};

/**
 * Chips whose press is reported together with their place on screen; the others report the sport
 * alone.
 */
const MEASURED_CHIPS: ReadonlySet<QueltoSport> = new Set<QueltoSport>(['nba', 'nfl']);

type SportChipProps = {
  entry: SportConfigEntry;
  selected: boolean;
  onSportSelect: SportChipsProps['onSportSelect'];
};

/**
 * The entries come from a constant table and the selection arrives as a boolean, so a change of
 * sport redraws just the chip that loses it and the chip that gains it. That holds only while the
 * parent passes the same select handler.
 */
const SportChip = memo(function SportChip({ entry, selected, onSportSelect }: SportChipProps) {
  const { ref, onLayout, measure } = useMeasurePosition();
  const onPress = useCallback(() => {
    // For a measured chip the select handler runs inside the measuring callback, so the parent
    // hears of the press only once the position is known.
    if (MEASURED_CHIPS.has(entry.id)) measure((position) => onSportSelect(entry.id, position));
    else onSportSelect(entry.id);
  }, [entry.id, measure, onSportSelect]);
  const icon = entry.icon;
  // The outer view carries the ref that is measured, and collapsable={false} stops Android from
  // flattening it away. Inside the 16-point icon box the glyph is placed absolutely over the
  // background, at the offsets and size its own entry gives.
  return (
    <View ref={ref} onLayout={onLayout} collapsable={false}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`sport-chip-${entry.id}`}
        style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
      >
        <View style={styles.chipIcon}>
          <SvgIcon xml={selected ? icon.selectedBackground : icon.unselectedBackground} size={16} />
          <View
            style={[
              styles.glyph,
              {
                left: icon.translateX,
                top: icon.translateY,
                width: icon.foregroundWidth,
                height: icon.foregroundHeight,
              },
            ]}
          >
            <SvgIcon xml={icon.foreground} width={icon.foregroundWidth} height={icon.foregroundHeight} />
          </View>
        </View>
        <ThemedText style={styles.chipLabel}>{entry.label}</ThemedText>
      </Pressable>
    </View>
  );
});

/** Memoised: Discover draws the chips beside its header, which re-renders as its data arrives. */
export const SportChips = memo(function SportChips({ selectedSport, onSportSelect }: SportChipsProps) {
  // Selection is worked out here by id, so a chip never sees which other sport is selected.
  return (
    <View style={styles.chips}>
      {QUELTO_SPORTS_CONFIG.map((entry) => (
        <SportChip
          key={entry.id}
          entry={entry}
          selected={entry.id === selectedSport}
          onSportSelect={onSportSelect}
        />
      ))}
    </View>
  );
});

export type SportChipTooltipProps = { tooltip: ChipTooltip; onClose: () => void };

/** Centred on the pressed chip. */
export function SportChipTooltip({ tooltip, onClose }: SportChipTooltipProps) {
  // Visibility is passed down as a prop, so the tooltip stays mounted while hidden; the anchor is
  // the rectangle it centres on.
  return (
    <InfoTooltip
      visible={tooltip.visible}
      onClose={onClose}
      badgePosition={tooltip.anchor}
      text={tooltip.text}
      centerOnBadge
      width={140}
    />
  );
}

/**
 * Selected and idle chips differ only in border colour. Both keep the 1-point border, so selecting
 * one does not shift its neighbours. A radius of half the height, 16 of 32 for the chip and 8 of
 * 16 for the icon, rounds the ends fully, and the icon box clips a glyph that reaches past its
 * circle.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: SecondaryColors.primaryTransparent,
  },
  chipSelected: { borderColor: PrimaryColors[500] },
  chipIdle: { borderColor: 'rgba(255, 255, 255, 0.16)' },
  chipIcon: { width: 16, height: 16, borderRadius: 8, overflow: 'hidden' },
  glyph: { position: 'absolute' },
  chipLabel: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
