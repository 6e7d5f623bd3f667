/*
 * Runs the priming rule and its helpers over tables of permission, stored counters and expected
 * answer. The rule takes the current time as an argument, so one fixed NOW serves the time-based
 * cases and no clock is mocked. Stored times are built backwards from NOW, which puts each
 * cool-down case at an exact distance from its limit.
 */
import type { UserProfile } from '@/domain/user-records';

import {
  DAY_MS,
  decidePrimingVariant,
  INITIAL_PRIMING_COUNTERS,
  isPrimingEligible,
  nextDeniedAt,
  type PrimingCounters,
} from './notification-priming';

const NOW = Date.parse('2026-03-10T10:00:00.000Z');
/**
 * ago(0) is NOW itself; a larger number lies further back, in the same ISO UTC form that the
 * counters store.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const HOUR = 3_600_000;
const counters = (overrides: Partial<PrimingCounters> = {}) => ({
  ...INITIAL_PRIMING_COUNTERS,
  ...overrides,
});

describe('priming variant', () => {
  // Both cool-downs are tried on each side of their limit. 71 h 59 min is about 2.999 days and
  // stays below 3, while 72 h is exactly 3 and passes because the comparison is >=; likewise 167 h
  // is about 6.96 days and 168 h is 7. In the rows dated 30 days back the wait is long over, so
  // the count alone gives null.
  test.each([
    ['granted: never', 'granted', counters(), null],
    ['undetermined, nothing stored', 'undetermined', counters(), 'prime'],
    [
      'undetermined, answered 71 h 59 min ago',
      'undetermined',
      counters({ primeCount: 1, lastShownAt: ago(72 * HOUR - 60_000) }),
      null,
    ],
    [
      'undetermined, answered 72 h ago',
      'undetermined',
      counters({ primeCount: 1, lastShownAt: ago(72 * HOUR) }),
      'prime',
    ],
    [
      'undetermined, two prime dialogs answered',
      'undetermined',
      counters({ primeCount: 2, lastShownAt: ago(30 * DAY_MS) }),
      null,
    ],
    ['denied, first seen now', 'denied', counters({ deniedAt: ago(0) }), null],
    ['denied, no denial stored', 'denied', counters(), null],
    ['denied 167 h ago', 'denied', counters({ deniedAt: ago(167 * HOUR) }), null],
    ['denied 168 h ago', 'denied', counters({ deniedAt: ago(168 * HOUR) }), 'settings'],
    [
      'denied long ago, settings answered once',
      'denied',
      counters({ settingsCount: 1, deniedAt: ago(30 * DAY_MS) }),
      null,
    ],
    [
      'denied, a prime dialog answered an hour ago does not hold the settings one',
      'denied',
      counters({ primeCount: 1, lastShownAt: ago(HOUR), deniedAt: ago(8 * DAY_MS) }),
      'settings',
    ],
  ])('%s', (_name, status, state, expected) => {
    expect(decidePrimingVariant(status, state, NOW)).toBe(expected);
  });

  // Records from storage or an older build may lack the field or hold something unreadable.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a time', 'yesterday'],
  ])('denied with deniedAt %s: never denied, no settings dialog', (_name, deniedAt) => {
    // The cast is needed because the type allows no undefined here, though a stored record may
    // hold it.
    const state = { ...counters(), deniedAt } as unknown as PrimingCounters;
    expect(decidePrimingVariant('denied', state, NOW)).toBeNull();
    // An unreadable time is replaced by now, so the week's wait starts from this evaluation.
    expect(nextDeniedAt('denied', deniedAt, NOW)).toBe(new Date(NOW).toISOString());
  });

  // A kept denial time matters: if each evaluation wrote a new one, the seven days would never run
  // out.
  test.each([
    ['denied with none stored: now', 'denied', null, new Date(NOW).toISOString()],
    ['denied with one stored: kept', 'denied', ago(DAY_MS), ago(DAY_MS)],
    ['granted after a denial: cleared', 'granted', ago(DAY_MS), null],
    ['undetermined: none', 'undetermined', null, null],
  ])('deniedAt, %s', (_name, status, stored, expected) => {
    expect(nextDeniedAt(status, stored, NOW)).toBe(expected);
  });
});

describe('priming eligibility', () => {
  // Neither onboarding flag is set here, so the first row also relies on absent flags counting as
  // done.
  const profile: UserProfile = {
    userId: 'u-1',
    username: 'ace',
    email: 'ace@example.com',
    firstName: 'Ace',
    lastName: 'Ventura',
  };
  test.each([
    ['signed in with a complete profile', true, profile, true],
    ['signed out', false, profile, false],
    ['no profile yet', true, null, false],
    ['no last name', true, { ...profile, lastName: '' }, false],
    ['profile step explicitly not done', true, { ...profile, onboardingProfileCompleted: false }, false],
    ['preferences explicitly not done', true, { ...profile, onboardingPreferencesCompleted: false }, false],
    ['flags absent count as done', true, { ...profile, onboardingPreferencesCompleted: undefined }, true],
  ])('%s', (_name, signedIn, user, expected) => {
    expect(isPrimingEligible(signedIn, user)).toBe(expected);
  });
});
