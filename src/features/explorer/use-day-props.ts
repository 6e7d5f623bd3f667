// The Prop Explorer's list source: the day's props of the selected sport in the user's books, the
// game chips they make, and what the applied and the working filter records leave of them.
import { useMemo } from 'react';

import type { OddsFormat } from '@/domain/odds';
import type { Prediction } from '@/domain/prediction';
import type { Sport } from '@/domain/sports';
import { usePredictionsQuery } from '@/data/predictions';
import { useSportsDayRollover } from '@/data/sports-day';

import { dayGameChips, dayMatchCount, dayShownList, explorerDayParams } from './explorer-day';
import { selectedGameIdentifiers } from './filters/game-chips';
import type { ExplorerFilters } from './filters/use-explorer-filters';
import type { FilterContext } from './prop-pipeline';

const NO_PREDICTIONS: Prediction[] = [];

export type DayPropsInput = {
  selectedSport: Sport;
  focused: boolean;
  selectedSportsbooks: string[];
  oddsFormat: OddsFormat;
  filters: Pick<ExplorerFilters, 'searchText' | 'selectedGames' | 'appliedFilters' | 'draftFilters'>;
};

export function useDayProps({
  selectedSport,
  focused,
  selectedSportsbooks,
  oddsFormat,
  filters,
}: DayPropsInput) {
  const { searchText, selectedGames, appliedFilters, draftFilters } = filters;
  const day = useSportsDayRollover();

  // ---- The day's props ----
  const params = useMemo(() => explorerDayParams(day, selectedSportsbooks), [day, selectedSportsbooks]);
  const query = usePredictionsQuery(selectedSport, params, { enabled: focused });
  const dayList = query.data?.data ?? NO_PREDICTIONS;
  const errorText = query.error ? query.error.message : null;

  // ---- Derived lists (the first ones worked out ahead, when the list was fetched ahead) ----
  const chips = useMemo(() => dayGameChips(dayList), [dayList]);
  const identifiers = useMemo(() => selectedGameIdentifiers(selectedGames, chips), [selectedGames, chips]);
  const context = useMemo<FilterContext>(
    () => ({
      searchText,
      selectedIdentifiers: identifiers,
      favoriteSportsbooks: selectedSportsbooks,
      oddsFormat,
    }),
    [searchText, identifiers, selectedSportsbooks, oddsFormat],
  );
  const shown = useMemo(
    () => dayShownList(dayList, appliedFilters, context),
    [dayList, appliedFilters, context],
  );
  const draftCount = useMemo(
    () => dayMatchCount(dayList, draftFilters, context),
    [dayList, draftFilters, context],
  );

  return { query, dayList, errorText, chips, shown, draftCount };
}
