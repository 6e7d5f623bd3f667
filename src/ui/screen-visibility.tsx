// The browser build hides a screen that another screen covers, or a tab that is not shown, with
// `display: none`. A virtualised list that lays out in there measures a window of 0 px and rows of
// 0 px, so it draws every row at once and lays them all out again on the way back. The navigators
// tell each screen whether it is on show, in the same render that hides it, and the lists of a
// hidden screen stay frozen (not drawn again) until it shows again. The screen itself keeps
// rendering, so what follows its focus (a query that runs only while focused) still does.
import { createContext, Suspense, use, type ReactElement, type ReactNode } from 'react';

type FocusSource = { isFocused: () => boolean };
type ScopeProps = { navigation: FocusSource; children: ReactNode };

const ScreenShown = createContext(true);

/** Marks the screen inside as shown while it is focused in its navigator and every parent. */
function ScreenVisibilityScope({ navigation, children }: ScopeProps) {
  const parentShown = use(ScreenShown);
  return <ScreenShown value={parentShown && navigation.isFocused()}>{children}</ScreenShown>;
}

/** For a navigator's `screenLayout`: every screen of it is told whether it is on show. */
export function screenVisibilityLayout({ navigation, children }: ScopeProps): ReactElement {
  return <ScreenVisibilityScope navigation={navigation}>{children}</ScreenVisibilityScope>;
}

// Never settles: a suspended subtree keeps its last drawing and its state, and renders nothing new.
// Thrown rather than handed to `use`, which would hold the render loop waiting for it.
const NEVER = { then: () => undefined };

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw NEVER;
  return children;
}

/** The list inside is not drawn again while its screen is hidden. */
export function FreezeWhileHidden({ children }: { children: ReactNode }) {
  const shown = use(ScreenShown);
  return (
    <Suspense fallback={null}>
      <Suspender frozen={!shown}>{children}</Suspender>
    </Suspense>
  );
}
