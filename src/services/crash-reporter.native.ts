// The crash reporter on the phone. Off when the build carries no project address.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { APP_CONFIG } from './config';
import type { CrashReporterUser } from './crash-reporter';

let started = false;

/** Starts reporting once per process; does nothing without a project address. */
export function startCrashReporter(dsn: string = APP_CONFIG.sentryDsn): boolean {
  if (started || dsn === '') return started;
  Sentry.init({
    dsn,
    environment: 'production',
    debug: false,
    tracesSampleRate: 1,
    enableAutoSessionTracking: true,
  });
  started = true;
  return true;
}

/** A failed view tree, with the stack of views at the point of failure. */
export function reportViewError(error: unknown, componentStack: string | null | undefined): void {
  Sentry.captureException(error, { contexts: { react: { componentStack: componentStack ?? '' } } });
}

export function reportWarning(message: string): void {
  Sentry.captureMessage(message, 'warning');
}

/** Tags crash reports with the signed-in user, or clears the tag. */
export function setCrashReporterUser(user: CrashReporterUser | null): void {
  Sentry.setUser(user);
}

export function wrapRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(root);
}
