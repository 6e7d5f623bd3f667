// Sheets and dialogs are mounted with their screen and shown by a flag the screen owns, so a closed
// one would still run its body (options worked out from the day's props, saved lists, the frame
// itself) on every render of its screen. Wrapped here, it runs nothing until it first opens.
import { useState, type ComponentType, type FunctionComponent } from 'react';

/** What a sheet's screen passes it; a missing flag counts as shown, as with the platform modal. */
export type Openable = { visible?: boolean };

/** False until `visible` has first been true, then true for good. */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}

/**
 * `Sheet` drawn from its first opening on: before it, neither the sheet nor anything its body works
 * out runs. Once opened it stays mounted, so it keeps its state across openings and plays its
 * closing animation as before.
 */
export function fromFirstOpening<P extends Openable>(
  Sheet: ComponentType<P>,
  name: string = Sheet.displayName ?? Sheet.name,
): FunctionComponent<P> {
  function FromFirstOpening(props: P) {
    return useOpenedOnce(props.visible !== false) ? <Sheet {...props} /> : null;
  }
  FromFirstOpening.displayName = name;
  return FromFirstOpening;
}
