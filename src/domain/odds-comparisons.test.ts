/*
 * Feeds one base prop and a short list of near copies to buildNbaComparisons and pins which
 * entries survive and at what price.
 */
import { makeNbaPrediction } from '@/test-utils/predictions';

import { buildNbaComparisons } from './odds-comparisons';
import type { Prediction } from './prediction';

describe('basketball odds comparison', () => {
  const base = makeNbaPrediction({
    predictions: { line: 24.5, effective_line: 24.5, odds: 1.91, odds_am: -110 },
  });
  const entry = (
    id: string,
    book: string,
    pick: Record<string, unknown> = {},
    attributes: Record<string, unknown> = {},
  ): Prediction => ({
    ...base,
    id,
    attributes: { ...base.attributes, book, ...attributes },
    predictions: { ...base.predictions, odds: 2.05, odds_am: 105, ...pick },
  });

  it('keeps the first of each id that matches and gives the own book its own price', () => {
    // The first "a" fails on direction but still uses up its id, so the matching second one is
    // skipped. "c" passes because effective lines are compared, not posted ones; "e" fails because
    // a text game id is not strictly equal.
    const list = buildNbaComparisons(base, [
      entry('a', 'FanDuel', { direction: 'Under' }),
      entry('a', 'FanDuel'),
      entry('b', 'DraftKings'),
      entry('c', 'BetMGM', { line: 25.5, effective_line: 24.5 }),
      entry('d', 'Caesars', { effective_line: 23.5 }),
      entry('e', 'Fanatics', {}, { game_id: String(base.attributes.game_id) }),
    ]);
    expect(list.map((p) => [p.id, p.predictions.odds])).toEqual([
      ['b', 1.91],
      ['c', 2.05],
    ]);
  });
});
