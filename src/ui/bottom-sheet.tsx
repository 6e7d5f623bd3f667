// The one bottom-sheet frame: a sliding transparent modal, a dimmed backdrop, a sheet with rounded
// top corners and a hairline along them, a header (close button, title, an optional Reset) and an
// optional footer of one or two actions. Like every sheet it never closes itself: the caller owns
// the visibility and hears of every close request.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlurScope, BlurTarget } from './blur';
import { GrayscaleColors, PrimaryColors } from './colors';
import { CLOSE_X_ICON, RESET_ICON } from './icons';
import { fromFirstOpening } from './modals/first-opening';
import { SafeAreaModal } from './modals/safe-area-modal';
import { SvgIcon } from './svg-icon';
import { ThemedText } from './themed-text';

export const SHEET_OUTLINE = 'rgba(255, 255, 255, 0.3)';
/** Laid over a title to draw it in the platform face rather than Manrope (the filter, zone and share sheets). */
export const PLATFORM_TITLE_FACE: TextStyle = { fontFamily: undefined };
const CLOSE_SIZE = 24;
const RESET_SIZE = 14;
const BOTH_INSETS = ['top', 'bottom'] as const;
const TOP = ['top'] as const;
const BOTTOM = ['bottom'] as const;
const NONE = [] as const;

/** Reset at the right of the header; while not shown, an empty slot of its width keeps the title centred. */
export type SheetReset = {
  shown: boolean;
  onPress: () => void;
  testID?: string;
};

/** One footer button: "primary" is the gold fill with dark text, "outline" the translucent one. */
export type SheetAction = {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'outline';
  disabled?: boolean;
  /** SVG text drawn before the label. */
  icon?: string;
  testID?: string;
};

export type BottomSheetProps = {
  visible: boolean;
  title: string;
  /** The close button and the system back button; the backdrop too when `backdropCloses`. */
  onClose: () => void;
  /** Whether a tap on the backdrop outside the sheet asks to close. */
  backdropCloses: boolean;
  backdropTestID?: string;
  /** Laid over the dimmed backdrop (a darker dim). */
  backdropStyle?: StyleProp<ViewStyle>;
  statusBarTranslucent?: boolean;
  /** The hairline along the rounded top edge. */
  outline?: boolean;
  /** Laid over the sheet's own look: insets, gaps, height. */
  sheetStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Laid over the header row's own look (the full-bleed filter sheets pad it themselves). */
  headerStyle?: StyleProp<ViewStyle>;
  sheetTestID?: string;
  closeTestID?: string;
  reset?: SheetReset;
  /** Buttons side by side under the content, sharing the width equally. */
  footer?: readonly SheetAction[];
  footerStyle?: StyleProp<ViewStyle>;
  actionStyle?: StyleProp<ViewStyle>;
  actionLabelStyle?: StyleProp<TextStyle>;
  /** 'top' keeps the backdrop clear of the top inset, 'bottom' the sheet's content of the bottom one. */
  insets?: readonly ('top' | 'bottom')[];
  /** Drawn inside the modal above the sheet (a page the sheet opens over itself). */
  overlay?: ReactNode;
  /** Layers drawn over the sheet's fill and under everything else (a blur). */
  background?: ReactNode;
  children: ReactNode;
};

/** The full-bleed filter sheets' frame: closed only by their X or back, in the system face. */
export const FILTER_SHEET_FRAME = {
  titleStyle: PLATFORM_TITLE_FACE,
  backdropCloses: false,
  statusBarTranslucent: true,
  outline: false,
  insets: [],
} as const satisfies Partial<BottomSheetProps>;

function SheetFrame({
  visible,
  title,
  onClose,
  backdropCloses,
  backdropTestID,
  backdropStyle,
  statusBarTranslucent,
  outline = true,
  sheetStyle,
  titleStyle,
  headerStyle,
  sheetTestID,
  closeTestID,
  reset,
  footer,
  footerStyle,
  actionStyle,
  actionLabelStyle,
  insets = BOTH_INSETS,
  overlay,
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
        edges={insets.includes('top') ? TOP : NONE}
        testID={backdropCloses ? undefined : backdropTestID}
        style={[styles.backdrop, backdropStyle]}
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
          <SafeAreaView
            edges={insets.includes('bottom') ? BOTTOM : NONE}
            testID={sheetTestID}
            style={[styles.sheet, sheetStyle]}
          >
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
            <SheetHeader
              title={title}
              onClose={onClose}
              closeTestID={closeTestID}
              reset={reset}
              style={headerStyle}
              titleStyle={titleStyle}
            />
            {children}
            {footer && footer.length > 0 ? (
              <SheetFooter
                actions={footer}
                style={footerStyle}
                actionStyle={actionStyle}
                labelStyle={actionLabelStyle}
              />
            ) : null}
          </SafeAreaView>
        </BlurScope>
      </SafeAreaView>
      {overlay}
    </SafeAreaModal>
  );
}

/** The sheet frame; a closed one costs its screen nothing until it first opens. */
export const BottomSheet = fromFirstOpening(SheetFrame, 'BottomSheet');

type SheetHeaderProps = {
  title: string;
  onClose: () => void;
  closeTestID?: string;
  reset?: SheetReset;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

function SheetHeader({ title, onClose, closeTestID, reset, style, titleStyle }: SheetHeaderProps) {
  // The right slot mirrors the left one, so the title stays centred.
  const slot = reset ? styles.resetSlot : styles.closeButton;
  return (
    <View style={[styles.titleRow, style]}>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={onClose}
        style={({ pressed }) => [
          reset ? styles.resetSlotLeft : styles.closeButton,
          pressed && styles.pressed,
        ]}
      >
        <SvgIcon xml={CLOSE_X_ICON} size={CLOSE_SIZE} />
      </Pressable>
      <ThemedText accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </ThemedText>
      {reset?.shown ? (
        <Pressable
          testID={reset.testID}
          accessibilityRole="button"
          onPress={reset.onPress}
          style={({ pressed }) => [slot, styles.reset, pressed && styles.pressed]}
        >
          <ThemedText style={styles.resetText}>Reset</ThemedText>
          <SvgIcon xml={RESET_ICON} size={RESET_SIZE} />
        </Pressable>
      ) : (
        <View style={slot} />
      )}
    </View>
  );
}

type SheetFooterProps = {
  actions: readonly SheetAction[];
  style?: StyleProp<ViewStyle>;
  actionStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

function SheetFooter({ actions, style, actionStyle, labelStyle }: SheetFooterProps) {
  return (
    <View style={[styles.footer, style]}>
      {actions.map((action) => {
        const outline = action.kind === 'outline';
        const disabled = action.disabled ?? false;
        return (
          <Pressable
            key={action.label}
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={action.onPress}
            style={[
              styles.action,
              outline ? styles.actionOutline : styles.actionPrimary,
              actionStyle,
              disabled && styles.disabled,
            ]}
          >
            {action.icon ? (
              <SvgIcon
                xml={action.icon}
                size={20}
                color={outline ? GrayscaleColors.white : GrayscaleColors.mineShaft}
              />
            ) : null}
            <ThemedText
              style={[
                styles.actionLabel,
                outline ? styles.actionLabelOutline : styles.actionLabelPrimary,
                labelStyle,
                disabled && styles.disabledLabel,
              ]}
            >
              {action.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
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
  // With a Reset the two side slots share its width: the close sits at the left of its slot.
  resetSlotLeft: { width: 64, height: CLOSE_SIZE },
  resetSlot: { width: 64, height: CLOSE_SIZE },
  reset: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  resetText: { fontSize: 14, lineHeight: 20, color: PrimaryColors[500] },
  footer: { flexDirection: 'row', gap: 12 },
  action: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionPrimary: { backgroundColor: PrimaryColors[500] },
  actionOutline: {
    borderWidth: 1,
    borderColor: 'rgba(133, 133, 133, 0.4)',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  actionLabel: { fontWeight: '600' },
  actionLabelPrimary: { color: GrayscaleColors.mineShaft },
  actionLabelOutline: { color: GrayscaleColors.white },
  disabled: { opacity: 0.4 },
  disabledLabel: { color: GrayscaleColors.unselected },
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
