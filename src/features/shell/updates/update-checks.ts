// The two background checks of the app: the app-version check against the user service and the
// over-the-air check. Each runs once for the whole app (in `UpdateCheckers`); their state lives in
// one store that `GlobalModals` reads too.
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { create } from 'zustand';

import type { UserProfile } from '@/domain/user-records';
import { API_URLS } from '@/services/api-urls';
import { APP_CONFIG } from '@/services/config';
import { createLogger, errorMessage } from '@/services/logger';
import { timedFetch } from '@/services/timed-fetch';

import {
  decideAccessGate,
  decideUpdateType,
  OTA_CHECK_DELAY_MS,
  OTA_CHECK_THROTTLE_MS,
  readAndroidConfig,
  UPDATE_CHECK_DELAY_MS,
  UPDATE_CHECK_THROTTLE_MS,
  type AccessGate,
  type AndroidVersionConfig,
  type UpdateType,
} from './app-version';
import { getCurrentBuildNumber } from './build-info';
import { reportWarning } from '@/services/crash-reporter';
import { OTA_UPDATES, type OtaUpdates } from '@/services/ota-updates';

const log = createLogger('[updates]');

export const OTA_EMERGENCY_MESSAGE = 'OTA emergency launch detected — skipping update check';

/**
 * Shared by both hooks below: the version check writes the first four fields, the over-the-air
 * check writes updateReady. zustand's setState merges, so a write that names some fields leaves
 * the others as they were.
 */
export type UpdateChecksState = {
  updateType: UpdateType | null;
  accessGate: AccessGate | null;
  hasChecked: boolean;
  /** The `android` object of the latest success answer. */
  config: AndroidVersionConfig | null;
  updateReady: boolean;
};

/**
 * Leaves updateReady out on purpose: the version effect writes this object back when it starts,
 * and the merge must not wipe out an update that the other check has already downloaded.
 */
const INITIAL_VERSION_STATE = {
  updateType: null,
  accessGate: null,
  hasChecked: false,
  config: null,
} as const;

export const useUpdateChecksStore = create<UpdateChecksState>()(() => ({
  ...INITIAL_VERSION_STATE,
  updateReady: false,
}));

/**
 * An unknown earlier state (null) counts as not away, so a first "active" after it starts no
 * version check.
 */
const wasAway = (state: AppStateStatus | null) => state === 'inactive' || state === 'background';

/**
 * The object's identity matters as much as its content: the callbacks and effects of the hook
 * depend on it, so a fresh object on each render would clear the version state and rearm the timer
 * each time. Pass a stable one.
 */
export type AppVersionCheckDeps = {
  fetch: (url: string) => Promise<Pick<Response, 'status' | 'json'>>;
  baseUrl: string;
  storeListingUrl: string;
  getBuildNumber: () => number;
  getChannel: () => string | null;
  canOpenURL: (url: string) => Promise<boolean>;
  openURL: (url: string) => Promise<unknown>;
  now: () => number;
};

export const DEFAULT_APP_VERSION_DEPS: AppVersionCheckDeps = {
  // No authentication and no further headers: the configuration is public.
  fetch: (url) => timedFetch(url),
  baseUrl: API_URLS.queltoUserApi,
  storeListingUrl: APP_CONFIG.storeListingUrl,
  getBuildNumber: getCurrentBuildNumber,
  getChannel: OTA_UPDATES.getChannel,
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  now: Date.now,
};

export type AppUpdateCheck = {
  updateType: UpdateType | null;
  accessGate: AccessGate | null;
  hasChecked: boolean;
  openStore: () => Promise<void>;
  dismiss: () => void;
};

/** The app-version check; run in exactly one view. */
export function useAppUpdateCheck(
  userProfile: UserProfile | null,
  deps: AppVersionCheckDeps = DEFAULT_APP_VERSION_DEPS,
): AppUpdateCheck {
  // Refs rather than state: changing them draws nothing, and they outlast a change of deps, so the
  // overlap guard and the throttle go on counting when the effect below starts anew.
  const inFlight = useRef(false);
  const lastStart = useRef<number | null>(null);
  const updateType = useUpdateChecksStore((state) => state.updateType);
  const accessGate = useUpdateChecksStore((state) => state.accessGate);
  const hasChecked = useUpdateChecksStore((state) => state.hasChecked);

  const runCheck = useCallback(async () => {
    const current = deps;
    if (inFlight.current) return;
    const now = current.now();
    // Measured from the start of the last check, whether it succeeded or failed. A gap exactly as
    // long as the throttle lets the check run. A skipped check still sets hasChecked, because the
    // effect may just have reset it and readers would otherwise wait on.
    if (lastStart.current !== null && now - lastStart.current < UPDATE_CHECK_THROTTLE_MS) {
      useUpdateChecksStore.setState({ hasChecked: true });
      return;
    }
    inFlight.current = true;
    lastStart.current = now;
    try {
      const response = await current.fetch(`${current.baseUrl}/config/app-version`);
      // Leaves the earlier config and updateType alone. The finally block still runs on this
      // return, so a refused answer also counts as checked.
      if (response.status < 200 || response.status >= 300) return;
      const config = readAndroidConfig(await response.json());
      // Stored even when null: a success answer without a usable Android part replaces the older
      // config, while updateType keeps its value.
      useUpdateChecksStore.setState({ config });
      if (!config) return;
      const build = current.getBuildNumber();
      // Read after the awaits, not taken from the render, because dismiss may have emptied
      // updateType while the request was under way.
      const state = useUpdateChecksStore.getState();
      useUpdateChecksStore.setState({ updateType: decideUpdateType(build, config, state.updateType) });
    } catch (error) {
      log.warn('App version check failed:', errorMessage(error));
    } finally {
      // Runs on success, early return and failure alike; a flag left true would block later
      // checks. hasChecked comes after config is stored, so the gate effect it triggers finds the
      // new config.
      inFlight.current = false;
      useUpdateChecksStore.setState({ hasChecked: true });
    }
  }, [deps]);

  // Declared before the gate effect, and effects run in that order, so at mount the gate is judged
  // on the emptied config and not on one left by an earlier mount.
  useEffect(() => {
    useUpdateChecksStore.setState(INITIAL_VERSION_STATE);
    const timer = setTimeout(() => void runCheck(), UPDATE_CHECK_DELAY_MS);
    let previous: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const was = previous;
      previous = next;
      // A return needs a state away just before: active, background, active runs a check at the
      // last step, while active followed by active does not.
      if (next === 'active' && wasAway(was)) void runCheck();
    });
    return () => {
      // Stops the timer and the listener but not a request already sent; that one still writes its
      // result to the store.
      clearTimeout(timer);
      subscription.remove();
    };
  }, [runCheck]);

  // The gate follows the profile and is judged again once the first check has finished.
  useEffect(() => {
    // Reads the config without subscribing to it: a new config alone does not rerun this effect, a
    // change of profile, hasChecked or deps does.
    const { config } = useUpdateChecksStore.getState();
    useUpdateChecksStore.setState({
      accessGate: decideAccessGate(config, userProfile, deps.getChannel()),
    });
  }, [userProfile, hasChecked, deps]);

  // Does nothing without a listing address or when the system cannot open it. Failures are logged,
  // so callers need not catch them.
  const openStore = useCallback(async () => {
    const url = deps.storeListingUrl;
    if (!url) return;
    try {
      if (await deps.canOpenURL(url)) await deps.openURL(url);
    } catch (error) {
      log.warn('Failed to open the store listing:', errorMessage(error));
    }
  }, [deps]);

  // Clears the prompt and nothing else: accessGate stays in force, and a later check decides
  // updateType again.
  const dismiss = useCallback(() => useUpdateChecksStore.setState({ updateType: null }), []);

  return { updateType, accessGate, hasChecked, openStore, dismiss };
}

export type OtaCheckDeps = {
  ota: OtaUpdates;
  reportWarning: (message: string) => void;
  now: () => number;
};

export const DEFAULT_OTA_DEPS: OtaCheckDeps = { ota: OTA_UPDATES, reportWarning, now: Date.now };

// Once per launch, also when the view tree is rebuilt.
let emergencyReported = false;

/**
 * The flag belongs to the module and survives unmounting, so tests sharing one module need this to
 * see the report again.
 */
export function resetOtaEmergencyReportForTests(): void {
  emergencyReported = false;
}

export type OtaUpdatesState = { updateReady: boolean; restart: () => Promise<void> };

/** The over-the-air check; run in exactly one view. */
export function useOTAUpdates(deps: OtaCheckDeps = DEFAULT_OTA_DEPS): OtaUpdatesState {
  const updateReady = useUpdateChecksStore((state) => state.updateReady);

  useEffect(() => {
    // Comes before the early returns, so a true left by an earlier mount does not linger when the
    // check is disabled or the launch is an emergency one.
    useUpdateChecksStore.setState({ updateReady: false });
    const { ota } = deps;
    if (!ota.isEnabled()) return;
    // Returns before the timer and the listener are set up: an emergency launch makes no update
    // check from this effect at all.
    if (ota.isEmergencyLaunch()) {
      if (!emergencyReported) {
        emergencyReported = true;
        deps.reportWarning(OTA_EMERGENCY_MESSAGE);
      }
      return;
    }
    // Local to this run of the effect, unlike the refs of the version check: new deps start with a
    // fresh throttle.
    let inFlight = false;
    let lastStart: number | null = null;
    const run = async () => {
      // Once an update is downloaded there is nothing further to look for, so foreground returns
      // stop asking.
      if (inFlight || useUpdateChecksStore.getState().updateReady) return;
      const now = deps.now();
      if (lastStart !== null && now - lastStart < OTA_CHECK_THROTTLE_MS) return;
      inFlight = true;
      lastStart = now;
      try {
        const result = await ota.checkForUpdate();
        if (result.isAvailable) {
          // The download must finish before updateReady is set, since restart relies on it. If it
          // throws, updateReady stays false and a later run past the throttle tries again.
          await ota.fetchUpdate();
          useUpdateChecksStore.setState({ updateReady: true });
        }
      } catch (error) {
        log.warn('Over-the-air update check failed:', errorMessage(error));
      } finally {
        inFlight = false;
      }
    };
    const timer = setTimeout(() => void run(), OTA_CHECK_DELAY_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      // Keeps no record of the previous state; the throttle and the in-flight flag hold back
      // repeated "active" events.
      if (next === 'active') void run();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [deps]);

  // A failed reload is logged and updateReady stays true, so the restart can be tried again.
  const restart = useCallback(async () => {
    try {
      await deps.ota.reload();
    } catch (error) {
      log.warn('Failed to restart on the downloaded update:', errorMessage(error));
    }
  }, [deps]);

  return { updateReady, restart };
}
