/*
 * Tests that parsePrediction turns route text into a usable prediction or null, without throwing.
 * Fixed cases cover the round trip with encodePredictionParam and one refusal per row. Two
 * fast-check properties then run 400 generated inputs each, first loose text, then a valid record
 * with generated attributes.
 */
import * as fc from 'fast-check';

import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import { isBreakdownPrediction, parsePrediction } from './breakdown-prediction';
import { encodePredictionParam, MAX_PREDICTION_PARAM_LENGTH } from './prediction';

/**
 * An undefined value ends up as the text 'undefined', which is not JSON, so generated values may
 * include it as one more input to refuse.
 */
const encode = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('parsePrediction', () => {
  it('reads back what our openers write', () => {
    for (const prediction of [makeMlbPrediction(), makeNbaPrediction({ id: 42 })]) {
      expect(parsePrediction(encodePredictionParam(prediction))).toEqual(prediction);
    }
  });

  // Rows that spread a valid prediction break one member. Replacing attributes wholesale is no
  // fault in itself, since absent members pass, so the named value causes the refusal. The shape
  // check does not look at pad, which leaves the length cap to refuse that row.
  it.each([
    ['a missing text', undefined],
    ['an empty text', ''],
    ['a lone percent', '%'],
    ['a broken escape', '%E0%A4%A'],
    ['text that is not JSON', 'hello'],
    ['a list', encode([1, 2])],
    ['a record without predictions', encode({ id: 1, attributes: {} })],
    ['a forged player id', encode({ ...makeNbaPrediction(), attributes: { player_id: '1&player_type=x' } })],
    ['a team code with a path', encode({ ...makeMlbPrediction(), attributes: { team_abbr: '../x' } })],
    ['a fractional game id', encode({ ...makeMlbPrediction(), attributes: { game_id: 1.5 } })],
    ['a line in text', encode({ ...makeNbaPrediction(), predictions: { line: '24.5' } })],
    ['list data as text', encode({ ...makeNbaPrediction(), list_data: '[1]' })],
    ['an object id', encode({ ...makeNbaPrediction(), id: { a: 1 } })],
    [
      'a parameter above the cap',
      encode({ ...makeNbaPrediction(), pad: 'x'.repeat(MAX_PREDICTION_PARAM_LENGTH) }),
    ],
  ])('refuses %s', (_, text) => {
    expect(parsePrediction(text)).toBeNull();
  });

  it('never throws, and whatever it takes has the shape the screen reads', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.json().map(encodeURIComponent), fc.anything().map(encode)),
        (text) => {
          const prediction = parsePrediction(text);
          if (prediction !== null) expect(isBreakdownPrediction(prediction)).toBe(true);
        },
      ),
      { numRuns: 400 },
    );
  });

  it('keeps request values in their service forms for any mutated record', () => {
    const value = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.constant(null),
      fc.boolean(),
      fc.object(),
    );
    fc.assert(
      fc.property(
        fc.record({ player_id: value, game_id: value, team_abbr: value }, { requiredKeys: [] }),
        (attributes) => {
          const prediction = parsePrediction(encode({ ...makeMlbPrediction(), attributes }));
          if (prediction === null) return;
          const { player_id: player, game_id: game, team_abbr: team } = prediction.attributes;
          for (const id of [player, game]) {
            // Ids may be numbers or digit text, hence String; a sign, fraction or exponent fails
            // the pattern.
            if (id !== undefined && id !== null) expect(String(id)).toMatch(/^\d+$/);
          }
          // The optional group lets the empty team code through, as isBreakdownPrediction does.
          if (team !== undefined && team !== null) expect(team).toMatch(/^([A-Za-z]{2,4})?$/);
        },
      ),
      { numRuns: 400 },
    );
  });
});
