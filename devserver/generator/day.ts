/*
 * Builds a whole day of baseball and basketball games from a seed and a date, and maps game ids to
 * dates and back. The day's own random stream sets start times and pairings; each game then draws
 * its injuries, weather, lineups and factors from a stream keyed by sport, date and slot. Injuries
 * come before lineups because the lineups leave injured players out. Since results depend on the
 * order of draws, moving or adding a draw changes the generated data that follows it in that
 * stream.
 */
import { DateTime } from 'luxon';

import { addDays, daysBetween } from './dates';
import { clamp, round, rngFor, type Rng } from './random';
import { getRosters, type MlbBatter, type MlbPitcher, type NbaPlayer } from './rosters';
import { MLB_PARKS, MLB_TEAMS, NBA_TEAMS, type Park, type Sport } from './teams';

export const EASTERN = 'America/New_York';

/**
 * Where the day's games start: "day" spreads them over the Eastern afternoon and evening as a real
 * slate; "around" places them around a fixed instant, so that at any hour some games are over,
 * some live and some still to come (the end-to-end journeys need upcoming games at night too).
 */
export type ClockMode = { kind: 'day' } | { kind: 'around'; anchorMs: number };

export type ImpactWord = 'high_impact' | 'medium_impact' | 'low_impact';

export type InjuredPlayer = {
  playerId: number;
  name: string;
  team: string;
  jersey: number;
  position: string;
  status: string;
  note: string;
  impact: ImpactWord;
  /** Basketball only: how much the absence bears on each market. */
  marketImpact?: Record<'pts' | 'reb' | 'ast' | '3pm' | 'stl' | 'blk', ImpactWord>;
};

/**
 * Under a roof the three wind fields are null. Outdoors the direction alone may be null, with a
 * relative text such as L-R in windChar.
 */
export type Weather = {
  tempF: number;
  condition: string;
  windMph: number | null;
  windDirection: string | null;
  windChar: string | null;
};

export type ParkFactors = {
  runsPercent: number;
  homeRunsPercent: number;
  doublesTriplesPercent: number;
  singlesPercent: number;
};

/**
 * The index is the game's slot within its sport and day. Together with the date it determines
 * gameId and the game's random stream, so it must stay below the number of ids reserved per day.
 */
type GameBase = {
  gameId: number;
  date: string;
  index: number;
  away: string;
  home: string;
  tag: string;
  startMs: number;
};

export type MlbGame = GameBase & {
  sport: 'mlb';
  pitchers: { away: MlbPitcher; home: MlbPitcher };
  lineups: { away: MlbBatter[]; home: MlbBatter[] };
  injuries: { away: InjuredPlayer[]; home: InjuredPlayer[] };
  park: Park;
  weather: Weather;
  factors: ParkFactors;
};

export type NbaGame = GameBase & {
  sport: 'nba';
  rotations: { away: NbaPlayer[]; home: NbaPlayer[] };
  injuries: { away: InjuredPlayer[]; home: InjuredPlayer[] };
  /** Expected home margin in points; a wide one raises the blowout flag. */
  spread: number;
};

export type Game = MlbGame | NbaGame;

export type Day = { date: string; dayNumber: number; mlb: MlbGame[]; nba: NbaGame[] };

export const MLB_GAMES_PER_DAY = 15;
export const NBA_GAMES_PER_DAY = 10;
/** How long the status service reports a game as live before it calls it finished. */
export const LIVE_MS: Record<Sport, number> = { mlb: 3 * 3600_000, nba: 2.5 * 3600_000 };

const EPOCH = '2020-01-01';
const MLB_ID_BASE = 700000;
/**
 * Must stay at least as large as the games per day, or the last games of one day would share ids
 * with the next. Changing it, or the base, changes the meaning of every baseball id already handed
 * out.
 */
const MLB_IDS_PER_DAY = 20;
const NBA_ID_BASE = 22000000;
const NBA_IDS_PER_DAY = 12;

export function dayNumberOf(date: string): number {
  return daysBetween(EPOCH, date);
}

export function dateOfDayNumber(dayNumber: number): string {
  return addDays(EPOCH, dayNumber);
}

/**
 * Baseball day 2, slot 3 gives 700000 + 2 * 20 + 3 = 700043. decodeGameId reverses this, so both
 * must use the same bases and widths.
 */
export function gameIdFor(sport: Sport, dayNumber: number, index: number): number {
  return sport === 'mlb'
    ? MLB_ID_BASE + dayNumber * MLB_IDS_PER_DAY + index
    : NBA_ID_BASE + dayNumber * NBA_IDS_PER_DAY + index;
}

/** The day and slot a game id stands for, or null for an id no day produced. */
export function decodeGameId(sport: Sport, gameId: number): { date: string; index: number } | null {
  if (!Number.isSafeInteger(gameId)) return null;
  const base = sport === 'mlb' ? MLB_ID_BASE : NBA_ID_BASE;
  const perDay = sport === 'mlb' ? MLB_IDS_PER_DAY : NBA_IDS_PER_DAY;
  const games = sport === 'mlb' ? MLB_GAMES_PER_DAY : NBA_GAMES_PER_DAY;
  const offset = gameId - base;
  if (offset < 0) return null;
  // For 700043 the offset is 43: 43 / 20 rounds down to day 2, and the remainder 3 is the slot.
  const dayNumber = Math.floor(offset / perDay);
  const index = offset % perDay;
  // Each day reserves more ids than it has games, so baseball remainders 15 to 19 and basketball
  // remainders 10 and 11 belong to no game. The upper bound on days keeps huge ids from reaching
  // the date arithmetic.
  if (index >= games || dayNumber > 40000) return null;
  return { date: dateOfDayNumber(dayNumber), index };
}

/** Basketball schedules carry their ids as digit text with leading zeros. */
export function nbaScheduleId(gameId: number): string {
  return `00${gameId}`;
}

export function easternWallClock(ms: number): string {
  return DateTime.fromMillis(ms, { zone: EASTERN }).toFormat("yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * The start instant already counts as live and the end instant as finished, so a baseball game
 * starting at 19:00 is live until just before 22:00.
 */
export function gameStatusAt(game: Game, nowMs: number): 'scheduled' | 'live' | 'finished' {
  if (nowMs < game.startMs) return 'scheduled';
  return nowMs < game.startMs + LIVE_MS[game.sport] ? 'live' : 'finished';
}

const MLB_SLOTS = [
  '12:35',
  '13:05',
  '13:10',
  '13:35',
  '16:05',
  '16:10',
  '18:35',
  '18:40',
  '18:45',
  '19:05',
  '19:05',
  '19:07',
  '19:10',
  '19:10',
  '19:15',
  '19:40',
  '19:45',
  '20:10',
  '20:10',
  '21:38',
  '21:40',
  '22:05',
  '22:07',
  '22:10',
];
const NBA_SLOTS = [
  '19:00',
  '19:00',
  '19:30',
  '19:30',
  '20:00',
  '20:00',
  '20:30',
  '21:00',
  '21:30',
  '22:00',
  '22:30',
];

function startTimes(
  rng: Rng,
  date: string,
  slots: string[],
  count: number,
  clock: ClockMode,
  sport: Sport,
): number[] {
  if (clock.kind === 'around') {
    // Baseball starts run from 5 hours before the anchor in 38-minute steps. At the anchor itself,
    // games 0 to 3 are finished, 4 to 7 are live and 8 to 14 are still to come. Basketball gets
    // the same mix from 3.5 hours back in 45-minute steps: two finished, three live, five to come.
    const first = sport === 'mlb' ? -5 * 3600_000 : -3.5 * 3600_000;
    const step = sport === 'mlb' ? 38 * 60_000 : 45 * 60_000;
    return Array.from({ length: count }, (_, i) => clock.anchorMs + first + i * step);
  }
  // The slots are zero-padded 24-hour texts, so a plain text sort is chronological and a higher
  // index never starts earlier. The list needs at least as many slots as games, or the last games
  // get no start time.
  const chosen = rng.shuffle(slots).slice(0, count).sort();
  return chosen.map((slot) => {
    const [hour, minute] = slot.split(':').map(Number);
    // Setting the hour and minute in the Eastern zone keeps the wall-clock time right on both
    // sides of a daylight saving change, which a fixed offset from UTC would not.
    return DateTime.fromISO(date, { zone: EASTERN }).set({ hour, minute }).toMillis();
  });
}

/**
 * Takes neighbours from one shuffled list, so no team plays twice in a day. The list must hold two
 * teams per game: 15 games use up 30 names.
 */
function pairTeams(rng: Rng, teams: readonly string[], games: number): [string, string][] {
  const order = rng.shuffle(teams);
  return Array.from({ length: games }, (_, i) => [order[2 * i], order[2 * i + 1]]);
}

const MLB_INJURY_STATUSES = ['10-Day IL', 'Day-To-Day', '15-Day IL', 'Out'];
const NBA_INJURY_STATUSES = ['Out', 'Out', 'Questionable', 'Doubtful', 'Probable', 'Day-To-Day'];
const INJURY_NOTES = [
  'Hamstring tightness',
  'Ankle sprain',
  'Knee soreness',
  'Back spasms',
  'Illness',
  'Wrist contusion',
  'Oblique strain',
  'Rest',
];

function impactByDepth(depth: number): ImpactWord {
  return depth < 3 ? 'high_impact' : depth < 6 ? 'medium_impact' : 'low_impact';
}

function mlbInjuries(rng: Rng, batters: MlbBatter[]): InjuredPlayer[] {
  // The second chance is drawn only when the first fails: 15% of sides list two players, about 38%
  // list one and about 47% none.
  const count = rng.chance(0.15) ? 2 : rng.chance(0.45) ? 1 : 0;
  return rng
    .shuffle(batters.filter((b) => b.depth >= 2))
    .slice(0, count)
    .map((b) => ({
      playerId: b.id,
      name: b.name,
      team: b.team,
      jersey: b.jersey,
      position: b.position,
      status: rng.pick(MLB_INJURY_STATUSES),
      note: `${b.position} • ${rng.pick(INJURY_NOTES)}`,
      impact: b.depth < 5 ? 'medium_impact' : 'low_impact',
    }));
}

function nbaInjuries(rng: Rng, players: NbaPlayer[]): InjuredPlayer[] {
  // Every side lists at least one player, so each game's injury report has content.
  const count = rng.chance(0.2) ? 3 : rng.chance(0.35) ? 2 : 1;
  return rng
    .shuffle(players)
    .slice(0, count)
    .map((p) => {
      // Position decides which markets keep the full impact. A centre of depth 1 rates high for
      // points, rebounds and blocks, medium for assists and steals, and low for threes.
      const big = p.position === 'C' || p.position === 'PF';
      const guard = p.position === 'PG' || p.position === 'SG';
      const base = impactByDepth(p.depth);
      const lesser: ImpactWord = base === 'high_impact' ? 'medium_impact' : 'low_impact';
      return {
        playerId: p.id,
        name: p.name,
        team: p.team,
        jersey: p.jersey,
        position: p.position,
        status: rng.pick(NBA_INJURY_STATUSES),
        note: `${p.position} • ${rng.pick(INJURY_NOTES)}`,
        impact: base,
        marketImpact: {
          pts: base,
          reb: big ? base : lesser,
          ast: guard ? base : lesser,
          '3pm': big ? 'low_impact' : base,
          stl: lesser,
          blk: big ? base : 'low_impact',
        },
      };
    });
}

/** Players who sit out: listed as out or doubtful. Questionable and probable players still play. */
export function sitsOut(injury: InjuredPlayer): boolean {
  // The match ignores case and looks anywhere in the text, so both "10-Day IL" and "Out" count,
  // while "Day-To-Day" does not. A new status text containing "il" or "out" by chance would bench
  // its player.
  return /out|il|doubtful/i.test(injury.status);
}

const CONDITIONS = [
  'Clear',
  'Sunny',
  'Partly Cloudy',
  'Partly Cloudy',
  'Cloudy',
  'Overcast',
  'Light Rain',
  'Drizzle',
  'Windy',
];
const WIND_DIRECTIONS = [
  'north',
  'north-east',
  'east',
  'south-east',
  'south',
  'south-west',
  'west',
  'north-west',
];
const WIND_CHARS: Record<string, string> = {
  north: 'N',
  'north-east': 'NE',
  east: 'E',
  'south-east': 'SE',
  south: 'S',
  'south-west': 'SW',
  west: 'W',
  'north-west': 'NW',
};

function weatherFor(rng: Rng, date: string, park: Park): Weather {
  const month = DateTime.fromISO(date).month;
  const warm = month >= 6 && month <= 8 ? 82 : month >= 4 && month <= 9 ? 72 : 58;
  // The roofed case returns before any draw, with fixed indoor values, so the month affects
  // outdoor games only.
  if (park.roof)
    return { tempF: 72, condition: 'Roof Closed', windMph: null, windDirection: null, windChar: null };
  const direction = rng.pick(WIND_DIRECTIONS);
  const plainText = rng.chance(0.1);
  return {
    tempF: Math.round(rng.normal(warm, 6)),
    condition: rng.pick(CONDITIONS),
    windMph: rng.int(0, 17),
    windDirection: plainText ? null : direction,
    windChar: plainText ? 'L-R' : WIND_CHARS[direction],
  };
}

function factorsFor(rng: Rng, park: Park, weather: Weather): ParkFactors {
  // Heat counts from 70 degrees: 86 degrees adds 4 points to runs and 4 * 1.6 = 6.4 to home runs.
  const heat = park.roof ? 0 : (weather.tempF - 70) * 0.25;
  // Wind is a random swing scaled by speed. The recorded direction plays no part in it.
  const wind = park.roof || weather.windMph === null ? 0 : (rng.next() - 0.5) * weather.windMph * 0.5;
  return {
    runsPercent: round(park.runs + heat + wind * 0.6 + rng.normal(0, 1.5), 1),
    homeRunsPercent: round(park.homeRuns + heat * 1.6 + wind + rng.normal(0, 2), 1),
    doublesTriplesPercent: round(park.doublesTriples + rng.normal(0, 2), 1),
    singlesPercent: round(park.singles + rng.normal(0, 1.2), 1),
  };
}

function mlbLineup(rng: Rng, batters: MlbBatter[], injured: InjuredPlayer[]): MlbBatter[] {
  // Everyone on the baseball injury list is left out, day-to-day players included, unlike
  // nbaRotation, which asks sitsOut.
  const out = new Set(injured.map((i) => i.playerId));
  const healthy = batters.filter((b) => !out.has(b.id)).sort((a, b) => a.depth - b.depth);
  const lineup = healthy.slice(0, 9);
  const bench = healthy.slice(9);
  // The swap spares indexes 0 to 2, so the three healthy batters of lowest depth always start.
  if (bench.length > 0 && rng.chance(0.35)) lineup[rng.int(3, 8)] = rng.pick(bench);
  // Batting order: the better hitters near the top, with a little daily shuffling.
  return lineup
    .map((b) => ({ b, key: b.avg + b.hrRate * 2 + rng.float(-0.02, 0.02) }))
    .sort((x, y) => y.key - x.key)
    .map(({ b }) => b);
}

function nbaRotation(players: NbaPlayer[], injured: InjuredPlayer[]): NbaPlayer[] {
  const out = new Set(injured.filter(sitsOut).map((i) => i.playerId));
  return players
    .filter((p) => !out.has(p.id))
    .sort((a, b) => a.depth - b.depth)
    .slice(0, 9);
}

/**
 * The same seed, date and clock give the same day. Both sports share the day's stream, baseball
 * first, so a change to the baseball draws here also moves the basketball pairings.
 */
export function buildDay(seed: string, date: string, clock: ClockMode): Day {
  const dayNumber = dayNumberOf(date);
  const rosters = getRosters(seed);
  const rng = rngFor(seed, 'day', date);

  const mlbStarts = startTimes(rng, date, MLB_SLOTS, MLB_GAMES_PER_DAY, clock, 'mlb');
  const mlb = pairTeams(rng, MLB_TEAMS, MLB_GAMES_PER_DAY).map(([away, home], index): MlbGame => {
    // A stream per game keeps games independent: an extra draw in one leaves the others as they
    // were.
    const gameRng = rngFor(seed, 'mlb-game', date, index);
    const awayRoster = rosters.mlb.get(away)!;
    const homeRoster = rosters.mlb.get(home)!;
    const injuries = {
      away: mlbInjuries(gameRng, awayRoster.batters),
      home: mlbInjuries(gameRng, homeRoster.batters),
    };
    const park = MLB_PARKS[home];
    const weather = weatherFor(gameRng, date, park);
    // The starter cycles through five pitchers, so each roster needs at least five. The second
    // remainder handles dates before the epoch: day -3 with shift 1 gives -2, then 3, where a
    // single remainder would leave a negative index.
    const rotation = (roster: typeof awayRoster, shift: number) =>
      roster.pitchers[(((dayNumber + shift) % 5) + 5) % 5];
    return {
      sport: 'mlb',
      gameId: gameIdFor('mlb', dayNumber, index),
      date,
      index,
      away,
      home,
      tag: `${away} @ ${home}`,
      startMs: mlbStarts[index],
      pitchers: { away: rotation(awayRoster, index), home: rotation(homeRoster, index + 2) },
      lineups: {
        away: mlbLineup(gameRng, awayRoster.batters, injuries.away),
        home: mlbLineup(gameRng, homeRoster.batters, injuries.home),
      },
      injuries,
      park,
      weather,
      factors: factorsFor(gameRng, park, weather),
    };
  });

  const nbaStarts = startTimes(rng, date, NBA_SLOTS, NBA_GAMES_PER_DAY, clock, 'nba');
  const nba = pairTeams(rng, NBA_TEAMS, NBA_GAMES_PER_DAY).map(([away, home], index): NbaGame => {
    const gameRng = rngFor(seed, 'nba-game', date, index);
    const awayRoster = rosters.nba.get(away)!;
    const homeRoster = rosters.nba.get(home)!;
    const injuries = {
      away: nbaInjuries(gameRng, awayRoster.players),
      home: nbaInjuries(gameRng, homeRoster.players),
    };
    // The spread adds a home edge of 2.5 points to the difference in strength: 0.5 in the home
    // side's favour gives 4.5 + 2.5 = 7 before noise. It is held within 16 points either way, and
    // a negative value favours the visitors.
    return {
      sport: 'nba',
      gameId: gameIdFor('nba', dayNumber, index),
      date,
      index,
      away,
      home,
      tag: `${away} @ ${home}`,
      startMs: nbaStarts[index],
      rotations: {
        away: nbaRotation(awayRoster.players, injuries.away),
        home: nbaRotation(homeRoster.players, injuries.home),
      },
      injuries,
      spread: round(
        clamp((homeRoster.strength - awayRoster.strength) * 9 + 2.5 + gameRng.normal(0, 2), -16, 16),
        1,
      ),
    };
  });

  return { date, dayNumber, mlb, nba };
}
