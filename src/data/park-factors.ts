// The park factors of the day and of the game's batters, for the breakdown's park-and-weather
// card. Each query runs only while the value it places in its request has the form the service
// takes.
import { useMemo } from 'react';

import { buildParkWeatherData, type ParkWeatherData } from '@/domain/park-weather';
import type { PredictionFlags } from '@/domain/prediction';
import { readCalendarDate, readIdNotZero } from '@/domain/value-forms';
import { QueltoApiService } from '@/services/quelto-api';

import {
  MLB_BREAKDOWN_GC_MS,
  MLB_BREAKDOWN_STALE_MS,
  mlbHitterParkFactorsQueryKey,
  mlbParkFactorsQueryKey,
} from './query-keys';
import { useSmartQuery } from './smart-query';

/** The park-and-weather record of a baseball game; both lists keep their answers in the cache. */
export function useMlbParkWeather(
  gameId: number | string | null,
  gameDate: string | null,
  playerId: number | null,
  playerName: string | null,
  flags: PredictionFlags | null | undefined,
): { data: ParkWeatherData | null } {
  const date = readCalendarDate(gameDate);
  const game = readIdNotZero(gameId);
  const day = useSmartQuery({
    queryKey: mlbParkFactorsQueryKey(date ?? ''),
    queryFn: () => QueltoApiService.getMlbParkFactors(date ?? ''),
    enabled: date !== null,
    staleTime: MLB_BREAKDOWN_STALE_MS,
    gcTime: MLB_BREAKDOWN_GC_MS,
  });
  const batters = useSmartQuery({
    queryKey: mlbHitterParkFactorsQueryKey(game ?? ''),
    queryFn: () => QueltoApiService.getMlbHitterParkFactors(game ?? ''),
    enabled: game !== null,
    staleTime: MLB_BREAKDOWN_STALE_MS,
    gcTime: MLB_BREAKDOWN_GC_MS,
  });
  const data = useMemo(
    () => buildParkWeatherData(gameId, playerId, playerName, flags, day.data, batters.data),
    [gameId, playerId, playerName, flags, day.data, batters.data],
  );
  return { data };
}
