/*
 * Route default export whose loader imports the predictions list screen module.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(
  async () => (await import('@/features/explorer/predictions-list-screen')).PredictionsListScreen,
);
