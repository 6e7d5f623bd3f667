/*
 * Checks both directions of the rationale's data: the request parameters built from a prediction,
 * and the answer turned into headline, bullets and note. The section cases go through the real
 * readBetRationale first, so they pin down the two steps together and a change in either can break
 * them. The table fixes how places are given out: by numeric position first, with empty members
 * dropped only afterwards.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import type { Prediction } from '@/domain/prediction';
import { readBetRationale } from '@/domain/score-service';

import { buildBetRationaleParams, toRationaleSections } from './rationale-sections';

describe('buildBetRationaleParams', () => {
  test('takes the market and book from the sport’s own place, in the request order', () => {
    expect(buildBetRationaleParams(makeMlbPrediction())).toEqual({
      game_id: 777001,
      player_id: 592450,
      prop: 'total_bases',
      book: 'FanDuel',
      line: 1.5,
      direction: 'Over',
    });
    // toEqual ignores the order of keys, so the order is checked on the key list by itself.
    expect(Object.keys(buildBetRationaleParams(makeNbaPrediction()) ?? {})).toEqual([
      'game_id',
      'player_id',
      'prop',
      'book',
      'line',
      'direction',
    ]);
  });

  test('gives none without attributes or pick', () => {
    const { attributes: _a, ...noAttributes } = makeNbaPrediction();
    const { predictions: _p, ...noPick } = makeNbaPrediction();
    expect(buildBetRationaleParams(noAttributes as Prediction)).toBeNull();
    expect(buildBetRationaleParams(noPick as Prediction)).toBeNull();
  });
});

describe('toRationaleSections', () => {
  // Goes through the domain reader because that step sorts the members and takes off the bullet
  // marks; toRationaleSections then only trims and drops what is empty.
  const read = (sections: Record<string, string>) => toRationaleSections(readBetRationale({ sections }));

  // In the numeric order case, 1, 2, 10 gives headline H, bullet B and note N; sorted as text, 1,
  // 10, 2 would swap B and N.
  test.each([
    [
      'four sections, bullets marked with "•" and "-"',
      { '1': 'Head', '2': '• One', '3': '- Two', '4': 'Note' },
      { headline: 'Head', bullets: ['One', 'Two'], note: 'Note' },
    ],
    [
      'numeric order, not text order',
      { '2': 'B', '10': 'N', '1': 'H' },
      { headline: 'H', bullets: ['B'], note: 'N' },
    ],
    ['one section is a headline only', { '1': 'H' }, { headline: 'H' }],
    ['two sections are a headline and a note', { '1': 'H', '2': 'N' }, { headline: 'H', note: 'N' }],
    ['a bare bullet mark is dropped', { '1': 'H', '2': '•', '3': 'N' }, { headline: 'H', note: 'N' }],
    [
      'two asterisks lose only one',
      { '1': 'H', '2': '**Bold', '3': 'N' },
      { headline: 'H', bullets: ['*Bold'], note: 'N' },
    ],
    // Places go by position; empty members are left out only after that.
    ['an empty first member is no headline', { '1': '', '2': 'B', '3': 'N' }, { bullets: ['B'], note: 'N' }],
    ['an empty last member is no note', { '1': 'H', '2': 'B', '3': ' ' }, { headline: 'H', bullets: ['B'] }],
    ['a blank headline of two members', { '1': '  ', '2': 'N' }, { note: 'N' }],
    [
      'a member that is no text keeps its place',
      { '1': 'H', '2': 'B', '3': null as unknown as string },
      { headline: 'H', bullets: ['B'] },
    ],
    [
      'a mark after leading white space stays',
      { '1': 'H', '2': '  • Kept', '3': '- Gone', '4': 'N' },
      { headline: 'H', bullets: ['• Kept', 'Gone'], note: 'N' },
    ],
    ['only empty members and a bare mark', { '1': '', '2': '•', '3': ' ' }, null],
  ])('%s', (_name, sections, expected) => {
    expect(read(sections)).toEqual(expected);
  });

  test('nothing to show without an answer', () => {
    expect(toRationaleSections(null)).toBeNull();
    expect(toRationaleSections(readBetRationale({ sections: {} }))).toBeNull();
  });
});
