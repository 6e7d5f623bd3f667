// Score-service answers arrive as whatever JSON the service sent. Each reader must answer every
// shape with its documented fallback and never throw.
import * as fc from 'fast-check';

import {
  gameLogFigure,
  getInjuryImpactForMarket,
  getInjuryImpactForProp,
  getInjuryJerseyNumber,
  getInjuryPlayerName,
  getInjuryStatus,
  getInjuryTeamCode,
  hitterParkFactorPercent,
  isPredictionsResponse,
  parkFactorPercent,
  readBatchGameStatus,
  readBetRationale,
  readCheatsheetPredictions,
  readHitterParkFactors,
  readInjuries,
  readOddsQuotes,
  readOpposingLineup,
  readParkFactors,
  readPlayerGameLog,
  readPredictionsResponse,
  readScheduleGames,
  readTeamLineup,
} from './score-service';
import { getMarket } from './prediction';
import { isSelectableSportsbookId, normalizeSportsbookId } from './sportsbook-ids';
import { isRecord, member, numericValue } from './values';

/**
 * Passed to every fc.assert below, so each property runs on 2000 generated inputs instead of
 * fast-check's default 100. The deeper shapes, such as a list of records under the right member,
 * need that many tries to turn up often.
 */
const RUNS = { numRuns: 2000 };

// prettier-ignore
const KEYS = [
  'data', 'items', 'results', 'status', 'game_datetime', 'away_team', 'home_team', 'sections',
  'fs', 'ls', 'player', 'player_name', 'name', 'team', 'team_name', 'jersey_num', 'jersey_number',
  'number', 'impact', 'impact_pts', 'impact_reb', 'bat_order', 'book', 'line', 'odds', '1', '2',
  '10', '007', '-1', '1.5', 'x', '__proto__', 'constructor', 'toString', 'hasOwnProperty',
  'attributes', 'predictions', 'player_id', 'team_id', 'position', 'side', 'list_data', 'context',
  'injuries', 'injury_impact', 'market',
];

/**
 * The scalars at the ends of a generated tree. NaN, the infinities and -0 reach a reader only
 * through bare `tree` values: JSON.stringify writes the first three as null and -0 as 0, so `wire`
 * never carries them.
 */
const leaf = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', ' ', 'live', 'finished', 'Out', 'high_impact', ' Medium ', 'LAL', 'Boston Celtics'),
  fc.constantFrom('DraftKings', ' FanDuel Sportsbook', 'bet365', 'unknown book', '7/15', ' 12 ', '1e3'),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 0.5, 1.12, 0.996, -0.004),
);

/**
 * `leaf` has to stay the first branch of the oneof: fast-check leans on the first branch as depth
 * grows, which ends the recursion, and withCrossShrink shrinks a failing nested value towards it.
 */
const tree: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; object: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    tie('object'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('value'), {
    maxKeys: 5,
  }),
})).value;

// What the transport hands over: parsed JSON text, so "__proto__" arrives as an own member.
const wire = tree.map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown);
// Answers shaped like the real ones often enough to reach past the outer checks.
const answer = fc.oneof(
  wire,
  fc
    .record({ data: tree, items: tree, results: tree, away_team: tree, home_team: tree, sections: tree })
    .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
  fc
    .record({ data: fc.record({ items: tree }) })
    .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
  tree,
);

// An item a list can draw holds its attributes and its pick as objects.
const drawable = (item: unknown) => isRecord(item) && isRecord(item.attributes) && isRecord(item.predictions);
/**
 * The expected result for the list readers: anything but a list counts as empty, items that are
 * not records drop out, and the rest keep their order.
 */
const recordsOf = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : []);

describe('the predictions answer', () => {
  // The guard and the reader are held to one condition, whether `data` is a list. The reader
  // throws where the guard says false, unlike the list readers further down, which answer with an
  // empty list.
  test('passes with its prediction records exactly when its data is a list, else fails with the kind of data', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const data = member(body, 'data');
        expect(isPredictionsResponse(body)).toBe(Array.isArray(data));
        if (Array.isArray(data)) {
          const read = readPredictionsResponse(body) as unknown as Record<string, unknown>;
          // Items lacking attributes or a pick are dropped one by one; a bad item must not fail
          // the whole answer.
          expect(read.data).toEqual(data.filter(drawable));
          // Members beside `data` must come through as the very same values, hence toBe and not
          // toEqual. "__proto__" is left out because reading it by name can reach an object's
          // prototype instead of a member.
          for (const key of Object.keys(body as object).filter((k) => k !== 'data' && k !== '__proto__')) {
            expect(read[key]).toBe((body as Record<string, unknown>)[key]);
          }
        } else {
          // The kind is plain typeof, so a null or an object under `data` both end in "got:
          // object", and a text in "got: string". Given an Error, toThrow compares the message, so
          // rewording it breaks this test.
          expect(() => readPredictionsResponse(body)).toThrow(
            new Error(`Invalid API response format. Expected data array, got: ${typeof data}`),
          );
        }
      }),
      RUNS,
    );
  });
});

describe('list answers', () => {
  // Each row pairs a reader with the way to its list: straight under `data` for the first two, one
  // level deeper under `data.items` for the park factors.
  test.each([
    ['schedule', readScheduleGames, (body: unknown) => member(body, 'data')],
    ['opposing lineup', readOpposingLineup, (body: unknown) => member(body, 'data')],
    ['park factors', readParkFactors, (body: unknown) => member(member(body, 'data'), 'items')],
    ['hitter park factors', readHitterParkFactors, (body: unknown) => member(member(body, 'data'), 'items')],
  ] as const)('the %s keeps the objects of its list, in order, and is empty otherwise', (_, read, list) => {
    fc.assert(
      fc.property(answer, (body) => {
        expect(read(body)).toEqual(recordsOf(list(body)));
      }),
      RUNS,
    );
  });

  test('a cheat sheet keeps the items of its list that hold their attributes and pick, in order', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const data = member(body, 'data');
        // The same condition as `drawable`, so a cheat sheet and a predictions answer keep the
        // same items; only here a missing list gives [] and no error.
        const kept = Array.isArray(data)
          ? data.filter((item) => isRecord(item) && isRecord(item.attributes) && isRecord(item.predictions))
          : [];
        expect(readCheatsheetPredictions(body)).toEqual(kept);
      }),
      RUNS,
    );
  });

  test('injuries are the away list then the home list', () => {
    fc.assert(
      fc.property(answer, (body) => {
        // The sides are read independently: when away_team is no list, the home records still come
        // through, and the reverse.
        expect(readInjuries(body)).toEqual([
          ...recordsOf(member(body, 'away_team')),
          ...recordsOf(member(body, 'home_team')),
        ]);
      }),
      RUNS,
    );
  });

  test('game logs give both seasons as lists of rows', () => {
    fc.assert(
      fc.property(answer, (body) => {
        // Both seasons must be present as lists, so a caller can loop over them unchecked; an
        // unreadable season is [], not undefined.
        expect(readPlayerGameLog(body)).toEqual({
          fs: recordsOf(member(body, 'fs')),
          ls: recordsOf(member(body, 'ls')),
        });
      }),
      RUNS,
    );
  });

  test('a lineup keeps only named rows with a place, ordered by place, every member filled', () => {
    fc.assert(
      fc.property(answer, fc.constantFrom('', 'NYY'), (body, team) => {
        // The team is tried blank and as a code, and every rule below must hold for both.
        const rows = readTeamLineup(body, team);
        const source = recordsOf(member(body, 'data'));
        for (const row of rows) {
          expect(typeof row.player_name === 'string' && row.player_name.length > 0).toBe(true);
          expect(Number.isFinite(row.bat_order)).toBe(true);
          // Identity members are filled even when the source row has none or holds the wrong kind.
          // They never cost a row its place, since only the name and bat_order decide what is
          // kept.
          expect(Number.isFinite(row.player_id)).toBe(true);
          expect(typeof row.team_id).toBe('string');
          expect(typeof row.position).toBe('string');
          expect(typeof row.side).toBe('string');
          // A shirt number may be a number or a text, but an empty text is not allowed through;
          // null is the one way to say there is none.
          const shirt = row.jersey_num;
          expect(
            shirt === null || Number.isFinite(shirt) || (typeof shirt === 'string' && shirt !== ''),
          ).toBe(true);
        }
        // Every row that has both a name and a place is kept.
        expect(rows).toHaveLength(
          source.filter(
            (row) =>
              typeof row.player_name === 'string' &&
              row.player_name !== '' &&
              typeof row.bat_order === 'number' &&
              Number.isFinite(row.bat_order),
          ).length,
        );
        const places = rows.map((row) => row.bat_order as number);
        // Sorting a copy matters: sort works in place, so without the spread the list would be
        // compared with itself and always pass. Rows sharing a place are allowed.
        expect(places).toEqual([...places].sort((a, b) => a - b));
      }),
      RUNS,
    );
  });

  test('odds quotes come only from selectable sportsbooks', () => {
    fc.assert(
      fc.property(answer, (body) => {
        for (const quote of readOddsQuotes(body)) {
          expect(typeof quote.book).toBe('string');
          // The name is normalized before the check, so a quote may carry the service's own
          // spelling as long as it leads to a selectable id.
          expect(isSelectableSportsbookId(normalizeSportsbookId(quote.book))).toBe(true);
        }
      }),
      RUNS,
    );
  });
});

describe('the batch game status', () => {
  test('gives every object member of results, with only a text status and a text or null start', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const results = member(body, 'results');
        const out = readBatchGameStatus(body);
        // A member named "__proto__" can be no game id; where it lands does not matter here.
        const expectedIds = isRecord(results)
          ? Object.keys(results).filter((id) => id !== '__proto__' && isRecord(results[id]))
          : [];
        // Both sides are sorted, so the order of ids is no part of the rule. An id whose entry is
        // not an object gets no entry at all, not an empty one.
        expect(Object.keys(out).sort()).toEqual(expectedIds.sort());
        for (const id of Object.keys(out)) {
          const entry = out[id];
          for (const key of Object.keys(entry)) expect(['status', 'game_datetime']).toContain(key);
          // A status that is not text must be left off altogether: a member present but undefined
          // would fail here. The start time differs, as null is a value it may hold.
          if ('status' in entry) expect(typeof entry.status).toBe('string');
          if ('game_datetime' in entry) {
            expect(entry.game_datetime === null || typeof entry.game_datetime === 'string').toBe(true);
          }
        }
      }),
      RUNS,
    );
  });
});

describe('injury fields', () => {
  test('read as text, number or null with their fallbacks', () => {
    fc.assert(
      fc.property(answer, tree, (body, market) => {
        // The raw body is added as an injury of its own, so the getters also meet lists, scalars
        // and null, and the loop runs even when readInjuries gives nothing.
        for (const injury of [...readInjuries(body), body as never]) {
          expect(typeof getInjuryPlayerName(injury)).toBe('string');
          const status = getInjuryStatus(injury);
          // Status alone has no null answer: an unreadable one must still yield some text.
          expect(status.length).toBeGreaterThan(0);
          const shirt = getInjuryJerseyNumber(injury);
          expect(
            shirt === null ||
              (typeof shirt === 'number' && Number.isFinite(shirt)) ||
              (typeof shirt === 'string' && shirt.length > 0),
          ).toBe(true);
          const team = getInjuryTeamCode(injury);
          expect(team === null || (typeof team === 'string' && team.length > 0)).toBe(true);
          // The market is an arbitrary tree here, so a lookup by something other than text must
          // also end in a known word or null.
          const own = getInjuryImpactForMarket(injury, market as string);
          expect([null, 'high', 'medium', 'low']).toContain(own);
          // The prop's own list only fills in where the answer gives no word.
          const forProp = getInjuryImpactForProp(injury, body as never);
          expect([null, 'high', 'medium', 'low']).toContain(forProp);
          // The body doubles as the prop. Its market is read with getMarket so both lookups ask
          // about the same one: if the injury says 'high' for it, the prop's answer must be 'high'
          // whatever its own list holds.
          const marketOfProp = getMarket(body as never);
          const answerWord = getInjuryImpactForMarket(injury, marketOfProp);
          if (answerWord !== null) expect(forProp).toBe(answerWord);
        }
      }),
      RUNS,
    );
  });
});

describe('the bet rationale', () => {
  test('takes its headline from the first numbered member and its note from the last', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const sections = member(body, 'sections');
        // The expected order is numeric: '2' comes before '10', which a text sort would reverse,
        // and names such as 'x' are dropped. Members that are not text stay as '' and keep their
        // position, so they can still be the first or last.
        const members = isRecord(sections)
          ? Object.entries(sections)
              .filter(([name]) => numericValue(name) !== null)
              .sort(([a], [b]) => (numericValue(a) ?? 0) - (numericValue(b) ?? 0))
              .map(([, text]) => (typeof text === 'string' ? text.trim() : ''))
          : [];
        const rationale = readBetRationale(body);
        // Also covers no numbered members at all, since every() is true for an empty list.
        if (members.every((text) => text === '')) expect(rationale).toBeNull();
        if (rationale === null) {
          // Nothing to show: no headline, no note, and no bullet with text.
          expect(members[0] ?? '').toBe('');
          expect(members.length > 1 ? members[members.length - 1] : '').toBe('');
          return;
        }
        // For members 'A', '', 'B', 'C' the headline is 'A', the note 'C', and at most 4 - 2 = 2
        // bullets may come from between, none of them blank.
        const { headline, bullets, note } = rationale;
        expect(headline).toBe(members[0]);
        // With a single member the note is null, so the headline is not repeated as its own note.
        expect(note).toBe(members.length > 1 ? members[members.length - 1] : null);
        expect(bullets.length).toBeLessThanOrEqual(Math.max(0, members.length - 2));
        expect(bullets.every((bullet) => bullet !== '' && bullet === bullet.trim())).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('figures', () => {
  const figure = fc.oneof(
    leaf,
    fc.double(),
    fc.string({ maxLength: 8 }).map((text) => `${text}/7`),
    tree,
  );

  test('a game-log figure is a finite number or nothing', () => {
    fc.assert(
      fc.property(figure, (value) => {
        const read = gameLogFigure(value);
        // Number.isFinite refuses text, so a figure handed back unparsed fails, as do NaN and the
        // infinities.
        expect(read === null || Number.isFinite(read)).toBe(true);
      }),
      RUNS,
    );
  });

  test('park percents are whole numbers, 0 for anything unreadable, never -0', () => {
    fc.assert(
      fc.property(figure, (value) => {
        // Beyond this a multiplier overflows to Infinity in the percent; no service sends one.
        const plausible = typeof value !== 'number' || Math.abs(value) < 1e300;
        for (const percent of [parkFactorPercent(value), hitterParkFactorPercent(value)]) {
          expect(Number.isNaN(percent)).toBe(false);
          // Number.isInteger is false for Infinity as well, which is why values past the bound are
          // excused here but still have to pass the NaN and -0 checks.
          if (plausible) expect(Number.isInteger(percent)).toBe(true);
          // Math.round(-0.4) gives -0, and === cannot tell that from 0, hence Object.is.
          expect(Object.is(percent, -0)).toBe(false);
        }
        // Only real numbers are read: a text such as '1.5' gives 0, the same as null or NaN.
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          expect(parkFactorPercent(value)).toBe(0);
          expect(hitterParkFactorPercent(value)).toBe(0);
        }
      }),
      RUNS,
    );
  });
});
