// The day's prediction lists, revalidated by ETag, and the one call that drops them all.
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { PredictionsResponse } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { etagCache } from '@/services/revalidation';
import { QueltoApiService, type PredictionsQueryParams } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import {
  etagKeyOf,
  predictionsQueryKey,
  PREDICTIONS_GC_MS,
  PREDICTIONS_QUERY_KEY,
  PREDICTIONS_STALE_MS,
} from './query-keys';
import { useSmartQuery, withHeldAnswer } from './smart-query';

export type PredictionsQueryOptions = { enabled?: boolean };

function predictionsFetcher(sport: Sport, params: PredictionsQueryParams) {
  return async ({ queryKey }: { queryKey: QueryKey }): Promise<PredictionsResponse> => {
    const etagKey = etagKeyOf(queryKey);
    const answer = await QueltoApiService.getPlayerPredictions(sport, params, etagCache.get(etagKey));
    if (answer.etag) etagCache.set(etagKey, answer.etag);
    return answer.data;
  };
}

/**
 * `params` go into the key as JSON text, so callers build them in one fixed member order:
 * `start_date`, `end_date`, then their flags, then `books`.
 */
export function usePredictionsQuery(
  sport: Sport,
  params: PredictionsQueryParams,
  options: PredictionsQueryOptions = {},
) {
  const { isAuthenticated } = useAuth();
  const queryKey = predictionsQueryKey(sport, params);
  const enabled = isAuthenticated && options.enabled !== false;
  return useSmartQuery<PredictionsResponse>({
    queryKey,
    queryFn: predictionsFetcher(sport, params),
    enabled,
    staleTime: PREDICTIONS_STALE_MS,
    gcTime: PREDICTIONS_GC_MS,
    refetchInterval: enabled ? PREDICTIONS_STALE_MS : false,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: true,
  });
}

/**
 * Fetches a day's list into the cache ahead of the screen that shows it, as that screen's query
 * would; nothing is sent while the cache holds it fresh. The screen's query then starts with it.
 * `prepare` works on a new answer before it is cached (a screen waiting on the fetch meanwhile
 * goes on waiting), so that what the screen works out from it is ready when it draws.
 */
export async function prefetchPredictions(
  queryClient: QueryClient,
  sport: Sport,
  params: PredictionsQueryParams,
  prepare?: (answer: PredictionsResponse) => Promise<void>,
): Promise<void> {
  const fetcher = predictionsFetcher(sport, params);
  await queryClient.prefetchQuery({
    queryKey: predictionsQueryKey(sport, params),
    queryFn: withHeldAnswer(async (context: { queryKey: QueryKey }) => {
      const answer = await fetcher(context);
      await prepare?.(answer);
      return answer;
    }, queryClient),
    staleTime: PREDICTIONS_STALE_MS,
    gcTime: PREDICTIONS_GC_MS,
  });
}

/** Marks every prediction list stale (all sports, all parameters, the odds comparisons). */
export function useInvalidatePredictions(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: PREDICTIONS_QUERY_KEY }), [queryClient]);
}
