/*
 * Tests the analytics facade with in-memory recorders and with providers that reject. The facade
 * tests each build their own facade, while the trackPress test goes through the app's shared one,
 * whose provider list is mocked to hold a single recorder. Console warnings are silenced and
 * captured, since a warning is the only trace a provider failure leaves.
 */
import { AnalyticsEvents, createAnalytics, trackPress } from './analytics';
import type { AnalyticsProvider } from './analytics-provider';
import { createRecordingAnalyticsProvider, type RecordingAnalyticsProvider } from './analytics-recorder';

// The app's own facade over one recorder, to see what trackPress sends.
jest.mock('./analytics-provider', () => ({
  ANALYTICS_PROVIDERS: [
    jest.requireActual('./analytics-recorder').createRecordingAnalyticsProvider('AppRecorder'),
  ],
}));

let warn: jest.SpyInstance;

// A fresh spy for each test, so the warning counts start from zero.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * A provider that is available but rejects every operation, with its name in the message so a
 * warning can be traced to it.
 */
function failing(name: string): AnalyticsProvider {
  // Being async turns the throw into a rejected promise, the way a real provider call would fail.
  const reject = async () => {
    throw new Error(`${name} is down`);
  };
  return {
    name,
    isAvailable: () => true,
    logEvent: reject,
    logScreenView: reject,
    setUserId: reject,
    setUserProperties: reject,
    setCollectionEnabled: reject,
  };
}

/**
 * Each operation with sample arguments. The first item serves as the test title and also as the
 * `kind` the recorder is expected to store, so it must match both.
 */
const OPERATIONS = [
  ['logEvent', (a: ReturnType<typeof createAnalytics>) => a.logEvent('sport_selected', { sport: 'mlb' })],
  ['logScreenView', (a: ReturnType<typeof createAnalytics>) => a.logScreenView('top-props', 'top-props')],
  ['setUserId', (a: ReturnType<typeof createAnalytics>) => a.setUserId(null)],
  [
    'setUserProperties',
    (a: ReturnType<typeof createAnalytics>) => a.setUserProperties({ onboarding_state: 'completed' }),
  ],
  ['setCollectionEnabled', (a: ReturnType<typeof createAnalytics>) => a.setCollectionEnabled(true)],
] as const;

describe('analytics facade', () => {
  it.each(OPERATIONS)(
    '%s completes at once and logs nothing when no provider is available',
    async (_name, call) => {
      const recorder = createRecordingAnalyticsProvider();
      recorder.available = false;
      // Resolving to undefined shows that callers cannot tell a dropped call from a delivered one.
      await expect(call(createAnalytics([recorder]))).resolves.toBeUndefined();
      expect(recorder.calls).toHaveLength(0);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each(OPERATIONS)(
    '%s: a failing provider gives one warning and the others still get the call',
    async (name, call) => {
      const recorder = createRecordingAnalyticsProvider();
      // The failing provider comes first, so the recorder's entry proves that its failure does not
      // stop the later one.
      await expect(call(createAnalytics([failing('Flaky'), recorder]))).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('[Analytics] Flaky call failed:', 'Flaky is down');
      expect(recorder.calls.map((entry) => entry.kind)).toEqual([name]);
    },
  );

  it.each([
    { thrown: new Error('quota exceeded'), logged: 'quota exceeded' },
    { thrown: 'plain text failure', logged: 'plain text failure' },
    // A thrown object is never printed: it may hold request headers.
    { thrown: { headers: { Authorization: 'Bearer abc.def.ghi' } }, logged: 'Unknown error' },
  ])('the failure warning carries only the message ($logged)', async ({ thrown, logged }) => {
    const provider: AnalyticsProvider = {
      ...failing('Firebase'),
      // Overrides one operation of the failing provider, so that values which are not Error
      // objects can be rejected too.
      logEvent: async () => Promise.reject(thrown),
    };
    await createAnalytics([provider]).logEvent(AnalyticsEvents.filterUsed);
    expect(warn.mock.calls).toEqual([['[Analytics] Firebase call failed:', logged]]);
  });

  // Availability changes between two calls on the same facade. The first event is dropped rather
  // than queued, so only the second is recorded.
  it('asks every provider afresh whether it is available', async () => {
    const recorder = createRecordingAnalyticsProvider();
    const analytics = createAnalytics([recorder]);
    recorder.available = false;
    await analytics.logEvent(AnalyticsEvents.screenTabSelected, { tab: 'my-picks' });
    recorder.available = true;
    await analytics.logEvent(AnalyticsEvents.screenTabSelected, { tab: 'top-props' });
    expect(recorder.calls).toEqual([
      { kind: 'logEvent', name: 'screen_tab_selected', params: { tab: 'top-props' } },
    ]);
  });
});

describe('trackPress', () => {
  it('logs one select_content event with exactly its three parameters', async () => {
    // requireMock returns the same mocked module the facade imported, so this recorder is the one
    // trackPress writes to.
    const { ANALYTICS_PROVIDERS } = jest.requireMock<{ ANALYTICS_PROVIDERS: RecordingAnalyticsProvider[] }>(
      './analytics-provider',
    );
    const recorder = ANALYTICS_PROVIDERS[0];
    trackPress('cheatsheet', 'hit_streaks', 'top-props');
    // trackPress gives no promise to wait on. The facade reaches the recorder's push without
    // awaiting anything first, so one microtask turn is enough.
    await Promise.resolve();
    expect(recorder.calls).toEqual([
      {
        kind: 'logEvent',
        name: 'select_content',
        params: { content_type: 'cheatsheet', item_id: 'hit_streaks', source: 'top-props' },
      },
    ]);
  });
});
