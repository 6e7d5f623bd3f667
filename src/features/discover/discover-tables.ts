// The fixed vocabulary of the Discover sections: section tabs, cheatsheet tiles and odds bands.
// The predictions list offers the same tiles and bands as its pickers, so both read them here.
import {
  CS_BVP_EDGE_ICON,
  CS_ELITE_MATCHUPS_ICON,
  CS_HIT_RATE_ICON,
  CS_HIT_STREAKS_ICON,
  CS_HOME_AWAY_ICON,
  CS_LONGBALL_ICON,
  CS_PARK_WEATHER_ICON,
  CS_STRIKEOUT_ICON,
  HIGH_ODDS_ICON,
  LOW_ODDS_ICON,
  STANDARD_ODDS_ICON,
} from '@/ui/icons';

export type OddsCategoryId = 'low' | 'standard' | 'high';

/** The predictions-request flag that selects a band's props. */
export type OddsCategoryFlag = 'high_probability' | 'core_plays' | 'value_plays';

export type OddsCategory = {
  id: OddsCategoryId;
  label: string;
  subtitle: string;
  category: OddsCategoryFlag;
  icon: string;
};

export const ODDS_CATEGORIES: readonly OddsCategory[] = [
  {
    id: 'low',
    label: 'Low odds',
    subtitle: 'Higher hit rate, lower odds',
    category: 'high_probability',
    icon: LOW_ODDS_ICON,
  },
  {
    id: 'standard',
    label: 'Standard odds',
    subtitle: 'Balanced risk/reward',
    category: 'core_plays',
    icon: STANDARD_ODDS_ICON,
  },
  {
    id: 'high',
    label: 'High odds',
    subtitle: 'Lower hit rate, higher upside',
    category: 'value_plays',
    icon: HIGH_ODDS_ICON,
  },
];

/** Gradient stops of each band's card face, darkest last; drawn in place of a bitmap. */
export const ODDS_CARD_BGS: Readonly<Record<OddsCategoryId, readonly [string, string, string]>> = {
  low: ['rgba(53, 198, 58, 0.22)', 'rgba(53, 198, 58, 0.06)', 'rgba(17, 17, 17, 0.9)'],
  standard: ['rgba(200, 160, 71, 0.26)', 'rgba(200, 160, 71, 0.07)', 'rgba(17, 17, 17, 0.9)'],
  high: ['rgba(255, 78, 78, 0.22)', 'rgba(255, 78, 78, 0.06)', 'rgba(17, 17, 17, 0.9)'],
};

export type CheatsheetTileId =
  | 'hit_rate_100'
  | 'proven_matchups'
  | 'hit_streaks'
  | 'strikeout_stacks'
  | 'matchup_edge'
  | 'park_weather_edge'
  | 'location_advantage'
  | 'longball';

/** Every sheet the app asks the baseball service for: the tiles and the trending sheet. */
export type CheatsheetId = CheatsheetTileId | 'trending_tonight';

export type CheatsheetTile = {
  id: CheatsheetTileId;
  /** "\n" marks a line break that the Discover tile shows. */
  title: string;
  subtitle: string;
  icon: string;
};

export const CHEATSHEET_ROW_1: readonly CheatsheetTile[] = [
  {
    id: 'hit_rate_100',
    title: '100% Hit Rate',
    subtitle: 'Bets hitting at 100% over last 10 games',
    icon: CS_HIT_RATE_ICON,
  },
  {
    id: 'proven_matchups',
    title: 'BvP Edge',
    subtitle: "Batters with past success vs today's pitcher",
    icon: CS_BVP_EDGE_ICON,
  },
  {
    id: 'hit_streaks',
    title: 'Active Hitting\nStreaks',
    subtitle: 'Batters with hot recent form',
    icon: CS_HIT_STREAKS_ICON,
  },
];

export const CHEATSHEET_ROW_2: readonly CheatsheetTile[] = [
  {
    id: 'strikeout_stacks',
    title: 'Strikeout Stacks',
    subtitle: 'Pitchers with favorable\nstrikeout potential',
    icon: CS_STRIKEOUT_ICON,
  },
  {
    id: 'matchup_edge',
    title: 'Elite Matchups',
    subtitle: 'Props in strong matchup\nsituations tonight',
    icon: CS_ELITE_MATCHUPS_ICON,
  },
];

export const CHEATSHEET_ROW_3: readonly CheatsheetTile[] = [
  {
    id: 'park_weather_edge',
    title: 'Park + Weather\nEdge',
    subtitle: 'Conditions that create an edge',
    icon: CS_PARK_WEATHER_ICON,
  },
  {
    id: 'location_advantage',
    title: 'Home / Away\nAdvantage',
    subtitle: 'Situational splits that matter',
    icon: CS_HOME_AWAY_ICON,
  },
  {
    id: 'longball',
    title: 'Long Ball\nTargets',
    subtitle: 'HR props worth exploring',
    icon: CS_LONGBALL_ICON,
  },
];

export const CHEATSHEETS: readonly CheatsheetTile[] = [
  ...CHEATSHEET_ROW_1,
  ...CHEATSHEET_ROW_2,
  ...CHEATSHEET_ROW_3,
];

export const TRENDING_CHEATSHEET_ID = 'trending_tonight' satisfies CheatsheetId;

const KNOWN_CHEATSHEET_IDS: ReadonlySet<string> = new Set<string>([
  ...CHEATSHEETS.map((tile) => tile.id),
  TRENDING_CHEATSHEET_ID,
]);

/**
 * Route parameters and pushes are outside input: only the nine known sheets are ever requested.
 * The navigator may hand a parameter over as a list; only a single text counts.
 */
export function isKnownCheatsheetId(value: unknown): value is CheatsheetId {
  return typeof value === 'string' && KNOWN_CHEATSHEET_IDS.has(value);
}

/** A tile's text on one line, as pickers and list subtitles show it. */
export function singleLine(text: string): string {
  return text.replace(/\n/g, ' ');
}

export type SectionTabId = 'trending' | 'by-game' | 'cheatsheets' | 'by-odds';

export type SectionTab = {
  id: SectionTabId;
  /** "\n" marks a line break. */
  label: string;
};

export const SECTION_TABS: readonly SectionTab[] = [
  { id: 'trending', label: 'Recent\nTrends' },
  { id: 'by-game', label: 'By Game' },
  { id: 'cheatsheets', label: 'Cheatsheets' },
  { id: 'by-odds', label: 'By Odds' },
];

/** How many trending props Discover previews, and how many placeholders stand in for them. */
export const TRENDING_PREVIEW = 3;
