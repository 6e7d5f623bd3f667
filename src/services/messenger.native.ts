// The support messenger on the phone: Intercom's React Native kit behind the shared wrapper.
import { APP_CONFIG } from './config';
import { createMessenger, resolveMessengerKit, type MessengerKit } from './messenger-wrapper';

/**
 * Adds the two names under which this kit may offer hiding and reading the user; both are
 * optional, since the adapter uses them only as a fallback.
 */
type IntercomKit = MessengerKit & {
  hideIntercom?: () => Promise<unknown>;
  fetchLoggedInUserAttributes?: () => Promise<unknown>;
};

/** Intercom's kit names two of the wrapper's calls differently. */
export function adaptIntercomKit(loaded: unknown): MessengerKit | null {
  const kit = resolveMessengerKit(loaded) as IntercomKit | null;
  if (!kit) return null;
  // A call the kit lacks becomes an undefined field here, which the wrapper's `typeof` checks on
  // `getUser` and `handlePushMessage` still read as absent.
  return {
    initialize: kit.initialize,
    loginUserWithUserAttributes: kit.loginUserWithUserAttributes,
    loginUnidentifiedUser: kit.loginUnidentifiedUser,
    logout: kit.logout,
    present: kit.present,
    hide: kit.hide ?? kit.hideIntercom,
    logEvent: kit.logEvent,
    getUser: kit.getUser ?? kit.fetchLoggedInUserAttributes,
    sendTokenToIntercom: kit.sendTokenToIntercom,
    handlePushMessage: kit.handlePushMessage,
  };
}

/**
 * The kit is loaded once, when this module is first imported. The `require` stays inside the
 * callback so that a throw lands in `createMessenger`, which then counts the kit as absent.
 */
export const {
  isIntercomAvailable,
  initializeIntercom,
  registerUser,
  registerUnidentifiedUser,
  logoutUser,
  showMessenger,
  hideMessenger,
  trackEvent,
  checkIntercomConnectivity,
  registerPushTokenWithIntercom,
  handleIntercomPush,
} = createMessenger(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => adaptIntercomKit(require('@intercom/intercom-react-native')),
  { apiKey: APP_CONFIG.intercomAndroidKey, appId: APP_CONFIG.intercomAppId },
);
