// The day's prediction lists, revalidated by ETag, and the one call that drops them all.
import { useQueryClient } from '@tanstack/react-query';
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
import { useSmartQuery } from './smart-query';

export type PredictionsQueryOptions = { enabled?: boolean };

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
    queryFn: async () => {
      const etagKey = etagKeyOf(queryKey);
      const answer = await QueltoApiService.getPlayerPredictions(sport, params, etagCache.get(etagKey));
      if (answer.etag) etagCache.set(etagKey, answer.etag);
      return answer.data;
    },
    enabled,
    staleTime: PREDICTIONS_STALE_MS,
    gcTime: PREDICTIONS_GC_MS,
    refetchInterval: enabled ? PREDICTIONS_STALE_MS : false,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: true,
  });
}

/** Marks every prediction list stale (all sports, all parameters, the odds comparisons). */
export function useInvalidatePredictions(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: PREDICTIONS_QUERY_KEY }), [queryClient]);
}
