// The "Filters" bottom sheet: it edits a working copy of the host's filters, reports every edit
// at once (so the host can count), resets, and lists the sport's saved filters. Applying is the
// host's job; the sheet never changes the host's list itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';
import { usePreferences } from '@/data/preferences';
import { EventTrackingApi } from '@/services/event-tracking';
import { BottomSheet, FILTER_SHEET_FRAME } from '@/ui/bottom-sheet';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { KeyboardAwareScrollView } from '@/ui/keyboard-aware';
import { ThemedText } from '@/ui/themed-text';

import { areFiltersEqual, filtersDifferFromDefaults, mergeFilters } from './filter-records';
import { SaveFilterModal, SavedFiltersContainer } from './saved-filters-view';
import { PendingSliderReportsContext, usePendingSliderReports } from '@/ui/slider';
import type { SavedFilter } from './saved-filters';
import { MlbFilterContent, NbaFilterContent, type FiltersUpdate } from './sport-filter-content';
import { useLatestState } from './use-latest-state';
import { useOddsBoundsFollowFormat } from './use-odds-bounds-format';
import { useSavedFilters } from './use-saved-filters';

/**
 * Which half of the sheet is shown. It also decides the footer: the Save and View buttons exist in
 * 'Current' alone.
 */
export type FilterView = 'Current' | 'Saved';

export type ToggleFilterProps = {
  selected: FilterView;
  onToggle: (view: FilterView) => void;
  savedCount?: number;
};

/**
 * Holds no state of its own: the parent keeps the selected view and passes it back in. A count of
 * 0 shows plain "Saved", a count of 2 shows "Saved (2)".
 */
export function ToggleFilter({ selected, onToggle, savedCount = 0 }: ToggleFilterProps) {
  const segments: [FilterView, string][] = [
    ['Current', 'Current'],
    ['Saved', savedCount > 0 ? `Saved (${savedCount})` : 'Saved'],
  ];
  return (
    <View style={styles.toggle}>
      {segments.map(([view, label]) => (
        <Pressable
          key={view}
          style={[styles.segment, selected === view && styles.segmentOn]}
          onPress={() => {
            // Pressing the segment that is already selected does nothing, so onToggle signals a
            // real change.
            if (view !== selected) onToggle(view);
          }}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === view }}
          testID={`filters-view-${view.toLowerCase()}`}
        >
          <ThemedText style={[styles.segmentText, selected === view && styles.segmentTextOn]}>
            {label}
          </ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

export type PredictionsFilterDialogProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Only 'mlb' brings up the baseball content; any other value gets the basketball one. It also
   * selects whose saved filters are listed.
   */
  sport?: string;
  resultsCount?: number;
  /**
   * Without it the sheet starts from the defaults and copies nothing in later.
   */
  currentFilters?: PredictionFilters;
  /**
   * Called when the working copy's JSON text changes, and also used to hand over a reset or a
   * saved filter when their own callbacks are absent.
   */
  onFiltersChange?: (filters: PredictionFilters) => void;
  /** Receives the working filters, with any drag still waiting for its report. */
  onApply?: (filters: PredictionFilters) => void;
  /**
   * When given, it takes over a saved filter completely: onFiltersChange and onApply are not
   * called for it and the sheet stays on the saved list.
   */
  onApplySavedFilter?: (filters: PredictionFilters) => void;
  /**
   * Receives the defaults directly. The effect that watches the working copy can still report the
   * same reset through onFiltersChange.
   */
  onReset?: (filters: PredictionFilters) => void;
};

/**
 * Called for saved filters alone; the View results button sends no event from here.
 */
function trackFilterUsed(): void {
  // Never awaited: the event's failure is logged by the tracker and never reaches the user.
  void EventTrackingApi.trackFilterUsed();
}

/**
 * Edits go into the working copy, and an effect reports each new text to the host. The host's
 * filters come back in during render while the sheet is visible. Both directions compare JSON
 * text, so a host that simply returns what it was told causes neither another copy nor another
 * report.
 */
export function PredictionsFilterDialog({
  visible,
  onClose,
  sport = 'nba',
  resultsCount = 0,
  currentFilters,
  onFiltersChange,
  onApply,
  onApplySavedFilter,
  onReset,
}: PredictionsFilterDialogProps) {
  const { oddsFormat } = usePreferences();
  // Read by Apply right after a slider's pending report has landed, before any redraw.
  const {
    value: working,
    update: updateWorking,
    latest: workingNow,
    setDuringRender: setWorking,
  } = useLatestState<PredictionFilters>(() => mergeFilters(currentFilters));
  // Survives hiding as long as the dialog stays mounted, since nothing resets it on close.
  const [view, setView] = useState<FilterView>('Current');

  // A new odds format rewrites the bounds in the working copy, for example decimal 1.5 to American
  // -200. The effect below then reports them, even while the sheet is hidden.
  useOddsBoundsFollowFormat(oddsFormat, setWorking);

  // The host's filters are copied in while the sheet shows, each new text once; hiding forgets
  // the text, so the next opening copies again.
  const [syncedText, setSyncedText] = useState<string | null>(null);
  // State is set during render here, so each branch needs its guard: without one, every render
  // would ask for another. Comparing text rather than identity also keeps a host that builds an
  // equal object on each render from overwriting edits.
  if (visible && currentFilters) {
    const text = JSON.stringify(currentFilters);
    if (syncedText === null || text !== syncedText) {
      setSyncedText(text);
      const merged = mergeFilters(currentFilters);
      // When the host merely returns the last report, the merged record equals the working copy
      // and is left alone.
      if (!areFiltersEqual(working, merged)) setWorking(merged);
    }
  } else if (syncedText !== null) {
    setSyncedText(null);
  }

  // Starts as the record made on mount, so the first run of the effect has nothing to report.
  const lastReported = useRef(working);
  const report = useCallback(
    (filters: PredictionFilters) => {
      // Stops repeats from two sources: the effect running again because the host passed a new
      // callback, and the effect following a report that apply has already made.
      if (!onFiltersChange || areFiltersEqual(filters, lastReported.current)) return;
      lastReported.current = filters;
      onFiltersChange(filters);
    },
    [onFiltersChange],
  );
  useEffect(() => report(working), [working, report]);

  const saved = useSavedFilters(sport, working);
  const changed = filtersDifferFromDefaults(working);

  const onContentChange = useCallback((update: FiltersUpdate) => updateWorking(update), [updateWorking]);

  // What the thumbs show is what is applied: a drag still waiting for its report lands first.
  const [sliderReports, flushSliderReports] = usePendingSliderReports();
  const apply = () => {
    flushSliderReports();
    // Read from the ref because working in this closure still belongs to the last render and would
    // miss a drag that was flushed just above.
    const latest = workingNow.current;
    // The change is reported before onApply, so the host already knows these filters when it is
    // asked to apply them.
    report(latest);
    onApply?.(latest);
  };

  const reset = () => {
    const defaults = mergeFilters(INITIAL_FILTERS);
    // Makes the next visible render copy the host's filters in again. The host has to take the
    // defaults during this same press, or its old filters replace them in the working copy.
    setSyncedText(null);
    updateWorking(() => defaults);
    if (onReset) onReset(defaults);
    else onFiltersChange?.(defaults);
  };

  const applySaved = (filter: SavedFilter) => {
    // Handed on as stored, without a merge. The working copy is not set here; it follows when the
    // host passes these filters back as currentFilters.
    const criteria = filter.filters;
    if (onApplySavedFilter) {
      onApplySavedFilter(criteria);
      trackFilterUsed();
      return;
    }
    // Same order as in apply: the host learns the filters first and is then asked to apply them.
    // Without onApply no event is sent.
    onFiltersChange?.(criteria);
    if (onApply) {
      onApply(criteria);
      trackFilterUsed();
    }
    setView('Current');
  };

  const Content = sport === 'mlb' ? MlbFilterContent : NbaFilterContent;

  return (
    <BottomSheet
      visible={visible}
      title="Filters"
      onClose={onClose}
      {...FILTER_SHEET_FRAME}
      sheetTestID="filters-dialog"
      closeTestID="filters-close"
      reset={{ shown: changed, onPress: reset, testID: 'filters-reset' }}
      sheetStyle={styles.sheet}
      headerStyle={styles.header}
      footer={
        view === 'Current'
          ? [
              {
                label: 'Save filters',
                kind: 'outline',
                disabled: !changed,
                onPress: saved.handleOpenSaveModal,
                testID: 'filters-save',
              },
              { label: `View ${resultsCount} results`, onPress: apply, testID: 'filters-apply' },
            ]
          : undefined
      }
      footerStyle={styles.footer}
      actionStyle={styles.button}
      overlay={
        <SaveFilterModal
          visible={saved.saveModalVisible}
          isNewFilter={saved.isNewFilter}
          filterName={saved.filterName}
          onFilterNameChange={saved.setFilterName}
          onSave={() => void saved.handleSaveFilter()}
          onClose={saved.handleCloseSaveModal}
        />
      }
    >
      <KeyboardAwareScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        bottomOffset={24}
      >
        <ToggleFilter selected={view} onToggle={setView} savedCount={saved.savedFilters.length} />
        {view === 'Current' ? (
          <PendingSliderReportsContext.Provider value={sliderReports}>
            <Content filters={working} onFiltersChange={onContentChange} />
          </PendingSliderReportsContext.Provider>
        ) : (
          <SavedFiltersContainer
            savedFilters={saved.savedFilters}
            onEdit={saved.handleEditFilter}
            onDelete={(id) => void saved.handleDeleteFilter(id)}
            onApply={applySaved}
            onUpdateFilter={(id, name) => void saved.handleUpdateFilterName(id, name)}
          />
        )}
      </KeyboardAwareScrollView>
    </BottomSheet>
  );
}

/**
 * Segment and button radii are half their heights, 18 of 36 and 24 of 48, which makes the ends
 * fully round; change each pair together.
 */
const styles = StyleSheet.create({
  // Full bleed: the header, body and footer pad themselves.
  sheet: { height: '90%', paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, gap: 0 },
  header: { paddingHorizontal: 16, paddingVertical: 16 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  toggle: {
    flexDirection: 'row',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    padding: 2,
  },
  segment: { flex: 1, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: PrimaryColors[500] },
  segmentText: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.white },
  segmentTextOn: { color: GrayscaleColors.mineShaft, fontWeight: '600' },
  footer: { padding: 16 },
  button: { height: 48, borderRadius: 24 },
});
