// Schedule games arrive with ids as numbers or digit text (leading zeros and all) and start
// times in any text. The lookups built from them never throw, hold only usable ids, and hold
// only starts that are real instants.
import * as fc from 'fast-check';

import type { ScheduleGame } from '@/domain/score-service';
import { parseGameId } from '@/domain/value-forms';

import { buildScheduleGameMap, buildScheduleStartTable } from './schedule';

/**
 * Far above fast-check's default of 100 runs, so that rare mixes of odd ids and odd starts come
 * up.
 */
const RUNS = { numRuns: 3000 };

/**
 * The second arm pads an id with up to three zeros, so 7 may arrive as '007'. Among the fixed
 * texts, '1e3' and '0x1f' are ones that plain Number() would accept.
 */
const gameId = fc.oneof(
  fc.nat(),
  fc.integer({ min: 1, max: 9999 }).chain((id) => fc.nat(3).map((zeros) => `${'0'.repeat(zeros)}${id}`)),
  fc.constantFrom(
    '',
    '0',
    '000',
    ' 12 ',
    '12a',
    '-3',
    '1e3',
    '0x1f',
    '99999999999999999999',
    NaN,
    Infinity,
    -1,
  ),
  fc.string({ maxLength: 6 }),
  fc.constantFrom(null, undefined, true, {}),
);
/**
 * The second arm drops the zone: '2026-06-01T19:05:00.000Z' becomes '2026-06-01 19:05:00'. The far
 * years sit at the limits of a JavaScript Date: +275760-09-13 is its last instant, and
 * -271821-04-19 lies one day before its first.
 */
const start = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString().replace('T', ' ').slice(0, 19)),
  fc.constantFrom(
    '+275760-09-13T00:00:00Z',
    '275760-09-14T00:00:00Z',
    '-271821-04-19T00:00:00Z',
    '2026-06-01T19:05:00+',
    '2026-02-30T19:05:00',
    '7:05 PM',
    '',
    'Z',
  ),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(null, undefined, 0),
);
/**
 * With no required keys, a row may lack its id, its start or both. The cast lets rows that aren't
 * objects past the type checker.
 */
const games = fc.array(
  fc.oneof(
    fc.record({ game_id: gameId, game_datetime: start }, { requiredKeys: [] }),
    fc.constantFrom(null, 7, 'game'),
  ),
  { maxLength: 8 },
) as fc.Arbitrary<ScheduleGame[]>;

describe('game ids', () => {
  test('read as a whole number, the same with or without leading zeros, or NaN', () => {
    fc.assert(
      fc.property(gameId, fc.nat(3), (id, zeros) => {
        const read = parseGameId(id);
        // Numbers come back untouched, even -1 and Infinity, so it is the map builder that must
        // drop them. Object.is is needed because NaN === NaN is false.
        if (typeof id === 'number') return expect(Object.is(read, id)).toBe(true);
        if (typeof id !== 'string') return expect(read).toBeNaN();
        expect(Number.isNaN(read) || (Number.isInteger(read) && read >= 0)).toBe(true);
        if (/^\d+$/.test(id.trim())) expect(parseGameId(`${'0'.repeat(zeros)}${id.trim()}`)).toBe(read);
      }),
      RUNS,
    );
  });
});

describe('schedule lookups', () => {
  test.each([true, false])('hold usable ids and real instants only (baseball %s)', (mlb) => {
    fc.assert(
      fc.property(games, (list) => {
        const byId = buildScheduleGameMap(list);
        for (const id of byId.keys()) expect(Number.isFinite(id) && id > 0).toBe(true);
        const starts = buildScheduleStartTable(list, mlb ? 'mlb' : 'nba');
        for (const [id, iso] of starts) {
          // The start table is built from the game map, so it can't hold an id that the map lacks.
          expect(byId.has(id)).toBe(true);
          // Only full ISO UTC text survives this round trip unchanged; an invalid date would make
          // toISOString throw.
          expect(new Date(iso).toISOString()).toBe(iso);
        }
      }),
      RUNS,
    );
  });
});
