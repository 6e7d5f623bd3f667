// The same bet at other sportsbooks, for the breakdown's odds comparison. The queries run only
// while every value they place in their requests has the form the service takes.
import { useMemo } from 'react';

import { buildMlbComparisons, buildNbaComparisons, effectiveLineOf } from '@/domain/odds-comparisons';
import { getBook, getMarket, type Prediction } from '@/domain/prediction';
import type { Sport } from '@/domain/sports';
import { finiteNumber, member } from '@/domain/values';
import { readCalendarDate, readWholeNumber } from '@/domain/value-forms';
import { QueltoApiService } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import {
  mlbOddsComparisonQueryKey,
  oddsComparisonQueryKey,
  PREDICTIONS_GC_MS,
  PREDICTIONS_STALE_MS,
} from './query-keys';
import { useSmartQuery } from './smart-query';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A shared constant keeps the result's reference stable while there is nothing to show.
 */
const NO_COMPARISONS: Prediction[] = [];

export type OddsComparisonResult = { oddsComparisons: Prediction[]; isLoading: boolean };

/** The prop's price at each sportsbook; basketball re-reads the predictions, baseball asks its endpoint. */
export function useOddsComparison(
  sport: Sport,
  prediction: Prediction | null | undefined,
): OddsComparisonResult {
  const { isAuthenticated } = useAuth();
  const attributes = prediction?.attributes;
  const pick = prediction?.predictions;
  const rawGameId = member(attributes, 'game_id');
  const rawPlayerId = member(attributes, 'player_id');
  // The reader gives null for a value that is not in the accepted form, and that null is what
  // keeps the queries below disabled.
  const gameId = readWholeNumber(rawGameId);
  const playerId = readWholeNumber(rawPlayerId);
  const gameDate = readCalendarDate(member(attributes, 'game_date'));
  const market = getMarket(prediction);
  const book = getBook(prediction);
  const rawLine = member(pick, 'line');
  // Numbers and strings pass as they are; anything else becomes empty text, so the query key can
  // always be built.
  const line = typeof rawLine === 'number' || typeof rawLine === 'string' ? rawLine : '';
  const direction = text(member(pick, 'direction'));
  const effectiveLine = prediction ? finiteNumber(effectiveLineOf(prediction)) : null;
  // The conditions both sports share. Each query adds its own: basketball needs a game date,
  // baseball an effective line, a book and a direction.
  const ready = isAuthenticated && !!prediction && gameId !== null && playerId !== null && market !== '';

  // Both queries are set up on every render, since hooks may not be called conditionally; the
  // sport test in enabled lets at most one of them run.
  const nba = useSmartQuery({
    queryKey: oddsComparisonQueryKey(sport, gameId ?? '', playerId ?? '', market, line, book, 'nba'),
    queryFn: async () => {
      // The start and end dates are the same, which limits the request to the day of the game.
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

  // The key holds the direction and the effective line because both are sent: an Over and an Under
  // at the same line have different prices.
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
    // The empty fallbacks satisfy the types; enabled holds the query back while any of these
    // values is null.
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

  const oddsComparisons = useMemo(() => {
    // With no prediction there is no own price to compare, so even cached quotes are not used.
    if (!prediction) return NO_COMPARISONS;
    if (sport === 'mlb') return mlb.data ? buildMlbComparisons(prediction, mlb.data) : NO_COMPARISONS;
    return nba.data ? buildNbaComparisons(prediction, nba.data) : NO_COMPARISONS;
  }, [prediction, sport, mlb.data, nba.data]);

  // Loading is read from the query of the given sport, as the other one stays disabled.
  return { oddsComparisons, isLoading: sport === 'mlb' ? mlb.isLoading : nba.isLoading };
}
