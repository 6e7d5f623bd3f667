/*
 * Runs `createTabBackend` against Map-backed fakes of the browser's storage, first with a storage
 * handed in, then with the one it finds on `window`. Each backend starts with an empty memory of
 * its own, so a second backend over the same fake plays a reload, and one over a fresh fake plays
 * another tab. The assertions look into the fake's `data` as well as at the backend's answers,
 * which shows what was really written or removed.
 */
import type * as WebStorage from './secure-storage';

// The web build's store; jest resolves the native twin by default, so load this one by path.
const { createTabBackend } = jest.requireActual<typeof WebStorage>('./secure-storage.ts');

describe('the browser backend', () => {
  function fakeSessionStorage() {
    const data = new Map<string, string>();
    return {
      data,
      storage: {
        // Real Storage gives null for an absent key, and the backend tells a miss by `!== null`; a
        // bare Map lookup would give undefined.
        getItem: (key: string) => data.get(key) ?? null,
        setItem: (key: string, value: string) => void data.set(key, value),
        removeItem: (key: string) => void data.delete(key),
      } as unknown as Storage,
    };
  }

  it('keeps the session across a reload of the tab, and only in that tab', async () => {
    const tab = fakeSessionStorage();
    const beforeReload = createTabBackend(tab.storage);
    await beforeReload.setItemAsync('auth0_access_token', 'a1');

    const afterReload = createTabBackend(tab.storage);
    await expect(afterReload.getItemAsync('auth0_access_token')).resolves.toBe('a1');

    const otherTab = createTabBackend(fakeSessionStorage().storage);
    await expect(otherTab.getItemAsync('auth0_access_token')).resolves.toBeNull();

    // Only the shared map is checked: `beforeReload` still holds 'a1' in its own memory, which a
    // delete through another backend does not reach.
    await afterReload.deleteItemAsync('auth0_access_token');
    expect(tab.data.size).toBe(0);
  });

  it('still holds credentials in memory when the browser offers no storage', async () => {
    // null does not trigger the default argument, so `window` is never consulted and the optional
    // calls on the storage do nothing.
    const backend = createTabBackend(null);
    await backend.setItemAsync('auth0_refresh_token', 'r1');
    await expect(backend.getItemAsync('auth0_refresh_token')).resolves.toBe('r1');
  });
});

describe('the browser backend by default', () => {
  function recordingStorage() {
    const data = new Map<string, string>();
    return {
      data,
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
      removeItem: (key: string) => void data.delete(key),
    };
  }

  it.each([['auth0_tokens'], ['auth0_user'], ['pending_phone_number']])(
    "keeps %s in this tab's sessionStorage, never in localStorage",
    async (key) => {
      const tab = recordingStorage();
      const shared = recordingStorage();
      // The whole descriptor is kept so that `finally` can restore the property exactly, or delete
      // it where the global had no `window`.
      const saved = Object.getOwnPropertyDescriptor(global, 'window');
      Object.defineProperty(global, 'window', {
        value: { sessionStorage: tab, localStorage: shared },
        configurable: true,
      });
      try {
        // The default argument reads `window.sessionStorage` during this call, so the fake window
        // must already be in place.
        const backend = createTabBackend();
        await backend.setItemAsync(key, 'secret-value');
        // The stored name carries the backend's prefix: `auth0_user` lands under
        // `quelto.secure.auth0_user`.
        expect(tab.data.get(`quelto.secure.${key}`)).toBe('secret-value');
        expect(shared.data.size).toBe(0);
      } finally {
        if (saved) Object.defineProperty(global, 'window', saved);
        else delete (global as { window?: unknown }).window;
      }
    },
  );
});
