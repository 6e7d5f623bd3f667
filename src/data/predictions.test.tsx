/*
 * Tests the predictions query, the smart query under it and the hook that invalidates predictions,
 * against a fetch double and a fake clock. The query cache holds the lists while a separate
 * module-level table holds their ETags, and most cases concern keeping the two in step: an ETag
 * may be sent only while the list it belongs to is still cached. The rest cover when requests are
 * held back, how errors reach the caller and which keys an invalidation touches.
 */
import { act, waitFor } from '@testing-library/react-native';

import { NotModifiedError } from '@/services/api-client';
import { etagCache } from '@/services/revalidation';
import { makeAuth } from '@/test-utils/auth';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { useInvalidatePredictions, usePredictionsQuery } from './predictions';
import {
  etagKeyOf,
  oddsComparisonQueryKey,
  predictionsQueryKey,
  PREDICTIONS_STALE_MS,
  scheduleQueryKey,
} from './query-keys';
import { useSmartQuery } from './smart-query';

const DAY = '2026-06-01';
/**
 * The books are deliberately out of alphabetical order; the request is expected to carry them
 * sorted.
 */
const PARAMS = { start_date: DAY, end_date: DAY, sort_quelto: true, books: ['fanduel', 'betmgm'] };
const KEY = predictionsQueryKey('mlb', PARAMS);
const BODY = { data: [makePrediction()] };

/** A service that answers 200 with ETag "v1", and 304 to a request that carries it. */
function etagService() {
  // Both branches depend only on the request header, so a 304 proves that the client sent the ETag
  // it had stored.
  return installFetchDouble((request) =>
    request.headers['if-none-match'] === '"v1"'
      ? { status: 304 }
      : { status: 200, body: BODY, headers: { ETag: '"v1"' } },
  );
}

let service: ReturnType<typeof installFetchDouble>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-01T16:00:00Z') });
  // The table outlives each test's query client, so an ETag left over from one test could leak
  // into the next.
  etagCache.clear();
});

afterEach(() => {
  service?.restore();
});

describe('usePredictionsQuery', () => {
  it('keeps the very same list object and ETag when a poll is answered 304', async () => {
    service = etagService();
    const { result } = renderDataHook(() => usePredictionsQuery('mlb', PARAMS));
    await waitFor(() => expect(result.current.data).toBeDefined());
    const list = result.current.data;
    const firstUpdate = result.current.dataUpdatedAt;
    expect(service.requests[0].headers['if-none-match']).toBeUndefined();
    expect(service.requests[0].query.getAll('book')).toEqual(['betmgm', 'fanduel']);

    // One stale period is enough to trigger the poll, with no call to refetch.
    await act(() => jest.advanceTimersByTimeAsync(PREDICTIONS_STALE_MS));
    await waitFor(() => expect(service.requests).toHaveLength(2));
    // A 304 must still count as a fresh update; otherwise the list would remain stale although the
    // service has confirmed it.
    await waitFor(() => expect(result.current.dataUpdatedAt).toBeGreaterThan(firstUpdate));

    expect(service.requests[1].headers['if-none-match']).toBe('"v1"');
    // Compared by identity: the 304 has no body, so the cached object itself is handed back and
    // consumers see no change.
    expect(result.current.data).toBe(list);
    expect(result.current.isStale).toBe(false);
    expect(result.current.error).toBeNull();
    expect(etagCache.get(etagKeyOf(KEY))).toBe('"v1"');
  });

  it('asks unconditionally when the cache holds nothing, whatever the ETag table remembers', async () => {
    // As after log out: the table still has the key's ETag, the cache was cleared.
    etagCache.set(etagKeyOf(KEY), '"v1"');
    service = etagService();
    const { result } = renderDataHook(() => usePredictionsQuery('mlb', PARAMS));
    await waitFor(() => expect(result.current.data).toEqual(BODY));
    // A 304 here would leave the hook with no list to show, so the remembered ETag must not be
    // sent.
    expect(service.requests[0].headers['if-none-match']).toBeUndefined();
  });

  // The total includes anything sent during the wait as well as by refetch itself. At 30,000 ms
  // the list is still fresh and refetch sends nothing; at 61,000 ms exactly one more request is
  // allowed in all.
  it.each([
    { after: 30_000, extraRequests: 0 },
    { after: 61_000, extraRequests: 1 },
  ])(
    'a manual refetch $after ms after the last update sends $extraRequests request(s)',
    async ({ after, extraRequests }) => {
      service = etagService();
      const { result } = renderDataHook(() => usePredictionsQuery('mlb', PARAMS));
      await waitFor(() => expect(result.current.data).toBeDefined());

      await act(() => jest.advanceTimersByTimeAsync(after));
      await act(async () => {
        await result.current.refetch();
      });
      expect(service.requests).toHaveLength(1 + extraRequests);
    },
  );

  it('neither fetches nor polls while disabled, and still gives the held list', async () => {
    service = etagService();
    const client = makeTestQueryClient();
    client.setQueryData(KEY, BODY);
    const { result } = renderDataHook(() => usePredictionsQuery('mlb', PARAMS, { enabled: false }), {
      client,
    });
    // Two stale periods pass, so a poll that ignored `enabled` would show up as a request.
    await act(() => jest.advanceTimersByTimeAsync(2 * PREDICTIONS_STALE_MS));
    expect(service.requests).toHaveLength(0);
    expect(result.current.data).toBe(BODY);
  });

  it('does not run for a signed-out user', async () => {
    service = etagService();
    renderDataHook(() => usePredictionsQuery('mlb', PARAMS), {
      auth: makeAuth({ isAuthenticated: false, user: null }),
    });
    await act(() => jest.advanceTimersByTimeAsync(PREDICTIONS_STALE_MS));
    expect(service.requests).toHaveLength(0);
  });

  it('carries the service message when the answer has no data array', async () => {
    // typeof null is "object", which is why the expected message ends that way.
    service = installFetchDouble(() => ({ status: 200, body: { data: null } }));
    const { result } = renderDataHook(() => usePredictionsQuery('mlb', PARAMS));
    await waitFor(() =>
      expect(result.current.error?.message).toBe(
        'Invalid API response format. Expected data array, got: object',
      ),
    );
  });
});

describe('useSmartQuery', () => {
  it('passes a 304 on as an error when there is nothing cached to answer with', async () => {
    const { result } = renderDataHook(() =>
      useSmartQuery({
        queryKey: ['cheatsheet', 'hit_streaks', DAY, []],
        queryFn: async () => {
          // With no cached data to fall back on, the 304 cannot be turned into a result and has to
          // surface as the error.
          throw new NotModifiedError();
        },
      }),
    );
    await waitFor(() => expect(result.current.error?.message).toBe('304 Not Modified'));
  });

  it('forgets the ETag of a key only while the cache holds nothing for it', async () => {
    const key = ['injuries', 'nba', 12];
    const seen: (string | undefined)[] = [];
    // An ETag without cached data, as if the entry had been dropped since.
    etagCache.set(etagKeyOf(key), '"stale"');
    const { client, result } = renderDataHook(() =>
      useSmartQuery({
        queryKey: key,
        queryFn: async () => {
          // Records what the table holds at the moment each fetch begins.
          seen.push(etagCache.get(etagKeyOf(key)));
          etagCache.set(etagKeyOf(key), '"i1"');
          return { away_team: [], home_team: [] };
        },
      }),
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    // The hook is mounted, so invalidating its key runs the query function a second time.
    await act(() => client.invalidateQueries({ queryKey: key }));
    // The first run finds the old ETag gone because nothing was cached. The second finds the one
    // stored by the first, because its data is now held.
    expect(seen).toEqual([undefined, '"i1"']);
  });
});

describe('useInvalidatePredictions', () => {
  it('marks every prediction list and odds comparison stale and leaves other kinds alone', async () => {
    const { client, result } = renderDataHook(() => useInvalidatePredictions());
    const odds = oddsComparisonQueryKey('nba', 12, 42, 'points', 24.5, 'fanduel');
    const nbaList = predictionsQueryKey('nba', { start_date: DAY, end_date: DAY });
    const schedule = scheduleQueryKey('mlb', DAY);
    // All four entries share one body, since only their invalidation flags are compared.
    for (const key of [KEY, nbaList, odds, schedule]) client.setQueryData(key, BODY);

    await act(() => result.current());

    const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect([KEY, nbaList, odds].map(invalidated)).toEqual([true, true, true]);
    expect(invalidated(schedule)).toBe(false);
  });

  it('does nothing when no prediction list is cached', async () => {
    const { client, result } = renderDataHook(() => useInvalidatePredictions());
    await act(() => result.current());
    // Invalidating must not create an entry for a key that was never cached.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });
});
