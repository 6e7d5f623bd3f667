// A large day's list is tens of megabytes of JSON: downloaded, decoded and parsed on the main
// thread, it holds the page for seconds on a phone. The web build reads such answers in a worker,
// which decodes the body as it downloads and hands the text over in pieces; the page parses each
// piece's records as it comes (`PieceReader`), one piece a task, while the next downloads.
import { ANSWER_WORKER_SCRIPT } from './answer-worker-script';
import type { WorkerOrder, WorkerRead } from './answer-worker-types';
import { PieceReader } from './sliced-json';

// Text handed over at a time: its parse is a few tens of milliseconds even on a slow phone.
const PIECE_CHARS = 256 * 1024;

type Message =
  | { id: number; kind: 'answer'; status: number; statusText: string; headers: [string, string][] }
  | { id: number; kind: 'piece'; text: string }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'failure'; name: string; message: string };

type Waiting = {
  settle: (read: WorkerRead | null) => void;
  fail: (error: unknown) => void;
  head?: Omit<WorkerRead, 'text'>;
  /** The body's records as they come, for an answer that succeeded; its pieces otherwise. */
  reader?: PieceReader;
  pieces: string[];
};

// undefined until started; null once it cannot serve (no worker here, or it broke).
let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();

function failure(name: string, message: string): Error {
  const error = name === 'TypeError' ? new TypeError(message) : new Error(message);
  error.name = name;
  return error;
}

async function finish(entry: Waiting): Promise<WorkerRead> {
  const head = entry.head as Omit<WorkerRead, 'text'>;
  if (!entry.reader) return { ...head, text: entry.pieces.length > 0 ? entry.pieces.join('') : null };
  const read = await entry.reader.finish();
  if ('text' in read) return { ...head, text: read.text };
  const reader = entry.reader;
  // The text is put together again only if someone asks for it.
  let text: string | undefined;
  return { ...head, text: null, parsed: { value: read.value, text: () => (text ??= reader.text()) } };
}

function receive(message: Message): void {
  const entry = waiting.get(message.id);
  if (!entry) return;
  switch (message.kind) {
    case 'answer': {
      const { status, statusText, headers } = message;
      entry.head = { status, statusText, headers };
      if (status >= 200 && status < 300) entry.reader = new PieceReader();
      break;
    }
    case 'piece':
      if (entry.reader) entry.reader.push(message.text);
      else entry.pieces.push(message.text);
      break;
    case 'end':
      waiting.delete(message.id);
      finish(entry).then(entry.settle, entry.fail);
      break;
    case 'failure':
      waiting.delete(message.id);
      entry.fail(failure(message.name, message.message));
      break;
  }
}

/** A worker that broke: what it had not answered is read on the main thread instead. */
function giveUp(): void {
  worker?.terminate();
  worker = null;
  for (const entry of waiting.values()) entry.settle(null);
  waiting.clear();
}

function answerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof Blob !== 'function') return worker;
  try {
    const script = URL.createObjectURL(new Blob([ANSWER_WORKER_SCRIPT], { type: 'text/javascript' }));
    const started = new Worker(script);
    started.onmessage = (event: MessageEvent<Message>) => receive(event.data);
    started.onerror = giveUp;
    started.onmessageerror = giveUp;
    worker = started;
  } catch {
    // A page that may not start workers reads its answers itself.
  }
  return worker;
}

/**
 * Starts the worker. A worker's start makes its first read about 150 ms later at 4× CPU (a read in a
 * worker already up took about 15 ms), so reads before it is up are read on the main thread, as
 * small ones at a screen's start are best read, and the read worth it starts it: the Explorer's day
 * list, fetched ahead at idle or at a cold open at its address.
 */
export function startAnswerWorker(): void {
  answerWorker();
}

/**
 * Sends a GET from the worker, once started, and reads its answer as it downloads; null when no
 * worker is up (the caller then reads it itself). An abort of `signal` cancels the request in the
 * worker and rejects.
 */
export function readInWorker(
  url: string,
  order: WorkerOrder,
  signal: AbortSignal,
): Promise<WorkerRead | null> {
  const target = worker;
  if (!target) return Promise.resolve(null);
  if (signal.aborted) return Promise.reject(signal.reason);
  lastId += 1;
  const id = lastId;
  return new Promise<WorkerRead | null>((resolve, reject) => {
    const stop = () => {
      if (!waiting.delete(id)) return;
      target.postMessage({ id, cancel: true });
      reject(signal.reason);
    };
    const settled = () => signal.removeEventListener('abort', stop);
    waiting.set(id, {
      pieces: [],
      settle: (read) => {
        settled();
        resolve(read);
      },
      fail: (error) => {
        settled();
        reject(error);
      },
    });
    signal.addEventListener('abort', stop);
    target.postMessage({ id, url, pieceChars: PIECE_CHARS, ...order });
  });
}
