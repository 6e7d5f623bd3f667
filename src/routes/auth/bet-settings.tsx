export { BetSettingsScreen as default } from '@/features/profile/bet-settings-screen';
