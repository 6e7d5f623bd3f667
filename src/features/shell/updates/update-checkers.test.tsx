/*
 * Renders the update prompts beside the app's other global modals and checks which one shows and
 * what its buttons do. The tests write to the real update-checks store, and the mocked hooks read
 * it back, so each write redraws the prompts as a finished check would. Opening the store,
 * restarting, logging out and the priming handlers are mocks whose calls are counted. The store
 * and those counts outlive a test, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext } from '@/session/auth-context';
import { makeAuth } from '@/test-utils/auth';

import { GlobalModals } from '../global-modals';
import { UpdateCheckers } from './update-checkers';
import type * as UpdateChecks from './update-checks';
import { useUpdateChecksStore } from './update-checks';

jest.mock('@/services/crash-reporter', () => ({ reportWarning: jest.fn() }));

/**
 * Jest lifts `jest.mock` above these constants and lets its factory refer to outer names only when
 * they start with `mock`. They are read when a hook is called, by which time they have been
 * assigned.
 */
const mockOpenStore = jest.fn(async () => undefined);
const mockRestart = jest.fn(async () => undefined);

// The checks themselves are tested on their own; here only their state drives the prompts.
jest.mock('./update-checks', () => {
  // Taking the store from the real module keeps one shared instance: what a test sets is what the
  // mocked hooks return.
  const actual = jest.requireActual<typeof UpdateChecks>('./update-checks');
  return {
    ...actual,
    useAppUpdateCheck: () => {
      const state = actual.useUpdateChecksStore();
      return {
        updateType: state.updateType,
        accessGate: state.accessGate,
        hasChecked: state.hasChecked,
        openStore: mockOpenStore,
        // Clears the update type alone, so a downloaded update or a gate that was waiting behind
        // it can show next.
        dismiss: () => actual.useUpdateChecksStore.setState({ updateType: null }),
      };
    },
    useOTAUpdates: () => ({
      updateReady: actual.useUpdateChecksStore((s) => s.updateReady),
      restart: mockRestart,
    }),
  };
});

/**
 * Priming is due in every test here, so its absence means that something pending is holding it
 * back.
 */
const mockPriming = {
  visible: true,
  variant: 'prime' as const,
  handlePrimary: jest.fn(),
  handleSkip: jest.fn(),
};
jest.mock('../use-notification-priming', () => ({ useNotificationPriming: () => mockPriming }));

const logout = jest.fn(async () => undefined);

function renderPrompts() {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={makeAuth({ logout })}>{children}</AuthContext.Provider>
  );
  return render(
    <>
      <GlobalModals />
      <UpdateCheckers />
    </>,
    { wrapper: Wrapper },
  );
}

/**
 * Each call starts from a clean state and adds only the named facts; nothing carries over from an
 * earlier call. `hasChecked` is true unless a test says otherwise, since the restart prompt and
 * the gate wait for it.
 */
const setChecks = (state: Partial<UpdateChecks.UpdateChecksState>) =>
  act(() =>
    useUpdateChecksStore.setState({
      updateType: null,
      accessGate: null,
      hasChecked: true,
      config: null,
      updateReady: false,
      ...state,
    }),
  );

/**
 * Titles are collected in a list, so two different prompts showing at once would fail the
 * comparison. The optional and restart prompts share a title and are told apart by their
 * subtitles.
 */
const shown = () => ({
  title: ['Update Required', 'Update Available', 'Access Restricted'].filter((t) => screen.queryByText(t)),
  priming: screen.queryByTestId('notification-priming') !== null,
});

beforeEach(() => {
  setChecks({});
  jest.clearAllMocks();
});

describe('global prompts', () => {
  test('a forced update shows alone, with no way past "Update Now"', () => {
    renderPrompts();
    // Everything is pending at once, so this also proves that the forced update outranks the other
    // two.
    setChecks({ updateType: 'force', updateReady: true, accessGate: 'no-testers' });
    expect(shown()).toEqual({ title: ['Update Required'], priming: false });
    expect(screen.queryByText('Later')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByText('Update Now'));
    expect(mockOpenStore).toHaveBeenCalledTimes(1);
    // Still there after the press: only an optional prompt is dismissed by "Update Now".
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  test('"Later" on the optional prompt brings the restart prompt, then nothing else until it is used', () => {
    renderPrompts();
    setChecks({ updateType: 'optional', updateReady: true });
    expect(screen.getByText(/is available\. Update now/)).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    // Dismissing sets the update type to null; `updateReady` was true all along and now decides
    // the prompt.
    expect(screen.getByText('A new update is ready. Restart now to use the latest version.')).toBeTruthy();
    expect(shown().priming).toBe(false);
    fireEvent.press(screen.getByText('Restart'));
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });

  test('"Update Now" on the optional prompt opens the store and dismisses it; the due priming dialog follows', () => {
    renderPrompts();
    setChecks({ updateType: 'optional' });
    expect(shown().priming).toBe(false);
    fireEvent.press(screen.getByText('Update Now'));
    expect(mockOpenStore).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ title: [], priming: true });
  });

  test.each([
    ['tester-only', 'This build is restricted to tester accounts only.'],
    ['no-testers', 'Tester accounts cannot access the production app.'],
  ] as const)('the %s gate offers only "Log Out"', (gate, message) => {
    renderPrompts();
    setChecks({ accessGate: gate });
    expect(screen.getByText(message)).toBeTruthy();
    expect(shown().priming).toBe(false);
    fireEvent.press(screen.getByText('Log Out'));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('the gate waits for the first version check, yet holds the priming dialog back already', () => {
    renderPrompts();
    setChecks({ accessGate: 'tester-only', hasChecked: false });
    // Neither a prompt nor priming: the screen stays free until the check has finished.
    expect(shown()).toEqual({ title: [], priming: false });
  });

  test('with nothing pending the priming dialog shows', () => {
    renderPrompts();
    expect(shown()).toEqual({ title: [], priming: true });
    fireEvent.press(screen.getByText('Skip for Now'));
    expect(mockPriming.handleSkip).toHaveBeenCalledTimes(1);
  });
});
