// A player's game log of this and last season, fetched while the breakdown's game log is open.
import { useQuery } from '@tanstack/react-query';

import type { Sport } from '@/domain/sports';
import { QueltoApiService, type GameLogPlayerType } from '@/services/quelto-api';
import { useAuth } from '@/session/auth-context';

import { gameLogQueryKey, GAME_LOG_GC_MS, GAME_LOG_STALE_MS } from './query-keys';

/** Only a whole-number id goes into the request; anything else sends nothing. */
export function gameLogPlayerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : null;
  }
  return null;
}

function playerTypeOf(sport: Sport, playerType: unknown): GameLogPlayerType | null {
  if (sport !== 'mlb') return null;
  return playerType === 'pitcher' || playerType === 'batter' ? playerType : null;
}

export function useGameLog(sport: Sport, playerId: unknown, playerType?: unknown, enabled = true) {
  const { isAuthenticated } = useAuth();
  const id = gameLogPlayerId(playerId);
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
