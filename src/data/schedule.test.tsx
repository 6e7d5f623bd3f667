/*
 * Runs the Eastern day hook, the game lookups and the schedule hook under a fake clock and a
 * controlled app state. Setup captures the app state as active; teardown restores the fetch
 * double, when a test installed one, and then the app state. The schedule tests install their
 * double first, render the hook, wait for its data, then check the returned values or the recorded
 * requests. Midnight is reached by advancing the fake timers, so day changes happen at an exact
 * millisecond.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ScheduleGame } from '@/domain/score-service';
import { parseGameId } from '@/domain/value-forms';
import { captureAppState } from '@/test-utils/app-state';
import { makeAuth } from '@/test-utils/auth';
import { installFetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { renderDataHook } from '@/test-utils/render';

import { buildScheduleGameMap, useSchedule } from './schedule';
import { useTodayET } from './sports-day';

const MINUTE = 60_000;

let appState: ReturnType<typeof captureAppState>;
/**
 * Stays undefined in tests that make no requests; teardown clears it so the next test doesn't
 * restore an old double again.
 */
let service: ReturnType<typeof installFetchDouble> | undefined;

beforeEach(() => {
  appState = captureAppState('active');
});

afterEach(() => {
  service?.restore();
  service = undefined;
  appState.restore();
});

describe('useTodayET', () => {
  it('rolls over at Eastern midnight, never sooner than a second ahead, and re-arms', async () => {
    // 23:59:59.500 in New York (EDT, UTC-4).
    jest.useFakeTimers({ now: new Date('2026-06-01T03:59:59.500Z') });
    const { result } = renderHook(() => useTodayET());
    expect(result.current).toBe('2026-05-31');

    // Midnight is only 500 ms away, but the timer waits at least 1000 ms. After 999 ms the old day
    // still shows, and one more millisecond changes it.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(result.current).toBe('2026-05-31');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current).toBe('2026-06-01');

    // The clock now reads 00:00:00.500 Eastern, so 24 hours carry it half a second past the next
    // midnight. June 2 can appear only if the first firing armed another timer.
    await act(() => jest.advanceTimersByTimeAsync(24 * 60 * MINUTE));
    expect(result.current).toBe('2026-06-02');
  });

  it('runs no timer in the background and catches up at once on return', async () => {
    jest.useFakeTimers({ now: new Date('2026-06-01T03:50:00Z') }); // 23:50 Eastern
    const { result } = renderHook(() => useTodayET());

    act(() => appState.emit('background'));
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(20 * MINUTE)); // 00:10 Eastern
    // It is already June 1 in New York, but with no timer running nothing has updated the value.
    expect(result.current).toBe('2026-05-31');

    act(() => appState.emit('active'));
    expect(result.current).toBe('2026-06-01');
    // A fresh timer for the following midnight.
    await act(() => jest.advanceTimersByTimeAsync(24 * 60 * MINUTE - 10 * MINUTE));
    // From 00:10, 23 hours 50 minutes lead exactly to midnight, so the timer armed on return is
    // due at the very end of this advance.
    expect(result.current).toBe('2026-06-02');
  });

  it('removes its timer and listener when the view closes', () => {
    jest.useFakeTimers({ now: new Date('2026-06-01T16:00:00Z') });
    const { unmount } = renderHook(() => useTodayET());
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('parseGameId and buildScheduleGameMap', () => {
  // Empty text reads 0 while '12a' reads NaN. The map leaves out both, the first for not being
  // above 0 and the second for not being finite.
  it.each([
    ['007', 7],
    ['000', 0],
    ['', 0],
    [12, 12],
    ['12a', Number.NaN],
    ['abc', Number.NaN],
  ])('parseGameId(%j) is %d', (input, expected) => {
    expect(parseGameId(input)).toBe(expected);
  });

  it('keeps one game per numeric id, the later row winning, and leaves out unusable ids', () => {
    // 7 and '007' share the key 7, so the second row replaces the first. The ids 0, 'TBD' and the
    // missing one yield no key.
    const games = [
      { game_id: 7, game_tag: 'NYY @ BOS' },
      { game_id: '007', game_tag: 'LAD @ SF' },
      { game_id: 0, game_tag: 'A @ B' },
      { game_id: 'TBD', game_tag: 'C @ D' },
      { game_tag: 'E @ F' },
    ] as ScheduleGame[];
    const map = buildScheduleGameMap(games);
    expect([...map.keys()]).toEqual([7]);
    expect(map.get(7)?.game_tag).toBe('LAD @ SF');
  });
});

/**
 * Call this before rendering, because the hook starts fetching on mount. The schedule is matched
 * by part of its path since the sports use different ones, /quelto/nba/schedule/active and
 * /quelto/mlb/schedule. Other paths answer 404.
 */
function scheduleService(games: Partial<ScheduleGame>[], timezone = 'America/New_York') {
  return installFetchDouble((request: RecordedRequest) => {
    if (request.path === '/api/user/preferences') return { body: { preferences: { timezone } } };
    if (request.path.includes('/schedule')) return { body: { data: games } };
    return { status: 404, body: {} };
  });
}

describe('useSchedule', () => {
  beforeEach(() => {
    // Noon in New York, far from a day change, so the requested day is 2026-06-01 unless a test
    // moves the clock.
    jest.useFakeTimers({ now: new Date('2026-06-01T16:00:00Z') });
  });

  it('reads basketball times as Eastern wall clock and shows them in the display zone', async () => {
    service = scheduleService(
      [{ game_id: '0042', game_datetime: '2026-03-02T19:30:00', game_tag: 'lal vs bos' }],
      'America/Los_Angeles',
    );
    const { result } = renderDataHook(() => useSchedule('nba'));
    // New York is at UTC-5 in early March, so 19:30 there is 00:30 UTC on March 3, which is 16:30
    // in Los Angeles. Asking for '42' also shows that lookups ignore the leading zeros of '0042'.
    await waitFor(() => expect(result.current.formatGameTime('42')).toBe('4:30 PM'));
    expect(result.current.getGameTimeUtc(42)).toBe('2026-03-03T00:30:00.000Z');
    // The id list keeps the service's own text, zeros included, while the tags are brought to one
    // normal form.
    expect(result.current.scheduleGameIds).toEqual(['0042']);
    expect(result.current.scheduleGameTags).toEqual(['BOS|LAL']);
    const request = service.requests.find((entry) => entry.path.includes('/schedule'));
    expect(request?.path).toBe('/quelto/nba/schedule/active');
    expect(request?.query.get('date_str')).toBe('2026-06-01');
  });

  it('reads baseball times as instants', async () => {
    service = scheduleService([{ game_id: 7, game_datetime: '2026-06-01T23:05:00Z' }]);
    const { result } = renderDataHook(() => useSchedule('mlb'));
    // 23:05 UTC is 19:05 in New York, at UTC-4 in June.
    await waitFor(() => expect(result.current.formatGameTime(7)).toBe('7:05 PM'));
  });

  it('lists a game without a start but gives it no time', async () => {
    service = scheduleService([{ game_id: 9, game_tag: 'NYY @ BOS' }]);
    const { result } = renderDataHook(() => useSchedule('mlb'));
    await waitFor(() => expect(result.current.scheduleGames).toHaveLength(1));
    // The number 9 is listed as text, and '009' still finds the game, because lookups compare
    // parsed numbers.
    expect(result.current.scheduleGameIds).toEqual(['9']);
    expect(result.current.getScheduleGame('009')?.game_tag).toBe('NYY @ BOS');
    expect(result.current.getGameTimeUtc(9)).toBeNull();
    expect(result.current.formatGameTime(9)).toBeNull();
    expect(result.current.formatGameTime(null)).toBeNull();
  });

  it('runs for a signed-out user', async () => {
    service = scheduleService([{ game_id: 7, game_datetime: '2026-06-01T23:05:00Z' }]);
    const { result } = renderDataHook(() => useSchedule('mlb'), {
      auth: makeAuth({ isAuthenticated: false, user: null }),
    });
    await waitFor(() => expect(result.current.scheduleGames).toHaveLength(1));
    // The exact list also proves that no preferences request goes out for a signed-out user.
    expect(service.requests.map((request) => request.path)).toEqual(['/quelto/mlb/schedule']);
  });

  it("asks for its own key's day, even when the clock has passed midnight since", async () => {
    jest.setSystemTime(new Date('2026-06-01T03:55:00Z')); // 23:55 Eastern, May 31
    service = scheduleService([]);
    const { result } = renderDataHook(() => useSchedule('mlb'));
    await waitFor(() => expect(result.current.loading).toBe(false));

    // Away over midnight: the view still shows May 31 when its refresh goes out.
    act(() => appState.emit('background'));
    // The clock moves to 00:05 on June 1, but the background state keeps the day timer off, so the
    // hook still holds May 31.
    await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE));
    await act(async () => {
      await result.current.refetch();
    });

    const days = service.requests
      .filter((request) => request.path === '/quelto/mlb/schedule')
      .map((request) => request.query.get('start_date'));
    // One entry is the first load and the other the refetch; a day taken from the clock would have
    // made the second 2026-06-01.
    expect(days).toEqual(['2026-05-31', '2026-05-31']);
  });
});
