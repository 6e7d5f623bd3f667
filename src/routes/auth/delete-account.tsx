/*
 * The account deletion route, its screen module imported by the loader.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(
  async () => (await import('@/features/profile/delete-account-screen')).DeleteAccountScreen,
);
