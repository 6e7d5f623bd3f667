// Phones: a covered screen keeps its real size (the native stack and tabs never collapse it), and it
// shows while the next one slides in over it: its lists stay as they are.
import type { ReactElement, ReactNode } from 'react';

type FocusSource = { isFocused: () => boolean };
type ScopeProps = { navigation: FocusSource; children: ReactNode };

export function screenVisibilityLayout({ children }: ScopeProps): ReactElement {
  return <>{children}</>;
}

export function FreezeWhileHidden({ children }: { children: ReactNode }) {
  return children;
}
