export { PhoneLoginRoute as default } from '@/features/onboarding/phone-login-route';
