/*
 * Shows the welcome slides with their progress bars above the sign-in buttons and the consent
 * line. The carousel hook owns the current slide, the progress and the timing; this screen feeds
 * it touches and draws what it returns. Sign-in goes through the auth context, whose isLoading
 * disables both buttons, and failures are caught and logged here. Legal pages open in one shared
 * web view whose state lives in the screen. The slide and the action area are memoized, so a
 * progress change alone redraws neither, as long as the callbacks passed down stay stable.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { APP_CONFIG } from '@/services/config';
import { createLogger, errorMessage } from '@/services/logger';
import { useAuth } from '@/session/auth-context';
import type { LoginConnection } from '@/session/auth-context';
import { SignInError } from '@/session/sign-in';
import { showAlert } from '@/ui/alert';
import { AppBackground } from '@/ui/app-background';
import { GrayscaleColors, PrimaryColors, TransparentElements } from '@/ui/colors';
import { WebViewModal } from '@/ui/modals/web-view-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { FrostedGlass } from './frosted-glass';
import { useWelcomeCarousel } from './use-welcome-carousel';
import { APPLE_LOGO, GOOGLE_LOGO } from './welcome-art';
import { HIDDEN_ENTRY_PRESS_MS, SMALL_WINDOW_HEIGHT, SLIDE_COUNT, WELCOME_SLIDES } from './welcome-slides';

const log = createLogger('[Auth]');

export const PHONE_LOGIN_PATH = '/auth/phone';
export const SIGN_IN_FAILED_TITLE = 'Sign In Failed';
/**
 * Failures with these codes are shown to the user; those with other codes, and errors that are not
 * a SignInError, are only logged.
 */
const USER_FACING_CODES: ReadonlySet<SignInError['code']> = new Set(['mfa_required', 'state_mismatch']);

type LegalPage = { url: string; title: string };

/**
 * The title is what the web view shows and is independent of the link's wording, here 'Terms of
 * Use'.
 */
export const TERMS_PAGE: LegalPage = {
  url: `${APP_CONFIG.legalSiteUrl}/terms-conditions`,
  title: 'Terms & Conditions',
};
export const PRIVACY_PAGE: LegalPage = {
  url: `${APP_CONFIG.legalSiteUrl}/privacy-policy`,
  title: 'Privacy Policy',
};

type ProgressRowProps = { current: number; progress: number };

function ProgressRow({ current, progress }: ProgressRowProps) {
  return (
    <View style={styles.progressRow}>
      {Array.from({ length: SLIDE_COUNT }, (_, index) => {
        // Bars before the current slide are full and bars after it empty. With current 2 and
        // progress 40 of four slides, the fills are 100, 100, 40 and 0, so progress has to be a
        // percentage from 0 to 100.
        const fill = index < current ? 100 : index === current ? progress : 0;
        return (
          <View key={index} style={styles.track}>
            <View testID={`welcome-progress-${index}`} style={[styles.fill, { width: `${fill}%` }]} />
          </View>
        );
      })}
    </View>
  );
}

type SlideProps = { index: number; small: boolean };

/**
 * Memoized because the parent renders again when the progress changes, while index and small stay
 * the same; without it the SVG picture would be rendered again each time. The index must lie
 * within WELCOME_SLIDES, since its fields are read unchecked.
 */
const Slide = memo(function Slide({ index, small }: SlideProps) {
  const slide = WELCOME_SLIDES[index];
  return (
    <>
      <View style={[styles.slideTexts, { paddingTop: small ? 4 : 24 }]}>
        <ThemedText testID="welcome-slide-title" style={styles.slideTitle}>
          {`${slide.titleFirstLine}\n${slide.titleSecondLine}`}
        </ThemedText>
        <ThemedText style={styles.slideSubtitle}>{slide.subtitle}</ThemedText>
      </View>
      <View style={styles.picture} pointerEvents="none">
        <SvgXml xml={slide.picture} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      </View>
    </>
  );
});

type SocialButtonProps = {
  label: string;
  logo: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * While busy, the button ignores presses and shows a spinner in the logo's 20 by 20 box, so the
 * label does not move.
 */
function SocialButton({ label, logo, busy, onPress, testID }: SocialButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.social, busy && styles.socialBusy]}
    >
      <FrostedGlass />
      {/* A view around the logo keeps it above the frosted layers in a browser too. */}
      <View style={styles.socialLogo}>
        {busy ? (
          <ActivityIndicator size="small" color={GrayscaleColors.white} />
        ) : (
          <SvgIcon xml={logo} size={20} />
        )}
      </View>
      <ThemedText style={styles.socialLabel}>{label}</ThemedText>
    </Pressable>
  );
}

type ActionAreaProps = {
  small: boolean;
  busy: boolean;
  /**
   * Narrower than LoginConnection: these two values are the only ones the buttons send, and signIn
   * picks its log text by them.
   */
  onSignIn: (connection: 'Apple' | 'google-oauth2') => void;
  onOpenLegal: (page: LegalPage) => void;
};

/**
 * The memo holds only while onSignIn and onOpenLegal keep their identity, which is why the screen
 * wraps both in useCallback. An inline function there would redraw this area on each progress
 * change. Both buttons share one busy flag, so a sign-in with either disables and spins both.
 */
const ActionArea = memo(function ActionArea({ small, busy, onSignIn, onOpenLegal }: ActionAreaProps) {
  return (
    <View style={[styles.actions, small ? styles.actionsSmall : styles.actionsRoomy]}>
      <SocialButton
        testID="sign-in-apple"
        label="Continue with Apple"
        logo={APPLE_LOGO}
        busy={busy}
        onPress={() => onSignIn('Apple')}
      />
      <SocialButton
        testID="sign-in-google"
        label="Continue with Google"
        logo={GOOGLE_LOGO}
        busy={busy}
        onPress={() => onSignIn('google-oauth2')}
      />
      <View style={styles.consent}>
        {/* The hidden way to the phone sign-in: no feedback, and a short tap does nothing. */}
        <Pressable
          testID="phone-entry"
          accessible={false}
          delayLongPress={HIDDEN_ENTRY_PRESS_MS}
          onLongPress={() => router.replace(PHONE_LOGIN_PATH)}
        >
          <ThemedText style={styles.consentText}>By continuing, </ThemedText>
        </Pressable>
        <ThemedText style={styles.consentText}>you agree to our </ThemedText>
        <ThemedText accessibilityRole="link" style={styles.link} onPress={() => onOpenLegal(TERMS_PAGE)}>
          Terms of Use
        </ThemedText>
        <ThemedText style={styles.consentText}> & </ThemedText>
        <ThemedText accessibilityRole="link" style={styles.link} onPress={() => onOpenLegal(PRIVACY_PAGE)}>
          Privacy Policy.
        </ThemedText>
      </View>
    </View>
  );
});

/** The first screen of a signed-out user: the welcome carousel and the social sign-in. */
export function OnboardingScreen() {
  const { login, isLoading } = useAuth();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Follows the window as it is resized, unlike the half width below. A height equal to the limit
  // counts as roomy.
  const small = height < SMALL_WINDOW_HEIGHT;
  // Half of the window as it was when the screen first showed.
  const [halfWidth] = useState(() => Dimensions.get('window').width / 2);
  const carousel = useWelcomeCarousel(halfWidth);
  // Zero until the first layout event, which treats the carousel as starting at the page's left
  // edge.
  const [carouselLeft, setCarouselLeft] = useState(0);
  // One state serves both legal pages; opening one replaces the url and title of the other.
  const [webView, setWebView] = useState({ visible: false, url: '', title: '' });

  // Catches whatever login throws, so its promise does not reject and onSignIn can drop it with
  // void. A successful login needs nothing more here: this function does not navigate.
  const signIn = useCallback(
    async (connection: LoginConnection) => {
      try {
        await login(connection);
      } catch (error) {
        // Logged before the alert is decided, so failures the user never sees still leave a trace.
        log.error(
          connection === 'Apple' ? 'Apple login failed:' : 'Google login failed:',
          errorMessage(error),
        );
        // These two the user can act on (another sign-in method, another try): say so.
        if (error instanceof SignInError && USER_FACING_CODES.has(error.code)) {
          showAlert(SIGN_IN_FAILED_TITLE, error.message);
        }
      }
    },
    [login],
  );
  const onSignIn = useCallback((connection: 'Apple' | 'google-oauth2') => void signIn(connection), [signIn]);
  const onOpenLegal = useCallback((page: LegalPage) => setWebView({ visible: true, ...page }), []);
  // Changes only the visible flag; the url and title stay until the next page is opened.
  const closeWebView = useCallback(() => setWebView((state) => ({ ...state, visible: false })), []);

  // Taken out of the hook's result so that onPress depends on pressAt itself and not on the object
  // around it.
  const { hold, release, pressAt } = carousel;
  // Page coordinates rather than the touch's own: a touch on a slide's text reports its
  // position within that text.
  const onPress = useCallback(
    (event: GestureResponderEvent) => pressAt(event.nativeEvent.pageX - carouselLeft),
    [pressAt, carouselLeft],
  );
  // The layout's x is relative to the parent view. It can be subtracted from pageX because the
  // page has no side padding and is taken to start at the window's left edge.
  const onLayout = useCallback((event: LayoutChangeEvent) => setCarouselLeft(event.nativeEvent.layout.x), []);

  // The touch handlers work as a set: pressing in holds the carousel, lifting releases it, and a
  // completed press then steps by its side. The web view sits outside the padded page, so the
  // safe-area padding does not apply to it.
  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <ProgressRow current={carousel.current} progress={carousel.progress} />
        <Pressable
          testID="welcome-carousel"
          accessible={false}
          style={styles.carousel}
          onLayout={onLayout}
          onPressIn={hold}
          onPressOut={release}
          onPress={onPress}
        >
          <Slide index={carousel.current} small={small} />
        </Pressable>
        <ActionArea small={small} busy={isLoading} onSignIn={onSignIn} onOpenLegal={onOpenLegal} />
      </View>
      <WebViewModal
        visible={webView.visible}
        onClose={closeWebView}
        url={webView.url}
        title={webView.title}
      />
    </AppBackground>
  );
}

/**
 * The carousel takes the height that the bars and the action area leave, and the picture takes
 * what the slide's texts leave of that. The picture fills its box by cropping, so a short window
 * cuts the art instead of shrinking it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  progressRow: { flexDirection: 'row', gap: 4, paddingHorizontal: 16, paddingTop: 8 },
  track: {
    flex: 1,
    height: 2,
    borderRadius: 1,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  fill: { height: 2, backgroundColor: '#FFFFFF' },
  carousel: { flex: 1 },
  slideTexts: { paddingHorizontal: 16, gap: 8 },
  slideTitle: {
    fontFamily: 'Manrope',
    fontSize: 32,
    lineHeight: 40,
    fontWeight: '600',
    color: '#FFFFFF',
    textAlign: 'center',
  },
  slideSubtitle: {
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    color: GrayscaleColors.lightGray,
    textAlign: 'center',
  },
  picture: { flex: 1, marginTop: 16, overflow: 'hidden' },
  actions: { paddingHorizontal: 16, justifyContent: 'flex-end' },
  actionsRoomy: { paddingTop: 24, gap: 24 },
  actionsSmall: { paddingTop: 8, gap: 12 },
  social: {
    height: 44,
    width: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  socialBusy: { opacity: 0.6 },
  socialLogo: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  socialLabel: {
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '600',
    color: '#FFFFFF',
  },
  consent: { flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'center', alignItems: 'center' },
  consentText: {
    fontFamily: 'Manrope',
    fontSize: 12,
    lineHeight: 16,
    color: GrayscaleColors.unselected,
  },
  link: {
    fontFamily: 'Manrope',
    fontSize: 12,
    lineHeight: 16,
    color: PrimaryColors[500],
  },
});
