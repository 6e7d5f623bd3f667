/*
 * Checks what opening a breakdown does to the router and the log, with expo-router replaced by a
 * double whose push is a jest mock. A writable prediction must reach push once and decode back to
 * an equal one. An unwritable prediction and a throwing push must both end in false and a warning.
 * The push double and the console.warn spy are shared, so each test starts with both set afresh.
 */
import { router } from 'expo-router';

import type { Prediction } from '@/domain/prediction';
import { decodePredictionParam } from '@/domain/prediction';
import { makeMlbPrediction } from '@/test-utils/predictions';

import { openBetBreakdown } from './open-bet-breakdown';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

function cyclic(): Prediction {
  const prediction = makeMlbPrediction() as Prediction & { self?: unknown };
  prediction.self = prediction;
  return prediction;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // mockReset drops the implementation as well as the calls; with mockClear a push made to throw
  // would go on throwing in later tests.
  push.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('openBetBreakdown', () => {
  test('pushes the breakdown with the whole prediction and what the card shows', () => {
    const prediction = makeMlbPrediction();
    const opened = openBetBreakdown({
      prediction,
      source: 'my-picks-watchlist',
      gameTimeOverride: '7:05 PM',
      gameLifecycle: 'live',
    });
    expect(opened).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0][0];
    expect(route.pathname).toBe('/betting/bet-breakdown');
    expect(route.params).toMatchObject({
      source: 'my-picks-watchlist',
      gameTimeOverride: '7:05 PM',
      gameLifecycle: 'live',
    });
    expect(decodePredictionParam(route.params.prediction)).toEqual(prediction);
  });

  test.each([
    ['a prediction that cannot be written', cyclic, () => undefined],
    [
      'a push that fails',
      () => makeMlbPrediction(),
      () => {
        throw new Error('no navigator');
      },
    ],
  ])('%s opens nothing, throws nothing and warns', (_name, make, pushing) => {
    push.mockImplementation(pushing);
    let opened: boolean | undefined;
    // The result is assigned inside the closure, so one call serves both the check for exceptions
    // and the check of the returned value.
    expect(() => {
      opened = openBetBreakdown({ prediction: make(), source: 'prop-explorer' });
    }).not.toThrow();
    expect(opened).toBe(false);
    expect(warn).toHaveBeenCalledWith('[discover]', 'Could not open the breakdown:', expect.any(String));
  });
});
