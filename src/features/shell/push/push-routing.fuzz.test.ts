// A tapped push carries data that anyone able to send to the device may have written. Whatever it
// holds, the tap ends in one of the known actions, and a navigation goes only to a path of the
// route table with parameters that route takes, each in the form it takes.
import * as fc from 'fast-check';

import { decodePredictionParam, encodePredictionParam } from '@/domain/prediction';
import { isRecord } from '@/domain/values';
import { makeMlbPrediction } from '@/test-utils/predictions';

import { checkRouteParams, isRoutePath, stripGroups } from '../route-checks';
import { ROUTE_PATHS } from '../route-table';
import { decideTapAction, isCheatsheetNudgeFor } from './push-routing';

/**
 * Applies to each property separately, so every one of them is tried with 4000 generated inputs.
 */
const RUNS = { numRuns: 4000 };

const PREDICTION = encodePredictionParam(makeMlbPrediction());
/**
 * The name alone is 70 * 1024 = 71,680 characters, which is already over the cap of 64 * 1024 =
 * 65,536 before the rest of the record is counted.
 */
const HUGE = encodePredictionParam(makeMlbPrediction({ attributes: { name: 'x'.repeat(70 * 1024) } }));

/**
 * Mixes real table paths, with and without their groups, with near misses (other case, trailing
 * slash, leading blank, a query, another host) and plain noise. Random strings alone would hardly
 * ever hit a table path, and the parameter checks would then go untested.
 */
const route = fc.oneof(
  fc.constantFrom(...ROUTE_PATHS),
  fc.constantFrom(...ROUTE_PATHS.map(stripGroups)),
  fc.constantFrom(
    '/auth/callback',
    '/(tabs)/../auth/callback',
    '/(x)/auth/callback',
    'https://evil.example/top-props',
    '//evil.example',
    '/predictions-list?title=x',
    '/PROFILE',
    '/profile/',
    ' /profile',
    '/(tabs)',
    '',
  ),
  fc.string({ maxLength: 20 }),
);

// prettier-ignore
const NAMES = [
  'tab', 'period', 'title', 'subtitle', 'sport', 'cheatsheet', 'category', 'oddsCategory', 'gameId',
  'subtitlePosition', 'hideSearch', 'initialOddsFilterMax', 'prediction', 'source', '__proto__',
  'constructor', 'toString', 'redirect', '',
];
/**
 * Joins values that some route accepts with ones that are nearly right, such as 'TRUE', '0012' or
 * a title of 121 characters, and with values that are not strings. Doubles include NaN and the
 * infinities here.
 */
const value = fc.oneof(
  fc.constantFrom(
    'bet-tracker',
    'watchlist',
    'last-7-days',
    'all',
    'mlb',
    'nba',
    'nfl',
    'trending_tonight',
    'recent_trends',
    'low',
    'belowChips',
    'true',
    'TRUE',
    '2.3',
    '1',
    '1.00001',
    '0012',
    '-5',
    'top-props',
    'Top-Props',
    'line\nbreak',
    '\u0000',
    'a'.repeat(121),
    PREDICTION,
    HUGE,
    '%7B%7D',
    encodeURIComponent('{"attributes":{},"predictions":{}}'),
  ),
  fc.string({ maxLength: 12 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constantFrom(null, undefined, [], {}, ['mlb']),
);
/**
 * The second branch sends the record through JSON, as data that arrives as text would come:
 * undefined entries vanish, NaN becomes null, and a '__proto__' name ends up as an ordinary own
 * key. The last branch gives params that are no plain record at all.
 */
const params = fc.oneof(
  fc.dictionary(fc.constantFrom(...NAMES), value, { maxKeys: 4 }),
  fc
    .dictionary(fc.constantFrom(...NAMES), value, { maxKeys: 4 })
    .map((v) => JSON.parse(JSON.stringify(v)) as unknown),
  fc.constantFrom(undefined, null, 'tab=watchlist', ['tab'], 7),
);
// Pushes of our own that are well formed but for at most one parameter, so that the checks on
// each parameter are reached, not only the early refusals.
const VALID: Record<string, Record<string, fc.Arbitrary<unknown>>> = {
  '/my-picks': {
    tab: fc.constantFrom('watchlist', 'my-bets', 'bet-tracker'),
    period: fc.constantFrom('this-week', 'last-24-hours', 'all'),
  },
  '/predictions-list': {
    title: fc.constantFrom('BvP Edge', 'NYY @ BOS'),
    subtitle: fc.string({ maxLength: 30 }),
    sport: fc.constantFrom('mlb', 'nba'),
    cheatsheet: fc.constantFrom('trending_tonight', 'proven_matchups'),
    category: fc.constantFrom('recent_trends', 'value_plays'),
    oddsCategory: fc.constantFrom('low', 'standard', 'high'),
    gameId: fc.oneof(fc.nat().map(String), fc.nat()),
    subtitlePosition: fc.constant('belowChips'),
    hideSearch: fc.oneof(fc.constantFrom('true', 'false'), fc.boolean()),
    initialOddsFilterMax: fc.oneof(
      fc.constantFrom('2.3', '1.5'),
      fc.double({ min: 1, max: 50, noNaN: true }),
    ),
  },
  '/betting/bet-breakdown': {
    prediction: fc.constantFrom(PREDICTION, PREDICTION.slice(0, -3)),
    source: fc.constantFrom('top-props', 'prop-explorer'),
  },
};
/**
 * The path is drawn first because the parameters depend on it; VALID is keyed without groups, so
 * '/(tabs)/my-picks' finds its entry under '/my-picks'. With no required keys, any subset of the
 * good parameters can appear. The extra entry is spread last, so it can either add a foreign name
 * or overwrite a good value.
 */
const wellFormed = fc
  .constantFrom('/my-picks', '/(tabs)/my-picks', '/predictions-list', '/betting/bet-breakdown')
  .chain((path) =>
    fc.record({
      source: fc.constant('quelto'),
      route: fc.constant(path),
      params: fc
        .tuple(
          fc.record(VALID[stripGroups(path)], { requiredKeys: [] }),
          fc.option(fc.dictionary(fc.constantFrom(...NAMES), value, { maxKeys: 1 }), { freq: 3 }),
        )
        .map(([good, extra]) => ({ ...good, ...(extra ?? {}) })),
    }),
  );

/**
 * wellFormed is listed twice to give it two of the five equal shares, since the other branches
 * mostly end in an early refusal. Only source is required in the loose record, so route, params
 * and type may be missing altogether as well as wrong.
 */
const data = fc.oneof(
  wellFormed,
  wellFormed,
  fc.record(
    {
      source: fc.oneof(fc.constant('quelto'), fc.constantFrom('intercom', 'Quelto', '', undefined)),
      route: fc.oneof(route, fc.constantFrom(undefined, null, 7, ['/profile'])),
      params,
      type: fc.constantFrom('reactivation_nudge', 'other', undefined),
    },
    { requiredKeys: ['source'] },
  ),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(undefined, null, 'quelto', []),
);
const current = fc.oneof(
  fc.constantFrom('/top-props', '/my-picks', '/profile', '/'),
  fc.string({ maxLength: 6 }),
);
/**
 * Groups are stripped from the candidate only; the current path has to be given without them, as
 * the fixed ones above are.
 */
const onRoute = (path: string) => (candidate: string) => stripGroups(candidate) === path;

test('a tap ends in a known action and navigates only to table paths with checked parameters', () => {
  // A failed expect throws inside the property, and fast-check then shrinks the input to a smaller
  // one that still fails.
  fc.assert(
    fc.property(data, current, (push, path) => {
      const action = decideTapAction(push, onRoute(path));
      const record = isRecord(push) ? push : null;
      // Past this point the push is known to be a record with our own source, so a messenger
      // action further down would fall to the default branch and fail.
      if (!record || record.source !== 'quelto') {
        expect(action).toEqual({ kind: 'messenger' });
        return;
      }
      switch (action.kind) {
        case 'none':
        // These two actions carry no route and no parameters, so there is nothing further to check
        // on them.
        case 'open-discover':
          return;
        // Setting in place needs both the screen on show and the '/(tabs)/' group in the route as
        // sent. Empty parameters must not get here, since they give the action 'none' instead.
        case 'set-params':
          expect(typeof record.route).toBe('string');
          expect(onRoute(path)(record.route as string)).toBe(true);
          expect((record.route as string).includes('/(tabs)/')).toBe(true);
          expect(Object.keys(action.params).length).toBeGreaterThan(0);
          expect(checkRouteParams(record.route as string, action.params)).toEqual(action.params);
          return;
        case 'push':
          expect(action.pathname).toBe(record.route);
          // The route is passed on as it was sent, with or without its group, so both sides are
          // stripped before they are compared.
          expect(ROUTE_PATHS.map(stripGroups)).toContain(stripGroups(action.pathname));
          expect(stripGroups(action.pathname)).not.toBe('/auth/callback');
          // What is passed on passes the same checks again, unchanged.
          expect(checkRouteParams(action.pathname, action.params)).toEqual(action.params);
          if ('prediction' in action.params) {
            // The parameter must still decode after it was encoded anew, and the cap applies to
            // that new text, not just to what came in.
            expect(decodePredictionParam(action.params.prediction)).not.toBeNull();
            expect(action.params.prediction.length).toBeLessThanOrEqual(64 * 1024);
          }
          return;
        // An action kind added to the union without a case here ends the run with its content in
        // the message.
        default:
          throw new Error(`unknown action ${JSON.stringify(action)}`);
      }
    }),
    RUNS,
  );
});

test('route and parameter checks answer any input without throwing', () => {
  // Route and params are drawn independently here, so most pairs do not belong together. The
  // checks have to refuse such a pair with null, not with an exception.
  fc.assert(
    fc.property(route, params, data, current, (path, values, push, shown) => {
      expect(typeof isRoutePath(path)).toBe('boolean');
      const checked = checkRouteParams(path, values);
      expect(checked === null || Object.values(checked).every((item) => typeof item === 'string')).toBe(true);
      expect(typeof isCheatsheetNudgeFor(push, onRoute(shown))).toBe('boolean');
    }),
    RUNS,
  );
});
