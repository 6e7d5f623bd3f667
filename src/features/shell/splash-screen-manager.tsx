import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, type ReactNode } from 'react';

import { useAuth } from '@/session/auth-context';

export const SPLASH_HIDE_DELAY_MS = 100;

/** Keeps the native splash up until the splash manager lifts it; once per process. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export type SplashScreenManagerProps = { children?: ReactNode };

/** Lifts the splash 100 ms after the session restore has ended, at most once. */
export function SplashScreenManager({ children }: SplashScreenManagerProps) {
  const { isLoading } = useAuth();
  const hidden = useRef(false);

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
