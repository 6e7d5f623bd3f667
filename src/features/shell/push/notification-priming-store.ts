// The priming counters, kept on the device under "notification-priming-store". The stored record
// is read back before anything may write it, so counters from an earlier run are never replaced
// by the zeros of a fresh start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { isRecord } from '@/domain/values';
import { onAccountWipe } from '@/session/session-user';

import { INITIAL_PRIMING_COUNTERS, type PrimingCounters, type PrimingVariant } from './notification-priming';

export const NOTIFICATION_PRIMING_STORE_KEY = 'notification-priming-store';

export type NotificationPrimingState = PrimingCounters & {
  /** Memory only: the priming decision for an eligible user is not over. */
  tourPending: boolean;
  setTourPending: (value: boolean) => void;
  recordShown: (variant: PrimingVariant) => void;
  setDeniedAt: (value: string | null) => void;
};

const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

const time = (value: unknown) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null;

/** A stored record of another shape gives way, field by field, to the first-start values. */
export function readStoredCounters(stored: unknown): PrimingCounters {
  if (!isRecord(stored)) return { ...INITIAL_PRIMING_COUNTERS };
  return {
    primeCount: count(stored.primeCount),
    settingsCount: count(stored.settingsCount),
    lastShownAt: time(stored.lastShownAt),
    deniedAt: time(stored.deniedAt),
  };
}

export type PrimingStore = ReturnType<typeof createNotificationPrimingStore>;

export function createNotificationPrimingStore(backend: StateStorage, now: () => number = Date.now) {
  let readBack = false;
  let markReadBack: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReadBack = resolve;
  });
  const finishReadBack = () => {
    readBack = true;
    markReadBack();
  };
  // Writes wait for the read-back: a change before it would store first-start zeros.
  const guarded: StateStorage = {
    getItem: (name) => backend.getItem(name),
    setItem: (name, value) => (readBack ? backend.setItem(name, value) : undefined),
    removeItem: (name) => backend.removeItem(name),
  };

  const store = create<NotificationPrimingState>()(
    persist(
      (set) => ({
        ...INITIAL_PRIMING_COUNTERS,
        tourPending: false,
        setTourPending: (value) => set({ tourPending: value }),
        recordShown: (variant) =>
          set((state) => ({
            primeCount: variant === 'prime' ? state.primeCount + 1 : state.primeCount,
            settingsCount: variant === 'settings' ? state.settingsCount + 1 : state.settingsCount,
            lastShownAt: new Date(now()).toISOString(),
          })),
        setDeniedAt: (value) => set({ deniedAt: value }),
      }),
      {
        name: NOTIFICATION_PRIMING_STORE_KEY,
        storage: createJSONStorage(() => guarded),
        partialize: (state): PrimingCounters => ({
          primeCount: state.primeCount,
          settingsCount: state.settingsCount,
          lastShownAt: state.lastShownAt,
          deniedAt: state.deniedAt,
        }),
        merge: (stored, current) => ({ ...current, ...readStoredCounters(stored) }),
        // Called after the read-back, whether it succeeded or failed.
        onRehydrateStorage: () => () => finishReadBack(),
      },
    ),
  );

  return Object.assign(store, {
    /** Resolves once the stored record has been read back (or found unreadable). */
    whenReadBack: () => ready,
  });
}

export const useNotificationPrimingStore = createNotificationPrimingStore(AsyncStorage);

// The device's counters, not a user's: they outlive a log out and go with a deleted account.
onAccountWipe(() => useNotificationPrimingStore.setState({ ...INITIAL_PRIMING_COUNTERS }));
