/*
 * Draws the sportsbook grid of onboarding and keeps the choice in component state, in tap order.
 * Cards report their id to one shared toggle, and Next sends a sorted copy of the list through the
 * preferences mutation. Events and the move to the next route follow only once the save has
 * succeeded; a failed save keeps the user here with a retry that runs the same handler. A ref
 * shared by both buttons lets one save run at a time.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPORTSBOOKS } from '@/artwork/sportsbooks';
import type { SportsbookEntry, SportsbookId } from '@/artwork/sportsbooks';
import { usePreferencesQuery, useUpdatePreferences } from '@/data/preferences';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors, TransparentElements } from '@/ui/colors';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { FrostedGlass } from './frosted-glass';
import { logSportsbookSelected, logStepCompleted } from './onboarding-events';
import { PrimaryButton } from '@/ui/primary-button';
import { SAVE_FAILED_HINT, SaveFailedNotice } from './save-failed-notice';
import { INITIAL_SPORTSBOOK_SELECTION, toggleSportsbookChoice } from './sportsbook-choice';
import { StepHeader } from './step-header';

export const ODDS_FORMAT_PATH = '/auth/odds-format';

type BookCardProps = { book: SportsbookEntry; selected: boolean; onPress: (id: SportsbookId) => void };

/**
 * Holds no state: the screen decides `selected`, and the card hands back its id so one callback
 * serves the whole grid. The frosted layer comes first among the children, so the logo and name
 * are drawn over it; a selected card drops it for a tinted fill.
 */
function BookCard({ book, selected, onPress }: BookCardProps) {
  return (
    <Pressable
      testID={`sportsbook-${book.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={book.displayName}
      aria-checked={selected}
      onPress={() => onPress(book.id)}
      style={[styles.card, selected ? styles.cardSelected : styles.cardIdle]}
    >
      {selected ? null : <FrostedGlass />}
      <View style={styles.logo}>
        <SvgIcon xml={book.icon} size={32} />
      </View>
      <ThemedText style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
        {book.displayName}
      </ThemedText>
    </Pressable>
  );
}

/** Onboarding step 3: the books whose props and odds the app lists. */
export function SportsbookSelectionScreen() {
  // The insets are added to the page's own padding: 47 at the top gives 55, and 34 at the bottom
  // gives 50.
  const insets = useSafeAreaInsets();
  // Read, though not shown: the save builds on the stored record rather than on the defaults.
  usePreferencesQuery();
  const { mutateAsync: savePreferences } = useUpdatePreferences();
  // The initializer copies the readonly constant into a mutable list and runs on mount only, so
  // later renders keep the user's choice.
  const [selection, setSelection] = useState<SportsbookId[]>(() => [...INITIAL_SPORTSBOOK_SELECTION]);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref changes at once, while `saving` reaches the handler only after a render. Two presses
  // within one render would both see the old state, so the ref is the guard and the state only
  // drives the button's busy look.
  const savingRef = useRef(false);

  const toggle = useCallback((id: SportsbookId) => {
    // A changed list makes the old failure notice out of date. Hiding it also means that its retry
    // is not on offer after the last book is taken off.
    setFailed(false);
    // The updater form works from the latest list, so quick taps each count and the callback needs
    // no dependencies. From draftkings, tapping fanduel and then draftkings leaves fanduel alone.
    setSelection((current) => toggleSportsbookChoice(current, id));
  }, []);

  const handleNext = useCallback(async () => {
    // An empty list is never written: the service would drop it and keep the old one.
    if (selection.length === 0 || savingRef.current) return;
    // Fixes the list as it was at the press; taps made while the save runs affect neither the save
    // nor the events. It stays in tap order, and the save sorts a copy because sort works in
    // place: fanduel, caesars is logged that way but stored as caesars, fanduel.
    const ids = selection.map((id) => id.toLowerCase());
    savingRef.current = true;
    setSaving(true);
    setFailed(false);
    // Only the save sits inside the try, so an error in the logging below is not shown as a failed
    // save.
    try {
      // Stored sorted, as every writer of the list stores it.
      await savePreferences({ selectedSportsbooks: [...ids].sort() });
    } catch {
      setFailed(true);
      return;
    } finally {
      // Runs after the early return in the catch as well. If the flag stayed set, Try Again would
      // stop at the guard above.
      savingRef.current = false;
      setSaving(false);
    }
    // Reached only after a successful save, so a step that needed a retry is logged once. The step
    // event goes first, then one event per book in tap order.
    logStepCompleted({
      step: 'sportsbook_selection',
      step_index: 3,
      sportsbooks: ids.join(','),
      sportsbook_count: ids.length,
    });
    for (const id of ids) logSportsbookSelected({ sportsbook: id, context: 'onboarding', selected: true });
    router.push(ODDS_FORMAT_PATH);
  }, [selection, savePreferences]);

  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
        <StepHeader lit={1} />
        <View style={styles.texts}>
          <ThemedText style={styles.title}>Select Your Sportsbooks</ThemedText>
          <ThemedText style={styles.subtitle}>Choose at least one sportsbook</ThemedText>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
        >
          {SPORTSBOOKS.map((book) => (
            <BookCard key={book.id} book={book} selected={selection.includes(book.id)} onPress={toggle} />
          ))}
        </ScrollView>
        {failed ? (
          <SaveFailedNotice
            testID="sportsbook-save-failed"
            message={`Your sportsbooks could not be saved. ${SAVE_FAILED_HINT}`}
            onRetry={() => void handleNext()}
          />
        ) : null}
        <PrimaryButton
          testID="sportsbook-next"
          label="Next"
          disabled={selection.length === 0}
          busy={saving}
          greyWhenDisabled
          onPress={() => void handleNext()}
        />
      </View>
    </AppBackground>
  );
}

/**
 * Two cards of 47.5% fill 95% of a row and space-between turns the remaining 5% into the gutter; a
 * third card would not fit and wraps. Both card states share the 1-wide border and differ in
 * colour only, so selecting a card does not shift the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  texts: { marginTop: 24, gap: 8 },
  title: { fontFamily: 'Manrope', fontSize: 24, lineHeight: 32, fontWeight: '600', color: '#FFFFFF' },
  subtitle: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.lightGray },
  scroll: { flex: 1, marginTop: 24, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  card: {
    width: '47.5%',
    height: 88,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  cardIdle: { borderColor: TransparentElements.strokeLinear },
  cardSelected: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  logo: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  name: { fontFamily: 'Manrope', fontSize: 16, lineHeight: 20, fontWeight: '400', color: '#FFFFFF' },
  nameSelected: { fontWeight: '500' },
});
