// The Content-Security-Policy of the web export: scripts only from the page's own origin, requests
// only to it and to the services and identity provider the build is set up for. The origins come
// from the same settings the app reads (src/services/config.ts).
import type { AppConfig } from '../src/services/config';

function originsOf(urls: readonly string[]): string[] {
  const origins = urls.filter((url) => url !== '').map((url) => new URL(url).origin);
  return [...new Set(origins)];
}

/** The policy text for a build with these settings. */
export function contentSecurityPolicy(config: AppConfig): string {
  const services = originsOf([
    config.queltoApi,
    config.queltoMlbApi,
    config.queltoUserApi,
    config.authOrigin,
  ]);
  // The in-app web view is a frame on the web: the pages it is opened for, and nothing else.
  const pages = originsOf([
    config.legalSiteUrl,
    config.helpChallengeArticleUrl,
    config.helpScoreArticleUrl,
    config.parkFactorSiteUrl,
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The answer worker runs a script of the bundle's own, started from a blob address.
    ['worker-src', "'self'", 'blob:'],
    // The style reset of the page and the toolkit's generated sheets are inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    // A captured share picture is a data: or blob: address.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // The share sheet reads its captured picture back from its data: address.
    ['connect-src', "'self'", 'data:', 'blob:', ...services],
    ['frame-src', ...(pages.length > 0 ? pages : ["'none'"])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The page with the policy at the top of its head, right after the character set (which must stay
 * within the first bytes) and before anything the page loads; a policy already there is replaced.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const page = html.replace(POLICY_META, '');
  const head = /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('The exported page has no <head>');
  const charset = /<meta charset=[^>]*>/i.exec(page.slice(head.index));
  const at =
    charset && !/<(script|link|style)\b/i.test(page.slice(head.index, head.index + charset.index))
      ? head.index + charset.index + charset[0].length
      : head.index + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return page.slice(0, at) + meta + page.slice(at);
}
