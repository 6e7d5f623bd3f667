// Phones read an answer's body in the platform's networking code, off the JavaScript thread: no
// worker is needed there (the web build's is in `./answer-worker.web`).
import type { WorkerOrder, WorkerRead } from './answer-worker-types';

export function startAnswerWorker(): void {
  // Nothing to start on a phone.
}

/** Always null here: the caller reads the answer itself. */
export function readInWorker(
  _url: string,
  _order: WorkerOrder,
  _signal: AbortSignal,
): Promise<WorkerRead | null> {
  return Promise.resolve(null);
}
