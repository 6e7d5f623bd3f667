export { PredictionsListScreen as default } from '@/features/explorer/predictions-list-screen';
