// The off-screen frame a share image is drawn into for the length of a capture.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GrayscaleColors } from '@/ui/colors';

export const SHARE_VIEW_WIDTH = 375;

export type ShareFrameViewProps = {
  frameRef: RefObject<View | null>;
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

export function ShareFrameView({ frameRef, onLayout, children }: ShareFrameViewProps) {
  return (
    <View
      ref={frameRef}
      testID="share-frame"
      // A real native view even off-screen, or there is nothing to capture.
      collapsable={false}
      removeClippedSubviews={false}
      pointerEvents="none"
      onLayout={onLayout}
      style={styles.hiddenShareView}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hiddenShareView: {
    position: 'absolute',
    left: -550,
    top: 0,
    width: SHARE_VIEW_WIDTH,
    opacity: 1,
    backgroundColor: '#000000',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GrayscaleColors.strokeLight,
    overflow: 'hidden',
    zIndex: -1,
    elevation: 0,
  },
});
