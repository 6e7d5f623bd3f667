// What an incoming link may open. A link ("quelto://…", or an address of the web build) comes from
// outside the app, so it goes through the same route and parameter checks as a push; a link that
// fails them opens Discover.
import { DISCOVER_PATH } from '@/session/route-guard';

import { checkRouteParams, isRoutePath, type RouteParams } from './route-checks';

// Far above any link of ours (a prediction is capped at 64 KB, twice encoded in an address).
const MAX_LINK_LENGTH = 256 * 1024;

/** The path and query of a link, whatever its scheme; the fragment is dropped. */
function pathOfLink(link: string): string {
  const withoutFragment = link.split('#')[0];
  const web = /^https?:\/\/[^/?]*/i.exec(withoutFragment);
  if (web) return withoutFragment.slice(web[0].length);
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(withoutFragment);
  if (!scheme) return withoutFragment;
  // "quelto://predictions-list" names the route as its host; "quelto:///predictions-list" as its path.
  const rest = withoutFragment.slice(scheme[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** The query's parameters as texts, decoded as a browser does; null when one cannot be read. */
function readQuery(query: string): RouteParams | null {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [rawName, rawValue] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    // A repeated parameter would reach the screen as a list, which no screen takes.
    if (Object.hasOwn(params, name)) return null;
    params[name] = value;
  }
  return params;
}

export type LinkTarget = { pathname: string; params: RouteParams };

/** The route and checked parameters a link opens; null when it may not open anything. */
export function readLink(link: string): LinkTarget | null {
  if (link.length > MAX_LINK_LENGTH) return null;
  const path = pathOfLink(link);
  const at = path.indexOf('?');
  const pathname = (at < 0 ? path : path.slice(0, at)) || '/';
  const query = readQuery(at < 0 ? '' : path.slice(at + 1));
  if (!query || !isRoutePath(pathname, 'link')) return null;
  const params = checkRouteParams(pathname, query, 'link');
  return params ? { pathname, params } : null;
}

/** A path with its parameters in the address form the navigator reads back. */
export function hrefOf({ pathname, params }: LinkTarget): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? pathname : `${pathname}?${query}`;
}

/**
 * The navigator's hook for every link the system hands the app, the launch link included: the
 * link's own path when it passes the checks, Discover otherwise. It never throws.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    const target = typeof path === 'string' ? readLink(path) : null;
    return target ? hrefOf(target) : DISCOVER_PATH;
  } catch {
    return DISCOVER_PATH;
  }
}

/** Route parameters as the navigator hands them: texts, lists of texts, or nothing. */
export type LocationParams = Readonly<Record<string, string | string[] | undefined>>;

/**
 * On the web the address bar is a link too. The address the page opened at must pass the link
 * checks; later addresses are the app's own navigation, whose parameters must still pass them.
 */
export function isWebLocationAllowed(pathname: string, params: LocationParams, initial: boolean): boolean {
  const texts: RouteParams = {};
  for (const [name, value] of Object.entries(params)) {
    // The navigator carries an address's fragment as "#"; no screen reads it.
    if (name === '#' || value === undefined) continue;
    if (typeof value !== 'string') return false;
    texts[name] = value;
  }
  if (initial && !isRoutePath(pathname, 'link')) return false;
  return checkRouteParams(pathname, texts, 'link') !== null;
}
