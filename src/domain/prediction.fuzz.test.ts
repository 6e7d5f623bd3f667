// The bet breakdown's `prediction` route parameter is text from a link, a push or another
// screen: whatever arrives, decoding gives a prediction-shaped record or null, and what the app
// encodes itself always comes back whole.
import * as fc from 'fast-check';

import { decodePredictionParam, encodePredictionParam, type Prediction } from './prediction';
import { isRecord } from './values';

const RUNS = { numRuns: 3000 };

const text = fc.oneof(fc.string({ maxLength: 16 }), fc.string({ unit: 'binary', maxLength: 8 }));
// Texts a card may carry: percent signs, quotes, escapes, lone surrogates.
const tricky = fc.constantFrom('60% hit', '%', '%E0%A4%A', '"', '\\', '\u2028', '\ud800', '+ &=?#', '');

const json: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

const predictionLike = fc.record(
  {
    id: fc.oneof(fc.integer(), text),
    attributes: fc.dictionary(
      fc.oneof(text, fc.constantFrom('name', 'player_type', '__proto__')),
      fc.oneof(json, tricky),
      {
        maxKeys: 5,
      },
    ),
    predictions: fc.dictionary(
      fc.oneof(text, fc.constantFrom('direction', 'line', 'odds')),
      fc.oneof(json, tricky),
      {
        maxKeys: 5,
      },
    ),
    context: json,
    list_data: json,
  },
  { requiredKeys: ['attributes', 'predictions'] },
);

// Parameters as they may arrive: our own encoding, raw JSON, broken escapes, double encoding,
// and values that are not text at all.
const param: fc.Arbitrary<unknown> = fc.oneof(
  predictionLike.map((p) => encodePredictionParam(p as unknown as Prediction)),
  predictionLike.map((p) => JSON.stringify(p)),
  predictionLike.map((p) => encodeURIComponent(encodePredictionParam(p as unknown as Prediction))),
  json.map((value) => encodeURIComponent(JSON.stringify(value))),
  fc.tuple(predictionLike, fc.nat(), tricky).map(([p, at, insert]) => {
    const encoded = encodePredictionParam(p as unknown as Prediction);
    const cut = at % (encoded.length + 1);
    return encoded.slice(0, cut) + insert + encoded.slice(cut);
  }),
  text,
  tricky,
  fc.array(text, { maxLength: 3 }),
  json,
  fc.constantFrom(undefined, null, 0, NaN, {}, []),
);

describe('decodePredictionParam', () => {
  test('gives null or a record with object attributes and predictions, never throws', () => {
    fc.assert(
      fc.property(param, (value) => {
        const decoded = decodePredictionParam(value);
        if (decoded === null) return;
        expect(typeof value).toBe('string');
        expect(isRecord(decoded)).toBe(true);
        expect(isRecord(decoded.attributes)).toBe(true);
        expect(isRecord(decoded.predictions)).toBe(true);
        // What it gives is exactly what the text says, nothing added or dropped.
        expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(decodeURIComponent(value as string))));
      }),
      RUNS,
    );
  });

  test('gives back every prediction the app encodes, to the last character', () => {
    fc.assert(
      fc.property(predictionLike, (prediction) => {
        const decoded = decodePredictionParam(encodePredictionParam(prediction as unknown as Prediction));
        expect(decoded).not.toBeNull();
        expect(JSON.stringify(decoded)).toBe(JSON.stringify(prediction));
      }),
      RUNS,
    );
  });

  test.each([
    ['not text', 42],
    ['a list of texts', ['%7B%7D']],
    ['empty text', ''],
    ['a broken escape', '%7B%22attributes%22%3A%7B%7D%2C%22predictions%22%3A%7B%7D%7D%E0%A4%A'],
    ['a list in JSON', encodeURIComponent('[{"attributes":{},"predictions":{}}]')],
    ['attributes that are not an object', encodeURIComponent('{"attributes":[],"predictions":{}}')],
    ['no predictions', encodeURIComponent('{"attributes":{}}')],
  ])('%s gives null', (_, value) => {
    expect(decodePredictionParam(value)).toBeNull();
  });
});
