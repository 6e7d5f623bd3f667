// The rows of a prop list: each card opens its breakdown, and its star and bet buttons edit the
// watchlist and the bets with their toasts.
import { useCallback, useMemo } from 'react';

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
  // One read of the bets for the whole list: each card is told whether its prop is betted.
  const { toggleBet, isBetted } = useMyBets();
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
        isBetted={isBetted}
      />
    ),
    [isBetted, isWatchlisted, onMyBetsClick, onStarClick, openBreakdown, streakOf],
  );
  /** What the rows draw from besides their props: a change redraws the rows (not their cards). */
  const extraData = useMemo(() => [isWatchlisted, isBetted], [isWatchlisted, isBetted]);
  return { renderItem, isWatchlisted, extraData };
}

export type PropCardRows = ReturnType<typeof usePropCardRows>;
