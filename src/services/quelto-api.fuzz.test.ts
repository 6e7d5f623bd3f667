// Whatever the score services answer (any status, any body, broken JSON, an HTML error page),
// each operation settles the documented way: a 304 as NotModifiedError, another failure status
// as the operation's message with the status, a 2xx with its reader's result of the parsed body
// or the parser's error, and the predictions request with its data-array check.
import * as fc from 'fast-check';

import {
  readBetRationale,
  readHitterParkFactors,
  readInjuries,
  readOddsQuotes,
  readOpposingLineup,
  readParkFactors,
  readPlayerGameLog,
  readTeamLineup,
} from '@/domain/score-service';
import { isRecord, member } from '@/domain/values';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { ApiError, NotModifiedError } from './api-client';
import { clearEtagTables } from './revalidation';
import { QueltoApiService } from './quelto-api';
import { resetTokenCache } from './token-refresh';

const RUNS = { numRuns: 2500 };
const DAY = '2026-06-01';

/** What a 2xx must give for the parsed body; warned: whether a warning must have been logged. */
type Check = (value: unknown, body: unknown, warned: boolean) => void;
type Operation = { name: string; failure: string; check: Check; call: () => Promise<unknown> };

const gives =
  (read: (body: unknown) => unknown): Check =>
  (value, body, warned) => {
    expect(value).toEqual(read(body));
    expect(warned).toBe(false);
  };

const recordsOf = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : []);
const dataOf = (body: unknown) => (isRecord(body) && Object.hasOwn(body, 'data') ? body.data : undefined);
const isPredictionItem = (item: unknown) =>
  isRecord(item) && isRecord(item.attributes) && isRecord(item.predictions);

// The schedule: the objects of `data`, in order; anything else is an empty day.
const scheduleCheck: Check = (value, body, warned) => {
  expect(value).toEqual(recordsOf(dataOf(body)));
  expect(warned).toBe(false);
};

// The batch status: one entry per object member of `results` but "__proto__", holding only a text
// status and a text-or-null start, in a plain object whose prototype no answer can replace.
const batchCheck: Check = (value, body, warned) => {
  expect(warned).toBe(false);
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  const results = isRecord(body) && Object.hasOwn(body, 'results') ? body.results : undefined;
  const ids = isRecord(results)
    ? Object.keys(results).filter((id) => id !== '__proto__' && isRecord(results[id]))
    : [];
  const read = value as Record<string, Record<string, unknown>>;
  expect(Object.keys(read).sort()).toEqual(ids.sort());
  for (const id of ids) {
    const source = (results as Record<string, Record<string, unknown>>)[id];
    const expected: Record<string, unknown> = {};
    if (typeof source.status === 'string') expected.status = source.status;
    if (typeof source.game_datetime === 'string' || source.game_datetime === null) {
      expected.game_datetime = source.game_datetime;
    }
    expect(read[id]).toStrictEqual(expected);
  }
};

// A cheat sheet: the answer's members with `data` the prediction items of its list in order, an
// empty list (and a warning) when the answer holds no list. A "__proto__" member is left out and
// the answer keeps a plain prototype.
const cheatsheetCheck: Check = (value, body, warned) => {
  const data = dataOf(body);
  expect(warned).toBe(!Array.isArray(data));
  const read = value as Record<string, unknown>;
  const kept = isRecord(body) ? Object.keys(body).filter((key) => key !== '__proto__' && key !== 'data') : [];
  expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  expect(Object.keys(read).sort()).toEqual([...kept, 'data'].sort());
  for (const key of kept) expect(read[key]).toEqual((body as Record<string, unknown>)[key]);
  expect(read.data).toEqual(Array.isArray(data) ? data.filter(isPredictionItem) : []);
};

// prettier-ignore
const OPERATIONS: Operation[] = [
  { name: 'schedule', failure: 'Failed to fetch schedule', check: scheduleCheck, call: () => QueltoApiService.getSchedule('mlb', DAY) },
  { name: 'basketball schedule', failure: 'Failed to fetch schedule', check: scheduleCheck, call: () => QueltoApiService.getSchedule('nba', DAY) },
  { name: 'batch status', failure: 'Failed to get batch game status', check: batchCheck, call: () => QueltoApiService.getBatchGameStatus('mlb', [12, 13]) },
  { name: 'injuries', failure: 'Failed to fetch injuries', check: gives(readInjuries), call: () => QueltoApiService.getInjuries('nba', 12) },
  {
    name: 'rationale',
    failure: 'Failed to fetch bet rationale',
    check: gives(readBetRationale),
    call: () => QueltoApiService.getBetRationale('mlb', { game_id: 1, player_id: 2, prop: 'hits', book: 'fanduel', line: 0.5, direction: 'Over' }),
  },
  { name: 'game log', failure: 'Failed to fetch game log', check: gives(readPlayerGameLog), call: () => QueltoApiService.getPlayerGameLog('mlb', 7, 'batter') },
  { name: 'park factors', failure: 'Failed to fetch park factors', check: gives(readParkFactors), call: () => QueltoApiService.getMlbParkFactors(DAY) },
  { name: 'hitter park factors', failure: 'Failed to fetch hitter park factors', check: gives(readHitterParkFactors), call: () => QueltoApiService.getMlbHitterParkFactors(12) },
  { name: 'depth chart', failure: 'Failed to fetch depth chart', check: gives((body) => body), call: () => QueltoApiService.getMlbDepthChart(DAY) },
  { name: 'opposing lineup', failure: 'Failed to fetch opposing lineup', check: gives(readOpposingLineup), call: () => QueltoApiService.getMlbOpposingLineup(12, 'NYY', 9) },
  { name: 'team lineup', failure: 'Failed to fetch team lineup', check: gives((body) => readTeamLineup(body, 'NYY')), call: () => QueltoApiService.getMlbTeamLineup(12, 'NYY') },
  {
    name: 'odds comparison',
    failure: 'Failed to fetch MLB odds comparison',
    check: gives(readOddsQuotes),
    call: () => QueltoApiService.getMlbOddsComparison(12, 7, 'hits', 0.5, 'fanduel', 'Over'),
  },
  {
    name: 'cheat sheet',
    failure: 'Failed to fetch cheatsheet trending_tonight',
    check: cheatsheetCheck,
    call: () => QueltoApiService.getMlbCheatsheet('trending_tonight', { start_date: DAY, end_date: DAY, books: ['fanduel'] }),
  },
];

const tree: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.oneof(fc.string({ maxLength: 8 }), fc.double(), fc.boolean(), fc.constant(null)),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(
        fc.constantFrom('data', 'results', 'error', '__proto__', 'attributes', 'predictions', 'status'),
        fc.string({ maxLength: 3 }),
      ),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

// Items that hold their records, and batch members, often enough to reach past the outer checks.
const predictionItem = fc.record({ id: fc.string({ maxLength: 3 }), attributes: tree, predictions: tree });
const bodyText = fc.oneof(
  tree.map((value) => JSON.stringify(value) ?? 'null'),
  fc.record({ data: tree }).map((value) => JSON.stringify(value)),
  fc
    .record({ data: fc.array(fc.oneof(predictionItem, tree), { maxLength: 4 }), extra: tree })
    .map((value) => JSON.stringify(value)),
  fc
    .dictionary(fc.oneof(fc.constantFrom('12', '13', '__proto__'), fc.string({ maxLength: 3 })), tree, {
      maxKeys: 4,
    })
    .map((results) => JSON.stringify({ results })),
  tree.map((value) => (JSON.stringify(value) ?? 'null').slice(0, -1)),
  fc.constantFrom(
    '',
    ' ',
    'null',
    '[]',
    '{"data":null}',
    '{"data":[]}',
    '\ufeff{"data":[]}',
    '<html>502 Bad Gateway</html>',
  ),
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);

const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 304, 400, 401, 403, 404, 429, 500, 502, 503, 504),
  fc.integer({ min: 200, max: 599 }),
);
const etag = fc.oneof(fc.constant(null), fc.constantFrom('"v1"', 'W/"abc"'));

const NO_BODY = new Set([101, 204, 205, 304]);

function answer(code: number, text: string, tag: string | null): Response {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (tag) headers.ETag = tag;
  return new Response(NO_BODY.has(code) ? null : text, { status: code, headers });
}

/** The body as the platform's JSON reader sees it (it drops a byte-order mark), or a parse failure. */
function parsed(code: number, text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse((NO_BODY.has(code) ? '' : text).replace(/^\ufeff/, '')) };
  } catch {
    return { ok: false };
  }
}

async function settle(call: () => Promise<unknown>) {
  try {
    return { resolved: true as const, value: await call() };
  } catch (error) {
    return { resolved: false as const, error };
  }
}

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  resetTokenCache();
  // No refresh token: a 401 reaches the operation as it came.
  secureStoreDouble.seed({ auth0_access_token: makeJwt() });
});

afterEach(() => warn.mockRestore());

test('every operation settles the documented way for any answer', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...OPERATIONS),
      status,
      bodyText,
      etag,
      async (operation, code, text, tag) => {
        // Each run is a first exchange: no answer kept from an earlier run is revalidated.
        clearEtagTables();
        global.fetch = jest.fn(async () => answer(code, text, tag)) as unknown as typeof fetch;
        warn.mockClear();
        const outcome = await settle(operation.call);
        if (code === 304) {
          expect(outcome.resolved ? null : outcome.error).toBeInstanceOf(NotModifiedError);
          return;
        }
        if (code < 200 || code > 299) {
          expect(outcome.resolved).toBe(false);
          const error = (outcome as { error: unknown }).error as ApiError;
          expect(error).toBeInstanceOf(ApiError);
          expect(error.message).toBe(`${operation.failure}: ${code}`);
          if (operation.name === 'batch status') expect(error.status).toBe(code);
          return;
        }
        const body = parsed(code, text);
        if (body.ok) {
          expect(outcome.resolved).toBe(true);
          operation.check((outcome as { value: unknown }).value, body.value, warn.mock.calls.length > 0);
        } else {
          // The parser's own error (from the platform's realm, so compared by name).
          expect(outcome.resolved ? null : (outcome.error as Error).name).toBe('SyntaxError');
        }
      },
    ),
    RUNS,
  );
});

test('the predictions request accepts a data list only, with the answer ETag', async () => {
  await fc.assert(
    fc.asyncProperty(status, bodyText, etag, async (code, text, tag) => {
      global.fetch = jest.fn(async () => answer(code, text, tag)) as unknown as typeof fetch;
      const outcome = await settle(() =>
        QueltoApiService.getPlayerPredictions('mlb', { start_date: DAY, end_date: DAY }, '"old"'),
      );
      if (code === 304) {
        expect(outcome.resolved ? null : outcome.error).toBeInstanceOf(NotModifiedError);
        return;
      }
      if (code < 200 || code > 299) {
        expect(outcome.resolved ? null : (outcome.error as Error).message).toBe(
          `Failed to fetch predictions: ${code}`,
        );
        return;
      }
      const body = parsed(code, text);
      if (!body.ok) {
        expect(outcome.resolved ? null : (outcome.error as Error).name).toBe('SyntaxError');
        return;
      }
      const data =
        typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)
          ? (body.value as Record<string, unknown>).data
          : undefined;
      if (Array.isArray(data)) {
        // Only the items a list can draw are kept: objects holding their attributes and pick.
        const kept = data.filter(
          (item) =>
            isRecord(item) && isRecord(member(item, 'attributes')) && isRecord(member(item, 'predictions')),
        );
        const answered = { ...(body.value as object), data: kept };
        expect(outcome).toEqual({
          resolved: true,
          value: tag ? { data: answered, etag: tag } : { data: answered },
        });
      } else {
        expect(outcome.resolved ? null : (outcome.error as Error).message).toBe(
          `Invalid API response format. Expected data array, got: ${typeof data}`,
        );
      }
    }),
    RUNS,
  );
});
