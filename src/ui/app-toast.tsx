import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { TAB_BAR_HEIGHT } from './layout';
import { lazyComponent } from './lazy-component';
import { useToastStore } from './toast';

export const TOAST_WIDTH = 343;
export const TOAST_SHOWN_MS = 2000;
export const TOAST_FADE_MS = 200;

/** Where the pill stands: centred, above the tab bar, or just above the bottom inset without one. */
export function toastPlacement(
  windowWidth: number,
  bottomInset: number,
  noTabBar: boolean,
): { left: number; bottom: number } {
  return {
    left: (windowWidth - TOAST_WIDTH) / 2,
    bottom: noTabBar ? bottomInset + 58 : TAB_BAR_HEIGHT + bottomInset + 54,
  };
}

export type ToastViewProps = {
  visible: boolean;
  onHide: () => void;
  text?: string;
  noTabBar?: boolean;
  onPress?: () => void;
};

// The pill and its fade are fetched with the first toast (or at idle after the first screen), so
// the start bundle carries none of the animation library.
const SuccessToast = lazyComponent(async () => (await import('./toast-view')).SuccessToast);
const DestructiveToast = lazyComponent(async () => (await import('./toast-view')).DestructiveToast);

/** The one toast of the app, placed last in the root view over every screen. */
export function AppToast() {
  const { visible, type, text, noTabBar, onPress, hide } = useToastStore(
    useShallow((s) => ({
      visible: s.visible,
      type: s.type,
      text: s.text,
      noTabBar: s.noTabBar,
      onPress: s.onPress,
      hide: s.hide,
    })),
  );
  if (!visible) return null;
  const ToastComponent = type === 'success' ? SuccessToast : DestructiveToast;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ToastComponent visible={visible} text={text} noTabBar={noTabBar} onPress={onPress} onHide={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 99999, elevation: 99999 },
});
