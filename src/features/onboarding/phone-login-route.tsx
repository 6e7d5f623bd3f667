// The phone sign-in route loads its screen on first use: the number metadata behind it is a large
// part of the bundle and serves no other screen.
import { lazy, Suspense } from 'react';

const PhoneLoginScreen = lazy(async () => ({
  default: (await import('./phone-login-screen')).PhoneLoginScreen,
}));

export function PhoneLoginRoute() {
  return (
    <Suspense fallback={null}>
      <PhoneLoginScreen />
    </Suspense>
  );
}
