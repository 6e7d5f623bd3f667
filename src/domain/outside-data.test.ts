// Records from the services, storage and route parameters are outside data: whatever shape they
// arrive in, the readers and formatters must answer, never throw.
import * as fc from 'fast-check';
import { Settings } from 'luxon';

import * as betConstants from './bet-constants';
import * as easternTime from './eastern-time';
import * as filters from './filters';
import * as jwt from './jwt';
import * as matchupGrades from './matchup-grades';
import * as odds from './odds';
import type { Prediction } from './prediction';
import * as prediction from './prediction';
import * as hitRates from './prediction-list-hit-rates';
import * as labels from './prediction-list-labels';
import * as search from './prediction-list-search';
import type { PredictionSortItem } from './prediction-list-search';
import * as stakes from './prediction-list-stakes';
import * as watchlistKeys from './prediction-list-watchlist-keys';
import * as scoreService from './score-service';
import * as sportsbookIds from './sportsbook-ids';
import * as sports from './sports';
import * as userRecords from './user-records';

// The list helpers live in one file per concern; every one of them takes outside data.
const predictionList = { ...hitRates, ...labels, ...search, ...stakes, ...watchlistKeys };

// prettier-ignore
const KNOWN_KEYS = [
  'id', 'player_id', 'game_id', 'name', 'team_abbr', 'game_tag', 'game_date', 'player_type', 'throws',
  'bats', 'book', 'market', 'direction', 'line', 'odds', 'units', 'ev', 'quelto_score', 'win_prob',
  'final_win_probability', 'hr_fs', 'hr_l10', 'current_season_hit_rate', 'l10_hit_rate', 'pa_overall',
  'position_matchup', 'l10_values', 'last_10_values', 'last_season_values', 'key', 'stakeUnits',
  'sport', 'playerId', 'data', 'sections', 'results', 'away_team', 'home_team', 'items', 'bets',
  'entries', 'nextCursor', 'error', 'message', 'code', 'sortBy', 'markets', 'games', 'pitcherMatchup',
  '__proto__', 'constructor', 'toString', 'hasOwnProperty', '1', '2', '10',
];

/**
 * Random values would seldom hit the texts and numbers that need special handling, so some are
 * listed: broken JSON "{", a list text with a negative member, a blank, -0, and 1e21, the size
 * from which toFixed switches to exponent notation.
 */
const scalar = fc.oneof(
  fc.string(),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.constantFrom('', ' ', 'L', 'pitcher', 'batter', 'bet365', 'Over', 'NYY @ BOS', '[1,2,-3]', '{', '7/15'),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 1, 2, 0.14, 1e21),
);

// Objects keyed mostly by the names the readers look for, nested a few levels.
const record: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; object: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    tie('object'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...KNOWN_KEYS), fc.string()), tie('value'), { maxKeys: 8 }),
})).value;

/**
 * Either a wholly arbitrary value or an object with a prediction's top-level members. The second
 * form gets the readers past the first property access; the empty requiredKeys lets any member be
 * absent, which is a different case from one that is present but undefined.
 */
const predictionLike: fc.Arbitrary<unknown> = fc.oneof(
  record,
  fc.record(
    {
      id: scalar,
      attributes: record,
      predictions: record,
      context: record,
      list_data: record,
      adjustments: record,
    },
    { requiredKeys: [] },
  ),
);

/**
 * Not only text: the scalar half also yields numbers, booleans, null and undefined. The `as
 * string` casts in the tests hide that from the compiler so that such values reach parameters
 * typed as text.
 */
const anyText = fc.oneof(fc.string(), scalar);

/**
 * Shared by the property checks in this file; fast-check would otherwise stop after 100 runs.
 */
const runs = { numRuns: 300 };

// Many calls below have no expect around them and are still checks: a throw inside the property
// fails the run, and fast-check then shrinks the input to a smaller failing one. Where the answer
// has a promised type or range, that is asserted as well.
describe('nothing throws on outside data', () => {
  // Read while the describe body runs, before beforeAll changes the setting, so afterAll can put
  // back the earlier zone.
  const originalZone = Settings.defaultZone;
  beforeAll(() => {
    // Chatham is 12:45 or 13:45 ahead of UTC, far from Eastern time and not on a whole hour, so
    // the readers run under an awkward device zone. The zone is set before refreshDeviceTimezone
    // is called, and the teardown keeps the same order.
    Settings.defaultZone = 'Pacific/Chatham';
    easternTime.refreshDeviceTimezone();
  });
  afterAll(() => {
    // The default zone is global to luxon; left in place, it would also apply to the tests after
    // this block.
    Settings.defaultZone = originalZone;
    easternTime.refreshDeviceTimezone();
  });

  test('prediction guards and accessors', () => {
    fc.assert(
      fc.property(predictionLike, (value) => {
        // The cast changes nothing at run time: p may be null, a number or a list, which is why
        // the test's own reads go through `p?.`.
        const p = value as Prediction;
        expect(typeof prediction.isMlbPrediction(p)).toBe('boolean');
        // The two guards must be exact complements, so a value that is neither, null included,
        // still falls on one side.
        expect(prediction.isNbaPrediction(p)).toBe(!prediction.isMlbPrediction(p));
        expect(typeof prediction.isMlbAttributes(p?.attributes)).toBe('boolean');
        expect(typeof prediction.isMlbContext(p?.context)).toBe('boolean');
        expect(typeof prediction.isNbaContext(p?.context)).toBe('boolean');
        expect(typeof prediction.getBook(p)).toBe('string');
        expect(typeof prediction.getMarket(p)).toBe('string');
        expect(['mlb', 'nba']).toContain(prediction.getPredictionSport(p));
        // The same readers get the list data, the whole value and the nested l10_values, so they
        // meet containers, bare lists and scalars alike.
        for (const member of [p?.list_data, value, (p?.list_data as Record<string, unknown>)?.l10_values]) {
          // Whatever comes back must hold only whole numbers from zero up, so the -3 in the text
          // "[1,2,-3]" may not come through. An empty answer passes, since `every` is true for an
          // empty list.
          expect(prediction.readGameValues(member).every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
          expect(prediction.readGameTexts(member).every((t) => typeof t === 'string')).toBe(true);
        }
        prediction.readMlbFlag(value);
        prediction.isLeftHandedPitcher(value);
        prediction.decodePredictionParam(value);
      }),
      runs,
    );
  });

  test('list helpers', () => {
    fc.assert(
      fc.property(predictionLike, anyText, scalar, scalar, record, (value, label, min, max, entries) => {
        const p = value as Prediction;
        const text = label as string;
        // The three fixed period names run each time, because random text would hardly ever equal
        // one of them; the generated text stands for an unknown period.
        for (const period of [text, 'Last 10 Games', 'Last 15 Games', 'Current Season']) {
          const rate = predictionList.getHitRate(p, period);
          // Null is the accepted way to say there is no rate; NaN or an infinity fails here.
          expect(rate === null || Number.isFinite(rate)).toBe(true);
          predictionList.getRecentGameCount(p, period);
        }
        expect(Number.isInteger(predictionList.getLastSeasonGames(p?.list_data))).toBe(true);
        for (const format of ['american', 'decimal', text]) {
          const price = predictionList.predictionOddsInDisplayFormat(p, format);
          expect(price === null || Number.isFinite(price)).toBe(true);
          // The limits may be NaN, infinite, reversed or not numbers at all, and the answer must
          // still be a plain boolean.
          expect(
            typeof predictionList.predictionMatchesOddsRange(p, min as number, max as number, format),
          ).toBe('boolean');
        }
        expect(typeof predictionList.matchesPredictionSearch(p, predictionList.tokenizeSearch(text))).toBe(
          'boolean',
        );
        // Skips tokenizeSearch and hands over the raw value as the tokens, so the matcher also
        // meets something that is no list of texts.
        predictionList.matchesPredictionSearch(p, value as string[]);
        predictionList.getMlbHandednessLabel(p);
        expect(typeof predictionList.formatTeamAbbr(text, p)).toBe('string');
        expect(typeof predictionList.formatLineDisplay(text, min as number, text)).toBe('string');
        expect(typeof predictionList.watchlistKeyFromPrediction(p, label)).toBe('string');
        expect(typeof predictionList.watchlistMatchKeyFromPrediction(p)).toBe('string');
        expect(typeof predictionList.watchlistKeyFromEntry(value as never)).toBe('string');
        expect(typeof predictionList.watchlistMatchKeyFromEntry(value as never)).toBe('string');
        predictionList.getDisplayStakeUnits(p, entries as never);
        // The generated value is often no list, so it is also wrapped in one; that way the helper
        // has an entry to look at, of whatever shape.
        predictionList.getDisplayStakeUnits(p, [entries] as never);
        predictionList.getProbability(p);
        const percent = predictionList.clampPercent(min as number);
        // NaN fails both comparisons, so this also demands a real number for input that is none.
        expect(percent >= 0 && percent <= 100).toBe(true);
      }),
      runs,
    );
  });

  test('the list order is a consistent comparison', () => {
    const item = fc.record({ statusPriority: scalar, gameTimeUtc: anyText, prediction: predictionLike });
    fc.assert(
      fc.property(fc.array(item, { maxLength: 8 }), item, item, (items, a, b) => {
        const left = a as unknown as PredictionSortItem;
        const right = b as unknown as PredictionSortItem;
        const forward = Math.sign(predictionList.comparePredictionItems(left, right));
        const backward = Math.sign(predictionList.comparePredictionItems(right, left));
        // Swapping the arguments must flip the sign, or the order would depend on which item sort
        // passes first. Zero is handled apart because -0 and 0 differ under toBe.
        expect(forward).toBe(backward === 0 ? 0 : -backward);
        // sort works in place, so a copy is sorted and the generated array stays as fast-check
        // made it.
        expect(() =>
          [...(items as unknown as PredictionSortItem[])].sort(predictionList.comparePredictionItems),
        ).not.toThrow();
      }),
      runs,
    );
  });

  test('formatters answer text, never "NaN" or "Infinity"', () => {
    fc.assert(
      fc.property(scalar, anyText, (value, fallback) => {
        // The value serves as both price and digit count in formatDecimalOdds, so fractional,
        // negative and huge counts reach validDigits too. The fallback is a fixed "-" here, which
        // keeps generated text out of the pattern check below.
        const texts = [
          odds.formatAmericanOdds(value as number),
          odds.formatDecimalOdds(value as number, value as number),
          odds.formatOddsForDisplay(value, 'american'),
          odds.formatOddsForDisplay(value, 'decimal'),
          odds.formatNumber(value, '-'),
          odds.formatOdds(value, '-'),
          odds.formatUnits(value as number),
          odds.formatUnits(value as number, { compact: false }),
          odds.formatPercent(value as number),
          matchupGrades.toOrdinal(value as number),
        ];
        for (const text of texts) {
          expect(typeof text).toBe('string');
          // Finite input alone does not guarantee this: 1e307 × 100 overflows to Infinity, which
          // is why formatPercent checks after multiplying.
          expect(text).not.toMatch(/NaN|Infinity|undefined/);
        }
        // Now the fallback is arbitrary as well. A null or numeric fallback may come back as
        // given, so no text can be demanded and only a throw would fail.
        odds.formatNumber(fallback, fallback as string);
        odds.formatOdds(fallback, fallback as string);
        jwt.isValidJWT(value);
        odds.convertQuotes(value);
        odds.formatPhoneNumber(value as string);
      }),
      runs,
    );
  });

  test('time readers give a time text or nothing', () => {
    // Covers real zones, the word "auto", a well-shaped name that is no zone, and values that are
    // not text.
    const zones = fc.oneof(anyText, fc.constantFrom('America/New_York', 'Asia/Tokyo', 'auto', 'Bad/Zone'));
    fc.assert(
      fc.property(anyText, zones, fc.boolean(), (text, zone, absolute) => {
        const t = text as string;
        const z = zone as string;
        for (const shown of [easternTime.formatGameTime(t, z), easternTime.formatUTCToTime(t, z)]) {
          // Null is the only alternative to a clock time. Luxon writes "Invalid DateTime" for a
          // date it cannot use, and that text would fail the pattern.
          expect(shown === null || /^\d{1,2}:\d{2} (AM|PM)$/.test(shown)).toBe(true);
        }
        for (const shown of [easternTime.formatGameDate(t, z), easternTime.formatUTCToDate(t, z)]) {
          expect(shown === null || /^\d{2}\/\d{2}\/\d{2}$/.test(shown)).toBe(true);
        }
        const ms = easternTime.parseGameDateTime(t, absolute);
        // An invalid luxon date has NaN for its milliseconds; callers must get null instead, as
        // NaN compares false with every number.
        expect(ms === null || Number.isFinite(ms)).toBe(true);
        easternTime.parseETDateTime(t);
        easternTime.resolveTimezone(z);
        const sides = easternTime.parseGameTag(t);
        // A tag is split into two non-empty sides or not at all, so half a matchup fails.
        expect(sides === null || (sides[0].length > 0 && sides[1].length > 0)).toBe(true);
        easternTime.normalizeGameTagKey(t);
        expect(typeof easternTime.formatGameDetails(t, z, t)).toBe('string');
      }),
      runs,
    );
  });

  test('grades, columns, filters and records', () => {
    fc.assert(
      fc.property(scalar, anyText, record, predictionLike, (value, text, body, p) => {
        // The text stands in for the kind: anything other than "team" is graded by the position
        // bands.
        matchupGrades.describeMatchup(value as number, text as string);
        matchupGrades.descriptorFromText(text as string);
        const bar = matchupGrades.computeMatchupBar(value as number);
        // The bounds are inclusive because the percent is clamped to ±15 first: 0.14 gives 50 + 14
        // / 15 × 50, about 96.7, while 2 is 200 percent, cut to 15, and lands on 100. Without a
        // value the position is 50.
        expect(bar.indicatorPosition >= 0 && bar.indicatorPosition <= 100).toBe(true);
        matchupGrades.getMatchupBarColors(body as never, Boolean(value), text as string);
        betConstants.toHitRatePercent(value);
        betConstants.buildHitRateColumns(
          Array.isArray(body) ? (body as never) : [body as never],
          text as string,
        );
        betConstants.getHitRateColumns(p as Prediction);
        betConstants.lifecycleFromBetStatus(value);
        betConstants.betBadgeVariant(value);
        const completed = filters.completeFilters(body);
        // Completed filters must survive being written out and read back unchanged. A NaN left in
        // them would fail, since JSON writes it as null.
        expect(filters.completeFilters(JSON.parse(filters.serializeFilters(completed)))).toEqual(completed);
        sports.getTeamDisplayName(text as string);
        sports.teamCodeFromName(text as string);
        sportsbookIds.normalizeSportsbookId(text as string);
        sportsbookIds.getSportsbookDisplayName(text as string);
        scoreService.isPredictionsResponse(body);
        scoreService.readCheatsheetPredictions(body);
        // The data member must be a list even when the body is a scalar or has no such member.
        expect(Array.isArray(scoreService.readCheatsheetResponse(body).data)).toBe(true);
        scoreService.readScheduleGames(body);
        scoreService.readBatchGameStatus(body);
        // The loop itself requires something iterable for any body. The getters then receive what
        // readInjuries let through, not raw records.
        for (const injury of scoreService.readInjuries(body)) {
          scoreService.getInjuryPlayerName(injury);
          scoreService.getInjuryTeamCode(injury);
          scoreService.getInjuryImpactForMarket(injury, text as string);
          scoreService.getInjuryImpactForProp(injury, p as Prediction);
        }
        scoreService.readBetRationale(body);
        scoreService.readPlayerGameLog(body);
        scoreService.gameLogFigure(value);
        scoreService.readParkFactors(body);
        scoreService.readHitterParkFactors(body);
        scoreService.readTeamLineup(body);
        scoreService.readTeamLineup(body, text as string);
        scoreService.getPropInjuryImpact(p as Prediction, text as string);
        scoreService.readOddsQuotes(body);
        userRecords.readApiErrorBody(body);
        userRecords.readMyBetsPage(body);
        userRecords.readWatchlistPage(body);
        userRecords.readWatchlistBatchFailedIds(body);
        userRecords.readUserProfile(body);
        userRecords.readUserPreferences(body);
        userRecords.readMyBetStatsResult(body, text as string);
        userRecords.readLoginSyncAnswer(body);
        userRecords.readWatchlistBatchUpdateResult(body);
        userRecords.isNotificationCategoryOn(body as never, text as string);
        userRecords.buildCreateMyBetInput(p as Prediction, 25);
        userRecords.buildAddWatchlistEntryInput(p as Prediction, null);
      }),
      runs,
    );
  });

  test('the predictions answer either passes or fails with the documented message', () => {
    fc.assert(
      fc.property(record, (body) => {
        // Both outcomes are allowed: a normal return is not examined further, while a throw must
        // carry the agreed message.
        try {
          scoreService.readPredictionsResponse(body);
        } catch (error) {
          // Only one word may follow "got:", so the message cannot carry the body's content, and a
          // TypeError from a careless property access fails too.
          expect((error as Error).message).toMatch(
            /^Invalid API response format\. Expected data array, got: \w+$/,
          );
        }
      }),
      runs,
    );
  });
});

describe('odds conversions agree', () => {
  test('American odds are whole, at least 100 away from zero, and convert back within rounding', () => {
    // Starts just above 1, because decimalToAmerican gives NaN at or below it. The lowest price
    // comes out near -1000000, the highest at 99900.
    fc.assert(
      fc.property(fc.double({ min: 1.0001, max: 1000, noNaN: true }), (decimal) => {
        const american = odds.decimalToAmerican(decimal);
        expect(Number.isInteger(american)).toBe(true);
        // No American price lies between -100 and 100: 1.999 rounds to -100, and 2 is already 100.
        expect(Math.abs(american)).toBeGreaterThanOrEqual(100);
        const back = odds.americanToDecimal(american);
        // One American point either way of the rounded value.
        const low = odds.americanToDecimal(american - 1);
        // For 2.5 the American price is 150, and its neighbours 149 and 151 convert to 2.49 and
        // 2.51; the original price must lie between them. The 1e-9 below absorbs floating-point
        // error.
        const high = odds.americanToDecimal(american + 1);
        expect(decimal).toBeGreaterThanOrEqual(Math.min(low, back, high) - 1e-9);
        expect(decimal).toBeLessThanOrEqual(Math.max(low, back, high) + 1e-9);
      }),
      runs,
    );
  });
});

// As JSON.parse gives it: "__proto__" an own member, which a copy must not turn into a prototype.
test.each([
  ['a cheat sheet', scoreService.readCheatsheetResponse],
  ['the login sync', userRecords.readLoginSyncAnswer],
])('%s answer with a "__proto__" member keeps a plain prototype', (_name, read) => {
  // A copy made with plain assignment would run the prototype setter for this key, and "polluted"
  // would then be readable through inheritance. The "kept" member shows that ordinary members
  // still come across.
  const answer = read(JSON.parse('{"__proto__": {"polluted": true, "data": [1]}, "kept": 1}'));
  expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
  expect((answer as Record<string, unknown>).polluted).toBeUndefined();
  expect((answer as Record<string, unknown>).kept).toBe(1);
});
