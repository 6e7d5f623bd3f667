import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './after-paint';

/**
 * False in a part's first render and true in a render React runs after that one is committed, in
 * the background and in slices. A part puts behind it what can follow its first frame, so the task
 * that mounts it (a push, a tab press, a list's measuring pass) draws only that frame. Unlike a
 * deferred value, a part mounted in another part's later pass still gets a pass of its own: each
 * level is committed (and laid out by the browser) on its own.
 */
export function useLaterPass(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}

/** How many parts a turn draws. */
export const TURN_SIZE = 3;

type Part = { draw: () => void };

const waiting: Part[] = [];
// Idle, a turn asked for after the next paint, or the parts of the turn being drawn.
let state: 'idle' | 'asked' | Set<Part> = 'idle';

function askTurn(): void {
  state = 'asked';
  afterNextPaint(nextTurn);
}

function nextTurn(): void {
  const parts = waiting.splice(0, TURN_SIZE);
  if (parts.length === 0) {
    state = 'idle';
    return;
  }
  state = new Set(parts);
  startTransition(() => {
    for (const part of parts) part.draw();
  });
}

// A part is done once its drawn render is committed, or once it is gone.
function partDone(part: Part): void {
  if (typeof state === 'string' || !state.delete(part)) return;
  if (state.size === 0) askTurn();
}

/**
 * As `useLaterPass`, but the parts that ask for it take turns, a few to a turn in the order they
 * mounted, each turn committed and painted before the next is drawn: a list's screenful of cards
 * is then a few short frames rather than one long one.
 */
export function useLaterPassInTurn(): boolean {
  const [later, setLater] = useState(false);
  const [part] = useState<Part>(() => ({ draw: () => setLater(true) }));
  useEffect(() => {
    waiting.push(part);
    if (state === 'idle') askTurn();
    return () => {
      const at = waiting.indexOf(part);
      if (at >= 0) waiting.splice(at, 1);
      partDone(part);
    };
  }, [part]);
  useEffect(() => {
    if (later) partDone(part);
  }, [later, part]);
  return later;
}
