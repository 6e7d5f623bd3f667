/*
 * Runs the rationale hook against a fetch double and checks the request it sends, the cache entry
 * it leaves, the conditions that keep it idle and how a failed response surfaces. Each test stores
 * its double in one shared variable, from which the clean-up after the test restores it.
 */
import { waitFor } from '@testing-library/react-native';

import { useBetRationale } from './bet-rationale';
import { BET_RATIONALE_GC_MS, BET_RATIONALE_STALE_MS } from './query-keys';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makeAuth } from '@/test-utils/auth';
import { renderDataHook } from '@/test-utils/render';

const PARAMS = {
  game_id: 22500123,
  player_id: 203999,
  prop: 'points',
  book: 'DraftKings',
  line: 24.5,
  direction: 'Over',
};

let service: ReturnType<typeof installFetchDouble> | undefined;
afterEach(() => {
  // The optional call covers a test that fails before it has installed a double.
  service?.restore();
  service = undefined;
});

describe('useBetRationale', () => {
  it('posts to the main service for either sport, keyed and timed as the table says', async () => {
    service = installFetchDouble(() => ({
      body: { sections: { '1': 'Head', '2': '• Point', '3': 'Note' } },
    }));
    const { result, client } = renderDataHook(() => useBetRationale('mlb', PARAMS));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ headline: 'Head', bullets: ['Point'], note: 'Note' });
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toMatch(/\/quelto\/mlb\/llm\/bet_rationale$/);
    expect([...request.query.keys()]).toEqual(['game_id', 'player_id', 'prop', 'book', 'line', 'direction']);
    // The key carries the params as JSON text, so property order counts: the same values in
    // another order would be another cache entry.
    const query = client.getQueryCache().find({ queryKey: ['bet-rationale', 'mlb', JSON.stringify(PARAMS)] });
    expect(query?.options).toMatchObject({
      staleTime: BET_RATIONALE_STALE_MS,
      gcTime: BET_RATIONALE_GC_MS,
      refetchOnWindowFocus: true,
    });
  });

  it.each([
    ['signed out', makeAuth({ isAuthenticated: false }), PARAMS],
    ['without params', makeAuth(), null],
  ])('sends nothing %s', async (_name, auth, params) => {
    service = installFetchDouble(() => ({ body: {} }));
    const { result } = renderDataHook(() => useBetRationale('nba', params), { auth });
    // A request that never comes cannot be awaited, so the hook gets 20 ms to send one before the
    // count.
    await new Promise((done) => setTimeout(done, 20));
    expect(service.requests).toHaveLength(0);
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('reports a failed request as an error, not as an empty answer', async () => {
    service = installFetchDouble(() => ({ status: 502, body: {} }));
    const { result } = renderDataHook(() => useBetRationale('nba', PARAMS));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Failed to fetch bet rationale: 502');
    // Undefined data together with the error lets a caller tell a failure from a null answer.
    expect(result.current.data).toBeUndefined();
  });
});
