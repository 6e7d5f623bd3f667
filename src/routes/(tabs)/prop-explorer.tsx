/*
 * The prop explorer route, whose screen module is imported on demand.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(async () => (await import('@/features/shell/later-screens')).PropExplorerScreen);
