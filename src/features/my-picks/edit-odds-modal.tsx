// The "Edit Odds" dialog: the user types the odds taken at the sportsbook in their own format; an
// accepted, changed value goes back to the caller as decimal odds. It sends nothing itself.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';

import type { OddsFormat } from '@/domain/odds';
import { usePreferences } from '@/data/preferences';
import { Gradients, GrayscaleColors, PrimaryColors, SecondaryColors, TransparentElements } from '@/ui/colors';
import { DialogCard } from '@/ui/dialog-card';
import { CLOSE_X_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import {
  oddsCap,
  oddsErrorText,
  oddsPlaceholder,
  prefillText,
  readOddsText,
  UNCHANGED_TOLERANCE,
} from './odds-input';
import { useKeyboardLift } from './use-keyboard-lift';

/**
 * Holds the typed text and one error message, and turns an Apply into a single outcome: an error,
 * onClose for a value that has not really changed, or onApply for a new one. Each opening is
 * recognised by a key made of the odds and the format; a new key refills the field during render
 * and then starts the focus timer in an effect. Parsing, limits and wording come from the
 * odds-input helpers. The caller owns visibility, so the dialog stays up after onApply until the
 * caller hides it, and isLoading blocks closing and applying in the meantime.
 */
export const FOCUS_DELAY_MS = 400;

const ERROR_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">' +
  '<circle cx="10" cy="10" r="9" stroke="#FF4E4E" stroke-width="1.5"/>' +
  '<path d="M10 5.5V11" stroke="#FF4E4E" stroke-width="1.5" stroke-linecap="round"/>' +
  '<circle cx="10" cy="14" r="1" fill="#FF4E4E"/>' +
  '</svg>';

export type EditOddsModalProps = {
  visible: boolean;
  onClose: () => void;
  onApply: (odds: number) => void;
  /**
   * Decimal odds, whatever the user's format. They fill the field and are the baseline for
   * deciding whether anything changed.
   */
  currentOdds: number;
  /**
   * Used only to work out the highest odds accepted.
   */
  predictionOdds: number;
  isLoading?: boolean;
};

export function EditOddsModal({
  visible,
  onClose,
  onApply,
  currentOdds,
  predictionOdds,
  isLoading = false,
}: EditOddsModalProps) {
  const { oddsFormat } = usePreferences();
  // Any preference other than 'american' is treated as decimal, so an unset one still gives a
  // usable format.
  const format: OddsFormat = oddsFormat === 'american' ? 'american' : 'decimal';
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const input = useRef<TextInput>(null);
  const cap = oddsCap(predictionOdds);

  // Prefilled at each opening and when the bet's odds or the format change while open.
  const prefillKey = visible ? `${currentOdds}|${format}` : null;
  // The key the field was last filled for. It starts as null, so a dialog mounted already visible
  // is filled on its first render.
  const [prefilledFor, setPrefilledFor] = useState<string | null>(null);
  // State is set during render, so React renders again at once and the old text is not shown
  // first. The comparison is what stops this from looping: the second pass finds both keys equal.
  if (prefillKey !== prefilledFor) {
    setPrefilledFor(prefillKey);
    // Closing records null without touching the text. The next opening then differs from null even
    // at the same odds, so an abandoned entry is replaced by the prefill.
    if (prefillKey !== null) {
      setText(prefillText(currentOdds, format));
      setError('');
    }
  }

  // The focus timer goes with the dialog: a close before it fires focuses no closed input.
  useEffect(() => {
    if (prefillKey === null) return undefined;
    // The ref is read when the timer fires, not when it is set, and may be empty by then, hence
    // the optional call. A change of odds or format while open restarts the delay.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [prefillKey]);

  const lifted = useKeyboardLift();

  // Shared by the X, Cancel and the dialog's own close request. The check is needed here because
  // disabling the buttons does not stop that last path.
  const close = () => {
    if (!isLoading) onClose();
  };
  const apply = () => {
    // The keyboard's done key calls this too, so the disabled button alone would not prevent a
    // second submission.
    if (isLoading) return;
    const reading = readOddsText(text, format, cap);
    // A refusal leaves the dialog open with the typed text intact; its kind picks the message.
    if (reading.kind !== 'accepted') {
      setError(oddsErrorText(reading.kind, format, cap));
      return;
    }
    // Converting to American odds and back loses precision: 1.91 shows as -110, which reads back
    // as about 1.909. An exact comparison would report an edit the user never made.
    if (Math.abs(reading.odds - currentOdds) < UNCHANGED_TOLERANCE) onClose();
    else onApply(reading.odds);
  };
  // Clears the message with each keystroke, so an error does not linger beside text it no longer
  // describes.
  const change = (next: string) => {
    setText(next);
    setError('');
  };

  // The animated view inside the dialog carries the visible card, so the keyboard lift moves the
  // whole card. American odds need a minus sign, which the decimal pad lacks, so the keyboard type
  // follows the format.
  return (
    <DialogCard
      visible={visible}
      onRequestClose={close}
      backdropColor="rgba(0, 0, 0, 0.75)"
      backdropTestID="edit-odds-backdrop"
      cardStyle={styles.frame}
    >
      <Animated.View testID="edit-odds-dialog" style={[styles.card, lifted]}>
        <Pressable
          testID="edit-odds-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          disabled={isLoading}
          onPress={close}
          style={[styles.close, isLoading && styles.dimmed]}
        >
          <SvgIcon xml={CLOSE_X_ICON} size={24} />
        </Pressable>
        <View style={styles.heading}>
          <ThemedText style={styles.title}>Edit Odds</ThemedText>
          <ThemedText style={styles.subtitle}>Enter custom odds for this bet.</ThemedText>
        </View>
        {error ? (
          <View testID="edit-odds-error" style={styles.errorBanner}>
            <SvgIcon xml={ERROR_ICON} size={20} />
            <ThemedText style={styles.errorText}>{error}</ThemedText>
          </View>
        ) : null}
        <TextInput
          ref={input}
          testID="edit-odds-input"
          value={text}
          onChangeText={change}
          onSubmitEditing={apply}
          returnKeyType="done"
          keyboardType={format === 'american' ? 'numbers-and-punctuation' : 'decimal-pad'}
          placeholder={oddsPlaceholder(format)}
          placeholderTextColor="#9E9E9E"
          selectionColor={PrimaryColors[500]}
          cursorColor={PrimaryColors[500]}
          editable={!isLoading}
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Pressable
            testID="edit-odds-apply"
            accessibilityRole="button"
            accessibilityLabel="Apply"
            disabled={isLoading}
            onPress={apply}
            style={[styles.button, styles.apply, isLoading && styles.dimmed]}
          >
            {isLoading ? (
              <ActivityIndicator size="small" color={GrayscaleColors.mineShaft} />
            ) : (
              <ThemedText style={styles.applyLabel}>Apply</ThemedText>
            )}
          </Pressable>
          <Pressable
            testID="edit-odds-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            disabled={isLoading}
            onPress={close}
            style={[styles.button, styles.cancel, isLoading && styles.dimmed]}
          >
            <LinearGradient
              colors={Gradients.card}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <ThemedText style={styles.cancelLabel}>Cancel</ThemedText>
          </Pressable>
        </View>
      </Animated.View>
    </DialogCard>
  );
}

/**
 * The frame is stripped of background and border because the inner card draws both, and its
 * visible overflow keeps the lifted card from being cut off. The top padding of 40 clears the X,
 * which ends at 12 + 24 = 36.
 */
const styles = StyleSheet.create({
  frame: { width: 343, overflow: 'visible', backgroundColor: 'transparent', borderWidth: 0 },
  card: {
    width: 343,
    backgroundColor: GrayscaleColors.mineShaft,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    borderRadius: 12,
    paddingTop: 40,
    paddingBottom: 24,
    paddingHorizontal: 20,
    gap: 24,
  },
  close: { position: 'absolute', top: 12, right: 12, width: 24, height: 24, zIndex: 1 },
  heading: { gap: 8 },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(58, 49, 48, 0.5)',
  },
  errorText: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '600', color: SecondaryColors.red },
  input: { fontSize: 40, lineHeight: 48, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
  buttons: { gap: 12 },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  apply: { backgroundColor: PrimaryColors[500] },
  applyLabel: { fontSize: 16, fontWeight: '700', color: GrayscaleColors.mineShaft },
  cancel: { borderWidth: 1, borderColor: TransparentElements.strokeButtons },
  cancelLabel: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  dimmed: { opacity: 0.5 },
});
