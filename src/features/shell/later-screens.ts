// Every screen but the first ones, fetched as one piece on first use or at idle after Discover has
// drawn its data (see lazy-component). One piece on purpose: the web export moves the modules
// that two separately fetched pieces share into a chunk the page loads at start.
export { BetBreakdownScreen } from '@/features/breakdown/bet-breakdown-screen';
export { PredictionsListScreen } from '@/features/explorer/predictions-list/predictions-list-screen';
export { PropExplorerScreen } from '@/features/explorer/prop-explorer-screen';
export { MyPicksScreen } from '@/features/my-picks/my-picks-screen';
export { BankrollSetupScreen } from '@/features/onboarding/bankroll-setup-screen';
export { CompleteProfileScreen } from '@/features/onboarding/complete-profile-screen';
export { OddsFormatScreen } from '@/features/onboarding/odds-format-screen';
export { OnboardingScreen } from '@/features/onboarding/onboarding-screen';
export { PhoneLoginScreen } from '@/features/onboarding/phone-login-screen';
export { SportsbookSelectionScreen } from '@/features/onboarding/sportsbook-selection-screen';
export { AccountScreen } from '@/features/profile/account-screen';
export { BetSettingsScreen } from '@/features/profile/bet-settings-screen';
export { DeleteAccountScreen } from '@/features/profile/delete-account-screen';
export { NotificationsScreen } from '@/features/profile/notifications-screen';
export { ProfileScreen } from '@/features/profile/profile-screen';
export { RiviZazuzScreen } from '@/features/shell/rivizazuz-screen';
export { runAheadAtIdle } from '@/features/shell/later-screens-ahead';
