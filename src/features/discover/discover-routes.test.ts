/*
 * Feeds random games, predictions, tiles and bands to the route builders and checks that the
 * parameters pass the route checks unchanged. Each route is also written as an address and read
 * back, which must give the same path and parameters. A small table then pins down which game ids
 * reach the list and in what form.
 */
import * as fc from 'fast-check';

import type { Prediction } from '@/domain/prediction';
import type { ScheduleGame } from '@/domain/score-service';
import { isWebLocationAllowed, readLink, hrefOf } from '@/features/shell/link-routing';
import { checkRouteParams } from '@/features/shell/route-checks';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  cheatsheetRoute,
  gameCardRoute,
  oddsCardRoute,
  DISCOVER_SOURCE,
  viewAllTrendsRoute,
  type DiscoverRoute,
} from './discover-routes';
import { betBreakdownRoute } from './cards/open-bet-breakdown';
import { CHEATSHEETS, ODDS_CATEGORIES } from './cards/prop-list-tables';

const sport = fc.constantFrom('mlb' as const, 'nba' as const);

/**
 * With no required keys, a game may lack its id or either side. The ids also cover fractions, NaN
 * and free text, hence the cast to the stricter type.
 */
const game: fc.Arbitrary<ScheduleGame> = fc.record(
  {
    game_id: fc.oneof(fc.nat(), fc.nat().map(String), fc.string(), fc.double()),
    away_abbrev: fc.oneof(fc.constantFrom('NYY', 'BOS', 'TOR'), fc.string({ maxLength: 200 })),
    home_abbrev: fc.oneof(fc.constantFrom('NYY', 'BOS', 'TOR'), fc.string({ maxLength: 200 })),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<ScheduleGame>;

const prediction: fc.Arbitrary<Prediction> = fc
  .record({
    name: fc.string({ maxLength: 60 }),
    direction: fc.constantFrom('Over', 'Under'),
    line: fc.option(fc.double({ min: 0, max: 60, noNaN: true }), { nil: undefined }),
    odds: fc.double({ min: 1.01, max: 20, noNaN: true }),
    baseball: fc.boolean(),
  })
  .map(({ name, direction, line, odds, baseball }) =>
    (baseball ? makeMlbPrediction : makeNbaPrediction)({
      attributes: { name },
      predictions: { direction, line, odds },
    }),
  );

/**
 * The builder of the last arm may return nothing; the property would then throw while unpacking
 * the route, so the test fails rather than skipping it.
 */
const route: fc.Arbitrary<DiscoverRoute> = fc.oneof(
  sport.map(viewAllTrendsRoute),
  fc.tuple(game, sport).map(([g, s]) => gameCardRoute(g, s)),
  fc.tuple(fc.constantFrom(...CHEATSHEETS), sport).map(([tile, s]) => cheatsheetRoute(tile, s)),
  fc.tuple(fc.constantFrom(...ODDS_CATEGORIES), sport).map(([band, s]) => oddsCardRoute(band, s)),
  prediction.map((each) => betBreakdownRoute({ prediction: each, source: DISCOVER_SOURCE })!),
);

test('every route Discover builds passes the checks of pushes, links and the web address unchanged', () => {
  // The runs are spread over five kinds of route, about 600 for each.
  fc.assert(
    fc.property(route, ({ pathname, params }) => {
      expect(checkRouteParams(pathname, params)).toEqual(params);
      expect(checkRouteParams(pathname, params, 'link')).toEqual(params);
      expect(isWebLocationAllowed(pathname, params, true)).toBe(true);
      // Opened again as a link, the route is the same.
      expect(readLink(hrefOf({ pathname, params }))).toEqual({ pathname, params });
    }),
    { numRuns: 3000 },
  );
});

// Zero is a valid id although it is falsy, and leading zeros are dropped. Text with letters and
// negative numbers leave the parameter out.
test.each([
  [0, '0'],
  ['0', '0'],
  ['0042', '42'],
  [777001, '777001'],
  ['12ab', undefined],
  [-1, undefined],
])('a game id of %p goes to the list as %p', (gameId, expected) => {
  expect(
    gameCardRoute({ game_id: gameId, away_abbrev: 'NYY', home_abbrev: 'BOS' }, 'mlb').params.gameId,
  ).toBe(expected);
});
