/*
 * Draws a single-choice list in a bottom sheet, and the pill button that opens it. All state lives
 * with the caller: `visible` and `selected` come in as props, and `onSelect` and `onClose` report
 * what was pressed. `SelectModal` leaves the frame, title and closing controls to `BottomSheet`
 * and itself draws just the scrolling rows. A choice therefore goes from a row's press to
 * `onSelect`, and the mark moves when the caller passes the new key back as `selected`.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BottomSheet, SHEET_OUTLINE } from './bottom-sheet';
import { GrayscaleColors, PrimaryColors } from './colors';
import { CHEVRON_DOWN_ICON } from './icons';
import { SvgIcon } from './svg-icon';
import { ThemedText } from './themed-text';

/**
 * One row of the sheet. Callers may pass a wider type with fields of their own, which the sheet
 * ignores.
 */
export type SelectOption = {
  /**
   * Compared with `selected`, handed to `onSelect` and used as the React key, so it must be unique
   * in the list: two options sharing a key would both be marked.
   */
  key: string;
  label: string;
  /** SVG text drawn before the label. */
  icon?: string;
  /** Width and height of the icon; 20 when missing. */
  iconSize?: number;
  /**
   * Goes on the pressable row itself, not on its label.
   */
  testID?: string;
};

export type SelectTriggerProps = {
  label: string;
  onPress: () => void;
};

/** The pill that opens a `SelectModal`. */
export function SelectTrigger({ label, onPress }: SelectTriggerProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.trigger}>
      <ThemedText style={styles.triggerLabel}>{label}</ThemedText>
      <SvgIcon xml={CHEVRON_DOWN_ICON} size={16} color="#FFF" />
    </Pressable>
  );
}

/**
 * Carries its own colours, so it is drawn without a `color`. Its 20 by 20 size equals
 * `styles.radioOff`; change both together, or the label's width shifts when a row becomes chosen.
 */
const RADIO_ON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">' +
  '<circle cx="10" cy="10" r="9.5" fill="#947330" stroke="#4C4C4C"/>' +
  '<circle cx="10" cy="10" r="4" fill="#FCF7EB"/>' +
  '</svg>';

export type SelectModalProps<T extends SelectOption = SelectOption> = {
  visible: boolean;
  title: string;
  /**
   * Drawn in the order given; an empty list leaves an empty sheet under its title.
   */
  options: readonly T[];
  /** Key of the chosen option; compared exactly. */
  selected: string;
  /**
   * Called on every press of a row, also of the one already chosen, so a caller that closes on a
   * choice closes then too.
   */
  onSelect: (key: string) => void;
  /** Backdrop (unless `backdropCloses` is false), close button and system back button. */
  onClose: () => void;
  /**
   * True when left out.
   */
  backdropCloses?: boolean;
  /** The frame's own look, for a sheet that keeps a look of its own. */
  outline?: boolean;
  sheetTestID?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Comes last in the label's style list, so it wins over both `styles.label` and
   * `styles.labelChosen`; other rows don't get it.
   */
  chosenLabelStyle?: StyleProp<TextStyle>;
  background?: ReactNode;
};

/** A bottom sheet of choices. It never closes itself: callers hide it after applying a choice. */
export function SelectModal<T extends SelectOption>({
  visible,
  title,
  options,
  selected,
  onSelect,
  onClose,
  backdropCloses = true,
  outline,
  sheetTestID,
  sheetStyle,
  titleStyle,
  chosenLabelStyle,
  background,
}: SelectModalProps<T>) {
  // The backdrop's test id is fixed here, so two pickers mounted together would share it, while
  // `sheetTestID` can tell their sheets apart.
  return (
    <BottomSheet
      visible={visible}
      title={title}
      onClose={onClose}
      backdropCloses={backdropCloses}
      backdropTestID="select-backdrop"
      outline={outline}
      sheetTestID={sheetTestID}
      sheetStyle={sheetStyle}
      titleStyle={titleStyle}
      background={background}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.options}>
        {options.map((option) => {
          // Strict equality, case included: with `selected` 'nba' the row keyed 'nba' is marked,
          // with 'NBA' none is. An unknown key is no error and leaves all rows unmarked.
          const chosen = option.key === selected;
          // Both `selected` and `checked` are set, so the mark can be read from either state. An
          // absent or empty `icon` draws nothing, while `iconSize` falls back to 20 only when null
          // or undefined, so 0 stays 0.
          return (
            <Pressable
              key={option.key}
              testID={option.testID}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: chosen, checked: chosen }}
              onPress={() => onSelect(option.key)}
              style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.pressed]}
            >
              {option.icon ? <SvgIcon xml={option.icon} size={option.iconSize ?? 20} color="#FFF" /> : null}
              <ThemedText style={[styles.label, chosen && [styles.labelChosen, chosenLabelStyle]]}>
                {option.label}
              </ThemedText>
              {chosen ? <SvgIcon xml={RADIO_ON} size={20} /> : <View style={styles.radioOff} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const OUTLINE = SHEET_OUTLINE;

/**
 * `label` takes the free width of a row, which pushes the radio mark to the right edge whether or
 * not an icon stands before the text.
 */
const styles = StyleSheet.create({
  trigger: {
    height: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: OUTLINE,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  triggerLabel: {
    color: '#FFF',
    fontFamily: 'Manrope',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
  },
  // Sized by its rows; it scrolls only when they outgrow the screen.
  scroll: { flexGrow: 0 },
  options: { gap: 8 },
  row: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3C3C3C',
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
  },
  rowChosen: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  label: {
    flex: 1,
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '500',
    color: GrayscaleColors.white,
  },
  labelChosen: { fontWeight: '600', color: '#FFFFFF' },
  radioOff: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: '#4C4C4C' },
  pressed: { opacity: 0.7 },
});
