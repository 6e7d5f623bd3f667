/*
 * Shows an explanation bubble in a transparent modal, over a dimming backdrop that closes it when
 * pressed. On each visible render the measured anchor, the window width and the status bar
 * correction go through `computeTooltipPlacement`, whose result becomes the bubble's absolute
 * position. Without an anchor the overlay centres the bubble. The component keeps no state:
 * closing only calls `onClose`, and the bubble stays until the caller changes `visible`.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { MeasuredPosition } from './measure';
import { ThemedText } from './themed-text';

export const DEFAULT_TOOLTIP_TEXT = "This player's absence has a major impact on your bet outcome.";

const EDGE_NEAR = 16;
const EDGE_FAR = 32;
/**
 * Must match the width written into ARROW_SVG; it also centres the arrow.
 */
const ARROW_WIDTH = 14;

/**
 * The two fills repeat the bubble's dark body and its 8 percent gold tint, so the arrow blends in.
 * The outline leaves the base open, where the arrow meets the bubble.
 */
const ARROW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="10" viewBox="0 0 14 10" fill="none">' +
  '<defs><linearGradient id="tooltipEdge" x1="0" y1="0" x2="14" y2="0" gradientUnits="userSpaceOnUse">' +
  '<stop offset="0" stop-color="#C8A047"/><stop offset="1" stop-color="#645240"/>' +
  '</linearGradient></defs>' +
  '<path d="M0 10L7 0.75L14 10Z" fill="#1A1A1A"/>' +
  '<path d="M0 10L7 0.75L14 10Z" fill="#C8A047" fill-opacity="0.08"/>' +
  '<path d="M0.5 10L7 1.25L13.5 10" stroke="url(#tooltipEdge)" stroke-width="1" stroke-linejoin="round"/>' +
  '</svg>';

/**
 * One of `left` and `right` is set, never both, so the width stays the caller's.
 */
export type TooltipPlacement = { top: number; left?: number; right?: number };

export type TooltipPlacementInput = {
  badgePosition: MeasuredPosition;
  width: number;
  windowWidth: number;
  centerOnBadge?: boolean;
  alignLeft?: boolean;
  rightOffset?: number;
  statusBarOffset?: number;
};

/**
 * Where the bubble stands under its anchor: centred, left-anchored or right-anchored; the one
 * computed distance keeps 16 from the anchored edge and 32 from the other.
 */
export function computeTooltipPlacement({
  badgePosition: anchor,
  width,
  windowWidth,
  centerOnBadge = false,
  alignLeft = false,
  rightOffset = 16,
  statusBarOffset = 0,
}: TooltipPlacementInput): TooltipPlacement {
  // Leaves 8 between the anchor's bottom and the bubble.
  const top = anchor.y + anchor.height + 8 + statusBarOffset;
  // The largest distance from the anchored edge that still leaves 32 at the other: 390 - 240 - 32
  // = 118.
  const max = windowWidth - width - EDGE_FAR;
  // When the bubble is too wide for both margins, `max` falls below 16 and the anchored edge's
  // margin wins.
  const clamp = (value: number) => (max < EDGE_NEAR ? EDGE_NEAR : Math.min(Math.max(value, EDGE_NEAR), max));
  // Checked first, so centring overrides `alignLeft`.
  if (centerOnBadge) return { top, left: clamp(anchor.x + anchor.width / 2 - width / 2) };
  if (alignLeft) return { top, left: clamp(anchor.x + 24) };
  // Measured from the window's right edge; a larger `rightOffset` moves the bubble to the right.
  return { top, right: clamp(windowWidth - (anchor.x + anchor.width) - rightOffset) };
}

/**
 * Anchors are measured in window coordinates, which on Android start under the status bar; the
 * generic development host draws its own frame, and modals measure from their own window.
 */
export function statusBarCorrection(skipStatusBarOffset: boolean): number {
  if (skipStatusBarOffset) return 0;
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return 0;
  // `currentHeight` is null on iOS, which means no correction there.
  return StatusBar.currentHeight ?? 0;
}

export type InfoTooltipProps = {
  visible: boolean;
  /** Backdrop tap and system back button. */
  onClose: () => void;
  badgePosition?: MeasuredPosition;
  /** The message; "" also gives the default. */
  text?: string;
  /** Replaces the message entirely. */
  children?: ReactNode;
  width?: number;
  centerOnBadge?: boolean;
  alignLeft?: boolean;
  rightOffset?: number;
  /**
   * Distance from the bubble's left edge, not from the anchor; ignored when `centerOnBadge` is
   * set.
   */
  arrowLeftOffset?: number;
  skipStatusBarOffset?: boolean;
};

/** The explanation bubble under a measured anchor. The caller owns visibility and anchor. */
export function InfoTooltip({
  visible,
  onClose,
  badgePosition,
  text,
  children,
  width = 240,
  centerOnBadge = false,
  alignLeft = false,
  rightOffset = 16,
  arrowLeftOffset = 32,
  skipStatusBarOffset = false,
}: InfoTooltipProps) {
  // The hook has to run before the early return, or the order of hooks would change with
  // `visible`.
  const { width: windowWidth } = useWindowDimensions();
  if (!visible) return null;

  const placement = badgePosition
    ? computeTooltipPlacement({
        badgePosition,
        width,
        windowWidth,
        centerOnBadge,
        alignLeft,
        rightOffset,
        statusBarOffset: statusBarCorrection(skipStatusBarOffset),
      })
    : undefined;
  // With the default width of 240, a centred arrow starts at 120 - 7 = 113.
  const arrowLeft = centerOnBadge ? width / 2 - ARROW_WIDTH / 2 : arrowLeftOffset;
  // A `condition && element` child that comes out false falls back to the message; 0 and "" still
  // count as children.
  const hasChildren = children !== undefined && children !== null && children !== false;

  // The backdrop comes before the frame, so presses on the bubble do not land on it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable testID="tooltip-backdrop" accessible={false} style={styles.backdrop} onPress={onClose} />
        <View
          testID="info-tooltip"
          style={[styles.frame, { width }, placement && { position: 'absolute', ...placement }]}
        >
          <View pointerEvents="none" style={[styles.arrow, { left: arrowLeft }]}>
            <SvgXml xml={ARROW_SVG} width={ARROW_WIDTH} height={10} />
          </View>
          <LinearGradient
            colors={['#C8A047', '#645240']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.border}
          >
            <View style={styles.body}>
              <View style={styles.tint} />
              <View style={styles.content}>
                {hasChildren ? (
                  children
                ) : (
                  <ThemedText style={styles.text}>{text || DEFAULT_TOOLTIP_TEXT}</ThemedText>
                )}
              </View>
            </View>
          </LinearGradient>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The border is the gradient showing through 1 unit of padding, hence the body's radius of 11
 * inside 12. The body's hidden overflow clips the tint to those corners. The arrow's `top` of -10
 * equals its height, which sets it right on the bubble's upper edge.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frame: { zIndex: 1000 },
  arrow: { position: 'absolute', top: -10, width: ARROW_WIDTH, height: 10, zIndex: 2 },
  border: {
    width: '100%',
    borderRadius: 12,
    padding: 1,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 16,
    elevation: 8,
  },
  body: { borderRadius: 11, overflow: 'hidden', backgroundColor: '#1A1A1A' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  content: { padding: 12 },
  text: {
    alignSelf: 'stretch',
    fontFamily: 'Manrope',
    fontStyle: 'normal',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '400',
    color: '#F2F4F7',
  },
});
