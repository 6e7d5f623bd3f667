// The "Share" bottom sheet: a preview of the captured picture and a button that hands the picture
// and its message to the system share sheet. It never closes itself.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createUntaggedLogger } from '@/services/logger';
import { openShareSheet } from '@/services/share';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { CLOSE_X_ICON, SHARE_ICON } from '@/ui/icons';
import { SafeAreaModal } from '@/ui/modals/safe-area-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

// "Failed to share" is the whole line, with no tag before it.
const log = createUntaggedLogger();

export type ShareSheetModalProps = {
  visible: boolean;
  onClose: () => void;
  imageUri?: string | null;
  shareMessage: string;
  subtitle?: string;
};

export function ShareSheetModal({
  visible,
  onClose,
  imageUri,
  shareMessage,
  subtitle = '',
}: ShareSheetModalProps) {
  const { height } = useWindowDimensions();

  const handleShare = () => {
    if (!imageUri) return;
    openShareSheet({ message: shareMessage, url: imageUri }).catch((error: unknown) => {
      log.warn('Failed to share', error);
    });
  };

  return (
    <SafeAreaModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID="share-sheet-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <SafeAreaView
          edges={['bottom']}
          testID="share-sheet"
          style={[styles.panel, { minHeight: height * 0.6, maxHeight: height * 0.85 }]}
        >
          <View style={styles.header}>
            <Pressable
              testID="share-sheet-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
            >
              <SvgIcon xml={CLOSE_X_ICON} size={24} />
            </Pressable>
            <ThemedText accessibilityRole="header" style={styles.title}>
              Share
            </ThemedText>
            <View style={styles.spacer} />
          </View>
          {subtitle ? <ThemedText style={styles.subtitle}>{subtitle}</ThemedText> : null}
          <View style={styles.preview}>
            {imageUri ? (
              <Image
                testID="share-sheet-preview"
                source={{ uri: imageUri }}
                contentFit="contain"
                transition={200}
                style={StyleSheet.absoluteFill}
              />
            ) : (
              <ThemedText style={styles.loading}>Loading preview...</ThemedText>
            )}
          </View>
          <Pressable
            testID="share-sheet-share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={handleShare}
            style={styles.button}
          >
            <SvgIcon xml={SHARE_ICON} size={20} color={GrayscaleColors.mineShaft} />
            <ThemedText style={styles.buttonLabel}>Share</ThemedText>
          </Pressable>
        </SafeAreaView>
      </View>
    </SafeAreaModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  panel: {
    backgroundColor: GrayscaleColors.mineShaft,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    gap: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600', textAlign: 'center', flex: 1 },
  spacer: { width: 24 },
  subtitle: { textAlign: 'center', color: GrayscaleColors.gray, fontSize: 14, lineHeight: 20 },
  preview: {
    width: '100%',
    aspectRatio: 125 / 203,
    minHeight: 320,
    maxHeight: 480,
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GrayscaleColors.mineShaft,
  },
  loading: { color: GrayscaleColors.gray, fontSize: 14 },
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: PrimaryColors[500],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { color: '#1A1A1A', fontWeight: '600' },
});
