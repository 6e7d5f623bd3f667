// The My Picks store: the sub-tab shown and the Bet Tracker's period.
import { create } from 'zustand';

import { PERIOD_OPTIONS, type PeriodOption, type SecondaryTabId } from '@/domain/my-picks-tabs';

export type MyPicksState = {
  activeTab: SecondaryTabId;
  setActiveTab: (id: SecondaryTabId) => void;
  filterPeriod: PeriodOption;
  setFilterPeriod: (option: PeriodOption) => void;
};

/** In memory for the run: every start shows the Watchlist tab and "Last 24 Hours". */
export const useMyPicksStore = create<MyPicksState>()((set) => ({
  activeTab: 'watchlist',
  setActiveTab: (activeTab) => set({ activeTab }),
  filterPeriod: PERIOD_OPTIONS.find((option) => option.id === 'last-24-hours') ?? PERIOD_OPTIONS[0],
  setFilterPeriod: (filterPeriod) => set({ filterPeriod }),
}));
