// The edits of a bet from its card: its stake through the stake sheet, its odds through the odds
// dialog, and its removal with its toast. Each sheet remembers the bet it was opened for.
import { useCallback, useState } from 'react';

import type { MyBet } from '@/domain/user-records';
import { useUpdateMyBet } from '@/data/my-bets';
import { notifyBetRemoved } from '@/ui/toast';

import type { EditOddsModalProps } from './edit-odds-modal';
import { oddsDialogInputs, selectedStakeFor } from './my-picks-rows';
import type { StakeSelectModalProps } from './stake-select-modal';

/**
 * Removal is handed in by the caller, while stake and odds changes are written here through
 * useUpdateMyBet.
 */
type EditedBets = { allBets: readonly MyBet[]; removeBetById: (betId: string) => void };

export function useBetEdits({ allBets, removeBetById }: EditedBets) {
  const { mutate: updateBet } = useUpdateMyBet();
  // The stake sheet has a target and a separate open flag, which are set and cleared together; the
  // odds dialog has no flag and is open exactly while its target is not null.
  const [stakeTarget, setStakeTarget] = useState<string | null>(null);
  const [stakeOpen, setStakeOpen] = useState(false);
  const [oddsTarget, setOddsTarget] = useState<string | null>(null);

  // The toast is raised right after the removal is requested; removeBetById returns nothing to
  // wait for.
  const onRemoveBet = useCallback(
    (betId: string) => {
      removeBetById(betId);
      notifyBetRemoved();
    },
    [removeBetById],
  );
  const onPressStake = useCallback((betId: string) => {
    setStakeTarget(betId);
    setStakeOpen(true);
  }, []);
  const onPressEditOdds = useCallback((betId: string) => setOddsTarget(betId), []);

  const closeStake = useCallback(() => {
    setStakeOpen(false);
    setStakeTarget(null);
  }, []);
  // Writes to the remembered bet, then closes without waiting for the update to finish. With no
  // target nothing is written, but the sheet still closes. The callback depends on stakeTarget, so
  // it is rebuilt for each bet the sheet is opened for.
  const selectStake = useCallback(
    (stake: number) => {
      if (stakeTarget !== null) updateBet({ betId: stakeTarget, updates: { stakeUnits: stake } });
      closeStake();
    },
    [stakeTarget, updateBet, closeStake],
  );
  const closeOdds = useCallback(() => setOddsTarget(null), []);
  const applyOdds = useCallback(
    (odds: number) => {
      if (oddsTarget !== null) updateBet({ betId: oddsTarget, updates: { odds } });
      setOddsTarget(null);
    },
    [oddsTarget, updateBet],
  );

  // The marked stake is looked up again on each render from the current list, not copied when the
  // sheet opens, so a changed list is reflected while the sheet is up.
  const stakeSheet: StakeSelectModalProps = {
    visible: stakeOpen,
    selectedStake: selectedStakeFor(allBets, stakeTarget),
    onSelectStake: selectStake,
    onClose: closeStake,
  };
  const oddsDialog: EditOddsModalProps = {
    visible: oddsTarget !== null,
    ...oddsDialogInputs(allBets, oddsTarget),
    onApply: applyOdds,
    onClose: closeOdds,
  };
  return { onRemoveBet, onPressStake, onPressEditOdds, stakeSheet, oddsDialog };
}

export type BetEdits = ReturnType<typeof useBetEdits>;
