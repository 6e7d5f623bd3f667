export { TopPropsScreen as default } from '@/features/discover/top-props-screen';
