import { act, renderHook } from '@testing-library/react-native';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { useToastStore } from '@/ui/toast';

import { useCardActions } from './prop-card-row';

type Toggles = { toggleWatchlist: jest.Mock; toggleBet: jest.Mock };

describe('useCardActions', () => {
  test('the handlers keep their identity as the lists change, and each press runs the latest toggle', () => {
    const first: Toggles = { toggleWatchlist: jest.fn(() => true), toggleBet: jest.fn(() => true) };
    const { result, rerender } = renderHook(
      (toggles: Toggles) => useCardActions(toggles.toggleWatchlist, toggles.toggleBet),
      {
        initialProps: first,
      },
    );
    const handlers = result.current;
    // The watchlist and the bets landed: the facades handed over new toggles.
    const landed: Toggles = { toggleWatchlist: jest.fn(() => false), toggleBet: jest.fn(() => false) };
    rerender(landed);
    expect(result.current).toBe(handlers);

    const prediction: Prediction = makeMlbPrediction();
    act(() => result.current.onStarClick(prediction));
    expect(landed.toggleWatchlist).toHaveBeenCalledWith(prediction);
    expect(first.toggleWatchlist).not.toHaveBeenCalled();
    expect(useToastStore.getState().text).toMatch(/removed/i);
    act(() => result.current.onMyBetsClick(prediction));
    expect(landed.toggleBet).toHaveBeenCalledWith(prediction);
    expect(first.toggleBet).not.toHaveBeenCalled();
  });
});
