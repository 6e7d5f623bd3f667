// The build number the store-update check compares.
import { readBuildFacts, type BuildFacts } from '@/services/build-facts';

import { parseBuildNumber } from './app-version';

/**
 * The Android version code of this build; inside the general-purpose client, the one of the app's
 * build configuration. Missing or unreadable is 0.
 */
export function getCurrentBuildNumber(facts: BuildFacts = readBuildFacts()): number {
  return parseBuildNumber(facts.storeClient ? facts.config?.android?.versionCode : facts.nativeBuild);
}
