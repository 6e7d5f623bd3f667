// An in-memory stand-in for expo-secure-store, whose native module jest does not have.
// Use: jest.mock('expo-secure-store', () => require('@/session/__testing__/secure-store-double').secureStoreModule);
const entries = new Map<string, string>();
const failing = new Set<'get' | 'set' | 'delete'>();

function check(kind: 'get' | 'set' | 'delete') {
  // Called inside the async functions before `entries` is touched, so the throw reaches the caller
  // as a rejection and a failed set or delete leaves the stored value as it was.
  if (failing.has(kind)) throw new Error(`Keystore ${kind} unavailable`);
}

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    check('get');
    // A key with no entry reads as null, while a stored empty string comes back unchanged.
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
  reset() {
    // Emptied in place, since `secureStoreDouble.entries` exposes this same map.
    entries.clear();
    failing.clear();
  },
};
