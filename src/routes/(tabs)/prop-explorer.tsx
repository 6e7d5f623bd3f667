import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(
  async () => (await import('@/features/explorer/prop-explorer-screen')).PropExplorerScreen,
);
