import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GrayscaleColors, PrimaryColors } from '../colors';
import { CLOSE_X_ICON } from '../icons';
import { SvgIcon } from '../svg-icon';
import { ThemedText } from '../themed-text';
import { SafeAreaModal } from './safe-area-modal';

export type WebViewModalProps = {
  visible: boolean;
  /** Close button and system back button; the caller hides the page. */
  onClose: () => void;
  /** Address of the page; "" shows no page. */
  url: string;
  title: string;
  backgroundColor?: string;
};

export const WEB_VIEW_BACKGROUND = '#111111';

type WebViewFrameProps = Omit<WebViewModalProps, 'url'> & { children?: ReactNode };

/** The opaque page frame with its title bar; the page area is the platform's own. */
export function WebViewFrame({
  visible,
  onClose,
  title,
  backgroundColor = WEB_VIEW_BACKGROUND,
  children,
}: WebViewFrameProps) {
  return (
    <SafeAreaModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.frame, { backgroundColor }]}>
        <View style={styles.titleBar}>
          <View style={styles.side} />
          <ThemedText style={styles.title} numberOfLines={1}>
            {title}
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <SvgIcon xml={CLOSE_X_ICON} size={24} />
          </Pressable>
        </View>
        <View style={[styles.page, { backgroundColor }]}>{children}</View>
      </SafeAreaView>
    </SafeAreaModal>
  );
}

/** The gold spinner centred over the page area until the first load is done. */
export function PageSpinner() {
  return (
    <ActivityIndicator
      testID="web-view-spinner"
      size="large"
      color={PrimaryColors[500]}
      style={styles.spinner}
    />
  );
}

/** Shown when a page cannot be loaded, or is not one the app may show. */
export function PageUnavailable() {
  return (
    <View style={styles.unavailable}>
      <ThemedText style={styles.unavailableText}>This page could not be loaded.</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  titleBar: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: 40 },
  title: {
    flexShrink: 1,
    fontFamily: 'Manrope',
    fontSize: 17,
    lineHeight: 28,
    fontWeight: '600',
    color: GrayscaleColors.white,
  },
  close: { width: 40, padding: 8, alignItems: 'flex-end' },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: '50%', left: '50%', marginTop: -18, marginLeft: -18 },
  unavailable: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: {
    fontFamily: 'Manrope',
    fontSize: 14,
    lineHeight: 20,
    color: GrayscaleColors.unselected,
    textAlign: 'center',
  },
});
