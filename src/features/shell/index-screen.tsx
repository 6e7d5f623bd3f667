import { Redirect } from 'expo-router';

import { DISCOVER_PATH } from '@/session/route-guard';

/** The tabs group's start route: shows nothing and hands over to Discover without a history entry. */
export function IndexScreen() {
  return <Redirect href={DISCOVER_PATH} />;
}
