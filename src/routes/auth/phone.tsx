export { PhoneLoginScreen as default } from '@/features/onboarding/phone-login-screen';
