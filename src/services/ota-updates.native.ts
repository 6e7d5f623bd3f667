// Over-the-air updates through expo-updates. Updates are taken only by a build that carries a
// code-signing certificate: expo-updates then refuses any update that is unsigned or altered.
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import type { OtaUpdates } from './ota-updates';

/** Whether the build configuration names a code-signing certificate for its updates. */
export function isCodeSigned(config: unknown = Constants.expoConfig): boolean {
  if (typeof config !== 'object' || config === null) return false;
  const updates = (config as { updates?: { codeSigningCertificate?: unknown } }).updates;
  return typeof updates?.codeSigningCertificate === 'string' && updates.codeSigningCertificate.length > 0;
}

export const OTA_UPDATES: OtaUpdates = {
  isEnabled: () => Updates.isEnabled && isCodeSigned(),
  isEmergencyLaunch: () => Updates.isEmergencyLaunch,
  getChannel: () => {
    try {
      return Updates.channel || null;
    } catch {
      return null;
    }
  },
  checkForUpdate: async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable }),
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
};
