// The routes each Discover press opens, with their parameters as texts. Every route parameter
// that Discover passes is built here.
import { encodePredictionParam, type Prediction } from '@/domain/prediction';
import type { ScheduleGame } from '@/domain/score-service';
import { parseGameId } from '@/data/schedule';

import { TRENDING_CHEATSHEET_ID, type CheatsheetTile, type OddsCategory } from './discover-tables';

export const DISCOVER_SOURCE = 'top-props';
export const PREDICTIONS_LIST_PATH = '/predictions-list';
export const BET_BREAKDOWN_PATH = '/betting/bet-breakdown';
/** Odds bound the list of a game opens with. */
export const GAME_LIST_ODDS_MAX = '2.3';

export type DiscoverRoute = { pathname: string; params: Record<string, string> };

export const RECENT_TRENDS_TITLE = 'Recent Trends';
export const RECENT_TRENDS_SUBTITLE = 'Props hitting in recent games.';

export function viewAllTrendsRoute(sport: string): DiscoverRoute {
  return {
    pathname: PREDICTIONS_LIST_PATH,
    params: {
      title: RECENT_TRENDS_TITLE,
      subtitle: RECENT_TRENDS_SUBTITLE,
      sport,
      ...(sport === 'mlb' ? { cheatsheet: TRENDING_CHEATSHEET_ID } : { category: 'recent_trends' }),
    },
  };
}

/** Throws when the prediction cannot be written as JSON; the caller then opens nothing. */
export function trendingCardRoute(prediction: Prediction): DiscoverRoute {
  return {
    pathname: BET_BREAKDOWN_PATH,
    params: { prediction: encodePredictionParam(prediction), source: DISCOVER_SOURCE },
  };
}

/** The two sides as Discover shows them: "?" for one the schedule does not name. */
export function gameSides(game: ScheduleGame): { away: string; home: string } {
  return { away: game.away_abbrev ?? '?', home: game.home_abbrev ?? '?' };
}

export function gameCardRoute(game: ScheduleGame, sport: string): DiscoverRoute {
  const { away, home } = gameSides(game);
  const id = parseGameId(game.game_id);
  return {
    pathname: PREDICTIONS_LIST_PATH,
    params: {
      title: `${away} @ ${home}`,
      sport,
      // An id that reads as no number would ask the list for the wrong game; leave it out.
      ...(Number.isFinite(id) && id > 0 ? { gameId: String(id) } : {}),
      initialOddsFilterMax: GAME_LIST_ODDS_MAX,
    },
  };
}

export function cheatsheetRoute(tile: CheatsheetTile, sport: string): DiscoverRoute {
  return {
    pathname: PREDICTIONS_LIST_PATH,
    params: {
      title: 'Cheatsheets',
      subtitle: tile.subtitle,
      subtitlePosition: 'belowChips',
      sport,
      cheatsheet: tile.id,
      hideSearch: 'true',
    },
  };
}

export function oddsCardRoute(band: OddsCategory, sport: string): DiscoverRoute {
  return {
    pathname: PREDICTIONS_LIST_PATH,
    params: {
      title: 'Browse by Odds',
      subtitle: band.subtitle,
      subtitlePosition: 'belowChips',
      sport,
      category: band.category,
      oddsCategory: band.id,
      hideSearch: 'true',
    },
  };
}
