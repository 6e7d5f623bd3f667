// Over-the-air updates of the app's code. The web build has none: this stand-in reports the
// service as not enabled, so no check ever runs there.

export type OtaCheckResult = { isAvailable: boolean };

export type OtaUpdates = {
  /** Enabled in this build (and, on the phone, code-signed). */
  isEnabled: () => boolean;
  /** The service fell back to the code built into the app at this launch. */
  isEmergencyLaunch: () => boolean;
  /** The update channel of this build ("preview", "production" …), or none. */
  getChannel: () => string | null;
  checkForUpdate: () => Promise<OtaCheckResult>;
  fetchUpdate: () => Promise<void>;
  /** Restarts the app on the downloaded update. */
  reload: () => Promise<void>;
};

export const OTA_UPDATES: OtaUpdates = {
  isEnabled: () => false,
  isEmergencyLaunch: () => false,
  getChannel: () => null,
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => undefined,
  reload: async () => undefined,
};
