/*
 * Renders the complete-profile screen with a made-up auth context and drives it as a user would:
 * typing into fields by test ID, moving a fake clock past the username check's delay, then
 * pressing Continue. The username service, the analytics event and the alert are mocks, so the
 * tests read results from the rendered text and from recorded calls. A typical run is render,
 * type, settle the check, press, assert; the check has to settle before the press, since Continue
 * stays disabled until the username has an accepted status.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/services/analytics';
import { ApiError } from '@/services/api-client';
import { UserApiService } from '@/services/user-api';
import { makeAuth, makeProfile } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';
import { renderScreen } from '@/test-utils/render';
import { showAlert } from '@/ui/alert';

import { CompleteProfileScreen } from './complete-profile-screen';

// Jest hoists these mock calls above the imports, so the screen already receives the fakes when it
// is loaded.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/user-api', () => ({ UserApiService: { checkUsernameAvailability: jest.fn() } }));
// The module's other exports stay real and just the analytics object is replaced. Its logEvent
// returns a promise, so callers that chain or await it keep working.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  analytics: { logEvent: jest.fn(async () => {}) },
}));

const checkUsername = UserApiService.checkUsernameAvailability as jest.Mock;
const logEvent = analytics.logEvent as jest.Mock;
const alert = showAlert as jest.Mock;

const HINT = 'Use 3–20 letters, numbers, dots or underscores';

// Clearing mocks wipes recorded calls but keeps implementations, so the default answer is set
// again here; otherwise a test that answers false or rejects would leak into the next one. The
// fake clock has to be in place before a render starts the check's timer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  checkUsername.mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Moves the clock by exactly the check's delay. The async act also lets the mocked answer's
 * promise resolve and its state update render before the test goes on.
 */
async function settleCheck() {
  await act(async () => {
    jest.advanceTimersByTime(450);
  });
}

/**
 * Fills the form with values that pass validation. Typing the username leaves a check pending, so
 * callers run settleCheck before they expect Continue to be enabled.
 */
function fillForm() {
  type('profile-first-name', 'Ann');
  type('profile-last-name', 'Lee');
  type('profile-email', 'ann@example.com');
  type('profile-username', 'ann.lee');
}

/**
 * The async act flushes the promise steps of the submit handler, so a save that settles at once
 * has finished when this returns.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-continue'));
  });
}

describe('username availability', () => {
  it('asks once, 450 ms after the last keystroke, for the final text', async () => {
    renderScreen(<CompleteProfileScreen />, makeAuth({ userProfile: makeProfile() }));
    // Each keystroke restarts the 450 ms wait. The gaps are 200 ms, so no wait runs out during
    // typing, although 1200 ms pass in total.
    for (const text of ['a', 'an', 'ann', 'ann.', 'ann.l', 'ann.lee']) {
      type('profile-username', text);
      act(() => jest.advanceTimersByTime(200));
    }
    expect(checkUsername).not.toHaveBeenCalled();
    expect(screen.getByTestId('username-checking')).toBeTruthy();
    // 200 ms have already passed since the last keystroke, and these 250 ms bring it to 450.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(checkUsername).toHaveBeenCalledTimes(1);
    expect(checkUsername).toHaveBeenCalledWith('ann.lee');
    expect(screen.getByText('Username is available')).toBeTruthy();
  });

  // An answer of undefined counts as taken, so a reply without a clear yes does not let a name
  // through. A rejected request gets its own line and is not reported as taken.
  it.each([
    ['a false answer', () => checkUsername.mockResolvedValue(false), 'Username is already taken'],
    [
      'an answer without a flag',
      () => checkUsername.mockResolvedValue(undefined),
      'Username is already taken',
    ],
    [
      'a failed request',
      () => checkUsername.mockRejectedValue(new Error('offline')),
      "Couldn't check username. Please try again.",
    ],
  ])('shows the right line for %s', async (_case, arrange, line) => {
    // Runs after beforeEach, so it overrides the default answer of true for this case.
    arrange();
    renderScreen(<CompleteProfileScreen />, makeAuth({ userProfile: makeProfile() }));
    type('profile-username', 'ann_lee');
    await settleCheck();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // Two letters are merely too short, so the user sees the hint without an error while still
  // typing. A leading dot, two dots in a row or a hyphen bring the "Invalid username" line as
  // well.
  it.each([
    ['ab', false],
    ['.abc', true],
    ['ab..cd', true],
    ['ab-cd', true],
  ])('checks nothing for %j (invalid line: %p)', async (text, invalid) => {
    renderScreen(<CompleteProfileScreen />, makeAuth({ userProfile: makeProfile() }));
    type('profile-username', text);
    await settleCheck();
    expect(checkUsername).not.toHaveBeenCalled();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByText('Invalid username') !== null).toBe(invalid);
  });

  // "  AnnLee " matches the stored "annlee" once blanks and case are ignored. The save then sends
  // "AnnLee": trimmed, but with the case as typed.
  it("takes the user's own username as available in any case and with blanks, without asking", async () => {
    const auth = makeAuth({
      userProfile: makeProfile({ username: 'annlee', firstName: 'Ann', lastName: 'Lee', email: 'ann@x.io' }),
    });
    renderScreen(<CompleteProfileScreen />, auth);
    type('profile-username', '  AnnLee ');
    await settleCheck();
    expect(checkUsername).not.toHaveBeenCalled();
    expect(screen.getByText('Username is available')).toBeTruthy();
    await pressContinue();
    expect(auth.updateUserProfile).toHaveBeenCalledWith(expect.objectContaining({ username: 'AnnLee' }));
  });

  it('ignores the answer for a longer text once the field is shortened', async () => {
    // The deferred promise keeps the request for "abcd" open while the field changes to "ab". The
    // late true belongs to the old text and must not mark the new one as available.
    const answer = deferred<boolean>();
    checkUsername.mockReturnValue(answer.promise);
    renderScreen(<CompleteProfileScreen />, makeAuth({ userProfile: makeProfile() }));
    type('profile-username', 'abcd');
    await settleCheck();
    type('profile-username', 'ab');
    await act(async () => answer.resolve(true));
    expect(screen.queryByText('Username is available')).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });
});

describe('form', () => {
  it('shows a stored e-mail read-only and dimmed', () => {
    renderScreen(<CompleteProfileScreen />, makeAuth({ userProfile: makeProfile({ email: 'ann@x.io' }) }));
    const email = screen.getByTestId('profile-email');
    expect(email.props.value).toBe('ann@x.io');
    expect(email.props.editable).toBe(false);
  });

  // The first name in the late profile replaces the typed text, while a profile field without a
  // value leaves the typed text alone.
  it('fills typed fields from a profile that arrives later, where the profile has a value', () => {
    const auth = makeAuth({ userProfile: null });
    const view = renderScreen(<CompleteProfileScreen />, auth);
    type('profile-first-name', 'Typed');
    type('profile-last-name', 'Typed');
    view.rerenderWith({ ...auth, userProfile: makeProfile({ firstName: 'Ann', lastName: '' }) });
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Ann');
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Typed');
  });

  it.each([
    ['a bad e-mail', 'profile-email', 'ann@example'],
    ['a blank first name', 'profile-first-name', ' '],
  ])('keeps Continue disabled with %s', async (_case, field, text) => {
    renderScreen(<CompleteProfileScreen />, makeAuth({ userProfile: makeProfile() }));
    fillForm();
    await settleCheck();
    expect(screen.getByTestId('profile-continue')).toBeEnabled();
    // The form was valid just before, so this one edit is what disables the button. Neither field
    // affects the username's status, so no further check has to settle.
    type(field, text);
    expect(screen.getByTestId('profile-continue')).toBeDisabled();
  });
});

describe('saving', () => {
  it('sends the four trimmed fields with the profile flag and logs the step once', async () => {
    const auth = makeAuth({ userProfile: makeProfile() });
    renderScreen(<CompleteProfileScreen />, auth);
    fillForm();
    // Overwrites the first name from fillForm with a padded one, to show that the blanks are gone
    // in the saved data.
    type('profile-first-name', '  Ann ');
    await settleCheck();
    await pressContinue();
    expect(auth.updateUserProfile).toHaveBeenCalledWith({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@example.com',
      username: 'ann.lee',
      onboardingProfileCompleted: true,
    });
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('onboarding_step_completed', {
      step: 'complete_profile',
      step_index: 1,
    });
  });

  it('does nothing on a second press while the save runs', async () => {
    // This promise is never settled, so the save is still running when the second press comes.
    const saving = deferred<never>();
    const auth = makeAuth({ userProfile: makeProfile(), updateUserProfile: jest.fn(() => saving.promise) });
    renderScreen(<CompleteProfileScreen />, auth);
    fillForm();
    await settleCheck();
    await pressContinue();
    await pressContinue();
    expect(auth.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  // The server can report a taken name in two ways: by error code, whatever the status (400 here),
  // or by a bare 409 status.
  it.each([
    [
      'a USERNAME_TAKEN code',
      new ApiError('Username already in use', { code: 'USERNAME_TAKEN', status: 400 }),
    ],
    ['a 409 without a code', new ApiError('Conflict', { status: 409 })],
  ])('treats %s as a taken username', async (_case, failure) => {
    const auth = makeAuth({
      userProfile: makeProfile(),
      updateUserProfile: jest.fn(async () => {
        throw failure;
      }),
    });
    renderScreen(<CompleteProfileScreen />, auth);
    fillForm();
    await settleCheck();
    await pressContinue();
    expect(alert).toHaveBeenCalledWith(
      'Username taken',
      'That username was just taken. Please choose another.',
    );
    // The earlier check had answered true, so this line comes from the failed save itself, which
    // overrides the status and thereby disables Continue.
    expect(screen.getByText('Username is already taken')).toBeTruthy();
    expect(screen.getByTestId('profile-continue')).toBeDisabled();
    expect(logEvent).not.toHaveBeenCalled();
    // A new edit starts a new check.
    type('profile-username', 'ann.lee2');
    // The mock still answers true, so a fresh check of the new text clears the taken status.
    await settleCheck();
    expect(screen.getByText('Username is available')).toBeTruthy();
  });

  it.each([
    [
      'its message',
      new ApiError('Failed to update user profile: 500', { status: 500 }),
      'Failed to update user profile: 500',
    ],
    ['the fallback text', new Error(''), 'Failed to update profile. Please try again.'],
  ])('shows any other failure with %s and keeps the input', async (_case, failure, text) => {
    const auth = makeAuth({
      userProfile: makeProfile(),
      updateUserProfile: jest.fn(async () => {
        throw failure;
      }),
    });
    renderScreen(<CompleteProfileScreen />, auth);
    fillForm();
    await settleCheck();
    await pressContinue();
    expect(alert).toHaveBeenCalledWith('Update Failed', text);
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Ann');
    // The username's status is still available and the busy state has ended, so the same input can
    // be sent again.
    expect(screen.getByTestId('profile-continue')).toBeEnabled();
  });
});
