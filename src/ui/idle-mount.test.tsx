/*
 * Replaces the global idle callbacks with a map the tests control, so the idle moment comes only
 * when a test runs the stored callbacks. One test follows a mount through to that moment, the
 * other unmounts before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IDLE_MOUNT_TIMEOUT_MS, IdleMount } from './idle-mount';

describe('IdleMount', () => {
  // Pending callbacks by id; cancelling deletes the entry, so the map's size tells what is left
  // over.
  const idle = new Map<number, () => void>();
  let next = 0;
  const original = { request: global.requestIdleCallback, cancel: global.cancelIdleCallback };
  beforeEach(() => {
    idle.clear();
    global.requestIdleCallback = jest.fn((callback: () => void) => {
      next += 1;
      idle.set(next, callback);
      return next;
    }) as unknown as typeof requestIdleCallback;
    global.cancelIdleCallback = jest.fn((id: number) => void idle.delete(id));
  });
  afterEach(() => {
    global.requestIdleCallback = original.request;
    global.cancelIdleCallback = original.cancel;
  });

  const view = () => <IdleMount render={() => <Text>host</Text>} />;

  test('draws its children from the first idle moment on, held back at most the time limit', () => {
    render(view());
    expect(screen.queryByText('host')).toBeNull();
    expect(global.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: IDLE_MOUNT_TIMEOUT_MS,
    });
    // `act` flushes the state update, which is made inside a transition, before the next check.
    act(() => [...idle.values()].forEach((callback) => callback()));
    expect(screen.getByText('host')).toBeTruthy();
  });

  test('a view gone before the idle moment leaves no callback behind', () => {
    const { unmount } = render(view());
    expect(idle.size).toBe(1);
    unmount();
    expect(idle.size).toBe(0);
  });
});
