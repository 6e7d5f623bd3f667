/*
 * Runs the start-up reads against a recording fetch, then mounts the cheatsheet hook on the same
 * query client, so a difference between the two query keys would show up as a second sheet
 * request. `serve` has to run before anything is fetched: it installs the double that
 * `sheetRequests` reads and the teardown restores. The selected sport is set again before each
 * test because one of them changes it.
 */
import { waitFor } from '@testing-library/react-native';

import { installFetchDouble } from '@/test-utils/fetch-double';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { useAppStore } from './app-store';
import { useCheatsheetQuery } from './cheatsheets';
import { prefetchDiscoverReads } from './discover-prefetch';
import { prefetchTrendingSheet } from './trending-prefetch';

const DAY = '2026-06-01';
const SHEET = { data: [makeMlbPrediction({ id: 't1' })] };

let service: ReturnType<typeof installFetchDouble>;
beforeEach(() => {
  // Noon in New York on DAY. The three names listed stay real, so work queued through them runs
  // without the test moving the clock.
  jest.useFakeTimers({
    now: new Date('2026-06-01T16:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  useAppStore.setState({ selectedSport: 'mlb' });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

function serve(books: unknown) {
  service = installFetchDouble(({ path }) => {
    if (path.endsWith('/api/user/preferences'))
      return { body: { preferences: { selectedSportsbooks: books } } };
    if (path.endsWith('/mlb/schedule')) return { body: { data: [] } };
    if (path.endsWith('/mlb/cheatsheets/trending_tonight')) return { body: SHEET };
    return { status: 404, body: {} };
  });
  return service;
}

const sheetRequests = () => service.requests.filter((r) => r.path.includes('/cheatsheets/'));

describe('the trending sheet at start-up', () => {
  test.each([
    ['books in any order', ['fanduel', 'betmgm'], ['betmgm', 'fanduel']],
    ['an unknown book among them', ['fanduel', 'nosuchbook'], ['fanduel']],
    ['no books', [], []],
  ])('with %s is fetched once and then read by Discover without a request', async (_, stored, sent) => {
    serve(stored);
    const client = makeTestQueryClient();
    await prefetchDiscoverReads(client, DAY, prefetchTrendingSheet);
    // One request, with the books in sorted order and the unknown one dropped; with no books it
    // carries no `book` parameter.
    expect(sheetRequests().map((r) => r.query.getAll('book'))).toEqual([sent]);

    const { result } = renderDataHook(() => useCheatsheetQuery('trending_tonight'), { client });
    await waitFor(() => expect(result.current.data?.data.map((p) => p.id)).toEqual(['t1']));
    // Still the single request of the prefetch: the hook took its data from the cache.
    expect(sheetRequests()).toHaveLength(1);
  });

  test('waits for nothing and sends nothing for another sport', async () => {
    serve([]);
    useAppStore.setState({ selectedSport: 'nba' });
    // The sport is checked before the preferences are looked at, so null is enough here.
    await prefetchTrendingSheet(makeTestQueryClient(), null, DAY);
    expect(sheetRequests()).toEqual([]);
  });
});
