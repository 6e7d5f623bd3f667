/*
 * Lets the user pick decimal or American odds, saves the pick at once and then leads to the
 * bankroll step. The selected card follows the stored preferences, not local state, so a tap marks
 * a card only when usePreferences reports the new value. The save started by a tap is kept as a
 * promise in a ref; Next awaits it and moves on only if it resolved to true. When the latest save
 * fails, a notice appears whose retry goes through the same function as a tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreferences, useUpdatePreferences } from '@/data/preferences';
import type { OddsFormat } from '@/domain/odds';
import { GrayscaleColors, Gradients, PrimaryColors } from '@/ui/colors';
import { OddsFormatCard } from '@/ui/odds-format-card';
import { ThemedText } from '@/ui/themed-text';

import { FrostedGlass } from './frosted-glass';
import { logStepCompleted } from './onboarding-events';
import { SAVE_FAILED_HINT, SaveFailedNotice } from './save-failed-notice';
import { PrimaryButton } from '@/ui/primary-button';
import { StepHeader } from './step-header';

export const BANKROLL_SETUP_PATH = '/auth/bankroll-setup';

type OddsOption = { value: OddsFormat; name: string; example: string };

/**
 * Both examples show the same price: at decimal 2.50 a stake of 100 returns 250, a profit of 150,
 * which American odds write as +150. The cards appear in this order.
 */
export const ODDS_OPTIONS: readonly OddsOption[] = [
  { value: 'decimal', name: 'Decimal', example: 'E.g. 2.50' },
  { value: 'american', name: 'American', example: 'E.g. +150' },
];

/** Onboarding step 4: decimal or American odds; the choice is saved the moment it is tapped. */
export function OddsFormatScreen() {
  const insets = useSafeAreaInsets();
  const { oddsFormat } = usePreferences();
  const { mutateAsync: savePreferences } = useUpdatePreferences();
  // The latest tap's save: Next waits for it, and only its outcome counts.
  const latest = useRef<Promise<boolean> | null>(null);
  const [failedFormat, setFailedFormat] = useState<OddsFormat | null>(null);
  const [waiting, setWaiting] = useState(false);

  // Clears an older failure first, so the notice disappears while the new attempt runs. Retry
  // calls this too, with the format that failed.
  const choose = useCallback(
    (format: OddsFormat) => {
      setFailedFormat(null);
      // Both outcomes become a boolean, so awaiting the attempt in handleNext never throws.
      const attempt: Promise<boolean> = savePreferences({ oddsFormat: format }).then(
        () => true,
        () => {
          // Tap Decimal, then American: if the Decimal save fails late, latest already holds the
          // American promise and the old failure is ignored. The handler runs after the current
          // code has finished, so latest.current is set by the time it compares.
          if (latest.current === attempt) setFailedFormat(format);
          return false;
        },
      );
      latest.current = attempt;
    },
    [savePreferences],
  );

  const handleNext = async () => {
    // Null means no card was tapped on this visit; Next then keeps the current preference and goes
    // on without waiting.
    const attempt = latest.current;
    if (attempt) {
      setWaiting(true);
      const saved = await attempt;
      setWaiting(false);
      // A failed save keeps the user here, without a completion event or navigation; the notice
      // comes from choose.
      if (!saved) return;
    }
    logStepCompleted({ step: 'odds_format', step_index: 4 });
    router.push(BANKROLL_SETUP_PATH);
  };

  return (
    <LinearGradient
      colors={Gradients.mainBackground}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.flex}
    >
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
        <StepHeader lit={2} onBack={() => router.back()} />
        <View style={styles.texts}>
          <ThemedText style={styles.title}>Choose Your Odds Format</ThemedText>
          <ThemedText style={styles.subtitle}>Select how you want to view odds across the app</ThemedText>
        </View>
        <View style={styles.options}>
          {ODDS_OPTIONS.map((option) => (
            <OddsFormatCard
              key={option.value}
              testID={`odds-${option.value}`}
              accessibilityLabel={option.name}
              title={option.name}
              description={option.example}
              selected={oddsFormat === option.value}
              onPress={() => choose(option.value)}
              radioAt="start"
              idleFill={<FrostedGlass />}
              style={styles.card}
              titleStyle={styles.optionName}
              descriptionStyle={styles.example}
              radioOnStyle={styles.radioOn}
              radioOffStyle={styles.radioOff}
            />
          ))}
        </View>
        {failedFormat ? (
          <SaveFailedNotice
            testID="odds-save-failed"
            message={`Your odds format could not be saved. ${SAVE_FAILED_HINT}`}
            onRetry={() => choose(failedFormat)}
          />
        ) : null}
        <PrimaryButton testID="odds-next" label="Next" busy={waiting} onPress={() => void handleNext()} />
      </View>
    </LinearGradient>
  );
}

/**
 * The options block takes the free height, which pushes the failure notice and the Next button to
 * the bottom of the page.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16 },
  texts: { marginTop: 24, gap: 8 },
  title: { fontFamily: 'Manrope', fontSize: 24, lineHeight: 32, fontWeight: '600', color: '#FFFFFF' },
  subtitle: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.lightGray },
  options: { flex: 1, marginTop: 24, gap: 12 },
  card: { minHeight: 72 },
  radioOn: { backgroundColor: PrimaryColors[700], borderWidth: 1, borderColor: GrayscaleColors.strokeLight },
  radioOff: { backgroundColor: GrayscaleColors.stroke, borderColor: GrayscaleColors.unselected },
  optionName: { fontFamily: 'Manrope', fontSize: 16, lineHeight: 20, fontWeight: '600', color: '#FFFFFF' },
  example: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.unselected },
});
