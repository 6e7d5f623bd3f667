// The root view: start-up happens here in a fixed order, and the app-wide providers and hosts
// are nested around the root stack.
import { QueryClientProvider } from '@tanstack/react-query';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { startCrashReporter, wrapRoot } from '@/services/crash-reporter';
import { prefetchForStoredSession } from '@/data/discover-prefetch';
import { prefetchTrendingSheet } from '@/data/trending-prefetch';
import { prefetchExplorerDayAtStart, startsAtExplorer } from '@/features/explorer/explorer-day';
import { createLogger, errorMessage } from '@/services/logger';
import { AuthProvider } from '@/session/auth-provider';
import { beginStartUpRestore } from '@/session/restore';
import { DEFAULT_SESSION_SERVICES, type SessionServices } from '@/session/session-services';
import { UserCacheReset } from '@/session/user-cache-reset';
import { AppToast } from '@/ui/app-toast';
import { BlurScope, BlurTarget } from '@/ui/blur';
import { FIRST_FRAME_WAITS_FOR_DISPLAY_FACE } from '@/ui/font-loading';
import { IdleMount } from '@/ui/idle-mount';
import { warmAtIdle } from '@/ui/lazy-component';
import { screenVisibilityLayout } from '@/ui/screen-visibility';
import { useAppFonts } from '@/ui/fonts';

import { ATTRIBUTION } from '@/services/attribution';
import { ErrorBoundary } from './error-boundary';
import { GlobalModals } from './global-modals';
import { InputRoots } from './input-roots';
import { loadLaterScreens } from './later-screen-route';
import { showListWriteFailures } from './list-write-toasts';
import { MainBackground } from './main-background';
import { navigateAfterPaint } from './navigation-after-paint';
import { createAppQueryClient, forgetServerData, onAppStateChange } from './query-cache';
import { ROOT_STACK_ROUTES } from './route-table';
import { holdSplash, SplashScreenManager } from './splash-screen-manager';
import {
  ActivityPing,
  AnalyticsInit,
  AppsFlyerInit,
  IntercomInit,
  PushNotificationInit,
} from './startup-hosts';
import { UpdateCheckers } from './updates/update-checkers';

const log = createLogger('[app]');

// The session reads the attribution id of this install through its services.
const SESSION_SERVICES: SessionServices = {
  ...DEFAULT_SESSION_SERVICES,
  getAttributionId: () => ATTRIBUTION.getDeviceId(),
  clearAttributionUser: () => ATTRIBUTION.setCustomerUserId(''),
};

// Load-time steps, in order: crash reporter, query cache and the toasts of its failed list writes,
// route settings, splash held, then the session's restore and Discover's first reads, which travel
// while the first frame is built.
startCrashReporter();
const queryClient = createAppQueryClient();
showListWriteFailures();
const forgetCachedData = () => forgetServerData(queryClient);
export const unstable_settings = { anchor: '(tabs)' };
holdSplash();
navigateAfterPaint();
const takeStartedRestore = beginStartUpRestore(SESSION_SERVICES);
// Opened at the Explorer's address, its day list and its code are what the first screen waits
// for: both are asked for now rather than once the screen mounts (its route fetches the code as
// one piece with the later screens; a failure is left for the route's own load to show).
const atExplorer = startsAtExplorer();
void prefetchForStoredSession(queryClient, atExplorer ? prefetchExplorerDayAtStart : prefetchTrendingSheet);
if (atExplorer) loadLaterScreens().catch(() => undefined);
// Fetched at idle from Discover, the later screens' code then runs ahead what the Explorer's first
// render would run of it.
warmAtIdle(async () => (await loadLaterScreens()).runAheadAtIdle());

// The navigator's default theme, with its background see-through: the dark MainBackground is
// the one background of every screen, the tab bar's translucent strip included.
const NAVIGATION_THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

const SLIDE_IN_ROUTES: ReadonlySet<string> = new Set(['betting/bet-breakdown', 'predictions-list']);

function RootStack() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: styles.transparent }}
      screenLayout={screenVisibilityLayout}
    >
      <Stack.Screen name="(tabs)" />
      {ROOT_STACK_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={
            SLIDE_IN_ROUTES.has(name) ? { gestureEnabled: false, animation: 'slide_from_right' } : undefined
          }
        />
      ))}
    </Stack>
  );
}

// Drawn when the main thread is first idle: the dialog hosts and the routines nobody sees.
const renderIdleHosts = () => (
  <>
    <GlobalModals />
    <UpdateCheckers />
    <IntercomInit />
    <AppsFlyerInit />
    <ActivityPing />
  </>
);
const renderToast = () => <AppToast />;

function RootLayoutView() {
  const { loaded, error } = useAppFonts();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    SystemUI.setBackgroundColorAsync('transparent').catch(() => undefined);
  }, []);

  useEffect(() => {
    // Without the display face the app still starts, in the platform's face.
    if (error) log.warn('Fonts failed to load:', errorMessage(error));
  }, [error]);

  if (FIRST_FRAME_WAITS_FOR_DISPLAY_FACE && !loaded && !error) return null;

  return (
    <InputRoots>
      <MainBackground>
        <ErrorBoundary onReset={forgetCachedData}>
          <AuthProvider services={SESSION_SERVICES} takeStartedRestore={takeStartedRestore}>
            <QueryClientProvider client={queryClient}>
              <UserCacheReset />
              <SplashScreenManager>
                {/* Links from outside and screen tracking from the first screen on; the rest when idle. */}
                <PushNotificationInit />
                <AnalyticsInit />
                <IdleMount render={renderIdleHosts} />
                <ThemeProvider value={NAVIGATION_THEME}>
                  {/* The screens are what the toast blurs on Android. */}
                  <BlurScope>
                    <BlurTarget style={styles.fill}>
                      <RootStack />
                    </BlurTarget>
                    {/* Light content; the app always draws beneath the bar (edge to edge). */}
                    <StatusBar style="light" />
                    <IdleMount render={renderToast} />
                  </BlurScope>
                </ThemeProvider>
              </SplashScreenManager>
            </QueryClientProvider>
          </AuthProvider>
        </ErrorBoundary>
      </MainBackground>
    </InputRoots>
  );
}

export const RootLayout = wrapRoot(RootLayoutView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
