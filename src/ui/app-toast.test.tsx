/*
 * Drives the toast store and the mounted toast host together on fake timers. Store tests read the
 * state directly; the others render the host, raise a toast through the helpers and move the
 * clock, checking both the text on screen and the store's `visible` flag. The store is module
 * state that outlives a test, so it is put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppToast, TOAST_SHOWN_MS, toastPlacement } from './app-toast';
import {
  notifyBetAdded,
  notifyBetRemoved,
  notifyWatchlistAdded,
  notifyWatchlistRemoved,
  TOAST_FADE_MS,
  toast,
  useToastStore,
} from './toast';

// Tapping a toast navigates through this router; a mock lets the tests read the route without a
// navigator.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
// The icon font loads asynchronously and warns outside act(); a named stand-in is enough here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches Text itself instead of using
  // an imported one.
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

/**
 * Given as initial metrics, because the safe-area provider holds its children back until it knows
 * the insets and no native measurement arrives under jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppToast />
    </SafeAreaProvider>,
  );
}

/**
 * Timers that fire here set React state; `act` applies the resulting renders before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The fade runs on the timers of animation frames and immediates too.
  jest.useFakeTimers({ doNotFake: [] });
  jest.mocked(router.navigate).mockClear();
  // `setState` merges, so the store's `show` and `hide` functions survive the reset. It is wrapped
  // in `act` because a mounted host would re-render.
  act(() =>
    useToastStore.setState({
      visible: false,
      type: 'success',
      text: '',
      noTabBar: false,
      onPress: undefined,
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast store', () => {
  // Only `visible` and `onPress` change on hide; type, text and the tab bar flag stay as the last
  // toast left them.
  test('hide keeps the last look but drops the tap action', () => {
    const onPress = jest.fn();
    useToastStore.getState().show('error', 'Gone', { noTabBar: true, onPress });
    useToastStore.getState().hide();
    expect(useToastStore.getState()).toMatchObject({
      visible: false,
      type: 'error',
      text: 'Gone',
      noTabBar: true,
      onPress: undefined,
    });
  });

  // The second call gives no options, so the first toast's action and flag must not leak into it.
  test('show resets options the new toast does not give', () => {
    useToastStore.getState().show('success', 'A', { noTabBar: true, onPress: jest.fn() });
    toast.success('B');
    expect(useToastStore.getState()).toMatchObject({ text: 'B', noTabBar: false, onPress: undefined });
  });
});

describe('notify operations', () => {
  test.each([
    { notify: notifyBetAdded, text: 'Added to My Bets', icon: 'icon:checkmark-circle', tab: 'my-bets' },
    { notify: notifyBetRemoved, text: 'Removed from My Bets', icon: 'icon:close-circle', tab: 'my-bets' },
    {
      notify: notifyWatchlistAdded,
      text: 'Added to watchlist',
      icon: 'icon:checkmark-circle',
      tab: 'watchlist',
    },
    {
      notify: notifyWatchlistRemoved,
      text: 'Removed from watchlist',
      icon: 'icon:close-circle',
      tab: 'watchlist',
    },
  ])('"$text" shows and a tap opens My Picks on $tab', ({ notify, text, icon, tab }) => {
    renderHost();
    act(() => notify());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(icon)).toBeTruthy();

    // A button is found only because these toasts carry a tap action; a plain toast renders none.
    fireEvent.press(screen.getByRole('button'));
    expect(router.navigate).toHaveBeenCalledWith({
      pathname: '/(tabs)/my-picks',
      params: { tab },
    });
    // The tap fades the toast out at once instead of waiting for the 2 s timer.
    expect(useToastStore.getState().visible).toBe(true);
    // The tap has already started the fade, so only the fade time has to pass. The extra 20 ms
    // leaves room for the animation frame that ends it.
    advance(TOAST_FADE_MS + 20);
    expect(useToastStore.getState().visible).toBe(false);
    expect(screen.queryByText(text)).toBeNull();
  });

  test('the tab bar flag travels to the store', () => {
    act(() => notifyBetAdded({ noTabBar: true }));
    expect(useToastStore.getState().noTabBar).toBe(true);
  });
});

describe('AppToast timing', () => {
  test('stays for 2 s plus its fade-out, then hides itself', () => {
    renderHost();
    act(() => toast.success('Saved'));
    // Stops 20 ms short of the end of the fade; the 60 ms below then land 40 ms past it.
    advance(TOAST_SHOWN_MS + TOAST_FADE_MS - 20);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(60);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(useToastStore.getState().visible).toBe(false);
  });

  // React keeps the mounted view when the type is unchanged, so the timer started by the first
  // toast goes on running.
  test('a second toast of the same type takes over the text but not the clock', () => {
    renderHost();
    act(() => notifyBetAdded());
    advance(1000);
    act(() => notifyWatchlistAdded());
    expect(screen.getByText('Added to watchlist')).toBeTruthy();
    expect(screen.queryByText('Added to My Bets')).toBeNull();

    // Counted from the first toast this is 2000 ms plus the fade and 20 ms. Had the second toast
    // restarted the clock, its fade would begin only at 3000 ms.
    advance(TOAST_SHOWN_MS - 1000 + TOAST_FADE_MS + 20);
    expect(useToastStore.getState().visible).toBe(false);
  });

  // The other type is another component, so React unmounts the old view, which clears its timer,
  // and mounts a new one.
  test('a toast of the other type replaces the view and gets its own 2 s', () => {
    renderHost();
    act(() => notifyBetAdded());
    advance(1500);
    act(() => notifyBetRemoved());
    expect(screen.getByText('Removed from My Bets')).toBeTruthy();

    // Now 3500 ms after the first toast but 2000 ms after the second, whose fade is just starting,
    // so the store still says visible.
    advance(TOAST_SHOWN_MS);
    expect(useToastStore.getState().visible).toBe(true);
    advance(TOAST_FADE_MS + 20);
    expect(useToastStore.getState().visible).toBe(false);
  });

  test('after hiding, the next toast starts afresh', () => {
    renderHost();
    act(() => toast.error('One'));
    advance(TOAST_SHOWN_MS + TOAST_FADE_MS + 20);
    act(() => toast.error('Two'));
    // 1900 ms into the second toast: it would be fading or gone if anything of the first one's
    // timer or hiding state had carried over.
    advance(TOAST_SHOWN_MS - 100);
    expect(screen.getByText('Two')).toBeTruthy();
  });
});

describe('AppToast touches', () => {
  test('without a tap action the toast takes no touches and offers no button', () => {
    renderHost();
    act(() => toast.success('Plain'));
    expect(screen.queryByRole('button')).toBeNull();
    // `none` lets touches through to the screen under the toast.
    expect(screen.getByTestId('app-toast').props.pointerEvents).toBe('none');
  });

  test('with a tap action it is a button with a hint', () => {
    renderHost();
    act(() => notifyBetAdded());
    expect(screen.getByRole('button').props.accessibilityHint).toBe('Opens My Picks');
  });

  test('an empty text falls back to the default of its kind', () => {
    renderHost();
    act(() => toast.error(''));
    expect(screen.getByText('Removed from watchlist')).toBeTruthy();
  });
});

// A 320 pt window is narrower than the 343 pt pill, so `left` turns negative and the pill
// overhangs by 11.5 on both sides.
describe('toastPlacement', () => {
  test.each([
    { width: 390, inset: 34, noTabBar: false, left: 23.5, bottom: 72 + 34 + 54 },
    { width: 390, inset: 34, noTabBar: true, left: 23.5, bottom: 34 + 58 },
    { width: 320, inset: 0, noTabBar: false, left: -11.5, bottom: 126 },
  ])('window $width, inset $inset, noTabBar $noTabBar', ({ width, inset, noTabBar, left, bottom }) => {
    expect(toastPlacement(width, inset, noTabBar)).toEqual({ left, bottom });
  });
});
