// A stand-in for the preferences accessor, so view tests set what a screen reads without a
// service. A test file points jest.mock('@/data/preferences') at `preferencesModule(values)`, the
// values its screens start from; every test starts from them again. As the real accessor's, the
// value keeps its identity from one render to the next until a test changes it.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { PreferencesFacade } from '@/data/preferences';
import { DEFAULT_USER_PREFERENCES } from '@/domain/user-records';

export type PreferencesValues = Partial<PreferencesFacade>;

function defaults(): PreferencesFacade {
  return {
    ...DEFAULT_USER_PREFERENCES,
    selectedSportsbooks: [],
    notifications: undefined,
    setSelectedSportsbooks: jest.fn(),
    toggleSportsbook: jest.fn(),
    setOddsFormat: jest.fn(),
    updateBankroll: jest.fn(),
    updateUnitSize: jest.fn(),
    setTimezone: jest.fn(),
    setNotificationPreference: jest.fn(),
  };
}

let start: PreferencesValues = {};
let current: PreferencesFacade = defaults();
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The value screens read now. */
export function preferences(): PreferencesFacade {
  return current;
}

/** Changes what screens read; the ones drawn already draw again. */
export function setPreferences(change: PreferencesValues): void {
  const next = { ...current, ...change };
  if (listeners.size === 0) {
    current = next;
    return;
  }
  act(() => {
    current = next;
    for (const listener of [...listeners]) listener();
  });
}

export function resetPreferences(): void {
  current = { ...defaults(), ...start };
}

beforeEach(resetPreferences);

/** The module that stands for '@/data/preferences', with the values the file's tests start from. */
export function preferencesModule(values: PreferencesValues = {}) {
  start = values;
  resetPreferences();
  return {
    usePreferences: (): PreferencesFacade => useSyncExternalStore(subscribe, preferences),
  };
}
