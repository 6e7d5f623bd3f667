import { PhoneVerificationScreen } from './phone-verification-screen';

/** The screen of the phone sign-in route. */
export function PhoneLoginScreen() {
  return <PhoneVerificationScreen />;
}
