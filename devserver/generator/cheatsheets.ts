/*
 * Sorts the day's props into named sheets. An id checked by the type guard picks one predicate
 * from a table keyed by the same id list, so a new id does not compile until it has a rule. The
 * props that pass are then ordered and cut to a maximum length.
 */
import type { Prop } from './predictions';

export const CHEATSHEET_IDS = [
  'hit_rate_100',
  'matchup_edge',
  'longball',
  'strikeout_stacks',
  'park_weather_edge',
  'proven_matchups',
  'hit_streaks',
  'location_advantage',
  'trending_tonight',
] as const;

export type CheatsheetId = (typeof CHEATSHEET_IDS)[number];

export function isCheatsheetId(value: string): value is CheatsheetId {
  return (CHEATSHEET_IDS as readonly string[]).includes(value);
}

const LIMIT = 30;

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const strong = (word: unknown) => word === 'ELITE' || word === 'STRONG';

/** Which of the day's baseball props belong on a sheet. Order within a sheet: by score, streaks by streak. */
const RULES: Record<CheatsheetId, (p: Prop) => boolean> = {
  hit_rate_100: (p) => p.rates.l10 === 1,
  matchup_edge: (p) =>
    strong(p.parts.adjustments?.pitcher_matchup_text) || strong(p.parts.adjustments?.team_matchup_text),
  longball: (p) => p.market === 'home_runs' && p.direction === 'Over',
  strikeout_stacks: (p) => p.playerType === 'pitcher' && p.market === 'strikeouts' && p.direction === 'Over',
  park_weather_edge: (p) =>
    p.playerType === 'batter' &&
    p.direction === 'Over' &&
    p.game.sport === 'mlb' &&
    (p.game.factors.runsPercent >= 4 || p.game.factors.homeRunsPercent >= 6),
  proven_matchups: (p) => num(p.parts.context.bvp_pa) >= 10 && num(p.parts.context.bvp_avg) >= 0.3,
  hit_streaks: (p) => p.streak >= 3,
  // The gap must favour today's venue: rates of 0.30 at home and 0.15 away qualify a batter at
  // home, not on the road. A missing rate counts as 0.
  location_advantage: (p) => {
    const home = num(p.parts.context.home_hit_rate);
    const away = num(p.parts.context.away_hit_rate);
    return p.playerType === 'batter' && (p.isHome ? home - away : away - home) >= 0.12;
  },
  trending_tonight: (p) => (p.rates.l5 ?? 0) >= 0.8 && (p.rates.l10 ?? 0) >= 0.7,
};

/** The props of one sheet, before they are priced for the asker's books. */
export function cheatsheetProps(id: CheatsheetId, props: Prop[]): Prop[] {
  const chosen = props.filter(RULES[id]);
  if (id === 'hit_streaks') {
    return chosen.sort((a, b) => b.streak - a.streak || b.scoreBias - a.scoreBias).slice(0, LIMIT);
  }
  // One point of probability weighs 0.4 of a bias point, so 0.60 with bias 2 ranks as 26. The
  // filter made a new array, so sorting leaves the caller's list alone.
  return chosen
    .sort((a, b) => b.scoreBias + b.probability * 40 - (a.scoreBias + a.probability * 40))
    .slice(0, LIMIT * 2);
}
