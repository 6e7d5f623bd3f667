// The generated bet rationale of one prop, full screen over the breakdown. Opening it has already been
// paid for by the breakdown's rationale button: nothing here spends the allowance.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { useBetRationale } from '@/data/bet-rationale';
import { useMyBets } from '@/data/my-bets';
import { useSchedule } from '@/data/schedule';
import { useWatchlist } from '@/data/watchlist';
import { getPredictionSport, type Prediction } from '@/domain/prediction';
import { EventTrackingApi } from '@/services/event-tracking';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors, SecondaryColors, TransparentElements } from '@/ui/colors';
import {
  ADD_CIRCLE_FILLED,
  ADD_CIRCLE_OUTLINE,
  ARROW_LEFT_ICON,
  SHARE_ICON,
  STAR_ICON_FILLED,
  STAR_ICON_OUTLINE,
} from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';
import { notifyBetAdded, notifyWatchlistAdded } from '@/ui/toast';

import { BetBreakdownSectionHeader } from '@/features/breakdown-sections/section-header';
import { QUELTO_LOGO_SVG } from '@/features/shell/shell-art';

import { PredictionSummaryCard } from './prediction-summary-card';
import { buildBetRationaleParams, toRationaleSections, type RationaleSections } from './rationale-sections';
import { ShareFrameView } from './share/share-frame';
import { ShareBetRationaleView } from './share/share-images';
import { useShareCapture } from './share/share-capture';
import { rationaleShareMessage, rationaleTextShare } from './share/share-messages';
import { ShareSheetModal } from './share/share-sheet-modal';

/**
 * Exported so that the test looks for the very text that the view shows.
 */
export const RATIONALE_ERROR_TEXT = "The bet rationale couldn't be created.";

/**
 * Without onClose the view goes back through the router. gameTimeOverride replaces the time from
 * the schedule, and null or an empty string counts as not given.
 */
export type BetRationaleContentProps = {
  prediction: Prediction;
  onClose?: () => void;
  gameTimeOverride?: string | null;
};

/**
 * The same condition under which buildBetRationaleParams gives null, so a readable prediction
 * always has parameters.
 */
function isReadablePrediction(prediction: Prediction | null | undefined): boolean {
  return Boolean(prediction?.attributes && prediction.predictions);
}

/**
 * Turns the prediction into request parameters, hands them to the rationale query and cuts the
 * answer into sections; those sections feed both the screen and the shared picture. The query
 * state picks between spinner, error line and text, while the summary card and the two add buttons
 * are there in all three.
 */
export function BetRationaleContent({ prediction, onClose, gameTimeOverride }: BetRationaleContentProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Worked out before the other hooks but acted on only after them: React needs the same hooks in
  // the same order on every render, so the early return cannot move up here.
  const readable = isReadablePrediction(prediction);
  const sport = getPredictionSport(prediction);
  const { formatGameTime } = useSchedule(sport);
  // Keeps the same parameter object until the prediction changes. For an unreadable prediction the
  // hook gets null, which asks for nothing.
  const params = useMemo(
    () => (readable ? buildBetRationaleParams(prediction) : null),
    [prediction, readable],
  );
  const rationale = useBetRationale(sport, params);
  // Null while there is no data as well as when the answer holds only blank text, so everything
  // below has to cope with missing sections.
  const sections = useMemo(() => toRationaleSections(rationale.data), [rationale.data]);
  const { addToMyBets, isBetted } = useMyBets();
  const { toggleWatchlist, isWatchlisted } = useWatchlist();
  const share = useShareCapture();

  if (!readable) {
    return (
      <View style={styles.invalid}>
        <ThemedText>Invalid prediction structure</ThemedText>
      </View>
    );
  }

  // Reads the attributes directly, which is possible only below the check above. The same value
  // goes to the summary card and into the shared picture, so both show one time.
  const shownTime = gameTimeOverride || formatGameTime(prediction.attributes.game_id);
  const inMyBets = isBetted(prediction);
  const inWatchlist = isWatchlisted(prediction);
  // A failed request with nothing cached: say so and offer another try, never an empty success.
  const failed = rationale.isError && rationale.data === undefined;
  // The second part brings the spinner back while a retry runs on a query still marked as failed,
  // so pressing "Try again" shows progress in place of the old error line.
  const loading = rationale.isLoading || (failed && rationale.isFetching);

  // The given handler wins over the router. With neither a handler nor a screen to go back to, the
  // press does nothing.
  const close = () => {
    if (onClose) onClose();
    else if (router.canGoBack()) router.back();
  };

  const startShare = () => {
    // Without sections there is nothing to draw in the picture, and a second press during a
    // capture would start another one on the same frame. The header disables its button only for
    // the capture, so the missing sections are caught here.
    if (!sections || share.isCapturing) return;
    void share.start({
      message: rationaleShareMessage(prediction),
      fallback: rationaleTextShare(prediction),
      // Passed as a callback so that the event is not sent by the press itself but left to the
      // share flow. Its promise is not awaited, and the share does not wait for the tracking.
      onStarted: () => void EventTrackingApi.trackRationaleShared(),
    });
  };

  // The spinner takes the place of the text, the brand row and the note together, but not of the
  // add buttons. After a failure the error line replaces the box alone and the brand row stays.
  // The share frame is mounted only during a capture and is drawn from the same sections as the
  // screen.
  return (
    <AppBackground>
      <RationaleHeader
        topInset={insets.top}
        capturing={share.isCapturing}
        onBack={close}
        onShare={startShare}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        <PredictionSummaryCard prediction={prediction} matchupTime={shownTime} inModal />
        <View style={styles.panel}>
          <BetBreakdownSectionHeader title="Rationale" />
          {loading ? (
            <View style={styles.loading} testID="rationale-loading">
              <ActivityIndicator size="large" color={PrimaryColors[500]} />
              <ThemedText style={styles.loadingText}>Creating Bet Rationale</ThemedText>
            </View>
          ) : (
            <>
              {failed ? (
                <View style={styles.errorRow} testID="rationale-error">
                  <ThemedText style={styles.errorText}>{RATIONALE_ERROR_TEXT}</ThemedText>
                  <Pressable
                    testID="rationale-retry"
                    accessibilityRole="button"
                    accessibilityLabel="Try again"
                    onPress={() => void rationale.refetch()}
                    style={styles.retry}
                  >
                    <ThemedText style={styles.retryLabel}>Try again</ThemedText>
                  </Pressable>
                </View>
              ) : (
                <RationaleBox sections={sections} />
              )}
              <View style={styles.brandRow}>
                <SvgXml xml={QUELTO_LOGO_SVG} width={30} height={20} />
                <ThemedText style={styles.brandTitle}>Quelto Note</ThemedText>
              </View>
              {sections?.note ? (
                <View style={styles.note} testID="rationale-note">
                  <ThemedText style={styles.noteText}>{sections.note}</ThemedText>
                </View>
              ) : null}
            </>
          )}
          <View style={styles.addRow}>
            <AddButton
              testID="rationale-add-bet"
              label="Add to My Bets"
              icon={inMyBets ? ADD_CIRCLE_FILLED : ADD_CIRCLE_OUTLINE}
              disabled={inMyBets}
              onPress={() => {
                // The button is disabled once the prop is in My Bets, so a press always means
                // adding and the message fits.
                addToMyBets(prediction);
                notifyBetAdded();
              }}
            />
            <AddButton
              testID="rationale-add-watchlist"
              label="Add to Watchlist"
              icon={inWatchlist ? STAR_ICON_FILLED : STAR_ICON_OUTLINE}
              disabled={inWatchlist}
              onPress={() => {
                // The call is a toggle and would take a listed prop off again. The button is
                // disabled for listed props, so from here it can only add.
                toggleWatchlist(prediction);
                notifyWatchlistAdded();
              }}
            />
          </View>
        </View>
      </ScrollView>
      {share.isCapturing && sections ? (
        <ShareFrameView frameRef={share.frameRef} onLayout={share.onFrameLayout}>
          <ShareBetRationaleView
            prediction={prediction}
            rationaleData={sections}
            gameTimeOverride={shownTime}
          />
        </ShareFrameView>
      ) : null}
      <ShareSheetModal
        visible={share.isSheetVisible}
        onClose={share.closeSheet}
        imageUri={share.imageUri}
        shareMessage={share.shareMessage}
      />
    </AppBackground>
  );
}

type RationaleHeaderProps = {
  /**
   * Height of the system area above the header; 12 is added to it, so an inset of 47 gives a top
   * padding of 59.
   */
  topInset: number;
  /**
   * Swaps the share icon for the spinner, blocks the press and reports the button as busy to
   * screen readers, all from this one flag.
   */
  capturing: boolean;
  onBack: () => void;
  onShare: () => void;
};

/** The back arrow, the title and the share button, which spins while the picture is taken. */
function RationaleHeader({ topInset, capturing, onBack, onShare }: RationaleHeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: topInset + 12 }]}>
      <Pressable
        testID="rationale-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
      >
        <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
      </Pressable>
      <ThemedText accessibilityRole="header" style={styles.title}>
        Bet Rationale
      </ThemedText>
      <Pressable
        testID="rationale-share"
        accessibilityRole="button"
        accessibilityLabel="Share"
        accessibilityState={{ disabled: capturing, busy: capturing }}
        disabled={capturing}
        hitSlop={8}
        onPress={onShare}
        style={styles.shareButton}
      >
        {capturing ? (
          <ActivityIndicator testID="rationale-share-spinner" size="small" color={PrimaryColors[500]} />
        ) : (
          <SvgIcon xml={SHARE_ICON} size={24} />
        )}
      </Pressable>
    </View>
  );
}

/** The generated text is shown as plain text: no markup is read and no link is made. */
function RationaleBox({ sections }: { sections: RationaleSections | null }) {
  // A note alone does not open the box, since the note has its own panel outside it: sections of {
  // note: 'N' } draw no box but still show N. Without this check an empty bordered frame would
  // appear.
  if (!sections || (!sections.headline && !sections.bullets?.length)) return null;
  // Bullets are plain strings that may repeat, so their index serves as the key; the rows hold no
  // state that could end up on the wrong bullet.
  return (
    <View style={styles.box} testID="rationale-box">
      {sections.headline ? (
        <View style={styles.headlineBand}>
          <ThemedText testID="rationale-headline" style={styles.headline}>
            {sections.headline}
          </ThemedText>
        </View>
      ) : null}
      {sections.bullets?.map((bullet, index) => (
        <View key={index} style={styles.bulletRow}>
          <View style={styles.dot} />
          <ThemedText testID="rationale-bullet" style={styles.bulletText}>
            {bullet}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

type AddButtonProps = {
  /**
   * Also the stem of the icon's own id: "rationale-add-bet" gives "rationale-add-bet-icon".
   */
  testID: string;
  label: string;
  /**
   * SVG markup, not a name; the caller picks the filled or the outlined drawing to match the
   * state.
   */
  icon: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * Keeps no state of its own. The disabled flag is applied three times, because blocking the press
 * neither tells a screen reader nor changes the look: once for the press, once for accessibility
 * and once for the dimming.
 */
function AddButton({ testID, label, icon, disabled, onPress }: AddButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.addButton, disabled && styles.dimmed]}
    >
      <SvgIcon testID={`${testID}-icon`} xml={icon} size={20} />
      <ThemedText style={styles.addLabel}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * Some values depend on each other. The share button has a fixed 24 by 24 size, equal to the back
 * arrow, so the title stays centred and does not move when the spinner replaces the icon. The box
 * hides its overflow so that the headline band follows the rounded corners. The bullet dot starts
 * 9 down and is 6 high, which puts its middle at 12, close to the middle of the first 22 high text
 * line; a new line height needs a new margin.
 */
const styles = StyleSheet.create({
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  shareButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  panel: {
    marginTop: 16,
    backgroundColor: GrayscaleColors.mineShaft,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    padding: 16,
    gap: 16,
  },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  loadingText: { color: GrayscaleColors.gray },
  errorRow: { gap: 8, alignItems: 'flex-start' },
  errorText: { color: SecondaryColors.red, fontSize: 14, lineHeight: 20 },
  retry: {
    borderWidth: 1,
    borderColor: TransparentElements.strokeButtons,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  retryLabel: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  box: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
  },
  headlineBand: { backgroundColor: SecondaryColors.primaryTransparent, padding: 12 },
  headline: { fontSize: 15, lineHeight: 22, fontWeight: '600' },
  bulletRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 9, backgroundColor: PrimaryColors[600] },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 22 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brandTitle: { fontSize: 15, fontWeight: '600', color: PrimaryColors[500] },
  note: {
    borderWidth: 1,
    borderColor: PrimaryColors[500],
    borderRadius: 12,
    borderTopLeftRadius: 0,
    padding: 12,
  },
  noteText: { fontSize: 14, lineHeight: 22 },
  addRow: { flexDirection: 'row', gap: 8 },
  addButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.strokeButtons,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dimmed: { opacity: 0.4 },
  addLabel: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
