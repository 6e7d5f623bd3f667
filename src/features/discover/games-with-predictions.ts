// The day's games of one sport that have not started yet, in schedule order.
import { useMemo } from 'react';

import type { ScheduleGame } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { useSchedule } from '@/data/schedule';
import { parseGameId } from '@/domain/value-forms';

export type GamesWithPredictions = {
  games: ScheduleGame[];
  formatGameTime: (id: number | string | null | undefined) => string | null;
  loading: boolean;
  refetch: () => Promise<unknown>;
};

/** Games without a known start stay; the others only while their start lies ahead of `now`. */
export function upcomingGames(
  games: readonly ScheduleGame[],
  getGameTimeUtc: (id: number) => string | null,
  now: number = Date.now(),
): ScheduleGame[] {
  return games.filter((game) => {
    const start = getGameTimeUtc(parseGameId(game?.game_id));
    if (start === null) return true;
    const ms = Date.parse(start);
    return Number.isNaN(ms) || ms > now;
  });
}

export function useGamesWithPredictions(sport: Sport): GamesWithPredictions {
  const { scheduleGames, getGameTimeUtc, formatGameTime, loading, refetch } = useSchedule(sport);
  // Worked out again only when the schedule or its lookup changes, against the clock of that moment.
  const games = useMemo(() => upcomingGames(scheduleGames, getGameTimeUtc), [scheduleGames, getGameTimeUtc]);
  return useMemo(
    () => ({ games, formatGameTime, loading, refetch }),
    [games, formatGameTime, loading, refetch],
  );
}
