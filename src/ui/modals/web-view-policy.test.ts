/*
 * Pins down the address policy: which addresses may be opened as a page, how that narrows outside
 * development, and where a navigation from an open page goes. The cases are mostly near misses,
 * such as look-alike hosts, where loose parsing would give a different answer. The development
 * flag is switched off for one group and put back, since other groups need plain http on loopback
 * to be allowed.
 */
import { decideNavigation, pageToOpen, parsePageAddress } from './web-view-policy';
import type { PageAddress } from './web-view-policy';

/**
 * Throws on an address that does not parse, so a mistyped fixture fails loudly instead of passing
 * null on as the home page.
 */
function home(url: string): PageAddress {
  const address = parsePageAddress(url);
  if (!address) throw new Error(`bad fixture ${url}`);
  return address;
}

describe('pageToOpen', () => {
  // The second row has no path and mixed case: scheme and host compare in lower case, and the path
  // is optional. Ports are accepted but left out of the host name.
  test.each([
    ['https://example.com/privacy', 'example.com'],
    ['HTTPS://Example.COM', 'example.com'],
    ['http://127.0.0.1:8780/legal/terms', '127.0.0.1'],
    ['http://localhost:8781/legal/privacy', 'localhost'],
  ])('opens %s', (url, hostname) => {
    expect(pageToOpen(url)?.hostname).toBe(hostname);
  });

  // Refusals come from different steps. The "@" row is dropped for credentials, as its real host
  // would be evil.test; the bracketed host fails the host pattern; the look-alike parses well but
  // is not a loopback name.
  test.each([
    ['', 'empty'],
    ['http://example.com/privacy', 'plain http off loopback'],
    ['http://127.0.0.1.example.com/', 'loopback look-alike'],
    ['https://example.com@evil.test/', 'credentials hiding the host'],
    ['https://evil.test\\@example.com/', 'backslash'],
    ['https://exa mple.com/', 'white space'],
    ['javascript:alert(1)', 'script'],
    ['file:///data/user/0/app/secrets', 'file'],
    ['data:text/html,<b>x</b>', 'data'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['quelto://auth/callback?code=x', 'app scheme'],
    ['//example.com/page', 'scheme-relative'],
    ['https://[::1]/', 'bracketed host'],
  ])('refuses %s (%s)', (url) => {
    expect(pageToOpen(url)).toBeNull();
  });
});

describe('plain http on loopback outside development', () => {
  const devFlag = globalThis as unknown as { __DEV__: boolean };
  // Read while the tests are being collected, before any hook has changed the flag.
  const wasDev = devFlag.__DEV__;
  beforeEach(() => {
    // Works because the policy reads `__DEV__` at each call and does not keep it from import time.
    devFlag.__DEV__ = false;
  });
  afterEach(() => {
    devFlag.__DEV__ = wasDev;
  });

  test.each([
    ['http://127.0.0.1:8780/legal/terms', null],
    ['http://localhost:8781/legal/privacy', null],
    ['https://localhost/legal/privacy', 'localhost'],
    ['https://example.com/privacy', 'example.com'],
  ])('%s opens as %s', (url, hostname) => {
    expect(pageToOpen(url)?.hostname ?? null).toBe(hostname);
  });

  test('a page frame on loopback is blocked', () => {
    expect(decideNavigation('http://127.0.0.1:8780/ad', home('https://example.com/'), false)).toBe('block');
  });
});

describe('decideNavigation', () => {
  const site = home('https://www.example.com/privacy');
  const local = home('http://127.0.0.1:8780/legal/privacy');

  test.each([
    { home: site, target: 'https://www.example.com/terms', expected: 'load' },
    { home: site, target: 'https://example.com/terms', expected: 'load' },
    { home: site, target: 'http://www.example.com/terms', expected: 'open-outside' },
    { home: site, target: 'https://docs.example.com/', expected: 'open-outside' },
    { home: site, target: 'https://www.example.com.evil.test/', expected: 'open-outside' },
    { home: site, target: 'https://other.test/page', expected: 'open-outside' },
    { home: site, target: 'mailto:privacy@example.com', expected: 'open-outside' },
    { home: site, target: 'tel:+15550100', expected: 'block' },
    { home: site, target: 'quelto://profile', expected: 'block' },
    { home: site, target: 'intent://x#Intent;end', expected: 'block' },
    { home: site, target: 'javascript:void(0)', expected: 'block' },
    { home: site, target: 'about:blank', expected: 'load' },
    { home: local, target: 'http://127.0.0.1:8780/legal/terms', expected: 'load' },
    { home: local, target: 'http://localhost:8780/legal/terms', expected: 'open-outside' },
  ])('from $home.hostname: $target → $expected', ({ home: from, target, expected }) => {
    expect(decideNavigation(target, from, true)).toBe(expected);
  });

  // The first target is on a foreign host and would open outside as a top-level navigation; in an
  // inner frame being showable is enough, and whatever is not showable is blocked.
  test.each([
    ['https://player.video.test/embed/1', 'load'],
    ['http://ads.test/frame', 'block'],
    ['quelto://profile', 'block'],
  ])('a frame inside the page at %s → %s, never outside', (target, expected) => {
    expect(decideNavigation(target, site, false)).toBe(expected);
  });
});
