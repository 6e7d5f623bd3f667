// One row of a prop list: the prop card with its star and bet buttons, and the toasts those
// presses show. Memoised on its inputs, so a row redraws only when its prop, its star or its
// handlers change.
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GameLifecycle } from '@/domain/bet-constants';
import type { Prediction } from '@/domain/prediction';
import { useLaterPassInTurn } from '@/ui/later-pass';
import { notifyBetToggled, notifyWatchlistToggled, type NotifyOptions } from '@/ui/toast';

import { PlayerCard } from './player-card';

const CARD_PLACE_HEIGHT = 158;

export type ShownGame = { gameTime: string | null; gameLifecycle: GameLifecycle | undefined };

export type PropCardRowProps = {
  prediction: Prediction;
  /** The watchlist's test function; the star follows it. */
  isWatchlisted: (prediction: Prediction) => boolean;
  /** Called with the game time and lifecycle a watched row shows, for the breakdown to open with. */
  onPress: (prediction: Prediction, shown: ShownGame) => void;
  onStarClick: (prediction: Prediction) => void;
  onMyBetsClick: (prediction: Prediction) => void;
  /** The bets' test function, when the list holds it; without it each card reads the bets. */
  isBetted?: (prediction: Prediction) => boolean;
  streak?: number;
  /** Given for a watched prop of My Picks: the lifecycle strip in place of the stats row. */
  gameLifecycle?: GameLifecycle;
  gameTime?: string | null;
  /** Without it the row adds no side and bottom spacing of its own. */
  padded?: boolean;
};

export const PropCardRow = memo(function PropCardRow({
  prediction,
  isWatchlisted,
  onPress,
  onStarClick,
  onMyBetsClick,
  isBetted,
  streak,
  gameLifecycle,
  gameTime = null,
  padded = true,
}: PropCardRowProps) {
  // A row draws its card in a render of its own that React runs after the row's first one, in the
  // background and in slices: the list measures and draws its first rows in synchronous passes,
  // which would otherwise hold the page for a whole screenful of cards at once. The rows take
  // turns, a few cards to a frame, so the browser never lays out and paints a screenful at once
  // either. Until then the row keeps a card's place.
  const drawn = useLaterPassInTurn();
  const press = useCallback(
    (shownPrediction: Prediction) => onPress(shownPrediction, { gameTime, gameLifecycle }),
    [onPress, gameTime, gameLifecycle],
  );
  const onStarPress = useCallback(() => onStarClick(prediction), [onStarClick, prediction]);
  const onMyBetsPress = useCallback(() => onMyBetsClick(prediction), [onMyBetsClick, prediction]);
  if (!drawn) return <View style={padded ? [styles.row, styles.place] : styles.place} />;
  const card = (
    <PlayerCard
      prediction={prediction}
      onPress={press}
      isFavorite={isWatchlisted(prediction)}
      onStarPress={onStarPress}
      onMyBetsPress={onMyBetsPress}
      betted={isBetted?.(prediction)}
      streak={streak}
      {...(gameLifecycle
        ? {
            showPerformanceStats: false,
            gameLifecycle,
            backgroundType: 'myBets' as const,
            gameTimeOverride: gameTime ?? undefined,
          }
        : null)}
    />
  );
  return padded ? <View style={styles.row}>{card}</View> : card;
});

type Toggle = (prediction: Prediction) => boolean;

/**
 * The star and bet presses of a list's rows, each followed by its toast. The handlers keep their
 * identity while the watchlist and the bets change (a toggle reads the latest ones), so a landed
 * list or one star redraws no card but those whose own star or button changed.
 */
export function useCardActions(toggleWatchlist: Toggle, toggleBet: Toggle, options?: NotifyOptions) {
  const noTabBar = options?.noTabBar;
  const toggles = useRef({ toggleWatchlist, toggleBet });
  useLayoutEffect(() => {
    toggles.current = { toggleWatchlist, toggleBet };
  }, [toggleWatchlist, toggleBet]);
  return useMemo(() => {
    const notify = noTabBar === undefined ? undefined : { noTabBar };
    return {
      onStarClick: (prediction: Prediction) =>
        notifyWatchlistToggled(toggles.current.toggleWatchlist(prediction), notify),
      onMyBetsClick: (prediction: Prediction) =>
        notifyBetToggled(toggles.current.toggleBet(prediction), notify),
    };
  }, [noTabBar]);
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingBottom: 12 },
  // About a card's height, so the list lays the rows out close to where the cards will stand.
  place: { minHeight: CARD_PLACE_HEIGHT },
});
