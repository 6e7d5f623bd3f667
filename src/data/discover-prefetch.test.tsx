/*
 * Checks which requests go out at start-up for different contents of secure storage. Storage is
 * seeded through its double, the prefetch is awaited, and the recorded requests are compared, so
 * an unusable session must leave that record empty.
 */
import { STORAGE_KEYS } from '@/services/secure-storage-core';
import { claimCacheFor, takeCacheFor } from '@/session/session-user';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { secureStoreDouble } from '@/test-utils/secure-store';

import { prefetchForStoredSession } from './discover-prefetch';

/**
 * Only the form counts: three parts between dots pass, while the five-part token below does not.
 */
const JWT = 'aaa.bbb.ccc';

let service: ReturnType<typeof installFetchDouble>;
beforeEach(() => {
  // The claim outlives a single test, so it is reset to another user; otherwise an earlier claim
  // for u1 could satisfy the check below.
  claimCacheFor('nobody');
  service = installFetchDouble(({ path }) => {
    if (path.endsWith('/api/user/preferences'))
      return { body: { preferences: { selectedSportsbooks: ['fanduel'] } } };
    if (path.endsWith('/mlb/schedule')) return { body: { data: [] } };
    return { status: 404, body: {} };
  });
});
afterEach(() => service.restore());

/**
 * Paths are cut to start at `api/user/` or `mlb/`, and sorted because the two reads start side by
 * side in no promised order.
 */
const asked = () => service.requests.map((r) => r.path.replace(/^.*\/(api\/user|mlb)\//, '$1/')).sort();

describe('prefetchForStoredSession', () => {
  test('a stored session starts the preferences and schedule reads, then what waits for the preferences', async () => {
    secureStoreDouble.seed({ [STORAGE_KEYS.ACCESS_TOKEN]: JWT, [STORAGE_KEYS.USER]: '{"sub":"u1"}' });
    const client = makeTestQueryClient();
    const after = jest.fn(async () => undefined);
    await prefetchForStoredSession(client, after);
    expect(asked()).toEqual(['api/user/preferences', 'mlb/schedule']);
    expect(client.getQueryData(['preferences'])).toEqual({ selectedSportsbooks: ['fanduel'] });
    // The day comes from the real clock here, so any text is accepted.
    expect(after).toHaveBeenCalledWith(client, { selectedSportsbooks: ['fanduel'] }, expect.any(String));
    // What was read is that user's: kept when the restore signs them in.
    expect(takeCacheFor('u1')).toBe(false);
  });

  test.each([
    ['no stored session', {}],
    ['a stored token of another form', { [STORAGE_KEYS.ACCESS_TOKEN]: 'a.b.c.d.e', [STORAGE_KEYS.USER]: '{"sub":"u1"}' }],
    ['a stored user without an id', { [STORAGE_KEYS.ACCESS_TOKEN]: JWT, [STORAGE_KEYS.USER]: '{"email":"a@b.c"}' }],
    ['a stored user that is not JSON', { [STORAGE_KEYS.ACCESS_TOKEN]: JWT, [STORAGE_KEYS.USER]: '{' }],
  ])('%s asks for nothing', async (_, stored) => {
    secureStoreDouble.seed(stored);
    await prefetchForStoredSession(makeTestQueryClient());
    expect(service.requests).toEqual([]);
  }); // prettier-ignore

  test('storage that cannot be read asks for nothing and fails nothing', async () => {
    // A read that throws must not reject the prefetch, since it runs while the app loads.
    secureStoreDouble.fail('get');
    await expect(prefetchForStoredSession(makeTestQueryClient())).resolves.toBeUndefined();
    expect(service.requests).toEqual([]);
  });
});
