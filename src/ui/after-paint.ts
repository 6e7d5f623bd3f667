// The frame that answers a press should show the press, not wait for the work it starts: that work
// is put after the next paint, as a task of its own.

/** The longest a frame that does not come (a page hidden meanwhile) holds the work back. */
export const AFTER_PAINT_LONGEST_WAIT_MS = 100;

/** Runs `run` once, in a task of its own after the next frame is painted. */
export function afterNextPaint(run: () => void): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    setTimeout(run, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, AFTER_PAINT_LONGEST_WAIT_MS);
  // A frame's callbacks run before it is drawn; a task they queue runs after.
  requestAnimationFrame(() => setTimeout(once, 0));
}
