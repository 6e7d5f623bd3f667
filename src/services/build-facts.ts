// The facts of the installed build: the profile's version line and application information and
// the store-update check read them here. Read through one function each, so tests can hand in
// their own facts.
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { OTA_UPDATES } from './ota-updates';
import { readUpdateFacts, type UpdateFacts } from './update-facts';

export type BuildConfig = {
  version?: string | null;
  runtimeVersion?: unknown;
  ios?: { buildNumber?: string | null } | null;
  android?: { versionCode?: number | null } | null;
  extra?: { eas?: { projectId?: string | null } | null } & Record<string, unknown>;
};

export type BuildFacts = {
  appName: string | null;
  appId: string | null;
  /** The installed package's version name and build number. */
  nativeVersion: string | null;
  nativeBuild: string | null;
  executionEnvironment: string | null;
  /** True inside the platform's general-purpose store client rather than an installed build. */
  storeClient: boolean;
  sessionId: string | null;
  config: BuildConfig | null;
  /** The project id of the update service's own configuration. */
  easProjectId: string | null;
  updatesEnabled: boolean;
  updatesChannel: string | null;
  isEmergencyLaunch: boolean;
  update: UpdateFacts;
};

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export function readBuildFacts(): BuildFacts {
  return {
    appName: Application.applicationName ?? null,
    appId: Application.applicationId ?? null,
    nativeVersion: Application.nativeApplicationVersion ?? null,
    nativeBuild: Application.nativeBuildVersion ?? null,
    executionEnvironment: Constants.executionEnvironment ?? null,
    storeClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    sessionId: Constants.sessionId ?? null,
    config: (Constants.expoConfig as BuildConfig | null) ?? null,
    easProjectId: Constants.easConfig?.projectId ?? null,
    updatesEnabled: safely(() => OTA_UPDATES.isEnabled(), false),
    updatesChannel: safely(() => OTA_UPDATES.getChannel(), null),
    isEmergencyLaunch: safely(() => OTA_UPDATES.isEmergencyLaunch(), false),
    update: safely(readUpdateFacts, {
      runtimeVersion: null,
      updateId: null,
      createdAt: null,
      metadata: null,
      isEmbeddedLaunch: false,
    }),
  };
}

/** The device's Android ID; rejects where the platform has none. */
export async function readAndroidId(): Promise<string> {
  return Application.getAndroidId();
}
