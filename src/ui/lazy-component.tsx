// A screen or view whose code is fetched on first use, so the start bundle carries only what the
// first screen needs. Once the first screen has its data, the rest are fetched at idle so a tab
// press or a toast does not wait on the network.
import { Suspense, use, useEffect, type ComponentType } from 'react';

import { whenIdle } from './idle-mount';

type Loader<P> = () => Promise<ComponentType<P>>;

type Entry = { start: () => Promise<unknown>; forgetFailure: () => void };

const entries: Entry[] = [];

/** `peek` hands over the component when its code is already in by another way (a shared module). */
export function lazyComponent<P extends object>(
  load: Loader<P>,
  peek?: () => ComponentType<P> | undefined,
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
    forgetFailure: () => {
      if (!failed) return;
      failed = false;
      pending = null;
    },
  });

  function Loaded(props: P) {
    // Code fetched already draws in the same pass, without a blank frame.
    const Component = loaded ?? peek?.() ?? use(start());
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
 * Adds `run` to the idle warm-up, for code fetched with the later screens: it runs (once, or again
 * after a failure) beside their fetch, whether or not a route of theirs has been built yet.
 */
export function warmAtIdle(run: () => Promise<unknown>): void {
  let pending: Promise<unknown> | null = null;
  entries.push({
    start: () => {
      pending ??= run().catch((error: unknown) => {
        pending = null;
        throw error;
      });
      return pending;
    },
    forgetFailure: () => undefined,
  });
}

/** Fetches everything not loaded yet; a failure is left for that component's own first render. */
export async function warmLazyComponents(): Promise<void> {
  await Promise.allSettled(entries.map((entry) => entry.start()));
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
