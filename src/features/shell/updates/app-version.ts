// The app-version rules: whether the installed build must or may be updated from the store, and
// whether the signed-in account may use this build. Pure.
import type { UserProfile } from '@/domain/user-records';
import { isRecord } from '@/domain/values';

export const UPDATE_CHECK_DELAY_MS = 5000;
export const UPDATE_CHECK_THROTTLE_MS = 43_200_000;
export const OTA_CHECK_DELAY_MS = 4000;
export const OTA_CHECK_THROTTLE_MS = 7_200_000;

export type UpdateType = 'force' | 'optional';
export type AccessGate = 'tester-only' | 'no-testers';

/** The `android` object of the answer to GET "/config/app-version". */
export type AndroidVersionConfig = {
  minimumBuild?: number;
  latestBuild?: number;
  previewTestAccountOnly?: boolean;
  productionBlockTestAccount?: boolean;
};

export type AppVersionConfig = { android?: AndroidVersionConfig };

const wholeNumber = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/** The answer's `android` object, its fields kept only when of their type; none without one. */
export function readAndroidConfig(body: unknown): AndroidVersionConfig | null {
  if (!isRecord(body) || !isRecord(body.android)) return null;
  const android = body.android;
  return {
    minimumBuild: wholeNumber(android.minimumBuild),
    latestBuild: wholeNumber(android.latestBuild),
    previewTestAccountOnly: flag(android.previewTestAccountOnly),
    productionBlockTestAccount: flag(android.productionBlockTestAccount),
  };
}

/** A build number text as a base-10 whole number; missing or unreadable is 0. */
export function parseBuildNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return 0;
  return Number.parseInt(value, 10);
}

/** "force" below the minimum, "optional" below the latest; otherwise the current value stays. */
export function decideUpdateType(
  build: number,
  config: AndroidVersionConfig,
  current: UpdateType | null,
): UpdateType | null {
  if (config.minimumBuild !== undefined && build < config.minimumBuild) return 'force';
  if (config.latestBuild !== undefined && build < config.latestBuild) return 'optional';
  return current;
}

/** Judged only once onboarding is done and the Discover tour has been seen. */
export function decideAccessGate(
  config: AndroidVersionConfig | null,
  profile: UserProfile | null,
  channel: string | null,
): AccessGate | null {
  if (!config || !profile) return null;
  if (profile.onboardingProfileCompleted !== true || profile.onboardingPreferencesCompleted !== true)
    return null;
  if (!((profile.onboardingTourTopPropsVersion ?? 0) > 0)) return null;
  const tester = profile.isTester === true;
  if (channel === 'preview' && config.previewTestAccountOnly === true && !tester) return 'tester-only';
  if (channel === 'production' && config.productionBlockTestAccount === true && tester) return 'no-testers';
  return null;
}
