import { startTransition, useEffect, useState } from 'react';

/**
 * False in a part's first render and true in a render React runs after that one is committed, in
 * the background and in slices. A part puts behind it what can follow its first frame, so the task
 * that mounts it (a push, a tab press, a list's measuring pass) draws only that frame. Unlike a
 * deferred value, a part mounted in another part's later pass still gets a pass of its own: each
 * level is committed (and laid out by the browser) on its own.
 */
export function useLaterPass(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
