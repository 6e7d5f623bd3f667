/*
 * Tests the two score services over real HTTP against a generated day. One server, started before
 * the first test and closed after the last, is shared by most groups and called without tokens;
 * the sign-in group starts its own with the token check on. Tests usually fetch the day's
 * predictions, take a prop from the answer and use its ids to query another endpoint, so the
 * answers are checked against each other and not against fixed records. Some expectations come
 * straight from server.world, the data behind the answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { normalizeBookId } from '../generator/books';
import type { JsonObject } from '../generator/json';
import type { DevServer } from '../server';
import { bearer, Clock, JUNE_NOON, postJson, signInBySms, start } from '../test-support';

let server: DevServer;
const clock = new Clock(JUNE_NOON);
/**
 * The counts asserted below, such as 15 baseball games, are for this date's slate. Moving the date
 * can change them.
 */
const DAY = '2026-06-01';

// The server takes its time from the test clock, not from the system. The 900 props cover both
// sports together, and the baseball share must still fill the top 25 asked for below.
before(async () => {
  server = await start({ now: clock.now, props: 900 });
});
after(() => server.close());

/**
 * Only the outer groups are typed. Their fields are loose JSON, which is why the tests cast or
 * convert what they read from them.
 */
type Prediction = {
  id: number | string;
  attributes: JsonObject;
  predictions: JsonObject;
  context: JsonObject;
  adjustments?: JsonObject;
};

/**
 * The body is parsed whatever the status, so error answers can be inspected too; a body that is
 * not JSON rejects. T is a cast, and nothing checks the shape at run time.
 */
async function json<T>(url: string, init?: RequestInit): Promise<{ status: number; body: T }> {
  const answer = await fetch(url, init);
  return { status: answer.status, body: (await answer.json()) as T };
}

/**
 * These read the server's address when called, not when defined, since server is assigned only
 * once the before hook has run.
 */
const mlb = (path: string) => `${server.urls.mlbScore}${path}`;
const main = (path: string) => `${server.urls.mainScore}${path}`;
/**
 * The book is looked up in predictions first and then in attributes, so one helper serves the
 * records of both sports. The tests compare the normalized result with ids such as "hard rock
 * bet".
 */
const bookOf = (p: Prediction) => normalizeBookId(String(p.predictions.book ?? p.attributes.book));

describe('malformed parameters are a 400', () => {
  // The addresses are functions because this table is built while the tests are being registered,
  // before a server exists. Each row should break one rule: 2026-02-30 has the right form but is
  // no calendar date, and %0A decodes to a line break inside a book name. The pitcher lineup row
  // takes a real game id from the world, so that the absent pitcher_id is what gets refused and
  // not an unknown game.
  const cases: [string, () => string][] = [
    ['a date that is not a calendar date', () => mlb('/mlb/player_predictions?start_date=2026-02-30')],
    ['a date in another form', () => mlb('/mlb/player_predictions?start_date=06/01/2026')],
    [
      'an end before the start',
      () => mlb('/mlb/player_predictions?start_date=2026-06-02&end_date=2026-06-01'),
    ],
    ['a range of a month', () => mlb('/mlb/player_predictions?start_date=2026-06-01&end_date=2026-07-01')],
    ['a game id with letters', () => mlb('/mlb/player_predictions?game_id=12a')],
    ['a flag that is not true or false', () => mlb('/mlb/player_predictions?sort_quelto=yes')],
    ['a start date given twice', () => mlb(`/mlb/player_predictions?start_date=${DAY}&start_date=${DAY}`)],
    ['a book with control characters', () => mlb('/mlb/player_predictions?book=fan%0Aduel')],
    ['a schedule without its date', () => main('/nba/schedule/active')],
    ['a game log without a player', () => mlb('/mlb/player/game-log')],
    [
      'a player type that does not exist',
      () => mlb('/mlb/player/game-log?player_id=600000&player_type=catcher'),
    ],
    [
      'a basketball log with a player type',
      () => main('/nba/player/game-log?player_id=1630000&player_type=batter'),
    ],
    [
      'a lineup with a team id of digits',
      () => mlb('/mlb/lineups/team?game_id=1&team_id=123&player_type=batter'),
    ],
    [
      'a pitcher lineup without a pitcher',
      () =>
        mlb(
          `/mlb/lineups/team?game_id=${server.world.day(DAY).mlb[0].gameId}&team_id=NYY&player_type=pitcher`,
        ),
    ],
    [
      'odds comparison without a direction',
      () => mlb('/mlb/odds_comparison?game_id=1&player_id=2&market=hits&effective_line=0.5&book=FanDuel'),
    ],
    ['park factors for no date', () => mlb('/stadiora/parkfactors?date=')],
  ];
  // One test per row, so a failure carries the name of its case. The error code only has to be
  // text; its value is left open.
  for (const [name, url] of cases) {
    test(name, async () => {
      const { status, body } = await json<{ error: { code: string } }>(url());
      assert.equal(status, 400);
      assert.equal(typeof body.error.code, 'string');
    });
  }

  // The endpoint takes a bare JSON array of numbers. The rows break this in turn by element type,
  // by wrapping the array in an object, and by sign.
  const posts: [string, unknown][] = [
    ['ids that are text', ['12']],
    ['a body that is no list', { ids: [12] }],
    ['negative ids', [-1]],
  ];
  for (const [name, body] of posts) {
    test(`batch status with ${name}`, async () => {
      assert.equal((await postJson(main('/mlb/game-status/batch'), body)).status, 400);
    });
  }

  // Predictions of a sport are served by one of the two services only, and an empty list from the
  // other would look like a day without games. The path prefix alone does not tell the service:
  // the main one also answers some /mlb paths, such as injuries and the bet rationale.
  test('the wrong service for a sport is a 404, not an empty list', async () => {
    assert.equal((await fetch(main(`/mlb/player_predictions?start_date=${DAY}`))).status, 404);
    assert.equal((await fetch(mlb(`/nba/player_predictions?start_date=${DAY}`))).status, 404);
    assert.equal((await fetch(mlb(`/nfl/player_predictions?start_date=${DAY}`))).status, 404);
    assert.equal((await fetch(mlb('/mlb/cheatsheets/unknown_sheet'))).status, 404);
  });
});

describe('predictions', () => {
  test('books given as ids keep only those books, each prop at its best price among them', async () => {
    const all = (
      await json<{ data: Prediction[] }>(mlb(`/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}`))
    ).body.data;
    const some = (
      await json<{ data: Prediction[] }>(
        mlb(`/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}&book=betmgm&book=hard%20rock%20bet`),
      )
    ).body.data;
    assert.ok(some.length > 0 && some.length <= all.length);
    assert.ok(some.every((p) => ['betmgm', 'hard rock bet'].includes(bookOf(p))));
    // Props are matched by id, so an id must stay the same whether or not books are given.
    const byId = new Map(all.map((p) => [p.id, p]));
    // The unfiltered list holds the best price over all books, so narrowing the books can lower a
    // price but not raise it: a prop at 2.10 overall may show 2.05 among these two. An id absent
    // from the full list gives undefined, and the comparison then fails as it should.
    for (const p of some)
      assert.ok((byId.get(p.id)?.predictions.odds as number) >= (p.predictions.odds as number));
  });

  test('sort_quelto orders by score, highest first; top cuts the list', async () => {
    const { body } = await json<{ data: Prediction[] }>(
      mlb(`/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}&sort_quelto=true&top=25`),
    );
    assert.equal(body.data.length, 25);
    const scores = body.data.map((p) => p.predictions.quelto_score as number);
    // The copy matters: sort() works in place, so sorting scores itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(
      scores,
      [...scores].sort((a, b) => b - a),
    );
  });

  // The bands meet without gap or overlap, and both limits belong to the middle one: odds of 1.70
  // and 2.30 are core plays, 1.69 is high probability and 2.31 is a value play.
  const bands: [string, (odds: number) => boolean][] = [
    ['high_probability', (o) => o < 1.7],
    ['core_plays', (o) => o >= 1.7 && o <= 2.3],
    ['value_plays', (o) => o > 2.3],
  ];
  for (const [flag, inBand] of bands) {
    test(`${flag} keeps props of its odds band`, async () => {
      const { body } = await json<{ data: Prediction[] }>(
        main(`/nba/player_predictions?start_date=${DAY}&end_date=${DAY}&${flag}=true`),
      );
      // Checked first because every() is true for an empty list, which would let a flag that drops
      // everything pass.
      assert.ok(body.data.length > 0);
      assert.ok(body.data.every((p) => inBand(p.predictions.odds as number)));
    });
  }

  test('one player and prop (the basketball odds comparison) gives one record per book, ids distinct', async () => {
    const first = (
      await json<{ data: Prediction[] }>(main(`/nba/player_predictions?start_date=${DAY}&end_date=${DAY}`))
    ).body.data[0];
    // Naming a player and a prop changes the answer from one record per prop at its best price to
    // one record per book. The prop name comes from attributes.market here, while the baseball
    // queries below read predictions.market.
    const query = `game_id=${first.attributes.game_id}&player_id=${first.attributes.player_id}&prop=${first.attributes.market}&refresh=true&start_date=${DAY}&end_date=${DAY}`;
    const { body } = await json<{ data: Prediction[] }>(main(`/nba/player_predictions?${query}`));
    assert.ok(body.data.length >= 2);
    // A Set drops duplicates, so equal sizes mean that no id repeats. The next check does the same
    // for books, which together rules out two records for one book.
    assert.equal(new Set(body.data.map((p) => p.id)).size, body.data.length);
    assert.equal(new Set(body.data.map(bookOf)).size, body.data.length);
    assert.ok(
      body.data.every(
        (p) =>
          p.predictions.effective_line === first.predictions.effective_line &&
          p.attributes.market === first.attributes.market,
      ),
    );
  });
});

describe('baseball extras of one prop', () => {
  let batter: Prediction;
  let pitcher: Prediction;

  // Runs after the file's own before hook, so the shared server is already up. The tests of this
  // group need both a batter and a pitcher on the day; without one of them they fail on reading
  // undefined.
  before(async () => {
    const { body } = await json<{ data: Prediction[] }>(
      mlb(`/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}`),
    );
    batter = body.data.find((p) => p.attributes.player_type === 'batter')!;
    pitcher = body.data.find((p) => p.attributes.player_type === 'pitcher')!;
  });

  test('the odds comparison lists every book of the prop, at the effective line', async () => {
    const p = batter.predictions;
    // The line sent is the effective one, which the endpoint matches on. The book name is encoded
    // because it may contain spaces.
    const query = `game_id=${batter.attributes.game_id}&player_id=${batter.attributes.player_id}&market=${p.market}&effective_line=${p.effective_line}&book=${encodeURIComponent(String(p.book))}&direction=${p.direction}`;
    const { body } = await json<{ data: { book: string; odds: number; odds_am: number; line: number }[] }>(
      mlb(`/mlb/odds_comparison?${query}`),
    );
    assert.ok(body.data.length >= 2);
    // Ties the two endpoints together: the price shown in the predictions list must be one of the
    // quotes, at the same book.
    assert.ok(body.data.some((q) => q.book === p.book && q.odds === p.odds));
    // The same query with only the line changed to 9.5. A line that nobody quotes is an empty
    // list, not an error.
    const other = await json<{ data: unknown[] }>(
      mlb(
        `/mlb/odds_comparison?${query.replace(`effective_line=${p.effective_line}`, 'effective_line=9.5')}`,
      ),
    );
    assert.deepEqual(other.body.data, []);
  });

  test("the batter's lineup holds him, and the pitcher's opposing lineup is the other team's nine", async () => {
    const game = server.world.game('mlb', batter.attributes.game_id as number)!;
    // With player_type=batter the endpoint gives the lineup of the team named; with pitcher,
    // further down, the team named is the pitcher's own and the answer is the lineup he faces.
    const lineup = await json<{ data: { bat_order: number; player_id: number; team_id: string }[] }>(
      mlb(
        `/mlb/lineups/team?game_id=${game.gameId}&team_id=${batter.attributes.team_abbr}&player_type=batter`,
      ),
    );
    assert.deepEqual(
      lineup.body.data.map((r) => r.bat_order),
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    );
    assert.ok(lineup.body.data.some((r) => r.player_id === batter.attributes.player_id));
    const facing = await json<{ data: { player_name: string; at_bats?: number }[] }>(
      mlb(
        `/mlb/lineups/team?game_id=${pitcher.attributes.game_id}&team_id=${pitcher.attributes.team_abbr}&player_type=pitcher&pitcher_id=${pitcher.attributes.player_id}`,
      ),
    );
    assert.equal(facing.body.data.length, 9);
    const pitcherGame = server.world.game('mlb', pitcher.attributes.game_id as number);
    // Rules out an unknown game and also narrows the type to a baseball game, without which away
    // and lineups could not be read below.
    assert.ok(pitcherGame?.sport === 'mlb');
    // If the pitcher's team is the away team, the home nine are expected, and the other way round.
    // Names are compared in batting order.
    const opponents =
      pitcherGame.away === pitcher.attributes.team_abbr ? pitcherGame.lineups.home : pitcherGame.lineups.away;
    assert.deepEqual(
      facing.body.data.map((r) => r.player_name),
      opponents.map((b) => b.name),
    );
    // A pitcher id that is well formed but does not belong to this game and team is a 404, while
    // leaving the id out is a 400, as tested above.
    const wrongPitcher = await fetch(
      mlb(
        `/mlb/lineups/team?game_id=${pitcher.attributes.game_id}&team_id=${pitcher.attributes.team_abbr}&player_type=pitcher&pitcher_id=1`,
      ),
    );
    assert.equal(wrongPitcher.status, 404);
  });

  test('park factors cover every game of the day; hitter factors cover the game’s batters', async () => {
    const parks = await json<{ data: { items: { gameId: number; runsPercent: number }[] } }>(
      mlb(`/stadiora/parkfactors?date=${DAY}`),
    );
    assert.equal(parks.body.data.items.length, 15);
    assert.ok(parks.body.data.items.some((i) => i.gameId === batter.attributes.game_id));
    const hitters = await json<{ data: { items: { playerId: number; homeRuns: number }[] } }>(
      mlb(`/stadiora/parkfactors/hitters?gameId=${batter.attributes.game_id}`),
    );
    // Two lineups of nine batters each make 18.
    assert.equal(hitters.body.data.items.length, 18);
    assert.ok(hitters.body.data.items.some((i) => i.playerId === batter.attributes.player_id));
  });

  test('the game log has the columns of the player type, newest game first', async () => {
    const log = await json<{ fs: Record<string, unknown>[]; ls: Record<string, unknown>[] }>(
      mlb(`/mlb/player/game-log?player_id=${pitcher.attributes.player_id}&player_type=pitcher`),
    );
    assert.ok(log.body.fs.length > 0 && log.body.ls.length > 0);
    // Object.keys keeps insertion order and deepEqual compares by position, so this fixes the
    // order of the columns as well as their names.
    assert.deepEqual(Object.keys(log.body.fs[0]), [
      'Date',
      'Game',
      'GS',
      'IP',
      'ER',
      'H',
      'R',
      'HR',
      'BB',
      'K',
      'PC',
    ]);
    const dates = log.body.fs.map((r) => String(r.Date));
    // Dates are compared as text, so this relies on a form in which text order is time order. Two
    // games on one date do no harm, as equal strings may stand either way round.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // A real player asked for under the other type is a 404. A type that does not exist, such as
    // catcher, is a 400 instead.
    const wrongType = await fetch(
      mlb(`/mlb/player/game-log?player_id=${pitcher.attributes.player_id}&player_type=batter`),
    );
    assert.equal(wrongType.status, 404);
  });

  test('injuries of a game come as the two team lists', async () => {
    const { status, body } = await json<{ away_team: unknown[]; home_team: unknown[] }>(
      main(`/mlb/injuries?game_id=${batter.attributes.game_id}`),
    );
    assert.equal(status, 200);
    assert.ok(Array.isArray(body.away_team) && Array.isArray(body.home_team));
    // The id 42 is a valid number that matches no game, hence 404 and not 400.
    assert.equal((await fetch(main('/mlb/injuries?game_id=42'))).status, 404);
  });

  test('the bet rationale answers numbered sections about the prop', async () => {
    const p = batter.predictions;
    // All input travels in the query, and the POST has no body. Unlike the odds comparison, this
    // call sends the plain line, not the effective one.
    const query = `game_id=${batter.attributes.game_id}&player_id=${batter.attributes.player_id}&prop=${p.market}&book=${encodeURIComponent(String(p.book))}&line=${p.line}&direction=${p.direction}`;
    const { status, body } = await json<{ sections: Record<string, string> }>(
      main(`/mlb/llm/bet_rationale?${query}`),
      { method: 'POST' },
    );
    assert.equal(status, 200);
    // JSON keys are text, so they are converted first; a key that is not a number becomes NaN and
    // fails the integer check.
    const keys = Object.keys(body.sections).map(Number);
    assert.ok(keys.length >= 3 && keys.every(Number.isInteger));
    assert.ok(body.sections['1'].includes(String(batter.attributes.name)));
  });
});

describe('cheatsheets', () => {
  // Each rule is the condition that a prop must meet to be on that sheet. The hit rate is a
  // fraction, so 1 stands for 100 percent.
  const rules: [string, (p: Prediction) => boolean][] = [
    ['hit_rate_100', (p) => p.context.l10_hit_rate === 1],
    ['longball', (p) => p.predictions.market === 'home_runs'],
    ['strikeout_stacks', (p) => p.attributes.player_type === 'pitcher'],
    ['hit_streaks', (p) => (p.predictions.streak as number) >= 3],
    ['proven_matchups', (p) => (p.context.bvp_pa as number) >= 10],
  ];
  for (const [id, rule] of rules) {
    test(`${id} holds only its kind of prop, priced for the books asked for`, async () => {
      const { status, body } = await json<{ data: Prediction[] }>(
        mlb(`/mlb/cheatsheets/${id}?start_date=${DAY}&end_date=${DAY}&book=draftkings&book=fanduel`),
      );
      assert.equal(status, 200);
      // Thirty is the upper limit of a sheet. An empty sheet is accepted, since few props may meet
      // a rule at just these two books.
      assert.ok(body.data.length <= 30);
      assert.ok(body.data.every(rule));
      assert.ok(body.data.every((p) => ['draftkings', 'fanduel'].includes(bookOf(p))));
    });
  }

  test('hit_streaks is ordered by streak, longest first', async () => {
    const { body } = await json<{ data: Prediction[] }>(
      mlb(`/mlb/cheatsheets/hit_streaks?start_date=${DAY}&end_date=${DAY}`),
    );
    const streaks = body.data.map((p) => p.predictions.streak as number);
    assert.deepEqual(
      streaks,
      [...streaks].sort((a, b) => b - a),
    );
  });
});

describe('the score services answer signed-in callers only', () => {
  // A server of its own, because the other groups call the shared one without tokens. It has to be
  // closed in this group's after hook, as the file's hook closes only the shared server.
  let guarded: DevServer;
  before(async () => {
    guarded = await start({ now: clock.now, scoreAuth: true });
  });
  after(() => guarded.close());

  test('no token, a bad token and a valid token', async () => {
    const url = `${guarded.urls.mlbScore}/mlb/player_predictions?start_date=${DAY}`;
    assert.equal((await fetch(url)).status, 401);
    // "a.b.c" has three parts, as a signed token does, but nothing valid in them. The good token
    // then comes from a sign-in at this same server.
    assert.equal((await fetch(url, { headers: bearer('a.b.c') })).status, 401);
    const tokens = await signInBySms(guarded);
    const answer = await fetch(url, { headers: bearer(tokens.access_token) });
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(((await answer.json()) as { data: unknown }).data));
  });
});

describe('every breakdown section has content on the generated day', () => {
  test('each basketball game lists injured players on both sides, with the impact on each prop market', async () => {
    const { body } = await json<{ data: (Prediction & { list_data: JsonObject })[] }>(
      main(`/nba/player_predictions?start_date=${DAY}&end_date=${DAY}`),
    );
    // Keyed by game id, the map keeps the last prediction of each game, so the loop below visits a
    // game once however many props it has.
    const games = new Map(body.data.map((p) => [p.attributes.game_id, p]));
    assert.ok(games.size >= 10);
    for (const [gameId, prediction] of games) {
      const injuries = await json<{ away_team: JsonObject[]; home_team: JsonObject[] }>(
        main(`/nba/injuries?game_id=${gameId}`),
      );
      for (const side of [injuries.body.away_team, injuries.body.home_team]) {
        assert.ok(side.length >= 1, `game ${gameId} has a side without injuries`);
        for (const row of side) assert.match(String(row.impact_pts), /_impact$/);
      }
      // These list_data fields are JSON text inside the JSON answer and need a second parse. The
      // two lists run in parallel, one impact for each name, and the names cover both teams: 2
      // away and 3 home make 5.
      const names = JSON.parse(String(prediction.list_data.injuries)) as JsonObject[];
      const impacts = JSON.parse(String(prediction.list_data.injury_impact)) as string[];
      assert.equal(names.length, injuries.body.away_team.length + injuries.body.home_team.length);
      assert.equal(impacts.length, names.length);
    }
  });

  test('a basketball prop is priced at several books at its own line and direction', async () => {
    const { body } = await json<{ data: Prediction[] }>(
      main(`/nba/player_predictions?start_date=${DAY}&end_date=${DAY}`),
    );
    const prop = body.data[0];
    const query = new URLSearchParams({
      start_date: DAY,
      end_date: DAY,
      game_id: String(prop.attributes.game_id),
      player_id: String(prop.attributes.player_id),
      prop: String(prop.attributes.market),
      refresh: 'true',
    });
    const books = await json<{ data: Prediction[] }>(main(`/nba/player_predictions?${query}`));
    // The answer for a player and prop may hold other lines or directions, so only records
    // comparable with the chosen prop are counted. Where there is no effective line, the plain
    // line stands in on both sides of the comparison.
    const same = books.body.data.filter(
      (p) =>
        p.predictions.direction === prop.predictions.direction &&
        (p.predictions.effective_line ?? p.predictions.line) ===
          (prop.predictions.effective_line ?? prop.predictions.line),
    );
    assert.ok(same.length >= 2, `only ${same.length} books`);
  });

  test('every baseball prop has its park, weather and the day’s park factors of its game', async () => {
    const { body } = await json<{ data: (Prediction & { flags: JsonObject })[] }>(
      mlb(`/mlb/player_predictions?start_date=${DAY}&end_date=${DAY}`),
    );
    const parks = await json<{ data: { items: { gameId: number }[] } }>(
      mlb(`/stadiora/parkfactors?date=${DAY}`),
    );
    // The park factors are fetched once for the day and kept as a Set, so that every prop can be
    // checked without a request of its own.
    const parkGames = new Set(parks.body.data.items.map((i) => i.gameId));
    for (const prediction of body.data) {
      assert.ok(String(prediction.flags.venue).length > 0);
      // Expects whole degrees, then a comma, a space and some description, as in "72°F, clear". A
      // missing weather value turns into the text "undefined" and fails the pattern.
      assert.match(String(prediction.flags.weather), /^\d+°F, \S/);
      assert.ok(parkGames.has(prediction.attributes.game_id as number));
    }
  });
});
