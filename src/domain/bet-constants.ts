// Shared words of the bet and watchlist cards, and the hit-rate columns of the breakdown selectors.
import type { Prediction } from './prediction';
import { isMlbAttributes, isMlbContext } from './prediction';
import { clampPercent } from './prediction-list-hit-rates';
import { member } from './values';

/** The price assumed when a bet has no usable odds of its own (-110 American). */
export const DEFAULT_DECIMAL_ODDS = 1.91;

export const GAME_LIFECYCLE = {
  PRE_GAME: 'pre-game',
  LIVE: 'live',
  SETTLED: 'settled',
} as const;
export type GameLifecycle = (typeof GAME_LIFECYCLE)[keyof typeof GAME_LIFECYCLE];

/** The card strip's label of each lifecycle word. */
export const GAME_LIFECYCLE_LABELS: Readonly<Record<GameLifecycle, string>> = {
  'pre-game': 'PRE GAME',
  live: 'LIVE',
  settled: 'SETTLED',
};

/** A tracked bet's status: "pre_game", "live", "settled"; anything else is pre-game. */
export function lifecycleFromBetStatus(status: unknown): GameLifecycle {
  if (status === 'live') return GAME_LIFECYCLE.LIVE;
  if (status === 'settled') return GAME_LIFECYCLE.SETTLED;
  return GAME_LIFECYCLE.PRE_GAME;
}

/** A watched prop's game status: finished settles, live is live, anything else is pre-game. */
export function lifecycleFromGameStatus(status: unknown): GameLifecycle {
  if (status === 'finished') return GAME_LIFECYCLE.SETTLED;
  if (status === 'live') return GAME_LIFECYCLE.LIVE;
  return GAME_LIFECYCLE.PRE_GAME;
}

export const BET_OUTCOME_STATUS = {
  PENDING: 'pending',
  WON: 'won',
  LOST: 'lost',
  PUSH: 'push',
} as const;
export type BetOutcomeStatus = (typeof BET_OUTCOME_STATUS)[keyof typeof BET_OUTCOME_STATUS];

export function betOutcomeStatus(outcome: unknown): BetOutcomeStatus {
  if (outcome === 'won') return BET_OUTCOME_STATUS.WON;
  if (outcome === 'lost') return BET_OUTCOME_STATUS.LOST;
  if (outcome === 'push') return BET_OUTCOME_STATUS.PUSH;
  return BET_OUTCOME_STATUS.PENDING;
}

export const BET_BADGE_VARIANT = {
  WON: 'won',
  LOST: 'lost',
  VOID: 'void',
  PENDING: 'pending',
} as const;
export type BetBadgeVariant = (typeof BET_BADGE_VARIANT)[keyof typeof BET_BADGE_VARIANT];

export const BET_BADGE_LABELS: Readonly<Record<BetBadgeVariant, string>> = {
  won: 'Won',
  lost: 'Lost',
  void: 'Void',
  pending: 'Pending',
};

/** A push shows the void badge; no outcome, or an unknown one, the pending badge. */
export function betBadgeVariant(outcome: unknown): BetBadgeVariant {
  if (outcome === 'won') return BET_BADGE_VARIANT.WON;
  if (outcome === 'lost') return BET_BADGE_VARIANT.LOST;
  if (outcome === 'push') return BET_BADGE_VARIANT.VOID;
  return BET_BADGE_VARIANT.PENDING;
}

/** The badge shows on settled bets whose outcome is not pending. */
export function showsOutcomeBadge(status: unknown, outcome: unknown): boolean {
  return status === 'settled' && betOutcomeStatus(outcome) !== BET_OUTCOME_STATUS.PENDING;
}

export type HitRateColumnKey = 'season' | 'lastSeason' | 'last20' | 'last15' | 'last10' | 'last5';

export type HitRateColumn = {
  key: HitRateColumnKey | string;
  label: string;
  /** Whole percent 0..100, or null. */
  value: number | null;
  selectable: boolean;
};

export type BuiltHitRateColumn<T extends HitRateColumn = HitRateColumn> = T & {
  valueLabel: string;
  isActive: boolean;
  isLast: boolean;
  isBeforeActive: boolean;
};

/** A hit-rate fraction as a whole percent 0..100 (0.655 → 66), or null unless a finite number. */
export function toHitRatePercent(fraction: unknown): number | null {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return null;
  return clampPercent(fraction * 100);
}

/** A new list of the columns with their shown value and divider marks; the input is unchanged. */
export function buildHitRateColumns<T extends HitRateColumn>(
  columns: readonly T[],
  selectedKey: string | null | undefined,
): BuiltHitRateColumn<T>[] {
  if (!Array.isArray(columns)) return [];
  const lastIndex = columns.length - 1;
  const hasSelection = selectedKey !== null && selectedKey !== undefined;
  return columns.map((column, index) => {
    const value = member(column, 'value');
    const percent = typeof value === 'number' && Number.isFinite(value) ? value : null;
    const nextKey = index < lastIndex ? member(columns[index + 1], 'key') : undefined;
    return {
      ...column,
      valueLabel: percent === null ? 'N/A' : `${percent}%`,
      isActive: hasSelection && member(column, 'key') === selectedKey,
      isLast: index === lastIndex,
      isBeforeActive: hasSelection && nextKey === selectedKey,
    };
  });
}

type ColumnSpec = readonly [key: HitRateColumnKey, label: string, field: string];

const NBA_COLUMNS: readonly ColumnSpec[] = [
  ['season', 'SZN', 'hr_fs'],
  ['lastSeason', 'L-SZN', 'hr_ls'],
  ['last20', 'L-20', 'hr_l20'],
  ['last10', 'L-10', 'hr_l10'],
  ['last5', 'L-5', 'hr_l5'],
];

const MLB_BATTER_COLUMNS: readonly ColumnSpec[] = [
  ['season', 'SZN', 'current_season_hit_rate'],
  ['lastSeason', 'L-SZN', 'previous_season_hit_rate'],
  ['last20', 'L-20', 'l20_hit_rate'],
  ['last15', 'L-15', 'l15_hit_rate'],
  ['last10', 'L-10', 'l10_hit_rate'],
];

const MLB_PITCHER_COLUMNS: readonly ColumnSpec[] = [
  ['season', 'SZN', 'current_season_hit_rate'],
  ['lastSeason', 'L-SZN', 'previous_season_hit_rate'],
  ['last15', 'L-15', 'l15_hit_rate'],
  ['last10', 'L-10', 'l10_hit_rate'],
  ['last5', 'L-5', 'l5_hit_rate'],
];

/** Which of the three breakdown bodies a prediction gets. */
export type BreakdownBody = 'nba' | 'mlb-batter' | 'mlb-pitcher';

/** By the context first: a baseball prop without a baseball context gets the basketball body. */
export function breakdownBodyOf(prediction: Prediction | null | undefined): BreakdownBody {
  if (!isMlbContext(member(prediction, 'context') as Prediction['context'])) return 'nba';
  const attributes = member(prediction, 'attributes') as Prediction['attributes'] | undefined;
  return isMlbAttributes(attributes) && attributes.player_type === 'pitcher' ? 'mlb-pitcher' : 'mlb-batter';
}

const COLUMNS_BY_BODY: Readonly<Record<BreakdownBody, readonly ColumnSpec[]>> = {
  nba: NBA_COLUMNS,
  'mlb-batter': MLB_BATTER_COLUMNS,
  'mlb-pitcher': MLB_PITCHER_COLUMNS,
};

/** The hit-rate columns of the body a prediction is drawn with. */
export function getHitRateColumns(prediction: Prediction | null | undefined): HitRateColumn[] {
  const context = member(prediction, 'context');
  return COLUMNS_BY_BODY[breakdownBodyOf(prediction)].map(([key, label, field]) => ({
    key,
    label,
    value: toHitRatePercent(member(context, field)),
    selectable: true,
  }));
}
