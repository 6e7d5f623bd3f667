import { jwtDecode } from 'jwt-decode';

import { requestRefreshedToken } from './auth-provider';
import { STORAGE_KEYS, secureStorage } from './secure-storage';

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
let inFlight: Promise<TokenRefreshResult> | null = null;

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
    const token = await secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
    if (!token) return true;
    if (tokenFingerprint(token) !== cachedFingerprint || cachedExpiry === null) updateCachedExpiry(token);
    if (cachedExpiry === null) return true;
    return cachedExpiry - Date.now() < margin;
  } catch {
    return true;
  }
}

export const getAccessToken = (): Promise<string | null> => secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
export const getRefreshToken = (): Promise<string | null> =>
  secureStorage.getItem(STORAGE_KEYS.REFRESH_TOKEN);

// The provider's answers to a refresh token it will never accept again.
const REFUSING_STATUSES = new Set([400, 401, 403]);

function failed(failure: TokenRefreshFailure): TokenRefreshResult {
  return { success: false, accessToken: null, refreshToken: null, failure };
}

async function doRefresh(): Promise<TokenRefreshResult> {
  try {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) return failed('no-refresh-token');
    const answer = await requestRefreshedToken(refreshToken);
    const accessToken = answer.body.access_token;
    if (!answer.ok || !accessToken) {
      return failed(REFUSING_STATUSES.has(answer.status) ? 'rejected' : 'unavailable');
    }
    await secureStorage.setItem(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
    updateCachedExpiry(accessToken);
    const rotated = answer.body.refresh_token;
    if (rotated) await secureStorage.setItem(STORAGE_KEYS.REFRESH_TOKEN, rotated);
    return { success: true, accessToken, refreshToken: rotated ?? refreshToken };
  } catch {
    // Nothing is logged: the error of a failed store or parse is of no use without the token.
    return failed('unavailable');
  }
}

/**
 * Gets a new access token with the stored refresh token. Single-flight: callers that ask while a
 * refresh runs share its result. Never rejects, and a failure removes nothing.
 */
export function refreshAccessToken(): Promise<TokenRefreshResult> {
  if (inFlight) return inFlight;
  const attempt = doRefresh().finally(() => {
    inFlight = null;
  });
  inFlight = attempt;
  return attempt;
}

/** Forgets the cached expiry; for tests and after the credentials are cleared. */
export function resetTokenCache(): void {
  cachedExpiry = null;
  cachedFingerprint = null;
}
