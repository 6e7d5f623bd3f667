// A card's prediction arrives from the score service and may hold any JSON, texts with percent
// signs, quotes or lone surrogates, or (built in memory) values JSON cannot write. Opening the
// breakdown must never throw: it carries the whole prediction back intact, or opens nothing.
import * as fc from 'fast-check';

import { decodePredictionParam, type Prediction } from '@/domain/prediction';

import { betBreakdownRoute } from './open-bet-breakdown';

/**
 * Twenty times fast-check's default of 100 samples, because the awkward texts only matter in
 * certain positions, such as a dictionary key.
 */
const RUNS = { numRuns: 2000 };
const PROP_EXPLORER_SOURCE = 'prop-explorer';

const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.constantFrom('60% hit', '%E0%A4%A', '"', '\\', '\u2028', '\ud800', '+ &=?#'),
);
const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), text);
const predictionLike = fc.record({
  id: fc.oneof(fc.integer(), text),
  attributes: fc.dictionary(fc.oneof(text, fc.constantFrom('name', 'player_type')), value, { maxKeys: 4 }),
  predictions: fc.dictionary(fc.oneof(text, fc.constantFrom('direction', 'line')), value, { maxKeys: 4 }),
  context: fc.jsonValue({ maxDepth: 2 }),
});

function hasLoneSurrogate(textValue: string): boolean {
  return /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/.test(textValue);
}

describe('the breakdown route of a card', () => {
  test('carries the whole prediction, or is refused when it cannot be written', () => {
    fc.assert(
      fc.property(predictionLike, (prediction) => {
        const json = JSON.stringify(prediction);
        const route = betBreakdownRoute({
          prediction: prediction as Prediction,
          source: PROP_EXPLORER_SOURCE,
        });
        // The check reads the JSON text, not the sample: where the engine writes a lone surrogate
        // as an escape of plain ASCII characters, nothing matches and the route must carry it.
        if (hasLoneSurrogate(json)) {
          expect(route).toBeNull();
          return;
        }
        expect(route).not.toBeNull();
        expect(route!.pathname).toBe('/betting/bet-breakdown');
        expect(route!.params.source).toBe('prop-explorer');
        // Compared with the parsed JSON instead of the sample, since writing can change a value:
        // -0 comes back as 0, and toEqual tells the two apart.
        expect(decodePredictionParam(route!.params.prediction)).toEqual(JSON.parse(json));
      }),
      RUNS,
    );
  });

  // JSON.stringify throws a TypeError on both values, and the arbitraries above produce neither,
  // so they are built by hand.
  test.each([
    [
      'a cycle',
      () => {
        const prediction = { id: 1, attributes: {}, predictions: {} } as Prediction & { self?: unknown };
        prediction.self = prediction;
        return prediction;
      },
    ],
    [
      'a big integer',
      () => ({ id: 1, attributes: { player_id: BigInt(7) }, predictions: {} }) as unknown as Prediction,
    ],
  ])('a prediction with %s opens nothing', (_name, make) => {
    expect(betBreakdownRoute({ prediction: make(), source: PROP_EXPLORER_SOURCE })).toBeNull();
  });
});
