// Phones: the title and the banner follow the scroll on the UI thread.
import { useCallback } from 'react';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { bannerParallaxShift, topPropsTitleHeight } from '@/ui/layout';

/**
 * The same names as in the web twin, because callers import one path and the bundler picks the
 * file.
 */
export const MotionView = Animated.View;
export const MotionScrollView = Animated.ScrollView;

export function useDiscoverMotion() {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.value = event.contentOffset.y;
    },
  });
  // Both styles read the shared offset inside their worklets, so scrolling moves them without
  // rendering the component again.
  const titleStyle = useAnimatedStyle(() => ({ maxHeight: topPropsTitleHeight(offset.value) }));
  const bannerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: bannerParallaxShift(offset.value) }],
  }));
  // Reads the offset on demand, so callers get the current position without subscribing to it.
  const scrollOffset = useCallback(() => offset.value, [offset]);
  return { scrollRef, scrollHandler, titleStyle, bannerStyle, scrollOffset };
}
