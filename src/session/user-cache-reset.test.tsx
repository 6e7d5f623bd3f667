import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { clearEtagTables, etagCache } from '@/services/api-client';

import { announceSessionUser } from './session-user';
import { UserCacheReset } from './user-cache-reset';

jest.mock('expo-secure-store', () => ({}));

describe('UserCacheReset', () => {
  afterEach(() => {
    announceSessionUser(null);
    clearEtagTables();
  });

  it.each([
    ['signs out', 'google-oauth2|a', null],
    ['is replaced by another user', 'google-oauth2|a', 'apple|b'],
  ])('empties the cache and the ETag table when the user %s', (_case, first, next) => {
    const client = new QueryClient();
    render(
      <QueryClientProvider client={client}>
        <UserCacheReset />
      </QueryClientProvider>,
    );
    act(() => announceSessionUser(first));
    client.setQueryData(['watchlist', 'mlb'], [{ id: 'w-1' }]);
    etagCache.set('["watchlist","mlb"]', '"v1"');

    act(() => announceSessionUser(first));
    expect(client.getQueryData(['watchlist', 'mlb'])).toBeDefined();

    act(() => announceSessionUser(next));
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(etagCache.size).toBe(0);
  });
});
