// A pull asks every list again at once and hides the indicator when all have ended, either way;
// each failure goes to `onFailure`.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type Refetch = () => Promise<unknown>;

export type PullToRefreshOptions = { onFailure?: (error: unknown) => void };

export function usePullToRefresh(refetches: readonly Refetch[], options: PullToRefreshOptions = {}) {
  const [refreshing, setRefreshing] = useState(false);
  // Read at the pull, so the handler keeps one identity while the lists' refetches change.
  const latest = useRef({ refetches, options });
  useLayoutEffect(() => {
    latest.current = { refetches, options };
  });
  const onRefresh = useCallback(() => {
    const { refetches: current, options: now } = latest.current;
    setRefreshing(true);
    void Promise.allSettled(current.map((refetch) => refetch())).then((results) => {
      for (const result of results) {
        if (result.status === 'rejected') now.onFailure?.(result.reason);
      }
      setRefreshing(false);
    });
  }, []);
  return { refreshing, onRefresh };
}
