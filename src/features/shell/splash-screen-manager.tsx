import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, type ReactNode } from 'react';

import { useAuth } from '@/session/auth-context';

export const SPLASH_HIDE_DELAY_MS = 100;
/** The splash never stays longer than this, whatever the session restore waits for. */
export const SPLASH_MAX_MS = 20_000;

/** Keeps the native splash up until the splash manager lifts it; once per process. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export type SplashScreenManagerProps = { children?: ReactNode };

/**
 * Lifts the splash 100 ms after the session restore has ended, at most once, and in any case
 * `SPLASH_MAX_MS` after it first showed.
 */
export function SplashScreenManager({ children }: SplashScreenManagerProps) {
  const { isLoading } = useAuth();
  const hidden = useRef(false);

  useEffect(() => {
    const bound = setTimeout(() => {
      if (hidden.current) return;
      hidden.current = true;
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_MAX_MS);
    return () => clearTimeout(bound);
  }, []);

  useEffect(() => {
    if (isLoading || hidden.current) return;
    hidden.current = true;
    // Not cancelled if the manager goes away first: hiding twice does nothing.
    setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_HIDE_DELAY_MS);
  }, [isLoading]);

  return <>{children}</>;
}
