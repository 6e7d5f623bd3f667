// The day's list of one baseball cheatsheet, shared by Discover and the predictions list.
import type { QueryClient } from '@tanstack/react-query';

import { isKnownCheatsheetId } from '@/domain/cheatsheets';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { usePreferences, usePreferencesQuery } from './preferences';
import { cheatsheetQueryKey, CHEATSHEET_GC_MS, CHEATSHEET_STALE_MS } from './query-keys';
import { useSmartQuery } from './smart-query';
import { useTodayET } from './sports-day';

export type CheatsheetQueryOptions = { enabled?: boolean };

type CheatsheetKey = ReturnType<typeof cheatsheetQueryKey>;

// The key's day and books, not the render's: a fetch that straddles midnight files under its key.
function fetchCheatsheet({ queryKey }: { queryKey: CheatsheetKey }) {
  const [, id, keyDay, books] = queryKey;
  return QueltoApiService.getMlbCheatsheet(id, {
    start_date: keyDay,
    end_date: keyDay,
    ...(books.length > 0 ? { books } : {}),
  });
}

/** Fills a sheet's entry ahead of its screen, under the key the screen's query reads. */
export function prefetchCheatsheet(
  queryClient: QueryClient,
  cheatsheetId: string,
  day: string,
  books: readonly string[],
): Promise<void> {
  if (!isKnownCheatsheetId(cheatsheetId)) return Promise.resolve();
  return queryClient.prefetchQuery({
    queryKey: cheatsheetQueryKey(cheatsheetId, day, books),
    queryFn: fetchCheatsheet,
    staleTime: CHEATSHEET_STALE_MS,
    gcTime: CHEATSHEET_GC_MS,
  });
}

export function useCheatsheetQuery(cheatsheetId: string, options: CheatsheetQueryOptions = {}) {
  const day = useTodayET();
  const { selectedSportsbooks } = usePreferences();
  // The sheet is keyed by the user's books: waiting for them saves fetching it twice at start. A
  // failed preferences read still lets it go out, without books.
  const preferencesPending = usePreferencesQuery().isPending;
  const { isAuthenticated } = useAuth();
  // An id that names no known sheet is never sent.
  const known = isKnownCheatsheetId(cheatsheetId);
  const enabled = isAuthenticated && known && !preferencesPending && options.enabled !== false;

  return useSmartQuery({
    queryKey: cheatsheetQueryKey(cheatsheetId, day, selectedSportsbooks),
    queryFn: fetchCheatsheet,
    enabled,
    staleTime: CHEATSHEET_STALE_MS,
    gcTime: CHEATSHEET_GC_MS,
    refetchOnWindowFocus: true,
  });
}
