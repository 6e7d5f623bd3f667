// The crash reporter on the web build: a stand-in that reports nothing, so the reporter's kit
// (a fifth of the bundle) is never loaded there.
import type { ComponentType } from 'react';

export type CrashReporterUser = { id: string; email?: string };

export function startCrashReporter(_dsn?: string): boolean {
  return false;
}

export function reportViewError(_error: unknown, _componentStack: string | null | undefined): void {}

export function reportWarning(_message: string): void {}

export function setCrashReporterUser(_user: CrashReporterUser | null): void {}

export function wrapRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
