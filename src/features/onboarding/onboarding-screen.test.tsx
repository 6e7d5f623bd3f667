/*
 * Drives the onboarding screen through its rendered elements: the timed carousel, the two social
 * sign-in buttons and the consent line. Time is faked for every test, so the carousel moves only
 * when a test advances the clock, and frames are rebuilt on the same fake clock. Sign-in tests
 * hand the screen a made-up auth object and settle its login promise by hand. Navigation and
 * alerts are mocks, checked by their calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';

import { APP_CONFIG } from '@/services/config';
import { MFA_UNSUPPORTED_MESSAGE, SignInError } from '@/session/sign-in';
import { makeAuth } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';
import { renderScreen } from '@/test-utils/render';
import { showAlert } from '@/ui/alert';

import { OnboardingScreen, SIGN_IN_FAILED_TITLE } from './onboarding-screen';
import { WELCOME_SLIDES } from './welcome-slides';

// Jest hoists these mock calls above the imports, so the screen gets the same mocked router and
// showAlert that the tests inspect.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Read from the same source as the screen's own half width, so the taps around the boundary hold
 * for whatever window size the preset reports.
 */
const HALF = Dimensions.get('window').width / 2;

/**
 * Joins the two lines with a newline exactly as the slide does; the comparison with shownTitle
 * depends on it.
 */
function titleOf(index: number): string {
  const slide = WELCOME_SLIDES[index];
  return `${slide.titleFirstLine}\n${slide.titleSecondLine}`;
}

function shownTitle(): string {
  return String(screen.getByTestId('welcome-slide-title').props.children);
}

/**
 * The bar's style is an array with the width in its last entry, so it is flattened first. The
 * result is a percentage string such as '0%'.
 */
function barFill(index: number): string | number | undefined {
  return StyleSheet.flatten(screen.getByTestId(`welcome-progress-${index}`).props.style).width;
}

/** A finger down, up and a completed press at `x`, as one touch of the carousel. */
function tap(x: number) {
  const carousel = screen.getByTestId('welcome-carousel');
  // No layout event is fired in these tests, so the carousel's left edge stays 0 and pageX is also
  // the distance from that edge.
  act(() => {
    fireEvent(carousel, 'pressIn');
    fireEvent(carousel, 'pressOut');
    fireEvent.press(carousel, { nativeEvent: { pageX: x } });
  });
}

beforeEach(() => {
  // The frame mock below looks up setTimeout and Date when a frame is requested, so it runs on the
  // fake clock: 5000 ms holds about 312 frames of 16 ms.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The preset's frames come at 0 ms, which under fake timers never lets time move on.
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number);
  // The mocked frame ids are timeout ids, so cancelling has to go through clearTimeout.
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back console.error for the tests that silence it without restoring it themselves.
  jest.restoreAllMocks();
});

describe('welcome carousel', () => {
  it('advances every 5 s and wraps from the last slide to the first', () => {
    renderScreen(<OnboardingScreen />);
    expect(shownTitle()).toBe(titleOf(0));
    // The fourth step lands on 0 again, which fixes both the number of slides and the wrap.
    for (const expected of [1, 2, 3, 0]) {
      act(() => jest.advanceTimersByTime(5000));
      expect(shownTitle()).toBe(titleOf(expected));
    }
  });

  it('fills the current bar with the time that has run', () => {
    renderScreen(<OnboardingScreen />);
    act(() => jest.advanceTimersByTime(2500));
    const fill = parseFloat(String(barFill(0)));
    // 2500 ms of 5000 is 50%; the range from 40 to 60 leaves room for progress that moves in frame
    // steps.
    expect(fill).toBeGreaterThan(40);
    expect(fill).toBeLessThan(60);
    expect(barFill(1)).toBe('0%');
  });

  // The boundary belongs to the left side: HALF steps back and HALF + 1 steps forward. Starting on
  // slide 1 leaves room for a step either way.
  it.each([
    ['the right half steps forward', HALF + 1, 2],
    ['the left half steps back', HALF - 100, 0],
    ['exactly half the width steps back', HALF, 0],
  ])('on slide 1, a tap on %s', (_case, x, expected) => {
    renderScreen(<OnboardingScreen />);
    act(() => jest.advanceTimersByTime(5000));
    tap(x);
    expect(shownTitle()).toBe(titleOf(expected));
  });

  it('stays on slide 0 on a left tap and starts its 5 s again', () => {
    renderScreen(<OnboardingScreen />);
    act(() => jest.advanceTimersByTime(4000));
    tap(HALF - 100);
    expect(shownTitle()).toBe(titleOf(0));
    // This is 8000 ms after the start but only 4000 after the tap. Had the tap not restarted the
    // time, slide 1 would have come at 5000. The next 1000 ms complete the new 5 s.
    act(() => jest.advanceTimersByTime(4000));
    expect(shownTitle()).toBe(titleOf(0));
    act(() => jest.advanceTimersByTime(1000));
    expect(shownTitle()).toBe(titleOf(1));
  });

  it('goes from the last slide to the first on a right tap, every bar but the first empty', () => {
    renderScreen(<OnboardingScreen />);
    // A separate act for each slide lets it render before the next 5 s begin.
    for (let slide = 1; slide <= 3; slide += 1) act(() => jest.advanceTimersByTime(5000));
    expect(shownTitle()).toBe(titleOf(3));
    tap(HALF + 100);
    expect(shownTitle()).toBe(titleOf(0));
    // Bars 1 and 2 were full on slide 3, so this shows that the wrap empties them. Bar 0 is left
    // out because it is the running one.
    expect([barFill(1), barFill(2), barFill(3)]).toEqual(['0%', '0%', '0%']);
  });

  it('holds while a finger rests on it and steps by the side of the touch on lifting', () => {
    renderScreen(<OnboardingScreen />);
    const carousel = screen.getByTestId('welcome-carousel');
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      fireEvent(carousel, 'pressIn');
    });
    // Together with the first 2000 ms this makes 10 s, enough for two steps if the hold did not
    // stop the clock.
    act(() => jest.advanceTimersByTime(8000));
    expect(shownTitle()).toBe(titleOf(0));
    // Holding resets the bar instead of freezing it: 2000 of 5000 ms would otherwise show 40%.
    expect(barFill(0)).toBe('0%');
    act(() => {
      fireEvent(carousel, 'pressOut');
      fireEvent.press(carousel, { nativeEvent: { pageX: HALF + 50 } });
    });
    expect(shownTitle()).toBe(titleOf(1));
    // The new slide's time starts from zero on lifting.
    act(() => jest.advanceTimersByTime(4900));
    expect(shownTitle()).toBe(titleOf(1));
    act(() => jest.advanceTimersByTime(100));
    expect(shownTitle()).toBe(titleOf(2));
  });
});

describe('social sign-in', () => {
  it.each([
    ['sign-in-apple', 'Apple'],
    ['sign-in-google', 'google-oauth2'],
  ])('%s signs in with the %s connection', (button, connection) => {
    const auth = makeAuth({ isAuthenticated: false });
    renderScreen(<OnboardingScreen />, auth);
    fireEvent.press(screen.getByTestId(button));
    // No waiting is needed, because the handler calls login before its first await.
    expect(auth.login).toHaveBeenCalledWith(connection);
  });

  // The screen keeps no busy flag of its own; swapping isLoading in the auth object is what
  // disables and enables the buttons.
  it('disables both buttons while a sign-in runs and enables them when it ends', () => {
    const idle = makeAuth({ isAuthenticated: false });
    const view = renderScreen(<OnboardingScreen />, idle);
    view.rerenderWith({ ...idle, isLoading: true });
    expect(screen.getByTestId('sign-in-apple')).toBeDisabled();
    expect(screen.getByTestId('sign-in-google')).toBeDisabled();
    view.rerenderWith({ ...idle, isLoading: false });
    expect(screen.getByTestId('sign-in-apple')).toBeEnabled();
    expect(screen.getByTestId('sign-in-google')).toBeEnabled();
  });

  it('only logs a failed sign-in and does not navigate', async () => {
    const failure = deferred<void>();
    const auth = makeAuth({ isAuthenticated: false, login: jest.fn(() => failure.promise) });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<OnboardingScreen />, auth);
    fireEvent.press(screen.getByTestId('sign-in-google'));
    // The async act lets the rejection reach the screen's catch block before the assertions run.
    await act(async () => failure.reject(new Error('connection is not enabled')));
    expect(errors).toHaveBeenCalledWith('[Auth]', 'Google login failed:', 'connection is not enabled');
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The third case is a SignInError too but is built without a code, so the choice to alert rests
  // on the code and not on the class alone.
  it.each([
    ['an extra verification step', new SignInError(MFA_UNSUPPORTED_MESSAGE, 'mfa_required'), true],
    [
      'a refused state',
      new SignInError('Sign-in could not be verified. Please try again.', 'state_mismatch'),
      true,
    ],
    ['another provider refusal', new SignInError('Access denied'), false],
    ['a network failure', new TypeError('Network request failed'), false],
  ])('after %s, alerts only what the user can act on, and stays usable', async (_case, error, alerted) => {
    const alert = jest.mocked(showAlert);
    const failure = deferred<void>();
    const auth = makeAuth({ isAuthenticated: false, login: jest.fn(() => failure.promise) });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<OnboardingScreen />, auth);
    fireEvent.press(screen.getByTestId('sign-in-apple'));
    await act(async () => failure.reject(error));
    // Comparing the whole call list checks the text and the count at once: one call when alerted,
    // none otherwise.
    expect(alert.mock.calls).toEqual(alerted ? [[SIGN_IN_FAILED_TITLE, error.message]] : []);
    expect(screen.getByTestId('sign-in-apple')).toBeEnabled();
    expect(screen.getByTestId('sign-in-google')).toBeEnabled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('consent line', () => {
  it('opens the terms, then the privacy policy with its own title', () => {
    renderScreen(<OnboardingScreen />, makeAuth({ isAuthenticated: false }));
    fireEvent.press(screen.getByText('Terms of Use'));
    // The page title differs from the link text 'Terms of Use', so finding it proves that the page
    // opened and not just that the link is there.
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByTestId('web-view-page').props.source).toEqual({
      uri: `${APP_CONFIG.legalSiteUrl}/terms-conditions`,
    });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Terms & Conditions')).toBeNull();
    // A string query matches the whole text: with the full stop it finds the link, without it the
    // title of the opened page.
    fireEvent.press(screen.getByText('Privacy Policy.'));
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByTestId('web-view-page').props.source).toEqual({
      uri: `${APP_CONFIG.legalSiteUrl}/privacy-policy`,
    });
  });

  it('leads to the phone sign-in on a long press of its first words only', () => {
    renderScreen(<OnboardingScreen />, makeAuth({ isAuthenticated: false }));
    const entry = screen.getByTestId('phone-entry');
    // The short press comes first, so the check that nothing happened is not blurred by the later
    // navigation.
    fireEvent.press(entry);
    expect(router.replace).not.toHaveBeenCalled();
    fireEvent(entry, 'longPress');
    expect(router.replace).toHaveBeenCalledWith('/auth/phone');
  });
});
