// The head of the Prop Explorer's list: its title, the sport chips, the search with the Filters
// button, the game chips and the results count. It scrolls away with the cards.
import { Pressable, StyleSheet, View } from 'react-native';

import { ResultsCount } from '@/features/discover/cards/prop-card-list';
import { SportChips, type SportChipsProps } from '@/features/discover/cards/sport-chips';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { FILTER_ICON, FILTER_ICON_ACTIVE } from '@/ui/icons';
import { SearchBar } from '@/ui/search-bar';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import type { GameChip } from './filters/game-chips';
import { GamesSelect } from './filters/games-select';
import type { ExplorerFilters } from './filters/use-explorer-filters';

/**
 * The header keeps no state of its own. The sport, the filter values and the count come in as
 * props, and changes go out through `onSportSelect` and the callbacks carried inside `filters`.
 */
export type ExplorerListHeaderProps = {
  selectedSport: SportChipsProps['selectedSport'];
  onSportSelect: SportChipsProps['onSportSelect'];
  filters: ExplorerFilters;
  chips: readonly GameChip[];
  /**
   * Goes to ResultsCount as `loading`. The count is passed beside it in both cases, so the owner
   * must supply a number even while the first load runs.
   */
  firstLoad: boolean;
  resultsCount: number;
};

export function ExplorerListHeader({
  selectedSport,
  onSportSelect,
  filters,
  chips,
  firstLoad,
  resultsCount,
}: ExplorerListHeaderProps) {
  // `filtersActive` switches four things on the button together: border, fill, icon and label
  // colour. A new active look has to follow the same flag, or the button would show a mixed state.
  const { searchText, setSearchText, filtersActive, openFilters, selectedGames, onSelectGame } = filters;
  return (
    <View style={styles.header}>
      <ThemedText style={styles.title}>Prop Explorer</ThemedText>
      <SportChips selectedSport={selectedSport} onSportSelect={onSportSelect} />
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchBar value={searchText} onChangeText={setSearchText} placeholder="Search..." />
        </View>
        <Pressable
          style={[styles.filtersButton, filtersActive && styles.filtersButtonActive]}
          onPress={openFilters}
          accessibilityRole="button"
          testID="explorer-filters-button"
        >
          <SvgIcon xml={filtersActive ? FILTER_ICON_ACTIVE : FILTER_ICON} size={16} />
          <ThemedText style={[styles.filtersLabel, filtersActive && styles.filtersLabelActive]}>
            Filters
          </ThemedText>
        </Pressable>
      </View>
      <GamesSelect games={chips} selectedGames={selectedGames} onSelectGame={onSelectGame} />
      <ResultsCount
        loading={firstLoad}
        count={resultsCount}
        testID="explorer-results"
        height={20}
        barWidth={80}
        barHeight={20}
      />
    </View>
  );
}

/**
 * `header` has no side padding, so the sport chips, the games select and the count get the full
 * width, while the title and the search row each bring their own 16. `search` takes whatever width
 * the Filters button leaves. The button's radius of 22 is half its height of 44, which makes its
 * ends round; change the two together.
 */
const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  title: { fontSize: 24, lineHeight: 36, fontWeight: '600', paddingHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  search: { flex: 1 },
  filtersButton: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  filtersButtonActive: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  filtersLabel: { fontSize: 14, lineHeight: 20 },
  filtersLabelActive: { color: PrimaryColors[500] },
});
