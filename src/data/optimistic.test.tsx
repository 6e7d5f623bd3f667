/*
 * Runs the bets list and the watchlist through the same scenarios. Each scenario seeds a query
 * cache, starts writes through the hooks and holds their requests at a fetch double, so the test
 * chooses when each answer lands and can inspect the list in between. The cases cover rollback
 * beside a later write, writes aimed at a record whose create is unanswered, the refetch after the
 * last write, and answers that arrive in another session. Failure notices reach one shared mock,
 * cleared after each test when the fetch double is restored. The rollback function is also checked
 * alone on plain arrays.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'crypto';

import type { Prediction } from '@/domain/prediction';
import { wipeDeletedAccount } from '@/session/sign-out';
import { clearCredentials, storeCredentials } from '@/session/credentials';
import { deferred } from '@/test-utils/deferred';
import { installFetchDouble, type RecordedRequest, type Reply } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';

import { predictionToCreateInput, useAddMyBet, useRemoveMyBet, useUpdateMyBet } from './my-bets';
import { onListWriteFailed, rollBackList } from './optimistic';
import { myBetsQueryKey, sportQueryKey } from './query-keys';
import {
  predictionToBackendData,
  useAddWatchlistEntry,
  useRemoveWatchlistEntry,
  useUpdateWatchlistEntry,
} from './watchlist';

// Draft ids come from Node's crypto here. The factory loads it through jest.requireActual because
// Jest hoists this call above the imports, where the imported randomUUID may not be used.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

// What the app would show as error toasts: the notices of failed writes.
const failureNotices = jest.fn();
// Registered once for the whole module and never unsubscribed, so calls add up across tests unless
// the mock is cleared.
onListWriteFailed(failureNotices);

type Item = Record<string, unknown>;

/**
 * The inputs are typed `never` so that the hooks of both lists fit one shape; callers cast their
 * arguments to match.
 */
type Writes = {
  add: { mutate: (input: never) => void };
  remove: { mutate: (id: string) => void };
  update: { mutate: (variables: never) => void; mutateAsync: (variables: never) => Promise<unknown> };
};

/** The two user lists, each written through the one optimistic helper. */
const LISTS = [
  {
    list: 'bets',
    path: '/api/user/my-bets',
    answer: 'bet',
    id: 'betId',
    key: myBetsQueryKey(undefined, 'pre_game,live', undefined) as QueryKey,
    removeFailed: "Couldn't remove from My Bets",
    notCreated: 'Failed to update bet: the bet was not created',
    input: (prediction: Prediction) => predictionToCreateInput(prediction, 'mlb', 25),
    // The id ends up in the request path and `updates` alone becomes the PATCH body, which the
    // update tests compare.
    change: (betId: string) => ({ betId, updates: { odds: 2.1, stakeUnits: 2 } }),
    useWrites: (): Writes =>
      ({ add: useAddMyBet(), remove: useRemoveMyBet(), update: useUpdateMyBet() }) as unknown as Writes,
  },
  {
    list: 'watchlist',
    path: '/api/user/watchlist',
    answer: 'entry',
    id: 'watchlistId',
    key: sportQueryKey() as QueryKey,
    removeFailed: "Couldn't remove from watchlist",
    notCreated: 'Failed to update watchlist entry: the entry was not added',
    input: (prediction: Prediction) => predictionToBackendData(prediction, 'mlb', null),
    change: (watchlistId: string) => ({ watchlistId, updates: { status: 'live' } }),
    useWrites: (): Writes =>
      ({
        add: useAddWatchlistEntry(),
        remove: useRemoveWatchlistEntry(),
        update: useUpdateWatchlistEntry(),
      }) as unknown as Writes,
  },
];

type Row = (typeof LISTS)[number];

/** Every create and delete waits for the test to answer it, in the order they arrived. */
function heldService(row: Row) {
  // Holds updates as well as creates and deletes. A call stays in the array after it is answered,
  // so its length counts every held request so far.
  const pending: { request: RecordedRequest; answer: (reply: Reply) => void }[] = [];
  const created: Item[] = [];
  const double = installFetchDouble(async (request) => {
    // Reads and other paths are answered at once with an empty body, so they never count towards
    // waitForCalls.
    if (!request.path.startsWith(row.path) || request.method === 'GET') return { body: {} };
    const gate = deferred<Reply>();
    pending.push({ request, answer: gate.resolve });
    const reply = await gate.promise;
    // A failure, or any answer to a delete or update, goes back just as the test gave it. Only a
    // successful create gets a record built for it.
    if ((reply.status ?? 200) >= 300 || request.method !== 'POST') return reply;
    // The new id is spread in after the request body, so it wins over any id sent there and
    // differs from the draft's.
    const record = { ...(request.body as Item), [row.id]: randomUUID(), status: 'pre_game' };
    created.push(record);
    return { status: 201, body: { [row.answer]: record } };
  });
  // The length must match exactly: waiting for 1 fails if two requests have already arrived.
  const waitForCalls = (count: number) => waitFor(() => expect(pending).toHaveLength(count));
  /** Requests of one write may overtake each other on their way out: answer by kind. */
  const answer = (method: string, reply: Reply, nth = 0) =>
    pending.filter((call) => call.request.method === method)[nth].answer(reply);
  const deletes = () => double.requests.filter((request) => request.method === 'DELETE');
  return { pending, created, double, waitForCalls, answer, deletes };
}

/**
 * Kept at module level so that afterEach can restore fetch even when a test throws. It stays
 * undefined for the rollBackList cases, which render nothing.
 */
let service: ReturnType<typeof heldService> | undefined;

afterEach(() => {
  service?.double.restore();
  service = undefined;
  failureNotices.mockClear();
});

function renderWrites(row: Row, initial: Item[]) {
  service = heldService(row);
  const client = makeTestQueryClient();
  // Only the mutations are rendered, so no query observes this entry. Invalidating it marks it
  // stale without sending a GET.
  client.setQueryData(row.key, initial);
  const rendered = renderDataHook(() => row.useWrites(), { client });
  // Shows an emptied cache as an empty list; tests that must tell the two apart read getQueryData
  // themselves.
  const list = () => client.getQueryData<Item[]>(row.key) ?? [];
  const ids = () => list().map((item) => item[row.id]);
  return { ...rendered, service, list, ids };
}

/** Records the service holds already, with ids of the service's own form. */
const HELD_IDS = [randomUUID(), randomUUID(), randomUUID()];

/**
 * `n` counts from 1, so held(row, 2) carries HELD_IDS[1] and gameId 2. There is no playerId, which
 * lets the tests tell these records from drafts.
 */
const held = (row: Row, n: number): Item => ({ [row.id]: HELD_IDS[n - 1], gameId: n, status: 'pre_game' });

const FIRST = makePrediction({ playerId: 1 });
const SECOND = makePrediction({ playerId: 2 });

describe.each(LISTS)('the $list list', (row) => {
  it('a failed add takes back only its own record when a later add has written since', async () => {
    const { result, service, list } = renderWrites(row, [held(row, 1)]);
    act(() => result.current.add.mutate(row.input(FIRST) as never));
    act(() => result.current.add.mutate(row.input(SECOND) as never));
    await service.waitForCalls(2);
    // Each add puts its draft in front, so the list is now the second draft, the first draft and
    // the held record.
    expect(list()).toHaveLength(3);

    await act(async () => service.answer('POST', { status: 500, body: {} }, 0));
    await waitFor(() => expect(list()).toHaveLength(2));
    // The second add replaced the array the first one wrote, so the rollback filters out the first
    // draft instead of restoring the earlier list. What stays is player 2 and the held record,
    // whose playerId is undefined.
    expect(list().map((item) => item.playerId)).toEqual([2, undefined]);
    // Answers the second create too, so that its mutation does not outlive the test.
    await act(async () => service.answer('POST', { status: 201 }, 1));
  });

  it('a failed remove puts back only its own record when a later add has written since', async () => {
    const { result, service, ids, list } = renderWrites(row, [held(row, 1), held(row, 2)]);
    act(() => result.current.remove.mutate(HELD_IDS[0]));
    act(() => result.current.add.mutate(row.input(SECOND) as never));
    await service.waitForCalls(2);

    // Chosen by method because a remove first awaits the id lookup, so its DELETE may arrive after
    // the later add's POST.
    await act(async () => service.answer('DELETE', { status: 500, body: {} }));
    // Back in its own place, with the later add's draft kept.
    await waitFor(() => expect(ids()).toHaveLength(3));
    // The removed record stood at index 0. The list had become the draft and the second held
    // record, and reinserting at 0 puts the first one ahead of both.
    expect(list().map((item) => item.playerId ?? item[row.id])).toEqual([HELD_IDS[0], 2, HELD_IDS[1]]);
    expect(failureNotices).toHaveBeenCalledWith(row.removeFailed);
    await act(async () => service.answer('POST', { status: 201 }));
  });

  it('a failed remove alone restores the list as it was and says so', async () => {
    const { result, service, ids } = renderWrites(row, [held(row, 1), held(row, 2), held(row, 3)]);
    act(() => result.current.remove.mutate(HELD_IDS[1]));
    await service.waitForCalls(1);
    // The record disappears while its DELETE is still unanswered.
    expect(ids()).toEqual([HELD_IDS[0], HELD_IDS[2]]);

    await act(async () => service.answer('DELETE', { status: 500, body: {} }));
    // Nothing wrote in between, so the cache still holds the very array this remove wrote and the
    // whole earlier list comes back.
    await waitFor(() => expect(ids()).toEqual(HELD_IDS));
    expect(failureNotices).toHaveBeenCalledWith(row.removeFailed);
  });

  it("a successful add puts the service's own record in the draft's place", async () => {
    const { result, service, list } = renderWrites(row, [held(row, 1)]);
    act(() => result.current.add.mutate(row.input(FIRST) as never));
    await service.waitForCalls(1);
    // The phone-made id, read before the answer so it can be compared with the one that replaces
    // it.
    const draftId = list()[0][row.id];

    await act(async () => service.answer('POST', { status: 201 }));
    // The service's record as the client reads it: the fields it left out are filled as empty.
    await waitFor(() => expect(list()[0]).toMatchObject(service.created[0]));
    expect(list()[0][row.id]).not.toBe(draftId);
    // The draft is swapped in place: one new record and one held record, with no duplicate.
    expect(list()).toHaveLength(2);
  });

  it('the create failed, so the remove of its draft sends nothing', async () => {
    const { result, service, list } = renderWrites(row, []);
    act(() => result.current.add.mutate(row.input(FIRST) as never));
    await service.waitForCalls(1);
    const draftId = list()[0][row.id] as string;
    // The remove takes the draft off the list at once, but its request waits for the create's
    // promise to settle.
    act(() => result.current.remove.mutate(draftId));
    expect(list()).toEqual([]);

    await act(async () => service.answer('POST', { status: 500, body: {} }));
    await waitFor(() => expect(failureNotices).toHaveBeenCalledTimes(1));
    // Let the remove, which waited for the create, finish.
    await act(async () => {});
    // The failed create settles that promise with null, so the remove ends without a request and
    // counts as a success. That is why there is a single notice, the add's.
    expect(service.deletes()).toHaveLength(0);
    expect(service.pending).toHaveLength(1);
    expect(list()).toEqual([]);
  });
});

/** Which record an update names, and what the service has done with its create by then. */
const UPDATE_TARGETS = [
  { target: 'a record the service holds', create: null },
  { target: 'a draft whose create is still on its way', create: 201 },
  { target: 'a draft whose create fails', create: 500 },
] as const;

describe.each(LISTS)('updates of the $list list', (row) => {
  const patches = () => service!.double.requests.filter((request) => request.method === 'PATCH');
  // The service's answer to an update: the first held record under the id that was asked for.
  const updated = (id: string) => ({
    status: 200,
    body: { [row.answer]: { ...held(row, 1), [row.id]: id } },
  });

  it.each(UPDATE_TARGETS)('$target', async ({ create }) => {
    const { result, service, list } = renderWrites(row, [held(row, 1)]);
    let id: string = HELD_IDS[0];
    if (create !== null) {
      act(() => result.current.add.mutate(row.input(FIRST) as never));
      await service.waitForCalls(1);
      // The newest draft is at index 0, so this is the phone-made id of the add just started.
      id = list()[0][row.id] as string;
    }
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.update.mutateAsync(row.change(id) as never);
      // Handles an early rejection. In the failed-create case the promise rejects before the test
      // awaits it, and Node would report it as unhandled.
      outcome.catch(() => {});
    });

    if (create === null) {
      await service.waitForCalls(1);
      expect(patches()[0].path).toBe(`${row.path}/${id}`);
      await act(async () => service.answer('PATCH', updated(id)));
      await expect(outcome).resolves.toMatchObject({ [row.id]: id });
      return;
    }
    // The update waits for the create: the phone-made id is never sent.
    await act(async () => {});
    expect(patches()).toHaveLength(0);
    await act(async () => service.answer('POST', { status: create, body: {} }));
    if (create === 500) {
      await act(async () => {});
      expect(patches()).toHaveLength(0);
      await expect(outcome).rejects.toThrow(row.notCreated);
      return;
    }
    await service.waitForCalls(2);
    // The id the service gave the record; the PATCH path must use it although the update was
    // started with the draft's id.
    const own = service.created[0][row.id] as string;
    expect(patches().map((request) => request.path)).toEqual([`${row.path}/${own}`]);
    expect(patches()[0].body).toEqual(row.change(id).updates);
    await act(async () => service.answer('PATCH', updated(own)));
    await expect(outcome).resolves.toMatchObject({ [row.id]: own });
  });

  it.each([
    { answers: 'both succeed', first: 200, second: 200 },
    { answers: 'the first fails', first: 500, second: 200 },
    { answers: 'the last fails', first: 200, second: 500 },
  ])('two updates at once, $answers: the list is fetched again once, after the last', async (c) => {
    const { result, service, client } = renderWrites(row, [held(row, 1), held(row, 2)]);
    // Spied on after the list is seeded and rendered, so only calls made by the settling writes
    // count.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    act(() => result.current.update.mutate(row.change(HELD_IDS[0]) as never));
    act(() => result.current.update.mutate(row.change(HELD_IDS[1]) as never));
    await service.waitForCalls(2);
    const reply = (status: number, id: string) => (status === 200 ? updated(id) : { status, body: {} });

    await act(async () => service.answer('PATCH', reply(c.first, HELD_IDS[0]), 0));
    // Once the count is 1 the first update's onSettled has run. It still saw two writes in flight,
    // itself included, and skipped the refetch.
    await waitFor(() => expect(client.isMutating()).toBe(1));
    expect(invalidate).not.toHaveBeenCalled();

    await act(async () => service.answer('PATCH', reply(c.second, HELD_IDS[1]), 1));
    await waitFor(() => expect(client.isMutating()).toBe(0));
    // The last write sees only itself in flight and invalidates, whether it succeeded or failed.
    expect(invalidate).toHaveBeenCalledTimes(1);
  });
});

/** The ways a session ends while a write of it is still on its way, each as the app does it. */
const SESSION_ENDS = [
  {
    end: 'log out',
    act: async (client: ReturnType<typeof makeTestQueryClient>) => {
      await clearCredentials();
      client.clear();
    },
  },
  {
    end: 'a new sign-in',
    act: async (client: ReturnType<typeof makeTestQueryClient>) => {
      await storeCredentials('b.b.b', 'refresh-b', { sub: 'apple|b' });
      client.clear();
    },
  },
  {
    end: 'account deletion',
    // The app's change of user empties the cache on the way.
    act: async (client: ReturnType<typeof makeTestQueryClient>) => {
      // The wipe gets a logout that only clears the credentials, so the cache is emptied by the
      // next line.
      await wipeDeletedAccount({ logout: () => clearCredentials() });
      client.clear();
    },
  },
];

const WRITES = [
  {
    write: 'add',
    start: (writes: Writes, row: Row) => writes.add.mutate(row.input(FIRST) as never),
    method: 'POST',
  },
  { write: 'remove', start: (writes: Writes) => writes.remove.mutate(HELD_IDS[0]), method: 'DELETE' },
];

describe.each(LISTS)('a write of one session answered in the next: the $list list', (row) => {
  // Pairs each session end with each write: 3 ends by 2 writes gives 6 cases per list.
  const cases = SESSION_ENDS.flatMap((end) => WRITES.map((write) => ({ ...end, ...write })));

  it.each(cases)('a failed $write after $end leaves the next user’s cache alone', async (c) => {
    const { result, service, client } = renderWrites(row, [held(row, 1), held(row, 2)]);
    act(() => c.start(result.current, row));
    await service.waitForCalls(1);
    // The session ends after the request has left and before its answer, so the write carries the
    // generation of the session before.
    await act(async () => c.act(client));

    // Nothing is cached yet for the next user: it stays so.
    await act(async () => service.answer(c.method, { status: 500, body: {} }));
    // Read directly from the client, because the entry must be absent and not merely empty.
    expect(client.getQueryData(row.key)).toBeUndefined();
    expect(failureNotices).not.toHaveBeenCalled();
    expect(service.double.requests.filter((request) => request.method === 'GET')).toHaveLength(0);
  });

  it.each(WRITES)("a failed $write puts nothing of the last user into the next user's list", async (c) => {
    const { result, service, client } = renderWrites(row, [held(row, 1), held(row, 2)]);
    act(() => c.start(result.current, row));
    await service.waitForCalls(1);
    // The cache is not cleared here. The next user's list is set over the old one, so only the
    // session check can stop the rollback from touching it.
    await storeCredentials('b.b.b', 'refresh-b', { sub: 'apple|b' });
    const nextUsers = [held(row, 3)];
    client.setQueryData(row.key, nextUsers);

    await act(async () => service.answer(c.method, { status: 500, body: {} }));
    // Without that check a failed remove would reinsert its record at index 0, giving the next
    // user held record 1 ahead of their own record 3.
    expect(client.getQueryData(row.key)).toEqual(nextUsers);
    expect(failureNotices).not.toHaveBeenCalled();
  });
});

describe('rollBackList', () => {
  const written = ['draft', 'a'];
  // The columns are the current, earlier and expected lists. Passing `written` itself as the
  // current list matters, since rollBackList compares by reference. In the last case the missing
  // earlier list is checked first, so the draft stays and the result is not undefined.
  it.each<[string, string[] | undefined, string[] | undefined, string[] | undefined]>([
    ['the cache still holds what the write put there: the earlier list', written, ['a'], ['a']],
    [
      'a later write has changed it: only this write is undone',
      ['later', 'draft', 'a'],
      ['a'],
      ['later', 'a'],
    ],
    ['the cache was emptied since: it stays empty', undefined, ['a'], undefined],
    ['there was no list before: nothing to put back', written, undefined, written],
  ])('%s', (_case, current, previous, expected) => {
    const undo = (list: string[]) => list.filter((item) => item !== 'draft');
    expect(rollBackList(current, written, previous, undo)).toEqual(expected);
  });
});
