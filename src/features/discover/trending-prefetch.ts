// The trending sheet, asked for at start-up as soon as the user's books are known, under the very
// key Discover's trending query reads, so that the screen's first frame can already show its cards.
import type { QueryClient } from '@tanstack/react-query';

import { SELECTABLE_SPORTSBOOK_IDS } from '@/domain/sportsbook-ids';
import type { UserPreferences } from '@/domain/user-records';
import { cheatsheetQueryKey, CHEATSHEET_GC_MS, CHEATSHEET_STALE_MS } from '@/data/query-keys';
import { useAppStore } from '@/data/watchlist';
import { QueltoApiService } from '@/services/quelto-api';

import { readCheatsheetAnswer } from './cheatsheet-query';
import { TRENDING_CHEATSHEET_ID } from './discover-tables';

const SELECTABLE: ReadonlySet<string> = new Set(SELECTABLE_SPORTSBOOK_IDS);

/** The books as the preferences accessor hands them out: known ids only, in their stored order. */
function storedBooks(preferences: UserPreferences | null | undefined): string[] {
  const books = preferences?.selectedSportsbooks;
  return Array.isArray(books) ? books.filter((id) => SELECTABLE.has(id)) : [];
}

export function prefetchTrendingSheet(
  queryClient: QueryClient,
  preferences: UserPreferences | null | undefined,
  day: string,
): Promise<void> {
  if (useAppStore.getState().selectedSport !== 'mlb') return Promise.resolve();
  const books = storedBooks(preferences);
  return queryClient.prefetchQuery({
    queryKey: cheatsheetQueryKey(TRENDING_CHEATSHEET_ID, day, books),
    queryFn: async () => {
      const body: unknown = await QueltoApiService.getMlbCheatsheet(TRENDING_CHEATSHEET_ID, {
        start_date: day,
        end_date: day,
        ...(books.length > 0 ? { books } : {}),
      });
      return readCheatsheetAnswer(body, TRENDING_CHEATSHEET_ID);
    },
    staleTime: CHEATSHEET_STALE_MS,
    gcTime: CHEATSHEET_GC_MS,
  });
}
