// The web has no hook for incoming links: the address is checked here instead, at the first show
// and at every change, and one that fails the link checks gives way to Discover (the tabs beneath
// it when there are, so that Discover is not stacked twice).
import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { DISCOVER_PATH } from '@/session/route-guard';

import { isWebLocationAllowed } from './link-routing';

export function useLinkCheck(): void {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const opened = useRef(false);

  useEffect(() => {
    const initial = !opened.current;
    opened.current = true;
    if (!isWebLocationAllowed(pathname, params, initial)) router.dismissTo(DISCOVER_PATH as never);
  }, [pathname, params]);
}
