/*
 * Route default export whose loader imports the odds format screen module.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(
  async () => (await import('@/features/onboarding/odds-format-screen')).OddsFormatScreen,
);
