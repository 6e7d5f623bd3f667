// User-service answers, success and failure bodies alike, are read without trusting their shape:
// a page always has a list and a cursor or none, a failure body a message or none.
import * as fc from 'fast-check';

import {
  readApiErrorBody,
  readMyBetsPage,
  readWatchlistBatchFailedIds,
  readWatchlistPage,
} from './user-records';
import { isRecord, member } from './values';

const RUNS = { numRuns: 3000 };

const scalar = fc.oneof(
  fc.string({ maxLength: 10 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', 'USER_NOT_FOUND', 'cursor-2', 'Username taken'),
);
const KEYS = ['error', 'message', 'code', 'bets', 'entries', 'nextCursor', 'failedIds', '__proto__', 'x'];
const tree: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 3 })), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;
const body = fc.oneof(
  tree.map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown),
  fc
    .record({ error: fc.record({ message: tree, code: tree }, { requiredKeys: [] }) })
    .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
  fc
    .record({ bets: tree, entries: tree, nextCursor: tree, failedIds: tree }, { requiredKeys: [] })
    .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
);
const etag = fc.oneof(fc.constant(undefined), fc.constant(null), fc.constantFrom('', '"e1"', 'W/"x"'));

const textOrNull = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : null);

describe('a failure body', () => {
  test('gives its message and code when they are non-empty texts, else null for each', () => {
    fc.assert(
      fc.property(body, (answer) => {
        const error = member(answer, 'error');
        expect(readApiErrorBody(answer)).toEqual({
          message: textOrNull(member(error, 'message')),
          code: textOrNull(member(error, 'code')),
        });
      }),
      RUNS,
    );
  });
});

describe('list pages', () => {
  test.each([
    ['bets', readMyBetsPage, 'bets'],
    ['watchlist', readWatchlistPage, 'entries'],
  ] as const)(
    'a %s page holds the objects of its list, a cursor or null, and a given ETag',
    (_, read, list) => {
      fc.assert(
        fc.property(body, etag, (answer, tag) => {
          const page = read(answer, tag) as unknown as Record<string, unknown>;
          const source = member(answer, list);
          expect(page[list]).toEqual(Array.isArray(source) ? source.filter(isRecord) : []);
          expect(page.nextCursor).toBe(textOrNull(member(answer, 'nextCursor')));
          if (tag) expect(page.etag).toBe(tag);
          else expect('etag' in page).toBe(false);
        }),
        RUNS,
      );
    },
  );

  test('the failed ids of a batch update are its texts only', () => {
    fc.assert(
      fc.property(body, (answer) => {
        const ids = member(answer, 'failedIds');
        expect(readWatchlistBatchFailedIds(answer)).toEqual(
          Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : [],
        );
      }),
      RUNS,
    );
  });
});
