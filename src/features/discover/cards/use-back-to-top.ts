// A prop list's scroll offset, read by its back-to-top button, and the press that scrolls it home.
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

export function useBackToTop<Item>() {
  const listRef = useRef<FlashListRef<Item>>(null);
  const scrollOffset = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollOffset.set(event.nativeEvent.contentOffset.y),
    [scrollOffset],
  );
  const backToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  return { listRef, scrollOffset, onScroll, backToTop };
}
