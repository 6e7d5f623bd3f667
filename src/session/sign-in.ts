/*
 * Runs three ways of signing in: the provider's browser page, a one-time code sent to a phone, and
 * a password request for a configured reviewer account. Each one gets an access token, reads the
 * user with it and ends in finishSignIn, which syncs the profile and stores the credentials. A
 * failed sync leaves the profile undefined and the sign-in goes on, while a missing token or user
 * throws SignInError before any credentials are stored. The phone route spans two calls,
 * sendPasswordlessCode and then verifyPasswordlessCode, linked by the number and by entries in
 * secure storage.
 */
import type { UserProfile } from '@/domain/user-records';
import {
  buildAuthorizeUrl,
  codeChallengeFor,
  createAuthState,
  createCodeVerifier,
  exchangeAuthorizationCode,
  getRedirectUri,
  openSignInSession,
  readCallbackParams,
  requestPasswordlessToken,
  requestPasswordToken,
  startPasswordless,
  type ProviderAnswer,
} from '@/services/identity-client';
import { APP_CONFIG, normalisePhone, type ReviewerAccount } from '@/services/config';
import { createLogger, errorMessage } from '@/services/logger';
import { secureStorage } from '@/services/secure-storage';
import { SIGN_IN_KEYS } from '@/services/secure-storage-core';
import { UserApiService } from '@/services/user-api';

import type { AuthUser, LoginConnection } from './auth-types';
import { deleteQuietly, storeCredentials, storeQuietly } from './credentials';
import { loginSyncInput } from './restore';
import type { SessionServices } from './session-services';
import { fetchUserInfo } from './user-info';

const log = createLogger('[Auth]');

export const MFA_UNSUPPORTED_MESSAGE =
  'This account needs an extra verification step that the app does not support yet. Please sign in with another method.';

/** A sign-in refused by the provider or by this app; `code` tells the kinds apart for screens. */
export class SignInError extends Error {
  readonly code: 'mfa_required' | 'state_mismatch' | 'provider';

  /**
   * The code defaults to 'provider', so a throw names one only for a state mismatch or a required
   * extra factor.
   */
  constructor(message: string, code: SignInError['code'] = 'provider') {
    super(message);
    this.name = 'SignInError';
    this.code = code;
  }
}

/** A finished sign-in. `profile` is undefined when the profile sync failed (the session stands). */
export type SignedIn = { user: AuthUser; profile: UserProfile | undefined };

/** Why a sign-in ended without a session and without an error: the user stays where they are. */
export type SignInStop = 'cancelled' | 'phone-required';

/**
 * Stops are returned and failures are thrown, so a caller has to handle both: a cancelled browser
 * page arrives here as 'stopped', a refused login as a SignInError.
 */
export type SignInOutcome =
  { kind: 'signed-in'; session: SignedIn } | { kind: 'stopped'; reason: SignInStop };

/**
 * Lets each route pick its own log level and wording for a sync result that finishSignIn otherwise
 * handles the same way.
 */
type SyncLog = { onSuccess?: () => void; onFailure: (error: unknown) => void };

/**
 * Any answer other than kind 'user' becomes an error, so a token whose user cannot be read never
 * reaches finishSignIn.
 */
async function readUserOrThrow(accessToken: string): Promise<AuthUser> {
  const info = await fetchUserInfo(accessToken);
  if (info.kind !== 'user') throw new SignInError('Failed to fetch user information');
  return info.user;
}

/** Profile sync, stored credentials: the common end of every sign-in once the user is known. */
async function finishSignIn(
  user: AuthUser,
  tokens: { accessToken: string; refreshToken?: string },
  services: SessionServices,
  syncLog: SyncLog,
): Promise<SignedIn> {
  let profile: UserProfile | undefined;
  try {
    // The attribution id is read inside the try as well, so a failure there counts as a failed
    // sync and does not end the sign-in.
    const input = loginSyncInput(await services.getAttributionId());
    profile = (await UserApiService.syncUserProfile(input, tokens.accessToken)).profile;
    syncLog.onSuccess?.();
  } catch (error) {
    syncLog.onFailure(error);
  }
  // Sits after the try so that it runs whether or not the sync worked. It is awaited, so the
  // credentials step has finished before the caller gets the session.
  await storeCredentials(tokens.accessToken, tokens.refreshToken, user);
  return { user, profile };
}

/**
 * Adds a missing "+" and changes nothing else: "15550100100" becomes "+15550100100", and a number
 * that already has the sign is returned as it is.
 */
function withPlus(phone: string): string {
  return phone.startsWith('+') ? phone : `+${phone}`;
}

function refusal(answer: ProviderAnswer, fallback: string): SignInError {
  // The provider's description wins, then its bare error code, then the caller's fallback text.
  return new SignInError(answer.body.error_description ?? answer.body.error ?? fallback);
}

/** The fields of a refused token answer that are safe to log: never a token or a code. */
function refusalFacts(answer: ProviderAnswer) {
  return {
    status: answer.status,
    error: answer.body.error,
    error_description: answer.body.error_description,
  };
}

/** Authorization code with PKCE through the provider's hosted page in the system browser. */
export async function signInWithBrowser(
  connection: LoginConnection | undefined,
  services: SessionServices,
): Promise<SignInOutcome> {
  // The same redirect URI goes into the authorize URL, the browser session and the code exchange.
  // OAuth requires the exchange to repeat the one used in the authorize request, so it is read
  // once and reused.
  const redirectUri = getRedirectUri();
  // The verifier stays in this call while the browser sees only the challenge derived from it.
  // Sending the verifier with the code later proves that both requests come from the same attempt.
  const codeVerifier = createCodeVerifier();
  const state = createAuthState();
  const url = buildAuthorizeUrl({
    redirectUri,
    codeChallenge: await codeChallengeFor(codeVerifier),
    state,
    connection: connection || undefined,
  });

  const result = await openSignInSession(url, redirectUri);
  // Closing the page is a normal outcome, so it is returned. Any other result that is not a
  // success with a URL is thrown.
  if (result.type === 'cancel') return { kind: 'stopped', reason: 'cancelled' };
  if (result.type !== 'success' || !result.url) throw new SignInError('Login failed');

  // The state is compared before the code or the error is looked at, so nothing else in a foreign
  // redirect is acted on, not even its error text.
  const params = readCallbackParams(result.url);
  // A redirect that does not carry this attempt's state was not started here.
  if (params.state !== state) {
    throw new SignInError('Sign-in could not be verified. Please try again.', 'state_mismatch');
  }
  const { code, error, error_description: description } = params;
  if (error) {
    // Both parts must match: access_denied with "phone_required" stops quietly so the caller can
    // ask for a phone, while access_denied with another description falls through to the throws
    // below.
    if (
      error === 'access_denied' &&
      (description === 'phone_verification_required' || description === 'phone_required')
    ) {
      return { kind: 'stopped', reason: 'phone-required' };
    }
    if (description?.includes('connection is not enabled')) {
      throw new SignInError(
        `The ${connection ?? 'requested'} connection is not enabled for this application. ` +
          "Enable it among the application's connections in the Auth0 dashboard.",
      );
    }
    throw new SignInError(description || `Auth0 error: ${error}`);
  }
  if (!code) throw new SignInError('Authorization code not received');

  const answer = await exchangeAuthorizationCode({ code, redirectUri, codeVerifier });
  const accessToken = answer.body.access_token;
  // The presence of a token decides here. Without one, mfa_required gets its own code so that
  // screens can tell it from an ordinary refusal.
  if (!accessToken) {
    const tokenError = answer.body.error;
    if (!tokenError) throw new SignInError('Failed to get access token');
    if (tokenError === 'mfa_required') throw new SignInError(MFA_UNSUPPORTED_MESSAGE, 'mfa_required');
    if (tokenError === 'mfa_invalid_code')
      throw new SignInError('Invalid verification code. Please try again.');
    throw new SignInError(answer.body.error_description ?? 'Authentication failed');
  }

  const user = await readUserOrThrow(accessToken);
  const session = await finishSignIn(
    user,
    { accessToken, refreshToken: answer.body.refresh_token },
    services,
    {
      onFailure: (failure) =>
        log.error('Failed to sync user profile to DynamoDB', errorMessage(failure), UserApiService.baseUrl),
    },
  );
  return { kind: 'signed-in', session };
}

/** Asks the provider to text a one-time code to the number. */
export async function sendPasswordlessCode(phone: string): Promise<void> {
  const number = withPlus(phone);
  const answer = await startPasswordless(number);
  if (!answer.ok) throw new SignInError(answer.body.error_description ?? 'Failed to send SMS code');
  // Written only after the provider accepted the request, so a refused number leaves no pending
  // entry behind.
  await storeQuietly(SIGN_IN_KEYS.PENDING_PHONE, number);
  if (answer.body.phone_number) await storeQuietly(SIGN_IN_KEYS.PASSWORDLESS_PHONE, answer.body.phone_number);
}

/**
 * Second half of the phone route: trades the texted code for tokens, merges in an email verified
 * earlier, and clears the phone entries once the session is complete.
 */
export async function verifyPasswordlessCode(
  phone: string,
  code: string,
  services: SessionServices,
): Promise<SignedIn> {
  // The number gets its "+" in the same way as when the code was requested, so both requests name
  // the same phone.
  const answer = await requestPasswordlessToken(withPlus(phone), code);
  const accessToken = answer.body.access_token;
  if (!answer.ok || !accessToken) {
    log.error('Passwordless verification failed:', refusalFacts(answer));
    throw refusal(answer, 'Invalid verification code');
  }

  const emailVerified = await secureStorage.getItem(SIGN_IN_KEYS.EMAIL_VERIFIED);
  const verifiedEmail = await secureStorage.getItem(SIGN_IN_KEYS.VERIFIED_EMAIL);
  let user = await readUserOrThrow(accessToken);
  // Storage holds text, so the flag is compared with the string 'true', and the address must be
  // there too. The merge comes before finishSignIn so that the stored user carries the verified
  // email.
  if (emailVerified === 'true' && verifiedEmail) {
    user = { ...user, email: verifiedEmail, email_verified: true };
    // Reached only after the user was read, so a failed read leaves the verified email in place
    // for another try.
    await deleteQuietly(
      SIGN_IN_KEYS.EMAIL_VERIFIED,
      SIGN_IN_KEYS.VERIFIED_EMAIL,
      SIGN_IN_KEYS.TEMP_EMAIL_TOKEN,
      SIGN_IN_KEYS.TEMP_EMAIL_REFRESH_TOKEN,
      SIGN_IN_KEYS.TEMP_USER_INFO,
    );
  }

  const session = await finishSignIn(
    user,
    { accessToken, refreshToken: answer.body.refresh_token },
    services,
    {
      onSuccess: () => log.info('User profile synced to DynamoDB after passwordless verification'),
      onFailure: (failure) =>
        log.warn(
          'Failed to sync user profile to DynamoDB (token may not have audience):',
          errorMessage(failure),
        ),
    },
  );
  // Runs last: if finishSignIn rejects, the pending phone entries are still there.
  await deleteQuietly(SIGN_IN_KEYS.PENDING_PHONE, SIGN_IN_KEYS.PASSWORDLESS_PHONE);
  return session;
}

/** The configured reviewer account of a number, compared on digits and "+" only; first match wins. */
export function findDemoAccount(
  phone: string,
  accounts: readonly ReviewerAccount[] = APP_CONFIG.reviewerAccounts,
): ReviewerAccount | null {
  const wanted = normalisePhone(phone);
  // A number with nothing left after normalising matches no account, not even one whose own phone
  // normalises to an empty string.
  if (!wanted) return null;
  return accounts.find((account) => normalisePhone(account.phone) === wanted) ?? null;
}

export const DEMO_NOT_CONFIGURED_MESSAGE = 'Demo credentials are not configured for this phone number';

/**
 * Uses the account's configured email and password directly, with no browser page and no texted
 * code, then ends like the other routes. A failed sync is only a warning here.
 */
export async function signInWithReviewer(
  account: ReviewerAccount,
  services: SessionServices,
): Promise<SignedIn> {
  const answer = await requestPasswordToken(account.email, account.password);
  const accessToken = answer.body.access_token;
  if (!answer.ok || !accessToken) {
    log.error('Demo login failed:', refusalFacts(answer));
    throw refusal(answer, 'Demo login failed');
  }
  const user = await readUserOrThrow(accessToken);
  return finishSignIn(user, { accessToken, refreshToken: answer.body.refresh_token }, services, {
    onFailure: (failure) => log.warn('Failed to sync demo user profile to DynamoDB:', errorMessage(failure)),
  });
}
