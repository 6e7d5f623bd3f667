// When the app asks, in its own dialog, whether the user wants notifications: the rule, its
// counters and cool-downs. Pure.
import type { UserProfile } from '@/domain/user-records';

export type PrimingVariant = 'prime' | 'settings';

export const MAX_PRIME_COUNT = 2;
export const PRIME_COOLDOWN_DAYS = 3;
export const MAX_SETTINGS_COUNT = 1;
export const SETTINGS_COOLDOWN_DAYS = 7;
export const DAY_MS = 86_400_000;
export const PRIMING_EVALUATION_DELAY_MS = 1500;

/** The persisted part of the priming state. */
export type PrimingCounters = {
  primeCount: number;
  settingsCount: number;
  /** ISO 8601 UTC, when the last dialog of either variant was answered. */
  lastShownAt: string | null;
  /** ISO 8601 UTC, when an evaluation first found the permission denied. */
  deniedAt: string | null;
};

export const INITIAL_PRIMING_COUNTERS: PrimingCounters = {
  primeCount: 0,
  settingsCount: 0,
  lastShownAt: null,
  deniedAt: null,
};

/** Elapsed time, not calendar days: 3 days are 72 hours. A time that does not read counts as none. */
export function isCooledDown(at: string | null, days: number, now: number): boolean {
  if (at === null) return true;
  const then = Date.parse(at);
  if (Number.isNaN(then)) return true;
  return (now - then) / DAY_MS >= days;
}

export function decidePrimingVariant(
  status: string,
  state: PrimingCounters,
  now: number,
): PrimingVariant | null {
  if (status === 'granted') return null;
  if (status === 'undetermined') {
    return state.primeCount < MAX_PRIME_COUNT && isCooledDown(state.lastShownAt, PRIME_COOLDOWN_DAYS, now)
      ? 'prime'
      : null;
  }
  // Only a denial the app has seen and dated starts the week's wait: an absent one means never denied.
  const deniedAt = readableTime(state.deniedAt);
  return state.settingsCount < MAX_SETTINGS_COUNT &&
    deniedAt !== null &&
    isCooledDown(deniedAt, SETTINGS_COOLDOWN_DAYS, now)
    ? 'settings'
    : null;
}

function readableTime(value: string | null | undefined): string | null {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null;
}

const filled = (value: unknown) => typeof value === 'string' && value.length > 0;

/** Signed in with a complete profile; an absent onboarding flag counts as done. */
export function isPrimingEligible(isAuthenticated: boolean, profile: UserProfile | null): boolean {
  if (!isAuthenticated || !profile) return false;
  return (
    filled(profile.firstName) &&
    filled(profile.lastName) &&
    filled(profile.email) &&
    filled(profile.username) &&
    profile.onboardingProfileCompleted !== false &&
    profile.onboardingPreferencesCompleted !== false
  );
}

/** The `deniedAt` an evaluation leaves: set at the first denial seen, cleared by any other status. */
export function nextDeniedAt(
  status: string,
  deniedAt: string | null | undefined,
  now: number,
): string | null {
  if (status === 'denied') return readableTime(deniedAt) ?? new Date(now).toISOString();
  return null;
}
