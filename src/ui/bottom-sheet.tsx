// The one bottom-sheet frame: a sliding transparent modal, a dimmed backdrop, a sheet with rounded
// top corners and a hairline along them, and a title row with the close button. Like every sheet it
// never closes itself: the caller owns the visibility and hears of every close request.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlurScope, BlurTarget } from './blur';
import { GrayscaleColors } from './colors';
import { CLOSE_X_ICON } from './icons';
import { SafeAreaModal } from './modals/safe-area-modal';
import { SvgIcon } from './svg-icon';
import { ThemedText } from './themed-text';

export const SHEET_OUTLINE = 'rgba(255, 255, 255, 0.3)';
const CLOSE_SIZE = 24;

export type BottomSheetProps = {
  visible: boolean;
  title: string;
  /** The close button and the system back button; the backdrop too when `backdropCloses`. */
  onClose: () => void;
  /** Whether a tap on the backdrop outside the sheet asks to close. */
  backdropCloses: boolean;
  backdropTestID?: string;
  statusBarTranslucent?: boolean;
  /** The hairline along the rounded top edge. */
  outline?: boolean;
  /** Laid over the sheet's own look: insets, gaps, height. */
  sheetStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Layers drawn over the sheet's fill and under everything else (a blur). */
  background?: ReactNode;
  children: ReactNode;
};

export function BottomSheet({
  visible,
  title,
  onClose,
  backdropCloses,
  backdropTestID,
  statusBarTranslucent,
  outline = true,
  sheetStyle,
  titleStyle,
  background,
  children,
}: BottomSheetProps) {
  return (
    <SafeAreaModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onClose}
    >
      <SafeAreaView
        edges={['top']}
        testID={backdropCloses ? undefined : backdropTestID}
        style={styles.backdrop}
      >
        {backdropCloses ? (
          <Pressable
            testID={backdropTestID}
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        ) : null}
        <BlurScope>
          <SafeAreaView edges={['bottom']} style={[styles.sheet, sheetStyle]}>
            {/* The sheet's fill is what the blur layers inside the sheet blur. */}
            <BlurTarget style={[StyleSheet.absoluteFill, styles.fill]}>{null}</BlurTarget>
            {background}
            {outline ? (
              <View pointerEvents="none" style={styles.outline}>
                <View style={[styles.corner, styles.cornerLeft]} />
                <View style={styles.outlineLine} />
                <View style={[styles.corner, styles.cornerRight]} />
              </View>
            ) : null}
            <View style={styles.titleRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={onClose}
                style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
              >
                <SvgIcon xml={CLOSE_X_ICON} size={CLOSE_SIZE} />
              </Pressable>
              <ThemedText accessibilityRole="header" style={[styles.title, titleStyle]}>
                {title}
              </ThemedText>
              <View style={styles.closeButton} />
            </View>
            {children}
          </SafeAreaView>
        </BlurScope>
      </SafeAreaView>
    </SafeAreaModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    maxHeight: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 32,
    gap: 24,
  },
  fill: { backgroundColor: GrayscaleColors.mineShaft },
  outline: { position: 'absolute', top: 0, left: 0, right: 0, height: 24, flexDirection: 'row' },
  corner: { width: 24, height: 24, borderTopWidth: 1, borderColor: SHEET_OUTLINE },
  cornerLeft: { borderLeftWidth: 1, borderTopLeftRadius: 24 },
  cornerRight: { borderRightWidth: 1, borderTopRightRadius: 24 },
  outlineLine: { flex: 1, height: 1, backgroundColor: SHEET_OUTLINE },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  closeButton: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  title: {
    flex: 1,
    fontFamily: 'Manrope',
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '600',
    color: '#FFFFFF',
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
});
