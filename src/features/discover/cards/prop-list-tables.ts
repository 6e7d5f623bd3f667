// The cheatsheet tiles and odds bands that open prop lists, each drawn with its icon: Discover's
// tiles and cards and the predictions list's pickers. Their ids and texts are the domain's one table of each.
import { CHEATSHEET_TILE_TEXTS, type CheatsheetRow, type CheatsheetTileId } from '@/domain/cheatsheets';
import { ODDS_BAND_TEXTS, type OddsCategoryFlag, type OddsCategoryId } from '@/domain/odds-bands';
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

export type OddsCategory = {
  id: OddsCategoryId;
  label: string;
  subtitle: string;
  category: OddsCategoryFlag;
  icon: string;
};

const ODDS_ICONS: Readonly<Record<OddsCategoryId, string>> = {
  low: LOW_ODDS_ICON,
  standard: STANDARD_ODDS_ICON,
  high: HIGH_ODDS_ICON,
};

export const ODDS_CATEGORIES: readonly OddsCategory[] = ODDS_BAND_TEXTS.map((band) => ({
  ...band,
  icon: ODDS_ICONS[band.id],
}));

/** Gradient stops of each band's card face, darkest last; drawn in place of a bitmap. */
export const ODDS_CARD_BGS: Readonly<Record<OddsCategoryId, readonly [string, string, string]>> = {
  low: ['rgba(53, 198, 58, 0.22)', 'rgba(53, 198, 58, 0.06)', 'rgba(17, 17, 17, 0.9)'],
  standard: ['rgba(200, 160, 71, 0.26)', 'rgba(200, 160, 71, 0.07)', 'rgba(17, 17, 17, 0.9)'],
  high: ['rgba(255, 78, 78, 0.22)', 'rgba(255, 78, 78, 0.06)', 'rgba(17, 17, 17, 0.9)'],
};

export type CheatsheetTile = {
  id: CheatsheetTileId;
  /** "\n" marks a line break that the Discover tile shows. */
  title: string;
  subtitle: string;
  icon: string;
};

const CHEATSHEET_ICONS: Readonly<Record<CheatsheetTileId, string>> = {
  hit_rate_100: CS_HIT_RATE_ICON,
  proven_matchups: CS_BVP_EDGE_ICON,
  hit_streaks: CS_HIT_STREAKS_ICON,
  strikeout_stacks: CS_STRIKEOUT_ICON,
  matchup_edge: CS_ELITE_MATCHUPS_ICON,
  park_weather_edge: CS_PARK_WEATHER_ICON,
  location_advantage: CS_HOME_AWAY_ICON,
  longball: CS_LONGBALL_ICON,
};

function tilesOfRow(row: CheatsheetRow): readonly CheatsheetTile[] {
  return CHEATSHEET_TILE_TEXTS.filter((tile) => tile.row === row).map(({ id, title, subtitle }) => ({
    id,
    title,
    subtitle,
    icon: CHEATSHEET_ICONS[id],
  }));
}

export const CHEATSHEET_ROW_1 = tilesOfRow(1);
export const CHEATSHEET_ROW_2 = tilesOfRow(2);
export const CHEATSHEET_ROW_3 = tilesOfRow(3);

export const CHEATSHEETS: readonly CheatsheetTile[] = [
  ...CHEATSHEET_ROW_1,
  ...CHEATSHEET_ROW_2,
  ...CHEATSHEET_ROW_3,
];

/** A tile's text on one line, as pickers and list subtitles show it. */
export function singleLine(text: string): string {
  return text.replace(/\n/g, ' ');
}
