// A player's game log of this and last season, fetched while the breakdown's game log is open.
import { useQuery } from '@tanstack/react-query';

import type { Sport } from '@/domain/sports';
import { readWholeNumber } from '@/domain/value-forms';
import { QueltoApiService, type GameLogPlayerType } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { gameLogQueryKey, GAME_LOG_GC_MS, GAME_LOG_STALE_MS } from './query-keys';

function playerTypeOf(sport: Sport, playerType: unknown): GameLogPlayerType | null {
  if (sport !== 'mlb') return null;
  return playerType === 'pitcher' || playerType === 'batter' ? playerType : null;
}

export function useGameLog(sport: Sport, playerId: unknown, playerType?: unknown, enabled = true) {
  const { isAuthenticated } = useAuth();
  // Only a whole-number id goes into the request; anything else sends nothing.
  const id = readWholeNumber(playerId);
  const type = playerTypeOf(sport, playerType);
  return useQuery({
    queryKey: gameLogQueryKey(sport, id ?? '', type),
    // The key holds the same checked id and type.
    queryFn: () => QueltoApiService.getPlayerGameLog(sport, id ?? '', type),
    enabled: enabled && isAuthenticated && id !== null,
    staleTime: GAME_LOG_STALE_MS,
    gcTime: GAME_LOG_GC_MS,
  });
}
