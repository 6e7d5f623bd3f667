/*
 * Renders the real carousel at a fixed width and drives it with fake timers, presses and made-up
 * scroll events. The selected dot is the main evidence of which banner is current. Analytics, link
 * opening and the list's scroll method are replaced before each test, so calls can be checked
 * without leaving the test. Focus comes from a test hook in place of the router's, which lets a
 * test hide and show the screen. The last group also checks the offset arithmetic directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analytics } from '@/services/analytics';
import { APP_CONFIG } from '@/services/config';
import { setTestFocus } from '@/test-utils/focus';
import type * as Focus from '@/test-utils/focus';

import { BannerCarousel, bannerIndexAt } from './banner-carousel';

// Jest lifts this call above the imports, so the factory loads the focus helper itself instead of
// using an imported name.
jest.mock('expo-router', () => ({
  useIsFocused: () => jest.requireActual<typeof Focus>('@/test-utils/focus').useTestFocus(),
}));

const WIDTH = 360;
/**
 * Fixed metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 392, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderCarousel(element: ReactElement = <BannerCarousel bannerWidth={WIDTH} />) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

// React Native's jest set-up makes these jest functions of its own: reset them per test.
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

let logEvent: jest.SpyInstance;
let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setTestFocus(true);
  // By default the system can open the link. Resetting first also drops one-time answers a
  // previous test left unused.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  logEvent = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
  // With the scroll method stubbed no scroll event follows an automatic move, so the dot changes
  // only through the carousel's own state.
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Uses ?? because dot 0 is a valid answer that || would turn into -1. The result -1 means no dot
 * is selected.
 */
function currentDot(): number {
  return (
    [0, 1, 2].find((at) => screen.getByTestId(`banner-dot-${at}`).props.accessibilityState.selected) ?? -1
  );
}

/**
 * The async act also lets pending promises and state updates settle after the clock has moved.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Sends the offset a finger scroll would report. The content is three banners plus two gaps of 8,
 * and 103 is the banner height, rounded.
 */
function scrollStrip(x: number) {
  fireEvent.scroll(screen.getByTestId('banner-strip'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * WIDTH + 16, height: 103 },
      layoutMeasurement: { width: WIDTH, height: 103 },
    },
  });
}

describe('auto-advance', () => {
  it('moves on every 6 s and wraps from the third banner to the first', async () => {
    renderCarousel();
    expect(currentDot()).toBe(0);
    await wait(5999);
    expect(currentDot()).toBe(0);
    await wait(1);
    expect(currentDot()).toBe(1);
    await wait(6000);
    expect(currentDot()).toBe(2);
    await wait(6000);
    expect(currentDot()).toBe(0);
    // One step is the width of 360 plus the gap of 8, so the strip goes to 368, 736 and back to 0.
    expect(scrollTo.mock.calls.map(([options]) => options)).toEqual([
      { offset: 368, animated: true },
      { offset: 736, animated: true },
      { offset: 0, animated: true },
    ]);
  });

  // The touch comes after one move, at dot 1. A timer still running would make five more moves in
  // 30 s and end on dot 0, so staying on 1 shows that it stopped.
  it.each([
    ['a drag', () => fireEvent(screen.getByTestId('banner-strip'), 'scrollBeginDrag')],
    ['a press on a banner face', () => fireEvent.press(screen.getByTestId('banner-discord'))],
  ])('stops for good after %s', async (_, touch) => {
    renderCarousel();
    await wait(6000);
    touch();
    await wait(30000);
    expect(currentDot()).toBe(1);
  });

  // The 3 s that passed before hiding do not count: a full 6 s is needed after the return.
  it('holds still while Discover is hidden, and moves on 6 s after it shows again', async () => {
    renderCarousel();
    await wait(3000);
    setTestFocus(false);
    await wait(30000);
    expect(currentDot()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    setTestFocus(true);
    await wait(5999);
    expect(currentDot()).toBe(0);
    await wait(1);
    expect(currentDot()).toBe(1);
  });

  it('cancels its timer when it closes', () => {
    const { unmount } = renderCarousel();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('presses', () => {
  it('a press on a banner face outside its areas logs and opens nothing', () => {
    renderCarousel();
    fireEvent.press(screen.getByTestId('banner-discord'));
    expect(logEvent).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(screen.queryByText('July Bet Tracker Challenge')).toBeNull();
  });

  // Both press areas of the second banner lead to the same invite.
  it.each([0, 1])('community area %s logs slot 2 and opens the invite outside the app', async (area) => {
    renderCarousel();
    fireEvent.press(screen.getByTestId(`banner-discord-action-${area}`));
    // Opening waits for the canOpenURL answer, so the promises must settle before openURL is
    // checked.
    await act(async () => {});
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('banner_selected', {
      creative_slot: 2,
      creative_name: 'discord',
      destination_type: 'external',
      source: 'top-props',
    });
    expect(openURL).toHaveBeenCalledWith(APP_CONFIG.communityInviteUrl);
    // Two periods pass without a move, because a press on an area stops the carousel just as a
    // press on the face does.
    await wait(12000);
    expect(currentDot()).toBe(0);
  });

  // Covers two ways to fail: the system answers no, which opens nothing, and the question itself
  // is rejected, which must end in the log and not as an unhandled rejection.
  it('leaves the invite alone when the system cannot open it, and logs a failure', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderCarousel();
    fireEvent.press(screen.getByTestId('banner-discord-action-0'));
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();

    canOpenURL.mockRejectedValueOnce(new Error('no handler'));
    fireEvent.press(screen.getByTestId('banner-discord-action-1'));
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('[banner]', 'Error opening Discord link:', 'no handler');
  });

  it.each([
    ['july-bet-tracker-challenge', 1, 'July Bet Tracker Challenge'],
    ['quelto-score', 3, 'Understanding the Quelto Score'],
  ])('the %s area logs slot %s and opens its article in the app', async (id, slot, title) => {
    renderCarousel();
    // The title appears as text only once the modal is open, so its absence here gives the later
    // check its meaning.
    expect(screen.queryByText(title)).toBeNull();
    fireEvent.press(screen.getByTestId(`banner-${id}-action-0`));
    expect(logEvent).toHaveBeenCalledWith('banner_selected', {
      creative_slot: slot,
      creative_name: id,
      destination_type: 'modal',
      source: 'top-props',
    });
    expect(screen.getByText(title)).toBeTruthy();
    await wait(12000);
    expect(currentDot()).toBe(0);
  });
});

describe('geometry and scrolling', () => {
  it('sizes banners at 164:47 with snap points one banner and gap apart', () => {
    renderCarousel();
    const strip = screen.getByTestId('banner-strip');
    expect(strip.props.snapToOffsets).toEqual([0, 368, 736]);
    expect(screen.getByTestId('banner-discord')).toHaveStyle({ width: 360 });
    expect(StyleSheet.flatten(screen.getByTestId('banner-discord').props.style).height).toBeCloseTo(
      103.17,
      2,
    );
  });

  // The switch comes half a step along: 184 / 368 is 0.5 and rounds up to 1. At -40 the rounding
  // gives -0, which toBe would tell apart from 0. At 920 the result is 3, past the last banner.
  it.each([
    [0, 0],
    [183, 0],
    [184, 1],
    [736, 2],
    [-40, 0],
    [-200, null],
    [920, null],
  ])('offset %s gives banner %s', (x, expected) => {
    expect(bannerIndexAt(x, WIDTH, 3)).toBe(expected);
  });

  // 740 rounds to the third banner. 1000 and -200 fall outside the strip, so the dot keeps its
  // last valid place.
  it('follows manual scrolling and ignores overscroll past either end', () => {
    renderCarousel();
    scrollStrip(740);
    expect(currentDot()).toBe(2);
    scrollStrip(1000);
    expect(currentDot()).toBe(2);
    scrollStrip(-200);
    expect(currentDot()).toBe(2);
  });
});
