// The support messenger behind one thin wrapper: it tolerates a build where the kit is missing,
// never throws and logs every failure. The kit itself is handed in by the platform module.
import { errorMessage } from './logger';

type KitCall<A extends unknown[] = [], R = unknown> = (...args: A) => Promise<R> | R;

/** The kit operations the wrapper calls; any of them may be missing from a kit. */
export type MessengerKit = {
  initialize?: KitCall<[apiKey: string, appId: string]>;
  loginUserWithUserAttributes?: KitCall<[attributes: { userId: string }]>;
  loginUnidentifiedUser?: KitCall;
  logout?: KitCall;
  present?: KitCall;
  hide?: KitCall;
  logEvent?: KitCall<[name: string, metadata?: Record<string, unknown>]>;
  getUser?: KitCall;
  sendTokenToIntercom?: KitCall<[token: string]>;
  handlePushMessage?: KitCall<[], boolean>;
};

export type MessengerSettings = { apiKey: string; appId: string };

export type MessengerConnectivity = { connected: boolean; error?: string };

export type Messenger = {
  isIntercomAvailable: () => boolean;
  initializeIntercom: () => Promise<void>;
  registerUser: (userId: string) => Promise<void>;
  registerUnidentifiedUser: () => Promise<void>;
  logoutUser: () => Promise<void>;
  showMessenger: () => Promise<void>;
  hideMessenger: () => Promise<void>;
  trackEvent: (name: string, metadata?: Record<string, unknown>) => Promise<void>;
  checkIntercomConnectivity: () => Promise<MessengerConnectivity>;
  registerPushTokenWithIntercom: (token: string) => Promise<void>;
  handleIntercomPush: () => Promise<boolean>;
};

/** The kit's default export, or the kit itself, when it offers `initialize`; else none. */
export function resolveMessengerKit(loaded: unknown): MessengerKit | null {
  if (typeof loaded !== 'object' || loaded === null) return null;
  const candidate = (loaded as { default?: unknown }).default ?? loaded;
  if (typeof candidate !== 'object' || candidate === null) return null;
  return typeof (candidate as MessengerKit).initialize === 'function' ? (candidate as MessengerKit) : null;
}

/** Where the wrapper writes; its lines carry their own wording, tag included where they have one. */
export type MessengerLog = Pick<Console, 'warn' | 'error'>;

/** `load` runs once, now; a kit that throws while loading counts as absent for the whole run. */
export function createMessenger(
  load: () => unknown,
  settings: MessengerSettings,
  log: MessengerLog = console,
): Messenger {
  let kit: MessengerKit | null;
  try {
    kit = resolveMessengerKit(load());
  } catch {
    kit = null;
  }

  const isIntercomAvailable = () => kit !== null && typeof kit.initialize === 'function';

  /** Runs one kit call; a failure becomes an error log line. */
  const attempt = async (failure: string, call: (handle: MessengerKit) => unknown) => {
    if (!kit) return;
    try {
      await call(kit);
    } catch (error) {
      log.error(failure, errorMessage(error));
    }
  };

  return {
    isIntercomAvailable,

    initializeIntercom: async () => {
      if (!isIntercomAvailable()) {
        log.warn('Intercom not available - skipping initialization');
        return;
      }
      if (!settings.apiKey || !settings.appId) {
        log.warn('Intercom keys not configured - skipping initialization');
        return;
      }
      await attempt('Failed to initialize Intercom:', (handle) =>
        handle.initialize?.(settings.apiKey, settings.appId),
      );
    },

    registerUser: async (userId) => {
      if (!isIntercomAvailable()) {
        log.warn('Intercom not available - skipping user registration');
        return;
      }
      const id = typeof userId === 'string' ? userId.trim() : '';
      if (id === '') {
        log.error('Cannot register user with Intercom: userId is empty');
        return;
      }
      await attempt('Failed to register user with Intercom:', (handle) =>
        handle.loginUserWithUserAttributes!({ userId: id }),
      );
    },

    registerUnidentifiedUser: async () => {
      if (!isIntercomAvailable()) {
        log.warn('Intercom not available - skipping unidentified user registration');
        return;
      }
      await attempt('Failed to register unidentified user:', (handle) => handle.loginUnidentifiedUser!());
    },

    logoutUser: () => attempt('Failed to logout from Intercom:', (handle) => handle.logout!()),

    showMessenger: async () => {
      if (!isIntercomAvailable()) {
        log.warn('Intercom not available - cannot show messenger');
        return;
      }
      await attempt('Failed to show Intercom messenger:', (handle) => handle.present!());
    },

    hideMessenger: () => attempt('Failed to hide Intercom messenger:', (handle) => handle.hide!()),

    trackEvent: async (name, metadata) => {
      if (!isIntercomAvailable()) {
        log.warn('Intercom not available - skipping event tracking');
        return;
      }
      await attempt('Failed to track Intercom event:', (handle) => handle.logEvent!(name, metadata));
    },

    checkIntercomConnectivity: async () => {
      if (!kit) return { connected: false, error: 'Intercom native module not available' };
      if (typeof kit.getUser !== 'function') return { connected: isIntercomAvailable() };
      try {
        await kit.getUser();
        return { connected: true };
      } catch (error) {
        return {
          connected: false,
          error: error instanceof Error ? error.message : String(error),
        };
      }
    },

    registerPushTokenWithIntercom: async (token) => {
      if (!isIntercomAvailable() || !token) return;
      try {
        await kit!.sendTokenToIntercom!(token);
      } catch (error) {
        log.warn('[intercom] Failed to send device token:', errorMessage(error));
      }
    },

    handleIntercomPush: async () => {
      // A kit that leaves push handling to its own native service has no such call.
      if (!kit || typeof kit.handlePushMessage !== 'function') return false;
      try {
        return (await kit.handlePushMessage()) === true;
      } catch (error) {
        log.warn('[intercom] Failed to handle push message:', errorMessage(error));
        return false;
      }
    },
  };
}

export type RecordedMessengerCall = { op: keyof MessengerKit; args: unknown[] };

export type RecordingMessengerKit = Required<MessengerKit> & {
  calls: RecordedMessengerCall[];
  /** What `handlePushMessage` answers. */
  handlesPush: boolean;
};

/** A kit that keeps the calls it receives: the web build's messenger and the stand-in of tests. */
export function createRecordingMessengerKit(limit = 500): RecordingMessengerKit {
  const calls: RecordedMessengerCall[] = [];
  const record = (op: keyof MessengerKit, args: unknown[]) => {
    calls.push({ op, args });
    if (calls.length > limit) calls.splice(0, calls.length - limit);
  };
  const kit: RecordingMessengerKit = {
    calls,
    handlesPush: false,
    initialize: async (...args) => record('initialize', args),
    loginUserWithUserAttributes: async (...args) => record('loginUserWithUserAttributes', args),
    loginUnidentifiedUser: async () => record('loginUnidentifiedUser', []),
    logout: async () => record('logout', []),
    present: async () => record('present', []),
    hide: async () => record('hide', []),
    logEvent: async (...args) => record('logEvent', args),
    getUser: async () => record('getUser', []),
    sendTokenToIntercom: async (...args) => record('sendTokenToIntercom', args),
    handlePushMessage: async () => {
      record('handlePushMessage', []);
      return kit.handlesPush;
    },
  };
  return kit;
}
