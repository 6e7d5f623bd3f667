/*
 * Drives the preferences hooks through a query cache against a small in-memory user service, and
 * checks both what the cache shows and what goes over the wire. A typical test lets the first GET
 * fill the cache, makes a change, and holds the PUT or the following GET open with a deferred
 * promise to look at the state in between. That order matters: the reread has to be held before a
 * failing PUT is released, or its answer would hide whether the rollback itself restored the
 * cache. The tests share one `service` variable, which each of them fills with its own double and
 * which is restored after each.
 */
import { focusManager, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { UserPreferences } from '@/domain/user-records';
import { wipeDeletedAccount } from '@/session/sign-out';
import { clearCredentials, storeCredentials } from '@/session/credentials';
import { makeAuth } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';
import { installFetchDouble, type RecordedRequest, type Reply } from '@/test-utils/fetch-double';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import {
  PreferencesNotSentError,
  usePreferences,
  usePreferencesQuery,
  useUpdatePreferences,
  type PreferencesFacade,
} from './preferences';
import { PREFERENCES_QUERY_KEY } from './query-keys';

/**
 * Partial because a stored record may lack fields; the hooks then fall back to the client's
 * defaults.
 */
type Stored = Partial<UserPreferences>;

/** The user service's preferences: GET answers the stored record, PUT lays the body over it. */
function preferencesService(initial: Stored) {
  // Handlers look at this object on every request, so a test can swap `onGet` or `onPut` halfway
  // and change only the requests that come later. The initial record is copied, so the table rows
  // are not altered by a PUT.
  const state = {
    stored: { ...initial },
    onGet: null as null | (() => Promise<Reply>),
    onPut: null as null | ((request: RecordedRequest) => Promise<Reply>),
  };
  const double = installFetchDouble(async (request) => {
    if (request.method === 'GET') {
      // A GET override replaces the whole answer; the stored record is not consulted.
      if (state.onGet) return state.onGet();
      return { body: { preferences: { ...state.stored } } };
    }
    // An override decides when a PUT is answered and whether it fails. On success its body is
    // dropped and the change is still stored below.
    if (state.onPut) {
      const reply = await state.onPut(request);
      // A reply without a status counts as 200. A failure such as 500 returns before the merge, so
      // the stored record keeps its old values and a later read shows them.
      if ((reply.status ?? 200) >= 300) return reply;
    }
    // The merge is shallow: a sent `notifications` map replaces the stored one entirely, which is
    // why the setter has to send all switches and not just the changed one.
    state.stored = { ...state.stored, ...(request.body as Stored) };
    return { body: {} };
  });
  // Filtered anew at each call, so `waitFor` sees requests recorded since the last look.
  const puts = () => double.requests.filter((request) => request.method === 'PUT');
  const gets = () => double.requests.filter((request) => request.method === 'GET');
  return { state, double, puts, gets };
}

let service: ReturnType<typeof preferencesService>;

// The optional chaining covers a test that failed before it had installed a double.
afterEach(() => service?.double.restore());

/**
 * Returns with one GET counted and its answer cached, so callers can take a second GET as the
 * reread after a change. The request is recorded before its answer arrives, hence the separate
 * wait for the cache.
 */
async function renderPreferences(initial: Stored) {
  service = preferencesService(initial);
  const rendered = renderDataHook(() => usePreferences());
  await waitFor(() => expect(service.gets()).toHaveLength(1));
  await waitFor(() => expect(rendered.client.getQueryData(PREFERENCES_QUERY_KEY)).toBeDefined());
  return rendered;
}

describe('usePreferences values', () => {
  it('shows the defaults to a signed-out user and asks nothing', async () => {
    service = preferencesService({ oddsFormat: 'american' });
    const { result } = renderDataHook(() => usePreferences(), {
      auth: makeAuth({ isAuthenticated: false, user: null }),
    });
    // Lets effects and already queued promise work run, so that a request sent by mistake would
    // have been recorded before the count is checked.
    await act(async () => {});
    expect(service.double.requests).toHaveLength(0);
    // The service holds 'american', but the signed-out user sees 'decimal': these values come from
    // the defaults, not from a read.
    expect(result.current).toMatchObject({
      selectedSportsbooks: [],
      oddsFormat: 'decimal',
      bankroll: 0,
      unitSize: 25,
      timezone: 'auto',
      notifications: undefined,
    });
  });

  it('keeps only selectable books, as one list object across renders', async () => {
    // Membership is exact, so 'FanDuel' is dropped for its capitals even though 'fanduel' can be
    // chosen; 'bovada' is not a selectable book.
    const { result, rerender } = await renderPreferences({
      selectedSportsbooks: ['draftkings', 'bovada', 'FanDuel'],
    });
    await waitFor(() => expect(result.current.selectedSportsbooks).toEqual(['draftkings']));
    const list = result.current.selectedSportsbooks;
    rerender({});
    // `toBe` checks identity: the list is memoised on the cached one, and a new array at each
    // render would look like a change to screens that compare it by reference.
    expect(result.current.selectedSportsbooks).toBe(list);
  });
});

describe('usePreferences setters', () => {
  // `sent` is the one PUT body expected, or null where no PUT may go out.
  it.each<{
    name: string;
    stored: Stored;
    act: (facade: PreferencesFacade) => void;
    sent: Stored | null;
  }>([
    {
      name: 'setSelectedSportsbooks sorts the list',
      stored: {},
      act: (p) => p.setSelectedSportsbooks(['fanduel', 'bet365', 'draftkings']),
      sent: { selectedSportsbooks: ['bet365', 'draftkings', 'fanduel'] },
    },
    {
      name: 'setSelectedSportsbooks with no books sends nothing',
      stored: { selectedSportsbooks: ['fanduel'] },
      // The setter still starts a mutation; the empty list is held back there, so no PUT goes out
      // although the reread does.
      act: (p) => p.setSelectedSportsbooks([]),
      sent: null,
    },
    {
      name: 'toggleSportsbook removes a held book, matched in lower case',
      stored: { selectedSportsbooks: ['bet365', 'fanduel'] },
      // The id is lowered to 'fanduel' before the lookup. Without that it would count as a new
      // book and be added a second time.
      act: (p) => p.toggleSportsbook('FanDuel'),
      sent: { selectedSportsbooks: ['bet365'] },
    },
    {
      name: 'toggleSportsbook adds a book in order',
      stored: { selectedSportsbooks: ['draftkings', 'bet365'] },
      // The whole list is sorted after the addition, so the stored order of 'draftkings' before
      // 'bet365' is put right as well.
      act: (p) => p.toggleSportsbook('caesars'),
      sent: { selectedSportsbooks: ['bet365', 'caesars', 'draftkings'] },
    },
    {
      name: 'updateBankroll of 0 sends nothing',
      stored: { bankroll: 300 },
      act: (p) => p.updateBankroll(0),
      sent: null,
    },
    {
      name: 'setNotificationPreference sends the whole merged map',
      stored: { notifications: { reactivationNudge: true } },
      act: (p) => p.setNotificationPreference('betTrackerWeeklyRecap', false),
      sent: { notifications: { reactivationNudge: true, betTrackerWeeklyRecap: false } },
    },
    {
      name: 'setOddsFormat hands an updater the cached format',
      stored: { oddsFormat: 'american' },
      // The cached 'american' flips to 'decimal'. An updater given the default 'decimal' would
      // send 'american', so this row tells the two sources apart.
      act: (p) => p.setOddsFormat((current) => (current === 'american' ? 'decimal' : 'american')),
      sent: { oddsFormat: 'decimal' },
    },
  ])('$name', async ({ stored, act: change, sent }) => {
    const { result } = await renderPreferences(stored);
    await act(async () => change(result.current));
    // The second GET is the reread once the mutation has settled. It comes for unsent changes too,
    // so from here on the list of PUTs is final even when it is expected to be empty.
    await waitFor(() => expect(service.gets()).toHaveLength(2));
    expect(service.puts().map((request) => request.body)).toEqual(sent === null ? [] : [sent]);
  });

  it('writes at once over nothing cached, and a late answer of the cancelled read does not undo it', async () => {
    service = preferencesService({ oddsFormat: 'decimal' });
    const lateRead = deferred<Reply>();
    // The first read stays open, so the setter runs while the cache holds nothing at all.
    service.state.onGet = () => lateRead.promise;
    const { client, result } = renderDataHook(() => usePreferences());
    await waitFor(() => expect(service.gets()).toHaveLength(1));

    // Affects later GETs only; the first one is already waiting on `lateRead`.
    service.state.onGet = null;
    const put = deferred<Reply>();
    service.state.onPut = () => put.promise;
    act(() => result.current.setOddsFormat('american'));

    // Checked without waiting: the optimistic write is there as soon as the setter's `act`
    // returns. With no record to build on, it lays the change over the defaults.
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toEqual({
      selectedSportsbooks: [],
      oddsFormat: 'american',
      bankroll: 0,
      unitSize: 25,
      timezone: 'auto',
    });
    // The PUT is still held, so only the cancelled read could turn the format back to 'decimal'
    // here.
    await act(async () => lateRead.resolve({ body: { preferences: { oddsFormat: 'decimal' } } }));
    expect(result.current.oddsFormat).toBe('american');

    await act(async () => put.resolve({ body: {} }));
    // The successful PUT has stored 'american', so the reread confirms the value instead of
    // replacing it.
    await waitFor(() => expect(service.gets()).toHaveLength(2));
    expect(service.puts().map((request) => request.body)).toEqual([{ oddsFormat: 'american' }]);
    await waitFor(() => expect(result.current.oddsFormat).toBe('american'));
  });

  it('puts the cached record back when an update fails, then reads it again', async () => {
    const { client, result } = await renderPreferences({ oddsFormat: 'decimal', unitSize: 40 });
    const before = client.getQueryData(PREFERENCES_QUERY_KEY);
    const put = deferred<Reply>();
    service.state.onPut = () => put.promise;
    const reread = deferred<Reply>();
    // Holding the reread means the old record can only come back through the rollback, not from
    // the service.
    service.state.onGet = () => reread.promise;

    act(() => result.current.setOddsFormat('american'));
    await waitFor(() => expect(result.current.oddsFormat).toBe('american'));
    await act(async () => put.resolve({ status: 500, body: {} }));

    // Rolled back before the read that follows has answered.
    await waitFor(() => expect(service.gets()).toHaveLength(2));
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toEqual(before);
    await waitFor(() => expect(result.current.oddsFormat).toBe('decimal'));
    // Releases the held read so that nothing is left pending when the test ends.
    await act(async () => reread.resolve({ body: { preferences: service.state.stored } }));
  });

  it('sends two setters in a row as two requests and reads once after both', async () => {
    const { result } = await renderPreferences({ bankroll: 100, unitSize: 25 });
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const held = [first, second];
    // Hands out the held answers in the order of the requests: the bankroll PUT waits on `first`,
    // the unit size PUT on `second`.
    service.state.onPut = () => held.shift()!.promise;

    // Both setters run in one `act`, so the second change is made before the first can be
    // answered.
    act(() => {
      result.current.updateBankroll(500);
      result.current.updateUnitSize(50);
    });
    await waitFor(() => expect(service.puts()).toHaveLength(2));
    expect(service.puts().map((request) => request.body)).toEqual([{ bankroll: 500 }, { unitSize: 50 }]);

    await act(async () => first.resolve({ body: {} }));
    // The first answer must not bring a read that drops the second, still unanswered, change.
    expect(service.gets()).toHaveLength(1);
    expect(result.current.unitSize).toBe(50);

    await act(async () => second.resolve({ body: {} }));
    // The reread belongs to the last write still under way. By then the service has merged both
    // bodies, so it answers 500 and 50 together.
    await waitFor(() => expect(service.gets()).toHaveLength(2));
    expect(result.current).toMatchObject({ bankroll: 500, unitSize: 50 });
  });

  it('builds two quick notification switches on each other', async () => {
    const { result } = await renderPreferences({ notifications: {} });
    // Both calls come from the same render, whose map is still empty. The second body holds both
    // switches only because the setter reads the cache, where the first has already written its
    // own.
    act(() => {
      result.current.setNotificationPreference('reactivationNudge', false);
      result.current.setNotificationPreference('betTrackerWeeklyRecap', false);
    });
    await waitFor(() => expect(service.puts()).toHaveLength(2));
    expect(service.puts()[1].body).toEqual({
      notifications: { reactivationNudge: false, betTrackerWeeklyRecap: false },
    });
  });
});

it('reads the preferences again on every return to the foreground, fresh or not', async () => {
  service = preferencesService({ oddsFormat: 'decimal' });
  const client = makeTestQueryClient();
  renderDataHook(() => usePreferences(), { client });
  await waitFor(() => expect(service.gets()).toHaveLength(1));
  act(() => {
    // The focus manager notifies its listeners only on a change, so focus is first taken away and
    // then given back.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  await waitFor(() => expect(service.gets()).toHaveLength(2));
  // Focus state is global to the library; undefined ends the override so that later tests do not
  // inherit it.
  focusManager.setFocused(undefined);
});

describe('changes that are never sent', () => {
  // `sent` lists the PUT bodies, `shown` the cached fields before the reread answers, and
  // `notSent` the fields named by the error.
  it.each<{ name: string; stored: Stored; change: Stored; sent: Stored[]; shown: Stored; notSent: string[] }>(
    [
      {
        name: 'a bankroll of 0',
        stored: { bankroll: 300 },
        change: { bankroll: 0 },
        sent: [],
        shown: { bankroll: 300 },
        notSent: ['bankroll'],
      },
      {
        name: 'an empty sportsbook list',
        stored: { selectedSportsbooks: ['fanduel'] },
        change: { selectedSportsbooks: [] },
        sent: [],
        shown: { selectedSportsbooks: ['fanduel'] },
        notSent: ['selectedSportsbooks'],
      },
      {
        name: 'a unit size of 0 beside a bankroll',
        stored: { bankroll: 300, unitSize: 10 },
        change: { bankroll: 500, unitSize: 0 },
        sent: [{ bankroll: 500 }],
        shown: { bankroll: 500, unitSize: 10 },
        notSent: ['unitSize'],
      },
    ],
  )('$name is not shown and is reported as not sent', async ({ stored, change, sent, shown, notSent }) => {
    service = preferencesService(stored);
    // The update hook does not read the record itself; the query is mounted beside it to fill the
    // cache and to run the reread.
    const { client, result } = renderDataHook(() => {
      usePreferencesQuery();
      return useUpdatePreferences();
    });
    await waitFor(() => expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toBeDefined());
    const reread = deferred<Reply>();
    service.state.onGet = () => reread.promise;

    // A third value beside 'saved' and an error, so a promise that has not settled cannot pass for
    // either. Both handlers are given to `then`, which also keeps the expected rejection from
    // going unhandled.
    let outcome: unknown = 'pending';
    act(() => {
      result.current.mutateAsync(change).then(
        () => (outcome = 'saved'),
        (error: unknown) => (outcome = error),
      );
    });
    // Settled as far as the read that follows, which is held: the cache shows what the write left.
    await waitFor(() => expect(service.gets()).toHaveLength(2));
    // In the mixed row the bankroll stays at 500 although the mutation rejects: the not-sent error
    // skips the rollback, because the sendable part has been stored. The unit size of 0 was never
    // written to the cache, so 10 remains.
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toMatchObject(shown);
    expect(service.puts().map((request) => request.body)).toEqual(sent);
    await act(async () => reread.resolve({ body: { preferences: service.state.stored } }));
    await waitFor(() => expect(outcome).not.toBe('pending'));
    expect(outcome).toBeInstanceOf(PreferencesNotSentError);
    expect((outcome as PreferencesNotSentError).fields).toEqual(notSent);
  });

  it('resolves a sent change once it is stored, and rejects a failed one with its message', async () => {
    service = preferencesService({ oddsFormat: 'decimal' });
    const { client, result } = renderDataHook(() => {
      usePreferencesQuery();
      return useUpdatePreferences();
    });
    await waitFor(() => expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toBeDefined());
    await act(() => result.current.mutateAsync({ oddsFormat: 'american' }));
    // Checked straight after the await: a resolved promise means the service already holds the
    // change.
    expect(service.state.stored).toMatchObject({ oddsFormat: 'american' });

    service.state.onPut = async () => ({ status: 500, body: { error: { message: 'Down', code: 'X' } } });
    await act(() =>
      expect(result.current.mutateAsync({ timezone: 'America/Chicago' })).rejects.toThrow('Down'),
    );
  });
});

describe('rollbacks', () => {
  it('a failed update takes back only its own field when a later update has written since', async () => {
    const { client, result } = await renderPreferences({ oddsFormat: 'decimal', timezone: 'auto' });
    const puts = [deferred<Reply>(), deferred<Reply>()];
    // `held` is a copy that `shift` uses up, while `puts` keeps both handles so that the test can
    // answer them by index.
    const held = [...puts];
    service.state.onPut = () => held.shift()!.promise;
    act(() => {
      result.current.setOddsFormat('american');
      result.current.setTimezone('America/Chicago');
    });
    await waitFor(() => expect(service.puts()).toHaveLength(2));
    const reread = deferred<Reply>();
    service.state.onGet = () => reread.promise;

    // The cache has moved on from what the first update wrote, so the rollback goes field by
    // field: 'american' is still its own value and returns to 'decimal', while the time zone was
    // not part of that update and stays.
    await act(async () => puts[0].resolve({ status: 500, body: {} }));
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toMatchObject({
      oddsFormat: 'decimal',
      timezone: 'America/Chicago',
    });
    await act(async () => puts[1].resolve({ body: {} }));
    await act(async () => reread.resolve({ body: { preferences: service.state.stored } }));
  });

  it.each([
    { name: 'the service has no record', read: (): Reply => ({ body: {} }) },
    { name: 'nothing has been read yet', read: null },
  ])('a failed first update goes back to no record when $name', async ({ read }) => {
    service = preferencesService({});
    const firstRead = deferred<Reply>();
    // With `read` given, the service answers at once without a record; otherwise the first read
    // stays open and the cache is still undefined when the update starts.
    service.state.onGet = () => (read ? Promise.resolve(read()) : firstRead.promise);
    const { client, result } = renderDataHook(() => usePreferences());
    await waitFor(() => expect(service.gets()).toHaveLength(1));
    if (read) await waitFor(() => expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toBeNull());

    // The setter shows defaults plus 'american' in both cases. The rollback must remove that whole
    // made-up record, not only the format.
    const put = deferred<Reply>();
    service.state.onPut = () => put.promise;
    const reread = deferred<Reply>();
    service.state.onGet = () => reread.promise;
    act(() => result.current.setOddsFormat('american'));
    await waitFor(() => expect(result.current.oddsFormat).toBe('american'));

    await act(async () => put.resolve({ status: 500, body: {} }));
    // Before the read that follows has answered.
    await waitFor(() => expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toBeNull());
    // With null cached, the facade falls back to the default format.
    await waitFor(() => expect(result.current.oddsFormat).toBe('decimal'));
    await act(async () => {
      firstRead.resolve({ body: {} });
      reread.resolve({ body: {} });
    });
  });
});

describe('overlapping updates', () => {
  it.each<{ name: string; first: Stored; second: Stored; failing: 0 | 1; shown: Stored }>([
    {
      name: 'the first of two to the same field fails: the later value stays',
      first: { bankroll: 500 },
      second: { bankroll: 800 },
      failing: 0,
      shown: { bankroll: 800, unitSize: 25 },
    },
    {
      name: 'the later of two to the same field fails: the first one’s value comes back',
      first: { bankroll: 500 },
      second: { bankroll: 800 },
      failing: 1,
      shown: { bankroll: 500, unitSize: 25 },
    },
    {
      name: 'the first fails: its own fields go back, the field the later one changed keeps its value',
      first: { bankroll: 500, unitSize: 50 },
      second: { unitSize: 60 },
      failing: 0,
      shown: { bankroll: 100, unitSize: 60 },
    },
  ])('$name', async ({ first, second, failing, shown }) => {
    service = preferencesService({ bankroll: 100, unitSize: 25 });
    // Nothing here reads the record, so the starting values are put into the cache by hand.
    const { client, result } = renderDataHook(() => useUpdatePreferences());
    client.setQueryData(PREFERENCES_QUERY_KEY, { bankroll: 100, unitSize: 25 });
    const puts = [deferred<Reply>(), deferred<Reply>()];
    const held = [...puts];
    service.state.onPut = () => held.shift()!.promise;
    const reread = deferred<Reply>();
    service.state.onGet = () => reread.promise;
    act(() => {
      result.current.mutate(first);
      result.current.mutate(second);
    });
    await waitFor(() => expect(service.puts()).toHaveLength(2));

    // Traced by row: 800 is no longer the first update's 500, so it stays; the second update's
    // record is still the cached one, so its previous record with 500 returns whole; in the last
    // row 500 goes back to 100, while 60 differs from the 50 written and is kept.
    await act(async () => puts[failing].resolve({ status: 500, body: {} }));
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toEqual(shown);
    // Answers the other update, index 1 when 0 failed and 0 when 1 failed.
    await act(async () => puts[1 - failing].resolve({ body: {} }));
    await act(async () => reread.resolve({ body: { preferences: service.state.stored } }));
  });
});

describe('a change of one session answered in the next', () => {
  // These steps only change the credentials; the cache is left to each test, which either empties
  // it or puts another user's record in.
  const SESSION_ENDS = [
    { end: 'log out', act: () => clearCredentials() },
    { end: 'a new sign-in', act: () => storeCredentials('b.b.b', 'refresh-b', { sub: 'apple|b' }) },
  ];

  it.each([
    ...SESSION_ENDS.map(({ end, act: endSession }) => ({
      end,
      act: async (client: QueryClient) => {
        await endSession();
        client.clear();
      },
    })),
    {
      end: 'account deletion',
      // The app's change of user empties the cache on the way.
      act: async (client: QueryClient) => {
        await wipeDeletedAccount({ logout: () => clearCredentials() });
        client.clear();
      },
    },
  ])(
    "after $end, the failed change brings nothing back, and the next user's sheet Apply sends their own books",
    async (c) => {
      const first = await renderPreferences({ selectedSportsbooks: ['betmgm'], bankroll: 100 });
      const put = deferred<Reply>();
      service.state.onPut = () => put.promise;
      act(() => first.result.current.setSelectedSportsbooks(['draftkings']));
      await waitFor(() => expect(service.puts()).toHaveLength(1));
      // Unmounted before the session ends, so that no hook of the first user is left to read a
      // record into the emptied cache.
      first.unmount();
      await act(async () => c.act(first.client));
      await act(async () => put.resolve({ status: 500, body: {} }));
      // Undefined, not null: the late failure has written nothing. A rollback would have put back
      // the record with 'betmgm' or an explicit null.
      expect(first.client.getQueryData(PREFERENCES_QUERY_KEY)).toBeUndefined();

      service.state.onPut = null;
      service.state.stored = { selectedSportsbooks: ['fanduel'], bankroll: 900 };
      // The same client is used on purpose: anything left over from the first user would show up
      // here.
      const next = renderDataHook(() => usePreferences(), { client: first.client });
      await waitFor(() => expect(next.result.current.selectedSportsbooks).toEqual(['fanduel']));
      expect(next.result.current.bankroll).toBe(900);
      // The sheet opens on the books shown and applies them with one more.
      act(() =>
        next.result.current.setSelectedSportsbooks([...next.result.current.selectedSportsbooks, 'caesars']),
      );
      // The count includes the first user's failed PUT, so the next user's request is at index 1.
      await waitFor(() => expect(service.puts()).toHaveLength(2));
      // Only 'fanduel' and the added 'caesars', sorted; neither 'betmgm' nor 'draftkings' of the
      // first user is carried over.
      expect(service.puts()[1].body).toEqual({ selectedSportsbooks: ['caesars', 'fanduel'] });
    },
  );

  it.each(SESSION_ENDS)("after $end, a failed change leaves the next user's record as it is", async (c) => {
    const { client, result } = await renderPreferences({ bankroll: 100 });
    const put = deferred<Reply>();
    service.state.onPut = () => put.promise;
    act(() => result.current.updateBankroll(500));
    await waitFor(() => expect(service.puts()).toHaveLength(1));
    await act(async () => c.act());
    // The next user's record happens to hold the value this change showed.
    const nextUsers = { bankroll: 500, unitSize: 10 };
    // The field-by-field rollback would take this 500 for its own and set it back to 100;
    // comparing values cannot tell the users apart, only the session check can.
    client.setQueryData(PREFERENCES_QUERY_KEY, nextUsers);

    await act(async () => put.resolve({ status: 500, body: {} }));
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toEqual(nextUsers);
    // The reread is skipped as well once the session has changed, so the count stays at the first
    // GET.
    expect(service.gets()).toHaveLength(1);
  });

  it('a cache emptied while the change was on its way stays empty when it fails', async () => {
    const { client, result } = await renderPreferences({ bankroll: 100 });
    const put = deferred<Reply>();
    service.state.onPut = () => put.promise;
    // A read that never answers cannot refill the cache, so anything found there at the end would
    // come from the failed change.
    service.state.onGet = () => new Promise<Reply>(() => undefined);
    act(() => result.current.updateBankroll(500));
    await waitFor(() => expect(service.puts()).toHaveLength(1));
    // The session goes on here, so the session check lets the rollback through; what stops it is
    // the check that the cache still holds a record.
    client.removeQueries({ queryKey: PREFERENCES_QUERY_KEY });

    await act(async () => put.resolve({ status: 500, body: {} }));
    expect(client.getQueryData(PREFERENCES_QUERY_KEY)).toBeUndefined();
  });
});
