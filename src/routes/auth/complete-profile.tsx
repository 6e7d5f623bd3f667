export { CompleteProfileScreen as default } from '@/features/onboarding/complete-profile-screen';
