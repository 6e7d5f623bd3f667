// The predictions list's filter sheet, its games section and the chip button of the list's chips
// row. The sheet edits a draft of the list's filters and hands it over only on Apply.
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MLB_MARKETS, NBA_MARKETS } from '@/domain/filters';
import { usePreferences } from '@/data/preferences';
import type { Prediction } from '@/domain/prediction';
import { BottomSheet, FILTER_SHEET_FRAME } from '@/ui/bottom-sheet';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { CHEVRON_DOWN_ICON } from '@/ui/icons';
import { KeyboardAwareScrollView } from '@/ui/keyboard-aware';
import { fromFirstOpening } from '@/ui/modals/first-opening';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { CollapsibleFilterSection, FilterChip } from '@/ui/filter-section-frame';
import {
  MarketContainer,
  OddsContainer,
  OverUnderContainer,
} from '@/features/explorer/filters/criterion-sections';
import {
  buildGameOptions,
  countResults,
  hasListFilters,
  INITIAL_PREDICTIONS_LIST_FILTERS,
  type GameOption,
  type OverUnder,
  type PredictionsListFilters,
  type PredictionsListFilterSection,
} from './predictions-list-filters';
import { PendingSliderReportsContext, usePendingSliderReports } from '@/ui/slider';
import { useLatestState } from '@/features/explorer/filters/use-latest-state';

/**
 * Shared defaults, so an omitted prop is the same array at each draw.
 */
const NO_IDS: readonly string[] = [];
const NO_SECTIONS: readonly PredictionsListFilterSection[] = [];

// ---- Games section ----

export type GameContainerProps = {
  games: readonly GameOption[];
  selectedGames?: readonly string[];
  onChange?: (ids: string[]) => void;
  defaultOpen?: boolean;
};

/**
 * Keeps no selection of its own: it shows selectedGames and reports the whole new list of ids
 * through onChange. Without onChange a press does nothing.
 */
export function GameContainer({ games, selectedGames = NO_IDS, onChange, defaultOpen }: GameContainerProps) {
  return (
    <CollapsibleFilterSection title="Games" defaultOpen={defaultOpen} testID="section-games">
      <ThemedText style={styles.hint}>You can select multiple</ThemedText>
      <View style={styles.chips}>
        {games.map((game) => {
          // Decides both the look and what a press does. With ['1', '2'] selected, pressing game 1
          // reports ['2'], and pressing game 3 reports ['1', '2', '3']. A new array is built each
          // time, so the caller's list is not changed.
          const active = selectedGames.includes(game.id);
          return (
            <FilterChip
              key={game.id}
              label={game.tag}
              active={active}
              onPress={() =>
                onChange?.(
                  active ? selectedGames.filter((id) => id !== game.id) : [...selectedGames, game.id],
                )
              }
              testID={`game-${game.id}`}
            />
          );
        })}
      </View>
    </CollapsibleFilterSection>
  );
}

// ---- Chip button ----

export type FilterChipButtonProps = {
  label: string;
  active?: boolean;
  onPress: () => void;
  icon?: string;
  testID?: string;
};

/**
 * Memoised, so a chip is drawn again only when one of its props changes. That works only if the
 * caller passes the same onPress between draws.
 */
export const FilterChipButton = memo(function FilterChipButton({
  label,
  active = false,
  onPress,
  icon,
  testID,
}: FilterChipButtonProps) {
  // One colour for the icon, the label and the chevron, so they change together.
  const tint = active ? PrimaryColors[500] : GrayscaleColors.white;
  return (
    <Pressable
      style={[styles.chipButton, active && styles.chipButtonActive]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      {icon ? <SvgIcon xml={icon} size={16} color={tint} /> : null}
      <ThemedText style={[styles.chipLabel, { color: tint }]} numberOfLines={1}>
        {label}
      </ThemedText>
      <SvgIcon xml={CHEVRON_DOWN_ICON} size={20} color={tint} />
    </Pressable>
  );
});

// ---- Sheet ----

export type PredictionsListFilterModalProps = {
  visible: boolean;
  /**
   * The section that starts open; the others start folded.
   */
  filterType: PredictionsListFilterSection;
  onClose: () => void;
  onApply: (filters: PredictionsListFilters) => void;
  sport: string;
  predictions: readonly Prediction[];
  /**
   * Compared by identity, so the caller must pass the same object while nothing has changed. A new
   * object with equal contents would count as a change and replace the draft being edited.
   */
  currentFilters: PredictionsListFilters;
  /**
   * In this sheet only 'games' has an effect, and it leaves out the games section.
   */
  hiddenFilters?: readonly PredictionsListFilterSection[];
};

/**
 * Changes from the sections go into the draft, the draft drives the results count on the button,
 * and Apply passes it to the list. Closing by any other way leaves the list's filters as they
 * were.
 */
function ListFiltersSheet({
  visible,
  filterType,
  onClose,
  onApply,
  sport,
  predictions,
  currentFilters,
  hiddenFilters = NO_SECTIONS,
}: PredictionsListFilterModalProps) {
  const { oddsFormat } = usePreferences();
  // Read by Apply right after a slider's pending report has landed, before any redraw.
  const {
    value: draft,
    update: setDraft,
    latest: draftNow,
    setDuringRender: setDraftState,
  } = useLatestState<PredictionsListFilters>(currentFilters);

  // Copied from the list's filters at each opening and whenever they change while shown.
  const [synced, setSynced] = useState<PredictionsListFilters | null>(null);
  // Runs while drawing, so an opened sheet does not first show an old draft. synced records which
  // filters were copied, which stops the redraw from copying them again.
  if (visible && synced !== currentFilters) {
    setSynced(currentFilters);
    // Uses the setter meant for drawing. update would also write the latest value during the draw,
    // while here that value follows once the draw is committed.
    setDraftState(currentFilters);
  } else if (!visible && synced !== null) {
    // Forgetting the copied record on closing makes the next opening copy again, even when the
    // list's filters are still the same object. Otherwise edits that were never applied would come
    // back.
    setSynced(null);
  }

  // Depends only on the list's props, so editing the draft does not build the games again.
  const games = useMemo(() => buildGameOptions(predictions), [predictions]);
  // Counts with the draft, so the button shows how many results Apply would give before it is
  // pressed. The odds format is a dependency because the count is worked out with it.
  const count = useMemo(() => countResults(predictions, draft, oddsFormat), [predictions, draft, oddsFormat]);
  const [reports, flushReports] = usePendingSliderReports();

  // The order matters. The flush comes first, so that a slider change still waiting reaches the
  // draft. The draft is then read, the sheet closed, and the list's filters changed one frame
  // later, apart from the closing.
  const apply = () => {
    flushReports();
    // Read from the ref, because draft still holds the value of the last draw and would miss what
    // the flush has just changed. Keeping it in a constant also fixes what is handed over,
    // whatever happens to the draft before the next frame.
    const handed = draftNow.current;
    onClose();
    requestAnimationFrame(() => onApply(handed));
  };

  // This and the handlers below change one part of the latest draft and keep the rest. If odds are
  // flushed and games change before a redraw, both changes stay. They also keep their identity
  // between draws, since setDraft does.
  const onGames = useCallback((ids: string[]) => setDraft((d) => ({ ...d, games: ids })), [setDraft]);
  const onMarkets = useCallback((markets: string[]) => setDraft((d) => ({ ...d, markets })), [setDraft]);
  // Both bounds are replaced together, so passing undefined for one of them clears it. With a
  // minimum of 100 and a maximum of 200 set, a report of (100, undefined) leaves only the minimum.
  const onOdds = useCallback(
    (oddsMin: number | undefined, oddsMax: number | undefined) =>
      setDraft((d) => ({ ...d, oddsMin, oddsMax })),
    [setDraft],
  );
  // undefined clears the choice, and the chip row then shows its plain 'Over/Under' text again.
  const onOverUnder = useCallback(
    (overUnder: OverUnder | undefined) => setDraft((d) => ({ ...d, overUnder })),
    [setDraft],
  );

  return (
    <BottomSheet
      visible={visible}
      title="Filters"
      onClose={onClose}
      {...FILTER_SHEET_FRAME}
      sheetTestID="predictions-list-filters"
      closeTestID="list-filters-close"
      reset={{
        shown: hasListFilters(draft),
        // Resets the draft only, so the list keeps its filters until Apply. The reset button is
        // shown only while the draft has filters to clear.
        onPress: () => setDraft(() => INITIAL_PREDICTIONS_LIST_FILTERS),
        testID: 'list-filters-reset',
      }}
      sheetStyle={styles.sheet}
      headerStyle={styles.header}
      footer={[{ label: `View ${count} results`, onPress: apply, testID: 'list-filters-apply' }]}
      footerStyle={styles.footer}
    >
      {/* The sections live only while shown: their open state and pending reports end on hiding. */}
      {visible ? (
        <PendingSliderReportsContext.Provider value={reports}>
          <KeyboardAwareScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
            bottomOffset={24}
          >
            {hiddenFilters.includes('games') ? null : (
              <GameContainer
                games={games}
                selectedGames={draft.games}
                onChange={onGames}
                defaultOpen={filterType === 'games'}
              />
            )}
            <MarketContainer
              options={sport === 'mlb' ? MLB_MARKETS : NBA_MARKETS}
              selectedMarkets={draft.markets}
              onChange={onMarkets}
              defaultOpen={filterType === 'markets'}
            />
            <OddsContainer
              min={draft.oddsMin}
              max={draft.oddsMax}
              onChange={onOdds}
              defaultOpen={filterType === 'odds'}
            />
            <OverUnderContainer
              value={draft.overUnder}
              onChange={onOverUnder}
              defaultOpen={filterType === 'overUnder'}
            />
          </KeyboardAwareScrollView>
        </PendingSliderReportsContext.Provider>
      ) : null}
    </BottomSheet>
  );
}

/** Its games and results count are worked out from the list's props only from its first opening on. */
export const PredictionsListFilterModal = fromFirstOpening(ListFiltersSheet, 'PredictionsListFilterModal');

/**
 * The inactive chip already has a border 1 wide in transparent, and the active style changes just
 * its colour. The chip therefore keeps its size and its neighbours do not shift when it turns
 * active.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipButton: {
    height: 32,
    borderRadius: 16,
    backgroundColor: '#29292A',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipButtonActive: { borderColor: PrimaryColors[500] },
  chipLabel: { fontSize: 14, lineHeight: 20 },
  // Full bleed: the header, body and footer pad themselves.
  sheet: {
    height: '90%',
    paddingHorizontal: 0,
    paddingTop: 0,
    paddingBottom: 0,
    gap: 0,
    borderTopWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  header: { paddingHorizontal: 16, paddingVertical: 16 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  footer: { padding: 16 },
});
