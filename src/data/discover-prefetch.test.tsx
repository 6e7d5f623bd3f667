import { render, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/services/secure-storage-core';
import { makeAuth } from '@/test-utils/auth';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { Providers, renderDataHook } from '@/test-utils/render';
import { secureStoreDouble } from '@/test-utils/secure-store';

import { useDiscoverPrefetch } from './discover-prefetch';

const JWT = 'aaa.bbb.ccc';

let service: ReturnType<typeof installFetchDouble>;
beforeEach(() => {
  service = installFetchDouble(({ path }) => {
    if (path.endsWith('/api/user/preferences')) return { body: { preferences: { selectedSportsbooks: [] } } };
    if (path.endsWith('/mlb/schedule')) return { body: { data: [] } };
    return { status: 404, body: {} };
  });
});
afterEach(() => service.restore());

const asked = () => service.requests.map((r) => r.path.replace(/^.*\/(api\/user|mlb)\//, '$1/')).sort();

describe('useDiscoverPrefetch', () => {
  test('a stored session found while the restore runs starts the preferences and schedule reads', async () => {
    secureStoreDouble.seed({ [STORAGE_KEYS.ACCESS_TOKEN]: JWT, [STORAGE_KEYS.USER]: '{"sub":"u1"}' });
    const { client } = renderDataHook(() => useDiscoverPrefetch(), {
      auth: makeAuth({ isLoading: true, isAuthenticated: false, user: null }),
    });
    await waitFor(() => expect(asked()).toEqual(['api/user/preferences', 'mlb/schedule']));
    await waitFor(() => expect(client.getQueryData(['preferences'])).toEqual({ selectedSportsbooks: [] }));
  });

  test.each([
    ['no stored session', {}, { isLoading: true, isAuthenticated: false }],
    ['a stored token of another form', { [STORAGE_KEYS.ACCESS_TOKEN]: 'a.b.c.d.e' }, { isLoading: true, isAuthenticated: false }],
    ['a restore that has ended', { [STORAGE_KEYS.ACCESS_TOKEN]: JWT }, { isLoading: false, isAuthenticated: true }],
  ])('%s asks for nothing', async (_, stored, auth) => {
    secureStoreDouble.seed({ ...stored, [STORAGE_KEYS.USER]: '{"sub":"u1"}' });
    renderDataHook(() => useDiscoverPrefetch(), { auth: makeAuth(auth) });
    await new Promise((done) => setTimeout(done, 50));
    expect(service.requests).toEqual([]);
  }); // prettier-ignore

  test('a later wait while signed out asks for nothing, though the ending session is still stored', async () => {
    const client = makeTestQueryClient();
    function Prefetch() {
      useDiscoverPrefetch();
      return null;
    }
    const at = (isLoading: boolean) => (
      <Providers auth={makeAuth({ isLoading, isAuthenticated: false, user: null })} client={client}>
        <Prefetch />
      </Providers>
    );
    // The start-up restore finds no session and ends.
    const view = render(at(true));
    await new Promise((done) => setTimeout(done, 50));
    view.rerender(at(false));
    // An account deletion under way: its token not wiped yet.
    secureStoreDouble.seed({ [STORAGE_KEYS.ACCESS_TOKEN]: JWT, [STORAGE_KEYS.USER]: '{"sub":"u1"}' });
    view.rerender(at(true));
    await new Promise((done) => setTimeout(done, 50));
    expect(service.requests).toEqual([]);
  });
});
