// Render counters for a component a screen draws directly: how often its whole body rendered.
import type { ComponentType } from 'react';

const counts = new Map<string, number>();

/** `Component`, counting its renders under `name`. */
export function counted<P extends object>(name: string, Component: ComponentType<P>): ComponentType<P> {
  function Counted(props: P) {
    counts.set(name, renderCount(name) + 1);
    return <Component {...props} />;
  }
  return Counted;
}

export function renderCount(name: string): number {
  return counts.get(name) ?? 0;
}
