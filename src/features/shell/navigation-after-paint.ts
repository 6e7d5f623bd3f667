// On the web a navigation's render and the screen it mounts would otherwise run in the task of the
// press that asked for it, and the press would be drawn only with the new screen. The navigation
// gets a task of its own, after the press has been painted.
import { routingQueue } from 'expo-router/build/global-state/routingQueue';

import { afterNextPaint } from '@/ui/after-paint';

/** The router's navigations (push, back, replace, links) run after the next paint. */
export function navigateAfterPaint(): void {
  routingQueue.schedule = afterNextPaint;
}

type Dispatching = { dispatch: (action: never) => void };

/** The same navigation, with its `dispatch` run after the next paint: for the tab bar's presses. */
export function dispatchingAfterPaint<N extends Dispatching>(navigation: N): N {
  return {
    ...navigation,
    dispatch: (action: never) => afterNextPaint(() => navigation.dispatch(action)),
  };
}
