/*
 * Checks that a prediction and a watchlist entry with equal values give equal keys, with the sport
 * and without it. Literal strings pin the prediction's keys and the entry's keys are compared with
 * those, so a changed order or separator on either side fails.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  watchlistKeyFromEntry,
  watchlistKeyFromPrediction,
  watchlistMatchKeyFromEntry,
  watchlistMatchKeyFromPrediction,
} from './prediction-list-watchlist-keys';
import type { WatchlistEntry } from './user-records';

describe('watchlist keys', () => {
  test('an entry stored from a prediction gives the same keys', () => {
    const prediction = makeMlbPrediction({
      attributes: { player_id: 592450 },
      predictions: { market: 'total_bases', direction: 'Over', line: 1.5, book: 'FanDuel' },
    });
    const entry = {
      sport: 'mlb',
      playerId: 592450,
      market: 'total_bases',
      direction: 'Over',
      line: 1.5,
      book: 'FanDuel',
    } as WatchlistEntry;
    expect(watchlistKeyFromPrediction(prediction, 'mlb')).toBe('mlb#592450#total_bases#Over#1.5#FanDuel');
    expect(watchlistKeyFromEntry(entry)).toBe(watchlistKeyFromPrediction(prediction, 'mlb'));
    expect(watchlistMatchKeyFromPrediction(prediction)).toBe('592450#total_bases#Over#1.5#FanDuel');
    expect(watchlistMatchKeyFromEntry(entry)).toBe(watchlistMatchKeyFromPrediction(prediction));
  });

  test('numbers are written in their shortest form and missing parts stay empty', () => {
    const prediction = makeNbaPrediction({
      attributes: { player_id: 7, market: 'points', book: undefined },
      predictions: { direction: undefined, line: 2.0 },
    });
    // The literal 2.0 is the number 2. The missing direction leaves two separators side by side
    // and the missing book leaves one at the end, so the other parts keep their positions.
    expect(watchlistKeyFromPrediction(prediction, 'nba')).toBe('nba#7#points##2#');
  });
});
