// The sheets over My Picks: a bet's stake and odds, the Bet Tracker's period and the sport.
import { SelectModal } from '@/ui/option-picker';

import { EditOddsModal } from './edit-odds-modal';
import { StakeSelectModal } from './stake-select-modal';
import type { BetEdits } from './use-bet-edits';
import { PERIOD_SELECT_OPTIONS, SPORT_OPTIONS, type MyPicksFilters } from './use-my-picks-filters';

/**
 * `Pick` limits the props to what the sheets read, so a caller can pass the full hook results or a
 * small object with just these fields.
 */
export type MyPicksSheetsProps = {
  edits: Pick<BetEdits, 'stake' | 'odds'>;
  filters: Pick<MyPicksFilters, 'periodSheet' | 'sportSheet' | 'filterPeriod' | 'sportFilter'>;
};

/**
 * The four sheets stay mounted together and each shows by its own `visible` flag; nothing here
 * keeps two from being open at once. The period is an object, so its `id` is what gets compared
 * with the options, while the sport filter is passed as it is.
 */
export function MyPicksSheets({ edits: { stake, odds }, filters }: MyPicksSheetsProps) {
  const { periodSheet, sportSheet } = filters;
  return (
    <>
      <StakeSelectModal
        visible={stake.visible}
        selectedStake={stake.selected}
        onSelectStake={stake.select}
        onClose={stake.close}
      />
      <EditOddsModal
        visible={odds.visible}
        currentOdds={odds.currentOdds}
        predictionOdds={odds.predictionOdds}
        onApply={odds.apply}
        onClose={odds.close}
      />
      <SelectModal
        visible={periodSheet.visible}
        title="Select Period"
        options={PERIOD_SELECT_OPTIONS}
        selected={filters.filterPeriod.id}
        onSelect={periodSheet.select}
        onClose={periodSheet.close}
      />
      <SelectModal
        visible={sportSheet.visible}
        title="Filter by Sport"
        options={SPORT_OPTIONS}
        selected={filters.sportFilter}
        onSelect={sportSheet.select}
        onClose={sportSheet.close}
      />
    </>
  );
}
