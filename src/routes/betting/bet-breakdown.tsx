/*
 * The bet breakdown route, with its screen module imported on demand.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(
  async () => (await import('@/features/breakdown/bet-breakdown-screen')).BetBreakdownScreen,
);
