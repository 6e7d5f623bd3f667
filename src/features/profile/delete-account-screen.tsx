// Account deletion: a reason, the confirmation, the service's deletion and then the device's wipe.
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserApiService } from '@/services/user-api';
import { useAuth } from '@/session/auth-context';
import { ONBOARDING_PATH } from '@/session/route-guard';
import { wipeDeletedAccount } from '@/session/sign-out';
import { showAlert } from '@/ui/alert';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors, SecondaryColors, TransparentElements } from '@/ui/colors';
import { CLOSE_X_ICON } from '@/ui/icons';
import { KeyboardAwareScrollView } from '@/ui/keyboard-aware';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { FIELD_FILL } from './account-screen';
import { DeleteAccountModal } from './delete-account-modal';

/**
 * Its selection shows the free-text field. The label itself is never sent: the trimmed text goes
 * in its place.
 */
export const OTHER_REASON = 'Other (please specify)';

/**
 * The order matters: the first entry is the one selected when the screen opens, and the position
 * of each ends up in its row's testID. Apart from the last, the strings are sent to the service
 * exactly as shown, so rewording one also changes what the service receives. They must stay
 * distinct, because each serves as its row's key and is compared to find the selected one.
 */
export const DELETE_ACCOUNT_REASONS = [
  'Technical issues or bugs',
  'Too expensive / not worth the price',
  "Didn't find enough value in the insights",
  "I don't use it often enough",
  'Prefer not to say',
  OTHER_REASON,
] as const;

/**
 * Compared with the length of the trimmed text, in UTF-16 units: three emoji of two units each
 * count as 6 and are enough.
 */
export const OTHER_REASON_MIN_LENGTH = 5;
export const NO_USER_MESSAGE = 'Unable to delete account: User information not available.';
/**
 * Shown for every failure of the service call, whatever the error says.
 */
export const DELETE_FAILED_MESSAGE = 'Failed to delete account. Please try again later.';

/**
 * The union of the exact strings above, which "as const" keeps from widening to string. A selected
 * reason can therefore only be one of the list.
 */
type Reason = (typeof DELETE_ACCOUNT_REASONS)[number];

/**
 * The row keeps no selection of its own: the screen says whether it is selected, and a press hands
 * the reason back. The index serves the testIDs only.
 */
type ReasonOptionProps = {
  reason: Reason;
  index: number;
  selected: boolean;
  onSelect: (reason: Reason) => void;
};

/** One reason of the list, as a radio row. */
function ReasonOption({ reason, index, selected, onSelect }: ReasonOptionProps) {
  // The children are painted in order: the blur, then the wash, then the text and the mark. The
  // first two are laid out absolutely and fill the card without taking part in its row.
  return (
    <Pressable
      testID={`delete-reason-${index}`}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={() => onSelect(reason)}
      style={[styles.reason, selected ? styles.reasonSelected : styles.reasonIdle]}
    >
      <BlurView
        testID={`delete-reason-blur-${index}`}
        intensity={20}
        tint="dark"
        style={StyleSheet.absoluteFill}
      />
      {/* The gold wash lies over the blur, not under it where the blur would hide it. */}
      {selected ? <View testID="delete-reason-selected-fill" style={styles.reasonSelectedFill} /> : null}
      <ThemedText style={[styles.reasonText, selected && styles.reasonTextSelected]}>{reason}</ThemedText>
      <View style={selected ? styles.markOn : styles.markOff}>
        {selected ? <View style={styles.markDot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The confirmation dialog and the deletion it starts: the service's deletion, then the device's
 * wipe and the way back to onboarding. One deletion at a time; the dialog stays while it runs.
 */
function useAccountDeletion(reasonText: () => string) {
  const { user, logout } = useAuth();
  const [dialogShown, setDialogShown] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref and not the state above, because it changes at once. Two presses before the next render
  // would both still see deleting as false, but the second already finds the ref true and stops.
  const running = useRef(false);

  const confirm = async () => {
    if (running.current) return;
    // Checked before the lock is taken, so this return has nothing to release. The id is not sent;
    // the request carries the reason alone.
    if (!user?.sub) {
      showAlert('', NO_USER_MESSAGE);
      return;
    }
    running.current = true;
    setDeleting(true);
    try {
      // The reason is worked out at the moment of sending. The wipe waits for this call, so the
      // device keeps its data for as long as the service has not confirmed the deletion.
      await UserApiService.deleteAccount(reasonText());
    } catch {
      // After a failure the lock is released and the dialog closed, so the user can try again with
      // the reason still selected. The return keeps the wipe below from running for an account
      // that still exists.
      running.current = false;
      setDeleting(false);
      setDialogShown(false);
      showAlert('', DELETE_FAILED_MESSAGE);
      return;
    }
    // A separate try, because the account is already deleted here: a failing wipe must not be
    // reported as a failed deletion.
    try {
      // The log out is handed over instead of being called here, so that it runs as a part of the
      // wipe.
      await wipeDeletedAccount({ logout });
    } finally {
      // This runs whether the wipe finishes or throws, so nobody is left on a screen of a deleted
      // account.
      setDialogShown(false);
      setDeleting(false);
      running.current = false;
      // Replace, not push: the deletion screen gives up its place in the history, and going back
      // does not return to it.
      router.replace(ONBOARDING_PATH);
    }
  };

  return {
    dialogShown,
    deleting,
    open: () => setDialogShown(true),
    close: () => {
      // A request to close is ignored while a deletion runs. The dialog is then closed by confirm,
      // once the outcome is known.
      if (!running.current) setDialogShown(false);
    },
    confirm,
  };
}

/** Why the user leaves, a confirmation, the deletion, then a device with nothing of the account. */
export function DeleteAccountScreen() {
  const insets = useSafeAreaInsets();
  const [reason, setReason] = useState<Reason>(DELETE_ACCOUNT_REASONS[0]);
  // Kept here and not in the field, which is unmounted under any other reason, so the text is
  // still there when the user comes back to it.
  const [otherText, setOtherText] = useState('');

  const isOther = reason === OTHER_REASON;
  // A listed reason is enough by itself, even with a short text left over from before. With the
  // free-text one, "ab" keeps Delete disabled and "  too noisy  " enables it, since 9 characters
  // remain after trimming.
  const canDelete = !isOther || otherText.trim().length >= OTHER_REASON_MIN_LENGTH;
  // Passed as a function, so the hook needs to know nothing of the selection and asks for the text
  // when it sends.
  const deletion = useAccountDeletion(() => (isOther ? otherText.trim() : reason));

  // The scrolling part lies between a fixed header and fixed buttons. The header's empty first box
  // is as wide as the close button and pushes it to the right edge. Delete only opens the dialog;
  // the deletion starts from the dialog's own confirmation.
  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <View style={styles.side} />
          <Pressable
            testID="delete-account-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => router.back()}
            style={styles.side}
          >
            <SvgIcon xml={CLOSE_X_ICON} size={24} />
          </Pressable>
        </View>
        <KeyboardAwareScrollView
          bottomOffset={16}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <ThemedText style={styles.intro}>
            {
              "Please tell us why you've decided to delete your account. Your feedback helps us improve Quelto."
            }
          </ThemedText>
          <View>
            <View style={styles.reasons}>
              {DELETE_ACCOUNT_REASONS.map((item, index) => (
                <ReasonOption
                  key={item}
                  reason={item}
                  index={index}
                  selected={item === reason}
                  onSelect={setReason}
                />
              ))}
            </View>
            {isOther ? (
              <LinearGradient
                colors={FIELD_FILL}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.otherBox}
              >
                <TextInput
                  testID="delete-reason-other"
                  value={otherText}
                  onChangeText={setOtherText}
                  placeholder="Please specify..."
                  placeholderTextColor="#888"
                  autoCapitalize="sentences"
                  autoCorrect
                  returnKeyType="done"
                  returnKeyLabel="Done"
                  onSubmitEditing={() => Keyboard.dismiss()}
                  style={styles.otherInput}
                />
              </LinearGradient>
            ) : null}
          </View>
        </KeyboardAwareScrollView>
        <View style={styles.buttons}>
          <Pressable
            testID="delete-account-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canDelete }}
            disabled={!canDelete}
            onPress={deletion.open}
            style={[styles.button, canDelete ? styles.deleteButton : styles.deleteButtonOff]}
          >
            <ThemedText style={[styles.buttonText, !canDelete && styles.buttonTextOff]}>
              Delete account
            </ThemedText>
          </Pressable>
          <Pressable
            testID="delete-account-cancel"
            accessibilityRole="button"
            onPress={() => router.back()}
            style={[styles.button, styles.cancelButton]}
          >
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
            <ThemedText style={styles.buttonText}>Cancel</ThemedText>
          </Pressable>
        </View>
      </View>
      <DeleteAccountModal
        visible={deletion.dialogShown}
        onClose={deletion.close}
        onConfirm={() => void deletion.confirm()}
        isDeleting={deletion.deleting}
      />
    </AppBackground>
  );
}

/**
 * Cards and buttons hide their overflow so that the blur inside them follows the rounded corners.
 * Both marks measure 20 by 20 with the same border, and both card states have a border of the same
 * width, so selecting a reason shifts nothing in its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 44, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 32 },
  intro: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.lightGray },
  reasons: { gap: 8 },
  reason: {
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  reasonIdle: { borderColor: TransparentElements.strokeLinear },
  reasonSelected: { borderColor: PrimaryColors[500] },
  reasonSelectedFill: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  reasonText: { flex: 1, fontSize: 16, lineHeight: 20, fontWeight: '400', color: '#FFFFFF' },
  reasonTextSelected: { fontWeight: '500' },
  markOff: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GrayscaleColors.unselected,
    backgroundColor: GrayscaleColors.stroke,
  },
  markOn: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#4C4C4C',
    backgroundColor: '#947330',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FCF7EB' },
  otherBox: {
    marginTop: 8,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    justifyContent: 'center',
  },
  otherInput: { color: '#FFFFFF', fontSize: 16, lineHeight: 20, paddingHorizontal: 12, paddingVertical: 12 },
  buttons: { paddingHorizontal: 16, paddingBottom: 28, gap: 12 },
  button: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  deleteButton: { backgroundColor: SecondaryColors.red, borderColor: SecondaryColors.red },
  deleteButtonOff: {
    backgroundColor: GrayscaleColors.stroke,
    borderColor: GrayscaleColors.stroke,
    opacity: 0.5,
  },
  cancelButton: { borderColor: TransparentElements.strokeButtons },
  buttonText: { fontSize: 16, lineHeight: 20, fontWeight: '700', color: '#FFFFFF' },
  buttonTextOff: { color: GrayscaleColors.unselected },
});
