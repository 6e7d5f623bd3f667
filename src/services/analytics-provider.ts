// The web build's analytics back ends: a recorder, as no analytics kit runs there.
import type { AnalyticsProvider } from './analytics';
import { createRecordingAnalyticsProvider } from './analytics-recorder';

export const ANALYTICS_PROVIDERS: readonly AnalyticsProvider[] = [
  createRecordingAnalyticsProvider('WebRecorder'),
];
