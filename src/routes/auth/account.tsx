export { AccountScreen as default } from '@/features/profile/account-screen';
