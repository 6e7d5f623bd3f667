/*
 * Exercises the fetching and working out of the Explorer's day list before its screen asks for it,
 * either at idle from another screen or at start-up on the Explorer's own address. Requests go to
 * a fetch double that records them, so a test can prove that the screen's query reuses the cached
 * answer and sends nothing more. The pipeline functions are real but wrapped in spies, which shows
 * whether a result was taken ready-made or computed anew. Fake timers drive the waiting, and each
 * test builds its own query client where it needs to look into the cache.
 */
import { act, waitFor } from '@testing-library/react-native';

import { usePredictionsQuery } from '@/data/predictions';
import { predictionsQueryKey } from '@/data/query-keys';
import { getTodayET } from '@/domain/eastern-time';
import type { Prediction } from '@/domain/prediction';
import type { UserPreferences } from '@/domain/user-records';
import { etagCache } from '@/services/revalidation';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makeMlbPrediction, makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { INITIAL_FILTERS } from '@/domain/filters';
import type { OddsFormat } from '@/domain/odds';

import {
  dayGameChips,
  dayMatchCount,
  dayShownList,
  explorerDayParams,
  prefetchExplorerDayAtStart,
  startsAtExplorer,
  usePrefetchExplorerDay,
  workOutFacts,
  workOutFirstPass,
} from './explorer-day';
import { buildGameChips } from './filters/game-chips';
import { countMatchingPredictions, filterAndSortPredictions, getPropFacts } from './prop-pipeline';
import type * as PropPipeline from './prop-pipeline';

// The web build reads the day list in a worker, which the list's own read starts.
jest.mock('@/services/answer-worker', () => ({
  ...jest.requireActual<object>('@/services/answer-worker'),
  startAnswerWorker: jest.fn(),
}));
/**
 * The mock's own handle, needed to count starts of the worker; the module's other exports stay
 * real.
 */
const { startAnswerWorker } = jest.requireMock<{ startAnswerWorker: jest.Mock }>('@/services/answer-worker');

// Each spy calls through to the real function, so results are unchanged and just the calls are
// counted. Jest hoists this above the imports, so `explorer-day` gets the same spies as the tests
// do.
jest.mock('./prop-pipeline', () => {
  const actual = jest.requireActual<typeof PropPipeline>('./prop-pipeline');
  return {
    ...actual,
    getPropFacts: jest.fn(actual.getPropFacts),
    filterAndSortPredictions: jest.fn(actual.filterAndSortPredictions),
    countMatchingPredictions: jest.fn(actual.countMatchingPredictions),
  };
});

const BOOKS = ['draftkings', 'fanduel'];
const DAY_LIST = { data: [makePrediction()] };

/** The user service's preferences and the score service's day list. */
function services() {
  // Any address other than the day list is answered as the preferences request, so a new kind of
  // request in the tested code would get preferences back.
  return installFetchDouble((request) =>
    request.url.includes('/player_predictions')
      ? { body: DAY_LIST }
      : { body: { preferences: { selectedSportsbooks: BOOKS } } },
  );
}

/**
 * Some tests put another double here. `dayRequests` reads the variable at each call, so it follows
 * the current double and not the one from `beforeEach`.
 */
let service: ReturnType<typeof services>;
const dayRequests = () => service.requests.filter((request) => request.url.includes('/player_predictions'));
/**
 * Taken at load, before a test replaces `navigator`, so that `afterEach` can put the original
 * descriptor back.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * `configurable` must be true, or neither the next call nor the restoring step could define the
 * property again.
 */
function sparingData(saveData: boolean): void {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, connection: { saveData } },
  });
}

/** The screen's own query, with its parameters built as the screen builds them. */
function explorerQuery(client: ReturnType<typeof makeTestQueryClient>) {
  // Given the client that did the prefetching, this query looks under the same key and should find
  // the list there at once. A difference in parameters or book order would show up as a second
  // request.
  return renderDataHook(() => usePredictionsQuery('mlb', explorerDayParams(getTodayET(), BOOKS)), {
    client,
  });
}

beforeEach(() => {
  // 16:00 UTC on this June day is noon Eastern time, so the UTC and Eastern dates agree and
  // `getTodayET()` stays on one day throughout a test.
  jest.useFakeTimers({ now: new Date('2026-06-01T16:00:00Z') });
  // This cache lives at module level and would otherwise carry an answer from one test into the
  // next.
  etagCache.clear();
  startAnswerWorker.mockClear();
  service = services();
});

afterEach(() => {
  service.restore();
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('the Prop Explorer day list fetched ahead of the first visit', () => {
  test('waits for the first screen`s data, then fetches at idle what the Explorer then finds cached', async () => {
    sparingData(false);
    const client = makeTestQueryClient();
    // The hook's callback closes over this variable, so setting it to true and rendering again
    // plays the moment when the first screen has its data.
    let ready = false;
    const view = renderDataHook(() => usePrefetchExplorerDay(ready), { client });
    // Three seconds pass with nothing ready; the empty request list afterwards shows that the hook
    // waits for the flag and not merely for time.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(dayRequests()).toHaveLength(0);
    expect(startAnswerWorker).not.toHaveBeenCalled();

    ready = true;
    view.rerender({});
    await act(() => jest.advanceTimersByTimeAsync(10));
    await waitFor(() => expect(dayRequests()).toHaveLength(1));
    expect(startAnswerWorker).toHaveBeenCalledTimes(1);
    const asked = dayRequests()[0];
    expect(asked.query.get('start_date')).toBe(getTodayET());
    expect(asked.query.get('sort_quelto')).toBe('true');
    expect(asked.query.getAll('book')).toEqual(BOOKS);

    const screen = explorerQuery(client);
    expect(screen.result.current.data).toEqual(DAY_LIST);
    // Leaves time for a background refetch to go out; the count still being one proves that the
    // cached list was taken as fresh.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(dayRequests()).toHaveLength(1);
  });

  test('fetches nothing when the user asked the browser to spare data', async () => {
    sparingData(true);
    renderDataHook(() => usePrefetchExplorerDay(true));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Some request did go out, so the zero on the next line comes from sparing data and not from a
    // hook that never ran.
    expect(service.requests.length).toBeGreaterThan(0);
    expect(dayRequests()).toHaveLength(0);
  });
});

describe('a cold open at the Explorer`s address', () => {
  // May be undefined, as not every test environment has a `location`; the cleanup then deletes the
  // property instead of restoring it.
  const originalLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (originalLocation) Object.defineProperty(globalThis, 'location', originalLocation);
    else delete (globalThis as { location?: unknown }).location;
  });

  // The path must match in full, with or without a trailing slash. '/prop-explorer-old' catches a
  // plain prefix test, and the undefined row stands for a platform with no `location`.
  test.each([
    ['/prop-explorer', true],
    ['/prop-explorer/', true],
    ['/', false],
    ['/top-props', false],
    ['/prop-explorer-old', false],
    [undefined, false],
  ])('the page opened at %s starts at the Explorer: %s', (pathname, expected) => {
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: pathname === undefined ? undefined : { pathname },
    });
    expect(startsAtExplorer()).toBe(expected);
  });

  test('asks at start-up, with the stored books, for the list the screen`s query then finds cached', async () => {
    const client = makeTestQueryClient();
    await act(async () => {
      // The unknown id must be dropped before the request: the books asked for are compared with
      // `BOOKS` alone, and with the id left in, the key would also differ from the screen's.
      const stored = { selectedSportsbooks: [...BOOKS, 'not-a-book'] } as unknown as UserPreferences;
      await prefetchExplorerDayAtStart(client, stored, getTodayET());
    });
    expect(dayRequests()).toHaveLength(1);
    expect(startAnswerWorker).toHaveBeenCalledTimes(1);
    expect(dayRequests()[0].query.getAll('book')).toEqual(BOOKS);
    const screen = explorerQuery(client);
    expect(screen.result.current.data).toEqual(DAY_LIST);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(dayRequests()).toHaveLength(1);
  });
});

describe('the day`s facts worked out ahead', () => {
  const worked = getPropFacts as jest.MockedFunction<typeof getPropFacts>;
  const list: Prediction[] = Array.from({ length: 50 }, (_, index) =>
    makePrediction({ playerId: index + 1 }),
  );

  beforeEach(() => {
    worked.mockClear();
    // Each look at the clock finds it 10 ms on: a slice holds a few props, not the whole list.
    let clock = 0;
    // Installed after the outer `beforeEach` has set the fake timers, so it replaces the fake
    // clock's `now`. Time moves by calls and not by work done, which makes the slicing the same on
    // any machine.
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 10));
  });
  afterEach(() => jest.restoreAllMocks());

  test('works out every prop once, handing the main thread back between slices', async () => {
    // Holds, for each hand-back, how many props had been worked out by then. The first figure must
    // lie between 0 and 50, which proves that the work stopped partway through the list.
    const workedAtHandBack: number[] = [];
    await workOutFacts(list, async () => {
      workedAtHandBack.push(worked.mock.calls.length);
    });
    expect(worked.mock.calls.map(([prediction]) => prediction)).toEqual(list);
    expect(workedAtHandBack.length).toBeGreaterThan(3);
    expect(workedAtHandBack[0]).toBeGreaterThan(0);
    expect(workedAtHandBack[0]).toBeLessThan(list.length);
  });

  test('before the fetched list is cached: a screen that finds it finds its facts worked out', async () => {
    service.restore();
    service = installFetchDouble(() => ({ body: { data: list } }));
    const client = makeTestQueryClient();
    // Null preferences give no books, so the key is built with an empty list to match.
    const key = predictionsQueryKey('mlb', explorerDayParams(getTodayET(), []));
    const cachedWhileWorking: boolean[] = [];
    const actual = jest.requireActual<typeof PropPipeline>('./prop-pipeline').getPropFacts;
    // At each prop this notes whether the list is already in the cache, then calls the real
    // function, taken from the actual module so that the spy does not call itself.
    worked.mockImplementation((prediction) => {
      cachedWhileWorking.push(client.getQueryData(key) !== undefined);
      return actual(prediction);
    });
    await act(async () => {
      await prefetchExplorerDayAtStart(client, null, getTodayET());
    });
    const cached = client.getQueryData<{ data: Prediction[] }>(key);
    expect(cached?.data).toHaveLength(list.length);
    expect(worked.mock.calls.map(([prediction]) => prediction)).toEqual(cached?.data);
    // One false for each prop: the list was still absent from the cache at every computation, so
    // no screen could find it without its facts.
    expect(cachedWhileWorking).toEqual(cached?.data.map(() => false));
  });
});

describe('the chips and first pass worked out ahead', () => {
  const GAMES = ['NYY @ BOS', 'LAD @ SF', 'CHC @ STL'];
  // Twelve props spread over three games, four to each. The scores run 0, 37, 74, 11, 48 and so on
  // without a repeat, so list order differs from score order and a skipped sort would be noticed.
  const day: Prediction[] = Array.from({ length: 12 }, (_, index) =>
    makeMlbPrediction({
      id: `p${index}`,
      attributes: { game_id: 100 + (index % 3), game_tag: GAMES[index % 3] },
      predictions: { quelto_score: (index * 37) % 100 },
    }),
  );
  // A hand-back that resolves at once, for tests where the slicing does not matter.
  const now = async () => undefined;
  const contextFor = (
    books: string[],
    oddsFormat: OddsFormat,
    searchText = '',
  ): PropPipeline.FilterContext => ({
    searchText,
    selectedIdentifiers: null,
    favoriteSportsbooks: books,
    oddsFormat,
  });

  const pass = filterAndSortPredictions as jest.MockedFunction<typeof filterAndSortPredictions>;
  const count = countMatchingPredictions as jest.MockedFunction<typeof countMatchingPredictions>;
  const actual = jest.requireActual<typeof PropPipeline>('./prop-pipeline');
  beforeEach(() => {
    pass.mockClear();
    count.mockClear();
  });

  test.each([
    [[], 'american'],
    [BOOKS, 'decimal'],
  ] as const)(
    'books %j in %s odds: what the screen takes equals what it would work out',
    async (books, format) => {
      // A new array for each case, so it starts from a list for which nothing has been worked out
      // yet.
      const list = [...day];
      await workOutFirstPass(list, books, format, now);
      // Forgets the calls made while working ahead; whatever is counted from here on was caused by
      // the screen's own reads.
      pass.mockClear();
      // The context, the books and the filters are new objects with equal contents, so the ready
      // result has to be matched by value. A comparison by reference would run the pass again and
      // fail the test.
      const context = contextFor([...books], format);
      const shown = dayShownList(list, { ...INITIAL_FILTERS }, context);
      expect(dayMatchCount(list, { ...INITIAL_FILTERS }, context)).toBe(shown.length);
      expect(pass).not.toHaveBeenCalled();
      expect(count).not.toHaveBeenCalled();
      expect(dayGameChips(list)).toEqual(buildGameChips(list));
      expect(dayGameChips(list).map((chip) => chip.name)).toEqual(['All Games', ...GAMES]);
      expect(shown).toEqual(actual.filterAndSortPredictions(list, { ...INITIAL_FILTERS }, context));
      // Guards the test itself: if the pass left the order untouched, the equality above could
      // hold without any sorting.
      expect(shown.map((prediction) => prediction.id)).not.toEqual(list.map((prediction) => prediction.id));
    },
  );

  // The work ahead is done for no books, American odds and the initial filters. Each row departs
  // from that in one respect, which must be enough to refuse the ready result.
  test.each([
    ['a search', contextFor([], 'american', 'nobody'), { ...INITIAL_FILTERS }],
    ['other books', contextFor(['fanduel'], 'american'), { ...INITIAL_FILTERS }],
    ['another odds format', contextFor([], 'decimal'), { ...INITIAL_FILTERS }],
    [
      'a game chosen',
      { ...contextFor([], 'american'), selectedIdentifiers: new Set(['game-100']) },
      { ...INITIAL_FILTERS },
    ],
    ['a filter set', contextFor([], 'american'), { ...INITIAL_FILTERS, queltoScoreMin: '50' }],
  ])('with %s the pass runs anew', async (_, context, filters) => {
    const list = [...day];
    await workOutFirstPass(list, [], 'american', now);
    pass.mockClear();
    const shown = dayShownList(list, filters, context);
    expect(pass).toHaveBeenCalledTimes(1);
    // The count takes its own path through `countMatchingPredictions`, so it is checked against
    // the length of the list shown.
    expect(dayMatchCount(list, filters, context)).toBe(shown.length);
    expect(count).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(actual.filterAndSortPredictions(list, filters, context));
  });

  test('a list not worked out ahead is worked out on the spot', () => {
    const list = [...day];
    const context = contextFor([], 'american');
    expect(dayGameChips(list)).toEqual(buildGameChips(list));
    expect(dayShownList(list, { ...INITIAL_FILTERS }, context)).toEqual(
      actual.filterAndSortPredictions(list, { ...INITIAL_FILTERS }, context),
    );
    // The expected value above went through the actual module, past the spy, so the single call
    // counted is the one made by `dayShownList`.
    expect(pass).toHaveBeenCalledTimes(1);
  });

  test('the day fetched ahead from Discover is cached with its chips and first pass worked out', async () => {
    service.restore();
    // The stored preferences name both the books and decimal odds, and the first pass has to be
    // prepared for exactly these, since the read below uses the same pair.
    service = installFetchDouble((request) =>
      request.url.includes('/player_predictions')
        ? { body: { data: day } }
        : { body: { preferences: { selectedSportsbooks: BOOKS, oddsFormat: 'decimal' } } },
    );
    sparingData(false);
    const client = makeTestQueryClient();
    renderDataHook(() => usePrefetchExplorerDay(true), { client });
    const key = predictionsQueryKey('mlb', explorerDayParams(getTodayET(), BOOKS));
    // Each try moves the fake clock by 50 ms, because the idle wait and the hand-backs between
    // slices would not get on by themselves under fake timers.
    await waitFor(async () => {
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(client.getQueryData(key)).toBeDefined();
    });
    // The array from the cache and not `day`: it is the one the screen would be given, and the one
    // the work ahead has to serve.
    const cached = client.getQueryData<{ data: Prediction[] }>(key)!.data;
    pass.mockClear();
    const shown = dayShownList(cached, { ...INITIAL_FILTERS }, contextFor(BOOKS, 'decimal'));
    expect(pass).not.toHaveBeenCalled();
    expect(shown).toHaveLength(day.length);
  });
});
