/*
 * Checks the generated slate at two levels. The first group builds a day and its props in memory,
 * renders them with no book filter, and tests counts, field ranges, prices and hit rates. The
 * second group starts the servers on a controlled clock and reads the same facts over HTTP. One
 * rendered day is made when the module loads and shared by several tests, which read it without
 * changing it. Field rules live in tables of predicates that a single walker applies, so checking
 * a new field takes a table entry and no new test code.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { start } from '../test-support';
import { decimalToAmerican, normalizeBookId } from './books';
import { buildDay } from './day';
import type { JsonObject } from './json';
import { bestQuote, buildProps, renderPrediction } from './predictions';
import { MLB_TEAMS, NBA_TEAMS } from './teams';
import { World, propTargets } from './world';

const DATE = '2026-06-01';
const KNOWN_BOOKS = new Set([
  'bet365',
  'betmgm',
  'betrivers',
  'bovada',
  'draftkings',
  'fanduel',
  'betonline.ag',
  'caesars',
  'fanatics',
  'hard rock bet',
]);

/**
 * Runs the whole pipeline: slate, then props, then one record per prop at its best price. The null
 * filter admits every book, and a prop is priced by at least two books, so bestQuote cannot return
 * null here and the assertion holds.
 */
function render(seed: string, date: string, total = 2300): { mlb: JsonObject[]; nba: JsonObject[] } {
  const props = buildProps(seed, buildDay(seed, date, { kind: 'day' }), propTargets(total));
  const draw = (list: typeof props.mlb) => list.map((p) => renderPrediction(p, bestQuote(p, null)!));
  return { mlb: draw(props.mlb), nba: draw(props.nba) };
}

/**
 * Built once, because several tests need the same 2300 records. A test that changed a record would
 * alter what later tests see.
 */
const DEFAULT_DAY = render('quelto', DATE);

type Check = (value: unknown) => boolean;
/**
 * NaN and the infinities have type number too, so the finite check is what catches a division by
 * zero.
 */
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * Null fails this check. A hit rate over an empty list is null, so using this for hit rates also
 * demands that the window holds at least one game.
 */
const isFraction: Check = (v) => isNumber(v) && (v as number) >= 0 && (v as number) <= 1;
const isWhole: Check = (v) => Number.isInteger(v) && (v as number) >= 0;
const isText: Check = (v) => typeof v === 'string' && v.length > 0;
const oneOf =
  (...values: unknown[]): Check =>
  (v) =>
    values.includes(v);
/**
 * Accepts an array or JSON text of an array, since basketball sends some lists as text. Text that
 * is not JSON makes JSON.parse throw, which stops the test instead of being collected as a
 * failure.
 */
const isList: Check = (v) => Array.isArray(v) || (typeof v === 'string' && Array.isArray(JSON.parse(v)));
const isTeam: Check = (v) => typeof v === 'string' && /^[A-Z]{2,3}$/.test(v);
/**
 * The empty string is a legal flag and means neither colour applies, so a missing flag and an
 * uncoloured one stay distinct.
 */
const isFlag: Check = oneOf('red', 'green', '');
const isGrade: Check = oneOf('ELITE', 'STRONG', 'NEUTRAL', 'POOR', 'BRUTAL');

/**
 * Rules shared by baseball and basketball records, keyed first by the record's member and then by
 * the field inside it. Fields whose place or name differs between the sports, such as the book or
 * the win probability, belong in SHAPES.
 */
const COMMON: Record<string, Record<string, Check>> = {
  attributes: {
    player_id: isWhole,
    game_id: isWhole,
    name: isText,
    team_abbr: isTeam,
    game_tag: (v) => typeof v === 'string' && /^[A-Z]{2,3} @ [A-Z]{2,3}$/.test(v),
    game_date: oneOf(DATE),
    // Baseball sends the jersey as a number and basketball as a string of digits, so both forms
    // pass.
    jersey_num: (v) => isWhole(v) || (typeof v === 'string' && /^\d+$/.test(v)),
  },
  predictions: {
    direction: oneOf('Over', 'Under'),
    line: (v) => isNumber(v) && (v as number) >= 0.5,
    // Half a point is the lowest line there is: alternateLine returns null for anything below it.
    effective_line: (v) => isNumber(v) && (v as number) >= 0.5,
    odds: (v) => isNumber(v) && (v as number) > 1,
    // American odds have no values between -100 and +100: a decimal 2.5 is +150 and 1.5 is -200.
    odds_am: (v) => Number.isInteger(v) && Math.abs(v as number) >= 100,
    quelto_score: (v) => isNumber(v) && (v as number) >= 0 && (v as number) <= 100,
    // Expected value is probability times decimal price, minus one. A positive probability and
    // price keep it above -1.
    ev: (v) => isNumber(v) && (v as number) > -1 && (v as number) < 3,
    units: (v) => isNumber(v) && (v as number) >= 0,
    streak: isWhole,
  },
  list_data: {
    full_season_values: isList,
    full_season_dates: isList,
    full_season_opponents: isList,
    last_season_values: isList,
    last_season_dates: isList,
    last_season_opponents: isList,
    // A season without games gives an empty string as its bound, which fails this month/day
    // pattern.
    full_season_start: (v) => typeof v === 'string' && /^\d{2}\/\d{2}$/.test(v),
    full_season_end: (v) => typeof v === 'string' && /^\d{2}\/\d{2}$/.test(v),
    injuries: isList,
    injury_impact: isList,
  },
};

/**
 * Rules that apply to one kind of record, checked in addition to COMMON. A field listed here must
 * be present, because a predicate receives undefined for a missing one and rejects it. Optional
 * fields, such as the batter's record against the pitcher or the wind, are therefore left out.
 */
const SHAPES: Record<'batter' | 'pitcher' | 'nba', Record<string, Record<string, Check>>> = {
  batter: {
    attributes: { player_type: oneOf('batter'), bats: oneOf('R', 'L', 'S') },
    predictions: {
      book: isText,
      market: oneOf('hits', 'total_bases', 'home_runs', 'rbis', 'runs', 'singles', 'doubles'),
      final_win_probability: isFraction,
    },
    context: {
      current_season_hit_rate: isFraction,
      previous_season_hit_rate: isFraction,
      l20_hit_rate: isFraction,
      l15_hit_rate: isFraction,
      l10_hit_rate: isFraction,
      l5_hit_rate: isFraction,
      home_hit_rate: isFraction,
      away_hit_rate: isFraction,
      vs_l_hit_rate: isFraction,
      vs_r_hit_rate: isFraction,
      pa_overall: isWhole,
      pa_vs_r: isWhole,
      pa_vs_l: isWhole,
      ba_overall: isFraction,
      ba_vs_r: isFraction,
      ba_vs_l: isFraction,
      hits_overall: isWhole,
      xbh_overall: isWhole,
      hr_overall: isWhole,
      woba: isFraction,
      opponent_pitcher_name: isText,
      opponent_pitcher_hand: oneOf('RHP', 'LHP'),
      opponent_pitcher_team: isTeam,
      pa_average: isNumber,
      pa_projected: isNumber,
    },
    list_data: { l20_values: isList, l15_values: isList, l10_values: isList, l5_values: isList },
    adjustments: {
      team_matchup_adjustment: isNumber,
      team_matchup_text: isGrade,
      team_matchup_rank: (v) => isWhole(v) && (v as number) >= 1 && (v as number) <= 30,
      pitcher_matchup_adjustment: isNumber,
      pitcher_matchup_text: isGrade,
      // A batter's opposing pitcher is ranked on a scale of 220, while teams are ranked on a scale
      // of 30.
      pitcher_matchup_rank: (v) => isWhole(v) && (v as number) >= 1 && (v as number) <= 220,
    },
    flags: {
      batter_flag_1: isFlag,
      batter_flag_2: isFlag,
      batter_flag_3: isFlag,
      // Matches text such as "72°F, Clear", with an optional minus sign and some condition after
      // the comma.
      weather: (v) => typeof v === 'string' && /^-?\d+°F, \S/.test(v),
      venue: isText,
    },
  },
  pitcher: {
    attributes: { player_type: oneOf('pitcher'), throws: oneOf('R', 'L') },
    predictions: { book: isText, market: oneOf('strikeouts'), final_win_probability: isFraction },
    context: {
      current_season_hit_rate: isFraction,
      l10_hit_rate: isFraction,
      l5_hit_rate: isFraction,
      ip_average: isNumber,
      ip_projected: isNumber,
    },
    list_data: { l10_values: isList },
    adjustments: {
      team_matchup_adjustment: isNumber,
      team_matchup_text: isGrade,
      pitcher_hand_adjustment: isNumber,
      pitcher_matchup_rank: isWhole,
    },
    flags: { pitcher_flag_1: isFlag, pitcher_flag_2: isFlag, pitcher_flag_3: isFlag, venue: isText },
  },
  nba: {
    attributes: {
      book: isText,
      market: oneOf(
        'points',
        'rebounds',
        'assists',
        'threes_made',
        'blocks',
        'steals',
        'turnovers',
        'pra',
        'pr',
        'pa',
        'ra',
      ),
    },
    predictions: { win_prob: isFraction },
    context: {
      hr_fs: isFraction,
      hr_ls: isFraction,
      hr_l20: isFraction,
      hr_l10: isFraction,
      hr_l5: isFraction,
      team_matchup: isNumber,
      position_matchup: isNumber,
      minutes: isNumber,
      season_minutes: isNumber,
    },
    list_data: { last_20_values: isList, last_10_values: isList, last_5_values: isList },
    flags: {
      // These basketball flags hold a sentence or an empty string, not a colour, so the type is
      // all that is tested.
      low_sample_flag: (v) => typeof v === 'string',
      volatile_flag: (v) => typeof v === 'string',
      blowout_flag: (v) => typeof v === 'string',
      adj_team_rank: isWhole,
      adj_pos_rank: isWhole,
    },
  },
};

/**
 * Applies the common rules and then those of the given kind, and returns one text per broken field
 * with the value found. Collecting the failures instead of throwing lets one run show several at
 * once.
 */
function problems(record: JsonObject, kind: keyof typeof SHAPES): string[] {
  const found: string[] = [];
  for (const shape of [COMMON, SHAPES[kind]]) {
    for (const [member, fields] of Object.entries(shape)) {
      const part = record[member] as JsonObject | undefined;
      for (const [field, check] of Object.entries(fields)) {
        // When a whole member is missing, each of its fields is reported, and the short circuit
        // avoids reading a field from undefined.
        if (!part || !check(part[field])) found.push(`${member}.${field}=${JSON.stringify(part?.[field])}`);
      }
    }
  }
  return found;
}

/**
 * Gives both encodings of a list as an array, so that length and hit counts can be compared across
 * the sports.
 */
function listOf(value: unknown): unknown[] {
  return typeof value === 'string' ? (JSON.parse(value) as unknown[]) : (value as unknown[]);
}

describe('the generated day', () => {
  test('one seed and one date always give the same predictions; another seed or date does not', () => {
    assert.deepEqual(render('quelto', DATE), DEFAULT_DAY);
    // The first twenty records suffice here, as a single differing value makes the two slices
    // unequal.
    assert.notDeepEqual(render('another', DATE).mlb.slice(0, 20), DEFAULT_DAY.mlb.slice(0, 20));
    const nextDay = render('quelto', '2026-06-02');
    const ids = (list: JsonObject[]) => new Set(list.map((p) => (p.attributes as JsonObject).game_id));
    // No game id of one day may turn up on the next, since clients join predictions to games by id
    // alone.
    assert.equal([...ids(nextDay.mlb)].filter((id) => ids(DEFAULT_DAY.mlb).has(id)).length, 0);
  });

  // Each row is the requested total, then the baseball and basketball shares. The split is 15 to
  // 8: 100 gives 65.2 and 34.8, which become 65 and 35.
  const totals: [number, number, number][] = [
    [2300, 1500, 800],
    [100, 65, 35],
    [6900, 4500, 2400],
  ];
  for (const [total, mlb, nba] of totals) {
    test(`a day of ${total} predictions holds ${mlb} baseball and ${nba} basketball ones, spread over every game`, () => {
      const day = total === 2300 ? DEFAULT_DAY : render('quelto', DATE, total);
      assert.equal(day.mlb.length, mlb);
      assert.equal(day.nba.length, nba);
      // A small draw may miss a game: 35 basketball props are picked at random from ten games.
      // Coverage is therefore asserted from 2300 upwards.
      if (total >= 2300) {
        const games = (list: JsonObject[]) =>
          new Set(list.map((p) => (p.attributes as JsonObject).game_id)).size;
        assert.equal(games(day.mlb), 15);
        assert.equal(games(day.nba), 10);
      }
      // Ids must be unique across both sports together, which holds because basketball ids start
      // at an offset of 50000 within the day's block.
      const ids = [...day.mlb, ...day.nba].map((p) => p.id);
      assert.equal(new Set(ids).size, ids.length);
    });
  }

  test('every prediction fills every field the screens read, each in its range', () => {
    const failures: string[] = [];
    for (const record of DEFAULT_DAY.mlb) {
      // Anything that is not marked as a pitcher is checked as a batter, so a wrong player_type
      // still fails on the batter rule for that field.
      const kind = (record.attributes as JsonObject).player_type === 'pitcher' ? 'pitcher' : 'batter';
      failures.push(...problems(record, kind).map((p) => `${String(record.id)} ${p}`));
    }
    for (const record of DEFAULT_DAY.nba) {
      failures.push(...problems(record, 'nba').map((p) => `${String(record.id)} ${p}`));
      // Basketball records must not carry the key at all. The "in" test also catches a key that is
      // present with an undefined or null value.
      assert.equal('player_type' in (record.attributes as JsonObject), false);
    }
    // Comparing the first ten failures with an empty list prints them in the assertion message and
    // keeps that message short.
    assert.deepEqual(failures.slice(0, 10), []);
    // Without a pitcher in the day, the loop above would pass with the pitcher rules never
    // applied.
    assert.ok(DEFAULT_DAY.mlb.some((r) => (r.attributes as JsonObject).player_type === 'pitcher'));
  });

  test('prices agree: American odds follow the decimal price, and the book is one of the ten', () => {
    for (const record of [...DEFAULT_DAY.mlb, ...DEFAULT_DAY.nba]) {
      const pick = record.predictions as JsonObject;
      assert.equal(pick.odds_am, decimalToAmerican(pick.odds as number));
      // Baseball puts the book name in predictions and basketball puts it in attributes.
      const book = (pick.book ?? (record.attributes as JsonObject).book) as string;
      assert.ok(KNOWN_BOOKS.has(normalizeBookId(book)), book);
    }
  });

  test('hit rates are the share of hits over the lists they stand for, in the pick direction', () => {
    // Recomputes the rate from the rendered lists, separately from the generator's own helper.
    // Values are whole and lines end in .5, so no value equals the line: for 1.5, the values 0, 2,
    // 3 give an Over share of 0.667 and an Under share of 0.333.
    const hitShare = (values: unknown[], line: number, direction: unknown) => {
      // Mirrors the generator, which reports null rather than zero when a window has no games.
      if (values.length === 0) return null;
      const hits = values.filter((v) =>
        direction === 'Over' ? (v as number) > line : (v as number) < line,
      ).length;
      return Math.round((hits / values.length) * 1000) / 1000;
    };
    for (const record of DEFAULT_DAY.mlb.slice(0, 300)) {
      // The count must use effective_line. A bet365 baseball Over on 0.5 shows its line as 1, and
      // a game with exactly one hit would be lost if it were measured against that.
      const { effective_line: line, direction } = record.predictions as JsonObject;
      const lists = record.list_data as JsonObject;
      const context = record.context as JsonObject;
      assert.equal(context.l10_hit_rate, hitShare(listOf(lists.l10_values), line as number, direction));
      assert.equal(
        context.current_season_hit_rate,
        hitShare(listOf(lists.full_season_values), line as number, direction),
      );
      // Values, dates and opponents are parallel lists read by index, so a difference in length
      // would pair a result with the wrong game.
      for (const period of ['full_season', 'last_season', 'l20', 'l10', 'l5']) {
        const n = listOf(lists[`${period}_values`]).length;
        assert.equal(listOf(lists[`${period}_dates`]).length, n);
        assert.equal(listOf(lists[`${period}_opponents`]).length, n);
      }
    }
    for (const record of DEFAULT_DAY.nba.slice(0, 200)) {
      const { effective_line: line, direction } = record.predictions as JsonObject;
      const lists = record.list_data as JsonObject;
      assert.equal(
        (record.context as JsonObject).hr_l5,
        hitShare(listOf(lists.last_5_values), line as number, direction),
      );
    }
  });

  test('real-looking slates: 15 baseball games over all 30 teams, 10 basketball games over 20 teams, upper-case codes', () => {
    const day = buildDay('quelto', DATE, { kind: 'day' });
    const mlbTeams = day.mlb.flatMap((g) => [g.away, g.home]);
    // Comparing sorted lists rather than sets also catches a team that plays twice while another
    // is left out.
    assert.deepEqual([...mlbTeams].sort(), [...MLB_TEAMS].sort());
    const nbaTeams = day.nba.flatMap((g) => [g.away, g.home]);
    assert.equal(new Set(nbaTeams).size, 20);
    assert.ok(nbaTeams.every((t) => (NBA_TEAMS as readonly string[]).includes(t)));
    // Reads the hour in New York with daylight saving applied. The h23 cycle gives midnight as 0,
    // so the result stays within 0 to 23.
    const easternHour = (ms: number) =>
      Number(
        new Intl.DateTimeFormat('en-US', {
          timeZone: 'America/New_York',
          hour: 'numeric',
          hourCycle: 'h23',
        }).format(ms),
      );
    for (const game of [...day.mlb, ...day.nba]) {
      const hour = easternHour(game.startMs);
      // The hour is cut down, not rounded, so a start at 22:59 still passes and one at 23:00
      // fails.
      assert.ok(hour >= 12 && hour <= 22, `${game.tag} starts at ${hour}h Eastern`);
    }
  });

  test('"around now" places games before, during and after the start instant', () => {
    // This is 04:00 in New York, hours before the noon start of an ordinary slate. Games that have
    // already begun at this instant show that the slate was moved around the anchor.
    const anchor = Date.parse('2026-06-01T08:00:00Z');
    const world = new World({
      seed: 'quelto',
      totalProps: 200,
      clock: { kind: 'around', anchorMs: anchor },
      now: () => anchor,
    });
    const day = world.day('2026-06-01');
    // A game starting exactly at the anchor counts as started, in line with the status test below,
    // where the start instant is already live.
    const started = day.mlb.filter((g) => g.startMs <= anchor).length;
    assert.ok(started > 0 && started < day.mlb.length);
    // Only the anchor's own day moves; other days keep their real slate.
    const yesterday = world.day('2026-05-31').mlb;
    // 04:00 UTC is midnight in New York, so these games must all have begun before the previous
    // sports day ended.
    assert.ok(yesterday.every((g) => g.startMs < Date.parse('2026-06-01T04:00:00Z')));
  });
});

describe('the day as the services answer it', () => {
  // 23:30 in New York is already the next day in UTC: the sports day must stay June 1.
  const lateEvening = Date.parse('2026-06-02T03:30:00Z');

  test("schedule and predictions speak of today's Eastern games, with the same ids and tags", async () => {
    // With 600 props asked for, the day is smaller than the default while both sports still get a
    // share.
    const server = await start({ now: () => lateEvening, props: 600 });
    try {
      const schedule = (await (
        await fetch(`${server.urls.mlbScore}/mlb/schedule?start_date=2026-06-01&end_date=2026-06-01`)
      ).json()) as { data: { game_id: number; game_tag: string; game_datetime: string }[] };
      const predictions = (await (await fetch(`${server.urls.mlbScore}/mlb/player_predictions`)).json()) as {
        data: JsonObject[];
      };
      // Joining on the id and comparing tags shows that both endpoints describe the same game. An
      // id missing from the schedule gives undefined and fails the comparison.
      const tags = new Map(schedule.data.map((g) => [g.game_id, g.game_tag]));
      // Guards the loop below, which would pass without testing anything on an empty list.
      assert.ok(predictions.data.length > 0);
      for (const record of predictions.data) {
        const attributes = record.attributes as JsonObject;
        assert.equal(attributes.game_date, '2026-06-01');
        assert.equal(tags.get(attributes.game_id as number), attributes.game_tag);
      }
      assert.ok(schedule.data.every((g) => /Z$/.test(g.game_datetime)));

      const nba = (await (
        await fetch(`${server.urls.mainScore}/nba/schedule/active?date_str=2026-06-01`)
      ).json()) as { data: { game_id: string; game_datetime: string }[] };
      const nbaPredictions = (await (
        await fetch(
          `${server.urls.mainScore}/nba/player_predictions?start_date=2026-06-01&end_date=2026-06-01`,
        )
      ).json()) as { data: JsonObject[] };
      // The basketball schedule sends ids as text with leading zeros while predictions carry plain
      // numbers, so "0042" has to become 42 before the two can be matched.
      const nbaIds = new Set(nba.data.map((g) => Number(g.game_id.replace(/^0+/, ''))));
      assert.ok(nba.data.every((g) => /^0\d+$/.test(g.game_id)));
      assert.ok(nbaPredictions.data.every((r) => nbaIds.has((r.attributes as JsonObject).game_id as number)));
    } finally {
      // Runs even when an assertion throws, so a failed test does not leave its servers listening.
      await server.close();
    }
  });

  test('game statuses follow the clock: scheduled, live from the start, finished after it', async () => {
    // The server reads the time through a closure over this object, so changing ms moves its clock
    // without a restart.
    const clock = { ms: Date.parse('2026-06-01T16:00:00Z') };
    const server = await start({ now: () => clock.ms });
    try {
      // Taking the game from the server's own world gives the exact start instant that its answers
      // are based on.
      const day = server.world.day('2026-06-01');
      const game = day.mlb[0];
      const statusAt = async (ms: number) => {
        clock.ms = ms;
        const answer = await fetch(`${server.urls.mainScore}/mlb/game-status/batch`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify([game.gameId, 12345]),
        });
        return (await answer.json()) as {
          results: Record<string, { status: string; game_datetime: string | null }>;
        };
      };
      // The first two rows sit one millisecond apart and pin the boundary: the start instant
      // itself is already live. The last row is three hours after the start.
      const cases: [number, string][] = [
        [game.startMs - 1, 'scheduled'],
        [game.startMs, 'live'],
        [game.startMs + 3 * 3600_000, 'finished'],
      ];
      for (const [ms, status] of cases) {
        const { results } = await statusAt(ms);
        assert.equal(results[String(game.gameId)].status, status);
        // A null date becomes an empty string, which parses to NaN and fails the comparison.
        assert.equal(Date.parse(results[String(game.gameId)].game_datetime ?? ''), game.startMs);
        // An id that matches no game still gets an entry, so a caller can look up each id it sent.
        assert.deepEqual(results['12345'], { status: 'unknown', game_datetime: null });
      }
    } finally {
      await server.close();
    }
  });
});
