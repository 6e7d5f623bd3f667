/*
 * Draws the dialog that asks about notifications before the system does. It keeps no state and
 * asks for no permission itself: the caller decides when it is visible and which variant it shows,
 * and acts on the answer through two callbacks. The variant changes only the label of the primary
 * button; the text and layout stay the same.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { GrayscaleColors } from '@/ui/colors';
import { DialogCard } from '@/ui/dialog-card';
import { PrimaryButton } from '@/ui/primary-button';
import { ThemedText } from '@/ui/themed-text';

import type { PrimingVariant } from './notification-priming';
import { PRIMING_BELL_SVG } from '../shell-art';

export type NotificationPrimingModalProps = {
  visible: boolean;
  /**
   * `settings` labels the primary button "Open Settings"; any other variant reads "Enable
   * Notifications". `onPrimary` is called in both cases, so the caller has to tell them apart.
   */
  variant: PrimingVariant;
  onPrimary: () => void;
  /**
   * Also handles the dialog's own close request, so closing it that way counts as skipping.
   */
  onSkip: () => void;
};

const CARD_MAX_WIDTH = 375;

/** The app's own question before the system's permission prompt. */
export function NotificationPrimingModal({
  visible,
  variant,
  onPrimary,
  onSkip,
}: NotificationPrimingModalProps) {
  const { width } = useWindowDimensions();
  // Nine tenths of the window up to the cap: a 360-wide window gives 324, while 430 would give 387
  // and is held at 375. The hook renders again when the window size changes, so the width follows
  // a rotation.
  const cardWidth = Math.min(width * 0.9, CARD_MAX_WIDTH);
  return (
    <DialogCard
      visible={visible}
      onRequestClose={onSkip}
      backdropColor="rgba(0, 0, 0, 0.7)"
      backdropTestID="priming-backdrop"
      statusBarTranslucent
      cardTestID="notification-priming"
      cardStyle={[styles.card, { width: cardWidth }]}
    >
      <View style={styles.bellCircle}>
        <SvgXml xml={PRIMING_BELL_SVG} width={64} height={64} />
      </View>
      <ThemedText style={styles.title}>Enable Notifications</ThemedText>
      <ThemedText style={styles.body}>
        Get occasional alerts when players are on notable streaks and trends emerge.
      </ThemedText>
      <View style={styles.buttons}>
        <PrimaryButton
          label={variant === 'settings' ? 'Open Settings' : 'Enable Notifications'}
          onPress={onPrimary}
        />
        <Pressable accessibilityRole="button" onPress={onSkip} style={[styles.button, styles.secondary]}>
          <ThemedText style={styles.secondaryText}>Skip for Now</ThemedText>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The card centers its children, so `buttons` needs `alignSelf: 'stretch'` to span the card's
 * width. The bell circle's radius is half its side; change the two together.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderColor: GrayscaleColors.strokeLight,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    gap: 12,
  },
  bellCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(200, 160, 71, 0.1)',
  },
  title: { fontFamily: 'Manrope', fontSize: 24, lineHeight: 32, fontWeight: '600', textAlign: 'center' },
  body: {
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: GrayscaleColors.gray,
  },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  secondary: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  secondaryText: {
    fontFamily: 'Manrope',
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 20,
    color: GrayscaleColors.white,
  },
});
