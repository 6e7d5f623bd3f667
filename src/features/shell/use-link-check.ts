// The web has no hook for incoming links: the address is checked here instead, at the first show
// and at every change, and one that fails the link checks gives way to Discover (the tabs beneath
// it when there are, so that Discover is not stacked twice).
import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isWebLocationAllowed } from './link-routing';
import { DISCOVER_PATH } from './route-table';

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
