/*
 * Renders the profile screen with a mocked router and messenger and checks it through test IDs,
 * visible text and recorded calls. The first group covers the two-step drawing, the row targets,
 * the signed-out state, the legal page and the long press on the version line. The second drives
 * the log out dialog with a session function that either resolves or rejects. The mocks are shared
 * by the whole file, so their recorded calls are cleared before each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler } from 'react';

import { APP_CONFIG } from '@/services/config';
import { showMessenger } from '@/services/messenger';

import { ProfileScreen } from './profile-screen';
import * as versionLine from './version-line';
import { makeAuth, makeProfile } from '@/test-utils/auth';
import { renderScreen } from '@/test-utils/render';

// Stands in for the whole module, so pressing a row records the target path instead of navigating.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/services/messenger', () => ({ showMessenger: jest.fn(async () => {}) }));

// Clears recorded calls but keeps the mock implementations, so showMessenger still returns a
// promise.
beforeEach(() => jest.clearAllMocks());

describe('profile screen', () => {
  it('the push draws the header first; the rows follow in a later render', () => {
    // The version is read only by the rows below the header, so the number of calls to this spy
    // tells whether the rows have rendered yet.
    const versionRead = jest.spyOn(versionLine, 'getAppVersion');
    try {
      // Each commit adds the number of version reads made so far; the first entry therefore
      // describes the first commit.
      const read: number[] = [];
      renderScreen(
        <Profiler id="profile" onRender={() => read.push(versionRead.mock.calls.length)}>
          <ProfileScreen />
        </Profiler>,
      );
      // Zero reads at the first commit proves that the header was drawn without the rows; the
      // checks after it prove that the rows did follow.
      expect(read[0]).toBe(0);
      expect(versionRead).toHaveBeenCalled();
      expect(screen.getByTestId('profile-back')).toBeTruthy();
      expect(screen.getByTestId('profile-version')).toBeTruthy();
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy in place for later
      // tests.
      versionRead.mockRestore();
    }
  });

  it('shows who is signed in and leads to the settings; "Refer a Friend" never reacts', () => {
    renderScreen(
      <ProfileScreen />,
      makeAuth({ user: { sub: 's', email: 'e@x.io' }, userProfile: makeProfile({ username: 'sharp' }) }),
    );
    expect(screen.getByTestId('profile-contact')).toHaveTextContent('sharp');
    fireEvent.press(screen.getByTestId('profile-account'));
    fireEvent.press(screen.getByTestId('profile-bet-settings'));
    fireEvent.press(screen.getByTestId('profile-notifications'));
    fireEvent.press(screen.getByTestId('profile-refer'));
    // Four rows were pressed but only three paths are expected: comparing the complete call list
    // also proves that the "Refer a Friend" press pushed nothing.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/auth/account'],
      ['/auth/bet-settings'],
      ['/auth/notifications'],
    ]);
    fireEvent.press(screen.getByTestId('profile-support'));
    expect(showMessenger).toHaveBeenCalledTimes(1);
  });

  it('shows only the avatar without a user', () => {
    renderScreen(<ProfileScreen />, makeAuth({ user: null, userProfile: null }));
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    expect(screen.queryByTestId('profile-contact')).toBeNull();
  });

  it('opens a legal page in the in-app web view', () => {
    renderScreen(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-legal-privacy-policy'));
    // The link and the web view's title.
    expect(screen.getAllByText('Privacy Policy')).toHaveLength(2);
    // The page address is this base followed by the page's path, so an empty base would leave a
    // bare path.
    expect(APP_CONFIG.legalSiteUrl).toBeTruthy();
  });

  // Real timers: the press is held for as long as the user would hold it.
  it.each([
    [800, false],
    [1100, true],
  ])('the version line held %p ms opens the information view: %p', async (duration, opens) => {
    renderScreen(<ProfileScreen />);
    // The durations lie on either side of the 1000 ms threshold: 800 ms must leave the information
    // view closed and 1100 ms must open it.
    await userEvent.setup().longPress(screen.getByTestId('profile-version'), { duration });
    expect(screen.queryByTestId('application-info') !== null).toBe(opens);
  });
});

describe('log out', () => {
  // Opens the dialog from the row, checks its question and confirms. The last "Logout" text is the
  // one pressed, as the text may occur more than once, and the async act lets the promises started
  // by the press settle.
  async function confirmLogout() {
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Logout').at(-1)!));
  }

  // The session's log out empties the caches and lands on the welcome screen (its own tests);
  // the dialog only starts it, once, and logs a failure the session let through.
  it.each([
    ['a log out that succeeds', async () => {}, 0],
    [
      'a log out that rejects',
      async () => {
        throw new Error('store gone');
      },
      1,
    ],
  ])('%s: started once from the dialog, which closes', async (_case, logout, logged) => {
    // Silences console.error and records it, which makes the number of logged failures countable.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const auth = makeAuth({ logout: jest.fn(logout) });
    renderScreen(<ProfileScreen />, auth);
    await confirmLogout();
    await waitFor(() => expect(auth.logout).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    // Counts only calls whose first argument is the log out message, so unrelated console errors
    // do not affect the result: 0 for the log out that resolves, 1 for the one that rejects.
    expect(error.mock.calls.filter(([message]) => message === 'Logout error:')).toHaveLength(logged);
    // With the session's log out mocked, a replace call could come only from the screen or the
    // dialog, and neither may navigate.
    expect(router.replace).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
