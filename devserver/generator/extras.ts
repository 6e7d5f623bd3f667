/*
 * Turns the generated world into the JSON bodies that go with the predictions: game logs, schedule
 * rows, injuries, park factors, lineups, odds comparisons and written bet rationales. The
 * functions read games, histories and props and build new objects, leaving their input unchanged.
 * Lookups that find no player, team or prop return null, while the odds and rationale builders
 * accept a null prop and answer with an empty list or a general text. Histories are read as of the
 * world's current day, so the same request can change as that day advances.
 */
import { decimalToAmerican } from './books';
import { easternWallClock, type Game, type InjuredPlayer, type MlbGame } from './day';
import type { GameLine, MlbBatterBox, MlbPitcherBox, NbaBox } from './history';
import type { Json, JsonObject } from './json';
import { bestQuote, bvpFor, renderPrediction, type Prop } from './predictions';
import { clamp, round } from './random';
import type { Sport } from './teams';
import type { World } from './world';

// ---- game logs ----

function gameText(line: GameLine<unknown>): string {
  return `${line.home ? 'vs' : '@'} ${line.opponent}`;
}

/**
 * Histories run oldest first. The copy matters because reverse works in place and would otherwise
 * turn the history's own array around.
 */
function newestFirst<T>(lines: GameLine<T>[]): GameLine<T>[] {
  return [...lines].reverse();
}

/**
 * Shooting figures are joined as made/attempted texts, so 7 of 15 from the field becomes "7/15".
 */
function nbaRow(line: GameLine<NbaBox>): JsonObject {
  const b = line.box;
  return {
    Date: line.date,
    Game: gameText(line),
    GS: line.started ? 'Y' : 'N',
    MIN: b.MIN,
    PTS: b.PTS,
    REB: b.REB,
    AST: b.AST,
    FG: `${b.FGM}/${b.FGA}`,
    FT: `${b.FTM}/${b.FTA}`,
    '3PT': `${b.TPM}/${b.TPA}`,
    STL: b.STL,
    BLK: b.BLK,
    TO: b.TO,
    PF: b.PF,
  };
}

function batterRow(line: GameLine<MlbBatterBox>): JsonObject {
  const b = line.box;
  return {
    Date: line.date,
    Game: gameText(line),
    GS: 'Y',
    PA: b.PA,
    R: b.R,
    H: b.H,
    '2B': b['2B'],
    HR: b.HR,
    TB: b.TB,
    RBI: b.RBI,
    BB: b.BB,
    SO: b.SO,
    SB: b.SB,
  };
}

/**
 * Innings follow baseball notation, where the digit after the point counts outs, not tenths: 17
 * outs are 5 full innings and 2 outs, written "5.2".
 */
function pitcherRow(line: GameLine<MlbPitcherBox>): JsonObject {
  const b = line.box;
  return {
    Date: line.date,
    Game: gameText(line),
    GS: 'Y',
    IP: `${Math.floor(b.outs / 3)}.${b.outs % 3}`,
    ER: b.ER,
    H: b.H,
    R: b.R,
    HR: b.HR,
    BB: b.BB,
    K: b.K,
    PC: b.PC,
  };
}

/** The player's game log as of today, newest game first; null for an unknown player. */
export function gameLog(
  world: World,
  sport: Sport,
  playerId: number,
  playerType: 'batter' | 'pitcher' | null,
): JsonObject | null {
  const today = world.today();
  if (sport === 'nba') {
    const player = world.rosters.nbaPlayers.get(playerId);
    // Basketball has no player types, so a request that names one gets null even when the id
    // exists.
    if (!player || playerType) return null;
    const history = world.history.nba(player, today);
    return {
      player_id: playerId,
      fs: newestFirst(history.current).map(nbaRow),
      ls: newestFirst(history.last).map(nbaRow),
    };
  }
  const player = world.rosters.mlbPlayers.get(playerId);
  // With no type given, the player's own kind decides the log. A type that contradicts it gives
  // null rather than the other kind of log.
  if (!player || (playerType && playerType !== player.kind)) return null;
  if (player.kind === 'pitcher') {
    const history = world.history.pitcher(player, today);
    return {
      player_id: playerId,
      player_type: 'pitcher',
      fs: newestFirst(history.current).map(pitcherRow),
      ls: newestFirst(history.last).map(pitcherRow),
    };
  }
  const history = world.history.batter(player, today);
  return {
    player_id: playerId,
    player_type: 'batter',
    fs: newestFirst(history.current).map(batterRow),
    ls: newestFirst(history.last).map(batterRow),
  };
}

// ---- schedule and statuses ----

export function gameDatetime(game: Game): string {
  // Baseball starts are instants; basketball starts are Eastern wall-clock texts whose "Z" means nothing.
  return game.sport === 'mlb'
    ? new Date(game.startMs).toISOString().replace('.000Z', 'Z')
    : `${easternWallClock(game.startMs)}Z`;
}

export function scheduleRow(game: Game): JsonObject {
  // Only basketball ids become text with two leading zeros here; the injury report below keeps the
  // plain number for both sports.
  return {
    game_id: game.sport === 'mlb' ? game.gameId : `00${game.gameId}`,
    game_datetime: gameDatetime(game),
    game_tag: game.tag,
    away_abbrev: game.away,
    home_abbrev: game.home,
  };
}

// ---- injuries ----

function injuryRow(injury: InjuredPlayer): JsonObject {
  const row: JsonObject = {
    player: injury.name,
    status: injury.status,
    team: injury.team,
    jersey_num: injury.jersey,
    position: injury.position,
    description: injury.note,
  };
  // A row carries either six impact fields, one per basketball market, or the single impact field
  // of baseball, never both.
  if (injury.marketImpact) {
    row.impact_pts = injury.marketImpact.pts;
    row.impact_reb = injury.marketImpact.reb;
    row.impact_ast = injury.marketImpact.ast;
    row.impact_3pm = injury.marketImpact['3pm'];
    row.impact_stl = injury.marketImpact.stl;
    row.impact_blk = injury.marketImpact.blk;
  } else {
    row.impact = injury.impact;
  }
  return row;
}

export function injuries(game: Game): JsonObject {
  return {
    game_id: game.gameId,
    away_team: game.injuries.away.map(injuryRow),
    home_team: game.injuries.home.map(injuryRow),
  };
}

// ---- baseball park factors, lineups, odds ----

export function parkFactors(games: MlbGame[]): JsonObject {
  // These are percentages around 0, where 6 means 6% more than usual. hitterParkFactors turns the
  // same figures into multipliers around 1.
  return {
    data: {
      items: games.map((g) => ({
        gameId: g.gameId,
        venue: g.park.venue,
        homeTeam: g.home,
        awayTeam: g.away,
        ...g.factors,
      })),
    },
  };
}

export function hitterParkFactors(game: MlbGame): JsonObject {
  const items = [...game.lineups.away, ...game.lineups.home].map((b) => {
    // Power is the batter's home run rate relative to 0.03, held between 0.5 and 1.8. A rate of
    // 0.045 gives 1.5, so a park at +10% yields 1 + 0.10 * 1.5 = 1.15 for home runs. For singles
    // the weight falls with power, here to 0.9, so +10% yields 1.09.
    const power = clamp(b.hrRate / 0.03, 0.5, 1.8);
    return {
      playerId: b.id,
      playerName: b.name,
      homeRuns: round(1 + (game.factors.homeRunsPercent / 100) * power, 3),
      doublesTriples: round(1 + (game.factors.doublesTriplesPercent / 100) * (0.8 + b.speed * 3), 3),
      singles: round(1 + (game.factors.singlesPercent / 100) * (1.2 - power * 0.2), 3),
    };
  });
  return { data: { gameId: game.gameId, items } };
}

/**
 * Null means the team does not play in this game, and callers pass that null on as their own
 * result.
 */
function sideOf(game: MlbGame, team: string): 'away' | 'home' | null {
  if (game.away === team) return 'away';
  if (game.home === team) return 'home';
  return null;
}

export function teamLineup(game: MlbGame, team: string): JsonObject | null {
  const side = sideOf(game, team);
  if (!side) return null;
  return {
    data: game.lineups[side].map((b, i) => ({
      bat_order: i + 1,
      player_name: b.name,
      player_id: b.id,
      jersey_num: b.jersey,
      team_id: b.team,
      position: b.position,
      side: b.bats,
    })),
  };
}

/**
 * All fields are null together when the split has no plate appearances, which keeps "no data"
 * apart from a true zero.
 */
type SplitFigures = {
  at_bats: number | null;
  avg: number | null;
  hits: number | null;
  home_runs: number | null;
  woba: number | null;
  k_rate: number | null;
};

function figures(lines: GameLine<MlbBatterBox>[]): SplitFigures {
  const sum = (pick: (b: MlbBatterBox) => number) => lines.reduce((s, l) => s + pick(l.box), 0);
  const pa = sum((b) => b.PA);
  const ab = sum((b) => b.AB);
  // This exit also protects the divisions by plate appearances below.
  if (pa === 0) return { at_bats: null, avg: null, hits: null, home_runs: null, woba: null, k_rate: null };
  const hits = sum((b) => b.H);
  // A weighted sum of the ways to reach base, per plate appearance. One walk, two singles and a
  // home run in 10 appearances give (0.69 + 1.78 + 2.1) / 10 = 0.457.
  const woba =
    (0.69 * sum((b) => b.BB) +
      0.89 * sum((b) => b.singles) +
      1.27 * sum((b) => b['2B']) +
      1.62 * sum((b) => b['3B']) +
      2.1 * sum((b) => b.HR)) /
    pa;
  // At-bats can be 0 even with plate appearances, as when a batter only walked, so the average
  // needs its own guard.
  return {
    at_bats: ab,
    avg: ab === 0 ? 0 : round(hits / ab, 3),
    hits,
    home_runs: sum((b) => b.HR),
    woba: round(woba, 3),
    k_rate: round(sum((b) => b.SO) / pa, 3),
  };
}

/**
 * The text goes after the key, so "_vs_l" turns avg into avg_vs_l. Null figures are dropped, so an
 * empty split leaves no keys at all.
 */
function suffixed(prefix: string, split: SplitFigures): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(split)) if (value !== null) out[`${key}${prefix}`] = value;
  return out;
}

/** The lineup that faces the pitcher: his own team given, the other side's batters returned. */
export function opposingLineup(
  world: World,
  game: MlbGame,
  team: string,
  pitcherId: number,
): JsonObject | null {
  const side = sideOf(game, team);
  if (!side) return null;
  const pitcher = game.pitchers[side];
  // Only the side's starter for this game has an opposing lineup; another pitcher of the same team
  // gets null.
  if (pitcher.id !== pitcherId) return null;
  const batters = game.lineups[side === 'away' ? 'home' : 'away'];
  const today = world.today();
  return {
    data: batters.map((b) => {
      const history = world.history.batter(b, today);
      const bvp = bvpFor(world.seed, b, pitcher);
      const vsPitcher: JsonObject = {};
      // The fields against this pitcher appear only when there is a numeric count of past
      // meetings. At-bats are estimated by taking out walks at the batter's usual rate: 20
      // appearances at 0.10 leave 18. The strikeout rate is the batter's general rate plus 0.03,
      // not a count from those meetings.
      if (typeof bvp.bvp_pa === 'number') {
        const ab = bvp.bvp_pa - Math.round(bvp.bvp_pa * b.walkRate);
        Object.assign(vsPitcher, {
          at_bats_vs_opp_pitcher: ab,
          avg_vs_opp_pitcher: bvp.bvp_avg,
          hits_vs_opp_pitcher: bvp.bvp_h,
          home_runs_vs_opp_pitcher: bvp.bvp_hr,
          woba_vs_opp_pitcher: bvp.bvp_woba,
          k_rate_vs_opp_pitcher: round(clamp(b.strikeoutRate + 0.03, 0, 1), 3),
        });
      }
      // Four splits share the same field names, so the suffixes are what keep one spread from
      // overwriting another. The left and right splits cover the current season only.
      return {
        player_name: b.name,
        player_id: b.id,
        jersey_num: b.jersey,
        ...suffixed('', figures(history.current)),
        ...suffixed('_prev_szn', figures(history.last)),
        ...suffixed('_vs_l', figures(history.current.filter((l) => l.opposingHand === 'L'))),
        ...suffixed('_vs_r', figures(history.current.filter((l) => l.opposingHand === 'R'))),
        ...vsPitcher,
      };
    }),
  };
}

/**
 * Case, underscores and runs of spaces do not matter, so "Home_Runs" equals "home runs".
 */
export function sameMarket(a: string, b: string): boolean {
  const norm = (s: string) =>
    s
      .trim()
      .toLowerCase()
      .replace(/[_\s]+/g, ' ');
  return norm(a) === norm(b);
}

export function findProp(
  props: Prop[],
  query: { gameId: number; playerId: number; market: string; direction?: string; line?: number },
): Prop | null {
  // An omitted direction or line matches anything, and the first prop in list order wins. A given
  // line may be the prop's own or either side's line at any book, so a book that hangs 1.5 still
  // finds a prop listed at 0.5.
  return (
    props.find(
      (p) =>
        p.game.gameId === query.gameId &&
        p.playerId === query.playerId &&
        sameMarket(p.market, query.market) &&
        (query.direction === undefined || p.direction.toLowerCase() === query.direction.toLowerCase()) &&
        (query.line === undefined ||
          p.line === query.line ||
          p.quotes.some((q) => q.overLine === query.line || q.underLine === query.line)),
    ) ?? null
  );
}

/** Every book's price of one baseball prop, at the line it is matched on. */
export function oddsComparison(prop: Prop | null): JsonObject {
  if (!prop) return { data: [] };
  return {
    data: prop.quotes.map((q) => {
      // Price and line must come from the same side, because a book's over and under lines are
      // held separately.
      const price = prop.direction === 'Over' ? q.over : q.under;
      return {
        book: q.name,
        line: prop.direction === 'Over' ? q.overLine : q.underLine,
        odds: price.decimal,
        odds_am: decimalToAmerican(price.decimal),
      };
    }),
  };
}

/** Basketball odds comparison: the prop once per book, each with an id of its own. */
export function perBookPredictions(prop: Prop): JsonObject[] {
  // The book id is appended because the copies would otherwise all carry the prop's own id.
  return prop.quotes.map((q) => renderPrediction(prop, q, `${prop.id}-${q.bookId}`));
}

export function depthChart(games: MlbGame[]): JsonObject {
  // Each game yields two entries, away side first. The players are that day's batting order, so
  // the bench does not appear and depth is always 1.
  const teams = games.flatMap((g) => (['away', 'home'] as const).map((side) => ({ game: g, side })));
  return {
    data: teams.map(({ game, side }) => {
      const lineup = game.lineups[side];
      const injured = new Set(game.injuries[side].map((i) => i.playerId));
      return {
        team: game[side],
        game_id: game.gameId,
        starting_pitcher: {
          player_id: game.pitchers[side].id,
          name: game.pitchers[side].name,
          throws: game.pitchers[side].throws,
        },
        players: lineup.map((b, i) => ({
          player_id: b.id,
          name: b.name,
          position: b.position,
          depth: 1,
          bat_order: i + 1,
          status: injured.has(b.id) ? 'injured' : 'active',
        })),
      };
    }),
  };
}

// ---- bet rationale ----

const MARKET_WORDS: Record<string, string> = {
  hits: 'hits',
  total_bases: 'total bases',
  home_runs: 'home runs',
  rbis: 'RBIs',
  runs: 'runs',
  singles: 'singles',
  doubles: 'doubles',
  strikeouts: 'strikeouts',
  points: 'points',
  rebounds: 'rebounds',
  assists: 'assists',
  threes_made: 'threes',
  blocks: 'blocks',
  steals: 'steals',
  turnovers: 'turnovers',
  pra: 'points + rebounds + assists',
  pr: 'points + rebounds',
  pa: 'points + assists',
  ra: 'rebounds + assists',
};

/**
 * Rounds to whole percent: 0.625 becomes "63%". Null stays distinct from a real 0%.
 */
function pct(value: number | null): string {
  return value === null ? 'n/a' : `${Math.round(value * 100)}%`;
}

export function betRationale(
  prop: Prop | null,
  fallback: { name: string; market: string; direction: string; line: number },
): JsonObject {
  const sections: Record<string, Json> = {};
  // Without a prop there is no score or price to quote, so the text is built from the request's
  // own words. An unlisted market appears as it was given.
  if (!prop) {
    sections['1'] =
      `${fallback.name} ${fallback.direction} ${fallback.line} ${MARKET_WORDS[fallback.market.toLowerCase()] ?? fallback.market} is not on today's board, so this read leans on his season profile only.`;
    sections['2'] = '• No current price is available to measure the edge against.';
    sections['3'] = 'Treat this one as informational until the line is posted.';
    return { sections };
  }
  // The rest of the text needs a price, so this relies on the prop having at least one quote.
  const quote = bestQuote(prop, null)!;
  const prediction = renderPrediction(prop, quote) as {
    predictions: { quelto_score: number; ev: number; odds: number };
  };
  const { quelto_score: score, ev, odds } = prediction.predictions;
  const words = MARKET_WORDS[prop.market] ?? prop.market;
  // Bounds are inclusive and tested from the top on the unrounded score: 75 is strong, 62 is solid
  // and 45 is playable.
  const tier = score >= 75 ? 'strong' : score >= 60 ? 'solid' : score >= 45 ? 'playable' : 'thin';
  const adjustments = prop.parts.adjustments ?? {};
  const context = prop.parts.context;
  // The wording has three forms: a pitcher is set against the opposing lineup, a batter against
  // the starter, and a basketball player against the team's allowance. Missing grades read as
  // NEUTRAL.
  const matchup =
    prop.sport === 'mlb'
      ? prop.playerType === 'pitcher'
        ? `• The opposing lineup grades ${String(adjustments.team_matchup_text ?? 'NEUTRAL')} for strikeouts (rank ${String(adjustments.team_matchup_rank ?? '—')} of 30).`
        : `• Against ${String(context.opponent_pitcher_name ?? "today's starter")} the matchup grades ${String(adjustments.pitcher_matchup_text ?? 'NEUTRAL')}.`
      : `• The opponent allows ${(Number(context.team_matchup ?? 0) * 100).toFixed(0)}% versus league average on ${words}.`;
  sections['1'] =
    `${prop.playerName} ${prop.direction} ${prop.line} ${words} rates as a ${tier} play with a Quelto Score of ${Math.round(score)}.`;
  sections['2'] =
    `• He has cleared this ${prop.direction.toLowerCase()} in ${pct(prop.rates.l10)} of his last 10 games and ${pct(prop.rates.season)} this season.`;
  sections['3'] = matchup;
  // The implied chance is 1 divided by the decimal odds, so 1.91 reads as 52%. Only zero or
  // positive EV needs a sign added: 0.043 prints as "+4.3%".
  sections['4'] =
    `- The model gives it ${pct(prop.probability)} against ${pct(1 / odds)} implied by the ${quote.name} price (${ev >= 0 ? '+' : ''}${(ev * 100).toFixed(1)}% EV).`;
  if (prop.streak >= 3) sections['5'] = `* It has hit in ${prop.streak} straight games.`;
  // The closing advice takes the next free number, so the keys stay consecutive: 6 after a streak
  // of three or more, otherwise 5.
  sections[prop.streak >= 3 ? '6' : '5'] = 'Size it to your unit plan: props swing game to game.';
  return { sections };
}
