// Test builders: a plausible record of each sport, with only the fields a test cares about changed.
import type {
  Prediction,
  PredictionAttributes,
  PredictionContext,
  PredictionListData,
  PredictionPick,
} from '@/domain/prediction';

/**
 * Attributes and predictions are merged key by key over a builder's defaults, while context and
 * list_data replace the default object whole.
 */
export type PredictionOverrides = {
  id?: Prediction['id'];
  attributes?: Partial<PredictionAttributes>;
  predictions?: Partial<PredictionPick>;
  context?: PredictionContext;
  list_data?: PredictionListData;
};

/**
 * Book and market sit in the attributes here, not in the predictions. Overriding predictions with
 * { line: 30 } keeps the odds of 1.91, but a context of { hr_fs: 0.2 } loses hr_l10 and
 * position_matchup.
 */
export function makeNbaPrediction(overrides: PredictionOverrides = {}): Prediction {
  return {
    id: overrides.id ?? 'nba-1',
    attributes: {
      player_id: 201939,
      game_id: 22500101,
      name: 'Stephen Curry',
      team_abbr: 'GSW',
      game_tag: 'GSW @ LAL',
      game_date: '2026-01-15',
      jersey_num: 30,
      book: 'DraftKings',
      market: 'points',
      ...overrides.attributes,
    },
    predictions: {
      direction: 'Over',
      line: 24.5,
      odds: 1.91,
      quelto_score: 72,
      ev: 0.05,
      units: 1,
      ...overrides.predictions,
    },
    context: overrides.context ?? { hr_fs: 0.6, hr_l10: 0.7, position_matchup: 0.05 },
    list_data: overrides.list_data ?? { last_10_values: [20, 31, 28] },
  };
}

/**
 * Unlike the basketball record, this one carries book and market in the predictions and a
 * player_type in the attributes, so an override of either must go to predictions to replace the
 * default.
 */
export function makeMlbPrediction(overrides: PredictionOverrides = {}): Prediction {
  return {
    id: overrides.id ?? 'mlb-1',
    attributes: {
      player_id: 592450,
      game_id: 777001,
      name: 'Aaron Judge',
      team_abbr: 'NYY',
      game_tag: 'NYY @ BOS',
      game_date: '2026-06-01',
      jersey_num: 99,
      player_type: 'batter',
      bats: 'R',
      ...overrides.attributes,
    },
    predictions: {
      direction: 'Over',
      line: 1.5,
      odds: 2.1,
      quelto_score: 64,
      ev: 0.08,
      units: 0.5,
      book: 'FanDuel',
      market: 'total_bases',
      ...overrides.predictions,
    },
    context: overrides.context ?? { current_season_hit_rate: 0.55, l10_hit_rate: 0.6, pa_overall: 250 },
    list_data: overrides.list_data ?? { l10_values: [1, 2, 0, 3] },
  };
}

/** A prediction with only the members the data layer reads; baseball when `mlb`. */
export function makePrediction(
  overrides: {
    mlb?: boolean;
    /**
     * Null leaves the field out of the record, while undefined or no value gives the default, here
     * 777001; odds and units work the same way.
     */
    gameId?: number | string | null;
    playerId?: number;
    market?: string;
    direction?: string;
    line?: number;
    book?: string;
    odds?: number | null;
    units?: number | null;
  } = {},
): Prediction {
  const {
    mlb = true,
    gameId = 777001,
    playerId = 42,
    market = 'hits',
    direction = 'Over',
    line = 0.5,
    book = 'draftkings',
    odds = 1.87,
    units = 1,
  } = overrides;
  const pick: Record<string, unknown> = { direction, line };
  if (odds !== null) pick.odds = odds;
  if (units !== null) pick.units = units;
  const attributes: Record<string, unknown> = { player_id: playerId, name: 'Test Player' };
  if (gameId !== null) attributes.game_id = gameId;
  // The sport decides where market and book go: into the pick for baseball, into the attributes
  // otherwise.
  if (mlb) {
    attributes.player_type = 'batter';
    pick.market = market;
    pick.book = book;
  } else {
    attributes.market = market;
    attributes.book = book;
  }
  // The id comes from player and market alone, 42-hits by default, so records that differ only in
  // line, direction, game or book share it; the cast lets the partial record pass as a full one.
  return { id: `${playerId}-${market}`, attributes, predictions: pick } as Prediction;
}
