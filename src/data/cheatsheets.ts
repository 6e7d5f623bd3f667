// The day's list of one baseball cheatsheet, shared by Discover and the predictions list.
import { useCallback } from 'react';

import { isKnownCheatsheetId } from '@/domain/cheatsheets';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { usePreferences, usePreferencesQuery } from './preferences';
import { cheatsheetQueryKey, CHEATSHEET_GC_MS, CHEATSHEET_STALE_MS } from './query-keys';
import { useSmartQuery } from './smart-query';
import { useTodayET } from './sports-day';

export type CheatsheetQueryOptions = { enabled?: boolean };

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

  const queryFn = useCallback(({ queryKey }: { queryKey: ReturnType<typeof cheatsheetQueryKey> }) => {
    // The key's day and books, not the render's: a fetch that straddles midnight files under its key.
    const [, id, keyDay, books] = queryKey;
    return QueltoApiService.getMlbCheatsheet(id, {
      start_date: keyDay,
      end_date: keyDay,
      ...(books.length > 0 ? { books } : {}),
    });
  }, []);

  return useSmartQuery({
    queryKey: cheatsheetQueryKey(cheatsheetId, day, selectedSportsbooks),
    queryFn,
    enabled,
    staleTime: CHEATSHEET_STALE_MS,
    gcTime: CHEATSHEET_GC_MS,
    refetchOnWindowFocus: true,
  });
}
