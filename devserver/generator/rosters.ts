/*
 * Generates repeatable baseball and basketball teams from a seed string. The exported function
 * walks the two team lists, baseball first, has one builder per league make each team, then
 * indexes the players by id. A team's attributes come from a random stream of its own, keyed by
 * seed, league and team code, while names come from one drawer shared by both leagues. The order
 * of teams and of draws is therefore part of the result. Finished rosters are kept per seed, so
 * repeated calls return the same objects.
 */
import { NameDrawer } from './names';
import { clamp, round, rngFor, type Rng } from './random';
import { MLB_TEAMS, NBA_TEAMS } from './teams';

export type Hand = 'R' | 'L';

export type MlbBatter = {
  kind: 'batter';
  id: number;
  name: string;
  jersey: number;
  team: string;
  position: string;
  bats: 'R' | 'L' | 'S';
  /** Order in which the manager prefers him in the lineup; lower plays first. */
  depth: number;
  avg: number;
  hrRate: number;
  walkRate: number;
  strikeoutRate: number;
  extraBaseShare: number;
  speed: number;
  /** Multiplier on his average against left- and right-handed pitchers. */
  vsLeft: number;
  vsRight: number;
  homeBoost: number;
};

export type MlbPitcher = {
  kind: 'pitcher';
  id: number;
  name: string;
  jersey: number;
  team: string;
  throws: Hand;
  rotationSlot: number;
  strikeoutsPer9: number;
  hitsPer9: number;
  walksPer9: number;
  homeRunsPer9: number;
  inningsAverage: number;
};

export type NbaPlayer = {
  id: number;
  name: string;
  jersey: number;
  team: string;
  position: 'PG' | 'SG' | 'SF' | 'PF' | 'C';
  depth: number;
  minutes: number;
  minutesSpread: number;
  per36: {
    pts: number;
    reb: number;
    ast: number;
    tpm: number;
    stl: number;
    blk: number;
    tov: number;
    pf: number;
  };
};

export type MlbTeamRoster = { team: string; batters: MlbBatter[]; pitchers: MlbPitcher[]; strength: number };
export type NbaTeamRoster = { team: string; players: NbaPlayer[]; strength: number };

export type Rosters = {
  mlb: Map<string, MlbTeamRoster>;
  nba: Map<string, NbaTeamRoster>;
  /**
   * Batters and pitchers share this map, so check `kind` before using fields that just one of them
   * has.
   */
  mlbPlayers: Map<number, MlbBatter | MlbPitcher>;
  nbaPlayers: Map<number, NbaPlayer>;
};

/**
 * A batter's index here becomes his depth and the end of his id. The first nine entries are nine
 * different positions; the last four are the bench.
 */
const MLB_POSITIONS = ['C', '1B', '2B', '3B', 'SS', 'LF', 'CF', 'RF', 'DH', 'C', '2B', 'LF', '1B'];
const NBA_POSITIONS: NbaPlayer['position'][] = [
  'PG',
  'SG',
  'SF',
  'PF',
  'C',
  'PG',
  'SF',
  'PF',
  'C',
  'SG',
  'SF',
  'C',
];

/**
 * Cuts the first `count` from a shuffled 1 to 99, so no two players of a team share a number.
 */
function jerseys(rng: Rng, count: number): number[] {
  return rng.shuffle(Array.from({ length: 99 }, (_, i) => i + 1)).slice(0, count);
}

function buildMlbTeam(seed: string, team: string, teamIndex: number, names: NameDrawer): MlbTeamRoster {
  const rng = rngFor(seed, 'mlb-roster', team);
  // Batters use indexes 0 to 12 and pitchers 13 to 17, so a longer position list needs a larger
  // count here and a later start for the pitchers.
  const numbers = jerseys(rng, 18);
  const batters: MlbBatter[] = MLB_POSITIONS.map((position, i) => {
    const star = i < 9 ? rng.float(0, 1) : rng.float(0, 0.4);
    // One draw moves both multipliers in opposite directions: a split of 0.05 gives 1.05 against
    // left-handers and 0.95 against right-handers.
    const split = rng.float(-0.08, 0.08);
    // The fields draw from the stream from top to bottom, so adding or moving one changes later
    // values for the same seed. Team index 2, batter 3 gets id 600203; a star of 1 centres his
    // average on 0.305, a star of 0 on 0.215.
    return {
      kind: 'batter',
      id: 600000 + teamIndex * 100 + i,
      name: names.draw(),
      jersey: numbers[i],
      team,
      position,
      bats: rng.chance(0.12) ? 'S' : rng.chance(0.35) ? 'L' : 'R',
      depth: i,
      avg: round(0.215 + star * 0.09 + rng.float(-0.01, 0.01), 3),
      hrRate: round(0.012 + star * rng.float(0.015, 0.045), 4),
      walkRate: round(rng.float(0.05, 0.14), 3),
      strikeoutRate: round(rng.float(0.15, 0.31), 3),
      extraBaseShare: round(rng.float(0.16, 0.3), 3),
      speed: round(rng.float(0, 0.09), 3),
      vsLeft: round(1 + split, 3),
      vsRight: round(1 - split, 3),
      homeBoost: round(rng.float(-0.06, 0.08), 3),
    };
  });
  const pitchers: MlbPitcher[] = Array.from({ length: 5 }, (_, slot) => {
    const ace = rng.float(0, 1);
    // Pitcher ids start at 50 in the team's block of 100, clear of the batters: team index 2, slot
    // 1 is 600251. A higher `ace` raises strikeouts and innings and lowers hits; walks and home
    // runs are drawn independently of it.
    return {
      kind: 'pitcher',
      id: 600000 + teamIndex * 100 + 50 + slot,
      name: names.draw(),
      jersey: numbers[13 + slot],
      team,
      throws: rng.chance(0.3) ? 'L' : 'R',
      rotationSlot: slot,
      strikeoutsPer9: round(6.4 + ace * 5.4, 2),
      hitsPer9: round(9.6 - ace * 2.8, 2),
      walksPer9: round(rng.float(2, 3.9), 2),
      homeRunsPer9: round(rng.float(0.8, 1.6), 2),
      inningsAverage: round(4.9 + ace * 1.6, 2),
    };
  });
  return { team, batters, pitchers, strength: rng.float(-1, 1) };
}

function buildNbaTeam(seed: string, team: string, teamIndex: number, names: NameDrawer): NbaTeamRoster {
  const rng = rngFor(seed, 'nba-roster', team);
  const numbers = jerseys(rng, 12);
  const players: NbaPlayer[] = NBA_POSITIONS.map((position, depth) => {
    // The first five positions start and get 29 to 37 minutes. The bench loses 2.5 minutes per
    // place: depth 7 centres on 24 - 5 = 19, and the clamp keeps the last man at 8 or more.
    const starter = depth < 5;
    const star = starter ? rng.float(0.2, 1) : rng.float(0, 0.45);
    const big = position === 'C' || position === 'PF';
    const guard = position === 'PG' || position === 'SG';
    return {
      id: 1630000 + teamIndex * 100 + depth,
      name: names.draw(),
      jersey: numbers[depth],
      team,
      position,
      depth,
      minutes: round(starter ? 27 + star * 10 : clamp(24 - (depth - 5) * 2.5 + rng.float(-2, 2), 8, 26), 1),
      minutesSpread: round(rng.float(2.5, 7), 1),
      per36: {
        pts: round(11 + star * 19 + rng.float(-2, 2), 1),
        reb: round((big ? 9 : 4.5) + star * 3 + rng.float(-1, 1), 1),
        ast: round((guard ? 6 : 2.5) + star * 2.5 + rng.float(-0.8, 0.8), 1),
        tpm: round(big ? rng.float(0.2, 1.4) : rng.float(1.2, 3.6), 1),
        stl: round(rng.float(0.6, 1.8), 1),
        blk: round(big ? rng.float(0.9, 2.4) : rng.float(0.2, 0.7), 1),
        tov: round(1.2 + star * 2 + (guard ? 0.6 : 0), 1),
        pf: round(rng.float(1.8, 3.6), 1),
      },
    };
  });
  return { team, players, strength: rng.float(-1, 1) };
}

/**
 * Entries stay for the life of the process and are shared by callers, so a change to a returned
 * roster shows up everywhere that seed is used.
 */
const cache = new Map<string, Rosters>();

/** Rosters depend on the seed only, so a player keeps his id and name from day to day. */
export function getRosters(seed: string): Rosters {
  const cached = cache.get(seed);
  if (cached) return cached;
  // Both leagues draw from this one drawer, so building basketball first, or inserting a team,
  // would rename the players built afterwards.
  const names = new NameDrawer(rngFor(seed, 'names'));
  const mlb = new Map(MLB_TEAMS.map((team, i) => [team, buildMlbTeam(seed, team, i, names)] as const));
  const nba = new Map(NBA_TEAMS.map((team, i) => [team, buildNbaTeam(seed, team, i, names)] as const));
  const mlbPlayers = new Map<number, MlbBatter | MlbPitcher>();
  for (const roster of mlb.values()) {
    for (const player of [...roster.batters, ...roster.pitchers]) mlbPlayers.set(player.id, player);
  }
  const nbaPlayers = new Map<number, NbaPlayer>();
  for (const roster of nba.values()) for (const player of roster.players) nbaPlayers.set(player.id, player);
  const rosters = { mlb, nba, mlbPlayers, nbaPlayers };
  cache.set(seed, rosters);
  return rosters;
}
