// The rows of a prop list: each card opens its breakdown, and its star and bet buttons edit the
// watchlist and the bets with their toasts.
import { useCallback } from 'react';

import type { BetBreakdownSource } from '@/domain/route-params';
import type { Prediction } from '@/domain/prediction';
import { useMyBets } from '@/data/my-bets';
import { useWatchlist } from '@/data/watchlist';
import type { NotifyOptions } from '@/ui/toast';

import { openBetBreakdown } from './open-bet-breakdown';
import { PropCardRow, useCardActions } from './prop-card-row';

export type PropCardRowsOptions = {
  /** The source the breakdown opens with. */
  source: BetBreakdownSource;
  toast?: NotifyOptions;
  streakOf?: (prediction: Prediction) => number | undefined;
};

export function usePropCardRows({ source, toast, streakOf }: PropCardRowsOptions) {
  const { isWatchlisted, toggleWatchlist } = useWatchlist();
  const { toggleBet } = useMyBets();
  const { onStarClick, onMyBetsClick } = useCardActions(toggleWatchlist, toggleBet, toast);
  const openBreakdown = useCallback(
    (prediction: Prediction) => void openBetBreakdown({ prediction, source }),
    [source],
  );
  const renderItem = useCallback(
    ({ item }: { item: Prediction }) => (
      <PropCardRow
        prediction={item}
        streak={streakOf?.(item)}
        isWatchlisted={isWatchlisted}
        onPress={openBreakdown}
        onStarClick={onStarClick}
        onMyBetsClick={onMyBetsClick}
      />
    ),
    [isWatchlisted, onMyBetsClick, onStarClick, openBreakdown, streakOf],
  );
  return { renderItem, isWatchlisted };
}

export type PropCardRows = ReturnType<typeof usePropCardRows>;
