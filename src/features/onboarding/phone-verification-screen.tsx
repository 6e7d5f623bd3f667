/*
 * Runs phone sign-in as two steps on one route: a number is entered and a code sent to it, then
 * that code is verified. The screen owns the state of both steps, because the number input is
 * unmounted while the code step shows and its values are needed again for a resend or a return.
 * Sending validates the number, records where the code went and only then changes step;
 * verification works from that recorded number. Configured reviewer numbers skip the SMS and can
 * sign in with the reviewer code. After a successful sign-in the screen does not navigate, since
 * the route guard does.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_CONFIG } from '@/services/config';
import { useAuth } from '@/session/auth-context';
import { ONBOARDING_PATH } from '@/session/route-guard';
import { showAlert } from '@/ui/alert';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, TransparentElements } from '@/ui/colors';
import { ARROW_LEFT_ICON } from '@/ui/icons';
import { KeyboardAvoidingView } from '@/ui/keyboard-aware';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { FrostedGlass } from './frosted-glass';
import { isValidNumberFor } from './phone-countries';
import { PhoneNumberInput } from './phone-number-input';
import {
  CODE_LENGTH,
  formatVerificationCode,
  isDemoPhoneNumber,
  maskPhoneNumber,
  resolveFullPhoneNumber,
  sendFailureMessage,
  validatePhoneNumber,
  validateVerificationCode,
  verifyFailureMessage,
} from './phone-rules';
import type { PhoneCountry, PhoneValidation } from './phone-rules';
import { PrimaryButton } from '@/ui/primary-button';

/**
 * Both steps share the header and the Continue button; the step decides which form is shown and
 * what Continue does.
 */
type Step = 'number' | 'code';

/**
 * The number input reports this country from an effect after it mounts, and that report is what
 * fills the screen's country state.
 */
export const DEFAULT_PHONE_COUNTRY = 'CA';
const COUNTRY_SHEET_HEIGHT = 0.55;

/**
 * sentTo arrives unmasked and is masked only for display. The code is held by the parent, so it
 * outlives a resend and can be cleared on the way back.
 */
type CodeStepProps = {
  sentTo: string;
  code: string;
  onChangeCode: (code: string) => void;
  busy: boolean;
  onResend: () => void;
};

/** The second step: where the code went, the code field and the offer to send it again. */
function CodeStep({ sentTo, code, onChangeCode, busy, onResend }: CodeStepProps) {
  // Text is reduced to digits before it is reported, so the parent's code never holds blanks or
  // letters. Resend is disabled while any request runs, which prevents overlapping sends from this
  // step.
  return (
    <View style={styles.content}>
      <ThemedText style={styles.title}>Enter your verification code</ThemedText>
      <ThemedText style={styles.subtitle}>
        We sent your verification code to {maskPhoneNumber(sentTo)}. Please enter the code below.
      </ThemedText>
      <View style={[styles.field, styles.codeFrame]}>
        <FrostedGlass />
        <TextInput
          testID="phone-code"
          value={code}
          onChangeText={(text) => onChangeCode(formatVerificationCode(text))}
          placeholder="Enter your code"
          placeholderTextColor={GrayscaleColors.unselectedAlt}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          maxLength={CODE_LENGTH}
          autoFocus
          keyboardAppearance="dark"
          style={styles.codeInput}
        />
      </View>
      <View style={styles.resendRow}>
        <ThemedText style={styles.hintSmall}>Did not receive the code?</ThemedText>
        <Pressable testID="phone-resend" accessibilityRole="button" disabled={busy} onPress={onResend}>
          <ThemedText style={styles.resend}>Resend the code</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/** Sign-in by phone: an SMS code, or the reviewer code for the configured reviewer numbers. */
export function PhoneVerificationScreen() {
  const { sendPasswordlessCode, verifyPasswordlessCode, loginWithDemoAccount } = useAuth();
  const insets = useSafeAreaInsets();

  const [step, setStep] = useState<Step>('number');
  const [numberText, setNumberText] = useState('');
  // Null on the first render, until the input reports its default. Validation fails without a
  // country, so Continue stays disabled for that moment.
  const [country, setCountry] = useState<PhoneCountry | null>(null);
  // Null until the input has reported one; kept while the code step hides the input.
  const [inputFullNumber, setInputFullNumber] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // One flag covers send, resend and verify, so starting one of them disables the buttons for the
  // others.
  const [busy, setBusy] = useState(false);
  // The number as it was when the code was sent. Verification uses this value instead of
  // assembling the number again.
  const [sentTo, setSentTo] = useState('');

  // The dependency list is empty because the reviewer list comes from the module's configuration,
  // not from props or state.
  const isDemo = useCallback((number: string) => isDemoPhoneNumber(number, APP_CONFIG.reviewerPhones), []);

  // With "+1 (416) 555-0123" reported this gives "+14165550123". If only "+1 " was reported, the
  // calling code and the typed digits are joined to the same result.
  const getFullPhoneNumber = useCallback(
    () => resolveFullPhoneNumber(inputFullNumber, numberText, country),
    [inputFullNumber, numberText, country],
  );

  // Used both to enable Continue and as the check before sending, so the button and the handler
  // follow the same rules.
  const validate = useCallback(
    (): PhoneValidation =>
      validatePhoneNumber({
        country,
        numberText,
        fullNumber: getFullPhoneNumber(),
        reviewerPhones: APP_CONFIG.reviewerPhones,
        isValidNumber: isValidNumberFor,
      }),
    [country, numberText, getFullPhoneNumber],
  );

  // Serves the first send and the resend. A failure at any point leaves the step, the typed number
  // and the typed code as they were.
  const handleSendCode = useCallback(async () => {
    const validation = validate();
    if (!validation.valid) {
      showAlert('Invalid phone number', validation.message || 'Please enter a valid phone number');
      return;
    }
    // Set before the first await, so the button is disabled for as long as the request runs.
    setBusy(true);
    const fullNumber = getFullPhoneNumber();
    try {
      // Reviewer numbers get no SMS: their code is a setting of the build.
      if (!isDemo(fullNumber)) await sendPasswordlessCode(fullNumber);
      // Reached only when the send resolved or was skipped for a reviewer number. A rejection
      // jumps to the alert, so the code step never opens for a number whose send failed.
      setSentTo(fullNumber);
      setStep('code');
    } catch (error) {
      showAlert('Unable to send code', sendFailureMessage(error));
    } finally {
      setBusy(false);
    }
  }, [validate, getFullPhoneNumber, isDemo, sendPasswordlessCode]);

  // The same function works from the code step because the number, country and reported full
  // number are still in state. Setting the step to "code" again changes nothing, and the typed
  // code is not touched.
  const handleResendCode = handleSendCode;

  const handleVerifyCode = useCallback(async () => {
    if (code.trim() === '') {
      showAlert('Error', 'Please enter the verification code');
      return;
    }
    // Checks length only: "12345" stops here, while six digits go on to be verified.
    if (!validateVerificationCode(code)) {
      showAlert('Error', 'Please enter a valid verification code');
      return;
    }
    setBusy(true);
    try {
      const reviewerCode = APP_CONFIG.reviewerCode;
      // All three conditions are needed. An empty reviewer code setting switches this path off,
      // and since the code has passed the length check, a setting that is not exactly six digits
      // can never match.
      if (isDemo(sentTo) && reviewerCode !== '' && code === reviewerCode) {
        await loginWithDemoAccount(sentTo);
      } else {
        // Also taken by a reviewer number with any other code, even though this screen requested
        // no SMS for it.
        await verifyPasswordlessCode(sentTo, code);
      }
      // Signed in: the route guard takes the user on from here.
    } catch (error) {
      // The step and the typed code are kept, so the user can correct the code or ask for another.
      showAlert('Invalid Code', verifyFailureMessage(error));
    } finally {
      // Runs after success as well, so the screen does not rely on being unmounted to leave its
      // busy state.
      setBusy(false);
    }
  }, [code, sentTo, isDemo, loginWithDemoAccount, verifyPasswordlessCode]);

  // From the code step this returns to the number form, dropping the code and its destination but
  // keeping the number and country. From the number form it leaves the route.
  const handleBack = useCallback(() => {
    if (step === 'code') {
      setStep('number');
      setCode('');
      setSentTo('');
      return;
    }
    // Without a previous route there is nothing to go back to, so the welcome screen replaces this
    // one.
    if (router.canGoBack()) router.back();
    else router.replace(ONBOARDING_PATH);
  }, [step]);

  // Evaluated on every render, so the button follows each keystroke: "416555" for Canada keeps it
  // disabled and "4165550123" enables it. In the code step only the digit count matters; whether
  // the code is right is known after verification.
  const canContinue = !busy && (step === 'number' ? validate().valid : validateVerificationCode(code));

  return (
    <AppBackground>
      <StatusBar style="light" />
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <View style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.header}>
            <Pressable
              testID="phone-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={handleBack}
              style={styles.back}
            >
              <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
            </Pressable>
          </View>

          {step === 'number' ? (
            <View style={styles.content}>
              <ThemedText style={styles.title}>Demo Account Access</ThemedText>
              <ThemedText style={styles.subtitle}>
                This login method is for demo and reviewer accounts only.
              </ThemedText>
              <View style={styles.field}>
                <PhoneNumberInput
                  value={numberText}
                  country={country}
                  defaultCountry={country?.code ?? DEFAULT_PHONE_COUNTRY}
                  onChangeText={setNumberText}
                  onChangeCountry={setCountry}
                  onChangeFullNumber={setInputFullNumber}
                  placeholder="Phone number"
                  placeholderTextColor={GrayscaleColors.unselectedAlt}
                  theme="dark"
                  countrySheetHeight={COUNTRY_SHEET_HEIGHT}
                />
              </View>
              <ThemedText style={styles.hint}>Select your country and enter your number</ThemedText>
            </View>
          ) : (
            <CodeStep
              sentTo={sentTo}
              code={code}
              onChangeCode={setCode}
              busy={busy}
              onResend={() => void handleResendCode()}
            />
          )}

          <PrimaryButton
            testID="phone-continue"
            label="Continue"
            disabled={!canContinue}
            busy={busy}
            onPress={() => void (step === 'number' ? handleSendCode() : handleVerifyCode())}
          />
        </View>
      </KeyboardAvoidingView>
    </AppBackground>
  );
}

/**
 * The growing content area pushes Continue to the bottom of the page. In the code frame the
 * 42-point input plus a 1-point border above and below gives the minimum height of 44, and hidden
 * overflow clips the frosted layer to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
  content: { flex: 1, paddingTop: 16 },
  title: { fontFamily: 'Manrope', fontSize: 24, lineHeight: 32, fontWeight: '600', color: '#FFFFFF' },
  subtitle: {
    marginTop: 8,
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 22,
    color: GrayscaleColors.lightGray,
  },
  field: { marginTop: 32 },
  codeFrame: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  codeInput: {
    // Above the frosted layers, which a browser paints over static elements.
    position: 'relative',
    minHeight: 42,
    paddingVertical: 0,
    fontFamily: 'Manrope-Regular',
    fontSize: 16,
    color: GrayscaleColors.white,
  },
  hint: {
    marginTop: 12,
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 22,
    color: GrayscaleColors.lightGray,
  },
  resendRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hintSmall: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, color: GrayscaleColors.lightGray },
  resend: {
    fontFamily: 'Manrope',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    color: GrayscaleColors.white,
  },
});
