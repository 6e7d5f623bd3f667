import { get } from 'node:http';

import * as fc from 'fast-check';

import { start } from '../../devserver/test-support';

import { parseJsonInSlices, PieceReader, type SliceOptions } from './sliced-json';

// Every text sliced, one element per `JSON.parse` call, a hand-back after each.
const FINEST: SliceOptions = { wholeBelowChars: 0, chunkChars: 0, sliceMs: 0 };

/**
 * The parse, with how many times it handed the main thread back and whether the whole text went
 * through one `JSON.parse` call after all.
 */
async function sliced(text: string, options: SliceOptions = FINEST) {
  let handBacks = 0;
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const value = await parseJsonInSlices(text, {
      ...options,
      yieldToHost: async () => {
        handBacks += 1;
      },
    });
    return { value, handBacks, wholeParsed: parse.mock.calls.some(([argument]) => argument === text) };
  } finally {
    parse.mockRestore();
  }
}

/** Whether the text holds a list the parse is to slice: its own, or one of its members'. */
function holdsSlicedList(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).some((member) => Array.isArray(member) && member.length > 0)
  );
}

/** Same values, same member order, own "__proto__" members kept as members. */
function expectSameAsWholeParse(text: string, value: unknown): void {
  const whole: unknown = JSON.parse(text);
  expect(value).toEqual(whole);
  expect(JSON.stringify(value)).toBe(JSON.stringify(whole));
}

// Answers of the shapes the services send: a list, or a record whose members hold lists.
const answers = fc.oneof(
  fc.array(fc.jsonValue()),
  fc.dictionary(fc.string(), fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue())),
  fc.jsonValue(),
);

// Records of a list as the services write them: nested records that start with the same name (a
// cut inside a record), texts holding the seam's characters; with a later list of the same records,
// a cut past the list's end.
const record = fc.record({
  id: fc.nat(),
  kids: fc.array(fc.record({ id: fc.nat(), v: fc.jsonValue() }), { maxLength: 3 }),
  note: fc.constantFrom('', '},{"id":', '\\"},{', 'plain'),
});

describe('parseJsonInSlices', () => {
  test('gives what JSON.parse of the whole text gives, whatever the answer and its layout', async () => {
    await fc.assert(
      fc.asyncProperty(
        answers,
        fc.constantFrom(undefined, 0, 2, '\t'),
        fc.nat(40),
        async (answer, space, chunk) => {
          // The leading blank tells a parse of the whole text from that of a list's one chunk.
          const text = ` ${JSON.stringify(answer, null, space)}`;
          const { value, wholeParsed } = await sliced(text, { ...FINEST, chunkChars: chunk });
          expectSameAsWholeParse(text, value);
          if (holdsSlicedList(answer)) expect(wholeParsed).toBe(false);
        },
      ),
      { numRuns: 300 },
    );
  });

  // Lists of records cut at the seams between them, and the spaced form without seams.
  test('gives what JSON.parse gives for lists of records cut at their seams', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(record, { minLength: 1, maxLength: 12 }),
        fc.array(record, { maxLength: 4 }),
        fc.constantFrom(undefined, 1),
        fc.nat(200),
        async (data, later, space, chunk) => {
          const text = ` ${JSON.stringify({ data, later }, null, space)}`;
          const { value, wholeParsed } = await sliced(text, { ...FINEST, chunkChars: chunk });
          expectSameAsWholeParse(text, value);
          expect(wholeParsed).toBe(false);
        },
      ),
      { numRuns: 300 },
    );
  });

  test.each([
    ['a member given twice, a list first', '{"data":[1,2],"meta":{},"data":[3]}', true],
    ['a member given twice, a list last', '{"data":"x","data":[3,4]}', true],
    ['a list replaced by a value', '{"data":[1,2],"data":null}', true],
    ['a "__proto__" member', '{"__proto__":[{"a":1},{"b":2}],"x":[1]}', true],
    [
      'escaped quotes and brackets in texts',
      '{"d":["a\\"]","\\\\","[{\\"",{"k]":"}\\\\\\""}],"e":"]"}',
      true,
    ],
    ['spacing of every kind', ' \n{ "data" :\t[ 1 ,\r\n [ 2 , { } ] , "3" ] , "n" : -1.5e3 } \n', true],
    ['empty lists and records', '{"a":[],"b":{},"c":[[]],"d":[ ]}', true],
    ['a top-level list', '[{"id":1},{"id":2},[3],"4",5,true,null]', true],
    ['a text alone', '"[1,2]"', false],
  ])('reads %s as JSON.parse does', async (_, text, slicedToo) => {
    const { value, wholeParsed } = await sliced(text);
    expectSameAsWholeParse(text, value);
    expect(wholeParsed).toBe(!slicedToo);
  });

  test.each([
    ['a missing comma', '{"data":[1 2]}'],
    ['a comma too many', '{"data":[1,2,]}'],
    ['an unclosed list', '{"data":[1,2'],
    ['text after the end', '{"data":[1,2]} x'],
    ['a bad element', '{"data":[1,{"a":}]}'],
    ['an unclosed text', '{"data":["abc]}'],
    ['a member without a value', '{"data":[1],"meta":}'],
  ])('refuses %s with the error JSON.parse raises', async (_, text) => {
    let expected: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      expected = error;
    }
    await expect(sliced(text)).rejects.toEqual(expected);
    await expect(sliced(text)).rejects.toBeInstanceOf(SyntaxError);
  });

  test('hands the main thread back while it works through a long list, and not for a short text', async () => {
    const day = { data: Array.from({ length: 400 }, (_, id) => ({ id, player: `P${id}`, line: id / 2 })) };
    const text = JSON.stringify(day);
    const long = await sliced(text, { wholeBelowChars: 0, chunkChars: 1024, sliceMs: 0 });
    expectSameAsWholeParse(text, long.value);
    expect(long.handBacks).toBeGreaterThan(10);

    const short = await sliced(text, { wholeBelowChars: text.length + 1, sliceMs: 0 });
    expectSameAsWholeParse(text, short.value);
    expect(short.handBacks).toBe(0);
  });
});

/** The text cut at the given places (any order, any number), as pieces arrive. */
function cutAt(text: string, places: readonly number[]): string[] {
  const cuts = [...new Set(places.map((place) => place % (text.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  for (const cut of cuts) {
    pieces.push(text.slice(from, cut));
    from = cut;
  }
  pieces.push(text.slice(from));
  return pieces;
}

async function readInPieces(pieces: readonly string[]) {
  const reader = new PieceReader();
  for (const piece of pieces) reader.push(piece);
  return reader.finish();
}

describe('PieceReader', () => {
  const places = fc.array(fc.nat(), { maxLength: 30 });

  test('ends with what JSON.parse of the whole text gives, or with the whole text, however it is cut', async () => {
    await fc.assert(
      fc.asyncProperty(answers, fc.constantFrom(undefined, 1), places, async (answer, space, at) => {
        const text = JSON.stringify(answer, null, space);
        const read = await readInPieces(cutAt(text, at));
        if ('value' in read) expectSameAsWholeParse(text, read.value);
        else expect(read.text).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  // The services' lists of records, written compactly: read as they come, never handed back whole.
  test('parses a list of records as its pieces come, wherever the cuts fall', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(record, { minLength: 1, maxLength: 12 }),
        fc.array(record, { maxLength: 4 }),
        // Members before the list may hold lists of records of their own, one level down.
        fc.jsonValue().filter((value) => !Array.isArray(value)),
        places,
        async (data, later, meta, at) => {
          const text = JSON.stringify({ meta, data, later });
          const read = await readInPieces(cutAt(text, at));
          expect('value' in read).toBe(true);
          if ('value' in read) expectSameAsWholeParse(text, read.value);
        },
      ),
      { numRuns: 300 },
    );
  });

  test.each([
    ['the list given twice, a value last', '{"data":[{"a":1},{"a":2}],"data":3}'],
    ['a value given first, the list last', '{"data":3,"meta":{"b":[{"a":1}]},"data":[{"a":1},{"a":2}]}'],
    ['a later list of the same records', '{"data":[{"a":1},{"a":2}],"z":[{"a":3},{"a":4}]}'],
    ['a "__proto__" list', '{"__proto__":[{"a":1},{"a":2}],"x":1}'],
    ['a top-level list', '[{"a":1},{"a":"},{\\"a\\":"},{"a":[{"a":2},{"a":3}]}]'],
    ['lists that are no records before the list', '{"x":[],"y":[1,[2]],"data":[{"a":1},{"a":2}]}'],
  ])('reads %s as JSON.parse does', async (_, text) => {
    for (let cut = 0; cut <= text.length; cut += 1) {
      const read = await readInPieces([text.slice(0, cut), text.slice(cut)]);
      if ('value' in read) expectSameAsWholeParse(text, read.value);
      else expect(read.text).toBe(text);
    }
  });

  test.each([
    ['a missing comma', '{"data":[{"a":1} {"a":2}]}'],
    ['a comma too many', '{"data":[{"a":1},{"a":2},]}'],
    ['an unclosed list', '{"data":[{"a":1},{"a":2}'],
    ['text after the end', '{"data":[{"a":1},{"a":2}]} x'],
    ['a bad record', '{"data":[{"a":1},{"a":}]}'],
    ['nothing', ''],
  ])('hands back the whole text of %s, for its parse to raise its error', async (_, text) => {
    expect(await readInPieces(cutAt(text, [3, 9, 14]))).toEqual({ text });
  });
});

describe("parseJsonInSlices of the contract back end's day list", () => {
  let server: Awaited<ReturnType<typeof start>>;
  beforeAll(async () => {
    server = await start({ props: 2300 });
  });
  afterAll(() => server.close());

  function readText(url: string): Promise<string> {
    return new Promise((done, fail) => {
      get(url, (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (part: string) => (text += part));
        answer.on('end', () => done(text));
      }).on('error', fail);
    });
  }

  function dayListUrl(): string {
    const day = server.world.today();
    return `${server.urls.mlbScore}/mlb/player_predictions?start_date=${day}&end_date=${day}&sort_quelto=true`;
  }

  test('gives the very list JSON.parse gives, in many slices', async () => {
    const text = await readText(dayListUrl());
    const whole = JSON.parse(text) as { data: unknown[] };
    expect(whole.data.length).toBeGreaterThan(100);
    // Cut at the seams between its records, the list is searched, not read character by character.
    // Counted by hand: a spy would keep the millions of calls of a reading character by character.
    const charCodeAt = String.prototype.charCodeAt;
    let charsRead = 0;
    // eslint-disable-next-line no-extend-native -- put back below
    String.prototype.charCodeAt = function (this: string, at: number) {
      charsRead += 1;
      return charCodeAt.call(this, at);
    };
    let parsed: Awaited<ReturnType<typeof sliced>>;
    try {
      parsed = await sliced(text, { sliceMs: 0 });
    } finally {
      // eslint-disable-next-line no-extend-native -- the platform's own again
      String.prototype.charCodeAt = charCodeAt;
    }
    const { value, handBacks, wholeParsed } = parsed;
    expectSameAsWholeParse(text, value);
    expect(wholeParsed).toBe(false);
    expect(handBacks).toBeGreaterThan(10);
    expect(charsRead).toBeLessThan(text.length / 20);
  });

  test('read by a PieceReader as it downloads, no piece costs more than a parse of about a piece', async () => {
    const text = await readText(dayListUrl());
    const pieceChars = 64 * 1024;
    const reader = new PieceReader();
    const parse = jest.spyOn(JSON, 'parse');
    let longest = 0;
    try {
      for (let at = 0; at < text.length; at += pieceChars) {
        reader.push(text.slice(at, at + pieceChars));
        for (const [argument] of parse.mock.calls) longest = Math.max(longest, String(argument).length);
        parse.mockClear();
      }
    } finally {
      parse.mockRestore();
    }
    const read = await reader.finish();
    expect('value' in read).toBe(true);
    if ('value' in read) expectSameAsWholeParse(text, read.value);
    expect(text.length).toBeGreaterThan(pieceChars * 20);
    expect(longest).toBeLessThan(pieceChars * 2);
  });
});
