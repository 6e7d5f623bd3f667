/*
 * Turns typed calls into requests to two score services and their JSON answers into domain values.
 * An operation first checks its arguments, then builds a form-encoded URL, sends it through
 * `ApiClient.fetch`, refuses a status outside 2xx and, in all but one case, passes the parsed body
 * to a reader from the domain layer. Most operations share `getJson` for the middle steps; the
 * predictions and batch-status requests call the client themselves because they need the answer's
 * headers or an error with a status field. No state is kept here between calls.
 */
import { getTodayET } from '@/domain/eastern-time';
import {
  isPredictionsResponse,
  readBatchGameStatus,
  readBetRationale,
  readCheatsheetResponse,
  readHitterParkFactors,
  readInjuries,
  readOddsQuotes,
  readOpposingLineup,
  readParkFactors,
  readPlayerGameLog,
  readPredictionsResponse,
  readScheduleGames,
  readTeamLineup,
  type BetRationale,
  type CheatsheetAnswer,
  type GameLogRow,
  type GameParkFactor,
  type GameStatusResult,
  type HitterParkFactor,
  type Injury,
  type OddsQuote,
  type OpposingLineupRow,
  type PredictionsFetchResult,
  type ScheduleGame,
  type TeamLineupRow,
} from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import {
  checkDate,
  checkSlug,
  checkSport,
  checkTeamCode,
  checkWholeNumber,
  RequestInputError,
} from '@/domain/value-forms';

import { ApiClient, ApiError, formEncode } from './api-client';
import { API_URLS } from './api-urls';
import { createLogger } from './logger';
import { checkFiniteNumber, checkOneOf, checkText } from './request-input';
import type { RequestHow } from './revalidation';

const log = createLogger('[cheatsheet]');

// Lists asked for again and again that most often come back unchanged: sent with the last ETag.
const REVALIDATE: RequestHow = { revalidate: true };
/**
 * Used by the predictions request alone. That request does not ask for revalidation, because its
 * caller passes in the ETag and gets the new one back.
 */
const LARGE_JSON: RequestHow = { largeJson: true };

/**
 * Null and undefined both mean "not sent", while 0 and false are sent. A new single-valued key
 * must also be added to `PARAM_ORDER`, or it is silently left out of the URL, and to `paramText`,
 * or it is treated as a flag.
 */
export type PredictionsQueryParams = {
  start_date?: string | null;
  end_date?: string | null;
  game_id?: number | null;
  /**
   * A number is checked as a whole number, a text as a team code.
   */
  team_id?: number | string | null;
  player_id?: number | null;
  prop?: string | null;
  book?: string | null;
  top?: number | null;
  sort_quelto?: boolean | null;
  high_probability?: boolean | null;
  core_plays?: boolean | null;
  value_plays?: boolean | null;
  recent_trends?: boolean | null;
  refresh?: boolean | null;
  /**
   * Sent as repeated `book` parameters, after the single `book` if that is set as well.
   */
  books?: readonly string[] | null;
  edge_cat?: readonly string[] | null;
};

/**
 * Every member is required and goes into the query; the ids and the line may come as number or
 * text.
 */
export type BetRationaleParams = {
  game_id: number | string;
  player_id: number | string;
  prop: string;
  book: string;
  line: number | string;
  direction: string;
};

export type CheatsheetParams = {
  start_date: string;
  end_date: string;
  books?: readonly string[] | null;
};

export type GameLogPlayerType = 'batter' | 'pitcher';

export const NBA_GAME_LOG_COLUMNS = [
  'GS',
  'MIN',
  'PTS',
  'REB',
  'AST',
  'FG',
  'FT',
  '3PT',
  'STL',
  'BLK',
  'TO',
  'PF',
] as const;
export const MLB_BATTER_GAME_LOG_COLUMNS = [
  'GS',
  'PA',
  'R',
  'H',
  '2B',
  'HR',
  'TB',
  'RBI',
  'BB',
  'SO',
  'SB',
] as const;
/**
 * H stands before R here but after it in the batter table, so a column index from one table does
 * not fit the other.
 */
export const MLB_PITCHER_GAME_LOG_COLUMNS = ['GS', 'IP', 'ER', 'H', 'R', 'HR', 'BB', 'K', 'PC'] as const;

/** The game-log table of a sport and, for baseball, a player type. */
export function gameLogColumns(sport: string, playerType?: string | null): readonly string[] {
  // The sport is not checked here: any text other than "mlb" gets the basketball table.
  if (sport !== 'mlb') return NBA_GAME_LOG_COLUMNS;
  // A missing or unknown player type falls back to the batter table.
  return playerType === 'pitcher' ? MLB_PITCHER_GAME_LOG_COLUMNS : MLB_BATTER_GAME_LOG_COLUMNS;
}

/**
 * The two list parameters are left out because they give one pair per entry and are written after
 * the single values.
 */
type ParamKey = Exclude<keyof PredictionsQueryParams, 'books' | 'edge_cat'>;

// The order is fixed so that equal parameter sets give byte-identical URLs and stable ETags.
const PARAM_ORDER: readonly ParamKey[] = [
  'start_date',
  'end_date',
  'game_id',
  'team_id',
  'player_id',
  'prop',
  'book',
  'top',
  'sort_quelto',
  'high_probability',
  'core_plays',
  'value_plays',
  'recent_trends',
  'refresh',
];

/**
 * Takes real booleans only; the text "true" or the number 1 is refused, not converted.
 */
function flag(value: unknown, what: string): string {
  if (typeof value === 'boolean') return String(value);
  throw new RequestInputError(what, 'true or false');
}

/** The checked text form of one predictions parameter. */
function paramText(key: ParamKey, value: unknown): string {
  // Each key is checked by the form of its value, and the key itself names the value in most error
  // messages.
  switch (key) {
    case 'start_date':
    case 'end_date':
      return checkDate(value, key);
    case 'game_id':
    case 'player_id':
    case 'top':
      return checkWholeNumber(value, key);
    case 'team_id':
      return typeof value === 'number' ? checkWholeNumber(value, key) : checkTeamCode(value);
    case 'prop':
    case 'book':
      return checkText(value, key);
    // The six boolean keys end up here. A new key of another type would compile without its own
    // case but throw at run time.
    default:
      return flag(value, key);
  }
}

/**
 * Anything but an array gives an empty list. `map` makes a new array, so the sort leaves the
 * caller's list in its order. One invalid entry throws for the whole list, and duplicates are
 * kept.
 */
function sortedTexts(list: readonly unknown[] | null | undefined, what: string): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => checkText(entry, what)).sort();
}

/** "?" and the form-encoded parameters, or "" when none is set. */
export function buildQueryString(params: PredictionsQueryParams = {}): string {
  // A list of pairs and not a record, because the name `book` may occur several times.
  const pairs: [string, string][] = [];
  for (const key of PARAM_ORDER) {
    const value = params[key];
    // Compares with null and undefined instead of testing truthiness, so `game_id: 0` gives
    // "game_id=0" and `refresh: false` gives "refresh=false".
    if (value !== null && value !== undefined) pairs.push([key, paramText(key, value)]);
  }
  // With `book` "fanduel" and `books` of "caesars" and "betmgm", the result is
  // "?book=fanduel&book=betmgm&book=caesars": the single value was already written in the loop
  // above.
  for (const book of sortedTexts(params.books, 'book')) pairs.push(['book', book]);
  for (const category of sortedTexts(params.edge_cat, 'edge_cat')) pairs.push(['edge_cat', category]);
  return pairs.length > 0 ? `?${formEncode(pairs)}` : '';
}

/**
 * Expects a sport that has already been checked, as any other text gets the main service. Batch
 * status, injuries and bet rationale do not use it: they go to the main service for both sports.
 */
export function getBaseUrl(sport: string): string {
  return sport === 'mlb' ? API_URLS.queltoMlbApi : API_URLS.queltoApi;
}

/**
 * A 304 is not a success here, so the client has to raise its `NotModifiedError` before an answer
 * reaches this check.
 */
function isOk(response: Response): boolean {
  return response.status >= 200 && response.status < 300;
}

/**
 * `action` is the start of the error message, so a 500 for the schedule reads "Failed to fetch
 * schedule: 500". Errors thrown by the client pass through unchanged.
 */
async function getJson(url: string, action: string, init?: RequestInit, how?: RequestHow): Promise<unknown> {
  const response = await ApiClient.fetch(url, init, how);
  // The status is tested before the body is read; otherwise an HTML error page would surface as a
  // parse error and hide the status.
  if (!isOk(response)) throw new ApiError(`${action}: ${response.status}`);
  return response.json() as Promise<unknown>;
}

/**
 * The methods are async, so a failed argument check rejects the returned promise and callers need
 * only one way of handling errors.
 */
export class QueltoApiService {
  static async getPlayerPredictions(
    sport: string,
    params: PredictionsQueryParams = {},
    etag?: string | null,
  ): Promise<PredictionsFetchResult> {
    // The sport becomes a path segment, so it is checked before the URL is put together.
    const checked: Sport = checkSport(sport);
    const url = `${getBaseUrl(checked)}/${checked}/player_predictions${buildQueryString(params)}`;
    // A large day's list is tens of megabytes: read off the main thread where the platform can,
    // and parsed in slices where it is not, it never holds a tap for long.
    const response = await ApiClient.fetch(
      url,
      { method: 'GET', ...(etag ? { headers: { 'If-None-Match': etag } } : {}) },
      LARGE_JSON,
    );
    if (!isOk(response)) throw new ApiError(`Failed to fetch predictions: ${response.status}`);
    const body = await response.json();
    // Rejects an answer whose `data` is not an array, unlike the cheat sheet, which turns such an
    // answer into an empty list.
    const result: PredictionsFetchResult = { data: readPredictionsResponse(body) };
    const answerEtag = response.headers.get('ETag');
    // Without an ETag in the answer the member stays absent, and the next request then has nothing
    // to send as `If-None-Match`.
    if (answerEtag) result.etag = answerEtag;
    return result;
  }

  /** Today's schedule, or the schedule of `date` (yyyy-MM-dd, US Eastern) when given. */
  static async getSchedule(sport: string, date: string = getTodayET()): Promise<ScheduleGame[]> {
    const checked = checkSport(sport);
    const day = checkDate(date);
    // The baseball path takes a date range, so one day is sent as both its start and its end; the
    // basketball path takes a single date.
    const path =
      checked === 'mlb'
        ? `/schedule?${formEncode([
            ['start_date', day],
            ['end_date', day],
          ])}`
        : `/schedule/active?${formEncode([['date_str', day]])}`;
    return readScheduleGames(
      await getJson(`${getBaseUrl(checked)}/${checked}${path}`, 'Failed to fetch schedule', {}, REVALIDATE),
    );
  }

  /** The answer's members by game id text. */
  static async getBatchGameStatus(
    sport: string,
    gameIds: readonly unknown[],
  ): Promise<Record<string, GameStatusResult>> {
    const checked = checkSport(sport);
    // Non-finite numbers must go, because `JSON.stringify` would write them as null. Text ids are
    // dropped too, not converted, and an empty list is still posted as "[]".
    const ids = gameIds.filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
    const response = await ApiClient.fetch(`${API_URLS.queltoApi}/${checked}/game-status/batch`, {
      method: 'POST',
      body: JSON.stringify(ids),
    });
    if (!isOk(response)) {
      // Puts the status on the error as a field, so a caller can branch on it without reading the
      // message.
      throw new ApiError(`Failed to get batch game status: ${response.status}`, { status: response.status });
    }
    return readBatchGameStatus(await response.json());
  }

  /** Both teams' injuries, away first. */
  static async getInjuries(sport: string, gameId: number | string): Promise<Injury[]> {
    const checked = checkSport(sport);
    const query = formEncode([['game_id', checkWholeNumber(gameId, 'game id')]]);
    return readInjuries(
      await getJson(`${API_URLS.queltoApi}/${checked}/injuries?${query}`, 'Failed to fetch injuries'),
    );
  }

  /** Headline, bullets and note; null when the answer holds no paragraph. */
  static async getBetRationale(sport: string, params: BetRationaleParams): Promise<BetRationale | null> {
    const checked = checkSport(sport);
    // The request is a POST, yet all its values travel in the query and no body is set.
    const query = formEncode([
      ['game_id', checkWholeNumber(params.game_id, 'game id')],
      ['player_id', checkWholeNumber(params.player_id, 'player id')],
      ['prop', checkText(params.prop, 'prop')],
      ['book', checkText(params.book, 'book')],
      ['line', checkFiniteNumber(params.line, 'line')],
      ['direction', checkText(params.direction, 'direction')],
    ]);
    return readBetRationale(
      await getJson(
        `${API_URLS.queltoApi}/${checked}/llm/bet_rationale?${query}`,
        'Failed to fetch bet rationale',
        {
          method: 'POST',
        },
      ),
    );
  }

  static async getPlayerGameLog(
    sport: string,
    playerId: number | string,
    playerType?: GameLogPlayerType | null,
  ): Promise<{ fs: GameLogRow[]; ls: GameLogRow[] }> {
    const checked = checkSport(sport);
    const pairs: [string, string][] = [['player_id', checkWholeNumber(playerId, 'player id')]];
    // Left out when null or undefined. A given type is checked at run time despite its TypeScript
    // type, since it goes straight into the query.
    if (playerType) pairs.push(['player_type', checkOneOf(playerType, ['batter', 'pitcher'], 'player type')]);
    return readPlayerGameLog(
      await getJson(
        `${getBaseUrl(checked)}/${checked}/player/game-log?${formEncode(pairs)}`,
        'Failed to fetch game log',
      ),
    );
  }

  static async getMlbParkFactors(date: string): Promise<GameParkFactor[]> {
    const query = formEncode([['date', checkDate(date)]]);
    return readParkFactors(
      await getJson(`${API_URLS.queltoMlbApi}/stadiora/parkfactors?${query}`, 'Failed to fetch park factors'),
    );
  }

  static async getMlbHitterParkFactors(gameId: number | string): Promise<HitterParkFactor[]> {
    // This endpoint spells the parameter `gameId`, where the other requests use `game_id`.
    const query = formEncode([['gameId', checkWholeNumber(gameId, 'game id')]]);
    return readHitterParkFactors(
      await getJson(
        `${API_URLS.queltoMlbApi}/stadiora/parkfactors/hitters?${query}`,
        'Failed to fetch hitter park factors',
      ),
    );
  }

  /**
   * Gives back the parsed JSON with no reader applied, so the caller must narrow the unknown value
   * before using it.
   */
  static async getMlbDepthChart(date: string): Promise<unknown> {
    const query = formEncode([['date', checkDate(date)]]);
    return getJson(`${API_URLS.queltoMlbApi}/mlb/depth_chart?${query}`, 'Failed to fetch depth chart');
  }

  static async getMlbOpposingLineup(
    gameId: number | string,
    teamId: string,
    pitcherId: number | string,
  ): Promise<OpposingLineupRow[]> {
    // Calls the same endpoint as the team lineup; `player_type` chooses the view, and only the
    // pitcher view sends a pitcher id.
    const query = formEncode([
      ['game_id', checkWholeNumber(gameId, 'game id')],
      ['team_id', checkTeamCode(teamId)],
      ['player_type', 'pitcher'],
      ['pitcher_id', checkWholeNumber(pitcherId, 'pitcher id')],
    ]);
    return readOpposingLineup(
      await getJson(`${API_URLS.queltoMlbApi}/mlb/lineups/team?${query}`, 'Failed to fetch opposing lineup'),
    );
  }

  /** The batting order; rows without a team take the requested one. */
  static async getMlbTeamLineup(gameId: number | string, teamId: string): Promise<TeamLineupRow[]> {
    // Checked once and used twice: in the query and as the team the reader gives to rows that have
    // none.
    const team = checkTeamCode(teamId);
    const query = formEncode([
      ['game_id', checkWholeNumber(gameId, 'game id')],
      ['team_id', team],
      ['player_type', 'batter'],
    ]);
    return readTeamLineup(
      await getJson(`${API_URLS.queltoMlbApi}/mlb/lineups/team?${query}`, 'Failed to fetch team lineup'),
      team,
    );
  }

  static async getMlbOddsComparison(
    gameId: number | string,
    playerId: number | string,
    market: string,
    effectiveLine: number | string,
    book: string,
    direction: string,
  ): Promise<OddsQuote[]> {
    // The line goes out as `effective_line`, though an invalid one is reported simply as "line".
    const query = formEncode([
      ['game_id', checkWholeNumber(gameId, 'game id')],
      ['player_id', checkWholeNumber(playerId, 'player id')],
      ['market', checkText(market, 'market')],
      ['effective_line', checkFiniteNumber(effectiveLine, 'line')],
      ['book', checkText(book, 'book')],
      ['direction', checkText(direction, 'direction')],
    ]);
    return readOddsQuotes(
      await getJson(
        `${API_URLS.queltoMlbApi}/mlb/odds_comparison?${query}`,
        'Failed to fetch MLB odds comparison',
      ),
    );
  }

  /** The sheet's answer with `data` a list of prediction records (empty when the answer has none). */
  static async getMlbCheatsheet(id: string, params: CheatsheetParams): Promise<CheatsheetAnswer> {
    // Checked first because the id goes into the path, the error message and the warning.
    const sheet = checkSlug(id, 'cheatsheet id');
    const pairs: [string, string][] = [
      ['start_date', checkDate(params.start_date, 'start_date')],
      ['end_date', checkDate(params.end_date, 'end_date')],
      ...sortedTexts(params.books, 'book').map((book): [string, string] => ['book', book]),
    ];
    const body = await getJson(
      `${API_URLS.queltoMlbApi}/mlb/cheatsheets/${encodeURIComponent(sheet)}?${formEncode(pairs)}`,
      `Failed to fetch cheatsheet ${sheet}`,
      {},
      REVALIDATE,
    );
    // Only logs: the reader below still returns an answer with an empty list, so a sheet without
    // data does not fail the call.
    if (!isPredictionsResponse(body))
      log.warn(`Sheet ${sheet} answered without a data list; showing it empty`);
    return readCheatsheetResponse(body);
  }
}
