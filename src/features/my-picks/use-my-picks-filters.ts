// What narrows My Picks: the sub-tab and the period (kept across visits), the sport and the
// search, and the two sheets that pick the period and the sport.
import { startTransition, useCallback, useState } from 'react';

import { PERIOD_OPTIONS, type SecondaryTabId } from '@/domain/my-picks-tabs';
import type { Sport } from '@/domain/sports';
import { useMyPicksStore } from '@/data/my-picks-store';
import type { SelectModalProps } from '@/ui/option-picker';

export type SportFilter = 'all' | Sport;

const SPORT_OPTIONS = [
  { key: 'all', label: 'All' },
  { key: 'nba', label: 'NBA' },
  { key: 'mlb', label: 'MLB' },
];
/**
 * The period's id becomes the option key, which is what lets selectPeriod find the whole period
 * again from the key the sheet hands back.
 */
const PERIOD_SELECT_OPTIONS = PERIOD_OPTIONS.map((option) => ({
  key: option.id,
  label: option.label,
}));

export function useMyPicksFilters() {
  const activeTab = useMyPicksStore((state) => state.activeTab);
  const setActiveTab = useMyPicksStore((state) => state.setActiveTab);
  const filterPeriod = useMyPicksStore((state) => state.filterPeriod);
  const setFilterPeriod = useMyPicksStore((state) => state.setFilterPeriod);

  // Sport and search live in component state, so they start over at 'all' and empty when the
  // screen is mounted anew, unlike the tab and period read from the store.
  const [sportFilter, setSportFilter] = useState<SportFilter>('all');
  const [search, setSearch] = useState('');
  const [sportSheet, setSportSheet] = useState(false);
  const [periodSheet, setPeriodSheet] = useState(false);

  // A search typed on one sub-tab does not carry over to the next. Pressing the sub-tab that is
  // already active clears it too.
  const selectTab = useCallback(
    (id: SecondaryTabId) => {
      setSearch('');
      startTransition(() => setActiveTab(id));
    },
    [setActiveTab],
  );
  // The store holds the whole period option, not its id, hence the lookup. A key that matches no
  // period leaves the current one in place, and the sheet closes all the same.
  const selectPeriod = useCallback(
    (key: string) => {
      const option = PERIOD_OPTIONS.find((each) => each.id === key);
      if (option) setFilterPeriod(option);
      setPeriodSheet(false);
    },
    [setFilterPeriod],
  );
  const selectSport = useCallback((key: string) => {
    // The cast is unchecked: it holds because the sheet is given SPORT_OPTIONS, whose keys are
    // plain strings to the compiler. A new entry there must use 'all' or a value of Sport.
    setSportFilter(key as SportFilter);
    setSportSheet(false);
  }, []);

  const openPeriodSheet = useCallback(() => setPeriodSheet(true), []);
  const closePeriodSheet = useCallback(() => setPeriodSheet(false), []);
  const openSportSheet = useCallback(() => setSportSheet(true), []);
  const closeSportSheet = useCallback(() => setSportSheet(false), []);

  const periodSheetProps: SelectModalProps = {
    visible: periodSheet,
    title: 'Select Period',
    options: PERIOD_SELECT_OPTIONS,
    selected: filterPeriod.id,
    onSelect: selectPeriod,
    onClose: closePeriodSheet,
  };
  const sportSheetProps: SelectModalProps = {
    visible: sportSheet,
    title: 'Filter by Sport',
    options: SPORT_OPTIONS,
    selected: sportFilter,
    onSelect: selectSport,
    onClose: closeSportSheet,
  };

  // The periodSheet and sportSheet returned here are the full props for the two pickers, not the
  // open flags that carry the same names inside the hook.
  return {
    activeTab,
    selectTab,
    filterPeriod,
    sportFilter,
    search,
    setSearch,
    openPeriodSheet,
    openSportSheet,
    periodSheet: periodSheetProps,
    sportSheet: sportSheetProps,
  };
}
