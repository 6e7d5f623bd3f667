import { refreshDeviceTimezone } from '@/domain/eastern-time';
import { setCrashReporterUser } from '@/services/crash-reporter';
import { unregisterCurrentDevice } from '@/services/push-registration';

/** What the session needs of the app's other services; replaceable for tests. */
export type SessionServices = {
  /** The attribution service's id of this install, or null when it has none. */
  getAttributionId: () => Promise<string | null>;
  /** Withdraws this device's push registration; never rejects. */
  unregisterPushDevice: () => Promise<void>;
  /** Clears the user id the attribution kit reports, at log out. */
  clearAttributionUser: () => void;
  /** Tags crash reports with the signed-in user, or clears the tag. */
  setCrashReporterUser: (user: { id: string; email?: string } | null) => void;
  refreshDeviceTimezone: () => void;
};

export const DEFAULT_SESSION_SERVICES: SessionServices = {
  // The attribution kit's adapter hands its id in through the provider's `services` prop.
  getAttributionId: async () => null,
  unregisterPushDevice: unregisterCurrentDevice,
  // Like the id, the kit's adapter comes in through the provider's `services` prop.
  clearAttributionUser: () => undefined,
  setCrashReporterUser,
  refreshDeviceTimezone: () => {
    refreshDeviceTimezone();
  },
};
