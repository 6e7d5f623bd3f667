/*
 * The phone login route, its screen module imported inside the loader.
 */
import { lazyComponent } from '@/ui/lazy-component';

export default lazyComponent(
  async () => (await import('@/features/onboarding/phone-login-screen')).PhoneLoginScreen,
);
