/*
 * Drives the share hook through its whole cycle on fake timers: waiting for the frame, capturing,
 * showing the sheet and deleting the file after the sheet closes. The capture library and the
 * share service are mocked, so each test decides what the capture gives and reads back which files
 * were deleted or which text was shared. The times follow from the hook's constants: a poll of 100
 * ms, a settling time of 500 ms and a deletion delay of 1000 ms.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { deleteCapturedFile, openShareSheet } from '@/services/share';

import { useShareCapture, type StartShareOptions } from './share-capture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The two functions must return promises, because the hook calls catch on their results.
// CAPTURE_RESULT is given here since the hook passes it on to the capture.
jest.mock('@/services/share', () => ({
  CAPTURE_RESULT: 'tmpfile',
  openShareSheet: jest.fn(async () => undefined),
  deleteCapturedFile: jest.fn(async () => undefined),
}));

const capture = jest.mocked(captureRef);
const share = jest.mocked(openShareSheet);
const remove = jest.mocked(deleteCapturedFile);

const OPTIONS: StartShareOptions = {
  message: 'picture message',
  fallback: { message: 'text message', url: 'https://quelto.test/share/1', title: 'Title' },
};

/**
 * An empty object is enough for the view: the hook checks that it is there and hands the ref to
 * the mocked capture. Passing false leaves the ref null, as if the frame had never mounted.
 */
function mountWithFrame(attach = true) {
  const hook = renderHook(() => useShareCapture());
  if (attach) {
    hook.result.current.frameRef.current = {} as View;
  }
  return hook;
}

/** Lets the frame attach and lay out, as the mounted off-screen view would. */
function layOut(hook: ReturnType<typeof mountWithFrame>) {
  hook.result.current.onFrameLayout();
}

/** One share whose frame lays out at once: the capture runs after the settling time. */
async function shareOnce(hook: ReturnType<typeof mountWithFrame>) {
  await act(async () => {
    // The order matters: start clears the laid-out mark, so a layout reported before it would be
    // lost. The first poll then sees the mark at 100 ms, and 500 ms of settling brings the capture
    // at 600 ms.
    const done = hook.result.current.start(OPTIONS);
    layOut(hook);
    await jest.advanceTimersByTimeAsync(600);
    await done;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the service mocks still return
  // promises in the next test.
  jest.clearAllMocks();
  // Keeps the expected failures out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useShareCapture', () => {
  test('a ready frame is captured as a PNG after the settling time and opens the sheet', async () => {
    capture.mockResolvedValue('file:///cache/one.png');
    const onStarted = jest.fn();
    const hook = mountWithFrame();
    let done!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: it cannot settle until the timers move, and the
      // capturing flag has to be seen before that.
      done = hook.result.current.start({ ...OPTIONS, onStarted });
    });
    expect(hook.result.current.isCapturing).toBe(true);
    layOut(hook);
    await act(async () => {
      // One millisecond short of the 600 ms that the first poll and the settling time add up to.
      await jest.advanceTimersByTimeAsync(599);
    });
    expect(capture).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(101);
      await done;
    });
    expect(capture).toHaveBeenCalledWith(
      hook.result.current.frameRef,
      expect.objectContaining({ format: 'png', quality: 1 }),
    );
    expect(hook.result.current).toMatchObject({
      isCapturing: false,
      isSheetVisible: true,
      imageUri: 'file:///cache/one.png',
      shareMessage: 'picture message',
    });
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  test('two quick presses start one capture', async () => {
    capture.mockResolvedValue('file:///cache/one.png');
    const hook = mountWithFrame();
    await act(async () => {
      const first = hook.result.current.start(OPTIONS);
      // The second call comes before any new render, so the hook must stop it through a ref. It
      // returns at once, which lets Promise.all finish with a single capture.
      const second = hook.result.current.start(OPTIONS);
      layOut(hook);
      await jest.advanceTimersByTimeAsync(1000);
      await Promise.all([first, second]);
    });
    expect(capture).toHaveBeenCalledTimes(1);
  });

  test('a frame that never attaches falls back to the text share after 50 polls', async () => {
    const onStarted = jest.fn();
    const hook = mountWithFrame(false);
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.start({ ...OPTIONS, onStarted });
    });
    await act(async () => {
      // 49 of the 50 polls are over at 4900 ms. The last ends at 5000 ms, and the missing view
      // then throws without any settling time.
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(share).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
      await done;
    });
    expect(console.warn).toHaveBeenCalledWith(
      '[share]',
      'Share capture failed:',
      new Error('Share view failed to mount'),
    );
    expect(share).toHaveBeenCalledWith(OPTIONS.fallback);
    // The press is reported once on the failing path too, just as when a picture is made.
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(capture).not.toHaveBeenCalled();
    expect(hook.result.current.isCapturing).toBe(false);
    expect(hook.result.current.isSheetVisible).toBe(false);
  });

  test.each([
    ['an empty address', () => capture.mockResolvedValue('')],
    ['a failing capture', () => capture.mockRejectedValue(new Error('boom'))],
  ])('%s falls back to the text share, whose own failure is ignored', async (_name, arrange) => {
    arrange();
    // If the hook let this rejection through, awaiting the share in shareOnce would fail the test.
    share.mockRejectedValueOnce(new Error('no sheet'));
    const hook = mountWithFrame();
    await shareOnce(hook);
    expect(share).toHaveBeenCalledWith(OPTIONS.fallback);
    expect(hook.result.current.isCapturing).toBe(false);
    expect(hook.result.current.imageUri).toBeNull();
  });

  // When the next share starts after the older sheet closed, and when its capture lands.
  test.each([
    ['lands before the older deletion', 0, 600],
    ['lands after the older deletion', 500, 1100],
  ])(
    'a newer picture that %s survives it and is deleted after its own sheet',
    async (_name, startAfter, landsAt) => {
      // Times count from the closing of the first sheet, whose deletion is due at 1000 ms. In the
      // first row the new picture lands at 600 ms, so the deletion finds another address held and
      // leaves the state alone. In the second the deletion clears the state first and the picture
      // lands at 1100 ms.
      capture.mockResolvedValueOnce('file:///cache/one.png').mockResolvedValueOnce('file:///cache/two.png');
      const hook = mountWithFrame();
      await shareOnce(hook);
      act(() => hook.result.current.closeSheet());
      let second!: Promise<void>;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(startAfter);
        second = hook.result.current.start(OPTIONS);
        layOut(hook);
        await jest.advanceTimersByTimeAsync(landsAt - startAfter);
        await second;
      });
      expect(hook.result.current.imageUri).toBe('file:///cache/two.png');
      // Goes past the older deletion in both rows. The second file has no timer yet, since its
      // sheet is still open.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(remove.mock.calls).toEqual([['file:///cache/one.png']]);
      expect(hook.result.current).toMatchObject({ imageUri: 'file:///cache/two.png', isSheetVisible: true });

      act(() => hook.result.current.closeSheet());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(999);
      });
      // The second closing starts its own full delay, so at 999 ms the first deletion is still the
      // only one.
      expect(remove).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(remove.mock.calls).toEqual([['file:///cache/one.png'], ['file:///cache/two.png']]);
      expect(hook.result.current.imageUri).toBeNull();
    },
  );

  test('closing the sheet deletes the picture a second later, and only the older one', async () => {
    capture.mockResolvedValueOnce('file:///cache/one.png').mockResolvedValueOnce('file:///cache/two.png');
    const hook = mountWithFrame();
    await shareOnce(hook);
    act(() => hook.result.current.closeSheet());
    expect(hook.result.current.isSheetVisible).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(remove).not.toHaveBeenCalled();
    // The older deletion has 1 ms left, so it runs early in this share, well before the second
    // picture lands at 600 ms.
    await shareOnce(hook);
    expect(hook.result.current.imageUri).toBe('file:///cache/two.png');
    expect(remove).toHaveBeenCalledWith('file:///cache/one.png');
    expect(hook.result.current.imageUri).toBe('file:///cache/two.png');
    // Unmounting deletes nothing by itself: the second sheet was never closed, so no timer was set
    // for its file.
    hook.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
