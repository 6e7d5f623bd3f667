// An in-memory stand-in for expo-secure-store, whose native module jest does not have. The jest
// set-up mocks the module with it and empties it before each test; tests seed it, make it fail
// or read what was written through `secureStoreDouble`.
const entries = new Map<string, string>();
const failing = new Set<'get' | 'set' | 'delete'>();

function check(kind: 'get' | 'set' | 'delete') {
  if (failing.has(kind)) throw new Error(`Keystore ${kind} unavailable`);
}

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    check('get');
    return entries.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    check('set');
    entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    check('delete');
    entries.delete(key);
  }),
};

export const secureStoreDouble = {
  entries,
  seed(values: Record<string, string>) {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  fail(...kinds: ('get' | 'set' | 'delete')[]) {
    for (const kind of kinds) failing.add(kind);
  },
  /**
   * The entries as the session reads them: the token record is shown as the two token keys it
   * replaces, so a test states what is stored, not how it is laid out.
   */
  credentials(): Record<string, string> {
    const view = Object.fromEntries(entries);
    const record = view.auth0_tokens;
    if (record !== undefined) {
      delete view.auth0_tokens;
      const { access_token: access, refresh_token: refresh } = JSON.parse(record) as Record<string, unknown>;
      if (typeof access === 'string') view.auth0_access_token = access;
      if (typeof refresh === 'string') view.auth0_refresh_token = refresh;
    }
    return view;
  },
  reset() {
    entries.clear();
    failing.clear();
    for (const fn of Object.values(secureStoreModule)) fn.mockClear();
  },
};
