import { get } from 'node:http';

import * as fc from 'fast-check';

import { start } from '../../devserver/test-support';

import { parseJsonInSlices, type SliceOptions } from './sliced-json';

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

  // Lists of records as the services write them, cut at the seams between records: nested records
  // that start with the same name (a cut inside a record), a later list of the same records (a cut
  // past the list's end), texts holding the seam's characters, and the spaced form without seams.
  const record = fc.record({
    id: fc.nat(),
    kids: fc.array(fc.record({ id: fc.nat(), v: fc.jsonValue() }), { maxLength: 3 }),
    note: fc.constantFrom('', '},{"id":', '\\"},{', 'plain'),
  });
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

  test('gives the very list JSON.parse gives, in many slices', async () => {
    const day = server.world.today();
    const text = await readText(
      `${server.urls.mlbScore}/mlb/player_predictions?start_date=${day}&end_date=${day}&sort_quelto=true`,
    );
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
});
