/*
 * Checks that work handed to `afterNextPaint` waits for a drawn frame, and that the web
 * navigations built on it do too. Fake timers and hand-drawn frames replace the real clock, so
 * each test decides when a frame comes and when the task after it runs. The first group drives
 * `afterNextPaint` directly; the second renders small routers and compares the path before and
 * after a paint.
 */
import { Stack, Tabs, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { routingQueue } from 'expo-router/build/global-state/routingQueue';
import { Text } from 'react-native';

import { manualFrames } from '@/test-utils/frames';
import { AFTER_PAINT_LONGEST_WAIT_MS, afterNextPaint } from '@/ui/after-paint';

import type * as NavigationAfterPaint from './navigation-after-paint';
import { CustomTabBar } from './tabs-layout';

// The explicit `.ts` extension picks the web file over the `.native.ts` one, for imports of this
// module by the rendered components as well.
jest.mock('./navigation-after-paint', () => jest.requireActual('./navigation-after-paint.ts'));
const web = jest.requireActual<typeof NavigationAfterPaint>('./navigation-after-paint.ts');

let frames: ReturnType<typeof manualFrames>;
const drawFrame = () => frames.draw();
let visibility: DocumentVisibilityState = 'visible';
const routerSchedule = routingQueue.schedule;

beforeEach(() => {
  jest.useFakeTimers();
  frames = manualFrames();
  visibility = 'visible';
  Object.defineProperty(globalThis, 'document', {
    value: {
      // A getter, so a test can change `visibility` after the document has been defined.
      get visibilityState() {
        return visibility;
      },
    },
    configurable: true,
  });
});

afterEach(() => {
  // `navigateAfterPaint` overwrites this field on a shared object; left in place, it would delay
  // the router in later tests too.
  routingQueue.schedule = routerSchedule;
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('afterNextPaint', () => {
  test('runs once, in a task after the next frame, not in the frame itself', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(AFTER_PAINT_LONGEST_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a frame that does not come holds it back no longer than its longest wait', () => {
    const run = jest.fn();
    afterNextPaint(run);
    // One millisecond short of the limit and then the limit itself pin the exact boundary.
    jest.advanceTimersByTime(AFTER_PAINT_LONGEST_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The late frame must not run the callback a second time.
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('on a hidden page, which draws no frames, it runs in the next task', () => {
    visibility = 'hidden';
    const run = jest.fn();
    afterNextPaint(run);
    expect(frames.waiting()).toBe(0);
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

const marker = (label: string) =>
  function Marker() {
    return <Text testID={label}>{label}</Text>;
  };

describe('navigations on the web', () => {
  const paint = () =>
    act(() => {
      // Frame first, then the zero-delay task it queues; `act` lets React apply the resulting
      // update.
      drawFrame();
      jest.advanceTimersByTime(0);
    });

  test('the router navigates after the frame that shows the press, every action in order', () => {
    web.navigateAfterPaint();
    const app = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: marker('home'),
        first: marker('first'),
        second: marker('second'),
      },
      { initialUrl: '/' },
    );
    act(() => {
      router.push('/first');
      router.push('/second');
    });
    expect(app.getPathname()).toBe('/');
    paint();
    expect(app.getPathname()).toBe('/second');
    // Going back lands on `/first` only if both pushes were applied in order, not just the last
    // one.
    act(() => router.back());
    expect(app.getPathname()).toBe('/second');
    paint();
    expect(app.getPathname()).toBe('/first');
    expect(screen.getByTestId('first')).toBeTruthy();
  });

  test('a tab press switches tabs after the frame that shows it', () => {
    const app = renderRouter(
      {
        _layout: () => (
          <Tabs tabBar={(props) => <CustomTabBar {...props} />} screenOptions={{ headerShown: false }} />
        ),
        index: marker('home'),
        other: marker('other'),
      },
      { initialUrl: '/' },
    );
    // `navigateAfterPaint` is not called here, so the delay has to come from the tab bar's own
    // dispatch.
    fireEvent.press(screen.getByRole('button', { name: 'other' }));
    expect(app.getPathname()).toBe('/');
    paint();
    expect(app.getPathname()).toBe('/other');
  });
});
