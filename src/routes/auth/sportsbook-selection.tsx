/*
 * Route default export whose loader imports the sportsbook selection screen module.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(
  async () => (await import('@/features/onboarding/sportsbook-selection-screen')).SportsbookSelectionScreen,
);
