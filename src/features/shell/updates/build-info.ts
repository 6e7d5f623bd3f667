// Facts of the installed build.
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { parseBuildNumber } from './app-version';

/**
 * The Android version code of this build; inside the general-purpose client, the one of the app's
 * build configuration. Missing or unreadable is 0.
 */
export function getCurrentBuildNumber(): number {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    return parseBuildNumber(Constants.expoConfig?.android?.versionCode);
  }
  return parseBuildNumber(Application.nativeBuildVersion);
}
