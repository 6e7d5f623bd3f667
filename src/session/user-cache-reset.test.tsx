/*
 * Checks, through a real QueryClient, when a change of session user empties cached data and when
 * it leaves it alone. Each case renders the component first, since it subscribes in an effect,
 * then announces users and looks at what the client still holds. The announced user and the ETag
 * table outlive a single case, so both are reset after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { clearEtagTables, etagCache } from '@/services/revalidation';

import { announceSessionUser, claimCacheFor } from './session-user';
import { UserCacheReset } from './user-cache-reset';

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

    // Announcing the same user again must keep the entry; without this step, a component that
    // cleared on every announcement would pass too.
    act(() => announceSessionUser(first));
    expect(client.getQueryData(['watchlist', 'mlb'])).toBeDefined();

    act(() => announceSessionUser(next));
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(etagCache.size).toBe(0);
  });

  // Reads started for a stored session before the restore signed its user in.
  it.each([
    ['keeps them when the restore signs that user in', 'google-oauth2|a', true],
    ['drops them when another user signs in', 'apple|b', false],
  ])('with reads made ahead for a stored user, %s', (_case, restored, kept) => {
    const client = new QueryClient();
    render(
      <QueryClientProvider client={client}>
        <UserCacheReset />
      </QueryClientProvider>,
    );
    // The claim comes before any announcement and names whose reads these are: announcing
    // google-oauth2|a keeps the preferences, apple|b drops them.
    claimCacheFor('google-oauth2|a');
    client.setQueryData(['preferences'], { selectedSportsbooks: ['fanduel'] });

    act(() => announceSessionUser(restored));
    expect(client.getQueryData(['preferences']) !== undefined).toBe(kept);
  });
});
