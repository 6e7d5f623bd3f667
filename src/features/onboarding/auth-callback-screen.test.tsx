/*
 * Checks when the sign-in callback page gives up and returns to the welcome screen, and when it
 * must stay. Each test renders the page with a made-up session and moves a fake clock, so no real
 * seconds pass. The outcome is read from the mocked router.replace, which all tests share.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { makeAuth } from '@/test-utils/auth';
import { renderScreen } from '@/test-utils/render';

import { AuthCallbackScreen, CALLBACK_GIVE_UP_MS } from './auth-callback-screen';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

// The replace mock lives as long as the module, so its calls are cleared here; a redirect from one
// test would otherwise break the "not called" checks of the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('sign-in callback page', () => {
  it('shows progress', () => {
    renderScreen(<AuthCallbackScreen />, makeAuth({ isAuthenticated: false, isLoading: true }));
    expect(screen.getByText('Completing authentication...')).toBeTruthy();
  });

  it('goes back to the welcome screen when nobody is signed in and no sign-in runs', () => {
    renderScreen(<AuthCallbackScreen />, makeAuth({ isAuthenticated: false }));
    // Stops at 2999 ms, then adds the last millisecond, which pins the redirect to exactly the
    // 3000 ms limit.
    act(() => jest.advanceTimersByTime(CALLBACK_GIVE_UP_MS - 1));
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.replace).toHaveBeenCalledWith('/auth/onboarding');
  });

  it.each([
    ['a sign-in is still running', { isAuthenticated: false, isLoading: true }],
    ['the user is signed in (the route guard moves on)', { isAuthenticated: true }],
  ])('stays while %s', (_case, session) => {
    renderScreen(<AuthCallbackScreen />, makeAuth(session));
    act(() => jest.advanceTimersByTime(CALLBACK_GIVE_UP_MS * 3));
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The 6000 ms spent loading must not count. No timer is set while isLoading is true; when it
  // turns false the effect starts a fresh one, so 2999 ms later there is still no redirect.
  it('waits the full time again after a sign-in that ends without signing in', () => {
    const running = makeAuth({ isAuthenticated: false, isLoading: true });
    const view = renderScreen(<AuthCallbackScreen />, running);
    act(() => jest.advanceTimersByTime(CALLBACK_GIVE_UP_MS * 2));
    view.rerenderWith({ ...running, isLoading: false });
    act(() => jest.advanceTimersByTime(CALLBACK_GIVE_UP_MS - 1));
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});
