// The queries of the breakdown's section cards: injuries of the game, the lineup that faces a
// pitcher, the same bet at other sportsbooks, and the park factors of the day and of the game's
// batters. Each one runs only while every value it places in its request has the form the service
// takes.
import { useMemo } from 'react';

import { getBook, getMarket, type Prediction, type PredictionFlags } from '@/domain/prediction';
import {
  hitterParkFactorPercent,
  parkFactorPercent,
  type GameParkFactor,
  type HitterParkFactor,
  type OddsQuote,
} from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { readCalendarDate, readIdNotZero, readTeamCode, readWholeNumber } from '@/domain/value-forms';
import { finiteNumber, member } from '@/domain/values';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import {
  injuriesQueryKey,
  INJURIES_GC_MS,
  INJURIES_STALE_MS,
  MLB_BREAKDOWN_GC_MS,
  MLB_BREAKDOWN_STALE_MS,
  mlbHitterParkFactorsQueryKey,
  mlbOddsComparisonQueryKey,
  mlbOpposingLineupQueryKey,
  mlbParkFactorsQueryKey,
  oddsComparisonQueryKey,
  PREDICTIONS_GC_MS,
  PREDICTIONS_STALE_MS,
} from './query-keys';
import { useSmartQuery } from './smart-query';

// ---- injuries ----

/** Both sides' injuries of one game, away first; only while signed in. */
export function useInjuries(sport: Sport, gameId: unknown) {
  const { isAuthenticated } = useAuth();
  // Null when the value is no whole number. The id as read goes into both key and request, so
  // "0022030660" is asked for as 22030660.
  const id = readWholeNumber(gameId);
  return useSmartQuery({
    queryKey: injuriesQueryKey(sport, id ?? ''),
    // The empty text only satisfies the parameter type; with a null id the query is disabled.
    queryFn: () => QueltoApiService.getInjuries(sport, id ?? ''),
    enabled: isAuthenticated && id !== null,
    staleTime: INJURIES_STALE_MS,
    gcTime: INJURIES_GC_MS,
  });
}

// ---- opposing lineup ----

/** The batters who face the pitcher, in the service's order. */
export function useMlbOpposingLineup(gameId: unknown, teamAbbr: unknown, pitcherId: unknown) {
  // Zero counts as no id here, unlike in the injuries query. One null among the three values
  // disables the query, so a malformed value ends as an idle query and not as a failed request
  // that would be retried.
  const game = readIdNotZero(gameId);
  const team = readTeamCode(teamAbbr);
  const pitcher = readIdNotZero(pitcherId);
  return useSmartQuery({
    queryKey: mlbOpposingLineupQueryKey(game ?? '', team ?? '', pitcher ?? ''),
    queryFn: () => QueltoApiService.getMlbOpposingLineup(game ?? '', team ?? '', pitcher ?? ''),
    enabled: game !== null && team !== null && pitcher !== null,
    staleTime: MLB_BREAKDOWN_STALE_MS,
    gcTime: MLB_BREAKDOWN_GC_MS,
  });
}

// ---- odds comparison ----

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Falls back to the plain line only when the effective line is null or undefined; an effective
 * line of 0 is kept.
 */
function effectiveLineOf(prediction: Prediction): unknown {
  const effective = member(prediction.predictions, 'effective_line');
  return effective === null || effective === undefined ? member(prediction.predictions, 'line') : effective;
}

/** The prediction's own price first, then one copy per quote of a selectable sportsbook. */
export function buildMlbComparisons(prediction: Prediction, quotes: readonly OddsQuote[]): Prediction[] {
  const market = getMarket(prediction);
  // Keeps the prediction's id and odds. Book and market are written as the getters return them, so
  // this entry has both in the same place as the quote entries.
  const own: Prediction = {
    ...prediction,
    predictions: { ...prediction.predictions, book: getBook(prediction), market },
  };
  const gameId = member(prediction.attributes, 'game_id');
  const playerId = member(prediction.attributes, 'player_id');
  // A quote replaces price, line and book, while everything else, the effective line included, is
  // carried over from the prediction. The id is put together from game, player, book and line, as
  // in "777001-592450-FanDuel-1.5", so two quotes of one book differ in id only if their lines
  // differ.
  return [
    own,
    ...quotes.map((quote): Prediction => ({
      ...prediction,
      id: `${String(gameId)}-${String(playerId)}-${String(quote.book)}-${String(quote.line)}`,
      predictions: {
        ...prediction.predictions,
        odds: quote.odds,
        odds_am: quote.odds_am,
        line: quote.line,
        book: quote.book,
        market,
      },
    })),
  ];
}

/**
 * The same bet at the other books of the player's re-read predictions: the first entry of each id,
 * same game, player, market, direction and effective line. The prop's own book keeps its own price.
 */
export function buildNbaComparisons(prediction: Prediction, answer: readonly Prediction[]): Prediction[] {
  const wantedLine = effectiveLineOf(prediction);
  const gameId = member(prediction.attributes, 'game_id');
  const playerId = member(prediction.attributes, 'player_id');
  const market = getMarket(prediction);
  const direction = member(prediction.predictions, 'direction');
  const ownBook = getBook(prediction).toLowerCase();
  const seen = new Set<unknown>();
  const out: Prediction[] = [];
  for (const entry of answer) {
    const id = member(entry, 'id');
    if (seen.has(id)) continue;
    // The id is marked before the match is tested, so a first entry that does not match still
    // shuts out later entries with the same id.
    seen.add(id);
    // Strict comparison without conversion: a game id held as text does not match the same number,
    // nor does a line of "24.5" match 24.5.
    const matches =
      member(entry.attributes, 'game_id') === gameId &&
      member(entry.attributes, 'player_id') === playerId &&
      getMarket(entry) === market &&
      member(entry.predictions, 'direction') === direction &&
      effectiveLineOf(entry) === wantedLine;
    if (!matches) continue;
    // The re-read price of the prop's own book may differ from the one the prop carries, so the
    // prop's odds win. The entry is copied and not changed in place, because the answer belongs to
    // the query cache.
    out.push(
      getBook(entry).toLowerCase() === ownBook
        ? {
            ...entry,
            predictions: {
              ...entry.predictions,
              odds: prediction.predictions.odds,
              odds_am: prediction.predictions.odds_am,
            },
          }
        : entry,
    );
  }
  return out;
}

/**
 * One shared array, so the result keeps its identity between renders while there is nothing to
 * compare. Callers must not modify it.
 */
const NO_COMPARISONS: Prediction[] = [];

export type OddsComparisonResult = { oddsComparisons: Prediction[]; isLoading: boolean };

/** The prop's price at each sportsbook; basketball re-reads the predictions, baseball asks its endpoint. */
export function useOddsComparison(
  sport: Sport,
  prediction: Prediction | null | undefined,
): OddsComparisonResult {
  // Hooks have to run in the same order on every render, so a missing prediction does not return
  // early: the values below come out empty or null and `ready` keeps both queries off.
  const { isAuthenticated } = useAuth();
  const attributes = prediction?.attributes;
  const pick = prediction?.predictions;
  const rawGameId = member(attributes, 'game_id');
  const rawPlayerId = member(attributes, 'player_id');
  const gameId = readWholeNumber(rawGameId);
  const playerId = readWholeNumber(rawPlayerId);
  const gameDate = readCalendarDate(member(attributes, 'game_date'));
  const market = getMarket(prediction);
  const book = getBook(prediction);
  const rawLine = member(pick, 'line');
  // Goes into the cache keys only; neither request sends it. A value that is neither number nor
  // text becomes empty text.
  const line = typeof rawLine === 'number' || typeof rawLine === 'string' ? rawLine : '';
  const direction = text(member(pick, 'direction'));
  const effectiveLine = prediction ? finiteNumber(effectiveLineOf(prediction)) : null;
  // The conditions both sports share. Each query adds its own: basketball needs a valid date,
  // baseball an effective line, a book and a direction.
  const ready = isAuthenticated && !!prediction && gameId !== null && playerId !== null && market !== '';

  // Both queries are declared on every render and the sport in `enabled` lets at most one of them
  // run. Direction and effective line are not handed to this key, because the request does not
  // send them either: buildNbaComparisons picks the matching entries out of the answer afterwards.
  const nba = useSmartQuery({
    queryKey: oddsComparisonQueryKey(sport, gameId ?? '', playerId ?? '', market, line, book, 'nba'),
    queryFn: async () => {
      // Start and end are the same date, which narrows the range to the day of the game.
      const result = await QueltoApiService.getPlayerPredictions(sport, {
        start_date: gameDate,
        end_date: gameDate,
        game_id: gameId,
        player_id: playerId,
        prop: market,
        refresh: true,
      });
      return result.data.data;
    },
    enabled: ready && sport !== 'mlb' && gameDate !== null,
    staleTime: PREDICTIONS_STALE_MS,
    gcTime: PREDICTIONS_GC_MS,
  });

  // The endpoint answers for one direction and one effective line, so both belong in the key.
  // Without the direction, an Over and an Under on the same line would read each other's prices
  // from the cache.
  const mlb = useSmartQuery({
    queryKey: mlbOddsComparisonQueryKey(
      gameId ?? '',
      playerId ?? '',
      market,
      line,
      book,
      direction,
      effectiveLine ?? '',
    ),
    queryFn: () =>
      QueltoApiService.getMlbOddsComparison(
        gameId ?? '',
        playerId ?? '',
        market,
        effectiveLine ?? '',
        book,
        direction,
      ),
    enabled: ready && sport === 'mlb' && effectiveLine !== null && book !== '' && direction !== '',
    staleTime: PREDICTIONS_STALE_MS,
    gcTime: PREDICTIONS_GC_MS,
  });

  // Recomputed when the prediction object changes identity, so a caller that builds a new object
  // on every render gets a new list each time.
  const oddsComparisons = useMemo(() => {
    if (!prediction) return NO_COMPARISONS;
    if (sport === 'mlb') return mlb.data ? buildMlbComparisons(prediction, mlb.data) : NO_COMPARISONS;
    return nba.data ? buildNbaComparisons(prediction, nba.data) : NO_COMPARISONS;
  }, [prediction, sport, mlb.data, nba.data]);

  // Only the query of the current sport counts; the other one is disabled.
  return { oddsComparisons, isLoading: sport === 'mlb' ? mlb.isLoading : nba.isLoading };
}

// ---- park factors and weather ----

export type ImpactChip = { label: string; value: number };

/**
 * Fields taken from the flags are undefined when the flag is missing or not text. The two impact
 * lists are set only when a row for the game or the player was found.
 */
export type ParkWeatherData = {
  venue?: string;
  temperature?: number;
  weatherCondition?: string;
  wind?: string;
  windDirection?: string;
  windDirectionChar?: string;
  gameImpact?: ImpactChip[];
  playerImpact?: ImpactChip[];
  playerName?: string;
};

/**
 * The unit letter is required, so a bare number is not read as a temperature; the degree sign and
 * the spaces are optional. The first match in the text counts.
 */
const TEMPERATURE = /(\d+(?:\.\d+)?)\s*°?\s*([FCfc])/;

/**
 * Temperature in °F and sky condition of the flags' weather text ("72°F, Partly Cloudy, Wind 5 mph").
 * A temperature of 0 is a temperature like any other.
 */
export function parseWeather(weather: string | null | undefined): { temp?: number; condition?: string } {
  if (typeof weather !== 'string' || weather.length === 0) return {};
  const match = TEMPERATURE.exec(weather);
  let temp: number | undefined;
  if (match) {
    const number = Number(match[1]);
    // Celsius is converted and rounded to a whole degree: 22 gives 71.6 and so 72. Fahrenheit
    // passes through unrounded.
    temp = match[2] === 'C' || match[2] === 'c' ? Math.round((number * 9) / 5 + 32) : number;
  }
  const parts = weather.split(',').map((part) => part.trim());
  let condition: string | undefined;
  // The second part is the condition and later parts, such as the wind, are ignored. A text
  // without a comma is the condition only if no temperature was read: "Dome" is one, "72°F" is
  // not. The test is against undefined, so that 0 counts as a reading.
  if (parts.length >= 2) condition = parts[1];
  else if (temp === undefined) condition = weather;
  // Keys without a value are left out entirely, so a text with only a temperature gives an object
  // with that one key.
  return { ...(temp === undefined ? {} : { temp }), ...(condition === undefined ? {} : { condition }) };
}

function flagText(flags: PredictionFlags | null | undefined, key: string): string | undefined {
  const value = member(flags, key);
  return typeof value === 'string' ? value : undefined;
}

/** The card's record from the flags and whatever park-factor answers there are; null when nothing shows. */
export function buildParkWeatherData(
  gameId: number | string | null,
  playerId: number | null,
  playerName: string | null,
  flags: PredictionFlags | null | undefined,
  gameRows: readonly GameParkFactor[] | undefined,
  playerRows: readonly HitterParkFactor[] | undefined,
): ParkWeatherData | null {
  const weather = parseWeather(flagText(flags, 'weather'));
  const venue = flagText(flags, 'venue');
  // Exact comparison: a game id sent as text matches no numeric row, and the other way round.
  const game = gameRows?.find((row) => member(row, 'gameId') === gameId);
  // A null player id simply finds no row among numeric ids, and the player's chips are left out.
  const player = playerRows?.find((row) => member(row, 'playerId') === playerId);
  // Either a venue or a row for the game is enough. Weather text or a player row alone gives no
  // record.
  if (!venue && !game) return null;
  const data: ParkWeatherData = {
    venue,
    temperature: weather.temp,
    weatherCondition: weather.condition,
    wind: flagText(flags, 'wind'),
    windDirection: flagText(flags, 'wind_direction'),
    windDirectionChar: flagText(flags, 'wind_direction_char'),
    playerName: playerName ?? undefined,
  };
  if (game) {
    // The list has all four chips even when the row lacks some percentages; those show as 0.
    data.gameImpact = [
      { label: 'Runs', value: parkFactorPercent(game.runsPercent) },
      { label: 'HR', value: parkFactorPercent(game.homeRunsPercent) },
      { label: '2B/3B', value: parkFactorPercent(game.doublesTriplesPercent) },
      { label: '1B', value: parkFactorPercent(game.singlesPercent) },
    ];
  }
  if (player) {
    // These factors are multipliers, not percentages, hence the other conversion: 1.07 becomes 7
    // and 0.95 becomes -5.
    data.playerImpact = [
      { label: 'HR', value: hitterParkFactorPercent(player.homeRuns) },
      { label: '2B/3B', value: hitterParkFactorPercent(player.doublesTriples) },
      { label: '1B', value: hitterParkFactorPercent(player.singles) },
    ];
  }
  return data;
}

/** The park-and-weather record of a baseball game; both lists keep their answers in the cache. */
export function useMlbParkWeather(
  gameId: number | string | null,
  gameDate: string | null,
  playerId: number | null,
  playerName: string | null,
  flags: PredictionFlags | null | undefined,
): { data: ParkWeatherData | null } {
  // The date drives the first query and the game id the second, so one malformed value switches
  // off only its own list.
  const date = readCalendarDate(gameDate);
  const game = readIdNotZero(gameId);
  // Keyed by the date alone, so all games of one day share a single answer, from which the builder
  // picks the row.
  const day = useSmartQuery({
    queryKey: mlbParkFactorsQueryKey(date ?? ''),
    queryFn: () => QueltoApiService.getMlbParkFactors(date ?? ''),
    enabled: date !== null,
    staleTime: MLB_BREAKDOWN_STALE_MS,
    gcTime: MLB_BREAKDOWN_GC_MS,
  });
  // Keyed by the game, so switching between batters of the same game needs no new request.
  const batters = useSmartQuery({
    queryKey: mlbHitterParkFactorsQueryKey(game ?? ''),
    queryFn: () => QueltoApiService.getMlbHitterParkFactors(game ?? ''),
    enabled: game !== null,
    staleTime: MLB_BREAKDOWN_STALE_MS,
    gcTime: MLB_BREAKDOWN_GC_MS,
  });
  // Built even before the answers arrive: with a venue in the flags, the record shows at once and
  // gains each list of chips as its query completes. The builder gets the game id as passed in,
  // not the form read for the request, because it compares ids exactly.
  const data = useMemo(
    () => buildParkWeatherData(gameId, playerId, playerName, flags, day.data, batters.data),
    [gameId, playerId, playerName, flags, day.data, batters.data],
  );
  return { data };
}
