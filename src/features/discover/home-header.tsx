// The Discover header's pieces: the title, the banner strip and the sport chips. The screen
// places them apart ("title", "banner", "chips"); "all" stacks them in one column.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { QUELTO_SPORTS_CONFIG, type QueltoSport, type SportConfigEntry } from '@/domain/sports';
import { PrimaryColors, SecondaryColors } from '@/ui/colors';
import { useMeasurePosition, type MeasuredPosition } from '@/ui/measure';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { BannerCarousel } from './banner-carousel';

export type HomeHeaderSection = 'all' | 'title' | 'banner' | 'chips';

export type HomeHeaderProps = {
  selectedSport: QueltoSport;
  /** The chip's rectangle comes along for the chips that only show a tooltip. */
  onSportSelect: (sport: QueltoSport, position?: MeasuredPosition) => void;
  renderSection?: HomeHeaderSection;
};

const MEASURED_CHIPS: ReadonlySet<QueltoSport> = new Set<QueltoSport>(['nba', 'nfl']);

type SportChipProps = {
  entry: SportConfigEntry;
  selected: boolean;
  onSportSelect: HomeHeaderProps['onSportSelect'];
};

const SportChip = memo(function SportChip({ entry, selected, onSportSelect }: SportChipProps) {
  const { ref, onLayout, measure } = useMeasurePosition();
  const onPress = useCallback(() => {
    if (MEASURED_CHIPS.has(entry.id)) measure((position) => onSportSelect(entry.id, position));
    else onSportSelect(entry.id);
  }, [entry.id, measure, onSportSelect]);
  const icon = entry.icon;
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

function Title() {
  return (
    <View style={styles.titleBox}>
      <ThemedText style={styles.title}>Discover</ThemedText>
    </View>
  );
}

function Chips({ selectedSport, onSportSelect }: Omit<HomeHeaderProps, 'renderSection'>) {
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
}

function Banner() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.banner}>
      <BannerCarousel bannerWidth={width - 32} />
    </View>
  );
}

// Memoised: Discover draws it three times and re-renders as its data arrives.
export const HomeHeader = memo(function HomeHeader({
  selectedSport,
  onSportSelect,
  renderSection = 'all',
}: HomeHeaderProps) {
  switch (renderSection) {
    case 'title':
      return <Title />;
    case 'banner':
      return <Banner />;
    case 'chips':
      return <Chips selectedSport={selectedSport} onSportSelect={onSportSelect} />;
    default:
      return (
        <View>
          <Title />
          <View style={styles.allChips}>
            <Chips selectedSport={selectedSport} onSportSelect={onSportSelect} />
          </View>
          <Banner />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  titleBox: { paddingHorizontal: 16, paddingBottom: 8 },
  title: { fontSize: 24, lineHeight: 36, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  allChips: { marginTop: 16 },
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
  banner: { paddingHorizontal: 16, paddingTop: 8 },
});
