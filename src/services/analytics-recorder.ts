// An analytics back end that keeps the calls it receives in memory: the web build's back end
// (there is no analytics kit there) and the stand-in of tests.
import type { AnalyticsParams } from './analytics';
import type { AnalyticsProvider } from './analytics-provider';

export type RecordedAnalyticsCall =
  | { kind: 'logEvent'; name: string; params: AnalyticsParams }
  | { kind: 'logScreenView'; screenName: string; screenClass: string }
  | { kind: 'setUserId'; id: string | null }
  | { kind: 'setUserProperties'; properties: Record<string, string> }
  | { kind: 'setCollectionEnabled'; enabled: boolean };

export type RecordingAnalyticsProvider = AnalyticsProvider & {
  calls: RecordedAnalyticsCall[];
  available: boolean;
};

/** Keeps the latest `limit` calls, so a long session does not grow without end. */
export function createRecordingAnalyticsProvider(name = 'Recorder', limit = 500): RecordingAnalyticsProvider {
  const calls: RecordedAnalyticsCall[] = [];
  const record = async (call: RecordedAnalyticsCall) => {
    calls.push(call);
    if (calls.length > limit) calls.splice(0, calls.length - limit);
  };
  const provider: RecordingAnalyticsProvider = {
    name,
    calls,
    available: true,
    isAvailable: () => provider.available,
    logEvent: (eventName, params) => record({ kind: 'logEvent', name: eventName, params }),
    logScreenView: (screenName, screenClass) => record({ kind: 'logScreenView', screenName, screenClass }),
    setUserId: (id) => record({ kind: 'setUserId', id }),
    setUserProperties: (properties) => record({ kind: 'setUserProperties', properties }),
    setCollectionEnabled: (enabled) => record({ kind: 'setCollectionEnabled', enabled }),
  };
  return provider;
}
