import { AppState, type AppStateStatus } from 'react-native';

/** Takes over the app-state listeners, so a test can send the app away and back. */
export function captureAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (state: AppStateStatus) => void,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AppState.addEventListener);
  return {
    listenerCount: () => listeners.size,
    emit: (state: AppStateStatus) => {
      (AppState as { currentState: AppStateStatus }).currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    // The platform double is itself a mock: give it back a listener that does nothing.
    restore: () => spy.mockImplementation((() => ({ remove: () => {} })) as never),
  };
}
