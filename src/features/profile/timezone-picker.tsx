// The time-zone sheet of bet settings: a searchable list of zones with their offsets.
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GrayscaleColors, PrimaryColors, TransparentElements } from '@/ui/colors';
import { CLOSE_X_ICON } from '@/ui/icons';
import { SafeAreaModal } from '@/ui/modals/safe-area-modal';
import { PrimaryButton } from '@/ui/primary-button';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { filterTimezoneOptions, type TimezoneOption } from './timezone-options';

export type TimezonePickerProps = {
  visible: boolean;
  options: readonly TimezoneOption[];
  draft: string;
  search: string;
  onSearch: (text: string) => void;
  onPick: (value: string) => void;
  onSave: () => void;
  onClose: () => void;
};

function SheetBody({
  options,
  draft,
  search,
  onSearch,
  onPick,
  onSave,
  onClose,
}: Omit<TimezonePickerProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const shown = useMemo(() => filterTimezoneOptions(options, search), [options, search]);
  return (
    <View style={styles.backdrop}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.header}>
          <Pressable
            testID="timezone-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <SvgIcon xml={CLOSE_X_ICON} size={24} />
          </Pressable>
          <ThemedText style={styles.title}>Timezone</ThemedText>
          <View style={styles.close} />
        </View>
        <TextInput
          testID="timezone-search"
          value={search}
          onChangeText={onSearch}
          placeholder="Search timezones..."
          placeholderTextColor={GrayscaleColors.unselected}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(option) => option.value}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          style={styles.list}
          renderItem={({ item }) => {
            const selected = item.value === draft;
            return (
              <Pressable
                testID={`timezone-option-${item.value}`}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityState={{ checked: selected }}
                onPress={() => onPick(item.value)}
                style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
              >
                <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.rowLabel}>
                  {item.label}
                </ThemedText>
                <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
                  {selected ? <View style={styles.markDot} /> : null}
                </View>
              </Pressable>
            );
          }}
        />
        <PrimaryButton testID="timezone-save" label="Save" onPress={onSave} />
      </View>
    </View>
  );
}

/** The sheet where a zone is chosen; nothing is stored until "Save". */
export function TimezonePicker({ visible, onClose, ...body }: TimezonePickerProps) {
  return (
    <SafeAreaModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <SheetBody {...body} onClose={onClose} />
    </SafeAreaModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    height: '90%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: GrayscaleColors.mineShaft,
    paddingHorizontal: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '600', color: '#FFFFFF' },
  search: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    paddingHorizontal: 12,
    color: '#FFFFFF',
    fontSize: 16,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  rowIdle: { borderColor: TransparentElements.strokeLinear },
  rowSelected: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  rowLabel: { flex: 1, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  markOff: {
    borderWidth: 1,
    borderColor: GrayscaleColors.unselected,
    backgroundColor: GrayscaleColors.stroke,
  },
  markOn: { backgroundColor: PrimaryColors[700] },
  markDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: PrimaryColors[50] },
});
