// The rows of the three My Picks lists, their order and search, and what the stake sheet and the
// odds dialog are opened with.
import {
  betBadgeVariant,
  betOutcomeStatus,
  DEFAULT_DECIMAL_ODDS,
  lifecycleFromBetStatus,
  type BetBadgeVariant,
  type BetOutcomeStatus,
  type GameLifecycle,
} from '@/domain/bet-constants';
import { formatUTCToTime } from '@/domain/eastern-time';
import { getMarket, type Prediction } from '@/domain/prediction';
import { comparePredictionItems } from '@/domain/prediction-list-search';
import { recordPrediction, type MyBet } from '@/domain/user-records';
import type { GameStatus } from '@/data/game-statuses';
import { watchlistCardPrediction, type LiveWatchlistItem } from '@/data/watchlist-sync';

// ---- Bet words ----

export const getPrediction = (bet: MyBet): Prediction => recordPrediction(bet);
/**
 * These helpers pass on single fields: the lifecycle comes from the bet's status, while the badge
 * and outcome come from its graded outcome.
 */
export const toGameLifecycle = (bet: MyBet): GameLifecycle => lifecycleFromBetStatus(bet.status);
export const toBetBadgeVariant = (bet: MyBet): BetBadgeVariant => betBadgeVariant(bet.outcome);
export const toBetOutcomeStatus = (bet: MyBet): BetOutcomeStatus => betOutcomeStatus(bet.outcome);

// ---- Rows ----

export type WatchlistRow = {
  /**
   * The watchlist entry's id, used as the list key.
   */
  key: string;
  prediction: Prediction;
  gameStatus: GameStatus;
  gameTime: string | null;
  /**
   * The raw start, kept for sorting; gameTime is the text the card shows.
   */
  gameTimeUtc: string | null;
};

export type BetRow = { bet: MyBet; prediction: Prediction; gameTime: string | null };

/**
 * Lower numbers come first. A status not listed here sorts with unknown, through the fallback of 3
 * at the lookup.
 */
const WATCHLIST_PRIORITY: Readonly<Record<string, number>> = {
  scheduled: 0,
  live: 1,
  finished: 2,
  unknown: 3,
};
/**
 * Any other status gets 2 at the lookup and so follows the live bets.
 */
const BET_PRIORITY: Readonly<Record<string, number>> = { pre_game: 0, live: 1 };

/** Stable: equal rows keep the order they came in. */
function sortedBy<T>(rows: T[], compare: (a: T, b: T) => number): T[] {
  // The position breaks ties only when compare returns 0. The sort runs on the wrapped copy made
  // by map, so the caller's array keeps its order.
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => compare(a.row, b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * Each card's prediction is the one picked for its game's state, or the entry's saved one when
 * none is picked. That same prediction is also used to break ties, so the order follows what the
 * card shows.
 */
export function buildWatchlistRows(items: readonly LiveWatchlistItem[]): WatchlistRow[] {
  const rows = items.map((item) => ({
    key: item.entry.watchlistId,
    prediction: watchlistCardPrediction(item) ?? recordPrediction(item.entry),
    gameStatus: item.gameStatus,
    gameTime: item.gameTime,
    gameTimeUtc: item.entry.gameTimeUtc ?? null,
  }));
  return sortedBy(rows, (a, b) =>
    comparePredictionItems(
      {
        statusPriority: WATCHLIST_PRIORITY[a.gameStatus] ?? 3,
        gameTimeUtc: a.gameTimeUtc,
        prediction: a.prediction,
      },
      {
        statusPriority: WATCHLIST_PRIORITY[b.gameStatus] ?? 3,
        gameTimeUtc: b.gameTimeUtc,
        prediction: b.prediction,
      },
    ),
  );
}

/**
 * The zone affects only the text shown. Sorting uses the UTC start, so a change of zone never
 * reorders the bets. A bet without a start gets a null time.
 */
export function buildMyBetsRows(bets: readonly MyBet[], zone: string): BetRow[] {
  const rows = bets.map((bet) => ({
    bet,
    prediction: getPrediction(bet),
    gameTime: bet.gameTimeUtc ? formatUTCToTime(bet.gameTimeUtc, zone) : null,
  }));
  return sortedBy(rows, (a, b) =>
    comparePredictionItems(
      {
        statusPriority: BET_PRIORITY[a.bet.status] ?? 2,
        gameTimeUtc: a.bet.gameTimeUtc,
        prediction: a.prediction,
      },
      {
        statusPriority: BET_PRIORITY[b.bet.status] ?? 2,
        gameTimeUtc: b.bet.gameTimeUtc,
        prediction: b.prediction,
      },
    ),
  );
}

/**
 * Gathers the searchable values in lower case to match the lowered search. Records may lack parts
 * or hold wrong types, so anything unusable becomes an empty text, which contains no search word.
 * Underscores in the market turn into spaces, so its words can be searched separately.
 */
function searchValues(prediction: Prediction): string[] {
  const attributes = prediction?.attributes;
  const line = prediction?.predictions?.line;
  const text = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
  return [
    text(attributes?.name),
    text(attributes?.team_abbr),
    text(attributes?.game_tag),
    getMarket(prediction).replace(/_/g, ' ').toLowerCase(),
    text(prediction?.predictions?.direction),
    typeof line === 'number' && Number.isFinite(line) ? String(line) : '',
  ];
}

/** Every word of the search is contained in one of the prop's values. */
export function matchesSearch(prediction: Prediction, search: string): boolean {
  // Splitting on runs of white space can leave empty pieces at the ends, which the filter drops: "
  // under   1.5 " gives just "under" and "1.5".
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const values = searchValues(prediction);
  // The words may match in different values, so a name and a direction can be combined in any
  // order.
  return words.every((word) => values.some((value) => value.includes(word)));
}

/**
 * Plain text comparison puts ISO timestamps of the same format in time order, here latest first:
 * 23:05 comes before 23:00 of the same day.
 */
function byTextDescending(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? 1 : -1;
}

/**
 * Unlike the other two lists, status plays no part in this order. gameTime stays null because the
 * result card is given the bet's UTC start instead.
 */
export function buildBetTrackerRows(bets: readonly MyBet[], search: string): BetRow[] {
  const rows = bets.map((bet) => ({ bet, prediction: getPrediction(bet), gameTime: null }));
  const sorted = sortedBy(rows, (a, b) => {
    const timeA = a.bet.gameTimeUtc ?? null;
    const timeB = b.bet.gameTimeUtc ?? null;
    // Bets without a start go to the end. Two of them compare equal here and fall through to the
    // prop comparison.
    if (timeA !== timeB) {
      if (timeA === null) return 1;
      if (timeB === null) return -1;
      return byTextDescending(timeA, timeB);
    }
    // Status and start are the same on both sides, so only the predictions can decide.
    const byProp = comparePredictionItems(
      { statusPriority: 0, gameTimeUtc: null, prediction: a.prediction },
      { statusPriority: 0, gameTimeUtc: null, prediction: b.prediction },
    );
    // For bets on an equal prop, the most recently updated comes first.
    return byProp || byTextDescending(a.bet.updatedAt ?? '', b.bet.updatedAt ?? '');
  });
  // Filtering keeps the sorted order. A blank search returns all rows without testing them.
  return search.trim() === '' ? sorted : sorted.filter((row) => matchesSearch(row.prediction, search));
}

// ---- Sheet and dialog inputs ----

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The stake to mark: none without a target, 0 for a bet that is gone or has no usable stake. */
export function selectedStakeFor(bets: readonly MyBet[], betId: string | null): number | null {
  // Null means no bet is being edited, which is different from a stake of 0.
  if (betId === null) return null;
  const stake = bets.find((bet) => bet.betId === betId)?.stakeUnits;
  // Missing, NaN, infinite and negative stakes all become 0. A usable stake is returned unrounded,
  // so 2.5004 stays 2.5004.
  return finite(stake) && stake >= 0 ? stake : 0;
}

export type OddsDialogInputs = { currentOdds: number; predictionOdds: number };

export function oddsDialogInputs(bets: readonly MyBet[], betId: string | null): OddsDialogInputs {
  // With no target, or a target no longer in the list, bet is undefined and both results end at
  // the default odds.
  const bet = betId === null ? undefined : bets.find((each) => each.betId === betId);
  const own = bet?.odds;
  const snapshot = bet?.predictionSnapshot?.predictions?.odds;
  // Any finite odds above 0 are kept as the current value, even ones that are no real price, such
  // as 0.5.
  const currentOdds = finite(own) && own > 0 ? own : DEFAULT_DECIMAL_ODDS;
  let predictionOdds = DEFAULT_DECIMAL_ODDS;
  // A decimal price must exceed 1, since 1 only returns the stake. The snapshot's price is
  // preferred, then the bet's own, then the default: a snapshot of 1 with own odds of 2.2 gives
  // 2.2.
  if (finite(snapshot) && snapshot > 1) predictionOdds = snapshot;
  else if (finite(own) && own > 1) predictionOdds = own;
  return { currentOdds, predictionOdds };
}
