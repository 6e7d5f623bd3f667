// The "Saved" view of the Filters dialog and the sheet that names a filter.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';
import { CLOSE_X_ICON } from '@/ui/icons';
import { KeyboardAwareScrollView } from '@/ui/keyboard-aware';
import { SafeAreaModal } from '@/ui/modals/safe-area-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { buildSavedFilterTags } from './saved-filter-tags';
import type { SavedFilter } from './saved-filters';

/**
 * The icons are SVG text handed to `SvgIcon`, with their colours written into the markup. A change
 * to the shared colour tables doesn't reach them.
 */
const SPARK_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">' +
  '<circle cx="8.5" cy="8.5" r="5.5" stroke="#C8A047" stroke-width="1.5"/>' +
  '<path d="M12.5 12.5L17 17" stroke="#C8A047" stroke-width="1.5" stroke-linecap="round"/>' +
  '<path d="M8.5 5.5L9.2 7.8L11.5 8.5L9.2 9.2L8.5 11.5L7.8 9.2L5.5 8.5L7.8 7.8Z" fill="#C8A047"/>' +
  '</svg>';
/**
 * Drawn on a 16 by 16 view box and shown at size 16, so the 1.2 stroke is rendered at its own
 * width. Another size would scale the line too.
 */
const PENCIL_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">' +
  '<path d="M2.5 13.5L3.2 10.6L10.8 3L13 5.2L5.4 12.8Z" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>' +
  '</svg>';
/**
 * The red is a literal here, while the "Delete" label beside it takes `SecondaryColors.red`;
 * change both together to keep them matched.
 */
const BIN_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">' +
  '<path d="M3 4.5H13M6.5 4.5V3H9.5V4.5M4.5 4.5L5.2 13.5H10.8L11.5 4.5" stroke="#FF4E4E" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

/**
 * The sheet keeps no state. Visibility and the typed name live with the owner, which has to reset
 * the name itself between two openings.
 */
export type SaveFilterModalProps = {
  visible: boolean;
  /**
   * Changes nothing but the title. Whether a save adds an entry or alters one is decided by the
   * owner's `onSave`.
   */
  isNewFilter: boolean;
  filterName: string;
  /**
   * Gets the raw text at each edit, untrimmed. The field is controlled, so the owner must pass the
   * new text back as `filterName` or the typing doesn't stick.
   */
  onFilterNameChange: (name: string) => void;
  /**
   * Takes no argument: the owner saves the name it already holds. The button is pressable whatever
   * the name is, and `readSavedFilter` skips an entry whose name is blank after trimming, so a
   * blank name has to be stopped in this callback.
   */
  onSave: () => void;
  /**
   * Reached from the close icon and from the modal's own close request, such as the Android back
   * button. Neither saves first.
   */
  onClose: () => void;
};

/**
 * The header and the footer sit outside the scroll view, so the title and the Save button stay put
 * while the body scrolls. The empty view at the left of the header is 24 wide like the close icon
 * at the right, which keeps the title centred. With `keyboardShouldPersistTaps="handled"`, a tap
 * that a control in the body handles works at once instead of first closing the keyboard.
 */
export function SaveFilterModal({
  visible,
  isNewFilter,
  filterName,
  onFilterNameChange,
  onSave,
  onClose,
}: SaveFilterModalProps) {
  return (
    <SafeAreaModal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <SafeAreaView style={styles.saveScreen} testID="save-filter-modal">
        <View style={styles.saveHeader}>
          <View style={styles.headerSpacer} />
          <ThemedText style={styles.saveTitle}>{isNewFilter ? 'Save filters' : 'Edit filter'}</ThemedText>
          <Pressable onPress={onClose} accessibilityLabel="Close" hitSlop={8} testID="save-filter-close">
            <SvgIcon xml={CLOSE_X_ICON} size={24} />
          </Pressable>
        </View>
        <KeyboardAwareScrollView
          keyboardShouldPersistTaps="handled"
          bottomOffset={80}
          contentContainerStyle={styles.saveBody}
        >
          <ThemedText style={styles.fieldLabel}>Filter name</ThemedText>
          <TextInput
            value={filterName}
            onChangeText={onFilterNameChange}
            placeholder="Enter filter name"
            placeholderTextColor={GrayscaleColors.unselected}
            returnKeyType="done"
            style={styles.nameField}
            testID="save-filter-name"
          />
        </KeyboardAwareScrollView>
        <View style={styles.saveFooter}>
          <Pressable style={styles.goldButton} onPress={onSave} testID="save-filter-submit">
            <ThemedText style={styles.goldButtonText}>Save</ThemedText>
          </Pressable>
        </View>
      </SafeAreaView>
    </SafeAreaModal>
  );
}

export type SavedFiltersContainerProps = {
  /**
   * Shown in the order given. The ids serve as React keys, so they must differ within the list;
   * `parseSavedFilters` and `newSavedFilter` see to that.
   */
  savedFilters: readonly SavedFilter[];
  /**
   * Optional: without it the Edit button and the thin divider beside it are left out, and Delete,
   * with `flex: 1`, fills the row.
   */
  onEdit?: (filter: SavedFilter) => void;
  /**
   * Runs straight from the press with just the id. No question is asked here, so a confirmation
   * step belongs in the owner's callback.
   */
  onDelete: (id: string) => void;
  /**
   * The whole card header is the button; the "Apply" badge is a plain view inside it. The callback
   * gets the full record, criteria included.
   */
  onApply: (filter: SavedFilter) => void;
  /** Accepted for the rename-only path; no control calls it. */
  onUpdateFilter?: (id: string, name: string) => void;
};

/**
 * Draws one card per filter: a header that applies it, its summary tags, then the actions. The
 * tags are rebuilt from the criteria at each render, so an edited filter needs no stored summary
 * to be updated. The card's test id contains the filter id, but those of its buttons repeat from
 * card to card, so a test with several filters has to search inside one card.
 */
export function SavedFiltersContainer({
  savedFilters,
  onEdit,
  onDelete,
  onApply,
}: SavedFiltersContainerProps) {
  // An empty list returns early with a line of text, so the card container is not drawn at all.
  if (savedFilters.length === 0) {
    return (
      <ThemedText style={styles.none} testID="saved-filters-empty">
        No saved filters
      </ThemedText>
    );
  }
  return (
    <View style={styles.cards}>
      {savedFilters.map((filter) => (
        <View key={filter.id} style={styles.card} testID={`saved-filter-card-${filter.id}`}>
          <Pressable style={styles.cardHeader} onPress={() => onApply(filter)} testID="saved-filter-apply">
            <View style={styles.iconCircle}>
              <SvgIcon xml={SPARK_ICON} size={20} />
            </View>
            <ThemedText style={styles.cardName} numberOfLines={1}>
              {filter.name}
            </ThemedText>
            <View style={styles.applyBadge}>
              <ThemedText style={styles.applyText}>Apply</ThemedText>
            </View>
          </Pressable>
          <View style={styles.tags}>
            {buildSavedFilterTags(filter.filters).map((tag) => (
              <View key={tag.label} style={styles.tag}>
                <ThemedText style={styles.tagText}>
                  <ThemedText style={styles.tagLabel}>{tag.label} </ThemedText>
                  {tag.value}
                </ThemedText>
              </View>
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.actions}>
            {onEdit ? (
              <>
                <Pressable style={styles.action} onPress={() => onEdit(filter)} testID="saved-filter-edit">
                  <SvgIcon xml={PENCIL_ICON} size={16} />
                  <ThemedText style={styles.actionText}>Edit</ThemedText>
                </Pressable>
                <View style={styles.actionDivider} />
              </>
            ) : null}
            <Pressable style={styles.action} onPress={() => onDelete(filter.id)} testID="saved-filter-delete">
              <SvgIcon xml={BIN_ICON} size={16} />
              <ThemedText style={[styles.actionText, styles.deleteText]}>Delete</ThemedText>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the sheet and the cards. The round shapes depend on a radius of half the height: 24
 * for the 48 high button, 18 for the 36 wide icon circle. Change the two numbers together.
 */
const styles = StyleSheet.create({
  saveScreen: { flex: 1, backgroundColor: GrayscaleColors.background },
  saveHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerSpacer: { width: 24 },
  saveTitle: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 24, fontWeight: '600' },
  saveBody: { padding: 16, gap: 8 },
  fieldLabel: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  nameField: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    paddingHorizontal: 16,
    color: GrayscaleColors.white,
    fontSize: 16,
  },
  saveFooter: { padding: 16 },
  goldButton: {
    height: 48,
    borderRadius: 24,
    backgroundColor: PrimaryColors[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldButtonText: { color: GrayscaleColors.mineShaft, fontWeight: '600' },
  none: { textAlign: 'center', color: GrayscaleColors.unselected, marginTop: 32 },
  cards: { gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: GrayscaleColors.stroke, padding: 12, gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: SecondaryColors.primaryTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardName: { flex: 1, fontSize: 16, lineHeight: 24, fontWeight: '600' },
  applyBadge: {
    backgroundColor: PrimaryColors[500],
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  applyText: { color: '#000000', fontSize: 12, lineHeight: 16, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.white },
  tagLabel: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected },
  divider: { height: 1, backgroundColor: GrayscaleColors.stroke },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 32,
  },
  actionDivider: { width: 1, height: 20, backgroundColor: GrayscaleColors.stroke },
  actionText: { fontSize: 14, lineHeight: 20 },
  deleteText: { color: SecondaryColors.red },
});
