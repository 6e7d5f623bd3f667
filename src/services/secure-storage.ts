import { createSecureStorage, type SecureBackend } from './secure-storage-core';

// A browser has no key store of the kind a phone has. Credentials are kept in memory and mirrored
// into sessionStorage so that a reload of the tab keeps the session: sessionStorage belongs to this
// one tab of this one origin and is gone when the tab closes, unlike localStorage, which outlives
// the browser session and is shared by every tab. Nothing is written to localStorage or cookies.
const PREFIX = 'quelto.secure.';

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Storage can be switched off by the browser; memory still serves this page's life.
    return null;
  }
}

export function createTabBackend(storage: Storage | null = tabStorage()): SecureBackend {
  const memory = new Map<string, string>();
  return {
    async getItemAsync(key) {
      const held = memory.get(key);
      if (held !== undefined) return held;
      const stored = storage?.getItem(PREFIX + key) ?? null;
      if (stored !== null) memory.set(key, stored);
      return stored;
    },
    async setItemAsync(key, value) {
      storage?.setItem(PREFIX + key, value);
      memory.set(key, value);
    },
    async deleteItemAsync(key) {
      memory.delete(key);
      storage?.removeItem(PREFIX + key);
    },
  };
}

export const secureStorage = createSecureStorage(createTabBackend());
