// The records the app exchanges with the user service. Times are ISO 8601 UTC texts, odds are
// decimal, stakes and profits are in units, money in the user's currency, ids are UUID texts.
import type { OddsFormat } from './odds';
import type { Prediction } from './prediction';
import { getBook, getMarket, getPredictionSport } from './prediction';
import type { Sport } from './sports';
import type { SportsbookId } from './sportsbook-ids';
import { DEFAULT_DECIMAL_ODDS } from './bet-constants';
import { isPredictionRecord } from './score-service';
import { finiteNumber, isRecord, member, ownMembers, textValue } from './values';

export type UserProfile = {
  userId: string;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  phone?: string;
  isTester?: boolean;
  /** The value false marks the profile incomplete; an absent flag does not. */
  onboardingProfileCompleted?: boolean;
  /** The value false sends a newly signed-in user to the first onboarding step. */
  onboardingPreferencesCompleted?: boolean;
  onboardingFirstSlateHintSeen?: boolean;
  /** Absent counts as 0. */
  onboardingTourTopPropsVersion?: number | null;
  onboardingTourBetBreakdownVersion?: number | null;
  onboardingTourMyPicksVersion?: number | null;
};

/** The profile update sends only the fields being changed. */
export type UserProfileUpdate = Partial<Omit<UserProfile, 'userId'>>;

export type LoginSyncInput = {
  channel: 'android';
  appsflyerId?: string;
};

/** The whole answer of the login sync; `profile` is the user's profile. */
export type LoginSyncAnswer = { profile?: UserProfile; [key: string]: unknown };

export const NOTIFICATION_CATEGORY_KEYS = ['reactivationNudge', 'betTrackerWeeklyRecap'] as const;
export type NotificationCategoryKey = (typeof NOTIFICATION_CATEGORY_KEYS)[number];

export type NotificationPreferences = Partial<Record<NotificationCategoryKey | string, boolean>>;

export type UserPreferences = {
  selectedSportsbooks: SportsbookId[];
  oddsFormat: OddsFormat;
  bankroll: number;
  unitSize: number;
  /** An IANA zone name, or "auto" for the device's zone. */
  timezone: string;
  notifications?: NotificationPreferences;
};

/** What the app assumes while the service has no value. */
export const DEFAULT_USER_PREFERENCES: Readonly<UserPreferences> = {
  selectedSportsbooks: [],
  oddsFormat: 'decimal',
  bankroll: 0,
  unitSize: 25,
  timezone: 'auto',
};

/** A category without a key in the map counts as on. */
export function isNotificationCategoryOn(
  notifications: NotificationPreferences | null | undefined,
  category: NotificationCategoryKey | string,
): boolean {
  const value = member(notifications, category);
  return value !== false;
}

export type MyBetStatus = 'pre_game' | 'live' | 'settled';
export type MyBetOutcome = 'won' | 'lost' | 'push';

/**
 * A tracked bet as the readers below give it: texts are texts ("" when missing or of another
 * kind), numbers are finite or left out, and the snapshot is a prediction record or null.
 */
export type MyBet = {
  userId: string;
  betId: string;
  sport: Sport;
  gameId?: number;
  playerId?: number;
  market: string;
  direction: string;
  line?: number;
  book: string;
  odds?: number;
  stakeUnits?: number;
  unitSize?: number;
  status: MyBetStatus | string;
  gameTimeUtc: string | null;
  outcome: MyBetOutcome | string | null;
  betResult: unknown;
  unitProfit: number | null;
  dollarProfit: number | null;
  gradedAt: string | null;
  /** Null when the service sent no prediction record. */
  predictionSnapshot: Prediction | null;
  createdAt: string;
  updatedAt: string;
};

export type CreateMyBetInput = {
  sport: Sport;
  gameId: number;
  playerId: number;
  market: string;
  direction: string;
  line: number;
  book: string;
  odds: number;
  stakeUnits: number;
  unitSize: number;
  predictionSnapshot: Prediction;
};

/** A bet change is either the stake or the odds, never both. */
export type UpdateMyBetInput = { stakeUnits: number } | { odds: number };

export type MyBetsPage = {
  bets: MyBet[];
  nextCursor: string | null;
  etag?: string;
};

export type MyBetStats = {
  wins: number;
  losses: number;
  /** Percent: 12.5 means 12.5 %. */
  roi: number;
  netUnits: number;
  netProfit: number;
};

export type MyBetStatsResult = {
  /** Null when the answer holds no statistics. */
  stats: MyBetStats | null;
  etag?: string;
};

/** A watched prop, read by the same rules as a bet. */
export type WatchlistEntry = {
  userId: string;
  watchlistId: string;
  sport: Sport;
  playerId?: number;
  market: string;
  direction: string;
  book: string;
  line?: number;
  gameId: number | null;
  gameTimeUtc: string | null;
  /** Null when the service sent no prediction record. */
  predictionSnapshot: Prediction | null;
  createdAt: string;
  updatedAt: string;
  status: MyBetStatus | string;
  frozenAt: string | null;
};

export type AddWatchlistEntryInput = {
  sport: Sport;
  playerId: number;
  market: string;
  direction: string;
  book: string;
  line: number;
  gameId: number | null;
  gameTimeUtc: string | null;
  predictionSnapshot: Prediction;
};

export type WatchlistPage = {
  entries: WatchlistEntry[];
  nextCursor: string | null;
  etag?: string;
};

/**
 * One entry of the status sync's batch: its id and only the fields that change. The owner and the
 * server's timestamps are never sent; the service takes the user from the token.
 */
export type WatchlistSyncUpdate = { watchlistId: string } & Partial<
  Pick<WatchlistEntry, 'status' | 'frozenAt' | 'predictionSnapshot' | 'gameId' | 'gameTimeUtc'>
>;

export type WatchlistBatchUpdateResult = {
  failedIds?: string[];
};

export type ApiErrorBody = {
  error: {
    message: string;
    code: string;
  };
};

/** Codes of the failure body that the app acts on. */
export const API_ERROR_CODES = {
  USER_NOT_FOUND: 'USER_NOT_FOUND',
  USERNAME_TAKEN: 'USERNAME_TAKEN',
} as const;

export type RegisterPushTokenInput = { token: string; platform: 'android'; deviceId: string };
export type UnregisterPushTokenInput = { deviceId: string };
export type RecordActivityInput = { deviceTimezone: string };
export type DeleteAccountInput = { reason: string };

/** The message and code of a failure body; null for each that is missing or not text. */
export function readApiErrorBody(body: unknown): { message: string | null; code: string | null } {
  const error = member(body, 'error');
  const message = member(error, 'message');
  const code = member(error, 'code');
  return {
    message: typeof message === 'string' && message.length > 0 ? message : null,
    code: typeof code === 'string' && code.length > 0 ? code : null,
  };
}

function cursorOf(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The records of a list, each read by `read`; items that are not objects are left out. */
function listOf<T>(value: unknown, read: (item: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/** A snapshot counts only as a prediction record: an object holding its attributes and its pick. */
export function readPredictionSnapshot(value: unknown): Prediction | null {
  return isPredictionRecord(value) ? value : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The named numbers of a record that are finite; the others are left out. */
function finiteMembers(record: unknown, keys: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of keys) {
    const value = finiteNumber(member(record, key));
    if (value !== null) out[key] = value;
  }
  return out;
}

const BET_NUMBERS = ['gameId', 'playerId', 'line', 'odds', 'stakeUnits', 'unitSize'] as const;

/** The members every user-service list record shares, each text read as text or "". */
function sharedTexts(value: unknown) {
  const text = (key: string) => textValue(member(value, key));
  return {
    userId: text('userId'),
    // Any other word stays as it came: no request or lookup is made with it.
    sport: text('sport') as Sport,
    market: text('market'),
    direction: text('direction'),
    book: text('book'),
    status: text('status'),
    createdAt: text('createdAt'),
    updatedAt: text('updatedAt'),
  };
}

/**
 * A bet of an answer, field by field: a text of another kind reads as "", a number that is not
 * finite (text included) is left out, and a snapshot that is no prediction record is null.
 */
export function readMyBet(value: unknown): MyBet {
  return {
    ...sharedTexts(value),
    betId: textValue(member(value, 'betId')),
    ...finiteMembers(value, BET_NUMBERS),
    gameTimeUtc: textOrNull(member(value, 'gameTimeUtc')),
    outcome: textOrNull(member(value, 'outcome')),
    betResult: member(value, 'betResult') ?? null,
    unitProfit: finiteNumber(member(value, 'unitProfit')),
    dollarProfit: finiteNumber(member(value, 'dollarProfit')),
    gradedAt: textOrNull(member(value, 'gradedAt')),
    predictionSnapshot: readPredictionSnapshot(member(value, 'predictionSnapshot')),
  };
}

/** A watchlist entry of an answer, by the same rules as a bet; a game that is no number is null. */
export function readWatchlistEntry(value: unknown): WatchlistEntry {
  return {
    ...sharedTexts(value),
    watchlistId: textValue(member(value, 'watchlistId')),
    ...finiteMembers(value, ['playerId', 'line']),
    gameId: finiteNumber(member(value, 'gameId')),
    gameTimeUtc: textOrNull(member(value, 'gameTimeUtc')),
    frozenAt: textOrNull(member(value, 'frozenAt')),
    predictionSnapshot: readPredictionSnapshot(member(value, 'predictionSnapshot')),
  };
}

/**
 * The prop a bet or entry stands for: its snapshot, else a prediction drawn from the record's own
 * fields (player, game, market, direction, line, book and the bet's odds), so a row still shows it.
 */
export function recordPrediction(record: MyBet | WatchlistEntry): Prediction {
  if (record.predictionSnapshot) return record.predictionSnapshot;
  const mlb = record.sport === 'mlb';
  const id = 'betId' in record ? record.betId : record.watchlistId;
  const placed = { book: record.book, market: record.market };
  return {
    id,
    // The key alone marks a baseball record.
    attributes: {
      player_id: record.playerId,
      game_id: record.gameId ?? undefined,
      ...(mlb ? { player_type: null } : placed),
    },
    predictions: {
      direction: record.direction,
      line: record.line,
      odds: 'odds' in record ? record.odds : undefined,
      ...(mlb ? placed : {}),
    },
  };
}

/** One page of the bet list; a missing list is empty and a missing cursor ends the list. */
export function readMyBetsPage(body: unknown, etag?: string | null): MyBetsPage {
  const page: MyBetsPage = {
    bets: listOf(member(body, 'bets'), readMyBet),
    nextCursor: cursorOf(member(body, 'nextCursor')),
  };
  if (etag) page.etag = etag;
  return page;
}

/** One page of the watchlist; a missing list is empty and a missing cursor ends the list. */
export function readWatchlistPage(body: unknown, etag?: string | null): WatchlistPage {
  const page: WatchlistPage = {
    entries: listOf(member(body, 'entries'), readWatchlistEntry),
    nextCursor: cursorOf(member(body, 'nextCursor')),
  };
  if (etag) page.etag = etag;
  return page;
}

/** The ids the batch update did not apply; empty when all succeeded. */
export function readWatchlistBatchFailedIds(body: unknown): string[] {
  const ids = member(body, 'failedIds');
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

// Each member that arrives is kept only in its own kind: a text member that is no text reads as
// empty, a flag or number of another kind is left out. Members the service left out stay out, and
// members the app does not name are dropped.

type MemberKind = 'text' | 'optional text' | 'flag' | 'number';

function readMembers<T>(value: unknown, kinds: Readonly<Record<string, MemberKind>>): T {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    if (!isRecord(value) || !Object.prototype.hasOwnProperty.call(value, key)) continue;
    const raw = value[key];
    if (kind === 'text') out[key] = typeof raw === 'string' ? raw : '';
    else if (kind === 'optional text' && typeof raw === 'string') out[key] = raw;
    else if (kind === 'flag' && typeof raw === 'boolean') out[key] = raw;
    else if (kind === 'number' && finiteNumber(raw) !== null) out[key] = raw;
  }
  return out as T;
}

const PROFILE_MEMBERS: Readonly<Record<keyof UserProfile, MemberKind>> = {
  userId: 'text',
  username: 'text',
  email: 'text',
  firstName: 'text',
  lastName: 'text',
  phone: 'optional text',
  isTester: 'flag',
  onboardingProfileCompleted: 'flag',
  onboardingPreferencesCompleted: 'flag',
  onboardingFirstSlateHintSeen: 'flag',
  onboardingTourTopPropsVersion: 'number',
  onboardingTourBetBreakdownVersion: 'number',
  onboardingTourMyPicksVersion: 'number',
};

/** The profile of an answer; null when the answer holds none. */
export function readUserProfile(value: unknown): UserProfile | null {
  return isRecord(value) ? readMembers<UserProfile>(value, PROFILE_MEMBERS) : null;
}

const ODDS_FORMATS: readonly string[] = ['decimal', 'american'];

/**
 * The preferences of an answer; null when the answer holds none. A member that is missing or
 * unusable is left out, so the client default shows for it.
 */
export function readUserPreferences(value: unknown): UserPreferences | null {
  if (!isRecord(value)) return null;
  const out: Partial<UserPreferences> = {};
  const books = member(value, 'selectedSportsbooks');
  if (Array.isArray(books)) {
    out.selectedSportsbooks = books.filter((book): book is string => typeof book === 'string');
  }
  const oddsFormat = member(value, 'oddsFormat');
  if (typeof oddsFormat === 'string' && ODDS_FORMATS.includes(oddsFormat)) {
    out.oddsFormat = oddsFormat as OddsFormat;
  }
  const bankroll = finiteNumber(member(value, 'bankroll'));
  if (bankroll !== null) out.bankroll = bankroll;
  const unitSize = finiteNumber(member(value, 'unitSize'));
  if (unitSize !== null) out.unitSize = unitSize;
  const timezone = member(value, 'timezone');
  if (typeof timezone === 'string' && timezone.length > 0) out.timezone = timezone;
  const notifications = member(value, 'notifications');
  if (isRecord(notifications)) {
    const switches: NotificationPreferences = {};
    for (const [key, on] of Object.entries(notifications)) {
      if (typeof on === 'boolean') switches[key] = on;
    }
    out.notifications = switches;
  }
  // Missing members stay missing: the preferences facade shows the client default for each.
  return out as UserPreferences;
}

const STATS_MEMBERS: Readonly<Record<keyof MyBetStats, MemberKind>> = {
  wins: 'number',
  losses: 'number',
  roi: 'number',
  netUnits: 'number',
  netProfit: 'number',
};

/** The statistics of an answer, finite figures only; null when the answer holds none. */
export function readMyBetStats(value: unknown): MyBetStats | null {
  return isRecord(value) ? readMembers<MyBetStats>(value, STATS_MEMBERS) : null;
}

/** The statistics and the answer's ETag. */
export function readMyBetStatsResult(body: unknown, etag?: string | null): MyBetStatsResult {
  const result: MyBetStatsResult = { stats: readMyBetStats(member(body, 'stats')) };
  if (etag) result.etag = etag;
  return result;
}

/** The login sync's answer with its profile read; a profile that is no object is left out. */
export function readLoginSyncAnswer(body: unknown): LoginSyncAnswer {
  const answer: LoginSyncAnswer = ownMembers(body);
  const profile = readUserProfile(member(body, 'profile'));
  if (profile) answer.profile = profile;
  else delete answer.profile;
  return answer;
}

/**
 * The record a write answers with (`profile`, `bet`, `entry`). The service always sends it; an
 * answer without one is refused rather than handed on as a record.
 */
export function readAnsweredRecord(body: unknown, name: string): Record<string, unknown> {
  const value = member(body, name);
  if (!isRecord(value)) {
    throw new Error(
      `Invalid API response format. Expected ${name} object, got: ${value === null ? 'null' : typeof value}`,
    );
  }
  return value;
}

/** The bet a create or update answers with. */
export function readMyBetAnswer(body: unknown): MyBet {
  return readMyBet(readAnsweredRecord(body, 'bet'));
}

/** The entry an add or update answers with. */
export function readWatchlistEntryAnswer(body: unknown): WatchlistEntry {
  return readWatchlistEntry(readAnsweredRecord(body, 'entry'));
}

/** The profile an update answers with. */
export function readProfileAnswer(body: unknown): UserProfile {
  return readUserProfile(readAnsweredRecord(body, 'profile')) as UserProfile;
}

/** The batch update's answer: the ids the service did not update. */
export function readWatchlistBatchUpdateResult(body: unknown): WatchlistBatchUpdateResult {
  return { failedIds: readWatchlistBatchFailedIds(body) };
}

export const MIN_STAKE_UNITS = 0.25;
export const MAX_STAKE_UNITS = 5;

function predictionLine(prediction: Prediction): number {
  return finiteNumber(member(member(prediction, 'predictions'), 'line')) ?? 0;
}

function attributeNumber(prediction: Prediction, key: 'game_id' | 'player_id'): number {
  // Ids are passed on as the score service sent them.
  return member(member(prediction, 'attributes'), key) as number;
}

function predictionDirection(prediction: Prediction): string {
  const direction = member(member(prediction, 'predictions'), 'direction');
  return typeof direction === 'string' ? direction : '';
}

/** The body of a new bet: the suggested stake held to 0.25..5; a missing price takes the default. */
export function buildCreateMyBetInput(prediction: Prediction, unitSize: number): CreateMyBetInput {
  const odds = finiteNumber(member(member(prediction, 'predictions'), 'odds'));
  const units = finiteNumber(member(member(prediction, 'predictions'), 'units'));
  const stake = units === null || units === 0 ? MIN_STAKE_UNITS : units;
  return {
    sport: getPredictionSport(prediction),
    gameId: attributeNumber(prediction, 'game_id'),
    playerId: attributeNumber(prediction, 'player_id'),
    market: getMarket(prediction),
    direction: predictionDirection(prediction),
    line: predictionLine(prediction),
    book: getBook(prediction),
    // A decimal price at or below 1 is no price: a bet stored at 1 would grade to no profit.
    odds: odds !== null && odds > 1 ? odds : DEFAULT_DECIMAL_ODDS,
    stakeUnits: Math.min(MAX_STAKE_UNITS, Math.max(MIN_STAKE_UNITS, stake)),
    unitSize,
    predictionSnapshot: prediction,
  };
}

/** The body of a new watchlist entry; the game's UTC start comes from today's schedule. */
export function buildAddWatchlistEntryInput(
  prediction: Prediction,
  gameTimeUtc: string | null,
): AddWatchlistEntryInput {
  const gameId = member(member(prediction, 'attributes'), 'game_id');
  return {
    sport: getPredictionSport(prediction),
    playerId: attributeNumber(prediction, 'player_id'),
    market: getMarket(prediction),
    direction: predictionDirection(prediction),
    book: getBook(prediction),
    line: predictionLine(prediction),
    gameId: gameId === undefined || gameId === null ? null : (gameId as number),
    gameTimeUtc: gameTimeUtc ?? null,
    predictionSnapshot: prediction,
  };
}

/** The only fields a preferences update may carry, in this order. */
export function usablePreferenceFields(changes: Partial<UserPreferences>): Partial<UserPreferences> {
  const body: Partial<UserPreferences> = {};
  if (Array.isArray(changes.selectedSportsbooks) && changes.selectedSportsbooks.length > 0) {
    body.selectedSportsbooks = changes.selectedSportsbooks;
  }
  if (changes.oddsFormat) body.oddsFormat = changes.oddsFormat;
  if (typeof changes.bankroll === 'number' && changes.bankroll > 0) body.bankroll = changes.bankroll;
  if (typeof changes.unitSize === 'number' && changes.unitSize > 0) body.unitSize = changes.unitSize;
  if (changes.timezone) body.timezone = changes.timezone;
  if (changes.notifications !== undefined && changes.notifications !== null) {
    body.notifications = changes.notifications;
  }
  return body;
}
