import { jwtDecode } from 'jwt-decode';

import { isValidJWT } from '@/domain/jwt';
import { requestUserInfo } from '@/services/identity-client';

import type { AuthUser } from './auth-types';

export type UserInfoResult =
  | { kind: 'user'; user: AuthUser }
  | { kind: 'rejected'; status: number }
  | { kind: 'unavailable'; timedOut?: true };

type PhoneClaims = { phone_number?: unknown; phone_verified?: unknown };

/** Copies the phone claims of the access token onto the user; a token that does not decode adds none. */
export function withPhoneClaims(user: Record<string, unknown>, accessToken: string): AuthUser {
  const result = { ...user } as AuthUser;
  if (!isValidJWT(accessToken)) return result;
  try {
    const claims = jwtDecode<PhoneClaims>(accessToken);
    if (claims.phone_number !== undefined) result.phone_number = claims.phone_number as string;
    if (claims.phone_verified !== undefined) result.phone_verified = claims.phone_verified as boolean;
  } catch {
    // Claims are optional extras; the decoder's message may quote the token, so it is dropped.
  }
  return result;
}

/**
 * The identity user of an access token. Tells a definite refusal of the token (401, 403) apart
 * from no usable answer, so that a restore without network keeps the session.
 */
export async function fetchUserInfo(accessToken: string): Promise<UserInfoResult> {
  const answer = await requestUserInfo(accessToken);
  if (answer.kind !== 'user') return answer;
  // A user without an id can sign nobody in; it counts as no usable answer, like a broken body.
  const sub = (answer.user as Record<string, unknown>).sub;
  if (typeof sub !== 'string' || sub === '') return { kind: 'unavailable' };
  return { kind: 'user', user: withPhoneClaims(answer.user, accessToken) };
}
