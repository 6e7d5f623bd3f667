// The time-zone sheet of bet settings: a searchable list of zones with their offsets.
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BottomSheet, PLATFORM_TITLE_FACE } from '@/ui/bottom-sheet';
import { GrayscaleColors, PrimaryColors, TransparentElements } from '@/ui/colors';
import { PrimaryButton } from '@/ui/primary-button';
import { ThemedText } from '@/ui/themed-text';

import { filterTimezoneOptions, type TimezoneOption } from './timezone-options';

/**
 * The picker keeps no state of its own: search text and draft come in as props and leave through
 * callbacks, so a keystroke or a pick shows only once the owner passes the new value back.
 */
export type TimezonePickerProps = {
  visible: boolean;
  /**
   * Each `value` must be unique, since it becomes the row's list key and test ID.
   */
  options: readonly TimezoneOption[];
  /**
   * Compared with `option.value` exactly; a draft that matches no option leaves every row
   * unmarked.
   */
  draft: string;
  /**
   * The raw text, not trimmed or lower-cased, because the field displays it as typed; filtering
   * lower-cases its own copy.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Also fires for the row already selected, so it must tolerate the same value twice.
   */
  onPick: (value: string) => void;
  /**
   * Carries no value: the owner saves the draft it already holds.
   */
  onSave: () => void;
  /**
   * Neither draft nor search is reset here; an owner that wants a fresh sheet next time clears
   * them itself.
   */
  onClose: () => void;
};

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const BOTTOM_INSET = ['bottom'] as const;

/** The sheet where a zone is chosen; nothing is stored until "Save". */
export function TimezonePicker({
  visible,
  options,
  draft,
  search,
  onSearch,
  onPick,
  onSave,
  onClose,
}: TimezonePickerProps) {
  // Picking a row changes only `draft`, so the filter is not run again and the list keeps the same
  // data array.
  const shown = useMemo(() => filterTimezoneOptions(options, search), [options, search]);
  // The search field sits beside the list, not inside it, so it stays put while rows scroll. With
  // taps "handled", the first tap on a row picks it even while the keyboard is open, instead of
  // only closing the keyboard.
  return (
    <BottomSheet
      visible={visible}
      title="Timezone"
      onClose={onClose}
      backdropCloses={false}
      statusBarTranslucent
      outline={false}
      insets={BOTTOM_INSET}
      closeTestID="timezone-close"
      sheetStyle={styles.sheet}
      headerStyle={styles.header}
      titleStyle={[PLATFORM_TITLE_FACE, styles.title]}
    >
      <TextInput
        testID="timezone-search"
        value={search}
        onChangeText={onSearch}
        placeholder="Search timezones..."
        placeholderTextColor={GrayscaleColors.unselected}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(option) => option.value}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        style={styles.list}
        renderItem={({ item }) => {
          // `renderItem` is a new function on each render, which is what makes the rows redraw
          // when `draft` changes under unchanged data. A memoized version would need `draft` among
          // its dependencies, or in `extraData`.
          const selected = item.value === draft;
          return (
            <Pressable
              testID={`timezone-option-${item.value}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityState={{ checked: selected }}
              onPress={() => onPick(item.value)}
              style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
            >
              <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.rowLabel}>
                {item.label}
              </ThemedText>
              <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
                {selected ? <View style={styles.markDot} /> : null}
              </View>
            </Pressable>
          );
        }}
      />
      <PrimaryButton testID="timezone-save" label="Save" onPress={onSave} />
    </BottomSheet>
  );
}

/**
 * The list's `flex: 1` takes the height that the search field and "Save" leave of the 90% sheet.
 * Both row states share a border width of 1, so selecting one changes colours without moving its
 * text.
 */
const styles = StyleSheet.create({
  // The bottom inset comes on top of the 16 below "Save".
  sheet: {
    height: '90%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 0,
    paddingBottom: 16,
    gap: 12,
  },
  // The row keeps the height of a 44-point touch target under 12 of space.
  header: { paddingTop: 12, height: 56 },
  title: { lineHeight: 26 },
  search: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    paddingHorizontal: 12,
    color: '#FFFFFF',
    fontSize: 16,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  rowIdle: { borderColor: TransparentElements.strokeLinear },
  rowSelected: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  rowLabel: { flex: 1, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  markOff: {
    borderWidth: 1,
    borderColor: GrayscaleColors.unselected,
    backgroundColor: GrayscaleColors.stroke,
  },
  markOn: { backgroundColor: PrimaryColors[700] },
  markDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: PrimaryColors[50] },
});
