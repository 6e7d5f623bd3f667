/*
 * Invents box scores for players from seeded random draws. A history is a run of dates walking
 * backwards from a given day, with an opponent, a place and a simulated box for each game, split
 * into this season and the last. Single results for a game to be graded use the same simulators
 * but a separate random stream, so they do not depend on the history. Draws come from one stream
 * in sequence, so adding, removing or reordering a draw changes the values after it for the same
 * seed.
 */
import { addDays } from './dates';
import { clamp, rngFor, type Rng } from './random';
import type { Hand, MlbBatter, MlbPitcher, NbaPlayer } from './rosters';
import { MLB_TEAMS, NBA_TEAMS } from './teams';

/**
 * Totals agree by construction: PA is AB plus BB, H is the sum of the four hit kinds, and TB
 * weighs those by 1, 2, 3 and 4.
 */
export type MlbBatterBox = {
  PA: number;
  AB: number;
  R: number;
  H: number;
  singles: number;
  '2B': number;
  '3B': number;
  HR: number;
  TB: number;
  RBI: number;
  BB: number;
  SO: number;
  SB: number;
};
/**
 * Length is kept in outs, so six innings are 18 and no fractional innings need storing.
 */
export type MlbPitcherBox = {
  outs: number;
  ER: number;
  H: number;
  R: number;
  HR: number;
  BB: number;
  K: number;
  PC: number;
};
export type NbaBox = {
  MIN: number;
  PTS: number;
  REB: number;
  AST: number;
  FGM: number;
  FGA: number;
  FTM: number;
  FTA: number;
  TPM: number;
  TPA: number;
  STL: number;
  BLK: number;
  TO: number;
  PF: number;
};

export type GameLine<Box> = {
  date: string;
  opponent: string;
  home: boolean;
  started: boolean;
  /** Hand of the opposing starter (baseball batters). */
  opposingHand: Hand;
  box: Box;
};

/**
 * Both lists run from the oldest game to the newest, and the window and streak code relies on that
 * order.
 */
export type PlayerHistory<Box> = { current: GameLine<Box>[]; last: GameLine<Box>[] };

/**
 * Plays one plate appearance after another, so the counts cannot contradict each other.
 */
function simulateBatter(rng: Rng, b: MlbBatter, hand: Hand, home: boolean): MlbBatterBox {
  const box: MlbBatterBox = {
    PA: rng.pick([3, 4, 4, 4, 5]),
    AB: 0,
    R: 0,
    H: 0,
    singles: 0,
    '2B': 0,
    '3B': 0,
    HR: 0,
    TB: 0,
    RBI: 0,
    BB: 0,
    SO: 0,
    SB: 0,
  };
  // Scales the average by the pitcher's hand and by home advantage: 0.250 with a factor of 1.1 and
  // a home boost of 0.04 gives 0.286. The clamp holds extreme players to 0.12 to 0.45.
  const hitChance = clamp(
    b.avg * (hand === 'L' ? b.vsLeft : b.vsRight) * (home ? 1 + b.homeBoost : 1),
    0.12,
    0.45,
  );
  // The share of hits that are home runs: a rate of 0.04 with an average of 0.250 gives 0.16.
  const homerShare = clamp(b.hrRate / b.avg, 0.03, 0.3);
  for (let pa = 0; pa < box.PA; pa += 1) {
    // A walk uses up the plate appearance but not an at-bat, so this branch leaves before AB is
    // counted.
    if (rng.chance(b.walkRate)) {
      box.BB += 1;
      if (rng.chance(b.speed)) box.SB += 1;
      if (rng.chance(0.3)) box.R += 1;
      continue;
    }
    box.AB += 1;
    if (!rng.chance(hitChance)) {
      // The strikeout rate is divided by the share of outs because this draw happens only after an
      // out: 0.21 with an average of 0.300 becomes 0.3.
      if (rng.chance(clamp(b.strikeoutRate / (1 - b.avg), 0.1, 0.5))) box.SO += 1;
      continue;
    }
    box.H += 1;
    if (rng.chance(homerShare)) {
      box.HR += 1;
      box.TB += 4;
      box.R += 1;
      // A home run always drives in the batter himself, plus a random number of runners.
      box.RBI += 1 + rng.poisson(0.6);
    } else if (rng.chance(b.extraBaseShare)) {
      if (rng.chance(0.08)) {
        box['3B'] += 1;
        box.TB += 3;
      } else {
        box['2B'] += 1;
        box.TB += 2;
      }
      if (rng.chance(0.35)) box.R += 1;
      if (rng.chance(0.3)) box.RBI += 1;
    } else {
      box.singles += 1;
      box.TB += 1;
      if (rng.chance(b.speed)) box.SB += 1;
      if (rng.chance(0.28)) box.R += 1;
      if (rng.chance(0.16)) box.RBI += 1;
    }
  }
  return box;
}

function simulatePitcher(rng: Rng, p: MlbPitcher): MlbPitcherBox {
  // Limits a start to between 6 and 24 outs, that is two to eight innings.
  const outs = Math.round(clamp(rng.normal(p.inningsAverage * 3, 3.5), 6, 24));
  // Turns rates per nine innings into expected counts for this start: 18 outs are two thirds of
  // 27.
  const share = outs / 27;
  const H = rng.poisson(p.hitsPer9 * share);
  const BB = rng.poisson(p.walksPer9 * share);
  // Home runs are hits too, so they may not exceed H.
  const HR = Math.min(H, rng.poisson(p.homeRunsPer9 * share));
  const K = rng.poisson(p.strikeoutsPer9 * share);
  // Earned runs include the home runs and are capped at the number of batters who reached base.
  // That cap never falls below HR, because HR is at most H.
  const ER = Math.min(H + BB, HR + rng.poisson(0.35 * H));
  return {
    outs,
    ER,
    H,
    R: ER + (rng.chance(0.15) ? 1 : 0),
    HR,
    BB,
    K,
    PC: Math.round(outs * 5.2 + (H + BB) * 4 + K * 1.2 + rng.normal(0, 6)),
  };
}

function simulateNba(rng: Rng, p: NbaPlayer): NbaBox {
  const MIN = Math.round(clamp(rng.normal(p.minutes, p.minutesSpread), 0, 44));
  // Rates are per 36 minutes. With no minutes played this is zero, and so are the expected counts
  // scaled by it.
  const f = MIN / 36;
  const TPM = rng.poisson(p.per36.tpm * f);
  const FTA = rng.poisson(p.per36.pts * 0.22 * f);
  const FTM = rng.binomial(FTA, 0.78);
  // Two-pointers fill the points left after threes and free throws: 18 expected points with 2
  // threes and 4 attempts leave (18 - 6 - 3.12) / 2 = 4.44. The floor at zero is needed because
  // many drawn attempts can exceed what is left.
  const twos = rng.poisson(Math.max(0, (p.per36.pts * f - 3 * p.per36.tpm * f - FTA * 0.78) / 2));
  const FGM = twos + TPM;
  return {
    MIN,
    PTS: 2 * twos + 3 * TPM + FTM,
    REB: rng.poisson(p.per36.reb * f),
    AST: rng.poisson(p.per36.ast * f),
    FGM,
    FGA: FGM + rng.poisson(FGM * 1.1 + 1),
    FTM,
    FTA,
    TPM,
    TPA: TPM + rng.poisson(TPM * 1.6 + (MIN > 0 ? 1 : 0)),
    STL: rng.poisson(p.per36.stl * f),
    BLK: rng.poisson(p.per36.blk * f),
    TO: rng.poisson(p.per36.tov * f),
    PF: Math.min(6, rng.poisson(p.per36.pf * f)),
  };
}

/** Game dates going back from the day before `date`, oldest first. */
function gameDates(before: string, count: number, gap: () => number): string[] {
  const dates: string[] = [];
  let cursor = before;
  for (let i = 0; i < count; i += 1) {
    // The cursor moves before the date is stored, so the starting day itself is left out as long
    // as the gap is at least one.
    cursor = addDays(cursor, -gap());
    dates.push(cursor);
  }
  return dates.reverse();
}

/**
 * Builds both seasons from one random stream. The last season ends at least 120 days before the
 * first game of the current one, or before the given date when the current season is empty.
 */
function seasons<Box>(
  rng: Rng,
  date: string,
  counts: { current: number; last: number },
  gap: () => number,
  opponents: readonly string[],
  play: (line: Omit<GameLine<Box>, 'box'>) => Box,
): PlayerHistory<Box> {
  const current = gameDates(date, counts.current, gap);
  const firstCurrent = current.length ? current[0] : date;
  const last = gameDates(addDays(firstCurrent, -rng.int(120, 170)), counts.last, gap);
  const line = (d: string): GameLine<Box> => {
    const base = {
      date: d,
      opponent: rng.pick(opponents),
      home: rng.chance(0.5),
      started: true,
      opposingHand: (rng.chance(0.3) ? 'L' : 'R') as Hand,
    };
    // The place and the pitcher's hand are settled first, because a batter's simulation depends on
    // them.
    return { ...base, box: play(base) };
  };
  return { current: current.map(line), last: last.map(line) };
}

export function batterHistory(seed: string, b: MlbBatter, date: string): PlayerHistory<MlbBatterBox> {
  // The stream is keyed by player and date, so repeated calls for one day agree, while another
  // date draws a new history.
  const rng = rngFor(seed, 'history', b.id, date);
  const others = MLB_TEAMS.filter((t) => t !== b.team);
  return seasons(
    rng,
    date,
    { current: rng.int(18, 60), last: rng.int(40, 60) },
    () => (rng.chance(0.15) ? 2 : 1),
    others,
    (g) => simulateBatter(rng, b, g.opposingHand, g.home),
  );
}

export function pitcherHistory(seed: string, p: MlbPitcher, date: string): PlayerHistory<MlbPitcherBox> {
  const rng = rngFor(seed, 'history', p.id, date);
  const others = MLB_TEAMS.filter((t) => t !== p.team);
  return seasons(
    rng,
    date,
    { current: rng.int(6, 14), last: rng.int(22, 31) },
    () => rng.int(5, 6),
    others,
    () => simulatePitcher(rng, p),
  );
}

export function nbaHistory(seed: string, p: NbaPlayer, date: string): PlayerHistory<NbaBox> {
  const rng = rngFor(seed, 'history', p.id, date);
  const others = NBA_TEAMS.filter((t) => t !== p.team);
  const history = seasons(
    rng,
    date,
    { current: rng.int(10, 35), last: rng.int(35, 60) },
    () => rng.pick([1, 2, 2, 2, 3]),
    others,
    () => simulateNba(rng, p),
  );
  // Overrides the value set for every line in seasons: a basketball player starts according to his
  // depth in the rotation.
  for (const line of [...history.current, ...history.last]) line.started = p.depth < 5;
  return history;
}

/** The player's line in one game yet to be graded: drawn from the game and player ids alone. */
export function batterResult(
  seed: string,
  b: MlbBatter,
  gameId: number,
  hand: Hand,
  home: boolean,
): MlbBatterBox {
  // The caller must pass the same hand and place each time, since both shift the hit chance and so
  // the result.
  return simulateBatter(rngFor(seed, 'result', gameId, b.id), b, hand, home);
}

export function pitcherResult(seed: string, p: MlbPitcher, gameId: number): MlbPitcherBox {
  return simulatePitcher(rngFor(seed, 'result', gameId, p.id), p);
}

export function nbaResult(seed: string, p: NbaPlayer, gameId: number): NbaBox {
  return simulateNba(rngFor(seed, 'result', gameId, p.id), p);
}
