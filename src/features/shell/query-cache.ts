// The app's one query cache, and its link to the app's foreground state.
import { focusManager, QueryClient } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

/** Failed queries are tried three times in all; everything else comes from each query kind. */
export const QUERY_RETRIES = 2;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: QUERY_RETRIES } } });
}

/**
 * Drops every cached answer, so views that mount afresh draw what the services send now, not the
 * data a failed view was drawing (the ETags of the dropped keys are forgotten with them).
 */
export function forgetServerData(client: QueryClient): void {
  client.removeQueries();
}

/** Focused exactly while the app is active in the foreground. */
export function onAppStateChange(status: AppStateStatus): void {
  focusManager.setFocused(status === 'active');
}
