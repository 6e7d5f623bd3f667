// A tab without a button that announces slip analysis. Nothing on the page acts; only the header
// does, as on every tab.
import { BlurView } from 'expo-blur';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreferences } from '@/data/preferences';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { CHECK_ICON, IMPORT_ICON, INFO_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { MainHeader } from './main-header';

/**
 * The preview is built as two layers inside the content View: the ScrollView with the page, then
 * the overlay as its later sibling, which is drawn on top and claims the responder when a touch
 * starts. The ScrollView is not an ancestor of the overlay, so a drag that begins there does not
 * scroll the page. What looks like a link or a button below is plain text and Views with no press
 * handler, so taking the overlay away would uncover controls that do nothing. MainHeader sits
 * outside the content View and is therefore not covered.
 */
export function RiviZazuzScreen() {
  // Only the bottom inset is used here, added to a fixed 32 so the last card can clear the system
  // area: an inset of 34 gives a padding of 66, and an inset of 0 still leaves 32.
  const insets = useSafeAreaInsets();
  // The screen keeps no copy of the selection. The header gets the hook's value and its setter
  // directly, so a choice applied there goes straight to the preferences and has no local state to
  // fall out of step with.
  const { selectedSportsbooks, setSelectedSportsbooks } = usePreferences();

  // Sibling order decides what is visible. In both cards and in the overlay the BlurView comes
  // first and fills its parent, so the icons and texts after it are drawn over the blur; moved to
  // the end, it would cover them.
  return (
    <AppBackground>
      <MainHeader
        transparent
        selectedSportsbooks={selectedSportsbooks}
        onApplySportsbooks={setSelectedSportsbooks}
        onProfilePress={() => router.push('/profile')}
      />
      <View style={styles.content}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]}
        >
          <View style={styles.block}>
            <ThemedText style={styles.title}>RiviZazuz</ThemedText>
            <ThemedText style={styles.lead}>
              Upload a player prop bet slip screenshot and get instant analysis
            </ThemedText>
            <View style={styles.scopeRow}>
              <SvgIcon xml={CHECK_ICON} width={10} height={7} />
              <ThemedText style={styles.small}>Single-leg NBA props only</ThemedText>
              <View style={styles.dot} />
              <ThemedText style={styles.small}>Parlays coming soon</ThemedText>
            </View>
          </View>

          <View style={styles.tips}>
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
            <View style={styles.tipsRow}>
              <SvgIcon xml={INFO_ICON} width={20} height={20} />
              <ThemedText style={styles.tipsTitle}>Pro Tips</ThemedText>
            </View>
            <ThemedText style={styles.small}>
              Use RiviZazuz from your gallery&apos;s share menu.{' '}
              <ThemedText style={styles.fakeLink}>How it works?</ThemedText>
            </ThemedText>
            <ThemedText style={styles.small}>
              Check out an example slip. <ThemedText style={styles.fakeLink}>View example</ThemedText>
            </ThemedText>
          </View>

          <View style={styles.upload}>
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
            <View style={styles.badge}>
              <SvgIcon xml={IMPORT_ICON} width={48} height={48} />
            </View>
            <ThemedText style={styles.uploadTitle}>Tap to upload or take photo</ThemedText>
            <ThemedText style={styles.small}>PNG, JPG up to 10MB</ThemedText>
            <View style={styles.uploadButton}>
              <ThemedText style={styles.uploadButtonText}>Upload Slip</ThemedText>
            </View>
          </View>
        </ScrollView>

        {/* Takes every touch over the page; the header above stays usable. */}
        <View testID="rivizazuz-overlay" style={styles.overlay} onStartShouldSetResponder={() => true}>
          <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
          <View style={styles.soonCard}>
            <ThemedText style={styles.soonText}>RiviZazuz coming soon</ThemedText>
          </View>
        </View>
      </View>
    </AppBackground>
  );
}

/**
 * Several values depend on each other. The tips and upload cards need overflow hidden, because
 * their absolutely filled BlurView would otherwise show square corners past the radius of 12. The
 * badge and the dot are circles only while the radius is half the side: 102 gives 51, and 4 gives
 * 2. The upload button stretches itself because its card centres its children, which would shrink
 * it to its label. The overlay fills the content View, its nearest parent, and centres the card.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  page: { paddingHorizontal: 16, gap: 24 },
  block: { gap: 8 },
  title: { fontFamily: 'Manrope', fontSize: 24, lineHeight: 32, fontWeight: '700' },
  lead: { fontFamily: 'Manrope', fontSize: 16, lineHeight: 24, color: GrayscaleColors.gray },
  scopeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GrayscaleColors.unselected },
  tips: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#4C4C4C',
    padding: 16,
    gap: 8,
    overflow: 'hidden',
  },
  tipsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipsTitle: { fontFamily: 'Manrope', fontSize: 16, lineHeight: 24, fontWeight: '600' },
  fakeLink: { fontFamily: 'Manrope', fontWeight: '700', color: GrayscaleColors.white },
  upload: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: PrimaryColors[500],
    backgroundColor: 'rgba(200, 160, 71, 0.08)',
    overflow: 'hidden',
  },
  badge: {
    width: 102,
    height: 102,
    borderRadius: 51,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(200, 160, 71, 0.12)',
  },
  uploadTitle: { fontFamily: 'Manrope', fontSize: 16, lineHeight: 24, fontWeight: '600' },
  uploadButton: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PrimaryColors[500],
  },
  uploadButtonText: {
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '700',
    color: GrayscaleColors.mineShaft,
  },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  soonCard: {
    minWidth: 200,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  soonText: {
    fontFamily: 'Manrope',
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '600',
    color: GrayscaleColors.white,
  },
});
