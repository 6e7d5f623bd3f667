// The "Favourite Sportsbooks" bottom sheet. It edits nothing itself: the caller owns the draft
// selection and the visibility, and hears of every press and every close request.
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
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
import { CLOSE_X_ICON } from '@/ui/icons';
import { SafeAreaModal } from '@/ui/modals/safe-area-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { SPORTSBOOKS, type SportsbookEntry } from './sportsbooks';

export type SportsbookSelectModalProps = {
  visible: boolean;
  /** The caller's draft; a row is marked when its id is in it. */
  selectedSportsbooks: readonly SportsbookId[];
  onToggle: (id: SportsbookId) => void;
  /** Called on Apply with a non-empty selection, after the change events. */
  onApply: () => void;
  /** The close button and the system back action. */
  onClose: () => void;
};

const LOGO_SIZE = 24;
const MARK_SIZE = 16;
const CLOSE_SIZE = 24;
const OUTLINE = 'rgba(255, 255, 255, 0.3)';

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

export function SportsbookSelectModal({
  visible,
  selectedSportsbooks,
  onToggle,
  onApply,
  onClose,
}: SportsbookSelectModalProps) {
  // The selection shown when the sheet last opened: Apply reports the change against it.
  const [baseline, setBaseline] = useState<readonly SportsbookId[]>([]);
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setBaseline(selectedSportsbooks);
  }

  // An id without a row still counts: the caller's list is what gets saved.
  const canApply = selectedSportsbooks.length > 0;

  const handleApply = () => {
    if (!canApply) return;
    const added = selectedSportsbooks.filter((id) => !baseline.includes(id));
    const removed = baseline.filter((id) => !selectedSportsbooks.includes(id));
    for (const id of added) logSelection(id, true);
    for (const id of removed) logSelection(id, false);
    onApply();
  };

  return (
    <SafeAreaModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {/* The backdrop takes no presses: only the close button and back dismiss the sheet. */}
      <SafeAreaView edges={['top']} testID="sportsbook-sheet-backdrop" style={styles.backdrop}>
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <BlurView intensity={10} tint="light" style={StyleSheet.absoluteFill} />
          <View pointerEvents="none" style={styles.outline}>
            <View style={[styles.corner, styles.cornerLeft]} />
            <View style={styles.outlineLine} />
            <View style={[styles.corner, styles.cornerRight]} />
          </View>
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            >
              <SvgIcon xml={CLOSE_X_ICON} size={CLOSE_SIZE} />
            </Pressable>
            <ThemedText accessibilityRole="header" style={styles.title}>
              Favourite Sportsbooks
            </ThemedText>
            <View style={styles.closeButton} />
          </View>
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
            style={({ pressed }) => [
              styles.apply,
              !canApply && styles.applyDisabled,
              pressed && styles.pressed,
            ]}
          >
            <ThemedText style={styles.applyLabel}>Apply</ThemedText>
          </Pressable>
        </SafeAreaView>
      </SafeAreaView>
    </SafeAreaModal>
  );
}

type SportsbookRowProps = {
  book: SportsbookEntry;
  selected: boolean;
  onPress: () => void;
};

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
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    maxHeight: '100%',
    backgroundColor: GrayscaleColors.mineShaft,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    gap: 16,
  },
  outline: { position: 'absolute', top: 0, left: 0, right: 0, height: 24, flexDirection: 'row' },
  corner: { width: 24, height: 24, borderTopWidth: 1, borderColor: OUTLINE },
  cornerLeft: { borderLeftWidth: 1, borderTopLeftRadius: 24 },
  cornerRight: { borderRightWidth: 1, borderTopRightRadius: 24 },
  outlineLine: { flex: 1, height: 1, backgroundColor: OUTLINE },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  closeButton: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  title: {
    flex: 1,
    textAlign: 'center',
    color: GrayscaleColors.white,
    fontFamily: 'Manrope',
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '600',
  },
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
