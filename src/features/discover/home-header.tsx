// The Discover header's pieces: the title, the banner strip and the sport chips. The screen
// places them apart ("title", "banner", "chips"); "all" stacks them in one column.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemedText } from '@/ui/themed-text';

import { BannerCarousel } from './banner-carousel';
import { SportChips, type SportChipsProps } from './cards/sport-chips';

export type HomeHeaderSection = 'all' | 'title' | 'banner' | 'chips';

export type HomeHeaderProps = SportChipsProps & { renderSection?: HomeHeaderSection };

function Title() {
  return (
    <View style={styles.titleBox}>
      <ThemedText style={styles.title}>Discover</ThemedText>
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
      return <SportChips selectedSport={selectedSport} onSportSelect={onSportSelect} />;
    default:
      return (
        <View>
          <Title />
          <View style={styles.allChips}>
            <SportChips selectedSport={selectedSport} onSportSelect={onSportSelect} />
          </View>
          <Banner />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  titleBox: { paddingHorizontal: 16, paddingBottom: 8 },
  title: { fontSize: 24, lineHeight: 36, fontWeight: '600' },
  allChips: { marginTop: 16 },
  banner: { paddingHorizontal: 16, paddingTop: 8 },
});
