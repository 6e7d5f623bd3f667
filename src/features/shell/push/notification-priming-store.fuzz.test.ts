// The priming counters come back from the device's store as text that an older build or a broken
// write may have left. Whatever it is, the store reads back usable counters, keeps the stored
// ones that are usable, and from then on writes a record it can read again.
import * as fc from 'fast-check';
import type { StateStorage } from 'zustand/middleware';

import { createNotificationPrimingStore, NOTIFICATION_PRIMING_STORE_KEY } from './notification-priming-store';

const RUNS = { numRuns: 2000 };
const NOW = Date.parse('2026-03-10T10:00:00.000Z');

const counter = fc.oneof(
  fc.nat(50),
  fc.integer({ min: -5, max: -1 }),
  fc.double(),
  fc.constantFrom('3', null, true),
);
const time = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.constantFrom('yesterday', '', null, 0, '2026-02-30T00:00:00Z'),
);
const counters = fc.record(
  {
    primeCount: counter,
    settingsCount: counter,
    lastShownAt: time,
    deniedAt: time,
    tourPending: fc.boolean(),
  },
  { requiredKeys: [] },
);
const storedText = fc.oneof(
  fc
    .record({ state: counters, version: fc.constantFrom(0, 0, 1, -1) })
    .map((record) => JSON.stringify(record)),
  fc.record({ state: fc.jsonValue({ maxDepth: 2 }) }).map((record) => JSON.stringify(record)),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc.constantFrom('', '{', 'null', '{"state":null}', '{"state":"x","version":0}'),
  fc.string({ maxLength: 16 }),
);

function backendWith(text: string | null) {
  const values = new Map<string, string>();
  if (text !== null) values.set(NOTIFICATION_PRIMING_STORE_KEY, text);
  const backend: StateStorage = {
    getItem: async (name) => values.get(name) ?? null,
    setItem: async (name, value) => void values.set(name, value),
    removeItem: async (name) => void values.delete(name),
  };
  return { backend, values };
}

const usableCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const usableTime = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** The stored counters of the current version, when the text holds a record of them. */
function storedRecord(text: string | null): Record<string, unknown> | null {
  try {
    const parsed: unknown = text === null ? null : JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const { state, version } = parsed as { state?: unknown; version?: unknown };
    const current = version === undefined || version === 0;
    return current && typeof state === 'object' && state !== null && !Array.isArray(state)
      ? (state as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

let errors: jest.SpyInstance;
beforeAll(() => {
  // zustand reports a stored record of another version on the console; that is expected here.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => errors.mockRestore());

test('any stored text reads back as usable counters, and what is written then reads back whole', async () => {
  await fc.assert(
    fc.asyncProperty(fc.option(storedText, { nil: null }), async (text) => {
      const { backend, values } = backendWith(text);
      const store = createNotificationPrimingStore(backend, () => NOW);
      await store.whenReadBack();

      const state = store.getState();
      expect(usableCount(state.primeCount) && usableCount(state.settingsCount)).toBe(true);
      expect(state.lastShownAt === null || usableTime(state.lastShownAt)).toBe(true);
      expect(state.deniedAt === null || usableTime(state.deniedAt)).toBe(true);
      // Memory only: never taken from the store.
      expect(state.tourPending).toBe(false);

      // A stored field of the current version that is usable survives the read-back.
      const stored = storedRecord(text);
      if (stored) {
        if (usableCount(stored.primeCount)) expect(state.primeCount).toBe(stored.primeCount);
        if (usableTime(stored.deniedAt)) expect(state.deniedAt).toBe(stored.deniedAt);
      }

      state.recordShown('prime');
      const written = JSON.parse(values.get(NOTIFICATION_PRIMING_STORE_KEY)!) as { state: unknown };
      expect(written.state).toEqual({
        primeCount: state.primeCount + 1,
        settingsCount: state.settingsCount,
        lastShownAt: new Date(NOW).toISOString(),
        deniedAt: state.deniedAt,
      });
      const again = createNotificationPrimingStore(
        backendWith(values.get(NOTIFICATION_PRIMING_STORE_KEY)!).backend,
      );
      await again.whenReadBack();
      expect(again.getState().primeCount).toBe(state.primeCount + 1);
    }),
    RUNS,
  );
});
