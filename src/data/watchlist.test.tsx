/*
 * Exercises the useWatchlist hook from outside: each test renders it against an in-memory user
 * service, acts through the returned facade, then checks the query cache and the recorded
 * requests. The service double holds the list, so an add or remove that gets through changes what
 * later reads return. Tests steer it through its state after rendering, for example by holding or
 * failing an add. The service variable is shared by the whole suite and replaced by
 * renderWatchlist or by the test itself, and the clock is fixed before each test so that schedule
 * keys and starts agree.
 */
import { act, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'crypto';

import { getTodayET } from '@/domain/eastern-time';
import type { WatchlistEntry } from '@/domain/user-records';
import { deferred } from '@/test-utils/deferred';
import { installFetchDouble, type RecordedRequest, type Reply } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { useAppStore } from './app-store';
import { onListWriteFailed } from './optimistic';
import { scheduleQueryKey, sportQueryKey } from './query-keys';
import { predictionToBackendData, useWatchlist } from './watchlist';

// Jest lifts this call above the imports, so the factory fetches Node's crypto through
// requireActual and not through the randomUUID imported above.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

// What the app would show as error toasts: the notices of failed writes.
const failureNotices = jest.fn();
// Registered once for the whole suite. The beforeEach clears only the recorded calls, so the
// listener stays in place between tests.
onListWriteFailed(failureNotices);

/**
 * The same id stands in the baseball schedule reply below, which is how PREDICTION gets its 23:05Z
 * start.
 */
const MLB_GAME = 777001;
const PREDICTION = makePrediction({ gameId: MLB_GAME, playerId: 42 });

/**
 * Starts from the same conversion the hook uses for an add, so a plain entry counts as PREDICTION
 * already being on the list. Overrides come last and replace top-level fields only: a changed
 * playerId does not alter the snapshot inside.
 */
function makeEntry(overrides: Partial<WatchlistEntry> = {}): WatchlistEntry {
  return {
    ...predictionToBackendData(PREDICTION, 'mlb', null),
    userId: 'google-oauth2|tester',
    watchlistId: randomUUID(),
    createdAt: '2026-05-30T12:00:00.000Z',
    updatedAt: '2026-05-30T12:00:00.000Z',
    status: 'pre_game',
    frozenAt: null,
    ...overrides,
  };
}

/** The user service's watchlist and events, with today's baseball schedule beside it. */
function watchlistService(initial: WatchlistEntry[] = []) {
  // The list is copied because a POST unshifts into it, which would otherwise change the test's
  // own array. The two callbacks are read at request time, so a test may set them after rendering.
  const state = {
    entries: [...initial],
    created: [] as string[],
    onAdd: null as null | (() => Promise<Reply>),
    onEvent: null as null | (() => Reply | Error),
  };
  // The first matching branch answers, and a path none of them knows gets a 404.
  const double = installFetchDouble(async (request: RecordedRequest) => {
    if (request.path === '/api/user/preferences') return { body: { preferences: {} } };
    if (request.path === '/quelto/mlb/schedule') {
      return { body: { data: [{ game_id: MLB_GAME, game_datetime: '2026-06-01T23:05:00Z' }] } };
    }
    // This start carries no zone, unlike the baseball one, which ends in Z.
    if (request.path === '/quelto/nba/schedule/active') {
      return { body: { data: [{ game_id: 31, game_datetime: '2026-06-01T19:30:00' }] } };
    }
    if (request.path.startsWith('/api/user/events/')) return state.onEvent?.() ?? { body: {} };
    if (request.path === '/api/user/watchlist' && request.method === 'GET') {
      return { body: { entries: state.entries } };
    }
    if (request.path === '/api/user/watchlist' && request.method === 'POST') {
      // The callback acts as a gate: the request waits here until it resolves. A status of 300 or
      // more is returned as it is and nothing is stored; any lower or missing status falls
      // through, and the service builds its own 201 with the stored entry.
      const reply = state.onAdd ? await state.onAdd() : null;
      if (reply && (reply.status ?? 200) >= 300) return reply;
      // The service gives the entry a new id of its own, noted in created, so a test can tell it
      // from the id of the optimistic draft.
      const entry = makeEntry({ ...(request.body as Partial<WatchlistEntry>), watchlistId: randomUUID() });
      state.created.push(entry.watchlistId);
      state.entries.unshift(entry);
      return { status: 201, body: { entry } };
    }
    if (request.path.startsWith('/api/user/watchlist/') && request.method === 'DELETE') {
      const id = request.path.split('/').pop();
      state.entries = state.entries.filter((entry) => entry.watchlistId !== id);
      return { body: {} };
    }
    return { status: 404, body: {} };
  });
  // Filters at the moment of the call, so it can be polled inside waitFor. The path is a prefix,
  // which lets a DELETE be found without knowing the id at its end.
  const calls = (method: string, path: string) =>
    double.requests.filter((request) => request.method === method && request.path.startsWith(path));
  return { state, double, calls };
}

let service: ReturnType<typeof watchlistService>;

beforeEach(() => {
  // A fixed day, so the schedule key of "today" cannot move under a test.
  jest.useFakeTimers({ now: new Date('2026-06-01T16:00:00Z'), advanceTimers: true });
  failureNotices.mockClear();
  // The store outlives a single test, so the selected sport is set back each time; the hook falls
  // back to it when called without a sport.
  useAppStore.setState({ selectedSport: 'mlb' });
});

// The optional chaining covers a test that stops before any service was installed.
afterEach(() => service?.double.restore());

/**
 * Returns only when the list and today's baseball schedule are cached and the hook has rendered
 * the entries. The length check alone would pass at once for an empty list, and a toggle before
 * the schedule arrives would find no start, because the start is read from the cache only.
 */
async function renderWatchlist(initial: WatchlistEntry[] = [], client = makeTestQueryClient()) {
  service = watchlistService(initial);
  const rendered = renderDataHook(() => useWatchlist(), { client });
  await waitFor(() => expect(client.getQueryData(sportQueryKey())).toBeDefined());
  await waitFor(() => expect(client.getQueryData(scheduleQueryKey('mlb', getTodayET()))).toBeDefined());
  await waitFor(() => expect(rendered.result.current.watchlistEntries).toHaveLength(initial.length));
  return rendered;
}

describe('useWatchlist reads', () => {
  it.each([
    { sport: undefined, key: ['watchlist'], url: '/api/user/watchlist', reported: 'mlb' },
    {
      sport: 'nba' as const,
      key: ['watchlist', 'nba'],
      url: '/api/user/watchlist?sport=nba',
      reported: 'nba',
    },
  ])('sport $sport asks $url under $key', async ({ sport, key, url, reported }) => {
    // The double ignores the sport in the query string, so the same single entry comes back in
    // both cases; only the URL and the cache key differ.
    service = watchlistService([makeEntry()]);
    const { client, result } = renderDataHook(() => useWatchlist(sport));
    await waitFor(() => expect(client.getQueryData(key)).toHaveLength(1));
    const read = service.calls('GET', '/api/user/watchlist')[0];
    // Strips scheme and host, leaving the path and query to compare.
    expect(read.url.replace(/^https?:\/\/[^/]+/, '')).toBe(url);
    expect(result.current.sport).toBe(reported);
  });

  // Basketball only still asks for baseball, because the selected sport's schedule is loaded
  // whatever the list holds.
  it.each([
    { name: 'baseball only', sports: ['mlb'], asked: ['mlb'] },
    { name: 'both sports', sports: ['mlb', 'nba'], asked: ['mlb', 'nba'] },
    { name: 'basketball only', sports: ['nba'], asked: ['mlb', 'nba'] },
  ])("loads today's schedule of every sport on the list: $name", async ({ sports, asked }) => {
    const entries = sports.map((sport, i) => makeEntry({ sport: sport as 'mlb' | 'nba', playerId: 50 + i }));
    const { client } = await renderWatchlist(entries);
    for (const sport of asked) {
      await waitFor(() =>
        expect(client.getQueryData(scheduleQueryKey(sport as 'mlb', getTodayET()))).toHaveLength(1),
      );
    }
    // The third piece of a path such as /quelto/mlb/schedule is the sport. Comparing the full
    // array also shows that no schedule was asked for twice.
    const schedules = service.calls('GET', '/quelto/').map((request) => request.path.split('/')[2]);
    expect(schedules.sort()).toEqual(asked);
  });

  it('gives each game id once, in plain character order, and finds entries by exact game id', async () => {
    const entries = [12, 3, 12, null].map((gameId, i) => makeEntry({ gameId, playerId: 100 + i }));
    const { result } = await renderWatchlist(entries);
    // Compared as text, "12" comes before "3"; the repeated 12 collapses to one and the null id is
    // left out.
    expect(result.current.uniqueGameIds).toEqual([12, 3]);
    expect(result.current.getEntryByGameId(3)).toEqual(entries[1]);
    // The later of two entries of one game wins.
    expect(result.current.getEntryByGameId(12)?.playerId).toBe(102);
    // The lookup does not convert: the number 12 is a key, the text '12' is not.
    expect(result.current.getEntryByGameId('12')).toBeNull();
  });

  it('drops every watchlist list on reset and leaves other data alone', async () => {
    const { client, result } = await renderWatchlist([makeEntry()]);
    // A second list under the longer key shows that the reset works by prefix and is not limited
    // to the list on screen.
    client.setQueryData(sportQueryKey('nba'), []);
    act(() => result.current.resetWatchlist());
    expect(client.getQueryCache().findAll({ queryKey: ['watchlist'] })).toHaveLength(0);
    expect(client.getQueryData(scheduleQueryKey('mlb', getTodayET()))).toBeDefined();
  });
});

describe('useWatchlist toggle', () => {
  it('follows a prop from game to game: an entry of an earlier game matches and is removed', async () => {
    // Only the game id differs from PREDICTION, so a match here means the identity key leaves the
    // game out.
    const earlier = makeEntry({ gameId: 700000 });
    const { result } = await renderWatchlist([earlier]);
    expect(result.current.isWatchlisted(PREDICTION)).toBe(true);
    // Starts as true so that the false below can only come from the toggle.
    let added = true;
    act(() => {
      added = result.current.toggleWatchlist(PREDICTION);
    });
    expect(added).toBe(false);
    await waitFor(() => expect(service.calls('DELETE', '/api/user/watchlist/')).toHaveLength(1));
    expect(service.calls('DELETE', '/api/user/watchlist/')[0].path).toBe(
      `/api/user/watchlist/${earlier.watchlistId}`,
    );
    // Checked after the DELETE has been seen, when an event sent along with the remove would be on
    // record.
    expect(service.calls('POST', '/api/user/events/')).toHaveLength(0);
  });

  it("adds at once with today's start and posts one product event", async () => {
    const { client, result } = await renderWatchlist();
    // Holds the service's answer open, so the checks that follow see the list and the event before
    // the add is confirmed.
    const add = deferred<void>();
    service.state.onAdd = async () => {
      await add.promise;
      return { status: 201 };
    };
    let added = false;
    act(() => {
      added = result.current.toggleWatchlist(PREDICTION);
    });
    expect(added).toBe(true);
    // Read straight after act, with no waiting: the draft must be in the cache already.
    expect(client.getQueryData<WatchlistEntry[]>(sportQueryKey())?.[0]).toMatchObject({
      status: 'pre_game',
      frozenAt: null,
      gameId: MLB_GAME,
      gameTimeUtc: '2026-06-01T23:05:00.000Z',
    });
    await waitFor(() => expect(service.calls('POST', '/api/user/events/')).toHaveLength(1));
    expect(service.calls('POST', '/api/user/events/')[0].path).toBe('/api/user/events/watchlist-bet-added');
    await act(async () => add.resolve());
    await waitFor(() => expect(service.calls('POST', '/api/user/watchlist')).toHaveLength(1));
    expect(service.calls('POST', '/api/user/watchlist')[0].body).toMatchObject({
      sport: 'mlb',
      gameTimeUtc: '2026-06-01T23:05:00.000Z',
    });
  });

  it("looks a prediction of another sport up in that sport's schedule", async () => {
    const client = makeTestQueryClient();
    // Put in the cache by hand, since with baseball selected and an empty list the hook loads only
    // the baseball schedule.
    client.setQueryData(scheduleQueryKey('nba', getTodayET()), [
      { game_id: 31, game_datetime: '2026-06-01T19:30:00' },
    ]);
    const { result } = await renderWatchlist([], client);
    act(() => {
      result.current.toggleWatchlist(makePrediction({ mlb: false, gameId: 31, market: 'points' }));
    });
    await waitFor(() => expect(service.calls('POST', '/api/user/watchlist')).toHaveLength(1));
    // Basketball starts are Eastern wall clock: 19:30 EDT.
    expect(service.calls('POST', '/api/user/watchlist')[0].body).toMatchObject({
      sport: 'nba',
      gameId: 31,
      gameTimeUtc: '2026-06-01T23:30:00.000Z',
    });
  });

  // Two ways to the same null: without an id the lookup is skipped, while 123 is looked up and not
  // found. The game id itself is still sent unchanged.
  it.each([
    { name: 'without a game id', gameId: null },
    { name: 'whose game is not on today’s schedule', gameId: 123 },
  ])('sends no start for a prediction $name', async ({ gameId }) => {
    const { result } = await renderWatchlist();
    act(() => {
      result.current.toggleWatchlist(makePrediction({ gameId }));
    });
    await waitFor(() => expect(service.calls('POST', '/api/user/watchlist')).toHaveLength(1));
    expect(service.calls('POST', '/api/user/watchlist')[0].body).toMatchObject({
      gameId,
      gameTimeUtc: null,
    });
  });

  it('restores the list after a failed add, says so, and has posted the event all the same', async () => {
    const held = makeEntry({ playerId: 9 });
    const { client, result } = await renderWatchlist([held]);
    const before = client.getQueryData(sportQueryKey());
    // A 500 leaves the double before it stores anything, so the list on the service stays as it
    // was too.
    service.state.onAdd = async () => ({ status: 500, body: {} });
    act(() => {
      result.current.toggleWatchlist(PREDICTION);
    });
    await waitFor(() => expect(failureNotices).toHaveBeenCalledWith("Couldn't add to watchlist"));
    expect(client.getQueryData(sportQueryKey())).toEqual(before);
    // The event goes out next to the add and does not wait for its outcome, hence one call despite
    // the failure.
    expect(service.calls('POST', '/api/user/events/')).toHaveLength(1);
  });

  it("a remove of an entry whose add is still pending deletes the service's id", async () => {
    const { result } = await renderWatchlist();
    const add = deferred<void>();
    service.state.onAdd = async () => {
      await add.promise;
      return { status: 201 };
    };
    act(() => {
      result.current.toggleWatchlist(PREDICTION);
    });
    // The second toggle decides from the rendered list, so it must wait until the draft shows
    // there; earlier it would count as another add.
    await waitFor(() => expect(result.current.isWatchlisted(PREDICTION)).toBe(true));
    act(() => {
      expect(result.current.toggleWatchlist(PREDICTION)).toBe(false);
    });
    // The service's id is not known yet, so no DELETE may leave before the add is answered.
    expect(service.calls('DELETE', '/api/user/watchlist/')).toHaveLength(0);

    await act(async () => add.resolve());
    await waitFor(() => expect(service.calls('DELETE', '/api/user/watchlist/')).toHaveLength(1));
    // The path must carry the id the service created, not the draft's.
    expect(service.calls('DELETE', '/api/user/watchlist/')[0].path).toBe(
      `/api/user/watchlist/${service.state.created[0]}`,
    );
    await waitFor(() => expect(result.current.watchlistEntries).toHaveLength(0));
  });
});
