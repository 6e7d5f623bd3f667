// The day's list of one baseball cheatsheet, shared by Discover and the predictions list.
import { useCallback } from 'react';

import { isKnownCheatsheetId } from '@/domain/cheatsheets';
import type { Prediction } from '@/domain/prediction';
import type { CheatsheetResponse } from '@/domain/score-service';
import { isRecord, member } from '@/domain/values';
import { usePreferences, usePreferencesQuery } from '@/data/preferences';
import { cheatsheetQueryKey, CHEATSHEET_GC_MS, CHEATSHEET_STALE_MS } from '@/data/query-keys';
import { useSmartQuery } from '@/data/smart-query';
import { useTodayET } from '@/data/sports-day';
import { createLogger } from '@/services/logger';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

const log = createLogger('[cheatsheet]');

export type CheatsheetQueryOptions = { enabled?: boolean };

/** What every reader can rely on: `data` is a list of records with a pick and attributes. */
export type CheatsheetAnswer = CheatsheetResponse & { data: Prediction[] };

function isPredictionRecord(value: unknown): value is Prediction {
  return isRecord(value) && isRecord(value.attributes) && isRecord(value.predictions);
}

/**
 * The body is not checked by the client; a list view handed a `data` that is no array (or items
 * without their records) would crash, so those read as an empty sheet or are left out.
 */
export function readCheatsheetAnswer(body: unknown, id: string): CheatsheetAnswer {
  const data = member(body, 'data');
  if (!Array.isArray(data)) {
    log.warn(`Sheet ${id} answered without a data list; showing it empty`);
    return { ...(isRecord(body) ? body : {}), data: [] };
  }
  const items = data.filter(isPredictionRecord);
  return { ...(body as CheatsheetResponse), data: items };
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

  const queryFn = useCallback(async ({ queryKey }: { queryKey: ReturnType<typeof cheatsheetQueryKey> }) => {
    // The key's day and books, not the render's: a fetch that straddles midnight files under its key.
    const [, id, keyDay, books] = queryKey;
    const body: unknown = await QueltoApiService.getMlbCheatsheet(id, {
      start_date: keyDay,
      end_date: keyDay,
      ...(books.length > 0 ? { books } : {}),
    });
    return readCheatsheetAnswer(body, id);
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
