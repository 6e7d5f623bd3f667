/*
 * Runs the odds comparison hook against canned answers and checks both the requests it sends and
 * the comparisons it returns. Baseball is tested for separate caching by direction, for the
 * effective line and for the order of the results; basketball for its own endpoint and parameters.
 * The last group feeds malformed attributes and expects no request at all. Each test waits for the
 * hook to settle before it reads the recorded requests.
 */
import { waitFor } from '@testing-library/react-native';

import { answerBodies, settleQueries } from '@/test-utils/answer-bodies';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import { renderDataHook } from '@/test-utils/render';

import { useOddsComparison } from './odds-comparison';

describe('baseball odds comparison', () => {
  it('asks once per direction, so an Over and an Under never share prices', async () => {
    // The price depends on the direction asked for, 2.2 for Over and 1.6 for Under, so a mixed-up
    // cache entry would show in the odds.
    const requests = answerBodies((request) => ({
      data: [{ book: 'DraftKings', line: 1.5, odds: request.query.get('direction') === 'Over' ? 2.2 : 1.6 }],
    }));
    const over = makeMlbPrediction({ predictions: { direction: 'Over', line: 1.5, effective_line: 1.5 } });
    const under = makeMlbPrediction({ predictions: { direction: 'Under', line: 1.5, effective_line: 1.5 } });
    const first = renderDataHook(() => useOddsComparison('mlb', over));
    await waitFor(() => expect(first.result.current.oddsComparisons).toHaveLength(2));
    // The second hook shares the first one's client and therefore its cache. If the direction were
    // missing from the query key, it would read the Over prices and send no second request.
    const second = renderDataHook(() => useOddsComparison('mlb', under), { client: first.client });
    await waitFor(() => expect(second.result.current.oddsComparisons).toHaveLength(2));
    expect(requests.map((r) => r.query.get('direction'))).toEqual(['Over', 'Under']);
    // Index 0 holds the prediction's own price, so the quote from the answer is at index 1.
    expect(first.result.current.oddsComparisons[1].predictions.odds).toBe(2.2);
    expect(second.result.current.oddsComparisons[1].predictions.odds).toBe(1.6);
  });

  it('sends the effective line and puts the own price before the selectable quotes', async () => {
    const requests = answerBodies(() => ({
      data: [
        { book: 'Bovada', line: 1.5, odds: 3 },
        { book: 'FanDuel', line: 1.5, odds: 2.4, odds_am: 140 },
      ],
    }));
    // The line of 2 and the effective line of 1.5 differ on purpose, so the request shows which of
    // them was sent.
    const prediction = makeMlbPrediction({ predictions: { line: 2, effective_line: 1.5 } });
    const { result } = renderDataHook(() => useOddsComparison('mlb', prediction));
    // The answer has two quotes, but the two entries expected are the own price and the FanDuel
    // quote; Bovada's is left out.
    await waitFor(() => expect(result.current.oddsComparisons).toHaveLength(2));
    expect(requests[0].path).toBe('/quelto/mlb/odds_comparison');
    expect([...requests[0].query.keys()]).toEqual([
      'game_id',
      'player_id',
      'market',
      'effective_line',
      'book',
      'direction',
    ]);
    expect(requests[0].query.get('effective_line')).toBe('1.5');
    const [own, quote] = result.current.oddsComparisons;
    expect(own.predictions).toMatchObject({ book: 'FanDuel', market: 'total_bases', odds: 2.1 });
    // The id joins game, player, book and line with dashes.
    expect(quote.id).toBe('777001-592450-FanDuel-1.5');
    expect(quote.predictions).toMatchObject({ odds: 2.4, odds_am: 140, line: 1.5, book: 'FanDuel' });
  });
});

describe('basketball odds comparison', () => {
  const base = makeNbaPrediction({
    predictions: { line: 24.5, effective_line: 24.5, odds: 1.91, odds_am: -110 },
  });

  it('re-reads the player predictions of the game with the parameters in order', async () => {
    const requests = answerBodies(() => ({ data: [] }));
    const { result } = renderDataHook(() => useOddsComparison('nba', base));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].path).toBe('/quelto/nba/player_predictions');
    expect([...requests[0].query.keys()]).toEqual([
      'start_date',
      'end_date',
      'game_id',
      'player_id',
      'prop',
      'refresh',
    ]);
    // The request is recorded before its answer reaches the hook, so the empty result is read only
    // once loading has ended.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.oddsComparisons).toEqual([]);
  });
});

describe('request forms', () => {
  // Each case spoils a single attribute of an otherwise usable prediction; February, for instance,
  // has no 30th day.
  it.each([
    ['a game id carrying a query', { game_id: '1&player_id=2' }],
    ['a negative game id', { game_id: -5 }],
    ['a date that is no calendar date', { game_date: '2026-02-30' }],
  ])('sends no odds request for %s', async (_name, attributes) => {
    const requests = answerBodies(() => ({ data: [] }));
    renderDataHook(() => useOddsComparison('nba', makeNbaPrediction({ attributes })));
    // Without this wait the count of 0 would pass before any query had the chance to run.
    await settleQueries();
    expect(requests).toHaveLength(0);
  });
});
