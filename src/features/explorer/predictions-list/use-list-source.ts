// The predictions list's source: the chosen cheatsheet, else the predictions of its sport for the
// day, its band or game and the user's books; the answer in the list's order and what the search
// and filters leave of it.
import { useMemo } from 'react';

import type { OddsFormat } from '@/domain/odds';
import type { Prediction } from '@/domain/prediction';
import { useCheatsheetQuery } from '@/data/cheatsheets';
import { usePredictionsQuery } from '@/data/predictions';
import { useSportsDayRollover } from '@/data/sports-day';
import type { PredictionsQueryParams } from '@/services/quelto-api';

import {
  buildGameOptions,
  filterPredictionsList,
  listSource,
  orderPredictions,
  type ListOpening,
  type PredictionsListFilters,
} from './predictions-list-filters';

const NO_PREDICTIONS: Prediction[] = [];
// The disabled query's key while a sheet is read; it never fetches.
const NO_PARAMS: PredictionsQueryParams = {};

export type ListSourceInput = {
  route: ListOpening['route'];
  bandId: string | null;
  sheetId: string | null;
  selectedSportsbooks: readonly string[];
  oddsFormat: OddsFormat;
  filters: PredictionsListFilters;
  searchText: string;
  transitionDone: boolean;
};

export function useListSource(input: ListSourceInput) {
  const { route, bandId, sheetId, selectedSportsbooks, oddsFormat, filters, searchText } = input;
  const day = useSportsDayRollover();
  const source = useMemo(
    () => listSource(route, bandId, sheetId, day, selectedSportsbooks),
    [route, bandId, sheetId, day, selectedSportsbooks],
  );
  const sheetQuery = useCheatsheetQuery(source.kind === 'cheatsheet' ? source.id : '', {
    enabled: source.kind === 'cheatsheet',
  });
  const predictionsQuery = usePredictionsQuery(
    route.sport,
    source.kind === 'predictions' ? source.params : NO_PARAMS,
    { enabled: source.kind === 'predictions' },
  );
  const active = sheetId !== null ? sheetQuery : predictionsQuery;
  const answer = active.data?.data ?? NO_PREDICTIONS;
  const failed = active.error !== null && active.data === undefined;

  const ordered = useMemo(() => orderPredictions(answer, sheetId), [answer, sheetId]);
  const gameLabels = useMemo(
    () => new Map(buildGameOptions(ordered).map((game) => [game.id, game.tag] as const)),
    [ordered],
  );
  const shown = useMemo(
    () => filterPredictionsList(ordered, filters, searchText, oddsFormat),
    [ordered, filters, searchText, oddsFormat],
  );
  const loading = !input.transitionDone || (active.isLoading && active.data === undefined);

  return { refetch: active.refetch, failed, ordered, gameLabels, shown, loading };
}
