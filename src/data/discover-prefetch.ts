// Discover's first reads, started as soon as a stored session is found rather than when the screen
// mounts: they then travel beside the identity provider's check of that session instead of after it.
import type { QueryClient } from '@tanstack/react-query';

import { getTodayET } from '@/domain/eastern-time';
import type { UserPreferences } from '@/domain/user-records';
import { isRecord } from '@/domain/values';
import { STORAGE_KEYS } from '@/services/secure-storage-core';
import { secureStorage } from '@/services/secure-storage';
import { readAccessToken } from '@/services/session-tokens';
import { claimCacheFor } from '@/session/session-user';

import { useAppStore } from './app-store';
import { fetchPreferences } from './preferences';
import { PREFERENCES_GC_MS, PREFERENCES_QUERY_KEY, PREFERENCES_STALE_MS } from './query-keys';
import { scheduleQueryOptions } from './schedule';

/**
 * The user of a stored session that the restore will go on to check (a token of JWT form and a
 * user with an id), or null when there is none.
 */
export async function storedSessionUser(): Promise<string | null> {
  const [token, user] = await Promise.all([readAccessToken(), secureStorage.getItem(STORAGE_KEYS.USER)]);
  if (!token || token.split('.').length !== 3 || !user) return null;
  try {
    const parsed: unknown = JSON.parse(user);
    const sub = isRecord(parsed) ? parsed.sub : null;
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}

/** A read that waits for the preferences, such as a list keyed by the user's books. */
export type AfterPreferences = (
  queryClient: QueryClient,
  preferences: UserPreferences | null | undefined,
  day: string,
) => Promise<unknown>;

/**
 * Fills the entries Discover reads first, under the keys its accessors use: the preferences and
 * the selected sport's schedule of the day, then what `afterPreferences` reads with the
 * preferences. Entries already held are left alone.
 */
export function prefetchDiscoverReads(
  queryClient: QueryClient,
  day: string = getTodayET(),
  afterPreferences?: AfterPreferences,
): Promise<unknown> {
  const sport = useAppStore.getState().selectedSport;
  const preferences = queryClient
    .prefetchQuery({
      queryKey: PREFERENCES_QUERY_KEY,
      queryFn: fetchPreferences,
      staleTime: PREFERENCES_STALE_MS,
      gcTime: PREFERENCES_GC_MS,
    })
    .then(() => {
      // A failed read leaves nothing to go on: the screen's own queries take over.
      const state = queryClient.getQueryState<UserPreferences | null>(PREFERENCES_QUERY_KEY);
      if (afterPreferences && state?.status === 'success')
        return afterPreferences(queryClient, state.data, day);
      return undefined;
    });
  return Promise.allSettled([preferences, queryClient.prefetchQuery(scheduleQueryOptions(sport, day))]);
}

/**
 * At start-up, prefetches Discover's reads once a stored session is found. Called once, when the
 * app loads: a later wait while signed out (a log out or an account deletion under way, a sign-in)
 * may still find the ending session's token in storage.
 */
export async function prefetchForStoredSession(
  queryClient: QueryClient,
  afterPreferences?: AfterPreferences,
): Promise<void> {
  const sub = await storedSessionUser();
  if (sub === null) return;
  // What is read now is that user's: kept when the restore signs them in, dropped otherwise.
  claimCacheFor(sub);
  await prefetchDiscoverReads(queryClient, getTodayET(), afterPreferences);
}
