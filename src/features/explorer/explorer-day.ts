// The Prop Explorer's day list: its query's parameters, and its fetch ahead of the first visit.
// Small on purpose: Discover, in the start-up code, asks for the list before the screen's own code
// (fetched later) is there.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAppStore } from '@/data/app-store';
import { prefetchPredictions } from '@/data/predictions';
import { predictionsQueryKey } from '@/data/query-keys';
import type { PredictionsResponse } from '@/domain/score-service';
import { usePreferences, usePreferencesQuery } from '@/data/preferences';
import { useTodayET } from '@/data/sports-day';
import type { PredictionsQueryParams } from '@/services/quelto-api';
import { whenIdle } from '@/ui/idle-mount';
import { WARM_DELAY_MS } from '@/ui/lazy-component';

import { getPropFacts } from './prop-pipeline';

// Props worked out per idle moment: a few milliseconds of work, so a tap is never kept waiting.
const FACTS_PER_SLICE = 200;

/** Works out each prop's filter facts in slices at idle moments; returns the cancel. */
function prepareFacts(list: readonly Parameters<typeof getPropFacts>[0][]): () => void {
  let next = 0;
  let cancel = () => undefined as void;
  const slice = () => {
    const end = Math.min(list.length, next + FACTS_PER_SLICE);
    for (; next < end; next += 1) getPropFacts(list[next]);
    if (next < list.length) cancel = whenIdle(slice);
  };
  cancel = whenIdle(slice);
  return () => cancel();
}

/** In this member order: the key is the parameters' JSON text. */
export function explorerDayParams(day: string, books: readonly string[]): PredictionsQueryParams {
  return {
    start_date: day,
    end_date: day,
    sort_quelto: true,
    ...(books.length > 0 ? { books: [...books] } : {}),
  };
}

/** Whether the user asked the browser to spare data (Save-Data); phones have no such setting. */
function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)
    ?.connection;
  return connection?.saveData === true;
}

/**
 * Once the first screen has its data (`ready`) and the favourite books are known, fetches the
 * Explorer's day list at the next idle moment, beside the later screens' code, and works out its
 * props' facts in idle slices, so that a first visit finds it cached and its first pass cheap. Not
 * when the user asked to spare data.
 */
export function usePrefetchExplorerDay(ready: boolean): void {
  const queryClient = useQueryClient();
  const sport = useAppStore((state) => state.selectedSport);
  const day = useTodayET();
  const { selectedSportsbooks } = usePreferences();
  const booksKnown = usePreferencesQuery().isSuccess;
  useEffect(() => {
    if (!ready || !booksKnown || savesData()) return undefined;
    let cancelIdle: (() => void) | null = null;
    let done = false;
    const params = explorerDayParams(day, selectedSportsbooks);
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        void prefetchPredictions(queryClient, sport, params).then(() => {
          const list = queryClient.getQueryData<PredictionsResponse>(
            predictionsQueryKey(sport, params),
          )?.data;
          if (!done && list) cancelIdle = prepareFacts(list);
        });
      });
    }, WARM_DELAY_MS);
    return () => {
      done = true;
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [ready, booksKnown, queryClient, sport, day, selectedSportsbooks]);
}
