export { AuthCallbackScreen as default } from '@/features/onboarding/auth-callback-screen';
