/*
 * Collects a bankroll and a unit size as free text, saves them and ends onboarding. The typed
 * texts stay raw in state; the rules module turns them into a suggestion while typing and into two
 * numbers on completion. Completion is a strict chain: check the amounts, save them, mark the
 * profile as done, log the step, reset the stack. Bad amounts or a failed save stop the chain with
 * a notice and leave the user on the screen, whereas a failed profile save does not. A busy guard
 * keeps a second press from starting the chain again.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUpdatePreferences } from '@/data/preferences';
import { useAuth } from '@/session/auth-context';
import { DISCOVER_PATH } from '@/session/route-guard';
import { useStackNavigationReset } from '@/session/stack-reset';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, TransparentElements } from '@/ui/colors';
import { KeyboardAwareScrollView } from '@/ui/keyboard-aware';
import { ThemedText } from '@/ui/themed-text';

import { decideAmounts, isSavableAmount, suggestedUnit } from './bankroll-rules';
import { FrostedGlass } from './frosted-glass';
import { logStepCompleted } from './onboarding-events';
import { SAVE_FAILED_HINT, SaveFailedNotice } from './save-failed-notice';
import { PrimaryButton } from '@/ui/primary-button';
import { StepHeader } from './step-header';

/**
 * The value is the text exactly as typed, not a number. The label is also used as the input's
 * accessibility label.
 */
type AmountFieldProps = {
  testID: string;
  label: string;
  note: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/**
 * The dollar sign is drawn beside the input and is not part of its value. A typed or pasted
 * "$2,500" is accepted too, since the numeric keyboard is merely a hint and the amount is parsed
 * later.
 */
function AmountField({ testID, label, note, value, onChangeText, placeholder }: AmountFieldProps) {
  return (
    <View style={styles.group}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <View style={styles.field}>
        <FrostedGlass />
        <ThemedText style={styles.dollar}>$</ThemedText>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={GrayscaleColors.unselected}
          keyboardType="numeric"
          returnKeyType="done"
          returnKeyLabel="Done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          keyboardAppearance="dark"
          style={styles.input}
        />
      </View>
      <ThemedText style={styles.note}>{note}</ThemedText>
    </View>
  );
}

/** Onboarding step 5: bankroll and unit size, then onboarding is done and Discover opens. */
export function BankrollSetupScreen() {
  const insets = useSafeAreaInsets();
  const { updateUserProfile } = useAuth();
  const { mutateAsync: savePreferences } = useUpdatePreferences();
  const { clearStackAndNavigateTo } = useStackNavigationReset();
  // Both fields begin empty even when preferences are already stored. Completing without typing
  // therefore saves the defaults of 2500 and 25 over them.
  const [bankrollText, setBankrollText] = useState('');
  const [unitText, setUnitText] = useState('');
  const [busy, setBusy] = useState(false);
  // One value for both kinds of notice, so they can never show together: 'refused' means nothing
  // was sent, 'failed' means the save was tried and rejected.
  const [problem, setProblem] = useState<'refused' | 'failed' | null>(null);
  // Mirrors busy in a ref because state changes show up only at the next render. A second press
  // before that render would still see busy as false, but sees the ref as true.
  const busyRef = useRef(false);

  // Shown as a placeholder and never sent from here. An empty unit field is derived again on
  // completion with the same rounding, so a bankroll of 150 both suggests and saves 2.
  const suggestion = useMemo(() => suggestedUnit(bankrollText), [bankrollText]);

  // Editing either field clears the notice, since it spoke about the previous texts.
  const editBankroll = useCallback((text: string) => {
    setProblem(null);
    setBankrollText(text);
  }, []);
  const editUnit = useCallback((text: string) => {
    setProblem(null);
    setUnitText(text);
  }, []);

  // With "1000" and an empty unit this saves 1000 and 10. It is also the retry action, and it
  // reads the current texts, so a retry after an edit sends the new amounts.
  const handleComplete = useCallback(async () => {
    if (busyRef.current) return;
    const { bankroll, unitSize } = decideAmounts(bankrollText, unitText);
    // Refused before the write: the service drops a 0, and a number too long to read is sent as null.
    if (!isSavableAmount(bankroll) || !isSavableAmount(unitSize)) {
      // This return comes before the busy flag is set, so there is nothing to release and the
      // button stays usable.
      setProblem('refused');
      return;
    }
    // Set before the first await, while no other press can be handled in between.
    busyRef.current = true;
    setBusy(true);
    setProblem(null);
    try {
      // One update with both amounts: two separate optimistic updates could each roll the other back.
      await savePreferences({ bankroll, unitSize });
    } catch {
      // Nothing was stored: the user stays here and may send the amounts again.
      busyRef.current = false;
      // The ref and the state must be released together: the ref alone would leave the button
      // looking busy, the state alone would leave presses ignored.
      setBusy(false);
      setProblem('failed');
      return;
    }
    try {
      // Runs after the amounts are stored, so a profile marked as done implies that this step's
      // save succeeded.
      await updateUserProfile({ onboardingPreferencesCompleted: true });
    } catch {
      // Onboarding still ends; the guard shows the steps again after the next sign-in.
    }
    // Reached whether or not the profile save worked, and once per completed run, because the
    // earlier failures return before it.
    logStepCompleted({ step: 'bankroll_setup', step_index: 5 });
    // Busy stays on: the stack reset removes the screen.
    clearStackAndNavigateTo(DISCOVER_PATH);
  }, [bankrollText, unitText, savePreferences, updateUserProfile, clearStackAndNavigateTo]);

  // The notices and the button sit outside the scroll view, so they stay in sight however far the
  // content is scrolled. The refusal offers no retry, because the same texts would be refused
  // again; the failed save passes one that reruns handleComplete.
  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
        <StepHeader lit={3} onBack={() => router.back()} />
        <KeyboardAwareScrollView
          bottomOffset={16}
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          <ThemedText style={styles.title}>{'Set Your Unit Size\nand Bankroll'}</ThemedText>
          <ThemedText style={styles.subtitle}>
            Personalizes profit/loss tracking in your bet tracker
          </ThemedText>
          <View style={styles.groups}>
            <AmountField
              testID="bankroll-input"
              label="What's your starting bankroll?"
              note="We'll use this to calculate your unit size and help you manage your bankroll properly."
              value={bankrollText}
              onChangeText={editBankroll}
              placeholder="E.g., $2,500"
            />
            <AmountField
              testID="unit-size-input"
              label="What's your unit size?"
              note="A unit is typically defined as 1% of your bankroll. All your suggestions will be shown in units to help you properly manage your bankroll."
              value={unitText}
              onChangeText={editUnit}
              placeholder={suggestion !== null ? `${suggestion} (1% suggested)` : 'E.g., $25'}
            />
          </View>
        </KeyboardAwareScrollView>
        {problem === 'refused' ? (
          <SaveFailedNotice
            testID="bankroll-refused"
            message="Enter a bankroll and a unit size greater than 0."
          />
        ) : null}
        {problem === 'failed' ? (
          <SaveFailedNotice
            testID="bankroll-save-failed"
            message={`Your bankroll and unit size could not be saved. ${SAVE_FAILED_HINT}`}
            onRetry={() => void handleComplete()}
          />
        ) : null}
        <PrimaryButton
          testID="bankroll-complete"
          label="Complete Setup"
          busy={busy}
          dimmedOpacity={0.7}
          onPress={() => void handleComplete()}
        />
      </View>
    </AppBackground>
  );
}

/**
 * The input's height of 42 is the field's 44 less its 1-point border at top and bottom; change
 * them together. The field clips its overflow so that the frosted layers follow its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  scroll: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 16 },
  title: { fontFamily: 'Manrope', fontSize: 24, lineHeight: 32, fontWeight: '600', color: '#FFFFFF' },
  subtitle: {
    marginTop: 8,
    fontFamily: 'Manrope',
    fontSize: 14,
    lineHeight: 20,
    color: GrayscaleColors.lightGray,
  },
  groups: { marginTop: 24, gap: 28 },
  group: { gap: 8 },
  label: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, fontWeight: '500', color: '#FFFFFF' },
  field: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  dollar: { fontFamily: 'Manrope', fontSize: 16, lineHeight: 20, color: GrayscaleColors.white },
  input: {
    // Above the frosted layers, which a browser paints over static elements.
    position: 'relative',
    flex: 1,
    height: 42,
    paddingVertical: 0,
    fontFamily: 'Manrope-Regular',
    fontSize: 16,
    color: GrayscaleColors.white,
  },
  note: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.unselected },
});
