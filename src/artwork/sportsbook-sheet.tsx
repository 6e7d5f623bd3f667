// The "Favourite Sportsbooks" bottom sheet. It edits nothing itself: the caller owns the draft
// selection and the visibility, and hears of every press and every close request.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SportsbookId } from '@/domain/sportsbook-ids';
import { analytics, AnalyticsEvents } from '@/services/analytics';
import {
  CARD_GRADIENT_COLORS,
  GrayscaleColors,
  PrimaryColors,
  SecondaryColors,
  TransparentElements,
} from '@/ui/colors';
import { Blur } from '@/ui/blur';
import { BottomSheet } from '@/ui/bottom-sheet';
import { ThemedText } from '@/ui/themed-text';

import { SPORTSBOOKS, type SportsbookEntry } from './sportsbooks';

/**
 * The sheet is controlled. A toggle shows only once the caller passes a changed selection back,
 * and after onApply or onClose the sheet stays open until the caller sets `visible` to false.
 */
export type SportsbookSelectModalProps = {
  visible: boolean;
  /** The caller's draft; a row is marked when its id is in it. */
  selectedSportsbooks: readonly SportsbookId[];
  /**
   * Gets the id of the pressed row whether or not it is marked; the caller decides between adding
   * and dropping it.
   */
  onToggle: (id: SportsbookId) => void;
  /** Called on Apply with a non-empty selection, after the change events. */
  onApply: () => void;
  /** The close button and the system back action. */
  onClose: () => void;
};

/**
 * Used for both the SVG and the box that clips it: a radius of 24 / 2 = 12 cuts the square logo to
 * a disc.
 */
const LOGO_SIZE = 24;
/**
 * Shared by the drawn mark and the empty ring, so the name keeps its width when a row is toggled.
 */
const MARK_SIZE = 16;

/**
 * Drawn on a 20 by 20 view box and scaled down to MARK_SIZE, a factor of 0.8.
 */
const MARK_ON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">' +
  '<circle cx="10" cy="10" r="9.5" fill="#947330" stroke="#4C4C4C"/>' +
  '<circle cx="10" cy="10" r="4" fill="#FCF7EB"/>' +
  '</svg>';

function logSelection(sportsbook: SportsbookId, selected: boolean): void {
  // Not waited on: the facade keeps its own failures, and Apply never waits for analytics.
  void analytics.logEvent(AnalyticsEvents.sportsbookSelected, {
    sportsbook,
    context: 'settings',
    selected,
  });
}

/**
 * Keeps no selection of its own, only the one it was opened with. Marks and the Apply state follow
 * from the props on every render, and the stored baseline serves solely to work out which changes
 * to log.
 */
export function SportsbookSelectModal({
  visible,
  selectedSportsbooks,
  onToggle,
  onApply,
  onClose,
}: SportsbookSelectModalProps) {
  // The selection shown when the sheet last opened: Apply reports the change against it.
  const [baseline, setBaseline] = useState<readonly SportsbookId[]>([]);
  // Starts as false even when the first render is already visible, so mounting an open sheet
  // counts as an opening and fills the baseline.
  const [wasVisible, setWasVisible] = useState(false);
  // State is set during render here, so React runs the component again before it renders the
  // children. The comparison is what ends this: on the second pass `wasVisible` equals `visible`.
  // Without it the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Taken only on the step from hidden to visible. Toggles in an open sheet leave it alone, and
    // hiding keeps the old value until the next opening replaces it.
    if (visible) setBaseline(selectedSportsbooks);
  }

  // An id without a row still counts: the caller's list is what gets saved.
  const canApply = selectedSportsbooks.length > 0;

  const handleApply = () => {
    // Repeats the button's disabled condition, so the rule that an empty selection is never
    // applied also holds in the handler itself.
    if (!canApply) return;
    // Compares by membership, so a mere change of order logs nothing. With baseline ['draftkings',
    // 'fanduel'] and draft ['draftkings', 'bet365'], `added` is ['bet365'] and `removed` is
    // ['fanduel'].
    const added = selectedSportsbooks.filter((id) => !baseline.includes(id));
    const removed = baseline.filter((id) => !selectedSportsbooks.includes(id));
    // Additions are logged before removals, and both before onApply, so the events are handed over
    // before the caller can react by hiding the sheet or changing the list.
    for (const id of added) logSelection(id, true);
    for (const id of removed) logSelection(id, false);
    onApply();
  };

  return (
    <BottomSheet
      visible={visible}
      title="Favourite Sportsbooks"
      onClose={onClose}
      // The backdrop takes no presses: only the close button and back dismiss the sheet.
      backdropCloses={false}
      backdropTestID="sportsbook-sheet-backdrop"
      statusBarTranslucent
      sheetStyle={styles.sheet}
      titleStyle={styles.title}
      background={<Blur intensity={10} tint="light" style={StyleSheet.absoluteFill} />}
    >
      <ThemedText style={styles.subtitle}>
        Select the bookmakers whose offers you want to see in your feed
      </ThemedText>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
      >
        {SPORTSBOOKS.map((book) => (
          <SportsbookRow
            key={book.id}
            book={book}
            selected={selectedSportsbooks.includes(book.id)}
            onPress={() => onToggle(book.id)}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canApply }}
        disabled={!canApply}
        onPress={handleApply}
        style={({ pressed }) => [styles.apply, !canApply && styles.applyDisabled, pressed && styles.pressed]}
      >
        <ThemedText style={styles.applyLabel}>Apply</ThemedText>
      </Pressable>
    </BottomSheet>
  );
}

type SportsbookRowProps = {
  book: SportsbookEntry;
  selected: boolean;
  onPress: () => void;
};

/**
 * Draws one book from its props alone. The blur and the tint or gradient are absolute fills placed
 * first, so the logo, name and mark paint over them. The role and checked state tell a screen
 * reader what the border and mark show by eye.
 */
function SportsbookRow({ book, selected, onPress }: SportsbookRowProps) {
  return (
    <Pressable
      testID={`sportsbook-row-${book.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={book.displayName}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected ? styles.rowSelected : styles.rowUnselected,
        pressed && styles.pressed,
      ]}
    >
      <Blur intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      {selected ? (
        <View style={[StyleSheet.absoluteFill, styles.selectedFill]} />
      ) : (
        <LinearGradient
          colors={CARD_GRADIENT_COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.logo}>
        <SvgXml xml={book.icon} width={LOGO_SIZE} height={LOGO_SIZE} />
      </View>
      <ThemedText numberOfLines={1} style={styles.name}>
        {book.displayName}
      </ThemedText>
      {selected ? (
        <SvgXml xml={MARK_ON} width={MARK_SIZE} height={MARK_SIZE} />
      ) : (
        <View style={styles.markOff} />
      )}
    </Pressable>
  );
}

/**
 * `row` and `logo` hide their overflow because the fills and the square SVG would otherwise cover
 * the rounded corners. `list` may shrink, so when height runs short its rows scroll instead of
 * pushing Apply away.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 16, gap: 16 },
  title: { color: GrayscaleColors.white, fontSize: 20, lineHeight: 28 },
  subtitle: {
    color: GrayscaleColors.lightGray,
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '400',
  },
  list: { flexShrink: 1 },
  listContent: { gap: 8 },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  rowSelected: { borderColor: PrimaryColors[500] },
  selectedFill: { backgroundColor: SecondaryColors.primaryTransparent },
  rowUnselected: { borderColor: TransparentElements.strokeLinear },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  name: {
    flex: 1,
    color: GrayscaleColors.white,
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '500',
  },
  markOff: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 1,
    borderColor: GrayscaleColors.unselected,
    backgroundColor: GrayscaleColors.stroke,
  },
  apply: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PrimaryColors[500],
    backgroundColor: PrimaryColors[500],
  },
  applyDisabled: { opacity: 0.6 },
  applyLabel: {
    color: GrayscaleColors.mineShaft,
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '700',
  },
  pressed: { opacity: 0.8 },
});
