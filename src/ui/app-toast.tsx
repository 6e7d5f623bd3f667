/*
 * Shows the toast held in the store. The host reads the store and mounts one of two coloured views
 * by type; the view plays its entrance, waits `TOAST_SHOWN_MS`, fades out and only then calls the
 * store's `hide`, which unmounts it. A tap runs the toast's action and starts the same fade early.
 * The clock belongs to the mounted view, not the store: a new toast of the same type changes the
 * text without restarting it, while one of the other type mounts a new view with its own time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { Blur } from './blur';
import { TransparentElements } from './colors';
import { TAB_BAR_HEIGHT } from './layout';
import { ThemedText } from './themed-text';
import { useToastStore } from './toast';
import { ToastMotionView, useToastMotion } from './toast-motion';

export const TOAST_WIDTH = 343;
export const TOAST_SHOWN_MS = 2000;

// 217° measured clockwise from "up": from the upper right towards the lower left.
const GRADIENT_START = { x: 0.8009, y: 0.1007 };
/**
 * Half a unit from the centre along the angle: x = 0.5 + sin(217°)/2 ≈ 0.1991 and y = 0.5 -
 * cos(217°)/2 ≈ 0.8993, with y growing downwards. The start is this point mirrored through the
 * centre, so change both together.
 */
const GRADIENT_END = { x: 0.1991, y: 0.8993 };

type ToastLook = {
  icon: 'checkmark-circle' | 'close-circle';
  color: string;
  fill: string;
  gradient: readonly [string, string];
  /**
   * Chosen with `||`, so it replaces an empty text as well as a missing one.
   */
  defaultText: string;
};

const SUCCESS_LOOK: ToastLook = {
  icon: 'checkmark-circle',
  color: '#FEFEFE',
  fill: 'rgba(30, 60, 30, 0.85)',
  gradient: ['rgba(0, 239, 28, 0.15)', 'rgba(0, 77, 19, 0.10)'],
  defaultText: 'Added to watchlist',
};

const DESTRUCTIVE_LOOK: ToastLook = {
  icon: 'close-circle',
  color: '#FFE3E6',
  fill: 'rgba(80, 20, 30, 0.85)',
  gradient: ['rgba(255, 64, 91, 0.45)', 'rgba(140, 0, 33, 0.28)'],
  defaultText: 'Removed from watchlist',
};

/** Where the pill stands: centred, above the tab bar, or just above the bottom inset without one. */
export function toastPlacement(
  windowWidth: number,
  bottomInset: number,
  noTabBar: boolean,
): { left: number; bottom: number } {
  // With a 390 wide window and a bottom inset of 34, `left` is (390 - 343) / 2 = 23.5. With a tab
  // bar height of 72, `bottom` is 72 + 34 + 54 = 160, or 34 + 58 = 92 without the bar.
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

function ToastView({
  look,
  visible,
  onHide,
  text,
  noTabBar = false,
  onPress,
}: ToastViewProps & { look: ToastLook }) {
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const motion = useToastMotion();
  const { show, hide, stop, reset } = motion;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set from the start of a fade until the next showing, so the timer and a tap cannot both start
  // one.
  const hiding = useRef(false);
  const mounted = useRef(false);
  // Holds the latest `onHide`, so that a new callback from the parent does not change `fadeOut`
  // and thereby rerun the effect that starts the timer.
  const onHideRef = useRef(onHide);

  useLayoutEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);

  useEffect(() => {
    // Set here and not as the ref's initial value, so that an effect rerun after its clean-up
    // marks the view as mounted again.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  // Runs back on the JS thread once the fade-out has ended; a removed view tells no one.
  const finishHide = useCallback(() => {
    if (mounted.current) onHideRef.current();
  }, []);

  const fadeOut = useCallback(() => {
    if (hiding.current) return;
    hiding.current = true;
    // A tap comes before the timer is due; clearing it leaves the fade as the only thing pending.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    hide(finishHide);
  }, [hide, finishHide]);

  // Depends on `visible` and the motion functions but not on the text or the tap action, so
  // changing those leaves the running timer alone.
  useEffect(() => {
    hiding.current = false;
    if (!visible) {
      reset();
      return;
    }
    show();
    // The wait counts from the start of the entrance, and the fade-out comes on top of it.
    timer.current = setTimeout(fadeOut, TOAST_SHOWN_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [visible, show, reset, fadeOut]);

  const handlePress = useCallback(() => {
    onPress?.();
    fadeOut();
  }, [onPress, fadeOut]);

  const placement = toastPlacement(windowWidth, insets.bottom, noTabBar);
  const content = (
    <>
      <Blur intensity={24} tint="light" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={look.gradient}
        locations={[0.0393, 0.9361]}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      <View style={styles.row}>
        <Ionicons name={look.icon} size={20} color={look.color} />
        <ThemedText style={[styles.text, { color: look.color }]}>{text || look.defaultText}</ThemedText>
      </View>
    </>
  );

  // With a tap action the frame itself ignores touches but its Pressable takes them; without one,
  // the whole toast lets them through.
  return (
    <ToastMotionView
      testID="app-toast"
      pointerEvents={onPress ? 'box-none' : 'none'}
      style={[styles.frame, { width: TOAST_WIDTH, ...placement }, motion.style]}
    >
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Opens My Picks"
          onPress={handlePress}
          style={[styles.pill, { backgroundColor: look.fill }]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.pill, { backgroundColor: look.fill }]}>{content}</View>
      )}
    </ToastMotionView>
  );
}

export function SuccessToast(props: ToastViewProps) {
  return <ToastView look={SUCCESS_LOOK} {...props} />;
}

export function DestructiveToast(props: ToastViewProps) {
  return <ToastView look={DESTRUCTIVE_LOOK} {...props} />;
}

/** The one toast of the app, placed last in the root view over every screen. */
export function AppToast() {
  // The selector builds a new object at each call; `useShallow` compares its fields, so equal
  // values do not count as a change.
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
  // Unmounting here discards the view's refs and timer, which gives the next toast a fresh start.
  if (!visible) return null;
  // The two wrappers must stay separate components: the change of component type is what makes
  // React remount the view when the toast's type changes.
  const ToastComponent = type === 'success' ? SuccessToast : DestructiveToast;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ToastComponent visible={visible} text={text} noTabBar={noTabBar} onPress={onPress} onHide={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 99999, elevation: 99999 },
  frame: { position: 'absolute', zIndex: 9999, elevation: 9999 },
  pill: {
    borderRadius: 100,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    overflow: 'hidden',
  },
  round: { borderRadius: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 12,
    paddingRight: 14,
  },
  text: {
    fontFamily: 'Manrope',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    textAlign: 'center',
  },
});
