// The app-wide store of the selected sport.
import { create } from 'zustand';

import type { Sport } from '@/domain/sports';

export type AppStoreState = {
  selectedSport: Sport;
  setSelectedSport: (sport: Sport) => void;
};

/** In memory for the run: "mlb" at every start, not reset at log out. */
export const useAppStore = create<AppStoreState>()((set) => ({
  selectedSport: 'mlb',
  setSelectedSport: (selectedSport) => set({ selectedSport }),
}));
