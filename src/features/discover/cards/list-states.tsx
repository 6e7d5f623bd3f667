// The blocks a prop list shows in place of rows: an error with a retry, a loading spinner and an
// empty result.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { PrimaryButton } from '@/ui/primary-button';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

/**
 * Shared by the error, empty and no-matches blocks. Its strokes carry their own grey, so no colour
 * is passed where it is drawn.
 */
const SEARCH_GLYPH =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none">' +
  '<circle cx="21" cy="21" r="13" stroke="#888888" stroke-width="3"/>' +
  '<path d="M31 31L41 41" stroke="#888888" stroke-width="3" stroke-linecap="round"/>' +
  '</svg>';

/**
 * retryText shows up on the button, so it has no effect without onRetry.
 */
export type ErrorStateProps = { onRetry?: () => void; retryText?: string };

/**
 * Without onRetry the block is the glyph and the fixed message alone; the button takes its label
 * from retryText and calls onRetry directly on press.
 */
export function ErrorState({ onRetry, retryText = 'Retry' }: ErrorStateProps) {
  return (
    <View style={styles.block} testID="explorer-error">
      <SvgIcon xml={SEARCH_GLYPH} size={48} />
      <ThemedText style={styles.message}>Failed to load predictions. Please try again later.</ThemedText>
      {onRetry ? <PrimaryButton label={retryText} onPress={onRetry} testID="explorer-retry" /> : null}
    </View>
  );
}

export type LoadingStateProps = { message?: string };

/**
 * The message is a default parameter, so leaving it out gives "Loading..." while an empty string
 * is kept as it is.
 */
export function LoadingState({ message = 'Loading...' }: LoadingStateProps) {
  return (
    <View style={styles.block}>
      <ActivityIndicator size="large" color={PrimaryColors[500]} />
      <ThemedText style={styles.message}>{message}</ThemedText>
    </View>
  );
}

/**
 * actionText and onAction work as a pair: one without the other draws no button.
 */
export type EmptyStateProps = { message: string; actionText?: string; onAction?: () => void };

/**
 * The ternary around the button matters: with an empty actionText, a bare && would yield the empty
 * string itself as a child of the View, whereas here the result is null.
 */
export function EmptyState({ message, actionText, onAction }: EmptyStateProps) {
  return (
    <View style={styles.block}>
      <SvgIcon xml={SEARCH_GLYPH} size={48} />
      <ThemedText style={styles.message}>{message}</ThemedText>
      {actionText && onAction ? (
        <Pressable style={styles.button} onPress={onAction}>
          <ThemedText style={styles.buttonText}>{actionText}</ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** What the Prop Explorer shows when search, games, filters or favourite books leave nothing. */
export function NoMatchesState() {
  // Takes no props and offers no action: both lines are fixed, and the second points the user to
  // the filters and the search. Its testID tells it apart from EmptyState, which has the same
  // layout.
  return (
    <View style={styles.block} testID="explorer-no-matches">
      <SvgIcon xml={SEARCH_GLYPH} size={48} />
      <ThemedText style={styles.message}>No props match your criteria</ThemedText>
      <ThemedText style={styles.hint}>Try adjusting your filters or search</ThemedText>
    </View>
  );
}

/**
 * All four blocks share the block and message styles, so a change there moves each of them. The
 * button's radius of 20 is half its height of 40, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 32, gap: 12 },
  message: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
  hint: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: GrayscaleColors.unselected },
  button: {
    backgroundColor: PrimaryColors[500],
    borderRadius: 20,
    paddingHorizontal: 24,
    height: 40,
    justifyContent: 'center',
  },
  buttonText: { color: GrayscaleColors.mineShaft, fontWeight: '600' },
});
