/*
 * Declares the records kept for a user and the preferences that apply before any are saved.
 * UserData gathers them under one sub, with null marking a single record that does not exist yet
 * and maps holding the collections.
 */
import type { Json, JsonObject } from '../generator/json';

export type UserProfile = {
  userId: string;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  isTester: boolean;
  onboardingProfileCompleted: boolean;
  onboardingPreferencesCompleted: boolean;
  onboardingFirstSlateHintSeen: boolean;
  /**
   * The tour versions are whole numbers: 0 in a new profile, 99 in that of a returning user.
   */
  onboardingTourTopPropsVersion: number;
  onboardingTourBetBreakdownVersion: number;
  onboardingTourMyPicksVersion: number;
  createdAt: string;
  updatedAt: string;
};

export type Preferences = {
  selectedSportsbooks: string[];
  oddsFormat: 'decimal' | 'american';
  bankroll: number;
  unitSize: number;
  timezone: string;
  notifications?: Record<string, boolean>;
};

/**
 * A bet moves through these in order: pre_game until the start time, live from that exact moment,
 * settled once graded.
 */
export type BetStatus = 'pre_game' | 'live' | 'settled';

export type MyBet = {
  userId: string;
  betId: string;
  sport: 'mlb' | 'nba';
  gameId: number;
  playerId: number;
  market: string;
  direction: 'Over' | 'Under';
  line: number;
  book: string;
  /**
   * A decimal price: a win earns stakeUnits * (odds - 1), so 2 units at 3 bring 4.
   */
  odds: number;
  stakeUnits: number;
  unitSize: number;
  status: BetStatus;
  gameTimeUtc: string | null;
  outcome: 'won' | 'lost' | 'push' | null;
  betResult: Json;
  unitProfit: number | null;
  /**
   * The unit profit in money: 4 units at a unitSize of 10 make 40.
   */
  dollarProfit: number | null;
  gradedAt: string | null;
  predictionSnapshot: JsonObject;
  createdAt: string;
  updatedAt: string;
};

export type WatchlistEntry = {
  userId: string;
  watchlistId: string;
  sport: 'mlb' | 'nba';
  playerId: number;
  market: string;
  direction: 'Over' | 'Under';
  book: string;
  line: number;
  gameId: number | null;
  gameTimeUtc: string | null;
  predictionSnapshot: JsonObject;
  createdAt: string;
  updatedAt: string;
  status: BetStatus;
  frozenAt: string | null;
};

export type PushToken = { token: string; platform: string; deviceId: string; updatedAt: string };

export type UserData = {
  sub: string;
  profile: UserProfile | null;
  preferences: Preferences | null;
  bets: Map<string, MyBet>;
  watchlist: Map<string, WatchlistEntry>;
  pushTokens: Map<string, PushToken>;
  activity: { lastSeenAt: string; deviceTimezone: string } | null;
  events: Record<string, number>;
  legacyBets: JsonObject[];
  legacyUnitSize: number | null;
};

/**
 * One shared object. A spread copies it only shallowly, so replace the sportsbook array in a copy;
 * pushing into it would change the defaults for everyone.
 */
export const DEFAULT_PREFERENCES: Preferences = {
  selectedSportsbooks: [],
  oddsFormat: 'decimal',
  bankroll: 0,
  unitSize: 25,
  timezone: 'auto',
};
