/*
 * Takes the rollover hook across Eastern midnight under a faked clock, once by its own timer and
 * once by a return from the background, and checks which cached queries end up invalidated. The
 * fake time is set before the hook is rendered, because the hook reads the day and arms its timer
 * on mount. The app-state double is in place before that too, so `emit` reaches the listener the
 * hook adds.
 */
import { act } from '@testing-library/react-native';

import { captureAppState } from '@/test-utils/app-state';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { predictionsQueryKey, scheduleQueryKey } from './query-keys';
import { useSportsDayRollover } from './sports-day';

const MINUTE = 60_000;
const PREDICTIONS = predictionsQueryKey('mlb', { start_date: '2026-05-31', end_date: '2026-05-31' });
const ODDS = ['predictions', 'odds-comparison', 'mlb', 1, 2, 'hits', 0.5, 'fanduel', 'mlb'];
const SCHEDULE = scheduleQueryKey('mlb', '2026-05-31');

let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  appState = captureAppState('active');
});

afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

function renderRollover() {
  const client = makeTestQueryClient();
  // A query has to exist in the cache before it can be marked, so each key gets an empty list
  // first. For a key without a query, `stale` falls back to false.
  for (const key of [PREDICTIONS, ODDS, SCHEDULE]) client.setQueryData(key, []);
  const rendered = renderDataHook(() => useSportsDayRollover(), { client });
  const stale = () =>
    [PREDICTIONS, ODDS, SCHEDULE].map((key) => client.getQueryState(key)?.isInvalidated ?? false);
  return { ...rendered, stale };
}

describe('useSportsDayRollover', () => {
  it.each([
    {
      name: 'the midnight timer fires',
      // The clock starts one minute before midnight, so two minutes are enough to fire the
      // one-shot timer.
      pass: () => jest.advanceTimersByTimeAsync(2 * MINUTE),
    },
    {
      name: 'the app comes back after midnight',
      pass: async () => {
        // Leaving clears the timer, so midnight passes unnoticed and the day changes only on the
        // return.
        act(() => appState.emit('background'));
        await jest.advanceTimersByTimeAsync(20 * MINUTE);
        act(() => appState.emit('active'));
      },
    },
  ])('marks every prediction list stale once when $name, and nothing else', async ({ pass }) => {
    // 23:59 in New York (EDT, UTC-4).
    jest.useFakeTimers({ now: new Date('2026-06-01T03:59:00Z') });
    const { result, stale } = renderRollover();
    expect(result.current).toBe('2026-05-31');
    expect(stale()).toEqual([false, false, false]);

    await act(pass);
    expect(result.current).toBe('2026-06-01');
    expect(stale()).toEqual([true, true, false]);
  });

  it('leaves the lists alone while the day stays the same', async () => {
    // 11:00 in New York; the half hour below ends at 11:30, well short of midnight.
    jest.useFakeTimers({ now: new Date('2026-06-01T15:00:00Z') });
    const { stale, rerender } = renderRollover();
    await act(async () => {
      act(() => appState.emit('background'));
      act(() => appState.emit('active'));
      await jest.advanceTimersByTimeAsync(30 * MINUTE);
    });
    // One more render with an unchanged day must not invalidate anything either.
    rerender({});
    expect(stale()).toEqual([false, false, false]);
  });
});
