// The navigator's focus for screen tests: a value the screen subscribes to, so a flip re-renders it
// as a tab switch does. Hand `useTestFocus` to a mock of `useIsFocused`.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

const focus = { focused: true, listeners: new Set<() => void>() };

function subscribe(listener: () => void): () => void {
  focus.listeners.add(listener);
  return () => focus.listeners.delete(listener);
}

export function useTestFocus(): boolean {
  return useSyncExternalStore(subscribe, () => focus.focused);
}

/** Moves focus to or off the screen, re-rendering what reads it. */
export function setTestFocus(focused: boolean): void {
  act(() => {
    focus.focused = focused;
    for (const listener of focus.listeners) listener();
  });
}
