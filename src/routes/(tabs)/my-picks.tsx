/*
 * Route default export: the picks screen, its module imported inside the loader.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(async () => (await import('@/features/my-picks/my-picks-screen')).MyPicksScreen);
