import { useCallback, useEffect, useState } from 'react';

import { nextSlide, previousSlide, SLIDE_DURATION_MS } from './welcome-slides';

export type WelcomeCarousel = {
  current: number;
  /** Share of the current slide's time that has run, 0 to 100. */
  progress: number;
  paused: boolean;
  /** Finger down on the carousel. */
  hold: () => void;
  /** Finger up. */
  release: () => void;
  /** A completed press at `x` within the carousel: the right half steps forward, the rest back. */
  pressAt: (x: number) => void;
};

/**
 * The timed welcome carousel. Each slide runs for five seconds; the bar follows display frames,
 * but only the advance timer moves the slide on. A finger resting on the carousel stops both.
 */
export function useWelcomeCarousel(halfWidth: number): WelcomeCarousel {
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  // Every touch starts a new run, so the slide's time begins again even when the slide stays.
  const [touches, setTouches] = useState(0);
  const run = `${current}:${touches}:${paused}`;
  // The bar belongs to one run; any other run starts from an empty bar.
  const [measured, setMeasured] = useState({ run: '', share: 0 });
  const progress = measured.run === run && !paused ? measured.share : 0;

  useEffect(() => {
    if (paused) return;
    const startedAt = Date.now();
    let frame: number | null = null;
    const onFrame = () => {
      const share = Math.min(((Date.now() - startedAt) / SLIDE_DURATION_MS) * 100, 100);
      setMeasured({ run, share });
      frame = share < 100 ? requestAnimationFrame(onFrame) : null;
    };
    frame = requestAnimationFrame(onFrame);
    // Only this timer moves the slide on; it is cancelled whenever the carousel is held.
    const advance = setTimeout(() => setCurrent(nextSlide), SLIDE_DURATION_MS);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(advance);
    };
  }, [run, paused]);

  const hold = useCallback(() => {
    setTouches((count) => count + 1);
    setPaused(true);
  }, []);
  const release = useCallback(() => setPaused(false), []);
  const pressAt = useCallback(
    (x: number) => setCurrent(x > halfWidth ? nextSlide : previousSlide),
    [halfWidth],
  );

  return { current, progress, paused, hold, release, pressAt };
}
