import { jwtDecode } from 'jwt-decode';

import { requestRefreshedToken } from './identity-client';
import {
  forgetUnsavedTokens,
  readAccessToken,
  readRefreshToken,
  sessionGeneration,
  writeSessionTokens,
} from './session-tokens';

export const TOKEN_EXPIRY_MARGIN_MS = 5 * 60 * 1000;

/**
 * Why a refresh failed: no refresh token is stored, the provider refused it (400, 401 or 403), or
 * no usable answer came (network, server fault, unreadable body, store failure). Only the first
 * two are definite: the session restore keeps a session whose refresh merely could not be tried.
 */
export type TokenRefreshFailure = 'no-refresh-token' | 'rejected' | 'unavailable';

export type TokenRefreshResult =
  | { success: true; accessToken: string; refreshToken: string | null; failure?: undefined }
  | { success: false; accessToken: null; refreshToken: null; failure: TokenRefreshFailure };

let cachedExpiry: number | null = null;
let cachedFingerprint: string | null = null;
// A token without a readable expiry that a refresh delivered: its lifetime is unknown, so it is
// not refreshed again before each request; a 401 answer still refreshes it.
let refreshedWithoutExpiry: string | null = null;
let inFlight: { generation: number; attempt: Promise<TokenRefreshResult> } | null = null;
// The generation whose refresh token the provider refused: it is not offered again.
let refusedGeneration: number | null = null;
const refusalListeners = new Set<() => void>();

/**
 * Called once per session when the provider refuses its refresh token for good ("invalid_grant"),
 * whoever asked for the refresh; returns the unsubscribe.
 */
export function onRefreshRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

// Enough of the token to notice that it changed, without keeping a second copy of it around.
export function tokenFingerprint(token: string): string {
  return token.length <= 40 ? token : token.slice(0, 20) + token.slice(-20);
}

export function updateCachedExpiry(token: string): void {
  try {
    const { exp } = jwtDecode(token);
    cachedExpiry = typeof exp === 'number' && exp !== 0 ? exp * 1000 : null;
    cachedFingerprint = tokenFingerprint(token);
  } catch {
    // The decoder's message can quote the token, so it is neither kept nor logged.
    cachedExpiry = null;
    cachedFingerprint = null;
  }
}

export async function isTokenExpiringSoon(margin: number = TOKEN_EXPIRY_MARGIN_MS): Promise<boolean> {
  try {
    const token = await readAccessToken();
    if (!token) return true;
    if (tokenFingerprint(token) !== cachedFingerprint || cachedExpiry === null) updateCachedExpiry(token);
    if (cachedExpiry === null) return tokenFingerprint(token) !== refreshedWithoutExpiry;
    return cachedExpiry - Date.now() < margin;
  } catch {
    return true;
  }
}

export const getAccessToken = (): Promise<string | null> => readAccessToken();
export const getRefreshToken = (): Promise<string | null> => readRefreshToken();

// The provider's answers to a refresh token it will never accept again.
const REFUSING_STATUSES = new Set([400, 401, 403]);

function failed(failure: TokenRefreshFailure): TokenRefreshResult {
  return { success: false, accessToken: null, refreshToken: null, failure };
}

function refused(generation: number): void {
  if (refusedGeneration === generation) return;
  refusedGeneration = generation;
  for (const listener of [...refusalListeners]) listener();
}

async function doRefresh(generation: number): Promise<TokenRefreshResult> {
  try {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) return failed('no-refresh-token');
    const answer = await requestRefreshedToken(refreshToken);
    // The session this refresh began in has ended: its tokens must not be written over another's.
    if (sessionGeneration() !== generation) return failed('unavailable');
    const accessToken = answer.body.access_token;
    if (!answer.ok || !accessToken) {
      if (answer.body.error === 'invalid_grant') refused(generation);
      return failed(REFUSING_STATUSES.has(answer.status) ? 'rejected' : 'unavailable');
    }
    const tokens = { accessToken, refreshToken: answer.body.refresh_token ?? refreshToken };
    // One write for both tokens; a store that refuses it leaves them in memory for this run.
    await writeSessionTokens(tokens);
    updateCachedExpiry(accessToken);
    refreshedWithoutExpiry = cachedExpiry === null ? tokenFingerprint(accessToken) : null;
    return { success: true, ...tokens };
  } catch {
    // Nothing is logged: the error of a failed request or parse is of no use without the token.
    return failed('unavailable');
  }
}

/**
 * Gets a new access token with the stored refresh token. Single-flight within a session: callers
 * that ask while a refresh runs share its result. Never rejects, and a failure removes nothing.
 * A refresh token the provider refused is not offered again in the same session.
 */
export function refreshAccessToken(): Promise<TokenRefreshResult> {
  const generation = sessionGeneration();
  if (inFlight?.generation === generation) return inFlight.attempt;
  if (refusedGeneration === generation) return Promise.resolve(failed('rejected'));
  const attempt = doRefresh(generation).finally(() => {
    if (inFlight?.attempt === attempt) inFlight = null;
  });
  inFlight = { generation, attempt };
  return attempt;
}

/** Forgets the cached expiry and a refusal; for tests and when the credentials change. */
export function resetTokenCache(): void {
  cachedExpiry = null;
  cachedFingerprint = null;
  refreshedWithoutExpiry = null;
  refusedGeneration = null;
  forgetUnsavedTokens();
}
