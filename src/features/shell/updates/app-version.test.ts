/*
 * Pins the pure rules for store updates, the access gate and prompt order with tables of cases.
 * Rows hold plain values that go straight into the functions, so no hook, timer or request takes
 * part. The two halves meet in the last group, which takes an update type and a gate as given and
 * checks which prompt they lead to.
 */
import type { UserProfile } from '@/domain/user-records';
import { makeSignedUpProfile } from '@/test-utils/auth';

import { decideAccessGate, decideUpdateType, parseBuildNumber, readAndroidConfig } from './app-version';
import { decideUpdatePrompt, isPrimingHeldBack, type PromptFacts } from './prompt-precedence';

/**
 * Overrides are spread last, so a row can replace even the tour version set here. Version 3 counts
 * as a tour already seen, which the gate requires before it judges a profile.
 */
const makeProfile = (overrides: Partial<UserProfile> = {}) =>
  makeSignedUpProfile({ onboardingTourTopPropsVersion: 3, ...overrides });

describe('store update', () => {
  // With these numbers a build under 40 is forced, 40 to 44 is optional, and 45 or more leaves the
  // current value as it was.
  const config = { minimumBuild: 40, latestBuild: 45 };
  // Both comparisons are strict, hence the rows at exactly 40 and 45. Build 50 with 'optional'
  // already set keeps it: the function raises a prompt but does not clear one. '1.0.3' parses to
  // 0, which is below 40 and so forces the update.
  test.each([
    ['below the minimum', 39, null, 'force'],
    ['equal to the minimum', 40, null, 'optional'],
    ['between minimum and latest', 44, null, 'optional'],
    ['equal to the latest', 45, null, null],
    ['above the latest keeps what was set', 50, 'optional', 'optional'],
    ['an unreadable build number counts as 0', parseBuildNumber('1.0.3'), null, 'force'],
  ] as const)('%s', (_name, build, current, expected) => {
    expect(decideUpdateType(build, config, current)).toBe(expected);
  });

  // The whole text must be digits, apart from spaces around it: '12a' gives 0, not the 12 that
  // `parseInt` alone would return. A fraction such as 3.5 is not rounded either.
  test.each([
    ['42', 42],
    [' 7 ', 7],
    ['', 0],
    [null, 0],
    ['12a', 0],
    ['-3', 0],
    [3.5, 0],
  ])('build number %p reads as %p', (value, expected) => {
    expect(parseBuildNumber(value)).toBe(expected);
  });

  test.each([
    ['no android object', { ios: { minimumBuild: 9 } }, null],
    ['not an object', 'oops', null],
    [
      'fields of the wrong type are dropped',
      { android: { minimumBuild: '40', latestBuild: 45, previewTestAccountOnly: 'yes' } },
      { latestBuild: 45 },
    ],
  ])('the answer with %s', (_name, body, expected) => {
    const read = readAndroidConfig(body);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the dropped field needs its own check: the text '40'
    // must not be turned into a number.
    if (read && expected) expect(read.minimumBuild).toBeUndefined();
  });
});

describe('access gate', () => {
  // Both restrictions are on, so the rows using this differ only by profile and channel.
  const preview = { previewTestAccountOnly: true, productionBlockTestAccount: true };
  // The last four rows use a non-tester on preview, who would get 'tester-only' if onboarding
  // counted as done. An undefined or false step and a tour version of null or 0 each leave the
  // gate unjudged.
  test.each([
    ['no configuration', null, makeProfile(), 'preview', null],
    ['no profile', preview, null, 'preview', null],
    ['non-tester on a tester-only preview build', preview, makeProfile(), 'preview', 'tester-only'],
    ['tester on a preview build', preview, makeProfile({ isTester: true }), 'preview', null],
    [
      'tester on a production build that blocks testers',
      preview,
      makeProfile({ isTester: true }),
      'production',
      'no-testers',
    ],
    ['non-tester on production', preview, makeProfile(), 'production', null],
    [
      'tester on production without the block',
      { productionBlockTestAccount: false },
      makeProfile({ isTester: true }),
      'production',
      null,
    ],
    ['another channel', preview, makeProfile(), 'staging', null],
    ['no channel', preview, makeProfile(), null, null],
    [
      'profile step not done',
      preview,
      makeProfile({ onboardingProfileCompleted: undefined }),
      'preview',
      null,
    ],
    [
      'preferences not done',
      preview,
      makeProfile({ onboardingPreferencesCompleted: false }),
      'preview',
      null,
    ],
    [
      'Discover tour never seen',
      preview,
      makeProfile({ onboardingTourTopPropsVersion: null }),
      'preview',
      null,
    ],
    ['Discover tour at 0', preview, makeProfile({ onboardingTourTopPropsVersion: 0 }), 'preview', null],
  ] as const)('%s', (_name, config, profile, channel, expected) => {
    expect(decideAccessGate(config, profile, channel)).toBe(expected);
  });
});

describe('prompt precedence', () => {
  const none: PromptFacts = { updateType: null, accessGate: null, hasChecked: true, updateReady: false };
  // The last two columns can disagree: while the first check is outstanding no prompt shows, yet
  // the priming dialog is already held back.
  test.each([
    ['nothing pending', {}, null, false],
    [
      'a forced update hides a downloaded update',
      { updateType: 'force', updateReady: true },
      'store-force',
      true,
    ],
    [
      'a forced update hides the gate',
      { updateType: 'force', accessGate: 'no-testers' },
      'store-force',
      true,
    ],
    ['optional before restart', { updateType: 'optional', updateReady: true }, 'store-optional', true],
    ['restart once checked', { updateReady: true }, 'ota-restart', true],
    ['restart waits for the first version check', { updateReady: true, hasChecked: false }, null, true],
    ['restart before the gate', { updateReady: true, accessGate: 'tester-only' }, 'ota-restart', true],
    ['the gate once checked', { accessGate: 'tester-only' }, 'access-gate', true],
    [
      'the gate waits for the first version check',
      { accessGate: 'tester-only', hasChecked: false },
      null,
      true,
    ],
  ] as const)('%s', (_name, facts, prompt, primingHeld) => {
    const all = { ...none, ...facts };
    expect(decideUpdatePrompt(all)).toBe(prompt);
    expect(isPrimingHeldBack(all)).toBe(primingHeld);
  });
});
