// The attribution service (AppsFlyer) on the phone. Without a developer key the client is not
// started and stays unavailable.
import type appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './attribution';
import { APP_CONFIG } from './config';
import { createLogger, errorMessage } from './logger';

type AppsFlyerKit = typeof appsFlyer;

const log = createLogger('[attribution]');

/**
 * The require sits inside a try, so a build without the native module gets null here instead of
 * failing when this file is imported. The import at the top is type-only and loads nothing.
 */
function loadKit(): AppsFlyerKit | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-appsflyer') as { default?: AppsFlyerKit };
    return loaded.default ?? null;
  } catch {
    return null;
  }
}

const kit = loadKit();
/**
 * Turns true only after initSdk resolves. A failed start leaves it false, so calling start again
 * makes another attempt.
 */
let started = false;

export const ATTRIBUTION: Attribution = {
  start: async () => {
    if (!kit || !APP_CONFIG.appsFlyerDevKey) return;
    try {
      await kit.initSdk({
        devKey: APP_CONFIG.appsFlyerDevKey,
        appId: APP_CONFIG.appsFlyerAppId,
        isDebug: false,
        onInstallConversionDataListener: false,
      });
      started = true;
    } catch (error) {
      log.warn('Failed to start attribution:', errorMessage(error));
    }
  },
  isAvailable: () => kit !== null && started,
  // An id given before start has finished is dropped, not queued, so the caller must set it again
  // afterwards.
  setCustomerUserId: (id) => {
    if (!kit || !started) return;
    try {
      kit.setCustomerUserId(id);
    } catch (error) {
      log.warn('Failed to set the attribution user id:', errorMessage(error));
    }
  },
  getDeviceId: () =>
    new Promise((resolve) => {
      if (!kit || !started) {
        resolve(null);
        return;
      }
      try {
        // An error and an empty uid both become null; the promise resolves on these paths and
        // never rejects.
        kit.getAppsFlyerUID((error, uid) => resolve(error || !uid ? null : uid));
      } catch {
        resolve(null);
      }
    }),
};
