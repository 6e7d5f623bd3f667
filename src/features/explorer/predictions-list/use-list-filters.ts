// The predictions list's own narrowing: its search, its four filters and which filter sheet is
// open. Each chip keeps one press handler for the life of the screen, so it redraws only when its
// text or state changes.
import { useCallback, useMemo, useState } from 'react';

import {
  INITIAL_PREDICTIONS_LIST_FILTERS,
  type PredictionsListFilters,
  type PredictionsListFilterSection,
} from './predictions-list-filters';

export function useListFilters(initial: PredictionsListFilters) {
  const [searchText, setSearchText] = useState('');
  const [openSection, setOpenSection] = useState<PredictionsListFilterSection | null>(null);
  const [filters, setFilters] = useState<PredictionsListFilters>(initial);

  const sectionPresses = useMemo(
    () => ({
      games: () => setOpenSection('games'),
      markets: () => setOpenSection('markets'),
      odds: () => setOpenSection('odds'),
      overUnder: () => setOpenSection('overUnder'),
    }),
    [],
  );
  const closeSection = useCallback(() => setOpenSection(null), []);
  const resetFilters = useCallback(() => setFilters(INITIAL_PREDICTIONS_LIST_FILTERS), []);

  return {
    searchText,
    setSearchText,
    filters,
    setFilters,
    resetFilters,
    openSection,
    sectionPresses,
    closeSection,
  };
}

export type ListFilters = ReturnType<typeof useListFilters>;
