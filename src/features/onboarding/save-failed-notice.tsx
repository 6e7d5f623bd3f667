// What a step shows when its save did not go through: the user stays on the step and can send it again.
import { Pressable, StyleSheet, View } from 'react-native';

import { GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

export const SAVE_FAILED_HINT = 'Check your connection and try again.';

export type SaveFailedNoticeProps = {
  /** What could not be saved, as a sentence. */
  message: string;
  /** Absent for a refusal that only new input can mend. */
  onRetry?: () => void;
  testID: string;
};

export function SaveFailedNotice({ message, onRetry, testID }: SaveFailedNoticeProps) {
  return (
    <View testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.box}>
      <ThemedText style={styles.message}>{message}</ThemedText>
      {onRetry ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          hitSlop={8}
          onPress={onRetry}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <ThemedText style={styles.retry}>Try Again</ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: SecondaryColors.red,
    backgroundColor: 'rgba(255, 78, 78, 0.08)',
  },
  message: { flex: 1, fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.white },
  retry: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, fontWeight: '700', color: '#FFFFFF' },
  pressed: { opacity: 0.7 },
});
