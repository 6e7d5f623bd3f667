import { useDeferredValue } from 'react';

/**
 * False in a part's first render and true in the one React runs right after it, in the background
 * and in slices. A part puts behind it what can follow its first frame, so the task that mounts it
 * (a push, a tab press, a list's measuring pass) draws only that frame.
 */
export function useLaterPass(): boolean {
  return useDeferredValue(true, false);
}
