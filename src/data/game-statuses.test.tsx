/*
 * Covers game states at two levels: the pure rules that turn a start time and a service word into
 * a state, and the hook that polls the batch service for those words. The rules take the present
 * moment as an argument, so they are tested against the fixed `NOW` without timers. The hook runs
 * under fake timers, which lets a test step through a whole poll interval at once.
 */
import { act, waitFor } from '@testing-library/react-native';

import { makeAuth } from '@/test-utils/auth';
import { installFetchDouble, type Reply } from '@/test-utils/fetch-double';
import { renderDataHook } from '@/test-utils/render';

import { resolveStatusFromUtcDatetime, resolveWatchedGameStatus, useGameStatuses } from './game-statuses';
import { GAME_STATUS_POLL_MS } from './query-keys';

const NOW = Date.parse('2026-06-01T20:00:00Z');
const HOUR = 3_600_000;
/**
 * Negative hours give a start still to come: `ago(-1)` is 21:00Z, one hour after `NOW`.
 */
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString();

describe('resolveStatusFromUtcDatetime', () => {
  // The rows sit on the boundaries: exactly at the start is live, exactly 3 hours is finished for
  // other sports. At 3.5 hours the sports part, since baseball runs to 4 hours and is still live.
  it.each([
    { start: ago(-1), mlb: false, status: 'scheduled' },
    { start: ago(0), mlb: false, status: 'live' },
    { start: ago(3), mlb: false, status: 'finished' },
    { start: ago(3.5), mlb: false, status: 'finished' },
    { start: ago(3.5), mlb: true, status: 'live' },
    { start: ago(4), mlb: true, status: 'finished' },
    { start: 'TBD', mlb: false, status: 'unknown' },
    { start: null, mlb: true, status: 'unknown' },
  ])('$start (baseball: $mlb) is $status', ({ start, mlb, status }) => {
    expect(resolveStatusFromUtcDatetime(start, mlb, NOW)).toBe(status);
  });
});

describe('resolveWatchedGameStatus', () => {
  // In the first row `final` is not one of the words taken as they come, so the clock decides: 2
  // hours into a 3-hour game is live. In the second, the word `live` wins although 5 hours have
  // passed.
  it.each([
    { service: 'final', schedule: ago(2), batch: null, mlb: false, status: 'live' },
    { service: 'live', schedule: ago(5), batch: null, mlb: false, status: 'live' },
    { service: 'finished', schedule: ago(-2), batch: null, mlb: true, status: 'finished' },
    // A phone clock a day ahead: the service's word for a game to come still holds.
    { service: 'scheduled', schedule: ago(24), batch: ago(24), mlb: true, status: 'scheduled' },
    { service: undefined, schedule: null, batch: ago(5), mlb: false, status: 'finished' },
    { service: undefined, schedule: null, batch: null, mlb: true, status: 'unknown' },
  ])('service $service with schedule $schedule and batch $batch is $status', (row) => {
    expect(resolveWatchedGameStatus(row.service, row.schedule, row.batch, row.mlb, NOW)).toBe(row.status);
  });
});

describe('useGameStatuses', () => {
  let service: ReturnType<typeof installFetchDouble>;
  // The double calls this afresh for each request, so a test can swap the reply between two polls.
  let answer: () => Reply;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    answer = () => ({
      body: {
        results: {
          '12': { status: 'live', game_datetime: '2026-06-01T19:30:00' },
          '13': { status: 'scheduled', game_datetime: 'soon' },
          '14': { status: 'final' },
        },
      },
    });
    service = installFetchDouble(() => answer());
  });

  afterEach(() => {
    service.restore();
  });

  it('sends nothing without ids and gives empty maps', async () => {
    const { result } = renderDataHook(() => useGameStatuses('nba', []));
    // A full interval passes, so this rules out a later poll as well as a first request.
    await act(() => jest.advanceTimersByTimeAsync(GAME_STATUS_POLL_MS));
    expect(service.requests).toHaveLength(0);
    expect(result.current.statuses).toEqual({});
    expect(result.current.datetimes).toEqual({});
  });

  it('posts the ids to the main service and maps the words and starts by id', async () => {
    const { result } = renderDataHook(() => useGameStatuses('nba', [12, 13, 14]));
    await waitFor(() => expect(Object.keys(result.current.statuses)).toHaveLength(3));
    expect(service.requests[0]).toMatchObject({
      method: 'POST',
      path: '/quelto/nba/game-status/batch',
      body: [12, 13, 14],
    });
    // Words are kept as delivered, so `final` is not turned into `finished` here. An unreadable or
    // absent start still gets its id, with null, in the map below.
    expect(result.current.statuses).toEqual({ '12': 'live', '13': 'scheduled', '14': 'final' });
    // Basketball starts are Eastern wall clock: 19:30 EDT is 23:30 UTC.
    expect(result.current.datetimes).toEqual({
      '12': '2026-06-01T23:30:00.000Z',
      '13': null,
      '14': null,
    });
  });

  it('polls every 15 minutes and keeps the last maps when a poll fails', async () => {
    const { result } = renderDataHook(() => useGameStatuses('mlb', [12]));
    await waitFor(() => expect(result.current.statuses['12']).toBe('live'));
    const before = result.current.statuses;
    answer = () => ({ status: 500, body: {} });
    await act(() => jest.advanceTimersByTimeAsync(GAME_STATUS_POLL_MS));
    // The first read and one poll make two.
    expect(service.requests).toHaveLength(2);
    // `toBe` compares identity: a failed poll leaves the query's data alone, so consumers keep the
    // very same map object.
    expect(result.current.statuses).toBe(before);
  });

  it('does not run signed out', async () => {
    // The id list is not empty, so only the missing sign-in can be what holds the query back.
    renderDataHook(() => useGameStatuses('mlb', [12]), {
      auth: makeAuth({ isAuthenticated: false, user: null }),
    });
    await act(() => jest.advanceTimersByTimeAsync(GAME_STATUS_POLL_MS));
    expect(service.requests).toHaveLength(0);
  });
});
