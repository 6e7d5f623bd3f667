/*
 * Checks the content security policy built from parsed settings, then its insertion into an
 * exported page. The first group turns raw settings into a policy string and splits it back into
 * directives, so expectations read as lists of sources. The second passes literal policies to the
 * page function and examines the returned HTML, without involving the settings.
 */
import { contentSecurityPolicy, withContentSecurityPolicy } from '../scripts/web-security-policy';
import { parseConfig, type RawEnv } from './services/config';

function directives(env: RawEnv): Record<string, string[]> {
  const policy = contentSecurityPolicy(parseConfig(env));
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are its sources: "img-src 'self' data:" becomes
      // img-src with two entries, and the quotes around 'self' stay part of the source.
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Several addresses carry paths so that the tests can show they are cut to origins. The web site
 * and store listing addresses appear in no expected list.
 */
const HOSTED: RawEnv = {
  EXPO_PUBLIC_QUELTO_API: 'https://api.quelto.example/quelto',
  EXPO_PUBLIC_QUELTO_MLB_API: 'https://mlb.quelto.example/quelto',
  EXPO_PUBLIC_QUELTO_USER_API: 'https://users.quelto.example',
  EXPO_PUBLIC_AUTH_ORIGIN: 'https://login.quelto.example',
  EXPO_PUBLIC_WEB_SITE_URL: 'https://quelto.example',
  EXPO_PUBLIC_LEGAL_SITE_URL: 'https://legal.quelto.example/site',
  EXPO_PUBLIC_HELP_SCORE_ARTICLE_URL: 'https://help.quelto.example/articles/score',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://store.example/app/quelto',
};

describe('the web export admits only its own origin and the configured services', () => {
  test.each<[string, RawEnv, Record<string, string[]>]>([
    [
      'the contract back end on loopback',
      {},
      {
        'connect-src': [
          "'self'",
          'data:',
          'blob:',
          'http://127.0.0.1:8780',
          'http://127.0.0.1:8781',
          'http://127.0.0.1:8782',
          'http://127.0.0.1:8783',
        ],
        'frame-src': ['http://127.0.0.1:8782'],
      },
    ],
    [
      'hosted services: origins only, no paths, and no address that is only linked to',
      HOSTED,
      {
        'connect-src': [
          "'self'",
          'data:',
          'blob:',
          'https://api.quelto.example',
          'https://mlb.quelto.example',
          'https://users.quelto.example',
          'https://login.quelto.example',
        ],
        'frame-src': ['https://legal.quelto.example', 'https://help.quelto.example'],
      },
    ],
    [
      'two services on one host are named once',
      { ...HOSTED, EXPO_PUBLIC_QUELTO_MLB_API: 'https://api.quelto.example/mlb' },
      {
        'connect-src': [
          "'self'",
          'data:',
          'blob:',
          'https://api.quelto.example',
          'https://users.quelto.example',
          'https://login.quelto.example',
        ],
      },
    ],
  ])('%s', (_case, env, expected) => {
    // Directives missing from the expectation go unchecked, which is why the third case can omit
    // frame-src. A listed array must still match in full, order included, so an extra origin
    // fails.
    expect(directives(env)).toMatchObject(expected);
  });

  test.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ])('%s is %j whatever the settings', (name, sources) => {
    // Full settings and empty ones must give the same list, which shows these directives don't
    // depend on configuration.
    expect(directives(HOSTED)[name]).toEqual(sources);
    expect(directives({})[name]).toEqual(sources);
  });
});

describe('the policy in the exported page', () => {
  const PAGE = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <style id="expo-reset">body { overflow: hidden; }</style>',
    '  </head>',
    '  <body><div id="root"></div><script src="/_expo/static/js/web/entry.js" defer></script></body>',
    '</html>',
  ].join('\n');

  // A policy in a meta tag governs only what follows it, so it has to precede styles and scripts.
  test('stands at the top of the head, after the character set and before anything the page loads', () => {
    const page = withContentSecurityPolicy(PAGE, "default-src 'self'");
    const meta = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;
    expect(page.indexOf(meta)).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(page.indexOf(meta)).toBeLessThan(page.indexOf('<style'));
    // Taking the tag out with its preceding line break and indentation must restore the input
    // exactly, so nothing else on the page changed.
    expect(page.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(PAGE);
  });

  test('goes first in a head whose character set comes after a style', () => {
    const styleFirst = PAGE.replace(/( *<meta charset[^>]*>)\n( *<style.*<\/style>)/, '$2\n$1');
    // Proves the swap above took effect; had the pattern not matched, the page would keep its
    // usual order.
    expect(styleFirst.indexOf('<style')).toBeLessThan(styleFirst.indexOf('<meta charset'));
    const page = withContentSecurityPolicy(styleFirst, 'x');
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<style'));
  });

  test('is written once however often the page is treated, the last policy winning', () => {
    const twice = withContentSecurityPolicy(
      withContentSecurityPolicy(PAGE, "default-src 'none'"),
      "default-src 'self'",
    );
    // With the global flag, match returns every occurrence, so a second tag would make the length
    // 2.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'self'"`);
  });

  test('refuses a page without a head rather than shipping it unprotected', () => {
    // The call is wrapped in a function so that expect can catch the error, whose message must
    // mention the head tag.
    expect(() => withContentSecurityPolicy('<html><body></body></html>', "default-src 'self'")).toThrow(
      /<head>/,
    );
  });
});
