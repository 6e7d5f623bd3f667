/*
 * Runs the cheatsheet query hook against a doubled fetch and checks the requests it sends, the key
 * it files the sheet under and the value it hands back. A test installs the double through
 * `serve`, passes a client whose preferences are seeded or left unread, then renders the hook and
 * waits for its state. The double is held in the shared `service` variable so that teardown can
 * restore it. The clock is pinned before the hook renders, because the request dates and the cache
 * key both come from the current Eastern day.
 */
import { act, waitFor } from '@testing-library/react-native';

import { makeAuth } from '@/test-utils/auth';
import { installFetchDouble, type Reply } from '@/test-utils/fetch-double';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { useCheatsheetQuery } from './cheatsheets';
import { PREFERENCES_QUERY_KEY } from './query-keys';

const DAY_UTC = new Date('2026-06-01T16:00:00Z'); // noon in New York, 2026-06-01
let service: ReturnType<typeof installFetchDouble> | undefined;

// Fake timers throughout: the sports day stays pinned, and no midnight timer outlives a test.
beforeEach(() => {
  // These three stay real so that promise work can settle without a test having to advance the
  // clock.
  jest.useFakeTimers({ now: DAY_UTC, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // A test that fails before calling `serve` leaves this undefined; clearing it afterwards keeps a
  // later teardown from restoring the same double twice.
  service?.restore();
  service = undefined;
  jest.useRealTimers();
});

/**
 * A plain reply answers every request whatever its path, the preferences read included; the
 * function form is for tests that must answer paths differently.
 */
function serve(reply: Reply | ((path: string) => Reply | Promise<Reply>)) {
  service = installFetchDouble((request) => (typeof reply === 'function' ? reply(request.path) : reply));
  return service;
}

/**
 * An empty array is truthy, so `[]` seeds a finished preferences read with no books, while null
 * leaves the preferences unread. Seeding matters because the hook holds the sheet back while that
 * read is pending.
 */
function withBooks(books: string[] | null) {
  const client = makeTestQueryClient();
  if (books) client.setQueryData(PREFERENCES_QUERY_KEY, { selectedSportsbooks: books });
  return client;
}

describe('the request', () => {
  it('asks the baseball service for the day with the books in ascending order, keyed as stored', async () => {
    const { requests } = serve({ body: { data: [] } });
    const client = withBooks(['fanduel', 'draftkings']);
    const { result } = renderDataHook(() => useCheatsheetQuery('hit_streaks'), { client });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The hook also mounts the preferences query, so the sheet's own requests are picked out by
    // path before they are counted.
    const sheet = requests.filter((r) => r.path.includes('/cheatsheets/'));
    expect(sheet).toHaveLength(1);
    // The books are stored as fanduel, draftkings but leave sorted, while the key checked below
    // keeps the stored order. Start and end carry the same day, which makes the range one day
    // long.
    expect(sheet[0].url).toBe(
      'http://127.0.0.1:8781/quelto/mlb/cheatsheets/hit_streaks?start_date=2026-06-01&end_date=2026-06-01&book=draftkings&book=fanduel',
    );
    expect(sheet[0].headers['if-none-match']).toBeUndefined();
    expect(client.getQueryCache().findAll({ queryKey: ['cheatsheet'] })[0]?.queryKey).toEqual([
      'cheatsheet',
      'hit_streaks',
      '2026-06-01',
      ['fanduel', 'draftkings'],
    ]);
  });

  it('waits for the preferences, so the sheet is fetched once, with the books', async () => {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // the double is installed.
    let answerPreferences: (reply: Reply) => void = () => {};
    const preferences = new Promise<Reply>((resolve) => (answerPreferences = resolve));
    const { requests } = serve((path) =>
      path.endsWith('/preferences') ? preferences : { body: { data: [] } },
    );
    const { result } = renderDataHook(() => useCheatsheetQuery('hit_streaks'), {
      client: makeTestQueryClient(),
    });
    await waitFor(() => expect(requests.some((r) => r.path.endsWith('/preferences'))).toBe(true));
    // The preferences request is out but unanswered here, so a sheet request now would have gone
    // without books. Zero here and one at the end together show that there was no early fetch.
    expect(requests.filter((r) => r.path.includes('/cheatsheets/'))).toHaveLength(0);

    await act(async () => answerPreferences({ body: { preferences: { selectedSportsbooks: ['fanduel'] } } }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const sheet = requests.filter((r) => r.path.includes('/cheatsheets/'));
    expect(sheet).toHaveLength(1);
    expect(sheet[0].query.getAll('book')).toEqual(['fanduel']);
  });

  it('sends no book without chosen sportsbooks and keys an empty list', async () => {
    const { requests } = serve({ body: { data: [] } });
    const client = withBooks([]);
    const { result } = renderDataHook(() => useCheatsheetQuery('longball'), { client });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const sheet = requests.find((r) => r.path.includes('/cheatsheets/'));
    // Comparing the whole list of parameter names shows that `book` is absent altogether, not sent
    // with an empty value.
    expect([...(sheet?.query.keys() ?? [])]).toEqual(['start_date', 'end_date']);
    // Position 3 of the key is the books, after the prefix, the sheet id and the day.
    expect(client.getQueryCache().findAll({ queryKey: ['cheatsheet'] })[0]?.queryKey[3]).toEqual([]);
  });

  // Each row turns off one condition of the hook's `enabled` and leaves the others met, with the
  // preferences already seeded.
  it.each([
    ['signed out', { isAuthenticated: false }, {}],
    ['enabled false', {}, { enabled: false }],
  ])('makes no request while %s', async (_, auth, options) => {
    const { requests } = serve({ body: { data: [] } });
    const { result } = renderDataHook(() => useCheatsheetQuery('hit_rate_100', options), {
      auth: makeAuth(auth),
      client: withBooks([]),
    });
    // An empty act lets effects and settled promises run, so a request sent by mistake would be
    // recorded before the checks.
    await act(async () => {});
    // A disabled query has no data but is not fetching either, so it must not show as loading.
    expect(result.current.isLoading).toBe(false);
    expect(requests.filter((r) => r.path.includes('/cheatsheets/'))).toEqual([]);
  });

  // The first two ids would change the path or the query string if they were pasted into the URL.
  it.each(['../user/profile', 'hit_rate_100?x=1', 'not_a_sheet', ''])(
    'never requests an unknown sheet id (%j)',
    async (id) => {
      const { requests } = serve({ body: { data: [] } });
      const { result } = renderDataHook(() => useCheatsheetQuery(id), { client: withBooks([]) });
      await act(async () => {});
      expect(result.current.isLoading).toBe(false);
      expect(requests.filter((r) => r.path.includes('cheatsheet'))).toEqual([]);
    },
  );
});

describe('the answer', () => {
  it('keeps the service order and drops items that are not prediction records', async () => {
    const first = makeMlbPrediction({ id: 'a' });
    const second = makeMlbPrediction({ id: 'b' });
    // Of the five items only the two built predictions survive: null, a text and an object with
    // nothing but an id are dropped. The sibling field `extra` passes through.
    serve({ body: { data: [first, null, 'x', { id: 'no-records' }, second], extra: 1 } });
    const { result } = renderDataHook(() => useCheatsheetQuery('hit_rate_100'), { client: withBooks([]) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.data.map((p) => p.id)).toEqual(['a', 'b']);
    expect(result.current.data?.extra).toBe(1);
  });

  // A malformed body counts as a successful read of an empty list, so a screen can map over `data`
  // without a check of its own.
  it.each([
    ['data missing', {}],
    ['data an object', { data: { 0: 'x' } }],
    ['data a text', { data: 'oops' }],
    ['a bare list', [1, 2]],
    ['null', null],
  ])('reads %s as an empty sheet', async (_, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve({ body });
    const { result } = renderDataHook(() => useCheatsheetQuery('matchup_edge'), { client: withBooks([]) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.data).toEqual([]);
    warn.mockRestore();
  });

  it('fails with the sheet and status on an error answer', async () => {
    serve({ status: 503, body: { error: 'down' } });
    const { result } = renderDataHook(() => useCheatsheetQuery('proven_matchups'), { client: withBooks([]) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Failed to fetch cheatsheet proven_matchups: 503');
    expect(result.current.data).toBeUndefined();
  });
});

describe('the sports day', () => {
  it('moves to a new entry at Eastern midnight and fetches the new day', async () => {
    // Replaces the clock set in `beforeEach`. The UTC date is already 2 June here, so the first
    // request's 1 June shows that the day is Eastern.
    jest.useFakeTimers({
      now: new Date('2026-06-02T03:59:58Z'), // 23:59:58 in New York
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    const { requests } = serve({ body: { data: [] } });
    const { result } = renderDataHook(() => useCheatsheetQuery('hit_rate_100'), { client: withBooks([]) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    await act(async () => {
      // Three seconds from 23:59:58 lands at 00:00:01 in New York: the day in the key changes, and
      // the new key has no entry, so it fetches.
      jest.advanceTimersByTime(3000);
    });
    await waitFor(() =>
      expect(
        requests.filter((r) => r.path.includes('/cheatsheets/')).map((r) => r.query.get('start_date')),
      ).toEqual(['2026-06-01', '2026-06-02']),
    );
  });
});
