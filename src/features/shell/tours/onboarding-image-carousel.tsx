// A first-visit tour: full-screen pictures, one per page; a tap moves on, the last tap completes.
import { useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GrayscaleColors } from '@/ui/colors';

import type { TourImage, TourPicture } from './onboarding-tour';

export type OnboardingImageCarouselProps = {
  visible: boolean;
  images: readonly TourImage[];
  onComplete: () => void;
  onDismiss?: () => void;
};

function Picture({ source, width, height }: { source: TourPicture; width: number; height: number }) {
  return <Image source={source} style={{ width, height }} resizeMode="cover" />;
}

/** The page on show from the pager's offset. */
export function pageIndexAt(offsetX: number, pageWidth: number): number {
  // Rounds to the nearest page: at a width of 390, an offset of 190 gives page 0 and 200 gives
  // page 1. A width of 0 would divide to NaN or Infinity, so it gives 0.
  return pageWidth > 0 ? Math.round(offsetX / pageWidth) : 0;
}

type PagesProps = Required<Pick<OnboardingImageCarouselProps, 'images' | 'onComplete'>> & {
  width: number;
  height: number;
};

/** Mounted anew for each showing, so every showing starts on the first page. */
function TourPages({ images, onComplete, width, height }: PagesProps) {
  // Set from two sides: a tap moves it ahead at once, and scroll events set it from the real
  // offset.
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const last = images.length - 1;

  // Clamped because a pager that bounces can report offsets before the first page or past the
  // last.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.min(last, Math.max(0, pageIndexAt(event.nativeEvent.contentOffset.x, width))));
  // All pages share this handler, which goes by `index` and not by the page touched. On the last
  // page nothing changes, so each further tap calls onComplete again until the parent hides the
  // carousel.
  const onTap = () => {
    if (index < last) {
      const next = index + 1;
      pager.current?.scrollTo({ x: next * width, animated: true });
      setIndex(next);
      return;
    }
    onComplete();
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {images.map((image, position) => (
        <Pressable
          key={image.id ?? String(position)}
          testID={`tour-page-${position}`}
          onPress={onTap}
          style={{ width, height }}
        >
          <Picture source={image.source} width={width} height={height} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function OnboardingImageCarousel({
  visible,
  images,
  onComplete,
  onDismiss,
}: OnboardingImageCarouselProps) {
  // Read once: the pages keep the size the window had when the carousel was first loaded.
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  // Returning null unmounts TourPages and so drops its index. An empty list stops here too, as its
  // last index would be -1 and the first tap would complete a tour that showed nothing.
  if (!visible || images.length === 0) return null;
  // The system back button arrives as onRequestClose; without onDismiss it counts as completing.
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss ?? onComplete}
    >
      <StatusBar hidden />
      <View testID="onboarding-carousel" style={styles.root}>
        <TourPages images={images} onComplete={onComplete} width={width} height={height} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GrayscaleColors.mineShaft },
});
