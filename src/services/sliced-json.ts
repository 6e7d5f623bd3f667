// JSON text parsed in short slices that hand the main thread back between them, so a list of tens
// of megabytes (a large day's predictions) never holds a tap or a frame for the whole parse. The
// result is what `JSON.parse` of the whole text gives; any text the slicing does not understand
// is handed to `JSON.parse` whole, which also raises its own error for text that is not JSON.

// Below this, one `JSON.parse` takes a few milliseconds even on a slow phone.
export const WHOLE_PARSE_CHARS = 256 * 1024;
// Work between two hand-backs: under the 50 ms of a long task, and long beside the wait for the
// turn back, which on a slow phone with a frame to draw can itself take tens of milliseconds.
const SLICE_MS = 40;
// Elements parsed by one `JSON.parse` call: a handful of props.
const CHUNK_CHARS = 32 * 1024;

export type SliceOptions = {
  /** Texts shorter than this are parsed in one go. */
  wholeBelowChars?: number;
  /** Hands the main thread back and resumes; the default is a new macrotask. */
  yieldToHost?: () => Promise<void>;
  sliceMs?: number;
  /** Text of the elements one `JSON.parse` call takes, at least. */
  chunkChars?: number;
};

/** A new macrotask: immediates where there are some (phones, node), a message channel in browsers. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resume) => {
    if (typeof setImmediate === 'function') setImmediate(resume);
    else if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resume();
      };
      channel.port2.postMessage(null);
    } else setTimeout(resume, 0);
  });
}

class Unsliceable extends Error {}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function skipSpace(text: string, at: number): number {
  let index = at;
  while (index < text.length && isSpace(text.charCodeAt(index))) index += 1;
  return index;
}

/** The index just past the string whose opening quote is at `at`. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) throw new Unsliceable();
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** The index just past the value that starts at `at` (its extent only: `JSON.parse` checks it). */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let index = at;
    for (; index < text.length; index += 1) {
      const code = text.charCodeAt(index);
      if (code === COMMA || code === CLOSE_BRACKET || code === CLOSE_BRACE || isSpace(code)) break;
    }
    if (index === at) throw new Unsliceable();
    return index;
  }
  let depth = 0;
  let index = at;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      index = stringEnd(text, index);
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth += 1;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return index + 1;
    }
    index += 1;
  }
  throw new Unsliceable();
}

type Slicer = { chunkChars: number; due: () => boolean; pause: () => Promise<void> };

function slicer(options: SliceOptions): Slicer {
  const sliceMs = options.sliceMs ?? SLICE_MS;
  const yieldToHost = options.yieldToHost ?? nextMacrotask;
  let started = Date.now();
  return {
    chunkChars: options.chunkChars ?? CHUNK_CHARS,
    due: () => Date.now() - started >= sliceMs,
    pause: async () => {
      await yieldToHost();
      started = Date.now();
    },
  };
}

/**
 * The text between two records of a list as `JSON.stringify` writes it: "},{" and the first
 * member's name, which every record of a uniform list repeats. `null` when the list's first
 * element (at `first`) is not a record written that way.
 */
function recordSeam(text: string, first: number): string | null {
  if (text.charCodeAt(first) !== OPEN_BRACE || text.charCodeAt(first + 1) !== QUOTE) return null;
  const nameEnd = text.indexOf('"', first + 2);
  if (nameEnd < 0 || text.charCodeAt(nameEnd + 1) !== COLON) return null;
  // A name with escapes is left to the element-by-element reading.
  if (text.lastIndexOf('\\', nameEnd) > first) return null;
  return `},${text.slice(first, nameEnd + 2)}`;
}

/**
 * The elements from `from` to the first seam at least `minChars` on, and where the next starts;
 * `null` when there is no seam left or the cut was not at one.
 */
function chunkToSeam(
  text: string,
  from: number,
  seam: string,
  minChars: number,
): { elements: unknown[]; next: number } | null {
  const at = text.indexOf(seam, from + minChars);
  if (at < 0) return null;
  try {
    return { elements: JSON.parse(`[${text.slice(from, at + 1)}]`) as unknown[], next: at + 2 };
  } catch {
    return null;
  }
}

/**
 * The elements of the array whose "[" is at `open`, parsed a chunk at a time with a hand-back
 * whenever a slice's time is up; gives them and the index just past its "]". A list of records
 * is cut at the seams between them, found by a search of the text rather than read character by
 * character. A cut elsewhere (inside a text, inside a record's own records, past the list's end)
 * leaves a bracket open or closes the chunk early, so its parse fails; the rest of the list is
 * then read element by element.
 */
async function arrayElements(
  text: string,
  open: number,
  slices: Slicer,
): Promise<{ elements: unknown[]; end: number }> {
  const elements: unknown[] = [];
  let index = skipSpace(text, open + 1);
  if (text.charCodeAt(index) === CLOSE_BRACKET) return { elements, end: index + 1 };
  const seam = recordSeam(text, index);
  let chunkStart = open + 1;
  for (;;) {
    const cut = seam === null ? null : chunkToSeam(text, chunkStart, seam, slices.chunkChars);
    if (cut === null) break;
    for (const element of cut.elements) elements.push(element);
    chunkStart = cut.next;
    if (slices.due()) await slices.pause();
  }
  index = chunkStart;
  for (;;) {
    index = skipSpace(text, valueEnd(text, skipSpace(text, index)));
    const code = text.charCodeAt(index);
    if (code !== COMMA && code !== CLOSE_BRACKET) throw new Unsliceable();
    if (code === CLOSE_BRACKET || index - chunkStart >= slices.chunkChars) {
      const chunk = JSON.parse(`[${text.slice(chunkStart, index)}]`) as unknown[];
      for (const element of chunk) elements.push(element);
      chunkStart = index + 1;
      if (code === CLOSE_BRACKET) return { elements, end: index + 1 };
      if (slices.due()) await slices.pause();
    }
    index += 1;
  }
}

type Cut = { open: number; end: number; elements: unknown[]; key: string | null };

async function parseSliced(text: string, slices: Slicer): Promise<unknown> {
  const start = skipSpace(text, 0);
  const first = text.charCodeAt(start);
  // The arrays cut out of the text: the whole text's, or its members' (an object's).
  const cuts: Cut[] = [];
  if (first === OPEN_BRACKET) {
    const { elements, end } = await arrayElements(text, start, slices);
    cuts.push({ open: start, end, elements, key: null });
  } else if (first === OPEN_BRACE) {
    // The value each member name was last given: a later one replaces an earlier one.
    const lastCut = new Map<string, Cut | null>();
    let index = skipSpace(text, start + 1);
    if (text.charCodeAt(index) !== CLOSE_BRACE) {
      for (;;) {
        if (text.charCodeAt(index) !== QUOTE) throw new Unsliceable();
        const nameEnd = stringEnd(text, index);
        const name = JSON.parse(text.slice(index, nameEnd)) as string;
        index = skipSpace(text, nameEnd);
        if (text.charCodeAt(index) !== COLON) throw new Unsliceable();
        index = skipSpace(text, index + 1);
        if (text.charCodeAt(index) === OPEN_BRACKET) {
          const { elements, end } = await arrayElements(text, index, slices);
          const cut = { open: index, end, elements, key: name };
          cuts.push(cut);
          lastCut.set(name, cut);
          index = end;
        } else {
          index = valueEnd(text, index);
          lastCut.set(name, null);
        }
        index = skipSpace(text, index);
        if (text.charCodeAt(index) === CLOSE_BRACE) break;
        if (text.charCodeAt(index) !== COMMA) throw new Unsliceable();
        index = skipSpace(text, index + 1);
      }
    }
    for (const cut of cuts) if (cut.key !== null && lastCut.get(cut.key) !== cut) cut.elements = [];
  } else {
    return JSON.parse(text);
  }
  // What is left once the arrays are emptied: parsed whole, it checks the rest of the text.
  let skeleton = '';
  let from = 0;
  for (const cut of cuts) {
    skeleton += `${text.slice(from, cut.open)}[]`;
    from = cut.end;
  }
  const outer: unknown = JSON.parse(skeleton + text.slice(from));
  if (first === OPEN_BRACKET) return cuts[0].elements;
  const record = outer as Record<string, unknown>;
  for (const cut of cuts) {
    if (cut.elements.length === 0) continue;
    const target = Object.prototype.hasOwnProperty.call(record, cut.key as string)
      ? record[cut.key as string]
      : undefined;
    if (!Array.isArray(target) || target.length !== 0) throw new Unsliceable();
    for (const element of cut.elements) target.push(element);
  }
  return outer;
}

/**
 * Parses JSON text as `JSON.parse` does, in slices of tens of milliseconds with the main thread
 * handed back between them. Only the text's own arrays (the whole text's, or those of its
 * members) are sliced, element by element; a text too short to matter is parsed in one go.
 */
export async function parseJsonInSlices(text: string, options: SliceOptions = {}): Promise<unknown> {
  if (text.length < (options.wholeBelowChars ?? WHOLE_PARSE_CHARS)) return JSON.parse(text);
  try {
    return await parseSliced(text, slicer(options));
  } catch {
    // Not understood, or not JSON: the whole parse gives the result, or the error it would give.
    return JSON.parse(text);
  }
}

// Text before the list that a piece reader gives up on finding it in, and text after its last cut.
const HEAD_LIMIT_CHARS = 1024 * 1024;
const UNCUT_LIMIT_CHARS = 4 * 1024 * 1024;
// Cuts tried from the end of the text at hand before the reader gives up on cutting as it goes.
const CUT_TRIES = 4;

const NEVER_DUE: Slicer = { chunkChars: 0, due: () => false, pause: () => Promise.resolve() };

/** What a piece reader ends with: the parsed value, or the whole text for its caller to parse. */
export type PiecesRead = { value: unknown } | { text: string };

/**
 * Reads JSON text that arrives in pieces (a large answer as it downloads), parsing the records of
 * its list as they come: each `push` parses about one piece, so no task holds the thread for the
 * whole text. The list is the text's own, or the first of its members' whose first element is a
 * record; it is cut at the seams between its records, and each cut is checked by its own parse.
 * `finish` gives what `JSON.parse` of the whole text gives, or the whole text when the pieces
 * could not be read as they came (another layout, a failed cut, text that is not JSON).
 */
export class PieceReader {
  private readonly pieces: string[] = [];
  private stage: 'head' | 'list' | 'whole' = 'head';
  // The text not read yet: from the start while the list is looked for, then from the list's
  // next record on.
  private rest = '';
  private head = '';
  private seam = '';
  private elements: unknown[] = [];

  push(piece: string): void {
    this.pieces.push(piece);
    if (this.stage === 'whole') return;
    this.rest += piece;
    try {
      if (this.stage === 'head') this.findList();
      if (this.stage === 'list') this.cutRecords();
    } catch {
      this.readWhole();
    }
  }

  /** The whole text, as the pieces came. */
  text(): string {
    return this.pieces.join('');
  }

  async finish(): Promise<PiecesRead> {
    if (this.stage === 'list') {
      try {
        return { value: await this.lastRecords() };
      } catch {
        // The whole text's own parse gives the value, or the error it would give.
      }
    }
    return { text: this.text() };
  }

  private readWhole(): void {
    this.stage = 'whole';
    this.rest = '';
    this.elements = [];
  }

  /** Finds the list's "[" once the text up to its first record's first name has come. */
  private findList(): void {
    const text = this.rest;
    const waitOrGiveUp = () => {
      if (text.length > HEAD_LIMIT_CHARS) this.readWhole();
    };
    let index = skipSpace(text, 0);
    if (index >= text.length) return;
    let open = -1;
    if (text.charCodeAt(index) === OPEN_BRACKET) open = index;
    else if (text.charCodeAt(index) === OPEN_BRACE) {
      index = skipSpace(text, index + 1);
      while (open < 0) {
        if (index >= text.length) return;
        if (text.charCodeAt(index) !== QUOTE) return this.readWhole();
        let nameEnd: number;
        try {
          nameEnd = stringEnd(text, index);
        } catch {
          return waitOrGiveUp();
        }
        index = skipSpace(text, nameEnd);
        if (index >= text.length) return;
        if (text.charCodeAt(index) !== COLON) return this.readWhole();
        index = skipSpace(text, index + 1);
        if (index >= text.length) return;
        if (text.charCodeAt(index) === OPEN_BRACKET) {
          const element = skipSpace(text, index + 1);
          if (element + 1 >= text.length) return;
          if (text.charCodeAt(element) === OPEN_BRACE && text.charCodeAt(element + 1) === QUOTE) {
            open = index;
            break;
          }
        }
        try {
          index = skipSpace(text, valueEnd(text, index));
        } catch {
          return waitOrGiveUp();
        }
        if (index >= text.length) return;
        if (text.charCodeAt(index) !== COMMA) return this.readWhole();
        index = skipSpace(text, index + 1);
      }
    } else return this.readWhole();
    const first = skipSpace(text, open + 1);
    const nameEnd = text.indexOf('"', first + 2);
    if (first + 1 >= text.length || nameEnd < 0 || nameEnd + 1 >= text.length) return waitOrGiveUp();
    const seam = recordSeam(text, first);
    if (seam === null) return this.readWhole();
    this.seam = seam;
    this.head = text.slice(0, open);
    this.rest = text.slice(open + 1);
    this.stage = 'list';
  }

  /** Parses the records up to the last seam at hand whose cut checks out. */
  private cutRecords(): void {
    let at = this.rest.lastIndexOf(this.seam);
    for (let tries = 0; at > 0 && tries < CUT_TRIES; tries += 1) {
      let records: unknown[] | null = null;
      try {
        records = JSON.parse(`[${this.rest.slice(0, at + 1)}]`) as unknown[];
      } catch {
        at = this.rest.lastIndexOf(this.seam, at - 1);
        continue;
      }
      for (const record of records) this.elements.push(record);
      this.rest = this.rest.slice(at + 2);
      return;
    }
    if (this.rest.length > UNCUT_LIMIT_CHARS) this.readWhole();
  }

  /** The list's last records and the text around the list, which its own parse checks. */
  private async lastRecords(): Promise<unknown> {
    const tail = `[${this.rest}`;
    const { elements, end } = await arrayElements(tail, 0, NEVER_DUE);
    // A text no answer holds stands for the list while the text around it is parsed.
    const mark = `\u0000list ${Math.random()}`;
    const outer: unknown = JSON.parse(this.head + JSON.stringify(mark) + tail.slice(end));
    const list = this.elements;
    for (const element of elements) list.push(element);
    if (outer === mark) return list;
    const record = outer as Record<string, unknown>;
    // The member the list was given to, unless a later one of the same name replaced it.
    const names = Object.keys(record).filter((name) => record[name] === mark);
    if (names.length > 1) throw new Unsliceable();
    if (names.length === 1) {
      Object.defineProperty(record, names[0], {
        value: list,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return outer;
  }
}
