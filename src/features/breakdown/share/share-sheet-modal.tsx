// The "Share" bottom sheet: a preview of the captured picture and a button that hands the picture
// and its message to the system share sheet. It never closes itself.
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { createUntaggedLogger } from '@/services/logger';
import { openShareSheet } from '@/services/share';
import { BottomSheet, PLATFORM_TITLE_FACE } from '@/ui/bottom-sheet';
import { fromFirstOpening } from '@/ui/modals/first-opening';
import { GrayscaleColors } from '@/ui/colors';
import { SHARE_ICON } from '@/ui/icons';
import { ThemedText } from '@/ui/themed-text';

// "Failed to share" is the whole line, with no tag before it.
const log = createUntaggedLogger();

/**
 * The parent controls visibility and supplies the picture. An absent, null or empty imageUri means
 * that there is no picture yet: the sheet can be open in that state and swaps the loading text for
 * the preview once a URI arrives. An empty subtitle takes no room.
 */
export type ShareSheetModalProps = {
  visible: boolean;
  onClose: () => void;
  imageUri?: string | null;
  shareMessage: string;
  subtitle?: string;
};

function ShareSheet({ visible, onClose, imageUri, shareMessage, subtitle = '' }: ShareSheetModalProps) {
  // Read through the hook so that the panel's limits follow a change of window size: a height of
  // 800 gives a panel between 480 and 680.
  const { height } = useWindowDimensions();

  const handleShare = () => {
    // The Share button is not disabled while the picture is missing, so this check is what keeps a
    // message without a picture from being sent.
    if (!imageUri) return;
    // Not awaited: the sheet stays usable while the system sheet is up, and each press starts a
    // share of its own. The catch keeps a rejection from going unhandled; the user sees no error,
    // only the log gets one.
    openShareSheet({ message: shareMessage, url: imageUri }).catch((error: unknown) => {
      log.warn('Failed to share', error);
    });
  };

  // The test IDs below are what the tests press and look up. The image fills the preview box
  // absolutely, so the box's size comes from its style and not from the picture, and contain shows
  // the whole picture without cropping.
  return (
    <BottomSheet
      visible={visible}
      title="Share"
      onClose={onClose}
      titleStyle={PLATFORM_TITLE_FACE}
      backdropCloses
      backdropTestID="share-sheet-backdrop"
      backdropStyle={styles.backdrop}
      outline={false}
      insets={BOTTOM_INSET}
      sheetTestID="share-sheet"
      closeTestID="share-sheet-close"
      sheetStyle={[styles.panel, { minHeight: height * 0.6, maxHeight: height * 0.85 }]}
      footer={[{ label: 'Share', icon: SHARE_ICON, onPress: handleShare, testID: 'share-sheet-share' }]}
      actionStyle={styles.button}
      actionLabelStyle={styles.buttonLabel}
    >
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
    </BottomSheet>
  );
}

/**
 * Callers get the wrapped component only. The wrapping runs at module load, before the two
 * constants below are set; that works because ShareSheet reads them when it renders.
 */
export const ShareSheetModal = fromFirstOpening(ShareSheet, 'ShareSheetModal');

/**
 * Kept at module level so that each render passes the same array.
 */
const BOTTOM_INSET = ['bottom'] as const;

/**
 * The preview takes the full width and derives its height from the ratio, within 320 to 480: a
 * width of 300 asks for 487.2, which is over the limit. Hiding the overflow clips the absolutely
 * placed image to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16, gap: 16 },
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
  button: { height: 48, borderRadius: 8 },
  buttonLabel: { color: '#1A1A1A' },
});
