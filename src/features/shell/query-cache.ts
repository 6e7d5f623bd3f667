// The app's one query cache, and its link to the app's foreground state.
import { focusManager, QueryClient } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

/** Failed queries are tried three times in all; everything else comes from each query kind. */
export const QUERY_RETRIES = 2;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: QUERY_RETRIES } } });
}

/** Focused exactly while the app is active in the foreground. */
export function onAppStateChange(status: AppStateStatus): void {
  focusManager.setFocused(status === 'active');
}
