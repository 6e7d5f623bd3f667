export { OddsFormatScreen as default } from '@/features/onboarding/odds-format-screen';
