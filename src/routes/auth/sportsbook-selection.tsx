export { SportsbookSelectionScreen as default } from '@/features/onboarding/sportsbook-selection-screen';
