// Bet settings: odds format, unit size and display time zone, each written to the preferences.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreferences } from '@/data/preferences';
import { getDeviceTimezone } from '@/domain/eastern-time';
import type { OddsFormat } from '@/domain/odds';
import { AppBackground } from '@/ui/app-background';
import { CARD_GRADIENT_COLORS, GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { OddsFormatCard } from '@/ui/odds-format-card';
import { ThemedText } from '@/ui/themed-text';

import { SettingsHeader } from './settings-header';
import { autoOption, TIMEZONE_OPTIONS, zoneText, type TimezoneOption } from './timezone-options';
import { TimezonePicker } from './timezone-picker';
import { readUnitSize, UNIT_SIZE_REFUSED_MESSAGE, unitSizeText } from './unit-size';

/**
 * Both examples show the same price: at +150 a stake of 100 wins 150 and returns 250, which is
 * 2.50 times the stake. The value is what gets stored, and it also ends the card's test id.
 */
const ODDS_CARDS: readonly { value: OddsFormat; title: string; description: string }[] = [
  { value: 'decimal', title: 'Decimal', description: 'E.g. 2.50' },
  { value: 'american', title: 'American', description: 'E.g. +150' },
];

// The faint light gradient of an odds card that is not selected.
const ODDS_CARD_IDLE_FILL = (
  <LinearGradient
    colors={CARD_GRADIENT_COLORS}
    start={{ x: 0, y: 0 }}
    end={{ x: 1, y: 1 }}
    style={StyleSheet.absoluteFill}
  />
);

/** Odds format, unit size and time zone of the user's preferences. */
export function BetSettingsScreen() {
  const insets = useSafeAreaInsets();
  // These hold the preferences in force. The state below covers only what is typed or picked and
  // not yet written.
  const { oddsFormat, setOddsFormat, unitSize, updateUnitSize, timezone, setTimezone } = usePreferences();
  // Built once per mount, with the device's own zone ahead of the fixed list. A device zone that
  // changes while the screen stays mounted is not picked up.
  const [options] = useState<readonly TimezoneOption[]>(() => [
    autoOption(getDeviceTimezone()),
    ...TIMEZONE_OPTIONS,
  ]);
  // Kept as text, apart from the number, so that half-typed entries stay as the user wrote them.
  // It is read as an amount only when the field is left.
  const [unitText, setUnitText] = useState(() => unitSizeText(unitSize));
  const [refused, setRefused] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held here rather than in the picker, so the search survives closing; only save empties it.
  const [search, setSearch] = useState('');
  const [draft, setDraft] = useState(timezone);
  // Lets the Done key blur the field. Saving hangs on the blur alone, so Done and a move to
  // elsewhere take the same path through commitUnitSize.
  const unitInput = useRef<TextInput>(null);

  // The field follows the stored amount: on load, after a save and after a rollback.
  const [textFor, setTextFor] = useState(unitSize);
  // Set during render, not in an effect: React drops this pass and renders again at once, so the
  // outdated text is not shown. Updating textFor is what ends the loop, as the condition would
  // otherwise stay true. After "030" is saved over 25, unitSize is 30 and textFor still 25, so the
  // text becomes "30".
  if (textFor !== unitSize) {
    setTextFor(unitSize);
    setUnitText(unitSizeText(unitSize));
    setRefused(false);
  }

  // Runs when the field loses focus. A refused text is left in the field for the user to correct,
  // and the preference keeps its earlier amount.
  const commitUnitSize = () => {
    const reading = readUnitSize(unitText);
    if (reading.kind === 'refused') {
      // Said at once: a refused amount is never shown as saved.
      setRefused(true);
      return;
    }
    setRefused(false);
    // Compares numbers, not texts: "25.0" against a stored 25 sends nothing, and the field keeps
    // the typed form.
    if (reading.value !== unitSize) updateUnitSize(reading.value);
  };

  // The draft starts from the stored zone at each opening. Without this, a row picked before the
  // picker was closed would still be selected, and Save would write it.
  const openPicker = () => {
    setDraft(timezone);
    setPickerOpen(true);
  };

  // The zone is written here and nowhere else on this screen, and only if it differs from the
  // stored one. Save with an untouched draft just closes the picker and clears the search.
  const save = () => {
    if (draft !== timezone) setTimezone(draft);
    setPickerOpen(false);
    setSearch('');
  };

  // An odds card writes its format on the press, with no check for the one already selected. The
  // picker gets setDraft as its pick handler, so choosing a row there writes nothing until save.
  // With taps set to "handled", a card or the zone button responds to the first tap even while the
  // keyboard is up. The bottom inset is added to the padding so that the last hint can scroll
  // clear of the system bar.
  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <SettingsHeader title="Bet settings" testID="bet-settings" />
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        >
          <View style={styles.section}>
            <ThemedText style={styles.sectionTitle}>Odds format</ThemedText>
            {ODDS_CARDS.map((card) => (
              <OddsFormatCard
                key={card.value}
                testID={`bet-settings-odds-${card.value}`}
                title={card.title}
                description={card.description}
                selected={oddsFormat === card.value}
                onPress={() => setOddsFormat(card.value)}
                radioAt="end"
                idleFill={ODDS_CARD_IDLE_FILL}
              />
            ))}
          </View>
          <View style={styles.section}>
            <ThemedText style={styles.sectionTitle}>{"What's your unit size?"}</ThemedText>
            <View style={[styles.field, refused && styles.fieldRefused]}>
              <ThemedText style={styles.currency}>$</ThemedText>
              <TextInput
                ref={unitInput}
                testID="bet-settings-unit-size"
                value={unitText}
                onChangeText={(text) => {
                  // An edit takes the refusal away at once; the new text is not judged until the
                  // field is left.
                  setUnitText(text);
                  setRefused(false);
                }}
                placeholder="E.g., 25"
                placeholderTextColor={GrayscaleColors.unselected}
                keyboardType="numeric"
                returnKeyType="done"
                returnKeyLabel="Done"
                onSubmitEditing={() => unitInput.current?.blur()}
                onBlur={commitUnitSize}
                style={styles.input}
              />
            </View>
            {refused ? (
              <ThemedText
                testID="bet-settings-unit-size-refused"
                accessibilityRole="alert"
                style={styles.refused}
              >
                {UNIT_SIZE_REFUSED_MESSAGE}
              </ThemedText>
            ) : null}
            <ThemedText style={styles.hint}>
              A unit is typically defined as 1% of your bankroll. All your suggestions will be shown in units
              to help you properly manage your bankroll.
            </ThemedText>
          </View>
          <View style={styles.section}>
            <ThemedText style={styles.sectionTitle}>Timezone</ThemedText>
            <Pressable
              testID="bet-settings-timezone"
              accessibilityRole="button"
              onPress={openPicker}
              style={styles.field}
            >
              <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.zoneText}>
                {zoneText(options, timezone)}
              </ThemedText>
              <Ionicons name="chevron-down" size={16} color="#FFFFFF" />
            </Pressable>
            <ThemedText style={styles.hint}>
              Game times and schedules will be displayed in your selected timezone.
            </ThemedText>
          </View>
        </ScrollView>
      </View>
      <TimezonePicker
        visible={pickerOpen}
        options={options}
        draft={draft}
        search={search}
        onSearch={setSearch}
        onPick={setDraft}
        onSave={save}
        onClose={() => setPickerOpen(false)}
      />
    </AppBackground>
  );
}

/**
 * The field style is shared by the amount box and the time zone button. fieldRefused follows it in
 * the style array and so overrides only the border colour. The flex on zoneText makes a long zone
 * name shorten with an ellipsis instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 24 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: '#FFFFFF' },
  field: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  fieldRefused: { borderColor: SecondaryColors.red },
  currency: { fontSize: 16, lineHeight: 20, color: '#FFFFFF' },
  input: { flex: 1, fontSize: 16, lineHeight: 20, color: '#FFFFFF', paddingVertical: 10 },
  zoneText: { flex: 1, fontSize: 16, lineHeight: 20, color: '#FFFFFF' },
  refused: { fontSize: 12, lineHeight: 16, color: SecondaryColors.red },
  hint: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
});
