// The Prop Explorer's day list: its query's parameters, and its fetch ahead of the screen (while
// Discover is shown, and at start-up when the app opens at the Explorer's address). Small on
// purpose: it is part of the start-up code, which asks for the list before the screen's own code
// (fetched later) is there.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAppStore } from '@/data/app-store';
import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';
import type { OddsFormat } from '@/domain/odds';
import { prefetchPredictions } from '@/data/predictions';
import { selectableBooks, usePreferences, usePreferencesQuery } from '@/data/preferences';
import { useTodayET } from '@/data/sports-day';
import type { Prediction } from '@/domain/prediction';
import type { UserPreferences } from '@/domain/user-records';
import { startAnswerWorker } from '@/services/answer-worker';
import type { PredictionsQueryParams } from '@/services/quelto-api';
import { nextMacrotask } from '@/services/sliced-json';
import { whenIdle } from '@/ui/idle-mount';

import {
  ALL_GAMES_SELECTION,
  buildGameChips,
  selectedGameIdentifiers,
  type GameChip,
} from './filters/game-chips';
import {
  countMatchingPredictions,
  filterAndSortPredictions,
  getPropFacts,
  type FilterContext,
} from './prop-pipeline';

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

// The game chips of a day list and its first pass (the filters untouched), worked out ahead beside
// its facts. Held by the list itself: a new answer is a new list, and finds nothing here.
type DayAhead = { chips: GameChip[]; passKey: string | null; pass: Prediction[] };
const dayAhead = new WeakMap<readonly Prediction[], DayAhead>();

function passKey(filters: PredictionFilters, context: FilterContext): string {
  const { selectedIdentifiers, ...rest } = context;
  return JSON.stringify([filters, rest, selectedIdentifiers === null ? null : [...selectedIdentifiers]]);
}

/** The day's game chips: those worked out ahead for this list, or built now. */
export function dayGameChips(list: readonly Prediction[]): GameChip[] {
  return dayAhead.get(list)?.chips ?? buildGameChips(list);
}

/** The shown list: the pass worked out ahead when its inputs were these, or the pass run now. */
export function dayShownList(
  list: readonly Prediction[],
  filters: PredictionFilters,
  context: FilterContext,
): Prediction[] {
  const ahead = dayAhead.get(list);
  if (ahead?.passKey === passKey(filters, context)) return ahead.pass;
  return filterAndSortPredictions(list, filters, context);
}

/** How many props pass: the first pass's length when its inputs were these, or counted now. */
export function dayMatchCount(
  list: readonly Prediction[],
  filters: PredictionFilters,
  context: FilterContext,
): number {
  const ahead = dayAhead.get(list);
  if (ahead?.passKey === passKey(filters, context)) return ahead.pass.length;
  return countMatchingPredictions(list, filters, context);
}

/**
 * Works out the day's game chips, then (the main thread handed back between) what the Explorer
 * shows of it before any filter, search or game is chosen, for the user's books and odds format.
 */
export async function workOutFirstPass(
  list: readonly Prediction[],
  books: readonly string[],
  oddsFormat: OddsFormat,
  yieldToHost: () => Promise<void> = nextMacrotask,
): Promise<void> {
  const chips = buildGameChips(list);
  dayAhead.set(list, { chips, passKey: null, pass: [] });
  await yieldToHost();
  const filters = { ...INITIAL_FILTERS };
  const context: FilterContext = {
    searchText: '',
    selectedIdentifiers: selectedGameIdentifiers(ALL_GAMES_SELECTION, chips),
    favoriteSportsbooks: books,
    oddsFormat,
  };
  const pass = filterAndSortPredictions(list, filters, context);
  dayAhead.set(list, { chips, passKey: passKey(filters, context), pass });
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
 * (and, given the odds format, its chips and first pass) worked out before it is cached, so the
 * screen's first render over it is cheap.
 */
export function prefetchExplorerDay(
  queryClient: QueryClient,
  books: readonly string[],
  day: string,
  oddsFormat?: OddsFormat,
): Promise<void> {
  const sport = useAppStore.getState().selectedSport;
  // The list is large: read in the web build's worker, which this read is the one to start.
  startAnswerWorker();
  return prefetchPredictions(queryClient, sport, explorerDayParams(day, books), async (answer) => {
    await workOutFacts(answer.data);
    if (oddsFormat === undefined) return;
    await nextMacrotask();
    await workOutFirstPass(answer.data, books, oddsFormat);
  });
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
  const { selectedSportsbooks, oddsFormat } = usePreferences();
  const booksKnown = usePreferencesQuery().isSuccess;
  const sport = useAppStore((state) => state.selectedSport);
  useEffect(() => {
    if (!ready || !booksKnown || savesData()) return undefined;
    return whenIdle(() => void prefetchExplorerDay(queryClient, selectedSportsbooks, day, oddsFormat));
  }, [ready, booksKnown, queryClient, sport, day, selectedSportsbooks, oddsFormat]);
}
