// Requests to the identity provider's tenant. They go out through the plain fetch: the
// authenticated client adds our own bearer token and refreshes it, which must not happen here.
import { makeRedirectUri } from 'expo-auth-session';
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { APP_CONFIG } from './config';
import { HTTP_CACHE_OPTIONS } from './http-cache';
import { createLogger, errorMessage } from './logger';
import { RequestTimeoutError, withTimeLimit } from './timed-fetch';

const log = createLogger('[Auth]');

export const AUTH_SCOPE = 'openid profile email offline_access';
export const APP_SCHEME = 'quelto';
export const AUTH_CALLBACK_PATH = 'auth/callback';
export const SMS_CONNECTION = 'sms';
export const REVIEWER_REALM = 'Username-Password-Authentication';
export const PASSWORDLESS_OTP_GRANT = 'http://auth0.com/oauth/grant-type/passwordless/otp';

export type AuthEndpoint = '/authorize' | '/oauth/token' | '/passwordless/start' | '/userinfo' | '/v2/logout';

export function authEndpoint(path: AuthEndpoint): string {
  return `${APP_CONFIG.authOrigin}${path}`;
}

/** The fields of a token answer the app reads; every one may be missing. */
export type TokenAnswer = {
  access_token?: string;
  refresh_token?: string;
  error?: string;
  error_description?: string;
  mfa_token?: string;
  phone_number?: string;
};

export type ProviderAnswer = { status: number; ok: boolean; body: TokenAnswer };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Picks the known text fields of a JSON answer; anything else in it is ignored. */
export function readTokenAnswer(body: unknown): TokenAnswer {
  if (typeof body !== 'object' || body === null) return {};
  const record = body as Record<string, unknown>;
  const answer: TokenAnswer = {};
  for (const field of [
    'access_token',
    'refresh_token',
    'error',
    'error_description',
    'mfa_token',
    'phone_number',
  ] as const) {
    const value = text(record[field]);
    if (value !== undefined) answer[field] = value;
  }
  return answer;
}

/** POSTs a JSON body; the answer is read as JSON whatever its status (a non-JSON body rejects). */
async function postJson(path: '/oauth/token' | '/passwordless/start', body: object): Promise<ProviderAnswer> {
  // The limit covers the answer's body too: a body that never ends waits as long as no answer.
  return withTimeLimit(async (signal) => {
    const response = await fetch(authEndpoint(path), {
      ...HTTP_CACHE_OPTIONS,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    const parsed: unknown = await response.json();
    return {
      status: response.status,
      ok: response.status >= 200 && response.status < 300,
      body: readTokenAnswer(parsed),
    };
  });
}

export function requestRefreshedToken(refreshToken: string): Promise<ProviderAnswer> {
  return postJson('/oauth/token', {
    grant_type: 'refresh_token',
    client_id: APP_CONFIG.authClientId,
    refresh_token: refreshToken,
  });
}

export function exchangeAuthorizationCode(input: {
  code: string;
  redirectUri: string;
  codeVerifier: string;
}): Promise<ProviderAnswer> {
  return postJson('/oauth/token', {
    grant_type: 'authorization_code',
    client_id: APP_CONFIG.authClientId,
    code: input.code,
    redirect_uri: input.redirectUri,
    code_verifier: input.codeVerifier,
    audience: APP_CONFIG.authAudience,
  });
}

export function requestPasswordlessToken(phone: string, code: string): Promise<ProviderAnswer> {
  return postJson('/oauth/token', {
    grant_type: PASSWORDLESS_OTP_GRANT,
    client_id: APP_CONFIG.authClientId,
    realm: SMS_CONNECTION,
    username: phone,
    otp: code,
    scope: AUTH_SCOPE,
    audience: APP_CONFIG.authAudience,
  });
}

export function requestPasswordToken(email: string, password: string): Promise<ProviderAnswer> {
  return postJson('/oauth/token', {
    grant_type: 'password',
    client_id: APP_CONFIG.authClientId,
    username: email,
    password,
    realm: REVIEWER_REALM,
    scope: AUTH_SCOPE,
    audience: APP_CONFIG.authAudience,
  });
}

export function startPasswordless(phone: string): Promise<ProviderAnswer> {
  return postJson('/passwordless/start', {
    client_id: APP_CONFIG.authClientId,
    connection: SMS_CONNECTION,
    phone_number: phone,
  });
}

/**
 * The answer of "/userinfo": the user object, a definite refusal of the token (401 or 403), or
 * no usable answer at all (no network, a server fault, a body that is not a JSON object).
 */
export type UserInfoAnswer =
  | { kind: 'user'; user: Record<string, unknown> }
  | { kind: 'rejected'; status: number }
  | { kind: 'unavailable'; timedOut?: true };

export async function requestUserInfo(accessToken: string): Promise<UserInfoAnswer> {
  try {
    return await withTimeLimit(async (signal): Promise<UserInfoAnswer> => {
      const response = await fetch(authEndpoint('/userinfo'), {
        ...HTTP_CACHE_OPTIONS,
        headers: { Authorization: `Bearer ${accessToken}` },
        signal,
      });
      if (response.status === 401 || response.status === 403) {
        return { kind: 'rejected', status: response.status };
      }
      if (response.status < 200 || response.status >= 300) return { kind: 'unavailable' };
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'unavailable' };
      return { kind: 'user', user: body as Record<string, unknown> };
    });
  } catch (error) {
    return error instanceof RequestTimeoutError
      ? { kind: 'unavailable', timedOut: true }
      : { kind: 'unavailable' };
  }
}

/** The provider's log-out page, which sends the browser back to the app's redirect address. */
export function buildLogoutUrl(returnTo: string): string {
  return `${authEndpoint('/v2/logout')}?${new URLSearchParams({ client_id: APP_CONFIG.authClientId, returnTo })}`;
}

/**
 * Ends the provider's own session where it lives: in the browser session that signed in, whose
 * cookies a plain request does not carry. Nobody waits for it and its failure is only logged. An
 * iOS sign-in session is ephemeral and keeps nothing to end.
 */
export function endProviderSession(platform: string = Platform.OS): void {
  if (platform === 'ios') return;
  const redirectUri = getRedirectUri();
  WebBrowser.openAuthSessionAsync(buildLogoutUrl(redirectUri), redirectUri).catch((error: unknown) => {
    log.warn('Could not end the identity provider session:', errorMessage(error));
  });
}

// PKCE (RFC 7636) and the anti-forgery state.
const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
// The largest multiple of 66 below 256: bytes at or above it are drawn again, so every
// character is equally likely.
const UNBIASED_LIMIT = Math.floor(256 / UNRESERVED.length) * UNRESERVED.length;

export type RandomBytes = (count: number) => Uint8Array;

export function randomUnreserved(length: number, random: RandomBytes = getRandomBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of random(length - out.length + 8)) {
      if (byte < UNBIASED_LIMIT) out += UNRESERVED[byte % UNRESERVED.length];
      if (out.length === length) break;
    }
  }
  return out;
}

export const createCodeVerifier = (random?: RandomBytes): string => randomUnreserved(64, random);
export const createAuthState = (random?: RandomBytes): string => randomUnreserved(32, random);

export function base64UrlFromBase64(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export async function codeChallengeFor(verifier: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, verifier, {
    encoding: CryptoEncoding.BASE64,
  });
  return base64UrlFromBase64(digest);
}

/** "quelto://auth/callback" in the app; the page's own origin and "/auth/callback" on the web. */
export function getRedirectUri(): string {
  return makeRedirectUri({ scheme: APP_SCHEME, path: AUTH_CALLBACK_PATH });
}

export function buildAuthorizeUrl(input: {
  redirectUri: string;
  codeChallenge: string;
  state: string;
  connection?: string;
}): string {
  const params: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', encodeURIComponent(APP_CONFIG.authClientId)],
    ['redirect_uri', encodeURIComponent(input.redirectUri)],
    ['scope', encodeURIComponent(AUTH_SCOPE)],
    ['audience', encodeURIComponent(APP_CONFIG.authAudience)],
    ['code_challenge', encodeURIComponent(input.codeChallenge)],
    ['code_challenge_method', 'S256'],
    ['prompt', 'select_account'],
    ['state', encodeURIComponent(input.state)],
  ];
  if (input.connection) params.push(['connection', encodeURIComponent(input.connection)]);
  return `${authEndpoint('/authorize')}?${params.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

export type BrowserSessionResult = WebBrowser.WebBrowserAuthSessionResult;

/** Opens the hosted sign-in page in the system browser until it redirects to `redirectUri`. */
export function openSignInSession(url: string, redirectUri: string): Promise<BrowserSessionResult> {
  // Ephemeral on iOS: the sign-in shares no cookies with Safari, so the next user of the phone
  // does not find the previous account's session waiting.
  return WebBrowser.openAuthSessionAsync(url, redirectUri, { preferEphemeralSession: true });
}

/** Hands a redirect that landed on this page back to the sign-in that opened it (web only). */
export function completePendingSignIn(): void {
  WebBrowser.maybeCompleteAuthSession();
}

/** The query parameters of a redirect address, decoded (a "+" is a blank). */
export function readCallbackParams(url: string): Record<string, string> {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [rawKey, ...rest] = pair.split('=');
    const decode = (part: string) => {
      try {
        return decodeURIComponent(part.replace(/\+/g, ' '));
      } catch {
        return part;
      }
    };
    const key = decode(rawKey);
    // The first value of a repeated parameter counts, as the provider sends each once.
    if (!(key in params)) params[key] = decode(rest.join('='));
  }
  return params;
}
