// The predictions list's chips row: the band or cheatsheet it opened on, then its games, markets,
// odds and over/under filters; and the picker sheet behind a band or cheatsheet chip.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OddsFormat } from '@/domain/odds';
import { SelectModal } from '@/ui/option-picker';

import { FilterChipButton } from './predictions-list-filter-modal';
import { gamesChipText, marketsChipText, oddsChipText } from './predictions-list-filters';
import type { ListFilters } from './use-list-filters';
import type { ListPicker } from './use-list-pickers';

type PickerChipProps = { picker: ListPicker; testID: string };

/**
 * Draws nothing until the picker has a chosen option, which is how a list that opened without a
 * band or a cheatsheet does without that chip. The chip is marked active whenever it shows, since
 * its option is in force for the whole list. Pressing it opens the picker, which PickerModal
 * draws.
 */
function PickerChip({ picker, testID }: PickerChipProps) {
  if (picker.chosen === null) return null;
  return (
    <FilterChipButton
      label={picker.chosen.label}
      icon={picker.chosen.icon}
      active
      onPress={picker.show}
      testID={testID}
    />
  );
}

/** Drawn only for a list that opened on a band or a cheatsheet. */
export function PickerModal({ picker }: { picker: ListPicker }) {
  // The sheet needs the chosen option's key to mark the current row, so without a choice there is
  // nothing to draw. Chip and sheet share one picker: show, hide and choose act on the same open
  // flag and choice.
  if (picker.chosen === null) return null;
  return (
    <SelectModal
      visible={picker.open}
      title={picker.title}
      options={picker.options}
      selected={picker.chosen.key}
      onSelect={picker.choose}
      onClose={picker.hide}
    />
  );
}

/**
 * band and sheet are handled alike, and each may be without a choice. Their chips then take up no
 * room in the row.
 */
export type ListChipsProps = {
  band: ListPicker;
  sheet: ListPicker;
  /** The games chip shows only on a list that is not one game's. */
  withGames: boolean;
  /**
   * Gives both the filters that the chips describe and the press handler for each section.
   */
  listFilters: ListFilters;
  /**
   * Supplies the text for the games chip, as the filters hold only the selected games.
   */
  gameLabels: ReadonlyMap<string, string>;
  oddsFormat: OddsFormat;
};

/**
 * The row holds no state of its own. Each filter chip takes its text and active look from the same
 * filters, so the two agree. The odds chip is active with either bound alone, and the bounds are
 * compared with undefined, so a bound of 0 still counts as set. With overUnder 'Over' that chip
 * reads 'Over' and is active; with none it reads 'Over/Under' and is not.
 */
export function ListChips({ band, sheet, withGames, listFilters, gameLabels, oddsFormat }: ListChipsProps) {
  const { filters, sectionPresses } = listFilters;
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="predictions-list-chips"
      >
        <PickerChip picker={band} testID="chip-band" />
        <PickerChip picker={sheet} testID="chip-cheatsheet" />
        {withGames ? (
          <FilterChipButton
            label={gamesChipText(filters.games, gameLabels)}
            active={filters.games.length > 0}
            onPress={sectionPresses.games}
            testID="chip-games"
          />
        ) : null}
        <FilterChipButton
          label={marketsChipText(filters.markets)}
          active={filters.markets.length > 0}
          onPress={sectionPresses.markets}
          testID="chip-markets"
        />
        <FilterChipButton
          label={oddsChipText(filters, oddsFormat)}
          active={filters.oddsMin !== undefined || filters.oddsMax !== undefined}
          onPress={sectionPresses.odds}
          testID="chip-odds"
        />
        <FilterChipButton
          label={filters.overUnder ?? 'Over/Under'}
          active={filters.overUnder !== undefined}
          onPress={sectionPresses.overUnder}
          testID="chip-over-under"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Applied to the scroll view's content, so the side padding scrolls along with the chips.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
