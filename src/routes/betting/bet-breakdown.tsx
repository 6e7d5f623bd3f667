export { BetBreakdownScreen as default } from '@/features/breakdown/bet-breakdown-screen';
