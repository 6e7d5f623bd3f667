// Views that nobody sees at start (dialog hosts, services' start-up routines) are mounted when the
// main thread is first idle, so that they do not stand between the app's start and its first screen.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** The longest a busy start holds them back. */
export const IDLE_MOUNT_TIMEOUT_MS = 2000;

/**
 * Runs `run` when the main thread is next idle, at most `timeoutMs` later when given (at once
 * after the current task where the platform has no idle callbacks); returns the cancel. `run` may
 * ask how many milliseconds of the idle moment are left (none when it came by the timeout).
 */
export function whenIdle(run: (timeLeft: () => number) => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(
      (deadline) => run(() => deadline.timeRemaining()),
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(() => run(() => 0), 0);
  return () => clearTimeout(timer);
}

/** False until the main thread has first been idle (or `timeoutMs` has passed), then true. */
function useIdleMount(timeoutMs: number = IDLE_MOUNT_TIMEOUT_MS): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    return whenIdle(() => startTransition(() => setReady(true)), timeoutMs);
  }, [ready, timeoutMs]);
  return ready;
}

/**
 * What `render` draws, from the main thread's first idle moment on. A function rather than
 * children, so that not even the elements (and, with requires inlined, their modules) are made
 * before then.
 */
export function IdleMount({ render }: { render: () => ReactNode }) {
  return useIdleMount() ? render() : null;
}
