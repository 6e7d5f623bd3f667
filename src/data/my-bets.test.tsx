/*
 * Drives the My Bets hooks against an in-memory user service and checks the query cache, the
 * recorded requests and the failure notices. The service gives each created bet an id of its own,
 * so a test can tell the bet shown at once from the record that replaces it. Deferred promises
 * hold answers back, which lets a test look at the state between a write, its answer and the
 * refetch that follows. The ETag cache, the period store and the notice mock outlive a single
 * test, so they are reset before each one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'crypto';

import { PERIOD_OPTIONS } from '@/domain/my-picks-tabs';
import type { Prediction } from '@/domain/prediction';
import type { MyBet } from '@/domain/user-records';
import { etagCache } from '@/services/revalidation';
import { captureAppState } from '@/test-utils/app-state';
import { deferred } from '@/test-utils/deferred';
import { installFetchDouble, type RecordedRequest, type Reply } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import {
  myBetMatchKey,
  predictionMatchKey,
  predictionToCreateInput,
  useMyBets,
  useMyBetsEntries,
} from './my-bets';
import { useMyPicksStore } from './my-picks-store';
import { onListWriteFailed } from './optimistic';
import { myBetsQueryKey } from './query-keys';

// The factory loads crypto itself because Jest hoists this call above the imports, the randomUUID
// import included.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

// What the app would show as error toasts: the notices of failed writes.
const failureNotices = jest.fn();
onListWriteFailed(failureNotices);

const PREDICTION = makePrediction({ gameId: 777001, playerId: 42, line: 0.5 });
/**
 * The cache key of the open bets of all sports, where the hook without a sport puts a new bet at
 * once.
 */
const ACTIVE_ALL = myBetsQueryKey(undefined, 'pre_game,live', undefined);

/** The prediction with its line replaced, or taken out when `line` is undefined. */
function withLine(prediction: Prediction, line: unknown): Prediction {
  const pick: Record<string, unknown> = { ...prediction.predictions };
  if (line === undefined) delete pick.line;
  else pick.line = line;
  return { ...prediction, predictions: pick } as Prediction;
}

/**
 * Built by the app's own conversion, so the bet matches PREDICTION unless overridden. Its unit
 * size of 25 differs from the 40 in the service's preferences, which shows where a bet's unit size
 * came from.
 */
function makeBet(overrides: Partial<MyBet> = {}): MyBet {
  const input = predictionToCreateInput(PREDICTION, 'mlb', 25);
  return {
    ...input,
    userId: 'google-oauth2|tester',
    betId: randomUUID(),
    status: 'pre_game',
    gameTimeUtc: null,
    outcome: null,
    betResult: null,
    unitProfit: null,
    dollarProfit: null,
    gradedAt: null,
    createdAt: '2026-06-01T12:00:00.000Z',
    updatedAt: '2026-06-01T12:00:00.000Z',
    ...overrides,
  };
}

/**
 * The user service's bets: lists filtered by status, creates that get the service's own id,
 * deletes; any call can be held back or failed through the hooks.
 */
function betsService(initial: MyBet[] = []) {
  // A null hook means the plain behaviour. The list is copied because creates add to it in place.
  const state = {
    bets: [...initial],
    created: [] as string[],
    onCreate: null as null | ((request: RecordedRequest) => Promise<Reply | Error>),
    onDelete: null as null | ((request: RecordedRequest) => Promise<Reply | Error>),
    onList: null as null | ((request: RecordedRequest) => Promise<Reply | Error> | Reply),
  };
  const double = installFetchDouble(async (request) => {
    if (request.path === '/api/user/preferences') return { body: { preferences: { unitSize: 40 } } };
    if (request.path === '/api/user/my-bets/stats') {
      return { body: { stats: { wins: 1, losses: 0, roi: 10, netUnits: 1, netProfit: 40 } } };
    }
    if (request.path === '/api/user/my-bets' && request.method === 'GET') {
      if (state.onList) return state.onList(request);
      const statuses = (request.query.get('status') ?? '').split(',');
      return { body: { bets: state.bets.filter((bet) => statuses.includes(String(bet.status))) } };
    }
    if (request.path === '/api/user/my-bets' && request.method === 'POST') {
      // The hook runs before anything is stored. An Error or a status of 300 or more becomes the
      // answer and no bet is made; a bare status of 201 only marks the wait as over, and the bet
      // is built below.
      const hold = state.onCreate ? await state.onCreate(request) : null;
      if (hold instanceof Error || (hold && (hold.status ?? 200) >= 300)) return hold;
      // betId comes after the request's fields, so an id sent by the phone doesn't survive.
      const bet = makeBet({ ...(request.body as Partial<MyBet>), betId: randomUUID() });
      state.created.push(bet.betId);
      state.bets.unshift(bet);
      return { status: 201, body: { bet } };
    }
    if (request.path.startsWith('/api/user/my-bets/') && request.method === 'DELETE') {
      const hold = state.onDelete ? await state.onDelete(request) : null;
      if (hold instanceof Error || (hold && (hold.status ?? 200) >= 300)) return hold;
      const id = decodeURIComponent(request.path.split('/').pop() ?? '');
      const before = state.bets.length;
      state.bets = state.bets.filter((bet) => bet.betId !== id);
      // An id the service doesn't hold gets a 404, so a delete sent with the phone's own id would
      // fail.
      return state.bets.length < before ? { body: {} } : { status: 404, body: {} };
    }
    return { status: 404, body: {} };
  });
  // The path is matched by its start, so GET also counts the statistics; a test that wants the
  // lists alone filters once more for the exact path.
  const calls = (method: string, path = '/api/user/my-bets') =>
    double.requests.filter((request) => request.method === method && request.path.startsWith(path));
  return { state, double, calls };
}

let service: ReturnType<typeof betsService>;

beforeEach(() => {
  // The tags live outside the query client, so one left by an earlier test could be sent again and
  // would spoil the size checks.
  etagCache.clear();
  failureNotices.mockClear();
  useMyPicksStore.setState({ filterPeriod: PERIOD_OPTIONS[2] });
});

afterEach(() => service?.double.restore());

describe('predictionToCreateInput', () => {
  // Stakes: 7 units come down to 5 and 0.1 goes up to 0.25, the figure that a missing, zero or
  // negative one also gets. Odds that are missing, 0 or 1 become 1.91; decimal odds of 1 would pay
  // back the stake and no profit.
  it.each([
    { units: 7, odds: 2.1, stake: 5, price: 2.1 },
    { units: 0.1, odds: 1.5, stake: 0.25, price: 1.5 },
    { units: null, odds: null, stake: 0.25, price: 1.91 },
    { units: 0, odds: 0, stake: 0.25, price: 1.91 },
    { units: -2, odds: 1, stake: 0.25, price: 1.91 },
  ])('units $units and odds $odds give stake $stake at $price', ({ units, odds, stake, price }) => {
    const input = predictionToCreateInput(makePrediction({ units, odds }), 'mlb', 40);
    expect(input).toMatchObject({ stakeUnits: stake, odds: price, unitSize: 40, sport: 'mlb' });
  });

  // Toggling finds a bet by its match key, so both sides must spell a missing line the same way;
  // otherwise a second tap would add another bet instead of removing the first.
  it.each([
    { name: 'no line', line: undefined },
    { name: 'a null line', line: null },
    { name: 'a line that is not a number', line: 'n/a' },
  ])('a prediction with $name matches the bet made from it', ({ line }) => {
    const prediction = withLine(PREDICTION, line);
    const bet = makeBet(predictionToCreateInput(prediction, 'mlb', 25));
    expect(predictionMatchKey(prediction)).toBe(myBetMatchKey(bet));
  });

  it('matches a bet made from a prediction by game, player, market, direction, line and book', () => {
    const bet = makeBet();
    // Written out in full so that a change in the order or spelling of the parts shows, which
    // comparing two computed keys would miss.
    expect(myBetMatchKey(bet)).toBe('777001-42-hits-Over-0.5-draftkings');
  });
});

describe('useMyBets reads', () => {
  // The value all appears in the keys but not in the requests: with no sport and the period all,
  // the settled query carries only status and time axis. The open list's request has neither
  // period nor axis.
  it.each([
    {
      sport: undefined,
      period: 'all',
      active: ['my-bets', 'all', 'pre_game,live', 'all'],
      settled: ['my-bets', 'all', 'settled', 'all', 'gameTime'],
      stats: ['my-bets-stats', 'all', 'all', 'gameTime'],
      settledQuery: 'status=settled&timeAxis=gameTime',
    },
    {
      sport: 'mlb' as const,
      period: 'last-7-days',
      active: ['my-bets', 'mlb', 'pre_game,live', 'all'],
      settled: ['my-bets', 'mlb', 'settled', 'last-7-days', 'gameTime'],
      stats: ['my-bets-stats', 'mlb', 'last-7-days', 'gameTime'],
      settledQuery: 'sport=mlb&status=settled&period=last-7-days&timeAxis=gameTime',
    },
  ])('sport $sport, period $period: keys and requests', async (row) => {
    service = betsService([makeBet(), makeBet({ status: 'settled', outcome: 'won' })]);
    useMyPicksStore.setState({ filterPeriod: PERIOD_OPTIONS.find((p) => p.id === row.period)! });
    const { client, result } = renderDataHook(() => useMyBets(row.sport, { enableSettled: true }));
    await waitFor(() => expect(result.current.stats).not.toBeNull());
    await waitFor(() => expect(result.current.allBets).toHaveLength(2));

    expect(client.getQueryData(row.active)).toHaveLength(1);
    expect(client.getQueryData(row.settled)).toHaveLength(1);
    expect(client.getQueryData(row.stats)).toMatchObject({ wins: 1 });
    const lists = service.calls('GET').filter((request) => request.path === '/api/user/my-bets');
    const queries = lists.map((request) => request.url.split('?')[1]);
    expect(queries).toContain(row.settledQuery);
    expect(queries).toContain(row.sport ? 'sport=mlb&status=pre_game%2Clive' : 'status=pre_game%2Clive');
  });

  it('keeps lists that differ only in the time axis apart, each asked with its own axis', async () => {
    service = betsService();
    // The game id tells which axis the answer was for: 1 for gameTime, 2 for createdAt. Under a
    // shared key both hooks would show the same id.
    service.state.onList = (request) => ({
      body: {
        bets: [makeBet({ status: 'settled', gameId: request.query.get('timeAxis') === 'gameTime' ? 1 : 2 })],
      },
    });
    const { client, result } = renderDataHook(() => [
      useMyBetsEntries('nba', { status: 'settled', timeAxis: 'gameTime' }),
      useMyBetsEntries('nba', { status: 'settled', timeAxis: 'createdAt' }),
    ]);
    await waitFor(() => expect(result.current.every((list) => list.data !== undefined)).toBe(true));
    expect(result.current.map((list) => list.data?.[0].gameId)).toEqual([1, 2]);
    expect(
      service
        .calls('GET')
        .map((request) => request.query.get('timeAxis'))
        .sort(),
    ).toEqual(['createdAt', 'gameTime']);
    expect(client.getQueryData(myBetsQueryKey('nba', 'settled', undefined, 'createdAt'))).toHaveLength(1);
  });

  it('follows the cursor without If-None-Match and keeps the first ETag only after the last page', async () => {
    service = betsService();
    // Holding the second page leaves the read half done, so the checks below see no data and no
    // stored tag while one page is already in.
    const second = deferred<Reply>();
    service.state.onList = (request) =>
      request.query.get('cursor') === 'p2'
        ? second.promise
        : { body: { bets: [makeBet()], nextCursor: 'p2' }, headers: { ETag: '"page1"' } };
    const { result } = renderDataHook(() => useMyBetsEntries(undefined, { status: 'pre_game,live' }));

    await waitFor(() => expect(service.calls('GET')).toHaveLength(2));
    expect(service.calls('GET')[1].headers['if-none-match']).toBeUndefined();
    // A tag stored now would outlive a failure of page two and could let the next read be answered
    // as not modified with no list in the cache.
    expect(etagCache.size).toBe(0);
    expect(result.current.data).toBeUndefined();

    await act(async () =>
      second.resolve({
        body: { bets: [makeBet(), makeBet()], nextCursor: null },
        headers: { ETag: '"page2"' },
      }),
    );
    await waitFor(() => expect(result.current.data).toHaveLength(3));
    // The tag is filed under the JSON text of the query key; that of the second page is not used.
    expect(etagCache.get(JSON.stringify(ACTIVE_ALL))).toBe('"page1"');
  });

  it('stores nothing and remembers no ETag when a later page fails', async () => {
    service = betsService();
    service.state.onList = (request) =>
      request.query.get('cursor')
        ? { status: 500, body: {} }
        : { body: { bets: [makeBet()], nextCursor: 'p2' }, headers: { ETag: '"page1"' } };
    const { result } = renderDataHook(() => useMyBetsEntries(undefined, { status: 'pre_game,live' }));
    // The whole read fails with the later page's status; the one bet of the first page isn't shown
    // as if it were the list.
    await waitFor(() => expect(result.current.error?.message).toBe('Failed to get my bets: 500'));
    expect(result.current.data).toBeUndefined();
    expect(etagCache.size).toBe(0);
  });
});

/**
 * Puts a new service in the shared variable, so hooks on its state are set after this call. It
 * waits for the first open list to arrive, so that a toggle starts from a loaded list.
 */
async function renderBets(initial: MyBet[] = []) {
  service = betsService(initial);
  const rendered = renderDataHook(() => useMyBets());
  await waitFor(() => expect(rendered.client.getQueryData(ACTIVE_ALL)).toBeDefined());
  await waitFor(() => expect(rendered.result.current.activeBets).toHaveLength(initial.length));
  return rendered;
}

describe('useMyBets writes', () => {
  it('adds at once, takes the service record when the create answers, and removes by its id', async () => {
    const { client, result } = await renderBets();
    const create = deferred<void>();
    service.state.onCreate = async () => {
      await create.promise;
      return { status: 201 };
    };

    // Starts as the opposite of the expected answer, so the check fails if the toggle never sets
    // it.
    let added = false;
    act(() => {
      added = result.current.toggleBet(PREDICTION);
    });
    expect(added).toBe(true);
    // Read straight after the toggle with no wait: the bet has to be in the cache before the
    // service answers.
    const optimistic = client.getQueryData<MyBet[]>(ACTIVE_ALL)!;
    expect(optimistic).toHaveLength(1);
    expect(optimistic[0]).toMatchObject({ status: 'pre_game', userId: 'google-oauth2|tester', unitSize: 40 });
    const phoneId = optimistic[0].betId;

    // The refetch after the create is held: the service record must arrive with the answer itself.
    const reread = deferred<Reply>();
    service.state.onList = () => reread.promise;
    await act(async () => create.resolve());
    await waitFor(() => expect(service.state.created).toHaveLength(1));
    const serverId = service.state.created[0];
    await waitFor(() => expect(client.getQueryData<MyBet[]>(ACTIVE_ALL)?.[0].betId).toBe(serverId));
    expect(serverId).not.toBe(phoneId);
    service.state.onList = null;
    await act(async () => reread.resolve({ body: { bets: service.state.bets } }));

    await waitFor(() => expect(result.current.isBetted(PREDICTION)).toBe(true));
    let removed = true;
    act(() => {
      removed = result.current.toggleBet(PREDICTION);
    });
    expect(removed).toBe(false);
    await waitFor(() => expect(service.calls('DELETE')).toHaveLength(1));
    expect(service.calls('DELETE')[0].path).toBe(`/api/user/my-bets/${serverId}`);
    await waitFor(() => expect(result.current.activeBets).toHaveLength(0));
  });

  it("a remove of a bet whose create is still pending waits and deletes the service's id", async () => {
    const { result } = await renderBets();
    const create = deferred<void>();
    service.state.onCreate = async () => {
      await create.promise;
      return { status: 201 };
    };

    act(() => {
      result.current.toggleBet(PREDICTION);
    });
    await waitFor(() => expect(result.current.activeBets).toHaveLength(1));
    const phoneId = result.current.activeBets[0].betId;
    act(() => {
      expect(result.current.toggleBet(PREDICTION)).toBe(false);
    });
    await waitFor(() => expect(result.current.activeBets).toHaveLength(0));
    // The bet is off the screen but the service's id isn't known yet, so nothing may be sent.
    expect(service.calls('DELETE')).toHaveLength(0);

    await act(async () => create.resolve());
    await waitFor(() => expect(service.calls('DELETE')).toHaveLength(1));
    expect(service.calls('DELETE')[0].path).toBe(`/api/user/my-bets/${service.state.created[0]}`);
    expect(service.state.created[0]).not.toBe(phoneId);
    // Without the waiting delete the created bet would stay at the service and come back with the
    // next read.
    expect(service.state.bets).toHaveLength(0);
    await waitFor(() => expect(result.current.activeBets).toHaveLength(0));
  });

  it('restores the list and says so when an add fails', async () => {
    // Another game than PREDICTION's, so the toggle adds a bet instead of removing this one.
    const held = makeBet({ gameId: 5, betId: randomUUID() });
    const { client, result } = await renderBets([held]);
    const before = client.getQueryData<MyBet[]>(ACTIVE_ALL);
    const create = deferred<void>();
    service.state.onCreate = async () => {
      await create.promise;
      return { status: 500, body: { error: { message: 'Bet limit reached', code: 'LIMIT' } } };
    };
    const reread = deferred<Reply>();

    act(() => {
      result.current.toggleBet(PREDICTION);
    });
    await waitFor(() => expect(result.current.activeBets).toHaveLength(2));
    // Set only once the optimistic bet is on screen, so that the refetch after the failure is
    // held; the list must be restored from what was kept before the write.
    service.state.onList = () => reread.promise;
    await act(async () => create.resolve());

    // Rolled back before the refetch that follows has answered.
    await waitFor(() => expect(failureNotices).toHaveBeenCalledWith("Couldn't add to My Bets"));
    expect(client.getQueryData(ACTIVE_ALL)).toEqual(before);
    await act(async () => reread.resolve({ body: { bets: [held] } }));
  });

  it('puts a removed bet back in its place when the remove fails', async () => {
    // The middle bet is the one removed: put back at the front or the end it would give 2, 1, 3 or
    // 1, 3, 2.
    const bets = [makeBet({ gameId: 1 }), makeBet({ gameId: 2 }), makeBet({ gameId: 3 })];
    const { client, result } = await renderBets(bets);
    service.state.onDelete = async () => ({ status: 500, body: {} });

    act(() => result.current.removeBetById(bets[1].betId));
    await waitFor(() => expect(failureNotices).toHaveBeenCalledWith("Couldn't remove from My Bets"));
    expect(client.getQueryData<MyBet[]>(ACTIVE_ALL)!.map((bet) => bet.gameId)).toEqual([1, 2, 3]);
  });

  it('keeps the second of two quick adds on screen when the first answers, and refetches once', async () => {
    const { result } = await renderBets();
    const gates = [deferred<void>(), deferred<void>()];
    let next = 0;
    service.state.onCreate = async () => {
      await gates[next++].promise;
      return { status: 201 };
    };
    const other = makePrediction({ gameId: 777002, playerId: 7 });

    act(() => {
      result.current.toggleBet(PREDICTION);
      result.current.toggleBet(other);
    });
    await waitFor(() => expect(result.current.activeBets).toHaveLength(2));
    const listReads = service.calls('GET').length;

    await act(async () => gates[0].resolve());
    expect(result.current.activeBets).toHaveLength(2);
    // At this point the service holds only the first bet; a refetch now would take the second off
    // the screen, so it waits until the last write has answered.
    expect(service.calls('GET')).toHaveLength(listReads);

    await act(async () => gates[1].resolve());
    await waitFor(() => expect(service.calls('GET')).toHaveLength(listReads + 1));
    // Compared as sorted ids: both phone ids must have given way to the service's, in whatever
    // order.
    await waitFor(() =>
      expect(result.current.activeBets.map((bet) => bet.betId).sort()).toEqual(
        [...service.state.created].sort(),
      ),
    );
  });

  it('toggles a prop without a line on and off again, leaving no bet', async () => {
    const { result } = await renderBets();
    const noLine = withLine(PREDICTION, undefined);
    let added = false;
    act(() => {
      added = result.current.toggleBet(noLine);
    });
    expect(added).toBe(true);
    await waitFor(() => expect(result.current.isBetted(noLine)).toBe(true));
    let again = true;
    act(() => {
      again = result.current.toggleBet(noLine);
    });
    expect(again).toBe(false);
    await waitFor(() => expect(service.calls('DELETE')).toHaveLength(1));
    await waitFor(() => expect(result.current.activeBets).toHaveLength(0));
    // A single create shows that the second toggle found the first bet and didn't add another.
    expect(service.calls('POST')).toHaveLength(1);
    expect(service.state.bets).toHaveLength(0);
  });

  it('counts a settled bet as betted but toggles a new bet on', async () => {
    service = betsService();
    const client = makeTestQueryClient();
    client.setQueryData(myBetsQueryKey(undefined, 'settled', 'last-24-hours', 'gameTime'), [
      makeBet({ status: 'settled', outcome: 'lost' }),
    ]);
    const { result } = renderDataHook(() => useMyBets(), { client });
    await waitFor(() => expect(client.getQueryData(ACTIVE_ALL)).toBeDefined());
    expect(result.current.isBetted(PREDICTION)).toBe(true);
    let added = false;
    act(() => {
      added = result.current.toggleBet(PREDICTION);
    });
    // Only open bets are toggled off, so a prop whose earlier bet has been settled can be bet on
    // again.
    expect(added).toBe(true);
    await waitFor(() => expect(service.calls('POST')).toHaveLength(1));
  });
});

describe('useMyBets refresh', () => {
  // These keys stop before the time axis and must still be found, so the match rests on their
  // leading parts.
  it.each([
    {
      sport: undefined,
      settled: ['my-bets', 'all', 'settled', 'all'],
      stats: ['my-bets-stats', 'all', 'all'],
    },
    {
      sport: 'mlb' as const,
      settled: ['my-bets', 'mlb', 'settled', 'this-week'],
      stats: ['my-bets-stats', 'mlb', 'this-week'],
    },
  ])('a return from the background marks the settled lists and statistics of $sport stale', async (row) => {
    // Installed before the hook renders, so that the hook's app state listener is captured.
    const appState = captureAppState('active');
    service = betsService();
    const client = makeTestQueryClient();
    const untouched = myBetsQueryKey(row.sport, 'pre_game,live');
    for (const key of [row.settled, row.stats, untouched]) client.setQueryData(key, []);
    renderDataHook(() => useMyBets(row.sport), { client });

    act(() => appState.emit('background'));
    expect(client.getQueryState(row.settled)?.isInvalidated).toBe(false);
    act(() => appState.emit('active'));
    expect(client.getQueryState(row.settled)?.isInvalidated).toBe(true);
    expect(client.getQueryState(row.stats)?.isInvalidated).toBe(true);
    expect(client.getQueryState(untouched)?.isInvalidated).toBe(false);
    appState.restore();
  });

  it('refetch skips a list updated a moment ago and fetches a settled list never fetched', async () => {
    const { result } = await renderBets([makeBet()]);
    const before = service.calls('GET').filter((request) => request.path === '/api/user/my-bets');
    await act(() => result.current.refetch());
    const after = service.calls('GET').filter((request) => request.path === '/api/user/my-bets');
    // One more list read, not two: the open list has only just arrived and is skipped, while the
    // settled list has no data yet.
    expect(after).toHaveLength(before.length + 1);
    expect(after[after.length - 1].query.get('status')).toBe('settled');
  });
});
