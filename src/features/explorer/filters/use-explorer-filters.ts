// The Prop Explorer's narrowing: its search, its game chips, the applied filter record and the
// Filters dialog's working copy. A change of sport starts it afresh, wherever the change was made.
import { useCallback, useMemo, useState } from 'react';

import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';
import type { OddsFormat } from '@/domain/odds';
import type { Sport } from '@/domain/sports';

import { filtersDifferFromDefaults } from './filter-records';
import { ALL_GAMES_SELECTION, selectGame, type GameSelection } from './game-chips';
import { useOddsBoundsFollowFormat } from './use-odds-bounds-format';

/**
 * Puts the action off to the next animation frame, so the state changes in it are drawn apart from
 * the ones made by the caller.
 */
function nextFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}

export function useExplorerFilters(selectedSport: Sport, oddsFormat: OddsFormat) {
  const [searchText, setSearchText] = useState('');
  const [selectedGames, setSelectedGames] = useState<GameSelection>(ALL_GAMES_SELECTION);
  const [appliedFilters, setAppliedFilters] = useState<PredictionFilters>(() => ({ ...INITIAL_FILTERS }));
  const [draftFilters, setDraftFilters] = useState<PredictionFilters>(() => ({ ...INITIAL_FILTERS }));
  const [dialogVisible, setDialogVisible] = useState(false);
  const [seenSport, setSeenSport] = useState(selectedSport);
  // Setting state while drawing makes React drop this pass and draw again at once, so children are
  // not drawn with the old sport's search, games or filters. An effect would reset them one draw
  // too late. seenSport has to change here as well, or the condition would stay true and the
  // redraws would never end.
  if (seenSport !== selectedSport) {
    setSeenSport(selectedSport);
    setSearchText('');
    setSelectedGames(ALL_GAMES_SELECTION);
    setAppliedFilters({ ...INITIAL_FILTERS });
    setDraftFilters({ ...INITIAL_FILTERS });
  }
  // Stands after the reset on purpose. Its conversions are queued as updater functions, so when
  // sport and format change in the same draw they work on the fresh defaults and not on the old
  // sport's bounds.
  useOddsBoundsFollowFormat(oddsFormat, setAppliedFilters, setDraftFilters);

  const onSelectGame = useCallback(
    (id: string) => setSelectedGames((current) => selectGame(current, id)),
    [],
  );

  // ---- Filters dialog ----
  const openFilters = useCallback(() => {
    // The draft is overwritten at each opening, so edits left behind by a dialog closed without
    // applying are gone. closeFilters can therefore leave the draft as it is.
    setDraftFilters(appliedFilters);
    setDialogVisible(true);
  }, [appliedFilters]);
  const closeFilters = useCallback(() => setDialogVisible(false), []);
  const applyDraft = useCallback((draft: PredictionFilters) => {
    setDialogVisible(false);
    // Only the applied record changes here, one frame after the dialog is told to hide. The draft
    // catches up when openFilters next copies it.
    nextFrame(() => setAppliedFilters(draft));
  }, []);
  const applyBoth = useCallback((filters: PredictionFilters) => {
    setDialogVisible(false);
    nextFrame(() => {
      // Both records are set in the same frame and to the same object, so the draft does not lag
      // behind what is applied.
      setDraftFilters(filters);
      setAppliedFilters(filters);
    });
  }, []);

  // Judged by the applied record, so edits in the draft count only once they are applied.
  const filtersActive = filtersDifferFromDefaults(appliedFilters);
  // One identity while nothing in it changes: the screen's view is kept from re-rendering by it.
  return useMemo(
    () => ({
      searchText,
      setSearchText,
      selectedGames,
      onSelectGame,
      appliedFilters,
      draftFilters,
      setDraftFilters,
      filtersActive,
      dialogVisible,
      openFilters,
      closeFilters,
      applyDraft,
      applyBoth,
    }),
    [
      searchText,
      selectedGames,
      onSelectGame,
      appliedFilters,
      draftFilters,
      filtersActive,
      dialogVisible,
      openFilters,
      closeFilters,
      applyDraft,
      applyBoth,
    ],
  );
}

export type ExplorerFilters = ReturnType<typeof useExplorerFilters>;
