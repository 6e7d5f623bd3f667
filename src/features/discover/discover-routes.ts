// The routes each Discover press opens. Every route parameter that Discover passes is built here,
// through the one contract of those routes' parameters.
import {
  buildPredictionsListParams,
  PREDICTIONS_LIST_PATH,
  type BetBreakdownSource,
} from '@/domain/route-params';
import { TRENDING_CHEATSHEET_ID } from '@/domain/cheatsheets';
import type { ScheduleGame } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { parseGameId } from '@/domain/value-forms';

import type { CheatsheetTile, OddsCategory } from './cards/prop-list-tables';

export const DISCOVER_SOURCE: BetBreakdownSource = 'top-props';
/** Odds bound the list of a game opens with. */
export const GAME_LIST_ODDS_MAX = 2.3;

export type DiscoverRoute = { pathname: string; params: Record<string, string> };

export const RECENT_TRENDS_TITLE = 'Recent Trends';
export const RECENT_TRENDS_SUBTITLE = 'Props hitting in recent games.';

export function viewAllTrendsRoute(sport: Sport): DiscoverRoute {
  return {
    pathname: PREDICTIONS_LIST_PATH,
    params: buildPredictionsListParams({
      title: RECENT_TRENDS_TITLE,
      subtitle: RECENT_TRENDS_SUBTITLE,
      sport,
      ...(sport === 'mlb' ? { cheatsheet: TRENDING_CHEATSHEET_ID } : { category: 'recent_trends' }),
    }),
  };
}

/** The two sides as Discover shows them: "?" for one the schedule does not name. */
export function gameSides(game: ScheduleGame): { away: string; home: string } {
  return { away: game.away_abbrev ?? '?', home: game.home_abbrev ?? '?' };
}

export function gameCardRoute(game: ScheduleGame, sport: Sport): DiscoverRoute {
  const { away, home } = gameSides(game);
  return {
    pathname: PREDICTIONS_LIST_PATH,
    // An id that reads as no whole number would ask the list for the wrong game: the builder
    // leaves it out.
    params: buildPredictionsListParams({
      title: `${away} @ ${home}`,
      sport,
      gameId: parseGameId(game.game_id),
      initialOddsFilterMax: GAME_LIST_ODDS_MAX,
    }),
  };
}

export function cheatsheetRoute(tile: CheatsheetTile, sport: Sport): DiscoverRoute {
  return {
    pathname: PREDICTIONS_LIST_PATH,
    params: buildPredictionsListParams({
      title: 'Cheatsheets',
      subtitle: tile.subtitle,
      subtitlePosition: 'belowChips',
      sport,
      cheatsheet: tile.id,
      hideSearch: true,
    }),
  };
}

export function oddsCardRoute(band: OddsCategory, sport: Sport): DiscoverRoute {
  return {
    pathname: PREDICTIONS_LIST_PATH,
    params: buildPredictionsListParams({
      title: 'Browse by Odds',
      subtitle: band.subtitle,
      subtitlePosition: 'belowChips',
      sport,
      category: band.category,
      oddsCategory: band.id,
      hideSearch: true,
    }),
  };
}
