/*
 * Drives the whole phone sign-in screen through its test IDs, with the auth functions, router,
 * alert and reviewer settings replaced. The number step is covered first, then the code step,
 * which its tests reach by typing a number and pressing Continue. Assertions look at what the user
 * sees and at which auth function received which number. The Continue button has the same test ID
 * in both steps, so one helper presses it for sending and for verifying.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { makeAuth } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';
import { renderScreen } from '@/test-utils/render';
import { showAlert } from '@/ui/alert';

import { PhoneLoginScreen } from './phone-login-screen';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
// Only the two reviewer settings are fixed here; the rest of the configuration stays real. The
// tests can then reach the reviewer branches whatever the build is configured with.
jest.mock('@/services/config', () => {
  const actual = jest.requireActual('@/services/config');
  return {
    ...actual,
    APP_CONFIG: { ...actual.APP_CONFIG, reviewerPhones: ['+15550100001'], reviewerCode: '246810' },
  };
});

const alert = showAlert as jest.Mock;
const canGoBack = router.canGoBack as jest.Mock;

/**
 * "typed" is the national number as entered, "full" is what the auth functions must receive, and
 * "masked" is how the code step shows it.
 */
const ORDINARY = { typed: '4165550123', full: '+14165550123', masked: '+141*******23' };
const REVIEWER = { typed: '5550100001', full: '+15550100001' };

// clearAllMocks forgets recorded calls but keeps return values, so canGoBack has to be set back to
// false after a test that made it true.
beforeEach(() => {
  jest.clearAllMocks();
  canGoBack.mockReturnValue(false);
});

/**
 * Replaces the field's whole text in one event, rather than adding digits one by one.
 */
function typeNumber(digits: string) {
  fireEvent.changeText(screen.getByTestId('phone-number'), digits);
}

/**
 * The async act waits for the promise work started by the press, so state set after the awaited
 * send or verify is on screen before the next assertion.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('phone-continue'));
  });
}

function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-code'), text);
}

describe('number step', () => {
  it('starts with Canada and enables Continue only for a valid number', () => {
    renderScreen(<PhoneLoginScreen />, makeAuth({ isAuthenticated: false }));
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
    // Six digits are too few for a Canadian number, so having a country and some text is not
    // enough to enable the button.
    typeNumber('416555');
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
    typeNumber(ORDINARY.typed);
    expect(screen.getByTestId('phone-number').props.value).toBe('(416) 555-0123');
    expect(screen.getByTestId('phone-continue')).toBeEnabled();
  });

  it('sends an SMS code to the full number and shows it masked', async () => {
    const auth = makeAuth({ isAuthenticated: false });
    renderScreen(<PhoneLoginScreen />, auth);
    typeNumber(ORDINARY.typed);
    await pressContinue();
    expect(auth.sendPasswordlessCode).toHaveBeenCalledWith(ORDINARY.full);
    expect(
      screen.getByText(`We sent your verification code to ${ORDINARY.masked}. Please enter the code below.`),
    ).toBeTruthy();
  });

  it('lets a reviewer number through without an SMS although the input rejects it', async () => {
    const auth = makeAuth({ isAuthenticated: false });
    renderScreen(<PhoneLoginScreen />, auth);
    typeNumber(REVIEWER.typed);
    expect(screen.getByTestId('phone-continue')).toBeEnabled();
    await pressContinue();
    expect(auth.sendPasswordlessCode).not.toHaveBeenCalled();
    // "+15550100001" keeps "+15", the next "5" and the final "01". The pattern escapes the plus
    // and the stars and counts exactly seven stars.
    expect(screen.getByText(/We sent your verification code to \+155\*{7}01\./)).toBeTruthy();
  });

  // The step changes only after the send resolves, so a rejection leaves the number form in place,
  // and the busy flag is cleared on failure too.
  it('keeps the number step and shows why when the code cannot be sent', async () => {
    const auth = makeAuth({
      isAuthenticated: false,
      sendPasswordlessCode: jest.fn(async () => {
        throw new Error('Failed to send SMS code');
      }),
    });
    renderScreen(<PhoneLoginScreen />, auth);
    typeNumber(ORDINARY.typed);
    await pressContinue();
    expect(alert).toHaveBeenCalledWith('Unable to send code', 'Failed to send SMS code');
    expect(screen.getByText('Demo Account Access')).toBeTruthy();
    expect(screen.getByTestId('phone-continue')).toBeEnabled();
  });

  it('keeps Continue disabled while the code is being sent', async () => {
    // This promise stays pending until the test resolves it, which holds the screen between the
    // press and the move to the code step.
    const sending = deferred<void>();
    const auth = makeAuth({ isAuthenticated: false, sendPasswordlessCode: jest.fn(() => sending.promise) });
    renderScreen(<PhoneLoginScreen />, auth);
    typeNumber(ORDINARY.typed);
    await pressContinue();
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
    // The second press lands on a disabled button, so the send count must stay at one.
    fireEvent.press(screen.getByTestId('phone-continue'));
    expect(auth.sendPasswordlessCode).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the step change render before the code field is looked up.
    await act(async () => sending.resolve());
    expect(screen.getByTestId('phone-code')).toBeTruthy();
  });

  // Picking a country reports an empty number and the new calling code, so the old Canadian digits
  // cannot be sent with "+44".
  it('empties the number when another country is chosen', () => {
    renderScreen(<PhoneLoginScreen />, makeAuth({ isAuthenticated: false }));
    typeNumber(ORDINARY.typed);
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'united kingdom');
    fireEvent.press(screen.getByTestId('country-GB'));
    expect(screen.getByTestId('phone-number').props.value).toBe('');
    expect(screen.getByText('+44')).toBeTruthy();
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
  });

  it.each([
    ['returns to the welcome screen when there is nothing to go back to', false],
    ['goes back when there is a previous route', true],
  ])('back arrow %s', (_case, history) => {
    // The screen asks canGoBack at the moment of the press, so the value must be in place before
    // the arrow is pressed.
    canGoBack.mockReturnValue(history);
    renderScreen(<PhoneLoginScreen />, makeAuth({ isAuthenticated: false }));
    fireEvent.press(screen.getByTestId('phone-back'));
    if (history) expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/auth/onboarding');
  });
});

describe('code step', () => {
  // Serves both kinds of number: an ordinary one goes through the mocked send, a reviewer one
  // skips it, and both end on the code step.
  async function reachCodeStep(auth: ReturnType<typeof makeAuth>, typed: string) {
    renderScreen(<PhoneLoginScreen />, auth);
    typeNumber(typed);
    await pressContinue();
  }

  it('drops everything but digits and needs six of them', async () => {
    await reachCodeStep(makeAuth({ isAuthenticated: false }), ORDINARY.typed);
    // The letter, dash and blank are dropped, leaving "1234", which is two digits short.
    typeCode('12a-3 4');
    expect(screen.getByTestId('phone-code').props.value).toBe('1234');
    expect(screen.getByTestId('phone-continue')).toBeDisabled();
    typeCode('123456');
    expect(screen.getByTestId('phone-continue')).toBeEnabled();
  });

  it('verifies the SMS code for the number it was sent to', async () => {
    const auth = makeAuth({ isAuthenticated: false });
    await reachCodeStep(auth, ORDINARY.typed);
    typeCode('123456');
    await pressContinue();
    expect(auth.verifyPasswordlessCode).toHaveBeenCalledWith(ORDINARY.full, '123456');
    expect(auth.loginWithDemoAccount).not.toHaveBeenCalled();
    // The screen does not navigate after a successful verification; the route guard does that once
    // the session changes.
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The number alone does not select the reviewer sign-in: the code must match as well, and
  // otherwise the usual verification gets the same number.
  it.each([
    ['the reviewer code signs in to the reviewer account', '246810', 'demo'],
    ['any other code goes to the SMS verification', '135790', 'sms'],
  ])('on a reviewer number, %s', async (_case, code, route) => {
    const auth = makeAuth({ isAuthenticated: false });
    await reachCodeStep(auth, REVIEWER.typed);
    typeCode(code);
    await pressContinue();
    if (route === 'demo') {
      expect(auth.loginWithDemoAccount).toHaveBeenCalledWith(REVIEWER.full);
      expect(auth.verifyPasswordlessCode).not.toHaveBeenCalled();
    } else {
      expect(auth.verifyPasswordlessCode).toHaveBeenCalledWith(REVIEWER.full, code);
      expect(auth.loginWithDemoAccount).not.toHaveBeenCalled();
    }
  });

  // Both rows reject the reviewer sign-in. The second has an empty message, so the alert must fall
  // back to its fixed text.
  it.each([
    [
      'the failure message',
      new Error('Demo credentials are not configured for this phone number'),
      'Demo credentials are not configured for this phone number',
    ],
    ['the fallback text', new Error(''), 'The verification code is incorrect. Please try again.'],
  ])('shows %s in the "Invalid Code" alert and keeps the step', async (_case, failure, text) => {
    const auth = makeAuth({
      isAuthenticated: false,
      loginWithDemoAccount: jest.fn(async () => {
        throw failure;
      }),
    });
    await reachCodeStep(auth, REVIEWER.typed);
    typeCode('246810');
    await pressContinue();
    expect(alert).toHaveBeenCalledWith('Invalid Code', text);
    // The typed code survives the failure, so the user can correct it and press Continue again.
    expect(screen.getByTestId('phone-code').props.value).toBe('246810');
    expect(screen.getByTestId('phone-continue')).toBeEnabled();
  });

  it('resends to the same number and keeps the typed code', async () => {
    const auth = makeAuth({ isAuthenticated: false });
    await reachCodeStep(auth, ORDINARY.typed);
    typeCode('12');
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-resend'));
    });
    // The first call came from reaching the code step, so the resend is the second. It has to work
    // although the number field is no longer rendered.
    expect(auth.sendPasswordlessCode).toHaveBeenNthCalledWith(2, ORDINARY.full);
    expect(screen.getByTestId('phone-code').props.value).toBe('12');
  });

  it('goes back to the number step with the number kept, and sends to it again', async () => {
    const auth = makeAuth({ isAuthenticated: false });
    await reachCodeStep(auth, ORDINARY.typed);
    typeCode('123');
    fireEvent.press(screen.getByTestId('phone-back'));
    // The number field is mounted afresh here; its text comes back because the screen, not the
    // field, holds it.
    expect(screen.getByTestId('phone-number').props.value).toBe('(416) 555-0123');
    await pressContinue();
    expect(auth.sendPasswordlessCode).toHaveBeenNthCalledWith(2, ORDINARY.full);
    // Going back cleared the "123" typed earlier, so the second visit to the code step starts
    // empty.
    expect(screen.getByTestId('phone-code').props.value).toBe('');
  });
});
