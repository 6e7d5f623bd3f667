import { router, useNavigationContainerRef } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useCallback, useMemo } from 'react';

import { createLogger, errorMessage } from '@/services/logger';

const log = createLogger('[nav]');

// The root layout's stack sits under this route of the container's own root navigator.
const ROOT_SLOT = '__root';

/** The root stack's route name of a path: every tab path resets to the tabs group. */
export function stackRouteName(path: string): string {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest.startsWith('(tabs)') ? '(tabs)' : rest;
}

/** For a tab path, the tab to open inside the fresh tabs group ("/(tabs)/top-props" → "top-props"). */
function tabState(path: string): { state?: { index: number; routes: { name: string }[] } } {
  const tab = /^\/?\(tabs\)\/([^?#]+)/.exec(path)?.[1];
  return tab ? { state: { index: 0, routes: [{ name: tab }] } } : {};
}

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;
type ResetState = Parameters<typeof CommonActions.reset>[0];

/** Resets the root stack to one route; false when the container cannot take the reset. */
export function resetRootStack(container: ContainerRef, path: string): boolean {
  try {
    if (!container?.isReady()) return false;
    const name = stackRouteName(path);
    const stack = container.getRootState()?.routes.find((route) => route.name === ROOT_SLOT)?.state;
    if (!stack?.key || !stack.routeNames?.includes(name)) return false;
    // A complete state, not a partial one: a partial state is filled in later, and a nested
    // navigator that unmounts meanwhile writes the old routes back.
    const state = {
      ...stack,
      stale: false as const,
      index: 0,
      routes: [{ name, key: `${name}-${Math.random().toString(36).slice(2)}`, ...tabState(path) }],
      preloadedRoutes: [],
    };
    container.dispatch({ ...CommonActions.reset(state as ResetState), target: stack.key });
    return true;
  } catch (error) {
    log.warn('Stack reset failed, replacing the route instead:', errorMessage(error));
    return false;
  }
}

export type StackNavigationReset = { clearStackAndNavigateTo: (path: string) => void };

export function useStackNavigationReset(): StackNavigationReset {
  const container = useNavigationContainerRef();
  const clearStackAndNavigateTo = useCallback(
    (path: string) => {
      if (!resetRootStack(container, path)) router.replace(path as never);
    },
    [container],
  );
  return useMemo(() => ({ clearStackAndNavigateTo }), [clearStackAndNavigateTo]);
}
