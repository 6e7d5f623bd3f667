// The day's trending props of the selected sport: the baseball trending sheet, or the
// basketball predictions flagged as recent trends. Only the selected sport's query runs, and only
// while Discover is focused; the predictions list builds the same keys, so both share one entry.
import { useMemo } from 'react';

import { TRENDING_CHEATSHEET_ID } from '@/domain/cheatsheets';
import type { Prediction } from '@/domain/prediction';
import { useCheatsheetQuery } from '@/data/cheatsheets';
import { usePredictionsQuery } from '@/data/predictions';
import { usePreferences } from '@/data/preferences';
import type { Sport } from '@/domain/sports';
import { useTodayET } from '@/data/sports-day';
import type { PredictionsQueryParams } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

export type TrendingItems = {
  items: readonly Prediction[];
  /** The selected sport's query has no first answer yet, fetching it or waiting for its inputs. */
  isLoading: boolean;
  refetch: () => Promise<unknown>;
};

const NO_ITEMS: Prediction[] = [];

/** The parameters in the one order every list of recent trends builds them. */
export function recentTrendsParams(day: string, books: readonly string[]): PredictionsQueryParams {
  return {
    start_date: day,
    end_date: day,
    recent_trends: true,
    ...(books.length > 0 ? { books } : {}),
  };
}

export function useTrendingItems(sport: Sport, focused: boolean): TrendingItems {
  const day = useTodayET();
  const { selectedSportsbooks } = usePreferences();
  const params = useMemo(() => recentTrendsParams(day, selectedSportsbooks), [day, selectedSportsbooks]);

  const sheet = useCheatsheetQuery(TRENDING_CHEATSHEET_ID, { enabled: focused && sport === 'mlb' });
  const predictions = usePredictionsQuery('nba', params, { enabled: focused && sport === 'nba' });

  const { isAuthenticated } = useAuth();
  const chosen = sport === 'mlb' ? sheet : predictions;
  const data = chosen.data?.data;
  const items = Array.isArray(data) ? data : NO_ITEMS;
  // The sheet stays disabled while it waits for the user's books; until it has answered (or
  // failed) the screen is still loading, not empty.
  const isLoading = chosen.isLoading || (focused && isAuthenticated && chosen.isPending);
  const { refetch } = chosen;
  return useMemo(() => ({ items, isLoading, refetch }), [items, isLoading, refetch]);
}
