// Discover's presses: each logs its analytics event, then opens its route.
import { router } from 'expo-router';
import { useCallback } from 'react';

import type { Prediction } from '@/domain/prediction';
import type { ScheduleGame } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { trackPress } from '@/services/analytics';

import {
  cheatsheetRoute,
  DISCOVER_SOURCE,
  gameCardRoute,
  gameSides,
  oddsCardRoute,
  viewAllTrendsRoute,
  type DiscoverRoute,
} from './discover-routes';
import { openBetBreakdown } from './cards/open-bet-breakdown';
import type { CheatsheetTile, OddsCategory } from './cards/prop-list-tables';

/**
 * `push` adds to the navigation stack, so going back returns to Discover.
 */
function push(route: DiscoverRoute): void {
  router.push({ pathname: route.pathname, params: route.params });
}

/**
 * Apart from `onTrendingPress`, the callbacks depend on `selectedSport`, since the sport goes into
 * the route they open. They keep their identity until it changes, so memoised children given them
 * need not render again.
 */
export function useDiscoverPresses(selectedSport: Sport) {
  const onViewAll = useCallback(() => {
    trackPress('section_view_all', 'recent_trends', DISCOVER_SOURCE);
    push(viewAllTrendsRoute(selectedSport));
  }, [selectedSport]);

  // No sport is needed here: the prediction goes whole to `openBetBreakdown`, which takes the
  // place of `push`. With no dependencies the callback never changes, which suits a memoised card.
  const onTrendingPress = useCallback((prediction: Prediction) => {
    trackPress('trending_card', String(prediction.id), DISCOVER_SOURCE);
    openBetBreakdown({ prediction, source: DISCOVER_SOURCE });
  }, []);

  const onGamePress = useCallback(
    (game: ScheduleGame) => {
      // The sides are read just for the analytics label, for example "NYY@BOS"; the route is built
      // from the game itself.
      const { away, home } = gameSides(game);
      trackPress('game_card', `${away}@${home}`, DISCOVER_SOURCE);
      push(gameCardRoute(game, selectedSport));
    },
    [selectedSport],
  );

  const onTilePress = useCallback(
    (tile: CheatsheetTile) => {
      trackPress('cheatsheet', tile.id, DISCOVER_SOURCE);
      push(cheatsheetRoute(tile, selectedSport));
    },
    [selectedSport],
  );

  // The band's id is what gets logged, while the whole band goes to the route builder.
  const onOddsPress = useCallback(
    (band: OddsCategory) => {
      trackPress('odds_card', band.id, DISCOVER_SOURCE);
      push(oddsCardRoute(band, selectedSport));
    },
    [selectedSport],
  );

  return { onViewAll, onTrendingPress, onGamePress, onTilePress, onOddsPress };
}
