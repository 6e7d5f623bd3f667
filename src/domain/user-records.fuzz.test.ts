// User-service answers, success and failure bodies alike, are read without trusting their shape:
// a page always has a list and a cursor or none, a failure body a message or none.
import * as fc from 'fast-check';

import { makeMlbPrediction } from '@/test-utils/predictions';

import {
  readApiErrorBody,
  readMyBet,
  readMyBetsPage,
  readMyBetStats,
  readUserPreferences,
  readUserProfile,
  readWatchlistBatchFailedIds,
  readWatchlistEntry,
  readWatchlistPage,
} from './user-records';
import { isRecord, member } from './values';

/**
 * Shared by every property below. The library's default is 100 runs, too few for rare pairings of
 * a key with a wrong kind to turn up reliably.
 */
const RUNS = { numRuns: 3000 };

/**
 * The listed constants make empty texts, error codes and non-finite numbers frequent. NaN and the
 * infinities become null once a value passes through JSON, so the readers here meet them only as
 * null.
 */
const scalar = fc.oneof(
  fc.string({ maxLength: 10 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', 'USER_NOT_FOUND', 'cursor-2', 'Username taken', 'american', 'decimal', 'auto'),
  fc.constantFrom(NaN, Infinity, -Infinity, 0, 25, -3),
);
// prettier-ignore
const KEYS = [
  'error', 'message', 'code', 'bets', 'entries', 'nextCursor', 'failedIds', '__proto__', 'x',
  'profile', 'preferences', 'stats',
];
// prettier-ignore
const PROFILE_TEXTS = ['userId', 'username', 'email', 'firstName', 'lastName'];
// prettier-ignore
const PROFILE_FLAGS = [
  'isTester', 'onboardingProfileCompleted', 'onboardingPreferencesCompleted', 'onboardingFirstSlateHintSeen',
];
// prettier-ignore
const PROFILE_NUMBERS = [
  'onboardingTourTopPropsVersion', 'onboardingTourBetBreakdownVersion', 'onboardingTourMyPicksVersion',
];
const PREFERENCE_KEYS = [
  'selectedSportsbooks',
  'oddsFormat',
  'bankroll',
  'unitSize',
  'timezone',
  'notifications',
];
const STATS_KEYS = ['wins', 'losses', 'roi', 'netUnits', 'netProfit'];
/**
 * Recursive: a value is a scalar, an array of values or a dictionary of values, with the small
 * depth size keeping the nesting shallow. Keys mix the names the readers look for with random
 * short ones.
 */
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
/**
 * Turns a generated value into what a parsed response can hold. JSON.stringify gives undefined for
 * undefined, hence the fallback text 'null', without which the parse would throw. JSON.parse also
 * makes "__proto__" an ordinary own property instead of setting the prototype.
 */
const wire = <T>(value: T) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
/**
 * At most eight keys are drawn, so in many runs some of the named fields are absent and others
 * hold a value of the wrong kind.
 */
const recordOf = (keys: readonly string[]) =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys, '__proto__', 'x'), fc.string({ maxLength: 3 })), tree, {
    maxKeys: 8,
  });
/**
 * Mixes arbitrary trees with bodies shaped for one reader each, because a random tree would seldom
 * hold, say, an array under selectedSportsbooks. All readers of whole answers draw from this one
 * mix, so the profile reader also gets preference and page bodies.
 */
const body = fc.oneof(
  tree.map(wire),
  recordOf([...PROFILE_TEXTS, 'phone', ...PROFILE_FLAGS, ...PROFILE_NUMBERS]).map(wire),
  recordOf(PREFERENCE_KEYS).map(wire),
  fc
    .record({
      selectedSportsbooks: fc.array(scalar, { maxLength: 4 }),
      notifications: fc.dictionary(fc.constantFrom('reactivationNudge', '__proto__', 'x'), scalar),
    })
    .map(wire),
  recordOf(STATS_KEYS).map(wire),
  fc
    .record({ error: fc.record({ message: tree, code: tree }, { requiredKeys: [] }) })
    .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
  fc
    .record({ bets: tree, entries: tree, nextCursor: tree, failedIds: tree }, { requiredKeys: [] })
    .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
);
/**
 * Undefined, null and "" all count as no tag in the page test; the two quoted forms are a strong
 * and a weak ETag.
 */
const etag = fc.oneof(fc.constant(undefined), fc.constant(null), fc.constantFrom('', '"e1"', 'W/"x"'));

/**
 * The expected rule for message, code and cursor: "" counts as missing, so a cursor of "" gives
 * null and ends the list.
 */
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
  // Each row pairs a page reader with its list key and its single-record reader. The expected list
  // is built with that same record reader, so this test covers the filtering and order of the
  // items; their contents are checked in the last group.
  test.each([
    ['bets', readMyBetsPage, 'bets', readMyBet],
    ['watchlist', readWatchlistPage, 'entries', readWatchlistEntry],
  ] as const)(
    'a %s page holds its objects, each read as a record, a cursor or null, and a given ETag',
    (_, read, list, readOne) => {
      fc.assert(
        fc.property(body, etag, (answer, tag) => {
          const page = read(answer, tag) as unknown as Record<string, unknown>;
          const source = member(answer, list);
          expect(page[list]).toEqual(
            Array.isArray(source) ? source.filter(isRecord).map((item) => readOne(item)) : [],
          );
          expect(page.nextCursor).toBe(textOrNull(member(answer, 'nextCursor')));
          // Without a tag the key itself must be absent; a member that is present but undefined
          // would fail the else branch.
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

/**
 * Counts own properties only, so a member inherited from a prototype is not taken for one that was
 * sent.
 */
const has = (value: unknown, key: string) => isRecord(value) && Object.hasOwn(value, key);
/**
 * Shadows the global isFinite, which converts its argument first and would accept the text '25';
 * here the kind is tested before the value.
 */
const isFinite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

describe('records that reach screens', () => {
  test('a profile holds its texts as texts (empty for any other kind), flags and finite numbers only', () => {
    fc.assert(
      fc.property(body, (answer) => {
        const profile = readUserProfile(answer) as Record<string, unknown> | null;
        // Anything but a record must read as null, and the property ends here. The matcher returns
        // undefined, which the library takes as a pass; only a false result or a throw fails a
        // run.
        if (!isRecord(answer)) return expect(profile).toBeNull();
        expect(profile).not.toBeNull();
        const named = [...PROFILE_TEXTS, 'phone', ...PROFILE_FLAGS, ...PROFILE_NUMBERS];
        for (const key of Object.keys(profile!)) expect(named).toContain(key);
        const source = answer as Record<string, unknown>;
        // A text that was not sent stays absent, while one sent with another kind becomes "":
        // firstName: 5 reads as "", but no firstName reads as no member.
        for (const key of PROFILE_TEXTS) {
          if (!has(source, key)) expect(has(profile, key)).toBe(false);
          else expect(profile![key]).toBe(typeof source[key] === 'string' ? source[key] : '');
        }
        // Unlike the texts above, a phone of another kind is left out and not emptied. An empty
        // phone text is still a text and is kept.
        expect(has(profile, 'phone')).toBe(has(source, 'phone') && typeof source.phone === 'string');
        for (const key of PROFILE_FLAGS) {
          expect(has(profile, key)).toBe(has(source, key) && typeof source[key] === 'boolean');
        }
        for (const key of PROFILE_NUMBERS) {
          expect(has(profile, key)).toBe(has(source, key) && isFinite(source[key]));
        }
        // Whatever survives must be the value that was sent, with no conversion or rounding.
        for (const key of ['phone', ...PROFILE_FLAGS, ...PROFILE_NUMBERS]) {
          if (has(profile, key)) expect(profile![key]).toBe(source[key]);
        }
      }),
      RUNS,
    );
  });

  test('preferences hold only usable members; the rest is left to the client defaults', () => {
    fc.assert(
      fc.property(body, (answer) => {
        const read = readUserPreferences(answer) as Record<string, unknown> | null;
        if (!isRecord(answer)) return expect(read).toBeNull();
        for (const key of Object.keys(read!)) expect(PREFERENCE_KEYS).toContain(key);
        const source = answer as Record<string, unknown>;
        // When the books are present, their non-text items must be gone and the rest in the order
        // sent. The other branch proves that they are dropped only if no array was sent, so an
        // empty array has to stay an empty array.
        if (has(read, 'selectedSportsbooks')) {
          expect(read!.selectedSportsbooks).toEqual(
            (source.selectedSportsbooks as unknown[]).filter((book) => typeof book === 'string'),
          );
        } else {
          expect(Array.isArray(source.selectedSportsbooks) && has(source, 'selectedSportsbooks')).toBe(false);
        }
        // includes compares without conversion, so the array ['decimal'] does not pass for the
        // text 'decimal'.
        expect(has(read, 'oddsFormat')).toBe(
          has(source, 'oddsFormat') && ['decimal', 'american'].includes(source.oddsFormat as string),
        );
        for (const key of ['bankroll', 'unitSize']) {
          expect(has(read, key)).toBe(has(source, key) && isFinite(source[key]));
        }
        // An empty timezone counts as unusable, although it is a text, so that the client default
        // can apply.
        expect(has(read, 'timezone')).toBe(
          has(source, 'timezone') && typeof source.timezone === 'string' && source.timezone !== '',
        );
        for (const key of ['oddsFormat', 'bankroll', 'unitSize', 'timezone']) {
          if (has(read, key)) expect(read![key]).toBe(source[key]);
        }
        const switches = read!.notifications;
        if (switches !== undefined) {
          // Copying a sent "__proto__" key by plain assignment would replace the prototype
          // whenever its value is null or an object. This check catches that.
          expect(Object.getPrototypeOf(switches)).toBe(Object.prototype);
          for (const on of Object.values(switches as object)) expect(typeof on).toBe('boolean');
        }
      }),
      RUNS,
    );
  });

  test('bet statistics hold finite figures only', () => {
    fc.assert(
      fc.property(body, (answer) => {
        const stats = readMyBetStats(answer) as Record<string, unknown> | null;
        if (!isRecord(answer)) return expect(stats).toBeNull();
        const source = answer as Record<string, unknown>;
        for (const key of Object.keys(stats!)) expect(STATS_KEYS).toContain(key);
        for (const key of STATS_KEYS) {
          // Presence is checked both ways: a finite figure must not be lost, and anything else
          // must not appear, not even as undefined.
          expect(has(stats, key)).toBe(has(source, key) && isFinite(source[key]));
          if (has(stats, key)) expect(stats![key]).toBe(source[key]);
        }
      }),
      RUNS,
    );
  });
});

// Bets and entries as a service may send them: every field of every kind, numbers as text,
// snapshots that are records, empty records or no records at all.
const SNAPSHOT = makeMlbPrediction();
/**
 * Adds near misses to the trees: numbers written as text, which must not be converted, and a
 * record with attributes but no predictions, which is only half a snapshot.
 */
const oddValue = fc.oneof(
  tree,
  fc.constantFrom('1.50', '-2', '', 'NaN', '777001'),
  fc.constantFrom({}, { id: 1 }, [], { attributes: {} }),
);
/**
 * The constant real prediction and the last shape both have the two object members a snapshot
 * needs, so the accepting path is exercised as well. The third shape may lack either member or
 * hold any kind in it.
 */
const snapshotValue = fc.oneof(
  oddValue,
  fc.constant(SNAPSHOT),
  fc.record({ id: tree, attributes: tree, predictions: tree }, { requiredKeys: [] }),
  fc.record({ attributes: fc.dictionary(fc.string({ maxLength: 3 }), tree), predictions: fc.object() }),
);
const SHARED_TEXTS = ['userId', 'sport', 'market', 'direction', 'book', 'status', 'createdAt', 'updatedAt'];
const BET_TEXTS = ['betId', ...SHARED_TEXTS];
const ENTRY_TEXTS = ['watchlistId', ...SHARED_TEXTS];
const BET_NUMBERS = ['gameId', 'playerId', 'line', 'odds', 'stakeUnits', 'unitSize'];
const BET_NULLABLE_NUMBERS = ['unitProfit', 'dollarProfit'];
const BET_NULLABLE_TEXTS = ['gameTimeUtc', 'outcome', 'gradedAt'];
const ENTRY_NULLABLE_TEXTS = ['gameTimeUtc', 'frozenAt'];
/**
 * The snapshot key comes only from the optional second part and is left out when that is
 * undefined. The spread copies an own "__proto__" as a plain property, so it survives up to the
 * JSON round trip.
 */
const recordWith = (keys: readonly string[]) =>
  fc
    .tuple(
      fc.dictionary(fc.constantFrom(...keys, '__proto__', 'x'), oddValue, { maxKeys: 10 }),
      fc.option(snapshotValue, { nil: undefined }),
    )
    .map(([fields, snapshot]) =>
      wire(snapshot === undefined ? fields : { ...fields, predictionSnapshot: snapshot }),
    );
const betRecord = recordWith([...BET_TEXTS, ...BET_NUMBERS, ...BET_NULLABLE_NUMBERS, ...BET_NULLABLE_TEXTS]);
const entryRecord = recordWith([...ENTRY_TEXTS, 'playerId', 'line', 'gameId', ...ENTRY_NULLABLE_TEXTS]);

/**
 * The id plays no part: a record without one still counts when both members are records, and { id:
 * 1 } alone does not.
 */
const isPredictionRecord = (value: unknown) =>
  isRecord(value) && isRecord(value.attributes) && isRecord(value.predictions);

function expectSnapshot(read: Record<string, unknown>, source: unknown) {
  const sent = member(source, 'predictionSnapshot');
  expect(read.predictionSnapshot).toEqual(isPredictionRecord(sent) ? sent : null);
}

/**
 * Stricter than for a profile: a missing text also reads as "", so these members are present on
 * every bet and entry.
 */
function expectTexts(read: Record<string, unknown>, source: unknown, keys: readonly string[]) {
  for (const key of keys) {
    const sent = member(source, key);
    expect(read[key]).toBe(typeof sent === 'string' ? sent : '');
  }
}

/**
 * Asserts that the key is absent, since a null or undefined in its place would make a figure that
 * was not sent look like one that was.
 */
function expectFiniteOrLeftOut(read: Record<string, unknown>, source: unknown, keys: readonly string[]) {
  for (const key of keys) {
    const sent = member(source, key);
    if (isFinite(sent)) expect(read[key]).toBe(sent);
    else expect(has(read, key)).toBe(false);
  }
}

/**
 * Here "" is kept as sent; only a missing value or another kind becomes null.
 */
function expectNullableTexts(read: Record<string, unknown>, source: unknown, keys: readonly string[]) {
  for (const key of keys) {
    const sent = member(source, key);
    expect(read[key]).toBe(typeof sent === 'string' ? sent : null);
  }
}

describe('bets and watchlist entries', () => {
  test('a bet holds texts, finite numbers or none, and a prediction record or null', () => {
    fc.assert(
      fc.property(betRecord, (source) => {
        const bet = readMyBet(source) as unknown as Record<string, unknown>;
        expectTexts(bet, source, BET_TEXTS);
        expectFiniteOrLeftOut(bet, source, BET_NUMBERS);
        // Profits use null where odds or stake would be left out, so the key is present even when
        // the service sent '1.50' as text.
        for (const key of BET_NULLABLE_NUMBERS) {
          const sent = member(source, key);
          expect(bet[key]).toBe(isFinite(sent) ? sent : null);
        }
        expectNullableTexts(bet, source, BET_NULLABLE_TEXTS);
        expectSnapshot(bet, source);
        expect(Object.getPrototypeOf(bet)).toBe(Object.prototype);
      }),
      RUNS,
    );
  });

  test('an entry holds texts, finite numbers or none, a game or null, and a prediction record or null', () => {
    fc.assert(
      fc.property(entryRecord, (source) => {
        const entry = readWatchlistEntry(source) as unknown as Record<string, unknown>;
        expectTexts(entry, source, ENTRY_TEXTS);
        expectFiniteOrLeftOut(entry, source, ['playerId', 'line']);
        // An entry's gameId reads as null when unusable, while playerId and line are left out; on
        // a bet gameId follows the left-out rule.
        const game = member(source, 'gameId');
        expect(entry.gameId).toBe(isFinite(game) ? game : null);
        expectNullableTexts(entry, source, ENTRY_NULLABLE_TEXTS);
        expectSnapshot(entry, source);
        expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
      }),
      RUNS,
    );
  });
});
