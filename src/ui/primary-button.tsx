import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { GrayscaleColors, PrimaryColors } from './colors';
import { ThemedText } from './themed-text';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small spinner in place of the label; the button is disabled meanwhile. */
  busy?: boolean;
  /** Opacity while disabled or busy, unless `greyWhenDisabled` draws it grey instead. */
  dimmedOpacity?: number;
  /** Disabled look of the sportsbook step: grey fill at half opacity with a grey label. */
  greyWhenDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The gold, full-width, 44-point action button: the sign-in and onboarding steps, dialogs, settings. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  dimmedOpacity = 0.6,
  greyWhenDisabled = false,
  style,
  testID,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const grey = greyWhenDisabled && disabled && !busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, grey ? styles.grey : inactive && { opacity: dimmedOpacity }, style]}
    >
      {busy ? (
        <ActivityIndicator
          testID={testID ? `${testID}-spinner` : undefined}
          size="small"
          color={GrayscaleColors.mineShaft}
        />
      ) : (
        <ThemedText style={[styles.label, grey && styles.greyLabel]}>{label}</ThemedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    width: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PrimaryColors[500],
    backgroundColor: PrimaryColors[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: GrayscaleColors.stroke, borderColor: GrayscaleColors.stroke, opacity: 0.5 },
  label: {
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '700',
    color: GrayscaleColors.mineShaft,
  },
  greyLabel: { color: GrayscaleColors.unselected },
});
