/*
 * Pins down what an incoming link may open, by feeding whole links to the public functions and
 * comparing the resulting in-app address. Fixed tables cover the accepted forms and the refusals,
 * which all come out as Discover; a property test then checks that accepted links are stable when
 * read again. The last table covers the web address bar, where the first address is held to
 * stricter rules than later ones.
 */
import * as fc from 'fast-check';

import { decodePredictionParam, encodePredictionParam } from '@/domain/prediction';
import { makeMlbPrediction } from '@/test-utils/predictions';

import { hrefOf, isWebLocationAllowed, readLink, redirectSystemPath } from './link-routing';
import { checkRouteParams } from './route-checks';

const DISCOVER = '/(tabs)/top-props';
/**
 * The hook reads only `path`, so the `initial` value does not affect the result; the property test
 * below passes true on its first reading and false on its second.
 */
const redirect = (path: string) => redirectSystemPath({ path, initial: false });
const PREDICTION = encodePredictionParam(makeMlbPrediction());

describe('an incoming link opens only what a push may', () => {
  test.each([
    ['the app opened without a link', 'quelto://', '/'],
    ['the root path', 'quelto:///', '/'],
    ['a route named as the host', 'quelto://my-picks?tab=watchlist', '/my-picks?tab=watchlist'],
    ['a route named as the path', 'quelto:///(tabs)/my-picks?period=all', '/(tabs)/my-picks?period=all'],
    ['a web address', 'https://quelto.example/predictions-list?sport=nba', '/predictions-list?sport=nba'],
    [
      'encoded texts, a "+" read as a blank',
      'quelto://predictions-list?title=NYY+%40+BOS&gameId=0',
      '/predictions-list?title=NYY%20%40%20BOS&gameId=0',
    ],
    ['a fragment, dropped', 'quelto://profile#top', '/profile'],
    [
      "the browser sign-in's return",
      'quelto://auth/callback?code=abc-123&state=x_Y.z~',
      '/auth/callback?code=abc-123&state=x_Y.z~',
    ],
    ['a path outside the route table', 'quelto://admin', DISCOVER],
    ['a trailing slash', 'quelto://profile/', DISCOVER],
    ['the account screen', 'quelto://auth/account', DISCOVER],
    ['account deletion', 'https://quelto.example/auth/delete-account', DISCOVER],
    ['a parameter the route does not take', 'quelto://profile?redirect=%2Fauth%2Faccount', DISCOVER],
    ['an unknown cheatsheet', 'quelto://predictions-list?cheatsheet=..%2F..%2Fadmin', DISCOVER],
    ['a non-numeric game id', 'quelto://predictions-list?gameId=12ab', DISCOVER],
    ['a repeated parameter', 'quelto://my-picks?tab=watchlist&tab=my-bets', DISCOVER],
    ['a badly encoded parameter', 'quelto://predictions-list?title=%E0%A4%A', DISCOVER],
    ['a sign-in return with a foreign parameter', 'quelto://auth/callback?code=a&next=%2Fprofile', DISCOVER],
    [
      'a 16 MB parameter',
      `quelto://betting/bet-breakdown?prediction=${'x'.repeat(16 * 1024 * 1024)}`,
      DISCOVER,
    ],
  ])('%s', (_name, link, expected) => {
    expect(redirect(link)).toBe(expected);
  });

  // The checks see decoded values, so `%3Cscript%3E` is judged as `<script>`, `s+1` as `s 1` and
  // `%0A` as a line break. The 2048 and 2049 character rows fix the exact limit of a code.
  test.each([
    [
      'code and state of the safe alphabet',
      'code=Ab9_-.~&state=s.1',
      '/auth/callback?code=Ab9_-.~&state=s.1',
    ],
    [
      'a code of 2048 characters',
      `code=${'c'.repeat(2048)}&state=s`,
      `/auth/callback?code=${'c'.repeat(2048)}&state=s`,
    ],
    [
      "the provider's refusal",
      'error=access_denied&error_description=User+did+not+consent&state=s',
      '/auth/callback?error=access_denied&error_description=User%20did%20not%20consent&state=s',
    ],
    ['an empty code', 'code=&state=s', DISCOVER],
    ['a code of 2049 characters', `code=${'c'.repeat(2049)}&state=s`, DISCOVER],
    ['markup in the code', 'code=%3Cscript%3E&state=s', DISCOVER],
    ['a blank in the state', 'code=a&state=s+1', DISCOVER],
    ['a slash in the state', 'code=a&state=..%2Fx', DISCOVER],
    ['an error that is no provider code', 'error=Access-Denied&state=s', DISCOVER],
    ['a line break in the description', 'error=access_denied&error_description=a%0Ab', DISCOVER],
    ['a description of 513 characters', `error=x&error_description=${'d'.repeat(513)}`, DISCOVER],
  ])("the sign-in return's %s", (_name, query, expected) => {
    expect(redirect(`quelto://auth/callback?${query}`)).toBe(expected);
  });

  // Reading removes the one layer of encoding added here and `hrefOf` puts it back, so the
  // decoding done by `searchParams`, which stands in for the navigator, ends at the same text.
  test('a prediction travels once encoded, as the screen reads it after the navigator decodes it', () => {
    const target = readLink(`quelto://betting/bet-breakdown?prediction=${encodeURIComponent(PREDICTION)}`);
    expect(target).toEqual({ pathname: '/betting/bet-breakdown', params: { prediction: PREDICTION } });
    expect(new URL(`https://x${hrefOf(target!)}`).searchParams.get('prediction')).toBe(PREDICTION);
  });

  // `%E2%80%AE` is U+202E in UTF-8. Neither the decoding nor `hrefOf` removes it, so the parameter
  // check does; this is why `readLink` must return the checked parameters and not the raw query.
  test('a title loses its bidirectional overrides on the way', () => {
    expect(redirect('quelto://predictions-list?title=%E2%80%AEabc')).toBe('/predictions-list?title=abc');
  });

  test('whatever the link, it opens Discover or a link that reads back to itself', () => {
    // Plain random strings seldom form a valid link, so the second generator joins real prefixes,
    // routes and parameter names with values that are partly valid.
    const link = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.constantFrom('quelto://', 'quelto:///', 'https://quelto.example/', '/', 'exp+x://', ''),
          fc.constantFrom(
            'my-picks',
            '(tabs)/my-picks',
            'predictions-list',
            'betting/bet-breakdown',
            'auth/callback',
          ),
          fc.dictionary(
            fc.constantFrom(
              'tab',
              'period',
              'title',
              'gameId',
              'sport',
              'prediction',
              'code',
              'state',
              '__proto__',
            ),
            fc.oneof(fc.string(), fc.constantFrom('watchlist', 'all', 'mlb', '0', PREDICTION)),
            { maxKeys: 3 },
          ),
        )
        .map(
          ([prefix, path, params]) =>
            `${prefix}${path}?${Object.entries(params)
              .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
              .join('&')}`,
        ),
    );
    // Runs 2000 cases instead of the library's default 100, as only part of them get past the
    // Discover return.
    fc.assert(
      fc.property(link, (path) => {
        const href = redirectSystemPath({ path, initial: true });
        if (href === DISCOVER) return;
        // An accepted address must be a fixed point: reading and writing it again changes nothing,
        // so it does not matter if a link passes through the hook twice.
        expect(redirect(href)).toBe(href);
        const target = readLink(href);
        expect(target).not.toBeNull();
        // Parameters that were already cleaned must come through the check unchanged.
        expect(checkRouteParams(target!.pathname, target!.params, 'link')).toEqual(target!.params);
        if ('prediction' in target!.params) {
          // A prediction that reaches the breakdown route must also decode there, not merely look
          // well formed.
          expect(decodePredictionParam(target!.params.prediction)).not.toBeNull();
        }
      }),
      { numRuns: 2000 },
    );
  });
});

// Expo Router takes the hook from the `+native-intent` route file. Comparing by identity rules out
// a wrapper there that would behave differently from the function tested here.
test("the routes folder's link hook is this one", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require('@/routes/+native-intent').redirectSystemPath).toBe(redirectSystemPath);
});

describe('the web address', () => {
  // The two account rows differ only in `initial`: the route table is consulted for the opening
  // address alone, so the app may go there itself. The two cheatsheet rows are both refused
  // because parameters are checked either way. A list value is refused before any check, and `#`
  // is skipped.
  test.each([
    ['Discover at the start', '/top-props', {}, true, true],
    ["the sign-in pop-up's return", '/auth/callback', { code: 'a', state: 'b' }, true, true],
    ['a list opened by a link', '/predictions-list', { cheatsheet: 'longball', sport: 'mlb' }, true, true],
    ['an unknown cheatsheet at the start', '/predictions-list', { cheatsheet: 'evil' }, true, false],
    ['an unknown cheatsheet later', '/predictions-list', { cheatsheet: 'evil' }, false, false],
    ['a parameter as a list', '/my-picks', { tab: ['watchlist', 'my-bets'] }, false, false],
    ['the account screen opened at the start', '/auth/account', {}, true, false],
    ['the account screen reached in the app', '/auth/account', {}, false, true],
    ['a fragment', '/profile', { '#': 'top' }, true, true],
  ])('%s passes: %s', (_name, pathname, params, initial, expected) => {
    expect(isWebLocationAllowed(pathname, params, initial)).toBe(expected);
  });
});
