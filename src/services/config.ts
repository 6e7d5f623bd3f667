// Build settings, read once from EXPO_PUBLIC_* variables and checked at load. Every default points
// at the contract back end on loopback (devserver/), so a fresh checkout runs with no settings.

export type ReviewerAccount = { phone: string; email: string; password: string };

/**
 * After parsing, a text or address setting that was not given and has no default is "", so callers
 * test for the empty string, not for undefined.
 */
export type AppConfig = {
  /**
   * The two score services, the user service and authOrigin are required: a blank value stops the
   * load.
   */
  queltoApi: string;
  queltoMlbApi: string;
  queltoUserApi: string;
  /** Scheme and host of the identity-provider tenant, no trailing slash. */
  authOrigin: string;
  authClientId: string;
  authAudience: string;
  /**
   * Phones here stay as they were written in the setting; reviewerPhones holds the normalised
   * form, so normalise before comparing the two.
   */
  reviewerAccounts: ReviewerAccount[];
  reviewerPhones: string[];
  /** Six digits, or "" when reviewer sign-in is not configured. */
  reviewerCode: string;
  intercomAppId: string;
  intercomAndroidKey: string;
  appsFlyerDevKey: string;
  appsFlyerAppId: string;
  sentryDsn: string;
  pushProjectId: string;
  storeListingUrl: string;
  /**
   * Takes the web site's address when its own setting is absent.
   */
  legalSiteUrl: string;
  webSiteUrl: string;
  communityInviteUrl: string;
  helpChallengeArticleUrl: string;
  helpScoreArticleUrl: string;
  parkFactorSiteUrl: string;
  /** The one time limit of every service and identity-provider request, in milliseconds. */
  requestTimeoutMs: number;
};

/**
 * Any setting may be missing, which lets parseConfig run on a partial object as well as on the
 * full build environment.
 */
export type RawEnv = Partial<Record<string, string | undefined>>;

export const DEV_PORTS = { mainScore: 8780, mlbScore: 8781, user: 8782, identity: 8783 } as const;

const LOOPBACK = 'http://127.0.0.1';

/**
 * Settings without an entry here have no default address or text, and the web site shares the user
 * service's port.
 */
export const DEFAULT_SETTINGS = {
  EXPO_PUBLIC_QUELTO_API: `${LOOPBACK}:${DEV_PORTS.mainScore}/quelto`,
  EXPO_PUBLIC_QUELTO_MLB_API: `${LOOPBACK}:${DEV_PORTS.mlbScore}/quelto`,
  EXPO_PUBLIC_QUELTO_USER_API: `${LOOPBACK}:${DEV_PORTS.user}`,
  EXPO_PUBLIC_AUTH_ORIGIN: `${LOOPBACK}:${DEV_PORTS.identity}`,
  // A client id is public; this one is the contract back end's.
  EXPO_PUBLIC_AUTH_CLIENT_ID: 'QueltoDevClient00000000000000001',
  EXPO_PUBLIC_AUTH_AUDIENCE: 'quelto-backend-api',
  EXPO_PUBLIC_WEB_SITE_URL: `${LOOPBACK}:${DEV_PORTS.user}`,
} as const;

/**
 * Applies when the setting is absent or blank. It is returned without the range check, so a new
 * value has to be kept between 1000 and 120000 by hand.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

/**
 * Carries the setting's name in its message, so a failed load tells which variable to correct.
 */
export class ConfigError extends Error {
  constructor(name: string, problem: string) {
    super(`Invalid setting ${name}: ${problem}`);
    this.name = 'ConfigError';
  }
}

/**
 * URL.hostname keeps the square brackets of an IPv6 address, so the entry must have them too.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname);
}

/** An absolute http(s) address without a trailing slash; plain http only on loopback. */
function readUrl(env: RawEnv, name: string, fallback = '', required = false): string {
  // The fallback replaces only an absent setting. One that is present but blank stays blank, which
  // is an error when required and "" otherwise.
  const value = (env[name] ?? fallback).trim();
  if (value === '') {
    if (required) throw new ConfigError(name, 'is required');
    return '';
  }
  let url: URL;
  try {
    // The URL constructor throws on relative or malformed text; the parsed object is used only for
    // checks.
    url = new URL(value);
  } catch {
    throw new ConfigError(name, `"${value}" is not an absolute URL`);
  }
  // Https passes for any host, http only for a loopback host, and every other scheme is refused.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url))) {
    throw new ConfigError(name, 'must use https (plain http is accepted on loopback only)');
  }
  if (value.endsWith('/')) throw new ConfigError(name, 'must not end with "/"');
  if (url.search || url.hash) throw new ConfigError(name, 'must not carry a query or fragment');
  return value;
}

/**
 * Unlike the address and text readers, this one treats a blank value as absent and gives the
 * fallback.
 */
function readTimeLimit(env: RawEnv, name: string, fallback: number): number {
  const raw = readText(env, name);
  if (raw === '') return fallback;
  const value = Number(raw);
  // The digit test is needed beside the range: "15000.5" and "1e4" are numbers within range but
  // not plain whole numbers, and NaN would pass both comparisons. Both ends, 1000 and 120000, are
  // accepted.
  if (!/^\d+$/.test(raw) || value < 1000 || value > 120_000) {
    throw new ConfigError(name, 'must be a whole number of milliseconds from 1000 to 120000');
  }
  return value;
}

/**
 * Trims whatever it returns; a blank setting gives "" and does not bring back the fallback.
 */
function readText(env: RawEnv, name: string, fallback = ''): string {
  return (env[name] ?? fallback).trim();
}

/**
 * A "+" and 6 to 15 digits, with nothing around them. Apply it after normalisePhone, since spaces
 * and dashes do not match.
 */
const PHONE = /^\+\d{6,15}$/;

/**
 * Drops everything but digits and "+", so "+1 (555) 000-1111" becomes "+15550001111". It does not
 * check the result; a "+" in the middle stays.
 */
export function normalisePhone(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}

/**
 * Text that is not a JSON list stops the load, while a faulty entry inside a list is skipped
 * silently.
 */
function readReviewerAccounts(env: RawEnv): ReviewerAccount[] {
  const name = 'EXPO_PUBLIC_REVIEWER_ACCOUNTS';
  const raw = readText(env, name);
  if (raw === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ConfigError(name, 'is not JSON (expected a list of {phone, email, password})');
  }
  if (!Array.isArray(parsed)) throw new ConfigError(name, 'must be a JSON list');
  // Entries lacking any of the three fields are ignored, as the sign-in flow expects.
  return parsed.flatMap((entry: unknown) => {
    // The null test is needed because typeof null is "object" and destructuring null would throw.
    // An array gets past this line but has none of the three fields, so the next test drops it.
    if (typeof entry !== 'object' || entry === null) return [];
    const { phone, email, password } = entry as Record<string, unknown>;
    if (typeof phone !== 'string' || typeof email !== 'string' || typeof password !== 'string') return [];
    if (!phone || !email || !password) return [];
    return [{ phone, email, password }];
  });
}

/**
 * An explicit list of phones replaces the numbers of the accounts; the two are not merged.
 */
function readReviewerPhones(env: RawEnv, accounts: ReviewerAccount[]): string[] {
  const name = 'EXPO_PUBLIC_REVIEWER_PHONES';
  const raw = readText(env, name);
  const phones = raw === '' ? accounts.map((a) => a.phone) : raw.split(',');
  // Normalising comes first, so an entry of only spaces, or the one after a trailing comma,
  // becomes "" and is dropped without an error. Dropped entries still count in i, so the reported
  // number is the position in the setting as written.
  return phones.map(normalisePhone).filter((phone, i) => {
    if (phone === '') return false;
    if (!PHONE.test(phone)) throw new ConfigError(name, `entry ${i + 1} is not an international number`);
    return true;
  });
}

/**
 * Reads nothing but its argument, and throws ConfigError at the first setting that breaks a rule,
 * so a caller gets a complete configuration or none.
 */
export function parseConfig(env: RawEnv): AppConfig {
  const clientId = readText(env, 'EXPO_PUBLIC_AUTH_CLIENT_ID', DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_CLIENT_ID);
  // A setting that is present but blank fails here too, because readText does not fall back for
  // it.
  if (!/^[A-Za-z0-9]{32}$/.test(clientId)) {
    throw new ConfigError('EXPO_PUBLIC_AUTH_CLIENT_ID', 'must be 32 letters and digits');
  }
  const reviewerCode = readText(env, 'EXPO_PUBLIC_REVIEWER_CODE');
  // An empty code is allowed and means that none is configured; otherwise exactly six digits are
  // needed, so "12345" is refused.
  if (reviewerCode !== '' && !/^\d{6}$/.test(reviewerCode)) {
    throw new ConfigError('EXPO_PUBLIC_REVIEWER_CODE', 'must be 6 digits');
  }
  // Read ahead of the result because the reviewer phones may be derived from the accounts.
  const reviewerAccounts = readReviewerAccounts(env);
  // Read once ahead of the result because it also serves as the fallback of legalSiteUrl.
  const webSiteUrl = readUrl(env, 'EXPO_PUBLIC_WEB_SITE_URL', DEFAULT_SETTINGS.EXPO_PUBLIC_WEB_SITE_URL);
  return {
    queltoApi: readUrl(env, 'EXPO_PUBLIC_QUELTO_API', DEFAULT_SETTINGS.EXPO_PUBLIC_QUELTO_API, true),
    queltoMlbApi: readUrl(
      env,
      'EXPO_PUBLIC_QUELTO_MLB_API',
      DEFAULT_SETTINGS.EXPO_PUBLIC_QUELTO_MLB_API,
      true,
    ),
    queltoUserApi: readUrl(
      env,
      'EXPO_PUBLIC_QUELTO_USER_API',
      DEFAULT_SETTINGS.EXPO_PUBLIC_QUELTO_USER_API,
      true,
    ),
    authOrigin: readUrl(env, 'EXPO_PUBLIC_AUTH_ORIGIN', DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_ORIGIN, true),
    authClientId: clientId,
    authAudience: readText(env, 'EXPO_PUBLIC_AUTH_AUDIENCE', DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_AUDIENCE),
    reviewerAccounts,
    reviewerPhones: readReviewerPhones(env, reviewerAccounts),
    reviewerCode,
    intercomAppId: readText(env, 'EXPO_PUBLIC_INTERCOM_APP_ID'),
    intercomAndroidKey: readText(env, 'EXPO_PUBLIC_INTERCOM_ANDROID_KEY'),
    appsFlyerDevKey: readText(env, 'EXPO_PUBLIC_APPSFLYER_DEV_KEY'),
    appsFlyerAppId: readText(env, 'EXPO_PUBLIC_APPSFLYER_APP_ID'),
    sentryDsn: readUrl(env, 'EXPO_PUBLIC_SENTRY_DSN'),
    pushProjectId: readText(env, 'EXPO_PUBLIC_PUSH_PROJECT_ID'),
    storeListingUrl: readUrl(env, 'EXPO_PUBLIC_STORE_LISTING_URL'),
    legalSiteUrl: readUrl(env, 'EXPO_PUBLIC_LEGAL_SITE_URL', webSiteUrl),
    webSiteUrl,
    communityInviteUrl: readUrl(env, 'EXPO_PUBLIC_COMMUNITY_INVITE_URL'),
    helpChallengeArticleUrl: readUrl(env, 'EXPO_PUBLIC_HELP_CHALLENGE_ARTICLE_URL'),
    helpScoreArticleUrl: readUrl(env, 'EXPO_PUBLIC_HELP_SCORE_ARTICLE_URL'),
    parkFactorSiteUrl: readUrl(env, 'EXPO_PUBLIC_PARK_FACTOR_SITE_URL'),
    requestTimeoutMs: readTimeLimit(env, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

// Expo inlines EXPO_PUBLIC_* only where they are written out in full, so each is named here.
const BUILD_ENV: RawEnv = {
  EXPO_PUBLIC_QUELTO_API: process.env.EXPO_PUBLIC_QUELTO_API,
  EXPO_PUBLIC_QUELTO_MLB_API: process.env.EXPO_PUBLIC_QUELTO_MLB_API,
  EXPO_PUBLIC_QUELTO_USER_API: process.env.EXPO_PUBLIC_QUELTO_USER_API,
  EXPO_PUBLIC_AUTH_ORIGIN: process.env.EXPO_PUBLIC_AUTH_ORIGIN,
  EXPO_PUBLIC_AUTH_CLIENT_ID: process.env.EXPO_PUBLIC_AUTH_CLIENT_ID,
  EXPO_PUBLIC_AUTH_AUDIENCE: process.env.EXPO_PUBLIC_AUTH_AUDIENCE,
  EXPO_PUBLIC_REVIEWER_ACCOUNTS: process.env.EXPO_PUBLIC_REVIEWER_ACCOUNTS,
  EXPO_PUBLIC_REVIEWER_PHONES: process.env.EXPO_PUBLIC_REVIEWER_PHONES,
  EXPO_PUBLIC_REVIEWER_CODE: process.env.EXPO_PUBLIC_REVIEWER_CODE,
  EXPO_PUBLIC_INTERCOM_APP_ID: process.env.EXPO_PUBLIC_INTERCOM_APP_ID,
  EXPO_PUBLIC_INTERCOM_ANDROID_KEY: process.env.EXPO_PUBLIC_INTERCOM_ANDROID_KEY,
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
  EXPO_PUBLIC_APPSFLYER_APP_ID: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  EXPO_PUBLIC_LEGAL_SITE_URL: process.env.EXPO_PUBLIC_LEGAL_SITE_URL,
  EXPO_PUBLIC_WEB_SITE_URL: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  EXPO_PUBLIC_COMMUNITY_INVITE_URL: process.env.EXPO_PUBLIC_COMMUNITY_INVITE_URL,
  EXPO_PUBLIC_HELP_CHALLENGE_ARTICLE_URL: process.env.EXPO_PUBLIC_HELP_CHALLENGE_ARTICLE_URL,
  EXPO_PUBLIC_HELP_SCORE_ARTICLE_URL: process.env.EXPO_PUBLIC_HELP_SCORE_ARTICLE_URL,
  EXPO_PUBLIC_PARK_FACTOR_SITE_URL: process.env.EXPO_PUBLIC_PARK_FACTOR_SITE_URL,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

/**
 * Parsed while the module loads, so one malformed setting makes every import of this module throw.
 */
export const APP_CONFIG: AppConfig = parseConfig(BUILD_ENV);
