/*
 * Turns a day's games into priced props and renders them as the services' prediction records. For
 * each game it lists candidates, draws them in seeded order until the target is met, and builds
 * the drawn ones: history gives values, values give a line and an Over chance, the chance gives
 * book prices, and the prices decide the direction. Hit rates come last because they are measured
 * in that direction. Random streams are keyed by what they describe, so facts shared by several
 * markets come out alike. A prop is built once and may be rendered many times with different
 * quotes.
 */
import { BOOKS, priceFor } from './books';
import { monthDay } from './dates';
import { type Day, type Game, type InjuredPlayer, type MlbGame, type NbaGame } from './day';
import {
  batterHistory,
  nbaHistory,
  pitcherHistory,
  type GameLine,
  type MlbBatterBox,
  type MlbPitcherBox,
  type NbaBox,
  type PlayerHistory,
} from './history';
import type { Json, JsonObject } from './json';
import { clamp, round, rngFor, type Rng } from './random';
import type { MlbBatter, MlbPitcher, NbaPlayer } from './rosters';
import type { Sport } from './teams';

export type Price = { decimal: number; american: number };
/**
 * One book's prices on both sides. The two lines can differ, because a milestone Over is written
 * half a point higher than the line it is graded on.
 */
export type Quote = {
  bookId: string;
  name: string;
  over: Price;
  under: Price;
  overLine: number;
  underLine: number;
};
export type Direction = 'Over' | 'Under';

/**
 * Shares of games that hit in the prop's direction, rounded to three places. The l-windows count
 * back over both seasons, and null means the window held no games.
 */
export type HitRates = {
  season: number | null;
  last: number | null;
  l20: number | null;
  l15: number | null;
  l10: number | null;
  l5: number | null;
};

/** One priced prop of the day; rendered into a prediction per request, for the books asked for. */
export type Prop = {
  sport: Sport;
  /**
   * Zero while the prop is being built; selectProps sets the real id once the whole selection is
   * sorted.
   */
  id: number;
  game: Game;
  playerId: number;
  playerName: string;
  team: string;
  isHome: boolean;
  playerType: 'batter' | 'pitcher' | null;
  market: string;
  /**
   * The line used for grading, whatever a book displays. It ends in .5, so whole-number results
   * cannot tie with it.
   */
  line: number;
  direction: Direction;
  /**
   * The chance that the chosen side wins, so for an Under it is one minus the Over chance.
   */
  probability: number;
  /**
   * Score points from form, matchup and noise. They are fixed when the prop is built, so the score
   * for two books differs through expected value alone.
   */
  scoreBias: number;
  quotes: Quote[];
  rates: HitRates;
  streak: number;
  edges: string[];
  /**
   * Ready-made pieces of the record. Rendering passes most of them on by reference, so changing a
   * rendered record would also change the prop and its later renderings.
   */
  parts: {
    attributes: JsonObject;
    context: JsonObject;
    list_data: JsonObject;
    adjustments: JsonObject | null;
    flags: JsonObject;
  };
};

type Market<Box> = { key: string; value: (box: Box) => number };

/**
 * The position in this list feeds the sort order of props and thus their ids, so reordering the
 * markets renumbers the day.
 */
const MLB_BATTER_MARKETS: Market<MlbBatterBox>[] = [
  { key: 'hits', value: (b) => b.H },
  { key: 'total_bases', value: (b) => b.TB },
  { key: 'home_runs', value: (b) => b.HR },
  { key: 'rbis', value: (b) => b.RBI },
  { key: 'runs', value: (b) => b.R },
  { key: 'singles', value: (b) => b.singles },
  { key: 'doubles', value: (b) => b['2B'] },
];
const MLB_PITCHER_MARKETS: Market<MlbPitcherBox>[] = [{ key: 'strikeouts', value: (b) => b.K }];
const NBA_MARKETS: Market<NbaBox>[] = [
  { key: 'points', value: (b) => b.PTS },
  { key: 'rebounds', value: (b) => b.REB },
  { key: 'assists', value: (b) => b.AST },
  { key: 'threes_made', value: (b) => b.TPM },
  { key: 'blocks', value: (b) => b.BLK },
  { key: 'steals', value: (b) => b.STL },
  { key: 'turnovers', value: (b) => b.TO },
  { key: 'pra', value: (b) => b.PTS + b.REB + b.AST },
  { key: 'pr', value: (b) => b.PTS + b.REB },
  { key: 'pa', value: (b) => b.PTS + b.AST },
  { key: 'ra', value: (b) => b.REB + b.AST },
];

/**
 * Maps markets to the keys of an injury's per-market impact. Combined markets such as pra, and
 * turnovers, have no entry and fall back to the player's general impact.
 */
const NBA_MARKET_IMPACT: Record<string, keyof NonNullable<InjuredPlayer['marketImpact']>> = {
  points: 'pts',
  rebounds: 'reb',
  assists: 'ast',
  threes_made: '3pm',
  steals: 'stl',
  blocks: 'blk',
};

/** A market's figure in one game's box score; null for a market the sport does not have. */
export function marketValue(
  sport: Sport,
  market: string,
  box: MlbBatterBox | MlbPitcherBox | NbaBox,
): number | null {
  // Accepts display names too: " Total Bases " becomes "total_bases".
  const key = market.trim().toLowerCase().replace(/\s+/g, '_');
  if (sport === 'nba') return NBA_MARKETS.find((m) => m.key === key)?.value(box as NbaBox) ?? null;
  // The K key tells a pitcher's box from a batter's, whose strikeouts are stored under SO.
  // Renaming either field would break this choice.
  if ('K' in box) return MLB_PITCHER_MARKETS.find((m) => m.key === key)?.value(box) ?? null;
  return MLB_BATTER_MARKETS.find((m) => m.key === key)?.value(box as MlbBatterBox) ?? null;
}

// ---- small helpers ----

function rate(hits: boolean[]): number | null {
  // Null keeps "no games" apart from a real rate of zero; the probability blend replaces it with
  // an even 0.5.
  if (hits.length === 0) return null;
  return round(hits.filter(Boolean).length / hits.length, 3);
}

/**
 * An empty list counts as 0, which later gives a player without games the lowest line, 0.5.
 */
function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;
}

function opponentText(line: GameLine<unknown>): string {
  return `${line.home ? 'vs' : '@'} ${line.opponent}`;
}

/** The matchup word of a fraction by the team bands the app grades with. */
function gradeWord(adjustment: number): string {
  // Works in percent: 0.08 is 8 and reads STRONG, -0.06 is -6 and reads POOR. Exactly 10 is still
  // STRONG, while exactly -10 is still POOR.
  const p = adjustment * 100;
  if (p > 10) return 'ELITE';
  if (p >= 5) return 'STRONG';
  if (p >= -4) return 'NEUTRAL';
  if (p >= -10) return 'POOR';
  return 'BRUTAL';
}

/**
 * Spreads adjustments from +15% to -15% over the ranks, with 1 the most favourable. On a scale of
 * 30, zero sits at 15.5 and 0.1 gives 15.5 - 9.67 = 5.83, so rank 6. Values beyond the range are
 * held at the ends.
 */
function rankOf(adjustment: number, worst = 30): number {
  const middle = (worst + 1) / 2;
  return Math.round(clamp(middle - (adjustment * 100 * (worst - 1)) / 30, 1, worst));
}

/**
 * Variant 0 is the main line, and later ones alternate above and below it: 1 is +1, 2 is -1, 3 is
 * +2, 4 is -2. From a base of 0.5, variant 2 would be -0.5 and returns null.
 */
function alternateLine(base: number, variant: number): number | null {
  if (variant === 0) return base;
  const step = Math.ceil(variant / 2) * (variant % 2 === 1 ? 1 : -1);
  const line = base + step;
  return line >= 0.5 ? line : null;
}

/**
 * Measures values against the line in one direction. Last season comes before the current one, so
 * early in a season the short windows and the streak reach back into the previous year.
 */
function hitRatesFor(
  values: { current: number[]; last: number[] },
  line: number,
  direction: Direction,
): { rates: HitRates; streak: number } {
  const hit = (v: number) => (direction === 'Over' ? v > line : v < line);
  const all = [...values.last, ...values.current];
  // A history shorter than n yields the games there are, so the rate is taken over fewer than n.
  const tail = (n: number) => all.slice(-n).map(hit);
  let streak = 0;
  // Counts back from the newest game and stops at the first miss, so a miss in the latest game
  // gives 0.
  for (let i = all.length - 1; i >= 0 && hit(all[i]); i -= 1) streak += 1;
  return {
    rates: {
      season: rate(values.current.map(hit)),
      last: rate(values.last.map(hit)),
      l20: rate(tail(20)),
      l15: rate(tail(15)),
      l10: rate(tail(10)),
      l5: rate(tail(5)),
    },
    streak,
  };
}

/** Model's chance that the Over hits: recent form, the season, last season and the matchup. */
function overProbability(
  values: { current: number[]; last: number[] },
  line: number,
  matchup: number,
): number {
  const over = hitRatesFor(values, line, 'Over').rates;
  // The four weights add up to 0.9 and the constant supplies the last tenth at an even chance,
  // which pulls the blend slightly towards 0.5. If every rate is 0.6, the blend is 0.54 + 0.05 =
  // 0.59.
  const blend =
    0.4 * (over.season ?? 0.5) +
    0.25 * (over.l10 ?? 0.5) +
    0.15 * (over.l20 ?? 0.5) +
    0.1 * (over.last ?? 0.5) +
    0.05;
  // Reaches its full value at 25 games this season; 10 games give 0.4.
  const sample = Math.min(1, values.current.length / 25);
  // A short season shrinks the distance from 0.5. A blend of 0.59 with 10 games is scaled by 0.76,
  // and a matchup of 0.05 adds 0.045, giving about 0.613. The clamp also keeps the chance away
  // from 0 and 1, where the logit in priceQuotes would be infinite.
  return clamp(0.5 + (blend - 0.5) * (0.6 + 0.4 * sample) + matchup * 0.9, 0.03, 0.97);
}

/**
 * The argument must lie strictly between 0 and 1. Sigmoid below is the inverse.
 */
const logit = (p: number) => Math.log(p / (1 - p));
const sigmoid = (x: number) => 1 / (1 + Math.exp(-x));

/**
 * Draws which books offer the prop and what they charge. The result has at least two quotes, which
 * chooseDirection and an unfiltered bestQuote depend on.
 */
function priceQuotes(rng: Rng, sport: Sport, overChance: number, line: number): Quote[] {
  // The market disagrees with the model a little, in log-odds so that long shots stay long.
  const marketLogit = logit(overChance) + rng.normal(0, 0.28);
  // The filter finishes before the map starts, so the draws for which books take part all come
  // before the price noise.
  const quotes = BOOKS.filter((b) => rng.chance(b.reach)).map((book): Quote => {
    // Books share the market's opinion and add a small noise of their own, so their prices differ
    // but stay close together.
    const over = clamp(sigmoid(marketLogit + rng.normal(0, 0.08)), 0.12, 0.85);
    // bet365 writes its baseball Overs as milestones: Over 0.5 is "1+".
    const milestone = sport === 'mlb' && book.id === 'bet365';
    return {
      bookId: book.id,
      name: book.name,
      over: priceFor(over, 0.024),
      under: priceFor(1 - over, 0.024),
      overLine: milestone ? line + 0.5 : line,
      underLine: line,
    };
  });
  // With fewer than two books drawn, the result is replaced by the first two books at one common
  // price, with no noise per book and no milestone line.
  if (quotes.length >= 2) return quotes;
  const market = clamp(sigmoid(marketLogit), 0.12, 0.85);
  return [BOOKS[0], BOOKS[1]].map((book) => ({
    bookId: book.id,
    name: book.name,
    over: priceFor(market, 0.024),
    under: priceFor(1 - market, 0.024),
    overLine: line,
    underLine: line,
  }));
}

/**
 * Picks the side with the higher expected return at its best price, not the likelier one. With an
 * Over chance of 0.45 at 2.4 against an Under at 1.7, it compares 1.08 with 0.935 and takes the
 * Over. A tie also goes to the Over.
 */
function chooseDirection(quotes: Quote[], overChance: number): Direction {
  const bestOver = Math.max(...quotes.map((q) => q.over.decimal));
  const bestUnder = Math.max(...quotes.map((q) => q.under.decimal));
  return overChance * bestOver >= (1 - overChance) * bestUnder ? 'Over' : 'Under';
}

type DatedLists = { dates: string[]; opponents: string[] };
/**
 * Keyed by the identity of the array, so a lookup succeeds only for the same array object. The
 * weak key lets the entry go when the history itself is dropped.
 */
const datedMemo = new WeakMap<GameLine<unknown>[], DatedLists>();

// Dates and opponents belong to the player, not the market: format them once per history.
function dated(lines: GameLine<unknown>[]): DatedLists {
  let found = datedMemo.get(lines);
  if (!found) {
    found = { dates: lines.map((l) => monthDay(l.date)), opponents: lines.map(opponentText) };
    datedMemo.set(lines, found);
  }
  // The same arrays go into the lists of several markets, so callers must not change them.
  return found;
}

/**
 * Keeps one joined array per history. Joining afresh on each call would make a new key and defeat
 * the memo in dated.
 */
const combinedMemo = new WeakMap<PlayerHistory<unknown>, GameLine<unknown>[]>();

function combined(history: PlayerHistory<unknown>): GameLine<unknown>[] {
  let found = combinedMemo.get(history);
  if (!found) {
    found = [...history.last, ...history.current];
    combinedMemo.set(history, found);
  }
  return found;
}

/**
 * Pairs a market's values with dates and opponents. Values are joined last season first, exactly
 * as combined joins the games, so that one index means the same game in all three lists.
 */
function listsOf(history: PlayerHistory<unknown>, values: SeasonValues) {
  const all = [...values.last, ...values.current];
  const everything = dated(combined(history));
  const tail = (n: number) => ({
    values: all.slice(-n),
    dates: everything.dates.slice(-n),
    opponents: everything.opponents.slice(-n),
  });
  const current = dated(history.current);
  const previous = dated(history.last);
  const season = { values: values.current, ...current };
  const last = { values: values.last, ...previous };
  // Seasons are ordered oldest first, so the ends of the list are the bounds. An empty season
  // gives an empty string.
  const bound = (list: string[], first: boolean) => (list.length ? list[first ? 0 : list.length - 1] : '');
  return {
    season,
    last,
    tail,
    seasonStart: bound(current.dates, true),
    seasonEnd: bound(current.dates, false),
    lastStart: bound(previous.dates, true),
    lastEnd: bound(previous.dates, false),
  };
}

type SeasonValues = { current: number[]; last: number[] };

/** A market's value in every game of the current and the last season. */
function marketValues<Box>(history: PlayerHistory<Box>, market: Market<Box>): SeasonValues {
  // Keeps one value per game in the order of the history, which the byPlace and byHand splits and
  // the parallel lists count on.
  return {
    current: history.current.map((l) => market.value(l.box)),
    last: history.last.map((l) => market.value(l.box)),
  };
}

/**
 * Builds three parallel lists per window size: prefix "l" with size 20 gives l20_values, and
 * "last_" with size 5 gives last_5_dates.
 */
function tailLists(
  prefix: 'l' | 'last_',
  tail: (n: number) => { values: number[]; dates: string[]; opponents: string[] },
  sizes: number[],
): JsonObject {
  const out: JsonObject = {};
  for (const n of sizes) {
    const t = tail(n);
    out[`${prefix}${n}_values`] = t.values;
    out[`${prefix}${n}_dates`] = t.dates;
    out[`${prefix}${n}_opponents`] = t.opponents;
  }
  return out;
}

/**
 * The game lists of a prop, alike for batters, pitchers and players. The basketball service names
 * its recent windows "last_N" and sends its last-season lists and injuries as JSON text.
 */
function listData(
  sport: Sport,
  game: Game,
  market: string,
  history: PlayerHistory<unknown>,
  values: SeasonValues,
): JsonObject {
  const lists = listsOf(history, values);
  const asText = sport === 'nba';
  // Basketball's current-season and recent-window lists stay real arrays; just the last-season
  // lists go through this.
  const last = (list: Json[]): Json => (asText ? JSON.stringify(list) : list);
  return {
    full_season_values: lists.season.values,
    full_season_dates: lists.season.dates,
    full_season_opponents: lists.season.opponents,
    last_season_values: last(lists.last.values),
    last_season_dates: last(lists.last.dates),
    last_season_opponents: last(lists.last.opponents),
    ...(asText ? tailLists('last_', lists.tail, [20, 10, 5]) : tailLists('l', lists.tail, [20, 15, 10, 5])),
    full_season_start: lists.seasonStart,
    full_season_end: lists.seasonEnd,
    last_season_start: lists.lastStart,
    last_season_end: lists.lastEnd,
    ...injuryParts([...game.injuries.away, ...game.injuries.home], market, asText),
  };
}

/**
 * Impacts stay parallel to the injury list, one entry per player in the same order. Both come from
 * the same array, away team first.
 */
function injuryParts(injuries: InjuredPlayer[], market: string, asText: boolean): JsonObject {
  const list: Json[] = injuries.map((i) => ({
    player: i.name,
    status: i.status,
    team: i.team,
    jersey_num: i.jersey,
    note: i.note,
  }));
  const impacts: Json[] = injuries.map((i) => {
    const key = NBA_MARKET_IMPACT[market];
    // A market without a key, or a player without a figure for it, falls back to his general
    // impact. So does a figure that is zero or empty, because the test is for truthiness.
    return (key && i.marketImpact?.[key]) || i.impact;
  });
  return asText
    ? { injuries: JSON.stringify(list), injury_impact: JSON.stringify(impacts) }
    : { injuries: list, injury_impact: impacts };
}

/**
 * Five-game form weighs more than ten-game form, and a missing rate counts as neutral. Rates of
 * 0.8 and 0.7 with a matchup of 0.05 give 3 + 1.6 + 3 = 7.6 points before noise.
 */
function scoreBiasOf(rng: Rng, rates: HitRates, matchup: number): number {
  const trend = ((rates.l5 ?? 0.5) - 0.5) * 10 + ((rates.l10 ?? 0.5) - 0.5) * 8;
  return trend + matchup * 60 + rng.normal(0, 4);
}

// ---- baseball ----

type MlbSide = {
  team: string;
  opponent: string;
  isHome: boolean;
  lineup: MlbBatter[];
  pitcher: MlbPitcher;
  opposingPitcher: MlbPitcher;
  opposingLineup: MlbBatter[];
};

/**
 * Describes the game from each team's view, so the prop builders need no home or away cases. Away
 * comes first, and that index enters the sort order.
 */
function mlbSides(game: MlbGame): MlbSide[] {
  return [
    {
      team: game.away,
      opponent: game.home,
      isHome: false,
      lineup: game.lineups.away,
      pitcher: game.pitchers.away,
      opposingPitcher: game.pitchers.home,
      opposingLineup: game.lineups.home,
    },
    {
      team: game.home,
      opponent: game.away,
      isHome: true,
      lineup: game.lineups.home,
      pitcher: game.pitchers.home,
      opposingPitcher: game.pitchers.away,
      opposingLineup: game.lineups.away,
    },
  ];
}

/**
 * Sums the current season's boxes as a whole and by the opposing starter's hand. Last season is
 * not included.
 */
function batterSplits(history: PlayerHistory<MlbBatterBox>) {
  const lines = history.current;
  const sum = (items: GameLine<MlbBatterBox>[], pick: (b: MlbBatterBox) => number) =>
    items.reduce((s, l) => s + pick(l.box), 0);
  const split = (items: GameLine<MlbBatterBox>[]) => {
    const pa = sum(items, (b) => b.PA);
    const ab = sum(items, (b) => b.AB);
    const hits = sum(items, (b) => b.H);
    // Weighs each way of reaching base and divides by plate appearances. For 100 PA with 10 walks,
    // 15 singles, 5 doubles and 4 home runs, that is (6.9 + 13.35 + 6.35 + 8.4) / 100 = 0.35. The
    // zero case covers a hand he has not faced.
    const woba =
      pa === 0
        ? 0
        : (0.69 * sum(items, (b) => b.BB) +
            0.89 * sum(items, (b) => b.singles) +
            1.27 * sum(items, (b) => b['2B']) +
            1.62 * sum(items, (b) => b['3B']) +
            2.1 * sum(items, (b) => b.HR)) /
          pa;
    return {
      pa,
      ba: ab === 0 ? 0 : round(hits / ab, 3),
      hits,
      xbh: sum(items, (b) => b['2B'] + b['3B'] + b.HR),
      hr: sum(items, (b) => b.HR),
      woba: round(woba, 3),
    };
  };
  return {
    overall: split(lines),
    vsR: split(lines.filter((l) => l.opposingHand === 'R')),
    vsL: split(lines.filter((l) => l.opposingHand === 'L')),
  };
}

/** The batter's record against one pitcher: the same wherever it is shown. */
export function bvpFor(seed: string, batter: MlbBatter, pitcher: MlbPitcher): JsonObject {
  return bvpOf(rngFor(seed, 'bvp', batter.id, pitcher.id), batter);
}

function bvpOf(rng: Rng, batter: MlbBatter): JsonObject {
  // In about four cases of ten the two have not met. The empty object then adds no bvp fields to
  // the context, and batter_flag_3 turns red.
  if (!rng.chance(0.6)) return {};
  const pa = rng.int(3, 28);
  const ab = pa - Math.round(pa * batter.walkRate);
  const hits = rng.binomial(ab, clamp(batter.avg + rng.normal(0, 0.06), 0.05, 0.6));
  // The draws are nested so that home runs never exceed extra-base hits, nor those the hits.
  const hr = Math.min(hits, rng.binomial(hits, clamp(batter.hrRate / batter.avg, 0.03, 0.3)));
  const xbh = Math.min(hits, hr + rng.binomial(hits - hr, batter.extraBaseShare));
  // Doubles and triples are not drawn apart here, so they share a single weight of 1.3.
  const woba = pa === 0 ? 0 : (0.69 * (pa - ab) + 0.89 * (hits - xbh) + 1.3 * (xbh - hr) + 2.1 * hr) / pa;
  return {
    bvp_pa: pa,
    bvp_avg: ab === 0 ? 0 : round(hits / ab, 3),
    bvp_h: hits,
    bvp_xbh: xbh,
    bvp_hr: hr,
    bvp_woba: round(woba, 3),
  };
}

function mlbWeatherFlags(game: MlbGame): JsonObject {
  const flags: JsonObject = {
    weather: `${game.weather.tempF}°F, ${game.weather.condition}`,
    venue: game.park.venue,
  };
  // Compares with null so that a calm 0 mph is still reported.
  if (game.weather.windMph !== null) flags.wind = `${game.weather.windMph} mph`;
  if (game.weather.windDirection) flags.wind_direction = game.weather.windDirection;
  if (game.weather.windChar) flags.wind_direction_char = game.weather.windChar;
  return flags;
}

/**
 * Both bounds are exclusive: with -0.3 and 0.3, a value of exactly 0.3 stays uncoloured.
 */
function redGreen(value: number, low: number, high: number): string {
  return value < low ? 'red' : value > high ? 'green' : '';
}

type BuildContext = { seed: string; revision: number; history: HistoryCache };

/**
 * The revision enters the random keys here and nowhere else in the builders, so a new revision
 * moves prices and leaves lines and histories alone.
 */
function quoteRng(ctx: BuildContext, game: Game, playerId: number, market: string, variant: number): Rng {
  return rngFor(ctx.seed, 'quotes', game.gameId, playerId, market, variant, ctx.revision);
}

/**
 * A prop that could be chosen. Its build function is called only when the candidate is drawn, so
 * the rest cost no history or pricing work. The order gives its place within the game, and core
 * marks those taken ahead of the shuffle.
 */
type Candidate = { order: number; variant: number; core?: boolean; build: () => Prop | null };

/**
 * Lists both teams' batters and starters for one round of lines. Adjustments that belong to a team
 * are drawn once here and handed to its builders.
 */
function mlbCandidates(ctx: BuildContext, game: MlbGame, variant: number): Candidate[] {
  const { seed } = ctx;
  const out: Candidate[] = [];
  mlbSides(game).forEach((side, sideIndex) => {
    // The key has no variant, so the bullpen figure stays the same across the rounds of alternate
    // lines.
    const pitcherRng = rngFor(seed, 'mlb-matchup', game.date, game.index, side.team);
    const bullpen = round(pitcherRng.normal(0, 0.055), 3);
    // How often the opposing lineup strikes out, averaged over its batters; this drives the
    // starter's matchup.
    const lineupK = mean(side.opposingLineup.map((b) => b.strikeoutRate));
    side.lineup.forEach((batter, order) => {
      MLB_BATTER_MARKETS.forEach((market, marketIndex) => {
        // The order packs side, lineup place and market into one number: the home side's third
        // batter in the fifth market is (20 + 2) * 100 + 4 = 2204.
        out.push({
          order: (sideIndex * 20 + order) * 100 + marketIndex,
          variant,
          build: () => mlbBatterProp(ctx, game, side, batter, order, market, variant, bullpen),
        });
      });
    });
    MLB_PITCHER_MARKETS.forEach((market, marketIndex) => {
      // Slot 19 puts the starter after the batters of his own side and before the other side,
      // which begins at 20.
      out.push({
        order: (sideIndex * 20 + 19) * 100 + marketIndex,
        variant,
        core: true,
        build: () => mlbPitcherProp(ctx, game, side, market, variant, lineupK),
      });
    });
  });
  return out;
}

/**
 * Builds one batter prop, or null when the alternate line falls below 0.5. That is the only null
 * case and does not depend on prices, so a price revision cannot change which props are selected.
 */
function mlbBatterProp(
  ctx: BuildContext,
  game: MlbGame,
  side: MlbSide,
  batter: MlbBatter,
  order: number,
  market: Market<MlbBatterBox>,
  variant: number,
  bullpen: number,
): Prop | null {
  const rng = rngFor(ctx.seed, 'prop', game.gameId, batter.id, market.key, variant);
  const history = ctx.history.batter(batter, game.date);
  const values = marketValues(history, market);
  // Takes the current season with the last 20 games of the previous one, lowers the mean by 15%
  // and moves to a half: 1.9 becomes 1.615, then 1, then 1.5.
  const base = Math.floor(mean([...values.last.slice(-20), ...values.current]) * 0.85) + 0.5;
  const line = alternateLine(base, variant);
  if (line === null) return null;

  const starter = side.opposingPitcher;
  const hand = starter.throws;
  // Facts of the batter in this game, alike for every market of his.
  const gameRng = rngFor(ctx.seed, 'batter-game', game.gameId, batter.id);
  // A pitcher who gives up more hits than 8.2 per nine innings helps the batter, as does a
  // favourable hand. With 9.02 hits and a factor of 1.05 the result is 0.07 + 0.05 = 0.12 before
  // noise.
  const pitcherAdj = round(
    ((starter.hitsPer9 - 8.2) / 8.2) * 0.7 +
      ((hand === 'L' ? batter.vsLeft : batter.vsRight) - 1) +
      gameRng.normal(0, 0.02),
    3,
  );
  // The top two places bat most often, then the next three. This draw follows the one for
  // pitcherAdj on the same stream, so swapping the two would change both.
  const paProjected = round(
    clamp((order < 2 ? 4.6 : order < 5 ? 4.3 : 3.9) + gameRng.normal(0, 0.15), 3, 5.2),
    2,
  );
  const bvp = bvpFor(ctx.seed, batter, starter);
  const parkEffect =
    market.key === 'home_runs'
      ? game.factors.homeRunsPercent
      : market.key === 'doubles'
        ? game.factors.doublesTriplesPercent
        : market.key === 'singles'
          ? game.factors.singlesPercent
          : game.factors.runsPercent;
  // Park factors are percentages, hence the division. A pitcher figure of 0.1, a bullpen figure of
  // 0.04 and a park at +10 give 0.06 + 0.01 + 0.05 = 0.12.
  const matchup = 0.6 * pitcherAdj + 0.25 * bullpen + (parkEffect / 100) * 0.5;
  const overChance = overProbability(values, line, matchup);
  const quotes = priceQuotes(quoteRng(ctx, game, batter.id, market.key, variant), 'mlb', overChance, line);
  // The direction needs prices, and the rates need the direction, so these steps cannot trade
  // places.
  const direction = chooseDirection(quotes, overChance);
  const { rates, streak } = hitRatesFor(values, line, direction);
  const hit = (v: number) => (direction === 'Over' ? v > line : v < line);
  // Place and hand splits use the current season alone and the chosen direction, and are null when
  // no such game exists.
  const byPlace = (home: boolean) =>
    rate(history.current.filter((l) => l.home === home).map((l) => hit(market.value(l.box))));
  const byHand = (h: 'L' | 'R') =>
    rate(history.current.filter((l) => l.opposingHand === h).map((l) => hit(market.value(l.box))));
  const splits = batterSplits(history);
  const paAverage = round(mean(history.current.map((l) => l.box.PA)), 2);
  const edges: string[] = [];
  if (gradeWord(pitcherAdj) === 'ELITE' || gradeWord(pitcherAdj) === 'STRONG') edges.push('matchup');
  // Rates follow the pick, so a cold run earns this edge for an Under. A missing rate counts as
  // zero and never qualifies.
  if ((rates.l5 ?? 0) >= 0.8 && (rates.l10 ?? 0) >= 0.7) edges.push('trend');
  if (game.factors.runsPercent >= 5 || game.factors.homeRunsPercent >= 8) edges.push('park');

  // The probability is turned round for an Under here, after the pricing has used the Over chance.
  return {
    sport: 'mlb',
    id: 0,
    game,
    playerId: batter.id,
    playerName: batter.name,
    team: side.team,
    isHome: side.isHome,
    playerType: 'batter',
    market: market.key,
    line,
    direction,
    probability: round(direction === 'Over' ? overChance : 1 - overChance, 4),
    scoreBias: scoreBiasOf(rng, rates, matchup),
    quotes,
    rates,
    streak,
    edges,
    parts: {
      attributes: {
        player_id: batter.id,
        game_id: game.gameId,
        name: batter.name,
        team_abbr: side.team,
        game_tag: game.tag,
        game_date: game.date,
        jersey_num: batter.jersey,
        player_type: 'batter',
        bats: batter.bats,
      },
      context: {
        current_season_hit_rate: rates.season,
        previous_season_hit_rate: rates.last,
        l20_hit_rate: rates.l20,
        l15_hit_rate: rates.l15,
        l10_hit_rate: rates.l10,
        l5_hit_rate: rates.l5,
        home_hit_rate: byPlace(true),
        away_hit_rate: byPlace(false),
        vs_l_hit_rate: byHand('L'),
        vs_r_hit_rate: byHand('R'),
        pa_overall: splits.overall.pa,
        pa_vs_r: splits.vsR.pa,
        pa_vs_l: splits.vsL.pa,
        ba_overall: splits.overall.ba,
        ba_vs_r: splits.vsR.ba,
        ba_vs_l: splits.vsL.ba,
        hits_overall: splits.overall.hits,
        hits_vs_r: splits.vsR.hits,
        hits_vs_l: splits.vsL.hits,
        xbh_overall: splits.overall.xbh,
        xbh_vs_r: splits.vsR.xbh,
        xbh_vs_l: splits.vsL.xbh,
        hr_overall: splits.overall.hr,
        hr_vs_r: splits.vsR.hr,
        hr_vs_l: splits.vsL.hr,
        woba: splits.overall.woba,
        woba_vs_r: splits.vsR.woba,
        woba_vs_l: splits.vsL.woba,
        ...bvp,
        opponent_pitcher_name: starter.name,
        opponent_pitcher_hand: hand === 'L' ? 'LHP' : 'RHP',
        opponent_pitcher_jersey_num: starter.jersey,
        opponent_pitcher_team: starter.team,
        pa_average: paAverage,
        pa_projected: paProjected,
      },
      list_data: listData('mlb', game, market.key, history, values),
      adjustments: {
        team_matchup_adjustment: bullpen,
        team_matchup_text: gradeWord(bullpen),
        team_matchup_rank: rankOf(bullpen),
        pitcher_matchup_adjustment: pitcherAdj,
        pitcher_matchup_text: gradeWord(pitcherAdj),
        pitcher_matchup_rank: rankOf(pitcherAdj, 220),
      },
      flags: {
        batter_flag_1: history.current.length < 25 ? 'red' : history.current.length >= 45 ? 'green' : '',
        batter_flag_2: redGreen(paProjected - paAverage, -0.3, 0.3),
        batter_flag_3: bvp.bvp_pa === undefined ? 'red' : '',
        ...mlbWeatherFlags(game),
      },
    },
  };
}

/**
 * Follows the same steps as the batter builder for a starter's strikeouts, with the opposing
 * lineup as the matchup.
 */
function mlbPitcherProp(
  ctx: BuildContext,
  game: MlbGame,
  side: MlbSide,
  market: Market<MlbPitcherBox>,
  variant: number,
  lineupK: number,
): Prop | null {
  const pitcher = side.pitcher;
  const rng = rngFor(ctx.seed, 'prop', game.gameId, pitcher.id, market.key, variant);
  const history = ctx.history.pitcher(pitcher, game.date);
  const values = marketValues(history, market);
  // Uses the last ten starts of the previous season and, unlike batters, no discount: a mean of
  // 5.7 gives 5.5.
  const line = alternateLine(Math.floor(mean([...values.last.slice(-10), ...values.current])) + 0.5, variant);
  if (line === null) return null;
  const gameRng = rngFor(ctx.seed, 'pitcher-game', game.gameId, pitcher.id);
  // A lineup that strikes out more than 23% of the time favours the pitcher: 0.25 gives 0.02 * 1.6
  // = 0.032 before noise.
  const teamAdj = round((lineupK - 0.23) * 1.6 + gameRng.normal(0, 0.02), 3);
  // Starts from the team figure and adds noise, so the two adjustments usually point the same way.
  const handAdj = round(teamAdj + gameRng.normal(0, 0.03), 3);
  const matchup = 0.6 * teamAdj + 0.4 * handAdj;
  const overChance = overProbability(values, line, matchup);
  const quotes = priceQuotes(quoteRng(ctx, game, pitcher.id, market.key, variant), 'mlb', overChance, line);
  const direction = chooseDirection(quotes, overChance);
  const { rates, streak } = hitRatesFor(values, line, direction);
  // Innings are true decimals: 17 outs count as 5.67, not as the scorebook's 5.2.
  const ipAverage = round(mean(history.current.map((l) => l.box.outs / 3)), 1);
  const ipProjected = round(clamp(ipAverage + gameRng.normal(0, 0.4), 3, 8), 1);
  const edges: string[] = [];
  if (teamAdj >= 0.05) edges.push('matchup');
  if ((rates.l5 ?? 0) >= 0.8 && (rates.l10 ?? 0) >= 0.7) edges.push('trend');
  return {
    sport: 'mlb',
    id: 0,
    game,
    playerId: pitcher.id,
    playerName: pitcher.name,
    team: side.team,
    isHome: side.isHome,
    playerType: 'pitcher',
    market: market.key,
    line,
    direction,
    probability: round(direction === 'Over' ? overChance : 1 - overChance, 4),
    scoreBias: scoreBiasOf(rng, rates, matchup),
    quotes,
    rates,
    streak,
    edges,
    parts: {
      attributes: {
        player_id: pitcher.id,
        game_id: game.gameId,
        name: pitcher.name,
        team_abbr: side.team,
        game_tag: game.tag,
        game_date: game.date,
        jersey_num: pitcher.jersey,
        player_type: 'pitcher',
        throws: pitcher.throws,
      },
      context: {
        current_season_hit_rate: rates.season,
        previous_season_hit_rate: rates.last,
        l20_hit_rate: rates.l20,
        l15_hit_rate: rates.l15,
        l10_hit_rate: rates.l10,
        l5_hit_rate: rates.l5,
        ip_average: ipAverage,
        ip_projected: ipProjected,
      },
      list_data: listData('mlb', game, market.key, history, values),
      adjustments: {
        team_matchup_adjustment: teamAdj,
        team_matchup_text: gradeWord(teamAdj),
        team_matchup_rank: rankOf(teamAdj),
        pitcher_matchup_text: gradeWord(handAdj),
        pitcher_matchup_rank: rankOf(handAdj),
        pitcher_hand_adjustment: handAdj,
      },
      flags: {
        pitcher_flag_1: history.current.length < 10 ? 'red' : 'green',
        pitcher_flag_2: redGreen(ipProjected - ipAverage, -0.4, 0.4),
        pitcher_flag_3: teamAdj < -0.05 ? 'red' : teamAdj > 0.05 ? 'green' : '',
        ...mlbWeatherFlags(game),
      },
    },
  };
}

// ---- basketball ----

function nbaCandidates(ctx: BuildContext, game: NbaGame, variant: number): Candidate[] {
  const out: Candidate[] = [];
  const sides = [
    { team: game.away, opponent: game.home, isHome: false, rotation: game.rotations.away },
    { team: game.home, opponent: game.away, isHome: true, rotation: game.rotations.home },
  ];
  sides.forEach((side, sideIndex) => {
    // The first eight of the rotation get props. None is marked core, so the first basketball
    // round is drawn entirely at random.
    side.rotation.slice(0, 8).forEach((player, order) => {
      NBA_MARKETS.forEach((market, marketIndex) => {
        out.push({
          order: (sideIndex * 20 + order) * 100 + marketIndex,
          variant,
          build: () => nbaProp(ctx, game, side, player, market, variant),
        });
      });
    });
  });
  return out;
}

/**
 * Builds one basketball prop, or null when its line would fall below 0.5. Here the matchup belongs
 * to the opponent and the market, and minutes to the player and the game.
 */
function nbaProp(
  ctx: BuildContext,
  game: NbaGame,
  side: { team: string; opponent: string; isHome: boolean },
  player: NbaPlayer,
  market: Market<NbaBox>,
  variant: number,
): Prop | null {
  const { seed } = ctx;
  const rng = rngFor(seed, 'prop', game.gameId, player.id, market.key, variant);
  const history = ctx.history.nba(player, game.date);
  const values = marketValues(history, market);
  // Adds the last 15 games of the previous season to the current one, then moves the mean to a
  // half: 22.8 gives 22.5.
  const line = alternateLine(Math.floor(mean([...values.last.slice(-15), ...values.current])) + 0.5, variant);
  if (line === null) return null;
  // The key names the opponent and not the player, so teammates see the same team matchup in a
  // given market.
  const matchupRng = rngFor(seed, 'nba-matchup', game.date, side.opponent, market.key);
  const teamMatchup = round(matchupRng.normal(0, 0.06), 3);
  // Half of the team effect carries over, and the rest is drawn per position, so two guards of the
  // same position get equal figures.
  const positionMatchup = round(
    teamMatchup * 0.5 +
      rngFor(seed, 'nba-matchup', game.date, side.opponent, player.position, market.key).normal(0, 0.07),
    3,
  );
  const matchup = (teamMatchup + positionMatchup) * 0.3;
  const overChance = overProbability(values, line, matchup);
  const quotes = priceQuotes(quoteRng(ctx, game, player.id, market.key, variant), 'nba', overChance, line);
  const direction = chooseDirection(quotes, overChance);
  const { rates, streak } = hitRatesFor(values, line, direction);
  const ownInjuries = side.isHome ? game.injuries.home : game.injuries.away;
  // A serious injury on the player's own team adds 2.5 minutes once, however many teammates are
  // out.
  const boost = ownInjuries.some((i) => i.impact === 'high_impact') ? 2.5 : 0;
  const seasonMinutes = round(mean(history.current.map((l) => l.box.MIN)), 1);
  // Keyed by game and player without the market, so the projected minutes agree across his props.
  const minutes = round(
    clamp(player.minutes + boost + rngFor(seed, 'nba-minutes', game.gameId, player.id).normal(0, 1.5), 6, 42),
    1,
  );
  // Root mean square distance of the last ten games from the season average, not from their own
  // average. A lasting change of role therefore raises it too.
  const minuteSpread = Math.sqrt(
    mean(history.current.slice(-10).map((l) => (l.box.MIN - seasonMinutes) ** 2)),
  );
  const edges: string[] = [];
  if (teamMatchup >= 0.05 || positionMatchup >= 0.07) edges.push('matchup');
  if ((rates.l5 ?? 0) >= 0.8 && (rates.l10 ?? 0) >= 0.7) edges.push('trend');
  return {
    sport: 'nba',
    id: 0,
    game,
    playerId: player.id,
    playerName: player.name,
    team: side.team,
    isHome: side.isHome,
    playerType: null,
    market: market.key,
    line,
    direction,
    probability: round(direction === 'Over' ? overChance : 1 - overChance, 4),
    scoreBias: scoreBiasOf(rng, rates, matchup),
    quotes,
    rates,
    streak,
    edges,
    parts: {
      attributes: {
        player_id: player.id,
        game_id: game.gameId,
        name: player.name,
        team_abbr: side.team,
        game_tag: game.tag,
        game_date: game.date,
        jersey_num: String(player.jersey),
      },
      context: {
        hr_fs: rates.season,
        hr_ls: rates.last,
        hr_l20: rates.l20,
        hr_l10: rates.l10,
        hr_l5: rates.l5,
        team_matchup: teamMatchup,
        position_matchup: positionMatchup,
        minutes,
        season_minutes: seasonMinutes,
      },
      list_data: listData('nba', game, market.key, history, values),
      adjustments: null,
      flags: {
        low_sample_flag: history.current.length < 15 ? 'Fewer than 15 games this season' : '',
        volatile_flag: minuteSpread > 6 ? 'Minutes and role have been inconsistent' : '',
        blowout_flag: Math.abs(game.spread) >= 11 ? 'Blowout risk: wide expected margin' : '',
        adj_team_rank: rankOf(teamMatchup),
        adj_pos_rank: rankOf(positionMatchup),
      },
    },
  };
}

// ---- the day's board ----

export type HistoryCache = {
  batter(b: MlbBatter, date: string): PlayerHistory<MlbBatterBox>;
  pitcher(p: MlbPitcher, date: string): PlayerHistory<MlbPitcherBox>;
  nba(p: NbaPlayer, date: string): PlayerHistory<NbaBox>;
};

/**
 * Makes each player's history once per date and hands back the same object afterwards. Besides
 * saving work, that shared identity is what lets the date and opponent memos find their entries.
 * Entries stay for as long as the cache itself does.
 */
export function historyCache(seed: string): HistoryCache {
  const memo = new Map<string, PlayerHistory<unknown>>();
  // The key holds the id and date without the kind of player, so ids must differ between batters,
  // pitchers and basketball players. The cast depends on that as well.
  function get<T>(key: string, make: () => PlayerHistory<T>): PlayerHistory<T> {
    let found = memo.get(key) as PlayerHistory<T> | undefined;
    if (!found) {
      found = make();
      memo.set(key, found);
    }
    return found;
  }
  return {
    batter: (b, date) => get(`${b.id}:${date}`, () => batterHistory(seed, b, date)),
    pitcher: (p, date) => get(`${p.id}:${date}`, () => pitcherHistory(seed, p, date)),
    nba: (p, date) => get(`${p.id}:${date}`, () => nbaHistory(seed, p, date)),
  };
}

/** Picks `target` props spread over every game: whole rounds of lines first, a seeded draw of the last. */
function selectProps(ctx: BuildContext, sport: Sport, day: Day, target: number): Prop[] {
  const { seed } = ctx;
  const games: Game[] = sport === 'mlb' ? day.mlb : day.nba;
  const chosen: { game: number; candidate: Candidate; prop: Prop }[] = [];
  // Each pass offers one more line per market. The limit of 60 ends the loop when a slate is empty
  // or too small, and then fewer props than asked for come back.
  for (let variant = 0; chosen.length < target && variant < 60; variant += 1) {
    const candidates = games.flatMap((game, gameIndex) =>
      (game.sport === 'mlb' ? mlbCandidates(ctx, game, variant) : nbaCandidates(ctx, game, variant)).map(
        (candidate) => ({ game: gameIndex, candidate }),
      ),
    );
    // Pitchers' strikeouts are the spine of a baseball slate: keep them in the first round.
    const keep = candidates.filter((c) => variant === 0 && c.candidate.core);
    // The shuffle has its own seed per round and takes no account of the revision, so the draw
    // repeats. After the first round, strikeout lines are shuffled with everything else.
    const rest = rngFor(seed, 'select', sport, day.date, variant).shuffle(
      candidates.filter((c) => !keep.includes(c)),
    );
    for (const entry of [...keep, ...rest]) {
      // Checked before building, so the target is never exceeded even when it is reached among the
      // core candidates.
      if (chosen.length >= target) break;
      // An alternate line below the lowest line of its market is no prop: draw the next one.
      const prop = entry.candidate.build();
      if (prop) chosen.push({ ...entry, prop });
    }
  }
  // Puts the drawn props back in reading order by game, side, player, market and line. Ids are
  // handed out after this, so they follow the order shown, and another target can give the same
  // prop another id.
  chosen.sort(
    (a, b) =>
      a.game - b.game || a.candidate.order - b.candidate.order || a.candidate.variant - b.candidate.variant,
  );
  // Each day owns a block of 100000 ids, with basketball in the upper half: day 3 starts at 300001
  // for baseball and 350001 for basketball. Baseball must stay within 50000 props, or the two
  // ranges would meet.
  const base = day.dayNumber * 100000 + (sport === 'nba' ? 50000 : 0);
  return chosen.map(({ prop }, i) => {
    prop.id = base + i + 1;
    return prop;
  });
}

/**
 * The day's props of both sports. `revision` moves the books' prices (and so the picks built on
 * them) while the players' evidence stays, as odds move during a day.
 */
export function buildProps(
  seed: string,
  day: Day,
  targets: { mlb: number; nba: number },
  history: HistoryCache = historyCache(seed),
  revision = 0,
): { mlb: Prop[]; nba: Prop[] } {
  // Passing the same history cache for several revisions reuses the histories; the default makes a
  // new one on each call. New prices can flip a direction, and the hit rates then flip with it
  // although the game lists stay the same.
  const ctx: BuildContext = { seed, revision, history };
  return { mlb: selectProps(ctx, 'mlb', day, targets.mlb), nba: selectProps(ctx, 'nba', day, targets.nba) };
}

// ---- rendering ----

function priceOf(quote: Quote, direction: Direction): Price {
  return direction === 'Over' ? quote.over : quote.under;
}

/** The best price for the prop's side among the allowed books (all books when none are asked for). */
export function bestQuote(prop: Prop, allowed: ReadonlySet<string> | null): Quote | null {
  // Null means that no allowed book quotes the prop. An empty set therefore gives null, whereas a
  // null filter lets every book in.
  let best: Quote | null = null;
  for (const quote of prop.quotes) {
    if (allowed && !allowed.has(quote.bookId)) continue;
    // The strict comparison keeps the earlier quote when two prices are equal, so the choice is
    // stable.
    if (!best || priceOf(quote, prop.direction).decimal > priceOf(best, prop.direction).decimal) best = quote;
  }
  return best;
}

/**
 * An expected value of 0.05, a probability of 0.6 and a bias of 4 give 44 + 5.5 + 4.5 + 4 = 58.
 * The clamp holds the score between 1 and 99.
 */
export function scoreOf(prop: Prop, ev: number): number {
  return round(clamp(44 + 110 * ev + 45 * (prop.probability - 0.5) + prop.scoreBias, 1, 99), 1);
}

/**
 * Lower bounds are inclusive, so a score of 55 earns 1 unit and 54.9 earns 0.5.
 */
function unitsOf(score: number): number {
  if (score >= 85) return 2.5;
  if (score >= 75) return 2;
  if (score >= 65) return 1.5;
  if (score >= 55) return 1;
  if (score >= 45) return 0.5;
  return 0.25;
}

/**
 * Combines a prop with one book's quote. The quote decides the price, expected value, score and
 * units, while the evidence comes from the prop unchanged. The quote should be one of the prop's
 * own, as nothing here checks it.
 */
export function renderPrediction(prop: Prop, quote: Quote, id: number | string = prop.id): JsonObject {
  const price = priceOf(quote, prop.direction);
  // A probability of 0.55 at a decimal price of 2.0 returns 1.1 per unit staked, so the value is
  // 0.1.
  const ev = round(prop.probability * price.decimal - 1, 4);
  const score = scoreOf(prop, ev);
  // Line is what the book displays and effective_line is what results are measured against: a
  // milestone Over shows 1 for an effective 0.5.
  const pick: JsonObject = {
    direction: prop.direction,
    line: prop.direction === 'Over' ? quote.overLine : quote.underLine,
    effective_line: prop.line,
    odds: price.decimal,
    odds_am: price.american,
    quelto_score: score,
    ev,
    units: unitsOf(score),
    streak: prop.streak,
  };
  const mlb = prop.sport === 'mlb';
  if (mlb) {
    pick.book = quote.name;
    pick.market = prop.market;
    pick.final_win_probability = prop.probability;
  } else {
    pick.win_prob = prop.probability;
  }
  // Basketball carries the book and market in its attributes. They go into a copy, because the
  // prop's own attributes are shared between renderings for different books.
  const attributes = mlb
    ? prop.parts.attributes
    : { ...prop.parts.attributes, book: quote.name, market: prop.market };
  const record: JsonObject = {
    id,
    attributes,
    predictions: pick,
    context: prop.parts.context,
    list_data: prop.parts.list_data,
  };
  // Basketball has no adjustments, and the key is then left out rather than sent as null.
  if (prop.parts.adjustments) record.adjustments = prop.parts.adjustments;
  record.flags = prop.parts.flags;
  return record;
}
