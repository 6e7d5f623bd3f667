// The saved-filter list of the dialog's sport and its naming sheet. The list in memory changes
// only after its write has succeeded, so it always matches what is stored.
import { useCallback, useEffect, useRef, useState } from 'react';

import { completeFilters, type PredictionFilters } from '@/domain/filters';
import { createUntaggedLogger, errorMessage } from '@/services/logger';
import { showAlert } from '@/ui/alert';

import {
  loadSavedFilters,
  newSavedFilter,
  savedFilterSportOf,
  writeSavedFilters,
  type SavedFilter,
} from './saved-filters';

// The failure lines' wording is fixed, so nothing goes before it.
const log = createUntaggedLogger();
/**
 * One shared empty list. A new [] at each draw would change savedFilters' identity and rebuild the
 * save, delete and rename callbacks every time.
 */
const NO_FILTERS: SavedFilter[] = [];

/**
 * The id-taking handlers expect the id of an entry in savedFilters. The promises resolve once the
 * write has succeeded or its failure has been logged.
 */
export type SavedFiltersState = {
  savedFilters: SavedFilter[];
  saveModalVisible: boolean;
  isNewFilter: boolean;
  filterName: string;
  setFilterName: (name: string) => void;
  handleOpenSaveModal: () => void;
  handleEditFilter: (filter: SavedFilter) => void;
  handleSaveFilter: () => Promise<void>;
  handleDeleteFilter: (id: string) => Promise<void>;
  handleUpdateFilterName: (id: string, name: string) => Promise<void>;
  handleCloseSaveModal: () => void;
};

export function useSavedFilters(sport: string, workingFilters: PredictionFilters): SavedFiltersState {
  const storeSport = savedFilterSportOf(sport);
  // Held with its sport: another sport's list is never shown, not even before the new one is read.
  const [held, setHeld] = useState<{ sport: string; list: SavedFilter[] }>({ sport: storeSport, list: [] });
  // On the first draw after a switch, held still carries the old sport, so the list is empty until
  // the new sport's read lands.
  const savedFilters = held.sport === storeSport ? held.list : NO_FILTERS;
  const [saveModalVisible, setSaveModalVisible] = useState(false);
  const [isNewFilter, setIsNewFilter] = useState(false);
  const [filterName, setFilterName] = useState('');
  // The entry being edited. Only the save of an edit reads it, and closing the sheet clears it.
  const [editTarget, setEditTarget] = useState<SavedFilter | null>(null);
  // The sport whose list is shown, so a late read or write of another sport's list is dropped.
  const loadedSport = useRef(storeSport);

  useEffect(() => {
    loadedSport.current = storeSport;
    let current = true;
    // If the user goes from mlb to nba before the mlb read ends, the cleanup has already turned
    // that read's flag off and its list is dropped.
    void loadSavedFilters(storeSport).then((list) => {
      if (current) setHeld({ sport: storeSport, list });
    });
    return () => {
      current = false;
    };
  }, [storeSport]);

  // Stores the list first and shows it only afterwards. A failure is logged and answered with
  // false instead of being thrown, so callers need no catch of their own.
  const write = useCallback(async (next: SavedFilter[], failure: string): Promise<boolean> => {
    // Taken before the wait, because the sport may change while the write runs.
    const target = loadedSport.current;
    try {
      await writeSavedFilters(target, next);
    } catch (error) {
      log.error(failure, errorMessage(error));
      return false;
    }
    // After a switch the write still counts as done for its own sport, but its list must not
    // replace the one now shown. It is read again on return to that sport.
    if (loadedSport.current === target) setHeld({ sport: target, list: next });
    return true;
  }, []);

  const handleCloseSaveModal = useCallback(() => {
    setSaveModalVisible(false);
    setEditTarget(null);
    setFilterName('');
    setIsNewFilter(false);
  }, []);

  const handleOpenSaveModal = useCallback(() => {
    setIsNewFilter(true);
    setFilterName('');
    setSaveModalVisible(true);
  }, []);

  const handleEditFilter = useCallback((filter: SavedFilter) => {
    setIsNewFilter(false);
    setEditTarget(filter);
    setFilterName(filter.name);
    setSaveModalVisible(true);
  }, []);

  // Saves in one of two ways: isNewFilter appends an entry, otherwise the edit target is replaced
  // in place.
  const handleSaveFilter = useCallback(async () => {
    const name = filterName.trim();
    if (name.length === 0) {
      showAlert('Error', 'Please enter a filter name');
      return;
    }
    let next: SavedFilter[];
    if (isNewFilter) {
      next = [...savedFilters, newSavedFilter(name, workingFilters, savedFilters)];
    } else {
      if (editTarget === null) return;
      // Spreading the old entry keeps its id and createdAt, and map keeps its place. The criteria
      // come from the current working filters, so saving an edit without touching them still
      // overwrites the entry's old ones.
      next = savedFilters.map((entry) =>
        entry.id === editTarget.id ? { ...entry, name, filters: completeFilters(workingFilters) } : entry,
      );
    }
    // The sheet is reset only on success, so after a failed write the typed name and the edit
    // target are still there to save again.
    if (await write(next, 'Error saving filter:')) handleCloseSaveModal();
  }, [editTarget, filterName, handleCloseSaveModal, isNewFilter, savedFilters, workingFilters, write]);

  // Works on a filtered copy, so if the write fails the shown list still has the entry.
  const handleDeleteFilter = useCallback(
    async (id: string) => {
      await write(
        savedFilters.filter((entry) => entry.id !== id),
        'Error deleting filter:',
      );
    },
    [savedFilters, write],
  );

  const handleUpdateFilterName = useCallback(
    async (id: string, name: string) => {
      await write(
        savedFilters.map((entry) => (entry.id === id ? { ...entry, name } : entry)),
        'Error updating filter name:',
      );
    },
    [savedFilters, write],
  );

  return {
    savedFilters,
    saveModalVisible,
    isNewFilter,
    filterName,
    setFilterName,
    handleOpenSaveModal,
    handleEditFilter,
    handleSaveFilter,
    handleDeleteFilter,
    handleUpdateFilterName,
    handleCloseSaveModal,
  };
}
