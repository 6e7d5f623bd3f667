import { router, usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import type { UserProfile } from '@/domain/user-records';

import { decideNavigation } from './route-guard';
import type { StackNavigationReset } from './stack-reset';

export type RouteGuardSession = {
  isLoading: boolean;
  isAuthenticated: boolean;
  userProfile: UserProfile | null;
  /** The identity subject; a change of user runs the guard again. */
  userSub?: string;
};

/** Runs the guard's decision whenever the session, the profile or the route changes. */
export function useRouteGuard(
  { isLoading, isAuthenticated, userProfile, userSub }: RouteGuardSession,
  { clearStackAndNavigateTo }: StackNavigationReset,
): void {
  const segments = useSegments() as string[];
  const path = usePathname();
  const firstSegment = segments[0];

  useEffect(() => {
    const decision = decideNavigation({ isLoading, isAuthenticated, userProfile, path, firstSegment });
    if (decision.action === 'reset') clearStackAndNavigateTo(decision.path);
    else if (decision.action === 'replace') router.replace(decision.path as never);
  }, [isLoading, isAuthenticated, userProfile, userSub, path, firstSegment, clearStackAndNavigateTo]);
}
