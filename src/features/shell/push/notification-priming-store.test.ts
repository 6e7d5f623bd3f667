/*
 * Tests how the priming counters are read back from storage and written to it. Most tests build a
 * store over a fake backend, hold or release its read, and compare the store's state with the
 * record left in the backend. The order matters: changes made before `whenReadBack` resolves must
 * not reach the backend, while later ones must. The last cases call `readStoredCounters` directly
 * with malformed and sound records.
 */
import type { StateStorage } from 'zustand/middleware';

import { deferred } from '@/test-utils/deferred';

import {
  createNotificationPrimingStore,
  NOTIFICATION_PRIMING_STORE_KEY,
  readStoredCounters,
} from './notification-priming-store';

/** A key-value store whose read answers only when the test lets it. */
function slowBackend(stored: unknown) {
  const values = new Map<string, string>();
  // `undefined` stands for a first start, with nothing under the key.
  if (stored !== undefined) values.set(NOTIFICATION_PRIMING_STORE_KEY, JSON.stringify(stored));
  const read = deferred<void>();
  const writes: string[] = [];
  const backend: StateStorage = {
    getItem: async (name) => {
      await read.promise;
      return values.get(name) ?? null;
    },
    // Nothing is awaited before the value is set, so a test can read the record right after a
    // change.
    setItem: async (name, value) => {
      writes.push(value);
      values.set(name, value);
    },
    removeItem: async (name) => {
      values.delete(name);
    },
  };
  // Unwraps `state` from the stored `{ state, version }` text; undefined when nothing is stored.
  const storedRecord = () => {
    const text = values.get(NOTIFICATION_PRIMING_STORE_KEY);
    return text ? (JSON.parse(text) as { state: unknown }).state : undefined;
  };
  return { backend, releaseRead: () => read.resolve(), writes, storedRecord };
}

const NOW = Date.parse('2026-03-10T10:00:00.000Z');

describe('priming store', () => {
  test('stored counters are read back before anything is written, so they survive an early change', async () => {
    const earlier = {
      primeCount: 1,
      settingsCount: 0,
      lastShownAt: '2026-03-01T09:00:00.000Z',
      deniedAt: null,
    };
    const { backend, releaseRead, writes, storedRecord } = slowBackend({ state: earlier, version: 0 });
    const store = createNotificationPrimingStore(backend, () => NOW);

    // Both changes come while the read is still held, so their writes are dropped, not queued.
    store.getState().setTourPending(true);
    store.getState().setDeniedAt('2026-03-09T00:00:00.000Z');
    expect(writes).toEqual([]);

    releaseRead();
    await store.whenReadBack();
    // The stored `deniedAt` of null replaces the early date, while `tourPending`, which is not in
    // the record, keeps its early value.
    expect(store.getState()).toMatchObject({ ...earlier, tourPending: true });
    expect(storedRecord()).toEqual(earlier);

    // Counts on from the stored 1 to 2; starting from a fresh zero would give 1.
    store.getState().recordShown('prime');
    expect(storedRecord()).toEqual({ ...earlier, primeCount: 2, lastShownAt: new Date(NOW).toISOString() });
  });

  test('each change stores the four counters as one record; tourPending stays in memory', async () => {
    const { backend, releaseRead, storedRecord } = slowBackend(undefined);
    const store = createNotificationPrimingStore(backend, () => NOW);
    releaseRead();
    await store.whenReadBack();

    store.getState().recordShown('settings');
    store.getState().setTourPending(true);
    // `toEqual` would fail on an extra `tourPending: true`, so this also shows that the field is
    // left out of the record.
    expect(storedRecord()).toEqual({
      primeCount: 0,
      settingsCount: 1,
      lastShownAt: new Date(NOW).toISOString(),
      deniedAt: null,
    });
  });

  test('a read-back that fails still lets the store work and write', async () => {
    const failing: StateStorage = {
      getItem: async () => {
        throw new Error('disk');
      },
      setItem: jest.fn(async () => undefined),
      removeItem: async () => undefined,
    };
    const store = createNotificationPrimingStore(failing, () => NOW);
    // Resolves although the read threw; if a failure did not end the read-back, this would hang
    // and writes would stay blocked.
    await store.whenReadBack();
    store.getState().recordShown('prime');
    expect(failing.setItem).toHaveBeenCalledTimes(1);
    expect(store.getState().primeCount).toBe(1);
  });

  test.each([
    [
      'a record of another shape',
      'not a record',
      { primeCount: 0, settingsCount: 0, lastShownAt: null, deniedAt: null },
    ],
    [
      'counters that are not whole numbers',
      { primeCount: -1, settingsCount: 1.5, lastShownAt: 'yesterday', deniedAt: '2026-03-01T00:00:00.000Z' },
      { primeCount: 0, settingsCount: 0, lastShownAt: null, deniedAt: '2026-03-01T00:00:00.000Z' },
    ],
    [
      'a sound record',
      { primeCount: 2, settingsCount: 1, lastShownAt: '2026-03-01T00:00:00.000Z', deniedAt: null },
      { primeCount: 2, settingsCount: 1, lastShownAt: '2026-03-01T00:00:00.000Z', deniedAt: null },
    ],
  ])('reading back %s', (_name, stored, expected) => {
    // Each field is judged alone: -1 and 1.5 become 0 and `yesterday` becomes null, while the
    // valid `deniedAt` beside them is kept.
    expect(readStoredCounters(stored)).toEqual(expected);
  });
});
