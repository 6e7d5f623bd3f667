// What the breakdown screen adds around its prop: the actions footer, the rationale modal paid for by
// the allowance, and the image share from its header. The screen places the three pieces.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveStatusFromUtcDatetime } from '@/data/game-statuses';
import { useMyBets } from '@/data/my-bets';
import { usePreferences } from '@/data/preferences';
import { useSchedule } from '@/data/schedule';
import { useWatchlist } from '@/data/watchlist';
import type { Prediction } from '@/domain/prediction';
import type { Sport } from '@/domain/sports';
import { member } from '@/domain/values';
import { EventTrackingApi } from '@/services/event-tracking';
import { PrimaryColors } from '@/ui/colors';
import { SHARE_ICON } from '@/ui/icons';
import { SafeAreaModal } from '@/ui/modals/safe-area-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';
import { notifyBetToggled, notifyWatchlistToggled } from '@/ui/toast';

import { BetActionsFooter } from './actions-footer';
import { getPredictionKey, useRationaleCredits } from './rationale-allowance';
import { BetRationaleContent } from './rationale-view';
import { ShareFrameView } from './share/share-frame';
import { ShareBetBreakdownView } from './share/share-images';
import { useShareCapture } from './share/share-capture';
import { breakdownPictureMessage, breakdownTextShare } from './share/share-messages';
import { ShareSheetModal } from './share/share-sheet-modal';
import type { SplitGameLog, SplitKey } from './split-logs';

/**
 * One hook call builds all three pieces, and they share its state. A rationale press spends
 * through the allowance, marks the prediction as generated and opens the modal; closing hides the
 * modal at once and drops its content after this many milliseconds. A share press starts a
 * capture, and while it runs the overlays mount the frame to be pictured. The overlays therefore
 * have to be mounted for either press to show anything.
 */
export const RATIONALE_MODAL_CLEAR_MS = 300;

/**
 * With a null prediction the footer is null and the handlers return early, but the share button is
 * still drawn.
 */
export type BreakdownActionsInput = {
  prediction: Prediction | null;
  sport: Sport;
  /** The opener's lifecycle word: any word but "pre-game" means the game has started. */
  gameLifecycle: string | null;
  /** The selected split's whole log list, before its count is applied. */
  gameLogs: readonly SplitGameLog[];
  splitKey: SplitKey;
  /**
   * Handed to both the rationale view and the shared picture, so the two get the same time.
   */
  shownGameTime: string | null;
};

export type BreakdownActions = {
  shareButton: ReactNode;
  footer: ReactNode;
  overlays: ReactNode;
};

/** Started unless pre-game by the opener's word; else by today's schedule; unknown is not started. */
function useGameStarted(prediction: Prediction | null, sport: Sport, lifecycle: string | null): boolean {
  // Called before the early returns, because hooks must run in the same order on every render.
  const { getGameTimeUtc } = useSchedule(sport);
  // Null and an empty word both fall through to the schedule; any other word decides alone, so
  // "final" counts as started.
  if (lifecycle) return lifecycle !== 'pre-game';
  const gameId = member(prediction?.attributes, 'game_id');
  // Compared case by case and not by truthiness, so an id of 0 would still be looked up.
  if (gameId === undefined || gameId === null || gameId === '') return false;
  const start = getGameTimeUtc(gameId as number | string);
  const status = resolveStatusFromUtcDatetime(start, sport === 'mlb');
  // Any other status, such as that of a missing or unreadable start, counts as not started and
  // leaves My Bets visible.
  return status === 'live' || status === 'finished';
}

export function useBreakdownActions({
  prediction,
  sport,
  gameLifecycle,
  gameLogs,
  splitKey,
  shownGameTime,
}: BreakdownActionsInput): BreakdownActions {
  const insets = useSafeAreaInsets();
  const credits = useRationaleCredits();
  const { isBetted, toggleBet } = useMyBets();
  const { isWatchlisted, toggleWatchlist } = useWatchlist();
  const { oddsFormat } = usePreferences();
  const share = useShareCapture();
  const started = useGameStarted(prediction, sport, gameLifecycle);

  // Held for the prediction it was answered for, so a new prediction starts from "not generated".
  const [generated, setGenerated] = useState<{ of: Prediction | null; created: boolean }>({
    of: null,
    created: false,
  });
  // Compared by identity: a new object for the same prop counts as not generated until the effect
  // below has its answer.
  const generatedBefore = prediction !== null && generated.of === prediction && generated.created;
  const [modalOpen, setModalOpen] = useState(false);
  // Kept apart from the open flag so that the content can outlast the closing.
  const [modalPrediction, setModalPrediction] = useState<Prediction | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, because a second press before the next render must already see it; state would still
  // read false there and could spend twice.
  const spending = useRef(false);

  // Taken out of their objects so that the effect depends on these two functions and does not run
  // again whenever the objects around them change.
  const { isRationaleCreated } = credits;
  const { resetLayout } = share;
  useEffect(() => {
    let current = true;
    resetLayout();
    if (prediction) {
      void isRationaleCreated(getPredictionKey(prediction)).then((created) => {
        // Only a positive answer is stored, so a late "no" cannot undo a spending made in the
        // meantime. An answer for an earlier prediction is dropped through the flag.
        if (current && created) setGenerated({ of: prediction, created });
      });
    }
    return () => {
      current = false;
    };
  }, [prediction, isRationaleCreated, resetLayout]);

  const openRationale = useCallback(async () => {
    if (!prediction || spending.current) return;
    if (!generatedBefore) {
      spending.current = true;
      // The flag is released in finally, so a rejected spending does not leave the button dead.
      const spent = await credits.useCredit(getPredictionKey(prediction)).finally(() => {
        spending.current = false;
      });
      // A refused credit leaves the modal closed and the event untracked.
      if (!spent) return;
      setGenerated({ of: prediction, created: true });
      void EventTrackingApi.trackRationaleGenerated();
    }
    // Without this, closing at 0 ms and reopening at 200 ms would blank the open modal at 300 ms,
    // when the first close's timer fires.
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
    setModalPrediction(prediction);
    setModalOpen(true);
  }, [prediction, generatedBefore, credits]);

  const closeRationale = useCallback(() => {
    setModalOpen(false);
    // The prediction stays in place while the modal slides out; clearing it at once would show
    // "Loading..." during the animation.
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      setModalPrediction(null);
    }, RATIONALE_MODAL_CLEAR_MS);
  }, []);

  const onAddToBets = () => {
    if (!prediction) return;
    notifyBetToggled(toggleBet(prediction));
  };
  const onAddToWatchlist = () => {
    if (!prediction) return;
    notifyWatchlistToggled(toggleWatchlist(prediction));
  };

  // A press during a running capture is ignored here as well as by the disabled button. Both
  // messages are built at the press, from the current prediction and odds format.
  const startShare = () => {
    if (!prediction || share.isCapturing) return;
    void share.start({
      message: breakdownPictureMessage(prediction, oddsFormat),
      fallback: breakdownTextShare(prediction, oddsFormat),
    });
  };

  const shareButton = (
    <Pressable
      testID="breakdown-share"
      accessibilityRole="button"
      accessibilityLabel="Share"
      accessibilityState={{ disabled: share.isCapturing, busy: share.isCapturing }}
      disabled={share.isCapturing}
      hitSlop={8}
      onPress={startShare}
      style={styles.shareButton}
    >
      {share.isCapturing ? (
        <ActivityIndicator testID="breakdown-share-spinner" size="small" color={PrimaryColors[500]} />
      ) : (
        <SvgIcon xml={SHARE_ICON} size={24} />
      )}
    </Pressable>
  );

  // A prop generated before gets null credits and is never disabled, even with 0 left; otherwise
  // the allowance decides.
  const footer = prediction ? (
    <View style={[styles.footerBar, { paddingBottom: insets.bottom + 8 }]}>
      <BetActionsFooter
        onViewRationale={() => void openRationale()}
        onAddToBets={onAddToBets}
        onAddToWatchlist={onAddToWatchlist}
        isViewRationaleDisabled={!generatedBefore && credits.isDisabled}
        hideRationale={sport === 'mlb'}
        rationaleCredits={generatedBefore ? null : credits.remainingCredits}
        maxRationaleCredits={credits.maxCredits}
        hasCreatedRationale={generatedBefore}
        isInMyBets={isBetted(prediction)}
        hideMyBets={started}
        isInWatchlist={isWatchlisted(prediction)}
      />
    </View>
  ) : null;

  // The modal draws the held prediction, not the current one. The share frame is mounted only
  // during a capture, so the picture's content costs nothing at other times; the game logs and the
  // split key are used only there.
  const overlays = (
    <>
      <ShareSheetModal
        visible={share.isSheetVisible}
        onClose={share.closeSheet}
        imageUri={share.imageUri}
        shareMessage={share.shareMessage}
      />
      <SafeAreaModal visible={modalOpen} animationType="slide" onRequestClose={closeRationale}>
        {modalPrediction ? (
          <BetRationaleContent
            prediction={modalPrediction}
            onClose={closeRationale}
            gameTimeOverride={shownGameTime}
          />
        ) : (
          <View style={styles.modalLoading}>
            <ThemedText>Loading...</ThemedText>
          </View>
        )}
      </SafeAreaModal>
      {prediction && share.isCapturing ? (
        <ShareFrameView frameRef={share.frameRef} onLayout={share.onFrameLayout}>
          <ShareBetBreakdownView
            prediction={prediction}
            gameLogs={gameLogs}
            selectedSplitKey={splitKey}
            gameTimeOverride={shownGameTime}
          />
        </ShareFrameView>
      ) : null}
    </>
  );

  return { shareButton, footer, overlays };
}

const styles = StyleSheet.create({
  shareButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  footerBar: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#000000' },
  modalLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
