// Which addresses the in-app web view may show, and where other links go. Parsed by hand: the
// toolkit's URL class is a loose pattern matcher, and this check guards what the app displays.

export type PageAddress = {
  href: string;
  scheme: 'http' | 'https';
  /** Lower case, no port. */
  hostname: string;
};

export type NavigationDecision = 'load' | 'open-outside' | 'block';

// The contract back end serves its pages over plain http on loopback; only a development build
// may show them, a release shows https pages alone.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
const OUTSIDE_SCHEMES = new Set(['http', 'https', 'mailto']);
const INNER_BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/i;
const HOST_PORT = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/i;
// Whitespace, control characters and backslashes are read differently by different parsers.
const AMBIGUOUS = /[\s\u0000-\u001f\u007f\\]/;

/** Splits an http(s) address, or gives null when it is not one or is ambiguous. */
export function parsePageAddress(url: string): PageAddress | null {
  if (AMBIGUOUS.test(url)) return null;
  const match = ADDRESS.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  // Credentials in an address only serve to disguise its host.
  if (authority.includes('@')) return null;
  const hostPort = HOST_PORT.exec(authority);
  if (!hostPort) return null;
  const hostname = hostPort[1].toLowerCase().replace(/\.$/, '');
  if (hostname === '' || hostname.startsWith('.') || hostname.includes('..')) return null;
  return { href: url, scheme, hostname };
}

/** A page the web view may open at all: https anywhere, plain http on loopback in development. */
export function isShowablePage(address: PageAddress): boolean {
  return address.scheme === 'https' || (__DEV__ && LOOPBACK_HOSTS.has(address.hostname));
}

/** The page to open for a caller's address, or null when it must not be shown. */
export function pageToOpen(url: string): PageAddress | null {
  const address = parsePageAddress(url);
  return address && isShowablePage(address) ? address : null;
}

function siteOf(hostname: string): string {
  return hostname.startsWith('www.') ? hostname.slice(4) : hostname;
}

/**
 * Where a navigation goes: pages of the host the view was opened for load inside it (its "www."
 * twin counts as the same host); any other web or mail link goes to the system; the rest, such as
 * app schemes, intents, files and scripts, goes nowhere.
 */
export function decideNavigation(target: string, home: PageAddress, isTopFrame = true): NavigationDecision {
  if (INNER_BLANK_PAGES.has(target)) return 'load';
  const address = parsePageAddress(target);
  if (!isTopFrame) {
    // Frames inside a page are part of that page; they never leave the app.
    return address && isShowablePage(address) ? 'load' : 'block';
  }
  if (address && isShowablePage(address) && siteOf(address.hostname) === siteOf(home.hostname)) {
    return 'load';
  }
  if (address) return 'open-outside';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(target)?.[1].toLowerCase();
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme) && !AMBIGUOUS.test(target)
    ? 'open-outside'
    : 'block';
}
