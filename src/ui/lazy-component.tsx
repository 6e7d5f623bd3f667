// A screen or view whose code is fetched on first use, so the start bundle carries only what the
// first screen needs. Once the first screen has its data, the rest are fetched at idle so a tab
// press or a toast does not wait on the network.
import { Suspense, use, useEffect, type ComponentType } from 'react';

import { whenIdle } from './idle-mount';

type Loader<P> = () => Promise<ComponentType<P>>;

export type LazyOptions = {
  /** Run by the idle warm-up once the code is fetched: work the first render would otherwise do. */
  ahead?: () => Promise<unknown>;
};

type Entry = { start: () => Promise<unknown>; forgetFailure: () => void; ahead?: () => Promise<unknown> };

const entries: Entry[] = [];

export function lazyComponent<P extends object>(
  load: Loader<P>,
  options: LazyOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const start = (): Promise<ComponentType<P>> => {
    // A failed fetch stays failed until forgotten: asking again on every render would loop.
    pending ??= load().then(
      (Component) => {
        loaded = Component;
        return Component;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  entries.push({
    start,
    ahead: options.ahead,
    forgetFailure: () => {
      if (!failed) return;
      failed = false;
      pending = null;
    },
  });

  function Loaded(props: P) {
    // Code fetched already draws in the same pass, without a blank frame.
    const Component = loaded ?? use(start());
    // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every render
    return <Component {...props} />;
  }
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

/**
 * Fetches everything not loaded yet, then runs each fetched one's work ahead; a failure is left for
 * that component's own first render.
 */
export async function warmLazyComponents(): Promise<void> {
  await Promise.allSettled(
    entries.map(async (entry) => {
      await entry.start();
      await entry.ahead?.();
    }),
  );
}

/** Lets the fetches that failed (offline) be asked again: the error page's "Try Again" does this. */
export function forgetFailedLoads(): void {
  for (const entry of entries) entry.forgetFailure();
}

// After the first screen has drawn its data, a moment for what it still asks for (pictures, the
// rest of its lists) before the rest of the code is fetched beside it.
export const WARM_DELAY_MS = 1500;

/** Once `ready` (the first screen has its data), fetches the rest when the app is next idle. */
export function useWarmLazyComponents(ready: boolean): void {
  useEffect(() => {
    if (!ready) return undefined;
    let cancelIdle: (() => void) | null = null;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => void warmLazyComponents());
    }, WARM_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [ready]);
}
