// The support messenger on the web build, where its kit cannot run: a recording kit stands in,
// so the app's calls behave as on the phone and can be inspected.
import { APP_CONFIG } from './config';
import { createMessenger, createRecordingMessengerKit } from './messenger-wrapper';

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
} = createMessenger(() => createRecordingMessengerKit(), {
  apiKey: APP_CONFIG.intercomAndroidKey || 'web',
  appId: APP_CONFIG.intercomAppId || 'web',
});
