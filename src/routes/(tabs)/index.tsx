export { IndexScreen as default } from '@/features/shell/index-screen';
