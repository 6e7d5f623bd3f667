// The breakdown's action block: the rationale button over the My Bets and Watchlist toggles. It only
// draws and reports presses; the screen decides what is offered and what a press does.
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { GrayscaleColors, PrimaryColors, TransparentElements } from '@/ui/colors';
import { ADD_CIRCLE_FILLED, ADD_CIRCLE_OUTLINE, STAR_ICON_FILLED, STAR_ICON_OUTLINE } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { MAX_RATIONALE_CREDITS } from './rationale-allowance';

/**
 * Every field is optional: omitted flags count as false, an omitted maximum falls back to
 * MAX_RATIONALE_CREDITS, and an omitted handler leaves a control whose press does nothing. The
 * hide flags remove a control, while the disabled flags keep it drawn but inert. The watchlist
 * toggle has no hide flag, so it is drawn in every case.
 */
export type BetActionsFooterProps = {
  onViewRationale?: () => void;
  onAddToBets?: () => void;
  onAddToWatchlist?: () => void;
  isAddToBetsDisabled?: boolean;
  isAddToWatchlistDisabled?: boolean;
  isViewRationaleDisabled?: boolean;
  hideRationale?: boolean;
  /** Generations left today; none shows no counter. */
  rationaleCredits?: number | null;
  maxRationaleCredits?: number;
  hasCreatedRationale?: boolean;
  isInMyBets?: boolean;
  hideMyBets?: boolean;
  isInWatchlist?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The counter shows the ordinal of the generation a press would make. */
export function rationaleButtonLabel(
  hasCreatedRationale: boolean,
  rationaleCredits: number | null | undefined,
  maxRationaleCredits: number,
): string {
  // Tested first, so an existing rationale wins over the counter: with 0 credits left the label is
  // still "View Rationale".
  if (hasCreatedRationale) return 'View Rationale';
  // Compared with null and undefined, not by truthiness, because 0 is a real count that must reach
  // the counter below.
  if (rationaleCredits === null || rationaleCredits === undefined) return 'Generate Bet Rationale';
  // The next generation is the number already spent plus one. With a maximum of 20, 20 left gives
  // 20 - 20 + 1 = 1, and 1 left gives 20. With 0 left the formula would give 21, so the maximum is
  // shown instead. The count has to lie between 0 and the maximum for the ordinal to make sense.
  const ordinal = rationaleCredits === 0 ? maxRationaleCredits : maxRationaleCredits - rationaleCredits + 1;
  return `Generate Bet Rationale (${ordinal} of ${maxRationaleCredits})`;
}

export function BetActionsFooter({
  onViewRationale,
  onAddToBets,
  onAddToWatchlist,
  isAddToBetsDisabled = false,
  isAddToWatchlistDisabled = false,
  isViewRationaleDisabled = false,
  hideRationale = false,
  rationaleCredits,
  maxRationaleCredits = MAX_RATIONALE_CREDITS,
  hasCreatedRationale = false,
  isInMyBets = false,
  hideMyBets = false,
  isInWatchlist = false,
  style,
}: BetActionsFooterProps) {
  // An existing rationale can be opened with 0 credits left, so it is exempt here. A missing count
  // is not 0, so a footer without a counter stays enabled.
  const usedUp = !hasCreatedRationale && rationaleCredits === 0;
  // The screen's flag blocks viewing as well as generating, because it applies whatever
  // hasCreatedRationale says. The label does not depend on this value, so a disabled button still
  // shows its counter.
  const rationaleDisabled = isViewRationaleDisabled || usedUp;
  const label = rationaleButtonLabel(hasCreatedRationale, rationaleCredits, maxRationaleCredits);

  return (
    <View style={[styles.footer, style]} testID="bet-actions-footer">
      {!hideRationale && (
        <Pressable
          testID="bet-actions-rationale"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: rationaleDisabled }}
          disabled={rationaleDisabled}
          onPress={onViewRationale}
          style={[
            styles.rationale,
            hasCreatedRationale ? styles.secondary : styles.filled,
            rationaleDisabled && styles.disabled,
          ]}
        >
          <ThemedText
            style={[
              styles.label,
              hasCreatedRationale ? styles.whiteLabel : styles.darkLabel,
              rationaleDisabled && styles.greyLabel,
            ]}
          >
            {label}
          </ThemedText>
        </Pressable>
      )}
      <View style={styles.row}>
        {!hideMyBets && (
          <Toggle
            testID="bet-actions-my-bets"
            label="My Bets"
            icon={isInMyBets ? ADD_CIRCLE_FILLED : ADD_CIRCLE_OUTLINE}
            disabled={isAddToBetsDisabled}
            onPress={onAddToBets}
          />
        )}
        <Toggle
          testID="bet-actions-watchlist"
          label="Watchlist"
          icon={isInWatchlist ? STAR_ICON_FILLED : STAR_ICON_OUTLINE}
          disabled={isAddToWatchlistDisabled}
          onPress={onAddToWatchlist}
        />
      </View>
    </View>
  );
}

/**
 * The icon is the SVG text already chosen by the footer, so the toggle itself does not know
 * whether the prop is tracked.
 */
type ToggleProps = {
  testID: string;
  label: string;
  icon: string;
  disabled: boolean;
  onPress?: () => void;
};

/**
 * Holds no state: a press only calls the handler, and the icon changes when the footer receives
 * new props. The icon's test id is derived from the toggle's, so "bet-actions-watchlist" gives
 * "bet-actions-watchlist-icon".
 */
function Toggle({ testID, label, icon, disabled, onPress }: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.toggle, styles.secondary, disabled && styles.disabled]}
    >
      <SvgIcon testID={`${testID}-icon`} xml={icon} size={20} />
      <ThemedText style={[styles.label, styles.whiteLabel]}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * The style arrays above rely on later entries winning: greyLabel comes after darkLabel or
 * whiteLabel and replaces its colour, while disabled adds only opacity and so works over both
 * filled and secondary.
 */
const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch' },
  rationale: {
    height: 44,
    marginBottom: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: PrimaryColors[500] },
  secondary: {
    borderWidth: 1,
    borderColor: TransparentElements.strokeButtons,
    backgroundColor: 'transparent',
  },
  disabled: { opacity: 0.4 },
  row: { flexDirection: 'row', gap: 8 },
  toggle: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  darkLabel: { color: GrayscaleColors.mineShaft },
  whiteLabel: { color: GrayscaleColors.white },
  greyLabel: { color: GrayscaleColors.unselected },
});
