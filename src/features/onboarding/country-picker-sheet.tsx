/*
 * Shows a searchable country list in a bottom sheet and hands the tapped country to the caller.
 * The search text is the sole state kept here: it selects the rows through searchCountries, while
 * visibility and the chosen code come in as props. Neither a tap nor a close request hides the
 * sheet by itself; the caller has to change visible in response.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { BottomSheet } from '@/ui/bottom-sheet';
import { SearchBar } from '@/ui/search-bar';
import { ThemedText } from '@/ui/themed-text';

import { searchCountries } from './phone-countries';
import type { CountryOption } from './phone-countries';

export type CountryPickerSheetProps = {
  visible: boolean;
  /** Region code of the chosen country. */
  selected: string | null;
  /**
   * Receives the whole option, not just its code. It is called for the already chosen row too.
   */
  onSelect: (country: CountryOption) => void;
  /** Backdrop, close button and system back; the caller hides the sheet. */
  onClose: () => void;
  /** Share of the window's height the sheet takes. */
  heightRatio: number;
};

/** A bottom sheet with every country, searchable by name, code or calling code. */
export function CountryPickerSheet({
  visible,
  selected,
  onSelect,
  onClose,
  heightRatio,
}: CountryPickerSheetProps) {
  // The hook renders again when the window changes size, so the sheet keeps its share after a
  // rotation. A window 800 high with a ratio of 0.75 gives a sheet of 600.
  const { height } = useWindowDimensions();
  // Lives in this component, so the text survives hiding the sheet for as long as the caller keeps
  // the component mounted.
  const [search, setSearch] = useState('');
  // Filters again when the text changes, not when the selection or the window size does.
  const countries = useMemo(() => searchCountries(search), [search]);

  return (
    <BottomSheet
      visible={visible}
      title="Select your country"
      onClose={onClose}
      backdropCloses
      backdropTestID="country-backdrop"
      outline={false}
      sheetStyle={[styles.sheet, { height: height * heightRatio }]}
    >
      <View style={styles.searchRow}>
        <SearchBar value={search} onChangeText={setSearch} placeholder="Search country" />
      </View>
      <FlatList
        data={countries}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => {
          // With selected null no row is marked. The inline renderItem is a new function on each
          // render, which is what makes the list redraw its rows when selected changes; a constant
          // function would need extraData for that.
          const chosen = item.code === selected;
          return (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.callingCode}`}
              aria-selected={chosen}
              onPress={() => onSelect(item)}
              style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.pressed]}
            >
              <ThemedText style={styles.flag}>{item.flag}</ThemedText>
              <ThemedText style={styles.name} numberOfLines={1}>
                {item.name}
              </ThemedText>
              <ThemedText style={styles.callingCode}>{item.callingCode}</ThemedText>
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the calling codes aligned at
 * the right edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 0, gap: 16 },
  searchRow: { flexDirection: 'row' },
  row: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
  },
  rowChosen: { backgroundColor: 'rgba(200, 160, 71, 0.08)', borderWidth: 1, borderColor: PrimaryColors[500] },
  pressed: { opacity: 0.7 },
  flag: { fontSize: 20, lineHeight: 24 },
  name: { flex: 1, fontFamily: 'Manrope', fontSize: 16, lineHeight: 20, color: GrayscaleColors.white },
  callingCode: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.unselected },
});
