/*
 * Collects first name, last name, username and e-mail, and saves them as the completed first
 * onboarding step. The form state starts from the stored profile and is refilled when another
 * profile object arrives. Its username feeds a status hook, and that status together with the form
 * decides whether Continue is allowed. Pressing it sends trimmed values through the auth context
 * and logs the step after the save succeeds. A save rejected for a taken name writes back into the
 * same status, which blocks Continue until the username is edited; other failures leave the form
 * ready to send again.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserProfile } from '@/domain/user-records';
import { useAuth } from '@/session/auth-context';
import { showAlert } from '@/ui/alert';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors, SecondaryColors, TransparentElements } from '@/ui/colors';
import { KeyboardAwareScrollView } from '@/ui/keyboard-aware';
import { ThemedText } from '@/ui/themed-text';

import { FrostedGlass } from './frosted-glass';
import { logStepCompleted } from './onboarding-events';
import { PrimaryButton } from '@/ui/primary-button';
import {
  canSubmitProfile,
  isUsernameTakenError,
  updateFailureMessage,
  USERNAME_HINT,
  USERNAME_MAX_LENGTH,
} from './profile-rules';
import type { ProfileForm, UsernameStatus } from './profile-rules';
import { useUsernameStatus } from './use-username-status';

/**
 * Whatever is not named here passes straight to the TextInput, so callers use its usual props,
 * including testID.
 */
type FieldProps = TextInputProps & {
  label: string;
  /**
   * Points at the inner TextInput, so that submitting the previous field can move the focus here.
   */
  inputRef?: Ref<TextInput>;
  /** Drawn at the right end of the field, inside it. */
  accessory?: ReactNode;
  /**
   * Fades the whole group, label included. It does not lock the input; the caller sets editable
   * separately.
   */
  dimmed?: boolean;
  children?: ReactNode;
};

/**
 * Draws the label with its required mark, the framed input and then the children below the frame.
 * The caller's props are spread last, so they override the defaults set before them, such as the
 * keyboard appearance. The glass comes first inside the frame so that it lies behind the text.
 */
function LabelledField({ label, inputRef, accessory, dimmed = false, children, ...input }: FieldProps) {
  return (
    <View style={[styles.group, dimmed && styles.dimmed]}>
      <ThemedText style={styles.label}>
        {label}
        <ThemedText style={styles.required}> *</ThemedText>
      </ThemedText>
      <View style={styles.field}>
        <FrostedGlass />
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor={GrayscaleColors.unselectedAlt}
          keyboardAppearance="dark"
          style={styles.input}
          {...input}
        />
        {accessory}
      </View>
      {children}
    </View>
  );
}

function UsernameLines({ status }: { status: UsernameStatus }) {
  // Built once because two branches below show it: alone by default, and under the error line for
  // an invalid name.
  const hint = <ThemedText style={[styles.hint, styles.muted]}>{USERNAME_HINT}</ThemedText>;
  switch (status) {
    case 'available':
      return <ThemedText style={[styles.hint, styles.success]}>Username is available</ThemedText>;
    case 'taken':
      return <ThemedText style={[styles.hint, styles.error]}>Username is already taken</ThemedText>;
    case 'error':
      return (
        <ThemedText style={[styles.hint, styles.error]}>
          Couldn&apos;t check username. Please try again.
        </ThemedText>
      );
    case 'invalid':
      return (
        <>
          <ThemedText style={[styles.hint, styles.error]}>Invalid username</ThemedText>
          {hint}
        </>
      );
    // Covers the statuses without a line of their own, among them 'checking', whose spinner is
    // drawn inside the field instead.
    default:
      return hint;
  }
}

/**
 * Guarantees a string, because a TextInput whose value is undefined is no longer controlled by the
 * form.
 */
function fromProfile(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The form's fields, started from the stored profile, and a setter per field. */
function useProfileForm(userProfile: UserProfile | null) {
  // The initializer function runs on the first render only; later profiles go through the
  // comparison below.
  const [form, setForm] = useState<ProfileForm>(() => ({
    firstName: fromProfile(userProfile?.firstName),
    lastName: fromProfile(userProfile?.lastName),
    username: fromProfile(userProfile?.username),
    email: fromProfile(userProfile?.email),
  }));

  // A profile that arrives or is read again fills every field it has a value for.
  const [filledFrom, setFilledFrom] = useState(userProfile);
  // Compares object identity, so a re-read profile with equal contents also refills the form and
  // replaces unsaved edits in fields it has values for. Setting state during render makes React
  // render again at once, before the old text is shown.
  if (userProfile !== filledFrom) {
    // This makes the comparison false on the next pass; without it the component would set state
    // on every render and loop.
    setFilledFrom(userProfile);
    if (userProfile) {
      // Null and empty profile values fall through to the current text. With "Typed" in both name
      // fields and a profile that has just the first name "Ann", the result is "Ann" and "Typed".
      setForm((current) => ({
        firstName: userProfile.firstName || current.firstName,
        lastName: userProfile.lastName || current.lastName,
        username: userProfile.username || current.username,
        email: userProfile.email || current.email,
      }));
    }
  }

  // setField('email') returns the change handler for that field. The updater works from the
  // current form, so several edits batched together do not overwrite each other.
  const setField = useCallback(
    (field: keyof ProfileForm) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );
  return { form, setField };
}

/** Onboarding step 1: name, username and e-mail, with the username checked while typing. */
export function CompleteProfileScreen() {
  const { userProfile, updateUserProfile } = useAuth();
  const { form, setField } = useProfileForm(userProfile);
  const [submitting, setSubmitting] = useState(false);
  // Mirrors submitting in a ref because state changes become visible on the next render. Two quick
  // presses could both read submitting as false, while the ref is already true for the second one.
  const submittingRef = useRef(false);
  // The hook derives the status from the typed name and the user's own stored name. The setter is
  // needed here so that a failed save can overrule an earlier "available".
  const { status, setStatus } = useUsernameStatus(form.username, userProfile?.username);

  const lastNameRef = useRef<TextInput>(null);
  const usernameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  // Depends on the stored profile and not on the form, so typing an e-mail does not lock the field
  // in the middle of a word.
  const emailLocked = Boolean(userProfile?.email);
  const allowed = canSubmitProfile(form, status);

  // Saves, then logs. On failure it sorts the error into a taken username, which is shown at the
  // field and in an alert, or anything else, which gets an alert alone.
  const handleSubmit = useCallback(async () => {
    if (!allowed || submittingRef.current) return;
    // Has to be set before the first await; a press arriving while the save runs then returns at
    // the check above.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Trims copies for the request; the text in the fields keeps its blanks.
      await updateUserProfile({
        firstName: form.firstName.trim(),
        lastName: form.lastName.trim(),
        email: form.email.trim(),
        username: form.username.trim(),
        onboardingProfileCompleted: true,
      });
      // Reached only when the save resolved, so a failed attempt does not count as a completed
      // step.
      logStepCompleted({ step: 'complete_profile', step_index: 1 });
      // The route guard sees the completed profile and moves on.
    } catch (error) {
      if (isUsernameTakenError(error)) {
        // Turns the previous "available" into "taken", which makes allowed false and disables
        // Continue, so the same name cannot simply be sent again.
        setStatus('taken');
        usernameRef.current?.focus();
        showAlert('Username taken', 'That username was just taken. Please choose another.');
      } else {
        showAlert('Update Failed', updateFailureMessage(error));
      }
    } finally {
      // Runs after success and failure alike. If the ref stayed true, every later press would be
      // ignored without a message.
      submittingRef.current = false;
      setSubmitting(false);
    }
  }, [allowed, form, updateUserProfile, setStatus]);

  // The keyboard's return key walks from first name to last name, username and e-mail. With a
  // locked e-mail the username is the last editable field, so its key becomes "done" and closes
  // the keyboard. Continue sits outside the scroll view and so stays in place while the fields
  // scroll.
  return (
    <AppBackground>
      <StatusBar style="light" />
      <SafeAreaView style={styles.page}>
        <KeyboardAwareScrollView
          bottomOffset={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <ThemedText style={styles.title}>Tell me about yourself</ThemedText>
          <ThemedText style={styles.subtitle}>
            Please enter the information below to help us personalize your experience
          </ThemedText>

          <View style={styles.fields}>
            <LabelledField
              testID="profile-first-name"
              label="First name"
              value={form.firstName}
              onChangeText={setField('firstName')}
              placeholder="Enter first name"
              autoCapitalize="words"
              autoComplete="given-name"
              textContentType="givenName"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => lastNameRef.current?.focus()}
            />
            <LabelledField
              testID="profile-last-name"
              inputRef={lastNameRef}
              label="Last name"
              value={form.lastName}
              onChangeText={setField('lastName')}
              placeholder="Enter last name"
              autoCapitalize="words"
              autoComplete="family-name"
              textContentType="familyName"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => usernameRef.current?.focus()}
            />
            <LabelledField
              testID="profile-username"
              inputRef={usernameRef}
              label="Username"
              value={form.username}
              onChangeText={setField('username')}
              placeholder="Choose a username"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              maxLength={USERNAME_MAX_LENGTH}
              returnKeyType={emailLocked ? 'done' : 'next'}
              submitBehavior={emailLocked ? 'blurAndSubmit' : 'submit'}
              onSubmitEditing={() => (emailLocked ? Keyboard.dismiss() : emailRef.current?.focus())}
              accessory={
                status === 'checking' ? (
                  <ActivityIndicator testID="username-checking" size="small" color={GrayscaleColors.white} />
                ) : null
              }
            >
              <View testID="username-status" style={styles.statusLines}>
                <UsernameLines status={status} />
              </View>
            </LabelledField>
            <LabelledField
              testID="profile-email"
              inputRef={emailRef}
              label="Email"
              value={form.email}
              onChangeText={setField('email')}
              placeholder="Enter email"
              editable={!emailLocked}
              dimmed={emailLocked}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
            />
          </View>
        </KeyboardAwareScrollView>
        <View style={styles.bottom}>
          <PrimaryButton
            testID="profile-continue"
            label="Continue"
            disabled={!allowed}
            busy={submitting}
            onPress={() => void handleSubmit()}
          />
        </View>
      </SafeAreaView>
    </AppBackground>
  );
}

/**
 * The field clips its content so that the absolutely placed glass follows the rounded corners. Its
 * minimum height of 44 less a 1-point border at the top and bottom leaves the 42 set on the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  title: { fontFamily: 'Manrope', fontSize: 24, lineHeight: 32, fontWeight: '600', color: '#FFFFFF' },
  subtitle: {
    marginTop: 8,
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 22,
    color: GrayscaleColors.lightGray,
  },
  fields: { marginTop: 24, gap: 16 },
  group: { gap: 8 },
  dimmed: { opacity: 0.5 },
  label: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, fontWeight: '500', color: '#FFFFFF' },
  required: { color: PrimaryColors[500] },
  field: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.fillLinear,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: {
    // Above the frosted layers, which a browser paints over static elements.
    position: 'relative',
    flex: 1,
    minHeight: 42,
    paddingVertical: 0,
    fontFamily: 'Manrope-Regular',
    fontSize: 16,
    color: GrayscaleColors.white,
  },
  statusLines: { gap: 2 },
  hint: { fontFamily: 'Manrope', fontSize: 12, lineHeight: 16 },
  muted: { color: GrayscaleColors.unselectedAlt },
  success: { color: SecondaryColors.successGreen },
  error: { color: SecondaryColors.red },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
