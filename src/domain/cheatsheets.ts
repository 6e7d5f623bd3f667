// The baseball cheatsheets the app asks for: the eight tiles that Discover and the predictions list
// offer, and the trending sheet behind Recent Trends, which has no tile. The one list of their ids.

export type CheatsheetRow = 1 | 2 | 3;

export type CheatsheetTileText = {
  id: string;
  /** The line of tiles Discover places it on. */
  row: CheatsheetRow;
  /** "\n" marks a line break that the Discover tile shows. */
  title: string;
  subtitle: string;
};

export const CHEATSHEET_TILE_TEXTS = [
  { id: 'hit_rate_100', row: 1, title: '100% Hit Rate', subtitle: 'Bets hitting at 100% over last 10 games' },
  {
    id: 'proven_matchups',
    row: 1,
    title: 'BvP Edge',
    subtitle: "Batters with past success vs today's pitcher",
  },
  { id: 'hit_streaks', row: 1, title: 'Active Hitting\nStreaks', subtitle: 'Batters with hot recent form' },
  {
    id: 'strikeout_stacks',
    row: 2,
    title: 'Strikeout Stacks',
    subtitle: 'Pitchers with favorable\nstrikeout potential',
  },
  {
    id: 'matchup_edge',
    row: 2,
    title: 'Elite Matchups',
    subtitle: 'Props in strong matchup\nsituations tonight',
  },
  {
    id: 'park_weather_edge',
    row: 3,
    title: 'Park + Weather\nEdge',
    subtitle: 'Conditions that create an edge',
  },
  {
    id: 'location_advantage',
    row: 3,
    title: 'Home / Away\nAdvantage',
    subtitle: 'Situational splits that matter',
  },
  { id: 'longball', row: 3, title: 'Long Ball\nTargets', subtitle: 'HR props worth exploring' },
] as const satisfies readonly CheatsheetTileText[];

export type CheatsheetTileId = (typeof CHEATSHEET_TILE_TEXTS)[number]['id'];

export const TRENDING_CHEATSHEET_ID = 'trending_tonight';

/** Every sheet the app asks the baseball service for: the tiles and the trending sheet. */
export type CheatsheetId = CheatsheetTileId | typeof TRENDING_CHEATSHEET_ID;

export const MLB_CHEATSHEET_IDS: readonly CheatsheetId[] = [
  'hit_rate_100',
  'matchup_edge',
  'longball',
  'strikeout_stacks',
  'park_weather_edge',
  'proven_matchups',
  'hit_streaks',
  'location_advantage',
  TRENDING_CHEATSHEET_ID,
];

const KNOWN_CHEATSHEET_IDS: ReadonlySet<string> = new Set<string>(MLB_CHEATSHEET_IDS);

/**
 * Route parameters and pushes are outside input: only the nine known sheets are ever requested.
 * The navigator may hand a parameter over as a list; only a single text counts.
 */
export function isKnownCheatsheetId(value: unknown): value is CheatsheetId {
  return typeof value === 'string' && KNOWN_CHEATSHEET_IDS.has(value);
}
