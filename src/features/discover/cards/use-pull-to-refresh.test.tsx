/*
 * Drives the hook through the two values it returns. Deferred promises let a test choose when each
 * refetch ends, so the indicator can be read between the first answer and the last. Results that
 * arrive in promise callbacks are flushed by awaiting an async act before the state is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-utils/deferred';

import { usePullToRefresh } from './use-pull-to-refresh';

describe('usePullToRefresh', () => {
  test.each([1, 2, 3])('a pull runs all %i refetches at once and ends when the last has', async (count) => {
    const answers = Array.from({ length: count }, () => deferred<void>());
    const refetches = answers.map((answer) => jest.fn(() => answer.promise));
    const { result } = renderHook(() => usePullToRefresh(refetches));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    for (const refetch of refetches) expect(refetch).toHaveBeenCalledTimes(1);
    // Every answer but the last; with a count of 1 the slice is empty and nothing has ended yet.
    for (const answer of answers.slice(0, -1)) answer.resolve();
    // The empty async act lets settled promises run their callbacks, so a hook that stopped at the
    // first answer would be caught here.
    await act(async () => undefined);
    expect(result.current.refreshing).toBe(true);
    await act(async () => answers[count - 1].resolve());
    expect(result.current.refreshing).toBe(false);
  });

  test('each failure is reported and the indicator still ends', async () => {
    const failure = new Error('offline');
    const onFailure = jest.fn();
    const refetches = [jest.fn(async () => undefined), jest.fn(() => Promise.reject(failure))];
    const { result } = renderHook(() => usePullToRefresh(refetches, { onFailure }));
    await act(async () => result.current.onRefresh());
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(result.current.refreshing).toBe(false);
  });

  test('a pull uses the refetches of the latest render, through one handler', async () => {
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    const { result, rerender } = renderHook(
      ({ refetch }: { refetch: () => Promise<unknown> }) => usePullToRefresh([refetch]),
      {
        initialProps: { refetch: first },
      },
    );
    // Taken before the rerender, to show that the old handler reaches the new refetch.
    const handler = result.current.onRefresh;
    rerender({ refetch: second });
    expect(result.current.onRefresh).toBe(handler);
    await act(async () => result.current.onRefresh());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
