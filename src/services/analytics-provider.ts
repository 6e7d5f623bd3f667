// An analytics back end. The web build has no analytics kit: a recorder stands in there.
import type { AnalyticsParams } from './analytics';
import { createRecordingAnalyticsProvider } from './analytics-recorder';

export type AnalyticsProvider = {
  /** Used only in log lines. */
  name: string;
  /** Asked afresh on every call. */
  isAvailable: () => boolean;
  logEvent: (name: string, params: AnalyticsParams) => Promise<void>;
  logScreenView: (screenName: string, screenClass: string) => Promise<void>;
  setUserId: (id: string | null) => Promise<void>;
  setUserProperties: (properties: Record<string, string>) => Promise<void>;
  setCollectionEnabled: (enabled: boolean) => Promise<void>;
};

export const ANALYTICS_PROVIDERS: readonly AnalyticsProvider[] = [
  createRecordingAnalyticsProvider('WebRecorder'),
];
