// The user's settings: the preferences record of the user service, read into the cache, shown with
// the client's defaults and changed through one optimistic update.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { OddsFormat } from '@/domain/odds';
import { SELECTABLE_SPORTSBOOK_IDS } from '@/domain/sportsbook-ids';
import {
  DEFAULT_USER_PREFERENCES,
  type NotificationPreferences,
  usablePreferenceFields,
  type UserPreferences,
} from '@/domain/user-records';
import { sessionGeneration } from '@/services/session-tokens';
import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';

import { inSessionOf, invalidateAfterLastWrite } from './optimistic';
import { PREFERENCES_GC_MS, PREFERENCES_QUERY_KEY, PREFERENCES_STALE_MS } from './query-keys';
import { useSmartQuery } from './smart-query';

export type PreferencesChange = Partial<UserPreferences>;

/** The client's defaults, used where the record or one of its fields is missing. */
export const DEFAULT_PREFERENCES = DEFAULT_USER_PREFERENCES;

/** The books that can be chosen as favourites, gathered once; membership is exact. */
const SELECTABLE_SPORTSBOOKS: ReadonlySet<string> = new Set(SELECTABLE_SPORTSBOOK_IDS);

const NO_BOOKS: string[] = [];

type CachedPreferences = UserPreferences | null;

// The cache cannot hold undefined: a service without a record answers null.
export const fetchPreferences = async (): Promise<CachedPreferences> =>
  (await UserApiService.getUserPreferences()) ?? null;

/** The stored books that can be chosen as favourites, in their stored order. */
export function selectableBooks(stored: unknown): string[] {
  return Array.isArray(stored)
    ? stored.filter((id: unknown) => SELECTABLE_SPORTSBOOKS.has(id as string))
    : NO_BOOKS;
}

export function usePreferencesQuery() {
  const { isAuthenticated } = useAuth();
  return useSmartQuery<CachedPreferences>({
    queryKey: PREFERENCES_QUERY_KEY,
    queryFn: fetchPreferences,
    enabled: isAuthenticated,
    staleTime: PREFERENCES_STALE_MS,
    gcTime: PREFERENCES_GC_MS,
    refetchOnWindowFocus: 'always',
  });
}

/**
 * The client never sends a bankroll or unit size of 0 or less, an empty sportsbook list or an empty
 * odds format or zone (the service keeps what it had). A change holding such a field rejects with
 * this error once the rest of it, if any, has been sent: the field was not saved and is not shown.
 */
export class PreferencesNotSentError extends Error {
  readonly fields: (keyof UserPreferences)[];

  constructor(fields: (keyof UserPreferences)[]) {
    super(`Preferences not sent: ${fields.join(', ')}`);
    this.name = 'PreferencesNotSentError';
    this.fields = fields;
  }
}

function notSentFields(change: PreferencesChange): (keyof UserPreferences)[] {
  const usable = usablePreferenceFields(change);
  return (Object.keys(change) as (keyof UserPreferences)[]).filter((key) => !(key in usable));
}

type UpdateContext = {
  generation: number;
  previous: CachedPreferences | undefined;
  /** What this update showed; undefined when it had nothing to show. */
  written: UserPreferences | undefined;
  shown: PreferencesChange;
};

/**
 * `mutate(change)` for fire-and-forget setters; `mutateAsync(change)` resolves once the service has
 * stored the change and rejects when it failed or held a field that is never sent
 * (`PreferencesNotSentError`), so a caller can wait for the save before moving on.
 */
export function useUpdatePreferences() {
  const queryClient = useQueryClient();
  return useMutation<void, Error, PreferencesChange, UpdateContext>({
    mutationKey: PREFERENCES_QUERY_KEY,
    mutationFn: async (change) => {
      const notSent = notSentFields(change);
      if (notSent.length < Object.keys(change).length) {
        await UserApiService.updateUserPreferences(change);
      }
      if (notSent.length > 0) throw new PreferencesNotSentError(notSent);
    },
    onMutate: async (change) => {
      // The cancel takes effect at once; the write follows in the same turn so that a second
      // setter called right after this one reads it and builds on it.
      const generation = sessionGeneration();
      const stopped = queryClient.cancelQueries({ queryKey: PREFERENCES_QUERY_KEY });
      const previous = queryClient.getQueryData<CachedPreferences>(PREFERENCES_QUERY_KEY);
      // Fields that will not be sent are not shown either: the next read would only take them back.
      const shown = usablePreferenceFields(change);
      // What the cache holds after structural sharing, so a rollback can tell whether it changed since.
      const written =
        Object.keys(shown).length === 0
          ? undefined
          : (queryClient.setQueryData<CachedPreferences>(PREFERENCES_QUERY_KEY, {
              ...(previous ?? DEFAULT_PREFERENCES),
              ...shown,
            }) as UserPreferences);
      await stopped;
      return { generation, previous, written, shown };
    },
    onError: (error, _change, context) => {
      // A change that was only partly sendable has stored its sendable part.
      if (error instanceof PreferencesNotSentError || !context?.written) return;
      const { generation, previous, written, shown } = context;
      if (!inSessionOf(generation)) return;
      const current = queryClient.getQueryData<CachedPreferences>(PREFERENCES_QUERY_KEY);
      // Emptied since (a new session) or read as no record since: nothing of this change shows.
      if (!current) return;
      if (current === written) {
        // A user without a record goes back to having none.
        queryClient.setQueryData<CachedPreferences>(PREFERENCES_QUERY_KEY, previous ?? null);
        return;
      }
      // A later update has written since: take back only the fields that still show this one's value.
      const base: Partial<UserPreferences> = previous ?? DEFAULT_PREFERENCES;
      const restored: Record<string, unknown> = { ...current };
      for (const key of Object.keys(shown) as (keyof UserPreferences)[]) {
        if (current[key] !== written[key]) continue;
        if (key in base) restored[key] = base[key];
        else delete restored[key];
      }
      queryClient.setQueryData<CachedPreferences>(PREFERENCES_QUERY_KEY, restored as UserPreferences);
    },
    onSettled: (_result, _error, _change, context) =>
      context && !inSessionOf(context.generation)
        ? undefined
        : invalidateAfterLastWrite(queryClient, PREFERENCES_QUERY_KEY, PREFERENCES_QUERY_KEY),
    retry: false,
  });
}

export type PreferencesFacade = {
  selectedSportsbooks: string[];
  setSelectedSportsbooks: (ids: readonly string[]) => void;
  toggleSportsbook: (id: string) => void;
  oddsFormat: OddsFormat;
  setOddsFormat: (oddsFormat: OddsFormat | ((current: OddsFormat) => OddsFormat)) => void;
  bankroll: number;
  updateBankroll: (bankroll: number) => void;
  unitSize: number;
  updateUnitSize: (unitSize: number) => void;
  timezone: string;
  setTimezone: (timezone: string) => void;
  notifications: NotificationPreferences | undefined;
  setNotificationPreference: (key: string, on: boolean) => void;
};

function orDefault<T>(value: T | null | undefined, fallback: T): T {
  return value === null || value === undefined ? fallback : value;
}

export function usePreferences(): PreferencesFacade {
  const queryClient = useQueryClient();
  const { data } = usePreferencesQuery();
  const { mutate } = useUpdatePreferences();

  const storedBooks = data?.selectedSportsbooks;
  // Screens compare this list by identity: it is made anew only when the cached list changes.
  const selectedSportsbooks = useMemo(() => selectableBooks(storedBooks), [storedBooks]);

  // Setters that build on the current value read the cache at call time, not the last render.
  const cached = useCallback(
    () => queryClient.getQueryData<CachedPreferences>(PREFERENCES_QUERY_KEY) ?? null,
    [queryClient],
  );

  const setSelectedSportsbooks = useCallback(
    (ids: readonly string[]) => mutate({ selectedSportsbooks: [...ids].sort() }),
    [mutate],
  );
  const toggleSportsbook = useCallback(
    (id: string) => {
      const book = id.toLowerCase();
      const stored = cached()?.selectedSportsbooks;
      const list = Array.isArray(stored) ? stored : [];
      const next = list.includes(book) ? list.filter((entry) => entry !== book) : [...list, book].sort();
      mutate({ selectedSportsbooks: next });
    },
    [cached, mutate],
  );
  const setOddsFormat = useCallback(
    (value: OddsFormat | ((current: OddsFormat) => OddsFormat)) => {
      const oddsFormat =
        typeof value === 'function'
          ? value(orDefault(cached()?.oddsFormat, DEFAULT_PREFERENCES.oddsFormat))
          : value;
      mutate({ oddsFormat });
    },
    [cached, mutate],
  );
  const updateBankroll = useCallback((bankroll: number) => mutate({ bankroll }), [mutate]);
  const updateUnitSize = useCallback((unitSize: number) => mutate({ unitSize }), [mutate]);
  const setTimezone = useCallback((timezone: string) => mutate({ timezone }), [mutate]);
  const setNotificationPreference = useCallback(
    (key: string, on: boolean) => {
      const notifications = { ...(cached()?.notifications ?? {}), [key]: on };
      mutate({ notifications });
    },
    [cached, mutate],
  );

  const oddsFormat = orDefault(data?.oddsFormat, DEFAULT_PREFERENCES.oddsFormat);
  const bankroll = orDefault(data?.bankroll, DEFAULT_PREFERENCES.bankroll);
  const unitSize = orDefault(data?.unitSize, DEFAULT_PREFERENCES.unitSize);
  const timezone = orDefault(data?.timezone, DEFAULT_PREFERENCES.timezone);
  const notifications = data?.notifications ?? undefined;

  return useMemo(
    () => ({
      selectedSportsbooks,
      setSelectedSportsbooks,
      toggleSportsbook,
      oddsFormat,
      setOddsFormat,
      bankroll,
      updateBankroll,
      unitSize,
      updateUnitSize,
      timezone,
      setTimezone,
      notifications,
      setNotificationPreference,
    }),
    [
      selectedSportsbooks,
      setSelectedSportsbooks,
      toggleSportsbook,
      oddsFormat,
      setOddsFormat,
      bankroll,
      updateBankroll,
      unitSize,
      updateUnitSize,
      timezone,
      setTimezone,
      notifications,
      setNotificationPreference,
    ],
  );
}
