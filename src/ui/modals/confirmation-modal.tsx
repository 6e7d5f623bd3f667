/*
 * Draws a dialog with a title, a subtitle, a confirm button and optional cancel and close buttons.
 * It holds no state: visibility and loading come in as props, and each press goes out through a
 * handler. Requests from the backdrop and the system back button pass through one guard, while the
 * close button has its own rule for when it shows and works. Loading disables all of these at
 * once, so the caller must clear it before the user can act again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Gradients, GrayscaleColors, SecondaryColors, TransparentElements } from '../colors';
import { DialogCard } from '../dialog-card';
import { CLOSE_X_ICON } from '../icons';
import { SvgIcon } from '../svg-icon';
import { ThemedText } from '../themed-text';
import { fromFirstOpening } from './first-opening';

/**
 * The handlers report what the user asked for; the dialog stays up until the caller passes
 * `visible` as false.
 */
export type ConfirmationModalProps = {
  visible: boolean;
  /** Close request: backdrop, system back button and close button. */
  onClose: () => void;
  /**
   * Runs on each press of the confirm button; `onClose` is not called after it.
   */
  onConfirm: () => void;
  /** Run by the cancel button; `onClose` when missing. */
  onCancel?: () => void;
  title: string;
  subtitle: string;
  /**
   * Also the button's accessible name, which stays when the spinner takes the text's place.
   */
  confirmLabel: string;
  /** Without it, or with "", there is no cancel button. */
  cancelLabel?: string;
  /**
   * Fills the confirm button and colours its border; red when missing.
   */
  confirmColor?: string;
  confirmTextColor?: string;
  cancelTextColor?: string;
  /**
   * Work is under way: the confirm button shows a spinner, and every way of closing or answering
   * is disabled.
   */
  isLoading?: boolean;
  /**
   * True when missing. False turns off the backdrop and the back button and hides the close
   * button, unless `closeButtonContent` is given; the cancel button still works.
   */
  dismissible?: boolean;
  /**
   * SVG markup for the close drawing, not used when `closeButtonContent` is given.
   */
  closeIcon?: string;
  /** Replaces the close drawing and shows the close button even when not dismissible. */
  closeButtonContent?: ReactNode;
};

/**
 * The closing rules are worked out first, then the card is laid out from them. Default values
 * apply only to props that are undefined, so a null would pass through as it is.
 */
function ConfirmationDialog({
  visible,
  onClose,
  onConfirm,
  onCancel,
  title,
  subtitle,
  confirmLabel,
  cancelLabel,
  confirmColor = SecondaryColors.red,
  confirmTextColor = GrayscaleColors.white,
  cancelTextColor,
  isLoading = false,
  dismissible = true,
  closeIcon = CLOSE_X_ICON,
  closeButtonContent,
}: ConfirmationModalProps) {
  // Governs the backdrop and the back button, and the close button too when it has the standard
  // drawing.
  const closable = dismissible && !isLoading;
  // Only undefined and null count as no content; any other value, even `false`, replaces the
  // drawing.
  const hasCustomClose = closeButtonContent !== undefined && closeButtonContent !== null;
  const showClose = dismissible || hasCustomClose;
  // With its own content the button stands apart from `dismissible` and waits only for loading.
  // For example, not dismissible and not loading gives `closable` false, yet the button is
  // enabled.
  const closeDisabled = hasCustomClose ? isLoading : !closable;
  // `DialogCard` gets this in place of `onClose`, so a request made while loading is dropped. The
  // close button can call `onClose` directly because `disabled` already guards it.
  const requestClose = () => {
    if (closable) onClose();
  };

  return (
    <DialogCard
      visible={visible}
      onRequestClose={requestClose}
      backdropColor="rgba(0, 0, 0, 0.75)"
      backdropTestID="confirmation-backdrop"
      cardStyle={styles.card}
    >
      {showClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityState={{ disabled: closeDisabled }}
          disabled={closeDisabled}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && { opacity: 0.7 }]}
        >
          {hasCustomClose ? (
            closeButtonContent
          ) : (
            <SvgIcon xml={closeIcon} size={24} opacity={isLoading ? 0.5 : 1} />
          )}
        </Pressable>
      ) : null}
      <View style={styles.content}>
        <View style={styles.texts}>
          <ThemedText style={styles.title}>{title}</ThemedText>
          <ThemedText style={styles.subtitle}>{subtitle}</ThemedText>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            disabled={isLoading}
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: confirmColor, borderColor: confirmColor },
              isLoading ? styles.dimmed : pressed && { opacity: 0.8 },
            ]}
          >
            {isLoading ? (
              <ActivityIndicator testID="confirmation-spinner" size="small" color={GrayscaleColors.white} />
            ) : (
              <ThemedText style={[styles.label, { color: confirmTextColor }]}>{confirmLabel}</ThemedText>
            )}
          </Pressable>
          {cancelLabel ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              accessibilityState={{ disabled: isLoading }}
              disabled={isLoading}
              onPress={onCancel ?? onClose}
              style={({ pressed }) => [
                styles.button,
                styles.cancel,
                isLoading ? styles.dimmed : pressed && { opacity: 0.7 },
              ]}
            >
              <LinearGradient
                colors={Gradients.card}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
              <ThemedText style={[styles.label, { color: cancelTextColor ?? GrayscaleColors.white }]}>
                {cancelLabel}
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </DialogCard>
  );
}

/** The centred dialog. It never closes itself: the caller hides it from its handlers. */
export const ConfirmationModal = fromFirstOpening(ConfirmationDialog, 'ConfirmationModal');

/**
 * Some sizes depend on each other. The texts are 275 wide, the card's 315 less 20 of padding on
 * both sides. The close button ends 12 + 24 = 36 from the top, just above the content's padding of
 * 40, and its `zIndex` keeps it over the content drawn after it. `overflow: 'hidden'` on the
 * buttons cuts the cancel button's gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 315 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingTop: 40, paddingBottom: 32, paddingHorizontal: 20, gap: 24 },
  texts: { width: 275, alignSelf: 'center', gap: 8 },
  title: {
    fontFamily: 'Manrope',
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '600',
    color: GrayscaleColors.white,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '400',
    color: GrayscaleColors.white,
    textAlign: 'center',
  },
  buttons: { width: '100%', gap: 12 },
  button: {
    width: '100%',
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cancel: { borderColor: TransparentElements.strokeButtons },
  dimmed: { opacity: 0.6 },
  label: { fontFamily: 'Manrope', fontSize: 16, lineHeight: 20, fontWeight: '700' },
});
