// On the web a screen that another screen covers, or a tab that is not shown, stays laid out with
// its contents skipped (`content-visibility: hidden`, set by the navigators, patched in
// `patches/`): its lists keep their real size and come back without a new layout. Before, it was
// `display: none`, under which a virtualised list measured a window of 0 px and drew every row.
// The navigators also tell each screen, in the render that hides it, whether it is on show, and the
// lists of a hidden screen are not drawn again for their screen's renders until it shows again. The
// screen itself keeps rendering, so what follows its focus (a query that runs only while focused)
// still does.
import { createContext, memo, use, type ReactElement, type ReactNode } from 'react';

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

// Held rather than suspended: a suspended subtree is hidden with `display: none` and laid out
// anew when it shows again, which costs the way back what the skipped contents spare it.
function Contents({ children }: { shown: boolean; children: ReactNode }) {
  return children;
}

const Held = memo(Contents, (_previous, next) => !next.shown);

/** The list inside is not drawn again for its screen's renders while the screen is hidden. */
export function FreezeWhileHidden({ children }: { children: ReactNode }) {
  return <Held shown={use(ScreenShown)}>{children}</Held>;
}
