export { BankrollSetupScreen as default } from '@/features/onboarding/bankroll-setup-screen';
