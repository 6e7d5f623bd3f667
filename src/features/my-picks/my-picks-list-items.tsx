// The rows of My Picks' list, one kind a sub-tab: a watched prop's card, an open bet's card with
// its stake and odds, a graded bet's result card.
import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { GameLifecycle } from '@/domain/bet-constants';
import { lifecycleFromGameStatus } from '@/domain/bet-constants';
import type { Prediction } from '@/domain/prediction';
import { openBetBreakdown } from '@/features/discover/cards/open-bet-breakdown';
import { PropCardRow, useCardActions, type ShownGame } from '@/features/discover/cards/prop-card-row';

import { BetTrackerListCard } from './bet-tracker-list-card';
import { MyBetPlayerCard } from './my-bet-player-card';
import {
  toBetBadgeVariant,
  toBetOutcomeStatus,
  toGameLifecycle,
  type BetRow,
  type WatchlistRow,
} from './my-picks-rows';
import type { BetEdits } from './use-bet-edits';

/**
 * Open and graded bets carry the same BetRow, so the row's shape cannot tell them apart: kind
 * alone decides which card is drawn.
 */
export type MyPicksListItem =
  { kind: 'watchlist'; row: WatchlistRow } | { kind: 'bet'; row: BetRow } | { kind: 'tracker'; row: BetRow };

/** Opens the breakdown of a card with the game time and lifecycle the card shows. */
function openBreakdown(
  prediction: Prediction,
  gameTime: string | null,
  lifecycle: GameLifecycle | undefined,
  source: 'my-picks-watchlist' | 'my-picks-my-bets',
): void {
  openBetBreakdown({ prediction, source, gameTimeOverride: gameTime, gameLifecycle: lifecycle });
}

/**
 * Declared at module level, so its identity never changes and it needs no place in the
 * dependencies of the render callback. The time and lifecycle come from the card itself at the
 * press.
 */
function onWatchlistCard(prediction: Prediction, shown: ShownGame): void {
  openBreakdown(prediction, shown.gameTime, shown.gameLifecycle, 'my-picks-watchlist');
}

/**
 * Differs from the watchlist's handler in the source it reports, and takes the time and lifecycle
 * from the bet's row instead of a ShownGame.
 */
function onBetCard(prediction: Prediction, gameTime: string | null, lifecycle: GameLifecycle): void {
  openBreakdown(prediction, gameTime, lifecycle, 'my-picks-my-bets');
}

// A watched prop's star is always on: the row leaves the list when it is turned off.
const WATCHED = () => true;

/**
 * A watchlist row uses its entry's id, a bet row its bet id. A bet without an id falls back to its
 * position, so its key changes when rows above it come or go.
 */
export function myPicksItemKey(item: MyPicksListItem, index: number): string {
  if (item.kind === 'watchlist') return item.row.key;
  return item.row.bet.betId || String(index);
}

/**
 * The edit handlers take a bet id, so one set serves all the cards.
 */
type CardEdits = Pick<BetEdits, 'onRemoveBet' | 'onPressStake' | 'onPressEditOdds'>;

type MyBetCardProps = {
  row: BetRow;
  isFavorite: boolean;
  onStarPress: (prediction: Prediction) => void;
  edits: CardEdits;
};

/**
 * memo compares props shallowly, so row, onStarPress and edits must keep their identity between
 * renders for a card to be skipped. The list-wide handlers are bound to this bet here, inside the
 * card, because binding them in the render callback would create new functions on each draw and
 * defeat the memo.
 */
const MyBetCard = memo(function MyBetCard({ row, isFavorite, onStarPress, edits }: MyBetCardProps) {
  const { bet, prediction, gameTime } = row;
  const lifecycle = toGameLifecycle(bet);
  const { betId } = bet;
  const { onRemoveBet, onPressStake, onPressEditOdds } = edits;
  // Uses the same gameTime and lifecycle that are handed to the card below, so the breakdown
  // agrees with what was pressed.
  const press = useCallback(
    () => onBetCard(prediction, gameTime, lifecycle),
    [prediction, gameTime, lifecycle],
  );
  const star = useCallback(() => onStarPress(prediction), [onStarPress, prediction]);
  // Goes to the card's My Bets button: a prop in this list is already a bet, so pressing the
  // button asks for its removal.
  const remove = useCallback(() => onRemoveBet(betId), [onRemoveBet, betId]);
  const stake = useCallback(() => onPressStake(betId), [onPressStake, betId]);
  const odds = useCallback(() => onPressEditOdds(betId), [onPressEditOdds, betId]);
  // A missing stake is shown as 0, while missing profits are passed as undefined, so that "no
  // result yet" stays distinct from a profit of 0.
  return (
    <MyBetPlayerCard
      prediction={prediction}
      isFavorite={isFavorite}
      gameLifecycle={lifecycle}
      stakeUnits={bet.stakeUnits ?? 0}
      odds={bet.odds}
      gameTimeOverride={gameTime ?? undefined}
      betOutcome={toBetOutcomeStatus(bet)}
      unitProfit={bet.unitProfit ?? undefined}
      dollarProfit={bet.dollarProfit ?? undefined}
      onPress={press}
      onStarPress={star}
      onMyBetsPress={remove}
      onPressStake={stake}
      onPressEditOdds={odds}
    />
  );
});

type Toggles = {
  toggleWatchlist: (prediction: Prediction) => boolean;
  isWatchlisted: (prediction: Prediction) => boolean;
  toggleBet: (prediction: Prediction) => boolean;
};

/** Draws a row of any sub-tab; its identity changes only with the star test and the edits. */
export function useMyPicksRenderItem(
  { toggleWatchlist, isWatchlisted, toggleBet }: Toggles,
  { onRemoveBet, onPressStake, onPressEditOdds }: CardEdits,
): ListRenderItem<MyPicksListItem> {
  // Wraps the two toggles into press handlers. The star handler serves both watchlist and open bet
  // cards.
  const { onStarClick: onStar, onMyBetsClick: onToggleBet } = useCardActions(toggleWatchlist, toggleBet);
  // One object for every bet card, so a card redraws only when an edit handler changes.
  const edits = useMemo(
    () => ({ onRemoveBet, onPressStake, onPressEditOdds }),
    [onRemoveBet, onPressStake, onPressEditOdds],
  );
  // The list draws its rows again when this callback changes, so the dependencies hold only what
  // the cards use. MyBetCard's memo then skips bets whose own props stayed equal.
  return useCallback<ListRenderItem<MyPicksListItem>>(
    ({ item }) => {
      // Testing kind first narrows the union, so row is known to be a WatchlistRow in this branch.
      if (item.kind === 'watchlist') {
        const { row } = item;
        return (
          <PropCardRow
            prediction={row.prediction}
            isWatchlisted={WATCHED}
            gameLifecycle={lifecycleFromGameStatus(row.gameStatus)}
            gameTime={row.gameTime}
            padded={false}
            onPress={onWatchlistCard}
            onStarClick={onStar}
            onMyBetsClick={onToggleBet}
          />
        );
      }
      // Both kinds left carry a BetRow, so the fields can be read before telling them apart.
      const { bet, prediction } = item.row;
      // The star test is run here and only its boolean reaches the card. When one prop is starred,
      // the other bet cards receive the same value as before and need not redraw.
      if (item.kind === 'bet') {
        return (
          <MyBetCard
            row={item.row}
            isFavorite={isWatchlisted(prediction)}
            onStarPress={onStar}
            edits={edits}
          />
        );
      }
      // Graded bets get no press or edit handlers. The card receives the raw UTC start, since
      // tracker rows are built with a null gameTime.
      return (
        <BetTrackerListCard
          prediction={prediction}
          showGameDetails
          betStatus={toBetBadgeVariant(bet)}
          odds={bet.odds}
          gameTimeUtc={bet.gameTimeUtc}
          unitProfit={bet.unitProfit ?? undefined}
          dollarProfit={bet.dollarProfit ?? undefined}
        />
      );
    },
    [onStar, onToggleBet, isWatchlisted, edits],
  );
}
