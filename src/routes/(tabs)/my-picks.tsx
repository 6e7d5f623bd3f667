export { MyPicksScreen as default } from '@/features/my-picks/my-picks-screen';
