// The trending sheet, asked for at start-up as soon as the user's books are known, under the very
// key Discover's trending query reads, so that the screen's first frame can already show its cards.
import type { QueryClient } from '@tanstack/react-query';

import { TRENDING_CHEATSHEET_ID } from '@/domain/cheatsheets';
import type { UserPreferences } from '@/domain/user-records';

import { useAppStore } from './app-store';
import { prefetchCheatsheet } from './cheatsheets';
import { selectableBooks } from './preferences';

export function prefetchTrendingSheet(
  queryClient: QueryClient,
  preferences: UserPreferences | null | undefined,
  day: string,
): Promise<void> {
  if (useAppStore.getState().selectedSport !== 'mlb') return Promise.resolve();
  return prefetchCheatsheet(
    queryClient,
    TRENDING_CHEATSHEET_ID,
    day,
    selectableBooks(preferences?.selectedSportsbooks),
  );
}
