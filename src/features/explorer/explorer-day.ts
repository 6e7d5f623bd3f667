// The Prop Explorer's day list: its query's parameters, and its fetch ahead of the screen (while
// Discover is shown, and at start-up when the app opens at the Explorer's address). Small on
// purpose: it is part of the start-up code, which asks for the list before the screen's own code
// (fetched later) is there.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAppStore } from '@/data/app-store';
import { prefetchPredictions } from '@/data/predictions';
import { selectableBooks, usePreferences, usePreferencesQuery } from '@/data/preferences';
import { useTodayET } from '@/data/sports-day';
import type { Prediction } from '@/domain/prediction';
import type { UserPreferences } from '@/domain/user-records';
import type { PredictionsQueryParams } from '@/services/quelto-api';
import { nextMacrotask } from '@/services/sliced-json';
import { whenIdle } from '@/ui/idle-mount';

import { getPropFacts } from './prop-pipeline';

/** The Explorer's web address, where a cold open lands. */
export const EXPLORER_PATH = '/prop-explorer';
// Work between two hand-backs (as the day list's parse does): a tap never waits long behind it.
const FACTS_SLICE_MS = 40;

/** In this member order: the key is the parameters' JSON text. */
export function explorerDayParams(day: string, books: readonly string[]): PredictionsQueryParams {
  return {
    start_date: day,
    end_date: day,
    sort_quelto: true,
    ...(books.length > 0 ? { books: [...books] } : {}),
  };
}

/**
 * Works out each prop's filter facts ahead of the Explorer's first pass, tens of milliseconds at a
 * time with the main thread handed back between.
 */
export async function workOutFacts(
  list: readonly Prediction[],
  yieldToHost: () => Promise<void> = nextMacrotask,
): Promise<void> {
  let next = 0;
  while (next < list.length) {
    const started = Date.now();
    while (next < list.length && Date.now() - started < FACTS_SLICE_MS) {
      getPropFacts(list[next]);
      next += 1;
    }
    if (next < list.length) await yieldToHost();
  }
}

/** Whether the user asked the browser to spare data (Save-Data); phones have no such setting. */
function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)
    ?.connection;
  return connection?.saveData === true;
}

/**
 * Fetches the selected sport's day list into the cache under the Explorer's own key and times, as
 * the screen's query would (nothing is sent while the cache holds it fresh), with its props' facts
 * worked out before it is cached, so the screen's first pass over it is cheap.
 */
export function prefetchExplorerDay(
  queryClient: QueryClient,
  books: readonly string[],
  day: string,
): Promise<void> {
  const sport = useAppStore.getState().selectedSport;
  return prefetchPredictions(queryClient, sport, explorerDayParams(day, books), (answer) =>
    workOutFacts(answer.data),
  );
}

/** Whether the page was opened at the Explorer's address (the web build; a phone starts on its tabs). */
export function startsAtExplorer(): boolean {
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname?.replace(/\/+$/, '') === EXPLORER_PATH;
}

/** The start-up read of a cold open at the Explorer's address, once the user's books are known. */
export function prefetchExplorerDayAtStart(
  queryClient: QueryClient,
  preferences: UserPreferences | null | undefined,
  day: string,
): Promise<unknown> {
  return prefetchExplorerDay(queryClient, selectableBooks(preferences?.selectedSportsbooks), day);
}

/**
 * Once the first screen has its data (`ready`) and the favourite books are known, fetches the
 * Explorer's day list at the next idle moment, beside the later screens' code, so that a first
 * visit draws from the cache. Not when the user asked the browser to spare data.
 */
export function usePrefetchExplorerDay(ready: boolean): void {
  const queryClient = useQueryClient();
  const day = useTodayET();
  const { selectedSportsbooks } = usePreferences();
  const booksKnown = usePreferencesQuery().isSuccess;
  const sport = useAppStore((state) => state.selectedSport);
  useEffect(() => {
    if (!ready || !booksKnown || savesData()) return undefined;
    return whenIdle(() => void prefetchExplorerDay(queryClient, selectedSportsbooks, day));
  }, [ready, booksKnown, queryClient, sport, day, selectedSportsbooks]);
}
