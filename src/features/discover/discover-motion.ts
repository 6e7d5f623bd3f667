// Discover's collapsing title and banner parallax follow the scroll. On the web React Native's own
// animation driver moves them, so the start bundle carries no animation library; phones run them
// on the UI thread (the .native twin).
import { useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { BANNER_PARALLAX, TITLE_COLLAPSE } from '@/ui/layout';

export const MotionView = Animated.View;
export const MotionScrollView = Animated.ScrollView;

export function useDiscoverMotion() {
  const scrollRef = useRef<ScrollView>(null);
  const [motion] = useState(() => {
    const offset = new Animated.Value(0);
    let lastOffset = 0;
    return {
      scrollHandler: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          lastOffset = event.nativeEvent.contentOffset.y;
        },
      }),
      titleStyle: {
        maxHeight: offset.interpolate({
          inputRange: [...TITLE_COLLAPSE.inputRange],
          outputRange: [...TITLE_COLLAPSE.outputRange],
          extrapolate: 'clamp',
        }),
      },
      bannerStyle: {
        transform: [
          {
            translateY: offset.interpolate({
              inputRange: [...BANNER_PARALLAX.inputRange],
              outputRange: [...BANNER_PARALLAX.outputRange],
              extrapolate: 'extend',
            }),
          },
        ],
      },
      /** Where the list stands now. */
      scrollOffset: () => lastOffset,
    };
  });
  return { scrollRef, ...motion };
}
