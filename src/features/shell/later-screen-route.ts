// The routes whose screens come with the later screens' code. Once that code is in (fetched at idle
// after the first screen, or by a route shown before), a route built for the first time draws its
// screen in the same pass: suspending would show an empty frame, and React holds a boundary that
// has just shown its fallback for about 300 ms before it shows what came in.
import type { ComponentType } from 'react';

import { lazyComponent } from '@/ui/lazy-component';

import type * as LaterScreensModule from './later-screens';

type LaterScreens = typeof LaterScreensModule;
type ScreenName = Exclude<keyof LaterScreens, 'runAheadAtIdle'>;

let loaded: LaterScreens | null = null;

export async function loadLaterScreens(): Promise<LaterScreens> {
  const module = await import('./later-screens');
  loaded = module;
  return module;
}

/** The route of one of the later screens. */
export function laterScreen(name: ScreenName): ComponentType<object> {
  return lazyComponent<object>(
    async () => (await loadLaterScreens())[name],
    () => loaded?.[name],
  );
}
