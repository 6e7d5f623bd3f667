// Phones take input and draw off the JavaScript thread: navigations stay where the router runs them.

export function navigateAfterPaint(): void {}

export function dispatchingAfterPaint<N>(navigation: N): N {
  return navigation;
}
