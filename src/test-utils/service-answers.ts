// Generated service answers for properties over whole screens: plausible records in which any
// field may arrive as null, a number that JSON cannot carry, a number as text, an object where a
// text goes, or not at all, and snapshots that are empty records or no records.
import * as fc from 'fast-check';

import { makeMlbPrediction, makeNbaPrediction } from './predictions';

/** What a field may hold instead of its own kind. */
export const poison: fc.Arbitrary<unknown> = fc.constantFrom(
  null,
  NaN,
  Infinity,
  -Infinity,
  '1.50',
  '',
  'x',
  {},
  { a: 1 },
  [],
  [1, 'b'],
  true,
  0,
  -1,
);

/** Each field of `base` kept, replaced by poison, or left out. */
function spoiled(base: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(base);
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), fc.oneof(poison, fc.constant(undefined))), { maxLength: 4 })
    .map((changes) => {
      const out = { ...base };
      for (const [key, value] of changes) {
        if (value === undefined) delete out[key];
        else out[key] = value;
      }
      return out;
    });
}

const PLAYERS = [
  { id: 'p1', player: 1001, name: 'Aaron "AJ" Judge', game: 777001 },
  { id: 'p2', player: 1002, name: 'Juan Soto', game: 777002 },
  { id: 'p3', player: 1003, name: 'Luka Doncic', game: 22500101 },
];

/** One prediction of either sport, with spoiled attributes, pick and recent-form members. */
export const spoiledPrediction: fc.Arbitrary<unknown> = fc
  .tuple(
    fc.constantFrom(...PLAYERS),
    fc.boolean(),
    fc.constantFrom('Over', 'Under'),
    fc.constantFrom(0.5, 1.5, 24.5),
  )
  .chain(([player, mlb, direction, line]) => {
    const make = mlb ? makeMlbPrediction : makeNbaPrediction;
    const base = make({
      id: player.id,
      attributes: { player_id: player.player, game_id: player.game, name: player.name },
      predictions: { direction, line },
    });
    return fc
      .record({
        id: fc.oneof(fc.constant(base.id), poison),
        attributes: fc.oneof({ weight: 8, arbitrary: spoiled(base.attributes) }, poison),
        predictions: fc.oneof({ weight: 8, arbitrary: spoiled(base.predictions) }, poison),
        context: fc.oneof(spoiled(base.context as Record<string, unknown>), poison),
        list_data: fc.oneof(spoiled(base.list_data as Record<string, unknown>), poison),
      })
      .map((record) => record as unknown);
  });

/** A snapshot as the user service may store it. */
export const spoiledSnapshot: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: spoiledPrediction },
  fc.constantFrom({}, { id: 1 }, null, 'snapshot', [], { attributes: {} }),
);

const STATUSES = fc.oneof(fc.constantFrom('pre_game', 'live', 'settled'), poison);
const TIMES = fc.oneof(
  fc.constantFrom('2026-06-01T23:05:00.000Z', '2026-05-31T01:10:00Z', 'not a time'),
  poison,
);

function userRecord(idKey: 'betId' | 'watchlistId', index: number, snapshot: unknown) {
  const pick = (snapshot as { predictions?: Record<string, unknown> } | null)?.predictions;
  return {
    userId: 'google-oauth2|tester',
    [idKey]: `${idKey}-${index}`,
    sport: 'mlb',
    gameId: 777001,
    playerId: 1001,
    market: typeof pick?.market === 'string' ? pick.market : 'total_bases',
    direction: 'Over',
    line: 1.5,
    book: 'FanDuel',
    createdAt: '2026-06-01T12:00:00.000Z',
    updatedAt: '2026-06-01T12:00:00.000Z',
  };
}

/** A bet as the user service may send it. */
export const spoiledBet: fc.Arbitrary<unknown> = fc
  .tuple(fc.nat(1000), spoiledSnapshot, STATUSES, TIMES)
  .chain(([index, snapshot, status, time]) =>
    spoiled({
      ...userRecord('betId', index, snapshot),
      odds: 1.91,
      stakeUnits: 1,
      unitSize: 25,
      status,
      gameTimeUtc: time,
      outcome: 'won',
      unitProfit: 0.91,
      dollarProfit: 22.75,
      gradedAt: null,
      betResult: null,
      predictionSnapshot: snapshot,
    }),
  )
  .chain((bet) =>
    fc
      .record(
        { outcome: fc.oneof(fc.constantFrom('won', 'lost', 'push', null), poison) },
        { requiredKeys: [] },
      )
      .map((extra) => ({ ...bet, ...extra })),
  );

/** A watchlist entry as the user service may send it. */
export const spoiledEntry: fc.Arbitrary<unknown> = fc
  .tuple(fc.nat(1000), spoiledSnapshot, STATUSES, TIMES)
  .chain(([index, snapshot, status, time]) =>
    spoiled({
      ...userRecord('watchlistId', index, snapshot),
      gameTimeUtc: time,
      status,
      frozenAt: null,
      predictionSnapshot: snapshot,
    }),
  );

/** A list answer: mostly a list of records, sometimes something else altogether. */
export function listAnswer(name: string, item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(item, { maxLength: 5 }).map((items) => ({ [name]: items })) },
    poison.map((value) => ({ [name]: value })),
    poison,
  );
}

/** Bet statistics with any member spoiled. */
export const spoiledStats: fc.Arbitrary<unknown> = fc.oneof(
  spoiled({ wins: 7, losses: 4, roi: 12.3, netUnits: 3.25, netProfit: 81.25 }).map((stats) => ({ stats })),
  poison.map((stats) => ({ stats })),
);

/** JSON as it travels: what JSON cannot hold (NaN, Infinity) arrives as null. */
export function overTheWire(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
}
