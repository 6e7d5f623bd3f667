/*
 * Acts as an OAuth identity provider whose state is held in memory. A browser sign-in runs from
 * authorize, which stores a transaction, through decide, which trades it for a one-time code, to
 * the token endpoint; SMS codes, reviewer passwords and refresh tokens enter at the token endpoint
 * directly. The successful grants meet in issue, which signs the access and ID tokens and may add
 * a refresh token. Users must be stored before issue runs, because it reads their claims from the
 * users map. Refresh tokens descending from one sign-in share a family, so a single entry can
 * revoke them together.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { ReviewerAccount } from '../../src/services/config';
import { bearerToken, type Claims, type TokenSigner } from '../auth/jwt';
import { readFields } from '../http/body';
import { HttpError, badRequest, notFound } from '../http/errors';
import { header, sendHtml, sendJson, sendRedirect } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import { messagePage, signInPage } from './pages';

export const OTP_GRANT = 'http://auth0.com/oauth/grant-type/passwordless/otp';
/**
 * The default when a request names no scope. It includes offline_access, so such sign-ins also
 * receive a refresh token.
 */
export const SCOPE = 'openid profile email offline_access';
const CODE_TTL_MS = 5 * 60_000;
const OTP_TTL_MS = 5 * 60_000;
/**
 * Counts wrong tries: the fifth one deletes the code, so four are answered as plain mistakes.
 */
const OTP_MAX_ATTEMPTS = 5;
/**
 * Time the user has to fill in the sign-in page, from its display to the posted decision.
 */
const TRANSACTION_TTL_MS = 10 * 60_000;
/**
 * Thirty days counted from each issue, so every rotation starts the period afresh.
 */
const REFRESH_TTL_MS = 30 * 24 * 3600_000;

/** The user-info record, as the app stores it (`AuthUser`). */
export type IdentityUser = {
  /**
   * Has the form "prefix|id", names the sign-in method in its prefix and is the key of the users
   * map.
   */
  sub: string;
  name: string;
  nickname: string;
  picture: string;
  updated_at: string;
  /**
   * Absent after an SMS sign-in, or when a new user left the field blank.
   */
  email?: string;
  email_verified?: boolean;
  given_name?: string;
  family_name?: string;
  phone_number?: string;
  phone_verified?: boolean;
};

export type IdentityConfig = {
  /** Scheme, host and port of the provider; the tokens' issuer is this followed by "/". */
  origin: string;
  clientId: string;
  audience: string;
  /**
   * This and the reviewers are functions, called at each use, so a changed setting applies to the
   * next token or sign-in without a new provider.
   */
  tokenLifetimeSeconds: () => number;
  reviewers: () => ReviewerAccount[];
  /**
   * Milliseconds, like the expiresAt values here; token claims use seconds and are converted where
   * they are made or checked.
   */
  now: () => number;
  signer: TokenSigner;
  /** Called when a returning user signs in, so the user service can hold a finished profile. */
  onReturningUser?: (user: IdentityUser) => void;
};

/**
 * An accepted authorization request waiting for the user's decision, keyed by the random value in
 * the page's hidden field.
 */
type Transaction = {
  redirectUri: string;
  codeChallenge: string;
  state: string | null;
  scope: string;
  audience: string;
  connection: string | null;
  expiresAt: number;
};

type AuthorizationCode = {
  redirectUri: string;
  codeChallenge: string;
  sub: string;
  scope: string;
  audience: string;
  expiresAt: number;
  /**
   * Spent codes are kept for a while rather than deleted, since a replay can only be recognised
   * while the entry exists.
   */
  used: boolean;
  /** Refresh-token families issued from this code: revoked if the code is replayed. */
  families: string[];
};

/**
 * One refresh token. Rotation sets active to false and adds a new grant with the same family; the
 * old grant stays so that its reuse can be noticed.
 */
type RefreshGrant = {
  sub: string;
  scope: string;
  audience: string;
  family: string;
  active: boolean;
  expiresAt: number;
};

type Otp = { code: string; sentAt: number; expiresAt: number; attempts: number };

/**
 * A plus sign and 8 to 15 digits, the first not zero; spaces and dashes are refused rather than
 * removed.
 */
const PHONE = /^\+[1-9]\d{7,14}$/;
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
/**
 * 43 characters is the exact length of a 32-byte SHA-256 digest in unpadded base64url.
 */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
/**
 * Anchored at both ends, so a query, a longer path or a host such as localhost.example does not
 * match. The port is optional.
 */
const LOOPBACK_CALLBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?\/auth\/callback$/;

/** The app's own scheme, or the web build on a loopback origin. */
export function isAllowedRedirect(uri: string): boolean {
  return uri === 'quelto://auth/callback' || LOOPBACK_CALLBACK.test(uri);
}

function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function sameSecret(a: string, b: string): boolean {
  // timingSafeEqual throws on inputs of different length. Hashing both sides first gives two
  // 32-byte buffers whatever was typed.
  return timingSafeEqual(sha256(a), sha256(b));
}

/**
 * The same text gives the same id, so a phone or reviewer who signs in again keeps the subject,
 * and the records stored under it.
 */
function stableId(prefix: string, text: string): string {
  return `${prefix}|${createHash('sha256').update(text).digest('hex').slice(0, 24)}`;
}

/** A refusal in the provider's own shape: { error, error_description }. */
function refusal(status: number, error: string, description: string): HttpError {
  return new HttpError(status, description, error, { error, error_description: description });
}

function text(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  // A missing field and one of another type, such as a JSON number, both become the empty string,
  // so callers test for one case.
  return typeof value === 'string' ? value : '';
}

export class IdentityProvider {
  private readonly users = new Map<string, IdentityUser>();
  private readonly transactions = new Map<string, Transaction>();
  private readonly codes = new Map<string, AuthorizationCode>();
  private readonly refreshTokens = new Map<string, RefreshGrant>();
  /**
   * Revocation is recorded by family instead of deleting tokens, so one entry also covers the
   * newest token of a rotated chain.
   */
  private readonly revokedFamilies = new Set<string>();
  private readonly otps = new Map<string, Otp>();
  /**
   * Counts sign-in pages shown, not accounts created; it numbers the suggested e-mail addresses.
   */
  private newUsers = 0;

  constructor(private readonly config: IdentityConfig) {}

  get issuer(): string {
    // The trailing slash is part of the issuer. Signing and verifying both read it here, so they
    // cannot drift apart.
    return `${this.config.origin}/`;
  }

  reset(): void {
    this.users.clear();
    this.transactions.clear();
    this.codes.clear();
    this.refreshTokens.clear();
    this.revokedFamilies.clear();
    this.otps.clear();
    this.newUsers = 0;
  }

  /** Drops sign-in transactions and codes past their time, so abandoned sign-ins do not pile up. */
  private prune(): void {
    const now = this.config.now();
    for (const [key, t] of this.transactions) if (t.expiresAt < now) this.transactions.delete(key);
    // Codes stay for one more lifetime after they expire, so a late replay still revokes what was
    // issued. A code made at minute 0 expires at minute 5 and is dropped by the first prune after
    // minute 10.
    for (const [key, c] of this.codes) if (c.expiresAt < now - CODE_TTL_MS) this.codes.delete(key);
  }

  user(sub: string): IdentityUser | undefined {
    return this.users.get(sub);
  }

  /** Claims of a valid access token for the API audience, or why it is not one. */
  verifyAccessToken(token: string) {
    return this.config.signer.verify(token, {
      audience: this.config.audience,
      issuer: this.issuer,
      nowSeconds: Math.floor(this.config.now() / 1000),
    });
  }

  /** The caller's subject from a valid, unexpired bearer token for our audience; a 401 otherwise. */
  authenticate(authorization: string | undefined): string {
    const token = bearerToken(authorization);
    if (!token) throw new HttpError(401, 'Missing bearer token', 'UNAUTHORIZED');
    const verified = this.verifyAccessToken(token);
    if (verified.ok) return verified.claims.sub;
    // Expiry has its own code, so a client can tell a token worth refreshing from one that is
    // malformed or forged.
    if (verified.reason === 'expired') throw new HttpError(401, 'Token expired', 'TOKEN_EXPIRED');
    if (verified.reason === 'audience')
      throw new HttpError(401, 'Token audience not accepted', 'INVALID_AUDIENCE');
    throw new HttpError(401, 'Invalid token', 'INVALID_TOKEN');
  }

  /** Ends every session of a user: used when the account is deleted. */
  forget(sub: string): void {
    // Removing entries from a Map while iterating over it is well defined in JavaScript.
    for (const [token, grant] of this.refreshTokens) if (grant.sub === sub) this.refreshTokens.delete(token);
    this.users.delete(sub);
  }

  /** The last code sent to a phone (test mode only reaches this). */
  lastCode(phone: string): Otp | undefined {
    return this.otps.get(phone);
  }

  routes(router: Router): void {
    router.get('/authorize', (ctx) => this.authorize(ctx));
    router.post('/authorize/decision', (ctx) => this.decide(ctx));
    router.post('/oauth/token', (ctx) => this.token(ctx));
    router.post('/passwordless/start', (ctx) => this.passwordlessStart(ctx));
    router.get('/userinfo', (ctx) => this.userinfo(ctx));
    router.get('/v2/logout', (ctx) => this.logout(ctx));
  }

  // ---- authorization code with PKCE ----

  private authorize(ctx: Ctx): void {
    const q = ctx.query;
    const redirectUri = q.get('redirect_uri') ?? '';
    // Without a known client and a registered callback nothing may be redirected anywhere.
    if (q.get('client_id') !== this.config.clientId) {
      sendHtml(ctx.res, 400, messagePage('Sign-in refused', 'Unknown client_id.'));
      return;
    }
    if (!isAllowedRedirect(redirectUri)) {
      sendHtml(
        ctx.res,
        400,
        messagePage('Sign-in refused', 'redirect_uri is not registered for this client.'),
      );
      return;
    }
    // From here on the callback is accepted, so refusals go back to the app as redirects that
    // carry its state.
    const state = q.get('state');
    const back = (error: string, description: string) =>
      this.redirectBack(ctx, redirectUri, state, { error, error_description: description });
    if (q.get('response_type') !== 'code')
      return back('unsupported_response_type', 'Only response_type=code is supported');
    // A missing method is refused too, because null is not "S256".
    if (q.get('code_challenge_method') !== 'S256')
      return back('invalid_request', 'code_challenge_method must be S256');
    const challenge = q.get('code_challenge') ?? '';
    if (!CHALLENGE.test(challenge))
      return back('invalid_request', 'code_challenge must be a base64url SHA-256 digest');
    const audience = q.get('audience') ?? this.config.audience;
    if (audience !== this.config.audience) return back('access_denied', `Service not found: ${audience}`);
    const connection = q.get('connection');
    // No connection at all is allowed; the user then gets the "auth0" prefix.
    if (connection !== null && connection !== 'google-oauth2' && connection !== 'Apple') {
      return back('invalid_request', 'the connection is not enabled');
    }
    const transaction = randomToken(18);
    this.prune();
    // Keeps the checked values on the server, so the form has to carry just the key and cannot
    // change the callback, scope or challenge.
    this.transactions.set(transaction, {
      redirectUri,
      codeChallenge: challenge,
      state,
      scope: q.get('scope') ?? SCOPE,
      audience,
      connection,
      expiresAt: this.config.now() + TRANSACTION_TTL_MS,
    });
    this.newUsers += 1;
    sendHtml(
      ctx.res,
      200,
      signInPage({
        transaction,
        connection,
        defaults: { firstName: 'Casey', lastName: 'Newfan', email: `new.fan.${this.newUsers}@quelto.test` },
      }),
    );
  }

  private redirectBack(
    ctx: Ctx,
    redirectUri: string,
    state: string | null,
    params: Record<string, string>,
  ): void {
    const url = new URL(redirectUri);
    // Setting values through searchParams encodes them, so spaces and ampersands in a description
    // cannot break the query.
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    // An absent state is left out, while an empty one is echoed as empty.
    if (state !== null) url.searchParams.set('state', state);
    sendRedirect(ctx.res, url.toString());
  }

  /**
   * Turns a posted form into a redirect with either a code or access_denied.
   */
  private async decide(ctx: Ctx): Promise<void> {
    const fields = await readFields(ctx.req);
    const transaction = this.transactions.get(text(fields, 'txn'));
    // Deleted before any check, so a transaction gives one decision; submitting the same page
    // twice shows the expired message the second time.
    this.transactions.delete(text(fields, 'txn'));
    if (!transaction || transaction.expiresAt < this.config.now()) {
      sendHtml(ctx.res, 400, messagePage('Sign-in expired', 'Start the sign-in again from the app.'));
      return;
    }
    // Any value but "allow" counts as a cancel, including a missing action.
    if (text(fields, 'action') !== 'allow') {
      this.redirectBack(ctx, transaction.redirectUri, transaction.state, {
        error: 'access_denied',
        error_description: 'User cancelled the sign-in',
      });
      return;
    }
    const user =
      text(fields, 'account') === 'returning'
        ? this.returningUser(transaction.connection)
        : this.newUser(transaction.connection, fields);
    const code = randomToken();
    // Binds the code to the callback and challenge of the original request; exchangeCode compares
    // both before it issues anything.
    this.codes.set(code, {
      redirectUri: transaction.redirectUri,
      codeChallenge: transaction.codeChallenge,
      sub: user.sub,
      scope: transaction.scope,
      audience: transaction.audience,
      expiresAt: this.config.now() + CODE_TTL_MS,
      used: false,
      families: [],
    });
    this.redirectBack(ctx, transaction.redirectUri, transaction.state, { code });
  }

  private connectionPrefix(connection: string | null): string {
    return connection === 'google-oauth2' ? 'google-oauth2' : connection === 'Apple' ? 'apple' : 'auth0';
  }

  private newUser(connection: string | null, fields: Record<string, unknown>): IdentityUser {
    const prefix = this.connectionPrefix(connection);
    // Two ten-digit draws side by side make a twenty-digit id. One draw could not cover that,
    // since randomInt needs a range below 2^48.
    const sub = `${prefix}|${randomInt(10 ** 9, 10 ** 10 - 1)}${randomInt(10 ** 9, 10 ** 10 - 1)}`;
    // Trims first and cuts afterwards, so leading spaces do not use up the allowed length.
    const clip = (value: string, max: number) => value.trim().slice(0, max);
    const given = clip(text(fields, 'first_name'), 40);
    const family = clip(text(fields, 'last_name'), 40);
    const email = clip(text(fields, 'email'), 120);
    const user: IdentityUser = {
      sub,
      name: `${given} ${family}`.trim() || email,
      nickname: email.split('@')[0] ?? '',
      picture: '',
      updated_at: new Date(this.config.now()).toISOString(),
      given_name: given,
      family_name: family,
    };
    // A blank address leaves both e-mail fields unset, and the ID token then omits its e-mail
    // claims.
    if (email) {
      user.email = email;
      user.email_verified = true;
    }
    this.users.set(sub, user);
    return user;
  }

  private returningUser(connection: string | null): IdentityUser {
    const prefix = this.connectionPrefix(connection);
    // A fixed id, so every returning sign-in through one connection is the same user, while Google
    // and Apple give two different ones.
    const sub = `${prefix}|100000000000000000001`;
    const user: IdentityUser = {
      sub,
      name: 'Jordan Vale',
      nickname: 'returning.fan',
      picture: '',
      updated_at: new Date(this.config.now()).toISOString(),
      given_name: 'Jordan',
      family_name: 'Vale',
      email: 'returning.fan@quelto.test',
      email_verified: true,
    };
    this.users.set(sub, user);
    // Runs before the code exists, so the callback has been called by the time the app can ask for
    // tokens.
    this.config.onReturningUser?.(user);
    return user;
  }

  // ---- token endpoint ----

  private async token(ctx: Ctx): Promise<void> {
    const fields = await readFields(ctx.req);
    // Checked before the grant is handled, so a request with the wrong client neither spends a
    // code nor uses up a try.
    if (text(fields, 'client_id') !== this.config.clientId)
      throw refusal(401, 'invalid_client', 'Client authentication failed.');
    const grant = text(fields, 'grant_type');
    // The exchange methods throw when they refuse, so null here means one thing: a grant type that
    // is not supported.
    const answer =
      grant === 'authorization_code'
        ? this.exchangeCode(fields)
        : grant === OTP_GRANT
          ? this.exchangeOtp(fields)
          : grant === 'password'
            ? this.exchangePassword(fields)
            : grant === 'refresh_token'
              ? this.exchangeRefresh(fields)
              : null;
    if (!answer) throw refusal(400, 'unsupported_grant_type', `Unsupported grant type: ${grant || '(none)'}`);
    sendJson(ctx.req, ctx.res, 200, answer, { headers: { 'Cache-Control': 'no-store', Pragma: 'no-cache' } });
  }

  private audienceOf(fields: Record<string, unknown>): string {
    // An absent or empty audience means the configured one; another value is refused rather than
    // replaced.
    const audience = text(fields, 'audience') || this.config.audience;
    if (audience !== this.config.audience)
      throw refusal(403, 'access_denied', `Service not found: ${audience}`);
    return audience;
  }

  private exchangeCode(fields: Record<string, unknown>) {
    const code = text(fields, 'code');
    const entry = this.codes.get(code);
    if (!entry) throw refusal(403, 'invalid_grant', 'Invalid authorization code');
    if (entry.used) {
      // A replayed code may have been stolen: everything issued from it stops working.
      for (const family of entry.families) this.revokedFamilies.add(family);
      throw refusal(403, 'invalid_grant', 'Invalid authorization code');
    }
    // Set before the remaining checks, so a wrong verifier or redirect address spends the code as
    // well. A client must then start the sign-in again.
    entry.used = true;
    if (entry.expiresAt < this.config.now())
      throw refusal(403, 'invalid_grant', 'Authorization code has expired');
    if (text(fields, 'redirect_uri') !== entry.redirectUri)
      throw refusal(403, 'invalid_grant', 'redirect_uri does not match the authorization request');
    const verifier = text(fields, 'code_verifier');
    if (!VERIFIER.test(verifier)) throw refusal(403, 'invalid_grant', 'Failed to verify code verifier');
    // Repeats the app's S256 step. Whoever holds the code must also know the verifier whose digest
    // was sent at the start.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    if (!sameSecret(challenge, entry.codeChallenge))
      throw refusal(403, 'invalid_grant', 'Failed to verify code verifier');
    const audience = text(fields, 'audience') ? this.audienceOf(fields) : entry.audience;
    const answer = this.issue(entry.sub, entry.scope, audience);
    // Recorded so that a later replay can revoke it. Rotated tokens keep the family, so those
    // issued after this moment are covered too.
    if (answer.family) entry.families.push(answer.family);
    return answer.body;
  }

  private exchangeOtp(fields: Record<string, unknown>) {
    if (text(fields, 'realm') !== 'sms') throw refusal(400, 'invalid_request', 'realm must be sms');
    const phone = text(fields, 'username');
    // Checked ahead of the code, so a wrong audience does not count as a wrong try.
    const audience = this.audienceOf(fields);
    const entry = this.otps.get(phone);
    const now = this.config.now();
    if (!entry) throw refusal(403, 'invalid_grant', 'Wrong phone number or verification code.');
    if (entry.expiresAt < now) {
      // An expired code is removed on its first use, so a further try gets the general refusal
      // instead of the expiry message.
      this.otps.delete(phone);
      throw refusal(403, 'invalid_grant', 'The verification code has expired. Please try to login again.');
    }
    if (!sameSecret(text(fields, 'otp'), entry.code)) {
      entry.attempts += 1;
      if (entry.attempts >= OTP_MAX_ATTEMPTS) {
        this.otps.delete(phone);
        throw refusal(429, 'too_many_attempts', 'Too many failed attempts. Request a new code.');
      }
      throw refusal(403, 'invalid_grant', 'Wrong phone number or verification code.');
    }
    // Removed before the tokens are issued, which makes the code good for one sign-in.
    this.otps.delete(phone);
    const sub = stableId('sms', phone);
    const user: IdentityUser = {
      sub,
      name: phone,
      nickname: phone,
      picture: '',
      updated_at: new Date(now).toISOString(),
      phone_number: phone,
      phone_verified: true,
    };
    this.users.set(sub, user);
    return this.issue(sub, text(fields, 'scope') || SCOPE, audience).body;
  }

  private exchangePassword(fields: Record<string, unknown>) {
    const realm = text(fields, 'realm');
    // A missing realm is accepted. Another realm gets the same refusal as a wrong password.
    if (realm && realm !== 'Username-Password-Authentication')
      throw refusal(403, 'invalid_grant', 'Wrong email or password.');
    const audience = this.audienceOf(fields);
    const username = text(fields, 'username').trim().toLowerCase();
    const password = text(fields, 'password');
    const account = this.config.reviewers().find((a) => a.email.trim().toLowerCase() === username);
    // Compare even when no account matches, so the answer takes as long either way.
    const matches = sameSecret(password, account?.password ?? randomToken()) && account !== undefined;
    if (!account || !matches) throw refusal(403, 'invalid_grant', 'Wrong email or password.');
    // Built from the trimmed, lower-case address, so different spellings of one e-mail lead to the
    // same subject.
    const sub = stableId('auth0', username);
    const user: IdentityUser = {
      sub,
      name: account.email,
      nickname: account.email.split('@')[0] ?? '',
      picture: '',
      updated_at: new Date(this.config.now()).toISOString(),
      email: account.email,
      email_verified: true,
      phone_number: account.phone,
      phone_verified: true,
    };
    this.users.set(sub, user);
    return this.issue(sub, text(fields, 'scope') || SCOPE, audience).body;
  }

  private exchangeRefresh(fields: Record<string, unknown>) {
    const token = text(fields, 'refresh_token');
    const grant = this.refreshTokens.get(token);
    // Comes before the check for rotated tokens, so an expired token is merely refused, even if it
    // was rotated long ago, and does not revoke its family.
    if (!grant || this.revokedFamilies.has(grant.family) || grant.expiresAt < this.config.now()) {
      throw refusal(403, 'invalid_grant', 'Unknown or invalid refresh token.');
    }
    if (!grant.active) {
      // A rotated token came back: whoever holds the family is not to be trusted any more.
      this.revokedFamilies.add(grant.family);
      throw refusal(403, 'invalid_grant', 'Unknown or invalid refresh token.');
    }
    if (!this.users.has(grant.sub)) throw refusal(403, 'invalid_grant', 'Unknown or invalid refresh token.');
    // The spent grant stays in the map as inactive; deleting it would make a reused token look
    // merely unknown and leave the family alive.
    grant.active = false;
    // Passing the family on links the new token to the old ones and makes issue return a refresh
    // token whatever the scope says.
    return this.issue(grant.sub, grant.scope, grant.audience, grant.family).body;
  }

  /**
   * Signs the tokens for a subject already stored in users; if it is missing, the name claims are
   * empty and the e-mail and phone claims are left out. A given family continues a chain, and
   * without one a new chain may start.
   */
  private issue(
    sub: string,
    scope: string,
    audience: string,
    family?: string,
  ): { body: Record<string, unknown>; family: string | null } {
    const user = this.users.get(sub);
    const now = this.config.now();
    const iat = Math.floor(now / 1000);
    const lifetime = this.config.tokenLifetimeSeconds();
    const phone: Record<string, unknown> = {};
    // Phone claims go into both tokens, so a service that receives just the access token can read
    // them as well.
    if (user?.phone_number) {
      phone.phone_number = user.phone_number;
      phone.phone_verified = user.phone_verified === true;
    }
    const access: Claims = {
      iss: this.issuer,
      sub,
      aud: audience,
      iat,
      exp: iat + lifetime,
      azp: this.config.clientId,
      scope,
      ...phone,
    };
    // The audience differs from the access token's: the ID token is addressed to the client, the
    // access token to the API.
    const idToken: Claims = {
      iss: this.issuer,
      sub,
      aud: this.config.clientId,
      iat,
      exp: iat + lifetime,
      name: user?.name ?? '',
      nickname: user?.nickname ?? '',
      ...(user?.email ? { email: user.email, email_verified: user.email_verified === true } : {}),
      ...phone,
    };
    const body: Record<string, unknown> = {
      access_token: this.config.signer.sign(access),
      id_token: this.config.signer.sign(idToken),
      scope,
      expires_in: lifetime,
      token_type: 'Bearer',
    };
    let issuedFamily: string | null = null;
    // Splitting at spaces finds offline_access as a whole word, not as part of a longer scope
    // name.
    if (family || scope.split(' ').includes('offline_access')) {
      issuedFamily = family ?? randomToken(12);
      const refresh = randomToken();
      this.refreshTokens.set(refresh, {
        sub,
        scope,
        audience,
        family: issuedFamily,
        active: true,
        expiresAt: now + REFRESH_TTL_MS,
      });
      body.refresh_token = refresh;
    }
    // The family is null when no refresh token was issued, which tells exchangeCode that there is
    // nothing to record.
    return { body, family: issuedFamily };
  }

  // ---- passwordless, user info, log out ----

  private async passwordlessStart(ctx: Ctx): Promise<void> {
    const fields = await readFields(ctx.req);
    if (text(fields, 'client_id') !== this.config.clientId)
      throw refusal(401, 'invalid_client', 'Client authentication failed.');
    if (text(fields, 'connection') !== 'sms') throw refusal(400, 'bad.connection', 'Connection must be sms');
    const phone = text(fields, 'phone_number');
    if (!PHONE.test(phone))
      throw refusal(400, 'bad.phone_number', 'Phone number must be in international form, e.g. +15550100001');
    const now = this.config.now();
    // The upper bound is exclusive, so the draw runs from 0 to 999999; padding turns 42 into
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Keyed by phone, so a new request replaces the earlier code, which stops working even if its
    // five minutes are not over.
    this.otps.set(phone, { code, sentAt: now, expiresAt: now + OTP_TTL_MS, attempts: 0 });
    // The answer leaves the code out; it can be read through the control route below.
    sendJson(ctx.req, ctx.res, 200, {
      _id: randomBytes(12).toString('hex'),
      phone_number: phone,
      phone_verified: false,
      request_language: null,
    });
  }

  private userinfo(ctx: Ctx): void {
    const token = bearerToken(header(ctx.req, 'authorization'));
    const verified = token ? this.verifyAccessToken(token) : null;
    // A valid token is not enough: after a reset or a deleted account the user is no longer
    // stored, and the answer is the same 401.
    const user = verified?.ok ? this.users.get(verified.claims.sub) : undefined;
    if (!user) {
      ctx.res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      throw refusal(401, 'invalid_token', 'Invalid or expired access token');
    }
    sendJson(ctx.req, ctx.res, 200, user, { headers: { 'Cache-Control': 'no-store' } });
  }

  private logout(ctx: Ctx): void {
    const returnTo = ctx.query.get('returnTo');
    // Redirects only for the known client and an address that sign-in would accept too; other
    // requests get the page with status 200. Stored users and refresh tokens are left as they are.
    if (ctx.query.get('client_id') === this.config.clientId && returnTo && isAllowedRedirect(returnTo)) {
      sendRedirect(ctx.res, returnTo);
      return;
    }
    sendHtml(
      ctx.res,
      200,
      messagePage('Signed out', 'You are signed out of the development identity provider.'),
    );
  }

  // ---- test controls ----

  controlRoutes(router: Router): void {
    router.get('/__control/sms-code', (ctx) => {
      const phone = ctx.query.get('phone') ?? '';
      if (!phone) throw badRequest('phone is required');
      const otp = this.lastCode(phone);
      // Also the answer once a code has been used, or removed after too many wrong tries, since
      // the entry is then gone.
      if (!otp) throw notFound('No code was sent to this phone', 'NO_CODE');
      sendJson(ctx.req, ctx.res, 200, {
        phone,
        code: otp.code,
        sentAt: new Date(otp.sentAt).toISOString(),
        expiresAt: new Date(otp.expiresAt).toISOString(),
      });
    });
  }
}
