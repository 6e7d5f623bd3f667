// A pull asks both lists again at once and hides the indicator when both have ended, either way.
import { useCallback, useState } from 'react';

export function usePullToRefresh(...refetches: (() => Promise<unknown>)[]) {
  const [refreshing, setRefreshing] = useState(false);
  const [first, second] = refetches;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([first?.(), second?.()]).then(() => setRefreshing(false));
  }, [first, second]);
  return { refreshing, onRefresh };
}
