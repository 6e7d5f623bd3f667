// Whatever the score services answer (any status, any body, broken JSON, an HTML error page),
// each operation settles the documented way: a 304 as NotModifiedError, another failure status
// as the operation's message with the status, a 2xx with the parsed body or the parser's error,
// and the predictions request with its data-array check.
import * as fc from 'fast-check';

import { secureStoreDouble } from '@/session/__testing__/secure-store-double';
import { makeJwt } from '@/session/__testing__/tokens';

import { ApiError, NotModifiedError } from './api-client';
import { QueltoApiService } from './quelto-api';
import { resetTokenCache } from './token-refresh';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/session/__testing__/secure-store-double').secureStoreModule,
);

const RUNS = { numRuns: 2500 };
const DAY = '2026-06-01';

type Operation = { name: string; failure: string; call: () => Promise<unknown> };

// prettier-ignore
const OPERATIONS: Operation[] = [
  { name: 'schedule', failure: 'Failed to fetch schedule', call: () => QueltoApiService.getSchedule('mlb', DAY) },
  { name: 'basketball schedule', failure: 'Failed to fetch schedule', call: () => QueltoApiService.getSchedule('nba', DAY) },
  { name: 'batch status', failure: 'Failed to get batch game status', call: () => QueltoApiService.getBatchGameStatus('mlb', [12, 13]) },
  { name: 'injuries', failure: 'Failed to fetch injuries', call: () => QueltoApiService.getInjuries('nba', 12) },
  {
    name: 'rationale',
    failure: 'Failed to fetch bet rationale',
    call: () => QueltoApiService.getBetRationale('mlb', { game_id: 1, player_id: 2, prop: 'hits', book: 'fanduel', line: 0.5, direction: 'Over' }),
  },
  { name: 'game log', failure: 'Failed to fetch game log', call: () => QueltoApiService.getPlayerGameLog('mlb', 7, 'batter') },
  { name: 'park factors', failure: 'Failed to fetch park factors', call: () => QueltoApiService.getMlbParkFactors(DAY) },
  { name: 'hitter park factors', failure: 'Failed to fetch hitter park factors', call: () => QueltoApiService.getMlbHitterParkFactors(12) },
  { name: 'depth chart', failure: 'Failed to fetch depth chart', call: () => QueltoApiService.getMlbDepthChart(DAY) },
  { name: 'opposing lineup', failure: 'Failed to fetch opposing lineup', call: () => QueltoApiService.getMlbOpposingLineup(12, 'NYY', 9) },
  { name: 'team lineup', failure: 'Failed to fetch team lineup', call: () => QueltoApiService.getMlbTeamLineup(12, 'NYY') },
  {
    name: 'odds comparison',
    failure: 'Failed to fetch MLB odds comparison',
    call: () => QueltoApiService.getMlbOddsComparison(12, 7, 'hits', 0.5, 'fanduel', 'Over'),
  },
  {
    name: 'cheat sheet',
    failure: 'Failed to fetch cheatsheet trending_tonight',
    call: () => QueltoApiService.getMlbCheatsheet('trending_tonight', { start_date: DAY, end_date: DAY, books: ['fanduel'] }),
  },
];

const tree: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.oneof(fc.string({ maxLength: 8 }), fc.double(), fc.boolean(), fc.constant(null)),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(fc.constantFrom('data', 'results', 'error', '__proto__'), fc.string({ maxLength: 3 })),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

const bodyText = fc.oneof(
  tree.map((value) => JSON.stringify(value) ?? 'null'),
  fc.record({ data: tree }).map((value) => JSON.stringify(value)),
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

beforeEach(() => {
  secureStoreDouble.reset();
  resetTokenCache();
  // No refresh token: a 401 reaches the operation as it came.
  secureStoreDouble.seed({ auth0_access_token: makeJwt() });
});

test('every operation settles the documented way for any answer', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...OPERATIONS),
      status,
      bodyText,
      etag,
      async (operation, code, text, tag) => {
        global.fetch = jest.fn(async () => answer(code, text, tag)) as unknown as typeof fetch;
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
          expect(outcome).toEqual({ resolved: true, value: body.value });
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
        expect(outcome).toEqual({
          resolved: true,
          value: tag ? { data: body.value, etag: tag } : { data: body.value },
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
