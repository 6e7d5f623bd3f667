/*
 * Turns calls for profile, preferences, bets and watchlist into HTTP requests and their answers
 * into records or errors. Requests pass through send and authenticatedFetch to ApiClient; call
 * adds the status check and JSON reading, command the status check alone. Operations that give
 * some status a meaning of its own use send directly, and the login sync bypasses ApiClient and
 * chooses its own token. Inputs that are checked are checked before the request leaves, so a
 * refused value costs no traffic. The class is static and keeps no state between calls beyond its
 * fixed base address.
 */
import {
  API_ERROR_CODES,
  readApiErrorBody,
  readLoginSyncAnswer,
  readMyBetAnswer,
  readMyBetsPage,
  readMyBetStatsResult,
  readProfileAnswer,
  readUserPreferences,
  readUserProfile,
  readWatchlistBatchUpdateResult,
  readWatchlistEntryAnswer,
  readWatchlistPage,
  usablePreferenceFields,
  type AddWatchlistEntryInput,
  type CreateMyBetInput,
  type LoginSyncAnswer,
  type LoginSyncInput,
  type MyBet,
  type MyBetsPage,
  type MyBetStatsResult,
  type UserPreferences,
  type UserProfile,
  type UserProfileUpdate,
  type WatchlistBatchUpdateResult,
  type WatchlistEntry,
  type WatchlistPage,
  type WatchlistSyncUpdate,
} from '@/domain/user-records';
import type { Sport } from '@/domain/sports';
import { checkDate, checkSport } from '@/domain/value-forms';

import { ApiClient, ApiError, formEncode } from './api-client';
import { API_URLS } from './api-urls';
import { createLogger, errorMessage } from './logger';
import { checkText, idSegment } from './request-input';
import type { RequestHow } from './revalidation';
import { readAccessToken } from './session-tokens';
import { timedFetch } from './timed-fetch';
import { isTokenExpiringSoon, refreshAccessToken } from './token-refresh';

const log = createLogger('[user-api]');

/**
 * An undefined or empty member means no restriction and is left out of the query.
 */
export type MyBetsFilter = {
  /**
   * May name several states separated by commas: 'pre_game,live' travels as one value,
   * pre_game%2Clive.
   */
  status?: string;
  period?: string;
  startDate?: string;
  endDate?: string;
  timeAxis?: string;
  cursor?: string;
};

export type WatchlistFilter = { status?: string; cursor?: string };

/**
 * Members are unknown on purpose: each has to be tested or handed to a reader before it can be
 * used as a typed value.
 */
type Json = Record<string, unknown>;

/**
 * A 204 counts as success although it has no body, so such routes belong to command and not to
 * call. A 304 does not count.
 */
function isOk(response: Response): boolean {
  return response.status >= 200 && response.status < 300;
}

async function readJson(response: Response): Promise<Json> {
  const body: unknown = await response.json();
  // Valid JSON that is no object, such as null or 5, becomes an empty record, so reading a member
  // gives undefined and does not throw. A body that is not JSON at all still rejects, with the
  // parser's error and not an ApiError.
  return typeof body === 'object' && body !== null ? (body as Json) : {};
}

/** The failure of a user-service answer, from its envelope, else the action and the status. */
async function failureOf(response: Response, action: string, withDetails: boolean): Promise<ApiError> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    // Stands in for a body that does not parse, so an HTML page with status 502 reads "Unknown
    // error". JSON without a message takes the other fallback below, such as "Failed to get user
    // profile: 500".
    body = { error: { message: 'Unknown error' } };
  }
  const { message, code } = readApiErrorBody(body);
  const text = message ?? `${action}: ${response.status}`;
  // Without details the error carries neither code nor status, so callers of those operations can
  // show the text but not branch on the cause.
  return withDetails ? new ApiError(text, { code, status: response.status }) : new ApiError(text);
}

/** Query pairs of the values that are set, in the given order. */
function queryOf(entries: [string, string | undefined][]): string {
  // Values are form-encoded, so 'c2/x+y' becomes c2%2Fx%2By. When no pair is left the result is an
  // empty string, and the caller decides whether its question mark stays.
  return formEncode(
    entries.filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== ''),
  );
}

function optionalSport(sport: string | undefined): Sport | undefined {
  // Empty means all sports and skips the check; a sport that is not supported, such as 'nfl',
  // throws here.
  return sport === undefined || sport === '' ? undefined : checkSport(sport);
}

function optionalText(value: string | undefined, what: string): string | undefined {
  return value === undefined || value === '' ? undefined : checkText(value, what);
}

function etagHeaders(etag: string | undefined): Record<string, string> {
  // Leaves the header out altogether for a missing or empty tag, which makes the read
  // unconditional.
  return etag ? { 'If-None-Match': etag } : {};
}

function tokenPartCount(token: string): number {
  // Counts the pieces between dots and looks at nothing else: 'a.b' gives 2, a signed JWT gives 3,
  // and an empty string gives 1.
  return token.split('.').length;
}

export class UserApiService {
  static readonly baseUrl: string = API_URLS.queltoUserApi;

  /**
   * A failed read is logged and answered with null, the same as an absent token, so callers have
   * one case to handle.
   */
  static async getAccessToken(): Promise<string | null> {
    try {
      return await readAccessToken();
    } catch (error) {
      log.error('Failed to get access token:', errorMessage(error));
      return null;
    }
  }

  static async authenticatedFetch(
    path: string,
    options: RequestInit = {},
    how?: RequestHow,
  ): Promise<Response> {
    // The path is appended as it stands, so it must begin with a slash and already be encoded. The
    // options are copied one level deep; a headers object inside them is still the caller's.
    return ApiClient.fetch(`${UserApiService.baseUrl}${path}`, { ...options }, how);
  }

  private static send(
    path: string,
    method: string,
    body?: unknown,
    headers?: Record<string, string>,
    how?: RequestHow,
  ) {
    // Headers and body are added only when given, so neither key appears with the value undefined.
    // A body of null is not the same as none: it would be sent as the JSON text null.
    return UserApiService.authenticatedFetch(
      path,
      {
        method,
        ...(headers ? { headers } : {}),
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      },
      how,
    );
  }

  /** Sends, then gives the answer's JSON or throws the service's failure. */
  private static async call(
    path: string,
    method: string,
    action: string,
    options: { body?: unknown; headers?: Record<string, string>; withDetails?: boolean } & RequestHow = {},
  ): Promise<{ body: Json; response: Response }> {
    // Only revalidate is passed on to the client; withDetails concerns the failure alone.
    const response = await UserApiService.send(path, method, options.body, options.headers, {
      revalidate: options.revalidate,
    });
    // A response body can be read once. The failure path reads it here and throws, so the success
    // path below still finds it unread.
    if (!isOk(response)) throw await failureOf(response, action, options.withDetails ?? false);
    // The response goes along with the JSON because the paged reads need its ETag header.
    return { body: await readJson(response), response };
  }

  /** Sends and checks the status; the answer's body is not read (it may be empty). */
  private static async command(
    path: string,
    method: string,
    action: string,
    body?: unknown,
    withDetails = false,
  ) {
    const response = await UserApiService.send(path, method, body);
    if (!isOk(response)) throw await failureOf(response, action, withDetails);
  }

  /** The profile, or null when the service knows no profile for this user yet. */
  static async getUserProfile(): Promise<UserProfile | null> {
    // Uses send and not call, because one particular 404 is a normal answer here and must not
    // throw.
    const response = await UserApiService.send('/api/user/profile', 'GET');
    if (isOk(response)) return readUserProfile((await readJson(response)).profile);
    // Details have to be requested: the next line compares the code, and without it a user who has
    // no profile yet would get an error in place of null.
    const failure = await failureOf(response, 'Failed to get user profile', true);
    // The status alone is not enough. A 404 with the code TENANT_MISSING, for example, is thrown
    // like other failures.
    if (response.status === 404 && failure.code === API_ERROR_CODES.USER_NOT_FOUND) return null;
    throw failure;
  }

  /**
   * Creates or updates the profile after a sign-in. Sent directly, with the given token (or the
   * stored one, refreshed when about to expire): no retry after a 401.
   */
  static async syncUserProfile(body?: LoginSyncInput, accessToken?: string): Promise<LoginSyncAnswer> {
    let token = accessToken ?? null;
    // A token passed in skips both the store and the expiry check. An empty string counts as not
    // given.
    if (!token) {
      token = await UserApiService.getAccessToken();
      if (token && (await isTokenExpiringSoon())) {
        const refreshed = await refreshAccessToken();
        // When the refresh fails the stored token is kept and still sent, since it is only close
        // to expiry and the service may yet accept it.
        if (refreshed.success) token = refreshed.accessToken;
      }
    }
    if (!token) throw new ApiError('No access token available. User must be logged in.');
    const parts = tokenPartCount(token);
    // Tested before the general check, because five parts would also fail that one and the user
    // would lose the more specific message.
    if (parts === 5) {
      log.error('Legacy 5-part Auth0 token detected. Backend no longer accepts this format.');
      throw new ApiError('Unsupported token format. Please re-authenticate.');
    }
    if (parts !== 3) {
      // Logs the number of parts, never the token itself.
      log.error('Invalid token format - expected JWT (3 parts), got:', parts);
      throw new ApiError('Invalid token format. Token must be a valid JWT.');
    }
    // Going round ApiClient is what makes a 401 final, but it also means that the authorization
    // and content type must be set here. A missing input is sent as an empty object.
    const response = await timedFetch(`${UserApiService.baseUrl}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body ?? {}),
    });
    if (isOk(response)) return readLoginSyncAnswer(await readJson(response));
    // Read as text first, because after a failed json() the body could not be read again and a
    // plain-text reason would be lost.
    const raw = await response.text().catch(() => '');
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      // Wraps plain text in the envelope shape, so 'token audience mismatch' becomes the message
      // through the same reader. An empty body also fails to parse and ends as "Unknown error".
      parsed = { error: { message: raw || 'Unknown error' } };
    }
    throw new ApiError(readApiErrorBody(parsed).message ?? `Failed to sync user profile: ${response.status}`);
  }

  static async updateUserProfile(changes: UserProfileUpdate): Promise<UserProfile> {
    // Details are on so that a caller can tell a taken username, status 409 with its own code,
    // from other failures.
    const { body } = await UserApiService.call('/api/user/profile', 'PUT', 'Failed to update user profile', {
      body: changes,
      withDetails: true,
    });
    return readProfileAnswer(body);
  }

  static async checkUsernameAvailability(username: string): Promise<boolean> {
    // Checked and encoded before sending: 'ace & co' becomes ace+%26+co, so the ampersand cannot
    // start a second parameter.
    const query = formEncode([['username', checkText(username, 'username')]]);
    const { body } = await UserApiService.call(
      `/api/user/username-available?${query}`,
      'GET',
      'Failed to check username',
      { withDetails: true },
    );
    // Only a literal true means available; a missing member or the text 'true' counts as taken.
    return body.available === true;
  }

  static async registerPushToken(token: string, platform: string, deviceId: string): Promise<void> {
    return UserApiService.command('/api/user/push-token', 'POST', 'Failed to register push token', {
      token,
      platform,
      deviceId,
    });
  }

  static async unregisterPushToken(deviceId: string): Promise<void> {
    // This DELETE carries a body: the device id travels there and not in the path.
    return UserApiService.command('/api/user/push-token', 'DELETE', 'Failed to unregister push token', {
      deviceId,
    });
  }

  /** Fire and forget: every failure, an error status included, is ignored. */
  static async recordActivity(deviceTimezone: string): Promise<void> {
    try {
      // The await is needed for the catch to work; returning the bare promise would let a
      // rejection reach the caller. The response is dropped unread, which is how an error status
      // gets ignored.
      await UserApiService.send('/api/user/activity', 'POST', { deviceTimezone });
    } catch {
      // The ping is best effort.
    }
  }

  static async deleteAccount(reason: string): Promise<void> {
    return UserApiService.command(
      '/api/user/delete-account',
      'POST',
      'Failed to delete account',
      { reason },
      true,
    );
  }

  static async getUserStats(): Promise<unknown> {
    // Passed on unread: undefined when the answer has no stats, so the caller has to check the
    // shape.
    return (await UserApiService.call('/api/user/stats', 'GET', 'Failed to get user stats')).body.stats;
  }

  static async updateUnitSize(unitSize: number): Promise<void> {
    return UserApiService.command('/api/user/stats/unit-size', 'PUT', 'Failed to update unit size', {
      unitSize,
    });
  }

  /** The stored preferences; null when the service holds none. */
  static async getUserPreferences(): Promise<UserPreferences | null> {
    const { body } = await UserApiService.call(
      '/api/user/preferences',
      'GET',
      'Failed to get user preferences',
      // Asked at every return to the app and most often unchanged: sent with the last ETag.
      { revalidate: true },
    );
    return readUserPreferences(body.preferences);
  }

  /** Sends only the usable fields; with none left, nothing is sent and the update succeeds. */
  static async updateUserPreferences(changes: Partial<UserPreferences>): Promise<void> {
    const body = usablePreferenceFields(changes);
    // For { bankroll: 0 } the filter leaves nothing, and the method resolves just as after a real
    // update. Callers cannot tell the two apart.
    if (Object.keys(body).length === 0) return;
    await UserApiService.command('/api/user/preferences', 'PUT', 'Failed to update preferences', body);
  }

  /**
   * False means only that the service answered 404; every other error status throws.
   */
  static async syncBetStats(stats: Json): Promise<boolean> {
    log.info('Syncing bet stats', stats);
    const response = await UserApiService.send('/api/user/stats/sync', 'POST', stats);
    if (isOk(response)) return true;
    if (response.status === 404) {
      log.warn('Bet stats sync endpoint not found');
      return false;
    }
    // Stays null when the body does not parse, so the error then names the status. This differs
    // from failureOf, which would say "Unknown error".
    let body: unknown = null;
    try {
      body = await response.json();
    } catch {
      // Fall through to the status message.
    }
    // Second choice for the message: a text at the top level of the body, outside the envelope. An
    // empty or non-text value falls through to the status.
    const direct = body && typeof body === 'object' ? (body as Json).message : undefined;
    throw new ApiError(
      readApiErrorBody(body).message ??
        (typeof direct === 'string' && direct ? direct : `Failed to sync bet stats: ${response.status}`),
    );
  }

  static async saveBet(bet: Json): Promise<void> {
    // Works on a copy, so the caller's object stays as it was. An explicit false is kept; only
    // null or a missing member becomes true.
    const record = { ...bet, inBetTracker: bet.inBetTracker ?? true };
    log.info('Saving bet', `${UserApiService.baseUrl}/api/user/bets`, record);
    const response = await UserApiService.send('/api/user/bets', 'POST', record);
    if (isOk(response)) return;
    const raw = await response.text().catch(() => '');
    let message: string | null;
    try {
      message = readApiErrorBody(JSON.parse(raw)).message;
    } catch {
      // Text that is not JSON becomes the message itself. An empty body gives null, which selects
      // the status message below, as does JSON without a message.
      message = raw || null;
    }
    throw new ApiError(message ?? `Failed to save bet: ${response.status}`);
  }

  static async updateBetSnapshot(record: Json): Promise<void> {
    return UserApiService.command(
      '/api/user/bets/snapshot',
      'PATCH',
      'Failed to update bet snapshot',
      record,
    );
  }

  static async getAllUserBets(): Promise<unknown[]> {
    const { body } = await UserApiService.call('/api/user/bets', 'GET', 'Failed to get user bets');
    // Anything but a list reads as no bets. The elements themselves are not checked, hence the
    // unknown type.
    return Array.isArray(body.bets) ? body.bets : [];
  }

  static async getGradedBetResults(): Promise<unknown[]> {
    const { body } = await UserApiService.call('/api/user/bets/graded', 'GET', 'Failed to get graded bets');
    return Array.isArray(body.results) ? body.results : [];
  }

  static async getMyBets(sport?: string, filter: MyBetsFilter = {}, etag?: string): Promise<MyBetsPage> {
    // The checks run while the list is built, so a bad value rejects before a request exists. The
    // order of the pairs here is their order in the URL.
    const query = queryOf([
      ['sport', optionalSport(sport)],
      ['status', optionalText(filter.status, 'bet status')],
      ['period', optionalText(filter.period, 'period')],
      ['startDate', filter.startDate ? checkDate(filter.startDate, 'start date') : undefined],
      ['endDate', filter.endDate ? checkDate(filter.endDate, 'end date') : undefined],
      ['timeAxis', optionalText(filter.timeAxis, 'time axis')],
      ['cursor', optionalText(filter.cursor, 'page cursor')],
    ]);
    // With no filter set the path ends in a bare question mark. When an etag is given and the page
    // is unchanged, the call rejects with NotModifiedError, so callers that pass one must handle
    // it.
    const { body, response } = await UserApiService.call(
      `/api/user/my-bets?${query}`,
      'GET',
      'Failed to get my bets',
      {
        headers: etagHeaders(etag),
      },
    );
    // The ETag is null when the service sends none. Handing the received one back on the next read
    // makes that read conditional.
    return readMyBetsPage(body, response.headers.get('ETag'));
  }

  static async getMyBetStats(
    sport?: string,
    period?: string,
    timeAxis?: string,
    etag?: string,
  ): Promise<MyBetStatsResult> {
    const query = queryOf([
      ['sport', optionalSport(sport)],
      ['period', optionalText(period, 'period')],
      ['timeAxis', optionalText(timeAxis, 'time axis')],
    ]);
    // Takes an etag on the same terms as the bet list, so an unchanged result arrives as a
    // rejection and not as a value.
    const { body, response } = await UserApiService.call(
      `/api/user/my-bets/stats?${query}`,
      'GET',
      'Failed to get my bet stats',
      { headers: etagHeaders(etag) },
    );
    return readMyBetStatsResult(body, response.headers.get('ETag'));
  }

  static async createMyBet(input: CreateMyBetInput): Promise<MyBet> {
    return readMyBetAnswer(
      (await UserApiService.call('/api/user/my-bets', 'POST', 'Failed to create bet', { body: input })).body,
    );
  }

  static async updateMyBet(betId: string, changes: Partial<MyBet>): Promise<MyBet> {
    // The id must pass its form check before it becomes a path segment: '../../profile' is refused
    // here, with nothing sent.
    const path = `/api/user/my-bets/${idSegment(betId, 'bet id')}`;
    return readMyBetAnswer(
      (await UserApiService.call(path, 'PATCH', 'Failed to update bet', { body: changes })).body,
    );
  }

  static async deleteMyBet(betId: string): Promise<void> {
    // The id check can throw while the arguments are built; because the method is async, the
    // caller still sees a rejected promise and no synchronous throw.
    return UserApiService.command(
      `/api/user/my-bets/${idSegment(betId, 'bet id')}`,
      'DELETE',
      'Failed to delete bet',
    );
  }

  static async getWatchlistEntries(
    sport?: string,
    filter: WatchlistFilter = {},
    etag?: string,
  ): Promise<WatchlistPage> {
    const query = queryOf([
      ['sport', optionalSport(sport)],
      ['status', optionalText(filter.status, 'watchlist status')],
      ['cursor', optionalText(filter.cursor, 'page cursor')],
    ]);
    const { body, response } = await UserApiService.call(
      query ? `/api/user/watchlist?${query}` : '/api/user/watchlist',
      'GET',
      'Failed to get watchlist',
      { headers: etagHeaders(etag) },
    );
    return readWatchlistPage(body, response.headers.get('ETag'));
  }

  static async addWatchlistEntry(input: AddWatchlistEntryInput): Promise<WatchlistEntry> {
    const { body } = await UserApiService.call(
      '/api/user/watchlist',
      'POST',
      'Failed to add watchlist entry',
      {
        body: input,
      },
    );
    return readWatchlistEntryAnswer(body);
  }

  static async removeWatchlistEntry(watchlistId: string): Promise<void> {
    return UserApiService.command(
      `/api/user/watchlist/${idSegment(watchlistId, 'watchlist id')}`,
      'DELETE',
      'Failed to remove watchlist entry',
    );
  }

  static async updateWatchlistEntry(
    watchlistId: string,
    changes: Partial<WatchlistEntry>,
  ): Promise<WatchlistEntry> {
    // Built ahead of the call, so a malformed id stops the update before the PATCH leaves.
    const path = `/api/user/watchlist/${idSegment(watchlistId, 'watchlist id')}`;
    return readWatchlistEntryAnswer(
      (await UserApiService.call(path, 'PATCH', 'Failed to update watchlist entry', { body: changes })).body,
    );
  }

  /**
   * Gives the answer's JSON without passing it through a reader, so callers must test its members.
   * An empty list is still sent.
   */
  static async batchAddWatchlistEntries(entries: AddWatchlistEntryInput[]): Promise<Json> {
    return (
      await UserApiService.call(
        '/api/user/watchlist/batch',
        'POST',
        'Failed to batch add watchlist entries',
        {
          body: { entries },
        },
      )
    ).body;
  }

  static async batchUpdateWatchlistEntries(
    entries: WatchlistSyncUpdate[],
  ): Promise<WatchlistBatchUpdateResult> {
    // Same path as the batch add; the PATCH method alone marks it as an update. Here the answer
    // does go through a reader, so the result is typed.
    return readWatchlistBatchUpdateResult(
      (
        await UserApiService.call(
          '/api/user/watchlist/batch',
          'PATCH',
          'Failed to batch update watchlist entries',
          {
            body: { entries },
          },
        )
      ).body,
    );
  }
}
