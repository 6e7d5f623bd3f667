/*
 * Pins down, case by case, which action a tapped push leads to and which parameters survive. own
 * builds a push with the app's source, onRoute plays the screen on show, and pushed reduces an
 * action to its parameters or null. The cases follow the order of decideTapAction: source first,
 * then route, then parameters, and last whether the screen is already on show. A refusal at one
 * step ends the decision, so the rows for a later step use data that passes the earlier ones.
 */
import {
  decodePredictionParam,
  encodePredictionParam,
  MAX_PREDICTION_PARAM_LENGTH,
} from '@/domain/prediction';
import { makeMlbPrediction } from '@/test-utils/predictions';

import { checkRouteParams, isRoutePath } from '../route-checks';
import { decideTapAction, isCheatsheetNudgeFor } from './push-routing';

/**
 * Drops each group segment from the route, so '/(tabs)/my-picks' matches a current path of
 * '/my-picks'. The lookahead leaves the following slash in place; the current path itself must
 * come without groups.
 */
const onRoute = (current: string) => (route: string) => route.replace(/\/\([^/]*\)(?=\/|$)/g, '') === current;

/**
 * The params key is left out when none are given, which differs from sending it with an undefined
 * value and is how a push without parameters looks.
 */
const own = (route: unknown, params?: unknown, extra: Record<string, unknown> = {}) => ({
  source: 'quelto',
  route,
  ...(params === undefined ? {} : { params }),
  ...extra,
});

describe('tap routing', () => {
  // Two conditions decide between setting in place and pushing: the screen is on show, and the
  // route names its group. The three My Picks rows with parameters meet both, then miss the first,
  // then miss the second. The full-width rows show that source and route are compared exactly as
  // sent, without the folding that titles get.
  test.each([
    ['own push without a route', own(undefined), '/top-props', { kind: 'none' }],
    ['own push with an empty route', own(''), '/top-props', { kind: 'none' }],
    [
      'My Picks tab with its group, on show: params set in place',
      own('/(tabs)/my-picks', { tab: 'bet-tracker', period: 'last-7-days' }),
      '/my-picks',
      { kind: 'set-params', params: { tab: 'bet-tracker', period: 'last-7-days' } },
    ],
    ['on show without params: nothing changes', own('/(tabs)/my-picks'), '/my-picks', { kind: 'none' }],
    [
      'My Picks tab while Discover is on show: pushed',
      own('/(tabs)/my-picks', { tab: 'bet-tracker' }),
      '/top-props',
      { kind: 'push', pathname: '/(tabs)/my-picks', params: { tab: 'bet-tracker' } },
    ],
    [
      'My Picks without its group while on show: pushed, not set in place',
      own('/my-picks', { tab: 'watchlist' }),
      '/my-picks',
      { kind: 'push', pathname: '/my-picks', params: { tab: 'watchlist' } },
    ],
    [
      'predictions list of a cheatsheet',
      own('/predictions-list', { title: 'BvP Edge', sport: 'mlb', cheatsheet: 'proven_matchups' }),
      '/top-props',
      {
        kind: 'push',
        pathname: '/predictions-list',
        params: { title: 'BvP Edge', sport: 'mlb', cheatsheet: 'proven_matchups' },
      },
    ],
    [
      'a numeric game id is taken as its digits',
      own('/predictions-list', { title: 'NYY @ BOS', sport: 'mlb', gameId: 777001 }),
      '/top-props',
      {
        kind: 'push',
        pathname: '/predictions-list',
        params: { title: 'NYY @ BOS', sport: 'mlb', gameId: '777001' },
      },
    ],
    [
      'push of the messenger',
      { route: '/my-picks', source: 'intercom' },
      '/top-props',
      { kind: 'messenger' },
    ],
    ['push without source, even with a route', { route: '/my-picks' }, '/top-props', { kind: 'messenger' }],
    ['no data at all', undefined, '/top-props', { kind: 'messenger' }],
    [
      'a full-width lookalike of our source is not ours',
      { route: '/my-picks', source: '\uff51\uff55\uff45\uff4c\uff54\uff4f' },
      '/top-props',
      { kind: 'messenger' },
    ],
    [
      'a route in full-width letters is not our route',
      own('/\uff4d\uff59-picks'),
      '/top-props',
      { kind: 'open-discover' },
    ],
  ])('%s', (_name, data, current, expected) => {
    expect(decideTapAction(data, onRoute(current))).toEqual(expected);
  });
});

describe('a push opens only our own routes with the parameters they take', () => {
  // Each row carries the app's own source, so the refusal comes from the route or parameter
  // checks. One bad parameter is enough: 'tab' is valid in the row with 'redirect', yet the whole
  // push is turned down instead of being opened without the odd entry.
  test.each([
    ['a path outside the route table', own('/admin')],
    ['an external address', own('https://example.com/phish')],
    ['a path with a query', own('/predictions-list?cheatsheet=longball')],
    ['a path with a trailing slash', own('/profile/')],
    ['the sign-in return point', own('/auth/callback', { code: 'abc', state: 'xyz' })],
    ['the sign-in return point without params', own('/auth/callback')],
    ['the phone sign-in', own('/auth/phone')],
    ['the welcome screen', own('/auth/onboarding')],
    ['an unknown My Picks tab', own('/(tabs)/my-picks', { tab: 'admin' })],
    ['an unknown period', own('/(tabs)/my-picks', { period: 'forever' })],
    ['a parameter the route does not take', own('/(tabs)/my-picks', { tab: 'watchlist', redirect: '/x' })],
    ['parameters on a route that takes none', own('/profile', { tab: 'watchlist' })],
    ['a game id with letters', own('/predictions-list', { title: 'x', gameId: '12ab' })],
    ['a negative game id', own('/predictions-list', { title: 'x', gameId: '-5' })],
    ['an unknown cheatsheet', own('/predictions-list', { title: 'x', cheatsheet: '../../admin' })],
    ['an unknown sport', own('/predictions-list', { title: 'x', sport: 'nfl' })],
    ['odds that are no price', own('/predictions-list', { title: 'x', initialOddsFilterMax: '0.5' })],
    ['a title with control characters', own('/predictions-list', { title: 'a\u0000b' })],
    ['a very long title', own('/predictions-list', { title: 'x'.repeat(500) })],
    ['params that are not a record', own('/(tabs)/my-picks', 'tab=watchlist')],
    ['a param value that is an object', own('/(tabs)/my-picks', { tab: { id: 'watchlist' } })],
    [
      'a prediction that is not JSON',
      own('/betting/bet-breakdown', { prediction: '%7Bnot-json', source: 'push' }),
    ],
    [
      'a prediction without a price',
      own('/betting/bet-breakdown', {
        prediction: encodePredictionParam(makeMlbPrediction({ predictions: { odds: Number.NaN } })),
      }),
    ],
    [
      'a prediction with a made-up direction',
      own('/betting/bet-breakdown', {
        prediction: encodePredictionParam(
          makeMlbPrediction({ predictions: { direction: 'Sideways' as 'Over' } }),
        ),
      }),
    ],
    ['a source that is not a plain word', own('/betting/bet-breakdown', { source: '<script>' })],
  ])('%s opens Discover', (_name, data) => {
    // My Picks is the screen on show here, so the rows aimed at it also prove that bad parameters
    // are refused before the in-place switch is considered. Without that order a tab of 'admin'
    // could reach the open screen.
    expect(decideTapAction(data, onRoute('/my-picks'))).toEqual({ kind: 'open-discover' });
  });

  test('a prediction that reads as one is passed on in our own encoding', () => {
    const prediction = makeMlbPrediction();
    const action = decideTapAction(
      own('/betting/bet-breakdown', { prediction: encodePredictionParam(prediction), source: 'push' }),
      onRoute('/top-props'),
    );
    expect(action.kind).toBe('push');
    // Narrows the type for the lines below. It cannot hide a failure, because the expect above has
    // already thrown for any other kind.
    if (action.kind !== 'push') return;
    // Compared as a decoded object, so the test does not depend on how the text is spelled.
    expect(decodePredictionParam(action.params.prediction)).toEqual(prediction);
    expect(action.params.source).toBe('push');
  });

  // A path passes with or without its group, but the group on its own, another case or a trailing
  // slash does not. The sign-in steps are refused although they are paths of the app, while
  // '/auth/notifications' under the same prefix is allowed.
  test.each([
    ['/', true],
    ['/(tabs)/top-props', true],
    ['/top-props', true],
    ['/(tabs)/rivizazuz', true],
    ['/auth/notifications', true],
    ['/betting/bet-breakdown', true],
    ['/auth/callback', false],
    ['/auth/phone', false],
    ['/auth/onboarding', false],
    ['/(tabs)', false],
    ['/Profile', false],
    ['/profile/', false],
  ])('%s is a push target: %s', (route, expected) => {
    expect(isRoutePath(route)).toBe(expected);
  });

  test('checked params keep only what the route takes', () => {
    expect(
      checkRouteParams('/predictions-list', { hideSearch: 'true', initialOddsFilterMax: '2.5' }),
    ).toEqual({
      hideSearch: 'true',
      initialOddsFilterMax: '2.5',
    });
    // A value that cannot be read makes the whole result null; it is not dropped while the rest is
    // kept.
    expect(checkRouteParams('/predictions-list', { hideSearch: 'yes' })).toBeNull();
  });
});

describe('each protection of a push holds', () => {
  // The sport comes first, so a row can override it, and every list row holds at least one valid
  // parameter beside the one under test.
  const list = (params: Record<string, string>) => own('/predictions-list', { sport: 'mlb', ...params });
  const breakdown = (prediction: string) =>
    own('/betting/bet-breakdown', { prediction, source: 'top-props' });
  // Any action other than a push reads as null. Discover is given as the screen on show, so a list
  // or breakdown push is not taken for the current screen.
  const pushed = (data: unknown) => {
    const action = decideTapAction(data, onRoute('/top-props'));
    return action.kind === 'push' ? action.params : null;
  };

  /** A readable prediction parameter of `length` characters, padded in the name. */
  function predictionOfLength(length: number): string {
    // Measures the encoding with an empty name first; each 'x' then adds one character, as it
    // needs no escape. If the bare text came to 1,000 characters, a length of 65,536 would take
    // 64,536 of them. This works only while the two records differ in nothing but the name.
    const bare = encodePredictionParam(makeMlbPrediction({ attributes: { name: '' } })).length;
    return encodePredictionParam(makeMlbPrediction({ attributes: { name: 'x'.repeat(length - bare) } }));
  }
  // Written with raw accented letters, which our encoding spells out at six characters each: short
  // as it came, too long once encoded our way.
  const accented = encodePredictionParam(makeMlbPrediction({ attributes: { name: '\u00e9'.repeat(20000) } }))
    .split('%C3%A9')
    .join('\u00e9');

  // The limits are tried at the last accepted value and the first refused one, 120 and 121 for a
  // title. The accented prediction holds 20,000 raw letters, which become 120,000 characters once
  // escaped, so a check of the incoming length alone would let it through. The refused game ids
  // would all convert with Number(), '1e3' to 1000, '0x10' to 16 and the empty one to 0, which is
  // why the text itself has to be digits.
  test.each([
    ['a prediction at the 64 KB cap', breakdown(predictionOfLength(MAX_PREDICTION_PARAM_LENGTH)), true],
    [
      'a prediction one character over it',
      breakdown(predictionOfLength(MAX_PREDICTION_PARAM_LENGTH + 1)),
      false,
    ],
    ['a prediction over it once in our encoding', breakdown(accented), false],
    ['a title of 120 characters', list({ title: 'x'.repeat(120) }), true],
    ['a title of 121 characters', list({ title: 'x'.repeat(121) }), false],
    ['a subtitle of 121 characters', list({ subtitle: 'x'.repeat(121) }), false],
    ['a game id of 0', list({ gameId: '0' }), true],
    ['a game id in exponent form', list({ gameId: '1e3' }), false],
    ['a game id in hexadecimal', list({ gameId: '0x10' }), false],
    ['a game id with a blank', list({ gameId: ' 12' }), false],
    ['a game id with a decimal point', list({ gameId: '12.0' }), false],
    ['an empty game id', list({ gameId: '' }), false],
    ['the account screen', own('/auth/account'), false],
    ['account deletion', own('/auth/delete-account'), false],
  ])('%s is opened: %s', (_name, data, opens) => {
    expect(pushed(data) !== null).toBe(opens);
  });

  // Three spellings of a readable prediction that differ from our own: added white space, '%7b'
  // for '%7B', and a letter that was not escaped. The screen must receive one form whichever of
  // them was sent.
  test.each([
    ['spaced JSON', encodeURIComponent(JSON.stringify(makeMlbPrediction(), null, 2))],
    [
      'lower-case escapes',
      encodePredictionParam(makeMlbPrediction()).replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase()),
    ],
    [
      'raw letters',
      encodePredictionParam(makeMlbPrediction({ attributes: { name: 'Jos\u00e9' } })).replace(
        '%C3%A9',
        '\u00e9',
      ),
    ],
  ])('a prediction in %s is passed on in our own encoding', (_name, param) => {
    const prediction = decodePredictionParam(param);
    // Makes the non-null assertion below valid. A refused push fails there too, because its
    // prediction would be undefined.
    expect(prediction).not.toBeNull();
    expect(pushed(breakdown(param))?.prediction).toBe(encodePredictionParam(prediction!));
  });

  // The folding has to come before the length check. Judged as sent, the last title has seven
  // characters and would pass the limit of 120.
  test.each([
    ['full-width letters', { title: '\uff22\uff56\uff30 \uff25\uff44\uff47\uff45' }, { title: 'BvP Edge' }],
    [
      'a full-width subtitle',
      { title: 'x', subtitle: '\uff2e\uff39\uff39' },
      { title: 'x', subtitle: 'NYY' },
    ],
    ['a ligature', { title: '\ufb01re' }, { title: 'fire' }],
    // Seven characters as sent, 126 once folded: the length is judged on the folded text.
    ['a title that folds past 120 characters', { title: '\ufdfa'.repeat(7) }, null],
  ])('a push title with %s is checked in its plain letters', (_name, params, expected) => {
    // list adds the sport to what it sends, so it is added to the expected parameters too; a null
    // expectation stays null and stands for a refused push.
    expect(pushed(list(params))).toEqual(expected && { sport: 'mlb', ...expected });
  });

  test('a title loses its bidirectional overrides and zero-width characters', () => {
    // The override would show 'SOB @ YYN' from right to left, so that it reads 'NYY @ BOS'. Such
    // characters are taken out and the push still opens, unlike a title with a NUL character,
    // which is refused. The remaining letters keep the order in which they were sent.
    expect(pushed(list({ title: '\u202eSOB @ YYN\u202c\u200b', subtitle: 'a\u2066b\u2069\ufeff' }))).toEqual({
      sport: 'mlb',
      title: 'SOB @ YYN',
      subtitle: 'ab',
    });
  });
});

describe('cheatsheet nudges', () => {
  // Unlike a tap, a nudge is judged by its type and route alone, so the source may be anything or
  // absent. The route may carry its group, as the first row does.
  test.each([
    ['a nudge for the screen on show', { type: 'reactivation_nudge', route: '/(tabs)/top-props' }, true],
    ['a nudge of any source', { type: 'reactivation_nudge', route: '/top-props', source: 'other' }, true],
    ['a nudge for another screen', { type: 'reactivation_nudge', route: '/(tabs)/my-picks' }, false],
    ['another kind of push for the screen on show', { type: 'promo', route: '/top-props' }, false],
    ['no data', null, false],
  ])('%s', (_name, data, expected) => {
    expect(isCheatsheetNudgeFor(data, onRoute('/top-props'))).toBe(expected);
  });
});
