/*
 * Adds a prop through the watchlist hook while the product event rejects, and waits for the
 * warning that this rejection logs. The event tracker is a mock and the network a double that
 * answers the add itself with a 500.
 */
import { act, waitFor } from '@testing-library/react-native';

import { EventTrackingApi } from '@/services/event-tracking';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { sportQueryKey } from './query-keys';
import { useWatchlist } from './watchlist';

// Jest lifts these mocks above the imports, so the factory fetches Node's crypto itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));
jest.mock('@/services/event-tracking', () => ({
  EventTrackingApi: { trackWatchlistBetAdded: jest.fn() },
}));

test("a product event that fails after an add is logged with the event's own warning, untagged", async () => {
  jest.mocked(EventTrackingApi.trackWatchlistBetAdded).mockRejectedValue(new Error('offline'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const service = installFetchDouble(async (request) => {
    if (request.path === '/api/user/watchlist' && request.method === 'GET') return { body: { entries: [] } };
    if (request.path === '/api/user/watchlist' && request.method === 'POST') return { status: 500, body: {} };
    return { body: { data: [] } };
  });
  try {
    const client = makeTestQueryClient();
    const { result } = renderDataHook(() => useWatchlist(), { client });
    // Toggling waits for the cached sport, so it does not race the hook's first load.
    await waitFor(() => expect(client.getQueryData(sportQueryKey())).toBeDefined());
    act(() => {
      result.current.toggleWatchlist(makePrediction({ gameId: 777001, playerId: 42 }));
    });
    // The match covers the whole argument list, so a tag added as a further argument would fail
    // it.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to track watchlist bet added:', 'offline'));
  } finally {
    // In `finally`, so a failed expectation does not leave the console or fetch replaced.
    warn.mockRestore();
    service.restore();
  }
});
