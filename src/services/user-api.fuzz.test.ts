// Whatever the user service answers, each operation settles the documented way: a 2xx gives its
// field (or nothing, for commands, which never read the body), a failure throws the envelope's
// message or the action with the status ("Unknown error" for a body that is not JSON), with code
// and status where those are promised, and an unknown profile reads as null.
import * as fc from 'fast-check';

import type { AddWatchlistEntryInput, CreateMyBetInput } from '@/domain/user-records';
import {
  readMyBet,
  readMyBetsPage,
  readMyBetStats,
  readUserPreferences,
  readUserProfile,
  readWatchlistEntry,
  readWatchlistPage,
} from '@/domain/user-records';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { ApiError, NotModifiedError } from './api-client';
import { clearEtagTables } from './revalidation';
import { resetTokenCache } from './token-refresh';
import { UserApiService } from './user-api';

/**
 * Each run draws one of the 24 operations, so 2500 runs give each about a hundred answers.
 */
const RUNS = { numRuns: 2500 };
const ID = '0b7f3c2e-5d1a-4c8e-9f6b-2a4d8e1c7b90';

type Json = Record<string, unknown>;
/**
 * What a 2xx gives, from the parsed body (`{}` when the JSON is not an object); a read that
 * throws names the refusal the operation must reject with.
 */
type Reads = ((body: Json, etag: string | null) => unknown) | 'nothing';
/**
 * `failure` is the start of the message used when the answer brings none of its own, and `details`
 * says whether the thrown error must carry the status and code or leave both undefined.
 */
type Operation = { failure: string; details: boolean; reads: Reads; call: () => Promise<unknown> };

/**
 * Arrays are left out here, unlike in `asObject` below: a list is no record, so a write answered
 * with one is refused.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record member a write answers with, or the refusal of an answer without one. */
const answered =
  (name: string, read: (record: Json) => unknown = (record) => record) =>
  (body: Json) => {
    // Only the body's own member counts. `{"bet":null}` is refused with "got: null", `{"bet":[1]}`
    // with "got: object" and `{}` with "got: undefined"; null needs its own case because `typeof
    // null` is "object".
    const value = Object.hasOwn(body, name) ? body[name] : undefined;
    if (!isObject(value)) {
      throw new Error(
        `Invalid API response format. Expected ${name} object, got: ${value === null ? 'null' : typeof value}`,
      );
    }
    return read(value);
  };

// prettier-ignore
const OPERATIONS: Record<string, Operation> = {
  getUserProfile: { failure: 'Failed to get user profile', details: true, reads: (b) => readUserProfile(b.profile), call: () => UserApiService.getUserProfile() },
  updateUserProfile: { failure: 'Failed to update user profile', details: true, reads: answered('profile', readUserProfile), call: () => UserApiService.updateUserProfile({ username: 'ace' }) },
  checkUsernameAvailability: { failure: 'Failed to check username', details: true, reads: (b) => b.available === true, call: () => UserApiService.checkUsernameAvailability('ace') },
  registerPushToken: { failure: 'Failed to register push token', details: false, reads: 'nothing', call: () => UserApiService.registerPushToken('t', 'android', 'd') },
  unregisterPushToken: { failure: 'Failed to unregister push token', details: false, reads: 'nothing', call: () => UserApiService.unregisterPushToken('d') },
  deleteAccount: { failure: 'Failed to delete account', details: true, reads: 'nothing', call: () => UserApiService.deleteAccount('moving on') },
  getUserStats: { failure: 'Failed to get user stats', details: false, reads: (b) => b.stats, call: () => UserApiService.getUserStats() },
  updateUnitSize: { failure: 'Failed to update unit size', details: false, reads: 'nothing', call: () => UserApiService.updateUnitSize(25) },
  getUserPreferences: { failure: 'Failed to get user preferences', details: false, reads: (b) => readUserPreferences(b.preferences), call: () => UserApiService.getUserPreferences() },
  updateUserPreferences: { failure: 'Failed to update preferences', details: false, reads: 'nothing', call: () => UserApiService.updateUserPreferences({ unitSize: 20 }) },
  updateBetSnapshot: { failure: 'Failed to update bet snapshot', details: false, reads: 'nothing', call: () => UserApiService.updateBetSnapshot({ betId: ID }) },
  getAllUserBets: { failure: 'Failed to get user bets', details: false, reads: (b) => (Array.isArray(b.bets) ? b.bets : []), call: () => UserApiService.getAllUserBets() },
  getGradedBetResults: { failure: 'Failed to get graded bets', details: false, reads: (b) => (Array.isArray(b.results) ? b.results : []), call: () => UserApiService.getGradedBetResults() },
  getMyBets: { failure: 'Failed to get my bets', details: false, reads: (b, etag) => readMyBetsPage(b, etag), call: () => UserApiService.getMyBets('mlb', { status: 'settled' }, '"old"') },
  getMyBetStats: {
    failure: 'Failed to get my bet stats', details: false,
    // The result has an `etag` member only when the answer carried that header.
    reads: (b, etag) => (etag ? { stats: readMyBetStats(b.stats), etag } : { stats: readMyBetStats(b.stats) }),
    call: () => UserApiService.getMyBetStats('mlb', 'last-7-days', 'gameTime'),
  },
  createMyBet: { failure: 'Failed to create bet', details: false, reads: answered('bet', readMyBet), call: () => UserApiService.createMyBet({ sport: 'mlb' } as CreateMyBetInput) },
  updateMyBet: { failure: 'Failed to update bet', details: false, reads: answered('bet', readMyBet), call: () => UserApiService.updateMyBet(ID, { stakeUnits: 2 }) },
  deleteMyBet: { failure: 'Failed to delete bet', details: false, reads: 'nothing', call: () => UserApiService.deleteMyBet(ID) },
  getWatchlistEntries: { failure: 'Failed to get watchlist', details: false, reads: (b, etag) => readWatchlistPage(b, etag), call: () => UserApiService.getWatchlistEntries('mlb') },
  addWatchlistEntry: { failure: 'Failed to add watchlist entry', details: false, reads: answered('entry', readWatchlistEntry), call: () => UserApiService.addWatchlistEntry({ sport: 'mlb' } as AddWatchlistEntryInput) },
  removeWatchlistEntry: { failure: 'Failed to remove watchlist entry', details: false, reads: 'nothing', call: () => UserApiService.removeWatchlistEntry(ID) },
  updateWatchlistEntry: { failure: 'Failed to update watchlist entry', details: false, reads: answered('entry', readWatchlistEntry), call: () => UserApiService.updateWatchlistEntry(ID, { status: 'live' }) },
  batchAddWatchlistEntries: { failure: 'Failed to batch add watchlist entries', details: false, reads: (b) => b, call: () => UserApiService.batchAddWatchlistEntries([]) },
  batchUpdateWatchlistEntries: {
    failure: 'Failed to batch update watchlist entries', details: false,
    // Entries that are not strings are dropped: `["a",1,null]` gives `["a"]`, and a `failedIds`
    // that is no list gives an empty one.
    reads: (b) => ({ failedIds: Array.isArray(b.failedIds) ? b.failedIds.filter((id) => typeof id === 'string') : [] }),
    call: () => UserApiService.batchUpdateWatchlistEntries([]),
  },
};

/**
 * Mixes plain values with the empty string and the error codes that the operations may meet, which
 * random strings would hardly ever produce.
 */
const scalar = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', 'USER_NOT_FOUND', 'USERNAME_TAKEN', 'Something broke'),
);
/**
 * A value may hold further values. With `depthSize`, deeper levels lean towards the first choice,
 * so `scalar` has to stand first for the trees to stay small. Most keys come from the names the
 * operations read, so that their readers get odd values and not just absent ones.
 */
const tree: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(
      fc.oneof(
        fc.constantFrom(
          'profile',
          'bets',
          'entries',
          'nextCursor',
          'stats',
          'available',
          'bet',
          'entry',
          'preferences',
          'failedIds',
          'firstName',
          'wins',
        ),
        fc.string({ maxLength: 3 }),
      ),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

/**
 * Cutting off the last character breaks lists, objects and strings, but not each number: `0.25`
 * becomes `0.2`, which still parses. So no source is labelled valid or broken here; `parse`
 * decides that for the text actually drawn.
 */
const bodyText = fc.oneof(
  tree.map((value) => JSON.stringify(value) ?? 'null'),
  fc
    .record({ error: fc.record({ message: tree, code: tree }, { requiredKeys: [] }) })
    .map((value) => JSON.stringify(value)),
  tree.map((value) => (JSON.stringify(value) ?? 'null').slice(0, -1)),
  fc.constantFrom(
    '',
    'null',
    '[]',
    '<html>502 Bad Gateway</html>',
    '{"error":{"message":"User not found","code":"USER_NOT_FOUND"}}',
  ),
  fc.string({ maxLength: 16 }),
);
/**
 * The range starts at 200 because the `Response` constructor refuses lower statuses. The listed
 * ones come up often enough to meet the special cases for 304 and 404.
 */
const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 304, 400, 401, 403, 404, 409, 500, 502, 503),
  fc.integer({ min: 200, max: 599 }),
);
const etag = fc.oneof(fc.constant(null), fc.constantFrom('"v1"', 'W/"abc"'));

/**
 * The `Response` constructor throws when one of these statuses comes with a body, so `answer`
 * passes null for them and `parse` treats their text as empty.
 */
const NO_BODY = new Set([204, 205, 304]);

function answer(code: number, text: string, tag: string | null): Response {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (tag) headers.ETag = tag;
  return new Response(NO_BODY.has(code) ? null : text, { status: code, headers });
}

function parse(code: number, text: string): { ok: true; value: unknown } | { ok: false; text: string } {
  // The empty text does not parse, so a 204 to an operation that reads its body is expected to
  // fail with a SyntaxError, while a command succeeds.
  const sent = NO_BODY.has(code) ? '' : text;
  try {
    return { ok: true, value: JSON.parse(sent) };
  } catch {
    return { ok: false, text: sent };
  }
}

/**
 * Arrays pass through and simply lack the named members, so a body of `[]` reads like `{}`.
 */
const asObject = (value: unknown): Json =>
  typeof value === 'object' && value !== null ? (value as Json) : {};

/**
 * Takes message and code separately, each only as a non-empty string:
 * `{"error":{"message":"","code":"X"}}` gives a null message and the code X. An `error` that is a
 * string or a list gives null for both.
 */
function envelope(value: unknown): { message: string | null; code: string | null } {
  const error = asObject(value).error;
  const inner = typeof error === 'object' && error !== null && !Array.isArray(error) ? (error as Json) : {};
  const text = (member: unknown) => (typeof member === 'string' && member !== '' ? member : null);
  return {
    message: Object.hasOwn(inner, 'message') ? text(inner.message) : null,
    code: Object.hasOwn(inner, 'code') ? text(inner.code) : null,
  };
}

/**
 * Turns a rejection into a value, so that a single comparison can cover both endings. The cast
 * serves the type checker alone: the error may also be a SyntaxError or a NotModifiedError.
 */
async function settle(call: () => Promise<unknown>) {
  try {
    return { resolved: true as const, value: await call() };
  } catch (error) {
    return { resolved: false as const, error: error as ApiError };
  }
}

// Runs once per test and not once per property run, so the runs of a test share this stored token.
// What must be fresh for each run is set inside the property.
beforeEach(() => {
  resetTokenCache();
  secureStoreDouble.seed({ auth0_access_token: makeJwt() });
});

test('every operation of the shared answer handling settles the documented way', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...Object.keys(OPERATIONS)),
      status,
      bodyText,
      etag,
      async (name, code, text, tag) => {
        // Each run is a first exchange: no answer kept from an earlier run is revalidated.
        clearEtagTables();
        const operation = OPERATIONS[name];
        // Fetch gives the same status, text and tag however often the operation calls it, so a
        // repeated request would not change the expected outcome.
        global.fetch = jest.fn(async () => answer(code, text, tag)) as unknown as typeof fetch;
        const outcome = await settle(operation.call);
        const body = parse(code, text);

        // Comes before the other cases because it holds for commands and reads alike. If the call
        // resolved, null is compared and the check fails.
        if (code === 304) {
          expect(outcome.resolved ? null : outcome.error).toBeInstanceOf(NotModifiedError);
          return;
        }
        if (code >= 200 && code <= 299) {
          // Commands are compared before the body is looked at, so they must succeed even when a
          // 2xx brings broken JSON.
          if (operation.reads === 'nothing') expect(outcome).toEqual({ resolved: true, value: undefined });
          else if (!body.ok) expect(outcome.resolved ? null : outcome.error.name).toBe('SyntaxError');
          else {
            const reads = operation.reads;
            let expected: unknown;
            try {
              // The reader may throw its refusal, and that message then becomes the expected one.
              // Errors are compared by message alone, since the error built here is a different
              // object from the one thrown by the service.
              expected = { resolved: true, value: reads(asObject(body.value), tag) };
            } catch (refusal) {
              expected = { resolved: false, message: (refusal as Error).message };
            }
            expect(outcome.resolved ? outcome : { resolved: false, message: outcome.error.message }).toEqual(
              expected,
            );
          }
          return;
        }
        // A body that does not parse gives "Unknown error", which also keeps the status out of the
        // message. A body that parses but has no message leaves null, and the action with the
        // status is used instead.
        const sent = body.ok ? envelope(body.value) : { message: 'Unknown error', code: null };
        // Both the status and the code are needed: a 404 with another code, or this code with
        // another status, must still throw.
        if (name === 'getUserProfile' && code === 404 && sent.code === 'USER_NOT_FOUND') {
          expect(outcome).toEqual({ resolved: true, value: null });
          return;
        }
        expect(outcome.resolved).toBe(false);
        const { error } = outcome as { error: ApiError };
        expect(error).toBeInstanceOf(ApiError);
        // For example, `getMyBets` answered with 503 and `{}` must throw "Failed to get my bets:
        // 503".
        expect(error.message).toBe(sent.message ?? `${operation.failure}: ${code}`);
        expect(error.status).toBe(operation.details ? code : undefined);
        expect(error.code).toBe(operation.details ? (sent.code ?? undefined) : undefined);
      },
    ),
    RUNS,
  );
});

// Unlike the operations above, the sync is handed its access token as an argument, and a failure
// body that is not JSON is thrown as its raw text.
test('the login sync throws the message of any failure body, its text, or the status', async () => {
  await fc.assert(
    fc.asyncProperty(status, bodyText, async (code, text) => {
      global.fetch = jest.fn(async () => answer(code, text, null)) as unknown as typeof fetch;
      const outcome = await settle(() => UserApiService.syncUserProfile({ channel: 'android' }, makeJwt()));
      const body = parse(code, text);
      // A 304 has no case of its own here. It falls through to the failures with an empty text, so
      // the expected message is "Unknown error".
      if (code >= 200 && code <= 299) {
        if (body.ok) {
          // The whole answer (none for a list), its profile read and a profile that is no object left out.
          const { profile, ...rest } = isObject(body.value) ? body.value : {};
          const read = readUserProfile(profile);
          expect(outcome).toEqual({ resolved: true, value: read ? { ...rest, profile: read } : rest });
        } else expect(outcome.resolved ? null : outcome.error.name).toBe('SyntaxError');
        return;
      }
      // The text is used only when it did not parse. JSON without a usable message gives null, so
      // `{}` with 500 ends as "Failed to sync user profile: 500".
      const message = body.ok ? envelope(body.value).message : body.text || 'Unknown error';
      expect(outcome.resolved ? null : outcome.error.message).toBe(
        message ?? `Failed to sync user profile: ${code}`,
      );
    }),
    RUNS,
  );
});

// Covers a fetch that rejects as well as failure statuses and broken bodies. The ping must resolve
// with undefined in each case, so its caller needs no error handling.
test('the activity ping never fails, whatever comes back', async () => {
  await fc.assert(
    fc.asyncProperty(status, bodyText, fc.boolean(), async (code, text, offline) => {
      global.fetch = jest.fn(async () => {
        if (offline) throw new TypeError('Network request failed');
        return answer(code, text, null);
      }) as unknown as typeof fetch;
      await expect(UserApiService.recordActivity('America/New_York')).resolves.toBeUndefined();
    }),
    { numRuns: 500 },
  );
});
