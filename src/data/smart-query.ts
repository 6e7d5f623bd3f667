// The query wrapper nearly every accessor goes through: a fetch without cached data is always
// unconditional, a 304 is answered with the cached data, and a manual refetch right after an
// update does nothing.
import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryFunction,
  type QueryFunctionContext,
  type QueryKey,
  type RefetchOptions,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { NotModifiedError } from '@/services/api-client';
import { etagCache } from '@/services/revalidation';

import { etagKeyOf, PREDICTIONS_MIN_REFETCH_MS } from './query-keys';

/**
 * The fetch of a query as every accessor makes it: unconditional while nothing is cached, and a
 * 304 answered with the cached data. Also for fetches made ahead of a screen (prefetches).
 */
export function withHeldAnswer<TQueryFnData, TQueryKey extends QueryKey>(
  fetcher: UseQueryOptions<TQueryFnData, Error, TQueryFnData, TQueryKey>['queryFn'] | undefined,
  queryClient: QueryClient,
) {
  if (typeof fetcher !== 'function') return fetcher;
  const wrapped: QueryFunction<TQueryFnData, TQueryKey> = async (
    context: QueryFunctionContext<TQueryKey>,
  ) => {
    const held = queryClient.getQueryData<TQueryFnData>(context.queryKey);
    // Nothing cached (first load, discarded, cache cleared): the remembered ETag would let the
    // service answer 304 with nothing to fall back on.
    if (held === undefined) etagCache.delete(etagKeyOf(context.queryKey));
    try {
      return await fetcher(context);
    } catch (error) {
      if (error instanceof NotModifiedError && held !== undefined) return held;
      throw error;
    }
  };
  return wrapped;
}

export function useSmartQuery<
  TQueryFnData = unknown,
  TError = Error,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(
  options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
  minIntervalMs: number = PREDICTIONS_MIN_REFETCH_MS,
): UseQueryResult<TData, TError> {
  const queryClient = useQueryClient();
  const fetcher = options.queryFn;

  const queryFn = useMemo(() => withHeldAnswer(fetcher, queryClient), [fetcher, queryClient]);

  const result = useQuery({ ...options, queryFn }, queryClient);
  // Refetches are asked for from events, after the render that produced this result committed.
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });

  const queryKey = options.queryKey;
  const keyHash = etagKeyOf(queryKey);
  const ownRefetch = result.refetch;
  const refetch = useCallback(
    (refetchOptions?: RefetchOptions) => {
      // Read the cache, not the last render: an update may have landed since.
      const updatedAt = queryClient.getQueryState(queryKey)?.dataUpdatedAt ?? 0;
      if (Date.now() - updatedAt < minIntervalMs) return Promise.resolve(latest.current);
      return ownRefetch(refetchOptions);
    },
    // The key's JSON text stands for the key, which callers rebuild on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [queryClient, keyHash, minIntervalMs, ownRefetch],
  );

  // A proxy rather than a spread keeps the query's tracking of the members a screen reads.
  return useMemo(
    () =>
      new Proxy(result, {
        get(target, member, receiver) {
          if (member === 'refetch') return refetch;
          return Reflect.get(target, member, receiver);
        },
      }),
    [result, refetch],
  );
}
