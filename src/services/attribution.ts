// The attribution service on the web build, where its kit cannot run: a stand-in that is never
// available, so nothing is sent.

export type Attribution = {
  /** Starts the client; resolves when it has answered or failed. */
  start: () => Promise<void>;
  isAvailable: () => boolean;
  setCustomerUserId: (id: string) => void;
  /** The service's id of this install, or null when it has none. */
  getDeviceId: () => Promise<string | null>;
};

export const ATTRIBUTION: Attribution = {
  start: async () => undefined,
  isAvailable: () => false,
  setCustomerUserId: () => undefined,
  getDeviceId: async () => null,
};
