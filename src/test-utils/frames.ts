// The page's frames, drawn when a test says: `requestAnimationFrame` only queues its callbacks.
// Call in a test or a `beforeEach`; `jest.restoreAllMocks` takes the stand-in away.

export function manualFrames() {
  let frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    /** How many callbacks wait for the next frame. */
    waiting: () => frames.length,
    /** Runs the callbacks of one frame. */
    draw: () => {
      const callbacks = frames;
      frames = [];
      for (const callback of callbacks) callback(0);
    },
  };
}
