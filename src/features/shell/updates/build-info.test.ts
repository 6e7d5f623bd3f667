/*
 * Checks which source the build number comes from, and that a missing or unreadable one becomes 0,
 * by passing complete build facts as an argument instead of reading the real ones.
 */
import type { BuildFacts } from '@/services/build-facts';

import { getCurrentBuildNumber } from './build-info';

/**
 * The native build '41' and the configured version code 12 differ, so the result reveals which one
 * was read.
 */
const FACTS: BuildFacts = {
  appName: 'Quelto',
  appId: 'com.quelto.app',
  nativeVersion: '2.3.0',
  nativeBuild: '41',
  executionEnvironment: 'standalone',
  storeClient: false,
  sessionId: null,
  config: { android: { versionCode: 12 } },
  easProjectId: null,
  updatesEnabled: false,
  updatesChannel: null,
  isEmergencyLaunch: false,
  update: { runtimeVersion: null, updateId: null, createdAt: null, metadata: null, isEmbeddedLaunch: true },
};

describe('getCurrentBuildNumber', () => {
  test.each<[string, Partial<BuildFacts>, number]>([
    ['an installed build reads its own build number', {}, 41],
    ['an installed build without one is 0', { nativeBuild: null }, 0],
    ['an unreadable build number is 0', { nativeBuild: '41a' }, 0],
    ['the store client reads the configured version code', { storeClient: true }, 12],
    ['the store client without a configuration is 0', { storeClient: true, config: null }, 0],
  ])('%s', (_case, facts, build) => {
    expect(getCurrentBuildNumber({ ...FACTS, ...facts })).toBe(build);
  });
});
